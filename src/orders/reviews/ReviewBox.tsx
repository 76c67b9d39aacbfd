/*
 * Draws a single review as a card from plain values, with no state and no store access. Every
 * value may be missing: texts become empty, the picture falls back to a stock one, and the star
 * disappears. The caller prepares the values, including the wording of the age.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { user1 } from '@/assets/pictures';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';

export type ReviewBoxProps = {
  /**
   * An empty string counts as no picture, both for the image shown and for its accessibility
   * label.
   */
  profileImg?: string;
  username?: string;
  /**
   * Missing and 0 are treated alike and hide the star. The card compares with `> 0` instead of
   * testing the number itself, because a bare 0 would be rendered as text outside a `Text`, which
   * React Native rejects. A rating of 4.5 is shown as it is, beside one star.
   */
  rating?: number;
  comment?: string;
  /** Already written as a relative time. */
  time?: string;
};

/** One review card: the reviewer's picture, name, stars when given, comment and age. */
export function ReviewBox({ profileImg, username, rating, comment, time }: ReviewBoxProps) {
  return (
    <View style={styles.card}>
      <Image
        source={profileImg ? { uri: profileImg } : user1}
        style={styles.avatar}
        accessibilityLabel={profileImg ? 'Reviewer picture' : 'No picture'}
      />
      <View style={styles.main}>
        <View style={styles.top}>
          <Text style={styles.name}>{username ?? ''}</Text>
          {(rating ?? 0) > 0 ? (
            <View style={styles.rating} accessibilityLabel={`Rated ${rating}`}>
              <MaterialCommunityIcons name="star" size={16} color={appColors.warning} />
              <Text style={styles.ratingText}>{rating}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.comment}>{comment ?? ''}</Text>
        <Text style={styles.time}>{time ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * The name's `flex: 1` pushes the rating to the right edge. The age's `marginTop: 'auto'` takes up
 * the spare height, so it sits at the bottom of a card that a short comment leaves at its minimum
 * of 110.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 110,
    flexDirection: 'row',
    padding: 12,
    marginHorizontal: 12,
    marginVertical: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: appColors.lightgray1,
    backgroundColor: appColors.white,
    shadowColor: appColors.dark,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  avatar: { width: 55, height: 55, borderRadius: 28, backgroundColor: appColors.lightgray1 },
  main: { flex: 1, marginLeft: 12 },
  top: { flexDirection: 'row', alignItems: 'center' },
  name: { ...fonts.b14, flex: 1, color: appColors.primaryText },
  rating: { flexDirection: 'row', alignItems: 'center' },
  ratingText: { ...fonts.m13, marginLeft: 3, color: appColors.primaryText },
  comment: { ...fonts.r13, marginTop: 4, color: appColors.secondaryText },
  time: { ...fonts.r11, marginTop: 'auto', alignSelf: 'flex-end', color: appColors.hilights },
});
