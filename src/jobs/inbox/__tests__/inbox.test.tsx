/*
 * Covers the buyer's side of custom offers at three levels: the card alone, the inbox screen with
 * its tabs, and the offers of one partner inside a conversation. The screen tests run real sagas
 * over a store, with the API modules and SnackBar mocked, so a press goes through action, saga and
 * reducer before it is checked. Replies are stubbed before rendering, because drawing a list
 * already asks for it. Tests then await the answered helper before they read the state or the
 * screen. Navigation targets are replaced by probes, whose text gives the route name and its
 * params.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as usersApi from '@/accounts/api/usersApi';
import { SnackBar } from '@/components/SnackBar';
import {
  offersAnswered as answered,
  probeText,
  probes,
  profileOf,
} from '@/jobs/sellerHome/__tests__/fixtures';
import { notifyCountSaga } from '@/messaging/sagas/notifyCountSaga';
import { incNotifyCount } from '@/messaging/state/notificationsCountSlice';
import { alertControl } from '@/platform/alert/fake';
import {
  parsedReply,
  rawReply,
  renderScreen,
  renderWithProviders,
  stoppedAfterEach,
} from '@/testing';
import * as jobsApi from '../../api/jobsApi';
import { jobOffersSaga } from '../../sagas/jobOffersSaga';
import type { CustomOffer } from '../../types';
import { BuyerCustomOfferCard, type BuyerCustomOfferCardProps } from '../BuyerCustomOfferCard';
import { BuyerCustomOffers } from '../BuyerCustomOffers';
import { IncomingOffers } from '../IncomingOffers';

// Babel-jest lifts these calls above the imports, so the sagas receive the mocked modules as well
// as the tests.
jest.mock('../../api/jobsApi');
jest.mock('@/accounts/api/usersApi');
jest.mock('@/components/SnackBar', () => ({ SnackBar: jest.fn() }));

/**
 * jest.mocked changes only the type; these are the same functions that the sagas call.
 */
const api = jest.mocked(jobsApi);
const users = jest.mocked(usersApi);
const buyer = { _id: 'buyer-1', role: 'buyer', username: 'bella' };
/**
 * A seller as a filled-in record. An offer whose uid is a plain id string instead gets no seller
 * row.
 */
const sam = {
  _id: 'seller-1',
  username: 'sam_seller',
  profileImg: { imgUrl: 'https://img.test/sam.png' },
  sellerStats: { sellerLevel: 'Master' },
};

/**
 * Builds a pending offer. Overrides are spread last and replace whole fields, so a selectedGig of
 * { title: 'Other' } loses the default _id as well.
 */
function makeOffer(overrides: Partial<CustomOffer> = {}): CustomOffer {
  return {
    _id: 'custom-1',
    uid: sam,
    createdBy: 'buyer-1',
    selectedGig: { _id: 'gig-1', title: 'Flyers for the bakery opening' },
    coverLetter: 'Two flyer designs, print-ready.',
    price: 60,
    workingDays: 4,
    status: 'pending',
    ...overrides,
  };
}

const makeStore = stoppedAfterEach();
/**
 * Seeds only the offers counter and runs the sagas for offers and for the counters. The result
 * wraps the Redux store, which is why one test below passes store.store to answered.
 */
const storeOf = (unread = 0) =>
  makeStore(
    { profile: profileOf(buyer, 0), notificationsCount: { offers: unread, app: 0, orders: 0 } },
    [jobOffersSaga, notifyCountSaga],
  );

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so the default replies are set anew
  // below; otherwise a list stubbed by one test would still answer in the next.
  jest.clearAllMocks();
  alertControl.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The two lists get different kinds of reply: a rawReply for offers on jobs, a parsedReply for
  // custom ones. Both start empty.
  api.apiRecievedOffers.mockImplementation(async () => rawReply({ status: 'ok', offers: [] }));
  api.apiGetRecievedCustomOffers.mockImplementation(async () =>
    parsedReply({ status: 'ok', offers: [] }),
  );
  users.clearNotificationsCount.mockResolvedValue(parsedReply({ status: 'ok' }));
});

