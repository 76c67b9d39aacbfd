import { useCallback, useRef, useState } from 'react';
import { idOf } from '@/api/reply';

/** What a search screen's filter record holds at least: the sheet's category and the text. */
export type SearchRecord = { category?: unknown; searchText?: string };

export type SearchQueryOptions<R extends SearchRecord, Q extends object> = {
  /** Asks for a page of the list (the paging hook's fetch). */
  fetchPage: (query: Q, refresh?: boolean) => Promise<void>;
  /** Page 1 again with a pull-to-refresh spinner. */
  refreshPage?: (query: Q) => Promise<void>;
  /** The query of a record, with the category id it is to carry. */
  queryOf: (record: R, category: string) => Q;
};

/**
 * The filters of a search screen: the category chip, the filter sheet's record and the search
 * text. Every page-1 request is remembered, so further pages and pull-to-refresh ask with
 * exactly that filter and the list never mixes the results of two filters.
 */
export function useSearchQuery<R extends SearchRecord, Q extends object>({
  fetchPage,
  refreshPage,
  queryOf,
}: SearchQueryOptions<R, Q>) {
  const [chip, setChip] = useState('');
  const [record, setRecord] = useState<R>({} as R);
  const [sheetShown, setSheetShown] = useState(false);
  const last = useRef<Q>({} as Q);

  const firstPage = useCallback(
    (query: Q) => {
      last.current = query;
      return fetchPage(query);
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

  const nextPage = (page: number) => fetchPage({ ...last.current, page: page + 1 });
  const refresh = () => (refreshPage ?? fetchPage)(last.current);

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
