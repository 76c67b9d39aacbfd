/*
 * Lays out one job in full: state badge, posting line, category names, price, delivery time,
 * description and attached pictures. Everything comes from props except one local flag, which the
 * attachments row flips to show or remove the pictures. Missing values are written as blanks, so
 * the block can be drawn from an incomplete job.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { datePart } from '@/utils/dates';
import { dayWord } from './jobText';
import { capitalizeWords } from '@/utils/utils';

export type JobDetailSectionProps = {
  category?: string;
  subcategory?: string;
  /**
   * Written as given on either side of the dash: 10 and 50 read "Price : 10-50$", and with both
   * missing the line is "Price : -$".
   */
  budgetMin?: number | string;
  budgetMax?: number | string;
  /** In days. */
  deadline?: number | string;
  /** ISO timestamp. */
  createdAt?: string;
  workType?: string;
  /**
   * Shown whole, with no length limit.
   */
  description?: string;
  /**
   * Drawn in the given order. Without a list the Attachments row stays and opens on nothing; an
   * entry without a URL still takes up a blank tile.
   */
  attachments?: { imgUrl?: string }[];
  /** The number of offers on the job. */
  offers?: number | string;
  /**
   * Compared exactly: only 'active' gives the badge, and any other value, a missing one included,
   * reads "Closed".
   */
  status?: string;
};

/** The job block of a details screen, with its pictures folding away. */
export function JobDetailSection({
  category,
  subcategory,
  budgetMin,
  budgetMax,
  deadline = '',
  createdAt,
  workType,
  description,
  attachments,
  offers = '',
  status,
}: JobDetailSectionProps) {
  // Starts open. Folding unmounts the images instead of hiding them, and the choice lives in this
  // component, so a new mount starts open again.
  const [showPictures, setShowPictures] = useState(true);
  // `dayWord` picks the noun from the count: 1 gives "1 Offer" and 3 gives "3 Offers", while a
  // missing count leaves the singular "Offer" alone. The picture keys include the index because
  // two attachments may share a URL or both lack one, and the URL by itself would then repeat a
  // key.
  return (
    <View style={styles.section}>
      {status === 'active' ? (
        <View style={styles.activeBadge}>
          <Text style={styles.activeText}>Active</Text>
        </View>
      ) : (
        <Text style={styles.closed}>Closed</Text>
      )}
      <View style={styles.postedRow}>
        <Text style={styles.posted}>{`Posted ${datePart(createdAt)} `}</Text>
        <View style={styles.dot} />
        <Text style={styles.workType}>{workType ?? ''}</Text>
        <View style={styles.dot} />
        <Text style={styles.posted}>{`${offers} ${dayWord(offers, 'Offer', 'Offers')}`}</Text>
      </View>
      <Text style={styles.category}>{capitalizeWords(category)}</Text>
      <Text style={styles.subcategory}>{capitalizeWords(subcategory)}</Text>
      <Text style={styles.line}>{`Price : ${budgetMin ?? ''}-${budgetMax ?? ''}$`}</Text>
      <Text style={styles.line}>
        {`Delivery Time : ${deadline} ${dayWord(deadline, 'day', 'days')} `}
      </Text>
      <View style={styles.divider} />
      <Text style={styles.description}>{description ?? ''}</Text>
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Attachments"
        aria-expanded={showPictures}
        onPress={() => setShowPictures((shown) => !shown)}
        style={styles.attachmentsRow}
      >
        <Feather name="paperclip" size={16} color={appColors.primaryText} />
        <Text style={styles.attachmentsText}>Attachments</Text>
        <MaterialCommunityIcons
          name={showPictures ? 'chevron-up' : 'chevron-down'}
          size={22}
          color={appColors.primaryText}
        />
      </Pressable>
      {showPictures ? (
        <View style={styles.pictures}>
          {(attachments ?? []).map((attachment, index) => (
            <Image
              accessibilityLabel={`Job picture ${index + 1}`}
              key={`${attachment.imgUrl ?? ''}-${index}`}
              testID="job-picture"
              source={attachment.imgUrl ? { uri: attachment.imgUrl } : undefined}
              contentFit="cover"
              style={styles.picture}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The Attachments text takes the free width, which pushes the chevron to the right edge. The
 * pictures' grey background is what shows for an entry without a URL.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 8 },
  activeBadge: {
    alignSelf: 'flex-start',
    backgroundColor: appColors.success,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  activeText: { ...fonts.b12, color: appColors.white },
  closed: { ...fonts.b13, color: appColors.danger },
  postedRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 8 },
  posted: { ...fonts.r12, color: appColors.hilights },
  workType: { ...fonts.r12, color: appColors.link },
  dot: {
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: appColors.hilights,
    marginHorizontal: 6,
  },
  category: { ...fonts.b12, color: appColors.hilights, marginTop: 10 },
  subcategory: { ...fonts.b16 },
  line: { ...fonts.m13, marginTop: 6 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: appColors.lightgray,
    marginVertical: 10,
  },
  description: { ...fonts.r13 },
  attachmentsRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  attachmentsText: { ...fonts.m14, flex: 1, marginLeft: 6 },
  pictures: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 6 },
  picture: { width: 110, height: 110, borderRadius: 10, backgroundColor: appColors.lightgray1 },
});
