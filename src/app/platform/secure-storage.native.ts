import { SecureStorage } from './secure-storage';

/** Device store over the Keychain (iOS) and Keystore (Android). */
export class NativeSecureStorage implements SecureStorage {
  private plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

  async get(key: string): Promise<string | null> {
    const value = await (await this.plugin).get(key);
    return typeof value === 'string' ? value : null;
  }

  async set(key: string, value: string | null): Promise<void> {
    const store = await this.plugin;
    // The Keychain holds no null: removing the entry reads back as null.
    if (value === null) await store.remove(key);
    else await store.set(key, value);
  }
}
