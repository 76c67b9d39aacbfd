import { Image, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

// React Native's own image: the splash is drawn before anything else loads, and one local
// picture needs none of expo-image's caching (which would add its code to the web index file).
export function SplashScreen() {
  return (
    <SafeAreaView style={styles.screen} testID="splash-screen">
      <Image
        source={require('@/assets/vellok1.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Gig Vellok"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 210, height: 210, marginTop: '-40%' },
});
