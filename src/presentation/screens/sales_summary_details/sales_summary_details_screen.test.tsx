/*
 * Renders the sales details screen inside the app against a test HTTP server and checks what it
 * requests, draws, tells in toasts and shares. A test describes the server's answers with
 * `servidor`, opens the screen through `abrir`, then waits on the recorded requests before it
 * asserts, because the three lists load in sequence and the last request shows that the earlier
 * loads are over. Held answers from `segurada` freeze that sequence at a chosen point. Toast texts
 * gather in a shared array that is emptied and subscribed again around each test.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, Share } from 'react-native';

import { aHoraJson, aProdutoJson, aVendedorJson, jsonText } from '../../../../test/fixtures';
import { aLoja } from '../../../../test/records';
import { aRegistry, renderWithApp } from '../../../../test/render_with_app';
import { type Answer, type ReceivedRequest, servers } from '../../../../test/serve';
import type { LojaModel } from '../../../data/models/loja_model';
import type { Registry } from '../../registry_context';
import { SalesSummaryStoresProductsCubit } from '../../../logic/cubits/sales_summary_stores_products/sales_summary_stores_products_cubit';
import type { Clock, PeriodoParams } from '../../../utils/data_helper';
import { AUTH_TOKEN_KEY, type KeyValueStore, MemoryKeyValueStore, TIPO_ANALISE_KEY } from '../../../utils/key_value_store';
import type { VendedorListado } from '../../../utils/vendedores_helper';
import { toasts } from '../../widgets/toast';

/**
 * Called once for the whole module; the function it returns starts a server with the handler a
 * test gives it.
 */
const start = servers();

/**
 * Months count from zero in the Date constructor, so 4 is May. The two API strings are the ones
 * that reach the request paths below.
 */
const MAIO: PeriodoParams = {
  dataInicial: new Date(2024, 4, 1).getTime(),
  dataFinal: new Date(2024, 4, 31).getTime(),
  dataInicialApi: '2024-05-01',
  dataFinalApi: '2024-05-31',
  descricao: 'MAY/24',
};

/**
 * Store 12 and both dates of MAIO are part of these paths, so a request for another store or
 * period matches none of them and gets a 404. Tests that use them must open a store numbered 12.
 */
const CAMINHOS = {
  vendedores: '/api/getvendedores/12/2024-05-01/2024-05-31',
  horas: '/api/gethoras/12/2024-05-01/2024-05-31',
  produtos: '/api/getprodutos/12/2024-05-01/2024-05-31',
};
type Lista = keyof typeof CAMINHOS;

/**
 * The default answers hold one row each, with a text found in no other list, so finding that text
 * tells which list is drawn.
 */
const LISTAS: Record<Lista, Answer> = {
  vendedores: { body: jsonText([aVendedorJson({ nome: 'Beatriz Souza' })]) },
  horas: { body: jsonText([aHoraJson({ hora: 14 })]) },
  produtos: { body: jsonText([aProdutoJson({ marca: 'Acme Calçados' })]) },
};
const SEM_DADOS = 'Não foi possível obter as informações. Por favor, tente novamente.';
const EXPIRADA = 'Sessão Expirada! Tente novamente.';

/**
 * Looks the path up backwards, from address to list name. The match is exact, and undefined means
 * that the request is not one of the three May lists.
 */
const lista = (request: ReceivedRequest): Lista | undefined =>
  (Object.keys(CAMINHOS) as Lista[]).find((nome) => CAMINHOS[nome] === request.path);

/** A sales server that answers each list with `respostas` (the list itself by default). */
function servidor(respostas: Partial<Record<Lista, Answer | (() => Promise<Answer>)>> = {}) {
  // A function in `respostas` runs at each request for its list, which lets a test hold an answer
  // back or change it between the first load and a refresh. A plain value is sent again as it is.
  return start((request) => {
    const nome = lista(request);
    if (nome === undefined) return { status: 404 };
    const resposta = respostas[nome] ?? LISTAS[nome];
    return typeof resposta === 'function' ? resposta() : resposta;
  });
}

/** An answer the test releases when it wants. */
function segurada(): { resposta: () => Promise<Answer>; soltar: (answer: Answer) => void } {
  // The Promise constructor runs its callback at once, so this empty function has already been
  // replaced by the real resolver when the object below is built.
  let soltar: (answer: Answer) => void = () => undefined;
  // One promise serves every call of `resposta`. After `soltar`, later requests get the same
  // answer without waiting, and a second `soltar` changes nothing.
  const pendente = new Promise<Answer>((resolve) => (soltar = resolve));
  return { resposta: () => pendente, soltar };
}

