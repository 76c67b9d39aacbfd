import type { Page } from 'playwright-core';
import { accessibilityFaults, button, openPage, signInAs, tab, usePreview } from './browser';

const preview = usePreview();

/** The back button of the screen on top. */
const back = (page: Page) => button(page, 'Back').last().click();

/** Each screen's faults, by screen; the journeys fill it and the last test reads it. */
const found = new Map<string, string[]>();

/**
 * The name is the map's key, so it must differ from call to call: of two faulty screens filed
 * under one name, the later would replace the earlier. What is judged is whatever is drawn at that
 * moment, so a journey first waits, where it can, for something that belongs to the screen it
 * wants.
 */
async function check(page: Page, screen: string) {
  // Let pictures and late replies arrive, so the whole screen is judged.
  await page.waitForTimeout(400);
  const faults = await accessibilityFaults(page);
  // A screen without faults gets no entry. An empty list stored here would fail the last test too,
  // as that compares with an object that has no keys.
  if (faults.length > 0) found.set(screen, faults);
}

test('the signed-out screens', async () => {
  const { page, errors } = await openPage(preview);
  await page.goto(preview.url);
  await page.getByRole('button', { name: 'Continue as Email' }).waitFor();
  await check(page, 'sign-in');
  await page.getByRole('button', { name: 'Continue as Email' }).click();
  await page.getByLabel('Email').waitFor();
  await check(page, 'sign-in form');
  await page.getByText('Forgot Password?').click();
  await button(page, 'Reset Password').waitFor();
  await check(page, 'forgotten password');
  // Loading the address again starts the app afresh at the sign-in, so the sign-up is reached
  // without going back through the forgotten-password screen.
  await page.goto(preview.url);
  await page.getByText('Sign Up', { exact: true }).click();
  await button(page, 'Continue').waitFor();
  await check(page, 'sign-up');
  expect(errors).toEqual([]);
});

test('the buyer journey', async () => {
  const { page, errors } = await openPage(preview);
  // Comes before the `goto`: the session is seeded by a script that runs as a page loads, so an
  // app already open would stay signed out.
  await signInAs(page, preview, 'buyer@vellok.test');
  await page.goto(preview.url);
  await tab(page, 'Map').waitFor();
  await check(page, 'Map tab');
  await tab(page, 'Home').click();
  await page.getByText('Popular Services').waitFor();
  await check(page, 'buyer Home');
  // The text is part of a longer title and may be found more than once. Playwright refuses to
  // click a locator that matches several elements, hence `first()`.
  await page.getByText('I will design a modern minimal', { exact: false }).first().click();
  await page.getByText('40$ - 120$').waitFor();
  await check(page, 'gig page');
  await back(page);
  await tab(page, 'Messages').click();
  await check(page, 'Messages tab');
  await tab(page, 'Orders').click();
  await check(page, 'Orders tab');
  await tab(page, 'Profile').click();
  await page.getByText('Favorites', { exact: true }).waitFor();
  await check(page, 'Profile tab');
  await page.getByText('Favorites', { exact: true }).click();
  await page.getByRole('heading', { name: 'Favorites' }).waitFor();
  await check(page, 'Favorites');
  await back(page);
  await page.getByText('My Profile', { exact: true }).click();
  await page.getByRole('heading', { name: 'Profile' }).waitFor();
  await check(page, 'public profile');
  expect(errors).toEqual([]);
});

test('the seller journey', async () => {
  const { page, errors } = await openPage(preview);
  await signInAs(page, preview, 'seller@vellok.test');
  await page.goto(preview.url);
  await tab(page, 'Home').click();
  await page.getByText('Search jobs').waitFor();
  await check(page, 'seller Home');
  await page.getByText('Kitchen sink leaks under the cabinet', { exact: false }).click();
  await page.getByRole('heading', { name: 'Job Details' }).waitFor();
  await check(page, 'job page');
  await back(page);
  await tab(page, 'Profile').click();
  await page.getByText('Manage Gigs', { exact: true }).click();
  await page.getByRole('heading', { name: 'Manage Gigs' }).waitFor();
  await check(page, 'Manage Gigs');
  await back(page);
  await page.getByText('Gig Creation', { exact: true }).click();
  await page.getByRole('heading', { name: 'Create Gig' }).waitFor();
  await check(page, 'gig creation');
  expect(errors).toEqual([]);
});

test('the guest tabs and the notifications', async () => {
  const { page, errors } = await openPage(preview);
  await page.goto(preview.url);
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await tab(page, 'Profile').click();
  // No particular element is waited for here, so the tab gets 300 ms to draw on top of the 400 ms
  // in `check`, 700 ms in all.
  await page.waitForTimeout(300);
  await check(page, 'guest Profile tab');
  await tab(page, 'Messages').click();
  await check(page, 'guest Messages tab');
  await tab(page, 'Orders').click();
  await check(page, 'guest Orders tab');

  // A second page with its own storage, so what the guest's page has saved can't mix with the
  // buyer's session.
  const buyer = await openPage(preview);
  await signInAs(buyer.page, preview, 'buyer@vellok.test');
  await buyer.page.goto(preview.url);
  await tab(buyer.page, 'Home').click();
  await buyer.page.getByRole('button', { name: /^Notifications/ }).click();
  await buyer.page.getByRole('heading', { name: 'Notifications' }).waitFor();
  await check(buyer.page, 'notifications');
  expect([...errors, ...buyer.errors]).toEqual([]);
});

