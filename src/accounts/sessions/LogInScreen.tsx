/*
 * Offers the ways into the app: by email, as a guest, or by signing up. Email and sign-up lead to
 * other screens, while the guest choice dispatches an action and stays here. The surrounding frame
 * watches the shared sign-in state and shows the loader and the failure alert, so this screen
 * keeps no state of its own.
 */
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/app/types';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { useAppDispatch } from '@/store/hooks';
import { loginAsGuest } from '../state/loginSlice';
import { Aggrement } from './Aggrement';
import { ImageButton } from './ImageButton';
import { SignInFrame } from './SignInFrame';

type Props = ScreenProps<'LogInScreen'>;

/**
 * The guest login gets no navigation object, unlike the email login, so nothing here moves on
 * after a success. The consent line is used without a text and therefore says "continue", the
 * first word of both buttons' labels.
 */
export function LogInScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();

  return (
    <SignInFrame>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Text style={styles.welcome}>Welcome</Text>
        <Text style={styles.subtitle}>
          Sign in to Gig Vellok tp pick up exactly where you left off
        </Text>
        <ImageButton
          btnText="Continue as Email"
          iconProps={{ name: 'mail-sharp', size: 22, color: appColors.primaryText }}
          onPress={() => navigation.navigate('SignInByEmail')}
        />
        <ImageButton
          btnText="Continue as Guest"
          iconProps={{ name: 'person', size: 22, color: appColors.primaryText }}
          onPress={() => dispatch(loginAsGuest())}
        />
        <View style={styles.signUpRow}>
          <Text style={fonts.r14}>{"Don't have account yet?"}</Text>
          <Pressable accessibilityRole="button" onPress={() => navigation.navigate('SignUp')}>
            <Text style={styles.signUp}> Sign Up</Text>
          </Pressable>
        </View>
        <Aggrement />
      </KeyboardAvoidingView>
    </SignInFrame>
  );
}

/**
 * The font presets are spread first so that later entries, such as the size of 30, override them.
 */
const styles = StyleSheet.create({
  welcome: { ...fonts.b24, fontSize: 30, textAlign: 'center' },
  subtitle: { ...fonts.r11, textAlign: 'center', marginBottom: 12 },
  signUpRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  signUp: { ...fonts.b14, color: appColors.primary },
});