/**
 * Builds the two key-value stores for a signed-in user. Without `guardado` the analysis kind is
 * left out of the preferences altogether, which is the case of nothing stored.
 */
async function lojas(guardado?: string): Promise<{ secureStore: KeyValueStore; preferenceStore: MemoryKeyValueStore }> {
  const secureStore = new MemoryKeyValueStore();
  await secureStore.setItem(AUTH_TOKEN_KEY, 'token-valido');
  const preferenceStore = new MemoryKeyValueStore();
  if (guardado !== undefined) await preferenceStore.setItem(TIPO_ANALISE_KEY, guardado);
  return { secureStore, preferenceStore };
}

/**
 * Opens the app directly on the details route with the May period. The default store has number 12
 * to agree with CAMINHOS; a test that passes its own `loja` has to keep that number or its lists
 * answer 404.
 */
async function abrir({
  salesAddress,
  loja = aLoja({ loja: 12, descricaoResumidaLoja: 'Centro' }),
  guardado,
  registry,
  clock,
}: {
  salesAddress: string;
  loja?: LojaModel;
  guardado?: string;
  registry?: Registry;
  clock?: Clock;
}) {
  const stores = await lojas(guardado);
  return renderWithApp({
    salesAddress,
    ...stores,
    registry,
    clock,
    routes: [{ name: 'SalesSummaryDetails', params: { periodo: MAIO, loja } }],
  });
}

/**
 * Keeps the order of arrival and drops requests outside the three lists, so other traffic cannot
 * disturb the sequence checks.
 */
const pedidos = (requests: readonly ReceivedRequest[]) => requests.map(lista).filter((nome) => nome !== undefined);
const aba = (nome: string) => screen.getByRole('tab', { name: nome });
/**
 * Lets real time pass inside `act`, so that pending answers and redraws are worked off. Used
 * before checking that something did not happen: an unwanted request or toast gets 50 ms to
 * appear.
 */
const esperar = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

// Every message shown, from the channel the toast host draws.
let mostradas: string[];
/**
 * Holds the unsubscribe function of the current test's listener.
 */
let pararDeOuvir: () => void;
// The channel also emits null, which carries no text and is skipped. The array is replaced before
// subscribing, so a test starts with no messages.
beforeEach(() => {
  mostradas = [];
  pararDeOuvir = toasts.subscribe((mensagem) => {
    if (mensagem !== null) mostradas.push(mensagem.texto);
  });
});
// Without this an old listener would go on pushing into the same variable, and the next test would
// count its toasts twice.
afterEach(() => pararDeOuvir());
/**
 * Reads the variable at the moment of the call; a reference taken earlier would point to the array
 * of a previous test.
 */
const mensagens = () => mostradas;

