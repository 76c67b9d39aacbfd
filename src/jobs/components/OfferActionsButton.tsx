/*
 * Draws a bare icon button whose handler and placement come from the caller. The accessibility
 * label names it, as the icon has no text.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { appColors } from '@/components/appColors';

/** The three dots on an offer card that open its actions sheet. */
export function OfferActionsButton({
  onPress,
  style,
}: {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  // The slop widens the 24-point icon to a 48-point target.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Offer actions"
      hitSlop={12}
      onPress={onPress}
      style={style}
    >
      <MaterialCommunityIcons name="dots-vertical" size={24} color={appColors.secondaryText} />
    </Pressable>
  );
}
