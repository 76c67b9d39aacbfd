// What may enter the web export's index file: every module the entry reaches without an
// `import()`, resolved as the web build resolves it (`.web` files first, the browser builds of
// packages, the `@/` paths). The start sequence is described in index.ts.
// Run from the project folder with `npm run lint:start`; a broken rule prints the chain of
// imports from the entry.
const { readFileSync } = require('node:fs');
const path = require('node:path');

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A module specifier of ours (`@/…` or relative to `from`) as a path without its extension. */
const baseOf = (specifier, from) =>
  specifier.startsWith('@/')
    ? path.posix.join('src', specifier.slice(2))
    : path.posix.join(path.posix.dirname(from), specifier);

/** The same as a pattern of the source files it may resolve to. */
const sourceOf = (specifier, from) =>
  `^${escape(baseOf(specifier, from))}(/index)?(\\.web)?\\.tsx?$`;

/** The modules one of our files names with `pattern` (whose first group is the specifier). */
function named(file, pattern) {
  const text = readFileSync(path.resolve(file), 'utf8');
  return [...text.matchAll(pattern)].map((match) => match[1]).filter((s) => /^(@\/|\.)/.test(s));
}

const reExports = /^export\s[^;]*?\sfrom\s+'([^']+)'/gms;
const dynamicImports = /\bimport\(\s*'([^']+)'\s*\)/g;

// The restScreens file and the areas it gathers, with the screen files each area lists;
// the files the web build splits off by `import()` (the tabs, the Map tab, restScreens).
const laterFile = 'src/app/restScreens.ts';
const areas = named(laterFile, reExports);
const areaScreens = areas.flatMap((specifier) => {
  const file = baseOf(specifier, laterFile);
  for (const candidate of [`${file}.ts`, `${file}.tsx`, `${file}/index.ts`]) {
    try {
      return named(candidate, reExports).map((s) => sourceOf(s, candidate));
    } catch (error) {
      if (error.code !== 'ENOENT') throw error;
    }
  }
  return [];
});
const splitOff = ['src/app/screenAreas.web.ts', 'src/store/sagaStart.web.ts'].flatMap((file) =>
  named(file, dynamicImports).map((s) => sourceOf(s, file)),
);
const laterScreens = [
  `^${escape(laterFile)}$`,
  ...areas.map((specifier) => sourceOf(specifier, laterFile)),
  ...areaScreens,
  ...splitOff,
];

// A file renamed or rewritten past these patterns must not leave the rule with nothing to check.
if (!areas.length || !areaScreens.length || !splitOff.length) {
  throw new Error(`The later screens are no longer found from ${laterFile} and screenAreas.web.`);
}

const fromStart = { path: '^index\\.ts$' };

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-saga-in-start',
      comment:
        'redux-saga and the sagas come with the restScreens file (sagaStart.web); the index ' +
        'file holds only the store and its gate.',
      severity: 'error',
      from: fromStart,
      to: {
        reachable: true,
        path: ['^node_modules/(redux-saga|@redux-saga)/', '^src/store/rootSaga\\.ts$', '/sagas/'],
      },
    },
    {
      name: 'no-axios-in-start',
      comment: 'The request sets load with the sagas that send them.',
      severity: 'error',
      from: fromStart,
      to: { reachable: true, path: '^node_modules/axios/' },
    },
    {
      name: 'no-paper-index-in-start',
      comment:
        "Paper's index brings every widget and its icon font's glyph table: the start reads " +
        'only its theming and portal files (see paperTheming, paperPortal).',
      severity: 'error',
      from: fromStart,
      to: {
        reachable: true,
        path: '^node_modules/react-native-paper/(src|lib/[a-z]+)/index\\.(tsx?|js)$',
      },
    },
    {
      name: 'no-later-screens-in-start',
      comment:
        'A screen that is not a first screen comes in by import() (screenAreas.web): reached ' +
        'from the entry by an import, it and its area would be in the index file.',
      severity: 'error',
      from: fromStart,
      to: {
        reachable: true,
        path: laterScreens,
        // The sign-in screen is the signed-out start's first screen.
        pathNot: '^src/accounts/sessions/LogInScreen\\.tsx$',
      },
    },
  ],
  options: {
    // The start is what the entry reaches without an import().
    exclude: { dynamic: true },
    doNotFollow: { path: '^node_modules/' },
    // Type-only imports are not in any build.
    tsPreCompilationDeps: false,
    tsConfig: { fileName: 'tsconfig.web.json' },
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
      mainFields: ['browser', 'module', 'main'],
      conditionNames: ['browser', 'import', 'require', 'default'],
    },
  },
};
