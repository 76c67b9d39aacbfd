/*
 * Draws the signed-in user's profile tab: a coloured header with identity, balance and controls,
 * above a scrolling menu. User data, mode and loading flag come from the store, and the controls
 * dispatch profile actions whose results return through the same selectors. Changing the picture
 * goes from the device's library through `pictureFile` to `changeProfileImg`. The mode switched
 * here is the value `ProfileMenu` reads to decide on its selling section, so the two need no props
 * between them.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Switch,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ScreenProps } from '@/app/types';
import { changeMode, changeProfileImg, getLatestProfile } from '@/accounts/state/profileSlice';
import { profilePlaceholder2 } from '@/assets/pictures';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { aboutOrders, useAskAgain } from '@/messaging/useAskAgain';
import { imagePicker } from '@/platform/imagePicker';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { ProfileMenu } from './ProfileMenu';
import { PROFILE_CROP, pictureFile } from './pictureFile';
import { useProfileUser } from './useProfileUser';
import { capitalizeWords, figureText, truncateText } from '@/utils/utils';

/** The Profile tab of a signed-in buyer or seller. */
export function Profile({ navigation }: ScreenProps<'Profile'>) {
  const dispatch = useAppDispatch();
  // The header takes at least 21% of the window height, for example 168 points on a window 800
  // high, and follows rotation because the hook re-renders on size changes.
  const { height } = useWindowDimensions();
  const user = useProfileUser();
  const mode = useAppSelector((state) => state.profile.mode);
  // This flag belongs to the whole profile slice; the name form and the profile detail screen read
  // the same one. The spinner can therefore reflect profile work that the refresh button did not
  // start.
  const loading = useAppSelector((state) => state.profile.loading);
  // The stored mode is reduced to a real boolean because `Switch` needs one; an unset mode counts
  // as buying.
  const sellerMode = Boolean(mode);
  // The balance follows the orders: asked again on coming back and when an order changes.
  useAskAgain(() => dispatch(getLatestProfile()), aboutOrders);

  // An empty result from the picker means no picture was chosen, so nothing is dispatched and the
  // current one stays. The `try` also keeps a rejected picker promise from going unhandled, since
  // the press handler discards the promise with `void`.
  const pickPicture = async () => {
    try {
      const image = await imagePicker.pickFromLibrary(PROFILE_CROP);
      if (image) dispatch(changeProfileImg(pictureFile(image)));
    } catch {
      // A failing picker is treated like a cancelled one.
    }
  };

  // Undefined when the user has no picture or the record has not arrived; the image then falls
  // back to the bundled placeholder.
  const picture = user.profileImg?.imgUrl;
  // Only the top edge is inset, and the screen's own background is the header colour, so the strip
  // behind the status bar blends into the header. While loading, the spinner takes the place of
  // the refresh button, which prevents a second manual refresh during a running one. The username
  // is shortened before it is capitalised, with 12 passed both as the limit and as the length to
  // keep.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <StatusBar backgroundColor={appColors.primary} barStyle="dark-content" />
      <View style={[styles.header, { minHeight: height * 0.21 }]}>
        <View style={styles.topBar}>
          <View style={styles.modeSwitch}>
            {user.role === 'seller' ? (
              <>
                <Switch
                  accessibilityLabel="Selling on ZozEzavez"
                  value={sellerMode}
                  onValueChange={() => {
                    // The new mode is derived from the stored one and not from the switch's
                    // argument. An unset mode becomes `true`, and the switch shows the change only
                    // once the store holds it.
                    dispatch(changeMode(!mode));
                  }}
                  trackColor={{ false: appColors.primaryLight, true: appColors.primaryDark }}
                  thumbColor={appColors.white}
                />
                <Text style={styles.switchText}>Selling on ZozEzavez</Text>
              </>
            ) : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Settings"
            hitSlop={12}
            onPress={() => navigation.navigate('Setting')}
          >
            <Feather name="settings" size={22} color={appColors.white} />
          </Pressable>
        </View>
        <View style={styles.content}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Change profile picture"
            onPress={() => void pickPicture()}
          >
            <Image
              accessibilityLabel={user.username ?? 'Profile picture'}
              source={picture ? { uri: picture } : profilePlaceholder2}
              style={styles.avatar}
              testID="profile-avatar"
            />
            <View style={styles.dotRing}>
              <View style={styles.dot} />
            </View>
          </Pressable>
          <View style={styles.texts}>
            <Text style={styles.username}>
              {capitalizeWords(truncateText(user.username, { maxLen: 12, keep: 12 }))}
            </Text>
            <Text style={styles.email}>{user.email ?? ''}</Text>
            <Text style={styles.balance}>
              {'Personal balance : '}
              <Text style={styles.balanceValue}>{`$${figureText(user.currentBalance)}`}</Text>
            </Text>
          </View>
          <View style={styles.refresh}>
            {loading ? (
              <ActivityIndicator
                size="small"
                color={appColors.primaryDark}
                testID="profile-refreshing"
              />
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Refresh profile"
                hitSlop={12}
                onPress={() => dispatch(getLatestProfile())}
              >
                <MaterialCommunityIcons name="refresh" size={24} color={appColors.white} />
              </Pressable>
            )}
          </View>
        </View>
      </View>
      <ScrollView style={styles.menu} contentContainerStyle={styles.menuContent}>
        <ProfileMenu navigation={navigation} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The online mark is two nested circles: an 11-point dot centred in a 16-point white ring, leaving
 * 2.5 points of white on each side. The ring is placed absolutely against the picture's pressable,
 * so it stays at the lower right corner of the 60-point avatar. Each radius is about half its
 * size, which keeps the shapes round when both are changed together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.primary },
  header: { backgroundColor: appColors.primary, paddingHorizontal: 16, paddingBottom: 16 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
  },
  modeSwitch: { flexDirection: 'row', alignItems: 'center' },
  switchText: { ...fonts.m13, color: appColors.white, marginLeft: 6 },
  content: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  avatar: { width: 60, height: 60, borderRadius: 30, backgroundColor: appColors.lightgray1 },
  dotRing: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: appColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 11, height: 11, borderRadius: 6, backgroundColor: appColors.success },
  texts: { flex: 1, marginLeft: 12 },
  username: { ...fonts.b16, color: appColors.white },
  email: { ...fonts.r13, color: appColors.white },
  balance: { ...fonts.r13, color: appColors.white },
  balanceValue: { ...fonts.b13, color: appColors.white },
  refresh: { width: 32, alignItems: 'center' },
  menu: { flex: 1, backgroundColor: appColors.bgScreen },
  menuContent: { paddingBottom: 24 },
});
