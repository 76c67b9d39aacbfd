/*
 * Tests the forms that change a user's name and place, and the menu that leads to such forms. The
 * main editor is rendered over a seeded store, its fields are typed into, and the data of the
 * recorded update action is compared with what was entered. Two outside services are replaced: the
 * address lookup by a mock and the places field by a button that picks one fixed place. Nothing
 * answers an update on its own, so the test that needs an answer dispatches it.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import type { UserProfile } from '@/accounts/types';
import { updateProfile, updateProfileSuccess } from '@/accounts/state/profileSlice';
import { toFullLocation } from '@/maps/fullLocation';
import { getAddress } from '@/maps/geocoding';
import type { PlacesSearchBar2Props } from '@/maps/PlacesSearchBar2';
import { EditProfile } from '../EditProfile';
import { EditProfileInfo } from '../EditProfileInfo';
import { PersoanlName } from '../PersoanlName';
import { screenProps, renderWithProviders, makeTestStore, settle } from '@/testing';

jest.mock('@/maps/geocoding', () => ({ getAddress: jest.fn() }));

/**
 * The "mock" prefix is required: Jest hoists the factory below and rejects outside variables
 * without it. The value is read when the button is pressed, long after it has been set.
 */
const mockPicked = {
  country: { label: 'Italy', value: 'IT' },
  city: { label: 'Rome', value: 'Rome' },
  state: { label: 'Lazio', value: 'LZ' },
  coordinates: { longitude: 12.4964, latitude: 41.9028 },
};

// The places field reaches a web service; here it offers one fixed place.
jest.mock('@/maps/PlacesSearchBar2', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Prints the placeholder with a "places:" prefix, so tests can read that prop as text and find
    // the button by it.
    PlacesSearchBar2: (props: PlacesSearchBar2Props) => (
      <Pressable accessibilityRole="button" onPress={() => props.selectLocation?.(mockPicked)}>
        <Text>{`places:${props.placeholder ?? ''}`}</Text>
      </Pressable>
    ),
  };
});

const lookup = jest.mocked(getAddress);

const me: UserProfile = {
  _id: 'u-me',
  role: 'buyer',
  name: 'Bella',
  lastname: 'Brook',
  location: { latitude: 40.7128, longitude: -74.006 },
};

/**
 * Renders the editor for a user and waits for the address lookup, so the place field already has
 * its placeholder when the test goes on.
 */
async function openEditor(user: UserProfile = me) {
  const test = makeTestStore({ profile: { user, isLogin: true } });
  const props = screenProps('EditProfileInfo');
  const { navigation } = props;
  await renderWithProviders(<EditProfileInfo {...props} />, { store: test.store });
  await act(settle);
  return { ...test, navigation };
}

const firstName = () => screen.getByLabelText('First name');
const lastName = () => screen.getByLabelText('Last name');
const submit = () => userEvent.setup().press(screen.getByRole('button', { name: 'Submit' }));
/**
 * Unwraps the data part of each update. The payload also carries the navigation object, which
 * would get in the way of exact comparisons.
 */
const sent = (ofType: ReturnType<typeof makeTestStore>['ofType']) =>
  ofType(updateProfile.type).map((a) => (a.payload as { data: unknown }).data);

beforeEach(() => {
  lookup.mockReset();
  lookup.mockResolvedValue('1 Main St, New York, NY, USA');
});

describe('name rules', () => {
  // Length is measured without the surrounding blanks: three blanks would reach the minimum of 3
  // if counted as typed, yet they are refused. For blanks alone the first name reports the length
  // and the last name reports a missing value.
  test.each([
    ['first name', 'empty', '', 'Name is required'],
    ['first name', 'blanks alone', '   ', 'Minimum length 3'],
    ['first name', 'two letters', 'Bo', 'Minimum length 3'],
    ['last name', 'empty', '', 'Lastname is required'],
    ['last name', 'blanks alone', '   ', 'Lastname is required'],
    ['last name', 'two letters', 'Li', 'Minimum length 3'],
  ])('%s %s: "%s" reads %p at once and sends nothing', async (field, _, value, message) => {
    const { ofType } = await openEditor();
    // The other name keeps its valid seeded value, so a single message is on screen and the text
    // query finds one match.
    await fireEvent.changeText(field === 'first name' ? firstName() : lastName(), value);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    await submit();
    expect(sent(ofType)).toEqual([]);
  });

  test('a change to one name judges the other too', async () => {
    // An empty last name is already stored but stays unmarked until something is typed; then the
    // whole form is judged, and both messages appear.
    await openEditor({ ...me, lastname: '' });
    expect(screen.queryByText('Lastname is required')).toBeNull();
    await fireEvent.changeText(firstName(), 'Bo');
    expect(await screen.findByText('Minimum length 3')).toBeOnTheScreen();
    expect(screen.getByText('Lastname is required')).toBeOnTheScreen();
  });

  test('names with blanks around three letters pass and go as typed, with the old place', async () => {
    const { ofType } = await openEditor();
    await fireEvent.changeText(firstName(), '  Bob  ');
    await fireEvent.changeText(lastName(), ' Lee ');
    await submit();
    // Blanks are ignored for the length check but still sent, and the stored location goes along
    // unchanged when no new place is picked.
    expect(sent(ofType)).toEqual([{ name: '  Bob  ', lastname: ' Lee ', location: me.location }]);
  });
});

