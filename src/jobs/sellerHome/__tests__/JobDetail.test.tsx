/*
 * Tests the job detail page by rendering it with a chosen viewer and playing the server's part:
 * replies, errors and successes are dispatched into the store by hand. The checks then read the
 * screen, the list of dispatched actions, the recorded alerts or the probe screen that navigation
 * lands on. They cover what each kind of viewer may do, the offer form from opening to sending,
 * failed loads with their retry, and jobs stored by another page. Most tests start from the shared
 * `openJob` helper, which leaves the detail request unanswered when given null.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { useAppDispatch } from '@/store/hooks';
import { INCOMPLETE_REPLY } from '@/api/reply';
import { alertControl } from '@/platform/alert/fake';
import { myGigsSuccess } from '@/gigs/state/gigsSlice';
import { apiError, makeOfferModal, onGetJobDetail } from '@/jobs/state/jobsSlice';
import type { Job } from '@/jobs/types';
import { renderScreen } from '@/testing';
import { JobDetail } from '../JobDetail';
import {
  buyer,
  buyerUser,
  guestUser,
  makeJob,
  probeText,
  probes,
  profileOf,
  sellerUser,
} from './fixtures';

jest.mock('@/jobs/api/platformApi', () => ({
  getPlatformTaxConfig: jest.fn(async () => ({ data: { configurations: { sellerTax: 10 } } })),
}));

/**
 * The two numbers differ so that the drawing test can find each by its own text, "4" and "2".
 */
const stats = { totalJobs: 4, activeJobs: 2 };

/** Opens the page as `user` and answers its detail request with `job`. */
async function openJob(job: Job | null, user: Record<string, unknown> = sellerUser, mode = 1) {
  // With null the page gets the bare id 'job-1' and stays waiting, which lets a test choose its
  // own reply. The probe screens stand in for the pages that a tap may open.
  const rendered = await renderScreen(JobDetail, {
    name: 'JobsDetail',
    params: { job: job ?? 'job-1' },
    state: { profile: profileOf(user, mode) } as never,
    screens: probes(
      'CreateDialog1',
      'ShowServiceOnMap',
      'ImageViewer',
      'ProfileDetailView',
      'GigCreation',
    ),
  });
  if (job) {
    // Dispatching inside `act` lets the redraw finish before the caller starts to query the
    // screen.
    await act(async () => {
      rendered.store.dispatch(onGetJobDetail({ details: job, stats }));
    });
  }
  return rendered;
}

// The alert record is shared by the tests in this file, and some compare it in full or count its
// entries, so it has to start empty each time.
beforeEach(() => alertControl.reset());

test.each([
  ['a job record', makeJob()],
  ['a job id', 'job-1'],
])('asks for the job detail with %s as given', async (_, job) => {
  const { dispatched, store } = await renderScreen(JobDetail, {
    params: { job },
    state: { profile: profileOf(sellerUser) } as never,
  });
  // The payload carries the parameter untouched, whether record or id; the page is not expected to
  // reduce a record to its id first.
  expect(dispatched[0]).toEqual({ type: 'jobs/getJobDetail', payload: { job } });
  // The record passed in is never drawn: only the loaded one.
  expect(store.getState().jobs.loading).toBe(true);
  expect(screen.queryByText('Job Details')).toBeNull();
  expect(screen.queryByText('MAKE OFFER')).toBeNull();
});

test('draws the loaded job and its buyer', async () => {
  await openJob(makeJob());
  expect(screen.getByText('Job Details')).toBeOnTheScreen();
  expect(screen.getByText('Graphics Design')).toBeOnTheScreen();
  expect(screen.getByText('Logo Design')).toBeOnTheScreen();
  expect(screen.getByText('Price : 5 - 20$')).toBeOnTheScreen();
  expect(screen.getByText('Delivery Time 3 days - Posted: 2024-03-05')).toBeOnTheScreen();
  expect(screen.getByText('Online')).toBeOnTheScreen();
  expect(screen.getByText('Bella Buyer')).toBeOnTheScreen();
  expect(screen.getByText('4.5')).toBeOnTheScreen();
  expect(screen.getByText('4')).toBeOnTheScreen();
  expect(screen.getByText('2')).toBeOnTheScreen();
  expect(screen.getByText('2023-02-01')).toBeOnTheScreen();
});

