import { useEffect, useState } from 'react';
import { getAddress } from '@/maps/geocoding';

export type Point = { latitude: number; longitude: number };

type Lookup = { key: string; address: string };

/**
 * The address of a point by reverse geocoding, and whether the lookup for the current point is
 * still running. A failed lookup keeps the address found before (none at first).
 */
export function useAddress(point: Point | undefined): { address: string; loading: boolean } {
  const key = point ? `${point.latitude},${point.longitude}` : '';
  const [lookup, setLookup] = useState<Lookup>({ key: '', address: '' });

  useEffect(() => {
    if (!key) return;
    const [latitude, longitude] = key.split(',').map(Number);
    let live = true;
    getAddress(latitude, longitude)
      .then((address) => {
        if (live) setLookup({ key, address });
      })
      .catch((error: unknown) => {
        console.warn('address lookup failed:', error instanceof Error ? error.message : '');
        if (live) setLookup((before) => ({ key, address: before.address }));
      });
    return () => {
      live = false;
    };
  }, [key]);

  return { address: lookup.address, loading: Boolean(key) && lookup.key !== key };
}
