import { FlashList, type FlashListProps } from '@shopify/flash-list';
import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { getRandomArray } from '@/utils/utils';
import { appColors } from './appColors';
import { useMoreOnScroll } from './useMoreOnScroll';

export type ScrollRowType = 'top' | 'data' | 'loading' | 'bottom';

export type ScrollRow<T> = { type: ScrollRowType; data?: T } & Record<string, unknown>;

export type InfiniteScrollWithTopViewProps<T> = Omit<
  FlashListProps<ScrollRow<T>>,
  'data' | 'renderItem' | 'keyExtractor' | 'children'
> & {
  data: readonly T[];
  /** Draws one data row; `index` is its position among all rows (the top view counts). */
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  /** Name of the row property that holds a row's key. */
  keyExtractor: string;
  loading?: boolean;
  /** The top view, drawn as the first row. */
  children?: ReactNode;
  /** Whether the list is in front within its screen; it asks for more only then. */
  shown?: boolean;
};

/** The rows of the list, rebuilt at every render. */
export function buildScrollRows<T>(
  data: readonly T[],
  keyProperty: string,
  hasTop: boolean,
  loading: boolean,
): ScrollRow<T>[] {
  const [topKey, loadingKey, bottomKey] = getRandomArray(3);
  const rows: ScrollRow<T>[] = data.map((item) => ({ type: 'data', data: item }));
  if (hasTop) rows.unshift({ type: 'top', [keyProperty]: topKey });
  if (loading) rows.push({ type: 'loading', [keyProperty]: loadingKey });
  rows.push({ type: 'bottom', [keyProperty]: bottomKey });
  return rows;
}

function recordKey(value: unknown, keyProperty: string): string | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const record = value as Record<string, unknown>;
  for (const name of [keyProperty, '_id', 'id']) {
    const key = record[name];
    if (typeof key === 'string' || typeof key === 'number') return String(key);
  }
  return undefined;
}

/** A vertical recycling list: optional top view, the data rows, a spinner row, a spacer. */
export function InfiniteScrollWithTopView<T>({
  data,
  renderItem,
  keyExtractor,
  loading,
  children,
  shown,
  onEndReached,
  onEndReachedThreshold,
  onScroll,
  onLayout,
  onContentSizeChange,
  ...listProps
}: InfiniteScrollWithTopViewProps<T>) {
  const paging = useMoreOnScroll({
    onEndReached,
    onEndReachedThreshold,
    shown,
    onScroll,
    onLayout,
    onContentSizeChange,
  });
  const hasTop = children !== undefined && children !== null && children !== false;
  const rows = buildScrollRows(data ?? [], keyExtractor, hasTop, !!loading);

  return (
    <FlashList
      showsVerticalScrollIndicator={false}
      {...listProps}
      {...paging}
      data={rows}
      getItemType={(row) => row.type}
      keyExtractor={(row, index) => {
        const own = row[keyExtractor];
        if (typeof own === 'string' || typeof own === 'number') return String(own);
        // Data rows carry no key of their own: take the record's id, else its position.
        return recordKey(row.data, keyExtractor) ?? `data-${index}`;
      }}
      renderItem={({ item: row, index }) => {
        switch (row.type) {
          case 'top':
            return <>{children}</>;
          case 'data':
            return renderItem({ item: row.data as T, index });
          case 'loading':
            return <ActivityIndicator size={50} color={appColors.primary} style={styles.spinner} />;
          default:
            return <View style={styles.bottom} />;
        }
      }}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 16 },
  bottom: { height: 180 },
});
