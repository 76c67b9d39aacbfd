import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { orderForPaidOffer } from '../server/routes/orders';
import {
  button,
  expectAccessible,
  openPage,
  PICTURE,
  signInAs,
  signInThroughForm,
  until,
  usePreview,
  tab,
} from './browser';

const preview = usePreview();

/** The user's socket has joined, so live notifications reach the page. */
function joinedBy(userId: unknown) {
  return new Promise<void>((resolve) =>
    preview.standIn.io.on('connection', (socket) => {
      if (socket.data.userId === userId) resolve();
    }),
  );
}

const unreadOrders = (userId: unknown) =>
  preview.standIn.data.unreadCounts.get(String(userId))?.orders ?? 0;

/** The card of one order in the Orders tab's list. */
const card = (page: Page, searchId: unknown) =>
  page.getByRole('button').filter({ hasText: `Order#: ${searchId}` });

/** From the Orders tab, the order's page, fetched afresh. */
async function openOrder(page: Page, searchId: unknown) {
  await tab(page, 'Orders').click();
  await card(page, searchId).click();
  await page.getByText('Order Details', { exact: true }).last().waitFor();
}

/** Leaves the order's page for the Orders tab. */
const backToList = (page: Page) => button(page, 'Back').last().click();

async function attachPicture(page: Page, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Attach files').last().click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
}

async function deliver(page: Page, text: string) {
  await button(page, 'Deliver Now').click();
  await page.getByLabel('Delivery details').fill(text);
  await attachPicture(page, 'logo.png');
  await expectAccessible(page, 'delivery form');
  await button(page, 'Submit').last().click();
  // A delivery that went through closes the form and shows in the history.
  await page.getByLabel('Delivery details').waitFor({ state: 'detached' });
  await page.getByText(text, { exact: true }).waitFor();
  await until(
    async () => (await button(page, 'Deliver Now').getAttribute('aria-disabled')) === 'true',
  );
}

/** The balance the seller's profile shows, as the stand-in holds it. */
const balanceOf = (email: string) =>
  `$${preview.standIn.data.accounts.find((a) => a.user.email === email)?.user.currentBalance ?? 0}`;

test('a paid order goes through delivery, decline, a second delivery and completion; open pages follow the other side', async () => {
  const seller = await openPage(preview);
  const buyer = await openPage(preview);
  const sellerUser = preview.standIn.data.accounts.find(
    (a) => a.user.email === 'seller@vellok.test',
  )!.user;
  const { user: buyerUser } = await signInAs(buyer.page, preview, 'buyer@vellok.test');
  const sellerJoined = joinedBy(sellerUser._id);
  const buyerJoined = joinedBy(buyerUser._id);
  const sellerUnread = unreadOrders(sellerUser._id);
  const buyerUnread = unreadOrders(buyerUser._id);
  await signInThroughForm(seller.page, preview, 'seller@vellok.test', 'Seller#2024');
  await buyer.page.goto(preview.url);
  await Promise.all([sellerJoined, buyerJoined]);
  await tab(seller.page, 'Orders').waitFor();

  // The buyer's payment makes the order; the seller's badge rises with no reload.
  const order = orderForPaidOffer(preview.standIn.data, 'offer-sam-logo');
  expect(order).toBeDefined();
  const searchId = order!.searchId;
  await tab(seller.page, 'Orders')
    .getByText(String(sellerUnread + 1), { exact: true })
    .waitFor();

  // The seller sees what he will receive at the order's fee of 10 %, and delivers a text with a
  // picture.
  await openOrder(seller.page, searchId);
  await seller.page.getByText('$108', { exact: true }).waitFor();
  await expectAccessible(seller.page, 'seller order page');
  await deliver(seller.page, 'Three logo drafts, as discussed.');
  await tab(buyer.page, 'Orders')
    .getByText(String(buyerUnread + 1), { exact: true })
    .waitFor();

  // The buyer declines: first without a reason, then with one.
  await openOrder(buyer.page, searchId);
  await buyer.page.getByText('Three logo drafts, as discussed.').waitFor();
  await expectAccessible(buyer.page, 'buyer order page');
  await button(buyer.page, 'Decline').click();
  await button(buyer.page, 'Submit').click();
  await buyer.page.getByText('Declined reason must required').waitFor();
  await buyer.page.getByLabel('Reason of revision').fill('Please try a darker green.');
  await expectAccessible(buyer.page, 'decline sheet');
  await button(buyer.page, 'Submit').click();
  // The reason joins the history (the sheet's field keeps it too); the answer waits.
  await buyer.page.getByText('Please try a darker green.', { exact: true }).first().waitFor();
  await until(
    async () =>
      (await button(buyer.page, 'Mark as complete').getAttribute('aria-disabled')) === 'true',
  );

  // The seller's open page hears of the decline: the reason shows and "Deliver Now" is back.
  await seller.page.getByText('Please try a darker green.', { exact: true }).waitFor();
  await until(
    async () => (await button(seller.page, 'Deliver Now').getAttribute('aria-disabled')) !== 'true',
  );
  await deliver(seller.page, 'The darker green version.');

  // The buyer's open page shows the second delivery; he downloads it and completes the order,
  // while the seller looks at his balance.
  await buyer.page.getByText('The darker green version.').waitFor();
  await backToList(seller.page);
  await tab(seller.page, 'Profile').click();
  await seller.page.getByText(balanceOf('seller@vellok.test'), { exact: true }).waitFor();
  const downloaded = buyer.page.waitForEvent('download');
  await buyer.page.getByText('Download', { exact: true }).last().click();
  const download = await downloaded;
  expect(download.suggestedFilename()).toMatch(/^image_\d+\.png$/);
  await expect(readFile((await download.path())!)).resolves.toEqual(PICTURE);
  const before = balanceOf('seller@vellok.test');
  await button(buyer.page, 'Mark as complete').click();
  // The seller's balance follows the completion with no reload.
  await until(async () => balanceOf('seller@vellok.test') !== before);
  await seller.page.getByText(balanceOf('seller@vellok.test'), { exact: true }).waitFor();
  // The review screen opens with the order; coming back, the page offers the review.
  await buyer.page.getByText('RATE OVERALL PROGRESS').waitFor();
  await backToList(buyer.page);
  await button(buyer.page, 'Leave Review').waitFor();
  await backToList(buyer.page);

  // Both Orders tabs show it completed.
  await card(buyer.page, searchId).getByText('Completed', { exact: true }).waitFor();
  await tab(seller.page, 'Orders').click();
  await card(seller.page, searchId).getByText('Completed', { exact: true }).waitFor();
  expect(preview.standIn.data.orders.find((o) => o._id === order!._id)).toMatchObject({
    status: 'completed',
    isRevision: false,
  });
  expect(seller.errors).toEqual([]);
  expect(buyer.errors).toEqual([]);
});