describe('the custom offer card', () => {
  const card = (props: BuyerCustomOfferCardProps) =>
    renderWithProviders(<BuyerCustomOfferCard {...props} />, { snackbar: false });

  // Each row pairs a status with its buttons in drawing order, as text and whether it is disabled.
  // A missing status acts like "pending", and "expired" has no buttons.
  test.each([
    [
      'pending',
      [
        ['Accept', false],
        ['Reject', false],
      ],
    ],
    [
      undefined,
      [
        ['Accept', false],
        ['Reject', false],
      ],
    ],
    [
      'accepted',
      [
        ['Offer Accepted', true],
        ['View Order', false],
      ],
    ],
    ['rejected', [['Rejected', true]]],
    ['cancelled', [['Cancelled', true]]],
    ['expired', []],
  ] as const)('a %s offer shows its buttons', async (status, expected) => {
    await card({ status, text1: 'A gig' });
    // The query form returns an empty array when nothing matches, which the "expired" row needs;
    // getAllByRole would throw there.
    const shown = screen.queryAllByRole('button');
    expect(shown).toHaveLength(expected.length);
    expected.forEach(([text, disabled], index) => {
      expect(shown[index]).toHaveTextContent(text);
      if (disabled) expect(shown[index]).toBeDisabled();
      else expect(shown[index]).toBeEnabled();
    });
  });

  test('Accept and Reject call their actions', async () => {
    const onAccept = jest.fn();
    const onReject = jest.fn();
    await card({ status: 'pending', onAccept, onReject });
    await fireEvent.press(screen.getByText('Accept'));
    await fireEvent.press(screen.getByText('Reject'));
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(onReject).toHaveBeenCalledTimes(1);
  });

  test('a disabled button calls nothing', async () => {
    const onReject = jest.fn();
    // A handler is passed on purpose, so that its silence can only come from the button being
    // disabled.
    await card({ status: 'rejected', onReject });
    await fireEvent.press(screen.getByText('Rejected'));
    expect(onReject).not.toHaveBeenCalled();
  });

  // Only the count above 1 takes the plural. Zero is a real value and is shown, unlike a missing
  // one, which draws no delivery line.
  test.each([
    [1, '1 day delivery'],
    [2, '2 days delivery'],
    [0, '0 day delivery'],
  ])('a delivery time of %p shows %p', async (deliveryDays, text) => {
    await card({ deliveryDays, price: 60 });
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Offer price: $60')).toBeOnTheScreen();
  });

  // The limit is 65 characters: 65 are shown whole, while 66 become the first 65 followed by
  // "...". Title and text share it, hence two matches.
  test.each([
    [65, 't'.repeat(65)],
    [66, `${'t'.repeat(65)}...`],
  ])('a gig title and text of %p characters', async (length, shown) => {
    await card({ text1: 't'.repeat(length), text2: 't'.repeat(length) });
    expect(screen.getAllByText(shown)).toHaveLength(2);
  });

  test('missing values show empty, nothing made up', async () => {
    await card({});
    // A string matches the whole trimmed text, so this also proves that no amount follows the
    // colon.
    expect(screen.getByText('Offer price:')).toBeOnTheScreen();
    expect(screen.queryByText(/delivery/)).toBeNull();
    expect(screen.queryByText(/bugs|11|4 day/)).toBeNull();
    // The status stays "pending" by default.
    expect(screen.getByText('Accept')).toBeOnTheScreen();
  });
});

