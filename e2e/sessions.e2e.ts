/*
 * Covers the ways into and out of the app: e-mail sign-in as buyer and seller, a wrong password,
 * guest entry, sign-out and a start from a damaged saved store. The outcome is read from the
 * screen: the "Search location" button means the user is in, the "Continue as" buttons mean signed
 * out. The early tests go through the visible screens, while the last group plants its state in
 * localStorage before the app's scripts run.
 */
import type { Page } from 'playwright-core';
import { openPage, savedState, signInAs, tab, usePreview, signInThroughForm } from './browser';

const preview = usePreview();

const signInByEmail = (page: Page, email: string, password: string) =>
  signInThroughForm(page, preview, email, password);

test('a buyer signs in by e-mail and lands on the tabs at "Map"', async () => {
  const { page, errors } = await openPage(preview);
  await signInByEmail(page, 'buyer@vellok.test', 'Buyer#2024');
  await page.getByRole('button', { name: /Search location/ }).waitFor();
  expect(await tab(page, 'Map').getAttribute('aria-selected')).toBe('true');
  await tab(page, 'Home').click();
  await page.getByText('Search services').waitFor();
  expect(errors).toEqual([]);
});

test('a seller signs in in seller mode', async () => {
  const { page, errors } = await openPage(preview);
  await signInByEmail(page, 'seller@vellok.test', 'Seller#2024');
  await page.getByRole('button', { name: /Search location/ }).waitFor();
  await tab(page, 'Home').click();
  // Home tells the modes apart: a seller gets "Search jobs" where a buyer gets "Search services".
  await page.getByText('Search jobs').waitFor();
  const pushed = preview.standIn.data.pushTokens.filter((p) => p.at === 'sign-in');
  expect(pushed).toEqual([]); // the web preview has no push service
  expect(errors).toEqual([]);
});

test('a wrong password shows the server text in the "Failed" dialog, and the form stays filled', async () => {
  const { page } = await openPage(preview);
  await signInByEmail(page, 'buyer@vellok.test', 'wrong');
  const dialog = page.getByRole('alertdialog', { name: 'Failed' });
  await dialog.waitFor();
  expect(await dialog.textContent()).toContain('Invalid email or password');
  await dialog.getByRole('button', { name: 'Ok' }).click();
  // The dialog has to be gone before the form is read, so the check covers the form the user
  // returns to.
  await dialog.waitFor({ state: 'detached' });
  expect(await page.getByLabel('Email').inputValue()).toBe('buyer@vellok.test');
});

test('the form shows both messages before anything is sent', async () => {
  const { page } = await openPage(preview);
  await page.goto(preview.url);
  await page.getByRole('button', { name: 'Continue as Email' }).click();
  // One letter is enough: it is no valid e-mail and the password is still empty, so both messages
  // appear without any submit.
  await page.getByLabel('Email').fill('a');
  await page.getByText('Password must required').waitFor();
  await page.getByText('Email must be a valid email').waitFor();
});

test('a guest comes in, and "Log in" on a guest tab leads back to the sign-in screen', async () => {
  const { page, errors } = await openPage(preview);
  await page.goto(preview.url);
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await page.getByRole('button', { name: /Search location/ }).waitFor();
  await tab(page, 'Orders').click();
  await page.getByText('Login to recieve orders').waitFor();
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByRole('button', { name: 'Continue as Guest' }).waitFor();
  expect(errors).toEqual([]);
});

test('signing out from the settings restarts on "LogInScreen" with nothing kept', async () => {
  const { page, errors } = await openPage(preview);
  await page.goto(preview.url);
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await tab(page, 'Profile').click();
  await page.getByText('Login to make bright ideas happen!').waitFor();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByText('Terms and Conditions').waitFor();
  // Signing out reloads the page, so the wait for the load event is set up before the click.
  // Otherwise the sign-in button could be looked for on the page that is going away.
  const reloaded = page.waitForEvent('load');
  await page.getByRole('button', { name: 'Logout' }).click();
  await reloaded;
  await page.getByRole('button', { name: 'Continue as Guest' }).waitFor();
  // getItem gives null for a missing key, so this proves the token was removed and not just
  // emptied.
  expect(await page.evaluate(() => window.localStorage.getItem('authToken'))).toBeNull();
  expect(errors).toEqual([]);
});

describe('a broken saved state', () => {
  /** Puts the same saved store back before every load, as if the broken save stayed. */
  async function seedOnEveryLoad(page: Page, slices: Record<string, unknown>) {
    // Init scripts run in frames as well, so the check against window.top limits the write to the
    // main page. JSON.stringify turns the saved value into a literal that can stand inside the
    // script's source.
    await page.addInitScript({
      content: `if (window === window.top) {
        window.localStorage.setItem('persist:root', ${JSON.stringify(savedState(slices))});
      }`,
    });
  }

  // Each row gives one or more slices a wrong shape. In the last, isLogin is 'no', a non-empty
  // string that a plain truth test would take for signed in, yet the app must start on sign-in.
  test.each([
    ['app null', { app: null }],
    ['profile null', { profile: null }],
    ['profile a list', { profile: [true] }],
    ['numbers for slices', { app: 1, profile: 2, dialogs: 3 }],
    ['wrong field types', { profile: { isLogin: 'no', mode: [], user: 5, earnings: 'x' } }],
  ])('with %s starts on sign-in, reload after reload', async (_name, slices) => {
    const { page, errors } = await openPage(preview);
    await seedOnEveryLoad(page, slices);
    // The first pass opens the app and the second reloads it. As the seed is written again each
    // time, the app can't pass the second by having saved a repaired store.
    for (let load = 0; load < 2; load += 1) {
      if (load === 0) await page.goto(preview.url);
      else await page.reload();
      await page.getByRole('button', { name: 'Continue as Email' }).waitFor();
    }
    expect(errors).toEqual([]);
  });

  test('signed in with broken lists and counters, the tabs open without the error screen', async () => {
    const { page, errors } = await openPage(preview);
    // The profile slice is not among the overrides, so the sign-in should hold while the lists and
    // counters around it are unusable.
    await signInAs(page, preview, 'buyer@vellok.test', {
      app: null,
      dialogs: null,
      categories: null,
      notificationsCount: 'none',
      orders: { buyerOrders: 'x', unread: '2' },
    });
    await page.goto(preview.url);
    for (const name of ['Home', 'Messages', 'Orders', 'Map']) {
      await tab(page, name).click();
      expect(await tab(page, name).getAttribute('aria-selected')).toBe('true');
    }
    await tab(page, 'Home').click();
    await page.getByText('Search services').waitFor();
    await page.reload();
    await tab(page, 'Home').waitFor();
    // Read after the tabs are back from the reload, when the start with the saved state has
    // already succeeded or failed.
    expect(await page.getByText('Something went wrong').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
