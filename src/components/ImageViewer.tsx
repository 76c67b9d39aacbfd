import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Platform, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '@/app/types';

// The chat theme's black and white: the viewer is opened from chat pictures too.
const BLACK = '#000000';
const WHITE = '#ffffff';

/** Full-screen picture on black with a back button; a failed load shows the error text. */
export function ImageViewer({ route, navigation }: ScreenProps<'ImageViewer'>) {
  const insets = useSafeAreaInsets();
  const [error, setError] = useState('');
  const uri = route.params?.uri;
  // In a browser an address may name no picture (its table lets only the app's own hosts' in):
  // there is nothing to show.
  const leave = Platform.OS === 'web' && !uri;

  useEffect(() => {
    if (!leave) return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('tab');
  }, [leave, navigation]);

  if (leave) return <View style={styles.screen} />;

  return (
    <View style={styles.screen}>
      <StatusBar hidden />
      <Image
        accessibilityLabel="Picture"
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        onError={(event) => setError(event.error || 'Unable to load the picture')}
        testID="image-viewer-picture"
      />
      {error ? (
        <View style={styles.errorArea} pointerEvents="none">
          <Text style={styles.errorText}>{error}</Text>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
        style={[styles.back, { top: insets.top + 10 }]}
      >
        <Ionicons name="chevron-back" size={28} color={WHITE} />
      </Pressable>
    </View>
  );
}

export default ImageViewer;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BLACK },
  errorArea: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  errorText: { color: WHITE, textAlign: 'center' },
  back: {
    position: 'absolute',
    left: 10,
    width: 45,
    height: 45,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
