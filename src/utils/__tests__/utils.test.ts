/*
 * Pins the results of the text, money, colour, date and map helpers, mostly through tables of
 * inputs and expected values. Every test runs on a fake clock stopped at one instant, because ages
 * and message labels are measured from the current time. The message labels are written in local
 * time, so their expected values hold when the tests run with UTC as the time zone.
 */
import { appColors } from '@/components/appColors';
import {
  DAYS,
  capatilize,
  capitalizeWords,
  convertUrlToType,
  differenceBetweenSets,
  generateColor,
  getDateString,
  getRandomArray,
  getStatusColor,
  rangeText,
  roundMethod,
  timeDifference,
  dollarsText,
  figureText,
  truncateText,
} from '../utils';
import { areCapabilitiesVerified, expandMoreArea, formatMessageTime } from '../commonUtils';

/**
 * Fifteen hours into the day in UTC, so midnight of the same date reads as "15 hours ago" and
 * still counts as today for message labels.
 */
const NOW = new Date('2024-03-07T15:00:00.000Z');
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

beforeEach(() => {
  jest.useFakeTimers();
  // Sets the fake clock, so the fake timers have to be installed first.
  jest.setSystemTime(NOW);
});

afterEach(() => {
  jest.useRealTimers();
});

// Units are rounded down and have fixed lengths: a month is 30 days and a year 12 such months, or
// 360 days. So 359 days is 11 months, while 360 and 365 days are both 1 year.
describe('timeDifference', () => {
  test.each([
    [0, '0 seconds ago'],
    [999, '0 seconds ago'],
    [1 * SECOND, '1 second ago'],
    [59 * SECOND, '59 seconds ago'],
    [60 * SECOND, '1 minute ago'],
    [2 * HOUR + 59 * MINUTE, '2 hours ago'],
    [DAY, '1 day ago'],
    [29 * DAY, '29 days ago'],
    [30 * DAY, '1 month ago'],
    [359 * DAY, '11 months ago'],
    [360 * DAY, '1 year ago'],
    [365 * DAY, '1 year ago'],
    [720 * DAY, '2 years ago'],
  ])('%p ms ago gives %p', (elapsed, expected) => {
    expect(timeDifference(NOW.getTime() - elapsed)).toBe(expected);
  });

  test('accepts ISO texts and dates; a date without a time counts from midnight UTC', () => {
    expect(timeDifference('2024-03-07T14:00:00.000Z')).toBe('1 hour ago');
    expect(timeDifference(new Date('2024-03-07T14:58:00.000Z'))).toBe('2 minutes ago');
    // JavaScript reads an ISO date without a time as midnight UTC, not local midnight.
    expect(timeDifference('2024-03-07')).toBe('15 hours ago');
  });

  test('a time ahead of the clock reads as just now, an unreadable one as nothing', () => {
    // The elapsed time is negative here and must not show up as a negative count.
    expect(timeDifference(NOW.getTime() + 5 * SECOND)).toBe('0 seconds ago');
    expect(timeDifference('not a date')).toBe('');
  });

  test.each([0, true, '', null, {}])('a reply’s %p is no time, not "57 years ago"', (value) => {
    // The cast lets through values the parameter type forbids, since a server reply is not bound
    // by that type.
    expect(timeDifference(value as never)).toBe('');
  });
});

// The dollar text rounds to the cent while the plain figure keeps its digits, so 12.345 gives
// "$12.35" and "12.345". Neither pads with zeros, and whatever can't be read as a number counts as
// 0.
describe('dollarsText and figureText', () => {
  test.each([
    [12.345, '$12.35', '12.345'],
    ['7.5', '$7.5', '7.5'],
    [0, '$0', '0'],
    [undefined, '$0', '0'],
    [null, '$0', '0'],
    ['', '$0', '0'],
    ['abc', '$0', '0'],
    [{}, '$0', '0'],
  ])('%p reads %p and %p, never "$" or "$NaN"', (value, dollars, figure) => {
    expect(dollarsText(value)).toBe(dollars);
    expect(figureText(value)).toBe(figure);
  });
});

