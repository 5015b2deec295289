import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';

/** The protected credential store (the login token lives here). */
export interface SecureStoragePlatform {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Android Keystore-backed storage. */
export const nativeSecureStorage = {
  async get(key: string) {
    const value = await SecureStorage.getItem(key);
    return typeof value === 'string' ? value : null;
  },
  async set(key: string, value: string) {
    await SecureStorage.setItem(key, value);
  },
  async remove(key: string) {
    await SecureStorage.removeItem(key);
  },
} satisfies SecureStoragePlatform;

/**
 * The browser has no protected store. The plugin's own web fallback writes to localStorage in
 * clear, so the browser build keeps credentials in sessionStorage instead: gone with the tab.
 */
export function sessionSecureStorage(storage: Storage = globalThis.sessionStorage) {
  const prefix = 'fenwix.secure.';
  return {
    async get(key: string) {
      return storage.getItem(prefix + key);
    },
    async set(key: string, value: string) {
      storage.setItem(prefix + key, value);
    },
    async remove(key: string) {
      storage.removeItem(prefix + key);
    },
  } satisfies SecureStoragePlatform;
}

/** A store that lives in memory only. */
export function memorySecureStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async get(key: string) {
      return data.get(key) ?? null;
    },
    async set(key: string, value: string) {
      data.set(key, value);
    },
    async remove(key: string) {
      data.delete(key);
    },
  } satisfies SecureStoragePlatform & { data: Map<string, string> };
}

let current: SecureStoragePlatform | null = null;

/** The credential store of this build, chosen on first use. */
export function secureStorage(): SecureStoragePlatform {
  current ??= Capacitor.isNativePlatform() ? nativeSecureStorage : sessionSecureStorage();
  return current;
}
