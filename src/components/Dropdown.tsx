/*
 * Shows a form field that opens a full-screen list and reports the option pressed there. Only
 * whether the list is open is kept here; the choice belongs to the parent, which gets it through
 * `onSelect` and passes it back as `selectedLabel`. Every way out of the list shares one close
 * function, so `onClose` runs for a choice and a dismissal alike.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { useBrowserBack } from '@/platform/browserBack';

/**
 * `value` is handed back untouched and never compared or drawn, so it can be of any type; only
 * `label` is shown.
 */
export type DropdownOption<T> = { label: string; value: T };

export type DropdownProps<T> = {
  /** The field's name for assistive tech and the sheet's title; shown while nothing is chosen. */
  label: string;
  /**
   * Labels may repeat, since the position is part of each row's key. An empty list still opens and
   * shows a short notice.
   */
  options: readonly DropdownOption<T>[];
  /** The chosen option's label, when the field shows one; else it keeps showing its label. */
  selectedLabel?: string;
  /**
   * Also called when the option already chosen is pressed again, because the list doesn't know
   * which one that is.
   */
  onSelect: (value: T) => void;
  /** Called whenever the list closes, chosen or not (the field then counts as visited). */
  onClose?: () => void;
  /**
   * Blocks only the press that opens the list; one that is already open stays open.
   */
  disabled?: boolean;
};

/** A form field that opens a list of options to choose one from. */
export function Dropdown<T>({
  label,
  options,
  selectedLabel,
  onSelect,
  onClose,
  disabled,
}: DropdownProps<T>) {
  // Starts closed and is private to the field, so a parent can't open or close the list through
  // props.
  const [open, setOpen] = useState(false);
  // The close button, a chosen option, the modal's own close request and the browser-back hook are
  // all given this function. Hiding the list by calling `setOpen(false)` elsewhere would skip
  // `onClose`, and the field would not count as visited.
  const close = () => {
    setOpen(false);
    onClose?.();
  };
  // Gets the current `open` on each render, together with the same `close` the buttons use.
  useBrowserBack(open, close);
  // An empty `selectedLabel` counts as nothing chosen: the field falls back to `label` in the
  // placeholder style.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={!!disabled}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.field, disabled && styles.disabled]}
      >
        <Text numberOfLines={1} style={selectedLabel ? styles.chosen : styles.placeholder}>
          {selectedLabel || label}
        </Text>
        <Feather name="chevron-down" size={20} color={appColors.secondaryText} />
      </Pressable>
      <Modal visible={open} animationType="slide" onRequestClose={close} aria-label={label}>
        <SafeAreaView style={styles.sheet}>
          <View style={styles.sheetHeader}>
            <Text role="heading" style={styles.sheetTitle}>
              {label}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={12}
              onPress={close}
            >
              <Feather name="x" size={22} color={appColors.primaryText} />
            </Pressable>
          </View>
          <ScrollView testID="dropdown-options">
            {options.length === 0 ? <Text style={styles.empty}>Nothing to choose</Text> : null}
            {options.map((option, index) => (
              <Pressable
                key={`${index}-${option.label}`}
                accessibilityRole="button"
                onPress={() => {
                  // The choice is reported before the list closes, so a parent's `onClose` runs
                  // after its `onSelect`. If `onSelect` throws, the list stays open.
                  onSelect(option.value);
                  close();
                }}
                style={styles.option}
              >
                <Text style={styles.optionText}>{option.label}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </SafeAreaView>
      </Modal>
    </>
  );
}

/**
 * `flexShrink` on both label styles lets a long label be cut to its one line instead of pushing
 * the chevron out of the field.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1.5,
    borderColor: appColors.lightgray2,
    borderRadius: 7,
    paddingHorizontal: 12,
    height: 45,
    backgroundColor: appColors.white,
  },
  disabled: { backgroundColor: appColors.lightgray1 },
  placeholder: { ...fonts.r14, color: appColors.secondaryText, flexShrink: 1 },
  chosen: { ...fonts.r14, color: appColors.primaryText, flexShrink: 1 },
  sheet: { flex: 1, backgroundColor: appColors.white },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    borderBottomWidth: 1,
    borderBottomColor: appColors.lightgray1,
  },
  sheetTitle: { ...fonts.b16 },
  empty: { ...fonts.r14, color: appColors.secondaryText, padding: 16 },
  option: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: appColors.lightgray1,
  },
  optionText: { ...fonts.r14 },
});