describe('the three loads', () => {
  test('go one after the other, sellers, hours, products, each after the previous answer', async () => {
    // Sellers and hours are held so that each step can be looked at alone; products get the
    // default answer, as nothing is due after them.
    const [vendedores, horas] = [segurada(), segurada()];
    const server = await servidor({ vendedores: vendedores.resposta, horas: horas.resposta });
    await abrir({ salesAddress: server.url });

    await waitFor(() => expect(pedidos(server.requests)).toEqual(['vendedores']));
    // The first check passes as soon as the sellers request is in. Only after this pause does the
    // second one show that hours did not start alongside it.
    await esperar();
    expect(pedidos(server.requests)).toEqual(['vendedores']);

    // A failed load does not stop the next one.
    vendedores.soltar({ status: 500 });
    await waitFor(() => expect(pedidos(server.requests)).toEqual(['vendedores', 'horas']));
    await esperar();
    expect(pedidos(server.requests)).toEqual(['vendedores', 'horas']);

    horas.soltar(LISTAS.horas);
    await waitFor(() => expect(pedidos(server.requests)).toEqual(['vendedores', 'horas', 'produtos']));
    // Checks the stored token on the three list requests, in order; requests outside the lists are
    // left aside.
    const enviados = server.requests.filter((request) => lista(request) !== undefined);
    expect(enviados.map((request) => request.headers.authorization)).toEqual(Array(3).fill('Bearer token-valido'));
  });

  test('switching tabs draws each list from its holder and makes no request', async () => {
    const server = await servidor();
    await abrir({ salesAddress: server.url });
    expect(await screen.findByText('Beatriz Souza')).toBeOnTheScreen();
    // Three requests mean the last load has started, not that its answer is drawn, hence the pause
    // that follows. The tab checks after it read the screen without waiting.
    await waitFor(() => expect(pedidos(server.requests)).toHaveLength(3));
    await esperar();

    fireEvent.press(aba('Por Hora'));
    expect(screen.getByText('Hora: 14')).toBeOnTheScreen();
    expect(aba('Por Hora')).toBeSelected();
    expect(aba('Vendedores')).not.toBeSelected();
    fireEvent.press(aba('Produtos'));
    expect(screen.getByText('Acme Calçados')).toBeOnTheScreen();
    // Only the chosen tab's list is mounted, so the hours row has to be gone once products are
    // shown.
    expect(screen.queryByText('Hora: 14')).toBeNull();
    fireEvent.press(aba('Vendedores'));
    // Pressing the tab already shown is part of the case: it must not load anything either.
    fireEvent.press(aba('Vendedores'));
    fireEvent.press(aba('Produtos'));
    await esperar();

    // The same three requests as before the six presses, so no press added one.
    expect(pedidos(server.requests)).toEqual(['vendedores', 'horas', 'produtos']);
  });

  test('a tab shows its placeholder until its own list arrives', async () => {
    const produtos = segurada();
    const server = await servidor({ produtos: produtos.resposta });
    await abrir({ salesAddress: server.url });
    // The held products request is already counted here although it has no answer, so the holder
    // is still waiting when the tab is pressed.
    await waitFor(() => expect(pedidos(server.requests)).toHaveLength(3));

    fireEvent.press(aba('Produtos'));
    expect(screen.getByTestId('shimmer')).toBeOnTheScreen();
    // The release comes after the tab is open, so the placeholder has to give way to the list
    // without another press.
    produtos.soltar(LISTAS.produtos);
    expect(await screen.findByText('Acme Calçados')).toBeOnTheScreen();
    expect(screen.queryByTestId('shimmer')).toBeNull();
  });
});

describe('error toasts', () => {
  test('once when the error arrives on the shown tab, once on each switch to a tab in error, never on a redraw', async () => {
    // The products answer cannot be decoded, so its text differs from the sellers' one.
    const server = await servidor({ vendedores: { status: 500 }, produtos: { body: '{}' } });
    await abrir({ salesAddress: server.url });
    // The third request arrives after the sellers load has failed, and the pause lets the products
    // answer fail too. Both errors then exist before the first toast check.
    await waitFor(() => expect(pedidos(server.requests)).toHaveLength(3));
    await esperar();

    // The products error arrived while the sellers tab was shown: no toast for it yet.
    expect(mensagens()).toEqual([SEM_DADOS]);
    // The sellers never arrived, so their tab stays on the placeholder after the error.
    expect(screen.getByTestId('shimmer')).toBeOnTheScreen();

    // The first press stays on the tab in error and the second goes to a tab that loaded well.
    // Neither is a switch to a tab in error, so the count stays at one.
    fireEvent.press(aba('Vendedores'));
    fireEvent.press(aba('Por Hora'));
    expect(mensagens()).toEqual([SEM_DADOS]);

    // Two presses but one switch: the first shows the products error that had been kept quiet, and
    // the second only draws the same tab again.
    fireEvent.press(aba('Produtos'));
    fireEvent.press(aba('Produtos'));
    expect(mensagens()).toHaveLength(2);
    expect(mensagens()[1]).toMatch(/^Resposta inválida do servidor/);

    // Coming back to a tab still in error counts as a new switch, so its message is told again
    // although it was told at the start.
    fireEvent.press(aba('Vendedores'));
    await esperar();
    // The middle text was checked by its beginning above; this line fixes the number of toasts and
    // their order.
    expect(mensagens()).toEqual([SEM_DADOS, mensagens()[1], SEM_DADOS]);
  });
});

