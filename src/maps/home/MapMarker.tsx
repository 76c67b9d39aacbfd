/*
 * Turns gigs and jobs into map markers with a shared look: a pin, plus a bubble when bubbles are
 * switched on. `GigMarker` and `JobMarker` each pick position, price and rating text from their
 * record, then pass plain values to `MapMarker`, which knows nothing of either record. Both limit
 * how long the map tracks changes to a marker's content through one timed hook. Gig positions come
 * in ready-made from the caller, while a job's position is read from the job.
 */
import { memo, useEffect, useState } from 'react';
// React Native's own image, as in the pop-up: the Map tab is a first screen.
import { Image, StyleSheet, Text, View } from 'react-native';
import {
  profilePlaceholder2,
  smallRed as smallRedPin,
  smaller3 as smaller3Pin,
} from '@/assets/pictures';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import type { Gig } from '@/gigs/types';
import type { Job } from '@/jobs/types';
import { Marker } from '@/platform/map';
import { dollarsText, rangeText, truncateText } from '@/utils/utils';

/**
 * Display values only; the callers have already chosen and formatted them.
 */
export type MapMarkerProps = {
  title?: string;
  /** The price as written, dollar sign included ("$80", "$80-200"). */
  price?: string;
  username?: string;
  profileImg?: string;
  /**
   * A bundled image, which React Native refers to by number; a remote address would need the `uri`
   * form used for the avatar.
   */
  pinImage: number;
  showPinPopUp?: boolean;
  /**
   * Either a score or a text to show in its place, such as a seller level or "New Buyer".
   */
  rating?: string | number;
};

/** A pin with, while bubbles show, who offers or asks what for which price above it. */
export function MapMarker({
  title,
  price,
  username,
  profileImg,
  pinImage,
  showPinPopUp,
  rating = '',
}: MapMarkerProps) {
  // Decides between the two forms: "4.5" is shown as "Rating: 4.5", while "New Buyer" converts to
  // NaN, fails the comparison and is shown as it is.
  const rated = Number(rating) > 0;
  return (
    <View style={styles.marker}>
      {showPinPopUp ? (
        <View style={styles.bubbleWrap}>
          <View style={styles.bubble}>
            <View style={styles.row}>
              <Text style={styles.name} numberOfLines={1}>
                {username}
              </Text>
              <Image
                source={profileImg ? { uri: profileImg } : profilePlaceholder2}
                accessibilityLabel=""
                style={styles.avatar}
              />
            </View>
            <Text style={styles.title} numberOfLines={1}>
              {truncateText(title ?? '', { maxLen: 20, keep: 19 })}
            </Text>
            <View style={styles.row}>
              <Text style={styles.small}>{`Price: ${price ?? ''}`}</Text>
              <Text style={styles.small}>{rated ? `Rating: ${rating}` : String(rating)}</Text>
            </View>
          </View>
          <View style={styles.pointer} />
        </View>
      ) : null}
      <Image source={pinImage} style={styles.pin} />
    </View>
  );
}

// The map redraws a marker's content only for a short while after it is drawn, moves or shows
// or hides its bubble; a change it doesn't follow would stay on the map as it was.
const REDRAW_MS = 500;

/**
 * Returns true while the content for `key` still has to be drawn and false once that key has been
 * in place for 500 ms. The key is a string, so it is compared by value: a new location object with
 * the same numbers does not start another window.
 */
function useRedrawWindow(key: string) {
  // Null equals no key, so a marker is tracked from its first render.
  const [settled, setSettled] = useState<string | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(key), REDRAW_MS);
    // Cancels the pending timer on a key change or unmount. If the key changes after 200 ms, the
    // old timer never fires and the new key gets its full 500 ms.
    return () => clearTimeout(timer);
  }, [key]);
  // Worked out during render, so a new key turns tracking on in the same render that brings the
  // new content, without waiting for an effect.
  return settled !== key;
}

