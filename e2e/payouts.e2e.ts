import type { Page } from 'playwright-core';
import { openSession } from '../server/data';
import { button, openPage, signInAs, until, usePreview, tab } from './browser';

const preview = usePreview();

/**
 * Starts from the withdrawal screen and returns only once the review heading is visible, so
 * callers can query the transfer screen straight away.
 */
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
  await tab(page, 'Profile').click();
  await button(page, /^Withdraw/).click();
  await openBankTransfer(page);
  // The balance, also on the Profile tab beneath.
  await page.getByText('$19.99', { exact: true }).last().waitFor();
  await page.getByText('No Previous Transactions').waitFor();

  // No payout account yet: the country first.
  await button(page, 'Verify Identity').click();
  await page.getByText('Select Your Country').waitFor();
  // Registered before the click, because a request sent while nothing is listening would be
  // missed. Choosing Afghanistan must send its country code, AF.
  const asked = page.waitForRequest((r) =>
    r.url().includes('/v1/payments/connect-account?countryCode=AF'),
  );
  await page.getByRole('radio', { name: 'Afghanistan', exact: true }).click();
  await asked;

  // The identity dialog leads to the provider's page, here the stand-in's.
  await page.getByText('Identity Verification').waitFor();
  // The provider's page opens as a new page in the same browser context, so the context is
  // watched, not the current page.
  const onboarding = page.context().waitForEvent('page');
  // The button on the transfer screen has the same name, so the last match is taken to reach the
  // one in the dialog.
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

  // The amount drops to $0 at once, and the transfer of $19.99 is listed where the seller is.
  await page.getByText('$0', { exact: true }).last().waitFor();
  await page.getByText(/^Initiate Date: /).waitFor();
  await page.getByText('$19.99', { exact: true }).last().waitFor();
  // Opened again, the screen still lists it.
  await button(page, 'Back').first().click();
  // Sees only responses that arrive from here on, so the list fetched on an earlier opening cannot
  // satisfy it.
  const listed = page.waitForResponse((r) => r.url().includes('/v1/payments/get-transactions'));
  await openBankTransfer(page);
  // Amounts are in whole cents. Cutting 1998.99… down would give 1998, so 1999 shows that the
  // conversion rounds.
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
  await tab(page, 'Profile').click();
  await button(page, /^Earnings/).click();
  await page.getByText('Your Earnings').waitFor();
  // Seven completed orders earned $985.5 after the fee.
  await page.getByText('$985.5').waitFor();
  // 45000 and 31050 cents paid out before.
  await page.getByText('$760.5').waitFor();
  // The first of the two payouts, 45000 cents, shown in dollars. Together with 310.5 it makes the
  // 760.5 above.
  await page.getByText('$450', { exact: true }).first().waitFor();
  await button(page, 'Back').first().click();
  await button(page, /^Payments/).click();
  await page.getByText('Order #10198').waitFor();
  await page.getByText('Order Amount : $150').waitFor();
  // A tenth is taken off: 150 − 15 = 135.
  await page.getByText('Net Payment : $135').waitFor();
  expect(errors).toEqual([]);
});

/** The value of one row of the earnings screen. */
const earningsRow = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).locator('xpath=..');

