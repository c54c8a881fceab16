/*
 * Stores integers as decimal strings, in `localStorage` under a prefix in a browser and in
 * Capacitor Preferences on phones. Both sides truncate on writing and check on reading.
 */
import { holder, isNative } from './runtime';

/** The key-value preferences store (integers), cleared as a whole at logout. */
export interface Prefs {
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  clear(): Promise<void>;
}

const PREFIX = 'hs_pref_';

const browserPrefs: Prefs = {
  async getInt(key) {
    const v = localStorage.getItem(PREFIX + key);
    if (v == null) return null;
    const n = Number(v);
    // Text such as "1.5" or "abc" reads as null, the same as a missing key.
    return Number.isInteger(n) ? n : null;
  },
  async setInt(key, value) {
    // Drops the fraction towards zero: 3.7 is stored as "3" and -3.7 as "-3".
    localStorage.setItem(PREFIX + key, String(Math.trunc(value)));
  },
  async clear() {
    // `Object.keys` takes a snapshot, so removing entries inside the loop skips none. Entries
    // without the prefix stay.
    for (const k of Object.keys(localStorage)) if (k.startsWith(PREFIX)) localStorage.removeItem(k);
  },
};

const nativePrefs: Prefs = {
  async getInt(key) {
    const { Preferences } = await import('@capacitor/preferences');
    const { value } = await Preferences.get({ key });
    if (value == null) return null;
    const n = Number(value);
    return Number.isInteger(n) ? n : null;
  },
  async setInt(key, value) {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key, value: String(Math.trunc(value)) });
  },
  async clear() {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.clear();
  },
};

export const prefs = holder<Prefs>('prefs', isNative ? nativePrefs : browserPrefs);