describe('an expired session', () => {
  test('on the shown tab signs out once with its toast', async () => {
    // All three lists refuse the token, so a sign-out or toast repeated by a later load would show
    // up in the checks below.
    const server = await servidor({ vendedores: { status: 401 }, horas: { status: 401 }, produtos: { status: 401 } });
    const { stack, registry } = await abrir({ salesAddress: server.url });

    // The whole stack is compared, so the details screen may not remain underneath the login.
    await waitFor(() => expect(stack()).toEqual(['Login']));
    await esperar();
    expect(mensagens()).toEqual([EXPIRADA]);
    // Signing out also removes the token from the secure store; the registry returned by the
    // render gives access to the same store.
    expect(await registry.secureStore.getItem(AUTH_TOKEN_KEY)).toBeNull();
  });

  test('on another tab signs out only when that tab is shown', async () => {
    const server = await servidor({ produtos: { status: 401 } });
    const { stack } = await abrir({ salesAddress: server.url });
    // From here the refusal of the products is in its holder while the sellers are shown. Passing
    // through the hours tab, which loaded well, must leave the user signed in.
    await waitFor(() => expect(pedidos(server.requests)).toHaveLength(3));
    await esperar();
    fireEvent.press(aba('Por Hora'));
    await esperar();
    expect(stack()).toEqual(['SalesSummaryDetails']);

    // Showing the refused tab is what triggers the sign-out, with no new request needed.
    fireEvent.press(aba('Produtos'));
    await waitFor(() => expect(stack()).toEqual(['Login']));
    expect(mensagens()).toEqual([EXPIRADA]);
  });

  // The holders keep what an earlier screen (of another store, or an earlier session) left.
  test.each([
    ['a refusal', 401, 'expired'],
    ['an error', 500, 'error'],
  ])('%s left over from before the screen opened is not acted on', async (_caso, status, kind) => {
    // Products load after hours, so holding the hours keeps the products holder in its leftover
    // state for as long as the test needs.
    const horas = segurada();
    // The handler reads this flag at each request: true for the load made before the screen opens,
    // false for the screen's own load.
    let recusar = true;
    const server = await servidor({
      produtos: () => Promise.resolve(recusar ? { status } : LISTAS.produtos),
      horas: horas.resposta,
    });
    // The registry is made before the render so that the test and the screen share the same
    // holders. With a fresh one the screen would find nothing left over.
    const registry = aRegistry({ salesAddress: server.url, ...(await lojas()) });
    const holder = registry.get(SalesSummaryStoresProductsCubit);
    // Stands for the earlier screen: it loads through the holder directly and leaves it refused or
    // in error.
    await holder.obterProdutosLojas(12, '2024-05-01', '2024-05-31');
    expect(holder.state.kind).toBe(kind);
    recusar = false;

    const { stack } = await abrir({ salesAddress: server.url, registry });
    // While the hours are still on their way the products holder keeps the earlier state.
    await waitFor(() => expect(pedidos(server.requests)).toEqual(['produtos', 'vendedores', 'horas']));
    fireEvent.press(aba('Produtos'));
    await esperar();
    // The state is checked again so that the silence below cannot be explained by the holder
    // having moved on.
    expect(holder.state.kind).toBe(kind);
    expect(stack()).toEqual(['SalesSummaryDetails']);
    expect(mensagens()).toEqual([]);

    // Ends the hours load, which lets the screen's own products load run. Its success replaces the
    // leftover state on the tab already open.
    horas.soltar(LISTAS.horas);
    expect(await screen.findByText('Acme Calçados')).toBeOnTheScreen();
  });
});

