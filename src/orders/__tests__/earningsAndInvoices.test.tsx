/*
 * Mounts the earnings page and the upcoming-payments list against replies the tests queue, then
 * reads the rendered text back. The earnings tests feed apiGetUserEarnings raw replies, so HTTP
 * status, JSON and figures are still judged by the code under test; the invoice tests spy on
 * parsedRequests.GET_REQUEST and hand over a reply already parsed. A reply has to be queued before
 * its screen opens, because mounting sends the request. Both halves keep two outcomes apart: a
 * failed load shows its own message, while missing or garbled data shows zeros or no card.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { apiGetUserEarnings } from '@/accounts/api/profileApi';
import { parsedRequests } from '@/api/parsedRequests';
import { appColors } from '@/components/appColors';
import { rawReply, renderScreen, settle } from '@/testing';
import { Earning, EARNINGS_FAILED } from '../payments/Earning';
import {
  LOAD_FAILED,
  StatusBadge,
  UpcomingPaymentCard,
  UpcomingPayments,
  utcDay,
} from '../payments/UpcomingPayments';

jest.mock('@/accounts/api/profileApi', () => ({ apiGetUserEarnings: jest.fn() }));
const earnings = jest.mocked(apiGetUserEarnings);

let invoicesRequest: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  // Unlike a bare jest.fn(), this spy calls through to the real GET_REQUEST unless a reply is
  // queued, so a test that mounts the invoice list must queue one first.
  invoicesRequest = jest.spyOn(parsedRequests, 'GET_REQUEST');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Payouts are in cents, the other money figures in dollars. The first payout counts as its
 * transferBalance, 1500, and not as its amount, 999; the second has no balance and counts as 1000.
 * Together they make 2500 cents, the $25 of Total Withdraw Amount, and the first alone is the $15
 * of Last Withdraw. The first is also the newest, so keep that order when adding payouts. There is
 * no pendingInvoices, which gives the $0 of pending payments.
 */
const summary = {
  completedOrdersEarning: 310.5,
  platformCharges: 34.5,
  user: { currentBalance: 125.5, sellerStats: { averageResponseTimeHours: 3 } },
  orders: { total: 6, active: 2, completed: 3, revision: 1 },
  transactions: {
    data: [
      {
        amount: 999,
        metadata: { transferBalance: 1500 },
        created: 1767225600,
        arrival_date: 1767312000,
      },
      { amount: 1000, created: 1764547200, arrival_date: 1764633600 },
    ],
  },
};

/**
 * Queue the reply before calling this: without one the mocked request returns undefined. Settling
 * inside act lets the reply's state updates render before the caller reads the screen.
 */
async function openEarnings() {
  const rendered = await renderScreen(Earning, { name: 'Earning', others: ['Payment'] });
  await act(() => settle());
  return rendered;
}

/**
 * Label and value share a parent, so the parent's text is the two run together, as in "Total
 * Orders6". The lookup throws when the label is missing or appears twice.
 */
const row = (label: string) => screen.getByText(label).parent!;

