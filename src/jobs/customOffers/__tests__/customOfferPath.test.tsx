/*
 * Runs the custom-offer screens on a real store with the real offers saga, while the API modules
 * are mocked, from the partner lookup to offers sent, cancelled and listed again. The list and
 * create mocks share serverOffers, so an offer that was sent turns up in the next list reply.
 * Tests reach the form through openPanel, openForm and fillForm, and await settled after steps
 * that start offer requests. Replies about the seller's gigs are dispatched by hand.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import * as usersApi from '@/accounts/api/usersApi';
import { SnackBar } from '@/components/SnackBar';
import { liveNotificationArrived } from '@/messaging/state/notificationsSlice';
import { myGigsFailure, myGigsSuccess } from '@/gigs/state/gigsSlice';
import type { Gig } from '@/gigs/types';
import { offersAnswered, probes, profileOf } from '@/jobs/sellerHome/__tests__/fixtures';
import {
  parsedReply,
  renderScreen,
  settleScreen,
  spinners,
  stoppedAfterEach,
  type TestStore,
} from '@/testing';
import * as jobsApi from '../../api/jobsApi';
import { jobOffersSaga, NO_BUYER } from '../../sagas/jobOffersSaga';
import { getPostedCustomOffers } from '../../state/jobOffersSlice';
import type { CustomOffer, JobUser } from '../../types';
import { CreateCustomOffer } from '../CreateCustomOffer';
import { Index } from '../Index';
import { SentOffers } from '../SentOffers';

jest.mock('../../api/jobsApi');
jest.mock('@/accounts/api/usersApi');
// A spy takes the place of the snack bar, so a failure message is checked as a call and not as
// text on the screen.
jest.mock('@/components/SnackBar', () => ({ SnackBar: jest.fn() }));

const api = jest.mocked(jobsApi);
const users = jest.mocked(usersApi);
const snackbar = jest.mocked(SnackBar);

const seller = { _id: 'seller-1', role: 'seller', username: 'sam' };
/**
 * A partner has two ids: the lookup goes by qbId, while offers and their requests go by _id. Chat
 * id 139001 therefore leads to "buyer-1".
 */
const bella = { _id: 'buyer-1', qbId: 139001, username: 'bella_buyer', rating: 4.5 };
const pat = { _id: 'buyer-2', qbId: 139003, username: 'pat' };
/**
 * The keys are strings because the lookup mock converts the chat id with String. An id that is not
 * listed makes the mock throw.
 */
const byChatId: Record<string, object> = { '139001': bella, '139003': pat };

const gig = (id: string, title: string): Gig => ({
  _id: id,
  title,
  priceFrom: 10,
  priceTo: 20,
  rating: 4.8,
  completedOrdersCount: 3,
  attachments: [{ imgUrl: `https://img.test/${id}.png`, publicId: id }],
});
const ownGigs = [gig('gig-logo', 'Bakery logo'), gig('gig-flyer', 'Opening flyer')];

/**
 * uid holds the seller and createdBy the buyer. The title contains the id, so a card can be found
 * by it: "c-bella" reads "Offer c-bella".
 */
const sent = (id: string, buyer: JobUser | string, status = 'pending'): CustomOffer => ({
  _id: id,
  uid: 'seller-1',
  createdBy: buyer,
  selectedGig: { _id: 'gig-logo', title: `Offer ${id}` },
  coverLetter: 'A logo in three days',
  price: 45,
  workingDays: 3,
  status,
});

const makeStore = stoppedAfterEach();
/** The real store with the real offers sagas, in seller or buyer mode. */
function storeFor(mode = 1) {
  // Only the offers saga is started. A dispatched myGigs is recorded but gets no answer here, so
  // tests supply the outcome with myGigsSuccess or myGigsFailure.
  return makeStore(
    { profile: profileOf(seller, mode), gigs: { myGigs: [], loading: false } as never },
    [jobOffersSaga],
  );
}

