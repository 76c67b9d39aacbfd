// Parked: kept as it is, though no screen opens or draws it.
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ScreenProps } from '@/app/types';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { slopAround } from '@/components/touchTarget';

/** A header with a back arrow over a white page; nothing opens it. */
export function BuyerRequest({ navigation }: ScreenProps<'BuyerRequest'>) {
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={slopAround(22)}
          onPress={() => navigation.goBack()}
        >
          <Feather name="arrow-left" size={22} color={appColors.primaryText} />
        </Pressable>
        <Text role="heading" style={styles.title}>
          Buyer Request
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  title: { ...fonts.b16, color: appColors.primaryText },
});
