import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Who may import whom. Each zone lists what its files must not reach.
const app = ['bean', 'bloc', 'event', 'config', 'net', 'utils', 'route', 'ui'];
const dirs = (names) => names.flatMap((n) => [`**/${n}/*`, `**/${n}`]);
const zone = (files, patterns, extra = {}) => ({
  files,
  rules: {
    'no-restricted-imports': [
      'error',
      { patterns: [{ group: patterns, message: 'This import crosses a layer boundary.' }], ...extra },
    ],
  },
});

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'bench/node_modules/**', 'bench/out/**', 'public/**', 'test-results/**', 'playwright-report/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  // The toolkit knows nothing of the application.
  zone(['src/platform/**'], dirs(app)),
  // Models read JSON through the one exact reader and nothing else.
  zone(['src/bean/**'], [...dirs(['bloc', 'event', 'config', 'net', 'route', 'ui', 'platform']), '**/utils/*', '!**/utils/json']),
  // The service road and the utilities know no screens and no React.
  zone(['src/net/**', 'src/utils/**', 'src/config/**', 'src/event/**'], [...dirs(['bloc', 'route', 'ui']), 'react', 'react-dom', 'react/*']),
  // State holders know the road, the models and the stream, never a screen.
  zone(
    ['src/bloc/**'],
    [...dirs(['route', 'ui']), '**/platform/*', '!**/platform/latest_stream', 'react', 'react-dom', 'react/*'],
  ),
  zone(['src/bloc/bloc_provider.tsx', 'src/bloc/bloc_provider.test.tsx'], [...dirs(['route', 'ui']), '**/platform/*', '!**/platform/latest_stream']),
  // Screens reach the service only through the state holders.
  zone(['src/ui/**', 'src/route/**'], [...dirs(['net']), '**/utils/http_util', '**/utils/http_util/*']),
);
