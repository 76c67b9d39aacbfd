/*
 * Carries out the payout and card requests: the connected account, transfers, bank accounts and
 * saved cards. A transfer is the longest path: it fetches the account, then either asks for an
 * identity check, opens the provider's page, or moves the money and reloads the list of transfers.
 * The page is opened by one shared helper, which the redirect action uses directly. Failures go to
 * the slice as text in nearly every case, and some also reach a callback or a snack bar.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, takeEvery, takeLatest, takeLeading } from 'redux-saga/effects';
import { errorText, logError, MESSAGE_ONLY, ownText, serverText } from '@/api/errors';
import { listOf, okBody, type Parsed } from '@/api/reply';
import { setCurrentBalance } from '@/accounts/state/profileSlice';
import { SnackBar } from '@/components/SnackBar';
import { areCapabilitiesVerified } from '@/utils/commonUtils';
import {
  apiAddBankAccount,
  apiConfirmTransfer,
  apiCreatePaymentMethod,
  apiGetAccountLinks,
  apiGetCardsList,
  apiGetConnectAccount,
  apiGetPreviousTransfers,
} from '../api/paymentsApi';
import { openPayoutLink } from '../payments/payoutLink';
import {
  addBankAccount,
  addBankAccountFailure,
  addCard,
  addCardFailure,
  addCardSuccess,
  confirmTransfer,
  getCardsList,
  getCardsListFailure,
  getCardsListSuccess,
  getConnectAccount,
  getConnectAccountFailure,
  getPreviousTransfers,
  onAddBankAccount,
  onConfirmTransfer,
  onConfirmTransferFail,
  onGetConnectAccount,
  onGetPreviousTransfers,
  onGetPreviousTransfersFail,
  redirectToConnectAccountLink,
  setIdentityVerificationModel,
  type AddBankAccountPayload,
  type ConfirmTransferPayload,
  type ConnectAccount,
  type PaymentCard,
  type Transfer,
} from '../state/paymentsSlice';

/**
 * Thrown as an error when nothing is due but the account's capabilities are not verified, so it
 * takes the same way out as a server failure.
 */
export const UNVERIFIED = 'Unable to Transfer your payments. Please try again in a while';
export const BANK_ACCOUNT_FAILED = 'Sorry! unable to add bank account';

/**
 * Shared by the account load, which passes no country, and the transfer, which passes the one from
 * its action. Errors are not caught here, so each caller reports them in its own way.
 */
function* fetchAccount(countryCode = '') {
  const reply: Parsed<{ connectAccount: ConnectAccount | null }> = yield call(
    apiGetConnectAccount,
    countryCode,
  );
  return okBody<{ connectAccount: ConnectAccount | null }>(reply).connectAccount;
}

function* openAccountLink() {
  const reply: Parsed<{ accountLink: { url?: string } }> = yield call(apiGetAccountLinks);
  // A missing link leaves `url` undefined. That is not checked here: `openPayoutLink` refuses it
  // by throwing.
  const url = okBody<{ accountLink: { url?: string } }>(reply).accountLink?.url;
  // Put first: the browser is not waited for.
  yield put(onConfirmTransfer(''));
  // If the address is refused, the error goes to the caller's catch, which then puts a failure
  // after the empty success message above.
  yield call(openPayoutLink, url);
}

export function* GetConnectAccount() {
  try {
    const account: ConnectAccount | null = yield call(fetchAccount);
    // No account is a valid answer and is stored as null, not treated as a failure.
    yield put(onGetConnectAccount(account ?? null));
  } catch (error) {
    logError('connect account failed', error);
    yield put(getConnectAccountFailure(errorText(error)));
  }
}

export function* GetPreviousTransfers() {
  try {
    const reply: Parsed<{ transactions: { data?: Transfer[] } }> =
      yield call(apiGetPreviousTransfers);
    const body = okBody<{ transactions: { data?: Transfer[] } }>(reply);
    // Tells a reply without transfers from one with an empty list: the first is a failure, the
    // second is stored as no transfers. The object test also rejects a string or number.
    if (!body.transactions || typeof body.transactions !== 'object') {
      throw new Error('The server sent no transfers.');
    }
    yield put(onGetPreviousTransfers(listOf<Transfer>(body.transactions.data)));
  } catch (error) {
    logError('transfers failed', error);
    yield put(onGetPreviousTransfersFail(errorText(error)));
  }
}

/** Whether the provider still wants something: the first requirement list with an entry. */
function needsVerification(account: ConnectAccount | null | undefined): boolean {
  // Null is fine when the account is only loaded, but a transfer cannot be decided without one, so
  // here it is an error.
  if (!account || typeof account !== 'object') throw new Error('The server sent no account.');
  // A missing `requirements` becomes an empty object, so the first lookup below finds no list and
  // throws, rather than passing for an account with nothing due.
  const lists = account.requirements ?? {};
  for (const key of ['currently_due', 'errors', 'pending_verification'] as const) {
    const list = lists[key];
    if (!Array.isArray(list)) throw new Error('The account has no requirements.');
    // Stops at the first filled list: with `currently_due` empty and one entry in `errors`, the
    // answer is true and `pending_verification` is not read. False therefore means that all three
    // lists were present and empty.
    if (list.length > 0) return true;
  }
  return false;
}

