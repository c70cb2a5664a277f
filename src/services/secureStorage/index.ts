import type { SecureStorage } from './types';

// A browser has no secure store; the page's own storage is the nearest thing. It is looked up
// at each call, and a browser that refuses access fails the operation.
function pageStorage(): Storage {
  const storage = globalThis.localStorage as Storage | undefined;
  if (!storage) throw new Error('This browser offers no storage');
  return storage;
}

export const secureStorage = {
  async getItem(key) {
    return pageStorage().getItem(key);
  },
  async setItem(key, value) {
    pageStorage().setItem(key, value);
  },
  async removeItem(key) {
    pageStorage().removeItem(key);
  },
} satisfies SecureStorage;
