import type { Page } from 'playwright-core';
import { PICTURE, button, openPage, signInAs as seedSignIn, usePreview, tab } from './browser';

const preview = usePreview();

/**
 * Binds the shared helper to this preview, so the tests pass only the page and an email.
 */
const signInAs = (page: Page, email: string) => seedSignIn(page, preview, email);

test('a buyer becomes a seller in three steps and lands in the tabs with the switch shown', async () => {
  const { page, errors } = await openPage(preview);
  const { user } = await signInAs(page, 'buyer@vellok.test');
  await page.goto(preview.url);
  await tab(page, 'Profile').click();
  // A buyer has no mode switch yet. It is awaited at the end, once the role has changed.
  expect(await page.getByRole('switch').count()).toBe(0);
  await button(page, 'Become Seller').click();

  // Step 1: the picture.
  await button(page, 'Continue').click();
  await page.getByText('Profile image is required.').waitFor();
  // The chooser event fires during the click, so the promise must exist by then. It is awaited
  // only afterwards, because awaiting it here would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Pick profile picture').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
  // The chosen picture has to be shown before going on, otherwise "Continue" could run into the
  // missing-image message again.
  await page.getByTestId('seller-picture').waitFor();
  await button(page, 'Continue').click();

  // Step 2: description and languages.
  await page.getByRole('heading', { name: 'Detail information' }).waitFor();
  await button(page, 'Continue').click();
  await page.getByText('Description must be sepcified').waitFor();
  await page.getByLabel('Description').fill('Logo and brand design for local shops.');
  await button(page, 'Continue').click();

  // Step 3: category and subcategories, then the request.
  await page.getByRole('heading', { name: 'Technical information' }).waitFor();
  await button(page, 'Select Category').click();
  await button(page, 'Graphics & design').click();
  // Picking a category alone is not enough: the message shows until a subcategory is chosen as
  // well.
  await page.getByText('Minimum 1 subcategory required').waitFor();
  await button(page, 'Select Subcategory').click();
  await button(page, 'Logo design').click();
  const sent = page.waitForRequest((r) => r.url().endsWith('/v1/users/become-seller'));
  await button(page, 'Submit').click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // The request carries ids, not the labels clicked: "Logo design" goes out as sub-logo. No
  // language was picked in the test, so "en" is what the form sends by itself.
  expect(body).toMatchObject({
    description: 'Logo and brand design for local shops.',
    languages: ['en'],
    category: 'cat-design',
    subcategories: ['sub-logo'],
  });

  // Back in the tabs, as a seller still in buyer mode.
  await tab(page, 'Map').waitFor();
  expect(await tab(page, 'Map').getAttribute('aria-selected')).toBe('true');
  await tab(page, 'Profile').click();
  const modeSwitch = page.getByRole('switch', { name: 'Selling on ZozEzavez' });
  await modeSwitch.waitFor();
  // Becoming a seller does not start selling mode: the switch is there but off, while the
  // account's role is already "seller".
  expect(await modeSwitch.isChecked()).toBe(false);
  expect(await button(page, 'Become Seller').count()).toBe(0);

  const account = preview.standIn.data.accounts.find((a) => a.user._id === user._id);
  expect(account?.user.role).toBe('seller');
  const picture = (account?.user.profileImg as { imgUrl: string }).imgUrl;
  // Fetches the stored address and compares the bytes, which proves that the picture itself was
  // kept and not just a link to it.
  const served = await page.request.get(picture);
  expect(served.ok()).toBe(true);
  expect(Buffer.from(await served.body()).equals(PICTURE)).toBe(true);
  expect(errors).toEqual([]);
});

test('a seller switches mode and the Home tab changes with it', async () => {
  const { page, errors } = await openPage(preview);
  await signInAs(page, 'seller@vellok.test');
  await page.goto(preview.url);
  await tab(page, 'Home').click();
  await page.getByText('Search jobs').waitFor();

  await tab(page, 'Profile').click();
  await button(page, 'Sent Offers').waitFor();
  const modeSwitch = page.getByRole('switch', { name: 'Selling on ZozEzavez' });
  expect(await modeSwitch.isChecked()).toBe(true);
  await modeSwitch.click();
  // "Sent Offers" belongs to selling mode, so its removal shows that the switch took effect before
  // its state is read.
  await button(page, 'Sent Offers').waitFor({ state: 'detached' });
  expect(await modeSwitch.isChecked()).toBe(false);

  await tab(page, 'Home').click();
  await page.getByText('Search services').waitFor();
  // Read after "Search services" is visible. Earlier, the old Home content might still be in the
  // page.
  expect(await page.getByText('Search jobs').count()).toBe(0);
  expect(errors).toEqual([]);
});

test("a seller's own public profile opens from the profile menu with its gigs and reviews", async () => {
  const { page, errors } = await openPage(preview);
  await signInAs(page, 'seller@vellok.test');
  await page.goto(preview.url);
  await tab(page, 'Profile').click();
  // The id in the path is the signed-in seller's own, so the menu entry must open his profile and
  // nobody else's.
  const asked = page.waitForRequest((r) =>
    r.url().endsWith('/v1/users/profile-public/64b0c0ffee0000000000s001'),
  );
  await button(page, 'My Profile').click();
  await asked;

  await page.getByRole('heading', { name: 'Profile' }).waitFor();
  await page.getByText('sam_seller', { exact: true }).waitFor();
  await button(page, 'Edit profile').waitFor();
  await page.getByText('Logo and brand design for small businesses.').waitFor();
  await page.getByText('English, Spanish').waitFor();
  await page.getByText('4th Ave, New York, NY 10003, USA').waitFor();

  await tab(page, 'Gigs').click();
  await page.getByText('From $40-120').waitFor();
  // Only the illustrations have a completed, reviewed order; the others show the level.
  await page.getByText('5 (1)').waitFor();
  await page.getByText('Intermediate').first().waitFor();
  await tab(page, 'Reviews').click();
  await page.getByText('Lovely menu icons, delivered a day early.').waitFor();
  await page.screenshot({ path: '/tmp/public-profile.png' });
  expect(await tab(page, 'Reviews').getAttribute('aria-selected')).toBe('true');
  expect(errors).toEqual([]);
});

test('a new avatar is uploaded and shown in the Profile tab', async () => {
  const { page, errors } = await openPage(preview);
  const { user } = await signInAs(page, 'seller@vellok.test');
  await page.goto(preview.url);
  await tab(page, 'Profile').click();
  await button(page, 'Sent Offers').waitFor();
  await page.screenshot({ path: '/tmp/profile-tab.png' });
  const chooser = page.waitForEvent('filechooser');
  // The upload starts once a file is chosen, with no separate save step, so this wait has to be in
  // place before the chooser is used.
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/v1/users/profile-img'));
  await button(page, 'Change profile picture').click();
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PICTURE });
  const reply = (await (await uploaded).json()) as {
    status: string;
    profileImg: { imgUrl: string };
  };
  expect(reply.status).toBe('ok');
  const account = preview.standIn.data.accounts.find((a) => a.user._id === user._id);
  // The address in the reply and the one kept in the account must agree, since the page is
  // searched for an image with exactly that source.
  expect(account?.user.profileImg).toEqual(reply.profileImg);
  // Being in the document is enough here, so "attached" is asked for instead of the default,
  // visible.
  await page
    .locator(`img[src="${reply.profileImg.imgUrl}"]`)
    .first()
    .waitFor({ state: 'attached' });
  await button(page, 'Refresh profile').waitFor();
  expect(errors).toEqual([]);
});
