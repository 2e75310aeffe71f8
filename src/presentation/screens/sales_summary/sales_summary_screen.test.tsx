/*
 * Drives the sales summary screen as a user would, against a local test server, with the real
 * registry, in-memory stores and a clock the tests control. `abrir` does the setup: it starts the
 * server, fills the stores, puts spies on two cubits and renders the route, then hands back what
 * the tests inspect. The tests press buttons found by their accessible names and check the drawn
 * texts, the paths the server received and the order of cubit calls. Since requests and animations
 * run in real time, each test waits for drawn content or for short delays before it goes on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { RefreshControl } from 'react-native';

import { TelaEnum } from '../../../data/enums/tela_enum';
import { TipoAnaliseEnum } from '../../../data/enums/tipo_analise_enum';
import { VirtualGateCubit } from '../../../logic/cubits/external/virtual_gate_cubit';
import { HomeCubit } from '../../../logic/cubits/home/home_cubit';
import { SalesSummaryCubit } from '../../../logic/cubits/sales_summary/sales_summary_cubit';
import { createRegistry } from '../../../main/registry';
import type { LojaModel } from '../../../data/models/loja_model';
import { carregarPeriodo, type PeriodoModel, periodoToParams } from '../../../utils/data_helper';
import { AUTH_TOKEN_KEY, MemoryKeyValueStore, TIPO_ANALISE_KEY } from '../../../utils/key_value_store';
import { lerPreferencias } from '../../../utils/preferencias';
import { type FixtureObject, aGrupoJson, aLojaJson, jsonText } from '../../../../test/fixtures';
import { aLoja } from '../../../../test/records';
import { type RouteAtStart, renderWithApp } from '../../../../test/render_with_app';
import { type Answer, servers } from '../../../../test/serve';

// Wednesday 15 May 2024: its week runs from Monday 13 to Sunday 19.
const AGORA = new Date(2024, 4, 15, 10, 30);
// Moved on by the refresh tests; every other test reads AGORA.
let relogio = AGORA;
// Without this reset, a test running after a refresh test would read 14:05 instead of 10:30.
beforeEach(() => {
  relogio = AGORA;
});
/**
 * Reads `relogio` at each call, so a registry created earlier follows a later reassignment.
 * Handing out a copy keeps callers from changing the shared date.
 */
const clock = () => new Date(relogio.getTime());
/**
 * Expected periods are computed with the same clock the registry gets, so their dates match the
 * ones the screen asks for.
 */
const periodoDe = (tipo: TipoAnaliseEnum): PeriodoModel => carregarPeriodo(tipo, undefined, undefined, clock);
const MES = periodoDe(TipoAnaliseEnum.mes);

const VENDAS_LOJAS = '/api/v3/getvendaslojas/';
const VENDAS_GRUPO = '/api/v3/getvendasgrupo/';
/**
 * The path the server should receive for a period; start and end date are its last two segments.
 */
const pathDe = (periodo: PeriodoModel) => `${VENDAS_LOJAS}${periodo.dataInicialApi}/${periodo.dataFinalApi}`;

const LOJA_1 = { loja: 1, descricaoResumidaLoja: 'Centro', totalVenda: 1234.5 };
/**
 * Has neither counter code nor token, so it draws no visitor panel. The tap test builds the
 * expected route parameter from these same fields.
 */
const LOJA_2 = { loja: 2, descricaoResumidaLoja: 'Shopping', virtualGateCodigo: undefined, virutalGateToken: undefined };
const DUAS_LOJAS: FixtureObject[] = [aLojaJson(LOJA_1), aLojaJson(LOJA_2)];

const RECOLHIDA = { isExpand: false, exibirMeta: false };
const EXPANDIDA = { isExpand: true, exibirMeta: false };
const EXPANDIDA_COM_META = { isExpand: true, exibirMeta: true };

/**
 * What a test may vary about the opening. All of it is optional: `abrir()` alone gives two stores,
 * a collapsed list, no goals, no screen below and no stored kind.
 */
