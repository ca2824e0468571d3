// The app under a strict Content-Security-Policy: the stand-in sends it with the app's files (no
// inline styles or scripts allowed, never framed) with the usual security headers, and every
// screen and dialog works under it with nothing blocked: the toolkit's styles are in force and
// the page reports no policy violation.
import { createHash } from 'node:crypto';
import { test, expect, type Page } from '@playwright/test';
import { resetService, setVersion } from './service';
import { SCREENS, startAs } from './support/screens';

test.describe.configure({ mode: 'parallel' });
test.use({ reducedMotion: 'reduce' });

test('the app and the service answer with a strict policy and the usual security headers', async ({
  request,
}) => {
  const app = await request.get('/');
  expect(app.headers()['content-type']).toMatch(/^text\/html/);
  const policy = app.headers()['content-security-policy'] ?? '';
  const directives = new Map(
    policy.split(';').map((d) => {
      const [name = '', ...values] = d.trim().split(/\s+/);
      return [name, values.join(' ')] as const;
    }),
  );
  expect(policy).not.toContain('unsafe-inline');
  expect(policy).not.toContain('unsafe-eval');
  expect([...directives.entries()]).toEqual(
    expect.arrayContaining([
      ['default-src', "'self'"],
      ['script-src', "'self'"],
      ['style-src', "'self'"],
      ['object-src', "'none'"],
      ['frame-ancestors', "'none'"],
    ]),
  );
  const answer = await request.get('/index.php/api/project/projectList?wxapp_id=10001');
  for (const r of [app, answer]) {
    expect(r.headers()['x-content-type-options']).toBe('nosniff');
    expect(r.headers()['referrer-policy']).toBe('no-referrer');
  }
  expect(app.headers()['x-frame-options']).toBe('DENY');
  // The service's own pages (shown in the app's web view) let in their one style, by its hash.
  const terms = await request.get('/index.php/h5/other/termsOfService');
  const style = /<style>([\s\S]*?)<\/style>/.exec(await terms.text())?.[1] ?? '';
  const hash = createHash('sha256').update(style).digest('base64');
  expect(terms.headers()['content-security-policy']).toBe(
    `default-src 'none'; style-src 'sha256-${hash}'; img-src 'self' data:; frame-ancestors 'self'`,
  );
});

/** What the policy blocked on the page so far. */
const blocked = (page: Page) =>
  page.evaluate(() => (window as unknown as { blocked: string[] }).blocked);

// The screens in four parts, one test each, so that they run side by side.
const PARTS = 4;
for (let part = 0; part < PARTS; part++) {
  const screens = SCREENS.filter((_, i) => i % PARTS === part);
  test(`nothing is blocked on ${screens.map((s) => s.name).join(', ')}`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.addInitScript(() => {
      const w = window as unknown as { blocked: string[] };
      w.blocked = [];
      document.addEventListener('securitypolicyviolation', (e) =>
        w.blocked.push(`${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`),
      );
    });
    for (const screen of screens) {
      await resetService();
      await setVersion({ version_code: 1 });
      await startAs(page, screen.who, screen.platform);
      await screen.open(page);
      // The toolkit's styles are in force: the page layers stand over one another.
      expect(
        await page.evaluate(() => getComputedStyle(document.querySelector('.nav-layer')!).position),
        screen.name,
      ).toBe('absolute');
      expect(await blocked(page), screen.name).toEqual([]);
    }
  });
}
