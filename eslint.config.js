import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import compat from 'eslint-plugin-compat';
import globals from 'globals';
import layerRules from './lint/layer_rules.js';
import { realpathSync } from 'node:fs';
import { join } from 'node:path';

// Who may import whom. The rules read every import as the resolved file it names, so they see
// static imports, re-exports and dynamic import() alike, relative paths and packages alike.
//
// The app's layers, bottom up, and what each may import besides itself. Top-level files of src/
// (main, start_early, app_main, app_routes, start_up) put the app together and may import every
// layer; no layer imports them. Every other file under src/ lies in a layer (or is test code): a
// file outside them fails lint, and no layer hands on what it imports from another (no re-export
// across layers), so each import is checked where it is used.
const layers = {
  platform: [],
  utils: ['platform'],
  config: ['utils', 'platform'],
  bean: ['utils/json.ts'],
  event: ['bean', 'utils'],
  net: ['bean', 'config', 'utils', 'platform'],
  bloc: ['net', 'bean', 'event', 'config', 'utils', 'platform/latest_stream.ts'],
  route: ['utils', 'platform'],
  ui: ['route', 'bloc', 'bean', 'event', 'config', 'utils', 'platform'],
};
const top = [
  'src/main.tsx',
  'src/start_early.ts',
  'src/app_main.tsx',
  'src/app_routes.tsx',
  'src/start_up.ts',
];

// Test code: the tests and the kits only tests import. It may import anything; nothing else
// imports it.
const tests = [
  '**/*.test.ts',
  '**/*.test.tsx',
  'src/**/test_*.ts',
  'src/**/test_*.tsx',
  'src/**/*_test_kit.*',
  'src/ui/mine/item/node_road.ts',
];

// Packages as the resolver finds them: under the real node_modules folder (it may be a link).
const modules = realpathSync(join(import.meta.dirname, 'node_modules'));
const pkg = (name) => join(modules, name);
// The app runs on Preact's compat runtime: Preact itself counts as React wherever React does.
const react = [pkg('react'), pkg('react-dom'), pkg('preact')];

/** A zone of the import rule: files under `target` must not import `from` (except `except`). */
const zone = (target, from, message, except) => ({
  target,
  from,
  message,
  ...(except ? { except } : {}),
});

/** The zones that keep each layer to what it may import. */
function layerZones() {
  const zones = [];
  const names = Object.keys(layers);
  for (const [name, allowed] of Object.entries(layers)) {
    const target = `src/${name}`;
    for (const other of names) {
      if (other === name) continue;
      // An allowed single file of a layer: the rest of that layer stays out of reach.
      const files = allowed
        .filter((a) => a.startsWith(`${other}/`))
        .map((a) => a.slice(other.length + 1));
      if (allowed.includes(other)) continue;
      zones.push(
        zone(
          target,
          `src/${other}`,
          `${name}/ must not import ${other}/.`,
          files.length ? files : undefined,
        ),
      );
    }
    zones.push(zone(target, top, `${name}/ must not import the app's start (${top.join(', ')}).`));
  }
  return zones;
}

const boundaries = [
  ...layerZones(),
  // Screens reach the service only through the state holders.
  zone(
    'src/ui',
    'src/utils/http_util.ts',
    'Screens reach the service only through the state holders.',
  ),
  // Answers are decoded on the road and read into models; screens get models, never JSON.
  zone(
    'src/ui',
    ['src/utils/json.ts', pkg('lossless-json')],
    'Screens decode no JSON: the road and the models do.',
  ),
  // Packages: only the request road knows the HTTP client; only the toolkit knows the phone shell;
  // the road, the models and the utilities know no React; of the holders only bloc_provider does.
  zone(
    [
      'src/ui',
      'src/route',
      'src/bloc',
      'src/bean',
      'src/event',
      'src/config',
      'src/platform',
      ...top,
    ],
    pkg('axios'),
    'Only the request road (utils/http_util, net/) uses axios.',
  ),
  zone(
    [
      'src/ui',
      'src/route',
      'src/bloc',
      'src/bean',
      'src/event',
      'src/config',
      'src/net',
      'src/utils',
      ...top,
    ],
    [pkg('@capacitor'), pkg('@aparajita')],
    'The phone shell is reached through platform/.',
  ),
  zone(
    ['src/bean', 'src/event', 'src/config', 'src/net', 'src/utils'],
    react,
    'The road, the models and the utilities know no React.',
  ),
  zone(
    'src/bloc/!(bloc_provider).{ts,tsx}',
    react,
    'Of the state holders only bloc_provider touches React.',
  ),
  // Product code never imports the stand-in service, the browser tests or test code.
  zone('src', ['service', 'e2e'], 'Product code never imports service/ or e2e/.'),
  // The stand-in service stands apart from the app and its tests.
  zone(
    'service',
    ['src', 'e2e'],
    'The stand-in service imports neither the app nor the browser tests.',
  ),
  // Browser tests speak to the service through its control types only; only the test pages (the
  // shell harness in e2e/shell, and e2e/platform) are built from the app's code; the rest of
  // e2e/, its fixtures and support included, is not.
  zone('e2e', 'service', 'Browser tests know the service only through service/control_types.', [
    'control_types.ts',
  ]),
  zone(
    ['e2e/*.*', 'e2e/!(shell|platform)/**'],
    'src',
    'Only the test pages (e2e/shell, e2e/platform) are built from the app.',
  ),
];

