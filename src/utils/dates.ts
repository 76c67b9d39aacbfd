// How the screens write dates.

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The date part of an ISO timestamp, before the "T", as written: no conversion to local time. */
export function datePart(timestamp: string | undefined): string {
  return (timestamp ?? '').split('T')[0];
}

/** A timestamp as the device's local date text (Mon May 01 2023); empty when unreadable. */
export function localDateText(timestamp: string | undefined): string {
  if (!timestamp) return '';
  const date = new Date(timestamp);
  return Number.isNaN(date.getTime()) ? '' : date.toDateString();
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
