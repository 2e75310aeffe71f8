import { type KeyValueStore, MemoryKeyValueStore } from './key_value_store';
import { localStorageDaPagina, localStorageStore } from './page_storage';

/**
 * The last e-mail and the last period kind, in localStorage under their own keys: the same
 * entries the AsyncStorage of earlier builds wrote on the web.
 */
export function createPreferenceStore(): KeyValueStore {
  const storage = localStorageDaPagina();
  return storage === null ? new MemoryKeyValueStore() : localStorageStore(storage);
}
