import {
  button,
  openPage,
  signInAs,
  usePreview,
  tab,
  checkoutFrame,
  followCheckoutLink,
} from './browser';

const preview = usePreview();

test('a buyer rejects one offer, pays another on the checkout page and gets the order', async () => {
  const { page, errors } = await openPage(preview);
  const { user } = await signInAs(page, preview, 'buyer@vellok.test');
  await page.goto(preview.url);

  // The offers come in as notifications; each opens its proposal.
  await tab(page, 'Home').click();
  await button(page, /^Notifications/).click();
  await page.getByText(/marco_fixes sent you an offer/).click();
  await page.getByText('Proposal', { exact: true }).waitFor();
  await page.getByText('I can come on Thursday morning and bring the parts.').waitFor();
  await button(page, 'Reject').click();
  await button(page, 'OK').click();
  await page.getByText('Rejected', { exact: true }).waitFor();
  // Evaluated after "Rejected" has appeared, because count() does not wait for the page to change.
  await expect(button(page, 'Accept Offer').count()).resolves.toBe(0);
  expect(preview.standIn.data.jobOffers.find((o) => o._id === 'offer-marco-sink')?.status).toBe(
    'rejected',
  );

  await button(page, 'Back').click();
  await page.getByText(/sam_seller sent you an offer/).click();
  await page.getByText(/I have designed logos for three bakeries/).waitFor();
  await page.getByText('Pending', { exact: true }).waitFor();
  await button(page, 'Accept Offer').click();

  // The stand-in's hosted checkout page, in the checkout screen's frame.
  await checkoutFrame(page).getByText('Pay $120.00').waitFor();
  await followCheckoutLink(page, 'Pay now');

  // Paying closes the checkout; the proposal reloads with the server's word.
  await page.getByText('Accepted', { exact: true }).waitFor();
  await expect(button(page, 'Accept Offer').count()).resolves.toBe(0);
  await expect(button(page, 'Reject').count()).resolves.toBe(0);

  // Exactly one order may come from the offer, so a payment handled twice would fail here with a
  // length of 2.
  const orders = preview.standIn.data.orders.filter((o) => o.offerId === 'offer-sam-logo');
  expect(orders).toHaveLength(1);
  // The order takes the offer's price, the $120.00 shown at checkout, and runs from the buyer
  // (createdBy) to the seller (createdTo).
  expect(orders[0]).toMatchObject({
    status: 'active',
    price: 120,
    job: 'job-bella-logo',
    gig: 'gig-sam-logo',
    createdBy: user._id,
    createdTo: '64b0c0ffee0000000000s001',
    isRevision: false,
  });
  expect(errors).toEqual([]);
});
