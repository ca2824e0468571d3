// The toolkit in a real browser: history back, the toast's place, design units, the frame.
// The test builds its own small page (e2e/platform/demo.tsx) and serves it beside the app.
import { test, expect, type Page } from '@playwright/test';
import { animationsDone } from './support/app';
import { buildTestPage, type TestPage } from './support/test_page';

/**
 * Filled once by beforeAll and shared by the tests below. It stays undefined when the build
 * throws, which is why the teardown uses `?.` while the tests, which run only after a good build,
 * use `!`.
 */
let demo: TestPage | undefined;

test.beforeAll(async () => {
  demo = await buildTestPage('platform', 'demo.tsx');
});

test.afterAll(async () => {
  await demo?.dispose();
});

async function open(page: Page) {
  await demo!.open(page, '首页');
}

/**
 * Layers under the top one are expected to be inert, so this should match a single element. If two
 * layers were left active, the attribute checks on it would fail, because Playwright refuses a
 * locator with several matches.
 */
const top = (page: Page) => page.locator('[data-route-kind]:not([inert])');

test('history back closes the top route; pages below keep their state and scroll', async ({
  page,
}) => {
  await open(page);
  await page.getByRole('button', { name: '计数' }).click();
  const scroller = page.getByTestId('home-scroll');
  await scroller.evaluate((el) => (el.scrollTop = 120));
  await page.getByRole('button', { name: '打开页面' }).click();
  // Taken without waiting for the animations, unlike the other screenshots, so it can catch the
  // page partway through its slide.
  await page.screenshot({ path: 'test-results/platform-sliding.png' });
  await expect(page.getByText('第1页 点了0次')).toBeVisible();
  // Read after the click, not assumed to be 120, since Playwright may scroll the button into view
  // before clicking it. The check against 50 matters: with the list at 0, a scroll position lost
  // later would still compare equal.
  const scrolled = await scroller.evaluate((el) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(50);
  // Brings the page's own counter to 1 before the dialog covers it. If going back rebuilt the page
  // instead of uncovering it, the text would read 0 again.
  await page.getByRole('button', { name: '点一下' }).click();
  await page.getByRole('button', { name: '对话框' }).click();
  await expect(page.getByText('网络出现异常~请稍后重试')).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/platform-dialog.png' });

  // One step back may take away the dialog alone; the page under it needs a second step.
  await page.goBack();
  await expect(page.getByText('网络出现异常~请稍后重试')).toHaveCount(0);
  await expect(page.getByText('第1页 点了1次')).toBeVisible();

  await page.goBack();
  await expect(page.getByText('第1页 点了1次')).toHaveCount(0);
  await expect(page.getByText('计数：1')).toBeVisible();
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled);
  await expect(top(page)).toHaveAttribute('data-route-kind', 'root');
});

test('a route closed by the app takes its history entry along; a reload lands on the root page', async ({
  page,
}) => {
  await open(page);
  await page.getByRole('button', { name: '打开页面' }).click();
  await page.getByRole('button', { name: '下一页' }).click();
  await expect(page.getByText('第2页 点了0次')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('第1页 点了0次')).toBeVisible();
  // Two pages were opened and one closed by its arrow, so the entry left must be number 1. The
  // value is polled because the browser moves through its history asynchronously. If the closed
  // page's entry stayed behind, the next goBack would use it up and page 1 would still be on top.
  await expect.poll(() => page.evaluate(() => (history.state as { __nav?: number }).__nav)).toBe(1);
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route-kind', 'root');

  await page.getByRole('button', { name: '打开页面' }).click();
  await expect(top(page).getByText('第1页 点了0次')).toBeVisible();
  // The browser keeps history.state across a reload, but the demo creates a new Navigator, so the
  // entry of page 1 no longer has a page to show.
  await page.reload();
  await expect(page.getByRole('button', { name: '打开页面' })).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route-kind', 'root');
});

