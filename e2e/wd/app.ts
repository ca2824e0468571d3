// The app as the WebDriver journeys use it, the same in every engine: what is on screen found by
// its role's selector and its accessible name, taps as a finger gives them (on the element's
// centre, once it stands still and nothing covers it), typing key by key, and waits for what
// happened on screen, each checked in the page on every frame.
import { writeFile, mkdir } from 'node:fs/promises';
import { issueToken, seeded, serviceOrigin } from '../service';
import { PHONE_WIDTHS, frameAtWidth, sidewaysScrollers } from '../support/sideways';
import { PHONE, type WdBrowser } from './browser';

/** How long a wait on screen may last before it fails: a cap for a busy machine, not a wait. */
const WAIT_CAP_MS = 30_000;

/** A name as a text (the whole trimmed name) or as a pattern. */
export type Name = string | RegExp;
/** Something on screen: elements matching `css`, with the accessible name `name`, inside the top route. */
export interface Target {
  css: string;
  name?: Name;
  /** Looked up inside the last visible element matching this (default: the top route). */
  within?: string;
}

/** The route on top: the only route layer neither hidden nor inert. */
export const TOP = '.nav-layer:not([inert]):not(.nav-hidden):not(.nav-exit)';

export const button = (name: Name, within?: string): Target => ({
  css: 'button, [role="button"], a[href]',
  name,
  within,
});
export const heading = (name: Name): Target => ({ css: 'h1, h2, h3, [role="heading"]', name });
export const text = (name: Name, within?: string): Target => ({ css: '*', name, within });
export const byTestId = (id: string, name?: Name, within?: string): Target => ({
  css: `[data-testid="${id}"]`,
  name,
  within,
});
export const field = (name: string): Target => ({ css: 'input, textarea', name });
export const dialog = (name: string) => `[role="dialog"][aria-label="${name}"]`;

/** The page side: the lookups that run in the page, serialized with the script that uses them. */
function pageKit() {
  type PageName = string | { source: string; flags: string };
  const TOP_LAYER = '.nav-layer:not([inert]):not(.nav-hidden):not(.nav-exit)';
  const squash = (s: string | null | undefined) => (s ?? '').replace(/\s+/g, ' ').trim();
  const nameOf = (el: Element): string => {
    const label = el.getAttribute('aria-label');
    if (label) return squash(label);
    const by = el.getAttribute('aria-labelledby');
    if (by)
      return squash(
        by
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent)
          .join(' '),
      );
    const labels = (el as HTMLInputElement).labels;
    if (labels && labels.length) return squash([...labels].map((l) => l.textContent).join(' '));
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)
      return squash(el.placeholder);
    return squash(el.textContent);
  };
  const matches = (have: string, want: PageName) =>
    typeof want === 'string' ? have === want : new RegExp(want.source, want.flags).test(have);
  const shown = (el: Element) =>
    el.getClientRects().length > 0 &&
    !el.closest('[inert], [aria-hidden="true"], .nav-hidden, .nav-exit') &&
    getComputedStyle(el).visibility !== 'hidden';
  const all = (t: { css: string; name?: PageName; within?: string }): Element[] => {
    const scopes = [...document.querySelectorAll(t.within ?? TOP_LAYER)].filter(shown);
    const scope = scopes[scopes.length - 1];
    if (!scope) return [];
    const found = [...scope.querySelectorAll(t.css)].filter(
      (el) => shown(el) && (t.name === undefined || matches(nameOf(el), t.name)),
    );
    // A name that is a text: the innermost elements that carry it (not every box around it).
    return t.css === '*'
      ? found.filter((el) => !found.some((o) => o !== el && el.contains(o)))
      : found;
  };
  /** Resolves with what `check` gives once it is truthy, checked on every frame. */
  const until = <T>(what: string, capMs: number, check: () => T): Promise<T> =>
    new Promise((resolve, reject) => {
      const cap = performance.now() + capMs;
      const turn = () => {
        let value: T;
        try {
          value = check();
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)));
          return;
        }
        if (value) resolve(value);
        else if (performance.now() > cap) reject(new Error(`${what}: not seen`));
        else requestAnimationFrame(turn);
      };
      turn();
    });
  return { all, nameOf, until, shown };
}
export type PageKit = ReturnType<typeof pageKit>;

