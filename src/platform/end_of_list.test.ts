import { fireEvent } from '@testing-library/react';
import { watchEndOfList } from './end_of_list';

/** A scroll box with a given content height in a 500 px high box. */
function box(initialHeight: number, boxHeight = 500) {
  let contentHeight = initialHeight;
  const el = document.createElement('div');
  let top = 0;
  const reads = { count: 0 };
  Object.defineProperty(el, 'clientHeight', { get: () => boxHeight });
  // As in a browser, content shorter than the box reports the box's own height, so box(100) gives
  // 500 and stands at its end from the start. The reads are counted to show when the watcher looks
  // at the layout.
  Object.defineProperty(el, 'scrollHeight', {
    get: () => {
      reads.count += 1;
      return Math.max(contentHeight, boxHeight);
    },
  });
  Object.defineProperty(el, 'scrollTop', { get: () => top, set: (v: number) => (top = v) });
  document.body.append(el);
  // A scroll event and the animation frame in which the listener reads it.
  const scrollTo = (y: number) => {
    top = y;
    fireEvent.scroll(el);
    vi.advanceTimersToNextFrame();
  };
  // The values are absolute positions after a touch at 400: 380 is a move of -20, towards the end,
  // and 420 one of +20, away from it.
  const drag = (...ys: number[]) => {
    fireEvent.touchStart(el, { touches: [{ clientY: 400 }] });
    for (const y of ys) fireEvent.touchMove(el, { touches: [{ clientY: y }] });
    fireEvent.touchEnd(el, { touches: [] });
  };
  // Changes the height without sending any event, as rows being added would.
  const grow = (by: number) => (contentHeight += by);
  return { el, scrollTo, drag, grow, reads, setTop: (y: number) => (top = y) };
}

describe('end of list', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('reads a burst of scroll events once, in the next animation frame, where the scroll came to', () => {
    const b = box(2000);
    const onEnd = vi.fn();
    const stop = watchEndOfList(b.el, onEnd);
    for (const y of [1200, 1300, 1400, 1500]) {
      b.setTop(y);
      fireEvent.scroll(b.el);
    }
    // Neither the callback nor the height has been touched yet: the four events only asked for a
    // frame.
    expect([onEnd.mock.calls.length, b.reads.count]).toEqual([0, 0]);
    vi.advanceTimersToNextFrame();
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Stopped with a frame still asked for: nothing runs after.
    b.setTop(1400);
    fireEvent.scroll(b.el);
    stop();
    const readsAtStop = b.reads.count;
    vi.advanceTimersToNextFrame();
    expect(b.reads.count).toBe(readsAtStop);
  });

  it('never fires by itself, neither for a short list nor for one already at its end', () => {
    for (const height of [100, 2000]) {
      const b = box(height);
      // Setting scrollTop here sends no scroll event, so the list stands at its end (1500 + 500 =
      // 2000) without the user having done anything.
      if (height > 500) b.el.scrollTop = 1500;
      const onEnd = vi.fn();
      const stop = watchEndOfList(b.el, onEnd);
      expect(onEnd).not.toHaveBeenCalled();
      stop();
    }
  });

  it('fires once per arrival at the end of a long list, again after leaving and coming back', () => {
    const b = box(2000);
    const onEnd = vi.fn();
    watchEndOfList(b.el, onEnd);
    b.scrollTo(800);
    expect(onEnd).not.toHaveBeenCalled();
    b.scrollTo(1500);
    // Still the same stay at the same height, so this second scroll does not count.
    b.scrollTo(1500);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // 1400 + 500 = 1900 is short of 2000; reading this position is what lets the next arrival
    // fire.
    b.scrollTo(1400);
    b.scrollTo(1500);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('counts a scroll onto the new end after rows were added, but not the adding itself', () => {
    const b = box(2000);
    const onEnd = vi.fn();
    watchEndOfList(b.el, onEnd);
    b.scrollTo(1500);
    b.grow(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // One jump from the old end straight onto the new one.
    b.scrollTo(2500);
    // No position away from the end was read in between; the arrival counts because the height,
    // now 3000, exceeds the 2000 of the last firing.
    expect(onEnd).toHaveBeenCalledTimes(2);
    b.scrollTo(2500);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('counts the wheel turns that follow an arrival as the same gesture until they pause', () => {
    // The browser sends no wheel events while the list scrolls in the middle: the first turns
    // seen are those at the end.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const b = box(2000);
    const onEnd = vi.fn();
    watchEndOfList(b.el, onEnd);
    // Moves the clock well past the 400 ms gesture gap, so the first wheel turn is held back only
    // because the arrival itself restarted the pause.
    vi.advanceTimersByTime(1000);
    b.scrollTo(1500);
    expect(onEnd).toHaveBeenCalledTimes(1);
    fireEvent.wheel(b.el, { deltaY: 100 });
    vi.advanceTimersByTime(300);
    // 300 ms after the previous turn is within the gap, so it is still the same gesture; the 500
    // ms before the next turn exceed it.
    fireEvent.wheel(b.el, { deltaY: 100 });
    expect(onEnd).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(500);
    fireEvent.wheel(b.el, { deltaY: 100 });
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('counts a new drag towards the end while the list stands there, once per drag', () => {
    const b = box(2000);
    const onEnd = vi.fn();
    watchEndOfList(b.el, onEnd);
    b.scrollTo(1500);
    // The touch start opens a new gesture. The first move, -10, passes the 8 px threshold and
    // fires; -50 and -100 belong to the same drag and add nothing.
    b.drag(390, 350, 300);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a drag up', (b: ReturnType<typeof box>) => b.drag(380, 300), 1],
    [
      'a drag up whose touchstart came before the list listened',
      (b: ReturnType<typeof box>) => {
        for (const y of [400, 380, 300]) fireEvent.touchMove(b.el, { touches: [{ clientY: y }] });
        fireEvent.touchEnd(b.el, { touches: [] });
      },
      1,
    ],
    ['two drags up', (b: ReturnType<typeof box>) => (b.drag(380, 300), b.drag(380, 300)), 2],
    ['a drag down (a pull at the top)', (b: ReturnType<typeof box>) => b.drag(420, 500), 0],
    ['a tiny move', (b: ReturnType<typeof box>) => b.drag(395), 0],
    ['a wheel turn down', (b: ReturnType<typeof box>) => fireEvent.wheel(b.el, { deltaY: 100 }), 1],
    [
      'a mouse drag up',
      (b: ReturnType<typeof box>) => {
        fireEvent.pointerDown(b.el, { pointerType: 'mouse', button: 0, clientY: 400 });
        fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 300 });
        fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 300 });
      },
      1,
    ],
  ])('a list shorter than its box: %s fires %i time(s)', (_name, act, times) => {
    const b = box(100);
    const onEnd = vi.fn();
    watchEndOfList(b.el, onEnd);
    act(b);
    expect(onEnd).toHaveBeenCalledTimes(times);
  });

  it('ignores drags on a short list that is not always draggable, and scrolls of a hidden list', () => {
    const short = box(100);
    const onShort = vi.fn();
    watchEndOfList(short.el, onShort, { shortListCounts: false });
    short.drag(380, 300);
    expect(onShort).not.toHaveBeenCalled();

    // With both heights 0 the sum 0 + 0 >= 0 would pass for the end, so a box without height has
    // to be ruled out separately.
    const hidden = box(0, 0);
    const onHidden = vi.fn();
    watchEndOfList(hidden.el, onHidden);
    hidden.scrollTo(0);
    expect(onHidden).not.toHaveBeenCalled();
  });
});
