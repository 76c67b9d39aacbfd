/*
 * Tests the sent offers list, the deletion of an offer, the details screen and the fee texts. The
 * screens run against a store with the real jobOffersSaga, and only the API modules, the snack bar
 * and the alert are replaced, so a press travels through action, saga and state back to the
 * screen. Each test sets the API answers first, renders, and then waits with answered until the
 * loading flag is down. The helpers openList, ask and openDetails bundle these steps, and probe
 * screens stand in for navigation targets and print the parameters they receive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { SnackBar } from '@/components/SnackBar';
import { alertControl } from '@/platform/alert/fake';
import {
  offersAnswered as answered,
  probeText,
  probes,
  profileOf,
} from '@/jobs/sellerHome/__tests__/fixtures';
import { parsedReply, rawReply, renderScreen, spinners, stoppedAfterEach } from '@/testing';
import { useAppDispatch } from '@/store/hooks';
import * as jobsApi from '../../api/jobsApi';
import * as platformApi from '../../api/platformApi';
import { jobOffersSaga } from '../../sagas/jobOffersSaga';
import { getOfferDetailsSuccess } from '../../state/jobOffersSlice';
import type { JobOffer } from '../../types';
import { PostedOfferDetail } from '../PostedOfferDetail';
import { PostedOffers } from '../PostedOffers';
import { feeTexts } from '../serviceFee';

// Jest lifts these mock calls above the imports, so the saga and the screens get the mocked
// modules too.
jest.mock('../../api/jobsApi');
jest.mock('../../api/platformApi');
// Replaced by a bare mock function, so a test can check which message the user was told.
jest.mock('@/components/SnackBar', () => ({ SnackBar: jest.fn() }));

/**
 * jest.mocked changes only the type: these are the same mocked modules, now with the mock methods
 * visible to TypeScript.
 */
const api = jest.mocked(jobsApi);
const feeApi = jest.mocked(platformApi);
const seller = { _id: 'seller-1', role: 'seller', username: 'sam' };

/**
 * Counts back from the present, so a text such as "3 hours ago" holds whenever the tests run.
 */
const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();

/**
 * Overrides replace whole top-level fields. Passing job: { _id: 'job-1' } therefore drops the
 * category, budget and attachments instead of merging with them.
 */
function makeOffer(overrides: Partial<JobOffer> = {}): JobOffer {
  return {
    _id: 'offer-1',
    status: 'pending',
    price: 120,
    coverLetter: 'I have designed logos for three bakeries.',
    createdAt: hoursAgo(3),
    job: {
      _id: 'job-1',
      category: { name: 'graphics design' },
      subcategory: { name: 'logo design' },
      description: 'A logo for my bakery',
      budgetMin: 50,
      budgetMax: 100,
      deadline: 5,
      workType: 'online',
      status: 'active',
      createdAt: '2026-01-10T09:00:00.000Z',
      attachments: [{ imgUrl: 'https://img.test/job.png', publicId: 'j' }],
    },
    uid: { _id: 'seller-1' },
    createdBy: {
      _id: 'buyer-1',
      qbId: 7001,
      name: 'bella baker',
      createdAt: '2025-03-02T08:00:00.000Z',
      location: { country: { label: 'United States' } },
    },
    ...overrides,
  };
}

const makeStore = stoppedAfterEach();
/**
 * A fresh store for a signed-in seller, with the saga running so that dispatched requests reach
 * the mocked API. The store itself is the result's store field, hence store.store in some tests.
 */
const storeOf = () => makeStore({ profile: profileOf(seller) }, [jobOffersSaga]);

beforeEach(() => {
  // Clears the recorded calls but leaves implementations in place, so each test has to set the
  // answers it relies on.
  jest.clearAllMocks();
  alertControl.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The fee defaults to 10 %; openDetails replaces this answer with its own.
  feeApi.getPlatformTaxConfig.mockResolvedValue(
    parsedReply({ status: 'ok', configurations: { sellerTax: 10 } }),
  );
});

/**
 * Renders the list with the given offers and returns once the request is answered. The probe takes
 * the place of the details screen, so a navigation can be checked by its parameters alone.
 */
async function openList(offers: JobOffer[]) {
  api.apiPostedOffers.mockImplementation(async () => rawReply({ status: 'ok', offers }));
  const rendered = await renderScreen(PostedOffers, {
    store: storeOf(),
    screens: probes('PostedOfferDetail'),
  });
  await answered(rendered.store);
  return rendered;
}

