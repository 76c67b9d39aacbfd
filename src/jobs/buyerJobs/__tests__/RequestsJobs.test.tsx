/*
 * Checks the buyer's own job list: when it loads, what its options sheet offers, and which
 * failures it reports and where. Each test renders the list with open, feeds it through slice
 * actions in place of server replies, and then reads the screen, the recorded actions or the alert
 * fake. A failed load belongs on the page, while a failed pause belongs in a "Jobs" alert, and
 * only if the list itself asked for the change and is still in front. The alert fake is shared, so
 * it is reset before each test.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { alertControl } from '@/platform/alert/fake';
import { renderScreen, type TestStore } from '@/testing';
import {
  getBuyerJobsFailure,
  onGetBuyerJobs,
  updateJob,
  updateJobFailure,
  type JobsState,
} from '../../state/jobsSlice';
import type { Job } from '../../types';
import { RequestsJobs } from '../RequestsJobs';

const BUYER = 'buyer-1';
/**
 * The owner defaults to the signed-in buyer, so a job is editable unless a test names someone
 * else. Equal arguments build equal jobs, which lets a test rebuild one for comparison.
 */
const job = (id: string, status: string, owner = BUYER): Job => ({
  _id: id,
  description: `Job ${id}`,
  status,
  category: { _id: 'c1', name: 'home services' },
  budgetMin: 10,
  budgetMax: 50,
  createdBy: { _id: owner },
  location: { latitude: 1, longitude: 2, address: 'Austin' },
});

// A screen to go to and come back from, for the focus and blur reloads.
function Elsewhere({ navigation }: { navigation: { goBack(): void } }) {
  // Going back pops this screen, so the list underneath gets its focus event instead of being
  // mounted anew.
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>Come back</Text>
    </Pressable>
  );
}

/**
 * Awaiting act makes the screen reflect the action before the next line reads it.
 */
const dispatching = (store: TestStore['store'], action: UnknownAction) =>
  act(async () => {
    store.dispatch(action);
  });

/**
 * The profile's user id matches the default owner of job, which the ownership check needs.
 * Anything passed as jobs is in the store before the list first renders.
 */
async function open(jobs: Partial<JobsState> = {}) {
  const made = await renderScreen(RequestsJobs, {
    name: 'RequestsJobs',
    state: {
      profile: { isLogin: true, user: { _id: BUYER, role: 'buyer' } } as never,
      jobs,
    },
    screens: { MyPostedJobDetails: Elsewhere, Postrequest: Elsewhere },
  });
  return made;
}

/**
 * Counts over the whole recording, so a test compares with an earlier count instead of expecting a
 * fixed total.
 */
const loads = (types: () => string[]) => types().filter((t) => t === 'jobs/getBuyerJobs').length;

beforeEach(() => alertControl.reset());

test('the list loads when shown and again on every blur and focus', async () => {
  const { store, types } = await open();
  // Opening may cause more than one load, so the count at this point becomes the baseline for the
  // two that follow.
  const first = loads(types);
  expect(first).toBeGreaterThanOrEqual(1);
  await act(async () => {
    store.dispatch(onGetBuyerJobs([job('a', 'active')]));
  });
  // Opening the details covers the list (blur) and "Come back" uncovers it (focus).
  await fireEvent.press(screen.getByText('Job a'));
  await fireEvent.press(await screen.findByText('Come back'));
  await screen.findByText("Request's/Jobs");
  // One load as it lost focus, one as it got it back.
  expect(loads(types)).toBe(first + 2);
});

