/*
 * Runs the web store over a fake localStorage to show which key reaches the page's storage and
 * which stays in memory. Each test starts with empty storage, and a second createSecureStore over
 * the same storage plays the part of a reload.
 */
import { AUTH_TOKEN_KEY, DEVICE_ID_KEY } from './key_value_store';
import { createSecureStore } from './secure_store.web';

/** The part of a browser's localStorage the store uses, kept in a Map the test can inspect. */
class PageStorage {
  readonly items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
  removeItem = (key: string) => void this.items.delete(key);
}

let storage: PageStorage;
beforeEach(() => {
  storage = new PageStorage();
  // Must be in place before createSecureStore runs, which looks localStorage up once, on creation.
  // Being configurable lets afterEach delete it.
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
});
afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

test('the device identifier outlives the page and the token does not', async () => {
  const primeiraVisita = createSecureStore();
  await primeiraVisita.setItem(DEVICE_ID_KEY, 'id-do-aparelho');
  await primeiraVisita.setItem(AUTH_TOKEN_KEY, 'token');
  expect(await primeiraVisita.getItem(AUTH_TOKEN_KEY)).toBe('token');
  expect([...storage.items.keys()]).toEqual([DEVICE_ID_KEY]);

  // The new store shares the page's storage but has a memory of its own, so the token is gone.
  const recarregada = createSecureStore();
  expect(await recarregada.getItem(DEVICE_ID_KEY)).toBe('id-do-aparelho');
  expect(await recarregada.getItem(AUTH_TOKEN_KEY)).toBeNull();
});

test('removing the token leaves the identifier, and removing a missing key is no error', async () => {
  const store = createSecureStore();
  await store.setItem(DEVICE_ID_KEY, 'id-do-aparelho');
  await store.setItem(AUTH_TOKEN_KEY, 'token');
  await store.removeItem(AUTH_TOKEN_KEY);
  await store.removeItem(AUTH_TOKEN_KEY);
  expect(await store.getItem(AUTH_TOKEN_KEY)).toBeNull();
  expect(await store.getItem(DEVICE_ID_KEY)).toBe('id-do-aparelho');
});
