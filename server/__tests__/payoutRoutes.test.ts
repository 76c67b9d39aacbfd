import { findAccount, orderPaidOffer } from '../data';
import { standInForEachTest } from './standIn';

const SAM = '64b0c0ffee0000000000s001';
const OLIVIA = '64b0c0ffee0000000000s002';
const BUYER = '64b0c0ffee0000000000b001';

/**
 * The first test empties Sam's balance and later ones expect his 18 dollars again, so no test may
 * count on what an earlier one left behind.
 */
const standIn = standInForEachTest();

/**
 * Sends one request into the app without a network port. Without a user it sends no token header
 * at all, which is how the signed-out cases and the onboarding page are reached.
 */
const call = async (method: 'GET' | 'POST', url: string, who?: string, payload?: object) => {
  const reply = await standIn.app.inject({
    method,
    url,
    headers: who ? { 'x-access-token': standIn.tokenOf(who) } : {},
    ...(payload && { payload }),
  });
  // The raw text is kept beside the parsed body because the onboarding page answers with text that
  // is not JSON. For such answers the body stays undefined instead of failing in the parser.
  const text = reply.body;
  return {
    code: reply.statusCode,
    text,
    body: String(reply.headers['content-type'] ?? '').includes('json') ? reply.json() : undefined,
  };
};

test('a seller without an account: none, then one for the country, verified on the onboarding page, then paid out', async () => {
  // An empty country code only asks for the account. Null here shows that asking does not open
  // one.
  expect(
    (await call('GET', '/v1/payments/connect-account?countryCode=', SAM)).body.connectAccount,
  ).toBeNull();
  // Naming a country opens the account, but transfers stay inactive until the onboarding page has
  // been submitted.
  const created = await call('GET', '/v1/payments/connect-account?countryCode=US', SAM);
  expect(created.body.connectAccount).toMatchObject({
    capabilities: { transfers: 'inactive' },
    requirements: { currently_due: expect.arrayContaining(['external_account']) },
  });
  // Not verified yet: no transfer.
  expect((await call('GET', '/v1/payments/confirm-transfer', SAM)).code).toBe(400);

  // The link comes back as a full URL, while the injected request needs only the path with its
  // query, so the next step cuts it down.
  const link = (await call('GET', '/v1/payments/account-links?isMobile=YES', SAM)).body.accountLink
    .url as string;
  const path = new URL(link).pathname + new URL(link).search;
  // No user is passed for the page: the link alone gives access to it. Viewing it does not use it
  // up; the POST that follows does.
  expect((await call('GET', path)).text).toContain('Complete verification');
  expect((await call('POST', path)).text).toContain('Payout account verified');
  // The link is spent.
  expect((await call('POST', path)).code).toBe(404);

  // With the account in place, the same empty country code now returns it, verified and with one
  // bank attached.
  const verified = (await call('GET', '/v1/payments/connect-account?countryCode=', SAM)).body
    .connectAccount;
  expect(verified.capabilities).toEqual({ card_payments: 'active', transfers: 'active' });
  expect(verified.external_accounts.data).toHaveLength(1);

  // Although it is a GET, this request moves the money: it sends the whole balance and leaves zero
  // behind.
  const done = await call('GET', '/v1/payments/confirm-transfer', SAM);
  expect(done.body).toMatchObject({ status: 'ok', message: expect.stringContaining('$18') });
  expect(findAccount(standIn.data, SAM)!.user.currentBalance).toBe(0);
  // The store's 18 dollars appear here as 1800 cents, and the transfer just made is expected at
  // the front of the list.
  const listed = (await call('GET', '/v1/payments/get-transactions', SAM)).body.transactions.data;
  expect(listed[0]).toMatchObject({ amount: 1800, metadata: { transferBalance: 1800 } });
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
  // The balance is written straight into the store, then the account is opened and verified,
  // because a transfer from an unverified account is refused with 400.
  findAccount(standIn.data, SAM)!.user.currentBalance = balance;
  await call('GET', '/v1/payments/connect-account?countryCode=US', SAM);
  const link = (await call('GET', '/v1/payments/account-links?isMobile=YES', SAM)).body.accountLink
    .url as string;
  await call('POST', new URL(link).pathname + new URL(link).search);
  const done = await call('GET', '/v1/payments/confirm-transfer', SAM);
  expect(done.body.message).toBe(`Your transfer of ${told} is on its way to your bank.`);
  const listed = (await call('GET', '/v1/payments/get-transactions', SAM)).body.transactions.data;
  expect(listed[0]).toMatchObject({ amount: cents, metadata: { transferBalance: cents } });
});

