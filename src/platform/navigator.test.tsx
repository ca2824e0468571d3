/*
 * Drives the route stack through its React host and checks what callers can observe: ownership,
 * replacement, inert layers, results, back actions and history entries. Each test mounts a fresh
 * Navigator and pushes through `nav`, which mount() refills from the root page's sink, or on the
 * navigator itself with an explicit owner. Direct calls that change the stack run inside act(), so
 * that React has drawn the change before the DOM is read; results are awaited as promises. Checks
 * made right after a close rely on routes leaving without motion, since an animated layer stays
 * mounted until its timer ends.
 */
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  Navigator,
  NavigatorHost,
  ROOT_ROUTE_ID,
  useNavigator,
  useRoute,
  type RouteNavigator,
} from './navigator';
import { installTappables } from './tappable';

/**
 * The count is part of the button's text, so finding "root 1" later proves that this very instance
 * kept its state: a remounted one would read "root 0" again. useRoute() draws it again when its
 * isTop flips.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  const route = useRoute();
  return (
    <div>
      <button onClick={() => setN(n + 1)}>
        {name} {n}
      </button>
      <span>{`${name} top: ${route.isTop}`}</span>
      <button onClick={() => route.close()}>{`close ${name}`}</button>
    </div>
  );
}

/**
 * `nav` stays undefined until Grab's effect has run, so read it only after the act() or render()
 * that mounts the Grab has returned.
 */
type Sink = { nav?: RouteNavigator; take(n: RouteNavigator): void };
const sinkOf = (): Sink => {
  const s: Sink = {
    take: (n) => {
      s.nav = n;
    },
  };
  return s;
};

/** Hands out the navigator of the route it stands in. */
function Grab({ sink, children }: { sink: Sink; children?: ReactNode }) {
  const n = useNavigator();
  // StrictMode runs this effect twice in development, which does no harm: from() keeps one
  // RouteNavigator per owner, so the same object is stored again.
  useEffect(() => {
    sink.take(n);
  }, [sink, n]);
  return children;
}

const rootSink = sinkOf();
let nav: RouteNavigator;
function Root() {
  return (
    <Grab sink={rootSink}>
      <Counter name="root" />
    </Grab>
  );
}

/**
 * With systemBack off, attachSystemBack() is not called, the navigator has no window and
 * syncHistory() returns at once. Tests that need no back handling thus leave the shared
 * window.history alone.
 */
function mount(systemBack = false) {
  const navigator = new Navigator();
  render(
    <StrictMode>
      <NavigatorHost navigator={navigator} root={<Root />} systemBack={systemBack} />
    </StrictMode>,
  );
  // Must be read anew at each mount: the views belong to one Navigator, and a value kept from an
  // earlier test would still push onto that test's stack.
  nav = rootSink.nav!;
  return navigator;
}

/**
 * Climbs from the content to the layer's own div, the element that carries inert, aria-hidden and
 * nav-hidden.
 */
const layer = (text: string) => screen.getByText(text).closest('[data-route-kind]')!;

