// One stack of routes over the root page: pages, modal dialogs (the busy overlay, cards) and the
// bottom sheet.
//
// Rules:
// - Every push returns a handle: `result` (settles once, with the value given to close, or
//   undefined) and `close(result?)`, which removes THAT route wherever it is in the stack. Closing
//   twice does nothing.
// - A route belongs to the route it was pushed from (useNavigator() inside a route's content
//   pushes on behalf of that route; the root page owns what it pushes). Closing a route also closes
//   every route that belongs to it, with no result, so a page that goes away never leaves its
//   dialogs or sub-pages behind. Routes pushed from the root page live until closed themselves.
// - `replace` makes the new page take the place of the pushing page (or of the topmost page when
//   it is pushed from the root or a dialog); the replaced page closes with no result. With no page
//   open it is a plain push: the root page is never replaced.
// - A route pushed on behalf of a route that has begun to close is never shown: its handle comes
//   back closed, with no result (an answer that arrives while its page slides away opens nothing).
// - Everything but the top route is inert and hidden from screen readers; pages covered by a page
//   are also invisible, but stay mounted, with their DOM, scroll position and React state. An
//   engine older than the inert attribute (Chromium 102, iOS 15.5) keeps the attribute and its
//   rule below: covered layers take no taps there either. A tap on a layer that is no longer the
//   top one does nothing from the moment the stack changes, though the layer becomes inert a
//   frame later (the frame answering a tap carries only the moving layer): a second tap before
//   then does not reach the button that the first one covered.
// - Each layer is named by its title: a page by the title its title bar shows (useRouteTitle), a
//   dialog by its label. A route that opens puts the focus on its title (or on itself), and the
//   focus goes back to where it came from when it closes, with a focus ring only when the last
//   input was a key. `document.title` follows the top page's title (documentTitle).
// - The system back action closes the top route: Android's back button, the browser's back button
//   (one history entry per open route) and Escape for dialogs and sheets. With nothing open,
//   Android's back leaves the app. A reload starts again on the root page.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ModalFrame } from './dialog';
import { afterNextFrame } from './frame';
import { ensureStyle, motionAllowed } from './style_sheet';
import { afterTapLook, focusAsInput, takeTapFocus } from './tappable';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteHandle<T = unknown> {
  readonly id: number;
  readonly kind: RouteKind;
  /** Settles once, when the route closes: with the value given to close(), else undefined. Never rejects. */
  readonly result: Promise<T | undefined>;
  /** Removes this route (and the routes that belong to it). Idempotent. */
  close(result?: T): void;
  isOpen(): boolean;
}

/** What a route shows: an element, or a builder that gets the route's own handle. */
export type RouteContent<T> = ReactNode | ((route: RouteHandle<T>) => ReactNode);

export interface PageOptions {
  replace?: boolean;
  /** Accessible name of the page layer. */
  label?: string;
}

export interface ModalOptions {
  /** Whether a tap on the dimmed barrier closes the route with no result (default true). */
  barrierDismissible?: boolean;
  label?: string;
}

export interface PushOptions extends PageOptions, ModalOptions {
  /** The route this one belongs to; ROOT_ROUTE_ID (default) for the root page. */
  owner?: number;
}

/** Pushes on behalf of one route (what useNavigator() gives a screen). */
export interface RouteNavigator {
  pushPage<T = unknown>(content: RouteContent<T>, options?: PageOptions): RouteHandle<T>;
  showDialog<T = unknown>(content: RouteContent<T>, options?: ModalOptions): RouteHandle<T>;
  showSheet<T = unknown>(content: RouteContent<T>, options?: ModalOptions): RouteHandle<T>;
  /** Closes the top route, as the system back action does; false when nothing is open. */
  back(): boolean;
  readonly navigator: Navigator;
}

export const ROOT_ROUTE_ID = 0;

const DURATION_MS: Record<RouteKind, number> = { page: 300, dialog: 150, sheet: 250 };
const NAV_KEY = '__nav';

type Phase = 'entering' | 'open' | 'exiting';

interface Entry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly owner: number;
  readonly label?: string;
  /** The title that the page's title bar shows, once it has drawn. */
  title?: string;
  readonly barrierDismissible: boolean;
  readonly handle: RouteHandle<never>;
  element: ReactNode;
  phase: Phase;
  settle: (value: unknown) => void;
}

