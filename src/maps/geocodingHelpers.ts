import { reverseGeocode, type GeocodeReply, type GeocodeResult } from './geocodingClient';

export type { GeocodeReply, GeocodeResult } from './geocodingClient';

const noResult = () => new Error('No address found for this place');

/** The locality of the point's best match; "" when it has none. */
export async function getCityFromLatLong(latitude: number, longitude: number): Promise<string> {
  const { results } = await reverseGeocode(latitude, longitude);
  if (results.length === 0) throw noResult();
  const city = (results[0].address_components ?? []).find((part) =>
    (part.types ?? []).includes('locality'),
  );
  return city?.long_name ?? '';
}

/** The point's formatted address, or with `raw` the whole reply (results possibly empty). */
export function addressFromLatLng(latitude: number, longitude: number): Promise<string>;
export function addressFromLatLng(
  latitude: number,
  longitude: number,
  raw: true,
): Promise<GeocodeReply>;
export async function addressFromLatLng(
  latitude: number,
  longitude: number,
  raw = false,
): Promise<string | GeocodeReply> {
  const reply = await reverseGeocode(latitude, longitude);
  if (raw) return reply;
  const address = reply.results[0]?.formatted_address;
  if (!address) throw noResult();
  return address;
}

/** Whether any result lies in a country whose short name contains one of the codes. */
export function matchCountry(results: GeocodeResult[] = [], codes: string[] = []): boolean {
  return results.some((result) =>
    (result.address_components ?? []).some(
      (part) =>
        (part.types ?? []).includes('country') &&
        typeof part.short_name === 'string' &&
        codes.some((code) => code !== '' && part.short_name.includes(code)),
    ),
  );
}
