import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBrowserBack } from '@/platform/browserBack';
import { asNumber, NOT_A_NUMBER } from '@/utils/formRules';
import { capatilize } from '@/utils/utils';
import { appColors } from './appColors';
import { PrimaryButton } from './buttons';
import { Dropdown } from './Dropdown';
import { InputField } from './InputField';
import { fonts } from './fonts';
import { StatusBar3 } from './StatusBar3';

export type FilterSheetProps = {
  /** The close icon: the sheet's changes are dropped. */
  onClose: () => void;
  /** Empties the sheet's fields without closing or applying. */
  onClear: () => void;
  onApply: () => void;
  children: ReactNode;
};

/** The full-screen filter sheet of the search screens and the map: header, sections, "Apply". */
export function FilterSheet({ onClose, onClear, onApply, children }: FilterSheetProps) {
  useBrowserBack(true, onClose);
  return (
    <Modal visible animationType="slide" onRequestClose={onClose} aria-label="Filters">
      <SafeAreaView style={styles.sheet} edges={['bottom']}>
        <StatusBar3
          text="Filters"
          onPress={onClose}
          rightIconName="Clear"
          rightIconPress={onClear}
        />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
        <View style={styles.footer}>
          <PrimaryButton text="Apply" onPress={onApply} />
        </View>
      </SafeAreaView>
    </Modal>
  );
}

/** The two typed prices every sheet has. */
export type SheetPrices = { minPrice: string; maxPrice: string };

export type PriceErrors = Partial<Record<keyof SheetPrices, string>>;

const isBlank = (text: string) => text.trim() === '';

/** A typed price as the query sends it: a number's plain digits ("1,500" is 1500), or ''. */
export function appliedPrice(text: string | undefined): string {
  // A blank text reads as no number.
  const amount = asNumber(text ?? '');
  return Number.isFinite(amount) ? String(amount) : '';
}

/** "Enter a number." for each price that is typed but reads as no number. */
function priceErrors(draft: SheetPrices): PriceErrors {
  const errors: PriceErrors = {};
  for (const key of ['minPrice', 'maxPrice'] as const) {
    const text = draft[key];
    if (!isBlank(text) && !Number.isFinite(asNumber(text))) errors[key] = NOT_A_NUMBER;
  }
  return errors;
}

/**
 * A sheet's own copy of the filter it was opened with: its fields, a setter per field, the
 * prices' messages, and the header's and "Apply"'s handlers (close drops the copy, "Apply" hands
 * it over and closes, unless a price reads as no number: then it says so and stays).
 */
export function useSheetDraft<T extends SheetPrices>(
  start: T,
  empty: T,
  setFilters: (filters: T) => void,
  setShow: (show: boolean) => void,
) {
  const [draft, setDraft] = useState(start);
  const [errors, setErrors] = useState<PriceErrors>({});
  // A field's message goes as soon as the field is changed.
  const forget = (keys: PropertyKey[]) =>
    setErrors((held) =>
      Object.fromEntries(Object.entries(held).filter(([key]) => !keys.includes(key))),
    );
  const set = <K extends keyof T>(key: K, value: T[K]) => {
    setDraft((held) => ({ ...held, [key]: value }));
    forget([key]);
  };
  const patch = (fields: Partial<T>) => {
    setDraft((held) => ({ ...held, ...fields }));
    forget(Object.keys(fields));
  };
  const sheet = {
    onClose: () => setShow(false),
    onClear: () => {
      setDraft(empty);
      setErrors({});
    },
    onApply: () => {
      const found = priceErrors(draft);
      setErrors(found);
      if (Object.keys(found).length > 0) return;
      setFilters({ ...draft });
      setShow(false);
    },
  };
  return { draft, set, patch, errors, sheet };
}

type Named = { _id?: string; name?: string };

/** "Categories": a dropdown of every category by its name, holding the whole record. */
export function CategorySection<C extends Named>({
  categories,
  value,
  onChange,
}: {
  categories?: readonly C[];
  value: C | '';
  onChange: (category: C) => void;
}) {
  return (
    <SheetSection title="Categories">
      <Dropdown
        label="Select Category"
        options={(categories ?? []).map((category) => ({
          label: capatilize(category.name),
          value: category,
        }))}
        selectedLabel={value ? capatilize(value.name) : undefined}
        onSelect={onChange}
      />
    </SheetSection>
  );
}