export class Navigator {
  private entries: Entry[] = [];
  private snapshot: readonly Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = ROOT_ROUTE_ID + 1;
  private readonly views = new Map<number, RouteNavigator>();
  // Browser history: the depth of the current entry, and whether a traversal we asked for is on
  // its way (history.go() is asynchronous).
  private win?: Window;
  private historyDepth = 0;
  private traversing = false;
  private holdSync = false;

  push<T = unknown>(
    kind: RouteKind,
    content: RouteContent<T>,
    options: PushOptions = {},
  ): RouteHandle<T> {
    const id = this.nextId++;
    let settle!: (value: unknown) => void;
    const result = new Promise<T | undefined>((resolve) => {
      settle = resolve as (value: unknown) => void;
    });
    const handle: RouteHandle<T> = {
      id,
      kind,
      result,
      close: (value?: T) => this.closeRoute(id, value),
      isOpen: () => this.findOpen(id) !== undefined,
    };
    const owner = options.owner ?? ROOT_ROUTE_ID;
    if (owner !== ROOT_ROUTE_ID && !this.findOpen(owner)) {
      // Its owner has begun to close: the route would outlive it.
      settle(undefined);
      return handle;
    }
    const replaced =
      kind === 'page' && options.replace ? this.pageToReplace(options.owner) : undefined;
    const entry: Entry = {
      id,
      kind,
      owner: replaced ? replaced.owner : owner,
      label: options.label,
      barrierDismissible: options.barrierDismissible ?? true,
      handle: handle as RouteHandle<never>,
      element: null,
      phase: motionAllowed() ? 'entering' : 'open',
      settle,
    };
    entry.element = typeof content === 'function' ? content(handle) : content;
    if (replaced) {
      this.entries.splice(this.entries.indexOf(replaced), 0, entry);
      this.closeRoute(replaced.id, undefined, false);
    } else {
      this.entries.push(entry);
    }
    if (entry.phase === 'entering') {
      setTimeout(() => {
        if (entry.phase !== 'entering') return;
        entry.phase = 'open';
        this.changed();
      }, DURATION_MS[kind]);
    }
    this.changed();
    return handle;
  }

  pushPage<T = unknown>(content: RouteContent<T>, options?: PushOptions): RouteHandle<T> {
    return this.push('page', content, options);
  }

  showDialog<T = unknown>(content: RouteContent<T>, options?: PushOptions): RouteHandle<T> {
    return this.push('dialog', content, options);
  }

  showSheet<T = unknown>(content: RouteContent<T>, options?: PushOptions): RouteHandle<T> {
    return this.push('sheet', content, options);
  }

  /** Closes the top route, as the system back action does; false when only the root page is left. */
  back(): boolean {
    const top = lastOf(this.openEntries());
    if (!top) return false;
    this.closeRoute(top.id, undefined);
    return true;
  }

  /** The open routes, bottom first. */
  stack(): readonly { id: number; kind: RouteKind }[] {
    return this.openEntries().map(({ id, kind }) => ({ id, kind }));
  }

  /** Whether the route is the top one (the root page is while nothing is open). */
  isTop(id: number): boolean {
    return (lastOf(this.openEntries())?.id ?? ROOT_ROUTE_ID) === id;
  }

  /** Sets the title of a route (its title bar's); the root page's counts for nothing. */
  setTitle(id: number, title: string | undefined): void {
    const entry = this.findOpen(id);
    if (!entry || entry.title === title) return;
    entry.title = title;
    this.titleChanged();
  }

  /** The title of the topmost open page; undefined on the root page or for a page without one. */
  topPageTitle(): string | undefined {
    return this.openEntries()
      .reverse()
      .find((e) => e.kind === 'page')?.title;
  }

  private readonly titleListeners = new Set<() => void>();

  /** Follows the top page's title (document.title); returns the undo. */
  onTitle(listener: () => void): () => void {
    this.titleListeners.add(listener);
    return () => this.titleListeners.delete(listener);
  }

  private titleChanged(): void {
    for (const l of [...this.titleListeners]) l();
  }

