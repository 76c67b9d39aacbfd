/*
 * Pins down how a failure of any shape becomes one text for the user, and how a reply body is
 * judged to be a refusal. `errorText` looks at the server's words first, then at the failure's own
 * message, then at the fallback; its third argument changes which server words count. `serverText`
 * gives the first of these sources alone, `logError` writes the console line, and `refusalIn`
 * judges a body by its status.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { errorText, logError, MESSAGE_FIRST, MESSAGE_ONLY, serverText } from '../errors';
import { refusalIn, REFUSED } from '../reply';

/** A failed parsed request: the client's own message, and the server's body when it sent one. */
const refused = (data: unknown) =>
  new AxiosError('Request failed with status code 409', 'ERR_BAD_REQUEST', undefined, {}, {
    status: 409,
    statusText: '',
    data,
    headers: {},
    config: { headers: new AxiosHeaders() },
  } as AxiosResponse);

describe('the one failure text: server words, then the failure’s message, then the fallback', () => {
  // Each source is used only when it is a non-empty text: { error: '', message: 'B' } gives 'B',
  // and { error: { code: 1 } } falls through to the fallback. A thrown string such as 'boom' is
  // not an Error, so its text is not shown.
  test.each([
    ['a body: error before message', { status: 'error', error: 'A', message: 'B' }, 'A'],
    ['a body: an empty error gives way to message', { error: '', message: 'B' }, 'B'],
    ['a body: an error that is no text', { status: 'error', error: { code: 1 } }, 'fallback'],
    ['a body without either', { status: 'error' }, 'fallback'],
    ['a refused request: error before message', refused({ error: 'Taken', message: 'x' }), 'Taken'],
    ['a refused request: message alone', refused({ message: 'Gig not found' }), 'Gig not found'],
    [
      'a refused request whose body has no text',
      refused({ status: 'error' }),
      'Request failed with status code 409',
    ],
    [
      'a refused request whose body is a page',
      refused('<html>'),
      'Request failed with status code 409',
    ],
    [
      'an error that carries a body without being axios’s',
      Object.assign(new Error('Request failed'), {
        response: { data: { message: 'Server down' } },
      }),
      'Server down',
    ],
    ['an error of its own', new Error('offline'), 'offline'],
    ['an error without a message', new Error(''), 'fallback'],
    ['a thrown text', 'boom', 'fallback'],
    ['nothing', undefined, 'fallback'],
  ])('%s', (_, failure, text) => {
    expect(errorText(failure, 'fallback')).toBe(text);
  });

  // The two modes part when the body has only `error`: for { error: 'Taken' } MESSAGE_FIRST still
  // gives 'Taken', while MESSAGE_ONLY passes over it to the client's own message.
  test.each([
    ['message first', MESSAGE_FIRST, refused({ error: 'Taken', message: 'x' }), 'x'],
    ['message first, with an error only', MESSAGE_FIRST, refused({ error: 'Taken' }), 'Taken'],
    ['message alone', MESSAGE_ONLY, refused({ error: 'Taken', message: 'x' }), 'x'],
    [
      'message alone, with an error only',
      MESSAGE_ONLY,
      refused({ error: 'Taken' }),
      'Request failed with status code 409',
    ],
  ])('a caller may read the server’s words %s', (_, words, failure, text) => {
    expect(errorText(failure, 'fallback', words)).toBe(text);
  });

  test('the server’s words alone are empty when the server said nothing', () => {
    expect(serverText(refused({ status: 'error' }))).toBe('');
    // The failure's own message is not used here, so a caller can tell a silent server from one
    // that gave a reason.
    expect(serverText(new Error('Network Error'))).toBe('');
    expect(serverText(refused({ message: 'Gig in use' }))).toBe('Gig in use');
  });

  test('the console line keeps the client’s own message and the HTTP status', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    logError('deleting', refused({ error: 'Taken' }));
    // The log line does not use the server's 'Taken': it needs the technical message, with the
    // status taken from the response.
    expect(warn).toHaveBeenCalledWith('deleting: Request failed with status code 409 (HTTP 409)');
    warn.mockRestore();
  });
});

// This rule is looser than `okBody`, which also refuses a body without a status. An empty string
// means "not refused", so a refusal without words must give REFUSED, or it would pass for a
// success.
describe('a body is refused only when it names a status other than "ok"', () => {
  test.each([
    ['"ok"', { status: 'ok', error: 'ignored' }, ''],
    ['no status', { favItems: [] }, ''],
    ['nothing', null, ''],
    ['"error" with a text', { status: 'error', error: 'Not yours' }, 'Not yours'],
    ['"error" without a text', { status: 'error' }, REFUSED],
  ])('%s', (_, body, text) => {
    expect(refusalIn(body)).toBe(text);
  });
});