/** The offset of the gig at this index: "0.000" followed by the index's digits. */
export function gigOffset(index: number): number {
  // The first gig keeps its exact position.
  if (index <= 0) return 0;
  // The power of ten grows with the number of digits, which keeps the result below 0.001. Index 7
  // gives 7 / 10^4 = 0.0007, and index 12 gives 12 / 10^5 = 0.00012.
  return index / 10 ** (String(index).length + 3);
}

/**
 * `location` is the position to draw at, already converted to numbers and shifted by the caller.
 */
type GigMarkerProps = Gig & {
  location: { latitude: number; longitude: number };
  showTopPopups: boolean;
  onPressMarker: () => void;
};

export const GigMarker = memo(function GigMarker({
  location,
  showTopPopups,
  onPressMarker,
  ...gig
}: GigMarkerProps) {
  // The position is part of the key because a gig's offset follows its index: a reordered list can
  // move the marker, and it must be redrawn then.
  const tracking = useRedrawWindow(`${location.latitude},${location.longitude},${showTopPopups}`);
  // A gig without a positive rating shows the seller's level in that place. If that is missing
  // too, `MapMarker` falls back to an empty text.
  const rating = Number(gig.rating) > 0 ? gig.rating : gig.createdBy?.sellerStats?.sellerLevel;
  return (
    <Marker
      coordinate={location}
      onPress={onPressMarker}
      tracksViewChanges={tracking}
      label={gig.title}
    >
      <MapMarker
        title={gig.title}
        price={dollarsText(gig.priceFrom, '')}
        username={gig.createdBy?.username}
        profileImg={gig.createdBy?.profileImg?.imgUrl}
        rating={rating as string | number | undefined}
        pinImage={smaller3Pin}
        showPinPopUp={showTopPopups}
      />
    </Marker>
  );
});

/**
 * Has no separate position, unlike the gig props: jobs are drawn at their own coordinates, without
 * an offset.
 */
type JobMarkerProps = Job & { showTopPopups: boolean; onPressMarker: () => void };

export const JobMarker = memo(function JobMarker({
  showTopPopups,
  onPressMarker,
  ...job
}: JobMarkerProps) {
  // Must stay above the early return below, since React needs the same hooks to run in every
  // render of a component.
  const tracking = useRedrawWindow(String(showTopPopups));
  // A job without a location gives NaN here, which the finite check turns into no marker.
  const latitude = Number(job.location?.latitude);
  const longitude = Number(job.location?.longitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  // A rating that is missing, zero or not a number is replaced by this text, which the bubble
  // prints without the "Rating:" prefix.
  const rating = Number(job.createdBy?.rating) ? job.createdBy?.rating : 'New Buyer';
  return (
    <Marker
      coordinate={{ latitude, longitude }}
      onPress={onPressMarker}
      tracksViewChanges={tracking}
      label={job.description}
    >
      <MapMarker
        title={job.description}
        price={rangeText(job.budgetMin, job.budgetMax)}
        username={job.createdBy?.username}
        profileImg={job.createdBy?.profileImg?.imgUrl}
        rating={rating as string | number | undefined}
        pinImage={smallRedPin}
        showPinPopUp={showTopPopups}
      />
    </Marker>
  );
});

/**
 * `pointer` is a box of no size whose borders form the bubble's tip: the side borders are
 * transparent and the top one is white, leaving a triangle 12 wide and 7 high that points down at
 * the pin. The bubble's fixed width of 170 is what makes the one-line texts cut off instead of
 * widening the marker.
 */
const styles = StyleSheet.create({
  marker: { alignItems: 'center' },
  bubbleWrap: { alignItems: 'center', marginBottom: 2 },
  bubble: {
    width: 170,
    backgroundColor: appColors.white,
    borderRadius: 8,
    padding: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: appColors.lightgray2,
  },
  pointer: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 7,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: appColors.white,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 4 },
  name: { ...fonts.m12, flex: 1, margin: 0 },
  avatar: { width: 20, height: 20, borderRadius: 10 },
  title: { ...fonts.b12, marginVertical: 2 },
  small: { ...fonts.r10, margin: 0 },
  pin: { width: 28, height: 38, resizeMode: 'contain' },
});
