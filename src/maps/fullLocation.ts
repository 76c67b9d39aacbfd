import type { PlaceDetails } from './places';
import type { FullLocation } from './types';

type Component = { long_name?: string; short_name?: string; types?: string[] };

const labelled = (component: Component | undefined) =>
  component ? { label: component.long_name ?? '', value: component.short_name ?? '' } : undefined;

/**
 * The place as a full location. Country, state and city are found by their types (a city is a
 * locality, else a second-level area); only a list without any types goes by position from
 * the end. Parts the place does not have stay out rather than repeating another part.
 */
export function toFullLocation(details: PlaceDetails): FullLocation {
  const parts: Component[] = Array.isArray(details.address_components)
    ? details.address_components
    : [];
  const location = details.geometry?.location;
  const coordinates = { longitude: location?.lng, latitude: location?.lat };
  const typed = parts.some((part) => Array.isArray(part.types) && part.types.length > 0);
  if (!typed) {
    const from = (end: number) => (parts.length >= end ? parts[parts.length - end] : undefined);
    return {
      country: labelled(from(1)),
      state: labelled(from(2)),
      city: labelled(from(3)),
      coordinates,
    };
  }
  const ofType = (type: string) => parts.find((part) => (part.types ?? []).includes(type));
  return {
    country: labelled(ofType('country')),
    state: labelled(ofType('administrative_area_level_1')),
    city: labelled(ofType('locality') ?? ofType('administrative_area_level_2')),
    coordinates,
  };
}
