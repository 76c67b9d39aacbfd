/*
 * Draws what a guest sees in the orders, chat and profile tabs: a prompt to log in or sign up.
 * Orders and chat share one layout and differ in their texts and in how much of the sign-up line
 * reacts, while the profile tab has its own header with a way to the settings. Both the log-in
 * button and the sign-up line run the same handler, which dispatches the guest sign-out. The tabs
 * do not change screens themselves for that; they hand their navigation object over in the action.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Pressable, StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { profilePlaceholder2 } from '@/assets/pictures';
import { appColors } from '@/components/appColors';
import { PrimaryButton } from '@/components/buttons';
import { fonts } from '@/components/fonts';
import { capatilize } from '@/utils/utils';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { signOutGuest } from '../state/loginSlice';
import { slopAround } from '@/components/touchTarget';

/** Every way out of a guest tab ends the guest's visit; the sign-in screen comes back. */
function useSignOutGuest() {
  // Hooks may run only while a component renders, so dispatch and navigation are read here and the
  // returned function keeps them for the later press.
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  return function handleSignoutGuest() {
    dispatch(signOutGuest({ navigation }));
  };
}

/**
 * With `wholeLine` a press on the question or on "Sign up" calls `onSignUp`; without it the
 * question is plain text and just the two coloured words react.
 */
function SignUpLine({ onSignUp, wholeLine }: { onSignUp: () => void; wholeLine: boolean }) {
  const signUp = <Text style={styles.signUp}>Sign up</Text>;
  if (wholeLine) {
    return (
      <Pressable accessibilityRole="button" onPress={onSignUp} style={styles.line}>
        <Text style={styles.lineText}>
          {"Don't have account "}
          {signUp}
        </Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.line}>
      <Text style={styles.lineText}>{"Don't have account "}</Text>
      <Pressable accessibilityRole="button" onPress={onSignUp}>
        {signUp}
      </Pressable>
    </View>
  );
}

/**
 * The handler goes to both the button and the sign-up line, so a guest who wants to register also
 * leaves through the guest sign-out first.
 */
function GuestTab(props: { title: string; message: string; wholeLine: boolean }) {
  const handleSignoutGuest = useSignOutGuest();
  // The window height is read through the hook so that the title bar follows a rotation or resize:
  // 8% of a height of 800 gives a bar of 64.
  const { height } = useWindowDimensions();
  return (
    <SafeAreaView style={styles.white} edges={['top']}>
      <StatusBar barStyle="dark-content" backgroundColor={appColors.white} />
      <View style={[styles.titleBar, { height: height * 0.08 }]}>
        <Text style={fonts.b19} role="heading">
          {props.title}
        </Text>
      </View>
      <View style={styles.centred}>
        <Text style={styles.message}>{props.message}</Text>
        <PrimaryButton text="Log in" width="90%" onPress={handleSignoutGuest} />
        <SignUpLine onSignUp={handleSignoutGuest} wholeLine={props.wholeLine} />
      </View>
    </SafeAreaView>
  );
}

export function GuestOrders() {
  return <GuestTab title="Orders" message="Login to recieve orders" wholeLine={false} />;
}

export function GuestChat() {
  return <GuestTab title="Messages" message="Login to receive Messages" wholeLine />;
}

/**
 * Splits at single blanks, so "jane doe" is handled as "jane" and "doe" and joined again. An empty
 * name still yields one empty word, so `capatilize` must accept ''. `map` also passes it the index
 * and the array, which matters if it ever gains a second parameter.
 */
const eachWordCapitalised = (text: string) => text.split(' ').map(capatilize).join(' ');

export function GuestProfile() {
  const handleSignoutGuest = useSignOutGuest();
  const navigation = useNavigation();
  const user = useAppSelector((state) => state.profile.user);
  const { height } = useWindowDimensions();
  // A missing user or a username that is not a string becomes '', because the `split` in
  // `eachWordCapitalised` would throw on anything else.
  const username = user && typeof user.username === 'string' ? user.username : '';
  // The header's safe area carries the primary colour, so it continues up behind the status bar.
  // Its minimum of a fifth of the window, 160 at a height of 800, lets larger text stretch it. The
  // empty View in the top bar is the first of two children spread apart, which pushes the settings
  // button to the right edge.
  return (
    <View style={styles.white}>
      <StatusBar barStyle="dark-content" backgroundColor={appColors.primary} />
      <SafeAreaView edges={['top']} style={[styles.header, { minHeight: height / 5 }]}>
        <View style={styles.topBar}>
          <View />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Settings"
            hitSlop={slopAround(22)}
            onPress={() => navigation.navigate('Setting')}
          >
            <Feather name="settings" size={22} color={appColors.white} />
          </Pressable>
        </View>
        <View style={styles.identity}>
          <Image accessibilityLabel="" source={profilePlaceholder2} style={styles.avatar} />
          <View style={styles.names}>
            <Text style={styles.username}>{eachWordCapitalised(username)}</Text>
            <Text style={styles.welcome}>Welcome to Gig Vellok</Text>
          </View>
        </View>
      </SafeAreaView>
      <View style={styles.profileBody}>
        <Text style={styles.message}>Login to make bright ideas happen!</Text>
        <View style={styles.buttonRow}>
          <PrimaryButton text="Log in" width="95%" onPress={handleSignoutGuest} />
        </View>
        <SignUpLine onSignUp={handleSignoutGuest} wholeLine />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  white: { flex: 1, backgroundColor: appColors.white },
  titleBar: {
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: appColors.white,
    elevation: 4,
    shadowColor: appColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  message: { ...fonts.r21, marginBottom: 16 },
  line: { flexDirection: 'row', justifyContent: 'center', marginTop: 14 },
  lineText: { ...fonts.r14, color: appColors.secondaryText },
  signUp: { ...fonts.r14, color: appColors.primary },
  header: { backgroundColor: appColors.primary, paddingHorizontal: 16, paddingBottom: 16 },
  topBar: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10 },
  identity: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  names: { marginLeft: 12 },
  username: { ...fonts.b16, color: appColors.white },
  welcome: { ...fonts.r13, color: appColors.white },
  profileBody: { padding: 16 },
  buttonRow: { alignItems: 'center' },
});
