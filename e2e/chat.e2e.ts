import { openPage, signInAs, usePreview, tab } from './browser';

const preview = usePreview();

const GIG_TITLE = 'I will design a modern minimalist logo for your small business brand';

test('a buyer contacts a seller from a gig page; the seller sees the conversation without a reload', async () => {
  const seller = await openPage(preview);
  await signInAs(seller.page, preview, 'seller@vellok.test');
  await seller.page.goto(preview.url);
  await tab(seller.page, 'Messages').click();
  await seller.page.getByRole('heading', { name: 'Messages' }).waitFor();
  await seller.page.getByText('No conversations yet.').waitFor();

  const buyer = await openPage(preview);
  await signInAs(buyer.page, preview, 'buyer@vellok.test');
  await buyer.page.goto(preview.url);
  // The buyer's seeded conversations show with the partner's name and last message.
  await tab(buyer.page, 'Messages').click();
  await buyer.page.getByText('Olivia_writes', { exact: true }).waitFor();
  await buyer.page.getByText('I can send you a custom offer for five pages.').waitFor();

  await tab(buyer.page, 'Home').click();
  await buyer.page.getByText(GIG_TITLE.slice(0, 30)).first().click();
  await buyer.page.getByText(GIG_TITLE, { exact: true }).waitFor();
  await buyer.page.getByRole('button', { name: 'Contact', exact: true }).click();
  // The new conversation opens, named after the seller.
  await buyer.page.getByRole('heading', { name: 'Sam_seller' }).waitFor();
  await buyer.page.getByLabel('Message').waitFor();

  // The seller's open tab lists it, named after the buyer, without a reload.
  await seller.page.getByText('Bella_buyer', { exact: true }).waitFor();
  const made = preview.standIn.data.chat.dialogs.filter((d) =>
    [139001, 139002].every((id) => d.occupantsIds.includes(id)),
  );
  expect(made).toHaveLength(1);

  // Back from the conversation leads to the tabs, not to the gig page or the spinner.
  await buyer.page.getByRole('button', { name: 'Back', exact: true }).click();
  await tab(buyer.page, 'Home').waitFor();
  await expect(buyer.page.getByText(GIG_TITLE, { exact: true }).isVisible()).resolves.toBe(false);

  expect(seller.errors).toEqual([]);
  expect(buyer.errors).toEqual([]);
});
