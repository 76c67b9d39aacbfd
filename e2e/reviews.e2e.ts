import type { Page } from 'playwright-core';
import {
  button,
  expectAccessible,
  openPage,
  signInAs,
  signInThroughForm,
  usePreview,
  tab,
} from './browser';

const preview = usePreview();

/**
 * These ids must match the seeded accounts that the tests sign in with, or the order would not be
 * listed for them.
 */
const BUYER = '64b0c0ffee0000000000b001';
const SELLER = '64b0c0ffee0000000000s001';

/** A delivered order of the seeded buyer and seller, waiting for the buyer's answer. */
function deliveredOrder(_id: string, searchId: number) {
  // Only the id and the number vary. The offer id is built from the order's, so order-e2e-review
  // gets offer-order-e2e-review and two orders never share an offer. The delivery's text is what
  // the tests wait for on the order page.
  return {
    _id,
    searchId,
    offerId: `offer-${_id}`,
    status: 'active' as const,
    price: 40,
    sellerTax: 10,
    createdAt: '2026-12-01T10:00:00.000Z',
    deliveryDate: '2026-12-05T10:00:00.000Z',
    isRevision: true,
    gig: 'gig-sam-logo',
    createdBy: BUYER,
    createdTo: SELLER,
    revisions: [
      {
        delivery: {
          details: 'The logo in three colours.',
          attachments: [],
          createdAt: '2026-12-04T09:00:00.000Z',
        },
      },
    ],
  };
}

test("a buyer completes a delivered order, rates it 4 stars, and the seller's profile shows it", async () => {
  const { data } = preview.standIn;
  // Added before the buyer's page loads, so his list already contains it. The number 1999 is what
  // the card is searched by below.
  data.orders.push(deliveredOrder('order-e2e-review', 1999));

  // The buyer opens the delivered order from his Orders tab and completes it.
  const buyer = await openPage(preview);
  await signInAs(buyer.page, preview, 'buyer@vellok.test');
  await buyer.page.goto(preview.url);
  await tab(buyer.page, 'Orders').click();
  await buyer.page.getByRole('button').filter({ hasText: 'Order#: 1999' }).click();
  await buyer.page.getByText('The logo in three colours.').waitFor();
  await button(buyer.page, 'Mark as complete').click();

  // The review form opens; four stars and a comment.
  await buyer.page.getByText(/^RATE OVERALL/).waitFor();
  await expectAccessible(buyer.page, 'review form');
  await buyer.page.getByRole('radio', { name: 'Star 4' }).click();
  expect(await buyer.page.getByRole('radio', { name: 'Star 4' }).getAttribute('aria-checked')).toBe(
    'true',
  );
  await buyer.page.getByLabel('Comment').fill('Clear brief, quick delivery.');
  // Matches the end of the address, so the seller's own path, /v1/reviews/seller, would not
  // satisfy it.
  const sent = buyer.page.waitForResponse((r) => r.url().endsWith('/v1/reviews'));
  await button(buyer.page, 'Submit').click();
  expect(await (await sent).json()).toMatchObject({ status: 'ok', review: { rating: 4 } });
  // Back on the order, which no longer offers a review.
  await buyer.page.getByText(/^RATE OVERALL/).waitFor({ state: 'detached' });
  await button(buyer.page, 'Mark as complete').waitFor({ state: 'detached' });
  // Both waits above must pass first: with the form still closing, a count of 0 could come too
  // early.
  expect(await button(buyer.page, 'Leave Review').count()).toBe(0);
  expect(data.orders.find((o) => o._id === 'order-e2e-review')?.status).toBe('completed');

  // The seller's public profile lists it beside the earlier one.
  const { page, errors } = await openPage(preview);
  await signInAs(page, preview, 'seller@vellok.test');
  await page.goto(preview.url);
  await tab(page, 'Profile').click();
  await button(page, /^My Profile/).click();
  await tab(page, 'Reviews').click();
  await page.getByText('Clear brief, quick delivery.').waitFor();
  // The profile may hold other ratings, so the comment is what identifies this review and the
  // first "Rated 4" is enough.
  await page.getByLabel('Rated 4').first().waitFor();
  await page.getByText('Lovely menu icons, delivered a day early.').waitFor();
  await expectAccessible(page, "seller's reviews");
  expect([...buyer.errors, ...errors]).toEqual([]);
});

test('once the seller has rated the buyer first, the buyer still gets "Leave Review"', async () => {
  const { data } = preview.standIn;
  data.orders.push(deliveredOrder('order-e2e-first', 2024));
  // The last argument is the action the order page should offer to this user at this point, which
  // makes each opening a check as well: "Mark as complete", "Leave Buyer Review" or "Leave
  // Review".
  const openOrder = async (page: Page, name: string) => {
    await tab(page, 'Orders').click();
    await page.getByRole('button').filter({ hasText: 'Order#: 2024' }).click();
    await page.getByText('The logo in three colours.').waitFor();
    await page.getByText(name).waitFor();
  };

  // The buyer completes the order and leaves the review for later.
  const buyer = await openPage(preview);
  await signInThroughForm(buyer.page, preview, 'buyer@vellok.test', 'Buyer#2024');
  await openOrder(buyer.page, 'Mark as complete');
  await button(buyer.page, 'Mark as complete').click();
  await buyer.page.getByText('RATE OVERALL PROGRESS').waitFor();
  // Leaves the form without submitting, so the order is completed but has no review from the
  // buyer.
  await button(buyer.page, 'Back').last().click();
  await button(buyer.page, 'Leave Review').waitFor();

  // The seller rates the buyer.
  const seller = await openPage(preview);
  await signInAs(seller.page, preview, 'seller@vellok.test');
  await seller.page.goto(preview.url);
  await openOrder(seller.page, 'Leave Buyer Review');
  await button(seller.page, 'Leave Buyer Review').click();
  await seller.page.getByRole('radio', { name: 'Star 5' }).click();
  // The seller's rating goes to a different path from the buyer's.
  const sent = seller.page.waitForResponse((r) => r.url().endsWith('/v1/reviews/seller'));
  await button(seller.page, 'Submit').click();
  expect(await (await sent).json()).toMatchObject({ status: 'ok' });
  await button(seller.page, 'Leave Buyer Review').waitFor({ state: 'detached' });

  // The buyer opens the order afresh from the start page: the seller's review is not his.
  await buyer.page.goto(preview.url);
  await openOrder(buyer.page, 'Leave Review');
  // The one stored review is the seller's. It shares the order's id with the review the buyer may
  // still write, so its presence alone must not hide "Leave Review".
  expect(data.reviews.filter((r) => r.orderId === 'order-e2e-first')).toHaveLength(1);
  expect([...buyer.errors, ...seller.errors]).toEqual([]);
});