/** The fields both filter sheets have; each sheet's own follow the price range. */
export type CommonDraft<C> = SheetPrices & {
  sortBy: string;
  category: C | '';
};

/** "Sort by", "Categories" and the "Filters" section opening with the price range. */
export function CommonFields<C extends Named>({
  sorts,
  categories,
  form: { draft, patch, errors },
  children,
}: {
  sorts: RadioRowsProps['options'];
  categories?: readonly C[];
  /** The sheet's draft, as `useSheetDraft` keeps it. */
  form: {
    draft: CommonDraft<C>;
    patch: (fields: Partial<CommonDraft<C>>) => void;
    errors: PriceErrors;
  };
  children?: ReactNode;
}) {
  return (
    <>
      <SheetSection title="Sort by">
        <RadioRows options={sorts} value={draft.sortBy} onChange={(sortBy) => patch({ sortBy })} />
      </SheetSection>
      <CategorySection
        categories={categories}
        value={draft.category}
        onChange={(category) => patch({ category })}
      />
      <SheetSection title="Filters">
        <PriceRange
          min={draft.minPrice}
          max={draft.maxPrice}
          errors={errors}
          onChangeMin={(minPrice) => patch({ minPrice })}
          onChangeMax={(maxPrice) => patch({ maxPrice })}
        />
        {children}
      </SheetSection>
    </>
  );
}

/** A titled part of the sheet. */
export function SheetSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text role="heading" style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

export type RadioRowsProps = {
  options: readonly { label: string; value: string }[];
  value: string;
  /** A chosen row stays chosen when pressed again. */
  onChange: (value: string) => void;
};

/** One radio row per option; the chosen one shows a marked radio. */
export function RadioRows({ options, value, onChange }: RadioRowsProps) {
  return (
    <View accessibilityRole="radiogroup">
      {options.map((option) => {
        const checked = option.value === value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            aria-checked={checked}
            onPress={() => onChange(option.value)}
            style={styles.row}
          >
            <Text style={styles.rowText}>{option.label}</Text>
            <MaterialCommunityIcons
              name={checked ? 'radiobox-marked' : 'radiobox-blank'}
              size={22}
              color={checked ? appColors.primary : appColors.secondaryText}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/** A labelled row with a control at its right end. */
export function SheetRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowText}>{label}</Text>
      <View style={styles.control}>{children}</View>
    </View>
  );
}

export type PriceRangeProps = {
  min: string;
  max: string;
  errors?: PriceErrors;
  onChangeMin: (text: string) => void;
  onChangeMax: (text: string) => void;
};

/** "Price Range": two decimal fields, "$" as placeholder, kept as typed, each with its message. */
export function PriceRange({ min, max, errors = {}, onChangeMin, onChangeMax }: PriceRangeProps) {
  const field = (
    value: string,
    onChange: (text: string) => void,
    label: string,
    error: string | undefined,
  ) => (
    <InputField
      error={error}
      value={value}
      onChangeText={onChange}
      placeholder="$"
      keyboardType="decimal-pad"
      maxLength="none"
      accessibilityLabel={label}
      innerContainerStyle={styles.price}
    />
  );
  return (
    <SheetRow label="Price Range">
      <View style={styles.prices}>
        {field(min, onChangeMin, 'Lowest price', errors.minPrice)}
        <Text style={styles.rowText}>to</Text>
        {field(max, onChangeMax, 'Highest price', errors.maxPrice)}
      </View>
    </SheetRow>
  );
}

/** A ticked or unticked box over its whole row. */
export function CheckRow({
  label,
  checked,
  onToggle,
}: {
  label: string;
  checked: boolean;
  onToggle: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onToggle}
      style={styles.row}
    >
      <Text style={styles.rowText}>{label}</Text>
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={22}
        color={checked ? appColors.primary : appColors.secondaryText}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: appColors.white },
  body: { paddingHorizontal: 15, paddingBottom: 24 },
  section: { marginTop: 18 },
  sectionTitle: { ...fonts.b16, marginBottom: 6 },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: appColors.lightgray1,
    gap: 12,
  },
  rowText: { ...fonts.r14, color: appColors.primaryText },
  control: { flexShrink: 1, minWidth: 160 },
  prices: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 8 },
  price: { width: 80, height: 38 },
  footer: { padding: 15 },
});
