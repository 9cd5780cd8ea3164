// Shared set-up for the unit tests: the Web Crypto and IndexedDB APIs that jsdom lacks come from Node.
import { webcrypto } from 'node:crypto';

if (!globalThis.crypto?.subtle) {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto });
}