// The plural starts above 1, so 0 reads "0 day". The pattern runs on to " - Posted", which keeps
// "1 day" from also matching a text with "1 days".
test.each([
  [1, 'Delivery Time 1 day'],
  [2, 'Delivery Time 2 days'],
  [0, 'Delivery Time 0 day'],
])('a deadline of %i reads "%s"', async (deadline, text) => {
  await openJob(makeJob({ deadline }));
  expect(screen.getByText(new RegExp(`^${text} - Posted`))).toBeOnTheScreen();
});

test('a buyer without rating is a New Buyer', async () => {
  // Rating 0 stands for a buyer not rated yet, so the label is expected where the figure would be.
  await openJob(makeJob({ createdBy: { ...buyer, rating: 0 } }));
  expect(screen.getByText('New Buyer')).toBeOnTheScreen();
});

test.each([
  // viewer, chat icon, heart, MAKE OFFER
  ['the job creator', { ...buyerUser, _id: buyer._id }, 0, false, false, false],
  ['a guest', guestUser, 0, false, false, false],
  ['another buyer', buyerUser, 0, true, true, false],
  ['a seller in buyer mode', sellerUser, 0, true, true, true],
  ['a seller in seller mode', sellerUser, 1, true, true, true],
])(
  '%s: chat icon, heart and offer button as the viewer allows',
  async (_, user, mode, chat, heart, offer) => {
    // The table holds booleans, so each query is compared with null. Both seller rows expect the
    // same three results: the offer button follows the kind of user and not the mode. The map
    // button is expected for all five viewers.
    await openJob(makeJob(), user, mode);
    expect(screen.queryByLabelText('Chat with the buyer') !== null).toBe(chat);
    expect(screen.queryByLabelText('Favourite') !== null).toBe(heart);
    expect(screen.queryByText('MAKE OFFER') !== null).toBe(offer);
    expect(screen.getByLabelText('On Map')).toBeOnTheScreen();
  },
);

test('MAKE OFFER opens the form on an active job and does nothing on a closed one', async () => {
  const { dispatched, store } = await openJob(makeJob({ status: 'closed' }));
  const button = screen.getByRole('button', { name: 'MAKE OFFER' });
  // Both the disabled state and the lack of a dispatched action are checked, so neither a mere
  // grey look nor a silent handler would pass.
  expect(button).toBeDisabled();
  await fireEvent.press(button);
  expect(dispatched.some((a) => a.type === makeOfferModal.type)).toBe(false);

  // A second reply for the same id turns the open page from closed to active without rendering it
  // anew, so the button has to follow the stored job.
  await act(async () => {
    store.dispatch(onGetJobDetail({ details: makeJob(), stats }));
  });
  await fireEvent.press(screen.getByRole('button', { name: 'MAKE OFFER' }));
  expect(dispatched).toContainEqual({ type: 'jobs/makeOfferModal', payload: true });
  expect(await screen.findByText('Select Your Gig')).toBeOnTheScreen();
});

test('the heart toggles the job as a favourite', async () => {
  const { dispatched, store } = await openJob(makeJob(), buyerUser, 0);
  const heart = screen.getByLabelText('Favourite');
  expect(heart).not.toBeChecked();
  await fireEvent.press(heart);
  // The action names the kind of item and its id, while the store keeps the id alone in `favIds`.
  // The heart is looked up again below, so that the check reads the redrawn icon.
  expect(dispatched.at(-1)).toEqual({
    type: 'favourites/addFav',
    payload: { type: 'Job', item: 'job-1' },
  });
  expect(store.getState().favourites.favIds).toEqual([{ item: 'job-1' }]);
  expect(screen.getByLabelText('Favourite')).toBeChecked();
});

