/*
 * Draws a seller's facts, review rows, gig tiles and overall ratings as display components that
 * hold no state and report nothing back. Data runs one way, from props to text and pictures.
 * Picture props pass through one converter before they reach the image component, so callers may
 * mix addresses and bundled assets where the type allows it. Review rows are meant to be handed to
 * the rating block as children, and the components share one style sheet, so a change to a common
 * style shows in several of them.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, type ImageSource } from 'expo-image';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { picture3 } from '@/assets/pictures';
import { appColors } from '@/components/appColors';
import { fontFamilies } from '@/components/fonts';
import { capitalizeWords } from '@/utils/utils';

// These widgets name their fonts directly. Only regular and bold are bundled, so the
// semi-bold font falls back to bold and the light font to regular.
const FONT = {
  regular: fontFamilies.regular,
  bold: fontFamilies.bold,
  semiBold: fontFamilies.bold,
  light: fontFamilies.regular,
};
/**
 * Used for the star icons and for the figures beside them, so the two keep the same colour.
 */
const GOLD = '#FFD700';

/**
 * A string is an address, a number is a picture bundled through require, and an object is already
 * a full image source.
 */
type Source = ImageSource | number | string | undefined;

/**
 * Only strings are rewritten: 'a.png' becomes { uri: 'a.png' }, while a string with nothing in it
 * becomes undefined, so the image gets no source instead of a blank address. Numbers, source
 * objects and undefined pass through as they are; the type check comes first, so a falsy number is
 * not dropped.
 */
const toSource = (source: Source) =>
  typeof source === 'string' ? (source ? { uri: source } : undefined) : source;

/**
 * Dates, times and the language list arrive as finished text and are printed as given, so
 * formatting is the caller's job. Unlike the other picture props here, image takes a string only.
 */
export type AboutSellerProps = {
  image?: string;
  name?: string;
  rating?: string | number;
  num?: string;
  country?: string;
  date?: string;
  time?: string;
  Lastdelivery?: string;
  lastSeen?: string;
  languages?: string;
  description?: string;
  skill1?: string;
  skill2?: string;
  skill3?: string;
  skill4?: string;
  skill5?: string;
};

/**
 * The label is drawn even without a value, so a sparse record keeps its rows in the same places.
 */
function Pair({ label, value }: { label: string; value?: string }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.pairLabel}>{label}</Text>
      <Text style={styles.pairValue}>{value ?? ''}</Text>
    </View>
  );
}

/**
 * The box has its own height, padding and colour, so it is visible even without text; leaving out
 * an unused chip is up to the caller.
 */
function Chip({ text }: { text?: string }) {
  return (
    <View style={styles.chip} testID="skill-chip">
      <Text style={styles.chipText}>{text ?? ''}</Text>
    </View>
  );
}

/** A seller information panel. */
export function AboutSeller(props: AboutSellerProps) {
  // The first three skills get a chip in every case, the fourth and fifth only when they have
  // text: a seller with two skills shows three chips, one with five shows five.
  const { image, name, rating, num } = props;
  // The rating falls back through ?? and not ||, so a numeric rating of 0 is still printed.
  return (
    <ScrollView>
      <View style={styles.sellerRow}>
        <Image accessibilityLabel={name ?? ''} source={toSource(image)} style={styles.avatar} />
        <View style={styles.sellerText}>
          <Text style={styles.sellerName}>{capitalizeWords(name)}</Text>
          <View style={styles.inline}>
            <MaterialCommunityIcons name="star" size={16} color={GOLD} />
            <Text style={styles.gold}>{rating ?? ''}</Text>
            <Text style={styles.num}>{num ?? ''}</Text>
          </View>
        </View>
      </View>
      <Text style={styles.heading}>User information</Text>
      <Pair label="From" value={props.country} />
      <Pair label="Member since" value={props.date} />
      <Pair label="Avg, response time" value={props.time} />
      <Pair label="Recent delivery" value={props.Lastdelivery} />
      <Pair label="Last active" value={props.lastSeen} />
      <View style={styles.divider} />
      <Text style={styles.heading}>Languages</Text>
      <Text style={styles.light}>{props.languages ?? ''}</Text>
      <View style={styles.divider} />
      <Text style={styles.heading}>Description</Text>
      <Text style={styles.light}>{props.description ?? ''}</Text>
      <Text style={styles.heading}>Skills</Text>
      <View style={styles.chips}>
        <Chip text={props.skill1} />
        <Chip text={props.skill2} />
        <Chip text={props.skill3} />
        {props.skill4 ? <Chip text={props.skill4} /> : null}
        {props.skill5 ? <Chip text={props.skill5} /> : null}
      </View>
      <View style={styles.bottomSpace} />
    </ScrollView>
  );
}

