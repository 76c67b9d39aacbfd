/*
 * Runs both request sets against a fake server and checks what they send and how they fail.
 * `parsedRequests` goes through axios, whose adapter is replaced here, and rejects on a refused
 * status; `rawRequests` goes through `fetch`, mocked here, and hands the reply over for
 * `readOkBody` to judge. Tests set `nextReply` or queue a `fetchMock` reply first, make the call,
 * then look at `sent` or at the mock's calls. The attachment functions are tested through the
 * axios side.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { secureStorageControl } from '@/platform/secureStorage/fake';
import { apiV1 } from '../apiConfig';
import { apiMultipleAttachments, apiOneAttachment } from '../attachmentsApi';
import { errorText, TIMED_OUT, UNREADABLE_REPLY } from '../errors';
import { REQUEST_TIME_LIMIT_MS, UPLOAD_TIME_LIMIT_MS } from '../requestLimits';
import { httpClient, parsedRequests } from '../parsedRequests';
import { rawRequests } from '../rawRequests';
import { readOkBody } from '../reply';
import { tokenStore } from '../tokenStore';

/**
 * A request as it reaches the adapter, after the client has added its address, headers and time
 * limit.
 */
type Sent = {
  method?: string;
  url: string;
  headers: Record<string, unknown>;
  data: unknown;
  timeout?: number;
};

let sent: Sent[] = [];
/**
 * Read by the adapter when a request arrives, so set it before making the call.
 */
let nextReply: { status: number; body: unknown } = { status: 200, body: { status: 'ok' } };

const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  sent.push({
    method: config.method,
    url: `${config.baseURL}${config.url}`,
    headers: config.headers.toJSON() as Record<string, unknown>,
    data: config.data,
    timeout: config.timeout,
  });
  const response = {
    data: nextReply.body,
    status: nextReply.status,
    statusText: '',
    headers: {},
    config,
  };
  // In axios the adapter itself decides whether a status is a failure, so a replacement has to
  // apply the configured check. Without it a 400 would resolve like a success.
  const validate = config.validateStatus ?? (() => true);
  if (validate(nextReply.status)) return response;
  // The import at the top brings in types only, so the class itself is loaded here.
  const { AxiosError } = jest.requireActual<typeof import('axios')>('axios');
  // The last argument becomes `failure.response`, from which the tests and `errorText` read the
  // status and the body.
  throw new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, null, response);
};

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

beforeEach(() => {
  sent = [];
  nextReply = { status: 200, body: { status: 'ok' } };
  // Set again before each test because the time-limit test below puts in an adapter of its own.
  httpClient.defaults.adapter = adapter;
  // Empties the token store's storage, so a token saved by one test is not sent by the next.
  secureStorageControl.reset();
  fetchMock.mockReset();
  // Builds a new Response for each call, as a body can be read only once.
  fetchMock.mockImplementation(
    async () => new Response(JSON.stringify({ status: 'ok' }), { status: 200 }),
  );
  global.fetch = fetchMock as unknown as typeof fetch;
});

// The same refusal shows up at different points: the parsed call itself rejects, while the raw
// call resolves with status 400 and fails only when its body is read.
describe('a 400 reply with an error body', () => {
  const body = { status: 'error', error: 'Email already taken' };

  test('fails through parsedRequests, and the caller reports the text', async () => {
    nextReply = { status: 400, body };
    const failure = await parsedRequests.POST_REQUEST({ url: '/users', data: {} }).catch((e) => e);
    expect(failure.response.status).toBe(400);
    expect(errorText(failure)).toBe('Email already taken');
  });

  test('succeeds through rawRequests, and reading the body fails with `error`', async () => {
    fetchMock.mockResolvedValueOnce(new Response(JSON.stringify(body), { status: 400 }));
    const reply = await rawRequests.POST_REQUEST({ url: '/users', data: '{}' });
    expect(reply.status).toBe(400);
    await expect(readOkBody(reply)).rejects.toThrow('Email already taken');
  });

  test('a refusal without any text still fails with a sentence', async () => {
    fetchMock.mockResolvedValueOnce(
      new Response(JSON.stringify({ status: 'no' }), { status: 200 }),
    );
    // The pattern needs at least one character, so an empty message would fail the test.
    await expect(readOkBody(await rawRequests.GET_REQUEST({ url: '/x' }))).rejects.toThrow(/./);
  });
});

