import { Preferences } from '@capacitor/preferences';

/** The key-value preference store. Values are texts; typing them is the caller's business. */
export interface PreferencesPlatform {
  /** Every stored key with its text. */
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Capacitor's preferences: SharedPreferences on Android, localStorage in the browser. The plugin
 * has its own web implementation, so one module serves both builds.
 */
export const capacitorPreferences = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const entries = new Map<string, string>();
    keys.forEach((key, i) => {
      const value = values[i]?.value;
      if (typeof value === 'string') entries.set(key, value);
    });
    return entries;
  },
  async set(key: string, value: string) {
    await Preferences.set({ key, value });
  },
  async remove(key: string) {
    await Preferences.remove({ key });
  },
} satisfies PreferencesPlatform;

/** A store that lives in memory only; used where no device store should be touched. */
export function memoryPreferences(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async loadAll() {
      return new Map(data);
    },
    async set(key: string, value: string) {
      data.set(key, value);
    },
    async remove(key: string) {
      data.delete(key);
    },
  } satisfies PreferencesPlatform & { data: Map<string, string> };
}

export const preferences: PreferencesPlatform = capacitorPreferences;
