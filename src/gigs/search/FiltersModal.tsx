import { Dropdown } from '@/components/Dropdown';
import { CommonFields, FilterSheet, SheetRow, useSheetDraft } from '@/components/FilterSheet';
import { getSellerLevels } from '@/constants/appConstants';
import type { Category } from '../types';

/** What the gig filter sheet applies: exactly these five fields. */
export type GigSheetFilter = {
  sortBy: string;
  /** The whole record, '' for none. */
  category: Category | '';
  level: string;
  /** As typed. */
  minPrice: string;
  maxPrice: string;
};

export type FiltersModalProps = {
  /** Called with false to close the sheet. */
  setShow: (show: boolean) => void;
  categories?: readonly Category[];
  /** The record the sheet starts from. */
  filters?: Partial<GigSheetFilter>;
  setFilters: (filters: GigSheetFilter) => void;
};

const SORTS = [
  { label: 'Price (high to low)', value: 'high-low' },
  { label: 'Price (low to high)', value: 'low-high' },
  { label: 'Show Top Rated first', value: 'topRated' },
];

const EMPTY: GigSheetFilter = { sortBy: '', category: '', level: '', minPrice: '', maxPrice: '' };

const levelOptions = getSellerLevels().map((level) => ({ label: level, value: level }));

const startOf = (filters: Partial<GigSheetFilter> = {}): GigSheetFilter => ({
  sortBy: filters.sortBy || '',
  category: filters.category || '',
  level: filters.level || '',
  minPrice: filters.minPrice ? String(filters.minPrice) : '',
  maxPrice: filters.maxPrice ? String(filters.maxPrice) : '',
});

/** The gig filter sheet: sort, category, price range and seller level. */
export function FiltersModal({ setShow, categories, filters, setFilters }: FiltersModalProps) {
  const form = useSheetDraft(startOf(filters), EMPTY, setFilters, setShow);

  return (
    <FilterSheet {...form.sheet}>
      <CommonFields sorts={SORTS} categories={categories} form={form}>
        <SheetRow label="Seller Level">
          <Dropdown
            label="Seller Level"
            options={levelOptions}
            selectedLabel={form.draft.level || undefined}
            onSelect={(level) => form.set('level', level)}
          />
        </SheetRow>
      </CommonFields>
    </FilterSheet>
  );
}
