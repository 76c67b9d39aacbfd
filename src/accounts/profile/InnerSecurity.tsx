/*
 * Renders the security preferences page: a multi-factor switch, a short explanation and a block
 * describing one device. The switch is driven by local component state, while the device name,
 * platform and activity line are fixed text in the markup. Nothing here reads from or writes to
 * the store, and the header and the phone icon both lead back to the previous screen.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import type { ScreenProps } from '@/app/types';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { slopAround } from '@/components/touchTarget';
import { ColoredHeaderFrame } from './components/ColoredHeaderFrame';

/** Security preferences; the switch only lives on this screen. */
export function InnerSecurity({ navigation }: ScreenProps<'InnerSecurity'>) {
  // Starts off at each mount, so turning the switch on, leaving and coming back shows it off
  // again.
  const [multiFactor, setMultiFactor] = useState(false);
  return (
    <ColoredHeaderFrame title="Security" onBack={() => navigation.goBack()}>
      <View style={styles.page}>
        <View style={styles.switchRow}>
          <Text style={styles.rowText}>Multi-Factor Authentication</Text>
          <Switch
            accessibilityLabel="Multi-Factor Authentication"
            value={multiFactor}
            onValueChange={setMultiFactor}
            trackColor={{ false: appColors.lightgray2, true: appColors.primary }}
            thumbColor={appColors.white}
          />
        </View>
        <Text style={styles.bold}>Recommended:</Text>
        <Text style={styles.text}>
          we will send an Authentication code via sms and email when using unrecognized device
        </Text>
        <View style={styles.device}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Phone"
            hitSlop={slopAround(30)}
            onPress={() => navigation.goBack()}
          >
            <Feather name="smartphone" size={30} color={appColors.primary} />
          </Pressable>
          <View style={styles.deviceText}>
            <Text style={styles.bold}>This device (TECNO + KC3)</Text>
            <Text style={styles.text}>android</Text>
            <Text style={styles.active}>active now</Text>
          </View>
        </View>
      </View>
    </ColoredHeaderFrame>
  );
}

/**
 * The `bold` style carries its own 12-point top margin, which spaces both the "Recommended:" line
 * and the device title; changing it moves both. The phone icon is drawn at 30 and the same 30 is
 * passed to `slopAround` for its touch area, so the two numbers should change together.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
  rowText: { ...fonts.r14 },
  text: { ...fonts.r14, color: appColors.secondaryText },
  bold: { ...fonts.b14, marginTop: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  device: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  deviceText: { marginLeft: 12 },
  active: { ...fonts.r12, color: appColors.success },
});
