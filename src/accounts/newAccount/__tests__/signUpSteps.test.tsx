/*
 * Takes the sign-up screens in the user's order: names, account, place and submit. Each screen
 * hands its collected values on through navigation parameters or an action, so the tests look at
 * the calls to navigate and at the store's action log. The API modules are mocked throughout;
 * where a reply matters, signUpSaga runs in the store and carries it back to the screen. Tests
 * without the saga see just what the screen itself dispatches.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as usersApi from '@/accounts/api/usersApi';
import { initialState as signUpInitial } from '@/accounts/state/signupSlice';
import * as placesApi from '@/maps/places/placesApi';
import { signUpSaga } from '../../sagas/signUpSaga';
import { SignUp } from '../SignUp';
import { SignUpEU } from '../SignUpEU';
import { SignUpLocation } from '../SignUpLocation';
import { SignUpSubmit } from '../SignUpSubmit';
import { rawReply, makeTestStore, renderWithFakeNavigator, resetModuleMocks } from '@/testing';

// Jest lifts these two calls above the imports, so the screens and the saga get the mocked modules
// and each test supplies the replies it needs.
jest.mock('@/accounts/api/usersApi');
jest.mock('@/maps/places/placesApi');
const api = jest.mocked(usersApi);
const places = jest.mocked(placesApi);

// A reply set with mockResolvedValue stays until it is reset and would otherwise answer the next
// test too. Warnings are muted here, and restoreAllMocks below brings the real console back.
beforeEach(() => {
  resetModuleMocks(api);
  resetModuleMocks(places);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const field = (label: string) => screen.getByLabelText(label);

describe('SignUp (names)', () => {
  test('an empty submit shows both required messages and stays', async () => {
    const { navigation } = await renderWithFakeNavigator(SignUp);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('First Name is required')).toBeOnTheScreen();
    expect(screen.getByText('Last Name is required')).toBeOnTheScreen();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('a message shows once the field is left, not while typing in it first', async () => {
    await renderWithFakeNavigator(SignUp);
    const user = userEvent.setup();
    // By default type() ends with a blur, which would bring up the message at once. With skipBlur
    // the focus stays in the field until the explicit blur below.
    await user.type(field('First Name'), 'Al', { skipBlur: true });
    expect(screen.queryByText('Minimum length 3')).not.toBeOnTheScreen();
    await fireEvent(field('First Name'), 'blur');
    expect(await screen.findByText('Minimum length 3')).toBeOnTheScreen();
  });

  test('valid names go on as typed, blanks included', async () => {
    const { navigation } = await renderWithFakeNavigator(SignUp);
    const user = userEvent.setup();
    await user.type(field('First Name'), ' Ann ');
    await user.type(field('Last Name'), 'Lee');
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    // Validation is asynchronous, so the call is awaited. ' Ann ' is judged as three letters but
    // travels on with its blanks.
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('SignUpEU', {
        user: { name: ' Ann ', lastname: 'Lee' },
      }),
    );
  });
});

const names = { name: 'Ann', lastname: 'Lee' };
/**
 * Builds the availability reply: NOT_AVAILABLE means the value is taken, AVAILABLE that it is
 * free.
 */
const answer = (email: string, username: string) =>
  rawReply({ status: 'ok', email: { availability: email }, username: { availability: username } });

/**
 * Fills and submits the account form. The default values pass every rule, so the availability
 * question is reached; the user session is returned for further typing.
 */
async function fillAccount(
  values = { email: 'ann@vellok.test', username: ' ann ', password: 'Ab1@xyz9' },
) {
  const user = userEvent.setup();
  await user.type(field('Email'), values.email);
  await user.type(field('Username'), values.username);
  await user.type(field('Password'), values.password);
  await user.press(screen.getByRole('button', { name: 'Continue' }));
  return user;
}

