// Map figures for the benchmark: how many queries one burst of 20 region changes sends (the map
// should send exactly 2, one per side, once it rests), and the time to draw the map home with its
// most markers next to the time to draw it empty, in the web preview.
import type { Browser, Page } from 'playwright-core';
import { buildStandIn } from '../server/app';
import type { StoredGig, StoredJob } from '../server/data';
import { signInAs, type Preview } from '../e2e/browser';

const CENTRE = { latitude: 51.5072, longitude: -0.1276 };
// The map asks for 50 of each side, so this is the most it ever draws at once.
const PER_SIDE = 50;
const RUNS = 5;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function serve(webDir: string, browser: Browser): Promise<Preview> {
  const standIn = await buildStandIn({ staticDir: webDir });
  await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  const address = standIn.app.server.address();
  if (!address || typeof address === 'string') throw new Error('stand-in has no port');
  const buyer = standIn.data.accounts.find((a) => a.user.email === 'buyer@vellok.test');
  if (buyer) buyer.user.location = { ...CENTRE };
  return {
    standIn,
    url: `http://127.0.0.1:${address.port}`,
    browser,
    async close() {
      standIn.io.close();
      await standIn.app.close();
    },
  };
}

// A point around the centre, inside the first view.
const spread = (n: number) => ({
  latitude: CENTRE.latitude + ((n % 10) - 4.5) * 0.004,
  longitude: CENTRE.longitude + ((Math.floor(n / 10) % 10) - 4.5) * 0.003,
});

function fill(preview: Preview, crowded: boolean) {
  const { data } = preview.standIn;
  const gig = data.gigs[0];
  const job = data.jobs[0];
  data.gigs = crowded
    ? Array.from({ length: PER_SIDE }, (_, n): StoredGig => ({
        ...gig,
        _id: `bench-gig-${n}`,
        ...spread(n),
      }))
    : [];
  data.jobs = crowded
    ? Array.from({ length: PER_SIDE }, (_, n): StoredJob => ({
        ...job,
        _id: `bench-job-${n}`,
        status: 'active',
        location: { ...spread(n + 50), address: 'London' },
      }))
    : [];
}

async function openMap(preview: Preview): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await preview.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signInAs(page, preview, 'buyer@vellok.test');
  return { page, close: () => context.close() };
}

/** Milliseconds from opening the app to the map drawn with its markers. */
async function drawTime(preview: Preview, markers: number) {
  const { page, close } = await openMap(preview);
  try {
    const started = Date.now();
    const answered = Promise.all(
      ['/gigs/query/results', '/jobs/query/results'].map((path) =>
        page.waitForResponse((r) => r.url().includes(path), { timeout: 30000 }),
      ),
    );
    await page.goto(preview.url);
    await answered;
    await page.waitForFunction(
      (count) =>
        new Promise((resolve) =>
          requestAnimationFrame(() =>
            resolve(document.querySelectorAll('.leaflet-marker-icon').length >= count),
          ),
        ),
      markers,
      { timeout: 30000, polling: 'raf' },
    );
    return Date.now() - started;
  } finally {
    await close();
  }
}

/** Queries sent by one drag that reports 20 region changes. */
async function burstRequests(preview: Preview) {
  const { page, close } = await openMap(preview);
  try {
    await page.goto(preview.url);
    await page.locator('.leaflet-container').waitFor();
    await page.waitForTimeout(1500);
    let sent = 0;
    page.on('request', (r) => {
      if (r.url().includes('/query/results?')) sent += 1;
    });
    const box = await page.locator('.leaflet-container').boundingBox();
    if (!box) throw new Error('no map drawn');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 20; step += 1) await page.mouse.move(x - step * 8, y);
    await page.mouse.up();
    await page.waitForTimeout(1500);
    return sent;
  } finally {
    await close();
  }
}

export async function mapFigures(webDir: string, browser: Browser) {
  const preview = await serve(webDir, browser);
  try {
    fill(preview, true);
    const requests = await burstRequests(preview);
    const crowded: number[] = [];
    const empty: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      fill(preview, false);
      empty.push(await drawTime(preview, 0));
      fill(preview, true);
      crowded.push(await drawTime(preview, 2 * PER_SIDE));
    }
    return { requests, empty: median(empty), crowded: median(crowded), markers: 2 * PER_SIDE };
  } finally {
    await preview.close();
  }
}

export function printMapFigures(figures: Awaited<ReturnType<typeof mapFigures>>) {
  console.log('\nmap home (web preview):');
  console.log(`  queries sent by a burst of 20 region changes: ${figures.requests} (goal: 2)`);
  console.log(
    `  time to the empty map drawn:               ${figures.empty} ms (median of ${RUNS})`,
  );
  console.log(
    `  time to the map with ${figures.markers} markers drawn:     ${figures.crowded} ms (median of ${RUNS})`,
  );
}