describe('the summary box', () => {
  test('the store figures, with the name in the top bar and the period under the title', async () => {
    const server = await servidor();
    // The fractions show how figures are cut or rounded: 10.9 items are drawn as 10, but PA uses
    // the full value, 10.9 / 4 = 2.725, drawn 2,73. Ticket adds the bonus to the sales, (1234.5 +
    // 150.5) / 4 = 346.25. The missing short name makes the top bar fall back to the store number.
    const loja = aLoja({
      loja: 12,
      descricaoResumidaLoja: undefined,
      totalVenda: 1234.5,
      valorTotalBonus: 150.5,
      qtdeVenda: 4,
      qtdeItensVenda: 10.9,
    });
    await abrir({ salesAddress: server.url, loja });

    // No waiting here: name, period and figures come from the route parameters and are drawn
    // before any list answers.
    expect(screen.getByText('LOJA 12')).toBeOnTheScreen();
    expect(screen.getByText('Resumo de Vendas')).toBeOnTheScreen();
    expect(screen.getByText('MAY/24')).toBeOnTheScreen();
    // Text queries turn runs of whitespace into one plain space, so the normal space here also
    // matches a non-breaking one.
    expect(screen.getByText('Valor: R$ 1.234,50')).toBeOnTheScreen();
    expect(screen.getByText('Vendas: 4')).toBeOnTheScreen();
    expect(screen.getByText('Itens: 10')).toBeOnTheScreen();
    expect(screen.getByText('PA: 2,73')).toBeOnTheScreen();
    expect(screen.getByText('Ticket: R$ 346,25')).toBeOnTheScreen();
    await waitFor(() => expect(pedidos(server.requests)).toHaveLength(3));
  });

  test('no sales give zero amounts for PA and Ticket', async () => {
    const server = await servidor();
    // With zero sales both quotients would divide by zero; the box has to show an amount, not NaN
    // or Infinity.
    await abrir({ salesAddress: server.url, loja: aLoja({ loja: 12, qtdeVenda: 0, qtdeItensVenda: 0, totalVenda: 0 }) });

    expect(screen.getByText('PA: 0,00')).toBeOnTheScreen();
    expect(screen.getByText('Ticket: R$ 0,00')).toBeOnTheScreen();
    await waitFor(() => expect(pedidos(server.requests)).toHaveLength(3));
  });

  test.each([
    ['month', '2', true],
    ['day', '0', false],
    ['week', '1', false],
    ['year', '3', false],
    ['custom', '4', false],
    ['nothing', undefined, false],
    ['an unknown number', '9', false],
  ])('%s stored (%p): goal shown %p', async (_, guardado, meta) => {
    const server = await servidor();
    await abrir({ salesAddress: server.url, loja: aLoja({ loja: 12, metaVenda: 5000 }), guardado });

    // Read from the store after the first frame, before the lists are asked for.
    const metaMostrada = () => screen.queryByText(/^Meta:/) !== null;
    // The preference is read before the first list is requested, so by the third request the
    // goal's presence is settled. An earlier check for its absence would pass for any stored
    // value.
    await waitFor(() => expect(pedidos(server.requests)).toHaveLength(3));
    expect(metaMostrada()).toBe(meta);
    if (meta) expect(screen.getByText('Meta: R$ 5.000,00')).toBeOnTheScreen();
  });
});

