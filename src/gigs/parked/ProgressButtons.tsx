// Parked: kept as it is, though no screen opens or draws it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type ProgressButtonsProps = {
  renderPreviousButton: () => ReactNode;
  renderNextButton: () => ReactNode;
};

/** A row holding a step indicator's previous button at the left and next button at the right. */
export function ProgressButtons({ renderPreviousButton, renderNextButton }: ProgressButtonsProps) {
  return (
    <View style={styles.row}>
      <View style={styles.left}>{renderPreviousButton()}</View>
      <View style={styles.right}>{renderNextButton()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', height: 80 },
  left: { position: 'absolute', left: 60, bottom: 40 },
  right: { position: 'absolute', right: 60, bottom: 40 },
});
