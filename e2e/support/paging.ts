// The paged lists in the browser: scrolling to the very end as a user does, page after page.
import { expect, type Locator, type Page } from '@playwright/test';
import { animationsDone, expectToast, toast, top } from './app';

/** The scrolling box of a paged list. */
const scroller = (list: Locator) => list.locator('[data-virtual-list]');

const atEnd = (list: Locator) =>
  scroller(list).evaluate((el) => Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight);
const scrollTop = (list: Locator) => scroller(list).evaluate((el) => el.scrollTop);
const scrollHeight = (list: Locator) => scroller(list).evaluate((el) => el.scrollHeight);

/**
 * Whether the drawn rows stand one right under the other, each where the one before it ends
 * (none overlapping, no gap), at their measured heights.
 */
const rowsInPlace = (list: Locator) =>
  scroller(list).evaluate((el) => {
    const rows = [...el.querySelectorAll('[data-index]')]
      .map((r) => ({ i: Number(r.getAttribute('data-index')), box: r.getBoundingClientRect() }))
      .sort((a, b) => a.i - b.i);
    return rows.every(
      (r, k) =>
        k === 0 ||
        (r.i === rows[k - 1]!.i + 1 && Math.abs(r.box.top - rows[k - 1]!.box.bottom) < 1),
    );
  });

/** Scrolls the paged list down with the wheel until it stands at its very end (one arrival). */
async function scrollToEnd(page: Page, list: Locator) {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < 30 && !(await atEnd(list)); turn++) {
    const before = await scrollTop(list);
    await page.mouse.wheel(0, 600);
    // The wheel has moved the list (or brought it to its end).
    await expect
      .poll(async () => (await atEnd(list)) || (await scrollTop(list)) !== before)
      .toBe(true);
  }
  expect(await atEnd(list)).toBe(true);
}

/** Scrolls the paged list up a little, off its end. */
async function scrollUp(page: Page, list: Locator) {
  await page.mouse.wheel(0, -400);
  await expect.poll(() => atEnd(list)).toBe(false);
}

/**
 * Opens a paged list with `open` and scrolls it to its end page by page: each page of the
 * operation at `path` is asked once, in order; after the last one every further arrival at the
 * end toasts "暂无更多" and asks nothing. Every row is held once: the last row stands at the
 * place of the service's total. Returns that last row.
 */
export async function pageThrough(
  page: Page,
  path: string,
  rowTestId: string,
  open: () => Promise<void>,
) {
  const asked: string[] = [];
  let total = -1;
  let lastPage = 0;
  page.on('response', async (r) => {
    const url = new URL(r.url());
    if (!url.pathname.endsWith(path)) return;
    const body = (await r.json()) as { data?: { total?: number; last_page?: number } };
    total = body.data?.total ?? -1;
    lastPage = body.data?.last_page ?? 0;
    asked.push(url.searchParams.get('page') ?? '');
  });
  await open();
  const list = top(page).getByTestId('paged-list');
  await expect(list.getByTestId(rowTestId).first()).toBeVisible();
  await expect.poll(() => asked).toEqual(['1']);
  await expect.poll(() => rowsInPlace(list)).toBe(true);
  // Several pages, so that the end is reached more than once.
  expect(lastPage).toBeGreaterThan(1);
  const everyPage = Array.from({ length: lastPage }, (_, i) => String(i + 1));
  // Down to the end until the last page has come.
  for (let turn = 0; turn < 3 * lastPage && asked.length < lastPage; turn++) {
    const before = asked.length;
    const height = await scrollHeight(list);
    await scrollToEnd(page, list);
    // The next page is asked as the end is reached; its rows are in once the list is longer.
    await expect.poll(() => asked.length).toBeGreaterThan(before);
    await expect.poll(() => scrollHeight(list)).toBeGreaterThan(height);
  }
  expect(asked, path).toEqual(everyPage);
  await expect(list.locator(`[data-index="${total - 1}"]`)).toHaveCount(1);
  await expect.poll(() => rowsInPlace(list)).toBe(true);
  // Each arrival at the end after the last page: one "暂无更多" (counted as the toast comes up),
  // no request.
  await toast(page).evaluate((el) => {
    const w = window as unknown as { toastsShown?: number };
    const watching = w.toastsShown !== undefined;
    w.toastsShown = 0;
    if (watching) return;
    new MutationObserver((changes) => {
      for (const c of changes)
        if (el.classList.contains('toast-on') && !/toast-on/.test(c.oldValue ?? ''))
          w.toastsShown = (w.toastsShown ?? 0) + 1;
    }).observe(el, { attributes: true, attributeFilter: ['class'], attributeOldValue: true });
  });
  for (let arrival = 1; arrival <= 3; arrival++) {
    await scrollUp(page, list);
    await expect(toast(page)).not.toHaveClass(/toast-on/, { timeout: 15_000 });
    await scrollToEnd(page, list);
    await expectToast(page, '暂无更多');
    await animationsDone(page);
    expect(
      await page.evaluate(() => (window as unknown as { toastsShown: number }).toastsShown),
    ).toBe(arrival);
  }
  expect(asked).toEqual(everyPage);
  const last = list.locator(`[data-index="${total - 1}"]`);
  await expect(last).toBeVisible();
  await expect(list.locator(`[data-index="${total}"]`)).toHaveCount(0);
  return last;
}
