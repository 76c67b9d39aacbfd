import type { Page } from 'playwright-core';
import { openPage, signInAs, until, usePreview, tab } from './browser';

const preview = usePreview();

/** The most JavaScript (decoded bytes) a first run reads before its first screen. */
const START_BUDGET = 1200 * 1024;

type Watch = { sawSignIn?: boolean; firstScreenAt?: number };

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

// Notes when the first screen's own text entered the page.
function watchFirstScreen(marker: string) {
  const watch = window as unknown as Watch;
  const observer = new MutationObserver(() => {
    if (watch.firstScreenAt === undefined && document.body.textContent?.includes(marker)) {
      watch.firstScreenAt = performance.now();
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true, characterData: true }),
  );
}

/**
 * The names of the app's script files the page has fetched so far, or only those it asked for
 * before its first screen was drawn.
 */
function scriptsFetched(page: Page, { beforeFirstScreen = false } = {}): Promise<string[]> {
  return page.evaluate((before) => {
    const drawnAt = (window as Watch).firstScreenAt ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => !before || entry.startTime < drawnAt)
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.startsWith('/_expo/static/js/'))
      .map((path) =>
        path
          .split('/')
          .pop()!
          .replace(/-[0-9a-f]+\.js$/, ''),
      );
  }, beforeFirstScreen);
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
  await page.addInitScript(watchFirstScreen, 'Continue as Guest');
  await page.goto(preview.url);
  await page.getByRole('button', { name: 'Continue as Email' }).waitFor();
  const atStart = await scriptsFetched(page, { beforeFirstScreen: true });
  expect(atStart).toContain('index');
  for (const later of ['MyTabs', 'Map', 'leafletMap', 'restScreens']) {
    expect(atStart).not.toContain(later);
  }
  // What the start reads before it draws stays within its budget (the blank app's start is
  // about 320 KB): a saga, an icon family's glyph table or a widget library drawn in by a
  // first screen's import would show here first.
  const startBytes = await page.evaluate(() => {
    const drawnAt = (window as Watch).firstScreenAt ?? Infinity;
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.name.endsWith('.js') && entry.startTime < drawnAt)
      .reduce((sum, entry) => sum + entry.decodedBodySize, 0);
  });
  expect(startBytes).toBeLessThan(START_BUDGET);

  // The sagas come with the restScreens file, once the first screen is drawn, without a tap.
  await until(async () => (await scriptsFetched(page)).includes('restScreens'));
  expect(await scriptsFetched(page)).not.toContain('MyTabs');
  // Its fonts came in through the page's preloads, each once (a stale path would fetch twice).
  const fonts = await fontsFetched(page);
  expect(fonts.map((font) => font.path.split('/').pop()!.replace(/\..*$/, '')).sort()).toEqual([
    'Ionicons',
    'Montserrat_400Regular',
    'Montserrat_500Medium',
    'Montserrat_700Bold',
  ]);
  expect(fonts.every((font) => font.by === 'link')).toBe(true);

  // The next screen opens from it.
  await page.getByRole('button', { name: 'Continue as Email' }).click();
  await page.getByText('Forgot Password?').waitFor();
  expect(errors).toEqual([]);
});

test('what is asked before the sagas are in is done once they are', async () => {
  const { page, errors } = await openPage(preview);
  // The restScreens file, which brings the sagas, is held back until the guest sign-in is asked.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/restScreens-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(preview.url);
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  release();
  await page.getByRole('button', { name: /Search location/ }).waitFor();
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
  await page.addInitScript(watchFirstScreen, 'Orders');
  await page.goto(preview.url);
  await tab(page, 'Orders').waitFor();
  expect(await tab(page, 'Map').getAttribute('aria-selected')).toBe('true');
  // The Map tab is drawn with its map and its buttons' icon font as the splash goes.
  expect(
    await page.evaluate(() => ({
      map: Boolean(document.querySelector('.leaflet-container')),
      icons: document.fonts.check('22px material'),
    })),
  ).toEqual({ map: true, icons: true });
  expect(await page.evaluate(() => (window as Watch).sawSignIn)).toBeUndefined();
  expect(await scriptsFetched(page, { beforeFirstScreen: true })).not.toContain('restScreens');

  // The map's filter sheet is a later part: its first opening shows it, opened.
  await page.getByRole('button', { name: 'Filters' }).click();
  await page.getByRole('radio', { name: 'Price (high to low)' }).first().waitFor();
  await page.getByRole('button', { name: 'Close' }).click();

  await tab(page, 'Home').click();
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
