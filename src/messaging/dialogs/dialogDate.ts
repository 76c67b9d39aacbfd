import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import { subHours } from 'date-fns/subHours';

/**
 * The date text of a conversation row, in local time: the clock time today, "Yesterday" for
 * the day before, else the day and month.
 */
export function dialogDateText(sentAt: number | undefined, now: Date = new Date()): string {
  if (typeof sentAt !== 'number' || !Number.isFinite(sentAt)) return '';
  const sent = new Date(sentAt);
  if (sent < startOfDay(subHours(now, 24))) return format(sent, 'd MMM');
  if (sent.getDate() !== now.getDate()) return 'Yesterday';
  return format(sent, 'H:mm');
}

/** The unread pill's text: the count, or "99+" above 99. */
export const unreadText = (count: number) => (count > 99 ? '99+' : String(count));