describe('Compartilhar', () => {
  // 10 May 2024 at 14:05, inside the month on show.
  const EM_MAIO: Clock = () => new Date(2024, 4, 10, 14, 5);

  test("sends the summary box as drawn, the goal once the month is read, from the first frame on, with the goal's share and the figures' time", async () => {
    // Replaces the native share sheet with an answer that resolves at once, and records the
    // message it was given.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    try {
      const server = await servidor();
      const loja = aLoja({
        loja: 12,
        descricaoResumidaLoja: 'Centro',
        totalVenda: 1234.5,
        metaVenda: 5000,
        valorTotalBonus: 150.5,
        qtdeVenda: 4,
        qtdeItensVenda: 10.9,
      });
      // '2' is the stored month kind, which brings the goal line, and the fixed clock makes the
      // time and the projection repeatable.
      await abrir({ salesAddress: server.url, loja, guardado: '2', clock: EM_MAIO });
      const compartilhar = screen.getByRole('button', { name: 'Compartilhar' });
      // Checked right after opening, without waiting for a list: the button does not depend on
      // one.
      expect(compartilhar).toBeEnabled();

      await waitFor(() => expect(screen.getByText('Meta: R$ 5.000,00')).toBeOnTheScreen());
      // The time the screen shows under its title is the one the text tells.
      expect(await screen.findByText('Atualizado às 14:05')).toBeOnTheScreen();
      await act(async () => fireEvent.press(compartilhar));

      // Sales of 1234.5 against a goal of 5000 are 24.69%, told as 25%, and leave 3765.50 to go.
      // The projection is 1234.5 / 10 x 31 = 3826.95, or 76.5% of the goal, told as 77%. The
      // message is compared exactly, so the non-breaking space after R$ has to be written out
      // here.
      expect(share).toHaveBeenCalledWith({
        message: [
          'Centro - Resumo de Vendas',
          'Período: MAY/24 (01/05/2024 a 31/05/2024)',
          'Valor: R$\u00A01.234,50',
          'Meta: R$\u00A05.000,00',
          'Vendas: 4',
          'Itens: 10',
          'PA: 2,73',
          'Ticket: R$\u00A0346,25',
          'Meta atingida: 25%',
          'Faltam R$\u00A03.765,50',
          // 1.234,50 in 10 days of 31.
          'Projeção: R$\u00A03.826,95 (77%)',
          'Atualizado às 14:05',
        ].join('\n'),
      });
      await waitFor(() => expect(pedidos(server.requests)).toHaveLength(3));
    } finally {
      // Runs also when a check fails, so that the replaced `share` does not leak into other tests.
      share.mockRestore();
    }
  });

  test('a store name with a line break and a right-to-left override stays on the title line, as it reads', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    try {
      const server = await servidor();
      // The name contains a break followed by text that looks like a figure line, then U+202E,
      // which makes what follows display right to left.
      const loja = aLoja({ loja: 12, descricaoResumidaLoja: 'Centro\nVendas: R$ 1,00 \u202Eortnec', totalVenda: 10, qtdeVenda: 5 });
      await abrir({ salesAddress: server.url, loja, clock: EM_MAIO });
      expect(await screen.findByText('Atualizado às 14:05')).toBeOnTheScreen();

      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' })));

      const linhas = (share.mock.calls[0][0] as { message: string }).message.split('\n');
      // The break becomes a space and the direction character is dropped, while the letters after
      // it keep their stored order.
      expect(linhas[0]).toBe('Centro Vendas: R$ 1,00 ortnec - Resumo de Vendas');
      expect(linhas.slice(1, 3)).toEqual(['Período: MAY/24 (01/05/2024 a 31/05/2024)', 'Valor: R$\u00A010,00']);
      // Only the real count, 5, may begin a line with this label; the one inside the name stays in
      // the title.
      expect(linhas.filter((linha) => linha.startsWith('Vendas:'))).toEqual(['Vendas: 5']);
      await waitFor(() => expect(pedidos(server.requests)).toHaveLength(3));
    } finally {
      share.mockRestore();
    }
  });
});

