/*
 * Covers the order lists from the inside out: the pure sorting and filtering, then a single card,
 * then the whole tab with a store. The tab tests set the side through profile.mode, play the
 * server's part by dispatching the success and failure actions themselves, and look at the screen
 * or at the dispatched action types. The list's layout measuring is mocked for the whole file,
 * since the number of cards drawn depends on it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, renderWithProviders } from '@/testing';
import { getSellerOrdersFailure, getSellerOrdersSuccess } from '../../state/ordersSlice';
import type { Order } from '../../types';
import { OrderBox } from '../OrderBox';
import { sortAndFilter } from '../orderLists';
import { Orders } from '../Orders';

// The list measures a phone's screen and its cards as its own test setup does; without a layout,
// it would lay out every card.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // Returns a function that reports the same box whatever it is asked to measure. The item height
  // of 147 is the card's 135 plus its two vertical margins of 6.
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(400, 147)),
  };
});

/**
 * Orders a and d share a time, which shows whether equal ones keep their order. The status of d
 * differs from 'active' only in its capital letter, so the active filter has to leave it out.
 */
const list: Order[] = [
  { _id: 'a', status: 'active', createdAt: '2026-01-02T00:00:00Z' },
  { _id: 'b', status: 'completed', createdAt: '2026-01-03T00:00:00Z' },
  { _id: 'c', status: 'active', createdAt: '2026-01-01T00:00:00Z' },
  { _id: 'd', status: 'Active', createdAt: '2026-01-02T00:00:00Z' },
];
const ids = (orders: Order[]) => orders.map((order) => order._id);

test.each([
  ['no choice keeps the server order', undefined, undefined, ['a', 'b', 'c', 'd']],
  ['latest first, equal times keep their order', 'latest', undefined, ['b', 'a', 'd', 'c']],
  ['old first', 'old', undefined, ['c', 'a', 'd', 'b']],
  ['a filter matches the status exactly', undefined, 'active', ['a', 'c']],
  ['a filter that matches nothing', 'old', 'canceled', []],
] as const)('sort and filter: %s', (_, sort, filter, expected) => {
  // The list handed in by the screen is the store's own array, so a sort in place would reorder
  // state; the copy shows that the order and length stay as they were.
  const copy = [...list];
  expect(ids(sortAndFilter(list, sort, filter))).toEqual(expected);
  expect(list).toEqual(copy);
});

test.each([
  ['a title of 60 characters shows whole', 'x'.repeat(60), 'x'.repeat(60)],
  ['one of 61 is cut to 60 and "..."', 'y'.repeat(61), `${'y'.repeat(60)}...`],
  ['an empty job description gives the gig title', '', 'Logo design'],
])('order card: %s', async (_, description, shown) => {
  await renderWithProviders(
    <OrderBox order={{ job: { description }, gig: { title: 'Logo design' } }} onPress={() => {}} />,
  );
  expect(screen.getByText(shown)).toBeOnTheScreen();
});

test('a completed card has its submission date; dates are the text before "T"', async () => {
  await renderWithProviders(
    <OrderBox
      order={{
        status: 'completed',
        deliveryDate: '2024-03-05T22:00:00Z',
        submissionDate: '2024-03-04T10:00:00Z',
      }}
      onPress={() => {}}
    />,
  );
  // The time of 22:00 UTC is already 6 March in a zone three hours ahead. Expecting the 5th holds
  // in any time zone because the text is cut, not converted.
  expect(screen.getByText('Expected Delivery : 2024-03-05')).toBeOnTheScreen();
  expect(screen.getByText('Submission Date : 2024-03-04')).toBeOnTheScreen();
});

describe('the Orders tab', () => {
  // Columns after the name: profile mode, unread orders, the fetch expected and whether the clear
  // goes out. The fetch is expected in each case, the clear only where the count is 2.
  test.each([
    ['seller mode', 1, 2, 'orders/getSellerOrders', true],
    ['buyer mode', 0, 2, 'orders/getBuyerOrders', true],
    ['buyer mode, no unread orders', 0, 0, 'orders/getBuyerOrders', false],
  ])(
    '%s fetches its list and clears the counter when above 0',
    async (_, mode, unread, fetch, clears) => {
      const { types } = await renderScreen(Orders, {
        name: 'Orders',
        state: { profile: { mode }, notificationsCount: { orders: unread } },
      });
      expect(types()).toContain(fetch);
      expect(types().includes('notification-count/clearNotifyCountReq')).toBe(clears);
    },
  );

  test('a reply of 5,000 orders draws only the cards on screen', async () => {
    const many: Order[] = Array.from({ length: 5000 }, (_, i) => ({
      _id: `o${i}`,
      searchId: i,
      status: 'active',
      gig: { title: `Gig ${i}` },
    }));
    const { store } = await renderScreen(Orders, {
      name: 'Orders',
      state: { profile: { mode: 1 } },
    });
    // The clock starts once the screen is mounted, so the limit of 2,000 ms covers the reply and
    // the queries after it, not the first render.
    const started = Date.now();
    await act(() => store.dispatch(getSellerOrdersSuccess(many)));
    expect(screen.getByText('Order#: 0')).toBeOnTheScreen();
    expect(screen.queryByText('Order#: 4999')).toBeNull();
    // About seven cards of 147 fit into a height of 900. The bound of 100 leaves room for the
    // cards the list draws ahead of the visible part, yet is far below 5,000.
    expect(screen.getAllByText(/^Order#: /).length).toBeLessThan(100);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  test('a failed load says so instead of "no orders"; a card opens its order', async () => {
    const { store } = await renderScreen(Orders, {
      name: 'Orders',
      state: { profile: { mode: 1 } },
      others: ['SellerOrderDetails'],
    });
    // No order has come in yet, so shown is empty and the error leads to the failure view.
    await act(() => store.dispatch(getSellerOrdersFailure('Nope')));
    expect(screen.getByText("Couldn't load your orders.")).toBeOnTheScreen();
    expect(screen.queryByText("Don't have orders yet")).toBeNull();

    // A success after the failure has to bring the list back: one order in shown is enough to end
    // the failed state.
    await act(() =>
      store.dispatch(getSellerOrdersSuccess([{ _id: 'o/1', searchId: 7, gig: { title: 'Logo' } }])),
    );
    await fireEvent.press(screen.getByText('Order#: 7'));
    // The press is expected to open another screen, so findByText waits for it. Only the route's
    // name is looked for, not the id.
    expect(await screen.findByText(/SellerOrderDetails/)).toBeOnTheScreen();
  });
});
