/*
 * Checks how the class and aria-hidden of one box follow its hidden flag and what is drawn into
 * it. The first test switches two stateful tabs by clicks; the other two run in withFrames, where
 * timers and animation frames move with the fake clock. Those rerender the box, let some
 * milliseconds pass inside act and read the class reached. Each wait starts from the state the one
 * before it left, so the steps cannot be reordered.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { it, vi } from 'vitest';
import { Offstage } from './offstage';

function Tab({ name }: { name: string }) {
  const [n, setN] = useState(0);
  // The count is part of the text, so finding 首页 1 after a switch proves the state was kept. The
  // button holds text but no element, so hasContent stays false and a hidden tab remains unseen
  // instead of going on to styling.
  return <button onClick={() => setN(n + 1)}>{`${name} ${n}`}</button>;
}

function Tabs() {
  const [current, setCurrent] = useState(0);
  return (
    <>
      {['首页', '我的'].map((name, i) => (
        <Offstage key={name} hidden={i !== current}>
          <Tab name={name} />
        </Offstage>
      ))}
      <button onClick={() => setCurrent(1 - current)}>switch</button>
    </>
  );
}

it('keeps a hidden tab mounted with its state, hidden from screen readers', () => {
  render(<Tabs />);
  fireEvent.click(screen.getByText('首页 0'));
  // Not shown yet: laid out, not painted.
  expect(screen.getByText('我的 0').parentElement).toHaveAttribute('aria-hidden', 'true');
  expect(screen.getByText('我的 0').parentElement).toHaveStyle({ visibility: 'hidden' });
  fireEvent.click(screen.getByText('switch'));
  const home = screen.getByText('首页 1').parentElement!;
  expect(home).toHaveAttribute('aria-hidden', 'true');
  expect(screen.getByText('我的 0').parentElement).not.toHaveAttribute('aria-hidden');
  expect(screen.getByText('我的 0').parentElement).toHaveStyle({ visibility: 'visible' });
  fireEvent.click(screen.getByText('switch'));
  expect(screen.getByText('首页 1').parentElement).not.toHaveAttribute('aria-hidden');
});

function withFrames(body: () => Promise<void>): () => Promise<void> {
  return async () => {
    vi.useFakeTimers();
    // A frame comes 16 ms after it is asked for, so advancing 1 ms lets the idle turn run but
    // stops short of the frame; 20 ms more goes past it.
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) =>
      setTimeout(() => run(performance.now()), 16),
    );
    vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
    try {
      await body();
    } finally {
      // Runs even when an assertion fails, so the next test does not inherit the stubs or the fake
      // clock.
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  };
}

it(
  'styles a part not shown yet once, in an idle period after its content is drawn, then puts it away',
  withFrames(async () => {
    // While this is null the box holds just the inner div. hasContent wants an element inside that
    // wrapper, so the observer waits for the p.
    const Later = ({ drawn }: { drawn: boolean }) => (drawn ? <p>排行榜</p> : null);
    const tab = (drawn: boolean) => (
      <Offstage hidden>
        <div>
          <Later drawn={drawn} />
        </div>
      </Offstage>
    );
    const { container, rerender } = render(tab(false));
    const box = container.querySelector('.offstage')!;
    // Its content is not drawn yet: it waits, unseen.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(box).toHaveClass('offstage-unseen');
    rerender(tab(true));
    // The idle period: styled as shown, for one frame, still hidden.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(box).toHaveClass('offstage-styling');
    expect(box).toHaveAttribute('aria-hidden', 'true');
    // After that frame: put away as a part that has been shown.
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(box).toHaveClass('offstage-away');
    expect(box).toHaveAttribute('aria-hidden', 'true');
  }),
);

it(
  'styles a part put away again once something was drawn into it, in an idle period, and never while shown',
  withFrames(async () => {
    const tab = (hidden: boolean, text: string) => (
      <Offstage hidden={hidden}>
        <div>
          <p>{text}</p>
        </div>
      </Offstage>
    );
    const { container, rerender } = render(tab(false, '点击登录'));
    const box = container.querySelector('.offstage')!;
    // Changes while shown are drawn as usual.
    rerender(tab(false, '晨跑的小林'));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(box).toHaveClass('offstage-shown');
    // Put away: nothing to do while nothing changes.
    rerender(tab(true, '晨跑的小林'));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(box).toHaveClass('offstage-away');
    // Drawn into while away: styled again for one frame in an idle period, then put away.
    rerender(tab(true, '点击登录'));
    // New text in the same p is enough, because the observer of a part put away watches
    // characterData too.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(box).toHaveClass('offstage-styling');
    expect(box).toHaveAttribute('aria-hidden', 'true');
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(box).toHaveClass('offstage-away');
    // And again for the next change.
    rerender(tab(true, '晨跑的小林'));
    // The first change disconnected its observer; this one is noticed because seen returning to
    // yes ran the effect again.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(box).toHaveClass('offstage-styling');
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(box).toHaveClass('offstage-away');
  }),
);
