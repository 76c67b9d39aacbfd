/*
 * Draws one job as a card from plain props, without store access or press handling. The props are
 * turned into display strings on the way in: names are capitalised, the date and day word come
 * from shared helpers, and the description goes through a truncating helper. Missing values fall
 * back to blanks or a stand-by picture, so a partly filled job still renders.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { flag } from '@/assets/pictures';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { dayWord } from '@/jobs/components/jobText';
import { calendarDay } from '@/utils/dates';
import type { NamedRecord } from '@/jobs/types';
import { capatilize, capitalizeWords, truncateText } from '@/utils/utils';

export type JobBox1Props = {
  createdAt?: string;
  /**
   * Undefined and the empty string both fall back to the bundled flag picture.
   */
  imgUrl?: string;
  description?: string;
  /**
   * Left out counts as false, so the card then reads "In-Active".
   */
  isActive?: boolean;
  /** In days. */
  deliveryTime?: number;
  /**
   * Numbers and strings are both accepted because the value is only placed in text: 5 and 20 give
   * "Price 5-20$". A missing bound becomes a blank, while 0 is kept and shown.
   */
  budgetMin?: number | string;
  budgetMax?: number | string;
  workType?: string;
  /**
   * Only the name is read from this record and from the subcategory. Either may be absent, in
   * which case the capitalising helper receives undefined.
   */
  category?: NamedRecord;
  subcategory?: NamedRecord;
};

/**
 * Passed to the truncating helper as both `maxLen` and `keep`, so the two stay equal when this
 * number changes.
 */
const DESCRIPTION_MAX = 180;

/** The job card of the older seller home. */
export function JobBox1({
  createdAt,
  imgUrl,
  description,
  isActive,
  deliveryTime,
  budgetMin,
  budgetMax,
  workType,
  category,
  subcategory,
}: JobBox1Props) {
  // Makes sure the truncating helper gets a string even when the job has no description.
  const text = description ?? '';
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <View style={styles.titles}>
          <Text style={styles.category}>{capitalizeWords(category?.name)}</Text>
          <Text style={styles.subcategory}>{capatilize(subcategory?.name)}</Text>
          <Text style={styles.price}>{`Price ${budgetMin ?? ''}-${budgetMax ?? ''}$`}</Text>
        </View>
        <View style={styles.heart}>
          <MaterialCommunityIcons name="heart-outline" size={20} color={appColors.primaryText} />
        </View>
      </View>
      <View style={styles.middle}>
        <Image
          accessibilityLabel=""
          source={imgUrl ? { uri: imgUrl } : flag}
          contentFit="cover"
          style={styles.picture}
        />
        <View style={styles.column}>
          <Value value={`${deliveryTime ?? ''} ${dayWord(deliveryTime)}`} label="Delivery Time" />
          <Value value={workType ?? ''} label="Work Type" />
        </View>
        <View style={styles.column}>
          <Value value={calendarDay(createdAt)} label="Date" />
          <Value value={isActive ? 'Active' : 'In-Active'} label="Status" />
        </View>
      </View>
      <Text style={styles.description}>
        {truncateText(text, { maxLen: DESCRIPTION_MAX, keep: DESCRIPTION_MAX })}
      </Text>
    </View>
  );
}

/**
 * One value with its caption underneath. It has no fallback of its own, so callers turn missing
 * data into a string first; an empty one still leaves the caption on the card.
 */
function Value({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.value}>
      <Text style={styles.valueText}>{value}</Text>
      <Text style={styles.valueLabel}>{label}</Text>
    </View>
  );
}

/**
 * In the middle row the picture keeps its fixed width of 120 and the two columns share the
 * remaining space equally. The picture's grey background fills its frame until the image is drawn.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: appColors.white, padding: 12 },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  titles: { flex: 1 },
  category: { ...fonts.b16, color: appColors.primaryText },
  subcategory: { ...fonts.r13, color: appColors.secondaryText },
  price: { ...fonts.m13, color: appColors.primaryText, marginTop: 2 },
  heart: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: appColors.lightgray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flexDirection: 'row', marginTop: 10 },
  picture: { width: 120, height: 90, borderRadius: 10, backgroundColor: appColors.lightgray1 },
  column: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  value: { marginBottom: 6 },
  valueText: { ...fonts.m13, color: appColors.primaryText },
  valueLabel: { ...fonts.r11, color: appColors.secondaryText },
  description: { ...fonts.r13, color: appColors.primaryText, marginTop: 10 },
});
