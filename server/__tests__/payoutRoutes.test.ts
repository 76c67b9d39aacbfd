import type { FastifyInstance } from 'fastify';
import { findAccount, openSession, type StandInData } from '../data';
import type { StandIn } from '../app';
import { closeStandIn, openStandIn } from './standIn';

const SAM = '64b0c0ffee0000000000s001';
const OLIVIA = '64b0c0ffee0000000000s002';
const BUYER = '64b0c0ffee0000000000b001';

let standIn: StandIn;
let app: FastifyInstance;
let data: StandInData;
const tokens: Record<string, string> = {};

beforeEach(async () => {
  standIn = await openStandIn();
  ({ app, data } = standIn);
  for (const id of [SAM, OLIVIA, BUYER]) tokens[id] = openSession(data, id);
});
afterEach(() => closeStandIn(standIn));

const call = async (method: 'GET' | 'POST', url: string, who?: string, payload?: object) => {
  const reply = await app.inject({
    method,
    url,
    headers: who ? { 'x-access-token': tokens[who] } : {},
    ...(payload && { payload }),
  });
  const text = reply.body;
  return {
    code: reply.statusCode,
    text,
    body: String(reply.headers['content-type'] ?? '').includes('json') ? reply.json() : undefined,
  };
};

test('a seller without an account: none, then one for the country, verified on the onboarding page, then paid out', async () => {
  expect(
    (await call('GET', '/v1/payments/connect-account?countryCode=', SAM)).body.connectAccount,
  ).toBeNull();
  const created = await call('GET', '/v1/payments/connect-account?countryCode=US', SAM);
  expect(created.body.connectAccount).toMatchObject({
    capabilities: { transfers: 'inactive' },
    requirements: { currently_due: expect.arrayContaining(['external_account']) },
  });
  // Not verified yet: no transfer.
  expect((await call('GET', '/v1/payments/confirm-transfer', SAM)).code).toBe(400);

  const link = (await call('GET', '/v1/payments/account-links?isMobile=YES', SAM)).body.accountLink
    .url as string;
  const path = new URL(link).pathname + new URL(link).search;
  expect((await call('GET', path)).text).toContain('Complete verification');
  expect((await call('POST', path)).text).toContain('Payout account verified');
  // The link is spent.
  expect((await call('POST', path)).code).toBe(404);

  const verified = (await call('GET', '/v1/payments/connect-account?countryCode=', SAM)).body
    .connectAccount;
  expect(verified.capabilities).toEqual({ card_payments: 'active', transfers: 'active' });
  expect(verified.external_accounts.data).toHaveLength(1);

  const done = await call('GET', '/v1/payments/confirm-transfer', SAM);
  expect(done.body).toMatchObject({ status: 'ok', message: expect.stringContaining('$125.5') });
  expect(findAccount(data, SAM)!.user.currentBalance).toBe(0);
  const listed = (await call('GET', '/v1/payments/get-transactions', SAM)).body.transactions.data;
  expect(listed[0]).toMatchObject({ amount: 12550, metadata: { transferBalance: 12550 } });
  // Nothing left to send.
  expect((await call('GET', '/v1/payments/confirm-transfer', SAM)).body).toMatchObject({
    status: 'error',
  });
});

test.each([
  [19.99, 1999, '$19.99'],
  [4.35, 435, '$4.35'],
  [0.29, 29, '$0.29'],
])('a balance of %s is transferred as %s cents, told as %s', async (balance, cents, told) => {
  findAccount(data, SAM)!.user.currentBalance = balance;
  await call('GET', '/v1/payments/connect-account?countryCode=US', SAM);
  const link = (await call('GET', '/v1/payments/account-links?isMobile=YES', SAM)).body.accountLink
    .url as string;
  await call('POST', new URL(link).pathname + new URL(link).search);
  const done = await call('GET', '/v1/payments/confirm-transfer', SAM);
  expect(done.body.message).toBe(`Your transfer of ${told} is on its way to your bank.`);
  const listed = (await call('GET', '/v1/payments/get-transactions', SAM)).body.transactions.data;
  expect(listed[0]).toMatchObject({ amount: cents, metadata: { transferBalance: cents } });
});

test.each([
  ['a buyer', BUYER, '/v1/payments/connect-account?countryCode=', 403],
  ['no session', undefined, '/v1/payments/get-transactions', 401],
  ['a code that is no country code', SAM, '/v1/payments/connect-account?countryCode=us%26x', 400],
  ['a link before any account', SAM, '/v1/payments/account-links?isMobile=YES', 400],
])('%s is refused', async (_, who, url, code) => {
  expect((await call('GET', url, who)).code).toBe(code);
});

test('a bank account replaces the payout bank; bad numbers are refused', async () => {
  const record = {
    accountHolderName: 'Olivia M',
    bankAccountNumber: '000123456789',
    routingNumber: '110000000',
    country: 'US',
    currency: 'USD',
  };
  const added = await call('POST', '/v1/payments/bank-account', OLIVIA, record);
  expect(added.body.connectAccount.external_accounts.data[0]).toMatchObject({
    account_holder_name: 'Olivia M',
    last4: '6789',
  });
  const bad = await call('POST', '/v1/payments/bank-account', OLIVIA, {
    ...record,
    routingNumber: '12',
  });
  expect(bad).toMatchObject({ code: 400, body: { status: 'error' } });
});

test('earnings and invoices of a seller from the fixtures', async () => {
  const earnings = (await call('GET', '/v1/users/earnings', OLIVIA)).body;
  expect(earnings).toMatchObject({
    status: 'ok',
    data: {
      completedOrdersEarning: 2440,
      user: { currentBalance: 980 },
      transactions: { data: [{ amount: 45000 }, { amount: 31000 }] },
    },
  });
  const invoices = (await call('GET', '/v1/invoices', SAM)).body.invoices;
  expect(invoices.map((i: { _id: string }) => i._id)).toEqual(['inv-sam-1', 'inv-sam-2']);
});
