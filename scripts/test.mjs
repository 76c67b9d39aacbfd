// The whole check: lint, the web start's dependency rule, typecheck, unit tests, web export,
// end-to-end tests in headless Chromium, and the Android bundle export. Ends with one line
// "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const env = { ...process.env, TZ: 'UTC', EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' };
const results = 'test-results';
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const failedSteps = [];
function step(name, command, args) {
  const started = Date.now();
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const run = spawnSync(command, args, { stdio: 'inherit', env });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const ok = run.status === 0;
  console.log(`=== ${name}: ${ok ? 'ok' : 'FAILED'} (${seconds} s)`);
  if (!ok) failedSteps.push(name);
  return ok;
}

function counts(file) {
  if (!existsSync(file)) return null;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: report.numPassedTests, failed: report.numFailedTests };
}

step('lint', 'npx', ['eslint', '.']);
step('format', 'npx', ['prettier', '--check', '.']);
// What the web start may import (.dependency-cruiser.js): names the import chain that breaks it.
step('web start rule', 'npm', ['run', '--silent', 'lint:start']);
step('typecheck (native)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('typecheck (web)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']);
step('unit tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${results}/unit.json`]);
step('server tests', 'npx', [
  'jest',
  '-c',
  'server/jest.config.js',
  '--ci',
  '--json',
  `--outputFile=${results}/server.json`,
]);
const exported = step('web export', 'npx', [
  'expo',
  'export',
  '--platform',
  'web',
  '--output-dir',
  'dist',
]);
if (exported) {
  step('end-to-end tests', 'npx', [
    'jest',
    '-c',
    'e2e/jest.config.js',
    '--ci',
    '--runInBand',
    '--json',
    `--outputFile=${results}/e2e.json`,
  ]);
} else {
  failedSteps.push('end-to-end tests (no web build)');
}
step('android bundle', 'npx', [
  'expo',
  'export',
  '--platform',
  'android',
  '--output-dir',
  'dist-android',
]);

let passed = 0;
let failed = 0;
for (const [name, file] of [
  ['unit tests', `${results}/unit.json`],
  ['end-to-end tests', `${results}/e2e.json`],
]) {
  const c = counts(file);
  if (c) {
    passed += c.passed;
    failed += c.failed;
  } else if (!failedSteps.some((s) => s.startsWith(name))) {
    failedSteps.push(`${name} (no report)`);
  }
}

if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length || failed ? 1 : 0);
