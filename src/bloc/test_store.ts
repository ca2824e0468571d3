// The device store of the state-holder tests: both stores in memory. Test files put it in
// place of platform/storage with
//   vi.mock('../platform/storage', () => import('./test_store'));

type TextStore = {
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

export function memoryStore(
  initial: Record<string, string> = {},
): TextStore & { items: Map<string, string> } {
  const items = new Map(Object.entries(initial));
  return {
    items,
    readAll: async () => new Map(items),
    write: async (key, value) => void items.set(key, value),
    remove: async (key) => void items.delete(key),
  };
}

export const preference = memoryStore();
export const secret = memoryStore();

export const preferenceStore = () => preference;
export const protectedStore = () => secret;
export const setStoresForTest = () => undefined;

/** Empties both stores and puts the facts in, each into its store. */
export function seedStores(plain: Record<string, string>, sealed: Record<string, string>): void {
  preference.items.clear();
  secret.items.clear();
  for (const [key, value] of Object.entries(plain)) preference.items.set(key, value);
  for (const [key, value] of Object.entries(sealed)) secret.items.set(key, value);
}
