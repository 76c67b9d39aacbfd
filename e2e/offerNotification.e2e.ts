/*
 * Drives a buyer and a seller in two pages against one preview and checks that an offer submitted
 * on one page shows up live on the other. The buyer's socket has to be connected before the seller
 * acts, because the buyer's page is not reloaded afterwards. The bell entry then leads to the
 * proposal with the seller's letter.
 */
import { button, openPage, signInAs, signInThroughForm, tab, usePreview } from './browser';

const preview = usePreview();

test("a seller's offer rings the buyer's bell without a reload and opens its proposal", async () => {
  const buyer = await openPage(preview);
  // The handler is attached before the sign-in, since a connection made earlier would go unseen
  // and this promise would never resolve.
  const joined = new Promise<void>((resolve) =>
    preview.standIn.io.on('connection', (socket) => {
      if (socket.data.userId === '64b0c0ffee0000000000b001') resolve();
    }),
  );
  // The buyer signs in through the form.
  await signInThroughForm(buyer.page, preview, 'buyer@vellok.test', 'Buyer#2024');
  await tab(buyer.page, 'Home').click();
  const home = tab(buyer.page, 'Home');
  // Pins the starting count, so the 3 awaited after the offer proves a rise of one.
  await home.getByText('2', { exact: true }).waitFor();
  await joined;

  // The seller, in a browser of his own, answers the buyer's job.
  const seller = await openPage(preview);
  await signInAs(seller.page, preview, 'seller@vellok.test');
  await seller.page.goto(preview.url);
  await tab(seller.page, 'Home').click();
  await seller.page.getByText('Kitchen sink leaks under the cabinet', { exact: false }).click();
  await button(seller.page, 'MAKE OFFER').click();
  await seller.page.getByText('I will design a modern minimal', { exact: false }).click();
  await seller.page.getByLabel('Cover Letter').fill('I can fix it on Friday.');
  await seller.page.getByLabel('Price').fill('95');
  await button(seller.page, 'Submit Offer').click();
  await seller.page.getByText('Offer sent successfully').waitFor();

  // The buyer's counters rise where he is, and the bell lists the offer first.
  await home.getByText('3', { exact: true }).waitFor();
  await tab(buyer.page, 'Profile').getByText('2', { exact: true }).waitFor();
  await button(buyer.page, /^Notifications/).click();
  await buyer.page.getByText(/^sam_seller sent you an offer on your job "Kitchen sink/).click();
  await buyer.page.getByText('Proposal', { exact: true }).waitFor();
  await buyer.page.getByText('I can fix it on Friday.').waitFor();
  expect([...buyer.errors, ...seller.errors]).toEqual([]);
});