interface Abertura {
  /** The stores the server answers with, or the whole answer of each store-sales request. */
  resposta?: FixtureObject[] | ((path: string) => Answer | Promise<Answer>);
  tela?: TelaEnum;
  isExpand?: boolean;
  exibirMeta?: boolean;
  /** Screens below the summary, bottom first. */
  abaixo?: RouteAtStart[];
  /** The kind number its opener stored. */
  tipoGuardado?: string;
}

/**
 * One starter for the whole suite; each `abrir` call awaits a server of its own from it.
 */
const start = servers();

/**
 * `isExpand` and `exibirMeta` are gathered in `lista`, so a test can spread one of the list-form
 * constants straight into the options.
 */
async function abrir({ resposta = DUAS_LOJAS, tela = TelaEnum.resumo_vendas, abaixo = [], tipoGuardado, ...lista }: Abertura = {}) {
  const server = await start((request) => {
    // Home, when it is below, loads the chain's figures for itself.
    if (request.path.startsWith(VENDAS_GRUPO)) return { body: jsonText(aGrupoJson()) };
    // Other screens opened during a test send their own requests; those get a 404 and do not count
    // as store sales.
    if (!request.path.startsWith(VENDAS_LOJAS)) return { status: 404 };
    // A function is asked again at each request, which lets a test answer the first load and the
    // refresh differently.
    return typeof resposta === 'function' ? resposta(request.path) : { body: jsonText(resposta) };
  });
  const secureStore = new MemoryKeyValueStore();
  // Written before the registry and the screen exist, so the first request already finds a token
  // to use.
  await secureStore.setItem(AUTH_TOKEN_KEY, 'token-valido');
  const preferenceStore = new MemoryKeyValueStore();
  // The key stays absent unless a test asks for it. The opening tests rely on that when they
  // expect null afterwards.
  if (tipoGuardado !== undefined) await preferenceStore.setItem(TIPO_ANALISE_KEY, tipoGuardado);
  const registry = createRegistry({
    salesAddress: server.url,
    countingAddress: 'http://127.0.0.1:9',
    secureStore,
    preferencias: lerPreferencias(preferenceStore),
    clock,
  });
  // The spies go on the registry's own instances before rendering, so the opening load is recorded
  // as call 0 of `cargas` and the first period picked as call 1. The real methods still run.
  const virtualGate = registry.get(VirtualGateCubit);
  const salesSummary = registry.get(SalesSummaryCubit);
  const limpezas = jest.spyOn(virtualGate, 'clearData');
  const cargas = jest.spyOn(salesSummary, 'obterVendasLojas');
  const app = renderWithApp({
    registry,
    routes: [
      ...abaixo,
      {
        name: 'SalesSummary',
        params: {
          periodo: periodoToParams(MES),
          tela,
          isExpand: lista.isExpand ?? false,
          exibirMeta: lista.exibirMeta ?? false,
        },
      },
    ],
  });
  // Evaluated on each call, so inside `waitFor` it sees requests that arrived in the meantime.
  const pedidos = () => server.requests.filter((r) => r.path.startsWith(VENDAS_LOJAS)).map((r) => r.path);
  return { ...app, server, secureStore, preferenceStore, limpezas, cargas, pedidos };
}

/**
 * Anchored at both ends, so only the cards themselves match and not elements whose ids merely
 * begin the same way.
 */
const cartoes = () => screen.queryAllByTestId(/^loja_\d+$/);
/**
 * Real time passes inside `act`, so state updates that fall within the wait are applied before the
 * next check.
 */
const esperar = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const umInstante = () => esperar(30);
// The gauges fill in 500 ms; their frames are let run inside act.
const gaugesCheios = () => esperar(600);

/** A store's name once its list is drawn; FlashList finishes its first layout a frame later. */
async function aparecerLoja(nome = 'Centro') {
  const texto = await screen.findByText(nome);
  await umInstante();
  return texto;
}
/**
 * `getByRole` throws unless exactly one button has this name, so a press cannot quietly miss its
 * target.
 */
const pressionar = (rotulo: string) => fireEvent.press(screen.getByRole('button', { name: rotulo }));

