import { button, openPage, signInAs, usePreview, tab } from './browser';

const preview = usePreview();

const GIG_ID = 'gig-sam-logo';
const GIG_TITLE = 'I will design a modern minimalist logo for your small business brand';

/** Waits until `read` gives `expected` (compared as JSON), for up to five seconds. */
async function until<T>(read: () => T | Promise<T>, expected: T) {
  const deadline = Date.now() + 5000;
  let value = await read();
  while (JSON.stringify(value) !== JSON.stringify(expected) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  expect(value).toEqual(expected);
}

test('a buyer opens a favourite gig from Favorites, sees its facts and keeps it marked', async () => {
  const { page, errors } = await openPage(preview);
  const buyer = preview.standIn.data.accounts.find((a) => a.user.email === 'buyer@vellok.test');
  if (!buyer) throw new Error('No buyer account');
  buyer.user = { ...buyer.user, favGigs: [GIG_ID] };
  await signInAs(page, preview, 'buyer@vellok.test');
  await page.goto(preview.url);

  await tab(page, 'Profile').click();
  await page.getByText('Favorites', { exact: true }).click();
  await page.getByRole('heading', { name: 'Favorites' }).waitFor();
  // The row shows the title cut short.
  await page.getByText(GIG_TITLE.slice(0, 45)).click();

  // The gig page, loaded from the server.
  await page.getByText(GIG_TITLE, { exact: true }).waitFor();
  await page.getByText('40$ - 120$').waitFor();
  await page.getByText('Sam_seller', { exact: true }).first().waitFor();
  const heart = page.getByRole('checkbox', { name: 'Favourite', exact: true });
  await expect(heart.getAttribute('aria-checked')).resolves.toBe('true');

  // Unmark and mark again: each press is one toggle on the server.
  const toggles: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/v1/users/make-fav')) toggles.push(r.postData() ?? '');
  });
  await heart.click();
  await until(() => heart.getAttribute('aria-checked'), 'false');
  await heart.click();
  await until(() => heart.getAttribute('aria-checked'), 'true');
  await until(() => toggles.length, 2);
  await until(() => buyer.user.favGigs, [GIG_ID]);

  // The seller row opens the sheet, which leads to the full profile.
  await page.getByText('Sam_seller', { exact: true }).first().click();
  await button(page, 'See Full Profile').click();
  await page.getByRole('heading', { name: 'Profile' }).waitFor();
  expect(errors).toEqual([]);
});