  /** A pusher on behalf of the given route. */
  from(owner: number): RouteNavigator {
    let view = this.views.get(owner);
    if (!view) {
      view = {
        pushPage: (content, options) => this.pushPage(content, { ...options, owner }),
        showDialog: (content, options) => this.showDialog(content, { ...options, owner }),
        showSheet: (content, options) => this.showSheet(content, { ...options, owner }),
        back: () => this.back(),
        navigator: this,
      };
      this.views.set(owner, view);
    }
    return view;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Every route still on screen, including those that are sliding away. For the host. */
  readonly getSnapshot = (): readonly Entry[] => this.snapshot;

  /**
   * Ties the stack to the browser history and Android's back button; returns the undo.
   * Used by NavigatorHost; call it for one navigator only.
   */
  attachSystemBack(win: Window): () => void {
    const firstTime = this.win === undefined;
    this.win = win;
    if (firstTime) {
      // A reload (or a fresh start) begins on the root page: the current entry is its entry.
      win.history.replaceState({ ...asRecord(win.history.state), [NAV_KEY]: 0 }, '');
      this.historyDepth = 0;
    }
    const onPop = (e: PopStateEvent) => this.onPopState(depthOf(e.state));
    const onKey = (e: KeyboardEvent) => {
      const top = lastOf(this.openEntries());
      if (e.key === 'Escape' && top && top.kind !== 'page') {
        e.preventDefault();
        this.back();
      }
    };
    win.addEventListener('popstate', onPop);
    win.addEventListener('keydown', onKey);
    let backButton: Promise<{ remove: () => Promise<void> }> | undefined;
    if (Capacitor.isNativePlatform()) {
      backButton = App.addListener('backButton', () => {
        if (!this.back()) void App.exitApp();
      });
    }
    this.syncHistory();
    return () => {
      win.removeEventListener('popstate', onPop);
      win.removeEventListener('keydown', onKey);
      void backButton?.then((h) => h.remove());
    };
  }

  private onPopState(depth: number): void {
    const ours = this.traversing;
    this.traversing = false;
    this.historyDepth = depth;
    if (!ours) {
      // The user went back (perhaps several entries at once): close routes from the top.
      this.holdSync = true;
      try {
        while (this.openEntries().length > depth && this.back()) {
          // closing
        }
      } finally {
        this.holdSync = false;
      }
    }
    this.syncHistory();
  }

  /** Makes the history depth match the number of open routes. */
  private syncHistory(): void {
    const win = this.win;
    if (!win || this.traversing || this.holdSync) return;
    const target = this.openEntries().length;
    while (this.historyDepth < target) {
      this.historyDepth += 1;
      win.history.pushState({ [NAV_KEY]: this.historyDepth }, '');
    }
    if (this.historyDepth > target) {
      this.traversing = true;
      win.history.go(target - this.historyDepth);
    }
  }

  private closeRoute(id: number, value: unknown, animate = true): void {
    const entry = this.findOpen(id);
    if (!entry) return;
    const wasVisible = this.visibleFrom() <= this.entries.indexOf(entry);
    entry.phase = 'exiting';
    // What belongs to it goes with it, top first.
    for (const child of this.openEntries().reverse()) {
      if (child.owner === id) this.closeRoute(child.id, undefined, animate);
    }
    if (animate && wasVisible && motionAllowed()) {
      setTimeout(() => this.remove(entry), DURATION_MS[entry.kind]);
    } else {
      this.remove(entry, false);
    }
    entry.settle(value);
    this.changed();
  }

  private remove(entry: Entry, notify = true): void {
    const i = this.entries.indexOf(entry);
    if (i < 0) return;
    this.entries.splice(i, 1);
    if (notify) this.changed();
  }

  /** Index in `entries` from which layers are visible: the topmost fully opened page. */
  private visibleFrom(): number {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i]!;
      if (e.kind === 'page' && e.phase === 'open') return i;
    }
    return -1;
  }

  private pageToReplace(owner: number | undefined): Entry | undefined {
    const own = owner === undefined ? undefined : this.findOpen(owner);
    if (own?.kind === 'page') return own;
    return this.openEntries()
      .reverse()
      .find((e) => e.kind === 'page');
  }

  private openEntries(): Entry[] {
    return this.entries.filter((e) => e.phase !== 'exiting');
  }

  private findOpen(id: number): Entry | undefined {
    return this.entries.find((e) => e.id === id && e.phase !== 'exiting');
  }

  private changed(): void {
    this.snapshot = this.entries.slice();
    this.syncHistory();
    this.titleChanged();
    // A change that a tap asks for is drawn in the frame after the one showing the tap's look.
    afterTapLook(() => {
      for (const l of [...this.listeners]) l();
    });
  }

  /** For the host: which layers are hidden (covered by an opened page). */
  layerVisibleFrom(): number {
    return this.visibleFrom();
  }
}

