/*
 * Checks the two list screens reached from the home tab: the subcategories of a category, and the
 * full list of recently viewed gigs. Both are rendered with preset slices and without sagas, so
 * effects a saga would bring are dispatched by hand. What a screen sends is read from the recorded
 * actions, and where it leads from the probe's text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '@/testing';
import { initialState as subcategoriesInitial } from '../../state/subcategoriesSlice';
import { MostRelevent } from '../MostRelevent';
import { ServicesView } from '../ServicesView';
import { buyer, gig, guest, homeState, ParamsProbe } from './homeFixtures';

/**
 * A list left from another visit, put in the store so that the tests can prove it is replaced.
 */
const saved = { ...subcategoriesInitial, data: [{ _id: 'old', name: 'saved earlier' }] };

const openServices = (id: string) =>
  renderScreen(ServicesView, {
    name: 'ServicesView',
    params: { id },
    state: { ...homeState(buyer), subcategories: saved },
    screens: { FilterGigs: ParamsProbe },
  });

describe('ServicesView', () => {
  test('lists the category’s subcategories and opens the gig search for the one tapped', async () => {
    const { dispatched } = await openServices('cat-design');
    // Compares the whole record, so opening the screen must send this one action and nothing else.
    expect(dispatched).toEqual([
      {
        type: 'subcategories/onGetSubcategories',
        payload: [
          { _id: 'sub-logo', name: 'logo design' },
          { _id: 'sub-ill', name: 'illustration' },
          { _id: 'sub-flyer', name: 'flyer design' },
        ],
      },
    ]);
    expect(screen.getByRole('heading', { name: 'Subcategories' })).toBeOnTheScreen();
    expect(screen.queryByText('saved earlier')).toBeNull();
    // Three subcategory rows plus one button from outside the rows.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '')).toHaveLength(
      4,
    );
    expect(screen.getByText('Logo Design')).toBeOnTheScreen();
    expect(screen.getByText('Flyer Design')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Illustration'));
    expect(await screen.findByText('FilterGigs {"subcategoryId":"sub-ill"}')).toBeOnTheScreen();
  });

  // An unknown id, and a category that carries no subcategory list, both give an empty sheet.
  test.each(['cat-unknown', 'cat-lessons'])(
    '%s gives an empty list under the title',
    async (id) => {
      const { store, dispatched } = await openServices(id);
      expect(dispatched).toEqual([{ type: 'subcategories/onGetSubcategories', payload: [] }]);
      // The empty payload overwrote the saved entry in the store too, not just on screen.
      expect(store.getState().subcategories.data).toEqual([]);
      expect(screen.getByRole('heading', { name: 'Subcategories' })).toBeOnTheScreen();
      expect(screen.queryByText('saved earlier')).toBeNull();
    },
  );
});

describe('MostRelevent', () => {
  const mine = gig(3, { createdBy: { _id: buyer._id, username: 'me' } });
  // The viewer's own gig sits in the middle, so five cards carry four hearts, for g1, g2, g4 and
  // g5 in that order.
  const recent = [gig(1), gig(2), mine, gig(4), gig(5)];
  const hearts = () => screen.queryAllByRole('checkbox', { name: 'Favourite' });
  const selected = () => hearts().map((h) => !!h.props.accessibilityState?.checked);

  const open = (user = buyer) =>
    renderScreen(MostRelevent, {
      name: 'MostRelevent',
      state: homeState(user, { recent }),
      screens: { GigView: ParamsProbe },
    });

  test('shows every recent gig in order; own gig has no heart; hearts follow favGigs', async () => {
    const { store, dispatched } = await open();
    expect(screen.getByRole('heading', { name: 'Recently Viewed' })).toBeOnTheScreen();
    // Titles are read in screen order, which makes the comparison below a check of order and not
    // only of presence.
    const titles = screen.getAllByText(/^Gig number/).map((t) => t.props.children);
    expect(titles).toEqual([1, 2, 3, 4, 5].map((n) => `Gig number ${n}`));
    // Only g2 is in the buyer's favGigs, hence the single true in second place.
    expect(selected()).toEqual([false, true, false, false]);

    await fireEvent.press(hearts()[0]);
    expect(dispatched).toContainEqual({
      type: 'profile/makeFav',
      payload: { type: 'gig', id: 'g1' },
    });
    // Without sagas here, apply the toggle the favourite saga puts first, twice.
    for (const expected of [true, false]) {
      // The first pass adds g1 to favGigs and the second takes it out again, so the first heart
      // goes on and then off.
      await act(async () => {
        store.dispatch({ type: 'profile/onMakeFav', payload: { type: 'gig', id: 'g1' } });
      });
      expect(selected()[0]).toBe(expected);
    }
  });

  test('a guest sees the cards without hearts', async () => {
    // The guest has the same five recent gigs as the buyer, so only the role can account for the
    // missing hearts.
    await open(guest);
    expect(screen.getByText('Gig number 1')).toBeOnTheScreen();
    expect(hearts()).toHaveLength(0);
  });

  test('a card opens its gig page, and a new visit moves that gig to the top', async () => {
    const { store } = await open();
    await fireEvent.press(screen.getByText('Gig number 4'));
    expect(await screen.findByText('GigView {"gigId":"g4"}')).toBeOnTheScreen();
    // The probe records no visit, so the test adds it by hand while the gig page covers the list.
    await act(async () => {
      store.dispatch({ type: 'gigs/addRecentVisitedGig', payload: gig(4) });
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    const titles = (await screen.findAllByText(/^Gig number/)).map((t) => t.props.children);
    expect(titles[0]).toBe('Gig number 4');
    // g4 was in the list already: it is moved, not added a second time, so the count stays at
    // five.
    expect(titles).toHaveLength(5);
  });
});