const KIT = String(pageKit);

/** A target as the page reads it: a pattern as its source and flags. */
const forPage = (t: Target) => ({
  ...t,
  name: t.name instanceof RegExp ? { source: t.name.source, flags: t.name.flags } : t.name,
});
const told = (t: Target) => `${t.css}${t.name !== undefined ? ` "${String(t.name)}"` : ''}`;

type Hooks = {
  storeUserFacts(facts: { token: string; userId: string; userName?: string }): Promise<void>;
  setNetworkForTest(connected: boolean): void;
  allPartsFetched(): Promise<void>;
};

export class WdApp {
  constructor(readonly browser: WdBrowser) {}

  /** Runs `fn` in the page with the page kit and `args` (JSON values); hands back its result. */
  inPage<A extends unknown[], T>(
    fn: (kit: PageKit, ...args: A) => T | Promise<T>,
    ...args: A
  ): Promise<T> {
    return this.browser.run(`(...a) => (${String(fn)})((${KIT})(), ...a)`, args) as Promise<T>;
  }

  /** Runs a plain function of the page (one that uses nothing around it). */
  evaluate<A extends unknown[], T>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T> {
    return this.browser.run(String(fn), args) as Promise<T>;
  }

  /** Waits until `fn` (a plain function of the page) gives a truthy value; hands it back. */
  until<A extends unknown[], T>(what: string, fn: (...args: A) => T, ...args: A): Promise<T> {
    return this.browser.run(
      `(what, cap, args) => (${KIT})().until(what, cap, () => (${String(fn)})(...args))`,
      [what, WAIT_CAP_MS, args],
    ) as Promise<T>;
  }

  /** Waits until the target is on screen. */
  async see(t: Target): Promise<void> {
    await this.inPage(
      (kit, t, what: string, cap: number) => kit.until(what, cap, () => kit.all(t).length > 0),
      forPage(t),
      `${told(t)} on screen`,
      WAIT_CAP_MS,
    );
  }

  /** Waits until the target is on screen no more. */
  async gone(t: Target): Promise<void> {
    await this.inPage(
      (kit, t, what: string, cap: number) => kit.until(what, cap, () => kit.all(t).length === 0),
      forPage(t),
      `${told(t)} gone`,
      WAIT_CAP_MS,
    );
  }

  /** The text of the target (the last one on screen), once it shows. */
  async textOf(t: Target): Promise<string> {
    return this.inPage(
      (kit, t, what: string, cap: number) =>
        kit.until(what, cap, () => {
          const el = kit.all(t).pop();
          return el ? (el.textContent ?? '').trim() || ' ' : '';
        }),
      forPage(t),
      `${told(t)} on screen`,
      WAIT_CAP_MS,
    ).then((s) => s.trim());
  }