/**
 * Ratings and DeliveryTime stand at the right edge of the row and are printed without formatting.
 */
export type StaticReviewBoxProps = {
  userImage?: Source;
  Username?: string;
  CountryFlag?: Source;
  CountryName?: string;
  Ratings?: string | number;
  DeliveryTime?: string;
  Review?: string;
};

/** One review row. */
export function StaticReviewBox({
  userImage = picture3,
  Username = 'Jane Doe',
  CountryFlag = '',
  CountryName,
  Ratings,
  DeliveryTime,
  Review,
}: StaticReviewBoxProps) {
  // The defaults in the parameter list apply to undefined only, and each on its own: a caller that
  // passes a name but no picture gets that name beside the stock picture, and a name that is
  // passed but empty stays empty.
  return (
    <View style={styles.review}>
      <View style={styles.inline}>
        <Image
          accessibilityLabel={Username ?? ''}
          source={toSource(userImage)}
          style={styles.avatar}
          testID="review-picture"
        />
        <View style={styles.reviewMain}>
          <Text style={styles.reviewName}>{Username}</Text>
          <View style={styles.inline}>
            <Image
              accessibilityLabel=""
              source={toSource(CountryFlag)}
              style={styles.flag}
              testID="review-flag"
            />
            <Text style={styles.small}>{CountryName ?? ''}</Text>
          </View>
        </View>
        <View style={styles.reviewRight}>
          <View style={styles.inline}>
            <MaterialCommunityIcons name="star" size={16} color={GOLD} />
            <Text style={styles.gold}>{Ratings ?? ''}</Text>
          </View>
          <Text style={styles.small}>{DeliveryTime ?? ''}</Text>
        </View>
      </View>
      <Text style={styles.reviewText}>{Review ?? ''}</Text>
    </View>
  );
}

/**
 * Both may be left out; the tile has a fixed size and holds its place in a grid or row regardless.
 */
export type GigsBoxesProps = { image?: Source; text?: string };

/** A raised tile with a picture and a caption of at most three lines. */
export function GigsBoxes({ image, text }: GigsBoxesProps) {
  // The picture takes 70 percent of the tile's 200 units, so 140, which leaves 60 for the caption,
  // or 48 inside its padding of 6. The limit of three lines at font size 12 keeps long captions
  // within that space, and the hidden overflow trims the picture to the rounded corners.
  return (
    <View style={styles.tile}>
      <Image accessibilityLabel="" source={toSource(image)} style={styles.tilePicture} />
      <Text numberOfLines={3} style={styles.tileText}>
        {text ?? ''}
      </Text>
    </View>
  );
}

/**
 * The ratings are told apart by number alone: rating1 is communication, rating2 the service as
 * described, rating3 the recommendation. They share one type, so the compiler won't notice if a
 * caller swaps them.
 */
export type ReviewSectionProps = {
  rating1?: string | number;
  rating2?: string | number;
  rating3?: string | number;
  children?: ReactNode;
};

/**
 * The label and the star are drawn even when the rating is missing; only the figure depends on it.
 */
