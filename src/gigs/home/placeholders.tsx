/*
 * Holds three screens with fixed content, and the header and menu row that one of them is built
 * from. Nothing here reads the store, dispatches or navigates: texts and pictures are constants in
 * the code. The two list screens share the same frame and scroll padding.
 */
import Feather from '@expo/vector-icons/Feather';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { GigsBoxes } from '@/accounts/profile/sellerWidgets';
import { appColors } from '@/components/appColors';
import { fontFamilies, fonts } from '@/components/fonts';
import { ListFrame } from './ListFrame';
import { slopAround } from '@/components/touchTarget';

/**
 * In React Native, require on a picture gives a numeric asset id, which is why the result is typed
 * as a number and can go straight into an image source.
 */
const graphic = require('./assets/Graphic.png') as number;
const red = require('./assets/red.png') as number;

/** Stand-in screen of a seller's gig view. */
export function GigSeller() {
  return (
    <View style={styles.center}>
      <Text>gig seller</Text>
    </View>
  );
}

export type ServiceHeaderProps = { image?: ImageSourcePropType; title?: string; subtitle?: string };

/**
 * Without an image its space is left out, while a missing title or subtitle still renders an empty
 * text. The picture's label is empty because the title below it says what it shows.
 */
export function ServiceHeader({ image, title, subtitle }: ServiceHeaderProps) {
  return (
    <View style={styles.serviceHeader}>
      {image !== undefined ? (
        <Image accessibilityLabel="" source={image} style={styles.serviceImage} />
      ) : null}
      <Text style={styles.serviceTitle}>{title}</Text>
      <Text style={styles.serviceSubtitle}>{subtitle}</Text>
    </View>
  );
}

/**
 * Without a text the label falls back to "Open " and an empty string, so it never reads
 * "undefined".
 */
export type ServiceMenuProps = { text?: string; onPress?: () => void };

/** A menu row; only its chevron answers a press. */
export function ServiceMenu({ text, onPress }: ServiceMenuProps) {
  // The slop is worked out from 24, the chevron's size, and widens the area that takes a press
  // without changing the layout. Keep the two numbers equal.
  return (
    <View style={styles.menuRow}>
      <Text style={styles.menuText}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open ${text ?? ''}`}
        hitSlop={slopAround(24)}
        onPress={onPress}
      >
        <Feather name="chevron-right" size={24} color={appColors.primaryText} />
      </Pressable>
    </View>
  );
}

/**
 * The texts serve as React keys too, so each must be unique. The test holds its own copy of the
 * list, which has to change along with this one.
 */
const GRAPHICS_MENU = [
  'Logo Design',
  'illustration',
  'Banner design',
  'photoshops',
  'Flyer Design',
  'Poster desgin',
  'Watermarks',
  'Social Media design',
  'Character model design',
  'Bussiness Card',
  'Visual Desiging',
];

/** A fixed demonstration of one category's subcategory menu. */
export function GraphicsDesign() {
  // The header is inside the scroll view, so it moves away with the menu. The frame gets no title,
  // since the header brings its own.
  return (
    <ListFrame>
      <ScrollView contentContainerStyle={styles.scroll}>
        <ServiceHeader
          image={graphic}
          title="Graphics & Designing "
          subtitle="Logo designing, illustration & Art"
        />
        {GRAPHICS_MENU.map((text) => (
          // No screen exists for a result page yet; the chevrons lead nowhere.
          <ServiceMenu key={text} text={text} onPress={() => {}} />
        ))}
      </ScrollView>
    </ListFrame>
  );
}

/** A fixed demonstration of the recently viewed list. */
export function RecentlyView() {
  // One sample card with a bundled picture; the recent gigs in the store play no part here.
  return (
    <ListFrame title="Recently Viewed">
      <ScrollView contentContainerStyle={styles.scroll}>
        <GigsBoxes image={red} text="Sample seller: I will design your logo" />
      </ScrollView>
    </ListFrame>
  );
}

/**
 * Menu texts may shrink, so a long one wraps and does not push the chevron out of the row. The
 * larger bottom padding leaves space under the last item when scrolled to the end.
 */
const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.white,
  },
  scroll: { padding: 16, paddingBottom: 100 },
  serviceHeader: { alignItems: 'center', marginBottom: 16 },
  serviceImage: { width: 120, height: 120 },
  serviceTitle: {
    fontFamily: fontFamilies.bold,
    fontWeight: '600',
    fontSize: 18,
    color: appColors.primaryText,
    marginTop: 8,
  },
  serviceSubtitle: { ...fonts.r14, marginTop: 4 },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appColors.lightgray1,
  },
  menuText: { ...fonts.m16, fontSize: 17, flexShrink: 1 },
});
