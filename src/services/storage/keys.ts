/** Every key this app keeps in the device's key-value storage, with the type of its value. */
export const storageKeys = {
  lang: '@kelvora:lang',
} as const;

export type StorageKey = keyof typeof storageKeys;
