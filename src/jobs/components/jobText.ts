/** "Day" for one day or fewer, "Days" above. */
export function dayWord(days: number | string | undefined, one = 'Day', many = 'Days'): string {
  return Number(days) > 1 ? many : one;
}
