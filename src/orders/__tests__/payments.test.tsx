/*
 * Covers the payout code at three levels: the cents-to-dollars rule as plain functions, the sagas,
 * and the screens. The sagas are run one at a time through runWorker with the API module mocked,
 * and the actions they put are compared in order. The screens are rendered with a test store, and
 * the tests dispatch the saga outcomes themselves, so a screen test shows what is sent and how a
 * result is displayed, not that the two are wired together. Mocks and the fake alert are shared by
 * all tests and cleared before each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { AppState, Linking, type AppStateStatus } from 'react-native';
import { getLatestProfile, setCurrentBalance } from '@/accounts/state/profileSlice';
import { countries } from '@/constants/countries';
import { alertControl } from '@/platform/alert/fake';
import { iconButtonFaults, parsedReply, renderScreen, runWorker } from '@/testing';
import * as api from '../api/paymentsApi';
import { isTrustedPayoutAddress, REFUSED_ADDRESS } from '../payments/payoutLink';
import { AddBankAccount } from '../payments/AddBankAccount';
import { Payment } from '../payments/Payment';
import { TransferUsingBankAccount } from '../payments/TransferUsingBankAccount';
import {
  addBankAccountSaga,
  ConfirmTransfer,
  GetPreviousTransfers,
  UNVERIFIED,
} from '../sagas/paymentsSaga';
import {
  addBankAccount,
  addBankAccountFailure,
  centsToDollars,
  confirmTransfer,
  getPreviousTransfers,
  getTransactionAmount,
  onAddBankAccount,
  onConfirmTransfer,
  onConfirmTransferFail,
  onGetConnectAccount,
  onGetPreviousTransfers,
  onGetPreviousTransfersFail,
  setIdentityVerificationModel,
} from '../state/paymentsSlice';

// With no factory given, jest replaces the module's functions with mocks, so a test must queue a
// reply for each API call its saga makes.
jest.mock('../api/paymentsApi');
const mocked = jest.mocked(api);

/**
 * Requirement lists with nothing in them, which lets a transfer go ahead. The tests below fill one
 * list at a time to block it.
 */
const open = { currently_due: [], errors: [], pending_verification: [] };
const active = { transfers: 'active', card_payments: 'active' };
/**
 * The spread is shallow: a key in `over` replaces the whole default value. account({ requirements:
 * {} }) therefore has no lists at all, which is a different case from lists that are empty.
 */
const account = (over: object = {}) => ({
  capabilities: active,
  requirements: open,
  external_accounts: {
    data: [{ account_holder_name: 'Sam Seller', bank_name: 'Vellok Bank', last4: '6789' }],
  },
  ...over,
});
/**
 * The fifth argument is the response, so `data` ends up at error.response.data, where the server's
 * own text is read. The error's message stays 'Request failed', which lets a test tell the two
 * texts apart.
 */
const httpError = (status: number, data: object) =>
  new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, undefined, {
    status,
    data,
  } as never);

beforeEach(() => {
  jest.clearAllMocks();
  alertControl.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the amount rule', () => {
  // Each row gives the cents first, then the same sum in dollars. A balance wins over the amount
  // even when it is text: '1999' gives 1999 cents, or 19.99. Fractions are cut and not rounded, so
  // 1234.9 gives 1234. A null balance must be caught before conversion, since Number(null) is 0
  // and would hide the 700 of the amount.
  test.each([
    [
      'the transferred balance over the amount',
      { amount: 500, metadata: { transferBalance: 1050 } },
      1050,
      10.5,
    ],
    ['the amount without a balance', { amount: 1000 }, 1000, 10],
    ['a balance given as text', { amount: 1, metadata: { transferBalance: '1999' } }, 1999, 19.99],
    ['a fractional cent dropped', { amount: 1234.9 }, 1234, 12.34],
    ['neither', {}, 0, 0],
    [
      'a null balance falls back to the amount',
      { amount: 700, metadata: { transferBalance: null } },
      700,
      7,
    ],
  ])('%s', (_, transfer, cents, dollars) => {
    expect(getTransactionAmount(transfer)).toBe(cents);
    expect(centsToDollars(getTransactionAmount(transfer))).toBe(dollars);
  });
});

