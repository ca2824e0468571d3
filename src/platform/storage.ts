// The two stores behind the user facts: a plain preference store for ordinary texts and a
// protected store for secrets (the sign-in token).
//   preference store: Capacitor Preferences (SharedPreferences / UserDefaults / localStorage).
//   protected store:  Android and iOS: Keystore / Keychain through the secure-storage plugin;
//                     web: each value encrypted with AES-GCM under a non-extractable WebCrypto
//                     key that lives in IndexedDB, so the clear text is never written anywhere.
import { Preferences } from '@capacitor/preferences';
// The web side directly: through the plugin it would be fetched as a chunk of its own first,
// and every request of the start waits for this store.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { runtimePlatform } from './device';
import { diagnostic } from './diagnostics';
import { implementation } from './implementation';

export interface TextStore {
  /** Every key with its text. */
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Starts what the first read will need (opening a database), without reading anything. */
  prepare?(): void;
}

let preferenceOverride: TextStore | undefined;
let protectedOverride: TextStore | undefined;
let protectedDefault: TextStore | undefined;

/** Replaces the stores (tests). Calling it without stores restores the platform's. */
export function setStoresForTest(
  stores: { preference?: TextStore; protected?: TextStore } = {},
): void {
  preferenceOverride = stores.preference;
  protectedOverride = stores.protected;
}

/** A store that keeps its texts in memory only. */
export function memoryStore(initial: Record<string, string> = {}): TextStore {
  const items = new Map(Object.entries(initial));
  return {
    readAll: async () => new Map(items),
    write: async (key, value) => void items.set(key, value),
    remove: async (key) => void items.delete(key),
  };
}

/**
 * Starts opening the protected store (on the web its database, which takes the browser a while)
 * so that the first read finds it open or on its way. Reads nothing and makes no key.
 */
export function startOpeningProtectedStore(): void {
  protectedStore().prepare?.();
}

export function preferenceStore(): TextStore {
  return preferenceOverride ?? capacitorPreferences;
}

export function protectedStore(): TextStore {
  if (protectedOverride) return protectedOverride;
  protectedDefault ??= runtimePlatform() === 'web' ? webProtectedStore() : nativeProtectedStore;
  return protectedDefault;
}

const preferences = implementation(
  () => Preferences,
  () => new PreferencesWeb(),
);

const capacitorPreferences: TextStore = {
  async readAll() {
    const { keys } = await preferences.current.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await preferences.current.get({ key })).value] as const),
    );
    return new Map(entries.filter((e): e is readonly [string, string] => e[1] !== null));
  },
  write: (key, value) => preferences.current.set({ key, value }),
  remove: (key) => preferences.current.remove({ key }),
};

const nativeProtectedStore: TextStore = {
  async readAll() {
    const keys = await SecureStorage.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, await SecureStorage.getItem(key)] as const),
    );
    return new Map(entries.filter((e): e is readonly [string, string] => e[1] !== null));
  },
  write: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

// ---- web: AES-GCM under a key that cannot leave the browser ----

const DB_NAME = 'protected_store';
const KEY_STORE = 'keys';
const ITEM_STORE = 'items';
const KEY_ID = 'aes-gcm';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Resolves when the transaction has committed. A request's success comes before the commit, and a
 * page closed in between (the app shut right after a sign-in) would lose the write.
 */
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** Runs one change in a read-write transaction of `store` and resolves once it has committed. */
function change(
  db: IDBDatabase,
  store: string,
  act: (items: IDBObjectStore) => IDBRequest,
): Promise<void> {
  const tx = db.transaction(store, 'readwrite');
  const done = committed(tx);
  act(tx.objectStore(store));
  return done;
}

/** Opens the database; `created` when it did not exist before (so nothing was ever stored). */
async function openDb(): Promise<{ db: IDBDatabase; created: boolean }> {
  const request = indexedDB.open(DB_NAME, 1);
  let created = false;
  request.onupgradeneeded = () => {
    created = true;
    request.result.createObjectStore(KEY_STORE);
    request.result.createObjectStore(ITEM_STORE);
  };
  return { db: await done(request), created };
}

async function loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
  const found = (await done(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID))) as
    CryptoKey | undefined;
  if (found) return found;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  try {
    await change(db, KEY_STORE, (keys) => keys.add(key, KEY_ID));
    return key;
  } catch {
    // Another tab stored its key first: use that one.
    const other = (await done(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID))) as
      CryptoKey | undefined;
    if (!other) throw new Error('the protected store has no key');
    return other;
  }
}

const utf8 = new TextEncoder();

function webProtectedStore(): TextStore {
  if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) {
    // No IndexedDB or no WebCrypto (an insecure http origin): the token is kept for this run
    // only rather than written in the clear.
    diagnostic('protected store unavailable: the sign-in is kept for this run only');
    return memoryStore();
  }
  // The database, and its key once a value is read or written: a store that was just created
  // holds nothing, so the first start reads nothing and makes its key only when it first seals.
  let opened: Promise<{ db: IDBDatabase; created: boolean }> | undefined;
  // Whether this store has sealed anything since it opened.
  let sealedSince = false;
  let keyed: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;
  const openOnly = () => {
    if (!opened) {
      opened = openDb();
      // A failed open is tried again by the next call.
      opened.catch(() => (opened = undefined));
    }
    return opened;
  };
  const open = () => {
    if (!keyed) {
      keyed = openOnly().then(async ({ db }) => ({ db, key: await loadOrCreateKey(db) }));
      keyed.catch(() => (keyed = undefined));
    }
    return keyed;
  };

  return {
    prepare() {
      openOnly().catch(() => undefined);
    },
    async readAll() {
      if ((await openOnly()).created && !sealedSince) return new Map();
      const { db, key } = await open();
      const tx = db.transaction(ITEM_STORE);
      const [names, sealed] = await Promise.all([
        done(tx.objectStore(ITEM_STORE).getAllKeys()),
        done(tx.objectStore(ITEM_STORE).getAll() as IDBRequest<Sealed[]>),
      ]);
      const items = new Map<string, string>();
      for (const [i, name] of names.entries()) {
        const item = sealed[i];
        if (typeof name !== 'string' || !item) continue;
        try {
          const clear = await crypto.subtle.decrypt(
            {
              name: 'AES-GCM',
              iv: item.iv as Uint8Array<ArrayBuffer>,
              additionalData: utf8.encode(name),
            },
            key,
            item.data,
          );
          items.set(name, new TextDecoder().decode(clear));
        } catch {
          // A value sealed under a lost key cannot be read back; it counts as absent.
        }
      }
      return items;
    },
    async write(name, value) {
      sealedSince = true;
      const { db, key } = await open();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: utf8.encode(name) },
        key,
        utf8.encode(value),
      );
      const sealed: Sealed = { iv, data };
      await change(db, ITEM_STORE, (items) => items.put(sealed, name));
    },
    async remove(name) {
      const { db } = await open();
      await change(db, ITEM_STORE, (items) => items.delete(name));
    },
  };
}
