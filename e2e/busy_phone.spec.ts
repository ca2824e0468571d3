// The paged lists on a busy phone: the processor slowed four times and the page's main thread
// kept busy between events (a task that turns for 20 ms, again and again). A pull begun on the
// first row right after the list shows refreshes it, every time; scrolling to the end asks for
// the next page.
import { test, expect, type CDPSession, type Page } from '@playwright/test';
import { resetService, seeded, setVersion } from './service';
import { signIn, top } from './support/app';
import { pageThrough } from './support/paging';

test.describe.configure({ mode: 'parallel' });

test.beforeEach(async () => {
  await resetService();
  await setVersion({ version_code: 1 });
});

/** Slows the processor and keeps the main thread busy from here on. */
async function keepBusy(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const end = performance.now() + 20;
      while (performance.now() < end);
      channel.port2.postMessage(null);
    };
    channel.port2.postMessage(null);
  });
  return cdp;
}

/** A finger's pull: down on `at`, 16 moves 20 px apart, up. */
async function pull(cdp: CDPSession, at: { x: number; y: number }) {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: at.x, y }],
    });
  await touch('touchStart', at.y);
  for (let i = 1; i <= 16; i++) await touch('touchMove', at.y + 20 * i);
  await touch('touchEnd');
}

const lists = [
  {
    name: '打卡记录',
    path: '/api/punch/recordList',
    rowId: 'clock-record',
    open: (page: Page) => page.getByText('参与打卡记录').click(),
  },
  {
    name: '挑战记录',
    path: '/api/user/curJoinProject',
    rowId: 'wallet-put-row',
    open: async (page: Page) => {
      await page.getByRole('button', { name: '我的钱包' }).click();
      await top(page).getByRole('button', { name: '挑战记录' }).click();
    },
  },
];

for (const list of lists) {
  test(`${list.name}: a finger that went down as the first rows came in pulls the list`, async ({
    page,
  }) => {
    await signIn(page, seeded.demoUser);
    let asked = 0;
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith(list.path) && url.searchParams.get('page') === '1') asked += 1;
    });
    // The finger goes down on the first row in the very task that puts it on screen, before any
    // work the page left for later (a busy phone hands the page its input first); it moves and
    // lifts once the list stands.
    await page.evaluate((rowId) => {
      const touchOn = (target: Element, type: string, y: number, lifted = false) => {
        const touch = new Touch({ identifier: 1, target, clientX: 180, clientY: y });
        target.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: lifted ? [] : [touch],
            changedTouches: [touch],
          }),
        );
      };
      const w = window as unknown as { pullRow?: () => void };
      new MutationObserver((_, observer) => {
        const row = document.querySelector(`[data-testid="${rowId}"]`);
        if (!row) return;
        observer.disconnect();
        touchOn(row, 'touchstart', 300);
        w.pullRow = () => {
          for (let i = 1; i <= 16; i++) touchOn(row, 'touchmove', 300 + 20 * i);
          touchOn(row, 'touchend', 620, true);
        };
      }).observe(document.body, { childList: true, subtree: true });
    }, list.rowId);
    await list.open(page);
    await expect(top(page).getByTestId(list.rowId).first()).toBeVisible();
    expect(asked).toBe(1);
    await page.evaluate(() => (window as unknown as { pullRow: () => void }).pullRow());
    await expect.poll(() => asked).toBe(2);
  });

  test(`${list.name}: a pull right after the list shows refreshes it, 10 times in 10, on a busy phone`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await signIn(page, seeded.demoUser);
    const firstPages: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith(list.path) && url.searchParams.get('page') === '1')
        firstPages.push(url.search);
    });
    const cdp = await keepBusy(page);
    const opener = await top(page).getAttribute('data-route-id');
    for (let round = 1; round <= 10; round++) {
      await list.open(page);
      const row = top(page).getByTestId(list.rowId).first();
      await expect(row).toBeVisible();
      const asked = firstPages.length;
      const box = (await row.boundingBox())!;
      await pull(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
      await expect
        .poll(() => firstPages.length, { message: `pull ${round} asked page 1 again` })
        .toBe(asked + 1);
      await expect(top(page).getByTestId('refresh-indicator')).toHaveCount(0);
      // Back to where the list was opened, for the next round.
      while ((await top(page).getAttribute('data-route-id')) !== opener)
        await top(page).getByRole('button', { name: '返回' }).click();
    }
  });
}

test('提现明细 asks for its next page at its end on a busy phone', async ({ page }) => {
  test.setTimeout(180_000);
  // A small phone: the first page overflows the screen, so that its end is reached by scrolling.
  await page.setViewportSize({ width: 360, height: 640 });
  await signIn(page, seeded.demoUser);
  await keepBusy(page);
  await page.getByRole('button', { name: '我的钱包' }).click();
  const wallet = top(page);
  await pageThrough(page, '/api/balance.log/withdrawHistory', 'withdraw-row', async () => {
    await wallet.getByRole('button', { name: '提现记录' }).click();
    await expect(top(page).getByRole('heading', { name: '提现明细' })).toBeVisible();
  });
});
