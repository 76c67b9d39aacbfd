import { useEffect } from 'react';
import { Platform } from 'react-native';

type PlainParams = Record<string, string | boolean | undefined>;

/**
 * In a browser a screen's plain state also stands in its route's params, and so in its address:
 * a reload and Back come back to it. A value gone is written as the empty text, which the
 * address leaves out. A phone has no address: nothing is written there.
 */
export function useParamsInAddress(
  navigation: { setParams: (params: never) => void },
  params: PlainParams,
) {
  const written = JSON.stringify(params, (_key, value: unknown) => value ?? '');
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    (navigation.setParams as (params: PlainParams) => void)(JSON.parse(written) as PlainParams);
  }, [navigation, written]);
}

/** A text param as a screen reads it: the empty text is none. */
export const paramText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;
