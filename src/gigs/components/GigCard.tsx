/*
 * Draws a gig as a card that serves two uses: opening the gig, or being picked from several.
 * Whether `isSelected` is given decides which of the two is announced to screen readers. The
 * selection frame and the close button are laid over the pressable content as siblings, so closing
 * does not also trigger `onPress`. All state comes in through props and the card keeps none
 * itself.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { truncateText } from '@/utils/utils';
import { slopAround } from '@/components/touchTarget';

export type GigCardProps = {
  /**
   * When missing or empty, no source is set and the picture area shows its grey background.
   */
  imgUrl?: string;
  title?: string;
  /**
   * Tested for truthiness, so 0 counts as no rating: a rating of 0 with level "Rookie" shows
   * "Rookie".
   */
  rating?: number;
  /**
   * Shown in brackets after the rating, with 0 when missing; a card without a rating leaves it
   * out.
   */
  ordersCompleted?: number;
  /** Shown in place of the rating while the gig has none. */
  level?: string;
  /** Shown after "From ". */
  price?: string;
  onPress?: () => void;
  /**
   * Three states: undefined makes the card a button, false an unchecked radio and true a checked
   * radio with a frame. Passing false where no choice is offered would change the announced role.
   */
  isSelected?: boolean;
  isCancelable?: boolean;
  /**
   * Reached only while `isCancelable` is true, since the button is not drawn otherwise.
   */
  onPressCancel?: () => void;
};

/**
 * Used both as the limit and as the length kept, so a 51-character title shows its first 50 plus
 * "...".
 */
const TITLE_MAX = 50;
/**
 * Exported so that code laying out cards can rely on the same height the style uses; the card's
 * vertical margins of 6 come on top.
 */
export const GIG_CARD_HEIGHT = 125;

/** The compact gig card: picture, rating or level, title and starting price. */
export function GigCard({
  imgUrl,
  title = '',
  rating,
  ordersCompleted,
  level,
  price,
  onPress,
  isSelected,
  isCancelable = false,
  onPressCancel,
}: GigCardProps) {
  // Later siblings paint over earlier ones: the frame comes after the content to be visible, and
  // the close button after the frame.
  return (
    <View style={styles.card}>
      <Pressable
        // A card offered for choosing is one choice of several; otherwise it opens its gig.
        accessibilityRole={isSelected === undefined ? 'button' : 'radio'}
        aria-checked={isSelected}
        onPress={onPress}
        style={styles.content}
      >
        <Image
          accessibilityLabel={title ?? ''}
          source={imgUrl ? { uri: imgUrl } : undefined}
          contentFit="cover"
          style={styles.picture}
        />
        <View style={styles.body}>
          <View style={styles.ratingRow}>
            <MaterialCommunityIcons name="star-outline" size={16} color={appColors.warning} />
            {rating ? (
              <Text style={styles.orders}>
                <Text style={styles.rating}>{rating}</Text>
                {` (${ordersCompleted ?? 0})`}
              </Text>
            ) : (
              <Text style={styles.level}>{level ?? ''}</Text>
            )}
          </View>
          <Text style={styles.title} numberOfLines={3}>
            {truncateText(title, { maxLen: TITLE_MAX, keep: TITLE_MAX })}
          </Text>
          <Text style={styles.price}>{`From ${price ?? ''}`}</Text>
        </View>
      </Pressable>
      {isSelected ? <View style={styles.selected} /> : null}
      {isCancelable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onPressCancel}
          hitSlop={slopAround(24)}
          style={styles.close}
        >
          <MaterialCommunityIcons name="close" size={16} color={appColors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `selected` covers the whole card, so `pointerEvents: 'none'` is needed for presses to reach the
 * content beneath. `close` is 24 wide and high, the size passed to `slopAround`; change them
 * together.
 */
const styles = StyleSheet.create({
  card: {
    height: GIG_CARD_HEIGHT,
    marginHorizontal: 12,
    marginVertical: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: appColors.lightgray,
    borderRadius: 10,
    backgroundColor: appColors.white,
    overflow: 'hidden',
  },
  content: { flex: 1, flexDirection: 'row' },
  picture: { width: 125, height: '100%', backgroundColor: appColors.lightgray1 },
  body: { flex: 1, paddingHorizontal: 10, paddingVertical: 8, justifyContent: 'space-between' },
  ratingRow: { flexDirection: 'row', alignItems: 'center' },
  rating: { ...fonts.b12, color: appColors.warning },
  orders: { ...fonts.r12, color: appColors.secondaryText, marginLeft: 4 },
  level: { ...fonts.m12, color: appColors.secondaryText, marginLeft: 4 },
  title: { ...fonts.m13 },
  price: { ...fonts.b13, alignSelf: 'flex-end' },
  selected: {
    ...StyleSheet.absoluteFill,
    borderWidth: 2.5,
    borderColor: appColors.primary,
    borderRadius: 10,
    pointerEvents: 'none',
  },
  close: {
    position: 'absolute',
    top: 6,
    left: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: appColors.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
