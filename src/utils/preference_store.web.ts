import { type ImmediateKeyValueStore, MemoryKeyValueStore } from './key_value_store';
import { localStorageDaPagina, localStorageStore } from './local_storage_da_pagina';

/**
 * The manager's choices, in localStorage under their own keys: the same entries the AsyncStorage
 * of earlier builds wrote on the web. localStorage answers at once, so the login form is drawn
 * with the stored e-mail without waiting for anything.
 */
export function createPreferenceStore(): ImmediateKeyValueStore {
  const storage = localStorageDaPagina();
  return storage === null ? new MemoryKeyValueStore() : localStorageStore(storage);
}