describe('Navigator handles', () => {
  it('closes the very route it was given, wherever it is, once, with its result', async () => {
    const navigator = mount();
    let a!: ReturnType<RouteNavigator['pushPage']>;
    let b!: ReturnType<RouteNavigator['pushPage']>;
    let c!: ReturnType<RouteNavigator['showDialog']>;
    act(() => {
      a = nav.pushPage<string>(<Counter name="a" />);
      b = nav.pushPage(<Counter name="b" />);
      c = nav.showDialog(<Counter name="c" />);
    });
    act(() => {
      // b lies in the middle of the stack here. The first close settles its promise and takes it
      // out of the open routes, so the second finds no open route and its value is dropped.
      b.close('first');
      b.close('second');
    });
    // The ids count up from 1, so the stack goes from [1, 2, 3] to [1, 3]. c survives although it
    // lay above b, because both belong to the root.
    expect(navigator.stack().map((r) => r.id)).toEqual([a.id, c.id]);
    expect(screen.queryByText('b 0')).toBeNull();
    await expect(b.result).resolves.toBe('first');
    expect(b.isOpen()).toBe(false);
    act(() => c.close());
    await expect(c.result).resolves.toBeUndefined();
    expect(navigator.isTop(a.id)).toBe(true);
  });

  it('lets a route close itself through useRoute, and knows which route is on top', async () => {
    mount();
    let a!: ReturnType<RouteNavigator['pushPage']>;
    expect(screen.getByText('root top: true')).toBeInTheDocument();
    act(() => {
      a = nav.pushPage(<Counter name="a" />);
    });
    expect(screen.getByText('root top: false')).toBeInTheDocument();
    expect(screen.getByText('a top: true')).toBeInTheDocument();
    fireEvent.click(screen.getByText('close a'));
    await expect(a.result).resolves.toBeUndefined();
    expect(screen.getByText('root top: true')).toBeInTheDocument();
  });

  it('keeps pages below the top mounted with their state, hidden and inert', async () => {
    const user = userEvent.setup();
    const navigator = mount();
    // Moves the root's count to 1 before it is covered, which gives the later checks a state that
    // could be lost.
    await user.click(screen.getByText('root 0'));
    let a!: ReturnType<RouteNavigator['pushPage']>;
    act(() => {
      a = nav.pushPage(<Counter name="a" />);
    });
    const rootLayer = layer('root 1');
    expect(rootLayer).toHaveAttribute('inert');
    expect(rootLayer).toHaveAttribute('aria-hidden', 'true');
    expect(rootLayer).toHaveClass('nav-hidden');
    act(() => {
      // The owner is given by hand because no Grab stands inside this page. Without it the dialog
      // would belong to the root and outlive a.
      navigator.showDialog(<Counter name="d" />, { owner: a.id });
    });
    expect(layer('a 0')).toHaveAttribute('inert');
    expect(layer('a 0')).not.toHaveClass('nav-hidden'); // a dialog does not hide the page under it
    act(() => a.close());
    expect(screen.queryByText('d 0')).toBeNull(); // the page's dialog went with it
    expect(layer('root 1')).not.toHaveAttribute('inert');
    expect(layer('root 1')).not.toHaveClass('nav-hidden');
    await user.click(screen.getByText('root 1'));
    expect(screen.getByText('root 2')).toBeInTheDocument();
  });

  it('a tap on a layer no longer on top reaches nothing; a route pushed for a closed one never shows', () => {
    const navigator = mount();
    const rootButton = screen.getByText('root 0');
    let a!: ReturnType<RouteNavigator['pushPage']>;
    act(() => {
      a = nav.pushPage(<Counter name="a" />);
      // In the same task as the push: the root layer is not inert yet, but covered.
      fireEvent.click(rootButton);
    });
    expect(screen.getByText('root 0')).toBeInTheDocument();
    act(() => a.close());
    let late!: ReturnType<RouteNavigator['showDialog']>;
    act(() => {
      late = navigator.showDialog(<p>too late</p>, { owner: a.id });
    });
    // The handle comes back already closed and the route never enters the stack, because push()
    // finds no open owner with a's id.
    expect([late.isOpen(), navigator.stack()]).toEqual([false, []]);
    expect(screen.queryByText('too late')).toBeNull();
    fireEvent.click(screen.getByText('root 0'));
    expect(screen.getByText('root 1')).toBeInTheDocument();
  });

  it('closes what a page pushed when the page closes, but not what the root pushed', async () => {
    const navigator = mount();
    let page!: ReturnType<RouteNavigator['pushPage']>;
    const pageSink = sinkOf();
    act(() => {
      page = nav.pushPage(<Grab sink={pageSink}>page</Grab>);
    });
    const fromPage = pageSink.nav!;
    let sub!: ReturnType<RouteNavigator['pushPage']>;
    let subDialog!: ReturnType<RouteNavigator['showDialog']>;
    let rootDialog!: ReturnType<RouteNavigator['showDialog']>;
    act(() => {
      sub = fromPage.pushPage(<p>sub</p>);
      // Puts a root-owned route between sub and its dialog, so that the close below can only
      // succeed by following owners, not positions in the stack.
      rootDialog = nav.showDialog(<p>root dialog</p>);
    });
    act(() => {
      subDialog = navigator.showDialog(<p>sub dialog</p>, { owner: sub.id });
    });
    // The close recurses: page (1) takes sub (2), and sub takes its dialog (4), while the root's
    // dialog (3) stays. 'done' reaches the page's own result only; the others settle with
    // undefined.
    act(() => page.close('done'));
    await expect(sub.result).resolves.toBeUndefined();
    await expect(subDialog.result).resolves.toBeUndefined();
    expect(navigator.stack().map((r) => r.id)).toEqual([rootDialog.id]);
  });

  it('replaces the pushing page in its place, never the root', async () => {
    const navigator = mount();
    let a!: ReturnType<RouteNavigator['pushPage']>;
    let b!: ReturnType<RouteNavigator['pushPage']>;
    const aSink = sinkOf();
    act(() => {
      // Asked from the root with no page open, so pageToReplace() finds nothing and this becomes a
      // plain push.
      a = nav.pushPage(<Grab sink={aSink}>A</Grab>, { replace: true });
    });
    const fromA = aSink.nav!;
    expect(navigator.stack().map((r) => r.id)).toEqual([a.id]);
    expect(screen.getByText('root 0')).toBeInTheDocument();
    act(() => {
      // b goes in at a's index and inherits a's owner, the root. If it belonged to a instead,
      // closing a would close its replacement as well.
      b = fromA.pushPage(<p>B</p>, { replace: true });
    });
    expect(navigator.stack().map((r) => r.id)).toEqual([b.id]);
    await expect(a.result).resolves.toBeUndefined();
    expect(screen.queryByText('A')).toBeNull();
  });

  it('closes the top route on back, and reports when only the root is left', async () => {
    const navigator = mount();
    let a!: ReturnType<RouteNavigator['pushPage']>;
    let d!: ReturnType<RouteNavigator['showDialog']>;
    act(() => {
      a = nav.pushPage(<Counter name="a" />);
      d = nav.showDialog(<p>d</p>);
    });
    act(() => {
      expect(navigator.back()).toBe(true);
    });
    await expect(d.result).resolves.toBeUndefined();
    expect(a.isOpen()).toBe(true);
    act(() => {
      navigator.back();
    });
    expect(a.isOpen()).toBe(false);
    // No act() is needed: with nothing open, back() returns before it changes anything.
    expect(navigator.back()).toBe(false);
    expect(navigator.isTop(ROOT_ROUTE_ID)).toBe(true);
  });
});

