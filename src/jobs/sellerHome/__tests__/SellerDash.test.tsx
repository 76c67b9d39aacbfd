/*
 * Tests three components on their own. SellerDash is rendered with a store, and its list is filled
 * by dispatching getJobsSuccess in place of a server reply. JobBox1 gets its props directly, which
 * pins how it formats a job. Dashboard gets a profile too, but has to show constants and dispatch
 * nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getJobsSuccess } from '@/jobs/state/jobsSlice';
import { renderScreen, spinners } from '@/testing';
import { JobBox1 } from '../JobBox1';
import { SellerDash } from '../SellerDash';
import { Dashboard, RING_LENGTH } from '../Dashboard';
import { makeJob, probes, profileOf, sellerUser } from './fixtures';

describe('the older seller home', () => {
  async function open() {
    return renderScreen(SellerDash, {
      state: { profile: profileOf(sellerUser) } as never,
      screens: probes('JobsDetail'),
    });
  }

  test('asks for every job once and shows the spinner meanwhile', async () => {
    // The jobs request is the sole action so far and already sets loading; the dispatch further
    // down plays the reply that ends it.
    const { dispatched, store } = await open();
    expect(dispatched).toEqual([{ type: 'jobs/getJobs', payload: undefined }]);
    expect(store.getState().jobs.loading).toBe(true);
    expect(spinners()).toHaveLength(1);
    // An empty list shows neither the search field nor any row.
    expect(screen.queryByText('Search for job')).toBeNull();
    await act(async () => {
      store.dispatch(getJobsSuccess([makeJob()]));
    });
    expect(spinners()).toHaveLength(0);
  });

  test('lists the jobs and opens a job page with the record', async () => {
    const { store } = await open();
    // One inactive job makes In-Active unique on screen; getByText would throw on two matches.
    const job = makeJob({ isActive: false });
    await act(async () => {
      store.dispatch(getJobsSuccess([job, makeJob({ _id: 'job-2', description: 'Second' })]));
    });
    expect(screen.getByText('Search for job')).toBeOnTheScreen();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(screen.getByText('In-Active')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Need a clean logo for my bakery'));
    const probe = await screen.findByTestId('probe');
    // The probe prints the route name, a space and the params as JSON, so cutting the prefix
    // leaves text that can be parsed.
    expect(JSON.parse(probe.props.children.replace('JobsDetail ', ''))).toEqual({ job });
  });
});

describe('JobBox1', () => {
  test.each([
    [1, '1 Day'],
    [2, '2 Days'],
  ])('a delivery time of %i reads "%s"', async (days, text) => {
    await renderScreen(() => <JobBox1 deliveryTime={days} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('shows price, date from the date part, status and a cut description', async () => {
    // 181 characters is one over the limit: the card keeps 180 and adds three dots.
    const long = 'x'.repeat(181);
    await renderScreen(() => (
      <JobBox1
        budgetMin={5}
        budgetMax={20}
        createdAt="2023-05-01T23:30:00.000Z"
        isActive
        description={long}
        category={{ name: 'graphics design' }}
        subcategory={{ name: 'logo design' }}
      />
    ));
    expect(screen.getByText('Price 5-20$')).toBeOnTheScreen();
    // At 23:30 UTC it is already 2 May in zones an hour or more ahead, so a local conversion would
    // shift the day there. The date part alone gives 1 May everywhere.
    expect(screen.getByText('Mon May 01 2023')).toBeOnTheScreen();
    expect(screen.getByText('Active')).toBeOnTheScreen();
    // The category has each word capitalised, the subcategory only its first.
    expect(screen.getByText('Graphics Design')).toBeOnTheScreen();
    expect(screen.getByText('Logo design')).toBeOnTheScreen();
    expect(screen.getByText(`${'x'.repeat(180)}...`)).toBeOnTheScreen();
  });
});

describe('the dashboard mock-up', () => {
  test('shows the fixed figures whatever the store holds and dispatches nothing', async () => {
    const { dispatched } = await renderScreen(Dashboard, {
      state: { profile: profileOf(sellerUser) } as never,
    });
    expect(dispatched).toEqual([]);
    for (const [label, value] of [
      ['Response rate', '0.5'],
      ['Order completion', '0.8'],
      ['On-time delivery', '0.2'],
      ['Positive Rating', '0.4'],
    ]) {
      expect(screen.getByLabelText(`${label} ${value}`)).toHaveTextContent(value);
      // The ring's arc covers the value's share of it, not the whole ring.
      const arc = screen.getByTestId(`${label} arc`);
      // The offset hides the rest of the ring: 0.8 hides a fifth of RING_LENGTH, 0.2 hides four
      // fifths. toBeCloseTo absorbs the floating-point error of the subtraction.
      expect(Number(arc.props.strokeDashoffset)).toBeCloseTo(RING_LENGTH * (1 - Number(value)));
    }
    expect(screen.getByText('$16')).toBeOnTheScreen();
    expect(screen.getByText('$17.01')).toBeOnTheScreen();
    expect(screen.getByText('($5)')).toBeOnTheScreen();
    // The last two rows have labels and no figures.
    for (const label of ['Pending clearance', 'Cancelled orders']) {
      expect(screen.getByText(label).parent?.children).toHaveLength(1);
    }
    // A row with a figure has two children, which gives the count of one above its meaning.
    expect(screen.getByText('Personal balance').parent?.children).toHaveLength(2);
  });
});