// In the third row %26 is an encoded ampersand, so the server receives the single value "us&x". A
// bare ampersand would end the parameter and send a plain "us".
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
  // Only the routing number differs from the accepted record, so the refusal can come from nothing
  // else.
  const bad = await call('POST', '/v1/payments/bank-account', OLIVIA, {
    ...record,
    routingNumber: '12',
  });
  expect(bad).toMatchObject({ code: 400, body: { status: 'error' } });
});

const MARCO = '64b0c0ffee0000000000s003';

const earningsOf = async (who: string) => (await call('GET', '/v1/users/earnings', who)).body.data;
const invoicesOf = async (who: string) => (await call('GET', '/v1/invoices', who)).body.invoices;
/**
 * Adds up transfers in cents and returns dollars, for example 1800 becomes 18. Number() matters
 * because a transfer balance may be a string, and adding a string would join digits instead of
 * summing.
 */
const withdrawn = (transfers: { metadata: { transferBalance: number | string } }[]) =>
  transfers.reduce((total, t) => total + Number(t.metadata.transferBalance), 0) / 100;

test.each([
  ['Sam', SAM],
  ['Olivia', OLIVIA],
  ['Marco', MARCO],
])(
  "%s's seeded earnings agree with the seller's orders, transfers and balance",
  async (_, seller) => {
    const earnings = await earningsOf(seller);
    const sold = (await call('GET', '/v1/orders/seller', seller)).body.orders as {
      status: string;
      searchId: number;
    }[];
    const count = (status: string) => sold.filter((order) => order.status === status).length;
    // The total counts orders in every status, so it can exceed the sum of the three counts beside
    // it, as it does for Sam with 4 against 2, 1 and 0.
    expect(earnings.orders).toEqual({
      total: sold.length,
      active: count('active'),
      completed: count('completed'),
      revision: count('revision'),
    });
    // What the completed orders earned was paid out or is still in the balance.
    expect(earnings.completedOrdersEarning).toBeCloseTo(
      withdrawn(earnings.transactions.data) + earnings.user.currentBalance,
      2,
    );
    // Each open order is an upcoming payment under its own number.
    const open = sold.filter((o) => o.status === 'active' || o.status === 'revision');
    const invoices = await invoicesOf(seller);
    // Comparing whole arrays checks the order too: invoices must follow the sequence of the
    // seller's order list, with none missing or extra.
    expect(
      invoices.map((i: { resourceId: { searchId: number } }) => i.resourceId.searchId),
    ).toEqual(open.map((order) => order.searchId));
  },
);

test("the README's seller: his figures from his four orders, at the configured fee", async () => {
  const fee = (await call('GET', '/v1/configurations/platform?configType=ordersTaxes', SAM)).body
    .configurations.sellerTax;
  // The figures below are worked out at 10 percent. If the configured fee changes, this line fails
  // first and explains the others.
  expect(fee).toBe(10);
  // At 10 percent, 20 dollars splits into 18 and 2, and the open 120 and 35 make 155, less 15.5,
  // which is 139.5.
  expect(await earningsOf(SAM)).toMatchObject({
    // The one completed order of $20: $18 to him, $2 to the platform.
    completedOrdersEarning: 18,
    platformCharges: 2,
    // The open orders of $120 and $35, less the fee.
    pendingInvoices: 139.5,
    orders: { total: 4, active: 2, completed: 1, revision: 0 },
    user: { currentBalance: 18 },
  });
  expect(await invoicesOf(SAM)).toEqual([
    expect.objectContaining({
      status: 'pending',
      resourceId: expect.objectContaining({ searchId: 10231 }),
      platformCharges: 12,
      transferPrice: 108,
    }),
    expect.objectContaining({ resourceId: expect.objectContaining({ searchId: 10244 }) }),
  ]);
});

