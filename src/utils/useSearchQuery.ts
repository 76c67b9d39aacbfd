import { useCallback, useRef, useState } from 'react';
import { idOf } from '@/api/reply';
import { paramText } from './paramsInAddress';

/** What a search screen's filter record holds at least: the sheet's category and the text. */
export type SearchRecord = { category?: unknown; searchText?: string };

/** The plain values both search records hold, as a browser's address keeps them. */
export type SearchAddress = {
  searchText?: string;
  category?: string;
  sortBy?: string;
  minPrice?: string;
  maxPrice?: string;
};

/** The same values as a search record holds them: the sheet's category as a whole record. */
type SheetValues = Omit<SearchAddress, 'category'> & { category?: unknown };

/** A search record's plain values for its address: the sheet's category by its id. */
export const searchAddressOf = (record: SheetValues): SearchAddress => ({
  searchText: record.searchText,
  category: idOf(record.category) || undefined,
  sortBy: record.sortBy,
  minPrice: record.minPrice,
  maxPrice: record.maxPrice,
});

/** The same values read back from an address, the category found again among the categories. */
export function searchRecordOf<C extends { _id?: string }>(
  params: SearchAddress | undefined,
  categories: readonly C[] | undefined,
) {
  const categoryId = paramText(params?.category);
  return {
    searchText: paramText(params?.searchText),
    category: categoryId ? categories?.find((category) => category._id === categoryId) : undefined,
    sortBy: paramText(params?.sortBy),
    minPrice: paramText(params?.minPrice),
    maxPrice: paramText(params?.maxPrice),
  };
}

/** A record of the values it holds, or nothing when it holds none. */
export function keptValues<R extends object>(record: R): R | undefined {
  const kept = Object.fromEntries(Object.entries(record).filter(([, value]) => value));
  return Object.keys(kept).length > 0 ? (kept as R) : undefined;
}

export type SearchQueryOptions<R extends SearchRecord, Q extends object> = {
  /** Asks for a page of the list (the paging hook's fetch); true once its reply landed. */
  fetchPage: (query: Q, refresh?: boolean) => Promise<boolean>;
  /** Page 1 again with a pull-to-refresh spinner. */
  refreshPage?: (query: Q) => Promise<boolean>;
  /** The query of a record, with the category id it is to carry. */
  queryOf: (record: R, category: string) => Q;
  /** The filter the screen opens with (its address's, in a browser), shown from the first draw. */
  opening?: { record?: R; chip?: string };
};

/**
 * The filters of a search screen: the category chip, the filter sheet's record and the search
 * text. A page-1 filter is remembered once its page has answered, so further pages and
 * pull-to-refresh ask with exactly the filter of the list shown: a failed or superseded page 1
 * leaves the earlier list and its filter, and the list never mixes the results of two filters.
 */
export function useSearchQuery<R extends SearchRecord, Q extends object>({
  fetchPage,
  refreshPage,
  queryOf,
  opening,
}: SearchQueryOptions<R, Q>) {
  const [chip, setChip] = useState(opening?.chip ?? '');
  const [record, setRecord] = useState<R>(opening?.record ?? ({} as R));
  const [sheetShown, setSheetShown] = useState(false);
  // The page-1 filter last asked for, and the one whose list is shown.
  const asked = useRef<Q>({} as Q);
  const shown = useRef<Q>({} as Q);

  const firstPage = useCallback(
    async (query: Q, ask = fetchPage) => {
      asked.current = query;
      if (await ask(query)) shown.current = query;
    },
    [fetchPage],
  );

  /** A chip that becomes chosen asks for its category; clearing the chip keeps the list. */
  const chooseChip = (id: string) => {
    setChip(id);
    if (id) void firstPage(queryOf(record, id));
  };

  /** The sheet's record replaces the screen's, keeping the search text the field shows. */
  const applySheet = (applied: Omit<R, 'searchText'>) => {
    const next = { ...applied, searchText: record.searchText } as R;
    setRecord(next);
    void firstPage(queryOf(next, idOf(next.category)));
  };

  /** A search keeps its text in the record; the chosen chip, else the sheet, names the category. */
  const search = (text: string) => {
    const next = { ...record, searchText: text };
    setRecord(next);
    void firstPage(queryOf(next, chip || idOf(next.category)));
  };

  /** The filter a screen is opened with. */
  const start = useCallback(
    (opening: { record?: R; chip?: string }) => {
      const next = opening.record ?? ({} as R);
      if (opening.record) setRecord(next);
      if (opening.chip) setChip(opening.chip);
      void firstPage(queryOf(next, opening.chip || idOf(next.category)));
    },
    [firstPage, queryOf],
  );

  const nextPage = (page: number) => fetchPage({ ...shown.current, page: page + 1 });
  // Page 1 replaces the list, so a refresh may try the filter whose page 1 failed again.
  const refresh = () => firstPage(asked.current, refreshPage);

  return {
    chip,
    record,
    sheetShown,
    toggleSheet: () => setSheetShown((shown) => !shown),
    setSheetShown,
    chooseChip,
    applySheet,
    search,
    start,
    nextPage,
    refresh,
  };
}