describe('Earning', () => {
  test('the eleven rows from the summary, the payouts with the amount rule', async () => {
    earnings.mockResolvedValueOnce(rawReply({ status: 'ok', data: summary }));
    await openEarnings();
    for (const [label, value] of [
      ['Total Earnings', '$310.5'],
      ['Current Balance', '$125.5'],
      ['Total Withdraw Amount', '$25'],
      ['ZozEzavez Charges', '$34.5'],
      ['Pending Payments Amount', '$0'],
      ['Last Withdraw', '$15'],
      ['Total Orders', '6'],
      ['Revision Orders', '1'],
      ['Response time', '3 hour'],
    ]) {
      expect(row(label)).toHaveTextContent(`${label}${value}`);
    }
    // These are the 1000 cents of the second payout. No summary row has that value, so the match
    // has to come from the payout list.
    expect(screen.getByText('$10')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    expect(await screen.findByTestId('placeholder-Payment')).toBeOnTheScreen();
  });

  test('no payouts: both withdraw rows at 0 and "No Previous Transactions"', async () => {
    earnings.mockResolvedValueOnce(
      rawReply({ status: 'ok', data: { ...summary, transactions: { data: [] } } }),
    );
    await openEarnings();
    expect(row('Total Withdraw Amount')).toHaveTextContent('Total Withdraw Amount$0');
    expect(row('Last Withdraw')).toHaveTextContent('Last Withdraw$0');
    expect(screen.getByText('No Previous Transactions')).toBeOnTheScreen();
  });

  // The first two replies carry the full, valid summary, so the figures would show if the HTTP
  // status or the status field were ignored. The third can't be parsed at all.
  test.each([
    ['an error status', rawReply({ status: 'ok', data: summary }, 500)],
    ['a reply that is not "ok"', rawReply({ status: 'error', error: 'x', data: summary })],
    ['a body that is not JSON', rawReply('<html>')],
  ])('%s is never shown as figures', async (_, reply) => {
    earnings.mockResolvedValueOnce(reply);
    await openEarnings();
    expect(screen.getByText(EARNINGS_FAILED)).toBeOnTheScreen();
    expect(screen.queryByText('$310.5')).toBeNull();
    expect(screen.queryByText('Total Earnings')).toBeNull();
  });

  // Garbled values go wrong in different ways: 'lots' and {} convert to NaN, null converts to 0,
  // and [] printed as text is empty, which would leave a bare "$".
  test.each([
    ['no summary', { status: 'ok' }],
    ['an empty summary', { status: 'ok', data: {} }],
    [
      'garbled figures',
      {
        status: 'ok',
        data: {
          completedOrdersEarning: 'lots',
          platformCharges: null,
          pendingInvoices: {},
          user: { currentBalance: [] },
          orders: { total: 'six' },
          transactions: { data: [{ amount: 'x' }] },
        },
      },
    ],
  ])('%s shows the figures at 0, never "$" or "$NaN"', async (_, body) => {
    earnings.mockResolvedValueOnce(rawReply(body));
    await openEarnings();
    for (const label of ['Total Earnings', 'Current Balance', 'ZozEzavez Charges']) {
      expect(row(label)).toHaveTextContent(`${label}$0`, { exact: true });
    }
    expect(row('Pending Payments Amount')).toHaveTextContent('Pending Payments Amount$0');
    expect(row('Last Withdraw')).toHaveTextContent('Last Withdraw$0');
    expect(row('Total Orders')).toHaveTextContent('Total Orders0', { exact: true });
    expect(screen.queryByText(/NaN|^\$$/)).toBeNull();
  });
});

describe('UpcomingPayments', () => {
  // platformCharges is text and transferPrice a number: added without converting they would join
  // to "1.513.5" instead of 15. The arrival time, 23:30 at five hours behind UTC, is 04:30 UTC on
  // 2027-01-10, so the local day and the UTC day differ.
  const invoice = {
    _id: 'i1',
    resourceId: { searchId: '100245' },
    platformCharges: '1.5',
    transferPrice: 13.5,
    arrivalDate: '2027-01-09T23:30:00.000-05:00',
  };

  async function openList() {
    const rendered = await renderScreen(UpcomingPayments, { name: 'UpcomingPayments' });
    await act(() => settle());
    return rendered;
  }

  test('one card per invoice: the amount split, the UTC day, the badge', async () => {
    invoicesRequest.mockResolvedValueOnce({ data: { status: 'ok', invoices: [invoice] } } as never);
    await openList();
    // The whole call list is compared, so a second fetch on mount would fail here too.
    expect(invoicesRequest.mock.calls).toEqual([[{ url: '/invoices' }]]);
    expect(screen.getByText('Order #100245')).toBeOnTheScreen();
    expect(screen.getByText('Order Amount : $15')).toBeOnTheScreen();
    expect(screen.getByText('Service Fee : $1.5')).toBeOnTheScreen();
    expect(screen.getByText('Net Payment : $13.5')).toBeOnTheScreen();
    // Late in the evening west of UTC is the next day in UTC.
    expect(screen.getByText('Payment Avaiable By : 2027-01-10 ')).toBeOnTheScreen();
    expect(screen.getByText('Pending')).toBeOnTheScreen();
  });

  test('an invoice without its order or amounts gets no card', async () => {
    // The unusable entries stand before the good invoice, so an exception on one of them would
    // lose the good card as well.
    const nulls = { _id: null, resourceId: null, platformCharges: null, transferPrice: null };
    const noNumber = { ...invoice, _id: 'i2', resourceId: {} };
    const noAmount = { ...invoice, _id: 'i3', transferPrice: 'soon' };
    invoicesRequest.mockResolvedValueOnce({
      data: { status: 'ok', invoices: [nulls, null, noNumber, noAmount, invoice] },
    } as never);
    await openList();
    expect(screen.getAllByText(/^Order #/)).toHaveLength(1);
    expect(screen.getByText('Order #100245')).toBeOnTheScreen();
  });

  // The last row's list is not empty, so the text must depend on the cards left once unusable
  // invoices are dropped, not on the list's length.
  test.each([
    ['an empty list', { data: { status: 'ok', invoices: [] } }, 'No Upcoming Payments'],
    ['a reply without invoices', { data: { status: 'ok' } }, 'No Upcoming Payments'],
    [
      'only invoices of nulls',
      { data: { status: 'ok', invoices: [{ _id: null }] } },
      'No Upcoming Payments',
    ],
  ])('%s says "No Upcoming Payments"', async (_, reply, text) => {
    invoicesRequest.mockResolvedValueOnce(reply as never);
    await openList();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('a failed load says so instead of "No Upcoming Payments"', async () => {
    invoicesRequest.mockRejectedValueOnce(new Error('Network Error'));
    await openList();
    expect(screen.getByText(LOAD_FAILED)).toBeOnTheScreen();
    expect(screen.queryByText('No Upcoming Payments')).toBeNull();
  });

  // The badge text raises the first letter of a word and leaves the rest: 'on hold' becomes 'On
  // Hold', while 'REJECTED' stays as sent and still gets its colour in capitals.
  test.each([
    [undefined, 'Pending', appColors.warning],
    ['completed', 'Completed', appColors.success],
    ['REJECTED', 'REJECTED', appColors.danger],
    ['on hold', 'On Hold', appColors.lightgray],
  ])('status %p shows %p', async (status, text, colour) => {
    await renderScreen(() => <StatusBadge status={status} />);
    expect(screen.getByText(text).parent).toHaveStyle({ backgroundColor: colour });
  });

  test('an invoice without a date shows none', async () => {
    await renderScreen(() => <UpcomingPaymentCard {...invoice} arrivalDate={undefined} />);
    expect(screen.getByText('Payment Avaiable By :  ')).toBeOnTheScreen();
    // toISOString throws a RangeError on an invalid date, so an unreadable one has to be caught
    // before it is formatted.
    expect(utcDay('not a date')).toBe('');
  });
});
