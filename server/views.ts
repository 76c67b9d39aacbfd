import type { UserRecord } from './data';

/** About 11 km: enough to name a user's town, too coarse to find the house. */
const roughly = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.round(value * 10) / 10 : undefined;

/** A country of a picked place, as other users may see it: its name and code only. */
function countryOf(value: unknown) {
  const { label, value: code } = (value ?? {}) as { label?: unknown; value?: unknown };
  if (typeof label !== 'string') return undefined;
  return { label, ...(typeof code === 'string' && { value: code }) };
}

/** Where another user lives, as others may see it: a rounded point and the country, no address. */
export function publicPlace(location: unknown) {
  if (!location || typeof location !== 'object') return undefined;
  const place = location as {
    latitude?: unknown;
    longitude?: unknown;
    coordinates?: { latitude?: unknown; longitude?: unknown };
    country?: unknown;
  };
  const latitude = roughly(place.latitude ?? place.coordinates?.latitude);
  const longitude = roughly(place.longitude ?? place.coordinates?.longitude);
  const country = countryOf(place.country);
  const point = latitude === undefined || longitude === undefined ? {} : { latitude, longitude };
  return country || 'latitude' in point ? { ...point, ...(country && { country }) } : undefined;
}

/**
 * A user's record as another user sees it: no names, e-mail, balance, favourites or exact place
 * (the privacy page lists what is shown: the username, picture, ratings and work).
 */
export function publicUser(user: UserRecord) {
  const {
    name: _name,
    lastname: _lastname,
    email: _email,
    currentBalance: _balance,
    favGigs: _favourites,
    location,
    ...shown
  } = user;
  return { ...shown, location: publicPlace(location) };
}
