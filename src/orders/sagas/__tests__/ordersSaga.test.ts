/*
 * Runs the orders saga against a test store, with the HTTP layer and the file upload replaced by
 * mocks. A typical test queues replies, dispatches an action, waits with `settle`, then reads the
 * slice, the calls made or the alerts shown. Replies must be queued before the dispatch, because
 * the saga asks for them as soon as it runs. The API functions themselves are real, so paths and
 * request bodies are checked as they would be sent.
 */
import { AxiosError } from 'axios';
import { apiMultipleAttachments } from '@/api/attachmentsApi';
import { parsedRequests } from '@/api/parsedRequests';
import { alertControl } from '@/platform/alert/fake';
import { resetRunOnlyFields } from '@/store/persistence';
import {
  fakeNavigation,
  makeTestStore,
  okReply as ok,
  parsedReply,
  settle,
  type TestStore,
} from '@/testing';
import * as api from '../../api/ordersApi';
import {
  completeOrder,
  declineOrder,
  getBuyerOrderDetails,
  getBuyerOrders,
  getSellerOrders,
  initialState,
  submitDeliveryDetails,
} from '../../state/ordersSlice';
import type { Order } from '../../types';
import { FILES_NOT_KEPT, ordersSaga, UPLOAD_FAILED } from '../ordersSaga';

// Jest hoists these calls above the imports, so the saga and the API functions already receive the
// mocks when they load.
jest.mock('@/api/attachmentsApi', () => ({ apiMultipleAttachments: jest.fn() }));
jest.mock('@/api/parsedRequests', () => ({
  parsedRequests: { GET_REQUEST: jest.fn(), POST_REQUEST: jest.fn() },
}));

/**
 * These are the same functions as the imports, only typed as mocks so that replies can be queued
 * on them.
 */
const upload = jest.mocked(apiMultipleAttachments);
const GET = jest.mocked(parsedRequests.GET_REQUEST);
const POST = jest.mocked(parsedRequests.POST_REQUEST);

/** An order as the server lists it, as far as its card needs. */
const order = (_id: string, status = 'active'): Order => ({ _id, status });

/**
 * Two files of different types, so that a wrong pairing of names or formats with addresses would
 * show.
 */
const files = [
  { name: 'a.jpg', type: 'image/jpeg', uri: 'file:///a.jpg' },
  { name: 'b.pdf', type: 'application/pdf', uri: 'file:///b.pdf' },
];

