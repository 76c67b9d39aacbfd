/*
 * Tests the three steps a buyer goes through to become a seller: a picture, then a description and
 * languages, then a category with subcategories. Each step is rendered alone with the route
 * parameters the step before would pass on, so the handover is checked through the navigation
 * mock. The last step ends in a single action carrying everything collected. Address lookup and
 * image picker are fakes with shared state, reset before each test, and server answers are
 * dispatched by hand.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import type { UserProfile } from '@/accounts/types';
import { becomeSeller } from '@/accounts/state/profileSlice';
import { defaultLanguage } from '@/constants/languages';
import { getCategories, onGetCategories } from '@/gigs/state/categoriesSlice';
import { deleteSubcategories, getSubcategories } from '@/gigs/state/subcategoriesSlice';
import { getAddress } from '@/maps/geocoding';
import { imagePickerControl } from '@/platform/imagePicker/fake';
import { BecomeSellerDetails } from '../BecomeSellerDetails';
import { BecomeSellerMain } from '../BecomeSellerMain';
import { BecomeSellerTechnicalDetails } from '../BecomeSellerTechnicalDetails';
import { sellerPictureFile } from '../pictureFile';
import { fakeNavigation, screenProps, renderWithProviders, makeTestStore, settle } from '@/testing';

// Keeps the address lookup off the network; each test decides through "lookup" whether it resolves
// or rejects.
jest.mock('@/maps/geocoding', () => ({ getAddress: jest.fn() }));
const lookup = jest.mocked(getAddress);

const buyer: UserProfile = {
  _id: 'u-buyer',
  role: 'buyer',
  username: 'bella_buyer',
  name: 'bella',
  lastname: 'de la brook',
  email: 'buyer@vellok.test',
  location: { latitude: 40.7128, longitude: -74.006 },
};

/**
 * Stands for the picture chosen in step 1, which steps 2 and 3 must carry along unchanged.
 */
const image = { name: 'photo-1.jpg', type: 'image/jpeg', uri: 'file:///cache/photo-1.jpg' };

beforeEach(() => {
  imagePickerControl.reset();
  // The reset drops recorded calls and also any rejection set by a test, so the default answer has
  // to be set again after it.
  lookup.mockReset();
  lookup.mockResolvedValue('1 Main St, New York, NY, USA');
});

