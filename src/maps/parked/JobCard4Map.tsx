// Parked: kept as it is, though no screen opens or draws it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { profilePlaceholder2 } from '@/assets/pictures';
import { appColors } from '@/components/appColors';
import { truncateText } from '@/utils/utils';
import { CardClose, daysText, mapCardStyles } from '../home/PopUpInfoBox';

/**
 * Unlike the pop-up card, this one draws its days and price rows whatever the values, and prints
 * the price without a word before it.
 */
export type JobCard4MapProps = {
  /**
   * The close button is drawn even when this is missing.
   */
  onPressClose?: () => void;
  onPress?: () => void;
  /**
   * Passes through `truncateText` with the same limits as the pop-up card's title.
   */
  title?: string;
  price?: string;
  profileImg?: string;
  username?: string;
  workType?: string;
  workingDays?: number;
};

/** A further job card for the map. */
export function JobCard4Map({
  onPressClose,
  onPress,
  title = '',
  price,
  profileImg,
  username,
  workType,
  workingDays = 0,
}: JobCard4MapProps) {
  // The close button shares a view with the avatar, so its absolute position puts it over the
  // avatar's top left and not the card's. The name takes the free width and thereby pushes the
  // place icon and the work type to the right end.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[mapCardStyles.card, styles.jobCard]}
    >
      <View style={styles.row}>
        <View>
          <Image
            source={profileImg ? { uri: profileImg } : profilePlaceholder2}
            accessibilityLabel=""
            style={styles.bigAvatar}
          />
          <CardClose onPress={onPressClose} size={20} color={appColors.secondaryText} />
        </View>
        <Text style={[mapCardStyles.line, styles.grow]}>{username ?? ''}</Text>
        <Ionicons name="location-outline" size={14} color={appColors.primary} />
        <Text style={mapCardStyles.small}>{workType}</Text>
      </View>
      <Text style={mapCardStyles.title}>{truncateText(title, { maxLen: 50, keep: 50 })}</Text>
      <View style={mapCardStyles.bottom}>
        <View style={mapCardStyles.days}>
          <Ionicons name="time-outline" size={13} color={appColors.secondaryText} />
          <Text style={mapCardStyles.small}>{daysText(workingDays)}</Text>
        </View>
        <View style={mapCardStyles.days}>
          <Ionicons name="cash-outline" size={13} color={appColors.secondaryText} />
          <Text style={mapCardStyles.small}>{price}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `jobCard` comes after the shared card style in the array, so it wins: the row becomes a column,
 * and the undefined height lifts the fixed 130, letting the card grow with its content.
 */
const styles = StyleSheet.create({
  bigAvatar: { width: 40, height: 40, borderRadius: 20 },
  jobCard: { flexDirection: 'column', height: undefined, padding: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
});