test("the current address is the place field's placeholder; a picked place replaces the whole location", async () => {
  const { ofType, navigation } = await openEditor();
  expect(lookup).toHaveBeenCalledWith(40.7128, -74.006);
  expect(screen.getByText('places:1 Main St, New York, NY, USA')).toBeOnTheScreen();
  await userEvent.setup().press(screen.getByText(/^places:/));
  await submit();
  // The picked object takes the location's place entirely: the old latitude and longitude are not
  // merged in, and the new ones sit under "coordinates".
  expect(sent(ofType)).toEqual([{ name: 'Bella', lastname: 'Brook', location: mockPicked }]);
  expect(ofType(updateProfile.type)[0].payload).toMatchObject({ navigation });
});

test('a user without a place gets no lookup and sends no location until one is picked', async () => {
  const { ofType } = await openEditor({ ...me, location: undefined });
  expect(lookup).not.toHaveBeenCalled();
  await submit();
  expect(sent(ofType)).toEqual([{ name: 'Bella', lastname: 'Brook', location: undefined }]);
  // toEqual treats an undefined property like a missing one, so the JSON text is compared too: in
  // that form no location key remains.
  expect(JSON.stringify(sent(ofType)[0])).toBe('{"name":"Bella","lastname":"Brook"}');
});

test('while the update runs a spinner replaces the form; afterwards the typed values stay', async () => {
  const { store } = await openEditor();
  // Typed rather than seeded, to show that the value outlives the time in which the spinner takes
  // the form's place.
  await fireEvent.changeText(firstName(), 'Roberta');
  await submit();
  expect(screen.getByText('Please Wait...')).toBeOnTheScreen();
  // Plays the server's answer, which ends the loading and brings the form back.
  await act(() => store.dispatch(updateProfileSuccess({ ...me, name: 'Roberta' })));
  expect(screen.queryByText('Please Wait...')).toBeNull();
  expect(firstName().props.value).toBe('Roberta');
});

test.each([
  [
    'a city, a region and a country',
    ['Rome', 'Lazio', 'Italy'],
    { city: 'Rome', state: 'Lazio', country: 'Italy' },
  ],
  ['a country alone', ['Monaco'], { city: undefined, state: undefined, country: 'Monaco' }],
])('a picked place with %s becomes a full location', (_, names, expected) => {
  // The types are left empty, so the parts are told apart by position: the last is the country,
  // with the region before it and the city first. A single name therefore counts as the country.
  // Short names are cut to two letters, so "Rome" as a label shows that the long name is used.
  const location = toFullLocation({
    address_components: names.map((name) => ({
      long_name: name,
      short_name: name.slice(0, 2),
      types: [],
    })),
    geometry: { location: { lat: 41.9, lng: 12.5 } },
  });
  expect({
    city: location.city?.label,
    state: location.state?.label,
    country: location.country?.label,
  }).toEqual(expected);
  // The input's lat and lng come out as latitude and longitude.
  expect(location.coordinates).toEqual({ longitude: 12.5, latitude: 41.9 });
});

test('the name-only form shows an error once its field is left and sends the two names only', async () => {
  const { store, ofType } = makeTestStore({ profile: { user: me, isLogin: true } });
  await renderWithProviders(<PersoanlName {...screenProps('EditPersonalName')} />, {
    store: store,
  });
  const [first] = screen.getAllByLabelText('First Name');
  await fireEvent.changeText(first, 'Bo');
  // This form waits for the field to be left, whereas the full editor judges each change at once.
  expect(screen.queryByText('Minimum length 3')).toBeNull();
  await fireEvent(first, 'blur');
  expect(await screen.findByText('Minimum length 3')).toBeOnTheScreen();
  await fireEvent.changeText(first, 'Bob');
  await submit();
  // The last name was not touched and is sent with its stored value.
  expect(sent(ofType)).toEqual([{ name: 'Bob', lastname: 'Brook' }]);
});

test('the edit menu asks for routes that are not registered', async () => {
  const props = screenProps('EditProfile');
  const { navigation } = props;
  await renderWithProviders(<EditProfile {...props} />, { store: makeTestStore().store });
  const user = userEvent.setup();
  for (const row of ['Name, lastname', 'Change Email', 'Reset Password'])
    await user.press(screen.getByText(row));
  // Compares the route names alone, in the order the rows were pressed.
  expect(navigation.navigate.mock.calls.map(([route]) => route)).toEqual([
    'EditProfileName',
    'EditProfileEmail',
    'EditProfilePassword',
  ]);
});
