/*
 * Holds the state behind the map home screens and turns map events into queries.
 * `onMapRegionChange` reads the visible corners and hands them to one debounced sender per shown
 * side; the answers come back through the store as `gigs` and `jobs`.
 * `handleOnRegionChangeComplete` works apart from that: it records the zoom, switches the bubbles
 * and looks up the city under the centre. The hook's own first query waits until the screen has
 * reported the map both ready and loaded. Changing a filter or a side sends nothing by itself; the
 * next call of `onMapRegionChange` or return of focus does.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { RootNavigation } from '@/app/types';
import type { Gig } from '@/gigs/types';
import { getMapGigs } from '@/gigs/state/gigsSlice';
import type { Job } from '@/jobs/types';
import { getMapJobs } from '@/jobs/state/jobsSlice';
import { deviceLocation } from '@/platform/location';
import type { MapRegion, MapViewHandle } from '@/platform/map/types';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getCityFromLatLong } from '../geocodingHelpers';
import { startPoint } from '../picker/startPoint';
import { regionAround, type MapBounds, type PlaceLocation } from '../types';
import {
  BUBBLES_MAX_LATITUDE_SPAN,
  boundsOf,
  debounced,
  type MapFilterSelection,
  mapQueryFilter,
  REGION_DEBOUNCE_MS,
} from './mapQuery';

/** Where the map opens for a user without a stored place. */
export const MAP_START = { latitude: 31.4758, longitude: 74.3426 } as const;
const POSITION_MOVE_MS = 1000;
const ADDRESS_MOVE_MS = 1800;
const CHOOSER_DELAY_MS = 100;