describe('replies the app cannot read', () => {
  const html = '<!doctype html><title>502</title><p>Bad gateway</p>';
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // Status 200 does not help: a body that is no JSON object is a failure. The page with status 500
  // gives the same sentence, not the client's message about the status.
  test.each([
    ['an HTML page with status 200', 200, html],
    ['an HTML page with status 500', 500, html],
    ['a bare null', 200, null],
    ['a bare number', 200, 42],
  ])('%s fails the parsed request with a plain sentence', async (_, status, body) => {
    nextReply = { status, body };
    const failure = await parsedRequests.GET_REQUEST({ url: '/gigs' }).catch((e) => e);
    expect(errorText(failure)).toBe(UNREADABLE_REPLY);
    // The detail goes to the console, never the page itself.
    expect(jest.mocked(console.warn).mock.calls.join(' ')).not.toContain('Bad gateway');
  });

  // The cut-off body starts with an "ok" status but does not parse, so it must not pass for a
  // success.
  test.each([
    ['an HTML page with status 200', 200, html],
    ['a JSON null', 200, 'null'],
    ['a cut-off body', 200, '{"status":"ok","gigs":[{'],
  ])('%s fails reading a raw reply with the same sentence', async (_, status, text) => {
    fetchMock.mockResolvedValueOnce(new Response(text, { status }));
    const reply = await rawRequests.POST_REQUEST({ url: '/users/sign-in/app', data: '{}' });
    await expect(readOkBody(reply)).rejects.toThrow(UNREADABLE_REPLY);
  });
});

