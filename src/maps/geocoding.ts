import { settings } from '@/config/settings';
import { reverseGeocode, setUpGeocoder } from './geocodingClient';

/**
 * The formatted address of the first reverse-geocoding result for a point (English). Fails
 * with a readable message when the service answers with no result or an error.
 */
export async function getAddress(latitude: number, longitude: number): Promise<string> {
  setUpGeocoder({ key: settings.googleApiKey, language: 'en' });
  const reply = await reverseGeocode(latitude, longitude);
  const address = reply.results[0]?.formatted_address;
  if (!address) throw new Error(reply.status || 'No address found for this place');
  return address;
}
