/*
 * Runs the three requests of a password reset: confirming the account, sending the code again and
 * setting the new password. Each worker sends its request, relies on readOkBody to throw on a
 * refused reply, then reports success or the error text to the slice. The navigation object
 * travels inside the payload of the first and last, so those workers move the user on themselves.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, takeEvery } from 'redux-saga/effects';
import { SnackBar } from '@/components/SnackBar';
import { apiConfirmAccount, apiForgetPassword, apiResendVerificationCode } from '../api/usersApi';
import {
  apiError,
  apiSuccess,
  confirmAccount,
  resendVerificationCode,
  setNewPassword,
  type ConfirmAccountPayload,
  type SetNewPasswordPayload,
} from '../state/forgotPasswordSlice';
import type { UserProfile } from '@/accounts/types';
import { errorText } from '@/api/errors';
import { readOkBody } from '@/api/reply';

type AccountReply = { user?: UserProfile };

export function* confirmAccountSaga(action: PayloadAction<ConfirmAccountPayload>) {
  const { account, navigation } = action.payload;
  try {
    const reply: Response = yield call(apiConfirmAccount, { account });
    const body: AccountReply = yield call(readOkBody<AccountReply>, reply);
    yield put(apiSuccess(''));
    // A reply without a user still opens the next screen, with an empty record.
    navigation.navigate('ForgotPasswordVerifyUser', { user: body.user ?? {} });
  } catch (error) {
    yield put(apiError(errorText(error)));
  }
}

export function* resendResetCodeSaga(action: PayloadAction<UserProfile>) {
  try {
    const reply: Response = yield call(apiResendVerificationCode, { user: action.payload });
    const body: { message?: string } = yield call(readOkBody, reply);
    yield put(apiSuccess(''));
    if (body.message) SnackBar(body.message);
  } catch (error) {
    const text = errorText(error);
    // An empty text shows no snackbar, but apiError is still dispatched so the slice learns that
    // the request ended.
    if (text) SnackBar(text);
    yield put(apiError(text));
  }
}

export function* setNewPasswordSaga(action: PayloadAction<SetNewPasswordPayload>) {
  const { user, code, password, navigation } = action.payload;
  try {
    const reply: Response = yield call(apiForgetPassword, {
      userId: user._id ?? '',
      code,
      password,
    });
    // The body is not needed; the call is there for its exception, which keeps a refused reply
    // from leading to the sign-in screen.
    yield call(readOkBody, reply);
    yield put(apiSuccess(''));
    // The earlier screens stay beneath the sign-in screen.
    navigation.replace('LogInScreen');
  } catch (error) {
    yield put(apiError(errorText(error)));
  }
}

/** Answers every request of the password reset; none cancels another. */
export function* forgotPasswordSaga() {
  // Workers are forks attached to this saga, so an error escaping one would end all three
  // watchers; each worker therefore catches its own.
  yield takeEvery(confirmAccount.type, confirmAccountSaga);
  yield takeEvery(resendVerificationCode.type, resendResetCodeSaga);
  yield takeEvery(setNewPassword.type, setNewPasswordSaga);
}
