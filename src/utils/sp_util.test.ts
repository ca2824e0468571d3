// @vitest-environment node
import { memoryStore, protectedStore, setStoresForTest, type TextStore } from '../platform/storage';
import { SpKeys, SpUtil } from './sp_util';

/** A memory store that counts its loads and can be told to fail them or hold its writes. */
function probe(
  initial: Record<string, string>,
  opts: { failLoads?: number; holdWrites?: boolean } = {},
) {
  const inner = memoryStore(initial);
  // Counts down per load: with failLoads 1 the first load throws and the next succeeds. A failed
  // load still adds to loads, which is raised before the wait.
  let failures = opts.failLoads ?? 0;
  const store: TextStore & { loads: number } = {
    loads: 0,
    async readAll() {
      store.loads += 1;
      await new Promise((resolve) => setImmediate(resolve)); // loads take a turn of the loop
      if (failures-- > 0) throw new Error('store unavailable');
      return inner.readAll();
    },
    // A held write returns a promise that never settles, so a test must not await it.
    write: (key, value) =>
      opts.holdWrites ? new Promise(() => undefined) : inner.write(key, value),
    remove: (key) => (opts.holdWrites ? new Promise(() => undefined) : inner.remove(key)),
  };
  return { store, inner };
}

// The opened store is static state shared by the tests; without this reset getInstance would
// return the earlier instance and not read the stores a test has just set.
beforeEach(() => SpUtil._resetForTest());
afterEach(() => setStoresForTest());

test('three callers at once load each store once and get the same instance', async () => {
  const prefs = probe({ user_id: '7' });
  const secret = probe({ [SpKeys.userToken]: 't' });
  setStoresForTest({ preference: prefs.store, protected: secret.store });
  const [a, b, c] = await Promise.all([
    SpUtil.getInstance(),
    SpUtil.getInstance(),
    SpUtil.getInstance(),
  ]);
  expect(a).toBe(b);
  expect(b).toBe(c);
  // The lock queues all three callers; the first loads, and the other two find the instance set
  // when their turn comes.
  expect([prefs.store.loads, secret.store.loads]).toEqual([1, 1]);
  expect([SpUtil.getString('user_id'), SpUtil.getString(SpKeys.userToken)]).toEqual(['7', 't']);
});

test('before opening: defaults, and changes are dropped for good', async () => {
  setStoresForTest({ preference: memoryStore({ user_name: 'kept' }), protected: memoryStore() });
  expect(SpUtil.getString('user_name')).toBe('');
  expect(SpUtil.getString('user_name', 'dflt')).toBe('dflt');
  // An undefined result, rather than a promise, shows that the change was dropped and not queued
  // for the opening, as the reads after getInstance confirm.
  expect(SpUtil.putString('user_id', '9')).toBeUndefined();
  expect(SpUtil.remove('user_name')).toBeUndefined();
  await SpUtil.getInstance();
  expect([SpUtil.getString('user_id'), SpUtil.getString('user_name')]).toEqual(['', 'kept']);
});

test('the sign-in state follows the token, and listeners hear the opening and every change', async () => {
  setStoresForTest({
    preference: memoryStore(),
    protected: memoryStore({ [SpKeys.userToken]: 't' }),
  });
  const heard: boolean[] = [];
  // Listeners run after memory has changed, so isSignedIn already gives the new state here.
  const stop = SpUtil.listen(() => heard.push(SpUtil.isSignedIn()));
  expect(SpUtil.isSignedIn()).toBe(false);
  await SpUtil.getInstance();
  SpUtil.forgetUser();
  void SpUtil.putString(SpKeys.userToken, '');
  void SpUtil.putString(SpKeys.userToken, 'u');
  stop();
  SpUtil.forgetUser();
  // In order: the opening gives true, forgetUser gives three false because it removes three keys
  // one by one, the empty token gives false and 'u' gives true. The last forgetUser comes after
  // stop and is not heard.
  expect(heard).toEqual([true, false, false, false, false, true]);
});

test('a failed load lets the next caller, waiting or later, try again', async () => {
  const prefs = probe({ user_id: '7' }, { failLoads: 1 });
  setStoresForTest({ preference: prefs.store, protected: memoryStore() });
  // allSettled is needed because the first call rejects. The lock swallows that failure for its
  // queue only, so the second task still runs, finds no instance and loads again, which makes two
  // loads.
  const [first, second] = await Promise.allSettled([SpUtil.getInstance(), SpUtil.getInstance()]);
  expect(first.status).toBe('rejected');
  expect(second.status).toBe('fulfilled');
  expect(prefs.store.loads).toBe(2);
  expect(SpUtil.getString('user_id')).toBe('7');
});

test('changes show at once, before the device write ends; the token goes to the protected store', async () => {
  const prefs = probe({ user_id: '7' });
  const secret = probe({ [SpKeys.userToken]: 't' }, { holdWrites: true });
  setStoresForTest({ preference: prefs.store, protected: secret.store });
  await SpUtil.getInstance();
  // Not awaited, since this remove never finishes on the held store. The read below must come from
  // memory.
  void SpUtil.remove(SpKeys.userToken);
  expect(SpUtil.getString(SpKeys.userToken)).toBe('');
  // This can finish although the token's removal hangs, because each store has its own chain of
  // pending writes. With one shared chain the test would stall here.
  await SpUtil.putString('user_name', 'n');
  await SpUtil.putString('user_id', undefined);
  expect(SpUtil.getString('user_id')).toBe('');
  // Reads the inner store, not SpUtil, to prove that the changes reached it: user_id was removed
  // by the undefined value, and no token was written here.
  expect(Object.fromEntries(await prefs.inner.readAll())).toEqual({ user_name: 'n' });
});

test('the web protected store keeps the token sealed in IndexedDB and reads it back', async () => {
  const store = protectedStore();
  await store.write(SpKeys.userToken, 'clear-token-value');
  expect((await store.readAll()).get(SpKeys.userToken)).toBe('clear-token-value');
  // Opens the database directly, past the store's own reading, to see the record as it is kept.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const r = indexedDB.open('protected_store');
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
  const raw = await new Promise<unknown>((resolve) => {
    const r = db.transaction('items').objectStore('items').get(SpKeys.userToken);
    r.onsuccess = () => resolve(r.result);
  });
  const bytes = new Uint8Array((raw as { data: ArrayBuffer }).data);
  // Decoding the kept bytes as text would show the token if it had been written unsealed.
  expect(new TextDecoder().decode(bytes)).not.toContain('clear-token-value');
  await store.remove(SpKeys.userToken);
  expect((await store.readAll()).has(SpKeys.userToken)).toBe(false);
});

test('a web protected write counts as done only once it has committed', async () => {
  const store = protectedStore();
  // The page going away between the request's success and the commit aborts the transaction.
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
    const request = put.apply(this, args);
    // Added before put returns its request, so the abort comes ahead of success handlers that the
    // store attaches to that request afterwards. A write that resolved on the request's success
    // alone would report a value that the abort then rolls back.
    request.addEventListener('success', () => this.transaction.abort());
    return request;
  };
  try {
    await expect(store.write('user_token', 'lost-token')).rejects.toThrow();
  } finally {
    // The patch sits on the shared prototype, so it must come off even when the expectation fails,
    // or later writes would abort too.
    IDBObjectStore.prototype.put = put;
  }
  expect((await store.readAll()).has('user_token')).toBe(false);
});
