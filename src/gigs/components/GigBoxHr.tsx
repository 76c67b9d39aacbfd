/*
 * Draws a fixed-height gig row with a small cover on the left and the seller, title and price
 * beside it. It takes the same props as `GigViewHr2`, so a list can swap one for the other. The
 * online state is resolved here from the presence table and handed down to the seller block, which
 * also shows the rating. The heart is a sibling of the pressable content, so a press on it does
 * not open the gig.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { useUserLiveState } from '@/messaging/presence';
import { priceRange } from './cardText';
import { GigFavButton } from './GigFavButton';
import { GIG_ROW_HEIGHT, type GigRowProps } from './GigViewHr2';
import { HrSellerProfile } from './HrSellerProfile';
import { truncateText } from '@/utils/utils';

export type GigBoxHrProps = GigRowProps;

/**
 * Titles up to 50 characters stay whole; one of 51 is cut to its first 45 plus "...", so a cut
 * removes more than a character or two.
 */
const TITLE_MAX = 50;
const TITLE_KEEP = 45;
/**
 * Shared by the content padding and the heart's offsets, so the heart moves with the content when
 * this changes.
 */
const INSET = 8;

/** The compact gig row of the recently viewed and favourite lists. */
export function GigBoxHr({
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
}: GigBoxHrProps) {
  // The prop is only the fallback: an entry for the seller in the presence table wins over it, and
  // a change there redraws the row.
  const online = useUserLiveState(userId, isUserOnline);
  return (
    <View style={styles.card}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.content}>
        <Image
          accessibilityLabel=""
          source={bgCover ? { uri: bgCover } : undefined}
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
            containerStyle={isFavEnable ? styles.sellerBesideHeart : undefined}
          />
          <Text style={styles.title} numberOfLines={2}>
            {truncateText(title, { maxLen: TITLE_MAX, keep: TITLE_KEEP })}
          </Text>
          <Text style={styles.price}>{priceRange(priceFrom, priceTo)}</Text>
        </View>
      </Pressable>
      {/* Over the right end of the seller row, outside the card's press area. */}
      {isFavEnable ? (
        <GigFavButton isFav={isFav} onPress={onPressFavIcon} style={styles.heart} />
      ) : null}
    </View>
  );
}

/**
 * `sellerBesideHeart` keeps 40 free at the right of the seller row, because the absolutely placed
 * heart takes no space in the layout and would otherwise cover the name or rating.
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
  content: { flex: 1, flexDirection: 'row', padding: INSET, alignItems: 'center' },
  cover: { width: 115, height: 104, borderRadius: 12, backgroundColor: appColors.lightgray1 },
  body: { flex: 1, height: '100%', marginLeft: 10, justifyContent: 'space-between' },
  sellerBesideHeart: { paddingRight: 40 },
  title: { ...fonts.m13 },
  price: { ...fonts.b14, color: appColors.primary, alignSelf: 'flex-end' },
  heart: { position: 'absolute', top: INSET + 2, right: INSET },
});