beforeEach(() => {
  // Also empties the queues of one-time replies, so a reply left unused by one test cannot answer
  // the next.
  jest.resetAllMocks();
  alertControl.reset();
  // Set after the reset, which would otherwise clear the empty implementation.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Kept outside the tests so that `afterEach` can stop the saga even when an assertion throws. The
 * path tests start no store, hence the optional call.
 */
let running: TestStore | undefined;
afterEach(() => running?.stop());

/**
 * The given fields are the only orders state handed to the store, and `ordersSaga` is the only
 * saga run. A test that starts twice would lose its handle on the first store.
 */
function started(orders: Partial<typeof initialState> = {}) {
  running = makeTestStore({ orders }, [ordersSaga]);
  return running;
}

const ordersOf = (store: ReturnType<typeof started>['store']) => store.getState().orders;

describe('paths', () => {
  // Ids hold characters that would change the path if sent raw. In 'a/b?c' the slash becomes %2F
  // and the question mark %3F; in '../x' the dots stay, but the encoded slash keeps them from
  // being a segment of their own.
  test.each([
    [() => api.apiGetBuyerOrderDetails('a/b?c'), 'GET', '/orders/buyer/a%2Fb%3Fc/details'],
    [() => api.apiGetSellerOrderDetails('../x'), 'GET', '/orders/seller/..%2Fx/details'],
    [() => api.apiCompleteOrder('o 1#'), 'POST', '/orders/buyer/o%201%23/complete'],
  ])('ids are one encoded path segment (%#)', async (request, method, url) => {
    // No reply is queued, so the mock returns undefined; only the address of the first call
    // matters here.
    await request();
    expect((method === 'GET' ? GET : POST).mock.calls[0][0].url).toBe(url);
  });
});

describe('lists and details', () => {
  test('the buyer list is stored as received; a refused one keeps the server text', async () => {
    const { store } = started();
    const orders = [order('o2'), order('o1', 'completed')];
    GET.mockResolvedValueOnce(ok({ orders }));
    store.dispatch(getBuyerOrders());
    // Checked before `settle`: the reducer sets the flag during the dispatch, while the reply is
    // still on its way.
    expect(ordersOf(store).loading).toBe(true);
    await settle();
    expect(ordersOf(store)).toMatchObject({ loading: false, buyerOrders: orders, error: '' });

    // The second load starts with two orders in the slice, so the empty list below proves that a
    // failure clears them.
    GET.mockResolvedValueOnce(parsedReply({ status: 'error', error: 'Nope' }));
    store.dispatch(getBuyerOrders());
    await settle();
    expect(ordersOf(store)).toMatchObject({ loading: false, buyerOrders: [], error: 'Nope' });
  });

  test('a second seller fetch abandons the first; two buyer fetches both land', async () => {
    const { store, ofType } = started();
    // Keeps the first reply open until the test releases it, which puts the replies in reverse
    // order: the second request is answered first.
    let first!: (value: unknown) => void;
    GET.mockReturnValueOnce(new Promise((resolve) => (first = resolve)) as never);
    GET.mockResolvedValueOnce(ok({ orders: [order('second')] }));
    store.dispatch(getSellerOrders());
    store.dispatch(getSellerOrders());
    await settle();
    // The late reply arrives after `takeLatest` has cancelled its saga, so it is dropped. Had it
    // been stored, the list would hold 'first'.
    first(ok({ orders: [order('first')] }));
    await settle();
    expect(ordersOf(store).sellerOrders).toEqual([order('second')]);

    GET.mockResolvedValueOnce(ok({ orders: [order('a')] }));
    GET.mockResolvedValueOnce(ok({ orders: [order('b')] }));
    store.dispatch(getBuyerOrders());
    store.dispatch(getBuyerOrders());
    await settle();
    // Counts the success actions, not the stored list, since the second result overwrites the
    // first. `takeEvery` lets both sagas finish.
    expect(ofType('orders/getBuyerOrdersSuccess')).toHaveLength(2);
  });

  test('a details reply without an order is a failure, the page stays empty', async () => {
    const { store } = started();
    // The status is fine but `order` is a string, so this reaches the check on the record itself.
    // Only the presence of an error text is asserted, not its wording.
    GET.mockResolvedValueOnce(ok({ order: 'x' }));
    store.dispatch(getBuyerOrderDetails({ orderId: 'o1' }));
    await settle();
    expect(ordersOf(store)).toMatchObject({ buyerOrderDetails: '', loading: false });
    expect(ordersOf(store).error).toBeTruthy();
  });
});

describe('delivery and decline', () => {
  const stored: Order = { _id: 'o1', status: 'active', price: 25, gig: { title: 'Logo' } };

  test('without files nothing is uploaded and the delivery sends an empty list', async () => {
    const { store } = started({ sellerOrderDetails: stored });
    // The reply has just an id and one flag. A delivery's reply is not checked against the fields
    // a page needs, so it passes and is merged into the stored order.
    POST.mockResolvedValueOnce(ok({ order: { _id: 'o1', isRevision: true } }));
    store.dispatch(submitDeliveryDetails({ orderId: 'o1', deliveryText: 'Done' }));
    await settle();
    expect(upload).not.toHaveBeenCalled();
    // The request body is a JSON string, so it is parsed before comparing. This also shows that
    // the empty list is sent, not left out.
    expect(JSON.parse(POST.mock.calls[0][0].data as string)).toEqual({
      orderId: 'o1',
      deliveryText: 'Done',
      attachments: [],
    });
    // Fields the reply lacks stay as they were.
    expect(ordersOf(store).sellerOrderDetails).toEqual({ ...stored, isRevision: true });
  });

  test('picked files are paired with the stored addresses by position', async () => {
    const { store } = started({ sellerOrderDetails: stored });
    // This reply has no status: `uploadPicked` looks at the attachments alone. The format sent
    // comes from the picked file, as the second address has no extension to tell it from.
    upload.mockResolvedValueOnce(
      parsedReply({ attachments: [{ url: 'https://s/1.jpeg' }, { url: 'https://s/2' }] }),
    );
    POST.mockResolvedValueOnce(ok({ order: { _id: 'o1' } }));
    store.dispatch(
      submitDeliveryDetails({ orderId: 'o1', deliveryText: 'Done', attachments: files }),
    );
    await settle();
    expect(upload).toHaveBeenCalledWith(files);
    expect(JSON.parse(POST.mock.calls[0][0].data as string).attachments).toEqual([
      { url: 'https://s/1.jpeg', format: 'image/jpeg', name: 'a.jpg' },
      { url: 'https://s/2', format: 'application/pdf', name: 'b.pdf' },
    ]);
  });

  // Both rows fail in the same upload step but differ in text: a delivery puts its own prefix
  // before the reason, and a decline shows the reason alone.
  test.each([
    [
      'a delivery',
      submitDeliveryDetails({ orderId: 'o1', deliveryText: 'x', attachments: files }),
      `${UPLOAD_FAILED}: ${FILES_NOT_KEPT}`,
    ],
    [
      'a decline',
      declineOrder({ orderId: 'o1', comment: 'x', attachments: files }),
      FILES_NOT_KEPT,
    ],
  ])(
    '%s whose upload keeps fewer files than picked fails and sends nothing',
    async (_, action, text) => {
      // Both sides' details are filled because the one body serves a seller's delivery and a
      // buyer's decline.
      const { store } = started({ sellerOrderDetails: stored, buyerOrderDetails: stored });
      // One address for two picked files: 1 is less than 2, so the upload step throws before any
      // order request is made.
      upload.mockResolvedValueOnce(
        parsedReply({ status: 'ok', attachments: [{ url: 'https://s/1' }] }),
      );
      store.dispatch(action);
      await settle();
      expect(POST).not.toHaveBeenCalled();
      expect(ordersOf(store)).toMatchObject({ loading: false, error: text });
      expect(alertControl.shown).toEqual([
        { title: 'Failed', message: text, buttons: [{ text: 'OK' }] },
      ]);
    },
  );

  test.each([
    ['its error', { status: 'error', error: 'The buyer has not answered' }],
    [
      'its message before its error',
      { status: 'error', error: 'Conflict', message: 'The buyer has not answered' },
    ],
  ])('a refused delivery says why by %s and leaves the order as it was', async (_, data) => {
    const { store } = started({ sellerOrderDetails: stored });
    // A rejected request, unlike the replies with an error status above, so the reason has to be
    // read from the response inside the `AxiosError`. In the second row both fields are present
    // and `message` must win over `error`.
    POST.mockRejectedValueOnce(
      new AxiosError('Request failed', '409', undefined, undefined, {
        status: 409,
        data,
      } as never),
    );
    store.dispatch(submitDeliveryDetails({ orderId: 'o1', deliveryText: 'x' }));
    await settle();
    // `toBe` compares identity: even an equal copy of the order would fail, so the failure must
    // leave the object untouched.
    expect(ordersOf(store).sellerOrderDetails).toBe(stored);
    expect(alertControl.shown[0].message).toBe(`${UPLOAD_FAILED}: The buyer has not answered`);
  });

  test('a decline replaces the open order and its list entry; an order not listed is not added', async () => {
    // An unrelated order placed first shows that the entry is replaced in its own position and
    // that its neighbour stays.
    const other = { _id: 'o9' };
    const { store } = started({ buyerOrders: [other, stored], buyerOrderDetails: stored });
    const answered = { ...stored, status: 'revision', isRevision: false };
    POST.mockResolvedValueOnce(ok({ order: answered }));
    store.dispatch(declineOrder({ orderId: 'o1', comment: 'Warmer', attachments: [] }));
    await settle();
    expect(ordersOf(store).buyerOrders).toEqual([other, answered]);
    expect(ordersOf(store).buyerOrderDetails).toEqual(answered);

    // 'o5' is in no list. The reply is valid, yet the list must keep its two entries.
    POST.mockResolvedValueOnce(ok({ order: order('o5', 'revision') }));
    store.dispatch(declineOrder({ orderId: 'o5', comment: 'x', attachments: [] }));
    await settle();
    expect(ordersOf(store).buyerOrders).toEqual([other, answered]);
  });
});

describe('completion', () => {
  // Still 'active', so it can be told apart from the 'completed' order in the reply.
  const open: Order = { ...order('o1'), isRevision: true };

  test('opens the review with the order as it was before completion', async () => {
    const { store } = started({ buyerOrderDetails: open });
    const navigation = fakeNavigation();
    POST.mockResolvedValueOnce(ok({ order: { ...open, status: 'completed' } }));
    store.dispatch(completeOrder({ order: open, navigation }));
    await settle();
    expect(ordersOf(store).buyerOrderDetails).toMatchObject({ status: 'completed' });
    // The slice already holds the completed order at this point, but the review receives the one
    // from the action, with its old status.
    expect(navigation.navigate).toHaveBeenCalledWith('LeaveReview', { order: open });
  });

  test('a refused completion alerts and does not open the review', async () => {
    const { store } = started({ buyerOrderDetails: open });
    const navigation = fakeNavigation();
    // The refusal is an ordinary reply with an error status, so it fails in `okBody` and not in
    // the request.
    POST.mockResolvedValueOnce(parsedReply({ status: 'error', error: 'Too late' }));
    store.dispatch(completeOrder({ order: open, navigation }));
    await settle();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(ordersOf(store)).toMatchObject({ buyerOrderDetails: open, error: 'Too late' });
    expect(alertControl.shown[0]).toMatchObject({ title: 'Failed', message: 'Too late' });
  });
});

test('a restart brings the orders back without their spinner or failure', () => {
  // Mixes fields that belong to one run, `loading` and `error`, with a list worth keeping. The
  // first two must return to their initial values while the list survives.
  const saved = { ...initialState, loading: true, error: 'Nope', buyerOrders: [{ _id: 'o1' }] };
  expect(resetRunOnlyFields('orders', saved, initialState)).toEqual({
    ...initialState,
    buyerOrders: [{ _id: 'o1' }],
  });
});
