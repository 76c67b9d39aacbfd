/*
 * Keeps the saved cards, the payout account, the past transfers and the identity dialog's flag in
 * the Redux store, and turns payout records into cents and cents into dollars. Most requests raise
 * `loading`, and their outcome action lowers it and stores data or an error text. The transfer
 * history stands apart: its actions never touch `loading`. A `confirmTransfer` can be followed by
 * a success message, an error text, or `setIdentityVerificationModel`, and each of these lowers
 * `loading`.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { AppNavigator } from '@/app/types';
import type { Capabilities } from '@/utils/commonUtils';
import { roundMethod } from '@/utils/utils';

/** A saved payment method as the server keeps it; the app reads none of its fields. */
export type PaymentCard = Record<string, unknown>;

export type BankAccount = { account_holder_name?: string; bank_name?: string; last4?: string };

/** The seller's payout account at the provider, as the server relays it. */
export type ConnectAccount = {
  capabilities?: Capabilities;
  requirements?: {
    currently_due?: unknown[];
    errors?: unknown[];
    pending_verification?: unknown[];
  };
  external_accounts?: { data?: BankAccount[] };
  [field: string]: unknown;
};

/** One payout of the seller's balance: amounts in cents, dates in Unix seconds. */
export type Transfer = {
  amount?: number;
  metadata?: { transferBalance?: number | string | null };
  created?: number;
  arrival_date?: number;
  [field: string]: unknown;
};

/** What the bank-account form posts. */
export type BankAccountRecord = {
  accountHolderName: string;
  bankAccountNumber: string;
  routingNumber: string;
  country: 'US';
  currency: 'USD';
};

/**
 * The undefined case lets `confirmTransfer()` be dispatched without an argument.
 */
export type ConfirmTransferPayload =
  | {
      countryCode?: string;
      errorCallback?: (message: string) => void;
      confirmVerification?: boolean;
    }
  | undefined;

export type AddBankAccountPayload = {
  account: BankAccountRecord;
  navigation: AppNavigator<'goBack'>;
};

/** A payout's amount in cents: the transferred balance when given, else the amount, else 0. */
export function getTransactionAmount(transfer: Transfer | null | undefined): number {
  const balance = transfer?.metadata?.transferBalance;
  // Compared with undefined and null rather than by truthiness, so a transferred balance of 0
  // counts as 0 and does not fall back to `amount`.
  const raw = balance !== undefined && balance !== null ? balance : (transfer?.amount ?? 0);
  // The balance may come as text: '1050' gives 1050, and 1050.9 is cut to 1050. Text that is no
  // number gives NaN, which the next line turns into 0.
  const cents = Math.trunc(Number(raw));
  return Number.isFinite(cents) ? cents : 0;
}

/** Cents as the dollar figure shown: to the cent, without trailing zeros (1050 → 10.5). */
export const centsToDollars = (cents: number) => roundMethod(cents / 100);

export type PaymentsState = {
  attachCards: PaymentCard[];
  loading: boolean;
  /** Not set until a request fails or clears it. */
  error?: string;
  /** The server's message after a confirmed transfer; '' once acknowledged. */
  success?: string;
  /** null without a payout account or while it is being fetched. */
  connectAccount: ConnectAccount | null;
  previousTransfers: Transfer[];
  identityVerificationModal: boolean;
};

export const initialState: PaymentsState = {
  attachCards: [],
  loading: false,
  connectAccount: null,
  previousTransfers: [],
  identityVerificationModal: false,
};

/**
 * Leaves `error` as it was, unlike `addBankAccount` and `confirmTransfer`, which blank it.
 */
const busy = (state: PaymentsState) => {
  state.loading = true;
};
/**
 * Touches no stored data: after a failed `addBankAccount` the earlier account remains, while after
 * a failed `getConnectAccount` it stays the null its request set.
 */
const failed = (state: PaymentsState, action: PayloadAction<string>) => {
  state.loading = false;
  state.error = action.payload;
};

export const paymentsSlice = createSlice({
  name: 'payments',
  initialState,
  reducers: {
    addCard: (state, _action: PayloadAction<{ card: PaymentCard }>) => busy(state),
    addCardSuccess: (state, action: PayloadAction<PaymentCard>) => {
      state.loading = false;
      // Immer turns this push on the draft into a new array, so the new card goes last and the
      // previous state is not changed.
      state.attachCards.push(action.payload);
    },
    addCardFailure: failed,
    getCardsList: (state) => {
      state.loading = true;
      state.attachCards = [];
    },
    getCardsListSuccess: (state, action: PayloadAction<PaymentCard[]>) => {
      state.loading = false;
      state.attachCards = action.payload;
    },
    // Takes no text, so `error` keeps its earlier value; the list stays empty as `getCardsList`
    // left it.
    getCardsListFailure: (state) => {
      state.loading = false;
    },
    getConnectAccount: (state) => {
      state.loading = true;
      state.connectAccount = null;
    },
    onGetConnectAccount: (state, action: PayloadAction<ConnectAccount | null | undefined>) => {
      state.loading = false;
      // A missing account is stored as null, so readers of the state meet one "no account" value
      // and never undefined.
      state.connectAccount = action.payload ?? null;
    },
    getConnectAccountFailure: failed,
    addBankAccount: (state, _action: PayloadAction<AddBankAccountPayload>) => {
      state.loading = true;
      state.error = '';
    },
    onAddBankAccount: (state, action: PayloadAction<ConnectAccount | null | undefined>) => {
      state.loading = false;
      // The reply replaces the whole account, so nothing of the earlier one is merged in.
      state.connectAccount = action.payload ?? null;
    },
    addBankAccountFailure: failed,
    clearPaymentsLoading: (state) => {
      state.loading = false;
      state.error = '';
      state.success = '';
    },
    confirmTransfer: (state, _action: PayloadAction<ConfirmTransferPayload>) => {
      state.loading = true;
      // A new attempt closes the dialog; it shows again only if `setIdentityVerificationModel` is
      // dispatched with true.
      state.identityVerificationModal = false;
      state.error = '';
    },
    onConfirmTransfer: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.success = action.payload;
    },
    onConfirmTransferFail: failed,
    getPreviousTransfers: (state) => {
      // Past transfers are dropped at once, so a failed request leaves an empty history along with
      // its error text.
      state.previousTransfers = [];
    },
    onGetPreviousTransfers: (state, action: PayloadAction<Transfer[]>) => {
      state.previousTransfers = action.payload;
    },
    onGetPreviousTransfersFail: (state, action: PayloadAction<string>) => {
      state.error = action.payload;
    },
    redirectToConnectAccountLink: busy,
    setIdentityVerificationModel: (state, action: PayloadAction<boolean>) => {
      // Lowered for true and false alike, so the screen is not left busy behind the dialog.
      state.loading = false;
      state.identityVerificationModal = action.payload;
    },
  },
});

export const {
  addCard,
  addCardSuccess,
  addCardFailure,
  getCardsList,
  getCardsListSuccess,
  getCardsListFailure,
  getConnectAccount,
  onGetConnectAccount,
  getConnectAccountFailure,
  addBankAccount,
  onAddBankAccount,
  addBankAccountFailure,
  clearPaymentsLoading,
  confirmTransfer,
  onConfirmTransfer,
  onConfirmTransferFail,
  getPreviousTransfers,
  onGetPreviousTransfers,
  onGetPreviousTransfersFail,
  redirectToConnectAccountLink,
  setIdentityVerificationModel,
} = paymentsSlice.actions;
export default paymentsSlice.reducer;