function RatingRow({ label, rating }: { label: string; rating?: string | number }) {
  return (
    <View style={styles.ratingRow}>
      <Text style={styles.ratingLabel}>{label}</Text>
      <View style={styles.inline}>
        <MaterialCommunityIcons name="star" size={16} color={GOLD} />
        <Text style={styles.gold}>{rating ?? ''}</Text>
      </View>
    </View>
  );
}

/** The overall-rating block above a list of review rows. */
export function ReviewSection({ rating1, rating2, rating3, children }: ReviewSectionProps) {
  // Only the children scroll, while the rating rows above them stay in place. This relies on the
  // section's flex: 1, so the parent has to offer a bounded height.
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>Overall Rating</Text>
      <RatingRow label=" Seller Communication" rating={rating1} />
      <RatingRow label="Service as described" rating={rating2} />
      <RatingRow label="Would recommeded" rating={rating3} />
      <View style={styles.divider} />
      <Text style={styles.heading}>Ratings</Text>
      <ScrollView>{children}</ScrollView>
    </View>
  );
}

/**
 * Some sizes depend on each other. The review text starts 70 units in, which is the avatar's width
 * of 60 plus the left margin of 10 on the name column, so it lines up under the name; change one
 * and the others must follow. The avatar's radius of 30 is half its width, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  inline: { flexDirection: 'row', alignItems: 'center' },
  sellerRow: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  avatar: { width: 60, height: 60, borderRadius: 30, backgroundColor: appColors.lightgray1 },
  sellerText: { marginLeft: 12 },
  sellerName: { fontFamily: FONT.bold, fontSize: 16, color: appColors.black },
  gold: { fontFamily: FONT.regular, fontSize: 13, color: GOLD, marginLeft: 3 },
  num: { fontFamily: FONT.regular, fontSize: 13, color: appColors.darkgray, marginLeft: 4 },
  heading: {
    fontFamily: FONT.bold,
    fontSize: 15,
    color: appColors.black,
    marginHorizontal: 16,
    marginTop: 12,
  },
  pair: { marginHorizontal: 16, marginTop: 8 },
  pairLabel: { fontFamily: FONT.regular, fontSize: 12, color: appColors.lightgray },
  pairValue: { fontFamily: FONT.bold, fontSize: 14, color: appColors.black },
  divider: { height: 1, backgroundColor: appColors.lightgray1, marginTop: 12 },
  light: {
    fontFamily: FONT.regular,
    fontSize: 13,
    color: appColors.lightgray,
    marginHorizontal: 16,
    marginTop: 4,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 12, marginTop: 6 },
  chip: {
    height: 25,
    borderRadius: 5,
    backgroundColor: appColors.lightgray,
    paddingHorizontal: 10,
    justifyContent: 'center',
    margin: 4,
  },
  chipText: { fontFamily: FONT.regular, fontSize: 12, color: appColors.white },
  bottomSpace: { height: 100 },
  review: { padding: 12 },
  reviewMain: { flex: 1, marginLeft: 10 },
  reviewName: { fontFamily: FONT.semiBold, fontSize: 14, color: appColors.black },
  flag: { width: 25, height: 15, marginRight: 6 },
  small: { fontFamily: FONT.light, fontSize: 11, color: appColors.darkgray },
  reviewRight: { alignItems: 'flex-end' },
  reviewText: {
    fontFamily: FONT.regular,
    fontSize: 13,
    color: appColors.black,
    marginLeft: 70,
    marginTop: 4,
  },
  tile: {
    width: 160,
    height: 200,
    backgroundColor: appColors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    borderBottomLeftRadius: 17,
    borderBottomRightRadius: 17,
    overflow: 'hidden',
    elevation: 4,
    shadowColor: appColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  tilePicture: { width: '100%', height: '70%' },
  tileText: { fontFamily: FONT.regular, fontSize: 12, color: appColors.black, padding: 6 },
  section: { flex: 1 },
  ratingRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 8,
  },
  ratingLabel: { fontFamily: FONT.regular, fontSize: 13, color: appColors.black },
});