/** The last item (Array.prototype.at is newer than iOS 15.0's engine). */
function lastOf<T>(list: readonly T[]): T | undefined {
  return list[list.length - 1];
}

function asRecord(state: unknown): Record<string, unknown> {
  return state && typeof state === 'object' ? (state as Record<string, unknown>) : {};
}

function depthOf(state: unknown): number {
  const d = asRecord(state)[NAV_KEY];
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : 0;
}

// ---------------------------------------------------------------------------------------------
// React side

interface RouteContextValue {
  navigator: Navigator;
  handle: RouteHandle<never>;
}

const RouteContext = createContext<RouteContextValue | null>(null);

const rootHandle: RouteHandle<never> = {
  id: ROOT_ROUTE_ID,
  kind: 'page',
  result: new Promise<undefined>(() => {}),
  close: () => {},
  isOpen: () => true,
};

const CSS = `
.nav-host{position:relative;width:100%;height:100%;overflow:hidden;isolation:isolate}
.nav-layer{position:absolute;inset:0;display:flex;flex-direction:column;overflow:auto;overscroll-behavior:contain;isolation:isolate}
.nav-layer:focus{outline:none}
.nav-page{background:#fff}
.nav-modal{overflow:hidden;display:block}
.nav-hidden{content-visibility:hidden}
@supports not (content-visibility:hidden){.nav-hidden{visibility:hidden}}
.nav-exit{pointer-events:none}
[inert]{pointer-events:none;-webkit-user-select:none;user-select:none}
.nav-page.nav-enter{animation:nav-slide-in var(--nav-ms) cubic-bezier(.2,.8,.2,1) both;box-shadow:-6px 0 18px rgba(0,0,0,.12)}
.nav-page.nav-exit{animation:nav-slide-in var(--nav-ms) cubic-bezier(.4,0,1,1) reverse both;box-shadow:-6px 0 18px rgba(0,0,0,.12)}
@keyframes nav-slide-in{from{transform:translateX(100%)}to{transform:none}}
@media (prefers-reduced-motion:reduce){.nav-layer,.nav-layer *{animation:none!important}}
`;

export interface NavigatorHostProps {
  /** The page under every route (the app's "/"): never closed. */
  root: ReactNode;
  /** The stack to show; by default the host makes its own. */
  navigator?: Navigator;
  /** Tie the stack to the browser history, Android's back button and Escape (default true). */
  systemBack?: boolean;
  /**
   * The document's title for the top page's title (undefined on the root page and for a page
   * without one); without it the host leaves `document.title` alone.
   */
  documentTitle?: (pageTitle: string | undefined) => string;
}

export function NavigatorHost({
  root,
  navigator: given,
  systemBack = true,
  documentTitle,
}: NavigatorHostProps) {
  ensureStyle('navigator', CSS);
  const [own] = useState(() => new Navigator());
  const nav = given ?? own;
  const entries = useSyncExternalStore(nav.subscribe, nav.getSnapshot, nav.getSnapshot);
  useEffect(() => (systemBack ? nav.attachSystemBack(window) : undefined), [nav, systemBack]);
  useEffect(() => {
    if (!documentTitle) return;
    const follow = () => {
      const next = documentTitle(nav.topPageTitle());
      if (document.title !== next) document.title = next;
    };
    follow();
    return nav.onTitle(follow);
  }, [nav, documentTitle]);
  const hostRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    // A tap on a layer that the stack no longer has on top (covered by a route that a tap just
    // opened, or sliding away) reaches nothing, before the layer turns inert.
    const onClick = (e: MouseEvent) => {
      const layer = e.target instanceof Element ? e.target.closest('[data-route-id]') : null;
      if (!layer || !host.contains(layer)) return;
      if (nav.isTop(Number(layer.getAttribute('data-route-id')))) return;
      e.preventDefault();
      e.stopPropagation();
    };
    host.addEventListener('click', onClick, true);
    return () => host.removeEventListener('click', onClick, true);
  }, [nav]);

  const visibleFrom = nav.layerVisibleFrom();
  const top = [...entries].reverse().find((e) => e.phase !== 'exiting');
  const rootValue = useMemo(() => ({ navigator: nav, handle: rootHandle }), [nav]);
  // With motion, what a change does to the layers below (inert, the focus given back) follows a
  // frame later, so that the frame answering the tap carries only the moving layer.
  const late = motionAllowed();
  const focusBackRef = useRef<HTMLElement | null>(null);

  return (
    <div className="nav-host" ref={hostRef}>
      <Layer
        key="root"
        className="nav-layer nav-root"
        hidden={visibleFrom >= 0}
        inert={top !== undefined}
        late={late}
        focusBackRef={focusBackRef}
        value={rootValue}
      >
        {root}
      </Layer>
      {entries.map((e, i) => (
        <RouteLayer
          key={e.id}
          entry={e}
          nav={nav}
          hidden={i < visibleFrom}
          inert={e !== top}
          late={late}
          focusBackRef={focusBackRef}
        />
      ))}
    </div>
  );
}