describe('Modal dialog and bottom sheet', () => {
  function Choice() {
    const route = useRoute<string>();
    return (
      <div>
        <button onClick={() => route.close('女')}>女</button>
        <button onClick={() => route.close()}>取消</button>
      </div>
    );
  }

  it.each([
    ['dialog', '女', '女'],
    ['dialog', '取消', undefined],
    ['dialog', 'barrier', undefined],
    ['sheet', '女', '女'],
    ['sheet', 'barrier', undefined],
  ] as const)('%s: a tap on %s gives %s', async (kind, tap, expected) => {
    const navigator = mount();
    let h!: ReturnType<RouteNavigator['showSheet']>;
    act(() => {
      h = kind === 'sheet' ? nav.showSheet<string>(<Choice />) : nav.showDialog<string>(<Choice />);
    });
    // The barrier has no text of its own to search for, so it is found by its test id; the other
    // taps go to the buttons of Choice.
    const target = tap === 'barrier' ? screen.getByTestId('modal-barrier') : screen.getByText(tap);
    fireEvent.click(target);
    await expect(h.result).resolves.toBe(expected);
    expect(navigator.stack()).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps a dialog open on a barrier tap when it is not dismissible, and closes it on Escape', async () => {
    // Escape is heard by a window listener that only attachSystemBack() adds, hence the true here.
    mount(true);
    let h!: ReturnType<RouteNavigator['showDialog']>;
    act(() => {
      h = nav.showDialog(<p>busy</p>, { barrierDismissible: false, label: '加载中' });
    });
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByRole('dialog', { name: '加载中' })).toBeInTheDocument();
    // barrierDismissible guards barrier taps alone: Escape goes through back(), which does not
    // look at it.
    fireEvent.keyDown(window, { key: 'Escape' });
    await expect(h.result).resolves.toBeUndefined();
  });
});

