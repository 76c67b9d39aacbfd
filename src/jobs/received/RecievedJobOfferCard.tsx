/*
 * Draws one job offer as a static card from plain strings, holding no state and handling no
 * presses. The caller prepares the texts: prices and the date are printed exactly as they come,
 * while the two category names have their words capitalised here. A missing picture is replaced by
 * a bundled one.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { green } from '@/assets/pictures';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { cardFrame } from './cardFrame';
import { capitalizeWords } from '@/utils/utils';

export type RecievedJobOfferCardProps = {
  description?: string;
  /** The budget text. */
  price?: string;
  /**
   * Printed after 'Offered : ' as it is, so it must bring its own currency sign, as in 25$.
   */
  offeredPrice?: string;
  /**
   * Address of the seller's picture; when it is missing or empty the green picture is drawn.
   */
  profileImg?: string;
  /**
   * 'graphics design' is drawn as 'Graphics Design'.
   */
  category?: string;
  subcategory?: string;
  /**
   * Expected as a bare date: the card adds the 'Date : ' label and does no formatting.
   */
  createdAt?: string;
  /**
   * An empty level counts as missing, because || is used: both read 'beginner Seller', while
   * 'Master' reads 'Master Seller'.
   */
  sellerLevel?: string;
};

/** A read-only card of one offer on a job. */
export function RecievedJobOfferCard({
  description = '',
  price = '',
  offeredPrice = '',
  profileImg,
  category,
  subcategory,
  createdAt = '',
  sellerLevel,
}: RecievedJobOfferCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Image
          accessibilityLabel=""
          source={profileImg ? { uri: profileImg } : green}
          contentFit="cover"
          style={styles.avatar}
        />
        <View style={styles.titles}>
          <Text style={styles.category}>{capitalizeWords(category)}</Text>
          <Text style={styles.subcategory}>{capitalizeWords(subcategory)}</Text>
          <Text style={styles.prices}>
            {`Price : ${price}  `}
            <Text style={styles.offered}>{`Offered : ${offeredPrice}`}</Text>
          </Text>
        </View>
      </View>
      <Text style={styles.description}>{description}</Text>
      <View style={styles.bottom}>
        <Text style={styles.level}>{`${sellerLevel || 'beginner'} Seller`}</Text>
        <Text style={styles.date}>{`Date : ${createdAt}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...cardFrame, gap: 10 },
  top: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: appColors.lightgray1 },
  titles: { flex: 1, marginLeft: 12 },
  category: { ...fonts.b14, color: appColors.primaryText },
  subcategory: { ...fonts.r12, color: appColors.secondaryText },
  prices: { ...fonts.r12, color: appColors.secondaryText, marginTop: 4 },
  offered: { color: appColors.primary },
  description: { ...fonts.r13, color: appColors.primaryText },
  bottom: { flexDirection: 'row', justifyContent: 'space-between' },
  level: { ...fonts.m12, color: appColors.primary },
  date: { ...fonts.r12, color: appColors.secondaryText },
});
