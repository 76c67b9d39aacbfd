// Parked: kept as it is, though no screen opens or draws it.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { professional, user1 } from '@/assets/pictures';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import type { MaterialCommunityIconName } from '@/components/iconTypes';
import { priceRange } from '../components/cardText';
import { capitalizeWords } from '@/utils/utils';

/**
 * Nothing is required. Pictures, accessibility labels and the work type have fallbacks in the
 * render, while level, name, title and prices go to their helpers as they are, undefined included.
 */
export type MyGigCardProps = {
  /**
   * An empty string counts as missing: the image then gets no source, and the card's background
   * colour shows behind the gradient.
   */
  bgCover?: string;
  title?: string;
  /**
   * Both ends reach `priceRange` unconverted, as number or string.
   */
  priceFrom?: number | string;
  priceTo?: number | string;
  /**
   * When missing or empty, the bundled `user1` picture is drawn instead.
   */
  profileImg?: string;
  /**
   * Capitalised for display, but the avatar's accessibility label gets it unchanged.
   */
  profileName?: string;
  /**
   * Shown as given; the map marker beside it is drawn even when there is no text.
   */
  workType?: string;
  level?: string;
  /** The icon drawn in the top corner. */
  favIcon?: MaterialCommunityIconName;
  /**
   * The whole card is one press target; the corner icon has no handler of its own.
   */
  onPress?: () => void;
};

/** A large cover card with the seller over a dark gradient. */
export function MyGigCard({
  bgCover,
  title,
  priceFrom,
  priceTo,
  profileImg,
  profileName,
  workType,
  level,
  favIcon,
  onPress,
}: MyGigCardProps) {
  // Read through the hook so that the card follows a rotation or resize. It is 10 narrower than
  // the window: 390 gives a card of 380, centred by its style.
  const { width } = useWindowDimensions();
  // Later siblings paint over earlier ones, so the order must stay cover, gradient, then text. The
  // gradient is clear down to 0.3 of the height, 72 of 240, and darkens from there to keep the
  // white text at the bottom readable.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { width: width - 10 }]}
    >
      <Image
        accessibilityLabel={title ?? ''}
        source={bgCover ? { uri: bgCover } : undefined}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
      <LinearGradient
        colors={['transparent', 'rgba(0,0,0,0.85)']}
        locations={[0.3, 1]}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.top}>
        <Text style={styles.level}>{capitalizeWords(level)}</Text>
        {favIcon ? (
          <MaterialCommunityIcons name={favIcon} size={24} color={appColors.white} />
        ) : null}
      </View>
      <View style={styles.bottom}>
        <View style={styles.sellerRow}>
          <Image
            accessibilityLabel={profileName ?? ''}
            source={profileImg ? { uri: profileImg } : user1}
            style={styles.avatar}
          />
          <View style={styles.sellerText}>
            <Text style={styles.name}>{capitalizeWords(profileName)}</Text>
            <Text style={styles.title} numberOfLines={1}>
              {capitalizeWords(title)}
            </Text>
          </View>
          <Image accessibilityLabel="" source={professional} style={styles.badge} />
        </View>
        <View style={styles.placeRow}>
          <MaterialCommunityIcons name="map-marker" size={14} color={appColors.white} />
          <Text style={styles.light}>{workType ?? ''}</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.priceRow}>
          <View style={styles.placeRow}>
            <MaterialCommunityIcons name="star" size={14} color={appColors.warning} />
            <Text style={styles.light}>5 (100)</Text>
          </View>
          <Text style={styles.price}>{priceRange(priceFrom, priceTo)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the cover and gradient to the rounded corners. Both are positioned
 * absolutely and so take no part in the layout, which leaves `space-between` to push the top row
 * and the bottom block to opposite ends.
 */
const styles = StyleSheet.create({
  card: {
    height: 240,
    alignSelf: 'center',
    marginVertical: 5,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: appColors.lightgray1,
    justifyContent: 'space-between',
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', padding: 12 },
  level: { ...fonts.b13, color: appColors.white },
  bottom: { padding: 12 },
  sellerRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  sellerText: { flex: 1, marginHorizontal: 8 },
  name: { ...fonts.b14, color: appColors.white },
  title: { ...fonts.m12, color: appColors.white },
  badge: { width: 28, height: 28 },
  placeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  light: { ...fonts.r12, color: appColors.white, marginLeft: 4 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: appColors.white,
    marginVertical: 6,
  },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { ...fonts.b14, color: appColors.white },
});
