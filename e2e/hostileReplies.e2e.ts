import type { Page, Route } from 'playwright-core';
import { button, openPage, signInAs, signInThroughForm, tab, until, usePreview } from './browser';

const preview = usePreview();

const CRASH_TITLE = 'Something went wrong';
const INCOMPLETE = "The server's reply left out what was asked for.";

/** The stand-in's own reply to this request, as JSON, with `change` applied. */
async function answerChanged(route: Route, change: (body: Record<string, unknown>) => void) {
  const response = await route.fetch();
  const body = (await response.json()) as Record<string, unknown>;
  // The edit happens in place and any return value is ignored, so a callback has to assign to
  // fields of body rather than build a new object.
  change(body);
  // Status and headers come from the real response; only the body is swapped.
  await route.fulfill({ response, json: body });
}

/** Answers every request to `url` with this body, until told otherwise; counts the answers. */
async function answerWith(page: Page, url: string | RegExp, body: unknown) {
  // An object rather than a bare number, so the caller sees the count rise after this function has
  // returned.
  const answered = { count: 0 };
  await page.route(url, async (route) => {
    // Other methods on the same address go on to the next matching route or to the server, and are
    // not counted.
    if (route.request().method() !== 'GET') return route.fallback();
    answered.count += 1;
    return route.fulfill({ json: body });
  });
  return answered;
}

/**
 * count() reads the page at once without waiting, so call this only after something that proves
 * the screen was drawn.
 */
const crashes = (page: Page) => page.getByText(CRASH_TITLE).count();

test('a saved null among the conversations or the orders breaks no tab, at start or after a reload', async () => {
  const { page, errors } = await openPage(preview);
  // The lists hold null, a bare number (7) among the seller's orders, and a message id list whose
  // only id has no entry in byId.
  await signInAs(page, preview, 'buyer@vellok.test', {
    dialogs: { dialogs: [null], limit: 15, skip: 0, total: 1 },
    orders: { buyerOrders: [null], sellerOrders: [null, 7] },
    messages: { messages: { allIds: [null], byId: {}, hasMore: {} } },
  });
  for (const start of ['first start', 'reload']) {
    if (start === 'reload') await page.reload();
    else await page.goto(preview.url);
    await tab(page, 'Messages').click();
    await page.getByText('Olivia_writes', { exact: true }).waitFor();
    await tab(page, 'Orders').click();
    await page.getByText('Order#: 10231').waitFor();
    // Checked inside the loop, so a crash on the first start is caught before the reload can hide
    // it.
    expect(await crashes(page)).toBe(0);
  }
  expect(errors).toEqual([]);
});

