// One font a file: the package's index would bring every Montserrat weight into the build.
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import Ionicons from '@expo/vector-icons/Ionicons';
import { fontFamilies } from '@/components/fonts';

/**
 * What the splash waits for: the three Montserrat fonts under the app's family names, and the
 * one icon family both first screens draw (the sign-in buttons, the tab bar). Every other icon
 * family loads with its first icon.
 */
export const appFonts = {
  [fontFamilies.medium]: Montserrat_500Medium,
  [fontFamilies.regular]: Montserrat_400Regular,
  [fontFamilies.bold]: Montserrat_700Bold,
  ...Ionicons.font,
};
