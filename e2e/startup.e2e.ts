import type { Page } from 'playwright-core';
import { openPage, signInAs, startPreview, type Preview } from './browser';

let preview: Preview;

beforeAll(async () => {
  preview = await startPreview();
});

afterAll(async () => {
  await preview?.close();
});

type Watch = { sawSignIn?: boolean };

// Notes whether the sign-in screen ever entered the page, even for a frame.
function watchForSignIn() {
  const watch = window as unknown as Watch;
  const observer = new MutationObserver(() => {
    if (document.body.textContent?.includes('Continue as Guest')) watch.sawSignIn = true;
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true, characterData: true }),
  );
}

/** The names of the app's script files the page has fetched so far. */
function scriptsFetched(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.startsWith('/_expo/static/js/'))
      .map((path) =>
        path
          .split('/')
          .pop()!
          .replace(/-[0-9a-f]+\.js$/, ''),
      ),
  );
}

/** How the page fetched each font file so far: by its own preload links ("link") or later. */
function fontsFetched(page: Page): Promise<{ path: string; by: string }[]> {
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.name.endsWith('.ttf'))
      .map((entry) => ({ path: new URL(entry.name).pathname, by: entry.initiatorType })),
  );
}

test('a first run draws the sign-in screen without the tabs or the later screens', async () => {
  const { page, errors } = await openPage(preview);
  await page.goto(preview.url);
  await page.getByRole('button', { name: 'Continue as Email' }).waitFor();
  const atStart = await scriptsFetched(page);
  expect(atStart).toContain('index');
  for (const later of ['MyTabs', 'Map', 'leafletMap', 'restScreens']) {
    expect(atStart).not.toContain(later);
  }
  // Its faces came in through the page's preloads, each once (a stale path would fetch twice).
  const fonts = await fontsFetched(page);
  expect(fonts.map((font) => font.path.split('/').pop()!.replace(/\..*$/, '')).sort()).toEqual([
    'Ionicons',
    'Montserrat_400Regular',
    'Montserrat_500Medium',
    'Montserrat_700Bold',
  ]);
  expect(fonts.every((font) => font.by === 'link')).toBe(true);

  // The next screen comes in when it is opened.
  await page.getByRole('button', { name: 'Continue as Email' }).click();
  await page.getByText('Forgot Password?').waitFor();
  expect(await scriptsFetched(page)).toContain('restScreens');
  expect(errors).toEqual([]);
});

test('a restored session shows the tabs with no sign-in flash, and loads later screens when opened', async () => {
  const { page, errors } = await openPage(preview);
  await signInAs(page, preview, 'buyer@vellok.test');
  await page.addInitScript(watchForSignIn);
  // A notification about a gig: its page is in a file nothing has loaded yet.
  await page.route('**/v1/notifications', (route) =>
    route.fulfill({
      json: {
        status: 'ok',
        notifications: [
          {
            _id: 'n-lazy-1',
            title: 'A gig you visited has a new price',
            subject: 'gig',
            subjectId: 'gig-sam-logo',
            createdAt: '2026-12-24T09:00:00.000Z',
          },
        ],
      },
    }),
  );
  await page.goto(preview.url);
  await page.getByRole('tab', { name: /Orders/ }).waitFor();
  expect(await page.getByRole('tab', { name: /Map/ }).getAttribute('aria-selected')).toBe('true');
  // The Map tab is drawn with its map and its buttons' icon face as the splash goes.
  expect(
    await page.evaluate(() => ({
      map: Boolean(document.querySelector('.leaflet-container')),
      icons: document.fonts.check('22px material'),
    })),
  ).toEqual({ map: true, icons: true });
  expect(await page.evaluate(() => (window as Watch).sawSignIn)).toBeUndefined();
  expect(await scriptsFetched(page)).not.toContain('restScreens');

  // The map's filter sheet is a later part: its first opening brings it in, opened.
  await page.getByRole('button', { name: 'Filters' }).click();
  await page.getByRole('radio', { name: 'Price (high to low)' }).first().waitFor();
  expect(await scriptsFetched(page)).toContain('restScreens');
  await page.getByRole('button', { name: 'Close' }).click();

  await page.getByRole('tab', { name: /Home/ }).click();
  await page.getByRole('button', { name: /^Notifications/ }).click();
  await page.getByText('A gig you visited has a new price').click();
  await page
    .getByText('I will design a modern minimalist logo for your small business brand', {
      exact: true,
    })
    .waitFor();
  expect(await page.evaluate(() => (window as Watch).sawSignIn)).toBeUndefined();
  expect(errors).toEqual([]);
});
