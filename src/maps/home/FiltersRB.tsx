/*
 * Draws a full-height form whose fields are a draft of the buyer and seller filters, held in local
 * state. The props seed that draft at mount, edits stay inside the component, and the draft leaves
 * it in one step through the two setter props. Visibility is separate state, driven from outside
 * through the ref handle and from inside by the form's own closing controls. Closing only hides
 * the modal and does not unmount the component, so an unsent draft is still there at the next
 * opening.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useImperativeHandle, useState, type Ref } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { PrimaryButton } from '@/components/buttons';
import { Dropdown } from '@/components/Dropdown';
import { InputField } from '@/components/InputField';
import { StatusBar3 } from '@/components/StatusBar3';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { sellerLevels } from '@/constants/appConstants';
import { useBrowserBack } from '@/platform/browserBack';
import type { Category } from '@/gigs/types';
import { capatilize } from '@/utils/utils';
import type { MapFilterSelection } from './mapQuery';

/** What the screen may do with the sheet. */
export type FiltersRBHandle = { open(): void; close(): void };

/**
 * The filter objects are read once as starting values, while the setters receive a complete new
 * selection, not a patch.
 */
export type FiltersRBProps = {
  /**
   * Receives the open/close handle; a callback ref works as well as a ref object, and a callback
   * ref can act at the moment the form mounts.
   */
  rbRef?: Ref<FiltersRBHandle>;
  categories?: Category[];
  buyerFilters?: MapFilterSelection;
  setBuyerFilters: (next: MapFilterSelection) => void;
  sellerFilters?: MapFilterSelection;
  setSellerFilters: (next: MapFilterSelection) => void;
};

/**
 * The values are what ends up in `sortBy`, and the empty string stands for no sorting chosen.
 */
const SORTS = [
  { label: 'Price (high to low)', value: 'high-low' },
  { label: 'Price (low to high)', value: 'low-high' },
] as const;
/**
 * Plain level names in the order the constant declares them; each serves as both label and value
 * in the level dropdown.
 */
const LEVELS = Object.values(sellerLevels);

/**
 * A controlled radio group: the checked row is derived from `value` alone, so an empty string
 * leaves both rows blank. Pressing the checked row reports the same value again and does not
 * uncheck it; "Clear" is what empties it.
 */
function SortRows({ value, onChoose }: { value: string; onChoose: (value: string) => void }) {
  return (
    <>
      {SORTS.map((sort) => (
        <Pressable
          key={sort.value}
          accessibilityRole="radio"
          accessibilityLabel={sort.label}
          aria-checked={value === sort.value}
          onPress={() => onChoose(sort.value)}
          style={styles.sortRow}
        >
          <MaterialCommunityIcons
            name={value === sort.value ? 'radiobox-marked' : 'radiobox-blank'}
            size={22}
            color={appColors.primary}
          />
          <Text style={styles.rowText}>{sort.label}</Text>
        </Pressable>
      ))}
    </>
  );
}