// One unusable end empties the whole range, even when the other is a good number. The flag decides
// only whether the second amount gets its own dollar sign.
describe('rangeText', () => {
  test.each([
    [10, 20, false, '$10-20'],
    [10, 20, true, '$10-$20'],
    ['5', 12.345, true, '$5-$12.35'],
    [undefined, 20, false, ''],
    [10, null, true, ''],
    ['abc', 20, false, ''],
    [{}, [], true, ''],
  ])('%p to %p (a dollar each: %p) reads %p, never a bare "$"', (from, to, each, text) => {
    expect(rangeText(from, to, each)).toBe(text);
  });
});

// Without `keep`, the ellipsis counts towards `maxLen`: a limit of 8 leaves 5 letters before three
// dots, or 7 before a one-character ellipsis. A limit of 2 has no room for letters, yet the full
// "..." is still written. A limit of 0 switches that cut off. With `keep`, the limit only decides
// whether to cut, so 8 kept letters plus the dots make 11 characters.
describe('truncateText', () => {
  test.each([
    ['abcdefghij', { maxLen: 8 }, 'abcde...'],
    ['abcdefgh', { maxLen: 8 }, 'abcdefgh'],
    ['abcdefghij', { maxLen: 8, ellipsis: '…' }, 'abcdefg…'],
    ['abcdefghij', { maxLen: 0 }, 'abcdefghij'],
    ['abcdefghij', { maxLen: 2 }, '...'],
    ['a\nb\nc', { lines: 2 }, 'a\nb...'],
    ['a\nb', { lines: 2 }, 'a\nb'],
    ['a\nb\nc', { lines: 0 }, 'a\nb\nc'],
    // The length cut comes first, then the line cut on its result.
    ['line one\nline two\nline three', { maxLen: 20, lines: 2 }, 'line one\nline two...'],
    ['a\nb\nc\nd', { maxLen: 6, lines: 2 }, 'a\nb...'],
    ['', { maxLen: 5, lines: 1 }, ''],
    // The cards keep a fixed start and let the ellipsis run past the limit.
    ['abcdefghij', { maxLen: 8, keep: 8 }, 'abcdefgh...'],
    ['abcdefghij', { maxLen: 8, keep: 6 }, 'abcdef...'],
    ['abcdefgh', { maxLen: 8, keep: 6 }, 'abcdefgh'],
  ])('%j with %j gives %j', (text, options, expected) => {
    expect(truncateText(text, options)).toBe(expected);
  });

  test('an absent text counts as empty', () => {
    expect(truncateText()).toBe('');
    expect(truncateText(undefined, { maxLen: 3 })).toBe('');
    expect(truncateText(null, { lines: 1 })).toBe('');
  });
});

