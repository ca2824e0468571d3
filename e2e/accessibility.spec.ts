// Every screen and dialog (one table, e2e/support/screens.ts) in a phone-sized browser with a
// notch:
// axe-core finds no serious or critical violation, every tappable on screen takes taps over at
// least 44 x 44 CSS px around its centre, and at every phone width nothing scrolls sideways.
import AxeBuilder from '@axe-core/playwright';
import { test, expect, type Page } from '@playwright/test';
import { resetService, setVersion } from './service';
import { SCREENS, emulateNotch, startAs } from './support/screens';
import { PHONE_WIDTHS, frameAtWidth, sidewaysScrollers } from './support/sideways';

// Transitions off, so that every screen is measured as it stands, not while it fades in.
test.use({ reducedMotion: 'reduce' });

test.beforeEach(async () => {
  await resetService();
  await setVersion({ version_code: 1 });
});

const shots = process.env.SHOTS_DIR;

/** The tappables on screen whose hit area around their centre is smaller than 44 x 44. */
function smallTargets(page: Page) {
  return page.evaluate(() => {
    const MIN = 44;
    const selector =
      'button, a[href], input[type="checkbox"], input[type="radio"], [role="button"], [role="tab"], [role="radio"], [role="checkbox"], [role="link"], [role="switch"], [role="option"], summary';
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const small: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      if (cx < 0 || cy < 0 || cx > vw || cy > vh) continue;
      const half = MIN / 2 - 1;
      const points = [
        [cx - half, cy - half],
        [cx + half, cy - half],
        [cx - half, cy + half],
        [cx + half, cy + half],
        [cx, cy],
      ].map(([x, y]) => [Math.min(Math.max(x!, 0), vw - 1), Math.min(Math.max(y!, 0), vh - 1)]);
      // A tap on a field's label (a radio inside its tile) is a tap on the field.
      const areas: Element[] = [el, ...((el as HTMLInputElement).labels ?? [])];
      const inArea = ([x, y]: number[]) => {
        const hit = document.elementFromPoint(x!, y!);
        return hit !== null && areas.some((area) => area === hit || area.contains(hit));
      };
      // Covered whole by something else (the payment sheet over a dialog): not tappable now.
      if (!inArea(points[4]!)) continue;
      const takes = points.every(inArea);
      if (!takes) {
        const name =
          el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 20) ?? el.tagName;
        small.push(`${name} (${Math.round(r.width)} x ${Math.round(r.height)})`);
      }
    }
    return small;
  });
}

for (const screen of SCREENS) {
  test(`${screen.name}: no serious or critical axe violation, every tappable at least 44 x 44, nothing scrolls sideways`, async ({
    page,
  }) => {
    await emulateNotch(page);
    await startAs(page, screen.who, screen.platform);
    await screen.open(page);
    // The last tap's pressed look has faded.
    await expect(page.locator('[data-pressed]')).toHaveCount(0);
    if (shots) await page.screenshot({ path: `${shots}/${screen.name}.png` });

    const { violations } = await new AxeBuilder({ page }).analyze();
    const bad = violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map(
        (v) =>
          `${v.impact} ${v.id}: ${v.nodes
            .map((n) => n.target.join(' '))
            .slice(0, 6)
            .join(' | ')}`,
      );
    expect(bad, 'serious or critical axe violations').toEqual([]);
    expect(await smallTargets(page), 'tappables with a hit area under 44 x 44').toEqual([]);

    const sideways: string[] = [];
    const height = page.viewportSize()!.height;
    for (const width of PHONE_WIDTHS) {
      await page.setViewportSize({ width, height });
      await page.waitForFunction(frameAtWidth, width);
      for (const p of await page.evaluate(sidewaysScrollers)) sideways.push(`${width} px: ${p}`);
    }
    expect(sideways, 'what scrolls sideways').toEqual([]);
  });
}