describe('the sent offers list', () => {
  test('a card shows the job, the budget, the offer and its age from the full time', async () => {
    await openList([makeOffer()]);
    expect(screen.getByText('Graphics Design')).toBeOnTheScreen();
    expect(screen.getByText('Price : 50 - 100$')).toBeOnTheScreen();
    expect(screen.getByText('Offered : 120$')).toBeOnTheScreen();
    expect(screen.getByText('A logo for my bakery')).toBeOnTheScreen();
    expect(screen.getByText('Pending')).toBeOnTheScreen();
    expect(screen.getByText('3 hours ago')).toBeOnTheScreen();
  });

  // The two rows sit on either side of the limit: the last length that stays whole and the first
  // that is cut.
  test.each([
    ['80 characters whole', 'd'.repeat(80), 'd'.repeat(80)],
    ['81 characters cut to 80 and "..."', 'd'.repeat(81), `${'d'.repeat(80)}...`],
  ])('a description of %s', async (_name, description, shown) => {
    // The job is spread from a fresh offer because an override with the description alone would
    // lose its other fields.
    await openList([makeOffer({ job: { ...makeOffer().job!, description } })]);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test('missing values show empty, with the placeholder picture', async () => {
    // An explicit undefined still overrides the default, since object spread copies it. The job
    // keeps just its id, so budget, category and picture are missing as well.
    await openList([makeOffer({ price: undefined, createdAt: undefined, job: { _id: 'job-1' } })]);
    expect(screen.getByText('Price : ')).toBeOnTheScreen();
    expect(screen.getByText('Offered : ')).toBeOnTheScreen();
    // The currency sign must vanish along with the number; a lone "$" would fail here.
    expect(screen.queryByText(/\$/)).toBeNull();
    expect(screen.queryByText(/ago/)).toBeNull();
  });

  test('an empty list says "Empty"', async () => {
    await openList([]);
    expect(screen.getByText('Empty')).toBeOnTheScreen();
  });

  test('a failed list says it failed, not empty, and tries again', async () => {
    // Answers just the first request. The second one is queued further down, right before the
    // retry that uses it up.
    api.apiPostedOffers.mockResolvedValueOnce(rawReply({ status: 'error', error: 'Down' }));
    const store = storeOf();
    await renderScreen(PostedOffers, { store });
    await answered(store.store);
    // A failure leaves the list without offers too, so this proves that the failure case is
    // checked ahead of the empty one.
    expect(screen.queryByText('Empty')).toBeNull();
    expect(screen.getByText("Couldn't load the offers.")).toBeOnTheScreen();
    api.apiPostedOffers.mockResolvedValueOnce(rawReply({ status: 'ok', offers: [makeOffer()] }));
    await fireEvent.press(screen.getByText('Try again'));
    // The retry is a new request, so findByText waits for the card to appear.
    expect(await screen.findByText('Graphics Design')).toBeOnTheScreen();
  });

  test('"Details" opens the details with the whole offer of that card', async () => {
    await openList([makeOffer({ _id: 'offer-a' }), makeOffer({ _id: 'offer-b' })]);
    // Takes the second card on purpose: code that used the first offer whichever button was
    // pressed would fail.
    await fireEvent.press(screen.getAllByLabelText('Offer actions')[1]);
    await fireEvent.press(screen.getByText('Details'));
    // The probe prints the parameters as JSON. The text can stop right after the id because _id is
    // the first key makeOffer writes, and an override keeps its position.
    expect(await probeText()).toContain('PostedOfferDetail {"offer":{"_id":"offer-b"');
  });
});

describe('deleting a sent offer', () => {
  // Opens the second card's menu, chooses "Delete" and stops at the alert, so each test goes on
  // with its own answer.
  const ask = async () => {
    const rendered = await openList([makeOffer({ _id: 'offer-a' }), makeOffer({ _id: 'offer-b' })]);
    await fireEvent.press(screen.getAllByLabelText('Offer actions')[1]);
    await fireEvent.press(screen.getByText('Delete'));
    // The last alert shown is the one this press raised.
    expect(alertControl.shown.at(-1)).toMatchObject({
      title: 'Warning',
      message: 'Are you sure you want to delete',
      // A tap outside dismisses it on Android.
      options: { cancelable: true },
    });
    return rendered;
  };

  test('nothing is sent before "OK": "Cancel" or dismissing keeps the list', async () => {
    const { store } = await ask();
    // "Cancel" has no handler of its own, so pressing it must leave both the API and the stored
    // list untouched.
    await act(async () => alertControl.press('Cancel'));
    expect(api.apiDeletePostedOffer).not.toHaveBeenCalled();
    expect(store.getState().jobOffers.postedOffers).toHaveLength(2);
    expect(screen.getAllByLabelText('Offer actions')).toHaveLength(2);
  });

  test('"OK" deletes the offer whose menu was opened, and its card goes', async () => {
    api.apiDeletePostedOffer.mockResolvedValue(parsedReply({ status: 'ok' }));
    const { store } = await ask();
    await act(async () => alertControl.press('OK'));
    await answered(store);
    expect(api.apiDeletePostedOffer).toHaveBeenCalledWith('offer-b');
    // Checks which offer remains and not just how many, so removing the wrong one is noticed.
    expect(store.getState().jobOffers.postedOffers.map((o) => o._id)).toEqual(['offer-a']);
    expect(screen.getAllByLabelText('Offer actions')).toHaveLength(1);
  });

  // The two rows fail in different ways, one with an error field in the reply and one with a
  // rejected promise, yet both must show the same message and keep both cards.
  test.each([
    ['a refused reply', async () => parsedReply({ status: 'error', error: 'Already paid' })],
    ['a failed request', () => Promise.reject(new Error('Already paid'))],
  ])('%s is told and the card stays', async (_name, reply) => {
    api.apiDeletePostedOffer.mockImplementation(reply as never);
    const { store } = await ask();
    await act(async () => alertControl.press('OK'));
    await answered(store);
    expect(SnackBar).toHaveBeenCalledWith('Already paid');
    expect(screen.getAllByLabelText('Offer actions')).toHaveLength(2);
  });
});

describe('the sent offer details', () => {
  // Opens the details of an offer with a chosen fee answer. An Error given as fee makes that
  // request reject; anything else becomes its reply.
  async function openDetails(
    offer: JobOffer,
    { fee = parsedReply({ status: 'ok', configurations: { sellerTax: 10 } }) as unknown } = {},
  ) {
    feeApi.getPlatformTaxConfig.mockImplementation(
      (fee instanceof Error ? () => Promise.reject(fee) : async () => fee) as never,
    );
    // The reply nests the offer one level deeper than its name suggests, with the client's counts
    // beside it: offer.offer and offer.clientStats.
    api.apiGetOfferDetails.mockImplementation(async () =>
      rawReply({ status: 'ok', offer: { offer, clientStats: { totalJobs: 6, activeJobs: 4 } } }),
    );
    const store = storeOf();
    const rendered = await renderScreen(PostedOfferDetail, {
      name: 'PostedOfferDetail',
      params: { offer },
      store,
      screens: probes('CreateDialog1'),
    });
    await answered(rendered.store);
    return rendered;
  }

  test('draws the job, the client and the offer', async () => {
    await openDetails(makeOffer());
    expect(screen.getByText('Posted Offer Detail')).toBeOnTheScreen();
    expect(screen.getByText('Request/Job Details')).toBeOnTheScreen();
    expect(screen.getByText('Logo Design')).toBeOnTheScreen();
    expect(screen.getByText('About Client')).toBeOnTheScreen();
    expect(screen.getByText('Bella Baker')).toBeOnTheScreen();
    expect(screen.getByText('2025-03-02')).toBeOnTheScreen();
    expect(screen.getByText('United States')).toBeOnTheScreen();
    // getByText fails on more than one match, so the two counts differ from each other and from
    // the other texts on the page.
    expect(screen.getByText('6')).toBeOnTheScreen();
    expect(screen.getByText('4')).toBeOnTheScreen();
    expect(screen.getByText('I have designed logos for three bakeries.')).toBeOnTheScreen();
    expect(screen.getByText('Amount you will recieve after service fees')).toBeOnTheScreen();
  });

  // Each row gives price, configuration, rate label, then the offered price, fee and final amount.
  // The fee is rounded to the cent and the rest is what remains: 12.5 % of 99.99 is 12.49875,
  // shown as 12.5, which leaves 87.49. The row with '120' covers a price that comes as text, and
  // the last row shows that an empty configuration falls back to 10 %.
  test.each<[number | string, object, string, string, string, string]>([
    [25, { sellerTax: 10 }, '10%', '25$', '2.5$', '22.5$'],
    [50, { sellerTax: 10 }, '10%', '50$', '5$', '45$'],
    ['120', { sellerTax: 15 }, '15%', '120$', '18$', '102$'],
    [33.33, { sellerTax: 10 }, '10%', '33.33$', '3.33$', '30$'],
    [99.99, { sellerTax: 12.5 }, '12.5%', '99.99$', '12.5$', '87.49$'],
    [25, {}, '10%', '25$', '2.5$', '22.5$'],
  ])('a price of %p with the configuration %j', async (price, config, rate, ...shown) => {
    await openDetails(makeOffer({ price }), {
      fee: parsedReply({ status: 'ok', configurations: config }),
    });
    expect(screen.getByText(`${rate} Gig Vellok Service Fee`)).toBeOnTheScreen();
    const [offered, fee, final] = shown;
    expect(screen.getByText(offered)).toBeOnTheScreen();
    expect(screen.getByText(fee)).toBeOnTheScreen();
    expect(screen.getByText(final)).toBeOnTheScreen();
  });

  test('without the configuration the fee is 10 %', async () => {
    await openDetails(makeOffer({ price: 80 }), { fee: new Error('Network Error') });
    // Waits with findByText because answered watches only the offer's loading flag, not the
    // separate fee request.
    expect(await screen.findByText('10% Gig Vellok Service Fee')).toBeOnTheScreen();
    expect(screen.getByText('8$')).toBeOnTheScreen();
    expect(screen.getByText('72$')).toBeOnTheScreen();
  });

  test('another offer held in the store is never drawn', async () => {
    const offer = makeOffer({ _id: 'offer-1' });
    // The reply carries offer-9 although the screen was opened for offer-1, so the stored details
    // don't match the route.
    api.apiGetOfferDetails.mockImplementation(async () =>
      rawReply({ status: 'ok', offer: { offer: makeOffer({ _id: 'offer-9', coverLetter: 'x' }) } }),
    );
    const store = storeOf();
    await renderScreen(PostedOfferDetail, { params: { offer }, store });
    await answered(store.store);
    expect(screen.queryByText('x')).toBeNull();
    expect(screen.queryByText('About Client')).toBeNull();
  });

  test('back from a screen that held another offer, it shows a spinner, then its own', async () => {
    // The chat opened over the page leads to another offer, whose details take the store.
    function OtherOffer({ navigation }: { navigation: { goBack(): void } }) {
      const dispatch = useAppDispatch();
      useEffect(() => {
        // Writes offer-9 straight into the store, as a finished details request for that offer
        // would, without a call to the API.
        dispatch(getOfferDetailsSuccess({ offer: makeOffer({ _id: 'offer-9' }) } as never));
      }, [dispatch]);
      return (
        <Pressable onPress={() => navigation.goBack()}>
          <Text>Back to the first offer</Text>
        </Pressable>
      );
    }
    const offer = makeOffer();
    // Gets its real function when the pending promise is created, which lets the test decide when
    // the reply arrives.
    let answer: (reply: Response) => void = () => undefined;
    api.apiGetOfferDetails.mockImplementation(async () =>
      rawReply({ status: 'ok', offer: { offer } }),
    );
    const store = storeOf();
    await renderScreen(PostedOfferDetail, {
      params: { offer },
      store,
      screens: { CreateDialog1: OtherOffer },
    });
    await answered(store.store);
    await fireEvent.press(screen.getByLabelText('Chat with the client'));
    await screen.findByText('Back to the first offer');
    // Set only after the first load is done, so it affects just the request made on return and
    // holds it open long enough to see the spinner.
    api.apiGetOfferDetails.mockImplementation(
      () => new Promise<Response>((resolve) => (answer = resolve)),
    );
    await fireEvent.press(screen.getByText('Back to the first offer'));
    expect(api.apiGetOfferDetails).toHaveBeenLastCalledWith('offer-1');
    // The offer held now is offer-9, so the page has to show its spinner and not the other offer's
    // data.
    expect(spinners()).toHaveLength(1);
    await act(async () => answer(rawReply({ status: 'ok', offer: { offer } })));
    await answered(store.store);
    expect(screen.getByText('I have designed logos for three bakeries.')).toBeOnTheScreen();
    expect(spinners()).toHaveLength(0);
  });

  test('the chat icon does nothing while loading, then opens the chat with the client', async () => {
    // Holds back the reply so that the first press on the icon falls within the loading time.
    let answer: (reply: Response) => void = () => undefined;
    api.apiGetOfferDetails.mockImplementation(
      () => new Promise<Response>((resolve) => (answer = resolve)),
    );
    const offer = makeOffer();
    const store = storeOf();
    await renderScreen(PostedOfferDetail, {
      params: { offer },
      store,
      screens: probes('CreateDialog1'),
    });
    await fireEvent.press(screen.getByLabelText('Chat with the client'));
    expect(screen.queryByTestId('probe')).toBeNull();
    await act(async () => answer(rawReply({ status: 'ok', offer: { offer } })));
    await answered(store.store);
    await fireEvent.press(screen.getByLabelText('Chat with the client'));
    // Compares the whole text, so the chat must be opened with the client's qbId as occupantId and
    // no other parameter.
    expect(await probeText()).toBe('CreateDialog1 {"occupantId":7001}');
  });
});

// The empty string needs its own check because Number('') is 0, which would otherwise pass for a
// price of zero. In the same way 'abc' must not appear as NaN.
test('an unreadable price shows no amounts', () => {
  expect(feeTexts(undefined, 10)).toEqual({ offeredPrice: '', platformFee: '', finalAmount: '' });
  expect(feeTexts('', 10)).toEqual({ offeredPrice: '', platformFee: '', finalAmount: '' });
  expect(feeTexts('abc', 10).platformFee).toBe('');
});