describe('refreshing', () => {
  // Fires the pull gesture's event on the control itself. The async `act` works off the state
  // changes that the refresh causes at its start.
  const puxar = () => act(async () => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh'));

  test('a pull loads the three lists again in order, the shown list staying in place', async () => {
    // Undefined during the first load, so the sellers answer at once. Setting it before the pull
    // makes the second sellers request wait.
    let vendedoresDepois: ReturnType<typeof segurada> | undefined;
    const servidorTeste = await servidor({
      vendedores: () => (vendedoresDepois === undefined ? Promise.resolve(LISTAS.vendedores) : vendedoresDepois.resposta()),
    });
    await abrir({ salesAddress: servidorTeste.url });
    expect(await screen.findByText('Beatriz Souza')).toBeOnTheScreen();
    await waitFor(() => expect(pedidos(servidorTeste.requests)).toHaveLength(3));
    expect(screen.getByText(/^Atualizado às \d\d:\d\d$/)).toBeOnTheScreen();

    vendedoresDepois = segurada();
    await puxar();
    await waitFor(() => expect(pedidos(servidorTeste.requests)).toHaveLength(4));
    // Four requests and no more: with the sellers held, the refresh is under way, the spinner
    // turns and the old list is still drawn.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.getByText('Beatriz Souza')).toBeOnTheScreen();

    // Another name in the second answer tells the refreshed list from the one kept in place.
    await act(async () => vendedoresDepois!.soltar({ body: jsonText([aVendedorJson({ nome: 'Carla Dias' })]) }));
    expect(await screen.findByText('Carla Dias')).toBeOnTheScreen();
    await waitFor(() => expect(pedidos(servidorTeste.requests)).toHaveLength(6));
    expect(pedidos(servidorTeste.requests)).toEqual(['vendedores', 'horas', 'produtos', 'vendedores', 'horas', 'produtos']);
  });

  test("a failed refresh of the shown list keeps it and shows the usual toast", async () => {
    // Counts the sellers requests: the first gets the list and later ones fail, so the failure
    // falls on the refresh.
    let vezes = 0;
    const servidorTeste = await servidor({
      vendedores: () => Promise.resolve(++vezes === 1 ? LISTAS.vendedores : { status: 500 }),
    });
    await abrir({ salesAddress: servidorTeste.url });
    expect(await screen.findByText('Beatriz Souza')).toBeOnTheScreen();
    await waitFor(() => expect(pedidos(servidorTeste.requests)).toHaveLength(3));

    await puxar();
    expect(await screen.findByText(SEM_DADOS)).toBeOnTheScreen();
    // Unlike a failed first load, which leaves the placeholder, a failed refresh leaves the rows
    // already there.
    expect(screen.getByText('Beatriz Souza')).toBeOnTheScreen();
    // Six requests show that hours and products were still refreshed after the sellers failed.
    await waitFor(() => expect(pedidos(servidorTeste.requests)).toHaveLength(6));
  });
});

describe('a one-day period: the hours beside the same weekday a week before', () => {
  // Friday 8 January 2027; a week before, Friday 1 January (across the turn of the year).
  const DIA: PeriodoParams = {
    dataInicial: new Date(2027, 0, 8, 9).getTime(),
    dataFinal: new Date(2027, 0, 8, 9).getTime(),
    dataInicialApi: '2027-01-08',
    dataFinalApi: '2027-01-08',
    descricao: '08-01-2027',
  };
  // The period starts and ends on the same date, which is what makes the screen ask for the second
  // day as well.
  const DO_DIA = '/api/gethoras/12/2027-01-08/2027-01-08';
  const DA_SEMANA_PASSADA = '/api/gethoras/12/2027-01-01/2027-01-01';

  // Needs its own handler because these paths carry other dates than CAMINHOS. Only the answer for
  // the week before varies; the day itself has rows for 10 h and 14 h, and sellers and products
  // are empty lists.
  async function abrirODia(semanaPassada: Answer) {
    const server = await start((request) => {
      if (request.path === DO_DIA) {
        return { body: jsonText([aHoraJson({ hora: 10, totalVenda: 600 }), aHoraJson({ hora: 14, totalVenda: 900 })]) };
      }
      if (request.path === DA_SEMANA_PASSADA) return semanaPassada;
      if (request.path.startsWith('/api/getvendedores/') || request.path.startsWith('/api/getprodutos/')) return { body: '[]' };
      return { status: 404 };
    });
    const stores = await lojas();
    const app = renderWithApp({
      salesAddress: server.url,
      ...stores,
      // Half past two on the day shown, so the day is still running and is compared up to the hour
      // of 14.
      clock: () => new Date(2027, 0, 8, 14, 30),
      routes: [{ name: 'SalesSummaryDetails', params: { periodo: DIA, loja: aLoja({ loja: 12, virtualGateCodigo: undefined }) } }],
    });
    // Products are requested after the hours load has ended, so this wait covers both hours
    // requests.
    await waitFor(() => expect(server.requests.map((request) => request.path)).toContainEqual(expect.stringMatching(/^\/api\/getprodutos\//)));
    await act(async () => fireEvent.press(aba('Por Hora')));
    await screen.findAllByTestId('hora');
    return { server, stack: app.stack };
  }

  test('reads the day and the day a week before from the hours request, and says how the day goes against it', async () => {
    const { server } = await abrirODia({
      body: jsonText([aHoraJson({ hora: 10, totalVenda: 1000 }), aHoraJson({ hora: 14, totalVenda: 200 }), aHoraJson({ hora: 19, totalVenda: 4000 })]),
    });

    const horas = server.requests.map((request) => request.path).filter((path) => path.startsWith('/api/gethoras/'));
    // Sorted before comparing, so the test does not depend on which of the two days is asked for
    // first.
    expect([...horas].sort()).toEqual([DA_SEMANA_PASSADA, DO_DIA]);
    expect(server.requests.every((request) => request.headers.authorization === 'Bearer token-valido')).toBe(true);
    // The day has 600 + 900 = 1500. The week before counts 1000 + 200 = 1200 and leaves out the
    // 4000 of 19 h, which lies after 14 h. The difference, 300 / 1200, is the +25%.
    expect(screen.getByTestId('semana-passada')).toHaveTextContent(
      'Até agora: R$\u00A01.500,00 · semana passada até às 14 h: R$\u00A01.200,00 (+25%)',
    );
    // Two rows, those of the day: the 19 h row of the week before is not added to the list.
    expect(screen.getAllByTestId('hora')).toHaveLength(2);
    expect(mensagens()).toEqual([]);
  });

  test.each([
    ['an answer without data', { status: 500 }],
    ['a refused token', { status: 401 }],
    ['an answer that does not decode', { body: '{"hora": 1}' }],
  ])("%s for last week leaves the tab as it is and says nothing", async (_, semanaPassada) => {
    // The comparison is an extra. Even the 401, which signs out when a shown list gets it, here
    // leaves the session, the rows and the toasts untouched.
    const { stack } = await abrirODia(semanaPassada as Answer);
    await esperar();

    expect(screen.getAllByTestId('hora')).toHaveLength(2);
    expect(screen.queryByTestId('semana-passada')).toBeNull();
    expect(mensagens()).toEqual([]);
    expect(stack()).toEqual(['SalesSummaryDetails']);
  });

  test('a longer period asks for its hours once, with no week before', async () => {
    const server = await servidor();
    await abrir({ salesAddress: server.url });
    await waitFor(() => expect(pedidos(server.requests)).toEqual(['vendedores', 'horas', 'produtos']));
    await act(async () => fireEvent.press(aba('Por Hora')));
    await screen.findAllByTestId('hora');

    // Counts by prefix, so a second hours request for any date at all would be noticed.
    expect(server.requests.filter((request) => request.path.startsWith('/api/gethoras/'))).toHaveLength(1);
    expect(screen.queryByTestId('semana-passada')).toBeNull();
  });
});

describe("the sellers' order", () => {
  // The list keeps a card's cell when its seller moves, so the order is read from what it draws, in
  // order, and the places from the cards.
  const ordem = () =>
    (screen.UNSAFE_getByType(FlashList).props.data as readonly VendedorListado[]).map(({ vendedor }) => vendedor.nome);
  // Two views of one order: the data handed to the list, and the drawn names with their places.
  // Cards are sorted as text because their tree order may differ, and the place at the start of
  // the name puts them back in sequence.
  const nomes = () => ({
    ordem: ordem(),
    cartoes: screen
      .getAllByTestId('vendedor-nome')
      .map((nome) => String(nome.props.children))
      .sort(),
  });
  // Builds a sellers answer in the order of the pairs, which stands for the order the server
  // sends.
  const vendedores = (...vendas: [string, number][]): Answer => ({
    body: jsonText(vendas.map(([nome, totalVenda]) => aVendedorJson({ nome, totalVenda }))),
  });

  test('"Vendas" stays chosen across a switch of tabs and a refresh, over the new answer', async () => {
    // The first answer has Ana 100 before Bia 300, so sorting by sales has to swap them. The
    // second has 500, 300 and 400, which gives Ana, Caio, Bia: neither the server's order nor the
    // earlier one.
    let vezes = 0;
    const servidorTeste = await servidor({
      vendedores: () =>
        Promise.resolve(++vezes === 1 ? vendedores(['Ana', 100], ['Bia', 300]) : vendedores(['Ana', 500], ['Bia', 300], ['Caio', 400])),
    });
    await abrir({ salesAddress: servidorTeste.url });
    expect(await screen.findByText('Ana')).toBeOnTheScreen();
    await waitFor(() => expect(pedidos(servidorTeste.requests)).toHaveLength(3));

    fireEvent.press(screen.getByRole('button', { name: 'Vendas' }));
    await waitFor(() => expect(nomes()).toEqual({ ordem: ['Bia', 'Ana'], cartoes: ['1º Bia', '2º Ana'] }));

    // Leaving the tab unmounts the sellers list, so the choice survives only if it is kept outside
    // that list.
    fireEvent.press(aba('Produtos'));
    await screen.findByText(/Acme Calçados/);
    fireEvent.press(aba('Vendedores'));
    await waitFor(() => expect(nomes()).toEqual({ ordem: ['Bia', 'Ana'], cartoes: ['1º Bia', '2º Ana'] }));
    expect(screen.getByRole('button', { name: 'Vendas', selected: true })).toBeOnTheScreen();

    // The refreshed answer has to be sorted by the choice made before it, with places counted anew
    // for three sellers.
    await act(async () => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh'));
    await waitFor(() => expect(nomes()).toEqual({ ordem: ['Ana', 'Caio', 'Bia'], cartoes: ['1º Ana', '2º Caio', '3º Bia'] }));
    expect(screen.getByRole('button', { name: 'Vendas', selected: true })).toBeOnTheScreen();
  });
});