/** A server answer held back until the test lets it go. */
function retida(): { resposta: () => Promise<Answer>; soltar: (answer: Answer) => void } {
  // The placeholder only satisfies the type checker. A promise runs its executor at once, so
  // `soltar` is already the real resolver when it is returned. Every request made through
  // `resposta` shares the one promise.
  let soltar: (answer: Answer) => void = () => undefined;
  const promessa = new Promise<Answer>((resolve) => (soltar = resolve));
  return { resposta: () => promessa, soltar };
}

describe('content by the holder state', () => {
  // The number of placeholder cards tells the two forms apart: ten short ones or two full ones.
  test.each([
    ['collapsed', RECOLHIDA, 10],
    ['expanded', EXPANDIDA, 2],
  ])('the %s list shows its own placeholder until the answer comes, then the cards', async (_, lista, placeholderCards) => {
    // Holding the answer keeps the screen in its waiting state for as long as the checks need; an
    // immediate answer could replace the placeholder before it was seen.
    const { resposta, soltar } = retida();
    await abrir({ ...lista, resposta });

    expect(await screen.findByTestId('shimmer')).toBeOnTheScreen();
    expect(screen.getAllByTestId('shimmer-card')).toHaveLength(placeholderCards);
    expect(cartoes()).toHaveLength(0);

    soltar({ body: jsonText(DUAS_LOJAS) });
    expect(await aparecerLoja()).toBeOnTheScreen();
    expect(screen.getByText('Shopping')).toBeOnTheScreen();
    expect(screen.queryByTestId('shimmer')).toBeNull();
  });

  // The single request at the end shows that a failed load is not tried again by itself.
  test('an answer without data shows its red toast and keeps the placeholder', async () => {
    const { pedidos } = await abrir({ resposta: () => ({ status: 500 }) });

    expect(await screen.findByText('Não foi possível obter as informações. Por favor, tente novamente.')).toBeOnTheScreen();
    expect(screen.getByTestId('shimmer')).toBeOnTheScreen();
    expect(cartoes()).toHaveLength(0);
    expect(pedidos()).toHaveLength(1);
  });

  // The login route takes the place of the summary only: Home stays below it, and the stored token
  // is gone.
  test('a refused token shows the expired-session toast and puts the login screen in its place', async () => {
    const { stack, secureStore } = await abrir({ resposta: () => ({ status: 401 }), abaixo: ['Home'] });

    expect(await screen.findByText('Sessão Expirada! Tente novamente.')).toBeOnTheScreen();
    await waitFor(() => expect(stack()).toEqual(['Home', 'Login']));
    expect(await secureStore.getItem(AUTH_TOKEN_KEY)).toBeNull();
  });
});

describe('the three openers', () => {
  // Same screen each time, with only the route parameters differing. The title follows `tela`,
  // while `isExpand` and `exibirMeta` choose the form of the cards.
  test.each([
    ['menu "Resumo de Vendas"', TelaEnum.resumo_vendas, RECOLHIDA, 'Resumo de Vendas'],
    ['menu "Comparativos de Vendas"', TelaEnum.comparativos_vendas, RECOLHIDA, 'Comparativos de Vendas'],
    ['the group panel link', TelaEnum.resumo_vendas, EXPANDIDA_COM_META, 'Resumo de Vendas'],
  ])('%s: title, the period given, its list form and goal', async (_, tela, lista, titulo) => {
    const { pedidos, preferenceStore, limpezas } = await abrir({ tela, ...lista });

    expect(await aparecerLoja()).toBeOnTheScreen();
    expect(screen.getByText(titulo)).toBeOnTheScreen();
    expect(screen.getByText(MES.descricao)).toBeOnTheScreen();
    expect(pedidos()).toEqual([pathDe(MES)]);

    const card = within(screen.getByTestId('loja_1'));
    // Each form has its own sales label, so finding one and missing the other proves which card
    // was drawn.
    if (lista.isExpand) {
      expect(card.getByText('Vendas:')).toBeOnTheScreen();
      expect(card.queryByText(/^Total Vendas: /)).toBeNull();
    } else {
      // The store's 1234.5 is printed the Brazilian way, with a point for thousands and a comma
      // before two decimals: 1.234,50.
      expect(card.getByText('Total Vendas: R$\u00A01.234,50')).toBeOnTheScreen();
      expect(card.queryByText('Vendas:')).toBeNull();
    }
    // Two stores are listed, so goals show as two lines and two gauges, or as none.
    expect(screen.queryAllByText('Meta:')).toHaveLength(lista.exibirMeta ? 2 : 0);
    expect(screen.queryAllByText('Gráfico - Metas Mês')).toHaveLength(lista.exibirMeta ? 2 : 0);
    if (lista.exibirMeta) await gaugesCheios();

    // Opening loads the period it was given as it is: no kind is saved, the counts stay.
    expect(await preferenceStore.getItem(TIPO_ANALISE_KEY)).toBeNull();
    expect(limpezas).not.toHaveBeenCalled();
  });
});