// Reads the figures, completes one order behind the page's back, then opens the screens again and
// compares. The order of the steps matters, as the later figures are computed from the balance
// read first.
test("a completed order moves the seller's earnings, balance and upcoming payments", async () => {
  const { page, errors } = await openPage(preview);
  await signInAs(page, preview, 'seller@vellok.test');
  await page.goto(preview.url);
  await tab(page, 'Profile').click();
  await button(page, /^Earnings/).click();
  await earningsRow(page, 'Total Earnings').getByText('$18', { exact: true }).waitFor();
  await earningsRow(page, 'Completed Orders').getByText('1', { exact: true }).waitFor();
  await earningsRow(page, 'Total Orders').getByText('4', { exact: true }).waitFor();
  // What the balance holds now: the test above may have paid it out.
  const sam = preview.standIn.data.accounts.find((a) => a.user.email === 'seller@vellok.test')!;
  const balance = Number(sam.user.currentBalance);
  await earningsRow(page, 'Current Balance').getByText(`$${balance}`, { exact: true }).waitFor();

  // The buyer accepts the delivered flyers.
  const buyer = openSession(preview.standIn.data, '64b0c0ffee0000000000b001');
  const done = await fetch(`${preview.url}/v1/orders/buyer/order-bella-flyer/complete`, {
    method: 'POST',
    headers: { 'x-access-token': buyer },
  });
  expect(done.status).toBe(200);

  // Opened anew, the screen shows the seller's share of the $35 order.
  await button(page, 'Back').first().click();
  await button(page, /^Earnings/).click();
  // The share is 35 less 10 %, which is 31.5, and 18 + 31.5 = 49.5.
  await earningsRow(page, 'Total Earnings').getByText('$49.5', { exact: true }).waitFor();
  // Added to whatever the balance was: from 0 the row must read $31.5.
  await earningsRow(page, 'Current Balance')
    .getByText(`$${balance + 31.5}`, { exact: true })
    .waitFor();
  await earningsRow(page, 'Completed Orders').getByText('2', { exact: true }).waitFor();
  await earningsRow(page, 'Pending Payments Amount').getByText('$108', { exact: true }).waitFor();
  await button(page, 'Back').first().click();
  await button(page, /^Payments/).click();
  await page.getByText('Order #10231').waitFor();
  // count() does not wait, so it comes after order 10231 has appeared. On a list still loading, 0
  // would prove nothing.
  await expect(page.getByText('Order #10244').count()).resolves.toBe(0);
  // The withdrawal screen offers the new balance.
  await button(page, 'Back').first().click();
  await button(page, /^Withdraw/).click();
  await openBankTransfer(page);
  // Searches only inside the parent of the "Amount" label, because the same sum can also stand on
  // the Profile tab beneath.
  await page
    .getByText('Amount', { exact: true })
    .first()
    .locator('xpath=..')
    .getByText(`$${balance + 31.5}`, { exact: true })
    .waitFor();
  expect(errors).toEqual([]);
});

test('the payout country list draws its flags without a failed request', async () => {
  const { page, errors } = await openPage(preview);
  // Two listeners fill this list. An answer such as 404 still counts as a finished request, so
  // "requestfailed" alone would not report it and the status is checked as well. Both are attached
  // before the first navigation to miss nothing.
  const failed: string[] = [];
  page.on('requestfailed', (request) => failed.push(`${request.url()} failed`));
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.url()} ${response.status()}`);
  });
  await signInAs(page, preview, 'marco@vellok.test');
  await page.goto(preview.url);
  await tab(page, 'Profile').click();
  await button(page, /^Withdraw/).click();
  await openBankTransfer(page);
  // Set up before the list opens, since the flag may be requested as soon as its row is drawn.
  const flag = page.waitForResponse((r) => r.url().endsWith('/data/afg.svg'));
  await button(page, 'Verify Identity').click();
  await page.getByText('Select Your Country').waitFor();
  expect((await flag).status()).toBe(200);
  // The first rows' flags are drawn, not just fetched.
  const afghanistan = page.getByRole('radio', { name: 'Afghanistan', exact: true }).locator('img');
  // naturalWidth stays 0 while an image is loading and also when it cannot be decoded, so a value
  // above 0 means there is a real picture.
  await until(async () => afghanistan.evaluate((img: HTMLImageElement) => img.naturalWidth > 0));
  // Further down, more rows and their flags.
  await afghanistan.hover();
  // Wheel events go to whatever lies under the pointer, hence the hover on a row first. Six turns
  // of 2000 pixels ask for 12000 in total.
  for (let screens = 0; screens < 6; screens += 1) await page.mouse.wheel(0, 2000);
  // Lets the flags requested by scrolling finish, so that a late failure is in the list before it
  // is compared.
  await page.waitForLoadState('networkidle');
  expect(failed).toEqual([]);
  expect(errors).toEqual([]);
});