test('a decline, a completion and a transfer move the earnings, invoices and balance', async () => {
  const flyer = 'order-bella-flyer';
  await call('POST', '/v1/orders/buyer/decline', BUYER, { orderId: flyer, comment: 'Bigger map.' });
  expect((await earningsOf(SAM)).orders).toMatchObject({ active: 1, revision: 1 });
  // The flyer order is the second invoice. It stays listed while in revision, at 35 less 3.5, so
  // 31.5.
  expect((await invoicesOf(SAM))[1]).toMatchObject({ status: 'revision', transferPrice: 31.5 });

  await call('POST', '/v1/orders/seller/delivery', SAM, { orderId: flyer, deliveryText: 'v2' });
  expect((await call('POST', `/v1/orders/buyer/${flyer}/complete`, BUYER)).code).toBe(200);
  // Completion moves the flyer's 31.5 from pending to earned: 18 + 31.5 is 49.5, the fees grow
  // from 2 to 5.5, and only the 120 dollar order's 108 remains pending.
  expect(await earningsOf(SAM)).toMatchObject({
    completedOrdersEarning: 49.5,
    platformCharges: 5.5,
    pendingInvoices: 108,
    orders: { total: 4, active: 1, completed: 2, revision: 0 },
    user: { currentBalance: 49.5 },
  });
  expect((await call('GET', '/v1/users/profile', SAM)).body.user.currentBalance).toBe(49.5);
  expect(await invoicesOf(SAM)).toHaveLength(1);

  // Olivia's verified account pays out her balance; her earnings keep what was earned.
  const before = await earningsOf(OLIVIA);
  // No account is opened or verified here first, so this step depends on Olivia's payout account
  // being verified in the seed data.
  expect((await call('GET', '/v1/payments/confirm-transfer', OLIVIA)).code).toBe(200);
  const after = await earningsOf(OLIVIA);
  expect(after.user.currentBalance).toBe(0);
  expect(after.completedOrdersEarning).toBe(before.completedOrdersEarning);
  expect(after.transactions.data[0]).toMatchObject({ amount: 22500 });
});

test('an order keeps the fee it was made with when the configuration changes', async () => {
  const order = orderPaidOffer(standIn.data, 'custom-sam-flyer')!;
  expect(order.sellerTax).toBe(10);
  // Changed after the order was made but before its invoice is read, so an invoice worked out from
  // the current fee would show 9 and 51 instead of 6 and 54.
  standIn.data.sellerTax = 15;
  const fee = (await call('GET', '/v1/configurations/platform?configType=ordersTaxes', SAM)).body;
  expect(fee.configurations.sellerTax).toBe(15);
  // The new order of $60 at 10 %, beside the older ones, also at their own 10 %.
  const invoice = (await invoicesOf(SAM)).find(
    (i: { resourceId: { _id: string } }) => i.resourceId._id === order._id,
  );
  expect(invoice).toMatchObject({ platformCharges: 6, transferPrice: 54 });
  const details = await call('GET', `/v1/orders/seller/${order._id}/details`, SAM);
  expect(details.body.order).toMatchObject({ price: 60, sellerTax: 10 });
  // An order made now takes the new fee.
  expect(orderPaidOffer(standIn.data, 'custom-olivia-menu')).toMatchObject({ sellerTax: 15 });
});
