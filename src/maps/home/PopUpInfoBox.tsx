/*
 * Draws the card for a pressed map marker: picture on the left, text on the right, both inside one
 * press area, with an optional close button laid over them. The card keeps no state, so its parent
 * decides when it shows and what each press does. The close button, the day wording and the style
 * sheet are exported as well, and the parked job card is built from them, so a change to one of
 * these shows in both cards.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
// React Native's own image: the Map tab is a first screen, and expo-image's code would make the
// web build put it in the file every start loads.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { profilePlaceholder2 } from '@/assets/pictures';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { capitalizeWords, truncateText } from '@/utils/utils';
import { slopAround } from '@/components/touchTarget';

/**
 * Any field may be missing: without `imgUrl` the picture area stays a plain coloured box, without
 * `profileImg` the avatar is the placeholder, and an absent price leaves no text behind.
 */
export type PopUpInfoBoxProps = {
  imgUrl?: string;
  rating?: number | string;
  /**
   * Takes the place of the rating on an unrated card; the two are not shown together.
   */
  level?: string;
  price?: string;
  /**
   * Printed in brackets after the rating, with 0 for a missing count; an unrated card leaves it
   * out.
   */
  ordersCompleted?: number;
  title?: string;
  onPress?: () => void;
  isSelected?: boolean;
  /**
   * This flag alone draws the close button; passing `onPressCancel` without it has no effect.
   */
  isCancelable?: boolean;
  onPressCancel?: () => void;
  profileImg?: string;
  /**
   * With 0 or no value an empty view stands in for the days, because the bottom row spreads its
   * children apart and the price would otherwise slide to the left.
   */
  workingDays?: number;
  username?: string;
};

/**
 * The button is placed absolutely, 4 points from the top left of the view that holds it, so a
 * caller picks its corner by picking the parent.
 */
export function CardClose({
  onPress,
  size,
  color,
}: {
  onPress?: () => void;
  /**
   * Also given to `slopAround`, so the touch margin is worked out from the icon's size.
   */
  size: number;
  color: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      hitSlop={slopAround(size)}
      onPress={onPress}
      style={styles.close}
    >
      <Ionicons name="close-circle" size={size} color={color} />
    </Pressable>
  );
}

/**
 * The number stays in the text: 1 gives "1 day", 3 gives "3 days".
 */
export const daysText = (days: number) => `${days}${days > 1 ? ' days' : ' day'}`;

/** The card of a pressed marker; a tap opens the gig's or the job's page. */
export function PopUpInfoBox({
  imgUrl,
  rating,
  level,
  price,
  ordersCompleted,
  title = '',
  onPress,
  isSelected,
  isCancelable,
  onPressCancel,
  profileImg,
  workingDays,
  username,
}: PopUpInfoBoxProps) {
  // `Number` makes the string "0" count as unrated just like 0. A rating of 4.5 with 12 orders
  // prints "4.5 (12)" after the star; an unrated card falls back to the level.
  const rated = rating !== undefined && rating !== null && rating !== '' && Number(rating) !== 0;
  // The close button lies over the card, beside its press area: no button inside a button.
  return (
    <View style={[styles.card, isSelected && styles.selected]}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.cardPress}>
        <View style={styles.picture}>
          {imgUrl ? (
            <Image
              source={{ uri: imgUrl }}
              accessibilityLabel=""
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
            />
          ) : null}
        </View>
        <View style={styles.body}>
          <Image
            source={profileImg ? { uri: profileImg } : profilePlaceholder2}
            accessibilityLabel=""
            style={styles.avatar}
          />
          <Text style={styles.line} numberOfLines={1}>
            {rated ? (
              <>
                <Ionicons name="star" size={12} color={appColors.warning} />
                {` ${rating} (${ordersCompleted ?? 0})`}
              </>
            ) : level ? (
              level
            ) : null}
            {username ? ` ${capitalizeWords(username)}` : ''}
          </Text>
          <Text style={styles.title} numberOfLines={3}>
            {truncateText(title, { maxLen: 50, keep: 50 })}
          </Text>
          <View style={styles.bottom}>
            {workingDays ? (
              <View style={styles.days}>
                <Ionicons name="time-outline" size={13} color={appColors.secondaryText} />
                <Text style={styles.small}>{daysText(workingDays)}</Text>
              </View>
            ) : (
              <View />
            )}
            {price ? <Text style={styles.price}>{`Price ${price}`}</Text> : null}
          </View>
        </View>
      </Pressable>
      {isCancelable ? (
        <CardClose onPress={onPressCancel} size={24} color={appColors.white} />
      ) : null}
    </View>
  );
}

/**
 * The picture and the body share the width 1 to 1.4, and the hidden overflow clips the picture to
 * the rounded corners. The avatar is out of the flow and reaches 32 points in from the right edge
 * (6 + 26); the body's padding of 8 and the line's margin of 30 end the text at 38, clear of it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    height: 130,
    backgroundColor: appColors.white,
    borderRadius: 12,
    overflow: 'hidden',
    marginHorizontal: 12,
    marginBottom: 8,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  cardPress: { flex: 1, flexDirection: 'row' },
  selected: { borderWidth: 2, borderColor: appColors.primary },
  picture: { flex: 1, backgroundColor: appColors.lightgray2 },
  close: { position: 'absolute', top: 4, left: 4 },
  body: { flex: 1.4, padding: 8 },
  avatar: { position: 'absolute', top: 6, right: 6, width: 26, height: 26, borderRadius: 13 },
  line: { ...fonts.m12, marginRight: 30, margin: 0 },
  title: { ...fonts.m14, marginTop: 6, flex: 1 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  days: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  small: { ...fonts.r12, color: appColors.secondaryText, margin: 0 },
  price: { ...fonts.b14, color: appColors.primary, margin: 0 },
});

/** The map cards' look, for the other card drawn the same way. */
export { styles as mapCardStyles };
