import { holder, isNative } from './runtime';

/** The protected key store (Keychain / Keystore on phones) that holds the login token. */
export interface KeyStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const PREFIX = 'hs_key_';

// The browser build is for development and tests only; a browser has no protected store.
const browserKeyStore: KeyStore = {
  async get(key) {
    return localStorage.getItem(PREFIX + key);
  },
  async set(key, value) {
    localStorage.setItem(PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key);
  },
};

/**
 * The token's keychain entry on iOS: readable once the phone has been unlocked after a start (the
 * app restores its login as it opens), and bound to this device, so it goes neither into backups
 * nor to another phone. Android's key store keeps its keys on the device anyway.
 */
export const TOKEN_KEYCHAIN_ACCESS = 'afterFirstUnlockThisDeviceOnly' as const;

async function secureStorage() {
  const { SecureStorage, KeychainAccess } = await import('@aparajita/capacitor-secure-storage');
  // Applies to the entries written from now on; every write replaces the entry with its options.
  await SecureStorage.setDefaultKeychainAccess(KeychainAccess[TOKEN_KEYCHAIN_ACCESS]);
  return SecureStorage;
}

export const nativeKeyStore: KeyStore = {
  async get(key) {
    return (await secureStorage()).getItem(key);
  },
  async set(key, value) {
    await (await secureStorage()).setItem(key, value);
  },
  async remove(key) {
    await (await secureStorage()).removeItem(key);
  },
};

export const keyStore = holder<KeyStore>('keyStore', isNative ? nativeKeyStore : browserKeyStore);
