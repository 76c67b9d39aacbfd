/*
 * Runs the three date writers through one shared table, then checks that text holding no real date
 * comes back empty.
 */
import { calendarDay, datePart, localDateText } from '../dates';

describe.each([
  ['datePart', datePart, '2023-05-01T23:30:00.000Z', '2023-05-01'],
  ['localDateText', localDateText, '2024-03-07T12:00:00.000Z', 'Thu Mar 07 2024'],
  ['calendarDay', calendarDay, '2023-05-01T23:30:00.000Z', 'Mon May 01 2023'],
])('%s', (_name, write, timestamp, text) => {
  test('writes a timestamp', () => expect(write(timestamp)).toBe(text));
  test('writes nothing for a missing one', () => expect(write(undefined)).toBe(''));
});

// February 30 has the right shape, but Date.UTC rolls it over to March 2; the day read back no
// longer matches 30, so nothing is written.
test.each(['not a date', '2023-02-30T00:00:00.000Z'])('%s is no calendar day', (timestamp) => {
  expect(calendarDay(timestamp)).toBe('');
});

test('an unreadable timestamp is no local date', () => {
  expect(localDateText('not a date')).toBe('');
});