/** The list the stand-in would give: the seller's offers to one buyer, or to all. */
let serverOffers: CustomOffer[] = [];
beforeEach(() => {
  // This clears the recorded calls but keeps implementations, so the default ones are set again
  // below; otherwise a lookup replaced by one test would stay in place for the next.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  serverOffers = [sent('c-bella', bella), sent('c-pat', pat, 'accepted')];
  users.apiGetUserByQBID.mockImplementation(async (chatId) => {
    const user = byChatId[String(chatId)];
    if (!user) throw new Error('User not found');
    return parsedReply({ status: 'ok', user });
  });
  // An empty createdTo returns all offers, an id only those of that buyer. The filter reads
  // createdBy as an object, so serverOffers must not hold buyers given as a bare id.
  api.apiGetCustomPostedOffers.mockImplementation(async (createdTo = '') =>
    parsedReply({
      status: 'ok',
      offers: serverOffers.filter(
        (offer) => !createdTo || (offer.createdBy as { _id: string })._id === createdTo,
      ),
    }),
  );
  // The id is taken from the list's length before the push: with two offers present, the new one
  // is "c-new-2". It is made out to bella whatever buyerId was sent, so the addressee has to be
  // checked on the call itself.
  api.apiCreateCustomOffer.mockImplementation(async (body) => {
    const made = { ...sent(`c-new-${serverOffers.length}`, bella), coverLetter: body.coverLetter };
    serverOffers.push(made);
    return parsedReply({ status: 'ok', offer: made });
  });
  api.apiCancelOffer.mockResolvedValue(parsedReply({ status: 'ok' }));
});

/** A conversation's offers tab: the panel for the chat id in the route. */
function Conversation() {
  const route = useRoute<{ key: string; name: string; params: { chatId?: number } }>();
  return <Index occupantUser={route.params?.chatId} />;
}

/**
 * An omitted or undefined chat id becomes bella's. The form is the real screen; the profile and
 * gig-creation screens are probes that only show where navigation went.
 */
async function openPanel(chatId: number | undefined = 139001, made = storeFor()) {
  const rendered = await renderScreen(Conversation, {
    store: made,
    params: { chatId },
    screens: { CreateCustomOffer, ...probes('ProfileDetailView', 'GigCreation') },
  });
  await settled(made);
  return rendered;
}

const settled = (made: TestStore) => offersAnswered(made.store);

async function openForm() {
  await fireEvent.press(await screen.findByText('Create Offer'));
  await screen.findByText('Send Offer');
}

/** Opens the picker (from the blank box, or from the chosen gig's card) and picks a gig. */
async function pickGig(
  title: string,
  made: TestStore,
  opener = screen.queryByLabelText('Select a gig'),
) {
  // The default opener is looked up at the moment of the call. With no gig chosen it is the blank
  // box; once a gig is chosen it is null, and the card with the given title is pressed instead. To
  // swap one gig for another, the caller passes the current card.
  await fireEvent.press(opener ?? screen.getByText(title));
  await act(async () => {
    // The list is dispatched after the picker has opened, in the place where the reply to its
    // request would come.
    made.store.dispatch(myGigsSuccess(ownGigs));
  });
  await fireEvent.press(screen.getByText(title));
}

/**
 * The defaults fill in a valid form. The price stays the text "120", while choosing "7 days"
 * stores the number 7.
 */
async function fillForm(made: TestStore, { price = '120', days = '7 days' } = {}) {
  await pickGig('Bakery logo', made);
  await fireEvent.changeText(screen.getByLabelText('Describe you offer'), 'Logo and card');
  await fireEvent.changeText(screen.getByLabelText('Total price'), price);
  await fireEvent.press(screen.getByLabelText('Select'));
  await fireEvent.press(screen.getByText(days));
}