describe('time limits', () => {
  afterEach(() => jest.useRealTimers());

  test('parsed requests carry the time limit; uploads a longer one', async () => {
    await parsedRequests.GET_REQUEST({ url: '/gigs' });
    await parsedRequests.POST_REQUEST({ url: '/attachments/one', data: new FormData() });
    // The entries stand in call order: the plain GET first, then the form upload.
    expect(sent.map((request) => request.timeout)).toEqual([
      REQUEST_TIME_LIMIT_MS,
      UPLOAD_TIME_LIMIT_MS,
    ]);
    expect(UPLOAD_TIME_LIMIT_MS).toBeGreaterThan(REQUEST_TIME_LIMIT_MS);
  });

  test("a parsed request past its limit fails with a sentence, not the client's text", async () => {
    const { AxiosError } = jest.requireActual<typeof import('axios')>('axios');
    httpClient.defaults.adapter = async (config) => {
      // ECONNABORTED is the code axios gives a timeout; its English text with the milliseconds
      // must not reach the user.
      throw new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED', config);
    };
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const failure = await parsedRequests.POST_REQUEST({ url: '/users/sign-in' }).catch((e) => e);
    expect(errorText(failure)).toBe(TIMED_OUT);
  });

  test('a raw request the server never answers fails once its limit has passed', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // This fetch never answers. It rejects only when its signal is aborted, so the test also
    // proves that the limit really aborts the request and that `signal` is passed on.
    fetchMock.mockImplementationOnce(
      (_url, init) =>
        new Promise<Response>((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const pending = rawRequests.POST_REQUEST({ url: '/users/sign-in/app', data: '{}' });
    // Both handlers are attached before the clock moves; otherwise the rejection would count as
    // unhandled.
    const outcome = pending.then(
      () => 'answered',
      (e: Error) => e.message,
    );
    // One millisecond short of the limit the request must still be pending; the last one, further
    // down, ends it.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    await Promise.resolve();
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives the callback above a turn to run. Without it `settled` would still be false even if
    // the request had already ended.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe(TIMED_OUT);
  });
});

describe('headers', () => {
  // Each `run` makes its call and then returns the headers that went out, through a comma
  // expression, so one test body serves both sets.
  test.each([
    [
      'parsed',
      async () => (
        await parsedRequests.GET_REQUEST({ url: '/gigs', headers: { a: '1' } }),
        sent[0].headers
      ),
    ],
    [
      'raw',
      async () => (
        await rawRequests.GET_REQUEST({ url: '/gigs', headers: { a: '1' } }),
        fetchMock.mock.calls[0][1].headers as Record<string, string>
      ),
    ],
  ])('GET through %s requests drops the caller headers and adds the token', async (_, run) => {
    await tokenStore.set('tok-1');
    const headers = await run();
    expect(headers.a).toBeUndefined();
    expect(headers['x-access-token']).toBe('tok-1');
  });

  test('POST keeps the caller headers, but the token header wins', async () => {
    await tokenStore.set('real');
    await parsedRequests.POST_REQUEST({
      url: '/x',
      data: { a: 1 },
      headers: { 'X-Extra': 'yes', 'X-Access-Token': 'forged' },
    });
    // The caller's header name differs from the client's in case only. The two must end up as one
    // header holding 'real', not travel side by side.
    expect(sent[0].headers['X-Extra']).toBe('yes');
    expect(sent[0].headers['x-access-token']).toBe('real');
    expect(sent[0].headers['X-Access-Token']).toBeUndefined();
  });

  test('the token is read for every call, and none is sent once removed', async () => {
    await tokenStore.set('first');
    await parsedRequests.GET_REQUEST({ url: '/a' });
    await tokenStore.remove();
    await parsedRequests.GET_REQUEST({ url: '/b' });
    await rawRequests.GET_REQUEST({ url: '/c' });
    expect(sent[0].headers['x-access-token']).toBe('first');
    // With no token the header is left out altogether, not sent empty.
    expect(sent[1].headers).not.toHaveProperty('x-access-token');
    expect(fetchMock.mock.calls[0][1].headers).not.toHaveProperty('x-access-token');
  });

  test('a failing token read fails the request before anything is sent', async () => {
    secureStorageControl.failNextCall();
    await expect(parsedRequests.GET_REQUEST({ url: '/a' })).rejects.toThrow();
    // The token is read before the request goes out, so a storage error stops the call instead of
    // sending it without a token.
    expect(sent).toHaveLength(0);
  });
});

describe('addresses and bodies', () => {
  test.each(['payments/cards-list', '/payments/cards-list'])(
    'parsedRequests joins "%s" with one slash',
    async (path) => {
      await parsedRequests.GET_REQUEST({ url: path });
      expect(sent[0].url).toBe(`${apiV1}/payments/cards-list`);
    },
  );

  // The space in the query and the JSON text must arrive as given: `rawRequests` neither encodes
  // the path nor turns the body into JSON a second time.
  test('rawRequests sends the path and the body unchanged', async () => {
    await rawRequests.PUT_REQUEST({
      url: '/users/1?x=a b',
      data: '{"a":1}',
      headers: { 'Content-Type': 'application/json' },
    });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${apiV1}/users/1?x=a b`);
    expect(init).toMatchObject({ method: 'PUT', body: '{"a":1}' });
  });

  // The types do not allow `data` here, hence the casts; the test hands it over anyway to show
  // that it is dropped.
  test('DELETE and GET send no body', async () => {
    await parsedRequests.DELETE_REQUEST({ url: '/gigs/1', data: { a: 1 } } as never);
    await rawRequests.GET_REQUEST({ url: '/gigs/1', data: 'x' } as never);
    expect(sent[0].data).toBeUndefined();
    expect(fetchMock.mock.calls[0][1].body).toBeUndefined();
  });
});

describe('attachments', () => {
  const file = (n: number) => ({ name: `p${n}.jpg`, type: 'image/jpeg', uri: `file:///p${n}.jpg` });
  // Records the parts in order; a subclass, so the HTTP client still sees a multipart form.
  class RecordingForm extends FormData {
    parts: [string, unknown][] = [];
    /**
     * Does not call the parent's `append`: Node's form would turn a picked file into plain text
     * and lose its name.
     */
    append(name: string, value: unknown) {
      this.parts.push([name, value]);
    }
  }
  const realFormData = global.FormData;
  // The upload functions build their own form, so the global class is swapped for this block and
  // put back afterwards.
  beforeAll(() => {
    global.FormData = RecordingForm as typeof FormData;
  });
  afterAll(() => {
    global.FormData = realFormData;
  });
  // Reduces a part to what can be compared: its text, or the name of its file.
  const parts = (data: unknown) =>
    (data as RecordingForm).parts.map(([fieldName, value]) =>
      typeof value === 'string'
        ? { fieldName, string: value }
        : { fieldName, name: (value as { name: string }).name },
    );

  // With nothing to upload the result is undefined and no request goes out, so callers need no
  // check of their own.
  test.each([[undefined], [[]]])('no files (%p) sends nothing', async (files) => {
    await expect(apiMultipleAttachments(files)).resolves.toBeUndefined();
    expect(sent).toHaveLength(0);
  });

  test('three files go as three "attachments" parts, then the path', async () => {
    nextReply = { status: 200, body: { status: 'ok', attachments: [] } };
    await apiMultipleAttachments([file(1), file(2), file(3)], '/jobs/attachments');
    expect(sent[0].url).toBe(`${apiV1}/attachments/multiple`);
    // Each file repeats the same field name, and the order is checked too: the files as given,
    // then the path.
    expect(parts(sent[0].data).map((p) => [p.fieldName, p.name ?? p.string])).toEqual([
      ['attachments', 'p1.jpg'],
      ['attachments', 'p2.jpg'],
      ['attachments', 'p3.jpg'],
      ['path', '/jobs/attachments'],
    ]);
  });

  test('the default storage path is "attachments"', async () => {
    await apiMultipleAttachments([file(1)]);
    expect(parts(sent[0].data).at(-1)).toMatchObject({ fieldName: 'path', string: 'attachments' });
  });

  // A form turns undefined into the text "undefined", which the server would take for a path.
  test('one file without a path sends the path part empty, never "undefined"', async () => {
    await apiOneAttachment(file(1));
    expect(sent[0].url).toBe(`${apiV1}/attachments/one`);
    expect(parts(sent[0].data).map((p) => [p.fieldName, p.name ?? p.string])).toEqual([
      ['attachment', 'p1.jpg'],
      ['path', ''],
    ]);
  });
});
