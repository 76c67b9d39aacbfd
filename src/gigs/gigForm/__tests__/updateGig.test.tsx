/*
 * Drives the gig update screen through its rendered controls and checks what it sends to the
 * store. The tests render the screen with a gig as route param and a seeded store, move through
 * the four steps by pressing buttons, then read the recorded 'gigs/updateGig' actions. Two kinds
 * of update are told apart: finishing the form sends only the form's fields and the id, while
 * pausing or activating sends the received gig whole with a new status. Snack bar, alert and image
 * picker are replaced by fakes shared across tests, so they are reset before each one.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SnackBar } from '@/components/SnackBar';
import { alertControl } from '@/platform/alert/fake';
import { imagePickerControl } from '@/platform/imagePicker/fake';
import { renderScreen } from '@/testing';
import type { Gig } from '../../types';
import { UpdateGig } from '../UpdateGig';
import {
  LocationPickerStandIn,
  TITLE,
  button,
  categories,
  choose,
  fill,
  place,
  press,
} from './fixtures';

// Only SnackBar becomes a mock; the module's other exports stay real. Jest hoists this call above
// the imports, so the SnackBar imported here is the mock too.
jest.mock('@/components/SnackBar', () => ({
  ...jest.requireActual('@/components/SnackBar'),
  SnackBar: jest.fn(),
}));

const stored = { imgUrl: 'http://host/uploads/gigs/1', publicId: 'gigs/1' };

/**
 * Holds status, rating and createdBy besides the form's fields, so an exact comparison shows
 * whether the form's values or the whole record was sent. Its category has just an id and a name,
 * without subcategories.
 */
const gig: Gig = {
  _id: 'gig-1',
  title: TITLE,
  description: 'Logos for shops',
  requirements: 'Your brand name',
  category: { _id: 'cat-design', name: 'graphics & design' },
  subcategory: { _id: 'sub-flyer', name: 'flyer design' },
  workType: 'online',
  priceFrom: 40,
  priceTo: 120,
  workDaysFrom: 2,
  workDaysTo: 5,
  latitude: 10.5,
  longitude: 20.25,
  address: 'Old Street 1',
  attachments: [stored],
  status: 'active',
  rating: 4.5,
  createdBy: { _id: 'seller-1', username: 'sam' },
};

// Recorded alerts and snack bar calls would otherwise carry over and upset the exact counts
// checked below.
beforeEach(() => {
  (SnackBar as jest.Mock).mockClear();
  alertControl.reset();
  imagePickerControl.reset();
});

/**
 * Seeds the category list as already loaded, so the gig's category can be matched while the form
 * starts. The gigs slice keeps its real initial state apart from loading.
 */
const open = (params: Record<string, unknown> | undefined, loading = false) =>
  renderScreen(UpdateGig, {
    name: 'UpdateGig',
    params,
    state: {
      categories: { data: categories, loading: false, error: '', success: '' },
      gigs: { ...jest.requireActual('../../state/gigsSlice').initialState, loading },
    } as never,
    screens: { MapforLiveLoc: LocationPickerStandIn },
  });

type Update = { payload: { data: Record<string, unknown>; navigation: unknown } };
/**
 * Other actions may be recorded as well, so the list is narrowed by type. Order is kept: index 0
 * is the first update sent.
 */
const updates = (dispatched: UnknownAction[]) =>
  dispatched.filter((a) => a.type === 'gigs/updateGig') as unknown as Update[];

/**
 * Three presses lead from the first of the four steps to the last. Next moves on even when a field
 * is broken, which the invalid gigs below depend on.
 */
async function toGallery() {
  for (let i = 0; i < 3; i++) await press('Next');
}