describe('SignUpEU (account) and the availability answer', () => {
  test('e-mail taken: only its message; typing in the e-mail field clears it', async () => {
    api.apiUserAvailability.mockResolvedValue(answer('NOT_AVAILABLE', 'AVAILABLE'));
    // The saga is what turns the dispatched check into the mocked API call; without it no answer
    // would ever reach the screen.
    const { navigation } = await renderWithFakeNavigator(SignUpEU, {
      params: { user: names },
      store: makeTestStore({}, [signUpSaga]),
    });
    const user = await fillAccount();
    expect(await screen.findByText('Email already exists')).toBeOnTheScreen();
    expect(screen.queryByText('Username already exists')).not.toBeOnTheScreen();
    expect(navigation.navigate).not.toHaveBeenCalled();
    await user.type(field('Email'), 'x');
    expect(screen.queryByText('Email already exists')).not.toBeOnTheScreen();
  });

  test('both taken: both messages; typing in the username clears only its own', async () => {
    api.apiUserAvailability.mockResolvedValue(answer('NOT_AVAILABLE', 'NOT_AVAILABLE'));
    await renderWithFakeNavigator(SignUpEU, {
      params: { user: names },
      store: makeTestStore({}, [signUpSaga]),
    });
    const user = await fillAccount();
    expect(await screen.findByText('Email already exists')).toBeOnTheScreen();
    expect(screen.getByText('Username already exists')).toBeOnTheScreen();
    // Each half of the answer stands alone: the username has changed since the check, the e-mail
    // has not.
    await user.type(field('Username'), 'x');
    expect(screen.queryByText('Username already exists')).not.toBeOnTheScreen();
    expect(screen.getByText('Email already exists')).toBeOnTheScreen();
  });

  test('both free: the place step opens with the five values and the answer is cleared', async () => {
    api.apiUserAvailability.mockResolvedValue(answer('AVAILABLE', 'AVAILABLE'));
    const made = makeTestStore({}, [signUpSaga]);
    const { navigation } = await renderWithFakeNavigator(SignUpEU, {
      params: { user: names },
      store: made,
    });
    await fillAccount();
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('SignUpLocation', {
        user: {
          name: 'Ann',
          lastname: 'Lee',
          email: 'ann@vellok.test',
          username: ' ann ',
          password: 'Ab1@xyz9',
        },
      }),
    );
    // Clearing the answer changes the store once more. The counts here and in the next line make
    // sure that this brings neither a second navigation nor a second request.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(api.apiUserAvailability).toHaveBeenCalledTimes(1);
    expect(made.store.getState().signUp.availability).toEqual({ email: '', username: '' });
  });

  test('an invalid form asks nothing; the password rule message shows', async () => {
    await renderWithFakeNavigator(SignUpEU, {
      params: { user: names },
      store: makeTestStore({}, [signUpSaga]),
    });
    // 'abcdefgh1' has nine characters, so the length rule passes and the missing special character
    // is what fails.
    await fillAccount({ email: 'ann@vellok.test', username: 'ann', password: 'abcdefgh1' });
    expect(
      await screen.findByText(
        'Password must contain at least one letter, one number, and one special character',
      ),
    ).toBeOnTheScreen();
    expect(api.apiUserAvailability).not.toHaveBeenCalled();
  });

  test('a saved "taken" answer shows again when the step opens', async () => {
    // No saga runs and nothing is typed, so the message can come from the starting state alone.
    const made = makeTestStore({
      signUp: { ...signUpInitial, availability: { email: '', username: 'NOT_AVAILABLE' } },
    });
    await renderWithFakeNavigator(SignUpEU, { params: { user: names }, store: made });
    expect(screen.getByText('Username already exists')).toBeOnTheScreen();
    expect(screen.queryByText('Email already exists')).not.toBeOnTheScreen();
  });

  test('the spinner stands in place of "Continue" while a check runs', async () => {
    // Keeps the promise's resolve function, so that the test can look at the screen while the
    // request is pending and release the reply afterwards.
    let reply: (r: Response) => void = () => {};
    api.apiUserAvailability.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    await renderWithFakeNavigator(SignUpEU, {
      params: { user: names },
      store: makeTestStore({}, [signUpSaga]),
    });
    await fillAccount();
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Continue' })).not.toBeOnTheScreen(),
    );
    // act lets the saga and the re-render settle after the reply. The e-mail is taken in it, so
    // the step stays open and the button can come back.
    await act(async () => reply(answer('NOT_AVAILABLE', 'AVAILABLE')));
    expect(await screen.findByRole('button', { name: 'Continue' })).toBeOnTheScreen();
  });

  test('the eye icon shows and hides the password', async () => {
    await renderWithFakeNavigator(SignUpEU, { params: { user: names } });
    expect(field('Password')).toHaveProp('secureTextEntry', true);
    await userEvent.setup().press(screen.getByLabelText('Show password'));
    expect(field('Password')).toHaveProp('secureTextEntry', false);
    expect(screen.getByLabelText('Hide password')).toBeOnTheScreen();
  });
});

/**
 * The five values collected before the place step; a location is all that the full record still
 * needs.
 */
const typed = {
  name: 'Ann',
  lastname: 'Lee',
  email: 'ann@vellok.test',
  username: 'ann',
  password: 'Ab1@xyz9',
};
const austin = { description: 'Austin, TX, USA', place_id: 'p-austin' };
const boston = { description: 'Boston, MA, USA', place_id: 'p-boston' };
/**
 * The places reply names the position lat and lng, while the sign-up record holds latitude and
 * longitude under coordinates.
 */
const details = (lat: number, lng: number) => ({ geometry: { location: { lat, lng } } });