function RouteLayer({
  entry,
  nav,
  hidden,
  inert,
  late,
  focusBackRef,
}: {
  entry: Entry;
  nav: Navigator;
  hidden: boolean;
  inert: boolean;
  late: boolean;
  focusBackRef: RefObject<HTMLElement | null>;
}) {
  const value = useMemo(() => ({ navigator: nav, handle: entry.handle }), [nav, entry.handle]);
  const phaseClass =
    entry.phase === 'entering' ? ' nav-enter' : entry.phase === 'exiting' ? ' nav-exit' : '';
  const modal = entry.kind !== 'page';
  const closeByBarrier = () => {
    if (entry.barrierDismissible) entry.handle.close();
  };
  return (
    <Layer
      className={`nav-layer nav-${entry.kind}${modal ? ' nav-modal' : ''}${phaseClass}`}
      hidden={hidden}
      inert={inert}
      late={late}
      focusBackRef={focusBackRef}
      value={value}
      kind={entry.kind}
      label={entry.label}
      ms={DURATION_MS[entry.kind]}
      focusOnOpen={entry.phase !== 'exiting'}
      entering={entry.phase === 'entering'}
      frame={
        modal
          ? (content) => (
              <ModalFrame
                kind={entry.kind === 'sheet' ? 'sheet' : 'dialog'}
                onBarrierTap={closeByBarrier}
              >
                {content}
              </ModalFrame>
            )
          : undefined
      }
    >
      {entry.element}
    </Layer>
  );
}

interface LayerProps {
  className: string;
  hidden: boolean;
  inert: boolean;
  /** Whether a change of `inert` reaches the layer a frame later. */
  late: boolean;
  /** The element that gets the focus back once its layer is no longer inert. */
  focusBackRef: RefObject<HTMLElement | null>;
  value: RouteContextValue;
  kind?: RouteKind;
  label?: string;
  ms?: number;
  focusOnOpen?: boolean;
  /** Whether the layer comes in with its entrance animation (then its content is drawn a frame later). */
  entering?: boolean;
  /** What stands around the content from the first frame on (a dialog's barrier). */
  frame?: (content: ReactNode) => ReactNode;
  children: ReactNode;
}

/** `value`, or with `late` the value it had until the next frame has been drawn. */
function useOneFrameLate<T>(value: T, late: boolean): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (!late || Object.is(shown, value)) return;
    return afterNextFrame(() => setShown(value));
  }, [late, value, shown]);
  return late ? shown : value;
}

