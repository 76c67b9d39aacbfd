/*
 * Shows a static help page: a single padded block of placeholder text inside the shared coloured
 * header frame. It loads nothing and keeps no state, and the frame's back action pops the screen
 * from the navigator.
 */
import { StyleSheet, Text } from 'react-native';
import type { ScreenProps } from '@/app/types';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { ColoredHeaderFrame } from './components/ColoredHeaderFrame';

export function FAQ({ navigation }: ScreenProps<'FAQ'>) {
  return (
    <ColoredHeaderFrame title="FAQ's " onBack={() => navigation.goBack()}>
      <Text style={[styles.text, styles.page]}>Lorem ipsum dolor sit amet consectetur</Text>
    </ColoredHeaderFrame>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  text: { ...fonts.r14, color: appColors.secondaryText },
});
