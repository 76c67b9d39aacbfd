/*
 * Collects the account details and moves on only when both email and username are reported free. A
 * valid submit keeps a copy of the values and dispatches the check; the answers arrive in the
 * signUp slice, where an effect picks them up, navigates with the copied values and clears the
 * answers. Each field's "already exists" message is derived from the slice and a flag for typing
 * since the last check.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { ActivityIndicator, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { PrimaryButton } from '@/components/buttons';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { Aggrement } from '../sessions/Aggrement';
import { checkAvailability, clearAvailability } from '../state/signupSlice';
import { FormTextField } from './FormTextField';
import { SignUpFrame } from './SignUpFrame';
import { stepStyles } from './stepStyles';
import { accountSchema, type AccountValues } from './signUpRules';
import type { ScreenProps } from '@/app/types';

/** Sign-up step 2: e-mail, username and password, with the server's availability check. */
export function SignUpEU({ navigation, route }: ScreenProps<'SignUpEU'>) {
  const dispatch = useAppDispatch();
  const btnLoading = useAppSelector((state) => state.signUp.btnLoading);
  const availability = useAppSelector((state) => state.signUp.availability);
  // The values of this screen's last check, handed on once both are free.
  const [checked, setChecked] = useState<AccountValues | null>(null);
  // Typing in a field hides its "already exists" until the next check.
  const [typedSince, setTypedSince] = useState({ email: false, username: false });

  const { control, handleSubmit } = useForm<AccountValues>({
    mode: 'all',
    resolver: yupResolver(accountSchema, undefined, { raw: true }),
    defaultValues: { email: '', username: '', password: '' },
  });

  const onValid = (values: AccountValues) => {
    // Fields can still be edited while the check runs, so this copy ensures that only the values
    // that were checked go on to the next step.
    setChecked({ ...values });
    // Both flags are lowered before the check so that its answers can show. Typing in one field
    // raises that field's flag only.
    setTypedSince({ email: false, username: false });
    dispatch(checkAvailability(values));
  };

  // The slice is saved, so a taken item found before a restart or a step back shows again.
  const emailTaken =
    availability.email === 'NOT_AVAILABLE' && !typedSince.email ? 'Email already exists' : '';
  // Judged apart from the email: with email AVAILABLE and username NOT_AVAILABLE, only this
  // message appears and the effect below does not navigate.
  const usernameTaken =
    availability.username === 'NOT_AVAILABLE' && !typedSince.username
      ? 'Username already exists'
      : '';

  useEffect(() => {
    if (availability.email !== 'AVAILABLE' || availability.username !== 'AVAILABLE') return;
    // Answers may already be in the slice when the screen opens. Without a check made here there
    // are no values to hand on.
    if (!checked) return;
    // The route's user is spread first, so { name, lastname } from step 1 gains three fields, and
    // the checked values win over equal keys.
    navigation.navigate('SignUpLocation', {
      user: {
        ...route.params?.user,
        email: checked.email,
        username: checked.username,
        password: checked.password,
      },
    });
    // The effect also reruns when checked or the route's user changes, so answers left in place
    // could navigate a second time.
    dispatch(clearAvailability());
  }, [
    availability.email,
    availability.username,
    checked,
    dispatch,
    navigation,
    route.params?.user,
  ]);

  return (
    <SignUpFrame navigation={navigation}>
      <FormTextField
        control={control}
        name="email"
        label="Email"
        keyboardType="email-address"
        note={emailTaken}
        onType={() => setTypedSince((was) => ({ ...was, email: true }))}
      />
      <FormTextField
        control={control}
        name="username"
        label="Username"
        note={usernameTaken}
        onType={() => setTypedSince((was) => ({ ...was, username: true }))}
      />
      <FormTextField
        control={control}
        name="password"
        label="Password"
        placeholder="Password"
        secure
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
      <Aggrement />
    </SignUpFrame>
  );
}