describe('the transfer flow', () => {
  // Resolves to the actions the saga put, in order. Queue the API replies before calling it.
  const run = (payload: Parameters<typeof confirmTransfer>[0]) =>
    runWorker(ConfirmTransfer, confirmTransfer(payload));

  test('a verified account with nothing due: the transfer, the balance at 0, the server text, the transfers again', async () => {
    mocked.apiGetConnectAccount.mockResolvedValueOnce(
      parsedReply({ status: 'ok', connectAccount: account() }),
    );
    mocked.apiConfirmTransfer.mockResolvedValueOnce(
      parsedReply({ status: 'ok', message: 'Transfer started' }),
    );
    // The comparison is ordered: the balance drops to 0 before success is reported, and the
    // transfers are asked for last, once there is a new one to list.
    expect(await run({ errorCallback: jest.fn() })).toEqual([
      setCurrentBalance(0),
      onConfirmTransfer('Transfer started'),
      getPreviousTransfers(),
    ]);
    expect(mocked.apiGetConnectAccount).toHaveBeenCalledWith('');
  });

  // An entry in either list counts as unfinished, so documents still under review block a transfer
  // just as missing ones do.
  test.each([
    ['currently due', { ...open, currently_due: ['external_account'] }],
    ['under review only', { ...open, pending_verification: ['document'] }],
  ])(
    'something %s: the identity dialog, or with the confirmation the onboarding page',
    async (_, requirements) => {
      // This reply answers more than one call, because the saga runs twice here and looks the
      // account up each time: first without the confirmation, then with it.
      mocked.apiGetConnectAccount.mockResolvedValue(
        parsedReply({ status: 'ok', connectAccount: account({ requirements }) }),
      );
      expect(await run({ countryCode: 'DE' })).toEqual([setIdentityVerificationModel(true)]);
      expect(mocked.apiGetConnectAccount).toHaveBeenCalledWith('DE');

      // The spy stands in front of the real openURL, so the test sees the address and no browser
      // is opened.
      const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      mocked.apiGetAccountLinks.mockResolvedValueOnce(
        parsedReply({ status: 'ok', accountLink: { url: 'https://connect.example/onboard' } }),
      );
      expect(await run({ confirmVerification: true })).toEqual([onConfirmTransfer('')]);
      expect(openUrl).toHaveBeenCalledWith('https://connect.example/onboard');
      // This covers both runs: neither showing the dialog nor opening the onboarding page may move
      // money.
      expect(mocked.apiConfirmTransfer).not.toHaveBeenCalled();
    },
  );

  // The empty capabilities object needs its own row: a test such as "every capability is active"
  // is true of an empty object and would let the transfer through. Missing requirement lists are
  // likewise an error and not read as nothing due.
  test.each([
    ['a capability not active', account({ capabilities: { transfers: 'inactive' } }), UNVERIFIED],
    ['no capabilities', account({ capabilities: {} }), UNVERIFIED],
    ['no account', null, 'The server sent no account.'],
    ['no requirement lists', account({ requirements: {} }), 'The account has no requirements.'],
  ])('%s: no transfer, the callback tells why', async (_, connectAccount, text) => {
    mocked.apiGetConnectAccount.mockResolvedValueOnce(
      parsedReply({ status: 'ok', connectAccount }),
    );
    const errorCallback = jest.fn();
    expect(await run({ errorCallback })).toEqual([onConfirmTransferFail(text)]);
    expect(errorCallback).toHaveBeenCalledWith(text);
    expect(mocked.apiConfirmTransfer).not.toHaveBeenCalled();
  });

  // Two texts come out of one failure. The callback, which the screen shows to the user, gets the
  // server's `error` in preference to its `message`; the state keeps the Axios error's own
  // message.
  test("a refused transfer: the server's error first, the failure's own text in the state", async () => {
    mocked.apiGetConnectAccount.mockResolvedValueOnce(
      parsedReply({ status: 'ok', connectAccount: account() }),
    );
    mocked.apiConfirmTransfer.mockRejectedValueOnce(
      httpError(400, { error: 'Balance is empty', message: 'x' }),
    );
    const errorCallback = jest.fn();
    expect(await run({ errorCallback })).toEqual([onConfirmTransferFail('Request failed')]);
    expect(errorCallback).toHaveBeenCalledWith('Balance is empty');
  });

  // Reaching the link takes an unfinished account, here through a filled `errors` list, plus the
  // confirmation. The address must be checked before openURL is called, and a missing one is
  // refused with the same text as a bad one.
  test.each([
    ['a plain http page elsewhere', 'http://evil.example/onboard'],
    ['another scheme', 'intent://pay#Intent;end'],
    ['no address', undefined],
  ])('an onboarding link that is %s is refused and said so', async (_, url) => {
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    mocked.apiGetConnectAccount.mockResolvedValueOnce(
      parsedReply({
        status: 'ok',
        connectAccount: account({ requirements: { ...open, errors: ['x'] } }),
      }),
    );
    mocked.apiGetAccountLinks.mockResolvedValueOnce(
      parsedReply({ status: 'ok', accountLink: { url } }),
    );
    const errorCallback = jest.fn();
    const put = await run({ confirmVerification: true, errorCallback });
    // Looking at the last action alone leaves open whether the saga puts others before the
    // refusal.
    expect(put.at(-1)).toEqual(onConfirmTransferFail(REFUSED_ADDRESS));
    expect(errorCallback).toHaveBeenCalledWith(REFUSED_ADDRESS);
    expect(openUrl).not.toHaveBeenCalled();
  });

  test('the app’s own server origin is trusted, so the stand-in’s page opens in the preview', () => {
    // Scheme, host and port decide together. The two addresses share a scheme and a host, and port
    // 8080 is accepted where 8081 is not. Plain http passes for this origin, although the http
    // page in the test above is refused.
    expect(isTrustedPayoutAddress('http://localhost:8080/payouts/onboarding?x=1')).toBe(true);
    expect(isTrustedPayoutAddress('http://localhost:8081/payouts/onboarding')).toBe(false);
  });
});

