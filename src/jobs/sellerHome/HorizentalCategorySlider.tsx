/*
 * Reads the category list from the store and draws it as a horizontally scrolling row of round
 * pictures with names. While the list is empty, a row of grey placeholders takes its place. The
 * component does not request the categories itself, and a press is only reported through the
 * callback, so loading and navigation belong to other code.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { useAppSelector } from '@/store/hooks';
import { capitalizeWords } from '@/utils/utils';

/**
 * A category without an `_id` is reported as an empty string, so a handler has to cope with ''.
 */
export type HorizentalCategorySliderProps = {
  /** Called with the pressed category's `_id`. */
  onPress: (categoryId: string) => void;
};

const SKELETON_TILES = 5;
/**
 * Diameter of the round picture. Half of it, 35, is the corner radius of both the frame and the
 * image, so a change here keeps them circular.
 */
const CIRCLE = 70;

/** The "Categories" row of the home tabs: one tile per category, a skeleton until they load. */
export function HorizentalCategorySlider({ onPress }: HorizentalCategorySliderProps) {
  // The length of this list alone picks the branch: an empty list shows the skeleton, whatever the
  // reason it is empty.
  const categories = useAppSelector((state) => state.categories.data);
  const { width } = useWindowDimensions();
  // A quarter of the window, recalculated when the window changes size. At a width of 400 each
  // tile is 100 wide, so four fit and further ones are reached by scrolling. The five skeleton
  // tiles use the same width and would span 500.
  const tileWidth = width / 4;

  return (
    <View>
      <Text style={styles.heading}>Categories</Text>
      {categories.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.row}
          contentContainerStyle={styles.rowContent}
        >
          {categories.map((category, index) => (
            <Pressable
              key={category._id ?? `category-${index}`}
              accessibilityRole="button"
              accessibilityLabel={capitalizeWords(category.name)}
              onPress={() => onPress(category._id ?? '')}
              style={[styles.tile, { width: tileWidth }]}
            >
              <View style={styles.circle}>
                <Image
                  accessibilityLabel={category.name ?? ''}
                  source={category.img?.imgUrl ? { uri: category.img.imgUrl } : undefined}
                  contentFit="cover"
                  style={styles.picture}
                />
              </View>
              <Text style={[styles.name, { maxWidth: tileWidth }]} numberOfLines={2}>
                {capitalizeWords(category.name)}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : (
        <View style={[styles.row, styles.rowContent]} testID="category-skeleton">
          {Array.from({ length: SKELETON_TILES }, (_, index) => (
            <View key={index} style={[styles.tile, { width: tileWidth }]}>
              <View style={[styles.circle, styles.placeholder]} />
              <View style={styles.bar} />
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Both branches share the fixed row height of 120, so the content below does not jump when the
 * categories replace the skeleton. The placeholder style comes after the circle style in its
 * array, which is how its grey background and missing shadow win.
 */
const styles = StyleSheet.create({
  heading: { ...fonts.m16, fontSize: 18, color: appColors.primaryText, marginHorizontal: 15 },
  row: { height: 120, flexGrow: 0 },
  rowContent: { flexDirection: 'row', alignItems: 'center' },
  tile: { alignItems: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: appColors.white,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  picture: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2 },
  placeholder: { backgroundColor: appColors.primaryGrey, elevation: 0, shadowOpacity: 0 },
  name: { ...fonts.r10, marginTop: 6, textAlign: 'center' },
  bar: { width: 64, height: 20, marginTop: 6, backgroundColor: appColors.primaryGrey },
});
