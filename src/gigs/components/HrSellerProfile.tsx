/*
 * Lays out a seller's avatar with the name, level and rating to its right. It reads no presence
 * data itself: the gig rows resolve the online state and pass it in, so it can be drawn without a
 * store. Rows that show the rating elsewhere switch it off here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { OnlineAvatar } from './OnlineAvatar';
import { truncateText } from '@/utils/utils';

export type HrSellerProfileProps = {
  /**
   * Passed on to `OnlineAvatar`, which draws a placeholder when it is missing.
   */
  profileImg?: string;
  /** The already resolved online state. */
  isUserOnline?: boolean;
  profileName?: string;
  /**
   * Left out entirely when empty, so the rating moves to the start of the line.
   */
  level?: string;
  rating?: number;
  orders?: number;
  /**
   * On by default, but it cannot force a rating: one that is missing or 0 stays hidden.
   */
  isShowRating?: boolean;
  /** Draw the avatar and its dot alone. */
  profileImgOnly?: boolean;
  /**
   * Applied after the row's own style, so it can override it; `GigBoxHr` uses it to keep room for
   * the heart.
   */
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * Limit and kept length are the same: 12 characters fit, 13 show the first 12 plus "...".
 */
const NAME_MAX = 12;

/** The seller block of the gig rows: avatar with online dot, name, level, optional rating. */
export function HrSellerProfile({
  profileImg,
  isUserOnline = false,
  profileName,
  level,
  rating,
  orders,
  isShowRating = true,
  profileImgOnly = false,
  containerStyle,
}: HrSellerProfileProps) {
  // A missing rating counts as 0, so both cases hide the star and the order count together.
  const rated = isShowRating && (rating ?? 0) > 0;
  return (
    <View style={[styles.row, containerStyle]}>
      <OnlineAvatar uri={profileImg} name={profileName} isOnline={isUserOnline} />
      {profileImgOnly ? null : (
        <View style={styles.text}>
          <Text style={styles.name} numberOfLines={1}>
            {truncateText(profileName, { maxLen: NAME_MAX, keep: NAME_MAX })}
          </Text>
          <View style={styles.levelRow}>
            {level ? <Text style={styles.level}>{level}</Text> : null}
            {rated ? (
              <View style={styles.ratingRow}>
                <MaterialCommunityIcons name="star-outline" size={13} color={appColors.warning} />
                <Text style={styles.rating}>{`${rating} (${orders ?? 0})`}</Text>
              </View>
            ) : null}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * `flexShrink` lets the text give way in a narrow row, and `flexWrap` drops the rating below a
 * long level rather than squeezing it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 8, flexShrink: 1 },
  name: { ...fonts.b13 },
  levelRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  level: { ...fonts.r11, color: appColors.secondaryText, marginRight: 6 },
  ratingRow: { flexDirection: 'row', alignItems: 'center' },
  rating: { ...fonts.r11, color: appColors.grey, marginLeft: 2 },
});
