// The WebDriver journeys: one project per engine, each with its own stand-in service (its port in
// E2E_PORT, which the service's test client reads), both engines at the same time. Run them with
// `npm run test:wd` (e2e/wd/run.mjs), which starts a display for WebKitGTK.
import { defineConfig } from 'vitest/config';
import { ENGINES, standInPort } from './engines.ts';

const root = new URL('../..', import.meta.url).pathname;

export default defineConfig({
  test: {
    root,
    globalSetup: ['e2e/wd/stand_ins.ts'],
    projects: ENGINES.map((engine) => ({
      test: {
        name: engine,
        root,
        include: ['e2e/wd/**/*.wd.ts'],
        environment: 'node',
        env: { WD_ENGINE: engine, E2E_PORT: String(standInPort(engine)) },
        // Caps, not waits: a journey on a busy machine may take long to see what it waits for.
        testTimeout: 180_000,
        hookTimeout: 120_000,
      },
    })),
  },
});
