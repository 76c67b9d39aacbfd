/*
 * Pins down how reply bodies are read: first the status, then the field that was asked for, then
 * the single records and values in it. `okBody` and `readOkBody` apply one status rule to parsed
 * and raw replies. `listIn` and `recordIn` fail when the field is absent or of the wrong kind,
 * whereas `listOf` and `recordOf` give an empty list or undefined. A record rule such as `priced`
 * can narrow all four further.
 */
import {
  idOf,
  INCOMPLETE_REPLY,
  listIn,
  listOf,
  okBody,
  readOkBody,
  recordIn,
  recordOf,
  REFUSED,
} from '../reply';
import { figureOf, isFigure, isText, isTimeText } from '../records';
import { parsedReply, rawReply } from '@/testing';
import { errorText, UNREADABLE_REPLY } from '../errors';

describe('a reply is a success only when its status says "ok"', () => {
  test.each([
    ['no body', undefined, REFUSED],
    ['a list instead of a body', [{ status: 'ok' }], REFUSED],
    ['no status', { gigs: [] }, REFUSED],
    ['another status', { status: 'success' }, REFUSED],
    ['an error text', { status: 'error', error: 'Gig not found' }, 'Gig not found'],
    ['only a message', { status: 'fail', message: 'Try later' }, 'Try later'],
    ['error before message', { status: 'fail', error: 'A', message: 'B' }, 'A'],
    ['an empty error text', { status: 'fail', error: '', message: 'B' }, 'B'],
    ['a text that is no string', { status: 'fail', error: { code: 1 } }, REFUSED],
  ])('%s', async (_, body, text) => {
    // `okBody` throws at once, so it is wrapped in a function; `readOkBody` has to read the body
    // first and rejects instead.
    expect(() => okBody(parsedReply(body))).toThrow(text);
    // A raw body of `null` is no JSON object at all.
    await expect(readOkBody(rawReply(body ?? null))).rejects.toThrow(
      body === undefined ? UNREADABLE_REPLY : text,
    );
  });

  // The other fields, `message` among them, must survive, since callers pick what they need from
  // the same body.
  test('an "ok" body comes back whole, from either request set', async () => {
    const body = { status: 'ok', gig: { _id: 'g1' }, message: 'Saved' };
    expect(okBody(parsedReply(body))).toEqual(body);
    expect(await readOkBody(rawReply(body))).toEqual(body);
  });

  test('a missing reply fails with the caller’s own text', () => {
    expect(() => okBody(undefined, 'The pictures could not be uploaded.')).toThrow(
      'The pictures could not be uploaded.',
    );
    // A body without any words leaves only the caller's fallback.
    expect(errorText({ status: 'fail' }, 'No favourite')).toBe('No favourite');
  });
});

describe('listOf', () => {
  // A nested list is an object too, but not a record: [{ _id: 'n' }] is dropped whole and not
  // flattened.
  test.each([
    ['no list', { gigs: [] }, []],
    ['nothing', undefined, []],
    ['records', [{ _id: 'a' }, { _id: 'b' }], [{ _id: 'a' }, { _id: 'b' }]],
    ['entries that are not records', [null, 'x', 3, [{ _id: 'n' }], { _id: 'a' }], [{ _id: 'a' }]],
  ])('%s', (_, value, list) => {
    expect(listOf(value)).toEqual(list);
  });
});

// Showing "nothing here" for a broken reply would mislead the user, so a missing list is an error
// while an empty one is a valid result.
describe('an "ok" reply without what was asked for is a failure', () => {
  test.each([
    ['no field', { status: 'ok' }],
    ['null', { status: 'ok', offers: null }],
    ['a record', { status: 'ok', offers: { _id: 'o1' } }],
    ['a text', { status: 'ok', offers: 'none' }],
    ['a number', { status: 'ok', offers: 0 }],
  ])('a list field holding %s', (_, body) => {
    expect(() => listIn(body, 'offers')).toThrow(INCOMPLETE_REPLY);
  });

  // A bare id such as 'o1' is refused as well: the caller is about to read the record's fields.
  test.each([
    ['no field', { status: 'ok' }],
    ['null', { status: 'ok', order: null }],
    ['a list', { status: 'ok', order: [{ _id: 'o1' }] }],
    ['an id', { status: 'ok', order: 'o1' }],
  ])('a record field holding %s', (_, body) => {
    expect(() => recordIn(body, 'order')).toThrow(INCOMPLETE_REPLY);
  });

  test('an empty list is a result; entries that are no records are dropped', () => {
    expect(listIn({ offers: [] }, 'offers')).toEqual([]);
    expect(listIn({ offers: [{ _id: 'a' }, 3, null] }, 'offers')).toEqual([{ _id: 'a' }]);
    expect(recordIn({ order: { _id: 'o1' } }, 'order')).toEqual({ _id: 'o1' });
  });
});

describe('a record rule', () => {
  const priced = (gig: { price?: unknown }) => isFigure(gig.price);

  test('leaves out the rows that lack what it asks, and fails a record that lacks it', () => {
    // Of the six rows only 5 and '7.5' pass: null, a missing price and 'cheap' are no figures, and
    // the last entry is no record.
    const rows = [{ price: 5 }, { price: null }, {}, { price: '7.5' }, { price: 'cheap' }, null];
    expect(listOf(rows, priced)).toEqual([{ price: 5 }, { price: '7.5' }]);
    expect(listIn({ gigs: rows }, 'gigs', priced)).toHaveLength(2);
    expect(() => recordIn({ gig: { price: null } }, 'gig', priced)).toThrow(INCOMPLETE_REPLY);
    expect(recordOf({ price: 'x' }, priced)).toBeUndefined();
    // Zero is a valid figure, so the rule must not be a plain truth test.
    expect(recordIn({ gig: { price: 0 } }, 'gig', priced)).toEqual({ price: 0 });
  });

  // Text counts when something is left after trimming. '1e' is refused as a figure although
  // `parseFloat` would read 1 from it, so the whole text has to be a number.
  test.each([
    [isText, ['a', ' x '], ['', '  ', 3, null]],
    [isFigure, [0, -2.5, '12', '0.5'], [NaN, Infinity, '', 'x', null, '1e', {}]],
    [isTimeText, ['2026-12-01T10:00:00Z', '2026-12-01'], ['', 'soon', 0, null]],
  ])('%p', (check, kept, refused) => {
    for (const value of kept) expect(check(value)).toBe(true);
    for (const value of refused) expect(check(value)).toBe(false);
  });

  // `Number('')` is 0 and `Number(true)` is 1; both must give undefined here, or a missing value
  // would turn into a real figure.
  test.each([
    [0, 0],
    ['12', 12],
    [' 0.5 ', 0.5],
    [-2.5, -2.5],
    ['', undefined],
    ['x', undefined],
    [true, undefined],
    [Infinity, undefined],
  ])('figureOf(%p) is %p', (value, read) => {
    expect(figureOf(value)).toBe(read);
  });
});

describe('idOf', () => {
  // A field may hold either the id or the whole record. The result is always text: a numeric id
  // such as 7 gives ''.
  test.each([
    ['an id', 'j1', 'j1'],
    ['a record', { _id: 'j1', title: 'x' }, 'j1'],
    ['a record without id', { title: 'x' }, ''],
    ['an id that is no text', { _id: 7 }, ''],
    ['nothing', null, ''],
  ])('%s', (_, value, id) => {
    expect(idOf(value)).toBe(id);
  });
});
