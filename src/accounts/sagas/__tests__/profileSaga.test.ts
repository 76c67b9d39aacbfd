/*
 * Dispatches profile actions to a test store on which `profileSaga` runs, then checks what the
 * state keeps and what the snackbar tells the user. The API modules are mocked, so each test
 * chooses the reply, and `settle` lets the saga finish before the state is read. Checks placed
 * between a dispatch and `settle` look at the state while the request is still open. Where the
 * order of replies matters, `deferred` holds a request until the test answers it. The replies come
 * in two shapes: profile calls resolve with a raw response even for HTTP errors, while the upload
 * rejects with an Axios error.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import * as profileApi from '@/accounts/api/profileApi';
import type { UserProfile } from '@/accounts/types';
import {
  becomeSeller,
  changeProfileImg,
  getLatestProfile,
  getPublicProfile,
  makeFav,
  updateProfile,
} from '@/accounts/state/profileSlice';
import { INCOMPLETE_REPLY } from '@/api/reply';
import { apiOneAttachment } from '@/api/attachmentsApi';
import { SnackBar } from '@/components/SnackBar';
import { profileSaga } from '../profileSaga';
import { makeTestStore, rawReply, settle } from '@/testing';

jest.mock('@/accounts/api/profileApi');
jest.mock('@/api/attachmentsApi');
jest.mock('@/components/SnackBar', () => ({ SnackBar: jest.fn() }));
// Under Jest the form is Node's, which keeps text only: record the file part as JSON.
jest.mock('@/api/pickedFile', () => ({
  // A plain function rather than a `jest.fn`, so the `resetAllMocks` before each test leaves it
  // working.
  appendFile: async (form: FormData, field: string, file: unknown) =>
    form.append(field, JSON.stringify(file)),
}));

const api = jest.mocked(profileApi);
const upload = jest.mocked(apiOneAttachment);
const snackbar = jest.mocked(SnackBar);

/**
 * The failure tests compare against this whole record. The toggle tests start from its single
 * favourite "g1", and the picture tests from the "old" image.
 */
const buyer: UserProfile = {
  _id: 'u-buyer',
  email: 'bella@example.com',
  role: 'buyer',
  username: 'bella',
  name: 'Bella',
  favGigs: ['g1'],
  profileImg: { imgUrl: 'https://img.test/old.png', publicId: 'old' },
};

/**
 * Each call builds a fresh store with the saga already listening, signed in and in mode 0 unless
 * told otherwise.
 */
const signedIn = (user: UserProfile = buyer, mode: number | boolean = 0) =>
  makeTestStore({ profile: { user, isLogin: true, mode } }, [profileSaga]);

/** A promise with its settle functions, to answer a request when the test says so. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor synchronously, so both functions are
  // assigned before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The fifth argument is the response, and that is where Axios code finds the server's body: the
 * text to show must be read from `error.response.data`, not from "Request failed".
 */
const httpError = (status: number, body: object) =>
  new AxiosError('Request failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
    status,
    statusText: '',
    data: body,
    headers: {},
    config: { headers: new AxiosHeaders() },
  });

