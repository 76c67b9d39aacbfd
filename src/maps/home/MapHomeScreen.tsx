/*
 * Lays out the map screen and connects its parts, while the data, the filters and the handlers
 * come from `useMapHome`. The map reports readiness and region changes to that hook, and the
 * hook's lists return as markers on the map. The header and the filter sheet write to the same two
 * filter selections, so either can change what the other side of the screen works with. Pressing a
 * marker goes to the hook, whose selection then decides which card appears at the bottom. The
 * variant chooses between platform details and does not change this flow.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef } from 'react';
import {
  ActivityIndicator,
  Modal,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { useBrowserBack } from '@/platform/browserBack';
import { MapView } from '@/platform/map';
import type { MapViewHandle } from '@/platform/map/types';
import { useAppSelector } from '@/store/hooks';
import { CurrentLocationButton } from '../components/CurrentLocationButton';
import type { FiltersRBHandle } from './FiltersRB';
import { FiltersSheet } from './FiltersSheet';
import { Chips, MapHeader } from './MapHeader';
import { GigMarker, gigOffset, JobMarker } from './MapMarker';
import { PopUpInfoBox } from './PopUpInfoBox';
import { useMapHome } from './useMapHome';
import { rangeText } from '@/utils/utils';

/** On Android at most this many gigs get a marker. */
const ANDROID_GIG_MARKERS = 50;

/**
 * The map home. The phone platforms differ only in details: iOS draws every marker at once and
 * has no subcategory row; the other platforms wait for the map and draw at most 50 gigs.
 */
