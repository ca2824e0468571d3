// The pressed look: set on the tappable under the pointer (not on a disabled or inert one) in the
// next frame or with the click, and kept at least PRESS_MIN_MS, so that a quick tap shows it too.
// The focus a press gives: after the next frame, unless a field holds the keyboard or a route
// opened by the tap takes it.
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { inNextTask } from './frame';
import {
  PRESSED_ATTRIBUTE,
  PRESS_MIN_MS,
  afterTapLook,
  installTappables,
  takeTapFocus,
} from './tappable';

// One installation serves all the tests: the listeners sit on the document, so they outlive the
// body that each test replaces.
beforeAll(() => installTappables(document));
beforeEach(() => {
  // The look is timed with performance.now(), a frame and timeouts, so the tests move the clock by
  // hand.
  vi.useFakeTimers();
});
afterEach(async () => {
  // Real timers come back before the wait below, which could otherwise hang on a clock that nobody
  // moves.
  vi.useRealTimers();
  document.body.innerHTML = '';
  // The task after a click, which ends its time of answering after the look.
  await new Promise<void>((done) => inNextTask(done));
});

/**
 * A plain Event has no isPrimary; the pointerdown handler turns down only an explicit false, so
 * these presses count as primary.
 */
const press = (target: Element, type: 'pointerdown' | 'pointerup' | 'pointercancel' | 'click') =>
  target.dispatchEvent(new Event(type, { bubbles: true }));

/** The next frame and the task right after it. */
const nextFrame = () => {
  vi.advanceTimersToNextFrame();
  vi.advanceTimersByTime(1);
};

test('a press on a part of a button dims the button from the next frame for at least the minimum time', () => {
  document.body.innerHTML = '<div role="button" id="row"><span id="title">设置</span></div>';
  const row = document.getElementById('row')!;
  // The press lands on the inner span; closest() climbs to the element with the button role, which
  // gets the attribute.
  press(document.getElementById('title')!, 'pointerdown');
  expect(row.hasAttribute(PRESSED_ATTRIBUTE)).toBe(false);
  vi.advanceTimersToNextFrame();
  expect(row.hasAttribute(PRESSED_ATTRIBUTE)).toBe(true);
  press(row, 'pointerup');
  // The minimum counts from pointerdown, not from the frame. With a frame at 16 ms, this step ends
  // at 106 ms, still under 120, and the next one at 136 ms, past it.
  vi.advanceTimersByTime(PRESS_MIN_MS - 30);
  expect(row.hasAttribute(PRESSED_ATTRIBUTE)).toBe(true);
  vi.advanceTimersByTime(30);
  expect(row.hasAttribute(PRESSED_ATTRIBUTE)).toBe(false);
});

test.each([
  ['brings the look with its click', true],
  ['without a click still shows the look, for the least time', false],
])('a tap lifted before the next frame %s', (_name, clicked) => {
  document.body.innerHTML = '<button id="t">参与挑战</button>';
  const button = document.getElementById('t')!;
  press(button, 'pointerdown');
  press(button, 'pointerup');
  vi.advanceTimersToNextFrame();
  // Lifting cancelled the requested frame, so the look now waits for the click or for its 50 ms
  // timer.
  expect(button.hasAttribute(PRESSED_ATTRIBUTE)).toBe(false);
  if (clicked) press(button, 'click');
  else vi.advanceTimersByTime(50);
  expect(button.hasAttribute(PRESSED_ATTRIBUTE)).toBe(true);
  vi.advanceTimersByTime(PRESS_MIN_MS);
  expect(button.hasAttribute(PRESSED_ATTRIBUTE)).toBe(false);
});

