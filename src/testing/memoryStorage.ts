import { createStoredSettings, type StoredSettings } from '../services/storage/storedSettings';
import type { KeyValueStorage } from '../services/storage/types';

export type MemoryStorage = KeyValueStorage & { items: Map<string, string> };

/** A key-value storage that lives in memory; `items` shows what it holds. */
export function memoryStorage(): MemoryStorage {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
}

export interface MemorySettings {
  settings: StoredSettings;
  stores: { keyValue: MemoryStorage; secure: MemoryStorage };
}

/** The app's stored settings over two fresh memory storages, to hand to the saga context. */
export function memorySettings(): MemorySettings {
  const stores = { keyValue: memoryStorage(), secure: memoryStorage() };
  return { settings: createStoredSettings(stores), stores };
}
