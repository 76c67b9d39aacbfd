import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export function SplashScreen() {
  return (
    <SafeAreaView style={styles.screen} testID="splash-screen">
      <Image
        source={require('@/assets/vellok1.png')}
        style={styles.logo}
        contentFit="contain"
        accessibilityLabel="Gig Vellok"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 210, height: 210, marginTop: '-40%' },
});
