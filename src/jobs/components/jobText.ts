const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Day" for one day or fewer, "Days" above. */
export function dayWord(days: number | string | undefined, one = 'Day', many = 'Days'): string {
  return Number(days) > 1 ? many : one;
}

/** The date part of an ISO timestamp, before the "T". */
export function datePart(timestamp: string | undefined): string {
  return (timestamp ?? '').split('T')[0];
}

/**
 * The calendar day written in a timestamp (as Mon May 01 2023), read from its date part so
 * that the device's time zone cannot move it to a neighbouring day.
 */
export function calendarDay(timestamp: string | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(datePart(timestamp));
  if (!match) return '';
  const [, year, month, day] = match;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (Number.isNaN(date.getTime()) || date.getUTCDate() !== Number(day)) return '';
  return `${WEEKDAYS[date.getUTCDay()]} ${MONTHS[date.getUTCMonth()]} ${day} ${year}`;
}