// Only the first character after a blank changes. The blanks themselves and the case of the other
// letters stay, and a word that starts with a digit is left as it is.
describe('capitalizeWords', () => {
  test.each([
    ['logo design', 'Logo Design'],
    ['  two  blanks', '  Two  Blanks'],
    ['line\nbreak\ttab', 'Line\nBreak\tTab'],
    ['mIXed case', 'MIXed Case'],
    ['3d printing', '3d Printing'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (text, expected) => {
    expect(capitalizeWords(text)).toBe(expected);
  });
});

// The status matches in any letter case, and unknown ones fall back to light gray. "constructor"
// is listed because a plain object inherits a member of that name, which a careless lookup would
// return instead of a colour.
describe('getStatusColor', () => {
  test.each([
    ['pending', appColors.warning],
    ['Completed', appColors.success],
    ['REJECTED', appColors.danger],
    ['revision', appColors.warning],
    ['canceled', appColors.lightgray],
    ['', appColors.lightgray],
    ['constructor', appColors.lightgray],
    [undefined, appColors.lightgray],
    [null, appColors.lightgray],
  ])('%p gives %p', (status, colour) => {
    expect(getStatusColor(status)).toBe(colour);
  });
});

describe('DAYS', () => {
  test('holds the choices 1 to 30 with their labels', () => {
    expect(DAYS).toHaveLength(30);
    expect(DAYS[0]).toEqual({ value: 1, label: '1 day' });
    expect(DAYS[1]).toEqual({ value: 2, label: '2 days' });
    expect(DAYS[29]).toEqual({ value: 30, label: '30 days' });
    // Catches a gap, a repeat or a wrong order between the three entries checked above.
    expect(DAYS.map((d) => d.value)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
  });
});

// The hue for "abc" can be followed by multiplying a running value by 31 and adding each character
// code: 97, 3105, 96354, and the remainder by 360 is 234. JavaScript's remainder keeps the sign of
// the dividend, hence the negative hues.
describe('generateColor', () => {
  test.each([
    ['', 'hsl(0, 100%, 50%)'],
    ['abc', 'hsl(234, 100%, 50%)'],
    // The running value leaves the 32-bit range here; truncating it each step would give 204.
    ['1234567', 'hsl(-52, 100%, 50%)'],
    ['5f8d0d55b54764421b7156c9', 'hsl(-323, 100%, 50%)'],
    ['63e4b1c9f0a2d80012ab34cd', 'hsl(-268, 100%, 50%)'],
    ['128437', 'hsl(313, 100%, 50%)'],
  ])('%j gives %p', (text, colour) => {
    expect(generateColor(text)).toBe(colour);
  });
});

// The ending follows the type, with "image/jpeg" written as "jpg". An address is changed only when
// its last segment has a dot with something after it.
describe('convertUrlToType', () => {
  test.each([
    [
      'image/jpeg',
      'https://cdn.example.com/files/photo.jpeg',
      'https://cdn.example.com/files/photo.jpg',
    ],
    [
      'image/png',
      'https://cdn.example.com/files/photo.jpeg',
      'https://cdn.example.com/files/photo.png',
    ],
    [
      'application/pdf',
      'https://cdn.example.com/files/doc.pdf',
      'https://cdn.example.com/files/doc.pdf',
    ],
    ['image/jpeg', 'photo', 'photo'],
    ['image/jpeg', 'https://cdn.example.com/files/photo.', 'https://cdn.example.com/files/photo.'],
    // A dot only in the host name is no extension: the address must stay intact.
    ['image/jpeg', 'https://cdn.example.com/files/abc123', 'https://cdn.example.com/files/abc123'],
  ])('%s on %s gives %s', (type, url, expected) => {
    expect(convertUrlToType(type, url)).toBe(expected);
  });
});

// Ties go away from zero: 0.125 is stored exactly and gives 0.13, and its negative gives -0.13,
// where Math.round alone would take -12.5 to -12.
describe('roundMethod', () => {
  test.each([
    ['3.14159', 3.14],
    [2.5, 2.5],
    [2.499, 2.5],
    [10, 10],
    [0.125, 0.13],
    [-0.125, -0.13],
    // Stored a little below 1.005, so it rounds down.
    [1.005, 1],
    ['7', 7],
  ])('%p gives %p', (value, expected) => {
    expect(roundMethod(value)).toBe(expected);
  });
});

// The day is taken in UTC: 23:30 at an offset of -05:00 is 04:30 UTC on the next day, so March 7
// becomes March 8.
describe('getDateString', () => {
  test.each([
    ['2024-03-07T23:30:00.000Z', '2024-03-07'],
    ['2024-03-07T23:30:00-05:00', '2024-03-08'],
    ['2024-03-07', '2024-03-07'],
    [new Date(Date.UTC(2024, 0, 5, 1)), '2024-01-05'],
    // A reply's 0 or true is a missing date, not 1970.
    [0, undefined],
    [true, undefined],
  ])('%p gives %p', (value, expected) => {
    expect(getDateString(value as never)).toBe(expected);
  });

  // An invalid Date is still a Date object, and its toISOString throws, so it has to be caught
  // before it is written.
  test.each(['not a date', '', null, undefined, new Date(NaN)])('%p gives nothing', (value) => {
    expect(getDateString(value)).toBeUndefined();
  });
});

// The limits are local midnights, not spans of 24 hours. March 6 at 00:00 is still "Yesterday",
// and one millisecond earlier gets a date, day before month. March 8 shows a time because anything
// from today's midnight onwards takes the first branch.
describe('formatMessageTime', () => {
  test.each([
    ['2024-03-07T00:00:00.000Z', '12:00 am'],
    ['2024-03-07T00:05:00.000Z', '12:05 am'],
    ['2024-03-07T12:30:00.000Z', '12:30 pm'],
    ['2024-03-07T13:07:00.000Z', '1:07 pm'],
    ['2024-03-07T11:59:00.000Z', '11:59 am'],
    ['2024-03-08T09:00:00.000Z', '9:00 am'],
    ['2024-03-06T23:59:00.000Z', 'Yesterday'],
    ['2024-03-06T00:00:00.000Z', 'Yesterday'],
    ['2024-03-05T23:59:59.999Z', '5/3/2024'],
    ['2023-11-17T10:00:00.000Z', '17/11/2023'],
  ])('%s gives %p', (time, expected) => {
    expect(formatMessageTime(time)).toBe(expected);
  });

  test('accepts milliseconds and dates; an unreadable time gives nothing', () => {
    expect(formatMessageTime(Date.parse('2024-03-07T09:41:00.000Z'))).toBe('9:41 am');
    expect(formatMessageTime(new Date('2024-03-01T09:41:00.000Z'))).toBe('1/3/2024');
    expect(formatMessageTime('garbage')).toBe('');
  });
});

describe('expandMoreArea', () => {
  const bounds = { neLat: 10, neLng: 20, swLat: 5, swLng: 15 };

  test('scales each corner coordinate by the factor, 5 when not given', () => {
    // With the default factor, neLat is 10 + 50, neLng 20 - 100, swLat 5 - 25 and swLng 15 + 75.
    expect(expandMoreArea(bounds)).toEqual({ neLat: 60, neLng: -80, swLat: -20, swLng: 90 });
    expect(expandMoreArea(bounds, 1)).toEqual({ neLat: 20, neLng: 0, swLat: 0, swLng: 30 });
  });

  test('returns a new record with the four bounds only', () => {
    const input = { ...bounds, page: 2 };
    const result = expandMoreArea(input);
    expect(result).not.toBe(input);
    // The extra `page` must not leak into the bounds; sorting keeps the check independent of key
    // order.
    expect(Object.keys(result).sort()).toEqual(['neLat', 'neLng', 'swLat', 'swLng']);
    expect(input).toEqual({ ...bounds, page: 2 });
  });
});

// The empty record must be false although `every` holds for an empty list, so the count is tested
// too. No particular capability is required: one active entry is enough, but the status must match
// "active" exactly, in lower case.
describe('areCapabilitiesVerified', () => {
  test.each([
    [{}, false],
    [{ card_payments: 'active', transfers: 'pending' }, false],
    [{ card_payments: 'inactive' }, false],
    [{ card_payments: 'Active' }, false],
    [{ card_payments: 'active', transfers: 'active' }, true],
    [{ transfers: 'active' }, true],
    [undefined, false],
    [null, false],
  ])('%j gives %p', (capabilities, expected) => {
    expect(areCapabilitiesVerified(capabilities)).toBe(expected);
  });
});

describe('small helpers', () => {
  test.each([
    ['hello world', 'Hello world'],
    ['élan', 'Élan'],
    ['Already', 'Already'],
    ['', ''],
  ])('capatilize(%j) gives %j', (text, expected) => {
    expect(capatilize(text)).toBe(expected);
  });

  test('differenceBetweenSets keeps the collection order and leaves its inputs alone', () => {
    const seen = new Set(['b', 'd']);
    const result = differenceBetweenSets(['d', 'c', 'b', 'a', 'c'], seen);
    // "c" occurs twice in the input but once in the result, at the place where it first appeared.
    expect([...result]).toEqual(['c', 'a']);
    expect([...seen]).toEqual(['b', 'd']);
  });

  test('getRandomArray gives n distinct version-4 UUIDs', () => {
    const ids = getRandomArray(20);
    expect(ids).toHaveLength(20);
    expect(new Set(ids).size).toBe(20);
    for (const id of ids) {
      // The fixed 4 is the UUID version, and the 8, 9, a or b opening the fourth group marks the
      // standard variant.
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(getRandomArray(0)).toEqual([]);
  });

  test('getRandomArray still gives UUIDs on an engine without randomUUID', () => {
    const crypto = globalThis.crypto as { randomUUID?: unknown };
    // An own property of undefined hides the inherited method. It must be configurable, or the
    // delete in `finally` could not remove it and bring the method back for later tests.
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      const ids = getRandomArray(5);
      expect(new Set(ids).size).toBe(5);
      for (const id of ids) {
        expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      }
    } finally {
      delete crypto.randomUUID;
    }
  });
});
