/*
 * Connects the profile slice to the server: loading and updating the user's own profile, changing
 * its picture, applying as a seller, toggling favourites and loading a public profile. Workers
 * that expect a user record pass the reply through readUser, which throws before the record can
 * reach the store. Failures end as a snackbar text and a failure action, except for favourites,
 * which change in the store first and are changed back on a refusal.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { all, call, put, takeEvery, takeLatest } from 'redux-saga/effects';
import {
  apiBecomeSeller,
  apiChangeProfileImg,
  apiGetLastestProfile,
  apiGetPublicProfile,
  apiMakeFav,
  apiUpdateProfile,
  type ProfileUpdateRecord,
} from '@/accounts/api/profileApi';
import {
  ownProfileNeeds,
  type PickedPicture,
  type SellerApplication,
  type UserProfile,
} from '@/accounts/types';
import {
  apiErrorProfile,
  becomeSeller,
  changeProfileFailure,
  changeProfileImg,
  changeProfileSuccess,
  getLatestProfile,
  getPublicProfile,
  getPublicProfileFailure,
  getPublicProfileSuccess,
  makeFav,
  onlineStatus,
  onMakeFav,
  setOnlineStatus,
  setProfile,
  updateProfile,
  updateProfileFailure,
  updateProfileSuccess,
} from '@/accounts/state/profileSlice';
import { apiOneAttachment, type StoredFile } from '@/api/attachmentsApi';
import { errorText } from '@/api/errors';
import { appendFile } from '@/api/pickedFile';
import { readOkBody, recordIn, type Parsed } from '@/api/reply';
import type { AppNavigator } from '@/app/types';
import { SnackBar } from '@/components/SnackBar';

type UserBody = { user?: UserProfile; message?: string };

/**
 * Handed to errorText as the text for a refusal that brings no usable reason of its own.
 */
const REFUSED_FAV = 'Your favourites could not be updated.';

/**
 * The reply's user; the signed-in user's own record without the id and e-mail never replaces the
 * stored profile.
 */
function* readUser(reply: Response, needs?: typeof ownProfileNeeds) {
  const body: UserBody = yield call(readOkBody, reply);
  // Called for its check alone: the result is dropped and the whole body returned, so callers can
  // still read message. Their casts to UserProfile rest on this check. Without needs, as for a
  // public profile, the id and e-mail are not demanded.
  recordIn(body, 'user', needs);
  return body;
}

export function* GetLastestProfile() {
  try {
    const reply: Response = yield call(apiGetLastestProfile);
    const body: UserBody = yield call(readUser, reply, ownProfileNeeds);
    yield put(setProfile(body.user as UserProfile));
  } catch (error) {
    const text = errorText(error);
    yield call(SnackBar, text);
    // Only ends the spinner: the old record stays.
    yield put(changeProfileFailure(text));
  }
}

export function* UpdateProfile(
  action: PayloadAction<{ data: ProfileUpdateRecord; navigation: unknown }>,
) {
  try {
    const reply: Response = yield call(apiUpdateProfile, action.payload.data);
    const body: UserBody = yield call(readUser, reply, ownProfileNeeds);
    yield put(updateProfileSuccess(body.user as UserProfile));
    // The server's message is optional; without one the update succeeds silently.
    if (body.message) yield call(SnackBar, body.message);
  } catch (error) {
    const text = errorText(error);
    yield put(updateProfileFailure(text));
    yield call(SnackBar, text);
  }
}

export function* ChangeProfileImg(action: PayloadAction<PickedPicture>) {
  try {
    const form = new FormData();
    // If appendFile returns a promise, call waits for it, so the form is complete before it is
    // sent.
    yield call(appendFile, form, 'profileImg', action.payload);
    const reply: Response = yield call(apiChangeProfileImg, form);
    const body: { profileImg?: { imgUrl: string; publicId: string } } = yield call(
      readOkBody,
      reply,
    );
    // A reply can be ok and still lack the picture; throwing here leaves the stored picture alone
    // and takes the same path as a failed request.
    if (!body.profileImg?.imgUrl) throw new Error('The server sent no picture.');
    yield put(changeProfileSuccess(body.profileImg));
  } catch (error) {
    const text = errorText(error);
    console.warn('error change profile img', text);
    yield put(changeProfileFailure(text));
    yield call(SnackBar, text);
  }
}

/**
 * Two requests in a fixed order: the picture is uploaded first, because the application refers to
 * it by the URL and id that come back. If the upload fails, no application is sent.
 */