describe('step 1: the picture', () => {
  async function showStep1(user: UserProfile = buyer) {
    const { store } = makeTestStore({ profile: { user, isLogin: true } });
    const props = screenProps('BecomeSellerMain');
    const { navigation } = props;
    await renderWithProviders(<BecomeSellerMain {...props} />, { store: store });
    // Lets the address lookup finish, so that tests see its outcome as soon as this helper
    // returns.
    await act(settle);
    return navigation;
  }

  test('shows the personal details and the looked-up address', async () => {
    await showStep1();
    // Latitude goes first, then longitude.
    expect(lookup).toHaveBeenCalledWith(40.7128, -74.006);
    // First and last name are joined and each word is capitalised, whereas the username and email
    // below appear as stored.
    expect(screen.getByText('Bella De La Brook')).toBeOnTheScreen();
    expect(screen.getByText('1 Main St, New York, NY, USA')).toBeOnTheScreen();
    expect(screen.getByText('bella_buyer')).toBeOnTheScreen();
    expect(screen.getByText('buyer@vellok.test')).toBeOnTheScreen();
  });

  test.each([
    ['a latitude of 0', { latitude: 0, longitude: -74 }],
    ['no longitude', { latitude: 40 }],
    ['no location', undefined],
  ])('with %s no address is asked for', async (_, location) => {
    await showStep1({ ...buyer, location });
    expect(lookup).not.toHaveBeenCalled();
  });

  test('a failed lookup leaves the address line empty', async () => {
    // Replaces the default answer for this test and must come before rendering, as the lookup
    // starts with the screen.
    lookup.mockRejectedValue(new Error('ZERO_RESULTS'));
    await showStep1();
    expect(screen.queryByText(/Main St/)).toBeNull();
  });

  test('"Continue" without a picture says so and stays', async () => {
    const navigation = await showStep1();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Continue' }));
    // Validation finishes asynchronously, so the message is waited for; by then a wrong navigation
    // would have been recorded as well.
    expect(await screen.findByText('Profile image is required.')).toBeOnTheScreen();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Three picks in a row: the fake's default picture, then second.png, then a cancelled one. The
  // second must replace the first, and the cancelled pick must not clear it.
  test('the last picture picked goes on to step 2', async () => {
    const navigation = await showStep1();
    const user = userEvent.setup();
    const pickButton = () => screen.getByRole('button', { name: 'Pick profile picture' });

    await user.press(pickButton());
    await act(settle);
    imagePickerControl.setNext({ uri: 'file:///cache/second.png', mimeType: 'image/png' });
    await user.press(pickButton());
    await act(settle);
    imagePickerControl.cancelNext();
    await user.press(pickButton());
    await act(settle);

    expect(imagePickerControl.calls).toHaveLength(3);
    expect(imagePickerControl.calls[0]).toEqual({ cropWidth: 500, cropHeight: 600 });
    expect(screen.getByTestId('seller-picture')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    // The expected file is built by the same helper without naming a platform, so the comparison
    // holds whichever form of the address that platform uses.
    expect(navigation.navigate).toHaveBeenCalledWith('BecomeSellerDetails', {
      image: sellerPictureFile({ uri: 'file:///cache/second.png', mimeType: 'image/png' }),
    });
    // Checked as plain text too, since the comparison above would not notice a wrong name coming
    // from the helper itself.
    expect(navigation.navigate.mock.calls[0][1].image.name).toBe('second.png');
  });

  test.each([
    ['android', 'file:///cache/a.jpg'],
    ['ios', '/cache/a.jpg'],
  ])('on %s the picture address is %s', (os, uri) => {
    const picked = { uri: 'file:///cache/a.jpg', mimeType: 'image/jpeg' };
    expect(sellerPictureFile(picked, os)).toEqual({ name: 'a.jpg', type: 'image/jpeg', uri });
  });
});

describe('step 2: description and languages', () => {
  // Starts with an empty profile store, as this step takes what it needs from the route parameters
  // and its own form.
  async function showStep2() {
    const { store } = makeTestStore();
    const props = screenProps('BecomeSellerDetails', { image });
    const { navigation } = props;
    await renderWithProviders(<BecomeSellerDetails {...props} />, { store: store });
    return navigation;
  }
  // Looked up anew on each call, so a test reads the box's current props after a change.
  const box = () => screen.getByLabelText('Description');
  const pressContinue = () =>
    userEvent.setup().press(screen.getByRole('button', { name: 'Continue' }));

  // Both sides of the empty case and the length rule: no text has a message of its own, and 19
  // characters fall one short of the minimum of 20. A blank counts as a character, as 18 letters
  // and one blank are also 19.
  test.each([
    ['empty', '', 'Description must be sepcified'],
    ['19 characters', 'x'.repeat(19), 'Description must atleast 20'],
    [
      '19 characters and blanks around',
      ' '.repeat(0) + 'a'.repeat(18) + ' ',
      'Description must atleast 20',
    ],
  ])('%s: "%s" is refused with its message', async (_, text, message) => {
    const navigation = await showStep2();
    await fireEvent.changeText(box(), text);
    await pressContinue();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Exactly 20 is accepted, and blanks are neither trimmed before counting nor before being passed
  // on.
  test('20 blanks pass as typed, with the default language', async () => {
    const navigation = await showStep2();
    await fireEvent.changeText(box(), ' '.repeat(20));
    await pressContinue();
    expect(navigation.navigate).toHaveBeenCalledWith('BecomeSellerTechnical', {
      image,
      description: ' '.repeat(20),
      languages: [defaultLanguage],
    });
  });

  // Typing "short" shows nothing until the box loses focus. From then on each change is judged at
  // once: a long text removes the message, and emptying the box brings up the one for missing
  // text.
  test('the message waits for the box to be left, then follows each change', async () => {
    await showStep2();
    await fireEvent.changeText(box(), 'short');
    expect(screen.queryByText('Description must atleast 20')).toBeNull();
    await fireEvent(box(), 'blur');
    expect(await screen.findByText('Description must atleast 20')).toBeOnTheScreen();
    await fireEvent.changeText(box(), 'long enough to be a description');
    expect(screen.queryByText('Description must atleast 20')).toBeNull();
    await fireEvent.changeText(box(), '');
    expect(await screen.findByText('Description must be sepcified')).toBeOnTheScreen();
  });

  test('the box takes 600 characters and the counter follows', async () => {
    await showStep2();
    // The limit is read from the prop because the native field enforces it; fireEvent hands the
    // text straight to the handler without cutting it.
    expect(box().props.maxLength).toBe(600);
    expect(screen.getByText('0/600')).toBeOnTheScreen();
    await fireEvent.changeText(box(), 'y'.repeat(600));
    expect(screen.getByText('600/600')).toBeOnTheScreen();
  });

  test('languages: a repeat is listed twice, the last one left cannot be removed', async () => {
    const navigation = await showStep2();
    const user = userEvent.setup();
    // One language is chosen from the start, and with a single entry there is no remove button.
    expect(screen.queryByRole('button', { name: 'Remove English - English' })).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Select Language' }));
    // Searches inside the open dropdown, because the same text also stands in the list of chosen
    // languages.
    await user.press(within(screen.getByTestId('dropdown-options')).getByText('English - English'));
    expect(screen.getAllByText('English - English')).toHaveLength(2);
    const removers = screen.getAllByRole('button', { name: 'Remove English - English' });
    expect(removers).toHaveLength(2);

    await user.press(screen.getByRole('button', { name: 'Select Language' }));
    await user.press(
      within(screen.getByTestId('dropdown-options')).getByText(
        'French - français, langue française',
      ),
    );
    // The list is English, English, French at this point. Removing the first entry must leave its
    // twin in place, which gives the codes "en" and "fr".
    await user.press(screen.getAllByRole('button', { name: 'Remove English - English' })[0]);
    await fireEvent.changeText(box(), 'I design logos for small shops.');
    await pressContinue();
    const params = navigation.navigate.mock.calls[0][1] as { languages: { code: string }[] };
    expect(params.languages.map((l) => l.code)).toEqual(['en', 'fr']);

    // Navigation is a mock, so the step is still on screen after "Continue" and the same list can
    // be edited down to one entry.
    await user.press(
      screen.getByRole('button', { name: 'Remove French - français, langue française' }),
    );
    expect(screen.getAllByText('English - English')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: /^Remove / })).toBeNull();
  });
});

describe('step 3: category and subcategories', () => {
  const logo = { _id: 'sub-logo', name: 'logo design' };
  // The first category carries its subcategories inside it and the second has no such field, which
  // gives the tests both paths. Names are stored in lower case and shown with a capital first
  // letter, so "lessons" is picked as "Lessons".
  const categories = [
    {
      _id: 'cat-design',
      name: 'graphics & design',
      subcategories: [logo, { _id: 'sub-flyer', name: 'flyer design' }],
    },
    { _id: 'cat-lessons', name: 'lessons' },
  ];
  // What steps 1 and 2 collected; the final request must contain these values untouched.
  const params = {
    image,
    description: 'I design logos for small shops.',
    languages: [defaultLanguage],
  };

  async function showStep3() {
    const test = makeTestStore({ profile: { user: buyer, isLogin: true } });
    const props = screenProps('BecomeSellerTechnical', params);
    const { navigation } = props;
    await renderWithProviders(<BecomeSellerTechnicalDetails {...props} />, { store: test.store });
    return { ...test, navigation };
  }
  const user = () => userEvent.setup();
  // Opens a dropdown by its button and picks an option inside the list. The button keeps its
  // "Select ..." name after a choice, so the same picker can be used again within a test.
  const pick = async (picker: string, option: string) => {
    await user().press(screen.getByRole('button', { name: picker }));
    await user().press(within(screen.getByTestId('dropdown-options')).getByText(option));
  };
  const submit = () => user().press(screen.getByRole('button', { name: 'Submit' }));

  test('asks for the categories, shows the loader until they come, and never asks the server for subcategories', async () => {
    const { store, ofType } = await showStep3();
    expect(ofType(getCategories.type)).toHaveLength(1);
    // Subcategories left in the store are cleared as soon as the step opens, before any category
    // is chosen.
    expect(ofType(deleteSubcategories.type)).toHaveLength(1);
    expect(store.getState().categories.loading).toBe(true);
    // Nothing answers the request here, so the success action is dispatched by hand to fill the
    // categories and end the loading.
    await act(() => {
      store.dispatch(onGetCategories(categories));
    });
    await pick('Select Category', 'Graphics & design');
    // Two clearings in total: one when the step opened and one for the choice, ahead of filling in
    // the new list.
    expect(ofType(deleteSubcategories.type)).toHaveLength(2);
    // The list is copied from the chosen category in the store, which is why no separate request
    // is needed.
    expect(store.getState().subcategories.data).toEqual(categories[0].subcategories);
    expect(ofType(getSubcategories.type)).toEqual([]);
  });

  test('a category with subcategories asks for one at once; adding one clears it', async () => {
    const { store, ofType, navigation } = await showStep3();
    await act(() => {
      store.dispatch(onGetCategories(categories));
    });
    expect(screen.queryByText('Minimum 1 subcategory required')).toBeNull();

    await pick('Select Category', 'Graphics & design');
    // Appears on choosing the category, without a press on "Submit" or a visit to the subcategory
    // picker.
    expect(await screen.findByText('Minimum 1 subcategory required')).toBeOnTheScreen();

    await pick('Select Subcategory', 'Logo design');
    await pick('Select Subcategory', 'Logo design');
    expect(screen.queryByText('Minimum 1 subcategory required')).toBeNull();
    // The same subcategory picked twice is kept twice, as with languages in step 2, and the
    // request below carries both entries.
    expect(screen.getAllByRole('button', { name: 'Remove Logo design' })).toHaveLength(2);

    await submit();
    // The action holds whole objects for the category and subcategories, not their ids, together
    // with the navigation object. Comparing the full list also proves that it was sent once.
    expect(ofType(becomeSeller.type).map((a) => a.payload)).toEqual([
      {
        userStats: {
          ...params,
          category: categories[0],
          subcategories: [logo, logo],
        },
        navigation,
      },
    ]);
  });

  test('choosing another category empties the chosen subcategories', async () => {
    const { store } = await showStep3();
    await act(() => {
      store.dispatch(onGetCategories(categories));
    });
    await pick('Select Category', 'Graphics & design');
    await pick('Select Subcategory', 'Flyer design');
    expect(screen.getByRole('button', { name: 'Remove Flyer design' })).toBeOnTheScreen();

    // The flyer entry belongs to the first category, so it must not survive a change to one that
    // does not offer it.
    await pick('Select Category', 'Lessons');
    expect(screen.queryByRole('button', { name: 'Remove Flyer design' })).toBeNull();
    expect(store.getState().subcategories.data).toEqual([]);
  });

  test('a category without subcategories disables the picker; "Submit" sends nothing and says nothing', async () => {
    const { store, ofType } = await showStep3();
    await act(() => {
      store.dispatch(onGetCategories(categories));
    });
    await pick('Select Category', 'Lessons');
    // "Lessons" brings no subcategories, so there is nothing to choose from.
    expect(screen.getByRole('button', { name: 'Select Subcategory' })).toBeDisabled();
    await submit();
    expect(ofType(becomeSeller.type)).toEqual([]);
    expect(screen.queryByText('Minimum 1 subcategory required')).toBeNull();
    expect(screen.queryByText('Category must be specified')).toBeNull();
  });

  test('"Submit" without a category asks for one and sends nothing', async () => {
    const { store, ofType } = await showStep3();
    await act(() => {
      store.dispatch(onGetCategories(categories));
    });
    // Unlike the subcategory message, this one does not show before "Submit" is pressed.
    expect(screen.queryByText('Category must be specified')).toBeNull();
    await submit();
    expect(await screen.findByText('Category must be specified')).toBeOnTheScreen();
    expect(ofType(becomeSeller.type)).toEqual([]);
  });

  test('the request shows "Please Wait..." over the step', async () => {
    const { store } = await showStep3();
    await act(() => {
      store.dispatch(onGetCategories(categories));
    });
    expect(screen.queryByText('Please Wait...')).toBeNull();
    // The action is dispatched directly with empty data, because the overlay follows the store's
    // state and not the form.
    await act(() => {
      store.dispatch(becomeSeller({ userStats: {}, navigation: fakeNavigation() }));
    });
    expect(screen.getByText('Please Wait...')).toBeOnTheScreen();
  });
});
