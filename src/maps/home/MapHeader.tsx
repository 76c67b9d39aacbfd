/*
 * Draws the controls above the map and turns presses into calls on the setters it is given; it
 * holds no state of its own. The category list and its loading flag come from the store, while the
 * switches, the address and both filter selections come in as props. A chip press sends one
 * updater function to the seller and the buyer side, so both end with the same category or
 * subcategory and keep their other fields. The chip row is exported apart from the header because
 * it serves either field.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { idOf } from '@/api/records';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { useAppSelector } from '@/store/hooks';
import { capitalizeWords } from '@/utils/utils';
import type { MapFilterSelection } from './mapQuery';
import { slopAround } from '@/components/touchTarget';

/**
 * Takes an updater function, not a finished selection. Each side applies it to its own current
 * value, which is how one shared change can leave different `sortBy`, `level` and `searchText`
 * values intact.
 */
type Setter = (update: (current: MapFilterSelection) => MapFilterSelection) => void;

/**
 * Jobs belong to the buyer side and gigs to the seller side: `jobsFilters` goes with `showBuyers`,
 * and `gigsFilters` with `showSellers`.
 */
export type MapHeaderProps = {
  showSellers: boolean;
  setShowSellers: (on: boolean) => void;
  showBuyers: boolean;
  setShowBuyers: (on: boolean) => void;
  /**
   * The pill only reports the press; choosing an address happens elsewhere and comes back as
   * `searchAddress`.
   */
  onPressSearchAddress?: () => void;
  /**
   * Missing or empty means no place is chosen, and both lines of the pill then change their
   * wording.
   */
  searchAddress?: string;
  onPressFilterButton?: () => void;
  /**
   * Read here only to mark the chosen chip and to recognise a second press on it.
   */
  jobsFilters: MapFilterSelection;
  gigsFilters: MapFilterSelection;
  setJobFilters: Setter;
  setGigsFilters: Setter;
};

/** The pill's first line: long addresses end in "...". */
const pillSub = (address: string) =>
  address ? 'Any Work - Any Price' : 'Anywhere - Any Work - Any Price';

/**
 * An address of up to 25 characters is shown whole. A longer one is cut to its first 26 characters
 * plus three dots, so 40 characters become 29. An empty address gives the prompt text.
 */
export const pillText = (address: string) =>
  !address ? 'Search location' : address.length > 25 ? `${address.slice(0, 26)}...` : address;

