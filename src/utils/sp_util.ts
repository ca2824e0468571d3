// The store of the user facts that survive a restart: the token (protected store), the user's
// id and name (preference store). Opened once; reads are served from memory, writes change
// memory at once and reach the platform store in the background. Sign-in state is the stored
// token; whoever shows it listens for changes (the store's opening included).
import { preferenceStore, protectedStore, type TextStore } from '../platform/storage';
import { diagnostic } from '../platform/diagnostics';

export const SpKeys = {
  userToken: 'user_token',
  userId: 'user_id',
  userName: 'user_name',
} as const;

/** One of the three user facts. */
export type SpKey = (typeof SpKeys)[keyof typeof SpKeys];

const PROTECTED_KEYS: ReadonlySet<string> = new Set([SpKeys.userToken]);

/** Runs one task at a time, in the order they asked. */
class AsyncLock {
  private tail: Promise<unknown> = Promise.resolve();

  synchronized<T>(task: () => Promise<T>): Promise<T> {
    const run = this.tail.then(task);
    this.tail = run.catch(() => undefined);
    return run;
  }
}

/** A platform store with its background writes, run one after another so that a later change lands last. */
interface Backing {
  store: TextStore;
  pending: Promise<void>;
}

interface LoadedStore {
  values: Map<string, string>;
  preference: Backing;
  protected: Backing;
}

export class SpUtil {
  private static _singleton: SpUtil | undefined;
  private static _prefs: LoadedStore | undefined;
  private static _lock: AsyncLock | undefined;
  private static readonly _listeners = new Set<() => void>();
  private static _tokenChanges = 0;

  private constructor() {}

  /** Opens the store on the first call; callers that arrive meanwhile wait for that load. */
  static async getInstance(): Promise<SpUtil> {
    if (SpUtil._singleton) return SpUtil._singleton;
    SpUtil._lock ??= new AsyncLock();
    return SpUtil._lock.synchronized(async () => {
      if (!SpUtil._singleton) {
        const instance = new SpUtil();
        await instance._init();
        SpUtil._singleton = instance;
      }
      return SpUtil._singleton;
    });
  }

  private async _init(): Promise<void> {
    const preference = preferenceStore();
    const secret = protectedStore();
    const [plain, sealed] = await Promise.all([preference.readAll(), secret.readAll()]);
    const values = new Map<string, string>();
    for (const [key, value] of plain) if (!PROTECTED_KEYS.has(key)) values.set(key, value);
    for (const [key, value] of sealed) if (PROTECTED_KEYS.has(key)) values.set(key, value);
    SpUtil._prefs = {
      values,
      preference: { store: preference, pending: Promise.resolve() },
      protected: { store: secret, pending: Promise.resolve() },
    };
    SpUtil._changed();
  }

  /** Whether a user is signed in: a token is stored (the empty text counts as none). */
  static isSignedIn(): boolean {
    return SpUtil.getString(SpKeys.userToken) !== '';
  }

  /**
   * Calls `listener` after every change of the stored facts, and once the store has opened.
   * Returns what stops it.
   */
  static listen(listener: () => void): () => void {
    SpUtil._listeners.add(listener);
    return () => {
      SpUtil._listeners.delete(listener);
    };
  }

  private static _changed(): void {
    for (const listener of [...SpUtil._listeners]) listener();
  }

  /** The stored text; `defValue` while the store is not open or the key has no value. */
  static getString(key: string, defValue = ''): string {
    return SpUtil._prefs?.values.get(key) ?? defValue;
  }

  /** Stores the text (an absent value removes the key). Dropped while the store is not open. */
  static putString(key: string, value?: string | null): Promise<void> | undefined {
    if (value === undefined || value === null) return SpUtil.remove(key);
    const prefs = SpUtil._prefs;
    if (!prefs) return undefined;
    if (key === SpKeys.userToken) SpUtil._tokenChanges++;
    prefs.values.set(key, value);
    SpUtil._changed();
    return SpUtil._persist(prefs, key, (store) => store.write(key, value));
  }

  /** Removes the key. Dropped while the store is not open. */
  static remove(key: string): Promise<void> | undefined {
    const prefs = SpUtil._prefs;
    if (!prefs) return undefined;
    if (key === SpKeys.userToken) SpUtil._tokenChanges++;
    prefs.values.delete(key);
    SpUtil._changed();
    return SpUtil._persist(prefs, key, (store) => store.remove(key));
  }

  /**
   * A mark of the sign-in as it stands now: it moves whenever the token is stored or removed, so
   * whoever asked the service something can tell whether a sign-in or sign-out came meanwhile.
   */
  static signInMark(): number {
    return SpUtil._tokenChanges;
  }

  /**
   * Removes the three user facts (sign-out, or the service no longer knows the user). With
   * `since` (a `signInMark()`), only if the sign-in has not changed since that mark: an answer
   * about an older sign-in (or about none) leaves a newer sign-in alone.
   */
  static forgetUser(since?: number): void {
    if (since !== undefined && SpUtil._tokenChanges !== since) return;
    for (const key of Object.values(SpKeys)) void SpUtil.remove(key);
  }

  private static _persist(
    prefs: LoadedStore,
    key: string,
    change: (store: TextStore) => Promise<void>,
  ): Promise<void> {
    const backing = PROTECTED_KEYS.has(key) ? prefs.protected : prefs.preference;
    backing.pending = backing.pending
      .then(() => change(backing.store))
      .catch((e: unknown) => {
        // The memory copy holds the change; only the copy on the device is behind.
        diagnostic(`store write failed for ${key}: ${e instanceof Error ? e.name : 'error'}`);
      });
    return backing.pending;
  }

  /** Forgets the opened store (tests). */
  static _resetForTest(): void {
    SpUtil._singleton = undefined;
    SpUtil._prefs = undefined;
    SpUtil._lock = undefined;
    SpUtil._changed();
  }
}