function Layer({
  className,
  hidden,
  inert: inertNow,
  late,
  focusBackRef,
  value,
  kind,
  label,
  ms,
  focusOnOpen,
  entering,
  frame,
  children,
}: LayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  // A layer that comes in animated shows nothing of its content in its first frame: that frame
  // shows the tap's answer at once, with the layer's box only (the page beside the screen as it
  // starts to slide in, the dialog's barrier as it starts to dim), and the content is drawn right
  // after it. The box must change the screen: a frame that changes nothing is not drawn, and the
  // tap would wait for the content's frame.
  const [drawn, setDrawn] = useState(!entering);
  useEffect(() => (drawn ? undefined : afterNextFrame(() => setDrawn(true))), [drawn]);
  const drawnRef = useRef(drawn);
  const inert = useOneFrameLate(inertNow, late);
  // A new route takes the focus; when it goes, the focus returns to where it was (once the layer
  // that holds it is no longer inert). A layer that comes in animated takes it with its content,
  // a frame later: moving the focus restyles the page, which the frame answering the tap need not
  // carry.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !focusOnOpen) return;
    // A tap that opened the route has not focused its tappable yet: the focus returns there.
    const before =
      takeTapFocus() ??
      (document.activeElement instanceof HTMLElement ? document.activeElement : null);
    if (drawnRef.current) takeFocus(el);
    return () => {
      if (!before?.isConnected) return;
      if (before.closest('[inert]')) focusBackRef.current = before;
      else focusAsInput(before);
    };
    // Only when the layer first opens.
  }, [focusOnOpen, focusBackRef]);
  useLayoutEffect(() => {
    if (drawnRef.current === drawn) return;
    drawnRef.current = drawn;
    const el = ref.current;
    if (el && drawn && focusOnOpen) takeFocus(el);
    // Only when the content is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drawn]);
  useLayoutEffect(() => {
    const back = focusBackRef.current;
    if (inert || !back || !ref.current?.contains(back)) return;
    focusBackRef.current = null;
    if (back.isConnected && !back.closest('[inert]')) focusAsInput(back);
  }, [inert, focusBackRef]);
  const modal = kind === 'dialog' || kind === 'sheet';
  return (
    <div
      ref={ref}
      className={hidden ? `${className} nav-hidden` : className}
      inert={inert}
      aria-hidden={inert || undefined}
      role={modal ? 'dialog' : undefined}
      aria-modal={modal || undefined}
      // A page is named by its title bar's title; the label stands in while there is none.
      aria-labelledby={kind === 'page' ? routeTitleId(value.handle.id) : undefined}
      aria-label={label}
      tabIndex={kind ? -1 : undefined}
      data-route-id={value.handle.id}
      data-route-kind={kind ?? 'root'}
      style={ms ? ({ '--nav-ms': `${ms}ms` } as CSSProperties) : undefined}
    >
      <RouteContext.Provider value={value}>
        {frame ? frame(drawn ? children : null) : drawn ? children : null}
      </RouteContext.Provider>
    </div>
  );
}

/** Moves the focus into the layer, onto its title when it has one, unless its content has taken it already. */
function takeFocus(layer: HTMLElement): void {
  if (layer.contains(document.activeElement)) return;
  const title = document.getElementById(routeTitleId(Number(layer.dataset.routeId)));
  focusAsInput(title && layer.contains(title) ? title : layer);
}

/** The id of the element that holds a route's title. */
function routeTitleId(id: number): string {
  return `route-title-${id}`;
}

/**
 * Makes `title` the title of the page that holds the calling component (its title bar's), which
 * names the page's layer and the document; gives the id for the element that shows it, which
 * also takes the focus when the page opens. The root page's title bars name nothing: undefined.
 */
export function useRouteTitle(title: string | undefined): string | undefined {
  const { navigator, handle } = useRouteContext('useRouteTitle');
  const own = handle.id !== ROOT_ROUTE_ID && handle.kind === 'page';
  const id = own && title ? routeTitleId(handle.id) : undefined;
  useEffect(() => {
    if (own) navigator.setTitle(handle.id, title || undefined);
  }, [navigator, handle.id, own, title]);
  useLayoutEffect(() => {
    // A title drawn after its page took the focus (the page's code was still loading) takes it.
    const el = id ? document.getElementById(id) : null;
    const layer = el?.closest<HTMLElement>('[data-route-id]');
    if (el && layer && document.activeElement === layer) focusAsInput(el);
  }, [id]);
  return id;
}

function useRouteContext(hook: string): RouteContextValue {
  const ctx = useContext(RouteContext);
  if (!ctx) throw new Error(`${hook}() is used outside a NavigatorHost`);
  return ctx;
}

export type RouteState<T> = RouteHandle<T> & { readonly isTop: boolean };

/** The handle of the route that holds the calling component, and whether it is the top route. */
export function useRoute<T = unknown>(): RouteState<T> {
  const { navigator, handle } = useRouteContext('useRoute');
  const isTop = useSyncExternalStore(
    navigator.subscribe,
    () => navigator.isTop(handle.id),
    () => navigator.isTop(handle.id),
  );
  return useMemo(() => {
    const h = handle as unknown as RouteHandle<T>;
    return { id: h.id, kind: h.kind, result: h.result, close: h.close, isOpen: h.isOpen, isTop };
  }, [handle, isTop]);
}

/**
 * The handle of the route that holds the calling component, for closing it or asking whether it
 * is open: unlike useRoute, the component is not drawn again each time the stack changes.
 */
export function useRouteHandle<T = unknown>(): RouteHandle<T> {
  return useRouteContext('useRouteHandle').handle as unknown as RouteHandle<T>;
}

/** Pushes routes that belong to the calling component's route. */
export function useNavigator(): RouteNavigator {
  const { navigator, handle } = useRouteContext('useNavigator');
  return navigator.from(handle.id);
}
