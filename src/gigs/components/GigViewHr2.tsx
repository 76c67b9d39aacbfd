/*
 * Draws a fixed-height gig row with a full-height cover, and defines the props and height that
 * `GigBoxHr` shares. The seller's online state is looked up here and passed down already resolved.
 * The rating is switched off in the seller block and drawn beside the price instead, so it appears
 * once. The heart lies over the cover but outside the pressable content, which keeps its press
 * apart from the row's.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { useUserLiveState } from '@/messaging/presence';
import { priceRange } from './cardText';
import { GigFavButton } from './GigFavButton';
import { HrSellerProfile } from './HrSellerProfile';
import { truncateText } from '@/utils/utils';

/** What a screen passes to a gig row (`GigViewHr2`, `GigBoxHr`). */
export type GigRowProps = {
  /** The seller's server id, for the online dot. */
  userId?: string;
  /** Used while the presence table knows nothing of the seller. */
  isUserOnline?: boolean;
  /**
   * Without an address the cover keeps its space and shows the grey background.
   */
  bgCover?: string;
  profileImg?: string;
  profileName?: string;
  level?: string;
  title?: string;
  /**
   * Both ends go to `priceRange`, which turns 10 and 20 into "$10-20".
   */
  priceFrom?: number | string;
  priceTo?: number | string;
  /**
   * Hidden when missing or 0, together with the order count.
   */
  rating?: number;
  /**
   * Appears in brackets after the rating, as in "4.5 (12)"; a missing count reads as 0.
   */
  orders?: number;
  /** Accepted for the callers' convenience; not shown. */
  workType?: string;
  /**
   * Has no effect unless `isFavEnable` is set, because the heart is not drawn without it.
   */
  isFav?: boolean;
  isFavEnable?: boolean;
  onPress?: () => void;
  /**
   * The row does not flip the heart itself; the caller has to pass a new `isFav` for it to change.
   */
  onPressFavIcon?: () => void;
};

/**
 * Shared with `GigBoxHr` so both rows are equally tall. The vertical margins of 4 are extra, so
 * one row takes up 134 in a list.
 */
export const GIG_ROW_HEIGHT = 126;
const TITLE_MAX = 50;
/**
 * Smaller than the limit: 50 characters stay as they are, while 51 become 45 plus "...".
 */
const TITLE_KEEP = 45;

/** A gig row of the browsing lists: cover, seller, title, price range, rating and heart. */
export function GigViewHr2({
  userId,
  isUserOnline = false,
  bgCover,
  profileImg,
  profileName,
  level,
  title,
  priceFrom,
  priceTo,
  rating,
  orders,
  isFav = false,
  isFavEnable = false,
  onPress,
  onPressFavIcon,
}: GigRowProps) {
  // The presence table has the first say and `isUserOnline` fills in when it has no entry for this
  // seller. Being a hook, this has to run on every render, before any branch.
  const online = useUserLiveState(userId, isUserOnline);
  return (
    <View style={styles.card}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.content}>
        {/* Rows scroll by in long paged lists: keep covers in the memory cache too. */}
        <Image
          accessibilityLabel={title ?? ''}
          source={bgCover ? { uri: bgCover } : undefined}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={styles.cover}
        />
        <View style={styles.body}>
          <HrSellerProfile
            profileImg={profileImg}
            isUserOnline={online}
            profileName={profileName}
            level={level}
            rating={rating}
            orders={orders}
            isShowRating={false}
          />
          <Text style={styles.title} numberOfLines={2}>
            {truncateText(title, { maxLen: TITLE_MAX, keep: TITLE_KEEP })}
          </Text>
          <View style={styles.bottom}>
            <Text style={styles.price}>{priceRange(priceFrom, priceTo)}</Text>
            {(rating ?? 0) > 0 ? (
              <View style={styles.ratingRow}>
                <MaterialCommunityIcons name="star-outline" size={14} color={appColors.warning} />
                <Text style={styles.rating}>{`${rating} (${orders ?? 0})`}</Text>
              </View>
            ) : null}
          </View>
        </View>
      </Pressable>
      {isFavEnable ? (
        <GigFavButton isFav={isFav} onPress={onPressFavIcon} style={styles.heart} />
      ) : null}
    </View>
  );
}

/**
 * The heart sits at the top left, over the cover, so unlike in `GigBoxHr` the seller row needs no
 * space reserved for it. `overflow: 'hidden'` clips the cover to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    width: '96%',
    height: GIG_ROW_HEIGHT,
    alignSelf: 'center',
    marginVertical: 4,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: appColors.lightgray,
    backgroundColor: appColors.white,
    overflow: 'hidden',
  },
  content: { flex: 1, flexDirection: 'row' },
  cover: {
    width: 145,
    height: '100%',
    borderTopLeftRadius: 16,
    borderBottomLeftRadius: 16,
    backgroundColor: appColors.lightgray1,
  },
  body: { flex: 1, paddingHorizontal: 10, paddingVertical: 8, justifyContent: 'space-between' },
  title: { ...fonts.m13 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { ...fonts.b14, color: appColors.primary },
  ratingRow: { flexDirection: 'row', alignItems: 'center' },
  rating: { ...fonts.r12, color: appColors.grey, marginLeft: 2 },
  heart: { position: 'absolute', top: 8, left: 8 },
});