beforeEach(() => {
  // Unlike clearing, a reset also drops implementations, so no answer leaks from one test into the
  // next. The console spy is set after it, since a reset would undo the silencing.
  jest.resetAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('latest profile', () => {
  const fresh = { _id: 'u-buyer', email: 'bella@example.com', role: 'buyer', username: 'fresh' };

  test('replaces the record whole and ends the spinner', async () => {
    const { store } = signedIn();
    api.apiGetLastestProfile.mockResolvedValue(rawReply({ status: 'ok', user: { ...fresh } }));
    store.dispatch(getLatestProfile());
    // Read before `settle`, this proves that the dispatch itself turns the spinner on, without
    // waiting for the reply.
    expect(store.getState().profile.loading).toBe(true);
    await settle();
    expect(store.getState().profile).toMatchObject({
      loading: false,
      isLogin: true,
      user: fresh,
    });
    expect(snackbar).not.toHaveBeenCalled();
  });

  // A usable record needs both an id and an e-mail. The rows lack both, then the id's partner,
  // then the id, so dropping either half of the check makes a row fail.
  test.each([
    ['an empty user', {}],
    ['a user without an e-mail', { _id: 'u-buyer', username: 'x' }],
    ['a user without an id', { email: 'bella@example.com' }],
  ])('%s never replaces the stored profile', async (_name, user) => {
    // Mode 1 differs from the default, so the check below would notice if a bad reply reset the
    // mode along with the user.
    const { store } = signedIn(buyer, 1);
    api.apiGetLastestProfile.mockResolvedValue(rawReply({ status: 'ok', user }));
    store.dispatch(getLatestProfile());
    await settle();
    expect(store.getState().profile).toMatchObject({ user: buyer, mode: 1, loading: false });
    expect(snackbar).toHaveBeenCalledWith(INCOMPLETE_REPLY);
  });

  test('a refusal shows its text once and brings the refresh icon back', async () => {
    const { store } = signedIn();
    api.apiGetLastestProfile.mockResolvedValue(
      rawReply({ status: 'error', error: 'Token expired' }),
    );
    store.dispatch(getLatestProfile());
    await settle();
    expect(snackbar).toHaveBeenCalledTimes(1);
    expect(snackbar).toHaveBeenCalledWith('Token expired');
    expect(store.getState().profile.loading).toBe(false);
    expect(store.getState().profile.user).toEqual(buyer);
  });
});

describe('profile update', () => {
  // The spaces around "Bob" are deliberate input: they must reach the API untouched, so trimming
  // in the saga would break the update test.
  const data = { name: '  Bob ', lastname: 'Brown', location: { latitude: 1, longitude: 2 } };

  test('sends the values as typed and stores the reply user whole', async () => {
    const { store } = signedIn();
    const fromServer = {
      _id: 'u-buyer',
      email: 'bob@example.com',
      name: '  Bob ',
      lastname: 'Brown',
      badge: 'new',
    };
    api.apiUpdateProfile.mockResolvedValue(
      rawReply({ status: 'ok', user: fromServer, message: 'Profile updated' }),
    );
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    store.dispatch(updateProfile({ data, navigation }));
    await settle();
    expect(api.apiUpdateProfile).toHaveBeenCalledWith(data);
    // The server's user has no `role`, `favGigs` or picture, and the exact comparison shows that
    // those old fields are gone. The reply replaces the record and is not merged into it.
    expect(store.getState().profile.user).toEqual(fromServer);
    expect(snackbar).toHaveBeenCalledWith('Profile updated');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('a refusal keeps the record, leaves error empty and shows the text', async () => {
    const { store } = signedIn();
    api.apiUpdateProfile.mockResolvedValue(rawReply({ status: 'error', error: 'Name taken' }, 400));
    // An empty object is enough because this path must not navigate; a call to any method on it
    // would throw.
    store.dispatch(updateProfile({ data, navigation: {} }));
    await settle();
    // The text goes to the snackbar only. Becoming a seller behaves differently and keeps the text
    // in `error` too.
    expect(store.getState().profile).toMatchObject({ user: buyer, loading: false, error: '' });
    expect(snackbar).toHaveBeenCalledWith('Name taken');
  });
});

describe('picture change', () => {
  const file = { name: 'photo-1.jpg', type: 'image/jpeg', uri: 'file:///cache/photo-1.jpg' };

  test('uploads one "profileImg" part with the picked file and stores the returned picture', async () => {
    const { store } = signedIn();
    api.apiChangeProfileImg.mockResolvedValue(
      rawReply({
        status: 'ok',
        profileImg: { imgUrl: 'https://img.test/new.png', publicId: 'new' },
      }),
    );
    store.dispatch(changeProfileImg(file));
    await settle();
    const form = api.apiChangeProfileImg.mock.calls[0][0];
    // Listing the keys proves that there is exactly one part and that it has the expected field
    // name; a check of `get` alone would not notice extra parts.
    expect([...form.keys()]).toEqual(['profileImg']);
    expect(JSON.parse(form.get('profileImg') as string)).toEqual(file);
    expect(store.getState().profile).toMatchObject({
      loading: false,
      user: { profileImg: { imgUrl: 'https://img.test/new.png', publicId: 'new' } },
    });
  });

  // The answers are functions so that the rejected promise is created when the saga asks for it.
  // Built with the table, it would reject with no handler attached. The two rows cover both ways
  // to fail: a refusal that resolves and a request that rejects.
  test.each([
    ['a refusal', () => Promise.resolve(rawReply({ status: 'error', error: 'Too large' }, 413))],
    ['no network', () => Promise.reject(new TypeError('Network request failed'))],
  ])('%s keeps the old picture and tells the user', async (_, answer) => {
    const { store } = signedIn();
    api.apiChangeProfileImg.mockImplementation(answer);
    store.dispatch(changeProfileImg(file));
    await settle();
    expect(store.getState().profile.loading).toBe(false);
    expect(store.getState().profile.user).toEqual(buyer);
    expect(snackbar).toHaveBeenCalledTimes(1);
    expect(snackbar.mock.calls[0][0]).toMatch(/Too large|Network request failed/);
  });
});

describe('becoming a seller', () => {
  const image = { name: 'me.jpg', type: 'image/jpeg', uri: 'file:///cache/me.jpg' };
  // The repeated "en" is there on purpose: the list is sent as chosen, giving "en", "en", "fr",
  // with no duplicates removed.
  const userStats = {
    image,
    description: 'Twenty characters!!!',
    languages: [
      { code: 'en', name: 'English', nativeName: 'English' },
      { code: 'en', name: 'English', nativeName: 'English' },
      { code: 'fr', name: 'French', nativeName: 'français' },
    ],
    category: { _id: 'cat-design', name: 'graphics & design' },
    subcategories: [
      { _id: 'sub-logo', name: 'logo design' },
      { _id: 'sub-flyer', name: 'flyer design' },
    ],
  };

  test('uploads the picture to "/profiles", posts the seller record and returns to the tabs in the same mode', async () => {
    const { store } = signedIn();
    upload.mockResolvedValue({
      data: { status: 'ok', attachment: { url: 'https://img.test/p.jpg', publicId: 'p1' } },
    } as Awaited<ReturnType<typeof apiOneAttachment>>);
    const seller = { ...buyer, role: 'seller', sellerStats: { sellerLevel: 'Rookie' } };
    api.apiBecomeSeller.mockResolvedValue(rawReply({ status: 'ok', user: seller }));
    const navigation = { replace: jest.fn() };

    store.dispatch(becomeSeller({ userStats, navigation }));
    expect(store.getState().profile.loading).toBe(true);
    await settle();

    expect(upload).toHaveBeenCalledWith(image, '/profiles');
    // The picked objects are reduced to what the server takes: the attachment's `url` becomes
    // `imgUrl`, languages shrink to their codes, and the category and subcategories to their ids.
    expect(api.apiBecomeSeller).toHaveBeenCalledWith({
      profileImg: { imgUrl: 'https://img.test/p.jpg', publicId: 'p1' },
      description: 'Twenty characters!!!',
      languages: ['en', 'en', 'fr'],
      category: 'cat-design',
      subcategories: ['sub-logo', 'sub-flyer'],
    });
    // The call check above ignores the order of keys, so this line adds it: the joined key names
    // must match in sequence.
    expect(JSON.stringify(Object.keys(api.apiBecomeSeller.mock.calls[0][0]))).toBe(
      '["profileImg","description","languages","category","subcategories"]',
    );
    // The stored role is now "seller" while the mode is still 0; the upgrade does not switch the
    // view.
    expect(store.getState().profile).toMatchObject({
      user: seller,
      loading: false,
      error: '',
      mode: 0,
    });
    expect(navigation.replace).toHaveBeenCalledWith('tab');
    expect(snackbar).not.toHaveBeenCalled();
  });

  test.each([
    [
      'the upload fails with an HTTP error',
      () => upload.mockRejectedValue(httpError(500, { status: 'error', error: 'Storage down' })),
      'Storage down',
    ],
    [
      'the server refuses the record',
      () => {
        // The upload succeeds here, so the failure comes from the second request. The body has no
        // `status`, which shows that the attachment alone is enough to go on.
        upload.mockResolvedValue({
          data: { attachment: { url: 'https://img.test/p.jpg', publicId: 'p1' } },
        } as Awaited<ReturnType<typeof apiOneAttachment>>);
        api.apiBecomeSeller.mockResolvedValue(
          rawReply({ status: 'error', error: 'Category not found' }, 400),
        );
      },
      'Category not found',
    ],
  ])('when %s the user stays a buyer on step 3 and sees why', async (_, arrange, text) => {
    const { store } = signedIn();
    arrange();
    const navigation = { replace: jest.fn() };
    store.dispatch(becomeSeller({ userStats, navigation }));
    await settle();
    // Both failures end alike: the buyer record is untouched, and the server's text is kept in
    // `error` as well as shown.
    expect(store.getState().profile).toMatchObject({ user: buyer, loading: false, error: text });
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(snackbar).toHaveBeenCalledWith(text);
  });
});

describe('favourite toggle', () => {
  const favs = (store: ReturnType<typeof signedIn>['store']) =>
    (store.getState().profile.user as UserProfile).favGigs;

  test('fills the heart at once and keeps it when the server takes it', async () => {
    const { store } = signedIn();
    // The request is held open so that the next checks see the state before any answer. The list
    // already reads "g1", "g2" then, which proves that the toggle does not wait for the server.
    const pending = deferred<Response>();
    api.apiMakeFav.mockReturnValue(pending.promise);
    store.dispatch(makeFav({ type: 'gig', id: 'g2' }));
    expect(favs(store)).toEqual(['g1', 'g2']);
    expect(api.apiMakeFav).toHaveBeenCalledWith({ type: 'gig', id: 'g2' });
    pending.resolve(rawReply({ status: 'ok' }));
    await settle();
    // The same list after the reply shows that success does not toggle a second time, which would
    // take "g2" out again.
    expect(favs(store)).toEqual(['g1', 'g2']);
    expect(snackbar).not.toHaveBeenCalled();
  });

  // "g1" starts as a favourite, so the toggle empties the list and the failure must put it back.
  // The first row has HTTP 200, so the body's status decides; the second has no text to show and
  // falls back to a fixed sentence.
  test.each([
    [
      'a refusal in the body',
      rawReply({ status: 'error', error: 'Gig not found' }, 200),
      'Gig not found',
    ],
    ['an HTTP error without a body', rawReply('', 500), 'Your favourites could not be updated.'],
  ])('%s undoes the toggle and says so', async (_, answer, text) => {
    const { store } = signedIn();
    api.apiMakeFav.mockResolvedValue(answer);
    store.dispatch(makeFav({ type: 'gig', id: 'g1' }));
    await settle();
    expect(favs(store)).toEqual(['g1']);
    expect(snackbar).toHaveBeenCalledWith(text);
  });

  test('offline, the heart stays as the user left it', async () => {
    const { store } = signedIn();
    api.apiMakeFav.mockRejectedValue(new TypeError('Network request failed'));
    store.dispatch(makeFav({ type: 'gig', id: 'g1' }));
    await settle();
    // The opposite of a refusal: a request that never got an answer does not undo the toggle, so
    // "g1" stays removed and nothing is shown.
    expect(favs(store)).toEqual([]);
    expect(snackbar).not.toHaveBeenCalled();
  });
});

describe('public profile', () => {
  const answerFor = (id: string) => rawReply({ status: 'ok', user: { _id: id, username: id } });

  test('a slow reply for a user asked for earlier never replaces the newer one', async () => {
    const { store } = signedIn();
    const first = deferred<Response>();
    const second = deferred<Response>();
    // The queued values are handed out in call order, so the request for "u-a" gets `first` and
    // the one for "u-b" gets `second`, whichever is answered sooner.
    api.apiGetPublicProfile.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);

    store.dispatch(getPublicProfile({ userId: 'u-a' }));
    store.dispatch(getPublicProfile({ userId: 'u-b' }));
    second.resolve(answerFor('u-b'));
    await settle();
    expect(store.getState().profile.publicProfile).toMatchObject({ _id: 'u-b' });

    // The late answer is valid, but it belongs to an older request, so it has to be dropped.
    // Without that, the screen for "u-b" would change to "u-a".
    first.resolve(answerFor('u-a'));
    await settle();
    expect(store.getState().profile.publicProfile).toMatchObject({ _id: 'u-b' });
  });

  test('the older reply is dropped even when it arrives first, and the spinner waits for the newer', async () => {
    const { store } = signedIn();
    const first = deferred<Response>();
    const second = deferred<Response>();
    api.apiGetPublicProfile.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    store.dispatch(getPublicProfile({ userId: 'u-a' }));
    store.dispatch(getPublicProfile({ userId: 'u-b' }));

    first.resolve(answerFor('u-a'));
    await settle();
    // The dropped reply must not end the spinner either, because the newer request is still open.
    expect(store.getState().profile).toMatchObject({ publicProfile: '', loading: true });

    second.reject(new TypeError('Network request failed'));
    await settle();
    expect(store.getState().profile).toMatchObject({
      publicProfile: '',
      loading: false,
      error: 'Network request failed',
    });
    // One message for two requests: the superseded one ends without a word.
    expect(snackbar).toHaveBeenCalledTimes(1);
  });

  test('a refusal for the profile on screen is shown and kept in error', async () => {
    const { store } = signedIn();
    api.apiGetPublicProfile.mockResolvedValue(
      rawReply({ status: 'error', error: 'User not found' }, 404),
    );
    store.dispatch(getPublicProfile({ userId: 'u-gone' }));
    await settle();
    expect(store.getState().profile).toMatchObject({
      publicProfile: '',
      loading: false,
      error: 'User not found',
    });
    expect(snackbar).toHaveBeenCalledWith('User not found');
  });

  // The list row matters because an array also has the type "object"; a check for an object alone
  // would accept it as a profile.
  test.each([
    ['no user', { status: 'ok' }],
    ['a user that is a text', { status: 'ok', user: 'u-2' }],
    ['a user that is a list', { status: 'ok', user: [{ _id: 'u-2' }] }],
  ])('an "ok" reply with %s is a failure, not a blank profile', async (_name, body) => {
    const { store } = signedIn();
    api.apiGetPublicProfile.mockResolvedValue(rawReply(body));
    // Each endpoint gets its own response, since a response body can be read only once.
    api.apiGetLastestProfile.mockResolvedValue(rawReply(body));
    store.dispatch(getPublicProfile({ userId: 'u-2' }));
    await settle();
    expect(store.getState().profile).toMatchObject({ publicProfile: '', error: INCOMPLETE_REPLY });
    store.dispatch(getLatestProfile());
    await settle();
    expect(store.getState().profile.user).toEqual(buyer);
    // Both requests show the same text, so the last call is checked here, after the stored user is
    // shown to be unchanged.
    expect(snackbar).toHaveBeenLastCalledWith(INCOMPLETE_REPLY);
  });
});
