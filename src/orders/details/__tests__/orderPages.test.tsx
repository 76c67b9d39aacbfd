/*
 * Drives the buyer's and the seller's order page through a real store and its sagas, with only the
 * request and upload functions mocked. A test sets what the server answers, opens a page, waits
 * for the sagas to settle, then presses buttons and checks the screen, the requests sent and
 * sometimes the store. Replies must be in place before the action that triggers the request. The
 * store of the running test is kept in one variable, which the cleanup and the live notifications
 * share, so opening a page replaces it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { apiMultipleAttachments } from '@/api/attachmentsApi';
import { parsedRequests } from '@/api/parsedRequests';
import type { ScreenProps } from '@/app/types';
import { liveNotificationArrived } from '@/messaging/state/notificationsSlice';
import { alertControl } from '@/platform/alert/fake';
import { imagePickerControl } from '@/platform/imagePicker/fake';
import {
  makeTestStore,
  okReply as ok,
  parsedReply,
  renderScreen,
  settleScreen,
  type TestStore,
} from '@/testing';
import { ProfileReviews } from '../../components/ProfileReviews';
import { ordersSaga } from '../../sagas/ordersSaga';
import { reviewsSaga } from '../../sagas/reviewsSaga';
import type { Order } from '../../types';
import { BuyerOrderDetails } from '../BuyerOrderDetails';
import { SellerOrderDetails } from '../SellerOrderDetails';

// Jest lifts these calls above the imports, so the sagas imported further up already receive the
// mocks. Uploads are mocked apart from POST, which lets a test prove that files went up while no
// order request was sent.
jest.mock('@/api/attachmentsApi', () => ({ apiMultipleAttachments: jest.fn() }));
jest.mock('@/api/parsedRequests', () => ({
  parsedRequests: { GET_REQUEST: jest.fn(), POST_REQUEST: jest.fn() },
}));

const upload = jest.mocked(apiMultipleAttachments);
const GET = jest.mocked(parsedRequests.GET_REQUEST);
const POST = jest.mocked(parsedRequests.POST_REQUEST);

const buyer = { _id: 'b1', qbId: 11, username: 'bella', profileImg: { imgUrl: 'https://x/b.png' } };
const seller = { _id: 's1', qbId: 22, username: 'sam', profileImg: { imgUrl: 'https://x/s.png' } };
/**
 * The base case: isRevision true together with one delivery means that the buyer still owes an
 * answer. Most tests spread this order and change one or two fields. It carries a gig, whose title
 * is the text pressed to leave the page, and no sellerTax, so the seller's page has to ask for the
 * configured fee.
 */
const delivered: Order = {
  _id: 'o1',
  status: 'active',
  price: 25,
  isRevision: true,
  orderType: 'custom',
  deliveryDate: '2026-12-28T10:15:00.000Z',
  gig: { _id: 'g1', title: 'Flyers for a bakery', priceFrom: 10, priceTo: 50 },
  createdBy: buyer,
  createdTo: seller,
  revisions: [
    {
      delivery: {
        details: 'First cut of the flyer',
        attachments: [{ url: 'https://x/f.png', format: 'image/png', name: 'flyer.png' }],
        createdAt: '2026-12-23T16:40:00.000Z',
      },
      comment: { details: 'never sent' },
    },
  ],
};

/**
 * The order as the details call answers, the reviews as the reviews call answers, and the fee
 * configuration (a failure when `sellerTax` is null).
 */
function answer(order: Order, reviews: object[] = [], sellerTax: number | null = 10) {
  // Routes by the start of the address, and whatever is neither configuration nor review gets the
  // order. Calling answer again replaces the whole implementation, which is how a test lets the
  // server's state move on in the middle.
  GET.mockImplementation(async ({ url }: { url: string }) => {
    if (url.startsWith('/configurations')) {
      // Failure is signalled by null because undefined would fall back to the default of 10.
      // Throwing in an async function gives the rejected promise of a lost connection.
      if (sellerTax === null) throw new Error('Network Error');
      return ok({ configurations: { configType: 'ordersTaxes', sellerTax } });
    }
    return url.startsWith('/reviews') ? ok({ reviews }) : ok({ order });
  });
}

let running: TestStore | undefined;
// Stops the sagas of the last store, so that none of them reacts during the next test.
afterEach(() => running?.stop());