test.each([
  ['the chat icon', 'Chat with the buyer', 'CreateDialog1 {"occupantId":7001}'],
  ['On Map', 'On Map', 'ShowServiceOnMap {"latitude":40.7,"longitude":-74}'],
  [
    'the Profile heading',
    'Profile',
    'ProfileDetailView {"profileId":"buyer-1","profileType":"buyer"}',
  ],
])('%s opens its screen', async (_, label, opened) => {
  await openJob(makeJob());
  // The pattern is anchored at the start and open at the end, because a button's name may go on
  // with further text after the label.
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}`) }));
  expect(await probeText()).toBe(opened);
});

test('the gallery starts closed, toggles, and opens a picture full screen', async () => {
  await openJob(makeJob());
  expect(screen.queryByLabelText('Picture 1')).toBeNull();
  const heading = screen.getByRole('button', { name: /Attachments/ });
  // Pressed three times in all: open, closed, open again. The last press is needed because the
  // picture can be tapped only while the gallery is open.
  await fireEvent.press(heading);
  expect(screen.getByLabelText('Picture 1')).toBeOnTheScreen();
  await fireEvent.press(heading);
  expect(screen.queryByLabelText('Picture 1')).toBeNull();
  await fireEvent.press(heading);
  await fireEvent.press(screen.getByLabelText('Picture 1'));
  expect(await probeText()).toBe('ImageViewer {"uri":"https://img.test/job-1.png"}');
});

test('a failed load shows the Error alert; OK clears the text; a later text alerts again', async () => {
  const { store, dispatched } = await openJob(null);
  await act(async () => {
    store.dispatch(apiError('Job not found'));
  });
  expect(alertControl.shown).toEqual([
    expect.objectContaining({ title: 'Error', message: 'Job not found' }),
  ]);
  // No job: no heart, no map, no chat, and a disabled offer button for a seller.
  expect(screen.queryByLabelText('On Map')).toBeNull();
  expect(screen.queryByLabelText('Favourite')).toBeNull();
  expect(screen.getByRole('button', { name: 'MAKE OFFER' })).toBeDisabled();

  await act(async () => alertControl.press('OK'));
  // OK has to blank the stored text. Otherwise the same message arriving again would leave the
  // state unchanged, and the page would have nothing to react to.
  expect(dispatched.at(-1)).toEqual({ type: 'jobs/apiError', payload: '' });
  expect(store.getState().jobs.error).toBe('');
  await act(async () => {
    store.dispatch(apiError('Job not found'));
  });
  // Counts two alerts although both texts are equal, which proves that the second error was seen
  // as new.
  expect(alertControl.shown).toHaveLength(2);
});

test('a job the reply left blank is a failed load, with its text kept beside "Try again"', async () => {
  const { store, dispatched } = await openJob(null);
  await act(async () => {
    store.dispatch(apiError(INCOMPLETE_REPLY));
  });
  // OK blanks the stored error, so the text expected below must have been kept by the page itself.
  await act(async () => alertControl.press('OK'));
  expect(screen.getByText("Couldn't load this job.")).toBeOnTheScreen();
  expect(screen.getByText(INCOMPLETE_REPLY)).toBeOnTheScreen();
  // A blank job must not be drawn as a job with empty values, so the price and delivery lines have
  // to be absent, not just unfilled.
  expect(screen.queryByText(/^Price :/)).toBeNull();
  expect(screen.queryByText(/^Delivery Time/)).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  // The retry repeats the first request with the same parameter; the reply dispatched next has to
  // replace the failure notice with the job.
  expect(dispatched.at(-1)).toEqual({ type: 'jobs/getJobDetail', payload: { job: 'job-1' } });
  await act(async () => {
    store.dispatch(onGetJobDetail({ details: makeJob(), stats }));
  });
  expect(screen.queryByText("Couldn't load this job.")).toBeNull();
  expect(screen.getByText('Graphics Design')).toBeOnTheScreen();
});

test('a success text shows the Success alert and OK clears it', async () => {
  const { store, dispatched } = await openJob(makeJob());
  await act(async () => {
    store.dispatch({ type: 'jobs/apiSuccess', payload: 'Offer sent successfully' });
  });
  expect(alertControl.shown.at(-1)).toMatchObject({
    title: 'Success',
    message: 'Offer sent successfully',
  });
  await act(async () => alertControl.press('OK'));
  expect(dispatched.at(-1)).toEqual({ type: 'jobs/apiSuccess', payload: '' });
});

test('the offer form sends the loaded job with its result and covers the page while sending', async () => {
  const loaded = makeJob({ description: 'Loaded from the server' });
  const { dispatched, store } = await openJob(loaded);
  await fireEvent.press(screen.getByRole('button', { name: 'MAKE OFFER' }));
  // The gigs arrive after the form has opened, as they would from a real request. The list needs
  // at least one entry before a card can be tapped to reach the second step.
  await act(async () => {
    store.dispatch(
      myGigsSuccess([{ _id: 'gig-a', title: 'Logo design', priceFrom: 1, priceTo: 2 }]),
    );
  });
  await fireEvent.press(screen.getByText('Logo design'));
  await fireEvent.changeText(screen.getByLabelText('Cover Letter'), 'Letter');
  await fireEvent.changeText(screen.getByLabelText('Price'), '40');
  await fireEvent.press(screen.getByRole('button', { name: 'Submit Offer' }));
  // Validation is asynchronous, so the action is not there right after the press. Waiting for the
  // loader makes sure that `dispatched.at(-1)` is the offer.
  await screen.findByText('Please Wait...');
  // The price goes out as the typed string '40', and the job is the full stored record and not its
  // id.
  expect(dispatched.at(-1)).toEqual({
    type: 'jobs/makeOffer',
    payload: {
      data: { coverLetter: 'Letter', price: '40', selectedGig: 'gig-a', attachments: [] },
      job: loaded,
    },
  });
  expect(screen.queryByText('Job Details')).toBeNull();
  expect(screen.queryByText('MAKE OFFER')).toBeNull();

  // The saga's success closes the form.
  await act(async () => {
    store.dispatch(makeOfferModal(false));
  });
  // The match is case-sensitive, so this looks for the form's title "Make Offer" and not for the
  // page's "MAKE OFFER" button.
  expect(screen.queryByText('Make Offer')).toBeNull();

  // The close icon asks the page to close it.
  await act(async () => {
    store.dispatch({ type: 'jobs/apiSuccess', payload: '' });
  });
  await fireEvent.press(screen.getByRole('button', { name: 'MAKE OFFER' }));
  await fireEvent.press(screen.getByLabelText('Close'));
  expect(dispatched.at(-1)).toEqual({ type: 'jobs/makeOfferModal', payload: false });
});

describe('a job stored for another page', () => {
  // Differs from the default job in id and category, so the texts on screen tell which of the two
  // was drawn.
  const other = makeJob({
    _id: 'job-2',
    category: { _id: 'cat-music', name: 'music' },
    subcategory: { _id: 'sub-mix', name: 'mixing' },
  });

  test('is not drawn, so MAKE OFFER cannot offer on it; the own job is drawn when it lands', async () => {
    const { store, dispatched } = await openJob(null);
    // A slower reply for a job opened before this one.
    await act(async () => {
      // The page was opened for 'job-1', so this reply carries a foreign id. The page has to
      // compare ids and go on as if no job had arrived.
      store.dispatch(onGetJobDetail({ details: other, stats }));
    });
    expect(screen.queryByText('Music')).toBeNull();
    expect(screen.queryByLabelText('On Map')).toBeNull();
    const button = screen.getByRole('button', { name: 'MAKE OFFER' });
    expect(button).toBeDisabled();
    // Pressing anyway shows that no offer form can open on the foreign job, even though the store
    // holds it.
    await fireEvent.press(button);
    expect(dispatched.some((a) => a.type === makeOfferModal.type)).toBe(false);

    await act(async () => {
      store.dispatch(onGetJobDetail({ details: makeJob(), stats }));
    });
    expect(screen.getByText('Graphics Design')).toBeOnTheScreen();
  });

  test('coming back to the page after another page stored its job asks for the own job again', async () => {
    // Stands for any screen opened over the page that loads another job.
    function OtherJobScreen() {
      // Takes the place of the picture viewer, which the page can open by itself. Storing the
      // other job on mount overwrites the shared job slot while the detail page waits underneath.
      const navigation = useNavigation();
      const dispatch = useAppDispatch();
      useEffect(() => {
        dispatch(onGetJobDetail({ details: other, stats }));
      }, [dispatch]);
      return <Text onPress={() => navigation.goBack()}>Back</Text>;
    }
    const { store, dispatched } = await renderScreen(JobDetail, {
      name: 'JobsDetail',
      params: { job: 'job-1' },
      state: { profile: profileOf(sellerUser) } as never,
      screens: { ImageViewer: OtherJobScreen },
    });
    await act(async () => {
      store.dispatch(onGetJobDetail({ details: makeJob(), stats }));
    });
    // The gallery has to be opened first, since its picture is the way to the covering screen.
    // "Back" then returns to the page that was mounted all along.
    await fireEvent.press(screen.getByRole('button', { name: /Attachments/ }));
    await fireEvent.press(screen.getByLabelText('Picture 1'));
    await fireEvent.press(await screen.findByText('Back'));

    // Filtering leaves out the other actions sent on the way. Exactly two requests are expected,
    // one from the first opening and one from the return, both with the page's own id.
    const asked = dispatched.filter((a) => a.type === 'jobs/getJobDetail');
    expect(asked).toEqual([
      { type: 'jobs/getJobDetail', payload: { job: 'job-1' } },
      { type: 'jobs/getJobDetail', payload: { job: 'job-1' } },
    ]);
    await act(async () => {
      // Answers the second request; the page may draw again once the stored job is its own.
      store.dispatch(onGetJobDetail({ details: makeJob(), stats }));
    });
    expect(screen.getByText('Graphics Design')).toBeOnTheScreen();
  });
});
