/*
 * Tests the received offers list and the details screen from faked REST replies to the drawn
 * screen, with the real saga and store between. openList and openDetails set the reply, render the
 * screen with probe screens as navigation targets, and wait until the offers are answered. Tests
 * then press what a user would press and read the probe's text, the last alert or the store.
 * makeOffer gives the pending offer that the cases vary, and the three users differ in their
 * relation to it.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SnackBar } from '@/components/SnackBar';
import { alertControl } from '@/platform/alert/fake';
import {
  offersAnswered as answered,
  probeText,
  probes,
  profileOf,
} from '@/jobs/sellerHome/__tests__/fixtures';
import { parsedReply, rawReply, renderScreen, stoppedAfterEach } from '@/testing';
import * as jobsApi from '../../api/jobsApi';
import { jobOffersSaga } from '../../sagas/jobOffersSaga';
import type { JobOffer } from '../../types';
import { RecievedOfferDetails } from '../RecievedOfferDetails';
import { RecievedOffers } from '../RecievedOffers';

jest.mock('../../api/jobsApi');
jest.mock('@/components/SnackBar', () => ({ SnackBar: jest.fn() }));

const api = jest.mocked(jobsApi);

/**
 * The ids tie the users to makeOffer: buyer-1 created the job and seller-1 sent the offer, while
 * buyer-2 has no part in it.
 */
const owner = { _id: 'buyer-1', role: 'buyer', username: 'bella' };
const seller = { _id: 'seller-1', role: 'seller', username: 'sam' };
const otherBuyer = { _id: 'buyer-2', role: 'buyer', username: 'pat' };

/**
 * overrides are spread last and replace whole top-level fields: passing a job drops the default
 * budget and attachments unless the case repeats them.
 */
function makeOffer(overrides: Partial<JobOffer> = {}): JobOffer {
  return {
    _id: 'offer-1',
    status: 'pending',
    price: 25,
    coverLetter: 'I can do it this week.',
    createdAt: '2023-07-14T10:00:00.000Z',
    job: {
      _id: 'job-1',
      budgetMin: 10,
      budgetMax: 50,
      attachments: [{ imgUrl: 'https://img.test/job.png', publicId: 'j' }],
      createdBy: { _id: 'buyer-1' },
    },
    uid: {
      _id: 'seller-1',
      qbId: 9001,
      username: 'sam_seller',
      profileImg: { imgUrl: 'https://img.test/sam.png' },
      sellerStats: { sellerLevel: 'Master' },
    },
    createdBy: { _id: 'buyer-1', qbId: 7001 },
    selectedGig: { _id: 'gig-1', title: 'A bakery logo', priceFrom: 10, priceTo: 50, rating: 4.8 },
    ...overrides,
  };
}

const makeStore = stoppedAfterEach();
/** A store with the real offers sagas; the REST module is faked. */
const storeAs = (user: Record<string, unknown>, offers: Record<string, unknown> = {}) =>
  makeStore({ profile: profileOf(user), jobOffers: offers as never }, [jobOffersSaga]);