  /**
   * Taps the target as a finger does: once it is in view, has stood still for a frame and nothing
   * covers its centre, a press and release there.
   */
  async tap(t: Target): Promise<void> {
    const at = await this.inPage(
      (kit, t, what: string, cap: number) => {
        let last = '';
        return kit.until(what, cap, () => {
          const el = kit.all(t).pop();
          if (!el) return undefined;
          const r = el.getBoundingClientRect();
          if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) {
            el.scrollIntoView({ block: 'center', inline: 'nearest' });
            return undefined;
          }
          const place = `${r.left},${r.top},${r.width},${r.height}`;
          const moving = place !== last;
          last = place;
          if (moving) return undefined;
          const x = r.left + r.width / 2;
          const y = r.top + r.height / 2;
          const hit = document.elementFromPoint(x, y);
          const labels = [...((el as HTMLInputElement).labels ?? [])];
          const takes = hit && [el, ...labels].some((a) => a === hit || a.contains(hit));
          return takes ? { x, y } : undefined;
        });
      },
      forPage(t),
      `${told(t)} standing still, uncovered`,
      WAIT_CAP_MS,
    );
    if (!at) throw new Error(`${told(t)}: no place to tap`);
    await this.browser.tapAt(at.x, at.y);
  }

  /** Taps a text field, types `value` into it and waits until it holds `shows` (what it keeps). */
  async fill(t: Target, value: string, shows = value): Promise<void> {
    await this.tap(t);
    await this.inPage(
      (kit, t, what: string, cap: number) =>
        kit.until(what, cap, () => kit.all(t).pop() === document.activeElement),
      forPage(t),
      `${told(t)} focused`,
      WAIT_CAP_MS,
    );
    await this.browser.typeKeys(value);
    await this.inPage(
      (kit, t, shows: string, what: string, cap: number) =>
        kit.until(
          what,
          cap,
          () => (kit.all(t).pop() as HTMLInputElement | undefined)?.value === shows,
        ),
      forPage(t),
      shows,
      `${told(t)} holding "${shows}"`,
      WAIT_CAP_MS,
    );
  }

  /** Waits until the toast shows `text`. */
  async toast(text: Name): Promise<void> {
    await this.see({ css: '[data-testid="toast"].toast-on', name: text, within: 'body' });
  }

  /**
   * Opens the app as on a fresh install (what the last journey stored, gone) and waits for the
   * home list.
   */
  async start(): Promise<void> {
    // A page of the app's origin that is not the app: its storage cleared before the app starts.
    await this.browser.open(`${serviceOrigin}/__test/harness.html`);
    await this.evaluate(async () => {
      localStorage.clear();
      sessionStorage.clear();
      for (const { name } of await indexedDB.databases()) {
        if (!name) continue;
        await new Promise((resolve, reject) => {
          const deleting = indexedDB.deleteDatabase(name);
          deleting.onsuccess = resolve;
          deleting.onerror = () => reject(deleting.error ?? new Error(`${name} not deleted`));
        });
      }
      return true;
    });
    await this.browser.open(`${serviceOrigin}/`);
    await this.see(byTestId('project-card'));
  }

  /**
   * Starts the app signed in as a seeded user: once the started app has settled (every page's
   * code in), the user facts are stored as a sign-in stores them, and the app starts again.
   */
  async startSignedIn(user: { mobile: string; nickName: string } = seeded.demoUser) {
    await this.start();
    await this.allPartsFetched();
    const { token, user_id } = await issueToken(user.mobile);
    await this.evaluate(
      (facts) =>
        (window as unknown as { __e2e: Hooks }).__e2e.storeUserFacts(facts).then(() => true),
      { token, userId: String(user_id), userName: user.nickName },
    );
    await this.browser.reload();
    await this.see(byTestId('project-card'));
  }

  /** Tells the app that the network state changed, as the platform does. */
  async tellNetwork(connected: boolean): Promise<void> {
    await this.evaluate(
      (c) => ((window as unknown as { __e2e: Hooks }).__e2e.setNetworkForTest(c), true),
      connected,
    );
  }

  /** Waits until every page's code is in (fetched in the background after the first card). */
  async allPartsFetched(): Promise<void> {
    await this.evaluate(() =>
      (window as unknown as { __e2e: Hooks }).__e2e.allPartsFetched().then(() => true),
    );
  }

  /**
   * The screen on show, at every phone width in turn: nothing scrolls sideways. Back at the
   * phone's own width afterwards.
   */
  async noSidewaysScroll(screen: string): Promise<void> {
    const problems: string[] = [];
    for (const width of PHONE_WIDTHS) {
      await this.browser.setViewport(width, PHONE.height);
      await this.until(`the frame at ${width} px, standing still`, frameAtWidth, width);
      for (const p of await this.evaluate(sidewaysScrollers)) problems.push(`${width} px: ${p}`);
    }
    await this.browser.setViewport(PHONE.width, PHONE.height);
    await this.until(`the frame back at ${PHONE.width} px`, frameAtWidth, PHONE.width);
    if (problems.length)
      throw new Error(
        `${screen} scrolls sideways in ${this.browser.engine}:\n${problems.join('\n')}`,
      );
  }

  /** Keeps a picture of the screen under test-results/wd/. */
  async photo(name: string): Promise<void> {
    const dir = `test-results/wd/${this.browser.engine}`;
    await mkdir(dir, { recursive: true });
    await writeFile(`${dir}/${name}.png`, await this.browser.screenshot());
  }
}