describe('a period change on this screen', () => {
  // Each row gives the icon's label, its kind and the text that must end up in the preference
  // store.
  test.each([
    ['Dia', TipoAnaliseEnum.dia, '0'],
    ['Semana', TipoAnaliseEnum.semana, '1'],
    ['Mês', TipoAnaliseEnum.mes, '2'],
    ['Ano', TipoAnaliseEnum.ano, '3'],
  ])('"%s" saves its kind, empties the visitor counts first and loads its dates', async (icone, tipo, numero) => {
    const { pedidos, preferenceStore, limpezas, cargas } = await abrir();
    await aparecerLoja();

    pressionar(icone);

    const periodo = periodoDe(tipo);
    // The whole list is compared, opening load included. For "Mês" both paths are equal: picking
    // the period already shown still loads it again.
    await waitFor(() => expect(pedidos()).toEqual([pathDe(MES), pathDe(periodo)]));
    expect(await preferenceStore.getItem(TIPO_ANALISE_KEY)).toBe(numero);
    // Only the pick clears the counts; had the opening cleared them too, there would be two calls.
    expect(limpezas).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so the two orders can be compared. Index 1 is the
    // picked period's load, as index 0 belongs to the opening.
    expect(limpezas.mock.invocationCallOrder[0]).toBeLessThan(cargas.mock.invocationCallOrder[1]);
    expect(cargas).toHaveBeenLastCalledWith(periodo.dataInicialApi, periodo.dataFinalApi);
    expect(await screen.findByText(periodo.descricao)).toBeOnTheScreen();
  });

  // Kind 2 has an icon to mark. Kind 4 is a valid stored value without one, so no button may be
  // selected.
  test.each([
    ['the month its opener stored', '2', ['Mês']],
    ['a custom range: no icon', '4', []],
  ])('opened with %s marks that kind, and a choice here moves the mark', async (_, guardado, marcados) => {
    const { cargas } = await abrir({ tipoGuardado: guardado });
    await aparecerLoja();
    const marcadosAgora = () => screen.queryAllByRole('button', { selected: true }).map((botao) => botao.props.accessibilityLabel);
    // The stored kind is read asynchronously, so the mark can appear after the cards do.
    await waitFor(() => expect(marcadosAgora()).toEqual(marcados));

    pressionar('Ano');
    // Checked straight after the press: the mark moves without waiting for the new figures.
    expect(marcadosAgora()).toEqual(['Ano']);
    // Awaits the promise of the second load inside `act`, so its state change lands before the
    // test ends.
    await act(() => cargas.mock.results[1].value);
    await aparecerLoja();
  });

  // Two picks in a row, the second without waiting for the first: three loads with the opening,
  // but only two clears.
  test('each change clears the counts once more', async () => {
    const { limpezas, pedidos } = await abrir();
    await aparecerLoja();

    pressionar('Semana');
    pressionar('Ano');
    await waitFor(() => expect(pedidos()).toHaveLength(3));
    expect(limpezas).toHaveBeenCalledTimes(2);
  });

  // Going back to the month must not bring goals into a list whose route asked for neither goals
  // nor full cards.
  test('a collapsed list opened for the month stays collapsed', async () => {
    const { pedidos } = await abrir({ ...RECOLHIDA });
    await aparecerLoja();

    pressionar('Semana');
    pressionar('Mês');
    await waitFor(() => expect(pedidos()).toHaveLength(3));
    await umInstante();

    expect(within(screen.getByTestId('loja_1')).getByText('Total Vendas: R$\u00A01.234,50')).toBeOnTheScreen();
    expect(screen.queryByText('Vendas:')).toBeNull();
    expect(screen.queryByText('Meta:')).toBeNull();
  });

  // The goals belong to the month. The route allows them, the week hides them, and picking the
  // month again restores both stores' lines and gauges.
  test('the goal line and gauge of every store go with the week and come back with the month', async () => {
    const { pedidos } = await abrir({ ...EXPANDIDA_COM_META });
    await aparecerLoja();
    await gaugesCheios();
    expect(screen.getAllByText('Meta:')).toHaveLength(2);

    pressionar('Semana');
    await waitFor(() => expect(pedidos()).toHaveLength(2));
    expect(await aparecerLoja()).toBeOnTheScreen();
    expect(screen.queryByText('Meta:')).toBeNull();
    expect(screen.queryByText('Gráfico - Metas Mês')).toBeNull();

    pressionar('Mês');
    await waitFor(() => expect(pedidos()).toHaveLength(3));
    await aparecerLoja();
    await gaugesCheios();
    expect(screen.getAllByText('Meta:')).toHaveLength(2);
    expect(screen.getAllByText('Gráfico - Metas Mês')).toHaveLength(2);
  });

  test('does not reach home: back shows home with its own holder untouched', async () => {
    const { registry, stack, pedidos, server } = await abrir({ abaixo: ['Home'] });
    await aparecerLoja();
    const home = registry.get(HomeCubit);
    // Home finishes its own load first. Otherwise its late state change would look like an effect
    // of the period change.
    await waitFor(() => expect(home.state.kind).not.toBe('loading'));
    const estadoDaHome = home.state;
    const pedidosAntes = server.requests.length;

    pressionar('Ano');
    await waitFor(() => expect(pedidos()).toHaveLength(2));
    await aparecerLoja();
    pressionar('Voltar');

    await waitFor(() => expect(stack()).toEqual(['Home']));
    // Compares identity and not content: even an equal state emitted anew would fail.
    expect(home.state).toBe(estadoDaHome);
    // Counting from `pedidosAntes`, the year's load is the only request, so going back made Home
    // ask for nothing.
    expect(server.requests.slice(pedidosAntes).map((r) => r.path)).toEqual([pathDe(periodoDe(TipoAnaliseEnum.ano))]);
  });
});

