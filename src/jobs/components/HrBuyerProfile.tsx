/*
 * Draws a buyer's avatar with an online dot and, unless only the picture is wanted, the shortened
 * name above a rating or "New Buyer". Everything comes in through props, the online state
 * included, so it looks nothing up itself.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { OnlineAvatar } from '@/gigs/components/OnlineAvatar';
import { truncateText } from '@/utils/utils';

export type HrBuyerProfileProps = {
  profileImg?: string;
  profileName?: string;
  /**
   * Missing and 0 both count as not rated yet.
   */
  rating?: number;
  /** The already resolved online state. */
  isUserOnline?: boolean;
  isShowRating?: boolean;
  /** Draw the avatar and its dot alone. */
  profileImgOnly?: boolean;
  /**
   * Comes after the row style, so it can override the layout.
   */
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * Serves as both maxLen and keep in the call to truncateText.
 */
const NAME_MAX = 10;

/** The buyer block of the job card: avatar with online dot, name, rating or "New Buyer". */
export function HrBuyerProfile({
  profileImg,
  profileName,
  rating,
  isUserOnline = false,
  isShowRating = true,
  profileImgOnly = false,
  containerStyle,
}: HrBuyerProfileProps) {
  // Only a rating above 0 gets the star: 4.5 shows as "4.5", while undefined becomes 0 and fails
  // the test.
  const rated = isShowRating && (rating ?? 0) > 0;
  return (
    <View style={[styles.row, containerStyle]}>
      <OnlineAvatar uri={profileImg} name={profileName} isOnline={isUserOnline} />
      {profileImgOnly ? null : (
        <View style={styles.text}>
          <Text style={styles.name} numberOfLines={1}>
            {truncateText(profileName, { maxLen: NAME_MAX, keep: NAME_MAX })}
          </Text>
          {rated ? (
            <View style={styles.ratingRow}>
              <MaterialCommunityIcons name="star-outline" size={13} color={appColors.warning} />
              <Text style={styles.rating}>{String(rating)}</Text>
            </View>
          ) : (
            <Text style={styles.newBuyer}>New Buyer</Text>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The text column may shrink beside the avatar, so a name too wide for the row is cut to its
 * single line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 8, flexShrink: 1 },
  name: { ...fonts.b13 },
  ratingRow: { flexDirection: 'row', alignItems: 'center' },
  rating: { ...fonts.r12, color: appColors.secondaryText, marginLeft: 2 },
  newBuyer: { ...fonts.r11, color: appColors.secondaryText },
});
