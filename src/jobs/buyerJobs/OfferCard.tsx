/*
 * Draws one proposal as a single pressable card. It holds no state and reads no store: what it
 * shows comes in through its props, and a press goes back to the parent through `onPress`. Since
 * each prop is optional, the card fills the gaps itself when it renders.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { green } from '@/assets/pictures';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { capatilize, capitalizeWords, truncateText } from '@/utils/utils';

/**
 * A missing name or level becomes empty text, and a missing order count shows as "(0)".
 */
export type OfferCardProps = {
  username?: string;
  sellerLevel?: string;
  completedOrders?: number | string;
  /** The cover letter. */
  description?: string;
  /**
   * A picture address; when it is missing or empty the bundled `green` picture is drawn instead.
   */
  profileImg?: string;
  /**
   * Shown as given, so the caller adds the currency sign: MyPostedJobDetails sends "25$" for a
   * price of 25.
   */
  offeredPrice?: string;
  onPress?: () => void;
};

/**
 * Passed to truncateText as both `maxLen` and `keep`, so a change here moves the two together.
 */
export const COVER_LETTER_MAX = 90;

/** One proposal on the buyer's job: the seller, the price and the start of the cover letter. */
export function OfferCard({
  username,
  sellerLevel,
  completedOrders,
  description,
  profileImg,
  offeredPrice,
  onPress,
}: OfferCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.row}>
        <Image
          source={profileImg ? { uri: profileImg } : green}
          style={styles.avatar}
          accessibilityLabel="Seller picture"
        />
        <View style={styles.grow}>
          <Text style={styles.name}>{capitalizeWords(username ?? '')}</Text>
          <View style={styles.row}>
            <Text style={styles.level}>
              {`${capatilize(sellerLevel ?? '')} `}
              <Text style={styles.count}>{`(${completedOrders ?? 0})`}</Text>
            </Text>
            <View style={styles.grow} />
            <Text style={styles.price}>{offeredPrice}</Text>
          </View>
        </View>
      </View>
      <Text style={styles.letter}>
        {truncateText(description ?? '', { maxLen: COVER_LETTER_MAX, keep: COVER_LETTER_MAX })}
      </Text>
    </Pressable>
  );
}

/**
 * `pressed` comes after `card` in the style list, so its background wins while a finger is down.
 * The avatar's radius is half its 44 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    borderWidth: 1,
    borderColor: appColors.lightgray2,
    borderRadius: 10,
    backgroundColor: appColors.white,
  },
  pressed: { backgroundColor: appColors.bgScreen },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  avatar: { width: 44, height: 44, borderRadius: 22, marginRight: 12 },
  name: { ...fonts.b14, color: appColors.primaryText },
  level: { ...fonts.r12, color: appColors.secondaryText },
  count: { color: appColors.hilights },
  price: { ...fonts.b14, color: appColors.primaryText },
  letter: { ...fonts.r13, color: appColors.secondaryText, marginTop: 8 },
});
