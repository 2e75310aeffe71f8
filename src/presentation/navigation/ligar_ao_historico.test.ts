/**
 * @jest-environment jsdom
 */
import { PilhaDeRotas } from './pilha_de_rotas';
import { ROTAS } from './rotas';
import { caminhoDaPilha, ligarAoHistorico } from './ligar_ao_historico';

// Params as the screens pass them: records and periods that do not fit in an address.
const periodo = { dataInicialApi: '2024-05-01', dataFinalApi: '2024-05-31', descricao: 'MAY/24', dataInicial: 0, dataFinal: 0 };
const loja = { loja: 12, descricaoResumidaLoja: 'Centro', totalVenda: 900 };
const resumo = { periodo, tela: 'resumo_vendas', isExpand: true, exibirMeta: false };

describe('the address names the screen on top, never its params', () => {
  // Names run from the bottom of the stack to the top, so only the last one decides the expected
  // path.
  test.each<[string, string[], string]>([
    ['the login screen', ['Login'], '/'],
    ['home', ['Home'], '/inicio'],
    ['every store', ['Home', 'SalesSummary'], '/lojas'],
    ['one store', ['Home', 'SalesSummary', 'SalesSummaryDetails'], '/loja'],
    ['the indicators', ['Home', 'SalesIndicators'], '/indicadores'],
    ['one store compared', ['Home', 'SalesSummary', 'SalesComparisons'], '/comparativos'],
  ])('%s', (_nome, nomes, caminho) => {
    // Every route carries a period and store 12, even those that need neither, so a param leaking
    // into the address would break the exact match.
    const pilha = new PilhaDeRotas(nomes.map((name) => ({ name, params: { periodo, loja } }) as never));
    expect(caminhoDaPilha(pilha.state, ROTAS)).toBe(caminho);
  });
});

/**
 * The browser moves through its history asynchronously and fires popstate in a later task, so
 * listening right after back() or forward() still catches it. The listener removes itself after
 * one event.
 */
const popstate = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
const nomes = (pilha: PilhaDeRotas) => pilha.state.map((rota) => rota.name);
/**
 * Keys tell whether a route is the same one as before, which names cannot: a screen closed and
 * opened anew would have the same name.
 */
const chaves = (pilha: PilhaDeRotas) => pilha.state.map((rota) => rota.key);

/**
 * The window and its history are shared by the tests in this file, so each binding is undone
 * before the next test makes its own.
 */
let desligar: (() => void) | undefined;
afterEach(() => {
  desligar?.();
  desligar = undefined;
});

/** A run of the app at `endereco`, signed in: home on top of nothing. */
function naHome(endereco = '/') {
  window.history.replaceState(null, '', endereco);
  const pilha = new PilhaDeRotas(['Login']);
  // Taken before the stack is bound, since entries from earlier tests may remain: the tests
  // compare against this length and not a fixed number.
  const comprimento = window.history.length;
  desligar = ligarAoHistorico(pilha, window, ROTAS);
  pilha.reiniciar('Home', undefined);
  return { pilha, comprimento };
}

test.each(['/', '/inicio', '/loja', '/loja?loja=12', '/nada/disso'])(
  'a run started at %j shows the login screen at "/", titled Kelvane, without a new entry',
  (endereco) => {
    window.history.replaceState(null, '', endereco);
    const comprimento = window.history.length;
    const pilha = new PilhaDeRotas(['Login']);
    desligar = ligarAoHistorico(pilha, window, ROTAS);
    // Path and query are joined so that a leftover '?loja=12' would fail too.
    expect(`${window.location.pathname}${window.location.search}`).toBe('/');
    expect(document.title).toBe('Kelvane');
    expect(window.history.length).toBe(comprimento);
  },
);

test('sign-in puts home in place of the login entry; each screen opened is one entry more', () => {
  const { pilha, comprimento } = naHome();
  expect(window.location.pathname).toBe('/inicio');
  expect(window.history.length).toBe(comprimento);

  pilha.abrir('SalesSummary', resumo);
  pilha.abrir('SalesSummaryDetails', { periodo, loja });

  expect(window.location.pathname).toBe('/loja');
  // Home reuses the login entry, so three screens opened after the login add two entries.
  expect(window.history.length).toBe(comprimento + 2);
});