/**
 * Works in two rounds when verification is due. The first, without `confirmVerification`, only
 * opens the identity dialog. The second, with it set, fetches the account afresh and opens the
 * provider's page. Neither round moves money; the transfer request is reached only with nothing
 * due and the capabilities verified.
 */
export function* ConfirmTransfer(action: PayloadAction<ConfirmTransferPayload>) {
  const { countryCode = '', errorCallback, confirmVerification } = action.payload ?? {};
  try {
    const account: ConnectAccount | null = yield call(fetchAccount, countryCode);
    if (needsVerification(account)) {
      if (!confirmVerification) {
        yield put(setIdentityVerificationModel(true));
        // Ends the worker here, which frees `takeLeading` to accept the confirmed request that
        // follows.
        return;
      }
      yield call(openAccountLink);
      return;
    }
    // Must stay ahead of the transfer request, as it is the last condition checked before money
    // moves.
    if (!areCapabilitiesVerified(account?.capabilities)) throw new Error(UNVERIFIED);
    const reply: Parsed = yield call(apiConfirmTransfer);
    const body = okBody(reply);
    // The request names no amount and the local balance drops to 0 without asking the server
    // again. It comes after `okBody`, so a refused transfer leaves the balance as it was.
    yield put(setCurrentBalance(0));
    yield put(onConfirmTransfer(body.message ?? ''));
    // The screen that asked for the transfer lists it at once, not only on its next opening.
    yield put(getPreviousTransfers());
  } catch (error) {
    logError('transfer failed', error);
    // The callback is optional and gets `errorText`, while the slice gets the result of `ownText`.
    // The two texts may differ, so one cannot stand in for the other.
    if (typeof errorCallback === 'function') yield call(errorCallback, errorText(error));
    yield put(onConfirmTransferFail(ownText(error)));
  }
}

export function* RedirectToConnectAccountLink() {
  try {
    // Goes straight to the provider's page, without fetching the account or looking at its
    // requirements.
    yield call(openAccountLink);
  } catch (error) {
    logError('account link failed', error);
    yield put(onConfirmTransferFail(errorText(error)));
    // The pencil has no error callback: a refused address still gets its notice.
    yield call(SnackBar, errorText(error));
  }
}

export function* addBankAccountSaga(action: PayloadAction<AddBankAccountPayload>) {
  const { account, navigation } = action.payload;
  try {
    const reply: Parsed<{ connectAccount: ConnectAccount }> = yield call(
      apiAddBankAccount,
      account,
    );
    const body = okBody<{ connectAccount: ConnectAccount }>(reply);
    // The new account replaces the stored one before the screen closes, so the screen underneath
    // already finds it.
    yield put(onAddBankAccount(body.connectAccount ?? null));
    // Reached only after an accepted reply. On a refusal the form stays open with its error.
    navigation.goBack();
  } catch (error) {
    logError('bank account failed', error);
    // The refusal's `message` alone: a reply without one gets the form's own text.
    yield put(addBankAccountFailure(serverText(error, MESSAGE_ONLY) || BANK_ACCOUNT_FAILED));
  }
}

export function* AddCard(action: PayloadAction<{ card: PaymentCard }>) {
  try {
    const reply: Parsed<{ paymentMethod: PaymentCard }> = yield call(
      apiCreatePaymentMethod,
      action.payload.card,
    );
    const body = okBody<{ paymentMethod: PaymentCard }>(reply);
    // A reply without a payment method still counts as success and passes an empty object on.
    yield put(addCardSuccess(body.paymentMethod ?? {}));
  } catch (error) {
    yield put(addCardFailure(errorText(error)));
  }
}

export function* GetCardsList() {
  try {
    const reply: Parsed<{ paymentMethods: PaymentCard[] }> = yield call(apiGetCardsList);
    // `okBody` separates a refusal from an empty list before the cards are read.
    yield put(getCardsListSuccess(listOf<PaymentCard>(okBody(reply).paymentMethods)));
  } catch (error) {
    logError('cards failed', error);
    // Carries no text, so the slice learns only that the load failed; the reason goes to the log.
    yield put(getCardsListFailure());
  }
}

export function* paymentsSaga() {
  // Overlapping loads all run to their end, and the last one to finish sets what the slice holds.
  yield takeEvery(getConnectAccount.type, GetConnectAccount);
  yield takeEvery(getPreviousTransfers.type, GetPreviousTransfers);
  // A second press while a transfer runs is ignored: the running one reports its own end.
  yield takeLeading(confirmTransfer.type, ConfirmTransfer);
  // For this and the watchers below, a newer action of the same type cancels the worker still
  // waiting, so only the latest one stores a result.
  yield takeLatest(redirectToConnectAccountLink.type, RedirectToConnectAccountLink);
  yield takeLatest(addBankAccount.type, addBankAccountSaga);
  yield takeLatest(addCard.type, AddCard);
  yield takeLatest(getCardsList.type, GetCardsList);
}
