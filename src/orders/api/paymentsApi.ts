import { parsedRequests } from '@/api/parsedRequests';
import type {
  BankAccountRecord,
  ConnectAccount,
  PaymentCard,
  Transfer,
} from '../state/paymentsSlice';

const json = { 'Content-Type': 'application/json' };

/** The payout account; with a country code, the one to open for that country. */
export const apiGetConnectAccount = (countryCode = '') =>
  parsedRequests.GET_REQUEST<{ connectAccount: ConnectAccount | null }>({
    // Encoded, so that a code cannot add query keys of its own.
    url: `/payments/connect-account?countryCode=${encodeURIComponent(countryCode)}`,
  });

export const apiGetAccountLinks = () =>
  parsedRequests.GET_REQUEST<{ accountLink: { url?: string } }>({
    url: '/payments/account-links?isMobile=YES',
  });

/** The server transfers the balance it holds: the app sends no amount. */
export const apiConfirmTransfer = () =>
  parsedRequests.GET_REQUEST({ url: '/payments/confirm-transfer' });

export const apiGetPreviousTransfers = () =>
  parsedRequests.GET_REQUEST<{ transactions: { data?: Transfer[] } }>({
    url: '/payments/get-transactions',
  });

export const apiAddBankAccount = (account: BankAccountRecord) =>
  parsedRequests.POST_REQUEST<{ connectAccount: ConnectAccount }>({
    url: '/payments/bank-account',
    data: account,
    headers: json,
  });

/**
 * Kept for the server's card records only: no screen takes card data, which belongs on the
 * provider's hosted page.
 */
export const apiCreatePaymentMethod = (card: PaymentCard) =>
  parsedRequests.POST_REQUEST<{ paymentMethod: PaymentCard }>({
    url: '/payments/payment-method',
    data: card,
    headers: json,
  });

export const apiGetCardsList = () =>
  parsedRequests.GET_REQUEST<{ paymentMethods: PaymentCard[] }>({ url: 'payments/cards-list' });