test('the sheet stands at the bottom and hands back the choice', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: '底部菜单' }).click();
  const cancel = page.getByText('取消', { exact: true });
  await expect(cancel).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/platform-sheet.png' });
  const box = (await cancel.boundingBox())!;
  // The sheet's padding is w(20), which is 20 × 390 / 750 = 10.4 px in the 390 px frame, so the
  // gap under the cancel row fits well within 30.
  expect(844 - (box.y + box.height)).toBeLessThan(30);
  await page.getByRole('button', { name: '女' }).click();
  await expect(page.getByText('已选：女')).toBeVisible();
  await page.getByRole('button', { name: '底部菜单' }).click();
  await page.mouse.click(195, 100); // above the sheet
  // The text read 女 before this tap, so the change shows that the second sheet's result arrived,
  // and arrived without a value.
  await expect(page.getByText('已选：取消')).toBeVisible();
});

test('the toast sits centred 30 px above the bottom, lets taps through, and rises with the keyboard', async ({
  page,
}) => {
  // A visual viewport the test can shrink, as an on-screen keyboard does.
  await page.addInitScript(() => {
    // A bare EventTarget with ordinary writable fields, so that the test can set the height and
    // fire the event itself. Init scripts run before the page's own, so the toolkit finds this
    // object from its first read on.
    const vv = Object.assign(new EventTarget(), {
      height: innerHeight,
      offsetTop: 0,
      width: innerWidth,
    });
    Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true });
  });
  await open(page);
  await page.getByRole('button', { name: '提示' }).click();
  const toast = page.getByRole('status');
  await expect(toast).toHaveText('暂无更多');
  await expect(toast).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/platform-toast.png' });
  const box = (await toast.boundingBox())!;
  expect(Math.round(844 - (box.y + box.height))).toBe(30);
  expect(Math.round(box.x + box.width / 2)).toBe(195);
  // elementFromPoint passes over elements that take no pointer events, so the toast's centre must
  // yield something outside it. If nothing at all were hit, the optional chain would give
  // undefined, which is not null, and the check would fail.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('.toast') === null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(hit).toBe(true);

  await page.evaluate(() => {
    const vv = window.visualViewport as unknown as EventTarget & { height: number };
    vv.height = innerHeight - 300;
    // Assigning a plain field notifies nobody, so the resize event has to follow it. With 300 px
    // taken off the height, the toast's gap grows from 30 to 330.
    vv.dispatchEvent(new Event('resize'));
  });
  const raised = (await toast.boundingBox())!;
  expect(Math.round(844 - (raised.y + raised.height))).toBe(330);
  await expect(toast).toBeHidden({ timeout: 15_000 }); // after its 2,300 ms
});

test('design units follow the frame; on a wide window the frame is a centred phone column', async ({
  page,
}) => {
  await open(page);
  // Measures afresh on every call, because the same box is checked before and after the window
  // changes size.
  const boxStyle = () =>
    page.getByTestId('design-box').evaluate((el) => {
      const r = el.getBoundingClientRect();
      return {
        left: r.left,
        width: r.width,
        height: r.height,
        font: getComputedStyle(el).fontSize,
      };
    });
  // The arguments are the frame's left edge, width and height. A 390 × 844 frame gives a font of
  // 28 × 390 / 750 = 14.56 px and a box height of 100 × 844 / 1334, about 63.3 px. The height gets
  // a looser tolerance than the font.
  const expectBox = async (left: number, width: number, height: number) => {
    const b = await boxStyle();
    expect([b.left, b.width]).toEqual([left, width]);
    expect(parseFloat(b.font)).toBeCloseTo((28 * width) / 750, 3);
    expect(b.height).toBeCloseTo((100 * height) / 1334, 1);
  };
  await expectBox(0, 390, 844);
  await page.screenshot({ path: 'test-results/platform-home.png' });
  await page.setViewportSize({ width: 1280, height: 800 });
  // The new layout may come a moment after the resize, so the width is awaited before the exact
  // figures are compared. The centred column then starts at (1280 − 430) / 2 = 425 px.
  await expect.poll(async () => (await boxStyle()).width).toBe(430);
  await expectBox((1280 - 430) / 2, 430, 800);
  await page.screenshot({ path: 'test-results/platform-desktop.png' });
});
