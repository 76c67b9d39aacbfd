/*
 * Shows a short explanation, a multi-line text box and a submit button in a scrollable page.
 * Pressing the button simply leaves the screen, and a ref shared between presses makes sure it
 * does so once.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, TextInput } from 'react-native';
import type { ScreenProps } from '@/app/types';
import { appColors } from '@/components/appColors';
import { PrimaryButton } from '@/components/buttons';
import { fonts } from '@/components/fonts';
import { ColoredHeaderFrame } from './components/ColoredHeaderFrame';

/** The ticket form; what is typed is neither kept nor sent. */
export function MyTicket({ navigation }: ScreenProps<'MyTicket'>) {
  // A ref instead of state, because it changes at once without waiting for a render: a second
  // quick press already sees `true`.
  const left = useRef(false);
  const leave = () => {
    // Without this check a double tap would call `goBack` twice and could also pop the screen
    // underneath.
    if (left.current) return;
    left.current = true;
    navigation.goBack();
  };
  // The box is uncontrolled, so typing causes no render here; input stops at 70 characters.
  return (
    <ColoredHeaderFrame title="Submit your Ticket " onBack={() => navigation.goBack()}>
      <ScrollView contentContainerStyle={styles.page}>
        <Text numberOfLines={5} style={styles.text}>
          We want your experience to be a perfect if you have any issue with the app or any
          technical problem, please submit your issues below
        </Text>
        <TextInput
          accessibilityLabel="Ticket"
          multiline
          numberOfLines={4}
          maxLength={70}
          textAlignVertical="top"
          placeholder="i will make your furniture new"
          placeholderTextColor={appColors.hilights}
          style={styles.box}
        />
        <PrimaryButton text="Submit" onPress={leave} />
      </ScrollView>
    </ColoredHeaderFrame>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  text: { ...fonts.r14, color: appColors.secondaryText },
  box: {
    ...fonts.r14,
    minHeight: 100,
    borderWidth: 1.5,
    borderColor: appColors.lightgray2,
    borderRadius: 7,
    padding: 10,
    marginVertical: 16,
  },
});
