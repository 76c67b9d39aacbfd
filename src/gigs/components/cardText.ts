import { capatilize } from '@/utils/utils';

/** Keeps the first `keep` characters and adds "..." once a text is longer than `max`. */
export function cutLonger(text: string | null | undefined, max: number, keep = max): string {
  const value = text ?? '';
  return value.length > max ? `${value.slice(0, keep)}...` : value;
}

/** Every space-separated word with its first letter upper-cased. */
export function capitalizeWords(text: string | null | undefined): string {
  return (text ?? '').split(' ').map(capatilize).join(' ');
}

/** A gig's price range as the cards write it: $10-20. */
export function priceRange(from?: number | string, to?: number | string): string {
  return `$${from ?? ''}-${to ?? ''}`;
}
