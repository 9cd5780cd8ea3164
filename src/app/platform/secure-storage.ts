import { InjectionToken } from '@angular/core';

/** A persistent key-value store whose values are kept encrypted on the device. */
export interface SecureStorage {
  /** The stored value, or null when nothing (or null) is stored. */
  get(key: string): Promise<string | null>;
  /** Stores a value; null is stored as null. */
  set(key: string, value: string | null): Promise<void>;
}

export const SECURE_STORAGE = new InjectionToken<SecureStorage>('SecureStorage');