/** Product files may not import test code. */
const noTestCode = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: tests,
  rules: {
    'import-x/no-restricted-paths': [
      'error',
      {
        basePath: import.meta.dirname,
        zones: [
          ...boundaries,
          ...tests.map((t) => zone('src', t, 'Product code never imports test code.')),
        ],
      },
    ],
  },
};

const promiseRules = {
  '@typescript-eslint/no-floating-promises': 'error',
  '@typescript-eslint/no-misused-promises': 'error',
};
/** The scripts written in JavaScript. */
const scriptsInJs = [
  'eslint.config.js',
  'lint/*.js',
  'e2e/*.mjs',
  'e2e/*/*.mjs',
  'bench/*.mjs',
  'bench/lib/*.mjs',
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-native/**',
      'node_modules/**',
      'bench/node_modules/**',
      'bench/out/**',
      'public/**',
      'test-results/**',
      'playwright-report/**',
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX, layers: layerRules },
    settings: {
      // Read the imported modules as the app's own code (the circle rule follows them).
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        importX.createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.jsx', '.json'] }),
      ],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      // No import circle anywhere, through type imports and dynamic import() too.
      'import-x/no-cycle': ['error', { includeTypes: true }],
      // The rules follow import() only when it names its module.
      'layers/literal-import': 'error',
    },
  },
  // Promises: every promise started is awaited, handled or marked fire-and-forget with `void`,
  // and none is passed where a plain callback is expected. These rules read the types: of the
  // TypeScript code from the project's three TypeScript configurations, of the scripts written in
  // JavaScript (in none of them) from TypeScript's default project.
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './service/tsconfig.json', './scripts/tsconfig.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: promiseRules,
  },
  {
    files: scriptsInJs,
    languageOptions: {
      parserOptions: {
        projectService: {
          allowDefaultProject: scriptsInJs,
          maximumDefaultProjectFileMatchCount_THIS_WILL_SLOW_DOWN_LINTING: 40,
        },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: promiseRules,
  },
  // The bench's peer apps build with their own packages, outside the project's configurations.
  { files: ['bench/peers/**'], ...tseslint.configs.disableTypeChecked },
  // Test code may import across the layers (a test of a screen starts the stand-in service);
  // the stand-in service and the browser tests keep their own boundaries everywhere.
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    ignores: ['src/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: import.meta.dirname,
          zones: boundaries.filter((z) => !String(z.target).startsWith('src')),
        },
      ],
    },
  },
  noTestCode,
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      'layers/no-layer-re-export': [
        'error',
        { root: import.meta.dirname, layers: Object.keys(layers) },
      ],
    },
  },
  // A file under src/ outside every layer, the app's start and the test code.
  {
    files: ['src/**/*.{ts,tsx,js,jsx,mjs,cjs}'],
    ignores: [
      ...Object.keys(layers).map((name) => `src/${name}/**`),
      ...top,
      ...tests,
      'src/vite-env.d.ts',
    ],
    rules: { 'layers/in-layer': 'error' },
  },
  // Product code uses only what the declared engines (.browserslistrc) have: an API beyond them
  // fails unless it is named here with the fallback the code gives it.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: tests,
    plugins: { compat },
    settings: { lintAllEsApis: true, polyfills: [] },
    rules: { 'compat/compat': 'error' },
  },
  // Tests type as a user does: the app's runtime hears a text field's input events, not its
  // change event, so a value set by fireEvent.change would reach nothing that ships.
  {
    files: tests,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.object.name="fireEvent"][callee.property.name="change"] Property[key.name="value"]',
          message:
            'Type with user-event (or fireEvent.input): the runtime hears input events, not change, on a text field.',
        },
      ],
    },
  },
);