describe("the seller's panel in a conversation", () => {
  test('waits for the partner before it lists his offers and offers "Create Offer"', async () => {
    let answer: (reply: never) => void = () => undefined;
    // Keeps the lookup open until answer is called, so the state before the reply can be checked:
    // one spinner and no list request yet.
    users.apiGetUserByQBID.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const made = storeFor();
    await renderScreen(Conversation, { store: made, params: { chatId: 139001 } });
    expect(spinners()).toHaveLength(1);
    expect(screen.queryByText('Create Offer')).toBeNull();
    expect(api.apiGetCustomPostedOffers).not.toHaveBeenCalled();

    await act(async () => answer(parsedReply({ status: 'ok', user: bella })));
    await settled(made);
    expect(users.apiGetUserByQBID).toHaveBeenCalledWith(139001);
    expect(api.apiGetCustomPostedOffers).toHaveBeenCalledWith('buyer-1');
    expect(made.store.getState().jobOffers.oppantId).toBe('buyer-1');
    expect(screen.getByText('Offer c-bella')).toBeOnTheScreen();
    expect(screen.getByText('Create Offer')).toBeOnTheScreen();
  });

  test('lists only offers between the user and this partner', async () => {
    const made = storeFor();
    await openPanel(139001, made);
    // Another screen (the all-offers tab) fills the one stored list with every buyer's offers.
    await act(async () => {
      // This request has no buyer, so its reply puts pat's offer into the shared list as well.
      // Only the panel's own filter keeps it off the screen.
      made.store.dispatch(getPostedCustomOffers());
    });
    await settleScreen();
    expect(screen.getByText('Offer c-bella')).toBeOnTheScreen();
    expect(screen.queryByText('Offer c-pat')).toBeNull();
  });

  test('a failed lookup stops the spinner and can be tried again', async () => {
    // Only the first lookup fails; the retry falls through to the default mock and finds bella.
    users.apiGetUserByQBID.mockRejectedValueOnce(new Error('Network Error'));
    await openPanel();
    expect(spinners()).toHaveLength(0);
    expect(screen.getByText("Couldn't load your chat partner.")).toBeOnTheScreen();
    expect(screen.getByText('Network Error')).toBeOnTheScreen();
    expect(screen.queryByText('Create Offer')).toBeNull();

    await fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Create Offer')).toBeOnTheScreen();
    expect(screen.getByText('Offer c-bella')).toBeOnTheScreen();
  });

  // Both replies arrive without an exception, so the failure has to be found in the body: once in
  // its status, once in the missing user.
  test.each([
    ['a reply whose status is not "ok"', parsedReply({ status: 'error', error: 'Nobody' })],
    ['a reply without a user', parsedReply({ status: 'ok' })],
  ])('%s is a failed lookup', async (_name, reply) => {
    users.apiGetUserByQBID.mockResolvedValueOnce(reply);
    await openPanel();
    expect(await screen.findByText("Couldn't load your chat partner.")).toBeOnTheScreen();
    expect(screen.queryByText('Create Offer')).toBeNull();
    expect(spinners()).toHaveLength(0);
  });

  test('follows the chat id once the conversation learns it', async () => {
    // Starts without a chat id, as a conversation does before its dialog is known; the press
    // supplies it later. The panel stays mounted throughout, so the lookup has to come from the
    // changed prop.
    function LateConversation() {
      const [chatId, setChatId] = useState<number>();
      return (
        <View style={{ flex: 1 }}>
          <Pressable onPress={() => setChatId(139001)}>
            <Text>dialog arrives</Text>
          </Pressable>
          <Index occupantUser={chatId} />
        </View>
      );
    }
    const made = storeFor();
    await renderScreen(LateConversation, { store: made });
    expect(users.apiGetUserByQBID).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('dialog arrives'));
    expect(await screen.findByText('Create Offer')).toBeOnTheScreen();
    expect(users.apiGetUserByQBID).toHaveBeenCalledWith(139001);
  });

  test('in buyer mode the partner is stored too, and no seller list shows', async () => {
    // Mode 0 is falsy, which Index reads as buyer mode. The lookup runs the same way in both
    // modes; only the list drawn afterwards differs.
    const made = storeFor(0);
    await openPanel(139001, made);
    await waitFor(() => expect(made.store.getState().jobOffers.oppantId).toBe('buyer-1'));
    expect(screen.queryByText('Create Offer')).toBeNull();
    expect(api.apiGetCustomPostedOffers).not.toHaveBeenCalled();
  });

  test('"Cancel" asks first; "OK" cancels that offer, the alert\'s "Cancel" nothing', async () => {
    const made = storeFor();
    await openPanel(139001, made);
    const card = () => screen.getByText('Offer c-bella');
    expect(card()).toBeOnTheScreen();
    // There is a single "Cancel" at this point, because pat's offer is filtered out. The query
    // would throw if it found two.
    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    expect(screen.getByText("You won't able to retrieve this again?")).toBeOnTheScreen();
    // The alert's own "Cancel" is the last of the two.
    await fireEvent.press(screen.getAllByText('Cancel').at(-1)!);
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(api.apiCancelOffer).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('Cancel'));
    await fireEvent.press(screen.getByText('OK'));
    await settled(made);
    expect(api.apiCancelOffer).toHaveBeenCalledWith('c-bella');
    // The mock leaves serverOffers unchanged, so a reloaded list would still say pending; the new
    // status has to come from the store's own update after the "ok" reply.
    expect(await screen.findByText('Cancelled')).toBeOnTheScreen();
  });

  test('a failed cancel is told and the offer stays pending', async () => {
    // The request itself succeeds and the refusal is in the body, whose error text is what the
    // snack bar receives.
    api.apiCancelOffer.mockResolvedValueOnce(parsedReply({ status: 'error', error: 'Paid' }));
    const made = storeFor();
    await openPanel(139001, made);
    await fireEvent.press(screen.getByText('Cancel'));
    await fireEvent.press(screen.getByText('OK'));
    await settled(made);
    expect(snackbar).toHaveBeenCalledWith('Paid');
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
  });

  test('a failed list load says so and loads again on "Try again"', async () => {
    // The lookup succeeds and only the list fails, so the message names the offers and not the
    // partner, and "Try again" repeats the list request.
    api.apiGetCustomPostedOffers.mockRejectedValueOnce(new Error('Network Error'));
    await openPanel();
    expect(screen.getByText("Couldn't load your custom offers.")).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Offer c-bella')).toBeOnTheScreen();
  });

  test("the buyer row opens the buyer's profile", async () => {
    await openPanel();
    await fireEvent.press(screen.getByText('bella_buyer'));
    expect(await screen.findByTestId('probe')).toHaveTextContent(
      'ProfileDetailView {"profileId":"buyer-1"}',
    );
  });
});

