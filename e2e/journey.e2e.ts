import type { Page } from 'playwright-core';
import {
  PICTURE,
  button,
  choose,
  expectAccessible,
  field,
  mailedCode,
  openPage,
  signInAs,
  tab,
  until,
  usePreview,
  checkoutFrame,
  followCheckoutLink,
} from './browser';

const preview = usePreview();

/**
 * Searching inside the message list proves that a text was posted; the input field and the
 * conversation list lie outside it.
 */
const inChat = (page: Page) => page.getByTestId('messages-list');
const orderCard = (page: Page, searchId: unknown) =>
  page.getByRole('button').filter({ hasText: `Order#: ${searchId}` });

/** Goes back through the stack to the tabs. */
async function toTabs(page: Page) {
  // Stops as soon as the Orders tab is visible, so it presses nothing when the tabs already show.
  // After six presses it gives up without an error, and the caller's next click on a tab is what
  // fails.
  for (let steps = 0; steps < 6 && !(await tab(page, 'Orders').isVisible()); steps += 1) {
    await button(page, 'Back').last().click();
    // Lets the transition end. isVisible does not wait, so reading it too early could lead to one
    // Back too many.
    await page.waitForTimeout(300);
  }
}

/** Judges the screen on the page once its pictures and late replies are in. */
async function screen(page: Page, name: string) {
  // A fixed pause, since no single event marks the end of every screen's pictures and late
  // replies.
  await page.waitForTimeout(300);
  await expectAccessible(page, name);
}

/**
 * These texts are constants because one account types them and the other has to find them. JOB
 * also goes into a quoted attribute selector below, so it must not contain double quotes.
 */
const JOB = 'Hang three shelves and a large mirror in my hallway';
const PLACE = '4th Ave, New York, NY 10003, USA';
const LETTER = 'I can hang them on Saturday with my own drill and wall anchors.';
const HELLO = 'Hi Nia, I have sent you an offer for the shelves.';
const REPLY = 'Thanks Sam, Saturday suits me.';
const DELIVERY = 'All three shelves and the mirror are up; photo attached.';
const REVIEW = 'Level shelves, tidy work, friendly too.';

