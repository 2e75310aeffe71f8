/*
 * Tests sign-in through the real repository and HTTP client against a server started for the test,
 * looking at three things: the states published, what lands in the key-value store and the form
 * the server receives. `montar` builds the cubit with predictable identifiers, and `armazemLento`
 * supplies a store with delayed writes for the tests about order. Servers started through `servir`
 * are closed after each test.
 */
import { createHash } from 'node:crypto';

import { HttpClient } from '../../../data/repositories/http_client';
import { LoginRepository } from '../../../data/repositories/login_repository';
import { type Answer, type Handler, type Served, serve } from '../../../../test/serve';
import { AUTH_TOKEN_KEY, DEVICE_ID_KEY, type KeyValueStore, MemoryKeyValueStore } from '../../../utils/key_value_store';
import { MENSAGEM_SEM_CONEXAO } from '../request_cubit';
import { LoginCubit, MENSAGEM_SEM_TOKEN_DE_ACESSO } from './login_cubit';
import { LoginErrorState, LoginLoadingState, type LoginState, LoginSuccessState } from './login_state';

const ACEITO: Answer = { status: 200, body: '{"access_Token": "novo-token"}' };

let servidores: Served[] = [];

afterEach(async () => {
  await Promise.all(servidores.map((served) => served.close()));
  servidores = [];
});

async function servir(answer: Answer | Handler): Promise<Served> {
  const served = await serve(answer);
  servidores.push(served);
  return served;
}

/** The form fields the server received in one sign-in request. */
function campos(served: Served, index = 0): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(served.requests[index].body));
}

/** A store whose writes land a little later, as the platform keychain's do. */
function armazemLento() {
  const memoria = new MemoryKeyValueStore();
  const lento: KeyValueStore = {
    getItem: (key) => memoria.getItem(key),
    setItem: async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 30));
      await memoria.setItem(key, value);
    },
    removeItem: (key) => memoria.removeItem(key),
  };
  return { memoria, lento };
}

function montar(url: string, store: KeyValueStore = new MemoryKeyValueStore()) {
  let criados = 0;
  // Numbered identifiers make the result predictable: the first is
  // 00000001-0000-4000-8000-000000000000, and the counter shows how often a new one was asked for.
  const novoUuid = () => {
    criados += 1;
    return `0000000${criados}-0000-4000-8000-000000000000`;
  };
  const cubit = new LoginCubit(new LoginRepository(new HttpClient(url)), store, novoUuid);
  const publicados: LoginState[] = [];
  cubit.subscribe((state) => publicados.push(state));
  return { cubit, store, publicados, criados: () => criados };
}

test('publishes Loading before its first wait, then stores the token and publishes Success', async () => {
  const served = await servir(ACEITO);
  const { cubit, store, publicados } = montar(served.url);

  // Not awaited yet, so the next line sees the state published synchronously by the call.
  const feito = cubit.acessar('ana@loja.com', 'segredo');
  expect(cubit.state).toBeInstanceOf(LoginLoadingState);
  await feito;

  expect(publicados.map((state) => state.kind)).toEqual(['loading', 'success']);
  expect(cubit.state).toBeInstanceOf(LoginSuccessState);
  expect(await store.getItem(AUTH_TOKEN_KEY)).toBe('novo-token');
  // The expected digest comes from Node's own MD5, which checks `md5Hex` against an independent
  // implementation. The exact comparison also rules out extra form fields.
  expect(campos(served)).toEqual({
    grant_type: 'password',
    username: 'ana@loja.com',
    password: createHash('md5').update('segredo', 'utf8').digest('hex'),
    imei: '00000001-0000-4000-8000-000000000000',
  });
});

// The watcher starts its read at the very moment of Success. If the cubit did not await the write,
// the slow store would not hold the token yet and the read would give null.
test('the token is in the store when Success reaches a watcher', async () => {
  const served = await servir(ACEITO);
  const { memoria, lento } = armazemLento();
  const { cubit } = montar(served.url, lento);
  let lidoNoSucesso: Promise<string | null> | undefined;
  cubit.subscribe((state) => {
    if (state.kind === 'success') lidoNoSucesso = memoria.getItem(AUTH_TOKEN_KEY);
  });
  await cubit.acessar('ana@loja.com', 'segredo');
  expect(await lidoNoSucesso).toBe('novo-token');
});

// The emoji is two UTF-16 units in the string but four bytes in UTF-8, so hashing string units
// would give another digest. The last case also shows that outer spaces are not trimmed.
test.each([
  ['accented letters', 'Sênha-çã'],
  ['an emoji outside the basic plane', 'senha🔑'],
  ['spaces, "&" and "="', ' a&b=c '],
])('a password with %s is sent as the MD5 of its UTF-8 bytes', async (_nome, senha) => {
  const served = await servir(ACEITO);
  const { cubit } = montar(served.url);
  await cubit.acessar('ana@loja.com', senha);
  expect(campos(served).password).toBe(createHash('md5').update(senha, 'utf8').digest('hex'));
});

