// Start-up benchmark: the app against a blank Expo app (scripts/blank-app, built against the same
// node_modules), side by side in one run. Prints, for both: time to the first screen drawn in the
// web preview (headless Chromium, 390×844, fresh cache; median and spread over alternating runs),
// the JavaScript and fonts loaded before that screen (raw and gzipped), the whole web export and
// the Android Hermes bundle; then the ratios. Beside them the stack's floor (scripts/stack-floor):
// the libraries the app's first screens are drawn with and none of the app, signed out and with a
// saved session, so that the app's own share of a start can be told from its stack's. Not part of
// the tests.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { buildStandIn } from '../server/app';
import { findChromium, signInAs, type Preview } from '../e2e/browser';
import { mapFigures, printMapFigures } from './mapBench';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 11));
const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'dist-bench');

function files(dir: string, ending = ''): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => path.endsWith(ending) && statSync(path).isFile());
}

const bytesOf = (paths: string[]) => paths.reduce((sum, path) => sum + statSync(path).size, 0);
const gzipOf = (paths: string[]) =>
  paths.reduce((sum, path) => sum + gzipSync(readFileSync(path)).length, 0);

function exportFor(project: string, platform: 'android' | 'web', outDir: string) {
  console.error(`exporting ${platform} of ${project === ROOT ? 'the app' : basename(project)}…`);
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// Notes the moment the first screen's own text is in the page (the splash gone), after its paint,
// and which scripts and fonts the page had fetched by then.
function watchFirstScreen(marker: string) {
  const w = window as unknown as { firstScreen?: { at: number; loaded: string[] } };
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (!root || root.querySelector('[data-testid="splash-screen"]')) return;
    if (!root.textContent?.includes(marker)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const at = performance.now();
      const loaded = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= at)
        .map((entry) => new URL(entry.name).pathname);
      w.firstScreen = { at, loaded: [location.pathname, ...loaded] };
    });
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true, characterData: true }),
  );
}

type Subject = {
  label: string;
  preview: Preview;
  webDir: string;
  marker: string;
  restoredSession?: boolean;
  /** Saved before the page loads: the floor's own saved session. */
  savedStorage?: Record<string, string>;
  /** Saved slices beside the signed-in profile. */
  savedSlices?: Record<string, unknown>;
  /** Also times opening the first conversation of the Messages tab (ms, click to its text). */
  openConversation?: { partner: string; text: string; times: number[] };
  times: number[];
  loaded: Set<string>;
};