describe('the store cards', () => {
  // The patterns are anchored to the start of the text. A card that begins directly with its sales
  // label has drawn nothing as its title.
  const FORMAS = [
    ['collapsed', RECOLHIDA, /^Total Vendas: /],
    ['expanded', EXPANDIDA, /^Vendas:/],
  ] as const;

  // Only a missing name falls back to the number: store 15 becomes "LOJA 15", while the empty
  // string of store 16 is kept as it is.
  test.each(FORMAS)('%s: a store without a short name is "LOJA" and its number; an empty one gets an empty title', async (_, lista, inicio) => {
    await abrir({
      ...lista,
      resposta: [aLojaJson({ loja: 15, descricaoResumidaLoja: undefined }), aLojaJson({ loja: 16, descricaoResumidaLoja: '' })],
    });

    expect(await aparecerLoja('LOJA 15')).toBeOnTheScreen();
    expect(screen.getByTestId('loja_16')).toHaveTextContent(inicio);
    expect(screen.queryByText('LOJA 16')).toBeNull();
  });

  // An empty list is a successful answer, so the message replaces the placeholder, unlike after a
  // failure.
  test.each(FORMAS)('%s: an empty answer shows only "Período sem movimentação."', async (_, lista) => {
    await abrir({ ...lista, resposta: [] });

    expect(await screen.findByText('Período sem movimentação.')).toBeOnTheScreen();
    expect(cartoes()).toHaveLength(0);
    expect(screen.queryByTestId('shimmer')).toBeNull();
  });

  // Store 1 has both values, store 2 lacks the token and store 3 lacks the code, so each half is
  // shown not to be enough. The panel's id carries the counter code, not the store number.
  test('only a store with both a counter code and its token gets a visitor panel', async () => {
    await abrir({
      ...EXPANDIDA,
      resposta: [
        aLojaJson({ loja: 1, descricaoResumidaLoja: 'Centro', virtualGateCodigo: 4711, virutalGateToken: 'tok-1' }),
        aLojaJson({ loja: 2, virtualGateCodigo: 4712, virutalGateToken: undefined }),
        aLojaJson({ loja: 3, virtualGateCodigo: undefined, virutalGateToken: 'tok-3' }),
      ],
    });
    await aparecerLoja();

    expect(within(screen.getByTestId('loja_1')).getByTestId('virtualGate_4711')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^virtualGate_/)).toHaveLength(1);
  });

  // Two forms times two targets make four cases; `tela` alone decides which route a tap opens.
  test.each(
    FORMAS.flatMap(([forma, lista]) => [
      [forma, lista, TelaEnum.resumo_vendas, 'SalesSummaryDetails'],
      [forma, lista, TelaEnum.comparativos_vendas, 'SalesComparisons'],
    ] as const),
  )('%s with target %s: a tap opens that store with the period shown on %s', async (_, lista, tela, rota) => {
    const { navigation } = await abrir({ ...lista, tela });
    await aparecerLoja('Shopping');

    // The second store is pressed, so a handler that passed on the first one would be caught by
    // the parameters below.
    pressionar('Shopping');

    await waitFor(() => expect(navigation.topo()?.name).toBe(rota));
    expect(navigation.topo()?.params).toEqual({ periodo: periodoToParams(MES), loja: aLoja(LOJA_2) });
    // The store's screen starts its own loads; they end before the test does.
    await esperar(300);
  });

  // This target has no store screen to open, so the cards must neither be announced as buttons nor
  // react to a press.
  test.each([
    ['collapsed', TelaEnum.indicadores_vendas, RECOLHIDA],
    ['expanded', TelaEnum.indicadores_vendas, EXPANDIDA],
  ])('%s with target %s: the cards are no buttons and a tap opens nothing', async (_, tela, lista) => {
    const { stack } = await abrir({ ...lista, tela });
    await aparecerLoja();

    expect(screen.queryByRole('button', { name: 'Centro' })).toBeNull();
    fireEvent.press(screen.getByText('Centro'));
    await umInstante();
    expect(stack()).toEqual(['SalesSummary']);
  });
});