export function* BecomeSeller(
  action: PayloadAction<{ userStats: SellerApplication; navigation: AppNavigator<'replace'> }>,
) {
  const { userStats, navigation } = action.payload;
  try {
    const upload: Parsed<{ attachment: StoredFile }> = yield call(
      apiOneAttachment,
      userStats.image,
      '/profiles',
    );
    const attachment = upload.data?.attachment;
    if (!attachment?.url) throw new Error('The picture could not be uploaded.');
    // Only codes and ids go out: languages with the codes 'en' and 'fr' are sent as ['en', 'fr'].
    // A category without an id is sent as an empty string.
    const reply: Response = yield call(apiBecomeSeller, {
      profileImg: { imgUrl: attachment.url, publicId: attachment.publicId },
      description: userStats.description,
      languages: userStats.languages.map((language) => language.code),
      category: userStats.category._id ?? '',
      subcategories: userStats.subcategories.map((subcategory) => subcategory._id ?? ''),
    });
    const body: UserBody = yield call(readUser, reply, ownProfileNeeds);
    yield put(setProfile(body.user as UserProfile));
    yield put(apiErrorProfile(''));
    // The array form calls replace with navigation as its this. It follows setProfile, so the tabs
    // open with the new record already dispatched.
    yield call([navigation, navigation.replace], 'tab');
  } catch (error) {
    const text = errorText(error);
    yield put(apiErrorProfile(text));
    yield call(SnackBar, text);
  }
}

export function* SetOnlineStatus() {
  yield put(setOnlineStatus());
}

/** Why the server refused a favourite toggle, or nothing when it took it or never answered. */
async function refusalOf(reply: Response): Promise<string | undefined> {
  let body: { status?: string } | undefined;
  try {
    body = (await reply.json()) as typeof body;
  } catch {
    body = undefined;
  }
  // Both the HTTP status and the body count. A 200 with status 'error' is a refusal, a 200 whose
  // body is not JSON is accepted, and a 500 is a refusal whatever its body says.
  if (reply.ok && (!body || body.status === 'ok')) return undefined;
  return errorText(body, REFUSED_FAV);
}

export function* MakeFav(action: PayloadAction<{ type: string; id: string }>) {
  const { type, id } = action.payload;
  // The heart changes at once; offline it stays as the user left it.
  yield put(onMakeFav({ type, id }));
  let reply: Response;
  try {
    reply = yield call(apiMakeFav, { type, id });
  } catch (error) {
    console.warn('favourite toggle not sent:', errorText(error));
    return;
  }
  const refusal: string | undefined = yield call(refusalOf, reply);
  if (refusal) {
    // onMakeFav works as a toggle, so dispatching it again with the same type and id takes the
    // early change back.
    yield put(onMakeFav({ type, id }));
    yield call(SnackBar, refusal);
  }
}

export function* GetPublicProfile(
  action: PayloadAction<{ userId: string }>,
  isLatest: () => boolean,
) {
  try {
    const reply: Response = yield call(apiGetPublicProfile, action.payload.userId);
    const body: UserBody = yield call(readUser, reply);
    // A slow reply for a user asked for earlier must not replace the one on screen.
    if (!isLatest()) return;
    yield put(getPublicProfileSuccess(body.user as UserProfile));
  } catch (error) {
    const text = errorText(error);
    console.warn('get public profile failed', text);
    // An outdated request also fails quietly: no failure action and no snackbar for a profile that
    // is no longer the one asked for.
    if (!isLatest()) return;
    yield put(getPublicProfileFailure(text));
    yield call(SnackBar, text);
  }
}

/**
 * Earlier requests are not cancelled, only ignored. After requests for 'u1' and then 'u2',
 * latestUserId is 'u2', so the check made for 'u1' gives false and its reply is dropped, while
 * that of 'u2' is stored. Two requests for the same user both count as latest.
 */
function* watchPublicProfile() {
  let latestUserId: string | undefined;
  yield takeEvery(
    getPublicProfile.type,
    function* onRequest(action: PayloadAction<{ userId: string }>) {
      const { userId } = action.payload;
      latestUserId = userId;
      yield call(GetPublicProfile, action, () => latestUserId === userId);
    },
  );
}

/** The profile slice's sagas. */
export function* profileSaga() {
  // The takeEvery and takeLatest effects return at once, but the call to watchPublicProfile does
  // not finish while its inner watcher runs. This yield therefore stays pending, and a statement
  // placed after it would not run.
  yield all([
    takeEvery(updateProfile.type, UpdateProfile),
    takeEvery(changeProfileImg.type, ChangeProfileImg),
    takeLatest(getLatestProfile.type, GetLastestProfile),
    takeLatest(becomeSeller.type, BecomeSeller),
    takeEvery(onlineStatus.type, SetOnlineStatus),
    takeLatest(makeFav.type, MakeFav),
    call(watchPublicProfile),
  ]);
}
