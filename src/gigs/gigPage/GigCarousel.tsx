/*
 * Draws a strip of pictures, each as wide as the window, that turns itself every AUTO_PLAY_MS. The
 * timer and the end of a swipe write the same index, so automatic turning carries on from the page
 * the user left. The index is not rendered; it only feeds the next timer step.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { appColors } from '@/components/appColors';

export const CAROUSEL_HEIGHT = 240;
const AUTO_PLAY_MS = 4000;

type Props = {
  pictures: readonly string[];
  onPressPicture?: (uri: string) => void;
};

/** The gig's pictures, one screen wide, moving on by themselves; near ones load first. */
export function GigCarousel({ pictures, onPressPicture }: Props) {
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<string>>(null);
  // A swipe sets this by rounding offset over width: 790 on a 400-wide window is round(1.975) = 2.
  const [, setIndex] = useState(0);
  const count = pictures.length;

  useEffect(() => {
    // This also keeps the modulo below away from a count of 0.
    if (count < 2) return;
    const timer = setInterval(() => {
      setIndex((current) => {
        // Wraps at the end: with 3 pictures, page 2 leads to (2 + 1) % 3 = 0.
        const next = (current + 1) % count;
        list.current?.scrollToOffset({ offset: next * width, animated: true });
        return next;
      });
    }, AUTO_PLAY_MS);
    // The callback closes over count and width, so a change of either needs a new timer.
    return () => clearInterval(timer);
  }, [count, width]);

  return (
    <View style={styles.frame}>
      <FlatList
        ref={list}
        data={pictures}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(uri, position) => `${position}:${uri}`}
        getItemLayout={(_, position) => ({
          length: width,
          offset: width * position,
          index: position,
        })}
        // The shown picture and two on each side.
        initialNumToRender={3}
        windowSize={5}
        maxToRenderPerBatch={2}
        onMomentumScrollEnd={(event) =>
          setIndex(Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1)))
        }
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Gig picture"
            onPress={() => onPressPicture?.(item)}
          >
            <Image
              accessibilityLabel=""
              source={{ uri: item }}
              contentFit="cover"
              style={{ width, height: CAROUSEL_HEIGHT }}
            />
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: CAROUSEL_HEIGHT, backgroundColor: appColors.lightgray1 },
});