describe('finding and ordering the stores', () => {
  // Picked so that each order differs: names with and without an accent, numbers 7 and 17 sharing
  // a digit, and one store with a goal of 0.
  const REDE: FixtureObject[] = [
    aLojaJson({ loja: 1, descricaoResumidaLoja: 'São Paulo - Paulista', totalVenda: 500, metaVenda: 1000 }),
    aLojaJson({ loja: 7, descricaoResumidaLoja: 'Centro', totalVenda: 900, metaVenda: 0 }),
    aLojaJson({ loja: 17, descricaoResumidaLoja: 'Barra', totalVenda: 300, metaVenda: 200 }),
    aLojaJson({ loja: 4, descricaoResumidaLoja: 'Sao Jose', totalVenda: 100, metaVenda: 50 }),
  ];
  // The list keeps a card's cell when its store moves, so the order is read from what it draws, in order.
  const ordem = () =>
    (screen.UNSAFE_getByType(FlashList).props.data as readonly LojaModel[]).map(({ loja }) => `loja_${loja}`);
  const buscar = (texto: string) => fireEvent.changeText(screen.getByLabelText('Buscar loja'), texto);
  const ordenar = (rotulo: string) => fireEvent.press(screen.getByRole('tab', { name: rotulo }));
  const selecionada = () => screen.queryAllByRole('tab', { selected: true }).map((aba) => aba.props.accessibilityLabel);

  test('the search keeps the stores whose name or number holds the text, without accents or case', async () => {
    await abrir({ resposta: REDE });
    await aparecerLoja('Centro');
    expect(screen.getByLabelText('Buscar loja').props.placeholder).toBe('Buscar loja');

    // Upper case and unaccented, yet it finds both "São Paulo" and "Sao Jose".
    buscar('SAO');
    await umInstante();
    expect(ordem()).toEqual(['loja_1', 'loja_4']);

    // No name holds a 7, so both matches come from the numbers 7 and 17.
    buscar('7');
    await umInstante();
    expect(ordem()).toEqual(['loja_7', 'loja_17']);

    buscar('lisboa');
    expect(await screen.findByText('Nenhuma loja encontrada.')).toBeOnTheScreen();
    expect(cartoes()).toHaveLength(0);
  });

  // "Meta" ranks by the share of the goal reached: store 4 has 100 of 50, or 200%, store 17 has
  // 150% and store 1 has 50%. Store 7 has a goal of 0, hence no share, and comes last although it
  // sells the most.
  test.each([
    ['Vendas', ['loja_7', 'loja_1', 'loja_17', 'loja_4']],
    ['Meta', ['loja_4', 'loja_17', 'loja_1', 'loja_7']],
    ['Nome', ['loja_17', 'loja_7', 'loja_4', 'loja_1']],
    ['Padrão', ['loja_1', 'loja_7', 'loja_17', 'loja_4']],
  ])('"%s" orders the cards and is the one marked', async (rotulo, esperado) => {
    await abrir({ resposta: REDE, ...EXPANDIDA_COM_META });
    await aparecerLoja('Centro');
    expect(selecionada()).toEqual(['Padrão']);

    ordenar(rotulo);
    await umInstante();
    expect(ordem()).toEqual(esperado);
    expect(selecionada()).toEqual([rotulo]);
    await gaugesCheios();
  });

  // A goal order needs goals on the cards, so its tab is left out whenever they are not drawn.
  test.each([
    ['collapsed', RECOLHIDA],
    ['expanded without goals', EXPANDIDA],
  ])('the %s list offers no goal order', async (_, lista) => {
    await abrir({ resposta: REDE, ...lista });
    await aparecerLoja('Centro');
    expect(screen.getAllByRole('tab').map((aba) => aba.props.accessibilityLabel)).toEqual(['Padrão', 'Vendas', 'Nome']);
  });

  // The text "o" drops only Barra; by name the rest are Centro, Sao Jose and São Paulo, thus 7, 4,
  // 1. The summary stays mounted under the store's screen, which is what keeps both choices.
  test('the text and the order stay while a store is open and across a period change', async () => {
    const { navigation, pedidos } = await abrir({ resposta: REDE });
    await aparecerLoja('Centro');
    buscar('o');
    ordenar('Nome');
    await umInstante();
    const escolhidas = ['loja_7', 'loja_4', 'loja_1'];
    expect(ordem()).toEqual(escolhidas);

    pressionar('Centro');
    await waitFor(() => expect(navigation.topo()?.name).toBe('SalesSummaryDetails'));
    await esperar(300);
    pressionar('Voltar');
    await waitFor(() => expect(navigation.topo()?.name).toBe('SalesSummary'));
    expect(screen.getByLabelText('Buscar loja').props.value).toBe('o');
    expect(ordem()).toEqual(escolhidas);

    pressionar('Semana');
    // Two requests in all, the opening and the week: coming back from the store loaded nothing.
    await waitFor(() => expect(pedidos()).toHaveLength(2));
    await aparecerLoja('Centro');
    expect(screen.getByLabelText('Buscar loja').props.value).toBe('o');
    expect(selecionada()).toEqual(['Nome']);
    expect(ordem()).toEqual(escolhidas);
  });

  // The choice is set aside and not lost. During the week the mark shows "Padrão", and with the
  // month "Meta" is marked again without another press.
  test('a goal order shows the server order while goals are hidden and comes back with the month', async () => {
    const { pedidos } = await abrir({ resposta: REDE, ...EXPANDIDA_COM_META });
    await aparecerLoja('Centro');
    ordenar('Meta');

    pressionar('Semana');
    await waitFor(() => expect(pedidos()).toHaveLength(2));
    await aparecerLoja('Centro');
    expect(selecionada()).toEqual(['Padrão']);
    expect(ordem()).toEqual(['loja_1', 'loja_7', 'loja_17', 'loja_4']);

    pressionar('Mês');
    await waitFor(() => expect(pedidos()).toHaveLength(3));
    await aparecerLoja('Centro');
    expect(selecionada()).toEqual(['Meta']);
    await gaugesCheios();
  });

  test('a list screen opened anew starts with no text and the server order', async () => {
    const { registry } = await abrir({ resposta: REDE });
    await aparecerLoja('Centro');
    buscar('sao');
    ordenar('Vendas');
    // Unmounting discards the screen's own state, while the same registry is used again below. A
    // text or order that survived would have to come from the registry.
    screen.unmount();

    renderWithApp({
      registry,
      routes: [{ name: 'SalesSummary', params: { periodo: periodoToParams(MES), tela: TelaEnum.resumo_vendas, ...RECOLHIDA } }],
    });
    await aparecerLoja('Centro');
    expect(screen.getByLabelText('Buscar loja').props.value).toBe('');
    expect(selecionada()).toEqual(['Padrão']);
    // The earlier text "sao" would have left two cards; four prove that it is gone.
    expect(cartoes()).toHaveLength(4);
  });
});

