import { DEVICE_ID_KEY, type KeyValueStore, MemoryKeyValueStore } from './key_value_store';
import { localStorageDaPagina, localStorageStore } from './local_storage_da_pagina';

/**
 * Browsers have no encrypted key store. The session token stays in this page's memory only:
 * every run signs in again, so it never needs to outlive the tab, and it never reaches the disk
 * or another tab. The device identifier must survive reloads, or the server would see a new
 * device each time and refuse the account, so it goes to localStorage; it names the device and
 * grants nothing by itself. None of this protects against script running inside the page,
 * which can read both.
 */
export function createSecureStore(): KeyValueStore {
  const memory = new MemoryKeyValueStore();
  const storage = localStorageDaPagina();
  const lasting = storage === null ? memory : localStorageStore(storage);
  const storeFor = (key: string) => (key === DEVICE_ID_KEY ? lasting : memory);
  return {
    getItem: (key) => storeFor(key).getItem(key),
    setItem: (key, value) => storeFor(key).setItem(key, value),
    removeItem: (key) => storeFor(key).removeItem(key),
  };
}
