import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './key_value_store';

// Readable only while the device is unlocked, and never carried to another device by a backup:
// the server ties the account to this device's identifier.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/** The platform's encrypted key store (Keychain, Android Keystore). */
export function createSecureStore(): KeyValueStore {
  return {
    getItem: (key) => SecureStore.getItemAsync(key, OPTIONS),
    setItem: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
    removeItem: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
  };
}
