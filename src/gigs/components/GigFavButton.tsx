import { type StyleProp, type ViewStyle } from 'react-native';
import { appColors } from '@/components/appColors';
import { IconsLayout } from '@/components/iconButtons';

/** The round heart of the gig rows; the screen decides what a press does. */
export function GigFavButton({
  isFav,
  onPress,
  style,
}: {
  isFav: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <IconsLayout
      onPress={onPress}
      iconName={isFav ? 'heart' : 'heart-outline'}
      iconColor={isFav ? appColors.danger : appColors.primaryText}
      iconSize={20}
      backgroundColor={appColors.primaryExtraLight}
      containerStyle={style}
      accessibilityLabel="Favourite"
      checked={isFav}
    />
  );
}
