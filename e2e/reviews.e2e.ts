import { openSession } from '../server/data';
import { button, openPage, signInAs, startPreview, type Preview } from './browser';

let preview: Preview;

beforeAll(async () => {
  preview = await startPreview();
});

afterAll(async () => {
  await preview?.close();
});

const BUYER = '64b0c0ffee0000000000b001';
const SELLER = '64b0c0ffee0000000000s001';

// The orders screens that open the review form are not built yet: the buyer's review goes to the
// stand-in as the review form sends it, for a completed fixture order.
test("a buyer's 4-star review of a completed order shows on the seller's public profile", async () => {
  const { data } = preview.standIn;
  data.orders.push({
    _id: 'order-e2e-review',
    searchId: 1999,
    offerId: 'offer-e2e',
    status: 'completed',
    price: 40,
    createdAt: '2026-12-01T10:00:00.000Z',
    deliveryDate: '2026-12-05T10:00:00.000Z',
    isRevision: false,
    gig: 'gig-sam-logo',
    createdBy: BUYER,
    createdTo: SELLER,
    revisions: [],
  });
  const reply = await fetch(`${preview.url}/v1/reviews`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-access-token': openSession(data, BUYER) },
    body: JSON.stringify({
      rating: 4,
      orderId: 'order-e2e-review',
      gigId: 'gig-sam-logo',
      comment: 'Clear brief, quick delivery.',
    }),
  });
  expect(await reply.json()).toMatchObject({ status: 'ok', review: { rating: 4 } });

  const { page, errors } = await openPage(preview);
  await signInAs(page, preview, 'seller@vellok.test');
  await page.goto(preview.url);
  await page.getByRole('tab', { name: /Profile/ }).click();
  await button(page, /^My Profile/).click();
  await page.getByRole('tab', { name: 'Reviews' }).click();
  await page.getByText('Clear brief, quick delivery.').waitFor();
  await page.getByLabel('Rated 4').first().waitFor();
  await page.getByText('Great logo, delivered a day early.').waitFor();
  expect(errors).toEqual([]);
});
