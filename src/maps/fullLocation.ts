import type { UserLocation } from '@/accounts/types';
import type { PlaceDetails } from './places';

type Component = { long_name?: string; short_name?: string };

const labelled = (component: Component | undefined) =>
  component ? { label: component.long_name ?? '', value: component.short_name ?? '' } : undefined;

/**
 * The place as a full location: country, state and city from the last, second-last and
 * third-last address components. A place with fewer components (a country or a region alone)
 * leaves the missing parts out rather than repeating another part.
 */
export function toFullLocation(details: PlaceDetails): UserLocation {
  const parts = details.address_components ?? [];
  const from = (end: number) => (parts.length >= end ? parts[parts.length - end] : undefined);
  const location = details.geometry?.location;
  return {
    country: labelled(from(1)),
    city: labelled(from(3)),
    state: labelled(from(2)),
    coordinates: { longitude: location?.lng, latitude: location?.lat },
  };
}
