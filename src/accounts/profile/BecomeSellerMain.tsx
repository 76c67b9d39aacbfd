/*
 * Shows who is about to become a seller and makes them pick a picture before going on. The picked
 * file lives in local state, replaces the placeholder in both the blurred backdrop and the round
 * button, and is handed to the next step as a route param. Name, username, e-mail and address are
 * only displayed here; they come from the profile record and the address lookup.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { PickedPicture } from '@/accounts/types';
import { profilePlaceholder2 } from '@/assets/pictures';
import { appColors } from '@/components/appColors';
import { PrimaryButton } from '@/components/buttons';
import { fonts } from '@/components/fonts';
import { SnackBar } from '@/components/SnackBar';
import { imagePicker } from '@/platform/imagePicker';
import type { ScreenProps } from '@/app/types';
import { PROFILE_CROP, sellerPictureFile } from './pictureFile';
import { useAddress } from './useAddress';
import { useProfileUser } from './useProfileUser';
import { capitalizeWords } from '@/utils/utils';

/**
 * Selects the blur strength and the darkness of the veil over the placeholder: 4 and 0.7 on iOS, 9
 * and 0.5 elsewhere.
 */
const isIos = Platform.OS === 'ios';

/** Become-seller step 1: the seller's picture beside the personal details. */
export function BecomeSellerMain({ navigation }: ScreenProps<'BecomeSellerMain'>) {
  const user = useProfileUser();
  // Null until a picture is picked in this visit. The user's existing profile picture is not read,
  // so Continue asks for a new one in any case.
  const [image, setImage] = useState<PickedPicture | null>(null);
  // The location may be absent; both parts are then undefined, and the address hook is called with
  // undefined instead of a point. The hook itself must still run on every render.
  const latitude = user.location?.latitude;
  const longitude = user.location?.longitude;

  // A coordinate of 0 counts as missing here.
  const { address } = useAddress(latitude && longitude ? { latitude, longitude } : undefined);

  // Handles its own failures, so the promise does not reject and the press handler can drop it
  // with void.
  const pick = async () => {
    try {
      // The await has to stay inside the try: without it a rejected pick would escape the catch.
      const picked = await imagePicker.pickFromLibrary(PROFILE_CROP);
      // An empty result leaves the earlier picture in place, so opening the picker again and
      // cancelling loses nothing.
      if (picked) setImage(sellerPictureFile(picked));
    } catch {
      // A failing picker changes nothing, like a cancelled one.
    }
  };

  const onContinue = () => {
    // The check stands here and not in a disabled button, so a press without a picture tells the
    // user what is needed.
    if (!image) {
      SnackBar('Profile image is required.');
      return;
    }
    // From here on the picture exists only in the route params; the following steps must keep
    // spreading them or it is lost before the request.
    navigation.navigate('BecomeSellerDetails', { image });
  };

  // The backdrop uses this in both states. The round button uses it only once a picture is picked,
  // because the placeholder there is drawn blurred under a camera icon.
  const source = image ? { uri: image.uri } : profilePlaceholder2;
  // Missing or empty parts are dropped before joining, so a record with only the name "ann" gives
  // no trailing space, and one with neither gives an empty string.
  const fullName = capitalizeWords([user.name, user.lastname].filter(Boolean).join(' '));
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.top}>
          <Image
            accessibilityLabel=""
            source={source}
            style={StyleSheet.absoluteFill}
            blurRadius={50}
          />
          <SafeAreaView edges={['top']} style={styles.backBar}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={12}
              onPress={() => navigation.goBack()}
            >
              <Feather name="arrow-left" size={24} color={appColors.white} />
            </Pressable>
          </SafeAreaView>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Pick profile picture"
            onPress={() => void pick()}
            style={styles.round}
          >
            {image ? (
              <Image
                accessibilityLabel="Your picture"
                source={source}
                style={styles.roundPicture}
                testID="seller-picture"
              />
            ) : (
              <>
                <Image
                  accessibilityLabel=""
                  source={profilePlaceholder2}
                  style={styles.roundPicture}
                  blurRadius={isIos ? 4 : 9}
                />
                <View style={styles.veil}>
                  <Feather name="camera" size={30} color={appColors.white} />
                </View>
              </>
            )}
          </Pressable>
          <Text style={styles.name}>{fullName}</Text>
          <Text style={styles.address}>{address}</Text>
        </View>
        <View style={styles.body}>
          <Text style={styles.lead}>Just few steps away</Text>
          <Text style={styles.sub}>to start selling on Gig Vellok</Text>
          <Text role="heading" style={styles.heading}>
            Personal Info
          </Text>
          <View style={styles.detail}>
            <MaterialCommunityIcons name="account-outline" size={24} color={appColors.primary} />
            <View style={styles.detailText}>
              <Text style={styles.value}>{user.username ?? ''}</Text>
              <Text style={styles.caption}>Username</Text>
            </View>
          </View>
          <View style={styles.divider} />
          <View style={styles.detail}>
            <MaterialCommunityIcons name="email-outline" size={24} color={appColors.primary} />
            <View style={styles.detailText}>
              <Text style={styles.value}>{user.email ?? ''}</Text>
              <Text style={styles.caption}>Account Email</Text>
            </View>
          </View>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton text="Continue" onPress={onContinue} />
      </View>
    </View>
  );
}

/**
 * The round button is 150 wide with a radius of 75, half its side, which makes a circle; its
 * hidden overflow clips the square picture and the veil to that shape.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  scroll: { flexGrow: 1 },
  top: {
    minHeight: 320,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    paddingBottom: 16,
  },
  backBar: { position: 'absolute', top: 0, left: 0, padding: 16 },
  round: { width: 150, height: 150, borderRadius: 75, overflow: 'hidden', marginTop: 40 },
  roundPicture: { width: 150, height: 150 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    // The text colour (#212121) as a veil.
    backgroundColor: isIos ? 'rgba(33,33,33,0.7)' : 'rgba(33,33,33,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { ...fonts.b19, color: appColors.white, marginTop: 12 },
  address: { ...fonts.r13, color: appColors.white, textAlign: 'center', marginHorizontal: 16 },
  body: { padding: 20 },
  lead: { ...fonts.b24, color: appColors.primary },
  sub: { ...fonts.r15, color: appColors.secondaryText },
  heading: { ...fonts.b16, marginTop: 20, marginBottom: 8 },
  detail: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  detailText: { marginLeft: 12 },
  value: { ...fonts.m14 },
  caption: { ...fonts.r12, color: appColors.secondaryText },
  divider: { height: 1, backgroundColor: appColors.lightgray1 },
  footer: { paddingVertical: 16 },
});