/** The state and query loop the two map home screens share. */
export function useMapHome(
  mapRef: RefObject<MapViewHandle | null>,
  { bothOnWhenLoaded = false } = {},
) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<RootNavigation>();
  const focused = useIsFocused();
  const user = useAppSelector((state) => state.profile.user);
  const gigs = useAppSelector((state) => state.gigs.map.gigs);
  const jobs = useAppSelector((state) => state.jobs.map.jobs);
  const loading = useAppSelector((state) => state.gigs.map.loading || state.jobs.map.loading);

  // Worked out once, on the first render, and kept without a setter: a profile that arrives or
  // changes later does not move the map.
  const [region] = useState<MapRegion>(() => {
    const start = startPoint(user ? user.location : undefined, MAP_START);
    return regionAround(start.latitude, start.longitude);
  });
  // The zoom last chosen: animated moves keep it.
  const deltas = useRef({
    latitudeDelta: region.latitudeDelta,
    longitudeDelta: region.longitudeDelta,
  });
  const [showSellers, setShowSellers] = useState(true);
  const [showBuyers, setShowBuyers] = useState(true);
  // Replace these objects, never mutate them: a new object is what rebuilds that side's sender
  // with the new choice.
  const [sellerFilters, setSellerFilters] = useState<MapFilterSelection>({});
  const [buyerFilters, setBuyerFilters] = useState<MapFilterSelection>({});
  const [mapReady, setMapReady] = useState(false);
  const [mapLoaded, setMapLoaded] = useState(false);
  const [addressText, setAddressText] = useState('');
  const [showTopPopups, setShowTopPopups] = useState(true);
  const [selectedGig, setSelectedGig] = useState<Gig | undefined>();
  const [showGigCard, setShowGigCard] = useState(false);
  const [selectedJob, setSelectedJob] = useState<Job | undefined>();
  const [showJobCard, setShowJobCard] = useState(false);
  const [showListChooser, setShowListChooser] = useState(false);
  // Number of the newest city lookup; an answer carrying a lower one is dropped.
  const cityLookup = useRef(0);
  // The last city accepted, kept to tell when the centre has moved into another one.
  const regionCity = useRef('');
  // Mirrors the two flags in a ref, because both reports can arrive before a render and the state
  // seen by `report` would then be stale.
  const reports = useRef({ ready: false, loaded: false });

  // One dispatcher per side, built with that side's choice; each sends once the map rests.
  const sendGigs = useMemo(
    () =>
      debounced(
        (bounds: MapBounds) =>
          dispatch(getMapGigs({ filters: mapQueryFilter('gigs', sellerFilters, bounds) })),
        REGION_DEBOUNCE_MS,
      ),
    [dispatch, sellerFilters],
  );
  // Has its own timer, so a call for one side neither delays nor replaces the other's. Corners
  // that arrive at 0 ms and again at 300 ms lead to one query, at 800 ms, with the second corners.
  const sendJobs = useMemo(
    () =>
      debounced(
        (bounds: MapBounds) =>
          dispatch(getMapJobs({ filters: mapQueryFilter('jobs', buyerFilters, bounds) })),
        REGION_DEBOUNCE_MS,
      ),
    [dispatch, buyerFilters],
  );
  // A dispatcher replaced by a new choice still sends its pending query; leaving stops them.
  const senders = useRef({ sendGigs, sendJobs });
  // Runs after each render, so that the unmount cleanup below, created on the first render, finds
  // the newest pair in the ref.
  useEffect(() => {
    senders.current = { sendGigs, sendJobs };
  });
  useEffect(
    () => () => {
      senders.current.sendGigs.cancel();
      senders.current.sendJobs.cancel();
    },
    [],
  );

  // The map answers asynchronously, so the debounce starts when the corners arrive, not when the
  // region changes. Without a mounted map, or when the read fails, nothing is sent and the earlier
  // results stay.
  const byRegion = useCallback(
    (send: (bounds: MapBounds) => void) => {
      mapRef.current?.getMapBoundaries().then(
        (boundaries) => send(boundsOf(boundaries)),
        () => undefined,
      );
    },
    [mapRef],
  );

  // A hidden side is not queried, and its stored results are left as they were.
  const onMapRegionChange = useCallback(() => {
    if (showSellers) byRegion(sendGigs);
    if (showBuyers) byRegion(sendJobs);
  }, [byRegion, sendGigs, sendJobs, showSellers, showBuyers]);

  // The deltas are spread last, so the zoom the user left holds whatever else the point carries.
  const moveTo = useCallback(
    (point: { latitude: number; longitude: number }, ms: number) => {
      mapRef.current?.animateToRegion({ ...point, ...deltas.current }, ms);
    },
    [mapRef],
  );

  // A failed or refused position is swallowed, and the map stays where it is.
  const handleShowMyCurrentLocation = useCallback(() => {
    deviceLocation.getCurrentPosition().then(
      (position) => moveTo(position, POSITION_MOVE_MS),
      () => undefined,
    );
  }, [moveTo]);

  useEffect(() => {
    if (mapReady) handleShowMyCurrentLocation();
    // Once, when the map first reports ready.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mapReady]);

  const ready = mapReady && mapLoaded;
  // The two reports may come in either order. Comparing with `before` limits the switch to both
  // sides to the report that completes the pair: "ready" then "loaded" triggers it on the second,
  // while a repeated "loaded" finds both already set and leaves the user's sides alone.
  const report = (which: 'ready' | 'loaded') => {
    const before = reports.current;
    reports.current = { ...before, [which]: true };
    if (which === 'ready') setMapReady(true);
    else setMapLoaded(true);
    const nowBoth = reports.current.ready && reports.current.loaded;
    if (nowBoth && !(before.ready && before.loaded) && bothOnWhenLoaded) {
      setShowSellers(true);
      setShowBuyers(true);
    }
  };

  // First load, and every return of focus, asks again.
  const latestRegionChange = useRef(onMapRegionChange);
  // Lets the next effect depend on `ready` and `focused` alone; with the callback as a dependency
  // it would run at each filter or side change too. It must stay above that effect: effects run in
  // order, so the ref is fresh when the other one reads it.
  useEffect(() => {
    latestRegionChange.current = onMapRegionChange;
  });
  useEffect(() => {
    if (ready && focused) latestRegionChange.current();
  }, [ready, focused]);

  // Needs no dependencies, since it touches only refs and state setters, and so keeps one identity
  // for the map.
  const handleOnRegionChangeComplete = useCallback((final: MapRegion) => {
    deltas.current = { latitudeDelta: final.latitudeDelta, longitudeDelta: final.longitudeDelta };
    // The limit itself still shows bubbles: a span of 0.3 keeps them, 0.31 drops them.
    setShowTopPopups(final.latitudeDelta <= BUBBLES_MAX_LATITUDE_SPAN);
    // Only the newest lookup may name the city: an older answer belongs to another centre.
    const ticket = ++cityLookup.current;
    getCityFromLatLong(final.latitude, final.longitude).then(
      (city) => {
        // An unchanged city stops here too, so moving about within one city leaves the pill's text
        // alone.
        if (ticket !== cityLookup.current || city === regionCity.current) return;
        regionCity.current = city;
        // The pill keeps an address only while it names the city under the centre.
        setAddressText((text) => (text && text.includes(city) ? text : ''));
      },
      (error: unknown) => console.log('error get city', error),
    );
  }, []);

  // The text appears before the animation starts. When the move ends, the city lookup checks it:
  // an address naming the city found there stays, and another is cleared if that city differs from
  // the last one.
  const handleOnEnterAddress = useCallback(
    (place: PlaceLocation) => {
      setAddressText(place.address);
      moveTo(place, ADDRESS_MOVE_MS);
    },
    [moveTo],
  );

  const handleOnPressInputAddress = () =>
    navigation.navigate('InputGooglePlaces', { onEnterAddress: handleOnEnterAddress, addressText });

  // Handing over an array, even an empty one, tells the list screen that it was opened from the
  // map; otherwise, with no stored region, it would go back to the map.
  const openGigList = () => navigation.navigate('GigsListView', { gigs });
  const openJobList = () => navigation.navigate('JobsListView', { jobs });
  // One shown side opens its list directly; with both or neither shown the user has to choose.
  const handleShowListView = () => {
    if (showSellers && !showBuyers) openGigList();
    else if (showBuyers && !showSellers) openJobList();
    else setShowListChooser(true);
  };
  // The chooser is hidden first and the navigation follows 100 ms later. The list handed over is
  // the one held when the choice was made, even if the store changes in between.
  const chooseList = (list: 'gigs' | 'jobs' | 'none') => {
    setShowListChooser(false);
    if (list === 'none') return;
    setTimeout(list === 'gigs' ? openGigList : openJobList, CHOOSER_DELAY_MS);
  };

  // Showing one side's card hides the other's, so at most one is up. The other side's selected
  // record stays in state, merely hidden.
  const pressGig = (gig: Gig) => {
    setSelectedGig(gig);
    setShowGigCard(true);
    setShowJobCard(false);
  };
  const pressJob = (job: Job) => {
    setSelectedJob(job);
    setShowJobCard(true);
    setShowGigCard(false);
  };

  // A new object on each render, with several new functions in it, so depend on single members in
  // an effect rather than on the whole.
  return {
    focused,
    region,
    gigs,
    jobs,
    loading,
    showSellers,
    setShowSellers,
    showBuyers,
    setShowBuyers,
    sellerFilters,
    setSellerFilters,
    buyerFilters,
    setBuyerFilters,
    mapReady,
    mapLoaded,
    ready,
    addressText,
    showTopPopups,
    selectedGig,
    showGigCard,
    closeGigCard: () => setShowGigCard(false),
    selectedJob,
    showJobCard,
    closeJobCard: () => setShowJobCard(false),
    showListChooser,
    chooseList,
    pressGig,
    pressJob,
    onMapRegionChange,
    handleOnRegionChangeComplete,
    handleShowMyCurrentLocation,
    handleOnPressInputAddress,
    handleShowListView,
    onMapReady: () => report('ready'),
    onMapLoaded: () => report('loaded'),
    // The gig page receives only an id, while the job page receives the whole record.
    openGig: (gig: Gig) => navigation.navigate('GigView', { gigId: gig._id }),
    openJob: (job: Job) => navigation.navigate('JobsDetail', { job }),
  };
}

export type MapHome = ReturnType<typeof useMapHome>;