describe('SignUpLocation (place)', () => {
  beforeEach(() => {
    // Both places are offered whatever the search text is, so the button pressed decides the pick,
    // not 'Aus' or 'Bos'. Their positions differ, which lets a test tell which pick was sent.
    places.fetchPlacePredictions.mockResolvedValue([austin, boston]);
    places.fetchPlaceDetails.mockImplementation(async (id) =>
      id === 'p-austin' ? details(30.27, -97.74) : details(42.36, -71.06),
    );
  });

  // Suggestions arrive asynchronously after the typing, so the place button is awaited before it
  // is pressed.
  async function pick(user: ReturnType<typeof userEvent.setup>, text: string, place: string) {
    await user.type(screen.getByPlaceholderText('Enter Your Location...'), text);
    await user.press(await screen.findByRole('button', { name: place }));
  }

  test('"Continue" without a place shows its message and sends nothing; a pick clears it', async () => {
    const { dispatched } = await renderWithFakeNavigator(SignUpLocation, {
      params: { user: typed },
    });
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByText('Location is required field')).toBeOnTheScreen();
    // The screen itself catches the missing place: the log is still empty although "Continue" was
    // pressed.
    expect(dispatched).toEqual([]);
    await pick(user, 'Aus', 'Austin, TX, USA');
    await waitFor(() =>
      expect(screen.queryByText('Location is required field')).not.toBeOnTheScreen(),
    );
  });

  test('editing the text after a pick keeps the place; another pick replaces it', async () => {
    // Each request fails, so the step stays for the next try.
    api.apiSignUp.mockRejectedValue(new Error('Network Error'));
    const { dispatched, navigation } = await renderWithFakeNavigator(SignUpLocation, {
      params: { user: typed },
      store: makeTestStore({}, [signUpSaga]),
    });
    const user = userEvent.setup();
    await pick(user, 'Aus', 'Austin, TX, USA');
    // This changes the input text and nothing else: the action below still carries Austin's 30.27
    // and -97.74 from the pick.
    await user.type(screen.getByPlaceholderText('Enter Your Location...'), ' downtown');
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    expect(dispatched).toContainEqual({
      type: 'signup/signUpUser',
      payload: {
        user: { ...typed, location: { coordinates: { longitude: -97.74, latitude: 30.27 } } },
        navigation,
      },
    });

    // type() appends to the present text, so the field is emptied before the second search.
    await user.clear(screen.getByPlaceholderText('Enter Your Location...'));
    await pick(user, 'Bos', 'Boston, MA, USA');
    // The button is away while the first request runs; findByRole waits until the failure has
    // brought it back.
    await user.press(await screen.findByRole('button', { name: 'Continue' }));
    // The log holds both tries. The second must show Boston's position, with nothing left over
    // from Austin.
    const sent = dispatched.filter((action) => action.type === 'signup/signUpUser');
    expect(sent).toHaveLength(2);
    expect(sent[1]).toMatchObject({
      payload: { user: { location: { coordinates: { longitude: -71.06, latitude: 42.36 } } } },
    });
  });

  test('a failed sign-up: the user stays with the place kept and can send again', async () => {
    // Fails a single time. The reply to the second try is set below, once the message of the first
    // has been seen.
    api.apiSignUp.mockRejectedValueOnce(new Error('Network Error'));
    const made = makeTestStore({}, [signUpSaga]);
    const { navigation } = await renderWithFakeNavigator(SignUpLocation, {
      params: { user: typed },
      store: made,
    });
    const user = userEvent.setup();
    await pick(user, 'Bos', 'Boston, MA, USA');
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Network Error')).toBeOnTheScreen();
    expect(navigation.navigate).not.toHaveBeenCalled();

    api.apiSignUp.mockResolvedValueOnce({ data: { user: { _id: 'u-new' } } } as never);
    // Nothing is picked again before this press, so the position sent now is the one kept from the
    // failed try.
    await user.press(await screen.findByRole('button', { name: 'Continue' }));
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('VerifyLoginUser', {
        user: { _id: 'u-new' },
      }),
    );
    // The API receives longitude and latitude directly under location; the coordinates level of
    // the action is gone by then.
    expect(api.apiSignUp).toHaveBeenLastCalledWith({
      ...typed,
      location: { longitude: -71.06, latitude: 42.36 },
    });
  });
});

describe('SignUpSubmit', () => {
  test('without a record it goes back and sends nothing', async () => {
    const { navigation, dispatched } = await renderWithFakeNavigator(SignUpSubmit);
    // The text is still there after goBack, since the fake navigator records the call and does not
    // remove the screen.
    expect(screen.getByText('Signing Up...')).toBeOnTheScreen();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(dispatched).toEqual([]);
  });

  test('an incomplete record (no place) counts as none', async () => {
    // The record has all five account values but no location, so the mere presence of a user is
    // not enough to send it.
    const { navigation, dispatched } = await renderWithFakeNavigator(SignUpSubmit, {
      params: { user: typed },
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(dispatched).toEqual([]);
  });

  test('a whole record given as parameter is sent once', async () => {
    const user = { ...typed, location: { coordinates: { longitude: 1, latitude: 2 } } };
    const { navigation, dispatched } = await renderWithFakeNavigator(SignUpSubmit, {
      params: { user },
    });
    // The whole log is compared, so a second dispatch of the same record would fail the test. The
    // navigator travels in the payload next to the user.
    expect(dispatched).toEqual([{ type: 'signup/signUpUser', payload: { user, navigation } }]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
