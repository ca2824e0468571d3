// The runtime the app ships on, for the build (vite.config.ts) and the unit and component tests
// (vitest.config.ts) alike. The code is written against React's API and runs on Preact's
// React-compatible runtime: about 60 KiB gzip less than react-dom, so the first screen comes a
// round of downloading sooner on a phone's network. src/platform/preact_timing.ts, loaded first
// by the app and by the tests' setup, gives effects React's timing.
import type { Alias } from 'vite';

const PREACT: Readonly<Record<string, string>> = {
  'react-dom/client': 'preact/compat/client',
  'react-dom/test-utils': 'preact/test-utils',
  'react-dom': 'preact/compat',
  'react/jsx-runtime': 'preact/jsx-runtime',
  'react/jsx-dev-runtime': 'preact/jsx-dev-runtime',
  react: 'preact/compat',
};

/** Each React module the code (or a package) imports, resolved to its Preact counterpart. */
export const preactAliases: Alias[] = Object.entries(PREACT).map(([find, replacement]) => ({
  find: new RegExp(`^${find}$`),
  replacement,
}));

/**
 * The packages that import React themselves, and Preact, which the aliases lead to: the tests
 * run them through the same resolver (instead of loading them as Node would), so that they too
 * meet Preact, and one copy of it.
 */
export const reactUsers: RegExp[] = [
  /\/preact\//,
  /\/react-icons\//,
  /\/@testing-library\/react\//,
];