describe('the offers inbox', () => {
  // Sets the custom-offers reply before drawing, since that tab asks for its list on opening, and
  // returns only after the requests are answered.
  async function openInbox(offers: CustomOffer[], params?: object, unread = 0) {
    api.apiGetRecievedCustomOffers.mockImplementation(async () =>
      parsedReply({ status: 'ok', offers }),
    );
    const store = storeOf(unread);
    const rendered = await renderScreen(IncomingOffers, {
      name: 'IncomingOffers',
      params,
      store,
      screens: probes('PaymentCheckout', 'ProfileDetailView'),
    });
    await answered(rendered.store);
    return rendered;
  }
  // The inbox maps this section to tab index 1; any other value, or none, opens index 0.
  const customTab = { section: 'customOffers' };

  test('opens on "Job Offers"', async () => {
    const { types } = await openInbox([]);
    expect(screen.getByText('Incomming Offers')).toBeOnTheScreen();
    expect(types()).toContain('jobOffers/getRecievedOffers');
    // Only the tab on show loads its list, so the custom offers are not asked for until their tab
    // opens.
    expect(types()).not.toContain('jobOffers/getRecievedCustomOffers');
  });

  test('a custom-offer notice opens "Custom Offers"', async () => {
    const { types } = await openInbox([makeOffer()], customTab);
    expect(types()).toContain('jobOffers/getRecievedCustomOffers');
    expect(screen.getByText('Flyers for the bakery opening')).toBeOnTheScreen();
  });

  // With 3 unread the effect sends one clear, and the accepted reply brings the counter to 0. With
  // 0 it sends nothing and the wait passes at once.
  test.each([
    [3, 1],
    [0, 0],
  ])('with %p unread offers it asks %p times to clear the counter', async (unread, asks) => {
    const { store } = await openInbox([], undefined, unread);
    await waitFor(() => expect(store.getState().notificationsCount.offers).toBe(0));
    expect(users.clearNotificationsCount).toHaveBeenCalledTimes(asks);
    if (asks) {
      // The request calls the counter "unreadOffersCount", while the action dispatched in the next
      // test calls it "offers".
      expect(users.clearNotificationsCount).toHaveBeenCalledWith({
        notifyType: 'unreadOffersCount',
      });
    }
  });

  test('an offer notice while the inbox is open is cleared again at once', async () => {
    const { store } = await openInbox([]);
    // The inbox opened with a count of 0 and sent nothing, so the single call counted below comes
    // from this rise to 1, which reruns the effect.
    await act(async () => {
      store.dispatch(incNotifyCount({ notifyType: 'offers' }));
    });
    await waitFor(() => expect(store.getState().notificationsCount.offers).toBe(0));
    expect(users.clearNotificationsCount).toHaveBeenCalledTimes(1);
  });

  test('a refused clear leaves the counter', async () => {
    users.clearNotificationsCount.mockResolvedValue(parsedReply({ status: 'error' }));
    const { store } = await openInbox([], undefined, 2);
    // Waits for the call, not for the counter, because a refusal leaves the counter at 2. The
    // effect depends on that number, so an unchanged count does not set it off again.
    await waitFor(() => expect(users.clearNotificationsCount).toHaveBeenCalled());
    expect(store.getState().notificationsCount.offers).toBe(2);
  });

  test('"Accept" opens the checkout of that custom offer', async () => {
    await openInbox([makeOffer({ _id: 'custom-a', price: 60 })], customTab);
    await fireEvent.press(screen.getByText('Accept'));
    // Price and id come from the offer pressed; "custom" tells the checkout which kind of order it
    // is.
    expect(await probeText()).toBe(
      'PaymentCheckout {"price":60,"orderType":"custom","offerId":"custom-a"}',
    );
  });

  test('the seller row opens his profile; a bare seller id draws no row', async () => {
    await openInbox(
      [makeOffer(), makeOffer({ _id: 'custom-b', uid: 'seller-2', status: 'rejected' })],
      customTab,
    );
    // Two cards are drawn but only one name: the second offer's uid is a string, so
    // customOfferCardProps turns showUser off.
    expect(screen.getAllByText('sam_seller')).toHaveLength(1);
    await fireEvent.press(screen.getByText('sam_seller'));
    expect(await probeText()).toBe('ProfileDetailView {"profileId":"seller-1"}');
  });

  test('Reject asks first and rejects the offer pressed, each time; Cancel rejects none', async () => {
    api.apiRejectJobOffer.mockResolvedValue(parsedReply({ status: 'ok' }));
    const { store } = await openInbox(
      [makeOffer({ _id: 'custom-a' }), makeOffer({ _id: 'custom-b' })],
      customTab,
    );
    // Both offers are pending, so index 1 is custom-b. The second is taken first to show that the
    // id follows the card pressed.
    await fireEvent.press(screen.getAllByText('Reject')[1]);
    expect(alertControl.shown.at(-1)).toMatchObject({
      title: 'Are you sure?',
      message: "You won't able to retrieve this again.",
    });
    await act(async () => alertControl.press('Cancel'));
    expect(api.apiRejectJobOffer).not.toHaveBeenCalled();

    await fireEvent.press(screen.getAllByText('Reject')[1]);
    await act(async () => alertControl.press('OK'));
    await answered(store);
    // The other button now reads "Rejected", which an exact match on "Reject" skips, so index 0 of
    // the one remaining is custom-a.
    await fireEvent.press(screen.getAllByText('Reject')[0]);
    await act(async () => alertControl.press('OK'));
    await answered(store);
    expect(api.apiRejectJobOffer.mock.calls).toEqual([['custom-b'], ['custom-a']]);
    // The stubbed list still says "pending", so these statuses come from the store's own update
    // after each accepted reject.
    expect(store.getState().jobOffers.recievedCustomOffers.map((o) => o.status)).toEqual([
      'rejected',
      'rejected',
    ]);
    expect(screen.getAllByText('Rejected')).toHaveLength(2);
  });

  // Covers both ways to fail: a reply with an error status, and a promise that rejects. Both must
  // bring the same text to the SnackBar.
  test.each([
    ['a refused reject', async () => parsedReply({ status: 'error', error: 'Already paid' })],
    ['a failed reject', () => Promise.reject(new Error('Already paid'))],
  ])('%s is told and the offer stays pending', async (_name, reply) => {
    api.apiRejectJobOffer.mockImplementation(reply as never);
    const { store } = await openInbox([makeOffer()], customTab);
    await fireEvent.press(screen.getByText('Reject'));
    await act(async () => alertControl.press('OK'));
    await answered(store);
    expect(SnackBar).toHaveBeenCalledWith('Already paid');
    // "Accept" is drawn for a pending offer but not for a rejected one, so it shows that the
    // status was left alone.
    expect(screen.getByText('Accept')).toBeOnTheScreen();
  });

  test('no custom offers: "Sorry! No offers yet"', async () => {
    await openInbox([], customTab);
    expect(screen.getByText('Sorry! No offers yet')).toBeOnTheScreen();
  });

  test('a failed load says so, not empty, and tries again', async () => {
    // Serves the first load only. The retry uses the second one-time reply queued below; after
    // that the empty default would answer again.
    api.apiGetRecievedCustomOffers.mockResolvedValueOnce(
      parsedReply({ status: 'error', error: 'Down for a moment' }),
    );
    const store = storeOf();
    await renderScreen(IncomingOffers, { params: customTab, store });
    await answered(store.store);
    expect(screen.queryByText('Sorry! No offers yet')).toBeNull();
    expect(screen.getByText("Couldn't load the custom offers.")).toBeOnTheScreen();
    expect(screen.getByText('Down for a moment')).toBeOnTheScreen();
    api.apiGetRecievedCustomOffers.mockResolvedValueOnce(
      parsedReply({ status: 'ok', offers: [makeOffer()] }),
    );
    await fireEvent.press(screen.getByText('Try again'));
    // The find form waits, as the retried request is still under way after the press.
    expect(await screen.findByText('Flyers for the bakery opening')).toBeOnTheScreen();
  });
});

