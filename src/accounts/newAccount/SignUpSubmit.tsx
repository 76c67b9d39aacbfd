/*
 * Sends a sign-up as soon as it opens, with no input from the user. An effect passes the route's
 * user through completeRecord and either dispatches signUpUser or leaves the screen. The rendered
 * part is only a waiting message.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { useAppDispatch } from '@/store/hooks';
import type { SignUpRecordWithPlace } from '@/accounts/types';
import { signUpUser } from '../state/signupSlice';
import type { ScreenProps } from '@/app/types';

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number';

/** A record complete enough to sign up with, or null. */
export function completeRecord(
  user: Partial<SignUpRecordWithPlace> | undefined,
): SignUpRecordWithPlace | null {
  if (!user) return null;
  const { name, lastname, email, username, password, location } = user;
  const coordinates = location?.coordinates;
  // Tests types and not content: '' passes as a name and 0 as a coordinate, while a missing field
  // fails. Optional chaining turns an absent location into undefined, which isNumber rejects.
  const complete =
    [name, lastname, email, username, password].every(isText) &&
    isNumber(coordinates?.longitude) &&
    isNumber(coordinates?.latitude);
  // Returns the same object and not a copy, so further fields on it go along.
  return complete ? (user as SignUpRecordWithPlace) : null;
}

/** Sends a finished sign-up record given as route parameter; without one it only goes back. */
export function SignUpSubmit({ navigation, route }: ScreenProps<'SignUpSubmit'>) {
  const dispatch = useAppDispatch();

  useEffect(() => {
    const user = completeRecord(route.params?.user);
    if (user) {
      dispatch(signUpUser({ user, navigation }));
    } else if (navigation.canGoBack()) {
      navigation.goBack();
    } else {
      // With no screen to go back to, the user lands on the first sign-up step instead of staying
      // on the spinner.
      navigation.navigate('SignUp');
    }
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Signing Up...</Text>
      <ActivityIndicator size="large" color={appColors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.white,
  },
  text: { ...fonts.m16, marginBottom: 12 },
});
