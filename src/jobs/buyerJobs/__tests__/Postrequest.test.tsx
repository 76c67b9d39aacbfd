/*
 * Drives the posting form as a user would: open renders it, labels and buttons move it, and the
 * checks read the screen, the recorded actions and the fakes for the alert, browser Back and image
 * picker. The form has two steps under one set of values, so a test must press Continue to reach
 * the budgets and pictures, and Back to see the first fields again. Server replies are played by
 * dispatching slice actions by hand. The fakes and the mocked snackbar are shared by the tests, so
 * they are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SnackBar } from '@/components/SnackBar';
import {
  LocationPickerStandIn,
  categories,
  choose,
  pickerOpenings,
  place,
  press,
} from '@/gigs/gigForm/__tests__/fixtures';
import { alertControl } from '@/platform/alert/fake';
import { browserBackControl } from '@/platform/browserBack/fake';
import { imagePickerControl } from '@/platform/imagePicker/fake';
import { renderScreen } from '@/testing';
import { createJobFailure } from '../../state/jobsSlice';
import type { Job } from '../../types';
import { Postrequest } from '../Postrequest';

// Jest hoists this call above the imports, so the form receives the mocked SnackBar as well. The
// module's other exports stay real through requireActual.
jest.mock('@/components/SnackBar', () => ({
  ...jest.requireActual('@/components/SnackBar'),
  SnackBar: jest.fn(),
}));
/**
 * The cast changes only the type: the import is already the mock, and TypeScript must know it to
 * allow mockClear.
 */
const snackBar = SnackBar as jest.Mock;

/**
 * Without params the form starts a new job; with a job it edits that one. The jobs argument seeds
 * the slice before the first render, which is how a test can leave an old failure waiting for the
 * form.
 */
const open = (params?: { job: Job }, jobs: Record<string, unknown> = {}) =>
  renderScreen(Postrequest, {
    name: 'Postrequest',
    params,
    state: { categories: { data: categories } as never, jobs: jobs as never },
    screens: { MapforLiveLoc: LocationPickerStandIn },
  });

/**
 * Changes the text without leaving the field, so a test that needs the field's message must also
 * fire blur. The result must be awaited.
 */
const describeJob = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Job description'), text);
/**
 * A zero timeout fires after the promise callbacks already queued, so work started on mount gets
 * its turn; act applies the resulting React updates before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  snackBar.mockClear();
  alertControl.reset();
  imagePickerControl.reset();
  // Emptied in place because an imported binding can't be reassigned, and the fixtures module
  // holds this same array.
  pickerOpenings.length = 0;
});

/**
 * Expects step 1 to be showing and stays on it. The last wait matters: the place comes back from
 * another screen, and going on before its address shows could leave the location unset.
 */
async function fillStepOne() {
  await describeJob('Clean my two-room flat');
  await choose('Select Category', 'Home services');
  await choose('Select subcategory', 'Cleaning');
  await choose('Select work type', 'on-site');
  await press(/^Location/);
  await press('Use this place');
  await screen.findByText(place.address);
}

