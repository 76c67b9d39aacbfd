import type { ReactNode } from 'react';
import { Image, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { vellok1 } from '@/assets/pictures';
import { appColors } from '@/components/appColors';
import { ScreenLoader } from '@/components/loaders';
import { useAppSelector } from '@/store/hooks';
import { useFailedAlert } from './useFailedAlert';

/**
 * The sign-in screens' frame: white status bar, the loader while a sign-in runs, the "Failed"
 * alert, and the logo over a scrolling body. The logo is React Native's own image: it is a local
 * picture, and expo-image's code would otherwise be part of the web export's index file.
 */
export function SignInFrame({ children }: { children: ReactNode }) {
  const { loading, loadingText } = useAppSelector((state) => state.authUser);
  useFailedAlert();
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" backgroundColor={appColors.white} />
      {loading ? <ScreenLoader text={loadingText} /> : null}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image
          source={vellok1}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Gig Vellok"
        />
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  content: { flexGrow: 1, paddingBottom: 24 },
  logo: { width: 260, height: 260, alignSelf: 'center' },
});
