/*
 * Shows a labelled field that opens a full-screen list and reports the tapped entry to its caller.
 * The only state is whether the list is open; the choice itself is not kept, so a caller that
 * wants to display it must store it in `onSelect`. The component is generic over the entry type
 * and learns text and key through the two callbacks.
 */
import { Feather } from '@expo/vector-icons';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';

export type DropdownPickerProps<T> = {
  /** Shown in the closed field and as the list's title. */
  label: string;
  /**
   * Shown in the given order, without sorting or removing duplicates.
   */
  items: readonly T[];
  /**
   * Runs for each entry on every render, even while the list is closed, because the options are
   * built before the modal decides whether to show them. Keep it cheap.
   */
  itemLabel: (item: T) => string;
  /**
   * Must be unique within the list. The index is passed so that entries that can repeat still get
   * distinct keys.
   */
  itemKey: (item: T, index: number) => string;
  /**
   * Called once per tapped entry, also when it is the same entry as last time. Closing the list
   * without choosing does not call it.
   */
  onSelect: (item: T) => void;
  /**
   * Blocks opening only; it does not close a list that is already open.
   */
  disabled?: boolean;
};

/** A field that opens a list to choose one entry from; the field keeps showing its label. */
export function DropdownPicker<T>({
  label,
  items,
  itemLabel,
  itemKey,
  onSelect,
  disabled,
}: DropdownPickerProps<T>) {
  // Three ways lead back to false: the close icon, the system's request to close, such as the
  // Android back button, and choosing an entry.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !!disabled }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.field, disabled && styles.disabled]}
      >
        <Text style={styles.fieldText}>{label}</Text>
        <Feather name="chevron-down" size={20} color={appColors.secondaryText} />
      </Pressable>
      <Modal visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
        <SafeAreaView style={styles.sheet}>
          <View style={styles.sheetHeader}>
            <Text role="heading" style={styles.sheetTitle}>
              {label}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={12}
              onPress={() => setOpen(false)}
            >
              <Feather name="x" size={22} color={appColors.primaryText} />
            </Pressable>
          </View>
          <ScrollView testID="picker-options">
            {items.map((item, index) => (
              <Pressable
                key={itemKey(item, index)}
                accessibilityRole="button"
                onPress={() => {
                  // Closing is requested before the caller is told, so the list still closes if
                  // `onSelect` throws or opens something else.
                  setOpen(false);
                  onSelect(item);
                }}
                style={styles.option}
              >
                <Text style={styles.optionText}>{itemLabel(item)}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </SafeAreaView>
      </Modal>
    </>
  );
}

/**
 * `disabled` is applied after `field` in the style array, so its grey background replaces the
 * white one while the border and size stay.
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
  fieldText: { ...fonts.r14, color: appColors.secondaryText },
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
  option: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: appColors.lightgray1,
  },
  optionText: { ...fonts.r14 },
});
