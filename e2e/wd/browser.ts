// One browser driven over WebDriver, as the journeys see it, whatever the engine: WebKitGTK
// through WebKitWebDriver (WebDriver over HTTP, webkit.ts) or Firefox through its own WebDriver
// BiDi agent (firefox.ts). Coordinates are CSS px from the top left of the viewport.

export type EngineName = 'webkit' | 'firefox';

export interface WdBrowser {
  readonly engine: EngineName;
  /** Opens `url` and waits until it has loaded. */
  open(url: string): Promise<void>;
  /** Reloads the page and waits until it has loaded. */
  reload(): Promise<void>;
  /** The history back button. */
  back(): Promise<void>;
  /**
   * Runs `script` (the text of a function, called with `args`) in the page and hands back what
   * its promise gives, as JSON.
   */
  run(script: string, args: unknown[]): Promise<unknown>;
  /** A press and release of the mouse's button at a point. */
  tapAt(x: number, y: number): Promise<void>;
  /** Types `text` into the field that has the focus, key by key. */
  typeKeys(text: string): Promise<void>;
  /** Makes the viewport `width` x `height` CSS px. */
  setViewport(width: number, height: number): Promise<void>;
  /**
   * Takes the network away (or gives it back) as the engine can: true when the engine itself
   * cut it off, false when it cannot (the journey then cuts it off at the stand-in service).
   */
  setOffline(offline: boolean): Promise<boolean>;
  /** A PNG of the viewport. */
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
}

/** The phone the journeys run on: its viewport in CSS px, drawn at device scale 2. */
export const PHONE = { width: 390, height: 844 } as const;

/** The settings both engines start with: a Chinese phone user's language and time zone. */
export const LOCALE = 'zh-CN';
export const TIME_ZONE = 'Asia/Shanghai';

/**
 * An expression that runs `script` with `args` and gives a promise of `{ value }` or
 * `{ error }`: the same wrapper for both protocols. (`__name` is what a transpiler that keeps
 * function names wraps them in; the page has none of its own.)
 */
export function wrapped(script: string, args: unknown[]): string {
  return (
    `((__name) => Promise.resolve().then(() => (${script})(...${JSON.stringify(args)})))((f) => f)` +
    `.then((value) => ({ value: value === undefined ? null : value }),` +
    ` (e) => ({ error: e instanceof Error ? e.message + '\\n' + e.stack : String(e) }))`
  );
}

/** The input actions of a press and release of the mouse's button at a point of the viewport. */
export const tapActions = (x: number, y: number): unknown[] => [
  {
    type: 'pointer',
    id: 'mouse',
    parameters: { pointerType: 'mouse' },
    actions: [
      { type: 'pointerMove', duration: 0, origin: 'viewport', x: Math.round(x), y: Math.round(y) },
      { type: 'pointerDown', button: 0 },
      { type: 'pointerUp', button: 0 },
    ],
  },
];

/** The input actions that type `text` key by key. */
export const keyActions = (text: string): unknown[] => [
  {
    type: 'key',
    id: 'keys',
    actions: [...text].flatMap((value) => [
      { type: 'keyDown', value },
      { type: 'keyUp', value },
    ]),
  },
];

/** What `wrapped` settled with: the value, or the page's error thrown here. */
export function unwrapped(answer: unknown): unknown {
  const a = answer as { value?: unknown; error?: string } | null;
  if (a && typeof a.error === 'string') throw new Error(`in the page: ${a.error}`);
  return a?.value ?? null;
}