beforeEach(() => {
  // mockReset also drops queued one-time replies; one left unused by a failing test would
  // otherwise answer the first request of the next.
  [upload, GET, POST].forEach((mock) => mock.mockReset());
  alertControl.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

/** Shows which order the review screen was opened with. */
function ReviewProbe({ route }: ScreenProps<'LeaveReview'>) {
  // Rendering the status from the route parameters lets a test tell whether the order was handed
  // over as it was before or after completion.
  return <Text>{`reviewing ${route.params.order.status}`}</Text>;
}

/** A seller's profile reviews over the order page, with a way back. */
function SellerReviewsProbe({ navigation }: ScreenProps<'GigView'>) {
  // ProfileReviews loads into the same reviews state that the order page reads, which is what the
  // detour test depends on.
  return (
    <>
      <ProfileReviews userId="s1" reviewFor="seller" />
      <Pressable role="button" accessibilityLabel="back" onPress={() => navigation.goBack()} />
    </>
  );
}

/**
 * Starts from an empty store, so what the page shows has to come through the mocked requests. The
 * settling at the end lets the first load finish; callers may look at the page right away.
 */
async function open(Screen: ComponentType<any>, params: object = { orderId: 'o1' }) {
  running = makeTestStore({}, [ordersSaga, reviewsSaga]);
  const result = await renderScreen(Screen, {
    store: running,
    params,
    others: ['CreateDialog1', 'GigView', 'LeaveSellerReview'],
    screens: { LeaveReview: ReviewProbe },
  });
  await settleScreen();
  return result;
}

/** The buyer's page of o1, with the test's own screen as the gig page its card opens. */
async function openWithGig(Gig: ComponentType<any>) {
  // The local constant gives the caller a store that cannot be undefined, while the shared
  // variable still lets the cleanup stop it.
  const made = makeTestStore({}, [ordersSaga, reviewsSaga]);
  running = made;
  await renderScreen(BuyerOrderDetails, {
    store: made,
    params: { orderId: 'o1' },
    screens: { GigView: Gig },
  });
  await settleScreen();
  return made;
}

/**
 * Returns the promise of the press, which callers await so that the resulting render is done. A
 * missing button throws, so each use also asserts its presence.
 */
const pressed = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const button = (name: string) => screen.getByRole('button', { name });

describe('the buyer page', () => {
  test('loads its order by id and shows the history under each author', async () => {
    // The slash in the id shows the encoding: "o/1" has to travel as "o%2F1", or it would become
    // two path steps.
    answer({ ...delivered, _id: 'o/1' });
    await open(BuyerOrderDetails, { orderId: 'o/1' });
    expect(GET.mock.calls[0][0].url).toBe('/orders/buyer/o%2F1/details');
    expect(screen.getByText('Delivery Details:')).toBeOnTheScreen();
    expect(screen.getByText('sam')).toBeOnTheScreen();
    expect(screen.getByText('2026-12-23')).toBeOnTheScreen();
    expect(screen.getByText('First cut of the flyer')).toBeOnTheScreen();
    expect(screen.getByText('flyer.png')).toBeOnTheScreen();
    // A reason without a time was never written.
    expect(screen.queryByText('never sent')).toBeNull();
    expect(screen.getByText('$25')).toBeOnTheScreen();
    expect(screen.getByText('2026-12-28')).toBeOnTheScreen();
    // A custom order has no job card.
    expect(screen.queryByRole('button', { name: 'On Map' })).toBeNull();
  });

  test('without an id it leaves at once and asks for nothing', async () => {
    running = makeTestStore({}, [ordersSaga]);
    const { getByText } = await renderScreen(() => <Text>previous</Text>, {
      store: running,
      screens: { BuyerOrderDetails },
    });
    expect(getByText('previous')).toBeOnTheScreen();
    expect(GET).not.toHaveBeenCalled();
  });

  // Visibility and enabling are separate rules. The buttons need a history and an order that is
  // not canceled; they are enabled while isRevision is true. So an answered delivery keeps them
  // visible but disabled, whereas an empty history removes them even though the flag is still set.
  test.each([
    ['a delivery waiting for an answer', delivered, { buttons: true, enabled: true }],
    ['a delivery answered', { ...delivered, isRevision: false }, { buttons: true, enabled: false }],
    ['no history', { ...delivered, revisions: [] }, { buttons: false, enabled: false }],
    ['a canceled order', { ...delivered, status: 'canceled' }, { buttons: false, enabled: false }],
  ])('answer buttons: %s', async (_, order, expected) => {
    answer(order as Order);
    await open(BuyerOrderDetails);
    const shown = screen.queryByRole('button', { name: 'Mark as complete' }) !== null;
    expect(shown).toBe(expected.buttons);
    // When no buttons are expected the loop runs over an empty list, as there is nothing whose
    // state could be checked.
    for (const name of expected.buttons ? ['Mark as complete', 'Decline'] : []) {
      if (expected.enabled) expect(button(name)).toBeEnabled();
      else expect(button(name)).toBeDisabled();
    }
  });

  test('"Mark as complete" completes at once and reviews the order as it was', async () => {
    answer(delivered);
    await open(BuyerOrderDetails);
    // Queued after the page has loaded and before the press, because the press sends the request
    // straight away, with no confirmation step between.
    POST.mockResolvedValueOnce(
      ok({ order: { ...delivered, status: 'completed', isRevision: false } }),
    );
    await pressed('Mark as complete');
    await settleScreen();
    expect(POST.mock.calls[0][0].url).toBe('/orders/buyer/o1/complete');
    // The reply says "completed", yet the review screen was opened with the order from before the
    // press, hence "active".
    expect(screen.getByText('reviewing active')).toBeOnTheScreen();
    // The completed order asked for its review; none was found.
    expect(GET.mock.calls.some(([request]) => request.url.startsWith('/reviews'))).toBe(true);
    expect(running!.store.getState().reviews.query).toMatchObject({ orderId: 'o1' });
  });

  test('"Leave Review" shows for a completed order only once no review was found', async () => {
    const completed = { ...delivered, status: 'completed', isRevision: false };
    answer(completed, [{ _id: 'r1', rating: 4 }]);
    await open(BuyerOrderDetails);
    expect(screen.queryByRole('button', { name: 'Leave Review' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mark as complete' })).toBeNull();

    answer(completed, []);
    // The second open overwrites the shared variable, so the first store has to be stopped by
    // hand; the cleanup would reach only the later one.
    running?.stop();
    await open(BuyerOrderDetails);
    await pressed('Leave Review');
    expect(screen.getByText('reviewing completed')).toBeOnTheScreen();
  });

  describe('the review each page counts', () => {
    // The review buttons are offered for completed orders, so this status is needed for the cases
    // below to differ by their reviews alone.
    const completed = { ...delivered, status: 'completed', isRevision: false };
    // Both directions of the order, as the server keeps them.
    const ofTheBuyer = { _id: 'r-b', orderId: 'o1', createdTo: 'b1', reviewFor: 'buyer' };
    // createdTo names the person reviewed, not the author: this one was written by the buyer about
    // the seller, the one above by the seller about the buyer.
    const ofTheSeller = { _id: 'r-s', orderId: 'o1', createdTo: 's1', reviewFor: 'seller' };

    /** Answers the reviews call as the server does: empty keys select everything. */
    function serverReviews(kept: (typeof ofTheBuyer)[]) {
      GET.mockImplementation(async ({ url }: { url: string }) => {
        if (!url.startsWith('/reviews')) return ok({ order: completed });
        // An address without a query gives undefined here, which makes an empty parameter set, and
        // the filter then lets every review through.
        const q = new URLSearchParams(url.split('?')[1]);
        const found = kept.filter(
          (r) =>
            (!q.get('orderId') || r.orderId === q.get('orderId')) &&
            (!q.get('createdTo') || r.createdTo === q.get('createdTo')) &&
            (!q.get('reviewFor') || r.reviewFor === q.get('reviewFor')),
        );
        return ok({ reviews: found });
      });
    }

    // Both directions share the order id, so a page has to ask for the review its own user would
    // write. In the first row the buyer's page looks for one addressed to "s1", the server holds
    // one for "b1", nothing matches and the button stays. Asking by order id alone would find it
    // and hide the button wrongly.
    test.each([
      ['the seller reviewed first: the buyer may still', BuyerOrderDetails, [ofTheBuyer], true],
      ['the buyer reviewed: the buyer is done', BuyerOrderDetails, [ofTheSeller], false],
      ['the buyer reviewed first: the seller may still', SellerOrderDetails, [ofTheSeller], true],
      ['the seller reviewed: the seller is done', SellerOrderDetails, [ofTheBuyer], false],
    ])('%s', async (_, Screen, kept, offered) => {
      serverReviews(kept);
      await open(Screen);
      const name = Screen === BuyerOrderDetails ? 'Leave Review' : 'Leave Buyer Review';
      expect(screen.queryByRole('button', { name }) !== null).toBe(offered);
    });

    // Guards against stale shared state: the profile leaves a review of order "o2" in the store,
    // and coming back the page must not take it for the review of "o1".
    test('"Leave Review" is back after a detour through the seller\'s reviews', async () => {
      // The seller has a review from another order; this one is not reviewed yet.
      serverReviews([{ ...ofTheSeller, _id: 'r-2', orderId: 'o2' }]);
      const made = await openWithGig(SellerReviewsProbe);
      expect(button('Leave Review')).toBeOnTheScreen();
      await fireEvent.press(screen.getByText('Flyers for a bakery'));
      await settleScreen();
      // Confirms that the detour really filled the store; without this the last check could pass
      // with nothing to mislead the page.
      expect(made.store.getState().reviews.reviews).toHaveLength(1);
      await pressed('back');
      await settleScreen();
      expect(button('Leave Review')).toBeOnTheScreen();
    });
  });

  test('"Decline" needs a reason, then uploads the files and declines', async () => {
    answer(delivered);
    await open(BuyerOrderDetails);
    // The first submit has an empty reason and must stop at the form, before any upload or
    // request.
    await pressed('Decline');
    await pressed('Submit');
    expect(screen.getByText('Declined reason must required')).toBeOnTheScreen();
    expect(POST).not.toHaveBeenCalled();

    // A single character is enough to clear the message, without another submit.
    await fireEvent.changeText(screen.getByLabelText('Reason of revision'), 'T');
    expect(screen.queryByText('Declined reason must required')).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Reason of revision'), 'Too dark');
    // No file name is given, so the "dark.jpg" expected later has to come from the end of the
    // path.
    imagePickerControl.setNext({ uri: 'file:///cache/pics/dark.jpg', mimeType: 'image/jpeg' });
    await pressed('Attach files');
    await settleScreen();

    // The upload reply knows only the address and an id. The type and name in the decline request
    // must therefore be joined in from the picked file, matched with its uploaded address.
    upload.mockResolvedValueOnce(ok({ attachments: [{ url: 'https://x/u1', publicId: 'u1' }] }));
    const answered = {
      ...delivered,
      status: 'revision',
      isRevision: false,
      revisions: [
        {
          ...delivered.revisions![0],
          comment: { details: 'Too dark', attachments: [], createdAt: '2026-12-24T09:00:00Z' },
        },
      ],
    };
    POST.mockResolvedValueOnce(ok({ order: answered }));
    await pressed('Submit');
    await settleScreen();
    expect(upload.mock.calls[0][0]).toEqual([
      { name: 'dark.jpg', type: 'image/jpeg', uri: 'file:///cache/pics/dark.jpg' },
    ]);
    expect(POST.mock.calls[0][0].url).toBe('/orders/buyer/decline');
    // The body is compared after parsing, so the order of its keys does not matter. Each
    // attachment is a mix: url from the upload, format and name from the pick.
    expect(JSON.parse(POST.mock.calls[0][0].data as string)).toEqual({
      orderId: 'o1',
      comment: 'Too dark',
      attachments: [{ url: 'https://x/u1', format: 'image/jpeg', name: 'dark.jpg' }],
    });
    // The reason stands under the buyer's name; the answer buttons wait for the next delivery.
    expect(screen.getByText('bella')).toBeOnTheScreen();
    expect(button('Mark as complete')).toBeDisabled();
  });

  test('a decline whose files were not all kept fails with "Failed" and sends nothing', async () => {
    answer(delivered);
    await open(BuyerOrderDetails);
    await fireEvent.changeText(screen.getByLabelText('Reason of revision'), 'Too dark');
    imagePickerControl.setNext({ uri: 'file:///a.jpg', mimeType: 'image/jpeg' });
    await pressed('Attach files');
    await settleScreen();
    // Pressing again without setting a new pick adds the same file once more. Two files are then
    // submitted while the upload returns one address, and that mismatch is what makes the decline
    // fail.
    await pressed('Attach files');
    await settleScreen();
    upload.mockResolvedValueOnce(ok({ attachments: [{ url: 'https://x/u1', publicId: 'u1' }] }));
    await pressed('Submit');
    await settleScreen();
    expect(POST).not.toHaveBeenCalled();
    // Looks at the latest alert, so an earlier one would not disturb the check.
    expect(alertControl.shown.at(-1)).toMatchObject({
      title: 'Failed',
      message: 'Not every file was uploaded. Please attach them again.',
    });
    // The reason and both files are still there for another try.
    expect(screen.getByLabelText('Reason of revision').props.value).toBe('Too dark');
    expect(screen.getAllByText('a.jpg')).toHaveLength(2);
    expect(screen.getByText('First cut of the flyer')).toBeOnTheScreen();
  });

  test('a failed load says so and tries again', async () => {
    // The server is reached but reports an error, so its own text is expected below the general
    // message. The one-time reply is used up by the first load, and the retry meets the working
    // answer installed before "Try again".
    GET.mockResolvedValueOnce(parsedReply({ status: 'error', error: 'Order not found' }));
    await open(BuyerOrderDetails);
    expect(screen.getByText("Couldn't load this order.")).toBeOnTheScreen();
    expect(screen.getByText('Order not found')).toBeOnTheScreen();
    answer(delivered);
    await pressed('Try again');
    await settleScreen();
    expect(screen.getByText('First cut of the flyer')).toBeOnTheScreen();
  });

  test('a job order shows its job card, opening the job and its place', async () => {
    const job = {
      _id: 'j1',
      description: 'Logo for a bakery',
      category: { name: 'graphic design' },
      location: { latitude: 51.5, longitude: -0.1 },
    };
    // The order type is emptied because a custom order shows no job card. The category arrives in
    // lower case and is expected capitalised word by word: "graphic design" becomes "Graphic
    // Design".
    answer({ ...delivered, orderType: '', job });
    const { getByText } = await open(BuyerOrderDetails);
    expect(getByText('Graphic Design')).toBeOnTheScreen();
    expect(getByText('Logo for a bakery')).toBeOnTheScreen();
  });
});

describe('the seller page', () => {
  const waiting = { ...delivered, status: 'active' };
  // The button is hidden for completed and canceled orders and for an order flagged as waiting
  // that has no delivery. Otherwise isRevision decides: true means that the buyer's answer is
  // awaited, so the button is disabled; false enables it, also for the very first delivery.
  test.each([
    ['history, waiting for the buyer', { isRevision: true }, 'disabled'],
    ['history, answered', { isRevision: false, status: 'revision' }, 'enabled'],
    ['no history yet', { isRevision: false, revisions: [] }, 'enabled'],
    ['no history, flagged as waiting', { isRevision: true, revisions: [] }, 'hidden'],
    ['completed', { isRevision: false, status: 'completed' }, 'hidden'],
    ['canceled', { isRevision: false, status: 'canceled' }, 'hidden'],
  ])('"Deliver Now": %s', async (_, change, expected) => {
    answer({ ...waiting, ...change } as Order);
    await open(SellerOrderDetails);
    const deliver = screen.queryByRole('button', { name: 'Deliver Now' });
    if (expected === 'hidden') expect(deliver).toBeNull();
    else if (expected === 'disabled') expect(deliver).toBeDisabled();
    else expect(deliver).toBeEnabled();
  });

  // The fee is a percentage taken off the price: 1800 less 10% is 1620, and 19.99 less 12.5% is
  // 17.49125, shown as 17.49. Without a fee of its own the order uses the configured one, 25 less
  // 15% being 21.25. If that call fails, 10% applies and 33 gives 29.7, shown without a trailing
  // zero.
  test.each([
    ['its own fee', 1800, 10, 15, '$1620'],
    ['its own fee, to the cent', 19.99, 12.5, 10, '$17.49'],
    ['the configured fee, when it has none', 25, undefined, 15, '$21.25'],
    ['the usual fee, when it has none and the configuration fails', 33, undefined, null, '$29.7'],
  ])('at %s, of %s the seller receives %s', async (_, price, sellerTax, configured, shown) => {
    answer({ ...waiting, price, sellerTax }, [], configured);
    await open(SellerOrderDetails);
    expect(screen.getByText('You will recieve')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    const asked = GET.mock.calls.some(([{ url }]) => url.startsWith('/configurations'));
    // An order with its own fee must not cause a configuration request at all; one without it
    // must.
    expect(asked).toBe(sellerTax === undefined);
  });

  test('the delivery needs a text; a delivery sent closes the form', async () => {
    // The underscore keeps the helper open reachable, which a constant of the same name would
    // shadow.
    const open_ = { ...waiting, isRevision: false, status: 'revision' };
    answer(open_);
    await open(SellerOrderDetails);
    await pressed('Deliver Now');
    await pressed('Submit');
    await settleScreen();
    expect(screen.getByText('Details must be provided')).toBeOnTheScreen();
    expect(POST).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByLabelText('Delivery details'), 'Second cut');
    const second = {
      delivery: { details: 'Second cut', attachments: [], createdAt: '2026-12-25T10:00:00Z' },
    };
    // The reply lacks the users: the stored ones stay.
    POST.mockResolvedValueOnce(
      ok({
        order: {
          _id: 'o1',
          isRevision: true,
          revisions: [...open_.revisions!, second],
        },
      }),
    );
    await pressed('Submit');
    await settleScreen();
    expect(JSON.parse(POST.mock.calls[0][0].data as string)).toEqual({
      orderId: 'o1',
      deliveryText: 'Second cut',
      attachments: [],
    });
    // With no files attached the upload step is skipped entirely, and the delivery goes out with
    // an empty list.
    expect(upload).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Delivery details')).toBeNull();
    expect(screen.getByText('Second cut')).toBeOnTheScreen();
    // One name per delivery. The reply carried no users, so finding two proves that it was merged
    // into the stored order instead of replacing it.
    expect(screen.getAllByText('sam')).toHaveLength(2);
    // The merged isRevision is true again, so the seller now waits for the buyer.
    expect(button('Deliver Now')).toBeDisabled();
  });

  test('closing the form loses its content', async () => {
    answer({ ...waiting, isRevision: false });
    await open(SellerOrderDetails);
    await pressed('Deliver Now');
    await fireEvent.changeText(screen.getByLabelText('Delivery details'), 'Draft');
    await pressed('Close');
    expect(screen.queryByLabelText('Delivery details')).toBeNull();
    await pressed('Deliver Now');
    // Reopening gives an empty field, so the draft is not kept anywhere between two openings of
    // the form.
    expect(screen.getByLabelText('Delivery details').props.value).toBe('');
  });

  test('a failed delivery says why and keeps the form filled', async () => {
    answer({ ...waiting, isRevision: false });
    await open(SellerOrderDetails);
    await pressed('Deliver Now');
    await fireEvent.changeText(screen.getByLabelText('Delivery details'), 'Final files');
    imagePickerControl.setNext({ uri: 'file:///x/final.png', mimeType: 'image/png' });
    await pressed('Attach files');
    await settleScreen();
    // One file is submitted and no address comes back, which counts as an incomplete upload. The
    // delivery must then not be sent, as it would arrive without its file.
    upload.mockResolvedValueOnce(ok({ attachments: [] }));
    await pressed('Submit');
    await settleScreen();
    expect(POST).not.toHaveBeenCalled();
    // The seller's page puts its own words in front of the reason, while the buyer's page shows
    // the same reason bare.
    expect(alertControl.shown.at(-1)).toMatchObject({
      title: 'Failed',
      message: 'Sorry unable to upload: Not every file was uploaded. Please attach them again.',
    });
    expect(screen.getByLabelText('Delivery details').props.value).toBe('Final files');
    expect(screen.getByText('final.png')).toBeOnTheScreen();
  });

  test('a completed order without history offers "Leave Buyer Review" when none was found', async () => {
    answer({ ...waiting, status: 'completed', isRevision: false, revisions: [], gig: undefined });
    await open(SellerOrderDetails);
    const asked = GET.mock.calls.find(([request]) => request.url.startsWith('/reviews'));
    // The query has to name both the order and the buyer as the person reviewed; with the order
    // alone, the buyer's review of the seller could be mistaken for this one.
    expect(asked?.[0].url).toContain('orderId=o1');
    expect(asked?.[0].url).toContain('createdTo=b1');
    expect(screen.getByRole('button', { name: 'Leave Buyer Review' })).toBeOnTheScreen();
    // No gig, no gig card.
    expect(screen.queryByText(/^From /)).toBeNull();
  });
});

describe('malformed order replies', () => {
  // The replies report success, so the check has to look at the body itself. An order needs to be
  // a single record with a status: the bare id, the list, the record holding only "_id" and the
  // null status are all turned down.
  test.each([
    ['no order', {}],
    ['an order that is an id', { order: 'o1' }],
    ['orders as a list', { order: [delivered] }],
    ['an order that holds only its id', { order: { _id: 'o1' } }],
    ['an order without a status', { order: { ...delivered, status: null } }],
  ])('an "ok" reply with %s is a failed load, not a blank page', async (_, body) => {
    // Set for every call, not just the first, so that a repeated request cannot get a better
    // answer.
    GET.mockResolvedValue(parsedReply({ status: 'ok', ...body }));
    await open(BuyerOrderDetails);
    expect(screen.getByText("Couldn't load this order.")).toBeOnTheScreen();
  });

  test.each([
    ['no price', undefined],
    ['a text price', 'abc'],
    ['a record price', {}],
  ])('an order with %s shows no bare "$" and no "$NaN"', async (_, price) => {
    // The cast lets values through that the Order type forbids but a server could still send.
    answer({ ...delivered, status: 'active', price: price as never });
    await open(SellerOrderDetails);
    expect(screen.getByText('You will recieve')).toBeOnTheScreen();
    // The pattern matches either a text that is exactly "$" or any text containing "NaN", the two
    // traces of a price that could not be computed.
    expect(screen.queryByText(/^\$$|NaN/)).toBeNull();
  });
});

/** A screen opened over the order page, with a way back. */
function Over({ navigation }: ScreenProps<'GigView'>) {
  return <Pressable role="button" accessibilityLabel="back" onPress={() => navigation.goBack()} />;
}

describe('the pages follow what the other side does', () => {
  // Dispatches into whichever store was opened last, so a page must be open first. The act wrapper
  // covers the updates that the notice sets off.
  const live = (subjectId: string) =>
    act(async () => {
      running?.store.dispatch(liveNotificationArrived({ subject: 'seller-order', subjectId }));
    });

  test('the seller\'s page asks again when the buyer declines: "Deliver Now" is enabled again', async () => {
    answer(delivered);
    await open(SellerOrderDetails);
    expect(button('Deliver Now')).toBeDisabled();
    const [first] = delivered.revisions ?? [];
    // The server's answer changes before any notice is sent; the page still shows the old state
    // until something makes it ask again.
    answer({
      ...delivered,
      isRevision: false,
      revisions: [
        { ...first, comment: { details: 'Bigger letters', createdAt: '2026-12-24T09:00:00.000Z' } },
      ],
    });
    // Counting the requests so far turns "left as it is" into a check: the notice for "o2" must
    // add none, while the one for "o1" must bring in the new comment.
    const asked = GET.mock.calls.length;
    // A notice about another order leaves the page as it is.
    await live('o2');
    await settleScreen();
    expect(GET.mock.calls.length).toBe(asked);
    await live('o1');
    await settleScreen();
    expect(screen.getByText('Bigger letters')).toBeOnTheScreen();
    expect(button('Deliver Now')).toBeEnabled();
  });

  test("the buyer's page shows a second delivery once it is back in focus", async () => {
    answer(delivered);
    await openWithGig(Over);
    await fireEvent.press(screen.getByText('Flyers for a bakery'));
    // The second delivery appears on the server while another screen covers the order page. No
    // notification is dispatched here, so returning to the page has to be what loads it.
    answer({
      ...delivered,
      revisions: [
        ...(delivered.revisions ?? []),
        { delivery: { details: 'Second cut', createdAt: '2026-12-25T10:00:00.000Z' } },
      ],
    });
    await pressed('back');
    await settleScreen();
    expect(screen.getByText('Second cut')).toBeOnTheScreen();
  });
});
