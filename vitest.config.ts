import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { preactAliases, reactUsers } from './runtime.config.ts';

export default defineConfig({
  plugins: [react()],
  // The tests run the code on the runtime it ships on (runtime.config.ts). Testing Library's
  // React binding is taken as its ES module, whose imports of React the aliases turn to Preact
  // (its CommonJS build would load React by Node's require, past them).
  resolve: {
    alias: [
      {
        find: /^@testing-library\/react$/,
        replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
      },
      ...preactAliases,
    ],
  },
  define: {
    __APP_NAME__: JSON.stringify('Velbin打卡'),
    __APP_VERSION_NAME__: JSON.stringify('1.0.0'),
    __APP_BUILD_NUMBER__: JSON.stringify('1'),
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test_setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'service/**/*.test.ts',
      'lint/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    server: { deps: { inline: reactUsers } },
    restoreMocks: true,
    // A passing test prints nothing but the runner's lines: what a test logged (the request
    // road's lines, React's warnings) is shown for the tests that fail.
    silent: 'passed-only',
    // A table case's name and an assertion's values are shown whole, not cut at 40 characters.
    chaiConfig: { truncateThreshold: 0 },
    // Caps, not waits: a test on a busy machine may take long to see what it waits for.
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
