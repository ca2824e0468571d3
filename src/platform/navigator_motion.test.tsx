// With motion allowed, a route comes in animated: its first frame shows its layer only, and what
// the change does below it (inert, the focus given back) follows a frame later. A file of its own,
// since the motion setting is read once per run.
import { act, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from './navigator';
import { installTappables } from './tappable';

beforeAll(() => {
  vi.useFakeTimers();
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) =>
    setTimeout(() => run(performance.now()), 16),
  );
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
  vi.stubGlobal(
    'matchMedia',
    (query: string) => ({ matches: false, media: query }) as MediaQueryList,
  );
  installTappables(document);
});

afterAll(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** One frame, and the task right after it. */
const frame = () =>
  act(() => {
    vi.advanceTimersByTime(17);
  });

it('draws a new dialog a frame after its layer, moves the focus into it and makes the page inert then, and gives the focus back after it closes', () => {
  const nav = new Navigator();
  render(<NavigatorHost navigator={nav} root={<button>参与挑战</button>} systemBack={false} />);
  const button = screen.getByRole('button', { name: '参与挑战' });
  button.focus();
  const rootLayer = button.closest('.nav-layer')!;

  let handle!: ReturnType<Navigator['showDialog']>;
  act(() => {
    handle = nav.showDialog(<p>支付挑战金</p>, { label: '支付挑战金' });
  });
  // The frame that answers the tap: the dialog's layer and its barrier (a frame that changed
  // nothing on screen would not be drawn); nothing else yet, the focus too stays.
  const layer = document.querySelector('[data-route-kind="dialog"]')!;
  expect(layer).toBeInTheDocument();
  expect(layer.querySelector('[data-testid="modal-barrier"]')).toBeInTheDocument();
  expect(document.activeElement).toBe(button);
  expect(screen.queryByText('支付挑战金')).toBeNull();
  expect(rootLayer).not.toHaveAttribute('inert');

  frame();
  expect(screen.getByText('支付挑战金')).toBeInTheDocument();
  expect(document.activeElement).toBe(layer);
  expect(rootLayer).toHaveAttribute('inert');

  act(() => handle.close());
  // Leaving: the page below stays inert for the frame that starts the dialog's exit.
  expect(rootLayer).toHaveAttribute('inert');
  frame();
  expect(rootLayer).not.toHaveAttribute('inert');
  expect(document.activeElement).toBe(button);
  act(() => {
    vi.runAllTimers();
  });
  expect(document.querySelector('[data-route-kind="dialog"]')).toBeNull();
});

it('gives the focus back to the tappable whose tap opened the dialog, which the tap itself has not focused yet', () => {
  const nav = new Navigator();
  const open = () => nav.showDialog(<p>支付挑战金</p>, { label: '支付挑战金' });
  let handle!: ReturnType<Navigator['showDialog']>;
  render(
    <NavigatorHost
      navigator={nav}
      root={<button onClick={() => (handle = open())}>同意规则并参与挑战</button>}
      systemBack={false}
    />,
  );
  const button = screen.getByRole('button', { name: '同意规则并参与挑战' });
  act(() => {
    button.dispatchEvent(
      new MouseEvent('mousedown', { bubbles: true, cancelable: true, button: 0 }),
    );
    button.click();
  });
  expect(document.activeElement).not.toBe(button);
  frame();
  expect(document.activeElement).toBe(document.querySelector('[data-route-kind="dialog"]'));

  act(() => handle.close());
  frame();
  expect(document.activeElement).toBe(button);
  act(() => {
    vi.runAllTimers();
  });
});
