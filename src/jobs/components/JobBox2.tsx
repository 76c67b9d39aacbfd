/*
 * Draws one job as a pressable card: date, picture or blank square, buyer block, budget, labelled
 * facts and a shortened description. The text comes from props, while the favourite mark and the
 * buyer's presence follow the store, so the card keeps up with them without new props. The heart
 * is a sibling laid over the pressable content, not a child of it, so a press on it does not open
 * the job. That press dispatches first and calls back second, and the store change redraws the
 * heart.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { HeartIcon } from '@/components/iconButtons';
import { favTypes } from '@/constants/appConstants';
import { addFav } from '@/gigs/state/favouritesSlice';
import { useUserLiveState } from '@/messaging/presence';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { capitalizeWords, truncateText } from '@/utils/utils';
import { HrBuyerProfile } from './HrBuyerProfile';
import { dayWord } from './jobText';

/**
 * Every field may be missing; absent text is drawn as blank rather than as the word "undefined".
 */
export type JobBox2Props = {
  /** The job's `_id`: the favourite's key. */
  id?: string;
  /** Already formatted by the caller. */
  createdAt?: string;
  imgUrl?: string;
  description?: string;
  status?: string;
  /** In days. */
  deliveryTime?: number;
  /**
   * Complete text with its currency signs, such as "$10-$50"; the card only puts a space before
   * it.
   */
  budget?: string;
  workType?: string;
  category?: string;
  subcategory?: string;
  onPress?: () => void;
  username?: string;
  rating?: number;
  profileImg?: string;
  /** The buyer's `_id`: presence and the own-job test. */
  userId?: string;
  /** Used while the presence table knows nothing of the buyer. */
  isUserOnline?: boolean;
  /**
   * Off by default. Even when on, the heart is withheld from the user's own job and from a job
   * without an id.
   */
  isFavEnable?: boolean;
  /**
   * Gets the job's id on a heart press, for removing as well as adding, and is not told which of
   * the two happened.
   */
  onFavCallback?: (id: string) => void;
};

const PAD = 12;
/**
 * Fixed so that the heart can be placed by sum: 12 + 20 + 8 = 40 from the top and 12 + 8 = 20 from
 * the left, which is 8 inside the picture's corner.
 */
const DATE_LINE = 20;
const PICTURE = 155;

/** The job card of the sellers' job lists. */
export function JobBox2({
  id,
  createdAt,
  imgUrl,
  description,
  status,
  deliveryTime,
  budget,
  workType,
  category,
  subcategory,
  onPress,
  username,
  rating,
  profileImg,
  userId,
  isUserOnline,
  isFavEnable = false,
  onFavCallback,
}: JobBox2Props) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.profile.user);
  // Reduces the list to a boolean, so a favourite toggled on another card gives the same result
  // here and causes no redraw through this selector.
  const isFav = useAppSelector((state) =>
    state.favourites.favIds.some((entry) => entry.item === id),
  );
  // A presence entry wins over the flag: an entry of false shows the buyer offline even when
  // `isUserOnline` is true.
  const online = useUserLiveState(userId, isUserOnline);
  // The store can hold a plain string in place of a user record, so that case is ruled out before
  // `_id` is read; the job then counts as someone else's.
  const ownJob = user !== '' && user._id === userId;
  // A heart without the job's id would mark nothing.
  const showHeart = isFavEnable && !ownJob && Boolean(id);

  const pressHeart = () => {
    // Narrows `id` to a string for the two calls below; without an id the heart is not drawn.
    if (!id) return;
    // One action serves both directions: the first press marks the job, the next one clears it.
    dispatch(addFav({ type: favTypes.JOB, item: id }));
    if (typeof onFavCallback === 'function') onFavCallback(id);
  };

  return (
    <View style={styles.card}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.content}>
        <Text style={styles.date} numberOfLines={1}>
          {createdAt ?? ''}
        </Text>
        <View style={styles.row}>
          {imgUrl ? (
            <Image
              source={{ uri: imgUrl }}
              cachePolicy="memory-disk"
              contentFit="cover"
              style={styles.picture}
              accessibilityLabel="Job picture"
            />
          ) : (
            // A job without pictures shows none: the place stays, empty.
            <View style={styles.picture} testID="no-job-picture" />
          )}
          <View style={styles.column}>
            <HrBuyerProfile
              isUserOnline={online}
              profileName={username}
              rating={rating}
              profileImg={profileImg}
            />
            <Text style={styles.budget}>{` ${budget ?? ''}`}</Text>
            <Label label="Work Type:" value={workType ?? ''} />
            <Label label="Status:" value={status ?? ''} valueColor={appColors.success} />
            <Label
              label="Delivery Time:"
              value={`${deliveryTime ?? ''} ${dayWord(deliveryTime)}`}
            />
          </View>
        </View>
        <Text style={styles.category}>{capitalizeWords(category)}</Text>
        <Text style={styles.subcategory}>{capitalizeWords(subcategory)}</Text>
        <Text style={styles.description}>
          {truncateText(description, { maxLen: 110, lines: 3 })}
        </Text>
      </Pressable>
      {showHeart ? <HeartIcon state={isFav} onPress={pressHeart} style={styles.heart} /> : null}
    </View>
  );
}

/**
 * The value is nested inside the label's Text, so both wrap as one line and read as one string,
 * such as "Status: active", while the value keeps its own font and optional colour.
 */
function Label({
  label,
  value,
  valueColor,
}: {
  label: string;
  value: string;
  valueColor?: string;
}) {
  return (
    <Text style={styles.label}>
      {`${label} `}
      <Text style={[styles.value, valueColor ? { color: valueColor } : null]}>{value}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: 260,
    backgroundColor: appColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appColors.lightgray,
  },
  content: { padding: PAD },
  date: { ...fonts.r12, height: DATE_LINE, color: appColors.primary, textAlign: 'right' },
  row: { flexDirection: 'row' },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: 12,
    backgroundColor: appColors.lightgray1,
  },
  column: { flex: 1, marginLeft: 10 },
  budget: { ...fonts.b15, color: appColors.danger, marginVertical: 6 },
  label: { ...fonts.r11, color: appColors.secondaryText, marginTop: 4 },
  value: { ...fonts.m13 },
  category: { ...fonts.b14, marginTop: 8 },
  subcategory: { ...fonts.r12, color: appColors.secondaryText },
  description: { ...fonts.r13, marginTop: 4 },
  heart: { position: 'absolute', top: PAD + DATE_LINE + 8, left: PAD + 8 },
});