describe('the device identifier', () => {
  // The second sign-in finds the identifier in the store, so the generator runs once and both
  // requests carry the same value.
  test('is created once on a fresh installation, stored, and sent again at every sign-in', async () => {
    const served = await servir(ACEITO);
    const { cubit, store, criados } = montar(served.url);

    await cubit.acessar('ana@loja.com', 'segredo');
    await cubit.acessar('ana@loja.com', 'segredo');

    const guardado = await store.getItem(DEVICE_ID_KEY);
    expect(criados()).toBe(1);
    expect([campos(served, 0).imei, campos(served, 1).imei]).toEqual([guardado, guardado]);
  });

  // An empty string counts as missing, so the generator runs once and its value is stored; a
  // non-empty one is sent without being checked for UUID form.
  test.each([
    ['an empty stored identifier is replaced by a new one', '', 1],
    ['a stored identifier is sent as it is', 'id-de-antes', 0],
  ])('%s', async (_nome, guardado, criadosEsperados) => {
    const served = await servir(ACEITO);
    const store = new MemoryKeyValueStore();
    await store.setItem(DEVICE_ID_KEY, guardado);
    const { cubit, criados } = montar(served.url, store);

    await cubit.acessar('ana@loja.com', 'segredo');

    expect(criados()).toBe(criadosEsperados);
    expect(campos(served).imei).not.toBe('');
    expect(campos(served).imei).toBe(await store.getItem(DEVICE_ID_KEY));
  });

  test('without a generator handed in, a version 4 UUID is made and stored', async () => {
    const served = await servir(ACEITO);
    const store = new MemoryKeyValueStore();
    const cubit = new LoginCubit(new LoginRepository(new HttpClient(served.url)), store);
    await cubit.acessar('ana@loja.com', 'segredo');
    // The third group must start with 4, the version digit, and the fourth with 8, 9, a or b, the
    // variant.
    expect(campos(served).imei).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await store.getItem(DEVICE_ID_KEY)).toBe(campos(served).imei);
  });

  // The handler reads the memory when the request arrives, so it finds the identifier only if the
  // slow write was awaited before sending.
  test('is written before the request leaves', async () => {
    const { memoria, lento } = armazemLento();
    const guardadoNaChegada: (string | null)[] = [];
    const served = await servir(async () => {
      guardadoNaChegada.push(await memoria.getItem(DEVICE_ID_KEY));
      return ACEITO;
    });
    const { cubit } = montar(served.url, lento);
    await cubit.acessar('ana@loja.com', 'segredo');
    expect(guardadoNaChegada).toEqual([campos(served).imei]);
  });

  // The identifier is stored before the server is asked, so a refusal does not undo it and the
  // second attempt sends the same one.
  test('a failed sign-in keeps the new identifier for the next attempt', async () => {
    const served = await servir({ status: 404, body: '{}' });
    const { cubit, store, criados } = montar(served.url);
    await cubit.acessar('ana@loja.com', 'errada');
    await cubit.acessar('ana@loja.com', 'errada');
    expect(criados()).toBe(1);
    expect(campos(served, 1).imei).toBe(await store.getItem(DEVICE_ID_KEY));
  });
});

// A token that is absent, null or empty ends in the same message, even though the status is 200.
// The last row gives a matcher instead of a text because only the start of that message is fixed.
test.each([
  ['401', { status: 401, body: '{"error": "invalid_grant"}' }, 'Usuário já registrado em outro dispositivo.'],
  ['404', { status: 404, body: '{}' }, 'Usuário/Senha inválidos.'],
  ['a JSON null body', { status: 200, body: 'null' }, 'Não foi possível realizar o login. Por favor, tente novamente.'],
  ['200 without "access_Token"', { status: 200, body: '{}' }, MENSAGEM_SEM_TOKEN_DE_ACESSO],
  ['200 with a null "access_Token"', { status: 200, body: '{"access_Token": null}' }, MENSAGEM_SEM_TOKEN_DE_ACESSO],
  ['200 with an empty "access_Token"', { status: 200, body: '{"access_Token": ""}' }, MENSAGEM_SEM_TOKEN_DE_ACESSO],
  ['a body that is not JSON', { status: 500, body: '' }, expect.stringMatching(/^Resposta inválida do servidor: /)],
])('%s publishes Error with its message and keeps the previous token', async (_nome, answer, mensagem) => {
  const served = await servir(answer);
  const store = new MemoryKeyValueStore();
  // A token stored beforehand makes it visible whether a failed sign-in overwrites or removes it.
  await store.setItem(AUTH_TOKEN_KEY, 'token-anterior');
  const { cubit, publicados } = montar(served.url, store);

  await cubit.acessar('ana@loja.com', 'segredo');

  expect(publicados.map((state) => state.kind)).toEqual(['loading', 'error']);
  expect(cubit.state).toBeInstanceOf(LoginErrorState);
  // `toEqual` is needed here: it honours the `stringMatching` entry of the table, whereas `toBe`
  // would compare the matcher object itself.
  expect((cubit.state as LoginErrorState).mensagem).toEqual(mensagem);
  expect(await store.getItem(AUTH_TOKEN_KEY)).toBe('token-anterior');
});

test('with no server to reach it publishes Error with the connection text', async () => {
  // Starting a server and closing it again yields an address where nothing is listening. `serve`
  // is called directly because the test does the closing itself.
  const fechado = await serve(ACEITO);
  await fechado.close();
  const { cubit } = montar(fechado.url);
  await cubit.acessar('ana@loja.com', 'segredo');
  expect(cubit.state).toEqual(new LoginErrorState(MENSAGEM_SEM_CONEXAO));
});

// The identifier is obtained before the login request is made, so the failing write ends the
// attempt first: the error is caught, its text becomes the state's message and the server receives
// no request.
test('a store that cannot write the identifier publishes Error and sends nothing', async () => {
  const served = await servir(ACEITO);
  const quebrado: KeyValueStore = {
    getItem: async () => null,
    setItem: async () => {
      throw new Error('keychain indisponível');
    },
    removeItem: async () => undefined,
  };
  const { cubit } = montar(served.url, quebrado);
  await cubit.acessar('ana@loja.com', 'segredo');
  expect(cubit.state).toEqual(new LoginErrorState('Error: keychain indisponível'));
  expect(served.requests).toHaveLength(0);
});
