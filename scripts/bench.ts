// Prints the Android bundle size, the gzipped web bundle size and the web preview's median time
// from navigation start to the first screen drawn (headless Chromium). Not part of the tests.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { openPage, startPreview } from '../e2e/browser';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function files(dir: string, ending: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => path.endsWith(ending) && statSync(path).isFile());
}

function exportFor(platform: 'android' | 'web', outDir: string) {
  console.error(`exporting the ${platform} bundle…`);
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// Notes the moment the splash has gone and the first screen is in the page, after its paint.
function watchFirstScreen() {
  const w = window as unknown as { firstScreenAt?: number };
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (!root || root.childElementCount === 0) return;
    if (root.querySelector('[data-testid="splash-screen"]')) return;
    if (!root.textContent?.trim()) return;
    observer.disconnect();
    requestAnimationFrame(() => (w.firstScreenAt = performance.now()));
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true }),
  );
}

async function main() {
  exportFor('android', 'dist-android');
  const androidBytes = files('dist-android/_expo/static/js/android', '.hbc')
    .concat(files('dist-android/_expo/static/js/android', '.js'))
    .reduce((sum, path) => sum + statSync(path).size, 0);

  exportFor('web', 'dist');
  const webGzipBytes = files('dist/_expo/static/js/web', '.js').reduce(
    (sum, path) => sum + gzipSync(readFileSync(path)).length,
    0,
  );

  const preview = await startPreview();
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const { page } = await openPage(preview);
      await page.addInitScript(watchFirstScreen);
      await page.goto(preview.url);
      await page.waitForFunction(() => (window as { firstScreenAt?: number }).firstScreenAt);
      times.push(await page.evaluate(() => (window as { firstScreenAt?: number }).firstScreenAt!));
      await page.context().close();
    }
  } finally {
    await preview.close();
  }

  console.log(`android bundle: ${androidBytes} bytes`);
  console.log(`web bundle (gzip): ${webGzipBytes} bytes`);
  console.log(`web first screen: ${median(times).toFixed(0)} ms (median of ${RUNS})`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
