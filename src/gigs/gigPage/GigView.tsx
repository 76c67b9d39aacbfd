/*
 * Loads one gig by the id in the route and shows a loader, a failed load, a not-found page or the
 * gig itself, decided in that order. While the gig is on screen, separate effects record the visit
 * and turn its coordinates into an address. The buttons depend on whether the viewer is a guest,
 * the gig's creator or someone else, judged from the user in the store. The seller row opens a
 * bottom sheet through a ref, and the sheet leads on to the full profile.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { type ComponentProps, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ScreenProps } from '@/app/types';
import type { UserProfile } from '@/accounts/types';
import { makeFav } from '@/accounts/state/profileSlice';
import { StatusBar2 } from '@/components/StatusBar2';
import { green } from '@/assets/pictures';
import { appColors } from '@/components/appColors';
import { PrimaryButton } from '@/components/buttons';
import { fonts } from '@/components/fonts';
import { Link } from '@/components/Link';
import { ComponentLoader } from '@/components/loaders';
import { INCOMPLETE_REPLY, listOf, recordOf } from '@/api/reply';
import { isRecord } from '@/api/records';
import { LoadFailed } from '@/components/LoadFailed';
import { apiGetGigDetails } from '@/gigs/api/gigsApi';
import { addRecentVisitedGig } from '@/gigs/state/gigsSlice';
import { gigNeeds, type Gig } from '@/gigs/types';
import { getAddress } from '@/maps/geocoding';
import { useUserLiveState } from '@/messaging/presence';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useApi } from '@/utils/appHooks';
import { CAROUSEL_HEIGHT, GigCarousel } from './GigCarousel';
import { localDateText } from '@/utils/dates';
import { canGeocode, mapsSearchUrl, responseTimeText } from './gigPageText';
import { SellerDetailRBSheet } from './SellerDetailRBSheet';
import type { SheetHandle } from '@/components/SheetFrame';
import { capitalizeWords } from '@/utils/utils';

/** How long a gig must stay on screen before it counts as visited. */
export const RECENT_VISIT_DELAY_MS = 5000;

/**
 * One shared object, so a missing user gives the same reference on each render. Its role and _id
 * are undefined, which makes such a viewer neither guest nor creator below.
 */
const NOBODY: UserProfile = {};

/**
 * Taken from the icon component's own props, so a name outside its set fails type checking.
 */
type FactIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The text may shrink, so a long address wraps beside its icon instead of pushing past the row.
 */
function Fact({ icon, text }: { icon: FactIcon; text: string }) {
  return (
    <View style={styles.fact}>
      <MaterialCommunityIcons name={icon} size={20} color={appColors.secondaryText} />
      <Text style={styles.factText}>{text}</Text>
    </View>
  );
}

// 38 across, so the touch reaches 44.
const TOUCH_SLOP = 3;

/**
 * Holds no state of its own: after onPress the parent has to pass the new checked value. The test
 * is against undefined and not for truthiness, so checked={false} still gives a checkbox, while
 * leaving it out gives a plain button.
 */
function RoundIcon({
  name,
  color,
  label,
  checked,
  onPress,
}: {
  name: ComponentProps<typeof FontAwesome>['name'];
  color: string;
  label: string;
  /** Makes it an on/off toggle in this state. */
  checked?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole={checked === undefined ? 'button' : 'checkbox'}
      accessibilityLabel={label}
      aria-checked={checked}
      hitSlop={TOUCH_SLOP}
      onPress={onPress}
      style={styles.roundIcon}
    >
      <FontAwesome name={name} size={18} color={color} />
    </Pressable>
  );
}