describe("a tap's answer", () => {
  /** A button whose click answers through afterTapLook; tells what has been answered. */
  const answering = () => {
    document.body.innerHTML = '<button id="t">同意规则并参与挑战</button>';
    const button = document.getElementById('t')!;
    const answered: string[] = [];
    button.addEventListener('click', () => {
      afterTapLook(() => answered.push('now'));
      // This runs after the click handlers but before the next task, so it still counts as part of
      // answering the click.
      void Promise.resolve().then(() => afterTapLook(() => answered.push('after a promise')));
    });
    return { button, answered };
  };

  test('comes in the frame after the one that shows the look the click put on', async () => {
    const { button, answered } = answering();
    press(button, 'pointerdown');
    press(button, 'pointerup');
    press(button, 'click');
    // Lets the promise callback queue its answer; the clock moves synchronously, so without this
    // the frame would bring only the first one.
    await Promise.resolve();
    expect(button.hasAttribute(PRESSED_ATTRIBUTE)).toBe(true);
    expect(answered).toEqual([]);
    nextFrame();
    expect(answered).toEqual(['now', 'after a promise']);
  });

  test.each([
    ['the look is on screen already (a press held over a frame)', true],
    ['no press brought the click (a key)', false],
  ])('comes at once when %s', async (_name, pressed) => {
    const { button, answered } = answering();
    if (pressed) {
      press(button, 'pointerdown');
      // The frame puts the look on and leaves none on its way, so the click has nothing to put on
      // and afterTapLook doesn't wait.
      vi.advanceTimersToNextFrame();
      press(button, 'pointerup');
    }
    press(button, 'click');
    await Promise.resolve();
    expect(answered).toEqual(['now', 'after a promise']);
  });
});

// Each case is turned down on different grounds: the element's own state, an inert ancestor, no
// tappable around the target.
test.each([
  ['a disabled button', '<button id="t" disabled>提现</button>'],
  ['a button on a covered page', '<div inert><button id="t">提现</button></div>'],
  ['plain text', '<p id="t">没有更多数据啦</p>'],
])('%s shows no pressed look', (_name, html) => {
  document.body.innerHTML = html;
  press(document.getElementById('t')!, 'pointerdown');
  vi.advanceTimersToNextFrame();
  expect(document.querySelector(`[${PRESSED_ATTRIBUTE}]`)).toBeNull();
});

test('a press that turns into a scroll ends the look', () => {
  document.body.innerHTML = '<button id="t">参与挑战</button>';
  const button = document.getElementById('t')!;
  press(button, 'pointerdown');
  // Held for the full minimum, so the cancel clears the look at once; after 100 ms it would have
  // stayed 20 ms more.
  vi.advanceTimersByTime(PRESS_MIN_MS);
  expect(button.hasAttribute(PRESSED_ATTRIBUTE)).toBe(true);
  press(button, 'pointercancel');
  expect(button.hasAttribute(PRESSED_ATTRIBUTE)).toBe(false);
});

describe('the focus of a press', () => {
  const mouseDown = (target: Element) => {
    // It must be cancelable, or defaultPrevented would stay false whatever the handler did; the
    // handler also ignores buttons other than 0.
    const e = new MouseEvent('mousedown', { bubbles: true, cancelable: true, button: 0 });
    target.dispatchEvent(e);
    return e;
  };

  test('moves to the tappable once the next frame has been drawn', () => {
    document.body.innerHTML = '<button id="t">同意规则并参与挑战</button>';
    const button = document.getElementById('t')!;
    expect(mouseDown(button).defaultPrevented).toBe(true);
    expect(document.activeElement).not.toBe(button);
    nextFrame();
    expect(document.activeElement).toBe(button);
  });

  test('is left to the browser while a field holds the keyboard', () => {
    document.body.innerHTML = '<input id="f" /><button id="t">登录</button>';
    document.getElementById('f')!.focus();
    // A dispatched event moves no focus by itself, so the test checks that the browser's default
    // was left alone.
    expect(mouseDown(document.getElementById('t')!).defaultPrevented).toBe(false);
  });

  test('goes to a route that the tap opens, which hands it back to the tappable later', () => {
    document.body.innerHTML = '<button id="t">参与挑战</button><div id="page" tabindex="-1"></div>';
    const button = document.getElementById('t')!;
    mouseDown(button);
    // Taking the focus also cancels the pending move, so the frame below can't pull it back from
    // the page.
    expect(takeTapFocus()).toBe(button);
    document.getElementById('page')!.focus();
    nextFrame();
    expect(document.activeElement?.id).toBe('page');
    // The pending focus can be taken only once.
    expect(takeTapFocus()).toBeUndefined();
  });
});