describe('the panel follows what the other side does', () => {
  // Changes the server's side only. The screen keeps showing a pending offer until the panel asks
  // again, which is what the tests below wait for.
  const paid = () => {
    serverOffers = serverOffers.map((offer) =>
      offer._id === 'c-bella' ? { ...offer, status: 'accepted' } : offer,
    );
  };

  test('the seller\'s panel asks again when a buyer pays: the paid offer has no "Cancel"', async () => {
    const made = storeFor();
    await openPanel(139001, made);
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
    paid();
    // The buyer's payment makes an order, of which the seller hears.
    await act(async () => {
      // aboutCustomOffers has to let this subject through for the panel to reload; no focus change
      // helps here, since the panel stays in front.
      made.store.dispatch(liveNotificationArrived({ subject: 'seller-order', subjectId: 'ord-1' }));
    });
    await settled(made);
    expect(screen.getByText('Offer c-bella')).toBeOnTheScreen();
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  test("the seller's panel asks again when it comes back into focus", async () => {
    const made = storeFor();
    await openPanel(139001, made);
    await openForm();
    // The payment happens while the form covers the panel and no notification is dispatched, so
    // the return of focus is the only thing that can trigger the reload.
    paid();
    await fireEvent.press(screen.getAllByLabelText(/back/i)[0]);
    await settled(made);
    expect(await screen.findByText('Offer c-bella')).toBeOnTheScreen();
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  test("the buyer's panel asks again back from the checkout: a paid offer has no Accept or Reject", async () => {
    const made = storeFor(0);
    // The partner is now the seller, whatever chat id is asked for; 139002 is not among the ids
    // the default mock knows.
    users.apiGetUserByQBID.mockResolvedValue(parsedReply({ status: 'ok', user: seller }));
    let status = 'pending';
    // The status variable is read at each call, so setting it to "accepted" below changes the next
    // reply without a new mock.
    api.apiGetRecievedCustomOffers.mockImplementation(async () =>
      parsedReply({ status: 'ok', offers: [{ ...sent('c-bella', seller), status }] }),
    );
    await renderScreen(Conversation, {
      store: made,
      params: { chatId: 139002 },
      screens: { PaymentCheckout: Checkout },
    });
    await settled(made);
    await fireEvent.press(await screen.findByText('Accept'));
    expect(await screen.findByText('checkout')).toBeOnTheScreen();
    status = 'accepted';
    await fireEvent.press(screen.getByText('checkout'));
    await settled(made);
    expect(await screen.findByText('Offer c-bella')).toBeOnTheScreen();
    expect(screen.queryByText('Accept')).toBeNull();
    expect(screen.queryByText('Reject')).toBeNull();
  });
});

/** The checkout, left at once. */
function Checkout({ navigation }: { navigation: { goBack: () => void } }) {
  // Going back pays nothing; the test itself changes the status before it presses this.
  return <Text onPress={() => navigation.goBack()}>checkout</Text>;
}

describe('the custom offer form', () => {
  test('an untouched form shows every message and sends nothing', async () => {
    await openPanel();
    await openForm();
    // No field has been touched, so it is the attempt to submit that lets all four messages show.
    await fireEvent.press(screen.getByText('Send Offer'));
    for (const message of [
      'Gig must be selected',
      'Please describe your offer',
      'Price must required',
      'Delivery time must required',
    ]) {
      expect(await screen.findByText(message)).toBeOnTheScreen();
    }
    expect(api.apiCreateCustomOffer).not.toHaveBeenCalled();
  });

  test("the gig's message shows at the first change anywhere, the others once touched", async () => {
    await openPanel();
    await openForm();
    const description = screen.getByLabelText('Describe you offer');
    // One letter in the description checks the whole form, and the gig's message shows because it
    // is read directly from the errors.
    await fireEvent.changeText(description, 'L');
    expect(await screen.findByText('Gig must be selected')).toBeOnTheScreen();
    // The description is invalid again but has not been left yet, so its message waits for the
    // blur two steps later.
    await fireEvent.changeText(description, '');
    expect(screen.queryByText('Please describe your offer')).toBeNull();
    await fireEvent(description, 'blur');
    expect(await screen.findByText('Please describe your offer')).toBeOnTheScreen();
    expect(description.props.maxLength).toBe(600);
  });

  // fillForm makes the other fields valid, so the price alone decides: 0 and -5 fail the lower
  // bound, and "abc" is not a number at all.
  test.each([
    ['0', 'Price must be above 0'],
    ['-5', 'Price must be above 0'],
    ['abc', 'Price must be a number'],
  ])('a price of %p is refused: %s', async (price, message) => {
    const made = storeFor();
    await openPanel(139001, made);
    await openForm();
    await fillForm(made, { price });
    await fireEvent.press(screen.getByText('Send Offer'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(api.apiCreateCustomOffer).not.toHaveBeenCalled();
  });

  test("sends this partner's offer, reloads his list and goes back to it", async () => {
    const made = storeFor();
    await openPanel(139001, made);
    await openForm();
    await fillForm(made);
    expect(screen.getByText('Bakery logo')).toBeOnTheScreen();
    // Forgets the calls made when the panel opened, so the "buyer-1" request expected below can
    // only be the reload after the send.
    api.apiGetCustomPostedOffers.mockClear();
    await fireEvent.press(screen.getByText('Send Offer'));
    await settled(made);

    expect(api.apiCreateCustomOffer).toHaveBeenCalledTimes(1);
    // Comparing entries also fixes the order of the keys, which comparing the objects would
    // ignore. The gig is sent as its id, the price as text and the days as a number.
    expect(Object.entries(api.apiCreateCustomOffer.mock.calls[0][0])).toEqual([
      ['gig', 'gig-logo'],
      ['coverLetter', 'Logo and card'],
      ['price', '120'],
      ['deliveryTime', 7],
      ['buyerId', 'buyer-1'],
    ]);
    expect(api.apiGetCustomPostedOffers).toHaveBeenCalledWith('buyer-1');
    expect(await screen.findByText('Create Offer')).toBeOnTheScreen();
    expect(screen.queryByText('Send Offer')).toBeNull();
    // The two are "c-bella" and the new "c-new-2"; pat's offer is on the server too but does not
    // belong to this panel.
    expect(screen.getAllByText(/^Offer c-/)).toHaveLength(2);
  });

  test('the chosen gig is the record picked, even when the list reloads in another order', async () => {
    const made = storeFor();
    await openPanel(139001, made);
    await openForm();
    await fillForm(made);
    // The picker reopens, the list comes back in another order, and it is closed unchosen.
    await fireEvent.press(screen.getByText('Bakery logo'));
    await act(async () => {
      // Reversed, the flyer comes first. A choice remembered by its position would now send
      // "gig-flyer"; the form keeps the record, so the logo is still the one sent.
      made.store.dispatch(myGigsSuccess([...ownGigs].reverse()));
    });
    // Both the form and the picker above it have a "Back"; the last one belongs to the picker.
    await fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await fireEvent.press(screen.getByText('Send Offer'));
    await settled(made);
    expect(api.apiCreateCustomOffer.mock.calls[0][0].gig).toBe('gig-logo');
  });

  test('choosing another gig replaces the chosen one; each opening asks for the gigs', async () => {
    const made = storeFor();
    await openPanel(139001, made);
    await openForm();
    await pickGig('Bakery logo', made);
    // The opener has to be given here, because "Opening flyer" is not on the form yet and the
    // blank box is gone.
    await pickGig('Opening flyer', made, screen.getByText('Bakery logo'));
    expect(screen.getByText('Opening flyer')).toBeOnTheScreen();
    expect(screen.queryByText('Bakery logo')).toBeNull();
    // One request per opening: the picker is mounted anew each time and asks on mount.
    expect(made.ofType('gigs/myGigs')).toHaveLength(2);
  });

  test('a seller without gigs is sent to create one, with the form still beneath', async () => {
    const made = storeFor();
    await openPanel(139001, made);
    await openForm();
    await fireEvent.press(screen.getByLabelText('Select a gig'));
    await act(async () => {
      // An empty list after a finished load is what brings up the alert instead of an empty
      // picker.
      made.store.dispatch(myGigsSuccess([]));
    });
    expect(screen.getByText('Please create your gig first')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Ok'));
    expect(await screen.findByTestId('probe')).toHaveTextContent(/^GigCreation/);
  });

  test('a failed load of the gigs is told apart from having none', async () => {
    const made = storeFor();
    await openPanel(139001, made);
    await openForm();
    await fireEvent.press(screen.getByLabelText('Select a gig'));
    await act(async () => {
      // The stored list is empty in this test as well, so the right message depends on the picker
      // looking at the failure before the length.
      made.store.dispatch(myGigsFailure('Network Error'));
    });
    expect(screen.getByText("Couldn't load your gigs.")).toBeOnTheScreen();
    expect(screen.queryByText('Empty')).toBeNull();
  });

  test('the day list reads 1 day to 30 days', async () => {
    await openPanel();
    await openForm();
    await fireEvent.press(screen.getByLabelText('Select'));
    expect(screen.getByText('1 day')).toBeOnTheScreen();
    expect(screen.getByText('30 days')).toBeOnTheScreen();
  });

  // The two ways a send can fail: the call rejects, or it resolves with a status other than "ok".
  // Both have to end in the same message, with the form still open and its values kept.
  test.each([
    ['refused', () => api.apiCreateCustomOffer.mockRejectedValueOnce(new Error('Network Error'))],
    [
      'answered without "ok"',
      () =>
        api.apiCreateCustomOffer.mockResolvedValueOnce(
          parsedReply({ status: 'error', error: 'Network Error' }),
        ),
    ],
  ])('a send that is %s is told and keeps the form filled', async (_name, arrange) => {
    arrange();
    const made = storeFor();
    await openPanel(139001, made);
    await openForm();
    await fillForm(made);
    await fireEvent.press(screen.getByText('Send Offer'));
    await settled(made);
    expect(snackbar).toHaveBeenCalledWith('Network Error');
    expect(screen.getByText('Send Offer')).toBeOnTheScreen();
    expect(screen.getByLabelText('Total price').props.value).toBe('120');
    expect(screen.getByText('Bakery logo')).toBeOnTheScreen();
  });

  test('the back arrow leaves without sending', async () => {
    await openPanel();
    await openForm();
    await fireEvent.press(screen.getAllByLabelText(/back/i)[0]);
    expect(await screen.findByText('Create Offer')).toBeOnTheScreen();
    expect(api.apiCreateCustomOffer).not.toHaveBeenCalled();
  });

  test('opened without a buyer it says so and cannot send', async () => {
    const made = storeFor();
    // The form is opened directly with empty params, without the panel, which shows its button
    // only for a known partner.
    await renderScreen(CreateCustomOffer, { store: made, params: {} });
    expect(screen.getByText(NO_BUYER)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Send Offer'));
    expect(api.apiCreateCustomOffer).not.toHaveBeenCalled();
  });
});

// Two panels share one store, where oppantId holds a single partner. The offer must go to the
// partner of the panel whose button was pressed, not to the one found last.
test("a second conversation never redirects the first one's offer", async () => {
  function TwoConversations() {
    return (
      <View style={{ flex: 1 }}>
        <View style={{ flex: 1 }} testID="first">
          <Index occupantUser={139001} />
        </View>
        <View style={{ flex: 1 }} testID="second">
          <Index occupantUser={139003} />
        </View>
      </View>
    );
  }
  let answerPat: (reply: never) => void = () => undefined;
  users.apiGetUserByQBID.mockImplementation(async (chatId) => {
    // pat's reply is held back until bella's panel is ready, so his lookup is certain to write
    // oppantId last.
    if (String(chatId) === '139003') return new Promise((resolve) => (answerPat = resolve));
    return parsedReply({ status: 'ok', user: bella });
  });
  const made = storeFor();
  await renderScreen(TwoConversations, {
    store: made,
    screens: { CreateCustomOffer },
  });
  await settled(made);
  await within(screen.getByTestId('first')).findByText('Create Offer');
  // The second conversation's lookup answers last: the app-wide partner is now pat.
  await act(async () => answerPat(parsedReply({ status: 'ok', user: pat })));
  await settled(made);
  expect(made.store.getState().jobOffers.oppantId).toBe('buyer-2');

  await fireEvent.press(within(screen.getByTestId('first')).getByText('Create Offer'));
  await screen.findByText('Send Offer');
  await fillForm(made);
  await fireEvent.press(screen.getByText('Send Offer'));
  await settled(made);
  // The store says "buyer-2" by now; "buyer-1" comes from the params that the first panel passed
  // to the form.
  expect(api.apiCreateCustomOffer.mock.calls[0][0].buyerId).toBe('buyer-1');
});

test('"Sent Offers" lists every buyer\'s custom offers in its second tab, without the bar', async () => {
  const made = storeFor();
  await renderScreen(SentOffers, { store: made, screens: probes('ProfileDetailView') });
  expect(screen.getByText('Sent Offers')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('tab', { name: 'Custom Offers' }));
  await settled(made);
  // The empty string means no buyer was named, and the list mock answers that with all offers.
  expect(api.apiGetCustomPostedOffers).toHaveBeenCalledWith('');
  expect(await screen.findByText('Offer c-bella')).toBeOnTheScreen();
  expect(screen.getByText('Offer c-pat')).toBeOnTheScreen();
  expect(screen.queryByText('Create Offer')).toBeNull();
});

test('back from a conversation, "Custom Offers" lists every buyer\'s offers again', async () => {
  const made = storeFor();
  // A conversation with bella over the list: its panel loads her offers only.
  function ConversationOnTop({ navigation }: { navigation: { goBack(): void } }) {
    return (
      <View style={{ flex: 1 }}>
        <Index occupantUser={139001} />
        <Pressable onPress={() => navigation.goBack()}>
          <Text>Leave the conversation</Text>
        </Pressable>
      </View>
    );
  }
  await renderScreen(SentOffers, {
    store: made,
    screens: { ProfileDetailView: ConversationOnTop },
  });
  await fireEvent.press(screen.getByRole('tab', { name: 'Custom Offers' }));
  await settled(made);
  await fireEvent.press(await screen.findByText('bella_buyer'));
  await settled(made);
  // The shared list now holds bella's offer only, and the tab beneath reads that same list.
  expect(api.apiGetCustomPostedOffers).toHaveBeenLastCalledWith('buyer-1');
  await fireEvent.press(screen.getByText('Leave the conversation'));
  await settled(made);
  // Nothing but the returning focus makes the tab ask again, this time without a buyer; without
  // that request pat's offer would stay missing.
  expect(api.apiGetCustomPostedOffers).toHaveBeenLastCalledWith('');
  expect(await screen.findByText('Offer c-pat')).toBeOnTheScreen();
  expect(screen.getByText('Offer c-bella')).toBeOnTheScreen();
});