describe('UpdateGig form', () => {
  test('starts from the gig, with its category taken from the store', async () => {
    await open({ gig });
    expect(screen.getByRole('heading', { name: 'Update Gig' })).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Enter your title here...').props.value).toBe(TITLE);
    expect(screen.getByText('Graphics & design')).toBeOnTheScreen();
    expect(screen.getByText('Flyer design')).toBeOnTheScreen();
    expect(screen.getByText('Old Street 1')).toBeOnTheScreen();
    // The store's record brings its subcategories along as options.
    await press('Select subcategory');
    // The gig itself never mentions this option, so finding it proves that the store's record
    // replaced the gig's own category.
    expect(screen.getByRole('button', { name: 'Logo design' })).toBeOnTheScreen();
    await press('Close');
    await press('Next');
    // Text inputs hold strings, so the stored number 40 is expected as '40' here, though an
    // unchanged gig sends 40 as a number again.
    expect(screen.getByPlaceholderText('From $').props.value).toBe('40');
    expect(screen.getByPlaceholderText('To $').props.value).toBe('120');
    expect(screen.getByText('2 days')).toBeOnTheScreen();
    await press('Next');
    expect(screen.getByText('online')).toBeOnTheScreen();
    await press('Next');
    expect(screen.getByTestId('picture-slot-0')).toBeOnTheScreen();
    expect(screen.getByTestId('empty-slot-1')).toBeOnTheScreen();
  });

  test('an unchanged valid gig is sent with its records whole and no status', async () => {
    const { dispatched } = await open({ gig });
    await toGallery();
    await press('Finish');
    const [update] = updates(dispatched);
    expect(update.payload.navigation).toBeTruthy();
    // toEqual fails on any extra key with a defined value, so this also proves that status, rating
    // and createdBy are left out. The category is the store's full record, not the short one in
    // the gig.
    expect(update.payload.data).toEqual({
      _id: 'gig-1',
      title: TITLE,
      category: categories[0],
      subcategory: { _id: 'sub-flyer', name: 'flyer design' },
      description: 'Logos for shops',
      workType: 'online',
      priceFrom: 40,
      priceTo: 120,
      workDaysFrom: 2,
      workDaysTo: 5,
      requirements: 'Your brand name',
      latitude: 10.5,
      longitude: 20.25,
      address: 'Old Street 1',
      attachments: [stored],
    });
  });

  test('a pick into the third slot sends the stored picture first, then the new file', async () => {
    const { dispatched } = await open({ gig });
    await toGallery();
    // Each of the three slots has its own 'Add Photo' button, filled or not, so the index is the
    // slot number.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Add Photo' })[2]);
    await press('Finish');
    // The slots hold the stored picture, a hole and the new file; the hole is dropped, leaving two
    // entries.
    expect(updates(dispatched)[0].payload.data.attachments).toEqual([
      stored,
      {
        name: 'photo-1.jpg',
        type: 'image/jpeg',
        uri: 'file:///data/user/0/picker/cache/photo-1.jpg',
      },
    ]);
  });

  test('pictures beyond the third stay, in order, when a slot is replaced', async () => {
    // Four pictures against three slots: p4 has no slot of its own but must survive the
    // replacement of p2.
    const many = [1, 2, 3, 4].map((n) => ({ imgUrl: `u${n}`, publicId: `p${n}` }));
    const { dispatched } = await open({ gig: { ...gig, attachments: many } });
    await toGallery();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Add Photo' })[1]);
    await press('Finish');
    const sent = updates(dispatched)[0].payload.data.attachments as { publicId?: string }[];
    // A picked file has no publicId, so undefined marks the place where p2 was replaced.
    expect(sent.map((p) => p.publicId)).toEqual(['p1', undefined, 'p3', 'p4']);
  });

  test('a moved gig sends its new place, address included', async () => {
    const { dispatched } = await open({ gig });
    await fireEvent.press(button(/^Location: /));
    await press('Use this place');
    await toGallery();
    await press('Finish');
    expect(updates(dispatched)[0].payload.data).toMatchObject(place);
  });

  test('a gig whose category left the list keeps its own records until one is chosen', async () => {
    // No category in the store has this id, so the form falls back on the gig's own record.
    const gone = { ...gig, category: { _id: 'cat-old', name: 'old things' } };
    const { dispatched } = await open({ gig: gone });
    expect(screen.getByText('Old things')).toBeOnTheScreen();
    expect(screen.getByText('Flyer design')).toBeOnTheScreen();
    await press('Select subcategory');
    // That record brings no subcategories along, hence the empty list, yet the stored subcategory
    // stays selected.
    expect(screen.getByText('Nothing to choose')).toBeOnTheScreen();
    await press('Close');
    await toGallery();
    await press('Finish');
    expect(updates(dispatched)[0].payload.data).toMatchObject({
      category: gone.category,
      subcategory: gig.subcategory,
    });
  });

  // Each change is spread over the valid gig and breaks one field. In the first case the category
  // is still in the store but does not list 'sub-gone', so the choice is not kept.
  test.each([
    [
      'a subcategory no longer in the category',
      { subcategory: { _id: 'sub-gone' } },
      'Subcategory is required',
    ],
    ['a stored lower price of 0', { priceFrom: 0 }, 'Min price must required'],
    ['a stored upper price of 0', { priceTo: 0 }, 'Max price must required'],
    ['no pictures', { attachments: undefined }, 'Min 1 attachment required'],
  ])('%s is asked for again', async (_name, change, message) => {
    const { dispatched } = await open({ gig: { ...gig, ...change } });
    await toGallery();
    await press('Finish');
    expect(SnackBar).toHaveBeenCalledWith('Requirements are missing.');
    expect(updates(dispatched)).toHaveLength(0);
    // A message appears on the step that holds its field, so the loop walks back until it shows.
    // Pictures need no press, prices two and the subcategory three, which is the most there can
    // be.
    for (let i = 0; i < 3 && !screen.queryByText(message); i++) await press('Previous');
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  test('without a gig the screen goes back at once', async () => {
    function GigPage({ navigation }: { navigation: { navigate: (name: string) => void } }) {
      return (
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate('UpdateGig')}>
          <Text>Edit gig</Text>
        </Pressable>
      );
    }
    // Starting from another page gives the stack something to go back to when UpdateGig opens
    // without params.
    const { dispatched } = await renderScreen(GigPage, { screens: { UpdateGig } });
    await press('Edit gig');
    expect(screen.queryByRole('heading', { name: 'Update Gig' })).toBeNull();
    expect(button('Edit gig')).toBeOnTheScreen();
    expect(dispatched).toHaveLength(0);
  });
});

describe('UpdateGig pause and activate', () => {
  test('pause asks first: Cancel sends nothing, Confirm sends the gig as received, paused', async () => {
    const { dispatched } = await open({ gig });
    // An edit in the form is not part of the pause.
    await fill('Enter your title here...', 'A brand new title for the gig');
    await press('Pause gig');
    expect(alertControl.shown).toHaveLength(1);
    expect(alertControl.shown[0]).toMatchObject({
      title: 'Warning',
      message: 'Are you sure you want to pause your gig',
    });
    expect(alertControl.shown[0].buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Confirm', undefined],
    ]);
    // The alert is not part of the rendered tree, so its button is run through the fake, inside
    // act to let the resulting state updates settle.
    await act(async () => alertControl.press('Cancel'));
    expect(updates(dispatched)).toHaveLength(0);
    await press('Pause gig');
    // The fake keeps alerts that were already answered, so the second one makes the count two.
    expect(alertControl.shown).toHaveLength(2);
    await act(async () => alertControl.press('Confirm'));
    const [update] = updates(dispatched);
    // The title is still the received one, although the form now holds another.
    expect(update.payload.data).toEqual({ ...gig, status: 'inActive' });
    expect(update.payload.navigation).toBeTruthy();
  });

  test('activate sends the gig as received, active, without asking', async () => {
    const paused = { ...gig, status: 'inActive' };
    const { dispatched } = await open({ gig: paused });
    expect(screen.queryByRole('button', { name: 'Pause gig' })).toBeNull();
    await press('Activate gig');
    expect(alertControl.shown).toHaveLength(0);
    // Comparing the whole mapped list also proves that exactly one update was sent.
    expect(updates(dispatched).map((a) => a.payload.data)).toEqual([{ ...gig, status: 'active' }]);
  });

  test('while a request runs the spinner shows and neither button does', async () => {
    const { store } = await open({ gig });
    // The request is started and failed by hand on the store, which keeps the loading state in
    // place long enough to be checked.
    await act(async () => {
      store.dispatch({ type: 'gigs/updateGig', payload: { data: {} } });
    });
    expect(screen.getByText('Please wait...')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Pause gig' })).toBeNull();
    await act(async () => {
      store.dispatch({ type: 'gigs/updateGigFailure', payload: 'Sorry! Unable to update' });
    });
    // This screen does not print the failure text; it only returns to the form with its button.
    expect(screen.queryByText('Sorry! Unable to update')).toBeNull();
    expect(button('Pause gig')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Enter your title here...').props.value).toBe(TITLE);
  });

  // Every row is an array of arguments, so undefined needs its own brackets to count as a case.
  test.each([['draft'], [undefined]])(
    'a gig with status %s has no header button',
    async (status) => {
      await open({ gig: { ...gig, status } });
      expect(screen.queryByRole('button', { name: /^(Pause|Activate) gig$/ })).toBeNull();
    },
  );
});

describe('choosing again on the update form', () => {
  test('a new category then subcategory is sent as the new records', async () => {
    const { dispatched } = await open({ gig });
    // The category comes first because the subcategory options are those of the chosen category.
    await choose('Select Category', 'Home services');
    await choose('Select subcategory', 'Cleaning');
    await toGallery();
    await press('Finish');
    expect(updates(dispatched)[0].payload.data).toMatchObject({
      category: categories[1],
      subcategory: { _id: 'sub-clean', name: 'cleaning' },
    });
  });
});