describe('the other payout sagas', () => {
  test('the transfers list, or a failure for a reply without it', async () => {
    mocked.apiGetPreviousTransfers.mockResolvedValueOnce(
      parsedReply({ status: 'ok', transactions: { data: [{ amount: 100 }] } }),
    );
    // The worker is called directly and not through a watcher, so the action's type plays no part
    // and any value will do.
    expect(await runWorker(GetPreviousTransfers, { type: 'x' } as never)).toEqual([
      onGetPreviousTransfers([{ amount: 100 }]),
    ]);
    // A reply without the list is a failure and not an empty list; read as empty, it would tell
    // the seller that there were no earlier transfers.
    mocked.apiGetPreviousTransfers.mockResolvedValueOnce(parsedReply({ status: 'ok' }));
    expect(await runWorker(GetPreviousTransfers, { type: 'x' } as never)).toEqual([
      onGetPreviousTransfersFail('The server sent no transfers.'),
    ]);
  });

  // The order of preference is the reverse of the transfer's: here `message` is shown and `error`
  // is not, even when it is the one text sent. With no message in a reply, the fixed sentence is
  // used, also for a network failure, whose own text is dropped.
  test.each([
    [
      'the server message',
      httpError(400, { message: 'Routing number is invalid' }),
      'Routing number is invalid',
    ],
    [
      'the server message, not its error',
      httpError(400, { error: 'ValidationError', message: 'Routing number is invalid' }),
      'Routing number is invalid',
    ],
    [
      'its own text for a reply with an error but no message',
      httpError(400, { status: 'error', error: 'ValidationError' }),
      'Sorry! unable to add bank account',
    ],
    ['no message', new Error('Network Error'), 'Sorry! unable to add bank account'],
  ])('a refused bank account keeps %s', async (_, failure, text) => {
    const record = {
      accountHolderName: 'S',
      bankAccountNumber: '1',
      routingNumber: '2',
      country: 'US',
      currency: 'USD',
    } as const;
    mocked.apiAddBankAccount.mockResolvedValueOnce(
      parsedReply({ status: 'ok', connectAccount: account() }),
    );
    const navigation = { goBack: jest.fn() };
    expect(
      await runWorker(addBankAccountSaga, addBankAccount({ account: record, navigation })),
    ).toEqual([onAddBankAccount(account())]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The second run fails with the same navigation object, so a goBack count still at 1
    // afterwards proves that a refusal leaves the user on the form.
    mocked.apiAddBankAccount.mockRejectedValueOnce(failure);
    expect(
      await runWorker(addBankAccountSaga, addBankAccount({ account: record, navigation })),
    ).toEqual([addBankAccountFailure(text)]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the bank-transfer screen', () => {
  const seller = { _id: 's1', role: 'seller', currentBalance: 125.5 };
  let appState: ((state: AppStateStatus) => void) | undefined;

  // Keeps the handler the screen registers, so a test can play the app returning to the
  // foreground. If the screen registered several listeners, the last would be the one kept. The
  // returned object needs a remove method for the screen's cleanup.
  async function openScreen() {
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, handler) => {
      appState = handler as (state: AppStateStatus) => void;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    return renderScreen(TransferUsingBankAccount, {
      name: 'TransferUsingBankAccount',
      state: { profile: { isLogin: true, user: seller } as never },
    });
  }
  // Narrows the log to the two payout loads, so other actions sent on mount, such as the profile
  // refresh, don't disturb comparisons of order.
  const requests = (types: string[]) =>
    types.filter(
      (t) => t === 'payments/getConnectAccount' || t === 'payments/getPreviousTransfers',
    );

  test('without a payout account: "Verify Identity", no bank row; the button opens the country list', async () => {
    const { store, types, dispatched } = await openScreen();
    expect(requests(types())).toEqual([
      'payments/getConnectAccount',
      'payments/getPreviousTransfers',
    ]);
    // The balance shown is fetched afresh with the profile.
    expect(types()).toContain(getLatestProfile.type);
    // The tests supply the answers to the two loads by hand. A null account means that the seller
    // has none yet.
    await act(async () => {
      store.dispatch(onGetConnectAccount(null));
      store.dispatch(onGetPreviousTransfers([]));
    });
    expect(screen.getByText('$125.5')).toBeOnTheScreen();
    expect(screen.getByText('No Previous Transactions')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Edit bank account' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Verify Identity' }));
    expect(screen.getByText('Select Your Country')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('radio', { name: countries[2].name }));
    // Picks the latest confirmTransfer, so an earlier one in the log can't be mistaken for the one
    // just sent.
    const sent = dispatched.filter((a) => a.type === confirmTransfer.type).at(-1) as unknown as {
      payload: { countryCode: string };
    };
    // The list shows the country's name but the payload must carry its code, which the saga passes
    // on to the account lookup.
    expect(sent.payload.countryCode).toBe(countries[2].code);
    expect(screen.queryByText('Select Your Country')).toBeNull();
  });

  test('a verified account: the bank row, "Continue Transfer", the transfers; success shows the server text', async () => {
    const { store, dispatched } = await openScreen();
    await act(async () => {
      store.dispatch(onGetConnectAccount(account()));
      store.dispatch(
        onGetPreviousTransfers([{ amount: 1500, created: 1767225600, arrival_date: 1767312000 }]),
      );
    });
    expect(screen.getByText('Sam Seller')).toBeOnTheScreen();
    expect(screen.getByText('***********6789')).toBeOnTheScreen();
    // The pencil is named by what it does.
    expect(screen.getByRole('button', { name: 'Edit bank account' })).toBeOnTheScreen();
    expect(iconButtonFaults(screen.container)).toEqual([]);
    // The 1500 cents of the transfer shown in dollars.
    expect(screen.getByText('$15')).toBeOnTheScreen();
    // The server counts seconds and Date counts milliseconds, so 1767225600 becomes 1767225600000.
    // The expected text is formatted in the same way on the same machine, which keeps the test
    // independent of its locale and time zone.
    expect(
      screen.getByText(`Initiate Date: ${new Date(1767225600000).toLocaleDateString()}`),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Continue Transfer' }));
    const sent = dispatched.filter((a) => a.type === confirmTransfer.type).at(-1) as unknown as {
      payload: { countryCode?: string };
    };
    // An existing account needs no country, so the button sends the transfer without opening the
    // country list.
    expect(sent.payload.countryCode).toBeUndefined();

    // These are the first two actions ConfirmTransfer puts on success, in the same order.
    await act(async () => {
      store.dispatch(setCurrentBalance(0));
      store.dispatch(onConfirmTransfer('Transfer started'));
    });
    expect(alertControl.shown.at(-1)).toMatchObject({
      title: 'Success',
      message: 'Transfer started',
    });
    expect(screen.getByText('$0')).toBeOnTheScreen();
    await act(async () => alertControl.press('OK'));
    // Dismissing the alert must also clear the message kept in the store; the alert closing would
    // not prove that by itself.
    expect(store.getState().payments.success).toBe('');
  });

  test('back from the browser the account is fetched again, not the transfers', async () => {
    const { types } = await openScreen();
    // Counting first leaves the loads made on mount out of the comparison.
    const before = requests(types()).length;
    // If no handler was registered this does nothing, and the expectation below fails on an empty
    // list.
    await act(async () => appState?.('active'));
    expect(requests(types()).slice(before)).toEqual(['payments/getConnectAccount']);
  });

  test('the identity dialog sends the confirmation with the error callback', async () => {
    const { store, dispatched } = await openScreen();
    await act(async () => {
      store.dispatch(onGetConnectAccount(account()));
      store.dispatch(setIdentityVerificationModel(true));
    });
    expect(screen.getByText('Identity Verification')).toBeOnTheScreen();
    const buttons = screen.getAllByRole('button', { name: 'Verify Identity' });
    // The dialog is drawn over the screen, so the last button of this name is taken as the
    // dialog's own.
    await fireEvent.press(buttons.at(-1)!);
    const sent = dispatched.filter((a) => a.type === confirmTransfer.type).at(-1) as unknown as {
      payload: { confirmVerification: boolean; errorCallback: (m: string) => void };
    };
    expect(sent.payload.confirmVerification).toBe(true);
    // Plays the saga's part by calling the callback from the payload. The failure text becomes the
    // alert's title, not its message.
    sent.payload.errorCallback('Link expired');
    expect(alertControl.shown.at(-1)).toMatchObject({ title: 'Link expired' });
  });
});

test('"Paypal single click" only tells that it is coming', async () => {
  const { types } = await renderScreen(Payment, {
    name: 'Payment',
    others: ['TransferUsingBankAccount'],
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Paypal single click' }));
  expect(alertControl.shown.at(-1)).toMatchObject({
    title: 'Feature',
    message: 'Upcoming feature',
  });
  // Not a single action may be sent, so the button can't start a payment of any kind.
  expect(types()).toEqual([]);
});

test('the bank-account form: every field required from the first keystroke, then the record', async () => {
  const { dispatched } = await renderScreen(AddBankAccount, { name: 'AddBankAccount' });
  await fireEvent.changeText(screen.getByLabelText('Account Holder Name'), 'Sam Seller');
  // One changed field is enough to show the errors of the untouched ones. Validation finishes
  // asynchronously, hence the waiting query; the next error can then be read at once.
  expect(await screen.findByText('Bank Account Number is required')).toBeOnTheScreen();
  expect(screen.getByText('Routing Number is required')).toBeOnTheScreen();
  // The leading zeros are the point: as a number this would become 123456789, so the value has to
  // stay text all the way to the payload.
  await fireEvent.changeText(screen.getByLabelText('Bank Account Number'), '000123456789');
  await fireEvent.changeText(screen.getByLabelText('Routing number'), '110000000');
  await fireEvent.press(screen.getByRole('button', { name: 'Add Account' }));
  // Submitting is asynchronous too; the empty act lets it finish before the log is read.
  await act(async () => {});
  // A partial match, because the payload also carries navigation for the saga. Country and
  // currency were never entered here, so they come from the form's defaults.
  expect(dispatched.find((a) => a.type === addBankAccount.type)?.payload).toMatchObject({
    account: {
      accountHolderName: 'Sam Seller',
      bankAccountNumber: '000123456789',
      routingNumber: '110000000',
      country: 'US',
      currency: 'USD',
    },
  });
});
