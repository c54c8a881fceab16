import { beforeEach, describe, expect, it, vi } from 'vitest';

// The plugin as its JavaScript side behaves: the default access is a setting of the plugin object,
// sent along with every write (iOS replaces the keychain entry with it).
const plugin = vi.hoisted(() => {
  const writes: { key: string; value: string; access: number }[] = [];
  const items = new Map<string, string>();
  let access = 0; // whenUnlocked, the plugin's own default
  return {
    writes,
    items,
    SecureStorage: {
      async setDefaultKeychainAccess(a: number) {
        access = a;
      },
      async setItem(key: string, value: string) {
        writes.push({ key, value, access });
        items.set(key, value);
      },
      async getItem(key: string) {
        return items.get(key) ?? null;
      },
      async removeItem(key: string) {
        items.delete(key);
      },
    },
  };
});

vi.mock('@aparajita/capacitor-secure-storage', async (real) => ({
  ...(await real<typeof import('@aparajita/capacitor-secure-storage')>()),
  SecureStorage: plugin.SecureStorage,
}));

import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { nativeKeyStore, TOKEN_KEYCHAIN_ACCESS } from './keyStore';

describe('the phone key store', () => {
  beforeEach(() => {
    plugin.writes.length = 0;
    plugin.items.clear();
  });

  it('writes the token as a device-only keychain entry, readable after the first unlock', async () => {
    expect(TOKEN_KEYCHAIN_ACCESS).toBe('afterFirstUnlockThisDeviceOnly');
    await nativeKeyStore.set('TOKEN', 't-1');
    await nativeKeyStore.set('TOKEN', 't-2');
    expect(plugin.writes).toEqual([
      { key: 'TOKEN', value: 't-1', access: KeychainAccess.afterFirstUnlockThisDeviceOnly },
      { key: 'TOKEN', value: 't-2', access: KeychainAccess.afterFirstUnlockThisDeviceOnly },
    ]);
    expect(await nativeKeyStore.get('TOKEN')).toBe('t-2');
    await nativeKeyStore.remove('TOKEN');
    expect(await nativeKeyStore.get('TOKEN')).toBeNull();
  });
});
