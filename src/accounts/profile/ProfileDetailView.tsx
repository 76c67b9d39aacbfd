/*
 * Loads and shows one user's public profile, chosen by the `profileId` route parameter. The
 * request is dispatched before the first paint, and the record, loading flag and error come back
 * through the store. Two pure helpers turn the viewer, the record and the route into a header icon
 * and a choice of buyer or seller view. A failed load with no record replaces the body with a
 * retry panel.
 */
import { Image } from 'expo-image';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { UserProfile } from '@/accounts/types';
import { getPublicProfile } from '@/accounts/state/profileSlice';
import type { AppNavigator, ScreenProps } from '@/app/types';
import { profilePlaceholder2 } from '@/assets/pictures';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { LoadFailed } from '@/components/LoadFailed';
import type { MaterialCommunityIconName } from '@/components/iconTypes';
import { ComponentLoader } from '@/components/loaders';
import { StatusBar2 } from '@/components/StatusBar2';
import { useUserLiveState } from '@/messaging/presence';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { BuyerProfile } from './BuyerProfile';
import { SellerProfile } from './SellerProfile';
import { useProfileUser, usePublicProfile } from './useProfileUser';

/**
 * One shared object stands in for a missing record, so the children receive the same reference on
 * each render until the record arrives.
 */
const EMPTY: UserProfile = {};

type HeaderIcon =
  { name: MaterialCommunityIconName; label: string; onPress: () => void } | undefined;

/** The right icon of the header: edit for one's own profile, report for another's. */
export function headerIcon(
  profileId: string | undefined,
  viewer: UserProfile,
  record: UserProfile | undefined,
  navigation: AppNavigator<'navigate'>,
): HeaderIcon {
  // The first test matters: if both the route and the viewer lack an id, the comparison alone
  // would be `undefined === undefined` and offer editing. This case comes before the role check,
  // so one's own profile gets the edit icon and not the report icon.
  if (profileId && profileId === viewer._id) {
    return {
      name: 'square-edit-outline',
      label: 'Edit profile',
      onPress: () => navigation.navigate('EditProfileInfo'),
    };
  }
  // A viewer whose role is not yet known also passes this check. The icon still waits for the
  // record, because the report screen receives the whole record as its parameter.
  if (viewer.role !== 'guest') {
    return record
      ? {
          name: 'alert-circle',
          label: 'Report user',
          onPress: () => navigation.navigate('ReportUser', { profile: record }),
        }
      : undefined;
  }
  return undefined;
}

/** Which view goes under the identity block. */
export function profileView(
  profileType: string | undefined,
  record: UserProfile | undefined,
): 'buyer' | 'seller' | undefined {
  // The buyer type in the route wins over the record's role. For example, a seller outside seller
  // mode opens "My Profile" with type 'buyer' and gets the buyer view although the record says
  // 'seller'. It also lets the buyer view appear before the record arrives.
  if (profileType === 'buyer' || record?.role === 'buyer') return 'buyer';
  // A route type of 'seller' is not enough by itself; the seller view waits until the record
  // confirms the role. Any other combination shows no view.
  if (record?.role === 'seller') return 'seller';
  return undefined;
}

/**
 * Being a separate component, it calls the presence hook only while it is mounted, which is when
 * the identity block is not loading. The stored `isOnline` flag is passed along with the id, and
 * the hook's result picks the colour: success when online, grey text colour otherwise.
 */
function OnlineDot({ record }: { record: UserProfile }) {
  const online = useUserLiveState(record._id, record.isOnline);
  return (
    <View style={styles.dotRing}>
      <View
        testID={online ? 'presence-online' : 'presence-offline'}
        style={[
          styles.dot,
          { backgroundColor: online ? appColors.success : appColors.secondaryText },
        ]}
      />
    </View>
  );
}

/** Any user's profile: the viewer's own or another's, as a seller or a buyer. */
export function ProfileDetailView({ navigation, route }: ScreenProps<'ProfileDetailView'>) {
  const dispatch = useAppDispatch();
  const viewer = useProfileUser();
  const record = usePublicProfile();
  const loading = useAppSelector((state) => state.profile.loading);
  // The asking clears it, so it is this profile's failure.
  const failure = useAppSelector((state) => state.profile.error);
  const profileId = route.params?.profileId;
  const profileType = route.params?.profileType;

  // A layout effect runs before the screen is painted, so opening it without an id goes back at
  // once and requests nothing. With an id, the effect runs again whenever the id changes, so
  // reusing the mounted screen for another user loads that user.
  useLayoutEffect(() => {
    if (!profileId) {
      navigation.goBack();
      return;
    }
    dispatch(getPublicProfile({ userId: profileId }));
  }, [dispatch, navigation, profileId]);

  const icon = headerIcon(profileId, viewer, record, navigation);
  const shown = record ?? EMPTY;
  const picture = shown.profileImg?.imgUrl;
  const view = profileView(profileType, record);
  // All three conditions are needed: a running request shows the loader, and a record already held
  // stays visible even if a later request fails. Only a finished attempt with an error and no
  // record leads to the retry panel, which sends the same request again.
  const failed = !loading && !record && failure !== '';

  // Loading swaps only the identity block; the buyer or seller view sits outside that switch, so
  // it can stay mounted during a reload.
  return (
    <View style={styles.screen}>
      <StatusBar2
        text="Profile"
        onPress={() => navigation.goBack()}
        rightIconName={icon?.name}
        rightIconLabel={icon?.label}
        rightIconPress={icon?.onPress}
        rightIconColor={appColors.primaryText}
      />
      {failed ? (
        <LoadFailed
          what="this profile"
          reason={failure}
          onRetry={() => profileId && dispatch(getPublicProfile({ userId: profileId }))}
        />
      ) : (
        <>
          <View style={styles.identity}>
            {loading ? (
              <ComponentLoader />
            ) : (
              <>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Profile picture"
                  onPress={() => navigation.navigate('ImageViewer', { uri: picture })}
                >
                  <Image
                    accessibilityLabel=""
                    source={picture ? { uri: picture } : profilePlaceholder2}
                    style={styles.picture}
                  />
                  <OnlineDot record={shown} />
                </Pressable>
                <Text style={styles.username}>{shown.username ?? ''}</Text>
              </>
            )}
          </View>
          <View style={styles.view}>
            {view === 'buyer' ? <BuyerProfile profile={shown} /> : null}
            {view === 'seller' ? <SellerProfile profile={shown} navigation={navigation} /> : null}
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The minimum height of 110 keeps the identity block from collapsing when the picture and name
 * give way to the loader, which limits how far the view below jumps.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  identity: { minHeight: 110, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  picture: { width: 65, height: 65, borderRadius: 33, backgroundColor: appColors.lightgray1 },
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
  dot: { width: 11, height: 11, borderRadius: 6 },
  username: { ...fonts.b16, marginTop: 6 },
  view: { flex: 1 },
});