// The steps cannot be reordered or split without setting up the records they rely on. The limit
// given at the end, 150 seconds, replaces the 60 seconds of the Jest config for this test alone.
test('a new buyer and a seller go from sign-up through a job, offer, chat and payment to a reviewed order', async () => {
  // A new buyer signs up, near the seller in New York.
  const buyer = await openPage(preview);
  const b = buyer.page;
  await b.goto(preview.url);
  await b.getByRole('button', { name: 'Continue as Email' }).waitFor();
  await screen(b, 'sign-in');
  await b.getByText('Sign Up', { exact: true }).click();
  await field(b, 'First Name').waitFor();
  await screen(b, 'sign-up: names');
  await field(b, 'First Name').fill('Nia');
  await field(b, 'Last Name').fill('Hart');
  await button(b, 'Continue').click();
  await field(b, 'Email').waitFor();
  await screen(b, 'sign-up: account');
  await field(b, 'Email').fill('nia.hart@vellok.test');
  await field(b, 'Username').fill('nia_hart');
  await field(b, 'Password').fill('Nia#2024x');
  await button(b, 'Continue').click();
  const place = b.getByPlaceholder('Enter Your Location...');
  await place.waitFor();
  await screen(b, 'sign-up: place');
  // Only the start of the address is typed; the full one is then picked from the suggestions.
  await place.pressSequentially('4th');
  await button(b, PLACE).click();
  await button(b, 'Continue').click();
  await field(b, 'Verification code').waitFor();
  await screen(b, 'sign-up: code');
  // The argument is worked out before fill starts to wait, so the code step is awaited above to be
  // sure the code has been mailed.
  await field(b, 'Verification code').fill(mailedCode(preview, 'nia.hart@vellok.test', 'sign-up'));
  await button(b, 'VERIFY').click();
  await tab(b, 'Map').waitFor();
  await screen(b, 'new buyer: Map tab');

  // She posts a job with its place.
  await tab(b, 'Profile').click();
  await button(b, 'Post a Request').waitFor();
  await screen(b, 'new buyer: Profile tab');
  await button(b, 'Post a Request').click();
  await b.getByRole('heading', { name: 'Post a request/job' }).waitFor();
  await screen(b, 'job form: first step');
  await b.getByLabel('Job description').fill(JOB);
  await choose(b, 'Select Category', 'Home services');
  await choose(b, 'Select subcategory', 'Cleaning');
  await choose(b, 'Select work type', 'on-site');
  await b.getByText('Please select location...').click();
  const search = b.getByPlaceholder('Search here');
  await search.waitFor();
  // The screen puts a first value into this field by itself. Typing before that arrives could be
  // overwritten by it.
  await until(async () => (await search.inputValue()) !== '');
  await screen(b, 'job form: place on the map');
  await search.fill('4th');
  await button(b, PLACE).click();
  // The chosen place has to reach the field before Submit, or an unfinished search could be handed
  // back to the form.
  await until(async () => (await search.inputValue()) === PLACE);
  await button(b, 'Submit').click();
  await b.getByText(PLACE).waitFor();
  await button(b, 'Continue').click();
  await b.getByRole('heading', { name: 'Back' }).waitFor();
  await screen(b, 'job form: second step');
  await choose(b, 'Select time', '7 days');
  await b.getByLabel('Minimum budget').fill('60');
  await b.getByLabel('Maximum budget').fill('150');
  // Listening starts before the click, because an event that has already fired is not seen later.
  // Awaiting the promise here would hang, as the click that opens the chooser comes next.
  const chooser = b.waitForEvent('filechooser');
  await b.getByRole('button', { name: 'Add Photo' }).first().click();
  await (await chooser).setFiles({ name: 'hallway.png', mimeType: 'image/png', buffer: PICTURE });
  // The preview shows that the form has taken the picture, so the job is not submitted without it.
  await b.getByLabel('Picture 1').waitFor();
  // The method is checked too, so that a request which merely reads the same address is not taken
  // for the posting.
  const posted = b.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/v1/jobs'),
  );
  await button(b, 'Submit').click();
  expect((await (await posted).json()).status).toBe('ok');
  // The heading that marked the second step goes away when the form closes, which tells that the
  // job was accepted.
  await b.getByRole('heading', { name: 'Back' }).waitFor({ state: 'detached' });

  // The seller finds it on his map and on his Home.
  const seller = await openPage(preview);
  const s = seller.page;
  await signInAs(s, preview, 'seller@vellok.test');
  await s.goto(preview.url);
  const marker = s.locator(`.leaflet-marker-icon[title="${JOB}"]`);
  // Attached asks only that the marker is in the page, not that it can be seen or clicked.
  await marker.waitFor({ state: 'attached' });
  await screen(s, 'seller: Map tab');
  // Sent to the marker itself: its neighbours' bubbles may lie over it.
  await marker.dispatchEvent('click');
  // The card shortens the description.
  await s
    .getByRole('button', { name: JOB.slice(0, 30) })
    .and(s.locator(':not(.leaflet-marker-icon)'))
    .waitFor();
  await screen(s, 'seller: job card on the map');
  await tab(s, 'Home').click();
  await s.getByText(JOB, { exact: false }).first().waitFor();
  await screen(s, 'seller: Home');

  // He sends an offer from his gig.
  await s.getByText(JOB, { exact: false }).first().click();
  await s.getByRole('heading', { name: 'Job Details' }).waitFor();
  await screen(s, 'seller: job page');
  await button(s, 'MAKE OFFER').click();
  // A sliding modal is a dialog only once it is in.
  await s.getByRole('dialog', { name: 'Select Your Gig' }).waitFor();
  await screen(s, 'offer: choose a gig');
  await s.getByText('I will design a modern minimal', { exact: false }).click();
  await s.getByRole('dialog', { name: 'Make Offer' }).waitFor();
  await s.getByLabel('Cover Letter').fill(LETTER);
  // Lies within the job's budget of 60 to 150. The same number comes back as Pay $140.00 at the
  // checkout and as the price by which the order is found.
  await s.getByLabel('Price').fill('140');
  await screen(s, 'offer: the offer');
  const sent = s.waitForResponse((r) => r.url().endsWith('/v1/jobs/makeOffer'));
  await button(s, 'Submit Offer').click();
  // The reply's own status field is checked before the success message, so a refused offer fails
  // here with the server's word.
  expect((await (await sent).json()).status).toBe('ok');
  const success = s.getByRole('alertdialog', { name: 'Success' });
  await success.getByText('Offer sent successfully').waitFor();
  await s.getByRole('dialog', { name: 'Success' }).waitFor();
  await screen(s, 'offer: sent');
  await success.getByRole('button', { name: 'OK' }).click();

  // And a chat message.
  await button(s, 'Chat with the buyer').click();
  await field(s, 'Message').waitFor();
  await screen(s, 'seller: conversation');
  await field(s, 'Message').fill(HELLO);
  await button(s, 'Send').click();
  await inChat(s).getByText(HELLO).waitFor();

  // The buyer reads it and replies.
  await tab(b, 'Messages').click();
  await b.getByText('Sam_seller', { exact: true }).first().waitFor();
  await screen(b, 'buyer: Messages');
  await b.getByText('Sam_seller', { exact: true }).first().click();
  await inChat(b).getByText(HELLO).waitFor();
  await screen(b, 'buyer: conversation');
  await field(b, 'Message').fill(REPLY);
  await button(b, 'Send').click();
  // The seller's conversation has stayed open and untouched, so the reply has to reach it without
  // a reload.
  await inChat(s).getByText(REPLY).waitFor();
  await button(b, 'Back').last().click();

  // She accepts the offer from her job's proposals and pays on the checkout page.
  await tab(b, 'Profile').click();
  await button(b, 'Manage Requests/Jobs').click();
  await b.getByRole('heading', { name: "Request's/Jobs" }).waitFor();
  await screen(b, 'buyer: her jobs');
  await b.getByText(JOB, { exact: false }).first().click();
  await b.getByText('Proposals', { exact: true }).waitFor();
  await b.getByText(LETTER, { exact: false }).first().waitFor();
  await screen(b, 'buyer: her job with its proposals');
  await b.getByText(LETTER, { exact: false }).first().click();
  await button(b, 'Accept Offer').waitFor();
  await screen(b, 'buyer: the proposal');
  await button(b, 'Accept Offer').click();
  await checkoutFrame(b).getByText('Pay $140.00').waitFor();
  await screen(b, 'checkout');
  await followCheckoutLink(b, 'Pay now');
  await b.getByText('Accepted', { exact: true }).waitFor();
  const order = preview.standIn.data.orders.find((o) => o.price === 140);
  expect(order).toMatchObject({ status: 'active', createdTo: '64b0c0ffee0000000000s001' });

  // The check above fails on undefined, so the order is known to exist from here on.
  const searchId = order!.searchId;

  // The seller delivers with a file.
  await toTabs(s);
  await tab(s, 'Orders').click();
  // The order's number ties both pages to the same order; the buyer opens it by this number
  // further down.
  await orderCard(s, searchId).click();
  await s.getByText('Order Details', { exact: true }).last().waitFor();
  await screen(s, 'seller: order page');
  await button(s, 'Deliver Now').click();
  await s.getByLabel('Delivery details').fill(DELIVERY);
  const files = s.waitForEvent('filechooser');
  await button(s, 'Attach files').last().click();
  await (await files).setFiles({ name: 'shelves.png', mimeType: 'image/png', buffer: PICTURE });
  await screen(s, 'seller: delivery form');
  await button(s, 'Submit').last().click();
  // With the form gone, the text found next belongs to the order page and not to the form.
  await s.getByLabel('Delivery details').waitFor({ state: 'detached' });
  await s.getByText(DELIVERY, { exact: true }).waitFor();

  // The buyer completes the order and reviews it.
  await toTabs(b);
  await tab(b, 'Orders').click();
  await orderCard(b, searchId).click();
  await b.getByText(DELIVERY, { exact: true }).waitFor();
  await screen(b, 'buyer: order page');
  await button(b, 'Mark as complete').click();
  await b.getByText(/^RATE OVERALL/).waitFor();
  await screen(b, 'buyer: review form');
  await b.getByRole('radio', { name: 'Star 4' }).click();
  await b.getByLabel('Comment').fill(REVIEW);
  const reviewed = b.waitForResponse((r) => r.url().endsWith('/v1/reviews'));
  await button(b, 'Submit').click();
  // The fourth star must arrive as rating 4, which the seller's profile later shows as Rated 4.
  expect(await (await reviewed).json()).toMatchObject({ status: 'ok', review: { rating: 4 } });
  await b.getByText(/^RATE OVERALL/).waitFor({ state: 'detached' });
  // Looked up again by id, so the check holds even if the server replaced the record instead of
  // changing it.
  expect(preview.standIn.data.orders.find((o) => o._id === order!._id)?.status).toBe('completed');

  // The seller finds the review on his profile and his balance in the withdrawal screen.
  await toTabs(s);
  await tab(s, 'Profile').click();
  await button(s, /^My Profile/).click();
  await tab(s, 'Reviews').click();
  await s.getByText(REVIEW).waitFor();
  await s.getByLabel('Rated 4').first().waitFor();
  await screen(s, 'seller: his reviews');
  await button(s, 'Back').last().click();
  await button(s, /^Withdraw/).click();
  await button(s, 'Bank Transfer').click();
  await s.getByText('Review Transaction Details').waitFor();
  const sam = preview.standIn.data.accounts.find((a) => a.user._id === order!.createdTo);
  // A missing or non-numeric balance counts as 0, so the screen is then expected to show $0.
  const balance = Number(sam?.user.currentBalance) || 0;
  // Matched exactly, so that an expected $12 would not be met by $120.
  await s.getByText(`$${balance}`, { exact: true }).last().waitFor();
  await screen(s, 'seller: withdrawal');

  // Both lists are joined, so an error on either page fails the test.
  expect([...buyer.errors, ...seller.errors]).toEqual([]);
}, 150000);