beforeEach(() => {
  jest.clearAllMocks();
  // The fake alert remembers what was shown, so it is emptied before each test.
  alertControl.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * param is what the route carries and offer is what the API answers; they differ when a case opens
 * the screen with an id alone.
 */
async function openDetails(
  offer: JobOffer,
  user: Record<string, unknown>,
  param: JobOffer | string = offer,
) {
  api.apiGetOfferDetails.mockImplementation(async () => rawReply({ status: 'ok', offer }));
  const store = storeAs(user);
  const rendered = await renderScreen(RecievedOfferDetails, {
    name: 'RecievedOfferDetails',
    params: { offer: param },
    store,
    screens: probes('PaymentCheckout', 'CreateDialog1', 'GigView'),
  });
  // Assertions must wait for the load to end, because the answer buttons are hidden until then.
  await answered(rendered.store);
  return rendered;
}

async function openList(offers: JobOffer[], user: Record<string, unknown> = owner) {
  api.apiRecievedOffers.mockImplementation(async () => rawReply({ status: 'ok', offers }));
  const store = storeAs(user);
  const rendered = await renderScreen(RecievedOffers, {
    store,
    screens: probes('PaymentCheckout', 'RecievedOfferDetails'),
  });
  await answered(rendered.store);
  return rendered;
}

describe('who may accept or reject', () => {
  // Each row is used by both the details test and the card test, so the two screens must agree.
  // Only the owner of a job with a pending offer gets true; the 'Pending' row shows that capitals
  // in the status do not matter.
  const table = [
    ['pending', 'the job owner', owner, true],
    ['Pending', 'the job owner', owner, true],
    ['accepted', 'the job owner', owner, false],
    ['rejected', 'the job owner', owner, false],
    ['cancelled', 'the job owner', owner, false],
    ['pending', 'the offering seller', seller, false],
    ['pending', 'another buyer', otherBuyer, false],
  ] as const;

  test.each(table)('details: a %s offer seen by %s', async (status, _who, user, yes) => {
    await openDetails(makeOffer({ status }), user);
    // Proves the page has been drawn, so that missing buttons below cannot come from an empty
    // screen.
    expect(screen.getByText('A bakery logo')).toBeOnTheScreen();
    expect(!!screen.queryByText('Accept Offer')).toBe(yes);
    expect(!!screen.queryByText('Reject')).toBe(yes);
  });

  test.each(table)('card: a %s offer seen by %s', async (status, _who, user, yes) => {
    await openList([makeOffer({ status })], user);
    expect(screen.getByText('I want someone to build...')).toBeOnTheScreen();
    expect(!!screen.queryByLabelText('Offer actions')).toBe(yes);
  });

  test('an offer without a known job owner is offered to nobody', async () => {
    // The default offer names its owner twice, in createdBy and in job.createdBy; both are removed
    // here, so even buyer-1 gets no button.
    await openDetails(makeOffer({ createdBy: undefined, job: { _id: 'job-1' } }), owner);
    expect(screen.queryByText('Accept Offer')).toBeNull();
  });
});

describe('the details screen', () => {
  test.each([
    ['a whole record', makeOffer()],
    ['an id, as a notification opens it', 'offer-1'],
  ])('opened with %s asks for that offer and draws it', async (_name, param) => {
    const { ofType } = await openDetails(makeOffer(), owner, param);
    // The same request must come out of both forms: the record is reduced to its id before
    // dispatching.
    expect(ofType('jobOffers/getOfferDetails')[0].payload).toMatchObject({ offerId: 'offer-1' });
    expect(api.apiGetOfferDetails).toHaveBeenCalledWith('offer-1');
    expect(screen.getByText('sam_seller')).toBeOnTheScreen();
    expect(screen.getByText('Master')).toBeOnTheScreen();
    expect(screen.getByText('Pending')).toBeOnTheScreen();
    // From the gig's priceFrom 10 and priceTo 50; the offer's own price of 25 is the separate text
    // below, with its leading space.
    expect(screen.getByText('From $10-50')).toBeOnTheScreen();
    expect(screen.getByText(' 25$')).toBeOnTheScreen();
  });

  test("draws only the offer it was opened for, never another screen's detail", async () => {
    // A promise that never settles keeps this screen's own load open, so any detail in the store
    // can only be the foreign offer-9.
    api.apiGetOfferDetails.mockReturnValue(new Promise(() => undefined));
    const store = storeAs(owner, { offerDetails: makeOffer({ _id: 'offer-9' }) });
    await renderScreen(RecievedOfferDetails, { params: { offer: 'offer-1' }, store });
    // Delivers offer-9 once more after mounting, the way an answer meant for another screen would
    // arrive.
    await act(async () => {
      store.store.dispatch({
        type: 'jobOffers/getOfferDetailsSuccess',
        payload: makeOffer({ _id: 'offer-9' }),
      });
    });
    expect(screen.queryByText('sam_seller')).toBeNull();
    expect(screen.queryByText('Accept Offer')).toBeNull();
  });

  test.each([
    [100, false],
    [101, true],
  ])('a cover letter of %i characters is cut: %s', async (length, cut) => {
    const letter = 'a'.repeat(length);
    await openDetails(makeOffer({ coverLetter: letter }), owner);
    if (!cut) {
      expect(screen.getByText(letter)).toBeOnTheScreen();
      expect(screen.queryByText(' Read More')).toBeNull();
      return;
    }
    // 97 letters and three dots make 100; the nested link's text is joined to that of its parent,
    // so both are matched as one string.
    expect(screen.getByText(`${'a'.repeat(97)}... Read More`)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(' Read More'));
    expect(screen.getByText(letter)).toBeOnTheScreen();
    expect(screen.queryByText(' Read More')).toBeNull();
  });

  test("accept opens the checkout with the offer's price, the job type and its id", async () => {
    await openDetails(makeOffer(), owner);
    await fireEvent.press(screen.getByText('Accept Offer'));
    // The probe prints the target's name and its parameters as JSON, which turns the whole
    // navigation call into one comparison.
    expect(await probeText()).toBe(
      'PaymentCheckout {"price":25,"orderType":"job","offerId":"offer-1"}',
    );
  });

  test("the chat icon opens a conversation with the offer's seller", async () => {
    await openDetails(makeOffer(), owner);
    await fireEvent.press(screen.getByRole('button', { name: 'Chat with the seller' }));
    // 9001 is the seller's qbId; the 7001 in the same offer belongs to the job's owner and would
    // be the wrong person.
    expect(await probeText()).toBe('CreateDialog1 {"occupantId":9001}');
  });

  test('a confirmed reject marks the offer rejected and takes the buttons away', async () => {
    api.apiRejectJobOffer.mockResolvedValue(parsedReply({ status: 'ok' }));
    const { store } = await openDetails(makeOffer(), owner);
    await fireEvent.press(screen.getByText('Reject'));
    // Pressing Reject only opens this alert; the request follows from its OK button.
    expect(alertControl.shown.at(-1)).toMatchObject({
      title: 'Warning',
      message: 'Are you sure you want to reject',
      // A tap outside dismisses it on Android.
      options: { cancelable: true },
    });
    await act(async () => alertControl.press('OK'));
    await answered(store);
    expect(api.apiRejectJobOffer).toHaveBeenCalledWith('offer-1');
    // The faked detail reply still has the offer as pending, so this status comes from the reject
    // itself and not from a new load.
    expect(screen.getByText('Rejected')).toBeOnTheScreen();
    expect(screen.queryByText('Accept Offer')).toBeNull();
    expect(store.getState().jobOffers.offerDetails).toMatchObject({ status: 'rejected' });
  });

  test('"Cancel" on the confirmation leaves everything as it was', async () => {
    await openDetails(makeOffer(), owner);
    await fireEvent.press(screen.getByText('Reject'));
    await act(async () => alertControl.press('Cancel'));
    expect(api.apiRejectJobOffer).not.toHaveBeenCalled();
    expect(screen.getByText('Accept Offer')).toBeOnTheScreen();
  });

  test('a failed load goes back, then says "Offer not available"', async () => {
    api.apiGetOfferDetails.mockResolvedValue(rawReply({ status: 'error', error: 'Gone' }, 404));
    const store = storeAs(owner);
    // The details screen needs one beneath it in the stack, otherwise going back could not be
    // seen.
    await renderScreen(Opener, { name: 'Opener', store, screens: { RecievedOfferDetails } });
    await fireEvent.press(screen.getByText('open'));
    await waitFor(() => expect(SnackBar).toHaveBeenCalled());
    expect(screen.getByText('open')).toBeOnTheScreen();
    expect(screen.queryByText('Proposal')).toBeNull();
    // The user reads this fixed text, not the server's 'Gone'.
    expect(SnackBar).toHaveBeenCalledWith('Offer not available');
  });
});

/**
 * Opens the details with an id alone, and its text 'open' shows when the stack is back at the
 * start.
 */
function Opener() {
  const navigation = useNavigation();
  return (
    <Text onPress={() => navigation.navigate('RecievedOfferDetails', { offer: 'offer-1' })}>
      open
    </Text>
  );
}

describe('the received list', () => {
  test('draws each card with its texts and default pictures', async () => {
    // There are no attachments and no profile image, so the card takes its fallback pictures; 51
    // letters are one more than the card shows whole.
    await openList([
      makeOffer({
        coverLetter: `${'b'.repeat(51)}`,
        job: { _id: 'job-1', budgetMin: 10, budgetMax: 50, createdBy: { _id: 'buyer-1' } },
        uid: { _id: 'seller-1' },
      }),
    ]);
    expect(screen.getByText('Price : 10 - 50$  Offered : 25$')).toBeOnTheScreen();
    expect(screen.getByText(`${'b'.repeat(47)}...`)).toBeOnTheScreen();
    expect(screen.getByText('Date : 2023-07-14')).toBeOnTheScreen();
    expect(screen.getByText('Pending')).toBeOnTheScreen();
  });

  test('an empty list says "Empty"', async () => {
    await openList([]);
    expect(screen.getByText('Empty')).toBeOnTheScreen();
  });

  test('a failed list says it failed, not empty, and tries again', async () => {
    // Set for one call only: the reply for the retry is queued further down.
    api.apiRecievedOffers.mockResolvedValueOnce(rawReply({ status: 'error', error: 'Down' }));
    const store = storeAs(owner);
    await renderScreen(RecievedOffers, { store });
    await answered(store.store);
    expect(screen.queryByText('Empty')).toBeNull();
    expect(screen.getByText("Couldn't load the offers.")).toBeOnTheScreen();
    expect(SnackBar).toHaveBeenCalledWith('Down');
    api.apiRecievedOffers.mockResolvedValueOnce(rawReply({ status: 'ok', offers: [makeOffer()] }));
    await fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('I want someone to build...')).toBeOnTheScreen();
  });

  test('a card opens the details with the whole offer', async () => {
    await openList([makeOffer()]);
    await fireEvent.press(screen.getByText('I want someone to build...'));
    expect(await probeText()).toContain('RecievedOfferDetails {"offer":{"_id":"offer-1"');
  });

  test("the sheet's Accept opens the checkout with the remembered offer", async () => {
    // Different prices tell the offers apart: 40 belongs to offer-a and the default 25 to offer-b,
    // so a mix-up would show in the checkout.
    await openList([makeOffer({ _id: 'offer-a', price: 40 }), makeOffer({ _id: 'offer-b' })]);
    await fireEvent.press(screen.getAllByLabelText('Offer actions')[0]);
    await fireEvent.press(screen.getByText('Accept'));
    expect(await probeText()).toBe(
      'PaymentCheckout {"price":40,"orderType":"job","offerId":"offer-a"}',
    );
  });

  test("the sheet's Reject asks first, then marks that offer rejected", async () => {
    api.apiRejectJobOffer.mockResolvedValue(parsedReply({ status: 'ok' }));
    const { store } = await openList([
      makeOffer({ _id: 'offer-a' }),
      makeOffer({ _id: 'offer-b' }),
    ]);
    // The second card is used, so that acting on the first one or on both would fail the test.
    await fireEvent.press(screen.getAllByLabelText('Offer actions')[1]);
    await fireEvent.press(screen.getByText('Reject'));
    await act(async () => alertControl.press('OK'));
    await answered(store);
    // The order of the list stays; only the entry with the rejected id changes.
    expect(store.getState().jobOffers.recievedOffers.map((o) => o.status)).toEqual([
      'pending',
      'rejected',
    ]);
    expect(screen.getByText('Rejected')).toBeOnTheScreen();
    // The one menu left belongs to offer-a; the rejected card has lost its button.
    expect(screen.getAllByLabelText('Offer actions')).toHaveLength(1);
  });

  test('two quick rejects are both recorded', async () => {
    // Collects the resolve function of each request, so the test decides when the server answers.
    const answers: ((value: unknown) => void)[] = [];
    api.apiRejectJobOffer.mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)) as never,
    );
    const { store } = await openList([
      makeOffer({ _id: 'offer-a' }),
      makeOffer({ _id: 'offer-b' }),
    ]);
    // Both are dispatched before either has an answer; handling that dropped the earlier request
    // for the later one would leave offer-a pending.
    await act(async () => {
      store.dispatch({ type: 'jobOffers/rejectOffer', payload: 'offer-a' });
      store.dispatch({ type: 'jobOffers/rejectOffer', payload: 'offer-b' });
    });
    // Both requests must be under way before either is answered, otherwise they would not overlap
    // and the test would prove nothing.
    await waitFor(() => expect(answers).toHaveLength(2));
    await act(async () => {
      answers.forEach((answer) => answer(parsedReply({ status: 'ok' })));
    });
    await answered(store);
    expect(store.getState().jobOffers.recievedOffers.map((o) => o.status)).toEqual([
      'rejected',
      'rejected',
    ]);
  });
});
