/*
 * Exercises PullToRefresh with simulated touch and mouse drags on a small list. Each test renders
 * the list through one helper and usually drags it through another, then checks how often the
 * handler ran and whether the indicator is on screen. The handler's result drives the second half
 * of a test: a pending promise keeps the indicator up, and a settled one is flushed inside act
 * before its removal is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PullToRefresh } from './refresh';

function setup(onRefresh: () => unknown, scrollTop = 0) {
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <div data-testid="scroller" style={{ overflow: 'auto' }}>
        <p>row</p>
      </div>
    </PullToRefresh>,
  );
  const scroller = screen.getByTestId('scroller');
  scroller.scrollTop = scrollTop;
  return scroller;
}

/**
 * A finger pulling down by `distance` px from the top of the list; `startSeen: false` leaves out
 * the touchstart (the finger went down before the list listened).
 */
function pull(el: HTMLElement, distance: number, startSeen = true) {
  // With the default displacement of 40, the indicator's top is distance / 1.5 - 40, capped at 70.
  // So 200 px reaches the cap and refreshes, 60 px gives 0 and does not, and 120 px is the least
  // that does.
  if (startSeen) fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  else fireEvent.touchMove(el, { touches: [{ clientY: 100 }] });
  for (let d = 10; d <= distance; d += 10)
    fireEvent.touchMove(el, { touches: [{ clientY: 100 + d }] });
  fireEvent.touchEnd(el, { touches: [] });
}

const spinner = () => screen.queryByRole('progressbar', { name: '正在刷新' });

describe('pull to refresh', () => {
  it('turns the indicator until the handler settles, then removes it', async () => {
    let finish: () => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const el = setup(onRefresh);
    pull(el, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(spinner()).toBeInTheDocument();
    // Flushes pending promise callbacks, so an indicator removed before the handler settled would
    // show up here.
    await act(async () => undefined);
    expect(spinner()).toBeInTheDocument();
    // a second pull while refreshing starts nothing
    pull(el, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(spinner()).not.toBeInTheDocument();
  });

  it.each([
    ['completes at once (no promise)', () => undefined],
    ['returns a settled promise', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
  ])('a handler that %s removes the indicator at once', async (_name, handler) => {
    const el = setup(handler);
    pull(el, 200);
    await act(async () => undefined);
    // Looked up by test id because the progressbar role exists only while refreshing; this also
    // catches an indicator stuck in the pulling phase.
    expect(screen.queryByTestId('refresh-indicator')).not.toBeInTheDocument();
  });

  it.each([
    ['a pull shorter than the displacement', 0, 60],
    ['a pull while the list is scrolled down', 120, 200],
  ])('%s refreshes nothing', (_name, scrollTop, distance) => {
    const onRefresh = vi.fn();
    const el = setup(onRefresh, scrollTop);
    pull(el, distance);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('refresh-indicator')).not.toBeInTheDocument();
  });

  it('refreshes a pull whose touchstart came before the list listened', () => {
    // Never settles, so the indicator is still there when checked.
    const onRefresh = vi.fn(() => new Promise(() => undefined));
    pull(setup(onRefresh), 200, false);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(spinner()).toBeInTheDocument();
  });

  it('works with a mouse drag too', () => {
    const onRefresh = vi.fn(() => new Promise(() => undefined));
    const el = setup(onRefresh);
    fireEvent.pointerDown(el, { pointerType: 'mouse', button: 0, clientY: 100 });
    for (let y = 110; y <= 300; y += 10)
      fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: y });
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 300 });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(spinner()).toBeInTheDocument();
  });
});
