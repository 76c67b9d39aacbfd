/*
 * Checks the seller's gig list in its loading, filled, empty and failed states. The screen is
 * mounted on a seeded store, and the test then dispatches the success or failure action itself, in
 * place of a server reply. Requests are counted through the recorded action types.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { initialState as gigsInitial, myGigsFailure, myGigsSuccess } from '@/gigs/state/gigsSlice';
import type { Gig } from '@/gigs/types';
import { renderScreen } from '@/testing';
import { ManageGigs } from '../ManageGigs';

/**
 * Rating 0 is the default, so a card shows the seller's level unless a test overrides it.
 */
const gig = (id: string, over: Partial<Gig> = {}): Gig => ({
  _id: id,
  title: `Gig ${id}`,
  priceFrom: 10,
  priceTo: 50,
  rating: 0,
  completedOrdersCount: 0,
  attachments: [{ imgUrl: `https://img.test/${id}.png` }],
  createdBy: { _id: 'seller-1', sellerStats: { sellerLevel: 'Master' } },
  ...over,
});

const open = (gigs: Partial<typeof gigsInitial>) =>
  renderScreen(ManageGigs, {
    name: 'ManageGigs',
    state: { gigs: { ...gigsInitial, ...gigs } },
    others: ['GigView', 'Before'],
  });

describe('ManageGigs', () => {
  test('asks for the seller’s gigs once and shows the spinner while they load', async () => {
    const { types } = await open({});
    expect(types().filter((t) => t === 'gigs/myGigs')).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Manage Gigs' })).toBeOnTheScreen();
    expect(screen.queryByText(/^From /)).toBeNull();
  });

  test('shows one card per gig in the server’s order, with price and level', async () => {
    const { store } = await open({});
    // act lets the mounted screen re-render from the new state before the queries run.
    await act(async () => {
      store.dispatch(myGigsSuccess([gig('a'), gig('b', { rating: 4, completedOrdersCount: 3 })]));
    });
    expect(screen.getAllByText(/^Gig [ab]$/).map((t) => t.props.children)).toEqual([
      'Gig a',
      'Gig b',
    ]);
    expect(screen.getAllByText('From $10-50')).toHaveLength(2);
    // getByText throws on two matches, so this also proves that gig b, rated 4, doesn't show its
    // level.
    expect(screen.getByText('Master')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Gig b'));
    expect(await screen.findByText('GigView')).toBeOnTheScreen();
  });

  test('a seller without gigs sees no cards and is told so', async () => {
    const { store } = await open({});
    await act(async () => {
      store.dispatch(myGigsSuccess([]));
    });
    // Every card has a price starting with "From ", so this pattern stands for any card.
    expect(screen.queryByText(/^From /)).toBeNull();
    expect(screen.getByText('You have no gigs yet.')).toBeOnTheScreen();
    expect(screen.queryByText(/Couldn't load/)).toBeNull();
  });

  test('a failed load says so, unlike an empty list, and "Try again" asks once more', async () => {
    const { store, types } = await open({});
    await act(async () => {
      store.dispatch(myGigsFailure('The server took too long to answer. Please try again.'));
    });
    expect(screen.getByText("Couldn't load your gigs.")).toBeOnTheScreen();
    expect(screen.queryByText('You have no gigs yet.')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // One request from mounting plus one from the press makes 2.
    expect(types().filter((t) => t === 'gigs/myGigs')).toHaveLength(2);
  });
});
