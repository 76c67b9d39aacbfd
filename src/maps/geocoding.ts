import { settings } from '@/config/settings';

type GeocodeReply = {
  status?: string;
  error_message?: string;
  results?: { formatted_address?: string }[];
};

/**
 * The formatted address of the first reverse-geocoding result for a point (English). Fails
 * with a readable message when the service answers with no result or an error.
 */
export async function getAddress(latitude: number, longitude: number): Promise<string> {
  const query = new URLSearchParams({
    latlng: `${latitude},${longitude}`,
    language: 'en',
    key: settings.googleApiKey,
  });
  const reply = await fetch(`${settings.googleApiBase}/geocode/json?${query.toString()}`);
  const body = (await reply.json()) as GeocodeReply;
  const address = body?.results?.[0]?.formatted_address;
  if (!reply.ok || !address) {
    throw new Error(body?.error_message || body?.status || `Geocoding failed (${reply.status})`);
  }
  return address;
}