export function MapHomeScreen({ variant }: { variant: 'ios' | 'android' }) {
  // True for the iOS variant only. The web preview uses the Android variant, so every `!ios`
  // branch below applies there too.
  const ios = variant === 'ios';
  // Shared with the hook, which receives the ref, not the map itself; `current` is null until the
  // map has mounted.
  const map = useRef<MapViewHandle>(null);
  // The single source of state for this screen. The two variants differ here in one option, which
  // is on for iOS alone.
  const home = useMapHome(map, { bothOnWhenLoaded: ios });
  // While the list chooser is up, going back does the same as its "Cancel" row.
  useBrowserBack(home.showListChooser, () => home.chooseList('none'));
  const categories = useAppSelector((state) => state.categories.data);
  // Lets the header's button open the sheet without keeping an open flag here, so opening it does
  // not change this screen's state.
  const sheet = useRef<FiltersRBHandle>(null);
  // The web preview keeps a hidden tab in the page: its markers and cards leave it meanwhile.
  const shown = Platform.OS !== 'web' || home.focused;
  // On iOS `ready` is not consulted; on the other variant no marker is drawn before it is true.
  // Both kinds of marker depend on this flag as well as on their own switch.
  const drawMarkers = (ios || home.ready) && shown;
  // Takes the first 50 in list order, so with 120 gigs those at index 0 to 49 get a marker.
  // `slice` makes a new array and leaves the hook's list whole. Jobs are not limited.
  const gigs = ios ? home.gigs : home.gigs.slice(0, ANDROID_GIG_MARKERS);
  // Kept apart from `chosenCategory` because the subcategory row needs the object with its
  // `subcategories`, not just an id.
  const buyerCategory = home.buyerFilters.category;
  // The buyers' category id comes first, then the sellers'. Only whether there is a value matters:
  // it decides if the subcategory row is shown. Empty strings and missing categories are both
  // falsy, so either leaves the row out.
  const chosenCategory =
    (home.buyerFilters.category && home.buyerFilters.category._id) ||
    (home.sellerFilters.category && home.sellerFilters.category._id);
  // Held as constants so that TypeScript still knows they are set inside the cards' `onPress`
  // callbacks, after the check in the JSX condition.
  const { selectedGig, selectedJob } = home;

  // The tool column and the bottom area come after the map, so they lie above it. With `box-none`
  // these wrappers take no touches themselves: the map can still be dragged through their empty
  // parts while their buttons work. A card needs its side's switch, its own show flag and a
  // selected item, so switching sellers off hides the gig card together with the gig markers. The
  // two cards are tested separately and can both be present.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      {ios ? null : <StatusBar backgroundColor={appColors.white} barStyle="dark-content" />}
      <MapHeader
        showSellers={home.showSellers}
        setShowSellers={home.setShowSellers}
        showBuyers={home.showBuyers}
        setShowBuyers={home.setShowBuyers}
        searchAddress={home.addressText}
        onPressSearchAddress={home.handleOnPressInputAddress}
        onPressFilterButton={() => sheet.current?.open()}
        gigsFilters={home.sellerFilters}
        jobsFilters={home.buyerFilters}
        setGigsFilters={home.setSellerFilters}
        setJobFilters={home.setBuyerFilters}
      />
      <View style={styles.mapArea}>
        <MapView
          ref={map}
          initialRegion={home.region}
          showsUserLocation
          showsMyLocationButton={false}
          hidePointsOfInterest
          onMapReady={home.onMapReady}
          onMapLoaded={home.onMapLoaded}
          onRegionChange={home.onMapRegionChange}
          onRegionChangeComplete={home.handleOnRegionChangeComplete}
          style={StyleSheet.absoluteFill}
        >
          {drawMarkers && home.showBuyers
            ? home.jobs.map((job) => (
                <JobMarker
                  key={job._id}
                  {...job}
                  showTopPopups={home.showTopPopups}
                  onPressMarker={() => home.pressJob(job)}
                />
              ))
            : null}
          {drawMarkers && home.showSellers
            ? gigs.map((gig, index) => {
                // Coordinates may arrive as text, so they are converted first; the offset below
                // would otherwise be joined to a string instead of added.
                const latitude = Number(gig.latitude);
                const longitude = Number(gig.longitude);
                // A missing or unreadable coordinate becomes NaN and the gig gets no marker,
                // though it still uses up its index and, on Android, one of the 50 places.
                if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
                // Gigs at the same address would cover each other, so each is moved slightly by
                // its place in the list. The gig at index 3 moves by 0.0003 degrees in both
                // directions, and the first one stays where it is.
                const offset = gigOffset(index);
                // `location` has to follow the spread so that the shifted position wins over a
                // field of the same name in the gig. The handler passes on the original gig, whose
                // own coordinates are unchanged.
                return (
                  <GigMarker
                    key={gig._id}
                    {...gig}
                    location={{ latitude: latitude + offset, longitude: longitude + offset }}
                    showTopPopups={home.showTopPopups}
                    onPressMarker={() => home.pressGig(gig)}
                  />
                );
              })
            : null}
        </MapView>
        <View style={[styles.column, { top: ios ? '28%' : '22%' }]} pointerEvents="box-none">
          {!ios && chosenCategory ? (
            <View style={styles.subcategories}>
              <Chips
                label="Subcategories"
                items={(buyerCategory && buyerCategory.subcategories) || []}
                field="subcategory"
                sellers={home.sellerFilters}
                buyers={home.buyerFilters}
                setSellers={home.setSellerFilters}
                setBuyers={home.setBuyerFilters}
              />
            </View>
          ) : null}
          <View style={styles.tools}>
            <CurrentLocationButton onPress={home.handleShowMyCurrentLocation} />
            {home.loading ? (
              <View style={styles.spinner}>
                <ActivityIndicator
                  accessibilityLabel="Loading results"
                  color={appColors.white}
                  size="small"
                />
              </View>
            ) : null}
          </View>
        </View>
        <View style={styles.bottom} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Show as list"
            onPress={home.handleShowListView}
            style={styles.listButton}
          >
            <MaterialIcons name="list" size={28} color={appColors.white} />
          </Pressable>
          {shown && home.showSellers && home.showGigCard && selectedGig ? (
            <PopUpInfoBox
              imgUrl={selectedGig.attachments?.[0]?.imgUrl}
              title={selectedGig.title}
              rating={selectedGig.rating}
              ordersCompleted={selectedGig.completedOrdersCount}
              level={selectedGig.createdBy?.sellerStats?.sellerLevel}
              price={rangeText(selectedGig.priceFrom, selectedGig.priceTo)}
              profileImg={selectedGig.createdBy?.profileImg?.imgUrl}
              isCancelable
              onPressCancel={home.closeGigCard}
              onPress={() => home.openGig(selectedGig)}
            />
          ) : null}
          {shown && home.showBuyers && home.showJobCard && selectedJob ? (
            <PopUpInfoBox
              imgUrl={selectedJob.attachments?.[0]?.imgUrl}
              title={selectedJob.description}
              username={selectedJob.createdBy?.username}
              workingDays={selectedJob.deadline}
              price={rangeText(selectedJob.budgetMin, selectedJob.budgetMax)}
              profileImg={selectedJob.createdBy?.profileImg?.imgUrl}
              isCancelable
              onPressCancel={home.closeJobCard}
              onPress={() => home.openJob(selectedJob)}
            />
          ) : null}
        </View>
      </View>
      <Modal
        visible={home.showListChooser}
        transparent
        animationType="fade"
        onRequestClose={() => home.chooseList('none')}
        aria-label="Show as list"
      >
        <View style={styles.chooserBackdrop}>
          <View style={styles.chooser}>
            <Pressable
              accessibilityRole="button"
              onPress={() => home.chooseList('jobs')}
              style={styles.chooserRow}
            >
              <Text style={styles.chooserText}>Show Buyers</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => home.chooseList('gigs')}
              style={styles.chooserRow}
            >
              <Text style={styles.chooserText}>Show Sellers</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => home.chooseList('none')}
              style={styles.chooserRow}
            >
              <Text style={[styles.chooserText, styles.cancel]}>Cancel</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
      <FiltersSheet
        rbRef={sheet}
        categories={categories}
        buyerFilters={home.buyerFilters}
        setBuyerFilters={home.setBuyerFilters}
        sellerFilters={home.sellerFilters}
        setSellerFilters={home.setSellerFilters}
      />
    </SafeAreaView>
  );
}

/**
 * `mapArea` takes the height left under the header, and the absolutely placed `column` and
 * `bottom` are measured against it. The column's `top` is set inline as a percentage of that
 * height, so in an area 600 points high it starts at 168 on iOS and 132 elsewhere. The chooser's
 * backdrop aligns to the end, which puts the three rows at the bottom of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  mapArea: { flex: 1 },
  column: { position: 'absolute', left: 0, right: 0 },
  subcategories: { marginBottom: 8 },
  tools: { alignItems: 'flex-end', paddingRight: 12, gap: 8 },
  spinner: {
    width: 40,
    height: 40,
    borderRadius: 6,
    backgroundColor: appColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 12, alignItems: 'stretch' },
  listButton: {
    alignSelf: 'center',
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: appColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
    elevation: 4,
  },
  chooserBackdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.35)',
    justifyContent: 'flex-end',
    padding: 16,
  },
  chooser: { backgroundColor: appColors.white, borderRadius: 12, overflow: 'hidden' },
  chooserRow: {
    paddingVertical: 16,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appColors.lightgray2,
  },
  chooserText: { ...fonts.m14, margin: 0 },
  cancel: { color: appColors.danger },
});
