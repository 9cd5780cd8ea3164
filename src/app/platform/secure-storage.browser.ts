import { SecureStorage } from './secure-storage';

const DB_NAME = 'quelto-keys';
const STORE = 'keys';
const KEY_ID = 'storage-key';
const PREFIX = 'enc:';

/**
 * Browser store: values are sealed with AES-GCM under a non-extractable key that lives in
 * IndexedDB, and only the ciphertext goes to localStorage, so no value is readable in clear.
 */
export class BrowserSecureStorage implements SecureStorage {
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(
    private readonly storage: Storage = localStorage,
    private readonly idb: IDBFactory = indexedDB,
  ) {}

  /**
   * Starts fetching the sealing key when a value is sealed here, so that the first read after a
   * start does not wait for the key store; with nothing sealed it does nothing and makes no key.
   */
  prepare(): void {
    for (let i = 0; i < this.storage.length; i++) {
      if (this.storage.getItem(this.storage.key(i) ?? '')?.startsWith(PREFIX)) {
        // A failure here is met again, and reported, by the read that needs the key.
        this.key().catch(() => undefined);
        return;
      }
    }
  }

  async get(key: string): Promise<string | null> {
    const sealed = this.storage.getItem(key);
    if (sealed === null || !sealed.startsWith(PREFIX)) return null;
    const bytes = Uint8Array.from(atob(sealed.slice(PREFIX.length)), (c) => c.charCodeAt(0));
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, 12) },
      await this.key(),
      bytes.slice(12),
    );
    return JSON.parse(new TextDecoder().decode(plain)) as string | null;
  }

  async set(key: string, value: string | null): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = new TextEncoder().encode(JSON.stringify(value));
    const cipher = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.key(), data));
    const sealed = new Uint8Array(iv.length + cipher.length);
    sealed.set(iv);
    sealed.set(cipher, iv.length);
    this.storage.setItem(key, PREFIX + btoa(String.fromCharCode(...sealed)));
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.keyPromise = null;
      throw error;
    });
    return this.keyPromise;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.openDb();
    try {
      const existing = await request<CryptoKey | undefined>(db.transaction(STORE).objectStore(STORE).get(KEY_ID));
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(created, KEY_ID));
      return created;
    } finally {
      db.close();
    }
  }

  private openDb(): Promise<IDBDatabase> {
    const open = this.idb.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    return request(open);
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}
