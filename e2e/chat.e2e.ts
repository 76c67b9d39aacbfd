import { button, openPage, signInAs, signInThroughForm, tab, until, usePreview } from './browser';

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

test("a chat with an account deleted meanwhile refuses the message, then reads as a deleted account's", async () => {
  const buyer = await openPage(preview);
  await signInThroughForm(buyer.page, preview, 'buyer@vellok.test', 'Buyer#2024');
  await tab(buyer.page, 'Messages').click();
  await buyer.page.getByText('Marco_fixes', { exact: true }).click();
  await buyer.page.getByText('This is the tap under the kitchen sink.').waitFor();

  // Marco deletes his account while the buyer has their chat open.
  const marco = await openPage(preview);
  await signInAs(marco.page, preview, 'marco@vellok.test');
  await marco.page.goto(preview.url);
  await tab(marco.page, 'Profile').click();
  await button(marco.page, 'Settings').click();
  await marco.page.getByText('Delete Account', { exact: true }).click();
  await marco.page
    .getByRole('alertdialog', { name: 'Delete Account' })
    .getByRole('button', { name: 'OK' })
    .click();
  const { data } = preview.standIn;
  await until(async () => !data.accounts.some((a) => a.user.email === 'marco@vellok.test'));

  await buyer.page.getByLabel('Message').fill('The door code is 4711');
  await button(buyer.page, 'Send').click();
  const refused = buyer.page.getByRole('alertdialog', { name: 'Failed' });
  await refused
    .getByText('This account was deleted: messages can no longer be sent to it.')
    .waitFor();
  await refused.getByRole('button', { name: 'OK' }).click();
  // The text stays, and nothing was sent.
  await expect(buyer.page.getByLabel('Message').inputValue()).resolves.toBe(
    'The door code is 4711',
  );
  expect(data.chat.messages.some((m) => m.body.includes('4711'))).toBe(false);

  // After a restart the chat keeps its messages but has no composer, and the list names it
  // after the deleted account.
  await buyer.page.reload();
  await buyer.page.getByText('This is the tap under the kitchen sink.').waitFor();
  await buyer.page
    .getByText('This account was deleted: messages can no longer be sent to it.')
    .waitFor();
  await expect(buyer.page.getByLabel('Message').count()).resolves.toBe(0);
  await buyer.page.getByRole('button', { name: 'Back', exact: true }).click();
  await tab(buyer.page, 'Messages').click();
  await buyer.page.getByText('Deleted Account', { exact: true }).waitFor();
  expect(buyer.errors).toEqual([]);
});
