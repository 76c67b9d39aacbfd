/*
 * Draws one sent offer as a card with picture, category, budget, offered price, shortened
 * description, status badge and age. Everything shown comes in through props, with the prices
 * already formatted by PostedOffers. The card keeps no state and doesn't know its offer's id: the
 * menu button just calls onPress, and the list ties that call to an offer.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { flag } from '@/assets/pictures';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { capitalizeWords, getStatusColor, timeDifference, truncateText } from '@/utils/utils';
import { OfferActionsButton } from '../components/OfferActionsButton';
import { StatusBadge } from '../components/StatusBadge';
import { cardFrame } from '../received/cardFrame';

export type PostedOfferCardProps = {
  category?: string;
  /** The job's budget text. */
  price?: string;
  /**
   * Display text such as "120$"; an empty text leaves the "Offered : " label standing alone.
   */
  offeredPrice?: string;
  /** When the offer was made (ISO timestamp); the age line counts from it. */
  createdAt?: string;
  status?: string;
  /**
   * Takes precedence for the badge; when it is left out, the color is derived from status.
   */
  statusColor?: string;
  description?: string;
  /**
   * Picture address; when absent or empty, the bundled flag picture is shown instead.
   */
  img?: string;
  /** The three-dots button. */
  onPress?: () => void;
};

/**
 * Serves as both the limit and the length kept, so 80 characters appear whole and 81 become the
 * first 80 plus "...".
 */
const DESCRIPTION_MAX = 80;

/** One job offer the seller has sent. */
export function PostedOfferCard({
  category,
  price = '',
  offeredPrice = '',
  createdAt = '',
  status = '',
  statusColor,
  description = '',
  img,
  onPress,
}: PostedOfferCardProps) {
  // The age is worked out only for a non-empty createdAt, because the default empty string holds
  // no time to count from. No timer runs here, so the age changes only when the card renders
  // again.
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Image
          accessibilityLabel=""
          source={img ? { uri: img } : flag}
          contentFit="cover"
          style={styles.job}
        />
        <View style={styles.titles}>
          <Text style={styles.heading}>{capitalizeWords(category)}</Text>
          <Text style={styles.prices}>{`Price : ${price}`}</Text>
          <Text style={styles.offered}>{`Offered : ${offeredPrice}`}</Text>
        </View>
        <OfferActionsButton onPress={onPress} style={styles.menu} />
      </View>
      <Text style={styles.description}>
        {truncateText(description, { maxLen: DESCRIPTION_MAX, keep: DESCRIPTION_MAX })}
      </Text>
      <View style={styles.bottom}>
        <StatusBadge status={status} color={statusColor ?? getStatusColor(status)} />
        <Text style={styles.age}>{createdAt ? timeDifference(createdAt) : ''}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...cardFrame, gap: 10 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  job: { width: 54, height: 54, borderRadius: 8, backgroundColor: appColors.lightgray1 },
  titles: { flex: 1, marginLeft: 14, gap: 2 },
  heading: { ...fonts.b14, color: appColors.primaryText },
  prices: { ...fonts.r12, color: appColors.secondaryText },
  offered: { ...fonts.r12, color: appColors.primary },
  menu: { minWidth: 44, minHeight: 44, alignItems: 'flex-end' },
  description: { ...fonts.r13, color: appColors.primaryText },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  age: { ...fonts.r12, color: appColors.secondaryText },
});
