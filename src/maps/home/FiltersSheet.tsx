import { useCallback, useImperativeHandle, useRef, useState } from 'react';
import { mapFilters } from '@/app/screenAreas';
import type { FiltersRBHandle, FiltersRBProps } from './FiltersRB';

const LazyFiltersRB = mapFilters.FiltersRB;

/**
 * The filter sheet, made when it first opens: its form widgets load then, not with the map.
 * An `open()` that comes before the sheet is in opens it as soon as it is.
 */
export function FiltersSheet({ rbRef, ...props }: FiltersRBProps) {
  const [made, setMade] = useState(false);
  // The sheet starts from the choices as they were when the screen was made, not as they are
  // when it first opens: a chip pressed before then is not the sheet's own choice.
  const [start] = useState(() => ({
    buyerFilters: props.buyerFilters,
    sellerFilters: props.sellerFilters,
  }));
  const sheet = useRef<FiltersRBHandle | null>(null);
  const openWhenMade = useRef(false);
  useImperativeHandle(
    rbRef,
    () => ({
      open() {
        if (sheet.current) sheet.current.open();
        else {
          openWhenMade.current = true;
          setMade(true);
        }
      },
      close() {
        openWhenMade.current = false;
        sheet.current?.close();
      },
    }),
    [],
  );
  const attach = useCallback((handle: FiltersRBHandle | null) => {
    sheet.current = handle;
    if (handle && openWhenMade.current) {
      openWhenMade.current = false;
      handle.open();
    }
  }, []);
  return made ? <LazyFiltersRB {...props} {...start} rbRef={attach} /> : null;
}
