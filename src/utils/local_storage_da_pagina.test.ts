/*
 * Runs the two web stores against a localStorage that throws when read and against a working fake.
 * Each call of abrirPagina loads the store modules afresh, so state held in a module, such as the
 * flag that limits the warning, starts over, and only what the fake holds passes from one page to
 * the next. localStorage has to be defined before the page is opened.
 */
import {
  AUTH_TOKEN_KEY,
  DEVICE_ID_KEY,
  EMAIL_KEY,
  type ImmediateKeyValueStore,
  type KeyValueStore,
  TIPO_ANALISE_KEY,
} from './key_value_store';
import { lerPreferencias, Preferencias } from './preferencias';

type Lojas = { secure: KeyValueStore; preference: ImmediateKeyValueStore };

/** Both web stores as a fresh page load creates them. */
function abrirPagina(): Lojas {
  let lojas: Lojas | undefined;
  // A module registry of its own, as a new page has: require is the way into it.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { createSecureStore } = require('./secure_store.web') as typeof import('./secure_store.web');
    const { createPreferenceStore } = require('./preference_store.web') as typeof import('./preference_store.web');
    /* eslint-enable @typescript-eslint/no-require-imports */
    lojas = { secure: createSecureStore(), preference: createPreferenceStore() };
  });
  // isolateModules runs its callback at once, so the stores are set by now; the compiler cannot
  // see that assignment, hence the assertion.
  return lojas!;
}

function definirLocalStorage(descritor: PropertyDescriptor) {
  // Without configurable, the delete after each test would fail and the next test could not define
  // its own.
  Object.defineProperty(globalThis, 'localStorage', { ...descritor, configurable: true });
}

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
  jest.restoreAllMocks();
});

test('with site data blocked, the page starts on memory stores and says so once', async () => {
  definirLocalStorage({
    get() {
      throw new DOMException("Failed to read the 'localStorage' property from 'Window'", 'SecurityError');
    },
  });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

  const { secure, preference } = abrirPagina();

  // Two stores are created on this page, yet only one warning may appear.
  expect(warn).toHaveBeenCalledTimes(1);
  expect(warn.mock.calls[0]).toEqual([expect.stringContaining('memória'), expect.stringContaining('SecurityError')]);
  for (const [store, key] of [
    [secure, DEVICE_ID_KEY],
    [secure, AUTH_TOKEN_KEY],
    [preference, EMAIL_KEY],
    [preference, TIPO_ANALISE_KEY],
  ] as const) {
    await store.setItem(key, 'valor');
    expect(await store.getItem(key)).toBe('valor');
    await store.removeItem(key);
    expect(await store.getItem(key)).toBeNull();
  }
});

test('preferences outlive the page in localStorage, under their own keys', async () => {
  const items = new Map<string, string>();
  definirLocalStorage({
    value: {
      // localStorageDaPagina reads length as a probe before it hands the storage over.
      get length() {
        return items.size;
      },
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
      removeItem: (key: string) => void items.delete(key),
    },
  });
  const warn = jest.spyOn(console, 'warn');

  await abrirPagina().preference.setItem(EMAIL_KEY, 'gerente@loja.com');
  // A second page writes the second key, so finding both below shows that neither write depended
  // on the first page's memory.
  await abrirPagina().preference.setItem(TIPO_ANALISE_KEY, '2');

  // Comparing the whole content also rules out prefixed names and extra keys.
  expect(Object.fromEntries(items)).toEqual({ [EMAIL_KEY]: 'gerente@loja.com', [TIPO_ANALISE_KEY]: '2' });
  expect(await abrirPagina().preference.getItem(EMAIL_KEY)).toBe('gerente@loja.com');
  // Read at once, so the registry is made in the first render.
  const preferencias = lerPreferencias(abrirPagina().preference);
  expect(preferencias).toBeInstanceOf(Preferencias);
  expect(await preferencias.lerGuardada('email')).toBe('gerente@loja.com');
  expect(warn).not.toHaveBeenCalled();
});
