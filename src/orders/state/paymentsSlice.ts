import { createSlice } from '@reduxjs/toolkit';

// Payout records take their full shape with the payments feature.
type PaymentCard = Record<string, unknown>;
type ConnectAccount = Record<string, unknown>;
type Transfer = Record<string, unknown>;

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

export const paymentsSlice = createSlice({
  name: 'payments',
  initialState,
  reducers: {},
});

export default paymentsSlice.reducer;
