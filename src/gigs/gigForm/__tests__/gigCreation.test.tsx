import type { UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { SnackBar } from '@/components/SnackBar';
import { imagePickerControl } from '@/platform/imagePicker/fake';
import { renderScreen } from '@/testing';
import { initialState as gigsInitial } from '../../state/gigsSlice';
import { GigCreation } from '../GigCreation';
import { emptyGigValues, pickedFile, validateGigForm, type GigFormFields } from '../gigFormValues';
import {
  LocationPickerStandIn,
  TITLE,
  button,
  categories,
  choose,
  fill,
  pickerOpenings,
  place,
  press,
} from './fixtures';

// Only SnackBar is replaced; the module's other exports stay real. Jest lifts this call above the
// imports, so GigForm receives the mock as well.
jest.mock('@/components/SnackBar', () => ({
  ...jest.requireActual('@/components/SnackBar'),
  SnackBar: jest.fn(),
}));

const snackBar = SnackBar as jest.Mock;

beforeEach(() => {
  snackBar.mockClear();
  imagePickerControl.reset();
  pickerOpenings.length = 0;
});

/**
 * Renders the screen with a seeded category list; an empty array gives the case with nothing to
 * choose. The MapforLiveLoc entry gives the form's navigate call a screen to land on.
 */
const open = (categoryList = categories) =>
  renderScreen(GigCreation, {
    name: 'GigCreation',
    state: { categories: { data: categoryList, loading: false, error: '', success: '' } } as never,
    screens: { MapforLiveLoc: LocationPickerStandIn },
  });

/**
 * What the fake picker's default photo becomes once it is in the form; the submission test expects
 * exactly this object.
 */
const picture = {
  name: 'photo-1.jpg',
  type: 'image/jpeg',
  uri: 'file:///data/user/0/picker/cache/photo-1.jpg',
};

/**
 * Passes every rule, so a table row that changes one thing can fail only for that thing. Prices
 * are text and days are numbers, as the form itself stores them.
 */
const valid: GigFormFields = {
  ...emptyGigValues,
  title: TITLE,
  category: categories[0],
  subcategory: categories[0].subcategories![0],
  description: 'Logos',
  workType: 'online',
  priceFrom: '40',
  priceTo: '120',
  workDaysFrom: 2,
  workDaysTo: 5,
  requirements: 'Your brand name',
  latitude: 40.73,
  longitude: -73.99,
  address: place.address,
  attachments: [picture],
};

describe('the gig form rules', () => {
  // Each row gives a name, the change, the field to look at and its expected message, where
  // undefined means the field passes. The title rows walk the limits: 19 characters fail, 20 and
  // 60 pass, 61 fails. Pictures are counted without holes, so two holes alone fail while two holes
  // and a picture pass. The rows with reversed prices or days expect no message, as the rules do
  // not compare a from value with its to value.
  test.each<[string, Partial<GigFormFields>, string, string | undefined]>([
    ['an empty title', { title: '' }, 'title', 'Title is required'],
    ['a title of 19 characters', { title: 'x'.repeat(19) }, 'title', 'Min 20 length required'],
    ['a title of 20 characters', { title: 'x'.repeat(20) }, 'title', undefined],
    ['a title of 60 characters', { title: 'x'.repeat(60) }, 'title', undefined],
    ['a title of 61 characters', { title: 'x'.repeat(61) }, 'title', 'Max 60 length required'],
    ['a title of 70 characters', { title: 'x'.repeat(70) }, 'title', 'Max 60 length required'],
    ['no category', { category: '' }, 'category', 'Category is required'],
    ['no subcategory', { subcategory: '' }, 'subcategory', 'Subcategory is required'],
    ['no description', { description: '' }, 'description', 'Description is required'],
    ['no work type', { workType: '' }, 'workType', 'Work type must required'],
    ['no lower price', { priceFrom: '' }, 'priceFrom', 'Min price must required'],
    ['a lower price of "0"', { priceFrom: '0' }, 'priceFrom', undefined],
    ['no upper price', { priceTo: '' }, 'priceTo', 'Max price must required'],
    ['no from-day', { workDaysFrom: '' }, 'workDaysFrom', 'Work Days from required'],
    ['no to-day', { workDaysTo: '' }, 'workDaysTo', 'Work Days to required'],
    ['no requirements', { requirements: '' }, 'requirements', 'Requirements must needed'],
    ['no picture', { attachments: [] }, 'attachments', 'Min 1 attachment required'],
    [
      'only holes',
      { attachments: [undefined, undefined] },
      'attachments',
      'Min 1 attachment required',
    ],
    ['only slot 2', { attachments: [undefined, undefined, picture] }, 'attachments', undefined],
    [
      'six pictures',
      { attachments: Array(6).fill(picture) },
      'attachments',
      'Max 5 attachments required',
    ],
    ['no place', { latitude: '', longitude: '' }, 'latitude', 'Location must required'],
    ['a price range upside down', { priceFrom: '500', priceTo: '5' }, 'priceFrom', undefined],
    ['days upside down', { workDaysFrom: 9, workDaysTo: 2 }, 'workDaysFrom', undefined],
    ['a price that is no number', { priceFrom: 'cheap' }, 'priceFrom', undefined],
  ])('%s', (_name, change, field, message) => {
    // The change is spread last, so it overrides the valid value of the same field.
    const errors = validateGigForm({ ...valid, ...change });
    expect(errors[field as keyof GigFormFields]).toBe(message);
    // Nothing else is broken by the change.
    const others = Object.keys(errors).filter((k) => k !== field && k !== 'longitude');
    // Longitude is left out of this check because the row without a place empties it together with
    // latitude, which makes it part of the same fault.
    expect(others).toEqual([]);
  });

  // Each row gives the uri, the expected name and the file name reported by the picker. For file
  // and content addresses the last path segment wins, so 77 is used even though IMG_1.jpg was
  // reported. A data uri takes the reported name, as its content may itself hold slashes, and a
  // blob without a reported name becomes "picture".
  test.each([
    ['file:///data/user/0/cache/ImagePicker/abc.jpeg', 'abc.jpeg', undefined],
    ['content://media/external/images/77', '77', 'IMG_1.jpg'],
    ['data:image/png;base64,iVBOR/w0KG', 'me.png', 'me.png'],
    ['blob:http://localhost/1f2e', 'picture', undefined],
  ])('the picked file of %s is named %s', (uri, name, fileName) => {
    expect(pickedFile({ uri, mimeType: 'image/png', fileName })).toEqual({
      name,
      type: 'image/png',
      uri,
    });
  });
});

/**
 * Picks out the gig submissions from everything that was dispatched. The cast is needed because
 * UnknownAction does not describe a payload.
 */
const addGigActions = (dispatched: UnknownAction[]) =>
  dispatched.filter((a) => a.type === 'gigs/addGig') as unknown as {
    payload: { data: Record<string, unknown>; navigation: unknown };
  }[];

/** Fills every step; pictures only into slot 2. Leaves the form on the Gallery step. */
async function fillEverything() {
  await fill('Enter your title here...', TITLE);
  // The category has to come before the subcategory, whose list is empty until then.
  await choose('Select Category', 'Graphics & design');
  await choose('Select subcategory', 'Logo design');
  await fireEvent.press(screen.getByText('Please select location...'));
  await press('Use this place');
  await press('Next');
  await fill('Enter your description here...', 'Logos for shops');
  // The options are found by their label, while the form stores the numbers 2 and 5.
  await choose('Select from day', '2 days');
  await choose('Select to day', '5 days');
  await fill('From $', '40');
  await fill('To $', '120');
  await press('Next');
  await fill('Enter your requirements...', 'Your brand name');
  await choose('Select work type', 'on-site');
  await press('Next');
  // Index 2 is the third slot; filling it alone leaves two holes that the submission has to drop.
  await fireEvent.press(screen.getAllByRole('button', { name: 'Add Photo' })[2]);
}

describe('GigCreation', () => {
  test('a first submission of the untouched form sends nothing and shows every message', async () => {
    const { dispatched } = await open();
    expect(screen.getByRole('heading', { name: 'Create Gig' })).toBeOnTheScreen();
    expect(screen.queryByText('Title is required')).toBeNull();
    // Next does not validate, so three presses lead from the untouched first step to Gallery.
    for (let i = 0; i < 3; i++) await press('Next');
    await press('Finish');
    // Finish fails for the whole form at once; the walk back through the steps then finds the
    // messages of fields that were never visited singly.
    expect(snackBar).toHaveBeenCalledWith('Requirements are missing.');
    expect(addGigActions(dispatched)).toHaveLength(0);
    expect(screen.getByText('Min 1 attachment required')).toBeOnTheScreen();
    await press('Previous');
    expect(screen.getByText('Requirements must needed')).toBeOnTheScreen();
    expect(screen.getByText('Work type must required')).toBeOnTheScreen();
    await press('Previous');
    expect(screen.getByText('Description is required')).toBeOnTheScreen();
    // The messages for the to-day and the upper price are not looked for here, as the from-day and
    // the lower price take the shared error lines first.
    expect(screen.getByText('Work Days from required')).toBeOnTheScreen();
    expect(screen.getByText('Min price must required')).toBeOnTheScreen();
    await press('Previous');
    for (const message of [
      'Title is required',
      'Category is required',
      'Subcategory is required',
      'Location must required',
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
  });

  test('a field shows its message only once it was left, and re-validates as it changes', async () => {
    await open();
    const title = screen.getByPlaceholderText('Enter your title here...');
    await fireEvent.changeText(title, 'short');
    // "short" has 5 characters and breaks the minimum of 20, but the message waits until the field
    // is left.
    expect(screen.queryByText('Min 20 length required')).toBeNull();
    await fireEvent(title, 'blur');
    expect(screen.getByText('Min 20 length required')).toBeOnTheScreen();
    await fireEvent.changeText(title, TITLE);
    // Once the field was left, a change is checked straight away, so the message goes without a
    // second blur.
    expect(screen.queryByText('Min 20 length required')).toBeNull();
    // Closing a dropdown without a choice counts as leaving it.
    await press('Select Category');
    await press('Close');
    expect(screen.getByText('Category is required')).toBeOnTheScreen();
    // Only the category list was opened and closed; its neighbour has not been left yet and stays
    // silent.
    expect(screen.queryByText('Subcategory is required')).toBeNull();
  });

  test('the inputs cap their length: 70 for the title, 300 and 600 for the long texts, none for the prices', async () => {
    await open();
    const user = userEvent.setup();
    const title = screen.getByPlaceholderText('Enter your title here...');
    // userEvent types character by character and respects maxLength, so 71 characters end up as
    // 70. Setting the text with fireEvent would not exercise the cap.
    await user.type(title, 'y'.repeat(71));
    expect(title.props.value).toBe('y'.repeat(70));
    await fireEvent(title, 'blur');
    // 70 characters fit into the input but exceed the 60 that the rule allows, so the cap does not
    // replace the message.
    expect(screen.getByText('Max 60 length required')).toBeOnTheScreen();
    await press('Next');
    expect(screen.getByPlaceholderText('Enter your description here...').props.maxLength).toBe(300);
    for (const price of ['From $', 'To $']) {
      // The form passes "none" for the prices, which must reach the native input as no limit at
      // all.
      expect(screen.getByPlaceholderText(price).props.maxLength).toBeUndefined();
    }
    await press('Next');
    expect(screen.getByPlaceholderText('Enter your requirements...').props.maxLength).toBe(600);
  });

  test('moving between steps keeps the values', async () => {
    await open();
    await fill('Enter your title here...', TITLE);
    await choose('Select Category', 'Home services');
    await press('Next');
    await fill('From $', '15');
    // Only the to-day is chosen, which shows that a half-filled pair also survives the change of
    // step.
    await choose('Select to day', '1 day');
    await press('Next');
    await choose('Select work type', 'online');
    await press('Previous');
    // The input was unmounted and mounted again in between, so this text can only come from the
    // form's own state.
    expect(screen.getByPlaceholderText('From $').props.value).toBe('15');
    expect(screen.getByText('1 day')).toBeOnTheScreen();
    await press('Previous');
    expect(screen.getByPlaceholderText('Enter your title here...').props.value).toBe(TITLE);
    expect(screen.getByText('Home services')).toBeOnTheScreen();
    await press('Next');
    await press('Next');
    expect(screen.getByText('online')).toBeOnTheScreen();
  });

  test('choosing a second category empties the subcategory and replaces its options', async () => {
    await open();
    // Before a category is chosen the subcategory list is empty, because the creation screen
    // passes no initial options.
    await press('Select subcategory');
    expect(screen.getByText('Nothing to choose')).toBeOnTheScreen();
    await press('Close');
    await choose('Select Category', 'Graphics & design');
    await choose('Select subcategory', 'Flyer design');
    expect(screen.getByText('Flyer design')).toBeOnTheScreen();
    await choose('Select Category', 'Home services');
    expect(screen.queryByText('Flyer design')).toBeNull();
    // The message appears without another visit: the subcategory was already left when its list
    // closed, and clearing it validates it again.
    expect(screen.getByText('Subcategory is required')).toBeOnTheScreen();
    await press('Select subcategory');
    expect(screen.getByRole('button', { name: 'Cleaning' })).toBeOnTheScreen();
    // Looking for the old option inside the open list proves that the options were replaced and
    // not added to.
    expect(screen.queryByRole('button', { name: 'Logo design' })).toBeNull();
    await press('Close');
    // A category without subcategories offers none.
    await choose('Select Category', 'Lessons');
    await press('Select subcategory');
    expect(screen.getByText('Nothing to choose')).toBeOnTheScreen();
  });

  test('with an empty category list nothing can be chosen and nothing sent', async () => {
    const { dispatched } = await open([]);
    await press('Select Category');
    expect(screen.getByText('Nothing to choose')).toBeOnTheScreen();
    await press('Close');
    // The missing category does not block the way to Gallery; it is the validation on Finish that
    // stops the submission.
    for (let i = 0; i < 3; i++) await press('Next');
    await press('Finish');
    expect(addGigActions(dispatched)).toHaveLength(0);
  });

  test('the location picker fills the place; leaving it without one shows the message', async () => {
    await open();
    await fireEvent.press(screen.getByText('Please select location...'));
    await press('Leave picker');
    // The location was marked as touched when the picker opened, so the message is there on
    // return.
    expect(screen.getByText('Location must required')).toBeOnTheScreen();
    expect(pickerOpenings[0]).toEqual({ longitude: '', latitude: '', address: '' });
    // A pattern is used because the button's name contains the text shown, which changes from the
    // placeholder to the address once a place is set.
    await fireEvent.press(button(/^Location: /));
    await press('Use this place');
    expect(screen.getByText(place.address)).toBeOnTheScreen();
    expect(screen.queryByText('Location must required')).toBeNull();
    await fireEvent.press(button(/^Location: /));
    expect(pickerOpenings[pickerOpenings.length - 1]).toEqual({
      longitude: place.longitude,
      latitude: place.latitude,
      address: place.address,
    });
  });

  test('a valid form sends the chosen records whole and only the filled slot', async () => {
    const { dispatched } = await open();
    await fillEverything();
    // Exactly one pick was made, with the crop size that the slot asks for.
    expect(imagePickerControl.calls).toEqual([{ cropWidth: 100, cropHeight: 100 }]);
    expect(screen.getByTestId('picture-slot-2')).toBeOnTheScreen();
    // An untouched slot keeps its icon; the picture did not move to the front.
    expect(screen.getByTestId('empty-slot-0')).toBeOnTheScreen();
    await press('Finish');
    expect(snackBar).not.toHaveBeenCalled();
    const [action] = addGigActions(dispatched);
    // Only the presence of navigation matters here, so the object itself is not compared.
    expect(action.payload.navigation).toBeTruthy();
    // toEqual ignores the order of keys, which is why the keys are compared on their own
    // afterwards.
    expect(action.payload.data).toEqual({
      title: TITLE,
      category: categories[0],
      subcategory: { _id: 'sub-logo', name: 'logo design' },
      description: 'Logos for shops',
      workType: 'on-site',
      priceFrom: '40',
      priceTo: '120',
      workDaysFrom: 2,
      workDaysTo: 5,
      requirements: 'Your brand name',
      latitude: place.latitude,
      longitude: place.longitude,
      address: place.address,
      attachments: [picture],
    });
    // The order the request sends its parts in.
    expect(Object.keys(action.payload.data)).toEqual(Object.keys(emptyGigValues));
  });

  test('a pick into a filled slot replaces it; a cancelled or failed pick keeps it', async () => {
    const { dispatched } = await open();
    await fillEverything();
    // The slot already holds a picture, so this cancelled pick and the failing one after it could
    // each wipe it by mistake.
    imagePickerControl.cancelNext();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Add Photo' })[2]);
    imagePickerControl.failNextCall();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Add Photo' })[2]);
    expect(screen.getByTestId('picture-slot-2')).toBeOnTheScreen();
    const second = { uri: 'file:///cache/second.png', mimeType: 'image/png' };
    // No file name is given, so the expected name second.png has to come from the end of the uri.
    imagePickerControl.setNext(second);
    await fireEvent.press(screen.getAllByRole('button', { name: 'Add Photo' })[2]);
    await press('Finish');
    // A single entry shows that the new picture took the place of the first instead of joining it.
    expect(addGigActions(dispatched)[0].payload.data.attachments).toEqual([
      { name: 'second.png', type: 'image/png', uri: second.uri },
    ]);
  });

  test('while the gig is sent a spinner stands in; a failure brings the form back as it was', async () => {
    const { store } = await open();
    await fill('Enter your title here...', TITLE);
    // The action is dispatched by hand, so loading starts without filling in the whole form. act
    // lets the resulting render finish before the screen is read.
    await act(async () => {
      store.dispatch({ type: 'gigs/addGig', payload: { data: {} } });
    });
    expect(screen.getByText('Creating Gig...')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Enter your title here...')).toBeNull();
    await act(async () => {
      store.dispatch({ type: 'gigs/addGigError', payload: 'Category not found' });
    });
    expect(screen.queryByText('Creating Gig...')).toBeNull();
    // The screen does not print the store's error text itself; it only brings the form back.
    expect(screen.queryByText('Category not found')).toBeNull();
    // The title outlives the spinner because GigForm stays mounted while its inputs are gone.
    expect(screen.getByPlaceholderText('Enter your title here...').props.value).toBe(TITLE);
    // Apart from the error, the gigs state is back at its initial values, loading included.
    expect(store.getState().gigs).toEqual({ ...gigsInitial, error: 'Category not found' });
  });
});