/** The map's filter sheet: one section per side; "Search" hands both choices to the screen. */
export function FiltersRB({
  rbRef,
  categories = [],
  buyerFilters = {},
  setBuyerFilters,
  sellerFilters = {},
  setSellerFilters,
}: FiltersRBProps) {
  const [open, setOpen] = useState(false);
  // Ties the back handling to the open state, with the same effect as the other ways of closing:
  // the sheet hides and nothing is sent to the screen.
  useBrowserBack(open, () => setOpen(false));
  // Taken once, when the sheet is made with the screen; only its own controls change them.
  const [buyerText, setBuyerText] = useState('');
  // A missing `sortBy` becomes an empty string, so the state is a string from the first render and
  // matches no row.
  const [buyerSort, setBuyerSort] = useState(() => buyerFilters.sortBy ?? '');
  // Holds the whole category object, not its id, because the label needs its name and the search
  // passes the object on. The empty string means no category and is falsy, which the label check
  // below relies on.
  const [buyerCategory, setBuyerCategory] = useState<Category | ''>(
    () => buyerFilters.category ?? '',
  );
  const [sellerText, setSellerText] = useState('');
  const [sellerSort, setSellerSort] = useState(() => sellerFilters.sortBy ?? '');
  const [sellerCategory, setSellerCategory] = useState<Category | ''>(
    () => sellerFilters.category ?? '',
  );
  // The level exists on the seller side only; the buyers' selection is sent without one.
  const [level, setLevel] = useState(() => sellerFilters.level ?? '');

  // The empty dependency list keeps one handle for the component's lifetime. That is sound because
  // both functions use only `setOpen`, which React keeps stable.
  useImperativeHandle(
    rbRef,
    () => ({ open: () => setOpen(true), close: () => setOpen(false) }),
    [],
  );

  // Empties the draft only. The sheet stays open and the map's filters keep their values until
  // "Search" is pressed.
  const clear = () => {
    setBuyerText('');
    setBuyerSort('');
    setBuyerCategory('');
    setSellerText('');
    setSellerSort('');
    setSellerCategory('');
    setLevel('');
  };
  // Each setter gets a freshly built object, so a field not listed here is dropped from the
  // previous selection. A subcategory picked on the map, for example, is gone after a search from
  // this form. Untouched fields go out as empty strings.
  const search = () => {
    setBuyerFilters({ sortBy: buyerSort, category: buyerCategory, searchText: buyerText });
    setSellerFilters({
      sortBy: sellerSort,
      category: sellerCategory,
      level,
      searchText: sellerText,
    });
    setOpen(false);
  };
  // The parameter default covers only `undefined`; the array check also turns null or another
  // non-array value into an empty option list, where `map` would throw. Both category dropdowns
  // share the result.
  const categoryOptions = (Array.isArray(categories) ? categories : []).map((category) => ({
    label: capatilize(category.name),
    value: category,
  }));

  // `onRequestClose` handles the Android back button while the modal is up.
  // `keyboardShouldPersistTaps="handled"` lets a press on a row or button work at the first tap
  // while the keyboard is open, where the default would spend that tap on closing the keyboard.
  return (
    <Modal
      visible={open}
      animationType="slide"
      onRequestClose={() => setOpen(false)}
      aria-label="Filters"
    >
      <KeyboardAvoidingView
        style={styles.sheet}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <StatusBar3
          text="Filters"
          onPress={() => setOpen(false)}
          rightIconName="Clear"
          rightIconPress={clear}
        />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text role="heading" style={styles.section}>
            Buyers
          </Text>
          <InputField placeholder="Search jobs" value={buyerText} onChangeText={setBuyerText} />
          <SortRows value={buyerSort} onChoose={setBuyerSort} />
          <Dropdown
            label="Select Category"
            options={categoryOptions}
            selectedLabel={buyerCategory ? capatilize(buyerCategory.name) : undefined}
            onSelect={setBuyerCategory}
          />
          <Text role="heading" style={styles.section}>
            Sellers
          </Text>
          <InputField
            placeholder="Search services"
            value={sellerText}
            onChangeText={setSellerText}
          />
          <SortRows value={sellerSort} onChoose={setSellerSort} />
          <Dropdown
            label="Select Category"
            options={categoryOptions}
            selectedLabel={sellerCategory ? capatilize(sellerCategory.name) : undefined}
            onSelect={setSellerCategory}
          />
          <Dropdown
            label="Seller Level"
            options={LEVELS.map((name) => ({ label: name, value: name }))}
            selectedLabel={level || undefined}
            onSelect={setLevel}
          />
          <View style={styles.button}>
            <PrimaryButton text="Search" onPress={search} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: appColors.white },
  content: { padding: 16, gap: 8 },
  section: { ...fonts.b15, marginTop: 8 },
  sortRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  rowText: { ...fonts.r14, margin: 0 },
  button: { marginTop: 16 },
});
