// Test-only pages: a browser test builds a small page of its own (the entry module
// e2e/<name>/<entry>, in one shared page frame) with Vite and serves it under /__<name>/ beside
// the app, with the app's pictures. The page runs on the app's runtime (runtime.config.ts); its
// entry loads src/platform/preact_timing first, as the app's does.
import { expect, type Page } from '@playwright/test';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { preactAliases } from '../../runtime.config.ts';

const e2eDir = fileURLToPath(new URL('..', import.meta.url));
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.map': 'application/json',
  '.png': 'image/png',
};

export interface TestPage {
  /** Serves the built page on `page` and opens it. */
  open(page: Page, ready: string): Promise<void>;
  dispose(): Promise<void>;
}

export async function buildTestPage(name: string, entry: string): Promise<TestPage> {
  const outDir = await mkdtemp(join(tmpdir(), `${name}-page-`));
  await build({
    configFile: false,
    root: join(e2eDir, 'support', 'page'),
    resolve: {
      alias: [
        { find: /^\/@test-entry$/, replacement: join(e2eDir, name, entry) },
        ...preactAliases,
      ],
    },
    base: './',
    publicDir: join(e2eDir, '..', 'public'),
    logLevel: 'warn',
    plugins: [react()],
    define: {
      __APP_VERSION_NAME__: JSON.stringify('1.0.0'),
      __APP_BUILD_NUMBER__: JSON.stringify('1'),
    },
    build: { outDir, emptyOutDir: true },
  });
  const prefix = `/__${name}`;
  return {
    async open(page, ready) {
      await page.route(`**${prefix}/**`, async (route) => {
        const path =
          new URL(route.request().url()).pathname.slice(prefix.length).replace(/^\//, '') ||
          'index.html';
        const file = join(outDir, path);
        if (!file.startsWith(outDir)) return route.abort();
        const body = await readFile(file).catch(() => undefined);
        if (!body) return route.fulfill({ status: 404 });
        await route.fulfill({
          body,
          contentType: types[extname(file)] ?? 'application/octet-stream',
        });
      });
      await page.goto(`${prefix}/index.html`);
      await expect(page.getByText(ready).first()).toBeVisible();
    },
    dispose: () => rm(outDir, { recursive: true, force: true }),
  };
}
