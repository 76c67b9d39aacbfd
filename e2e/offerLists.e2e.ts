import type { Page } from 'playwright-core';
import {
  button,
  expectAccessible,
  openPage,
  signInAs,
  tab,
  until,
  usePreview,
  checkoutFrame,
  followCheckoutLink,
} from './browser';

const preview = usePreview();

/** The innermost block that holds this card's title and a button of that name. */
const cardButton = (page: Page, title: string, name: string) =>
  page
    .locator('div')
    .filter({ hasText: title })
    .filter({ has: button(page, name) })
    .last()
    .getByRole('button', { name, exact: true });

test('a buyer reads his offers inbox, rejects one custom offer and pays another', async () => {
  const { page, errors } = await openPage(preview);
  const { user } = await signInAs(page, preview, 'buyer@vellok.test');
  const buyerId = String(user._id);
  // Two unread offers are put in before the app loads, so the zero awaited later can only come
  // from opening the inbox.
  preview.standIn.data.unreadCounts.set(buyerId, { app: 0, offers: 2, orders: 0 });
  await page.goto(preview.url);

  await tab(page, 'Profile').click();
  await page.getByText('Incoming Offers', { exact: true }).click();
  await page.getByRole('heading', { name: 'Incomming Offers' }).waitFor();
  await expect(tab(page, 'Job Offers').getAttribute('aria-selected')).resolves.toBe('true');
  await page.getByText('Offered : 120$').first().waitFor();
  // Opening the inbox cleared the unread offers on the server.
  await until(async () => preview.standIn.data.unreadCounts.get(buyerId)?.offers === 0);
  await expectAccessible(page, 'the inbox, job offers');

  await tab(page, 'Custom Offers').click();
  await page.getByText('English to French translation').waitFor();
  await page.getByText('Flyer design', { exact: true }).waitFor();
  await page.getByText('Offer price: $35').waitFor();
  await page.getByText('2 days delivery').waitFor();
  // The tab bar's labels settle once the switch has run.
  await page.waitForTimeout(400);
  await expectAccessible(page, 'the inbox, custom offers');

  // Outer blocks come before inner ones in the page, so the last div holding both title and button
  // is the card itself. The exact name matters too, as Reject is also the start of Rejected.
  await cardButton(page, 'English to French translation', 'Reject').click();
  await page.getByText("You won't able to retrieve this again.").waitFor();
  await button(page, 'OK').click();
  await cardButton(page, 'English to French translation', 'Rejected').waitFor();
  const olivia = preview.standIn.data.customOffers.find((o) => o._id === 'custom-olivia-menu');
  // Read only after the card shows Rejected, when the server has handled the request.
  expect(olivia?.status).toBe('rejected');

  await cardButton(page, 'Flyer design', 'Accept').click();
  await checkoutFrame(page).getByText('Pay $60.00').waitFor();
  await followCheckoutLink(page, 'Pay now');

  // Back in the inbox, which reloads on focus with the server's word.
  await cardButton(page, 'Flyer design', 'Offer Accepted').waitFor();
  await button(page, 'View Order').waitFor();
  // filter rather than find, so that a second order made from the same offer would show up in the
  // length.
  const orders = preview.standIn.data.orders.filter((o) => o.offerId === 'custom-sam-flyer');
  expect(orders).toHaveLength(1);
  // The price of 60 is the amount the checkout asked for, Pay $60.00.
  expect(orders[0]).toMatchObject({ orderType: 'custom', price: 60, createdBy: user._id });
  expect(errors).toEqual([]);
});

test('a seller reads a sent offer with its service fee and deletes another', async () => {
  const { page, errors } = await openPage(preview);
  await signInAs(page, preview, 'seller@vellok.test');
  await page.goto(preview.url);

  await tab(page, 'Profile').click();
  await button(page, 'Sent Offers').click();
  await page.getByRole('heading', { name: 'Sent Offers' }).waitFor();
  await page.getByText('Offered : 120$').waitFor();
  // This budget belongs to the job of the second offer and serves below as the sign that its card
  // is there or gone.
  await page.getByText('Price : 150 - 400$').waitFor();
  await page.waitForTimeout(400);
  await expectAccessible(page, 'the sent job offers');

  await button(page, 'Offer actions').first().click();
  await button(page, 'Details').click();
  await page.getByRole('heading', { name: 'Posted Offer Detail' }).waitFor();
  await page.getByText('10% Gig Vellok Service Fee').waitFor();
  // The fee is 10% of the offered 120, which is 12, and the seller keeps 120 - 12 = 108.
  await page.getByText('12$', { exact: true }).waitFor();
  await page.getByText('108$', { exact: true }).waitFor();
  await page.getByText('About Client').waitFor();
  await expectAccessible(page, 'a sent offer');
  await button(page, 'Back').last().click();

  // The rejected offer on the studio poster goes, after the confirmation.
  await button(page, 'Offer actions').nth(1).click();
  // nth counts from zero, so the menu opened above is the second card's; this depends on the order
  // in which the offers are listed.
  await button(page, 'Delete').click();
  await page.getByText('Are you sure you want to delete').waitFor();
  await button(page, 'OK').click();
  await page.getByText('Price : 150 - 400$').waitFor({ state: 'detached' });
  // The first offer must still be there, which rules out a list that merely went empty.
  await page.getByText('Offered : 120$').waitFor();
  expect(preview.standIn.data.jobOffers.some((o) => o._id === 'offer-sam-poster')).toBe(false);
  expect(errors).toEqual([]);
});
