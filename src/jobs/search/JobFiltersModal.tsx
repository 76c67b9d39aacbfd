import { useState } from 'react';
import { Dropdown } from '@/components/Dropdown';
import {
  CheckRow,
  FilterSheet,
  PriceRange,
  RadioRows,
  SheetSection,
} from '@/components/FilterSheet';
import type { Category } from '@/gigs/types';
import { capatilize } from '@/utils/utils';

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
  const [draft, setDraft] = useState(() => startOf(filters));
  const set = <K extends keyof JobSheetFilter>(key: K, value: JobSheetFilter[K]) =>
    setDraft((held) => ({ ...held, [key]: value }));

  return (
    <FilterSheet
      onClose={() => setShow(false)}
      onClear={() => setDraft(EMPTY)}
      onApply={() => {
        setFilters({ ...draft });
        setShow(false);
      }}
    >
      <SheetSection title="Sort by">
        <RadioRows
          options={SORTS}
          value={draft.sortBy}
          onChange={(value) => set('sortBy', value)}
        />
      </SheetSection>
      <SheetSection title="Categories">
        <Dropdown
          label="Select Category"
          options={(categories ?? []).map((category) => ({
            label: capatilize(category.name),
            value: category,
          }))}
          selectedLabel={draft.category ? capatilize(draft.category.name) : undefined}
          onSelect={(category) => set('category', category)}
        />
      </SheetSection>
      <SheetSection title="Filters">
        <PriceRange
          min={draft.minPrice}
          max={draft.maxPrice}
          onChangeMin={(text) => set('minPrice', text)}
          onChangeMax={(text) => set('maxPrice', text)}
        />
        <CheckRow
          label="Show only active jobs"
          checked={draft.showActive}
          onToggle={() => set('showActive', !draft.showActive)}
        />
      </SheetSection>
    </FilterSheet>
  );
}
