import type { ImmediateKeyValueStore } from './key_value_store';

let avisado = false;

/**
 * The page's localStorage, or null where there is none. A browser that blocks site data throws
 * as soon as localStorage is read; the app then keeps its values in memory for this page and
 * says so once.
 */
export function localStorageDaPagina(): Storage | null {
  try {
    const storage = globalThis.localStorage;
    if (storage === undefined || storage === null) return null;
    void storage.length;
    return storage;
  } catch (error) {
    if (!avisado) {
      avisado = true;
      console.warn(
        'O navegador bloqueia os dados do site: e-mail, período e identificador do aparelho ficam só na memória desta página.',
        String(error),
      );
    }
    return null;
  }
}

export function localStorageStore(storage: Storage): ImmediateKeyValueStore {
  return {
    getItemNow: (key) => storage.getItem(key),
    getItem: async (key) => storage.getItem(key),
    setItem: async (key, value) => storage.setItem(key, value),
    removeItem: async (key) => storage.removeItem(key),
  };
}