test("the browser's Back closes the top screen; the ones below keep their keys, so they are not drawn anew", async () => {
  const { pilha } = naHome();
  pilha.abrir('SalesSummary', resumo);
  // Taken before the third screen opens, so it holds just the keys of home and the store list.
  const abaixo = chaves(pilha);
  pilha.abrir('SalesSummaryDetails', { periodo, loja });

  window.history.back();
  await popstate();

  expect(chaves(pilha)).toEqual(abaixo);
  expect(window.location.pathname).toBe('/lojas');
});

test.each(['the back arrow', "the browser's Back"])(
  'after %s, Forward opens the closed screen again with its params',
  async (como) => {
    const { pilha } = naHome();
    pilha.abrir('SalesSummary', resumo);
    const aberta = pilha.state[1];

    // Listening starts before either way of going back, so the event is caught however soon it
    // follows.
    const voltou = popstate();
    if (como === 'the back arrow') pilha.fechar(aberta.key);
    else window.history.back();
    await voltou;
    expect(nomes(pilha)).toEqual(['Home']);
    expect(window.location.pathname).toBe('/inicio');

    window.history.forward();
    await popstate();
    // The first element is compared with itself; the check is that there are two routes and that
    // the second equals the closed one, key and params included.
    expect(pilha.state).toEqual([pilha.state[0], aberta]);
    expect(window.location.pathname).toBe('/lojas');
  },
);

test('the back arrow takes the entry with it: Back from there leaves the screens of the run behind it', async () => {
  const { pilha } = naHome();
  pilha.abrir('SalesSummary', resumo);
  pilha.abrir('SalesSummaryDetails', { periodo, loja });
  const home = pilha.state[0];

  const voltou = popstate();
  pilha.fechar(pilha.state[2].key);
  await voltou;
  // The second close waits for the first one's popstate, so the two moves do not overlap. By then
  // the store list is on top, at index 1.
  const deNovo = popstate();
  pilha.fechar(pilha.state[1].key);
  await deNovo;

  expect(pilha.state).toEqual([home]);
  expect(window.location.pathname).toBe('/inicio');
});

test('signing in again after a sign-out from a covered screen leaves no entry of the old stack below home', async () => {
  // A page the browser showed before the app.
  window.history.pushState(null, '', '/antes');
  // This entry becomes the app's own, leaving '/antes' directly below it.
  window.history.pushState(null, '', '/');
  const { pilha } = naHome();
  pilha.abrir('SalesSummary', resumo);
  // The sign-out of a covered home: the login screen takes the place of the store list.
  pilha.substituirTopoSeAberta(pilha.state[0].key, 'Login', undefined);
  expect(window.location.pathname).toBe('/');

  // Home has to land on the entry the old home held, one below the login screen's, so the history
  // steps back first and the new address is checked only after that event.
  const rebobinou = popstate();
  pilha.reiniciar('Home', undefined);
  await rebobinou;

  expect(nomes(pilha)).toEqual(['Home']);
  expect(window.location.pathname).toBe('/inicio');
  // Goes to the '/antes' entry, which holds no stack of this run: the login screen shows alone and
  // the address becomes '/'. An old entry left under home would be reached here instead.
  window.history.back();
  await popstate();
  expect(window.location.pathname).toBe('/');
  expect(nomes(pilha)).toEqual(['Login']);
});

test('Forward to an entry left by an earlier run opens the login screen alone, as a reload does', async () => {
  window.history.replaceState(null, '', '/');
  // Marked with a run name that is not the current one, as a page loaded earlier would leave it.
  window.history.pushState({ kelvane: 'an-earlier-run', id: 3, posicao: 2 }, '', '/loja');
  window.history.back();
  await popstate();
  // Starting the run and signing in only replace the current entry. A push here would discard the
  // '/loja' entry ahead, and forward() would have nowhere to go.
  const { pilha } = naHome('/inicio');
  const home = pilha.state[0];

  window.history.forward();
  await popstate();

  expect(nomes(pilha)).toEqual(['Login']);
  expect(pilha.state[0]).not.toBe(home);
  expect(window.location.pathname).toBe('/');
});
