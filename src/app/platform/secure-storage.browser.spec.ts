/*
 * Checks the browser store against an in-memory localStorage and an in-memory key database, both
 * rebuilt before each test; the encryption itself is not faked here. A restart is played by
 * building a second store over the same two fakes, and a foreign key by handing the reader a fresh
 * database. The fake's open counter shows when and how often the key is loaded.
 */
import { BrowserSecureStorage } from './secure-storage.browser';

/** A localStorage stand-in that one test owns. */
function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    // A Map answers undefined for a missing key, but the store's get() compares strictly with
    // null; undefined would pass that check and throw on startsWith.
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, String(value)),
  };
}

/**
 * Just enough IndexedDB for the key store (jsdom has none): databases of object stores kept in
 * memory, with requests that answer on a later turn like the real ones.
 */
function memoryIndexedDB(): IDBFactory & { opened: number } {
  const databases = new Map<string, Map<string, Map<IDBValidKey, unknown>>>();
  const answer = <T>(produce: () => T): IDBRequest<T> => {
    const req = {} as { result: T; error: unknown; onsuccess?: () => void; onerror?: () => void };
    // The delay lets the caller attach its handlers after the request is returned. Answering at
    // once would fire before they exist, and the promise around the request would never settle.
    setTimeout(() => {
      try {
        req.result = produce();
        req.onsuccess?.();
      } catch (error) {
        req.error = error;
        req.onerror?.();
      }
    });
    return req as unknown as IDBRequest<T>;
  };
  const factory = {
    opened: 0,
    open(name: string) {
      factory.opened++;
      const req = {} as { result: IDBDatabase; onupgradeneeded?: () => void; onsuccess?: () => void };
      setTimeout(() => {
        // Must be read before the name is registered below; afterwards no open would count as the
        // first one, and the key's object store would never be created.
        const isNew = !databases.has(name);
        const stores = databases.get(name) ?? new Map<string, Map<IDBValidKey, unknown>>();
        databases.set(name, stores);
        const objectStore = (store: string) => {
          const records = stores.get(store);
          if (!records) throw new Error(`no object store ${store}`);
          return {
            get: (key: IDBValidKey) => answer(() => records.get(key)),
            put: (value: unknown, key: IDBValidKey) => answer(() => (records.set(key, value), key)),
          };
        };
        req.result = {
          createObjectStore: (store: string) => stores.set(store, new Map()),
          transaction: (store: string) => ({ objectStore: () => objectStore(store) }),
          close: () => undefined,
        } as unknown as IDBDatabase;
        // The order follows real IndexedDB: the upgrade runs before success, and the result is set
        // before both, because the upgrade handler creates the object store through it.
        if (isNew) req.onupgradeneeded?.();
        req.onsuccess?.();
      });
      return req;
    },
  };
  return factory as unknown as IDBFactory & { opened: number };
}

describe('BrowserSecureStorage', () => {
  let local: Storage;
  let idb: ReturnType<typeof memoryIndexedDB>;

  beforeEach(() => {
    local = memoryStorage();
    idb = memoryIndexedDB();
  });

  // Values pass through JSON before sealing, so null becomes the text null and the empty text a
  // pair of quotes, which keeps the two apart on the way back.
  it.each([
    ['a token', 'tok/+=abc'],
    ['the empty text', ''],
    ['null', null],
    ['a name with umlauts', 'Jürgen Müßig'],
  ])('gives back %s as it was stored', async (_, value) => {
    const store = new BrowserSecureStorage(local, idb);
    await store.set('Quelto_Api_Token', value);
    expect(await store.get('Quelto_Api_Token')).toBe(value);
  });

  it('keeps only ciphertext in localStorage', async () => {
    await new BrowserSecureStorage(local, idb).set('Quelto_Api_Token', 'secret-token-123');
    const sealed = local.getItem('Quelto_Api_Token') ?? '';
    expect(sealed.startsWith('enc:')).toBe(true);
    expect(sealed).not.toContain('secret-token-123');
    // Looks beneath the base64 layer too, since a token that was merely encoded would pass the
    // check above. The slice drops the four characters of the prefix.
    expect(atob(sealed.slice(4))).not.toContain('secret-token-123');
  });

  it.each([
    ['nothing stored', undefined],
    ['a value not sealed by this store', 'plain-text'],
  ])('reads null for %s', async (_, raw) => {
    if (raw !== undefined) local.setItem('Quelto_Username', raw);
    expect(await new BrowserSecureStorage(local, idb).get('Quelto_Username')).toBeNull();
  });

  it('reads the values back after a restart, with the key kept in IndexedDB', async () => {
    const first = new BrowserSecureStorage(local, idb);
    // Both writes start while no key exists yet, so they have to share one key load. Two separate
    // loads could each generate a key, and the value sealed under the overwritten one would be
    // unreadable after the restart.
    await Promise.all([first.set('Quelto_Api_Token', 'tok'), first.set('Quelto_Username', 'anna')]);

    const afterRestart = new BrowserSecureStorage(local, idb);
    expect(await afterRestart.get('Quelto_Api_Token')).toBe('tok');
    expect(await afterRestart.get('Quelto_Username')).toBe('anna');
  });

  it('loads the key once per run', async () => {
    const store = new BrowserSecureStorage(local, idb);
    await Promise.all([store.set('a', '1'), store.set('b', '2'), store.get('a')]);
    await store.get('b');
    expect(idb.opened).toBe(1);
  });

  it('fetches the key ahead of the first read when something is sealed, and makes none when nothing is', async () => {
    new BrowserSecureStorage(local, idb).prepare();
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(idb.opened).toBe(0);

    await new BrowserSecureStorage(local, idb).set('Quelto_Api_Token', 'tok');
    const afterRestart = new BrowserSecureStorage(local, idb);
    afterRestart.prepare();
    // prepare() reaches the database open synchronously, so the count is already 2: one open by
    // the store that wrote, one by this one. The read below joins that pending load and leaves it
    // at 2.
    expect(idb.opened).toBe(2);
    expect(await afterRestart.get('Quelto_Api_Token')).toBe('tok');
    expect(idb.opened).toBe(2);
  });

  it.each([
    ['a changed byte', (sealed: string) => flipLastByte(sealed)],
    ['a value sealed under another key', null],
  ])('refuses %s instead of giving back garbage', async (_, tamper) => {
    await new BrowserSecureStorage(local, idb).set('Quelto_Api_Token', 'tok');
    if (tamper) local.setItem('Quelto_Api_Token', tamper(local.getItem('Quelto_Api_Token') ?? ''));
    // Over an empty key database the reader generates a key of its own, so the untouched
    // ciphertext fails AES-GCM authentication.
    const reader = tamper ? new BrowserSecureStorage(local, idb) : new BrowserSecureStorage(local, memoryIndexedDB());
    await expect(reader.get('Quelto_Api_Token')).rejects.toThrow();
  });
});

function flipLastByte(sealed: string): string {
  // The decoded bytes are the 12-byte IV, then the ciphertext with the GCM tag at its end, so the
  // last byte belongs to the tag. XOR with 0xff inverts all its bits, which guarantees a changed
  // value.
  const bytes = Uint8Array.from(atob(sealed.slice(4)), (c) => c.charCodeAt(0));
  bytes[bytes.length - 1] ^= 0xff;
  return 'enc:' + btoa(String.fromCharCode(...bytes));
}
