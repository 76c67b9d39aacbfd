import type { Page } from 'playwright-core';
import {
  button,
  choose,
  expectAccessible,
  openPage,
  signInAs,
  signInThroughForm,
  usePreview,
  tab,
  checkoutFrame,
  followCheckoutLink,
} from './browser';

const preview = usePreview();

const BELLA = '64b0c0ffee0000000000b001';
const OLIVIA = '64b0c0ffee0000000000s002';
const GIG = 'I will write SEO blog posts in English';

/** Opens the conversation with the partner and its custom-offer tab. */
async function openOffersTab(page: Page, partner: string) {
  await tab(page, 'Messages').click();
  await page.getByText(partner, { exact: true }).first().click();
  await tab(page, 'Custom Offers').click();
}

/** The smallest part of the page that holds the offer's price line and the button. */
const offerButton = (page: Page, price: string, name: string) =>
  page
    .locator('div')
    .filter({ hasText: `Offer price: $${price}` })
    .filter({ has: button(page, name) })
    .last()
    .getByRole('button', { name, exact: true });

/** The seller's offers made in the stand-in from that gig, newest last. */
const offersFrom = (gig: string) =>
  preview.standIn.data.customOffers.filter((o) => o.uid === OLIVIA && o.selectedGig === gig);

/** Sends Bella a custom offer from Olivia's conversation with her, through the form. */
async function sendOffer(page: Page, price: string, days: string, judge = false) {
  await openOffersTab(page, 'Bella_buyer');
  await button(page, 'Create Offer').waitFor();
  if (judge) await expectAccessible(page, 'the custom-offer tab');
  await button(page, 'Create Offer').click();
  await page.getByRole('heading', { name: 'Create Offer' }).waitFor();
  await button(page, 'Send Offer').click();
  await page.getByText('Gig must be selected').waitFor();
  await page.getByText('Delivery time must required').waitFor();
  if (judge) await expectAccessible(page, 'the custom offer form');

  await button(page, 'Select a gig').click();
  // Once it has slid in, the page gives it its dialog role.
  const picker = page.getByRole('dialog', { name: 'Select Gig' });
  await picker.getByText(GIG).waitFor();
  if (judge) await expectAccessible(page, 'the gig picker');
  await picker.getByText(GIG).click();
  await page.getByRole('heading', { name: 'Select Gig' }).waitFor({ state: 'detached' });

  await page.getByLabel('Describe you offer').fill('Four blog posts about your bakery, 800 words');
  await page.getByLabel('Total price').fill('0');
  await page.getByText('Price must be above 0').waitFor();
  await page.getByLabel('Total price').fill(price);
  await choose(page, 'Select', days);
  await button(page, 'Send Offer').click();
  // Back in the conversation, the new offer stands in the tab.
  await page.getByText(`Offer price: $${price}`).waitFor();
}

test('a custom offer from a conversation is accepted, paid and becomes an order on both sides', async () => {
  const seller = await openPage(preview);
  const buyer = await openPage(preview);
  await signInAs(seller.page, preview, 'olivia@vellok.test');
  await signInAs(buyer.page, preview, 'buyer@vellok.test');
  await seller.page.goto(preview.url);
  await buyer.page.goto(preview.url);

  await sendOffer(seller.page, '80', '5 days', true);
  await seller.page.getByText('5 days delivery').waitFor();
  const [offer] = offersFrom('gig-olivia-blog');
  expect(offer).toMatchObject({ createdBy: BELLA, price: 80, workingDays: 5, status: 'pending' });

  // The buyer finds it in the same conversation's tab, and in "Incoming Offers".
  await openOffersTab(buyer.page, 'Olivia_writes');
  await buyer.page.getByText('Offer price: $80').waitFor();
  await button(buyer.page, 'Back').last().click();
  await tab(buyer.page, 'Profile').click();
  await buyer.page.getByText('Incoming Offers', { exact: true }).click();
  await tab(buyer.page, 'Custom Offers').click();
  await offerButton(buyer.page, '80', 'Accept').click();

  // The stand-in's hosted checkout, in the checkout screen's frame.
  await checkoutFrame(buyer.page).getByText('Pay $80.00').waitFor();
  await followCheckoutLink(buyer.page, 'Pay now');
  const order = preview.standIn.data.orders.find((o) => o.offerId === offer._id);
  expect(order).toMatchObject({ orderType: 'custom', createdBy: BELLA, createdTo: OLIVIA });
  expect(offer.status).toBe('accepted');

  // Both see the new order in their Orders tabs.
  for (const page of [buyer.page, seller.page]) {
    await button(page, 'Back').last().click();
    await tab(page, 'Orders').click();
    await page.getByText(`Order#: ${order!.searchId}`).waitFor();
  }
  expect(seller.errors).toEqual([]);
  expect(buyer.errors).toEqual([]);
});

test('"Sent Offers" lists the seller\'s custom offers to every buyer; a pending one cancels', async () => {
  const { page, errors } = await openPage(preview);
  await signInAs(page, preview, 'olivia@vellok.test');
  await page.goto(preview.url);
  await sendOffer(page, '95', '3 days');
  const [offer] = offersFrom('gig-olivia-blog').filter((o) => o.price === 95);

  await button(page, 'Back').last().click();
  await tab(page, 'Profile').click();
  await page.getByText('Sent Offers', { exact: true }).click();
  await tab(page, 'Custom Offers').click();
  await page.getByText('Offer price: $95').waitFor();
  await expect(button(page, 'Create Offer').count()).resolves.toBe(0);
  await expectAccessible(page, 'Sent Offers');

  await offerButton(page, '95', 'Cancel').click();
  await page.getByText('Are you sure?').waitFor();
  await button(page, 'OK').click();
  await offerButton(page, '95', 'Cancelled').waitFor();
  expect(offer.status).toBe('cancelled');
  expect(errors).toEqual([]);
});

test("paying a custom offer from the conversation updates both sides' offer tabs", async () => {
  const seller = await openPage(preview);
  const buyer = await openPage(preview);
  await signInAs(seller.page, preview, 'olivia@vellok.test');
  await seller.page.goto(preview.url);
  await signInThroughForm(buyer.page, preview, 'buyer@vellok.test', 'Buyer#2024');
  await openOffersTab(seller.page, 'Bella_buyer');
  await offerButton(seller.page, '35', 'Cancel').waitFor();
  await openOffersTab(buyer.page, 'Olivia_writes');

  await offerButton(buyer.page, '35', 'Accept').click();
  await checkoutFrame(buyer.page).getByText('Pay $35.00').waitFor();
  await followCheckoutLink(buyer.page, 'Pay now');
  expect(
    preview.standIn.data.customOffers.find((o) => o._id === 'custom-olivia-menu'),
  ).toMatchObject({ status: 'accepted' });

  // Back in the conversation, the paid offer is answered: no Accept, no Reject.
  await buyer.page.getByText('Offer price: $35').waitFor();
  await offerButton(buyer.page, '35', 'Accept').waitFor({ state: 'detached' });
  await offerButton(buyer.page, '35', 'Reject').waitFor({ state: 'detached' });
  // The seller's open tab hears of the new order: the offer no longer cancels.
  await seller.page.getByText('Offer price: $35').waitFor();
  await offerButton(seller.page, '35', 'Cancel').waitFor({ state: 'detached' });
  expect(seller.errors).toEqual([]);
  expect(buyer.errors).toEqual([]);
});
