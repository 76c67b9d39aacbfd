/*
 * Draws one job with its price range, picture, two columns of facts and a shortened description,
 * from props alone: it reads no store and holds no state. Two presses are kept apart by layout:
 * the card body is one pressable, and the options button is a second one laid over the top right
 * corner as a sibling, so using it does not also open the job.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { flag } from '@/assets/pictures';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { capatilize, capitalizeWords, truncateText } from '@/utils/utils';
import { calendarDay } from '@/utils/dates';
import { dayWord } from './jobText';
import { slopAround } from '@/components/touchTarget';

/** A category or subcategory as the job record holds it; only its name is shown. */
export type NamedRecord = { name?: string } | null;

export type JobCardProps = {
  /** ISO timestamp. */
  createdAt?: string;
  /**
   * Without a URL the bundled `flag` picture is drawn in its place.
   */
  imgUrl?: string;
  description?: string;
  status?: string;
  /** In days. */
  deliveryTime?: number;
  /**
   * Both ends are written as given, without number formatting: 10 and 50 read "Price 10-50$", and
   * with both missing the line is "Price -$".
   */
  budgetMin?: number | string;
  budgetMax?: number | string;
  workType?: string;
  category?: NamedRecord;
  subcategory?: NamedRecord;
  onPressOptions?: () => void;
  onPress?: () => void;
};

/**
 * Passed as both `maxLen` and `keep`, so the dots come on top of the limit: 180 characters stay
 * whole, while 181 become the first 180 plus "...".
 */
const DESCRIPTION_MAX = 180;

/** The card of one of the buyer's own jobs, with an options button. */
export function JobCard({
  createdAt,
  imgUrl,
  description,
  status,
  deliveryTime,
  budgetMin,
  budgetMax,
  workType,
  category,
  subcategory,
  onPressOptions,
  onPress,
}: JobCardProps) {
  // The category gets a capital on each word, the subcategory on its first word alone: "Graphic
  // Design" above "Logo design". `calendarDay` turns the timestamp into a text such as "Mon May 01
  // 2023".
  return (
    <View style={styles.frame}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <View style={styles.header}>
          <Text style={styles.category}>{capitalizeWords(category?.name)}</Text>
          <Text style={styles.subcategory}>{capatilize(subcategory?.name ?? '')}</Text>
          <Text style={styles.price}>{`Price ${budgetMin ?? ''}-${budgetMax ?? ''}$`}</Text>
        </View>
        <View style={styles.middle}>
          <Image
            accessibilityLabel=""
            source={imgUrl ? { uri: imgUrl } : flag}
            contentFit="cover"
            style={styles.picture}
          />
          <View style={styles.column}>
            <Pair value={`${deliveryTime ?? ''} ${dayWord(deliveryTime)}`} label="Delivery Time" />
            <Pair value={calendarDay(createdAt)} label="Date" />
          </View>
          <View style={styles.column}>
            <Pair value={workType ?? ''} label="Work Type" />
            <Pair value={status ?? ''} label="Status" />
          </View>
        </View>
        <Text style={styles.description}>
          {truncateText(description, { maxLen: DESCRIPTION_MAX, keep: DESCRIPTION_MAX })}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Options"
        onPress={onPressOptions}
        hitSlop={slopAround(26)}
        style={styles.options}
      >
        <MaterialCommunityIcons name="dots-vertical" size={22} color={appColors.primaryText} />
      </Pressable>
    </View>
  );
}

/**
 * Stacks a value over its label as two separate texts. It takes strings only, so callers replace
 * missing values first; the label is drawn even when the value is blank.
 */
function Pair({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * The options button is 22 + 2 + 2 = 26 wide, the size given to `slopAround`, and covers 8 to 34
 * from the frame's right edge. The header text stops 1 + 12 + 30 = 43 from that edge, so a long
 * category name does not run under the dots. Change these numbers together.
 */
const styles = StyleSheet.create({
  frame: { width: '95%', alignSelf: 'center', marginVertical: 6 },
  card: {
    borderWidth: 1,
    borderColor: appColors.lightgray1,
    borderRadius: 12,
    backgroundColor: appColors.white,
    padding: 12,
  },
  pressed: { backgroundColor: appColors.lightgray1 },
  header: { paddingRight: 30 },
  category: { ...fonts.b19 },
  subcategory: { ...fonts.m13, color: appColors.hilights },
  price: { ...fonts.m13, marginTop: 2 },
  middle: { flexDirection: 'row', marginTop: 10 },
  picture: { width: 120, height: 90, borderRadius: 10, backgroundColor: appColors.lightgray1 },
  column: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  pair: { marginBottom: 4 },
  value: { ...fonts.b13 },
  label: { ...fonts.r11, color: appColors.secondaryText },
  description: { ...fonts.r13, marginTop: 10 },
  options: { position: 'absolute', top: 10, right: 8, padding: 2 },
});
