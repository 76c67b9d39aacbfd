/*
 * Opens two tabs in one browser context, where they share localStorage, and checks that signing in
 * or out in one counts for the other. The first test opens a second tab straight on an inner
 * address and reloads both to see that neither loses the session. The second signs out in one tab
 * and expects the other to follow, first without being touched and then after a reload.
 */
import { button, openPage, path, signInThroughForm, tab, usePreview } from './browser';

const preview = usePreview();

test('a second tab opens signed in on the pasted address, and neither signs the other out', async () => {
  const { page, errors } = await openPage(preview);
  await signInThroughForm(page, preview, 'buyer@vellok.test', 'Buyer#2024');
  await button(page, /Search location/).waitFor();
  await tab(page, 'Orders').click();
  expect(path(page)).toBe('/Orders');

  // The page must come from the same context: a new context would have its own storage and start
  // signed out.
  const second = await page.context().newPage();
  await second.goto(`${preview.url}/Profile`);
  await tab(second, 'Profile').waitFor();
  expect(await tab(second, 'Profile').getAttribute('aria-selected')).toBe('true');
  expect(await second.getByRole('button', { name: 'Continue as Email' }).count()).toBe(0);

  // The first tab is still signed in after a reload, and so is the second.
  await page.reload();
  await tab(page, 'Orders').waitFor();
  await second.reload();
  await tab(second, 'Profile').waitFor();
  // Checked after the second tab's reload too, so a start there that ended the session here would
  // have had its chance to show.
  expect(await page.getByRole('button', { name: 'Continue as Email' }).count()).toBe(0);
  expect(errors).toEqual([]);
});

test("a sign-out in one tab signs every tab out, and the other tab's reload stays signed out", async () => {
  const { page, errors } = await openPage(preview);
  await signInThroughForm(page, preview, 'buyer@vellok.test', 'Buyer#2024');
  await button(page, /Search location/).waitFor();
  const second = await page.context().newPage();
  await second.goto(`${preview.url}/Profile`);
  await tab(second, 'Profile').waitFor();

  await tab(page, 'Profile').click();
  await button(page, 'Settings').click();
  // Logout reloads this tab, so the wait for the load event has to be in place before the click.
  const reloaded = page.waitForEvent('load');
  await button(page, 'Logout').click();
  await reloaded;
  await page.getByRole('button', { name: 'Continue as Email' }).waitFor();

  // Nothing is done in the second tab before this wait, so it must reach sign-in by itself.
  // Reloading first would hide whether it followed the sign-out.
  await second.getByRole('button', { name: 'Continue as Email' }).waitFor();
  await second.reload();
  await second.getByRole('button', { name: 'Continue as Email' }).waitFor();
  // The second tab's start must not write the token back into the shared storage.
  expect(await second.evaluate(() => window.localStorage.getItem('authToken'))).toBeNull();
  expect(errors).toEqual([]);
});