describe('refreshing the list', () => {
  // There is no real gesture in a test, so the control's refresh event is fired directly.
  const puxar = () => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');

  test('a pull loads the period again, keeping the cards and the spinner until the answer, then its time', async () => {
    // Left undefined for the opening load and set before the pull, so only the second request is
    // held back.
    let segunda: ReturnType<typeof retida> | undefined;
    const { pedidos } = await abrir({
      resposta: () => {
        if (segunda === undefined) return { body: jsonText(DUAS_LOJAS) };
        return segunda.resposta();
      },
    });
    await aparecerLoja();
    expect(screen.getByText('Atualizado às 10:30')).toBeOnTheScreen();

    segunda = retida();
    // Moved before the pull, so a list fetched by it is stamped 14:05, while the one on screen
    // keeps 10:30.
    relogio = new Date(2024, 4, 15, 14, 5);
    puxar();
    await waitFor(() => expect(pedidos()).toEqual([pathDe(MES), pathDe(MES)]));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.getByText('Centro')).toBeOnTheScreen();
    expect(screen.queryByTestId('shimmer')).toBeNull();

    // The answer carries a new name, so finding it proves the cards were redrawn from the second
    // load.
    segunda.soltar({ body: jsonText([aLojaJson({ ...LOJA_1, descricaoResumidaLoja: 'Centro Novo' })]) });
    expect(await aparecerLoja('Centro Novo')).toBeOnTheScreen();
    expect(screen.getByText('Atualizado às 14:05')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  test('a failed refresh keeps the cards and their time and shows the usual toast', async () => {
    let vezes = 0;
    // The counter rises before it is compared: request 1 gets the stores, and later ones get
    // status 500.
    await abrir({ resposta: () => (++vezes === 1 ? { body: jsonText(DUAS_LOJAS) } : { status: 500 }) });
    await aparecerLoja();

    relogio = new Date(2024, 4, 15, 14, 5);
    puxar();

    expect(await screen.findByText('Não foi possível obter as informações. Por favor, tente novamente.')).toBeOnTheScreen();
    expect(screen.getByText('Centro')).toBeOnTheScreen();
    // The clock already reads 14:05, but the time shown belongs to the figures on screen, which
    // are still those of 10:30.
    expect(screen.getByText('Atualizado às 10:30')).toBeOnTheScreen();
    expect(screen.queryByTestId('shimmer')).toBeNull();
  });
});
