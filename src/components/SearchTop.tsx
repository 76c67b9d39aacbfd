import type { ReactNode } from 'react';
import { CategoryChips } from './CategoryChips';
import { SearchFailed } from './searchStates';
import { SearchStatusBar } from './SearchStatusBar';

export type SearchTopProps = {
  onBack: () => void;
  placeholder?: string;
  /** The screen's filters (see `useSearchQuery`). */
  filters: {
    search: (text: string) => void;
    toggleSheet: () => void;
    sheetShown: boolean;
    chip: string;
    chooseChip: (id: string) => void;
    /** Its search text when the screen opens fills the field. */
    record: { searchText?: string };
  };
  categories: readonly { _id?: string; name?: string }[];
  /** The filter sheet, drawn while it is shown. */
  sheet: ReactNode;
  /** Why the last page failed, shown over a list that still holds results. */
  failure?: string;
};

/** The top of a search screen: the search bar, the filter sheet when open, the category chips. */
export function SearchTop({
  onBack,
  placeholder,
  filters,
  categories,
  sheet,
  failure,
}: SearchTopProps) {
  return (
    <>
      <SearchStatusBar
        onPress={onBack}
        placeholder={placeholder}
        isKeyboardFocused
        initialText={filters.record.searchText}
        onPressSearch={filters.search}
        onPressFilters={filters.toggleSheet}
      />
      {filters.sheetShown ? sheet : null}
      <CategoryChips categories={categories} chosen={filters.chip} onChange={filters.chooseChip} />
      {failure ? <SearchFailed text={failure} /> : null}
    </>
  );
}