describe("the conversation's offers from the partner", () => {
  // An empty string stands for a partner not yet known. The Panel wrapper is needed because
  // renderScreen takes a component, while BuyerCustomOffers needs its occupantUser prop.
  async function openPanel(occupantUser: typeof sam | '', offers: CustomOffer[] = []) {
    api.apiGetRecievedCustomOffers.mockImplementation(async () =>
      parsedReply({ status: 'ok', offers }),
    );
    const store = storeOf();
    const Panel = () => <BuyerCustomOffers occupantUser={occupantUser} />;
    const rendered = await renderScreen(Panel, { store, screens: probes('PaymentCheckout') });
    await answered(rendered.store);
    return rendered;
  }

  test('before the partner is known it asks for nothing and shows no list', async () => {
    const { types } = await openPanel('');
    expect(types()).not.toContain('jobOffers/getRecievedCustomOffers');
    // The empty message must be absent too, so that an unknown partner is not taken for one
    // without offers.
    expect(screen.queryByText("Don't have any offers yet")).toBeNull();
  });

  test("asks for the partner's offers and shows only his", async () => {
    const { ofType } = await openPanel(sam, [
      makeOffer(),
      makeOffer({ _id: 'custom-x', uid: { _id: 'seller-9' }, selectedGig: { title: 'Other' } }),
    ]);
    // The partner's id travels in the action as createdBy and reaches the API as a bare argument.
    expect(ofType('jobOffers/getRecievedCustomOffers')[0].payload).toEqual({
      createdBy: 'seller-1',
    });
    expect(api.apiGetRecievedCustomOffers).toHaveBeenCalledWith('seller-1');
    expect(screen.getByText('Flyers for the bakery opening')).toBeOnTheScreen();
    // The stub returns this offer of seller-9 as well, so the panel itself must filter by seller
    // and not rely on the reply.
    expect(screen.queryByText('Other')).toBeNull();
    await fireEvent.press(screen.getByText('Accept'));
    expect(await probeText()).toBe(
      'PaymentCheckout {"price":60,"orderType":"custom","offerId":"custom-1"}',
    );
  });

  test('without offers it says "Don\'t have any offers yet"', async () => {
    await openPanel(sam, []);
    expect(screen.getByText("Don't have any offers yet")).toBeOnTheScreen();
  });

  test('Reject asks in the app\'s own alert; "OK" rejects, "Cancel" closes', async () => {
    api.apiRejectJobOffer.mockResolvedValue(parsedReply({ status: 'ok' }));
    const { store } = await openPanel(sam, [makeOffer()]);
    await fireEvent.press(screen.getByText('Reject'));
    // This alert is drawn within the screen, so its buttons are pressed by their text and not
    // through alertControl as in the inbox.
    expect(screen.getByText("You won't able to retrieve this again?")).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(api.apiRejectJobOffer).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('Reject'));
    await fireEvent.press(screen.getByText('OK'));
    await answered(store);
    expect(api.apiRejectJobOffer).toHaveBeenCalledWith('custom-1');
    expect(await screen.findByText('Rejected')).toBeOnTheScreen();
  });
});
