/*
 * Lays out the page shared by the sign-up screens: logo, heading, sign-in link and then the
 * screen's own children, all in one scroll view. It holds no state, and it uses navigation only to
 * open LogInScreen from the link.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { vellokHorizental } from '@/assets/pictures';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import type { AppNavigator } from '@/app/types';

export type SignUpFrameProps = {
  navigation: AppNavigator<'navigate'>;
  /**
   * SetUsernameAndLogin passes its own heading; the three numbered sign-up steps leave this out
   * and get the default.
   */
  title?: string;
  children: ReactNode;
};

/** White scrolling page with the wide logo, the heading and the way back to sign-in. */
export function SignUpFrame({ navigation, title = 'Join ZozEzavez', children }: SignUpFrameProps) {
  // The "handled" setting lets a button take a tap while the keyboard is open, instead of the tap
  // only closing the keyboard.
  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image
          source={vellokHorizental}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        <View style={styles.signInRow}>
          <Text style={styles.or}>or </Text>
          <Pressable accessibilityRole="link" onPress={() => navigation.navigate('LogInScreen')}>
            <Text style={styles.signIn}>Sign In</Text>
          </Pressable>
        </View>
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * flexGrow on content fills the screen when the form is short, which gives SignUpLocation's spacer
 * room to grow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 24 },
  logo: { width: 200, height: 80, alignSelf: 'center', marginTop: 20 },
  title: { ...fonts.b24, fontSize: 28, marginTop: 12 },
  signInRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  or: { ...fonts.r14 },
  signIn: { ...fonts.b14, color: appColors.primary },
});
