/*
 * Checks which screen the app opens on: the splash and then sign-in for a first run, the tabs for
 * a saved session. The splash can be gone before the test gets to look, so a watcher runs inside
 * the page from the start of the load and leaves a flag on window. The test reads the flag back
 * once the welcome text is there.
 */
import { openPage, signInAs, usePreview, tab } from './browser';

const preview = usePreview();

type SplashWatch = { sawSplash?: boolean };

// The splash may show for a few milliseconds only: note whether it ever entered the page.
function watchForSplash() {
  // Playwright sends this function to the page as source text, so its body can't use variables of
  // this file. The type is fine, as it doesn't exist at run time.
  const watch = window as unknown as SplashWatch;
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="splash-screen"]')) {
      watch.sawSplash = true;
      // One sighting is enough, and stopping here spares a query on every later change of the
      // page.
      observer.disconnect();
    }
  });
  // An init script runs before the document has a body, and observe() throws without a node, so
  // watching starts at DOMContentLoaded.
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true }),
  );
}

test('a first run shows the splash screen, then the sign-in route', async () => {
  const { page, errors } = await openPage(preview);
  await page.addInitScript(watchForSplash);
  await page.goto(preview.url);
  await page.getByText('Welcome', { exact: true }).waitFor();
  // The flag stays undefined if the splash never appeared, which fails toBe(true).
  expect(await page.evaluate(() => (window as unknown as SplashWatch).sawSplash)).toBe(true);
  expect(await page.getByTestId('splash-screen').count()).toBe(0);
  expect(await page.getByRole('button', { name: 'Continue as Email' }).isVisible()).toBe(true);
  expect(errors).toEqual([]);
});

test('a restored signed-in state shows the five tabs on "Map"', async () => {
  const { page, errors } = await openPage(preview);
  // The request may go out while the page is still loading, so the wait is registered before goto
  // and awaited only after the tabs are checked.
  const categoriesRequested = page.waitForRequest((r) => r.url().endsWith('/v1/categories'));
  // A saved signed-in state with its session token, as a sign-in leaves them.
  await signInAs(page, preview, 'buyer@vellok.test', {
    notificationsCount: { offers: 2, orders: 0, app: 5 },
  });
  await page.goto(preview.url);
  for (const name of ['Home', 'Messages', 'Map', 'Orders', 'Profile']) {
    await tab(page, name).waitFor();
  }
  expect(await tab(page, 'Map').getAttribute('aria-selected')).toBe('true');
  await page.getByRole('button', { name: /Search location/ }).waitFor();
  await categoriesRequested;
  expect(errors).toEqual([]);
});
