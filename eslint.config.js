import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const capacitor = {
  group: ['@capacitor/*'],
  message: 'Use a module of src/platform/ instead of a Capacitor plugin.',
};

/** An import whose path climbs out of the file's folder into one of `layers` of src/. */
function intoLayers(layers, message) {
  return { regex: `^(\\.\\./)+(${layers.join('|')})(/|$)`, message };
}

const nothingAbove = (layer) => `${layer} imports only the layers below it.`;
const testKit = intoLayers(['testing'], 'Production code does not import the test kit.');

/** Screen files that import from another screen's folder, and what. */
const screenImportsAllowed = {
  // The dashboard hosts its three tab pages.
  'src/screens/dashboard/DashboardPage.tsx': [
    'main/MainScreenPage',
    'saved/SavedPage',
    'settings/SettingsPage',
  ],
};

/** From a file `depth` folders below src/screens/, a path climbing as many lands on a screen. */
function otherScreen(depth, allowed = []) {
  return {
    regex: `^(\\.\\./){${depth}}(?!(${['navigationRoutes', ...allowed].join('|')})$)[^./]`,
    message: 'Open another screen through src/screens/navigationRoutes, not by its page.',
  };
}

/** From src/data/ (`inside`) or from a layer above it: an import of the data hooks. */
const dataHooks = (inside, message) => ({
  regex: inside ? '^(\\./|(\\.\\./)+)hooks(/|$)' : '^(\\.\\./)+data/hooks(/|$)',
  message,
});

/**
 * Which way imports point: app → screens → widgets → data hooks → shared → data → platform.
 * The data hooks (src/data/hooks/) are what screens and widgets read and write through; they
 * sit on the navigation of src/shared/ (a screen in view reads again), which itself never
 * reaches them, nor does the rest of src/data/. A screen opens
 * another screen through src/screens/navigationRoutes, never by importing its page, and the
 * root gets its first page from src/screens/firstPage. Unit tests and the unit-test kit
 * (src/testing) may reach every layer; production code never imports the kit.
 */
function layerZones() {
  const tests = ['src/**/*.test.{ts,tsx}', 'src/testing/**'];
  const zone = (files, patterns, ignores = []) => ({
    files,
    ignores: [...tests, ...ignores],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  });
  const belowCapacitor = [capacitor];
  return [
    zone(['src/**/*.{ts,tsx}'], belowCapacitor, ['src/platform/**']),
    {
      files: tests,
      ignores: ['src/platform/**'],
      rules: { 'no-restricted-imports': ['error', { patterns: belowCapacitor }] },
    },
    zone(
      ['src/platform/**/*.{ts,tsx}'],
      [
        intoLayers(['data', 'shared', 'widgets', 'screens', 'app'], nothingAbove('platform')),
        testKit,
      ],
    ),
    zone(
      ['src/data/**/*.{ts,tsx}'],
      [
        capacitor,
        intoLayers(['shared', 'widgets', 'screens', 'app'], nothingAbove('data')),
        dataHooks(true, 'The data layer is below its hooks: screens and widgets use them.'),
        testKit,
      ],
      ['src/data/hooks/**'],
    ),
    zone(
      ['src/data/hooks/**/*.{ts,tsx}'],
      [capacitor, intoLayers(['widgets', 'screens', 'app'], nothingAbove('data hooks')), testKit],
    ),
    zone(
      ['src/shared/**/*.{ts,tsx}'],
      [
        capacitor,
        intoLayers(['widgets', 'screens', 'app'], nothingAbove('shared')),
        dataHooks(false, 'src/shared is below the data hooks.'),
        testKit,
      ],
    ),
    zone(
      ['src/widgets/**/*.{ts,tsx}'],
      [capacitor, intoLayers(['screens', 'app'], nothingAbove('widgets')), testKit],
    ),
    zone(
      ['src/screens/*.{ts,tsx}'],
      [capacitor, intoLayers(['app'], nothingAbove('screens')), testKit],
    ),
    ...[1, 2, 3].map((depth) =>
      zone(
        [`src/screens/*/${'*/'.repeat(depth - 1)}*.{ts,tsx}`],
        [capacitor, intoLayers(['app'], nothingAbove('screens')), testKit, otherScreen(depth)],
        Object.keys(screenImportsAllowed),
      ),
    ),
    ...Object.entries(screenImportsAllowed).map(([file, allowed]) =>
      zone(
        [file],
        [capacitor, intoLayers(['app'], nothingAbove('screens')), testKit, otherScreen(1, allowed)],
      ),
    ),
    zone(
      ['src/app/**/*.{ts,tsx}'],
      [
        capacitor,
        {
          regex: '^(\\.\\./)+screens/(?!firstPage$)',
          message: 'The root gets its first page from src/screens/firstPage; it imports no screen.',
        },
        testKit,
      ],
    ),
  ];
}

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'test-results', 'playwright-report'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  ...layerZones(),
  {
    files: ['scripts/**/*.{js,mjs}', 'tests/**/*.{ts,mjs}', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['scripts/**/*.{js,mjs}', 'src/**/*.mjs', '*.js'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2023, sourceType: 'module', globals: { ...globals.node } },
  },
);
