import type { Page, Response } from 'playwright-core';
import {
  button,
  openPage,
  path,
  usePreview,
  signInAs,
  signInThroughForm,
  tab,
  checkoutFrame,
  followCheckoutLink,
} from './browser';

const preview = usePreview();

/**
 * Picks out the response for page 1 of the gig query, skipping requests with a limit of 50. A
 * request with no limit passes too, as get then gives null, but one with no page parameter does
 * not.
 */
const homeGigs = (response: Response) => {
  const url = new URL(response.url());
  return (
    url.pathname.endsWith('/v1/gigs/query/results') &&
    url.searchParams.get('limit') !== '50' &&
    url.searchParams.get('page') === '1'
  );
};

test("the browser's Back walks back through the app's screens and never leaves it", async () => {
  const { page, errors } = await openPage(preview);
  const warnings: string[] = [];
  // Attached before the sign-in so that warnings logged while the app starts are collected as
  // well.
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await signInThroughForm(page, preview, 'buyer@vellok.test', 'Buyer#2024');
  await button(page, /Search location/).waitFor();
  // The wait is set up before the click, as a response that arrived earlier would not be seen.
  const firstGigs = page.waitForResponse(homeGigs);
  await tab(page, 'Home').click();
  const { gigs } = (await (await firstGigs).json()) as { gigs: { _id: string; title: string }[] };
  // The list is matched by the first 30 characters of the title, the gig page by the whole title,
  // so the second wait can't be met by a row that shows it cut short.
  await page.getByText(gigs[0].title.slice(0, 30)).first().click();
  await page.getByText(gigs[0].title, { exact: true }).waitFor();
  expect(path(page)).toBe('/GigView');
  expect(new URL(page.url()).searchParams.get('gigId')).toBe(gigs[0]._id);

  // A reload keeps the gig page: its address holds the gig's id.
  await page.reload();
  await page.getByText(gigs[0].title, { exact: true }).waitFor();

  // This Back comes after a reload, so it has to work from the browser's history and not from
  // screens the app held in memory.
  await page.goBack();
  await page.getByText('Search services').waitFor();
  expect(await tab(page, 'Home').getAttribute('aria-selected')).toBe('true');
  expect(path(page)).toBe('/Home');
  // A browser's JavaScript animations and its lack of push are no faults to report.
  expect(warnings.filter((text) => /useNativeDriver|fcm token/.test(text))).toEqual([]);
  expect(errors).toEqual([]);
});

test('Back leaves the single-place map as a phone does, back to the job', async () => {
  const { page, errors } = await openPage(preview);
  await signInAs(page, preview, 'seller@vellok.test');
  await page.goto(preview.url);
  await tab(page, 'Home').click();
  await page.getByText('Kitchen sink leaks under the cabinet', { exact: false }).click();
  await page.getByRole('heading', { name: 'Job Details' }).waitFor();
  await button(page, 'On Map').click();
  await button(page, 'Buyer').waitFor();
  expect(path(page)).toBe('/ShowServiceOnMap');

  await page.goBack();
  await page.getByRole('heading', { name: 'Job Details' }).waitFor();
  // count doesn't wait, so the heading above must appear first; zero then shows that the map's
  // button has gone from the page, not merely been covered.
  expect(await button(page, 'Buyer').count()).toBe(0);
  expect(errors).toEqual([]);
});

/** The checkout of sam_seller's proposal on the buyer's logo job, from the proposal. */
async function openCheckout(page: Page) {
  await button(page, 'Accept Offer').click();
  await checkoutFrame(page).getByText('Pay $120.00').waitFor();
}

/**
 * Looks the offer up afresh on each call. A missing offer gives undefined, so expecting 'pending'
 * also proves that it still exists.
 */
const offerStatus = () =>
  preview.standIn.data.jobOffers.find((offer) => offer._id === 'offer-sam-logo')?.status;

test("the checkout's Cancel and the browser's Back both return to the proposal unpaid", async () => {
  const { page, errors } = await openPage(preview);
  await signInAs(page, preview, 'buyer@vellok.test');
  await page.goto(preview.url);
  await tab(page, 'Home').click();
  await button(page, /^Notifications/).click();
  await page.getByText(/sam_seller sent you an offer/).click();
  await page.getByText(/I have designed logos for three bakeries/).waitFor();

  await openCheckout(page);
  expect(path(page)).toBe('/PaymentCheckout');
  // First way out: the browser's Back. The checkout is then opened a second time from the same
  // proposal to try its own Cancel link.
  await page.goBack();
  await button(page, 'Accept Offer').waitFor();
  expect(await page.locator('iframe[title="Checkout"]').count()).toBe(0);

  await openCheckout(page);
  await followCheckoutLink(page, 'Cancel');
  await button(page, 'Accept Offer').waitFor();
  expect(offerStatus()).toBe('pending');
  // Checked apart from the status, since an order could exist while the offer still reads pending.
  expect(preview.standIn.data.orders.some((order) => order.offerId === 'offer-sam-logo')).toBe(
    false,
  );
  expect(path(page)).toBe('/RecievedOfferDetails');

  // Back from the proposal then goes on to the notifications, not into the spent checkout.
  await page.goBack();
  await page.getByText(/sam_seller sent you an offer/).waitFor();
  expect(path(page)).toBe('/Notifications');
  expect(errors).toEqual([]);
});

// Each row names the switch to turn off, then the heading, path, query and empty-list text
// expected from it. With 'Buyers' off the list shows Services from the gig query; with 'Sellers'
// off it shows Jobs from the job query.
test.each([
  ['Buyers', 'Services', '/GigsListView', '/v1/gigs/query/results', 'No sellers in your area.'],
  ['Sellers', 'Jobs', '/JobsListView', '/v1/jobs/query/results', 'No buyers in your area.'],
])(
  'a map list reloaded with %s off opens the map, which asks for its region again',
  async (off, heading, listPath, query, emptyText) => {
    const { page, errors } = await openPage(preview);
    await signInAs(page, preview, 'buyer@vellok.test');
    await page.goto(preview.url);
    await button(page, /Search location/).waitFor();
    await page.getByRole('switch', { name: off }).click();
    await page.getByRole('button', { name: 'Show as list', exact: true }).click();
    await page.getByRole('heading', { name: heading }).waitFor();
    expect(path(page)).toBe(listPath);

    // Set up before the reload so the request can't slip by. Only the pathname is compared, so the
    // region's parameters may take any value.
    const asked = page.waitForRequest((request) => new URL(request.url()).pathname === query);
    await page.reload();
    await asked;
    await button(page, /Search location/).waitFor();
    expect(path(page)).toBe('/Map');
    expect(await page.getByText(emptyText).count()).toBe(0);
    expect(errors).toEqual([]);
  },
);
