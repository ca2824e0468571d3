// The pressed look: set on the tappable under the pointer (not on a disabled or inert one) and
// kept at least PRESS_MIN_MS, so that a quick tap shows it too.
import { afterEach, beforeAll, expect, test, vi } from 'vitest';
import { PRESSED_ATTRIBUTE, PRESS_MIN_MS, installTappables } from './tappable';

beforeAll(() => installTappables(document));
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const press = (target: Element, type: 'pointerdown' | 'pointerup' | 'pointercancel') =>
  target.dispatchEvent(new Event(type, { bubbles: true }));

test('a quick tap on a part of a button dims the button for at least the minimum time', () => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div role="button" id="row"><span id="title">设置</span></div>';
  const row = document.getElementById('row')!;
  press(document.getElementById('title')!, 'pointerdown');
  expect(row.hasAttribute(PRESSED_ATTRIBUTE)).toBe(true);
  press(row, 'pointerup');
  vi.advanceTimersByTime(PRESS_MIN_MS - 10);
  expect(row.hasAttribute(PRESSED_ATTRIBUTE)).toBe(true);
  vi.advanceTimersByTime(20);
  expect(row.hasAttribute(PRESSED_ATTRIBUTE)).toBe(false);
});

test.each([
  ['a disabled button', '<button id="t" disabled>提现</button>'],
  ['a button on a covered page', '<div inert><button id="t">提现</button></div>'],
  ['plain text', '<p id="t">没有更多数据啦</p>'],
])('%s shows no pressed look', (_name, html) => {
  document.body.innerHTML = html;
  press(document.getElementById('t')!, 'pointerdown');
  expect(document.querySelector(`[${PRESSED_ATTRIBUTE}]`)).toBeNull();
});

test('a press that turns into a scroll ends the look', () => {
  vi.useFakeTimers();
  document.body.innerHTML = '<button id="t">参与挑战</button>';
  const button = document.getElementById('t')!;
  press(button, 'pointerdown');
  vi.advanceTimersByTime(PRESS_MIN_MS);
  press(button, 'pointercancel');
  expect(button.hasAttribute(PRESSED_ATTRIBUTE)).toBe(false);
});