test('the later screens: map cards, lists and filters, orders, payouts, a conversation', async () => {
  const buyer = await openPage(preview);
  await signInAs(buyer.page, preview, 'buyer@vellok.test');
  await buyer.page.goto(preview.url);
  const markers = buyer.page.locator('.leaflet-marker-icon');
  // Being in the page is enough here. Playwright's default would also ask for a visible box, which
  // the click below doesn't need, as it is sent straight to the element.
  await markers.first().waitFor({ state: 'attached' });
  await check(buyer.page, 'map home with markers');
  // Sent to the marker itself: its neighbours' bubbles may lie over it.
  await markers.first().dispatchEvent('click');
  await button(buyer.page, 'Close').first().waitFor();
  await check(buyer.page, 'map card');
  await button(buyer.page, 'Show as list').click();
  await button(buyer.page, 'Show Sellers').click();
  await buyer.page.getByRole('heading', { name: 'Services' }).waitFor();
  await check(buyer.page, 'map gig list');
  await button(buyer.page, 'Back to the map').click();
  await button(buyer.page, 'Filters').click();
  // A sliding modal is a dialog only once it is in.
  await buyer.page.getByRole('dialog', { name: 'Filters' }).waitFor();
  await check(buyer.page, 'map filters');
  // A fresh load leaves the open filters behind without closing them. The buyer stays signed in:
  // the seeding script finds its mark in the session storage and doesn't write again.
  await buyer.page.goto(preview.url);
  await tab(buyer.page, 'Orders').click();
  await buyer.page.getByText('Order#: 10231').waitFor();
  await check(buyer.page, 'orders list');
  await button(buyer.page, 'Sort and filter').click();
  await buyer.page.getByRole('radio').first().waitFor();
  await check(buyer.page, 'orders sort sheet');

  const seller = await openPage(preview);
  await signInAs(seller.page, preview, 'seller@vellok.test');
  await seller.page.goto(preview.url);
  await tab(seller.page, 'Profile').click();
  await button(seller.page, /^Sent Offers/).click();
  await seller.page.getByRole('heading', { name: 'Sent Offers' }).waitFor();
  await check(seller.page, 'sent offers');
  await back(seller.page);
  await button(seller.page, /^Withdraw/).click();
  await button(seller.page, 'Bank Transfer').waitFor();
  await check(seller.page, 'payout choice');
  await button(seller.page, 'Bank Transfer').click();
  await seller.page.getByText('Review Transaction Details').waitFor();
  await check(seller.page, 'bank transfer');
  await button(seller.page, 'Verify Identity').click();
  await seller.page.getByRole('dialog', { name: 'Select Your Country' }).waitFor();
  await check(seller.page, 'country list');

  const olivia = await openPage(preview);
  await signInAs(olivia.page, preview, 'olivia@vellok.test');
  await olivia.page.goto(preview.url);
  await tab(olivia.page, 'Profile').click();
  await button(olivia.page, /^Earnings/).click();
  // Waits for an amount and not for the heading, so that the check falls on the loaded figures.
  await olivia.page.getByText('$760.5').waitFor();
  await check(olivia.page, 'earnings');
  await back(olivia.page);
  await button(olivia.page, /^Payments/).click();
  await olivia.page.getByText('Order #10198').waitFor();
  await check(olivia.page, 'upcoming payments');
  await back(olivia.page);
  await tab(olivia.page, 'Messages').click();
  await olivia.page.getByText('Bella_buyer', { exact: true }).first().click();
  // Scoped to the conversation's own list, so that the same words elsewhere in the page can't end
  // the wait early.
  await olivia.page
    .getByTestId('messages-list')
    .getByText('I can send you a custom offer for five pages.')
    .waitFor();
  await check(olivia.page, 'conversation');
  await tab(olivia.page, 'Custom Offers').click();
  await button(olivia.page, 'Create Offer').waitFor();
  // Her offer to the buyer, once the panel's list has come.
  await olivia.page
    .getByText('English to French translation')
    .filter({ visible: true })
    .first()
    .waitFor();
  await check(olivia.page, "conversation's custom offers");
  expect([...buyer.errors, ...seller.errors, ...olivia.errors]).toEqual([]);
});

test('no screen of the journeys has a fault', () => {
  // Comparing with an empty object makes a failure print the faults under their screens' names.
  // The map starts empty, so the result speaks for the screens that were reached; a journey that
  // stops halfway leaves out the rest of its screens and fails by itself.
  expect(Object.fromEntries(found)).toEqual({});
});
