import type { LabelledValue } from '@/accounts/types';
import type { MapRegion } from '@/platform/map/types';

export type { LatLng, MapRegion } from '@/platform/map/types';

/** One picked place, as the picker and the address search hand it back. */
export type PlaceLocation = { address: string; latitude: number; longitude: number };

/** A picked place with its country, state and city. */
export type FullLocation = {
  country?: LabelledValue;
  state?: LabelledValue;
  city?: LabelledValue;
  coordinates: { longitude?: number; latitude?: number };
};

/** The visible area of a map screen, merged into its queries. */
export type MapBounds = { neLat: number; neLng: number; swLat: number; swLng: number };

/** Spans every map screen starts with around its centre. */
export const START_DELTAS = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 } as const;

export const regionAround = (latitude: number, longitude: number): MapRegion => ({
  latitude,
  longitude,
  ...START_DELTAS,
});
