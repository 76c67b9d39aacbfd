import type { Page } from 'playwright-core';
import { button, openPage, signInAs, signInThroughForm, tab, until, usePreview } from './browser';

const preview = usePreview();

const BELLA = '64b0c0ffee0000000000b001';
const MARCO = '64b0c0ffee0000000000s003';

/** The seller's online dot on the gig page shown (the screens beneath stay in the page). */
const dot = (page: Page, state: 'online' | 'offline') =>
  page.getByTestId(`presence-${state}`).filter({ visible: true });

/** Visible text only: the seller sheet beneath the profile holds the level too. */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

const openGig = async (page: Page, gigId: string, title: string) => {
  await page.goto(`${preview.url}/GigView?gigId=${gigId}`);
  await page.getByText(title, { exact: true }).waitFor();
};

test("a seller who comes online shows green on the buyer's open gig page, without a reload", async () => {
  // The buyer is on Marco's gig page while Marco is away.
  const buyer = await openPage(preview);
  await signInAs(buyer.page, preview, 'buyer@vellok.test');
  await openGig(buyer.page, 'gig-marco-plumbing', 'Leaky tap and pipe repairs');
  await until(async () => preview.standIn.data.online.has(BELLA));
  await dot(buyer.page, 'offline').waitFor();

  // Marco signs in elsewhere; the buyer's page turns his dot green as his app connects.
  const marco = await openPage(preview);
  await signInThroughForm(marco.page, preview, 'marco@vellok.test', 'Marco#2024');
  await dot(buyer.page, 'online').waitFor();

  // A gig page opened afresh, by a buyer whose app connected after Marco's, is green too.
  const other = await openPage(preview);
  await signInAs(other.page, preview, 'buyer@vellok.test');
  await openGig(other.page, 'gig-marco-plumbing', 'Leaky tap and pipe repairs');
  await dot(other.page, 'online').waitFor();

  // Marco leaves: both pages turn grey.
  await marco.page.close();
  await dot(buyer.page, 'offline').waitFor();
  await dot(other.page, 'offline').waitFor();
  expect([...buyer.errors, ...marco.errors, ...other.errors]).toEqual([]);
});

test("a 5-star review rates the seller's gig on its page and gives his profile its Rating row", async () => {
  preview.standIn.data.orders.push({
    _id: 'order-e2e-marco',
    searchId: 1888,
    status: 'active',
    price: 60,
    sellerTax: 10,
    createdAt: '2026-12-20T10:00:00.000Z',
    deliveryDate: '2026-12-22T10:00:00.000Z',
    isRevision: true,
    gig: 'gig-marco-plumbing',
    createdBy: BELLA,
    createdTo: MARCO,
    revisions: [
      {
        delivery: {
          details: 'The tap is fixed.',
          attachments: [],
          createdAt: '2026-12-21T09:00:00.000Z',
        },
      },
    ],
  });
  const { page, errors } = await openPage(preview);
  await signInAs(page, preview, 'buyer@vellok.test');
  // Before: no rating, so the gig page shows the level.
  await openGig(page, 'gig-marco-plumbing', 'Leaky tap and pipe repairs');
  await page.getByTestId('seller-facts').getByText('Rookie').waitFor();

  await page.goto(preview.url);
  await tab(page, 'Orders').click();
  await page.getByRole('button').filter({ hasText: 'Order#: 1888' }).click();
  await page.getByText('The tap is fixed.').waitFor();
  await button(page, 'Mark as complete').click();
  await page.getByRole('radio', { name: 'Star 5' }).click();
  const sent = page.waitForResponse((r) => r.url().endsWith('/v1/reviews'));
  await button(page, 'Submit').click();
  expect(await (await sent).json()).toMatchObject({ status: 'ok', review: { rating: 5 } });

  // The gig's page shows its star, rating and completed orders; the profile its rating.
  await openGig(page, 'gig-marco-plumbing', 'Leaky tap and pipe repairs');
  await page.getByTestId('seller-facts').getByText('5 (1)').waitFor();
  await page.getByText('Marco_fixes', { exact: true }).first().click();
  await button(page, 'See Full Profile').click();
  await page.getByRole('heading', { name: 'Profile' }).waitFor();
  await shown(page, 'Rating').waitFor();
  await shown(page, 'Intermediate').waitFor();
  expect(errors).toEqual([]);
});
