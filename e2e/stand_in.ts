// How every browser suite gets its app and its service: the app built with its test hooks into
// dist-e2e/, served by the stand-in service in test mode. Playwright's journeys
// (playwright.config.ts) and the WebDriver journeys (e2e/wd/) start both the same way.

/** Builds the app with its test hooks into dist-e2e/. */
export const BUILD_FOR_TESTS =
  'VITE_E2E=1 npx vite build --outDir dist-e2e --emptyOutDir --logLevel warn';

/**
 * The arguments of `npx` that start `instances` stand-in services in test mode, each with a world
 * of its own, on the ports from `port` on, serving dist-e2e/ (one process).
 */
export const standInArgs = (port: number, instances = 1): string[] => [
  'tsx',
  'service/start.ts',
  '--test',
  '--port',
  String(port),
  '--instances',
  String(instances),
  '--static',
  'dist-e2e',
];

/** The route that answers once the stand-in service is up. */
export const READY_PATH = '/__test/clock';
