/*
 * Offers two ways to withdraw: the bank row opens the TransferUsingBankAccount screen, while the
 * Paypal row only raises a notice that the feature is upcoming. It keeps no state and makes no
 * request, so the transfer itself starts on the screen it leads to.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/app/types';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { StatusBar2 } from '@/components/StatusBar2';
import { nativeAlert } from '@/platform/alert';
import { payoutStyles } from './payoutStyles';

/** The withdraw chooser. */
export function Payment({ navigation }: ScreenProps<'Payment'>) {
  // Each row repeats its visible text as the accessibility label, so the two should be changed
  // together. The bank row's route name must match the one registered with the navigator.
  return (
    <View style={payoutStyles.page}>
      <StatusBar2 text="Payment" onPress={() => navigation.goBack()} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Paypal single click"
        style={styles.choice}
        onPress={() => nativeAlert.alert('Feature', 'Upcoming feature', [{ text: 'Ok' }])}
      >
        <MaterialCommunityIcons name="alpha-p-circle-outline" size={26} color={appColors.link} />
        <Text style={styles.choiceText}>Paypal single click</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Bank Transfer"
        style={styles.choice}
        onPress={() => navigation.navigate('TransferUsingBankAccount')}
      >
        <MaterialCommunityIcons name="bank-outline" size={26} color={appColors.primary} />
        <Text style={styles.choiceText}>Bank Transfer</Text>
      </Pressable>
    </View>
  );
}

/**
 * Both rows share the one style, so their borders and spacing stay alike.
 */
const styles = StyleSheet.create({
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderBottomWidth: 1,
    borderBottomColor: appColors.lightgray1,
    gap: 12,
  },
  choiceText: { ...fonts.m14, color: appColors.primaryText },
});
