// Parked: kept as it is, though no screen opens or draws it.
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { appColors } from '@/components/appColors';

/** An empty page; nothing opens it. */
export function ManageOrder() {
  return <SafeAreaView style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
});
