/*
 * Shows one hard-coded sample box under the "Recently Viewed" title; unlike MostRelevent, it reads
 * nothing from the store.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { GigsBoxes } from '@/accounts/profile/sellerWidgets';
import { ListFrame } from './ListFrame';

const red = require('./assets/red.png') as number;

/** A fixed demonstration of the recently viewed list. */
export function RecentlyView() {
  return (
    <ListFrame title="Recently Viewed">
      <ScrollView contentContainerStyle={styles.scroll}>
        <GigsBoxes image={red} text="Sample seller: I will design your logo" />
      </ScrollView>
    </ListFrame>
  );
}

/**
 * The large bottom padding lets the content scroll clear of the sheet's end.
 */
const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 100 },
});