/** The seller's level, rating and badges under the name. */
function sellerFacts(gig: Gig) {
  // Read as unknown so that its shape is checked at run time: anything but an array counts as no
  // badges, and entries that are not strings are dropped.
  const given: unknown = gig.createdBy?.sellerStats?.batches;
  const batches = Array.isArray(given)
    ? given.filter((b): b is string => typeof b === 'string')
    : [];
  // A missing rating is treated like 0, which means unrated in the lines below.
  const rating = gig.rating ?? 0;
  // The level is a fallback, shown only when there is neither a rating nor a badge. A rating of
  // 4.5 with badges A and B gives level '', rating 4.5 and ' A, B'; the leading space parts the
  // badges from the rating in the same line of text. Without rating and badges only the level is
  // left.
  return {
    level: !rating && batches.length === 0 ? (gig.createdBy?.sellerStats?.sellerLevel ?? '') : '',
    rating: rating > 0 ? rating : undefined,
    batches: batches.length ? ` ${batches.join(', ')}` : '',
  };
}

/** The page of one gig, loaded straight from the server, with its seller's sheet. */
export function GigView({ navigation, route }: ScreenProps<'GigView'>) {
  // May be undefined; then no request is sent and pending stays false, so the page does not wait
  // for an answer that cannot come.
  const gigId = route.params?.gigId;
  const dispatch = useAppDispatch();
  const viewer: UserProfile = useAppSelector((state) => state.profile.user) || NOBODY;
  const { data, loading, error, request } = useApi(apiGetGigDetails);
  // A record that fails the gigNeeds check leaves gig empty although data holds something. The
  // branches below use that difference to tell an incomplete reply from a missing gig.
  const gig = recordOf<Gig>(data?.gig, gigNeeds);
  // Kept with the point it answers, so a new point shows an empty row until its answer comes.
  const [found, setFound] = useState({ point: '', address: '' });
  const sheet = useRef<SheetHandle>(null);
  // The hooks all stand above the first early return, because React needs them called in the same
  // order on each render. The gig is still empty while loading, hence the optional chaining here.
  const online = useUserLiveState(gig?.createdBy?._id, gig?.createdBy?.isOnline);

  // Runs again when the route brings another id, so the same mounted page can show a different
  // gig.
  useEffect(() => {
    if (gigId) void request(gigId);
  }, [gigId, request]);

  // Recorded only once the gig has stayed on screen for a while; each new gig starts afresh.
  useEffect(() => {
    // The timer also starts while no gig is loaded, and its callback then does nothing. Once the
    // gig arrives the effect runs again and the full delay counts from that moment.
    const timer = setTimeout(() => {
      if (gig) dispatch(addRecentVisitedGig(gig));
    }, RECENT_VISIT_DELAY_MS);
    // Leaving the page or switching gig before the delay is over cancels the record.
    return () => clearTimeout(timer);
  }, [gig, dispatch]);

  // Pulled out as single values so that the effect below depends on the point and not on the gig
  // object: a new object with the same coordinates starts no second lookup.
  const latitude = gig?.latitude;
  const longitude = gig?.longitude;
  useEffect(() => {
    // The casts below rely on this check having turned away coordinates that cannot be looked up.
    if (!canGeocode(latitude, longitude)) return;
    // Each run has its own flag, cleared by its cleanup. An answer that comes after the point has
    // changed or the page has closed is dropped instead of replacing a newer one.
    let current = true;
    getAddress(latitude as number, longitude as number)
      .then((text) => {
        if (current) setFound({ point: `${latitude},${longitude}`, address: text });
      })
      .catch((failure: unknown) => {
        // A failed lookup is only logged; the address text stays as it was and the rest of the
        // page is unaffected.
        console.log(failure instanceof Error ? failure.message : String(failure));
      });
    return () => {
      current = false;
    };
  }, [latitude, longitude]);

  // Both sides are built with the same template, so they match only for the same point. If found
  // answers '52.5,13.4' and the gig is now at '48.1,11.6', the row stays blank.
  const address = found.point === `${latitude},${longitude}` ? found.address : '';
  // The second half covers the first render, when the effect has not yet sent the request and
  // loading may still be false. Without it the not-found page would flash up before the loader.
  const pending = Boolean(gigId) && (loading || (data === null && error === ''));
  if (pending) return <ComponentLoader />;
  // Reached only when a record did arrive but was turned down; with no record at all the next
  // branch answers.
  if (!gig && isRecord(data?.gig)) {
    // A gig without what the page shows is a failed load, not a page of blanks.
    return (
      <View style={styles.page}>
        <StatusBar2 onPress={() => navigation.goBack()} />
        <LoadFailed
          what="this gig"
          reason={INCOMPLETE_REPLY}
          onRetry={() => {
            if (gigId) void request(gigId);
          }}
        />
      </View>
    );
  }
  if (!gig) {
    // A header with its back arrow: without it an iOS user would have no way off this page.
    return (
      <View style={styles.page}>
        <StatusBar2 onPress={() => navigation.goBack()} />
        <View style={styles.notFound}>
          <Text style={styles.notFoundText}>Sorry! Gig not Found</Text>
        </View>
      </View>
    );
  }

  // Empty objects stand in for a missing seller or missing stats, so the reads below give
  // undefined instead of throwing.
  const seller = gig.createdBy ?? {};
  const stats = seller.sellerStats ?? {};
  const isGuest = viewer.role === 'guest';
  // The check for an id comes first because undefined === undefined would otherwise make a viewer
  // without an id the creator of a gig without a seller id.
  const isCreator = Boolean(viewer._id) && viewer._id === seller._id;
  // Derived from the stored user and not kept here, so the heart changes when favGigs in the store
  // does.
  const isFav = Boolean(gig._id && viewer.favGigs?.includes(gig._id));
  const facts = sellerFacts(gig);
  // Entries without a usable address are left out: { imgUrl: 'a.png' }, { imgUrl: '' } and {} give
  // ['a.png'], so the carousel makes no blank pages for them.
  const pictures = listOf<{ imgUrl?: unknown }>(gig.attachments)
    .map((picture) => picture.imgUrl)
    .filter((uri): uri is string => typeof uri === 'string' && Boolean(uri));
  const mapsUrl = mapsSearchUrl(latitude, longitude);
  const responseTime = responseTimeText(stats.averageResponseTimeHours);
  // Built once because it is shown either inside a Link or bare, depending on whether there is a
  // maps URL.
  const addressRow = <Fact icon="map-marker-outline" text={address} />;

  // The sheet is closed first; left open, it could still cover this page when the user comes back
  // from the profile.
  const openProfile = () => {
    sheet.current?.close();
    navigation.navigate('ProfileDetailView', { profileId: seller._id });
  };

  // The overlay covers the whole carousel, and box-none lets touches between its buttons through
  // to the pictures beneath. A guest gets no edit button, heart, presence dot or Contact bar; the
  // creator gets the edit button but no Contact bar; other viewers get the heart and the bar.
  return (
    <View style={styles.page}>
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <GigCarousel
        pictures={pictures}
        onPressPicture={(uri) => navigation.navigate('ImageViewer', { uri })}
      />
      <SafeAreaView edges={['top']} style={styles.overlay} pointerEvents="box-none">
        <RoundIcon
          name="arrow-left"
          color={appColors.primaryText}
          label="Back"
          onPress={() => navigation.goBack()}
        />
        {isGuest ? null : isCreator ? (
          <RoundIcon
            name="edit"
            color={appColors.primaryText}
            label="Edit gig"
            onPress={() => navigation.navigate('UpdateGig', { gig })}
          />
        ) : (
          <RoundIcon
            name={isFav ? 'heart' : 'heart-o'}
            color={isFav ? appColors.danger : appColors.primaryText}
            label="Favourite"
            checked={isFav}
            onPress={() => {
              // Nothing is flipped locally; the heart waits for the store's answer to this action.
              if (gig._id) dispatch(makeFav({ type: 'gig', id: gig._id }));
            }}
          />
        )}
      </SafeAreaView>

      <Pressable
        accessibilityRole="button"
        accessibilityHint="Shows the seller's details"
        onPress={() => sheet.current?.open()}
        style={styles.sellerRow}
      >
        <View>
          <Image
            accessibilityLabel={seller.username ?? ''}
            source={seller.profileImg?.imgUrl ? { uri: seller.profileImg.imgUrl } : green}
            contentFit="cover"
            style={styles.avatar}
          />
          {isGuest ? null : (
            <View style={styles.dotDisc}>
              <View
                testID={online ? 'presence-online' : 'presence-offline'}
                style={[
                  styles.dot,
                  { backgroundColor: online ? appColors.success : appColors.grey },
                ]}
              />
            </View>
          )}
        </View>
        <View style={styles.sellerText}>
          <Text style={styles.sellerName} numberOfLines={1}>
            {capitalizeWords(seller.username)}
          </Text>
          <Text testID="seller-facts" style={styles.sellerFacts} numberOfLines={1}>
            {facts.level}
            {facts.rating !== undefined ? (
              <Text>
                <FontAwesome name="star" size={12} color={appColors.warning} />
                {` ${facts.rating} (${gig.completedOrdersCount ?? 0})`}
              </Text>
            ) : null}
            {facts.batches}
          </Text>
        </View>
        <MaterialCommunityIcons name="chevron-down" size={24} color={appColors.primaryText} />
      </Pressable>

      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title}>{gig.title}</Text>
        {responseTime ? <Fact icon="clock-outline" text={responseTime} /> : null}
        <Fact
          icon="calendar-month-outline"
          text={`${gig.workDaysFrom ?? ''} - ${gig.workDaysTo ?? ''} days delivery`}
        />
        <Fact icon="cash" text={`${gig.priceFrom ?? ''}$ - ${gig.priceTo ?? ''}$`} />
        {mapsUrl ? <Link url={mapsUrl}>{addressRow}</Link> : addressRow}
        <Text style={styles.heading}>Description</Text>
        <Text style={styles.paragraph}>{gig.description}</Text>
        <View style={styles.divider} />
        <Text style={styles.heading}>Requirements to start</Text>
        <Text style={styles.paragraph}>{gig.requirements}</Text>
        <View style={styles.endSpace} />
      </ScrollView>

      {isGuest || isCreator ? null : (
        <View style={styles.bottomBar}>
          <PrimaryButton
            text="Contact"
            width="80%"
            onPress={() => navigation.navigate('CreateDialog1', { occupantId: seller.qbId })}
          />
        </View>
      )}

      <SellerDetailRBSheet
        rbRef={sheet}
        profileImg={seller.profileImg?.imgUrl}
        username={seller.username}
        sellerLevel={stats.sellerLevel}
        description={stats.description}
        memberSince={localDateText(seller.createdAt)}
        languages={stats.languages ?? []}
        onPressSeeProfile={openProfile}
      />
    </View>
  );
}

