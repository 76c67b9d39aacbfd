/*
 * Signs a user in with email and password. Typed text lives in the form library, is checked
 * against the yup schema, and reaches the store as a login action only when the whole form passes.
 * The store's loading flag then comes back to replace the button with a spinner, and the
 * surrounding frame reports a failed login. The form itself does not wait for the result.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { Controller, useForm } from 'react-hook-form';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import * as yup from 'yup';
import type { ScreenProps } from '@/app/types';
import { appColors } from '@/components/appColors';
import { FieldError } from '@/components/FieldError';
import { fonts } from '@/components/fonts';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { loginUser } from '../state/loginSlice';
import { Aggrement } from './Aggrement';
import { SignInFrame } from './SignInFrame';

type Props = ScreenProps<'SignInByEmail'>;

// Nothing is trimmed: what was typed is judged and sent.
export const signInSchema = yup.object({
  email: yup.string().label('Email').required('Email must required').email(),
  password: yup.string().required('Password must required'),
});

/**
 * Derived from the schema, so a field added there also changes the form's type, and the default
 * values have to follow.
 */
type SignInForm = yup.InferType<typeof signInSchema>;

export function SignInByEmail({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // While this is true the button is not rendered, so a second press cannot send the login twice.
  const loading = useAppSelector((state) => state.authUser.loading);
  // The empty strings keep both inputs controlled from the first render and make an untouched
  // field fail as required.
  const { control, handleSubmit, trigger, formState } = useForm<SignInForm>({
    resolver: yupResolver(signInSchema),
    defaultValues: { email: '', password: '' },
  });
  const submit = handleSubmit((user) => dispatch(loginUser({ user, navigation })));

  return (
    <SignInFrame>
      <View style={styles.form}>
        {(['email', 'password'] as const).map((name) => (
          <Controller
            key={name}
            control={control}
            name={name}
            render={({ field }) => (
              <View style={styles.field}>
                <TextInput
                  mode="outlined"
                  label={name === 'email' ? 'Email' : 'Password'}
                  accessibilityLabel={name === 'email' ? 'Email' : 'Password'}
                  value={field.value}
                  onBlur={field.onBlur}
                  onChangeText={(text) => {
                    // The new value must be stored before `trigger` runs, or the check would judge
                    // the previous text. Called without a field name, `trigger` checks both
                    // fields: typing "a" as the email shows the format message there and the
                    // required message under the still empty password.
                    field.onChange(text);
                    // Every change judges the whole form, so both messages show at once.
                    void trigger();
                  }}
                  keyboardType={name === 'email' ? 'email-address' : 'default'}
                  secureTextEntry={name === 'password'}
                  autoCorrect={false}
                  autoCapitalize="none"
                  activeOutlineColor={appColors.primary}
                  outlineColor={appColors.primary}
                />
                {formState.errors[name]?.message ? (
                  <FieldError text={formState.errors[name]?.message} />
                ) : null}
              </View>
            )}
          />
        ))}
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('ForgotPassword')}
          style={styles.forgot}
        >
          <Text style={styles.forgotText}>Forgot Password?</Text>
        </Pressable>
        {loading ? (
          <ActivityIndicator size="large" color={appColors.primary} style={styles.spinner} />
        ) : (
          <Pressable accessibilityRole="button" onPress={() => void submit()} style={styles.button}>
            <Text style={styles.buttonText}>SIGN IN</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.signUpRow}>
        <Text style={fonts.r14}>Or create your new account ?</Text>
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate('SignUp')}>
          <Text style={styles.signUp}> Sign Up</Text>
        </Pressable>
      </View>
      <Aggrement continueText="Sign in" />
    </SignInFrame>
  );
}

/**
 * The spinner repeats the button's top margin of 12 and height of 50, so swapping one for the
 * other leaves the sign-up line below in place.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 20 },
  field: { marginBottom: 10 },
  forgot: { alignSelf: 'flex-end', marginVertical: 6 },
  forgotText: { ...fonts.r13, color: appColors.primary },
  button: {
    width: '80%',
    height: 50,
    borderRadius: 25,
    backgroundColor: appColors.primary,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  buttonText: { ...fonts.b16, color: appColors.white },
  spinner: { marginTop: 12, height: 50 },
  signUpRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  signUp: { ...fonts.b14, color: appColors.primary },
});