describe('Browser history', () => {
  // Call this before the step that moves the history: traversal is asynchronous and the listener
  // must already be waiting. The host's own popstate listener was added at mount and so runs
  // first, which means the stack has been updated when the promise resolves.
  const popped = () =>
    new Promise<void>((r) => window.addEventListener('popstate', () => r(), { once: true }));

  it('pushes one entry per route, closes the top route on history back, and pops the entry of a route closed by the app', async () => {
    const navigator = mount(true);
    // Read after mount(), which marks the current entry with replaceState() and adds none; the two
    // pushes then give exactly start + 2.
    const start = window.history.length;
    let a!: ReturnType<RouteNavigator['pushPage']>;
    let d!: ReturnType<RouteNavigator['showDialog']>;
    act(() => {
      a = nav.pushPage(<Counter name="a" />);
      d = nav.showDialog(<p>d</p>);
    });
    expect(window.history.length).toBe(start + 2);
    expect(window.history.state).toMatchObject({ __nav: 2 });

    const back = popped();
    // The entry reached has depth 1 while two routes are open, so onPopState() closes one, the
    // dialog, and stops at a.
    window.history.back();
    await act(() => back);
    await expect(d.result).resolves.toBeUndefined();
    expect(a.isOpen()).toBe(true);
    expect(window.history.state).toMatchObject({ __nav: 1 });

    const ours = popped();
    // Here the app closes first: syncHistory() sees depth 1 against 0 open routes and calls
    // go(-1). The popstate that follows is known as its own and closes nothing more.
    act(() => a.close('x'));
    await act(() => ours);
    expect(window.history.state).toMatchObject({ __nav: 0 });
    expect(navigator.stack()).toEqual([]);

    // A route opened after that gets a fresh entry again.
    act(() => {
      nav.pushPage(<p>again</p>);
    });
    expect(window.history.state).toMatchObject({ __nav: 1 });
  });

  it('writes the entry of a route opened by a tap at once, though its drawing waits for the tap look', () => {
    // Frames and timeouts are faked before the tap, so the drawing cannot happen until the test
    // advances them.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
    try {
      installTappables(document);
      mount(true);
      const start = window.history.length;
      const opener = document.createElement('button');
      opener.textContent = '打开';
      opener.addEventListener('click', () => nav.pushPage(<p>opened</p>));
      document.body.append(opener);
      act(() => {
        fireEvent.pointerDown(opener, { isPrimary: true, button: 0 });
        fireEvent.pointerUp(opener, { isPrimary: true, button: 0 });
        fireEvent.click(opener);
      });
      // A back press before the next frame must close this route, not leave the app.
      expect(window.history.length).toBe(start + 1);
      // No frame has run yet. changed() syncs the history directly and sends only the listeners
      // that redraw through afterTapLook(), so the entry exists before the page does.
      expect(window.history.state).toMatchObject({ __nav: 1 });
      act(() => {
        vi.advanceTimersToNextFrame();
      });
      act(() => {
        vi.runOnlyPendingTimers();
      });
      expect(screen.getByText('opened')).toBeInTheDocument();
    } finally {
      // In a finally so that a failed check does not leave faked timers to the tests that follow.
      vi.useRealTimers();
    }
  });
});