/**
 * The overlay shares CAROUSEL_HEIGHT with the strip it lies on, so the two must change together.
 * The bottom bar is positioned over the scroll view and takes no room in the layout, so endSpace
 * (100) has to stay larger than the bar (60) for the last text to scroll clear. The 9-wide dot in
 * its 14-wide disc leaves a white ring of 2.5.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notFoundText: { ...fonts.m16 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: CAROUSEL_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingHorizontal: 15,
    paddingTop: 10,
  },
  roundIcon: {
    width: 38,
    height: 38,
    borderRadius: 19,
    marginTop: 10,
    backgroundColor: appColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  sellerRow: {
    height: 65,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appColors.lightgray,
  },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: appColors.lightgray1 },
  dotDisc: {
    position: 'absolute',
    right: -1,
    bottom: -1,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: appColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
  sellerText: { flex: 1, marginLeft: 12 },
  sellerName: { ...fonts.b14 },
  sellerFacts: { ...fonts.r12, color: appColors.secondaryText },
  body: { paddingHorizontal: 15, paddingTop: 12 },
  title: { ...fonts.b21, marginBottom: 10 },
  fact: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  factText: { ...fonts.r13, marginLeft: 10, flexShrink: 1 },
  heading: { ...fonts.b15, marginTop: 16, marginBottom: 6 },
  paragraph: { ...fonts.r13, color: appColors.secondaryText },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: appColors.lightgray,
    marginTop: 16,
  },
  endSpace: { height: 100 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 60,
    backgroundColor: appColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: appColors.lightgray,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
