// The start-up version listener: what each version answer offers, by platform and origin.
import { act, screen } from '@testing-library/react';
import { MainBloc } from '../bloc/main_bloc';
import type { VersionBean } from '../bean/version_bean';
import { setPlatformOverride, type PlatformName } from '../platform/device';
import { hideToast } from '../platform/toast';
import { setUrlOpenerForTest } from '../platform/url_opener';
import { settings } from '../config/settings';
import { onVersion } from './main_page';
import { renderApp } from './widget/test_support';

/**
 * Being https is enough for isUpdateAddress to accept it, whatever its host; the http rows depend
 * on the origin instead.
 */
const URL_OF_BUILD = 'https://download.example.com/daka-2.apk';
/** A build on the service's own origin (the stand-in's, over http). */
const SERVICE_BUILD = new URL('/daka-2.apk', settings.serviceRoot).href;

let app: ReturnType<typeof renderApp>;
let opened: string[];
// The app and the list are made anew for each row, so an address opened in one row cannot count in
// the next.
beforeEach(() => {
  app = renderApp();
  opened = [];
  // Records the address instead of leaving the test page; void drops the length that push returns,
  // so the promise resolves to undefined.
  setUrlOpenerForTest({ open: async (url) => void opened.push(url) });
});
// The opener, platform and toast are set outside the rendered app, so cleanup alone is not relied
// on to reset them. A toast left by the second row, for example, would break the third, which
// expects null.
afterEach(() => {
  app.cleanup();
  setUrlOpenerForTest(null);
  setPlatformOverride(undefined);
  hideToast();
});

/**
 * Matches only a toast carrying the toast-on class, so an element without that class reads as
 * null, the same as no toast.
 */
const toast = () => document.querySelector('[data-testid="toast"].toast-on')?.textContent ?? null;

// Installed build number: "1" (the web build's).
it.each<
  [
    string,
    PlatformName,
    'home' | 'setting',
    VersionBean,
    { toast: string | null; opened: string[]; stack: string[] },
  ]
>([
  [
    'same build, from start-up',
    'web',
    'home',
    { versionCode: 1 },
    { toast: null, opened: [], stack: [] },
  ],
  [
    'same build, from the settings',
    'web',
    'setting',
    { versionCode: 1 },
    { toast: '当前已是最新版本', opened: [], stack: [] },
  ],
  [
    'no version_code, from the settings',
    'web',
    'setting',
    { newVersionUrl: URL_OF_BUILD },
    { toast: null, opened: [], stack: [] },
  ],
  [
    'newer build elsewhere',
    'ios',
    'home',
    { versionCode: 2, newVersionUrl: URL_OF_BUILD },
    { toast: null, opened: [URL_OF_BUILD], stack: [] },
  ],
  [
    'newer build with a non-web address',
    'web',
    'setting',
    { versionCode: 2, newVersionUrl: 'javascript:alert(1)' },
    { toast: null, opened: [], stack: [] },
  ],
  [
    'newer build at an http address on another host',
    'web',
    'home',
    { versionCode: 99, newVersionUrl: 'http://127.0.0.2:9/app-9.9.9.apk' },
    { toast: null, opened: [], stack: [] },
  ],
  [
    "newer build at an http address on the service's own origin",
    'web',
    'home',
    { versionCode: 2, newVersionUrl: SERVICE_BUILD },
    { toast: null, opened: [SERVICE_BUILD], stack: [] },
  ],
  [
    'newer build on Android',
    'android',
    'setting',
    { versionCode: 2, versionName: '2.0', newVersionUrl: URL_OF_BUILD },
    { toast: null, opened: [], stack: ['dialog'] },
  ],
])('%s', async (_name, platform, origin, version, expected) => {
  // Must come before onVersion, which asks for the platform while it runs to choose between the
  // dialog and the address.
  setPlatformOverride(platform);
  const bloc = new MainBloc();
  // Matters only when the offered build is not newer: with 1 offered and 1 installed, 'setting'
  // shows the toast and 'home' stays silent.
  bloc.versionPage = origin;
  // Awaiting a resolved promise inside act lets pending microtasks and React updates finish before
  // the expectations read the page.
  await act(async () => {
    onVersion(bloc, version);
    await Promise.resolve();
  });
  // Each row checks all three outcomes, so it also proves what must not happen. The javascript:
  // row passes the version test (2 > 1), fails isUpdateAddress, and so must leave the toast null
  // and both lists empty.
  expect(toast()).toBe(expected.toast);
  expect(opened).toEqual(expected.opened);
  expect(app.stack()).toEqual(expected.stack);
  // The dialog is on the stack at once, but its content is a lazy part behind an empty Suspense
  // fallback, so the text has to be waited for with findByText.
  if (platform === 'android') expect(await screen.findByText('发现新版本')).toBeInTheDocument();
});
