/*
 * Serves two steps of registration: asking whether an e-mail and username are free, and sending
 * the finished sign-up. Each turns an action into one request and then updates the signup slice; a
 * failure is shown in a snackbar, and the store action after it ends the loading state. A
 * successful sign-up also opens the code screen with the user the server returned.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, takeEvery } from 'redux-saga/effects';
import type { Availability, AvailabilityRequest, UserProfile } from '@/accounts/types';
import { errorText, logError } from '@/api/errors';
import { readOkBody, recordOf, replyBody, type Parsed } from '@/api/reply';
import { SnackBar } from '@/components/SnackBar';
import { apiSignUp, apiUserAvailability, type SignUpRecord } from '../api/usersApi';
import {
  apiErrorSignUp,
  apiSuccessSignUp,
  checkAvailability,
  onCheckAvailability,
  onCheckAvailabilityError,
  signUpUser,
  type SignUpUserPayload,
} from '../state/signupSlice';

type AvailabilityReply = {
  email: { availability: Availability };
  username: { availability: Availability };
};

export function* checkUserAvailability(action: PayloadAction<AvailabilityRequest>) {
  try {
    const { username, email } = action.payload;
    const reply: Response = yield call(apiUserAvailability, { username, email });
    const body: AvailabilityReply = yield call(readOkBody<AvailabilityReply>, reply);
    // If either answer is missing from the body, reading its availability throws before the
    // dispatch, so both are stored together or not at all.
    yield put(
      onCheckAvailability({
        email: body.email.availability,
        username: body.username.availability,
      }),
    );
  } catch (error) {
    const text = errorText(error);
    if (text) SnackBar(text);
    yield put(onCheckAvailabilityError(''));
  }
}

/** The server gets the place's coordinates under `location`, nothing else of the place. */
export function signUpBody(user: SignUpUserPayload['user']): SignUpRecord {
  const { longitude, latitude } = user.location.coordinates;
  // Fields are named one by one so that extras on the form, such as a city beside the coordinates,
  // stay out of the request. Values pass unchanged, spaces included.
  return {
    name: user.name,
    lastname: user.lastname,
    email: user.email,
    username: user.username,
    password: user.password,
    location: { longitude, latitude },
  };
}

export function* signUpUserSaga(action: PayloadAction<SignUpUserPayload>) {
  const { user, navigation } = action.payload;
  try {
    // No readOkBody here: a refused sign-up arrives as a rejection of apiSignUp and goes straight
    // to the catch block.
    const reply: Parsed<{ user: UserProfile }> = yield call(apiSignUp, signUpBody(user));
    yield put(apiSuccessSignUp(''));
    // The request has succeeded by now, so a reply without a usable user still opens the code
    // screen, with an empty record.
    navigation.navigate('VerifyLoginUser', {
      user: recordOf<UserProfile>(replyBody(reply)?.user) ?? {},
    });
  } catch (error) {
    logError('Sign-up failed', error);
    // The user stays on the last step with the place kept, and learns why.
    SnackBar(errorText(error));
    yield put(apiErrorSignUp(''));
  }
}

/** Answers every availability check and every sign-up request. */
export function* signUpSaga() {
  yield takeEvery(checkAvailability.type, checkUserAvailability);
  yield takeEvery(signUpUser.type, signUpUserSaga);
}