test('hostile replies to a buyer signed in through the form show as failures, never as blanks', async () => {
  const { page, errors } = await openPage(preview);
  // The profile refresh after sign-in answers an empty user; the categories a text.
  const refreshed = await answerWith(page, /\/v1\/users\/profile$/, { status: 'ok', user: {} });
  // Both routes are set before the sign-in below, so the first requests it sets off already meet
  // the bad replies.
  await answerWith(page, /\/v1\/categories$/, { status: 'ok', categories: 'x' });
  await signInThroughForm(page, preview, 'buyer@vellok.test', 'Buyer#2024');

  // The categories row says it failed, and loads once the server answers properly.
  await tab(page, 'Home').click();
  await page.getByText("Couldn't load the categories.").waitFor();
  await page.getByText(INCOMPLETE).first().waitFor();
  // Playwright compares patterns by source and flags, so an equal literal removes the route.
  // Without this the retry would get the same text for categories and fail again.
  await page.unroute(/\/v1\/categories$/);
  await button(page, 'Try again').click();
  await page.getByText('Graphics & Design').first().waitFor();

  // Notification rows without their text or time are left out; the real ones show.
  await page.route(/\/v1\/notifications$/, (route) =>
    answerChanged(route, (body) => {
      const rows = body.notifications as object[];
      // Three bad shapes go first: null, an object without fields, and a row with an id but empty
      // strings. The real rows follow, so a list that gives up at the first bad row would fail the
      // wait below.
      body.notifications = [null, {}, { _id: 'n-blank', title: '', createdAt: '' }, ...rows];
    }),
  );
  await page.getByRole('button', { name: /^Notifications/ }).click();
  await page.getByText('A gig you visited has a new price').waitFor();
  expect(await crashes(page)).toBe(0);
  await button(page, 'Back').last().click();

  // The stored profile was kept: name and e-mail, and no wiped role.
  await until(async () => refreshed.count > 0);
  // The wait above makes sure the empty user was really asked for; otherwise the name and e-mail
  // could be found before any refresh had run.
  await tab(page, 'Profile').click();
  await page.getByText('buyer@vellok.test').waitFor();
  await page.getByText('Bella_buyer').first().waitFor();

  // Order rows without what their card shows are left out; the real ones stay.
  await page.route(/\/v1\/orders\/buyer$/, (route) =>
    answerChanged(route, (body) => {
      body.orders = [null, {}, { _id: 'ghost' }, ...(body.orders as unknown[])];
    }),
  );
  // An order that holds only its id is a failed load, with "Try again".
  await page.route(/\/v1\/orders\/buyer\/[^/]+\/details$/, (route) =>
    route.fulfill({ json: { status: 'ok', order: { _id: 'order-bella-logo' } } }),
  );
  await tab(page, 'Orders').click();
  await page.getByText('Order#: 10231').waitFor();
  // Four is the number of the buyer's real orders. Had the three added rows drawn numbered cards
  // as well, the count would be seven.
  expect(await page.getByText(/^Order#: /).count()).toBe(4);
  await page.getByText('Order#: 10231').click();
  await page.getByText("Couldn't load this order.").waitFor();
  await page.getByText(INCOMPLETE).last().waitFor();
  // Has to come before Try again, which sends the details request once more and now reaches the
  // server.
  await page.unroute(/\/v1\/orders\/buyer\/[^/]+\/details$/);
  await button(page, 'Try again').last().click();
  await page.getByText('Estimated Price').waitFor();
  await button(page, 'Back').last().click();

  // A gig without its prices is a failed load too, not "$ - $".
  await page.route(/\/v1\/gigs\/[^/]+\/details$/, (route) =>
    answerChanged(route, (body) => {
      // The rest of the gig stays as the server sent it, so the missing prices alone must be what
      // makes the load fail.
      body.gig = { ...(body.gig as object), priceFrom: null, priceTo: null };
    }),
  );
  await tab(page, 'Home').click();
  await page.getByText('Flyer design').first().click();
  await page.getByText("Couldn't load this gig.").waitFor();
  expect(await page.getByText(/\$ - /).count()).toBe(0);
  await page.unroute(/\/v1\/gigs\/[^/]+\/details$/);
  await button(page, 'Try again').last().click();
  // The card on Home carries the same title, so the last match is taken to reach the page opened
  // over it.
  await page.getByText('Flyer design', { exact: true }).last().waitFor();

  expect(await crashes(page)).toBe(0);
  expect(errors).toEqual([]);
});

test('a seller meets a blank job and an invoice of nulls without a blank screen', async () => {
  const { page, errors } = await openPage(preview);
  await signInAs(page, preview, 'seller@vellok.test');
  await page.route(/\/v1\/invoices$/, (route) =>
    answerChanged(route, (body) => {
      const blank = { _id: null, resourceId: null, platformCharges: null, transferPrice: null };
      // The blank invoice leads the list, so the real ones show only if the app gets past it.
      body.invoices = [blank, ...(body.invoices as object[])];
    }),
  );
  await page.route(/\/v1\/jobs\/details\?/, (route) =>
    route.fulfill({ json: { status: 'ok', details: {}, stats: {} } }),
  );
  await page.goto(preview.url);

  // An empty job record: a failed load, not "Price : - $".
  await tab(page, 'Home').click();
  await page.getByText('Kitchen sink leaks under the cabinet', { exact: false }).click();
  await page.getByText("Couldn't load this job.").waitFor();
  await button(page, 'OK').click();
  expect(await page.getByText(/^Price : /).count()).toBe(0);
  // The empty record is served until here; the retry below gets the real job, whose budget reads
  // 80 - 200$.
  await page.unroute(/\/v1\/jobs\/details\?/);
  await button(page, 'Try again').last().click();
  await page.getByText('Price : 80 - 200$').waitFor();
  await button(page, 'Back').last().click();

  // Upcoming payments: the invoice of nulls gets no card.
  await tab(page, 'Profile').click();
  await button(page, 'Payments').click();
  await page
    .getByText(/^Order #\d/)
    .first()
    .waitFor();
  // Real cards have a digit after the mark, and one was awaited above, so a zero here means the
  // list was drawn without a numberless card.
  expect(await page.getByText(/^Order #$/).count()).toBe(0);

  expect(await crashes(page)).toBe(0);
  expect(errors).toEqual([]);
});

test('a reply of 5,000 orders shows with only the cards on screen drawn', async () => {
  const { page, errors } = await openPage(preview);
  await signInAs(page, preview, 'buyer@vellok.test');
  await page.route(/\/v1\/orders\/buyer$/, (route) =>
    answerChanged(route, (body) => {
      const [first] = body.orders as Record<string, unknown>[];
      // Copies the first real order 5,000 times with its own id and number each: i = 0 gives
      // many-0 and 50000, i = 4999 gives many-4999 and 54999.
      body.orders = Array.from({ length: 5000 }, (_, i) => ({
        ...first,
        _id: `many-${i}`,
        searchId: 50000 + i,
      }));
    }),
  );
  await page.goto(preview.url);
  await tab(page, 'Orders').click();
  await page.getByText('Order#: 50000').waitFor();
  // The first card is on screen by now. Fewer than 100 of 5,000 cards, and no card for the last
  // number, 54999, show that the list draws only a part of its rows.
  expect(await page.getByText(/^Order#: /).count()).toBeLessThan(100);
  expect(await page.getByText('Order#: 54999').count()).toBe(0);
  expect(errors).toEqual([]);
});
