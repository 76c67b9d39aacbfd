import {
  Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_700Bold,
} from '@expo-google-fonts/montserrat';
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fontFamilies } from '@/components/fonts';

/** The three Montserrat faces under the app's family names, and the icon fonts. */
export const appFonts = {
  [fontFamilies.medium]: Montserrat_500Medium,
  [fontFamilies.regular]: Montserrat_400Regular,
  [fontFamilies.bold]: Montserrat_700Bold,
  ...Feather.font,
  ...Ionicons.font,
  ...MaterialIcons.font,
  ...MaterialCommunityIcons.font,
};
