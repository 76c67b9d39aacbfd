/*
 * Takes a username, reads the device's position, has the name checked and, once it is free,
 * dispatches the login with both. The work is split in two: the submit handler stores name and
 * position in asked and starts the check, and an effect waits for the answer to appear in the
 * signUp slice. SignUpEU reads the same slice, so an answer counts here only once asked is set,
 * and it is cleared after use.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { ActivityIndicator, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { PrimaryButton } from '@/components/buttons';
import { SnackBar } from '@/components/SnackBar';
import { deviceLocation } from '@/platform/location';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setUsernameAndLogin } from '../state/loginSlice';
import { checkAvailability, clearAvailability } from '../state/signupSlice';
import { FormTextField } from './FormTextField';
import { JoiningTerms } from './JoiningTerms';
import { SignUpFrame } from './SignUpFrame';
import { stepStyles } from './stepStyles';
import { usernameSchema, type UsernameValues } from './signUpRules';
import type { ScreenProps } from '@/app/types';

export const NO_POSITION =
  'Could not get your location. Please allow location access and try again.';

type Asked = { username: string; latitude: number; longitude: number };

/** Picks a username (and takes the device's position) before entering the app. */
export function SetUsernameAndLogin({ navigation }: ScreenProps<'SetUsernameAndLogin'>) {
  const dispatch = useAppDispatch();
  const btnLoading = useAppSelector((state) => state.signUp.btnLoading);
  const answer = useAppSelector((state) => state.signUp.availability.username);
  // The username and position of this screen's own last check.
  const [asked, setAsked] = useState<Asked | null>(null);
  const [typedSince, setTypedSince] = useState(false);

  // With raw set, onValid receives the username as typed and not as yup would transform it.
  const { control, handleSubmit } = useForm<UsernameValues>({
    mode: 'all',
    resolver: yupResolver(usernameSchema, undefined, { raw: true }),
    defaultValues: { username: '' },
  });

  const onValid = async ({ username }: UsernameValues) => {
    let position;
    try {
      // The position comes before the check. If it fails, the submit ends here with asked
      // unchanged and no request dispatched.
      position = await deviceLocation.getCurrentPosition();
    } catch {
      SnackBar(NO_POSITION);
      return;
    }
    // The field stays editable while the check runs, so the login must use this stored name and
    // not the current text.
    setAsked({ username, latitude: position.latitude, longitude: position.longitude });
    setTypedSince(false);
    dispatch(checkAvailability({ username }));
  };

  // Requiring asked keeps a NOT_AVAILABLE left in the slice by another screen from showing here as
  // this name's result.
  const localError =
    asked && answer === 'NOT_AVAILABLE' && !typedSince ? 'Username already exists' : '';

  useEffect(() => {
    if (!asked || answer !== 'AVAILABLE') return;
    dispatch(
      setUsernameAndLogin({
        username: asked.username,
        location: { latitude: asked.latitude, longitude: asked.longitude },
        navigation,
      }),
    );
    // Uses up the answer. An AVAILABLE left standing could be taken for the answer to the next
    // username.
    dispatch(clearAvailability());
  }, [answer, asked, dispatch, navigation]);

  return (
    <SignUpFrame navigation={navigation} title="Join Gig Vellok">
      <FormTextField
        control={control}
        name="username"
        label="Username"
        note={localError}
        onType={() => setTypedSince(true)}
      />
      <View style={stepStyles.action}>
        {btnLoading ? (
          <ActivityIndicator size="large" color={appColors.primary} />
        ) : (
          <PrimaryButton
            text="Continue"
            onPress={() => void handleSubmit(onValid)()}
            height={50}
            radius={25}
          />
        )}
      </View>
      <JoiningTerms />
    </SignUpFrame>
  );
}
