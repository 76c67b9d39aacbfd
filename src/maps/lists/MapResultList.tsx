/*
 * Lays out a result screen for any row type: a title bar, then a spinner, an empty notice or the
 * list, and a round button floating above. It keeps no data; the caller supplies the rows, their
 * keys and how to draw them. The spinner appears only while there are no rows, so loading a
 * further page leaves the present ones in view.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { EmptyData } from '@/components/EmptyData';
import { StatusBar2 } from '@/components/StatusBar2';
import { appColors } from '@/components/appColors';
import { useMoreOnScroll } from '@/components/useMoreOnScroll';

type Props<T> = {
  title: string;
  rows: T[];
  loading: boolean;
  spinnerSize: number | 'large';
  emptyText: string;
  /**
   * Each row is put in a box of exactly this height, so what `renderRow` draws has to fit it.
   */
  rowHeight: number;
  /**
   * Should be unique and stay the same for a record as pages arrive, or the list cannot match old
   * rows to new.
   */
  keyOf: (row: T, index: number) => string;
  renderRow: (row: T) => ReactElement;
  onEndReached: () => void;
  /**
   * Serves both the title bar and the map button.
   */
  onBack: () => void;
};

/** The frame both map result lists share: header, rows or their absence, the map button. */
export function MapResultList<T>({
  title,
  rows,
  loading,
  spinnerSize,
  emptyText,
  rowHeight,
  keyOf,
  renderRow,
  onEndReached,
  onBack,
}: Props<T>) {
  // Called above the branches because a hook has to run on each render, though its props reach
  // only the list.
  const paging = useMoreOnScroll({ onEndReached, onEndReachedThreshold: 0.5 });
  return (
    <View style={styles.screen}>
      <StatusBar2 text={title} onPress={onBack} />
      {rows.length === 0 ? (
        loading ? (
          <View style={styles.centre}>
            <ActivityIndicator size={spinnerSize} color={appColors.primary} />
          </View>
        ) : (
          <EmptyData text={emptyText} />
        )
      ) : (
        <FlashList
          testID="map-results"
          data={rows}
          keyExtractor={keyOf}
          renderItem={({ item }) => <View style={{ height: rowHeight }}>{renderRow(item)}</View>}
          {...paging}
          drawDistance={250}
          showsVerticalScrollIndicator={false}
          removeClippedSubviews
        />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back to the map"
        onPress={onBack}
        style={styles.mapButton}
      >
        <MaterialIcons name="map" size={29} color={appColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The button lies outside the flow and comes last in the tree, so it stays over the rows as they
 * scroll. Its radius of 28 is half its side of 56, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mapButton: {
    position: 'absolute',
    bottom: '5%',
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: appColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