test.each([
  ['active', 'Pause', 'Are you sure you want to pause.', 'closed'],
  ['closed', 'Active', 'Are you sure you want to Active you job.', 'active'],
])(
  'a %s job offers "%s"; confirming sends the whole job with the new status',
  async (status, entry, message, next) => {
    const { store, ofType } = await open();
    await act(async () => {
      store.dispatch(onGetBuyerJobs([job('a', status)]));
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Options' }));
    await fireEvent.press(screen.getByText(entry));
    expect(alertControl.shown.at(-1)).toMatchObject({ title: 'Warning', message });
    // The request leaves only after this press; choosing the entry in the sheet merely raises the
    // warning.
    alertControl.press('OK');
    const [sent] = ofType('jobs/updateJob') as unknown as { payload: { data: Job } }[];
    // toEqual demands the complete job: for the first row, every field of the active job with
    // status "closed" in place of "active".
    expect(sent.payload.data).toEqual({ ...job('a', status), status: next });
  },
);

test('cancelling the confirmation sends nothing', async () => {
  const { store, ofType } = await open();
  await act(async () => {
    store.dispatch(onGetBuyerJobs([job('a', 'active')]));
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Options' }));
  await fireEvent.press(screen.getByText('Pause'));
  // Answers the same warning the other way, so the job must keep its status.
  alertControl.press('Cancel');
  expect(ofType('jobs/updateJob')).toEqual([]);
});

test("another user's job offers no edit and no pause", async () => {
  const { store } = await open();
  await act(async () => {
    // The owner id differs from the signed-in "buyer-1", so the sheet still opens but leaves out
    // the owner's entries.
    store.dispatch(onGetBuyerJobs([job('a', 'active', 'someone-else')]));
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Options' }));
  expect(screen.queryByText('Edit')).toBeNull();
  expect(screen.queryByText('Pause')).toBeNull();
});

test('a failed load says so, unlike an empty list, and "Try again" asks again', async () => {
  const { store, types } = await open();
  // A successful empty reply comes first, so the failure after it has to replace the "Empty" text
  // and not just appear on a blank page.
  await act(async () => {
    store.dispatch(onGetBuyerJobs([]));
  });
  expect(screen.getByText('Empty')).toBeOnTheScreen();
  await act(async () => {
    store.dispatch(getBuyerJobsFailure('The server took too long to answer. Please try again.'));
  });
  expect(screen.getByText("Couldn't load your jobs.")).toBeOnTheScreen();
  expect(screen.queryByText('Empty')).toBeNull();
  // The load failure is on the page; no alert on top of it.
  expect(alertControl.shown).toEqual([]);
  // Taken right before the press, so the difference is the retry alone.
  const before = loads(types);
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(loads(types)).toBe(before + 1);
});

/** Pauses the listed job "a" through its sheet and confirmation. */
async function pauseJobA() {
  await fireEvent.press(screen.getByRole('button', { name: 'Options' }));
  await fireEvent.press(screen.getByText('Pause'));
  // Confirming is what makes the list wait for an answer; a later updateJobFailure then counts as
  // its own.
  alertControl.press('OK');
}

/**
 * Filtering by title leaves out the "Warning" confirmation that each pause raises. The fake keeps
 * closed alerts in its record, so the count grows over a test.
 */
const jobsAlerts = () => alertControl.shown.filter((shown) => shown.title === 'Jobs');

test('a failed pause is told in the "Jobs" alert, once, and the list stays', async () => {
  const { store } = await open();
  await act(async () => {
    store.dispatch(onGetBuyerJobs([job('a', 'active')]));
  });
  await pauseJobA();
  await act(async () => {
    store.dispatch(updateJobFailure('This is not your job.'));
  });
  expect(jobsAlerts()).toEqual([
    expect.objectContaining({ title: 'Jobs', message: 'This is not your job.' }),
  ]);
  expect(screen.getByText('Job a')).toBeOnTheScreen();
  // The same failure again, after the alert was closed: told again.
  alertControl.press('Cancel');
  // The second failure carries the same text as the first, so a list that only watched for a
  // changed message would stay silent here.
  await pauseJobA();
  await act(async () => {
    store.dispatch(updateJobFailure('This is not your job.'));
  });
  expect(jobsAlerts()).toHaveLength(2);
});

test('no "Jobs" alert for a text left from before the list opened', async () => {
  // The error is in the store before the list mounts, so it can't come from anything the list
  // asked for.
  await open({ error: 'An old failure' });
  expect(jobsAlerts()).toEqual([]);
});

test.each([
  [
    'a failure the list did not ask for',
    async (store: TestStore['store']) => {
      // Dispatched straight to the store and not through the sheet, as another screen would do it,
      // so the list has no request of its own waiting.
      await dispatching(
        store,
        updateJob({ data: job('a', 'closed'), navigation: { goBack() {} } }),
      );
      await dispatching(store, updateJobFailure('The form failed'));
    },
  ],
  [
    'its own pause failing while another screen is over it',
    async (store: TestStore['store']) => {
      // The request really is the list's own here; what must silence the alert is that another
      // screen covers it when the answer arrives.
      await pauseJobA();
      await fireEvent.press(screen.getByRole('button', { name: 'Post Request/Job' }));
      await screen.findByText('Come back');
      await dispatching(store, updateJobFailure('This is not your job.'));
      await fireEvent.press(screen.getByText('Come back'));
      await screen.findByText("Request's/Jobs");
      // Fresh data after the return gives the list another chance to report the old failure, which
      // it must not take.
      await dispatching(store, onGetBuyerJobs([job('a', 'active')]));
    },
  ],
])('no "Jobs" alert for %s', async (_, happen) => {
  const { store } = await open();
  await dispatching(store, onGetBuyerJobs([job('a', 'active')]));
  await happen(store);
  expect(jobsAlerts()).toEqual([]);
});
