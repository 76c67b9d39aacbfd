/*
 * Draws one received offer as a fixed-height card with two separate touch targets: the card itself
 * opens the details, and an optional menu button opens the actions. It keeps no state and does not
 * decide who may act; the caller settles that through isViewOptions and passes both handlers.
 * Texts arrive ready to print, except the description, which is shortened here.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { flag, green } from '@/assets/pictures';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { cardFrame } from './cardFrame';
import { truncateText } from '@/utils/utils';
import { OfferActionsButton } from '../components/OfferActionsButton';
import { StatusBadge } from '../components/StatusBadge';

export type RecievedOfferCardProps = {
  /**
   * Cut to 50 characters and two lines: a letter of 51 characters shows its first 47 and '...'.
   */
  description?: string;
  /** The budget text. */
  price?: string;
  offeredPrice?: string;
  /**
   * Small round picture laid over the job's; the green picture is used when it is missing or
   * empty.
   */
  profileImg?: string;
  /**
   * The job's picture, with the flag picture as fallback.
   */
  img?: string;
  createdAt?: string;
  /**
   * Handed to StatusBadge as it is; a missing status arrives there as an empty string.
   */
  status?: string;
  /** Opens the action sheet. */
  onPress?: () => void;
  /** Opens the details. */
  onPressView?: () => void;
  /** Shows the menu button. */
  isViewOptions?: boolean;
};

/**
 * The card is exactly this tall whatever its texts, so a long description has to be cut to fit.
 */
export const RECIEVED_OFFER_CARD_HEIGHT = 160;

/** One offer received on a buyer's job. */
export function RecievedOfferCard({
  description = '',
  price = '',
  offeredPrice = '',
  profileImg,
  img,
  createdAt = '',
  status = '',
  onPress,
  onPressView,
  isViewOptions = false,
}: RecievedOfferCardProps) {
  // The menu button stands beside the card's press area, not inside it.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        onPress={onPressView}
        android_ripple={{ color: appColors.primaryExtraLight }}
        style={styles.press}
      >
        <View style={styles.top}>
          <View>
            <Image
              accessibilityLabel=""
              source={img ? { uri: img } : flag}
              contentFit="cover"
              style={styles.job}
            />
            <Image
              accessibilityLabel=""
              source={profileImg ? { uri: profileImg } : green}
              contentFit="cover"
              style={styles.avatar}
            />
          </View>
          <View style={styles.titles}>
            <Text style={styles.heading}>I want someone to build...</Text>
            <Text style={styles.prices}>
              {`Price : ${price}  `}
              <Text style={styles.offered}>{`Offered : ${offeredPrice}`}</Text>
            </Text>
          </View>
        </View>
        <Text style={styles.description}>
          {truncateText(description, { maxLen: 50, lines: 2 })}
        </Text>
        <View style={styles.bottom}>
          <StatusBadge status={status} />
          <Text style={styles.date}>{`Date : ${createdAt}`}</Text>
        </View>
      </Pressable>
      {isViewOptions ? <OfferActionsButton onPress={onPress} style={styles.menu} /> : null}
    </View>
  );
}

/**
 * The top row's 32 of right padding leaves space for the menu button, which is positioned
 * absolutely and so takes none itself. The 24-wide avatar hangs 6 past the 54-wide job picture and
 * covers 18 of it, and the 14 margin of the titles keeps them clear of that overhang.
 */
const styles = StyleSheet.create({
  card: { ...cardFrame, height: RECIEVED_OFFER_CARD_HEIGHT },
  press: { flex: 1, justifyContent: 'space-between' },
  menu: { position: 'absolute', top: 8, right: 8, padding: 4 },
  top: { flexDirection: 'row', alignItems: 'flex-start', paddingRight: 32 },
  job: { width: 54, height: 54, borderRadius: 8, backgroundColor: appColors.lightgray1 },
  avatar: {
    position: 'absolute',
    right: -6,
    bottom: -6,
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: appColors.white,
  },
  titles: { flex: 1, marginLeft: 14 },
  heading: { ...fonts.b14, color: appColors.primaryText },
  prices: { ...fonts.r12, color: appColors.secondaryText, marginTop: 4 },
  offered: { color: appColors.primary },
  description: { ...fonts.r13, color: appColors.primaryText },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  date: { ...fonts.r12, color: appColors.secondaryText },
});
