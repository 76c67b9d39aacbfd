import type { Page } from 'playwright-core';
import { button, openPage, signInAs, previewForTests } from './browser';

const preview = previewForTests();

async function openBankTransfer(page: Page) {
  await button(page, 'Bank Transfer').click();
  await page.getByText('Review Transaction Details').waitFor();
}

test('a seller verifies his payout account on the onboarding page, withdraws, and sees the transfer', async () => {
  // A balance whose cents are not exact in floating point: 19.99 × 100 is 1998.99….
  const seller = preview.standIn.data.accounts.find((a) => a.user.email === 'seller@vellok.test');
  seller!.user.currentBalance = 19.99;
  const { page, errors } = await openPage(preview);
  await signInAs(page, preview, 'seller@vellok.test');
  await page.goto(preview.url);
  await page.getByRole('tab', { name: /Profile/ }).click();
  await button(page, /^Withdraw/).click();
  await openBankTransfer(page);
  // The balance, also on the Profile tab beneath.
  await page.getByText('$19.99', { exact: true }).last().waitFor();
  await page.getByText('No Previous Transactions').waitFor();

  // No payout account yet: the country first.
  await button(page, 'Verify Identity').click();
  await page.getByText('Select Your Country').waitFor();
  const asked = page.waitForRequest((r) =>
    r.url().includes('/v1/payments/connect-account?countryCode=AF'),
  );
  await page.getByRole('radio', { name: 'Afghanistan', exact: true }).click();
  await asked;

  // The identity dialog leads to the provider's page, here the stand-in's.
  await page.getByText('Identity Verification').waitFor();
  const onboarding = page.context().waitForEvent('page');
  await button(page, 'Verify Identity').last().click();
  const provider = await onboarding;
  await provider.getByRole('button', { name: 'Complete verification' }).click();
  await provider.getByText('Payout account verified').waitFor();
  await provider.close();

  // Back on the screen, the account is fetched again.
  await button(page, 'Back').first().click();
  await openBankTransfer(page);
  await page.getByText('***********6789').waitFor();
  await button(page, 'Continue Transfer').click();
  await page.getByText(/Your transfer of \$19\.99 is on its way/).waitFor();
  await button(page, 'OK').click();

  // The amount drops to $0 at once; opened again, the screen lists the transfer of $19.99.
  await page.getByText('$0', { exact: true }).last().waitFor();
  await button(page, 'Back').first().click();
  const listed = page.waitForResponse((r) => r.url().includes('/v1/payments/get-transactions'));
  await openBankTransfer(page);
  expect((await (await listed).json()).transactions.data[0]).toMatchObject({
    amount: 1999,
    metadata: { transferBalance: 1999 },
  });
  await page.getByText(/^Initiate Date: /).waitFor();
  await page.getByText('$19.99', { exact: true }).last().waitFor();
  await page.getByText('$0', { exact: true }).last().waitFor();
  await page.getByText(/^Initiate Date: /).waitFor();
  expect(errors).toEqual([]);
});

test('a seller reads his earnings and upcoming payments', async () => {
  const { page, errors } = await openPage(preview);
  await signInAs(page, preview, 'olivia@vellok.test');
  await page.goto(preview.url);
  await page.getByRole('tab', { name: /Profile/ }).click();
  await button(page, /^Earnings/).click();
  await page.getByText('Your Earnings').waitFor();
  await page.getByText('$2440').waitFor();
  // 45000 and 31050 cents paid out before.
  await page.getByText('$760.5').waitFor();
  await page.getByText('$450', { exact: true }).first().waitFor();
  await button(page, 'Back').first().click();
  await button(page, /^Payments/).click();
  await page.getByText('Order #100198').waitFor();
  await page.getByText('Order Amount : $135').waitFor();
  expect(errors).toEqual([]);
});