/** A chip row over one field of both sides' choice; a chip picked again clears it on both. */
export function Chips<T extends { _id?: string; name?: string }>({
  items,
  field,
  sellers,
  buyers,
  setSellers,
  setBuyers,
  label,
}: {
  items: T[];
  /**
   * The field also decides how far a press reaches: a category press resets the subcategory, while
   * a subcategory press leaves the category alone.
   */
  field: 'category' | 'subcategory';
  sellers: MapFilterSelection;
  buyers: MapFilterSelection;
  setSellers: Setter;
  setBuyers: Setter;
  label: string;
}) {
  // With category A on both sides, pressing A sets both to an empty string, and pressing B sets
  // both to B. Either way the subcategory is emptied as well.
  const press = (item: T) => {
    // A match on one side is enough to count as a repeated press. The filter sheet can give the
    // two sides different categories, so with A on the sellers and B on the buyers, pressing
    // either chip clears both.
    const matches = idOf(sellers[field]) === item._id || idOf(buyers[field]) === item._id;
    // Stores the whole item, so its other data, such as a category's own subcategories, travels
    // with the selection. The cast is needed because `T` promises only an id and a name.
    const value = (matches ? '' : item) as MapFilterSelection[typeof field];
    // A new or cleared category drops the subcategory too: a hidden one must not narrow results.
    const update = (current: MapFilterSelection): MapFilterSelection =>
      field === 'category'
        ? { ...current, category: value as MapFilterSelection['category'], subcategory: '' }
        : { ...current, subcategory: value as MapFilterSelection['subcategory'] };
    // The same function goes to both sides, and it copies `current` before changing it, so neither
    // side's object is modified in place.
    setSellers(update);
    setBuyers(update);
  };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      accessibilityLabel={label}
    >
      {items.map((item, index) => {
        // Highlighting is stricter than `press`: both sides must hold this item. The leading id
        // check keeps an item without an id from being shown as chosen.
        const on =
          !!item._id && idOf(sellers[field]) === item._id && idOf(buyers[field]) === item._id;
        // The id is the preferred key; the index stands in for an item without one, so that its
        // position becomes its identity in the row.
        return (
          <Pressable
            key={item._id ?? String(index)}
            accessibilityRole="radio"
            aria-checked={on}
            onPress={() => press(item)}
            style={[styles.chip, on && styles.chipOn]}
          >
            <Text style={[styles.chipText, on && styles.chipTextOn]}>
              {capitalizeWords(item.name)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** The map's header: the search pill with the filter button, the two switches, the category chips. */
export function MapHeader({
  showSellers,
  setShowSellers,
  showBuyers,
  setShowBuyers,
  onPressSearchAddress,
  searchAddress = '',
  onPressFilterButton,
  jobsFilters,
  gigsFilters,
  setJobFilters,
  setGigsFilters,
}: MapHeaderProps) {
  // May hold something other than an array, which is why the chip row checks it before use and
  // falls back to an empty row.
  const categories = useAppSelector((state) => state.categories.data);
  // While this is true, five blank chips take the place of the row, so the header keeps a similar
  // shape until the names arrive.
  const loading = useAppSelector((state) => state.categories.loading);
  // The switches are controlled: each handler ignores the value it is passed and asks for the
  // opposite of the current prop, so a switch moves only once the owner changes that prop.
  return (
    <View style={styles.header}>
      <View style={styles.pill}>
        <Pressable
          accessibilityRole="button"
          onPress={onPressSearchAddress}
          style={styles.pillPress}
        >
          <Ionicons name="search" size={20} color={appColors.secondaryText} />
          <View style={styles.pillTexts}>
            <Text style={styles.pillTitle} numberOfLines={1}>
              {pillText(searchAddress)}
            </Text>
            <Text style={styles.pillSub} numberOfLines={1}>
              {pillSub(searchAddress)}
            </Text>
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Filters"
          hitSlop={slopAround(32)}
          onPress={onPressFilterButton}
          style={styles.filterButton}
        >
          <MaterialIcons name="sort" size={18} color={appColors.primaryText} />
        </Pressable>
      </View>
      <View style={styles.switches}>
        <Text style={styles.switchLabel}>Sellers</Text>
        <Switch
          accessibilityLabel="Sellers"
          value={showSellers}
          onValueChange={() => setShowSellers(!showSellers)}
          thumbColor={showSellers ? appColors.primary : appColors.white}
          trackColor={{ true: appColors.primaryLight, false: appColors.lightgray2 }}
        />
        <Text style={styles.switchLabel}>Buyers</Text>
        <Switch
          accessibilityLabel="Buyers"
          value={showBuyers}
          onValueChange={() => setShowBuyers(!showBuyers)}
          thumbColor={showBuyers ? appColors.primary : appColors.white}
          trackColor={{ true: appColors.primaryLight, false: appColors.lightgray2 }}
        />
      </View>
      {loading ? (
        <View style={styles.chips} accessibilityLabel="Loading categories">
          {[0, 1, 2, 3, 4].map((n) => (
            <View key={n} style={[styles.chip, styles.placeholderChip]} />
          ))}
        </View>
      ) : (
        <Chips
          label="Categories"
          items={Array.isArray(categories) ? categories : []}
          field="category"
          sellers={gigsFilters}
          buyers={jobsFilters}
          setSellers={setGigsFilters}
          setBuyers={setJobFilters}
        />
      )}
    </View>
  );
}

/**
 * `placeholderChip` is applied after `chip`, so it keeps the rounded corners but needs a fixed
 * width and height, having no text to give it a size. `filterButton` is a circle because its
 * radius is half of its 32 point side; the same 32 is passed to `slopAround` in the header, so
 * change the two together.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: appColors.white, paddingTop: 6, paddingBottom: 4 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: appColors.lightgray2,
    backgroundColor: appColors.white,
  },
  pillPress: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  pillTexts: { flex: 1, marginHorizontal: 10 },
  pillTitle: { ...fonts.m14, margin: 0 },
  pillSub: { ...fonts.r12, color: appColors.secondaryText, margin: 0 },
  filterButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: appColors.lightgray2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  switches: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 6 },
  switchLabel: { ...fonts.m14, margin: 0 },
  chips: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 4, gap: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: appColors.lightgray2,
    backgroundColor: appColors.white,
  },
  chipOn: { backgroundColor: appColors.primaryExtraLight, borderColor: appColors.primary },
  chipText: { ...fonts.r13, margin: 0 },
  chipTextOn: { color: appColors.primary },
  placeholderChip: { width: 70, height: 28, backgroundColor: appColors.lightgray2, borderWidth: 0 },
});