async function serve(webDir: string, browser: Browser): Promise<Preview> {
  const standIn = await buildStandIn({ staticDir: webDir });
  await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  const address = standIn.app.server.address();
  if (!address || typeof address === 'string') throw new Error('stand-in has no port');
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

async function firstScreen(subject: Subject) {
  const context = await subject.preview.browser.newContext({
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = await context.newPage();
    if (subject.restoredSession) {
      await signInAs(page, subject.preview, 'buyer@vellok.test', subject.savedSlices);
    }
    if (subject.savedStorage) {
      await page.addInitScript((saved) => {
        for (const [key, value] of Object.entries(saved)) localStorage.setItem(key, value);
      }, subject.savedStorage);
    }
    await page.addInitScript(watchFirstScreen, subject.marker);
    await page.goto(subject.preview.url);
    const handle = await page.waitForFunction(
      () => (window as { firstScreen?: unknown }).firstScreen,
      undefined,
      { timeout: 30000 },
    );
    const { at, loaded } = (await handle.jsonValue()) as { at: number; loaded: string[] };
    subject.times.push(at);
    for (const path of loaded) subject.loaded.add(path);
    const open = subject.openConversation;
    if (open) {
      await page.getByRole('tab', { name: /Messages/ }).click();
      await page.getByText(open.partner, { exact: true }).first().waitFor();
      const started = Date.now();
      await page.getByText(open.partner, { exact: true }).first().click();
      await page.getByText(open.text, { exact: true }).first().waitFor({ timeout: 30000 });
      open.times.push(Date.now() - started);
    }
  } finally {
    await context.close();
  }
}

type Figures = {
  label: string;
  median: number;
  min: number;
  max: number;
  jsRaw: number;
  jsGzip: number;
  fontRaw: number;
  webTotal: number;
  android: number;
};

function figuresOf(subject: Subject, androidDir?: string): Figures {
  const local = [...subject.loaded]
    .map((path) => join(subject.webDir, decodeURIComponent(path)))
    .filter((path) => existsSync(path) && statSync(path).isFile());
  const scripts = local.filter((path) => path.endsWith('.js'));
  const fonts = local.filter((path) => /\.(ttf|otf|woff2?)$/.test(path));
  return {
    label: subject.label,
    median: median(subject.times),
    min: Math.min(...subject.times),
    max: Math.max(...subject.times),
    jsRaw: bytesOf(scripts),
    jsGzip: gzipOf(scripts),
    fontRaw: bytesOf(fonts),
    webTotal: bytesOf(files(subject.webDir)),
    android: androidDir ? bytesOf(files(join(androidDir, '_expo/static/js/android'))) : 0,
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ratio = (a: number, b: number) => (b ? `${(a / b).toFixed(2)}×` : '–');

/**
 * A saved chat of 50 conversations of 300 messages, as a long-used phone holds it, in the form
 * the app saves it (each message once); the first conversation is the buyer's seeded one with
 * Olivia, so that it opens for real.
 */
const BENCH_MESSAGES_PER_CHAT = 300;
function bigChat() {
  const me = 139001;
  const now = Date.now();
  const dialogs = Array.from({ length: 50 }, (_, d) => ({
    id: d === 0 ? '5f1c0ffee0000000000d0001' : `bench-dialog-${d}`,
    type: 3,
    name: d === 0 ? 'olivia_writes' : `partner ${d}`,
    occupantsIds: [me, d === 0 ? 139004 : 200000 + d],
    lastMessage: `message ${BENCH_MESSAGES_PER_CHAT - 1} of ${d}`,
    lastMessageDateSent: now - d * 60000,
    color: `hsl(${d * 7}, 100%, 50%)`,
  }));
  const byId: Record<string, unknown> = {};
  const hasMore: Record<string, boolean> = {};
  const allIds: string[] = [];
  dialogs.forEach((dialog, d) => {
    hasMore[dialog.id] = true;
    for (let m = 0; m < BENCH_MESSAGES_PER_CHAT; m += 1) {
      const message = {
        id: `bench-${d}-${m}`,
        dialogId: dialog.id,
        body: `message ${m} of ${d}`,
        dateSent: now - d * 60000 - (BENCH_MESSAGES_PER_CHAT - m) * 3600000,
        senderId: m % 2 ? me : dialog.occupantsIds[1],
        readIds: [me, dialog.occupantsIds[1]],
        deliveredIds: [me, dialog.occupantsIds[1]],
      };
      byId[message.id] = message;
      allIds.push(message.id);
    }
  });
  return {
    dialogs: { dialogs, filter: '', limit: 15, loading: false, selected: [], skip: 0, total: 50 },
    messages: { loading: false, sending: false, messages: { allIds, byId, hasMore } },
  };
}

function print(rows: Figures[]) {
  const [blank] = rows;
  const table = [
    ['', ...rows.map((row) => row.label)],
    ['first screen, median', ...rows.map((row) => `${row.median.toFixed(0)} ms`)],
    [
      'first screen, spread',
      ...rows.map((row) => `${row.min.toFixed(0)}–${row.max.toFixed(0)} ms`),
    ],
    ['JS before it, raw', ...rows.map((row) => kb(row.jsRaw))],
    ['JS before it, gzip', ...rows.map((row) => kb(row.jsGzip))],
    ['fonts before it', ...rows.map((row) => kb(row.fontRaw))],
    ['web export, all files', ...rows.map((row) => kb(row.webTotal))],
    ['Android Hermes bundle', ...rows.map((row) => (row.android ? kb(row.android) : '–'))],
  ];
  const widths = table[0].map((_, col) => Math.max(...table.map((line) => line[col].length)));
  for (const line of table) {
    console.log(line.map((cell, col) => cell.padEnd(widths[col])).join('  '));
  }
  console.log(`\nratios to the blank app (${RUNS} alternating runs):`);
  for (const row of rows.slice(1)) {
    console.log(
      `${row.label}: first screen ${ratio(row.median, blank.median)}, ` +
        `JS before it (gzip) ${ratio(row.jsGzip, blank.jsGzip)}, ` +
        `web export ${ratio(row.webTotal, blank.webTotal)}` +
        (row.android ? `, Android bundle ${ratio(row.android, blank.android)}` : ''),
    );
  }
}

async function main() {
  const blankProject = join(OUT, 'blank');
  const floorProject = join(OUT, 'floor');
  rmSync(OUT, { recursive: true, force: true });
  cpSync(join(__dirname, 'blank-app'), blankProject, { recursive: true });
  cpSync(join(__dirname, 'stack-floor'), floorProject, { recursive: true });
  const dirs = {
    appWeb: join(OUT, 'app-web'),
    appAndroid: join(OUT, 'app-android'),
    blankWeb: join(OUT, 'blank-web'),
    blankAndroid: join(OUT, 'blank-android'),
    floorWeb: join(OUT, 'floor-web'),
  };
  exportFor(ROOT, 'web', dirs.appWeb);
  exportFor(ROOT, 'android', dirs.appAndroid);
  exportFor(blankProject, 'web', dirs.blankWeb);
  exportFor(blankProject, 'android', dirs.blankAndroid);
  exportFor(floorProject, 'web', dirs.floorWeb);

  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const appPreview = await serve(dirs.appWeb, browser);
  const blankPreview = await serve(dirs.blankWeb, browser);
  const floorPreview = await serve(dirs.floorWeb, browser);
  const subject = (label: string, preview: Preview, webDir: string, marker: string) => ({
    label,
    preview,
    webDir,
    marker,
    times: [],
    loaded: new Set<string>(),
  });
  const blank: Subject = subject('blank app', blankPreview, dirs.blankWeb, 'Blank');
  const floor: Subject = subject('stack floor, signed out', floorPreview, dirs.floorWeb, 'Floor');
  const floorTabs: Subject = {
    ...subject('stack floor, saved session', floorPreview, dirs.floorWeb, 'Orders'),
    // redux-persist's saved root, as the floor's store reads it back.
    savedStorage: {
      'persist:floor': JSON.stringify({
        signedIn: 'true',
        _persist: '{"version":-1,"rehydrated":true}',
      }),
    },
  };
  const signIn: Subject = subject('app, sign-in', appPreview, dirs.appWeb, 'Continue as Guest');
  const tabs: Subject = {
    ...subject('app, restored session', appPreview, dirs.appWeb, 'Orders'),
    restoredSession: true,
  };
  const conversation = {
    partner: 'Olivia_writes',
    text: `message ${BENCH_MESSAGES_PER_CHAT - 1} of 0`,
    times: [] as number[],
  };
  const bigChatTabs: Subject = {
    ...subject('app, restored with 50 chats', appPreview, dirs.appWeb, 'Orders'),
    restoredSession: true,
    savedSlices: bigChat(),
    openConversation: conversation,
  };
  let map: Awaited<ReturnType<typeof mapFigures>> | undefined;
  try {
    // One warm-up each, then alternating, the order flipped every run.
    const all = [blank, floor, floorTabs, signIn, tabs, bigChatTabs];
    for (const s of all)
      await firstScreen({
        ...s,
        times: [],
        loaded: new Set(),
        openConversation: s.openConversation && { ...s.openConversation, times: [] },
      });
    for (let run = 0; run < RUNS; run += 1) {
      for (const s of run % 2 ? [...all].reverse() : all) await firstScreen(s);
    }
    map = await mapFigures(dirs.appWeb, browser);
  } finally {
    await appPreview.close();
    await blankPreview.close();
    await floorPreview.close();
    await browser.close();
  }

  print([
    figuresOf(blank, dirs.blankAndroid),
    figuresOf(floor),
    figuresOf(floorTabs),
    figuresOf(signIn, dirs.appAndroid),
    figuresOf(tabs, dirs.appAndroid),
    figuresOf(bigChatTabs, dirs.appAndroid),
  ]);
  console.log(
    `\nrestoring 50 chats of ${BENCH_MESSAGES_PER_CHAT} messages: first screen ${ratio(
      median(bigChatTabs.times),
      median(tabs.times),
    )} of the empty restored session; opening one of them: ${median(conversation.times).toFixed(
      0,
    )} ms median (${Math.min(...conversation.times)}–${Math.max(...conversation.times)} ms)`,
  );
  if (map) printMapFigures(map);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
