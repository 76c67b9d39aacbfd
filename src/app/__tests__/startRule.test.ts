import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The rules on what the web start may import (.dependency-cruiser.js, `npm run lint:start`),
// run on the small start in startRule/: its first screen imports one thing each rule keeps out,
// beside a type-only import and a file loaded by import(), which bring nothing into a start.
const root = path.resolve(__dirname, '../../..');
const folder = 'src/app/__tests__/startRule';

type Violation = { rule: string; to: string; via: string[] };

/** The rules' report as a developer reads it, split into its violations. */
function lintStart() {
  const run = spawnSync(
    'npx',
    ['depcruise', '--config', `${folder}/config.js`, '--output-type', 'err', `${folder}/entry.ts`],
    { cwd: root, encoding: 'utf8' },
  );
  const violations: Violation[] = [];
  for (const line of run.stdout.split('\n')) {
    const head = /^\s*error (\S+): \S+ → (\S+)$/.exec(line);
    if (head) violations.push({ rule: head[1], to: head[2], via: [] });
    else if (/^\s+\S+( →)?$/.test(line) && violations.length) {
      violations[violations.length - 1].via.push(line.trim().replace(/ →$/, ''));
    }
  }
  return { status: run.status, output: run.stdout, violations };
}

let report: ReturnType<typeof lintStart>;
beforeAll(() => {
  report = lintStart();
}, 120_000);

it('fails the run', () => {
  expect(report.status).not.toBe(0);
});

it.each([
  ['no-axios-in-start', /^node_modules\/axios\/index\.js$/],
  ['no-paper-index-in-start', /^node_modules\/react-native-paper\/lib\/module\/index\.js$/],
  ['no-later-screens-in-start', /^src\/accounts\/profile\/Profile\.tsx$/],
  ['no-saga-in-start', /^src\/gigs\/sagas\/favSaga\.ts$/],
  ['no-saga-in-start', /^node_modules\/redux-saga\/effects\//],
])('%s names %s and the chain of imports that reaches it', (rule, to) => {
  const violation = report.violations.find((v) => v.rule === rule && to.test(v.to));
  expect(violation).toBeDefined();
  // From the entry's own import through to the module the rule keeps out.
  expect(violation!.via[0]).toBe(`${folder}/firstScreen.ts`);
  expect(violation!.via.at(-1)).toBe(violation!.to);
});

it('passes what only a type import or an import() reaches', () => {
  expect(report.output).not.toMatch(/typesOnly|laterOnly/);
  const reached = report.violations.map((v) => v.to);
  // redux-saga's runner: the store's gate, typesOnly and laterOnly all name it, none at run time.
  expect(reached).not.toContain('node_modules/redux-saga/dist/redux-saga.esm.js');
  expect(reached).not.toContain('src/store/rootSaga.ts');
  expect(reached).not.toContain('src/orders/list/Orders.tsx');
});
