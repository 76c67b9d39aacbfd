import { CheckRow, CommonFields, FilterSheet, useSheetDraft } from '@/components/FilterSheet';
import type { Category } from '@/gigs/types';

/** What the job filter sheet applies: exactly these five fields. */
export type JobSheetFilter = {
  sortBy: string;
  /** The whole record, '' for none. */
  category: Category | '';
  showActive: boolean;
  /** As typed; a minimum above the maximum is accepted. */
  minPrice: string;
  maxPrice: string;
};

export type JobFiltersModalProps = {
  /** Called with false to close the sheet. */
  setShow: (show: boolean) => void;
  categories?: readonly Category[];
  /** The record the sheet starts from. */
  filters?: Partial<JobSheetFilter>;
  setFilters: (filters: JobSheetFilter) => void;
};

const SORTS = [
  { label: 'Price (high to low)', value: 'high-low' },
  { label: 'Price (low to high)', value: 'low-high' },
];

const EMPTY: JobSheetFilter = {
  sortBy: '',
  category: '',
  showActive: false,
  minPrice: '',
  maxPrice: '',
};

const startOf = (filters: Partial<JobSheetFilter> = {}): JobSheetFilter => ({
  sortBy: filters.sortBy || '',
  category: filters.category || '',
  showActive: !!filters.showActive,
  minPrice: filters.minPrice ? String(filters.minPrice) : '',
  maxPrice: filters.maxPrice ? String(filters.maxPrice) : '',
});

/** The job filter sheet: sort, category, price range and "Show only active jobs". */
export function JobFiltersModal({
  setShow,
  categories,
  filters,
  setFilters,
}: JobFiltersModalProps) {
  const form = useSheetDraft(startOf(filters), EMPTY, setFilters, setShow);

  return (
    <FilterSheet {...form.sheet}>
      <CommonFields sorts={SORTS} categories={categories} form={form}>
        <CheckRow
          label="Show only active jobs"
          checked={form.draft.showActive}
          onToggle={() => form.set('showActive', !form.draft.showActive)}
        />
      </CommonFields>
    </FilterSheet>
  );
}
