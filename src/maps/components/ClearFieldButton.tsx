/*
 * Draws the cross and reports the press; it holds no text itself, so the field that owns the value
 * has to empty it in `onPress`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable } from 'react-native';
import { appColors } from '@/components/appColors';
import { slopAround } from '@/components/touchTarget';

/** The cross at the end of a place field that empties it. */
export function ClearFieldButton({
  onPress,
  circled = false,
}: {
  onPress: () => void;
  /**
   * Picks the filled grey icon, drawn slightly smaller, instead of the plain cross.
   */
  circled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Clear"
      hitSlop={slopAround(20)}
      onPress={onPress}
    >
      <MaterialIcons
        name={circled ? 'cancel' : 'close'}
        size={circled ? 20 : 22}
        color={circled ? appColors.lightgray : appColors.secondaryText}
      />
    </Pressable>
  );
}
