// Parked: kept as it is, though no screen opens or draws it.
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '@/app/types';
import { appColors } from '@/components/appColors';
import { StatusBar2 } from '@/components/StatusBar2';

/** The details header over an empty page; nothing opens it. */
export function JobDetailsTab({ navigation }: ScreenProps<'JobDetailsTab'>) {
  return (
    <View style={styles.page}>
      <StatusBar2 text="Details" onPress={() => navigation.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
});