test('an empty submit shows the snackbar and every message, step by step, and sends nothing', async () => {
  const { types } = await open();
  expect(screen.getByRole('heading', { name: 'Post a request/job' })).toBeOnTheScreen();
  // Continue moves on even though step 1 is empty; the rules don't hold the user there.
  await press('Continue');
  await press('Submit');
  expect(snackBar).toHaveBeenCalledWith('Requirements are missing.');
  for (const text of [
    'Delivery time must required.',
    'Min budget required',
    'Atleast 1 image required',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  // One budget line: the minimum's message only.
  expect(screen.queryByText('Max budget required')).toBeNull();
  // The one submit on step 2 has judged both steps, so step 1 shows its messages without being
  // submitted again.
  await press('Back');
  for (const text of [
    'Description must required.',
    'Please select category.',
    'Please select subcategory.',
    'Please select job type.',
    'Location must required',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(types()).not.toContain('jobs/createJob');
});

test('a message waits until its field is left, then follows the value; the minimum budget speaks first', async () => {
  await open();
  const description = screen.getByLabelText('Job description');
  // Typing and then clearing leaves a value that breaks the required rule, yet nothing is shown
  // until blur marks the field as left.
  await fireEvent.changeText(description, 'x'.repeat(5));
  await fireEvent.changeText(description, '');
  expect(screen.queryByText('Description must required.')).toBeNull();
  await fireEvent(description, 'blur');
  expect(screen.getByText('Description must required.')).toBeOnTheScreen();
  await describeJob('Fence');
  expect(screen.queryByText('Description must required.')).toBeNull();
  await press('Continue');
  const budget = screen.getByLabelText('Maximum budget');
  // Once this field has been left, its message follows each change: "ten" is no number, and "4" is
  // a number below MIN_BUDGET, so the text switches without a second blur.
  await fireEvent.changeText(budget, 'ten');
  await fireEvent(budget, 'blur');
  expect(screen.getByText('Enter a number.')).toBeOnTheScreen();
  await fireEvent.changeText(budget, '4');
  expect(screen.getByText('Min 5$ required')).toBeOnTheScreen();
  // The minimum's message takes the budget line once that field is left too.
  await fireEvent(screen.getByLabelText('Minimum budget'), 'blur');
  expect(screen.getByText('Min budget required')).toBeOnTheScreen();
  expect(screen.queryByText('Min 5$ required')).toBeNull();
  // The pictures are missing too, but nobody has touched them and nothing was submitted, so their
  // message must still wait.
  expect(screen.queryByText('Atleast 1 image required')).toBeNull();
});

test('the budgets take any number of characters', async () => {
  await open();
  await press('Continue');
  for (const label of ['Minimum budget', 'Maximum budget']) {
    // The prop has to be absent, not just large, so that long grouped amounts can be typed in
    // full.
    expect(screen.getByLabelText(label).props.maxLength).toBeUndefined();
  }
});

test("the browser's Back on step 2 returns to step 1 with its values, then is the screen's", async () => {
  await open();
  // The return value tells whether the screen used the press: false on step 1 leaves Back to the
  // navigation, true on step 2 means the form took it.
  expect(browserBackControl.press()).toBe(false);
  await fillStepOne();
  await press('Continue');
  expect(screen.getByRole('heading', { name: 'Back' })).toBeOnTheScreen();

  // Wrapped in act because this press changes the step, unlike the presses on step 1.
  expect(await act(async () => browserBackControl.press())).toBe(true);
  expect(screen.getByRole('heading', { name: 'Post a request/job' })).toBeOnTheScreen();
  expect(screen.getByLabelText('Job description').props.value).toBe('Clean my two-room flat');
  expect(screen.getByText(place.address)).toBeOnTheScreen();
  // Back on step 1, the form must let go of the press again, or the user could not leave the
  // screen.
  expect(browserBackControl.press()).toBe(false);
});

test('the counter counts, and turns to the warning colour past 200 characters', async () => {
  await open();
  // Exactly 200 still has the normal colour and 201 is the first count without it. Neither breaks
  // a rule, as the description may have up to 300 characters.
  await describeJob('x'.repeat(200));
  expect(screen.getByText('200/300')).toHaveStyle({ color: '#0FD3BB' });
  await describeJob('x'.repeat(201));
  expect(screen.getByText('201/300')).not.toHaveStyle({ color: '#0FD3BB' });
});

test('the place comes from the picker in its USA-only mode', async () => {
  await open();
  await press(/^Location/);
  expect(await screen.findByText('Use this place')).toBeOnTheScreen();
  // Coming back from the picker counts as having visited the field, so the message appears without
  // a submit.
  await press('Leave picker');
  // Back without a place: the row says so.
  expect(await screen.findByText('Location must required')).toBeOnTheScreen();
  expect(screen.getByText('You can only post Jobs in US for now.')).toBeOnTheScreen();
});

test('a valid new job goes to the saga with ids, numbers, the place and the picture', async () => {
  const { ofType } = await open();
  await fillStepOne();
  await press('Continue');
  await choose('Select time', '7 days');
  await fireEvent.changeText(screen.getByLabelText('Minimum budget'), '1,500');
  await fireEvent.changeText(screen.getByLabelText('Maximum budget'), '25');
  // Index 2 is the third slot. Filling it alone shows that the picture keeps its position on
  // screen while slots one and two stay empty.
  await fireEvent.press(screen.getAllByRole('button', { name: 'Add Photo' })[2]);
  await screen.findByLabelText('Picture 3');
  await press('Submit');
  const [sent] = ofType('jobs/createJob') as unknown as {
    payload: { data: Record<string, unknown> };
  }[];
  // toMatchObject ignores extra keys but compares array lengths, so exactly one attachment may be
  // sent although the form has three slots. Category and subcategory were chosen by label and must
  // leave as ids.
  expect(sent.payload.data).toMatchObject({
    description: 'Clean my two-room flat',
    category: 'cat-home',
    subcategory: 'sub-clean',
    workType: 'on-site',
    deadline: 7,
    // A comma groups thousands; no rule compares the two budgets.
    budgetMin: 1500,
    budgetMax: 25,
    ...place,
    attachments: [{ name: 'photo-1.jpg', type: 'image/jpeg' }],
  });
});

test('a refused job shows the server text in the "Jobs" alert and keeps the form filled', async () => {
  const { store, types } = await open();
  await fillStepOne();
  await press('Continue');
  await fireEvent.changeText(screen.getByLabelText('Minimum budget'), '40');
  // Plays the server's refusal directly; the form reacts to the failure in the store, so no submit
  // is needed first.
  await act(async () => {
    store.dispatch(createJobFailure('Pick the place of the job.'));
  });
  expect(alertControl.shown.at(-1)).toMatchObject({
    title: 'Jobs',
    message: 'Pick the place of the job.',
  });
  alertControl.press('Cancel');
  // Closing the alert resets the loading state in the store, but the typed values must survive on
  // both steps.
  expect(types()).toContain('jobs/resetJobsLoading');
  expect(screen.getByLabelText('Minimum budget').props.value).toBe('40');
  await press('Back');
  expect(screen.getByLabelText('Job description').props.value).toBe('Clean my two-room flat');
});

test("opening the form drops another screen's old failure instead of reporting it", async () => {
  const { store, types } = await open(undefined, { error: 'Pause failed' });
  // Lets the actions dispatched on mount go through before they are looked for.
  await settle();
  expect(types()).toContain('jobs/clearJobsError');
  expect(store.getState().jobs.error).toBe('');
  expect(alertControl.shown).toEqual([]);
});

test('editing starts from the job and sends its id with the store records’ ids', async () => {
  const job: Job = {
    _id: 'job-1',
    description: 'Old text',
    category: { _id: 'cat-design', name: 'graphics & design' },
    subcategory: { _id: 'sub-flyer', name: 'flyer design' },
    workType: 'online',
    location: place,
    deadline: 3,
    budgetMin: 10,
    budgetMax: 50,
    attachments: [{ imgUrl: 'https://img.test/j.png', publicId: 'pub-1' }],
  };
  // The job's nested location must end up as the flat latitude, longitude and address that the
  // request carries.
  const { ofType } = await open({ job });
  expect(screen.getByRole('heading', { name: 'Update' })).toBeOnTheScreen();
  // The record holds the name in lower case and the form capitalises its first letter for display;
  // the request below still relies on the id.
  expect(screen.getByText('Graphics & design')).toBeOnTheScreen();
  expect(screen.getByText('Flyer design')).toBeOnTheScreen();
  expect(screen.getByText(place.address)).toBeOnTheScreen();
  await press('Continue');
  // Only this field changes, so everything else in the request proves that the job's own values
  // passed through the form intact. The minimum, for example, goes from 10 to the text "10" and
  // back to 10.
  await fireEvent.changeText(screen.getByLabelText('Maximum budget'), '120');
  await press('Submit');
  const [sent] = ofType('jobs/updateJob') as unknown as {
    payload: { data: Record<string, unknown> };
  }[];
  expect(sent.payload.data).toMatchObject({
    _id: 'job-1',
    description: 'Old text',
    category: 'cat-design',
    subcategory: 'sub-flyer',
    budgetMin: 10,
    budgetMax: 120,
    ...place,
    attachments: [{ imgUrl: 'https://img.test/j.png', publicId: 'pub-1' }],
  });
});
