/*
 * Tests the sales indicators screen through a real registry and cubit, with a test server,
 * in-memory stores and a fixed clock around them. `abrir` prepares all of that and hands back a
 * `render` function, so a test can act on the cubit or hold an answer before anything is drawn;
 * `abrirEDesenhar` does both steps at once. Tests then press buttons by their labels and check
 * three things: the paths requested, the analysis kind left in the preference store, and what the
 * cards show. Answers can be held back with `retida` to fix the order in which loads finish.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { TipoAnaliseEnum } from '../../../data/enums/tipo_analise_enum';
import { SalesIndicatorsCubit } from '../../../logic/cubits/sales_indicators/sales_indicators_cubit';
import { createRegistry } from '../../../main/registry';
import { carregarPeriodo, type PeriodoModel, periodoToParams } from '../../../utils/data_helper';
import { AUTH_TOKEN_KEY, MemoryKeyValueStore, TIPO_ANALISE_KEY } from '../../../utils/key_value_store';
import { lerPreferencias } from '../../../utils/preferencias';
import { cores } from '../../theme';
import { escolherNoCalendario } from '../../../../test/calendario';
import { etiquetasDe, linhasDosAnos, textoDe } from '../../../../test/cartoes_de_indicadores';
import { aGrupoJson, jsonText } from '../../../../test/fixtures';
import { type Figuras, umIndicadorJson } from '../../../../test/indicadores';
import { type RouteAtStart, renderWithApp } from '../../../../test/render_with_app';
import { type Answer, servers } from '../../../../test/serve';
import { ALTURA_DO_CARTAO } from '../../../../test/janela';

// A phone's window, so that the list lays its cards out and a scroll to one has somewhere to go.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('../../../../test/janela')>('../../../../test/janela').medidasDeUmaJanela(),
);

// Wednesday 15 May 2024: its week runs from Monday 13 to Sunday 19.
const AGORA = new Date(2024, 4, 15, 10, 30);
/**
 * Gives a new Date at each call, so code that changes the date it receives cannot move the fixed
 * time for the next caller.
 */
const clock = () => new Date(AGORA.getTime());
/**
 * Passes no start or end, so the dates come from the fixed clock and the kind: the month, year and
 * week around 15 May 2024.
 */
const periodoDe = (tipo: TipoAnaliseEnum): PeriodoModel => carregarPeriodo(tipo, undefined, undefined, clock);
const MES = periodoDe(TipoAnaliseEnum.mes);
const ANO = periodoDe(TipoAnaliseEnum.ano);
const SEMANA = periodoDe(TipoAnaliseEnum.semana);

const INDICADORES = '/api/getindicadores/';
const VENDAS_GRUPO = '/api/v3/getvendasgrupo/';
/**
 * The path ends in the analysis kind, so comparing whole paths checks the period and the kind
 * together: the week is asked for with 1, the month with 2, the year with 3.
 */
const pathDe = (periodo: PeriodoModel, tipo: number) =>
  `${INDICADORES}${periodo.dataInicialApi}/${periodo.dataFinalApi}/${tipo}`;

const VERDE = cores.etiquetaAlta;
const VERMELHO = cores.etiquetaQueda;
/**
 * The space after the symbol is a no-break one. An ordinary space would look the same in a failure
 * message but would not match the drawn text.
 */
const R$ = 'R$\u00A0';

/**
 * Each record is one store in one year, so a store with a comparison takes two of them.
 */
const indicadores = (registros: Figuras[]): Answer => ({ body: jsonText(registros.map(umIndicadorJson)) });

// Store 7 comes first in the answer; store 3 sends its years the other way round.
const DUAS_LOJAS = indicadores([
  { loja: 7, descricaoResumidaLoja: 'Norte', ano: '2024', valorTotalVendas: 1200 },
  { loja: 3, descricaoResumidaLoja: 'Sul', ano: '2023', valorTotalVendas: 1000 },
  { loja: 7, descricaoResumidaLoja: 'Norte', ano: '2023', valorTotalVendas: 1000 },
  { loja: 3, descricaoResumidaLoja: 'Sul', ano: '2024', valorTotalVendas: 900 },
]);

/**
 * What a test may change about the opening. Anything left out gives a month period, two stores, no
 * stored kind and no screen below.
 */
interface Abertura {
  resposta?: (path: string) => Answer | Promise<Answer>;
  /** What the preference store holds under the kind's key; nothing when left out. */
  guardado?: string;
  /**
   * The period handed over in the route's params, independent of the stored kind: the two can
   * disagree, as when the month is opened with nothing stored.
   */
  periodo?: PeriodoModel;
  /**
   * Routes placed under the indicators screen, needed by tests that leave it and check what
   * remains on the stack.
   */
  abaixo?: RouteAtStart[];
  preferenceStore?: MemoryKeyValueStore;
}

const start = servers();

/**
 * Starts the server, fills the stores and builds the registry, in that order, but draws nothing.
 * The caller renders when ready, which lets a test load the cubit first.
 */
async function abrir({
  resposta = () => DUAS_LOJAS,
  guardado,
  periodo = MES,
  abaixo = [],
  preferenceStore = new MemoryKeyValueStore(),
}: Abertura = {}) {
  // Only indicator requests reach the test's `resposta`. Home's own loads get fixed answers, and a
  // path that matches none of the prefixes gets a 404.
  const server = await start((request) => {
    // Home, when it is below, loads the chain's figures for itself.
    if (request.path.startsWith(VENDAS_GRUPO)) return { body: jsonText(aGrupoJson()) };
    if (request.path.startsWith('/api/v3/getvendaslojas/')) return { body: '[]' };
    if (!request.path.startsWith(INDICADORES)) return { status: 404 };
    return resposta(request.path);
  });
  const secureStore = new MemoryKeyValueStore();
  // The session starts signed in. The refused-token test looks in this same store to see the token
  // gone.
  await secureStore.setItem(AUTH_TOKEN_KEY, 'token-valido');
  // Written before `lerPreferencias` is given the store, so the kind is there however early it is
  // read. With `guardado` undefined the key stays absent, which is a case of its own.
  if (guardado !== undefined) await preferenceStore.setItem(TIPO_ANALISE_KEY, guardado);
  const registry = createRegistry({
    salesAddress: server.url,
    countingAddress: 'http://127.0.0.1:9',
    secureStore,
    preferencias: lerPreferencias(preferenceStore),
    clock,
  });
  // Filters out Home's requests, so exact comparisons hold with Home below. The list is read
  // afresh at each call, which is what lets `waitFor` poll it.
  const pedidos = () => server.requests.filter((r) => r.path.startsWith(INDICADORES)).map((r) => r.path);
  const render = () =>
    renderWithApp({ registry, routes: [...abaixo, { name: 'SalesIndicators', params: { periodo: periodoToParams(periodo) } }] });
  return { render, registry, server, secureStore, preferenceStore, pedidos };
}

async function abrirEDesenhar(abertura: Abertura = {}) {
  const aberta = await abrir(abertura);
  return { ...aberta, ...aberta.render() };
}

/**
 * Waits in real time inside `act`, so state updates that land meanwhile are applied before the
 * next check.
 */
const esperar = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/**
 * The pattern asks for digits after `indicador_`, so the Total card, `indicadores-total`, is not
 * counted. With no cards drawn it gives an empty list instead of throwing, and the order is the
 * drawn order.
 */
const cartoes = () => screen.queryAllByTestId(/^indicador_\d+$/).map((cartao) => cartao.props.testID);
const TITULO = 'Indicadores de Vendas';
/** The line under the title; year texts show on the cards too, so it is read from the title block. */
const subtitulo = () => {
  let bloco = screen.getByText(TITULO).parent;
  // Climbs past component elements, whose type is a function or object, to the nearest host
  // element, whose type is a string. That block's text is the title followed by the subtitle:
  // "Indicadores de Vendas2024" becomes "2024" once the title's length is cut off.
  while (bloco !== null && typeof bloco.type !== 'string') bloco = bloco.parent;
  if (bloco === null) throw new Error('the title has no block around it');
  return textoDe(bloco).slice(TITULO.length);
};
/**
 * Takes a pattern too, for buttons whose label carries more than fixed words, such as the start
 * date.
 */
const pressionar = (rotulo: string | RegExp) => fireEvent.press(screen.getByRole('button', { name: rotulo }));

/** The cards once drawn; FlashList finishes its first layout a frame later. */
async function aparecerCartoes() {
  // An empty answer draws no Total card, so this helper suits only answers that hold at least one
  // store.
  await screen.findByTestId('indicadores-total');
  await esperar(30);
}

/** A server answer held back until the test lets it go. */
function retida(): { resposta: () => Promise<Answer>; soltar: (answer: Answer) => void } {
  // The promise runs its callback at once, so `soltar` is already the real resolver when the
  // object is returned; the empty function only gives the variable a first value. Every call to
  // `resposta` shares the one promise, so one release answers all the requests held by it.
  let soltar: (answer: Answer) => void = () => undefined;
  const promessa = new Promise<Answer>((resolve) => (soltar = resolve));
  return { resposta: () => promessa, soltar };
}

describe('opening', () => {
  // The number is the kind expected in the request. Values outside the known kinds, 9 and -1, fall
  // back to 0, as does an absent key.
  test.each<[string, string | undefined, number]>([
    ['stored month (2) is sent as 2', '2', 2],
    ['stored 9 is read as a day', '9', 0],
    ['stored -1 is read as a day', '-1', 0],
    ['nothing stored is read as a day', undefined, 0],
  ])('%s, with the handed-over period and nothing written', async (_, guardado, tipo) => {
    const { pedidos, preferenceStore } = await abrirEDesenhar({ guardado });
    await aparecerCartoes();

    expect(pedidos()).toEqual([pathDe(MES, tipo)]);
    expect(subtitulo()).toBe(MES.descricao);
    // Reading must not write back the fallback: a stored 9 is still "9" afterwards, and an absent
    // key still reads as null.
    expect(await preferenceStore.getItem(TIPO_ANALISE_KEY)).toBe(guardado ?? null);
  });

  test("the holder's state left by an earlier visit is drawn as the placeholder until this screen's load answers", async () => {
    const { resposta, soltar } = retida();
    let primeira = true;
    const aberta = await abrir({
      resposta: () => {
        // The first request, made by the test through the cubit, is answered at once with store
        // 99; the screen's own request is the one held.
        if (!primeira) return resposta();
        primeira = false;
        return indicadores([{ loja: 99, ano: '2024', valorTotalVendas: 5 }]);
      },
    });
    const cubit = aberta.registry.get(SalesIndicatorsCubit);
    // Loads the cubit before anything is drawn, leaving it in a success state that the screen
    // finds when it mounts.
    await cubit.obterIndicadoresVendasLojas('2024-01-01', '2024-01-31', TipoAnaliseEnum.mes);
    expect(cubit.state.kind).toBe('success');

    aberta.render();
    // Gives the screen time to draw store 99 if it were going to, so the empty card list below
    // means something.
    await esperar(30);
    expect(screen.getByTestId('shimmer')).toBeOnTheScreen();
    expect(cartoes()).toEqual([]);

    await act(async () => soltar(DUAS_LOJAS));
    await aparecerCartoes();
    expect(cartoes()).toEqual(['indicador_7', 'indicador_3']);
  });

  test("a period chosen while the opening's answer is on its way is the one shown", async () => {
    const { resposta, soltar } = retida();
    const { pedidos } = await abrirEDesenhar({
      // Nothing is stored, so the opening asks with kind 0, and only that path is held. The week's
      // request is answered straight away.
      resposta: (path) => (path === pathDe(MES, 0) ? resposta() : DUAS_LOJAS),
    });
    // The opening's load goes once the stored kind is read back.
    await waitFor(() => expect(pedidos()).toEqual([pathDe(MES, 0)]));

    pressionar('Semana');
    await aparecerCartoes();
    // The opening's answer arrives last, after the week's cards are drawn. Store 99 appearing
    // would mean that the late answer had replaced the newer choice.
    await act(async () => soltar(indicadores([{ loja: 99, ano: '2024', valorTotalVendas: 5 }])));
    await esperar(50);

    expect(pedidos()).toEqual([pathDe(MES, 0), pathDe(SEMANA, 1)]);
    expect(subtitulo()).toBe(SEMANA.descricao);
    expect(cartoes()).toEqual(['indicador_7', 'indicador_3']);
  });
});

describe('content by the holder state', () => {
  test('the placeholder while loading, then a card per store in answer order and the Total card fixed below the list', async () => {
    const { resposta, soltar } = retida();
    await abrirEDesenhar({ resposta });

    expect(await screen.findByTestId('shimmer')).toBeOnTheScreen();
    expect(screen.getAllByTestId('shimmer-card')).toHaveLength(5);
    soltar(DUAS_LOJAS);
    await aparecerCartoes();

    expect(screen.queryByTestId('shimmer')).toBeNull();
    expect(cartoes()).toEqual(['indicador_7', 'indicador_3']);
    // Store 7 went from 1,000 to 1,200, a rise of 200 in 1,000, or 20%.
    expect(etiquetasDe('indicador_7')[0]).toEqual(['vendas', 'Vendas: 20%', VERDE]);
    // Store 3 sent 2023 before 2024, the reverse of store 7. Its fall from 1,000 to 900 comes out
    // as -10% only if records are matched by year and not by position.
    expect(etiquetasDe('indicador_3')[0]).toEqual(['vendas', 'Vendas: -10%', VERMELHO]);
    expect(linhasDosAnos('indicador_3')).toEqual([
      ['2023', `2023${R$}1.000,00`],
      ['2024', `2024${R$}900,00`],
    ]);
    // The chain: 2,100 against 2,000, outside the scrolling list.
    const lista = screen.getByTestId('indicadores-lista');
    expect(within(lista).queryByTestId('indicadores-total')).toBeNull();
    expect(within(lista).getByTestId('indicador_7')).toBeOnTheScreen();
    expect(etiquetasDe('indicadores-total')[0]).toEqual(['vendas', 'Vendas: 5%', VERDE]);
    expect(linhasDosAnos('indicadores-total')).toEqual([
      ['2023', `2023${R$}2.000,00`],
      ['2024', `2024${R$}2.100,00`],
    ]);
  });

  test('an empty answer shows only "Período sem movimentação."', async () => {
    await abrirEDesenhar({ resposta: () => indicadores([]) });

    // An empty answer is a success with nothing in it, so the placeholder goes away, unlike the
    // failed load in the next test.
    expect(await screen.findByText('Período sem movimentação.')).toBeOnTheScreen();
    expect(screen.queryByTestId('indicadores-total')).toBeNull();
    expect(screen.queryByTestId('shimmer')).toBeNull();
  });

  test('an answer without data shows its red toast and keeps the placeholder', async () => {
    const { pedidos } = await abrirEDesenhar({ resposta: () => ({ status: 500 }) });

    expect(await screen.findByText('Não foi possível obter as informações. Por favor, tente novamente.')).toBeOnTheScreen();
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: cores.erro });
    expect(screen.getByTestId('shimmer')).toBeOnTheScreen();
    expect(cartoes()).toEqual([]);
    // One request only: the failure is not retried by itself.
    expect(pedidos()).toHaveLength(1);
  });

  test('a refused token shows the expired-session toast, signs out and puts the login screen in its place', async () => {
    const { stack, secureStore } = await abrirEDesenhar({ resposta: () => ({ status: 401 }), abaixo: ['Home'] });

    expect(await screen.findByText('Sessão Expirada! Tente novamente.')).toBeOnTheScreen();
    // Home stays beneath, and the indicators route is gone from the stack, so going back from the
    // login cannot return to it.
    await waitFor(() => expect(stack()).toEqual(['Home', 'Login']));
    expect(await secureStore.getItem(AUTH_TOKEN_KEY)).toBeNull();
  });
});

describe('periods', () => {
  test('the year icon stores 3, shows the year label and reloads; the cards compare this year with the last', async () => {
    const { pedidos, preferenceStore } = await abrirEDesenhar({
      guardado: '2',
      // Only the year's path gets the single-store answer, so the disappearance of store 3 shows
      // that the cards come from the second load.
      resposta: (path) =>
        path === pathDe(ANO, 3)
          ? indicadores([
              { loja: 7, ano: '2024', valorTotalVendas: 600 },
              { loja: 7, ano: '2023', valorTotalVendas: 1000 },
            ])
          : DUAS_LOJAS,
    });
    await aparecerCartoes();

    pressionar('Ano');

    await waitFor(() => expect(pedidos()).toEqual([pathDe(MES, 2), pathDe(ANO, 3)]));
    expect(await preferenceStore.getItem(TIPO_ANALISE_KEY)).toBe('3');
    await waitFor(() => expect(cartoes()).toEqual(['indicador_7']));
    expect(subtitulo()).toBe('2024');
    // 600 against 1,000 is a fall of 400, or -40%; the month's answer would have given 20% for the
    // same store.
    expect(etiquetasDe('indicador_7')[0]).toEqual(['vendas', 'Vendas: -40%', VERMELHO]);
  });

  test('the years compared are those of the period end, not of the clock', async () => {
    // Months count from zero, so 11 is December 2023. The clock stands in 2024, which makes the
    // period's year and the clock's year differ.
    const dezembro = carregarPeriodo(TipoAnaliseEnum.periodo, new Date(2023, 11, 1), new Date(2023, 11, 31), clock);
    await abrirEDesenhar({
      periodo: dezembro,
      resposta: () =>
        indicadores([
          { loja: 7, ano: '2023', valorTotalVendas: 1100 },
          { loja: 7, ano: '2022', valorTotalVendas: 1000 },
        ]),
    });
    await aparecerCartoes();

    // 1,100 in 2023 against 1,000 in 2022 gives 10%. Taking the years from the clock would have
    // looked for 2024, which the answer does not hold.
    expect(etiquetasDe('indicador_7')[0]).toEqual(['vendas', 'Vendas: 10%', VERDE]);
    expect(linhasDosAnos('indicadores-total')).toEqual([
      ['2022', `2022${R$}1.000,00`],
      ['2023', `2023${R$}1.100,00`],
    ]);
  });

  test('a start date picked in the calendar stores 4 and loads the custom range', async () => {
    const { pedidos, preferenceStore } = await abrirEDesenhar({ guardado: '2' });
    await aparecerCartoes();

    pressionar(/^Data Inicial/);
    await escolherNoCalendario(new Date(2024, 4, 10));

    // Only the start changes: the end stays on the month's last day, so the new range is 10 to 31
    // May.
    const escolhido = carregarPeriodo(TipoAnaliseEnum.periodo, new Date(2024, 4, 10), MES.dataFinal);
    await waitFor(() => expect(pedidos()).toEqual([pathDe(MES, 2), pathDe(escolhido, 4)]));
    expect(await preferenceStore.getItem(TIPO_ANALISE_KEY)).toBe('4');
    await waitFor(() => expect(subtitulo()).toBe('10-05-2024 / 31-05-2024'));
    await waitFor(() => expect(screen.queryByTestId('shimmer')).toBeNull());
    await aparecerCartoes();
  });

  test('back returns to home', async () => {
    // Home is put below so that going back has a screen to land on.
    const { stack } = await abrirEDesenhar({ abaixo: ['Home'] });
    await aparecerCartoes();

    pressionar('Voltar');

    await waitFor(() => expect(stack()).toEqual(['Home']));
  });
});

describe('the stores that moved most', () => {
  // Two rises, a fall, and a store that sold nothing last year, in the server's order.
  const QUATRO_LOJAS = indicadores([
    { loja: 7, descricaoResumidaLoja: 'Norte', ano: '2024', valorTotalVendas: 1200 },
    { loja: 7, descricaoResumidaLoja: 'Norte', ano: '2023', valorTotalVendas: 1000 },
    { loja: 5, descricaoResumidaLoja: 'Leste', ano: '2024', valorTotalVendas: 800 },
    { loja: 5, descricaoResumidaLoja: 'Leste', ano: '2023', valorTotalVendas: 0 },
    { loja: 3, descricaoResumidaLoja: 'Sul', ano: '2024', valorTotalVendas: 900 },
    { loja: 3, descricaoResumidaLoja: 'Sul', ano: '2023', valorTotalVendas: 1000 },
    { loja: 9, descricaoResumidaLoja: 'Oeste', ano: '2024', valorTotalVendas: 1500 },
    { loja: 9, descricaoResumidaLoja: 'Oeste', ano: '2023', valorTotalVendas: 1000 },
  ]);
  // Reads one row of the block by side and zero-based position. Name and percentage come joined,
  // as in "Oeste50%", and the colour is taken from the flattened style because a style may be an
  // array.
  const movimento = (lado: 'altas' | 'quedas', posicao: number) => {
    const linha = screen.getByTestId(`maiores-${lado}-${posicao}`);
    const etiqueta = screen.getByTestId(`maiores-${lado}-${posicao}-etiqueta`);
    return [textoDe(linha), StyleSheet.flatten(etiqueta.props.style).backgroundColor];
  };
  // Takes the sales label off a store's card and drops its "Vendas: " prefix, leaving the same
  // percentage and colour pair that a row of the block yields once the name is cut.
  const etiquetaDeVendas = (loja: number) => {
    const [, texto, cor] = etiquetasDe(`indicador_${loja}`)[0];
    return [texto.replace('Vendas: ', ''), cor];
  };

  test("above the cards, in the list, each with its card's sales change and colour", async () => {
    await abrirEDesenhar({ resposta: () => QUATRO_LOJAS });
    await aparecerCartoes();

    const lista = screen.getByTestId('indicadores-lista');
    expect(within(lista).getByTestId('maiores-movimentos')).toBeOnTheScreen();
    // The order is by size of change, not the server's: Oeste came last in the answer but rose
    // from 1,000 to 1,500, ahead of Norte's 20%.
    expect(movimento('altas', 0)).toEqual(['Oeste50%', VERDE]);
    expect(movimento('altas', 1)).toEqual(['Norte20%', VERDE]);
    expect(movimento('quedas', 0)).toEqual(['Sul-10%', VERMELHO]);
    // Leste sold 800 after a year of 0, which has no percentage, so it does not become a third
    // rise.
    expect(screen.queryByTestId('maiores-altas-2')).toBeNull();
    expect(screen.queryByTestId('maiores-quedas-1')).toBeNull();
    // Cutting the name off the row leaves "50%", compared with store 9's own card, so block and
    // card cannot drift apart unnoticed.
    expect([movimento('altas', 0)[0].slice('Oeste'.length), movimento('altas', 0)[1]]).toEqual(etiquetaDeVendas(9));
    expect([movimento('quedas', 0)[0].slice('Sul'.length), movimento('quedas', 0)[1]]).toEqual(etiquetaDeVendas(3));
  });

  test('no block when no store can be compared', async () => {
    // Only 2024 is sent for the store, so there is no earlier year to compare it with; its card is
    // still drawn.
    await abrirEDesenhar({ resposta: () => indicadores([{ loja: 7, ano: '2024', valorTotalVendas: 1200 }]) });
    await aparecerCartoes();

    expect(cartoes()).toEqual(['indicador_7']);
    expect(screen.queryByTestId('maiores-movimentos')).toBeNull();
  });

  test("a tap scrolls the list to the store's card", async () => {
    // Enough stores below the one tapped that the list can bring its card to the top.
    const registros: Figuras[] = [];
    for (let loja = 1; loja <= 8; loja++) {
      registros.push({ loja, descricaoResumidaLoja: `Loja ${loja}`, ano: '2024', valorTotalVendas: 1000 + loja });
      registros.push({ loja, descricaoResumidaLoja: `Loja ${loja}`, ano: '2023', valorTotalVendas: 1000 });
    }
    // Each store adds two records, 2024 first, so index 6 is store 4's 2024 figure. Lowered to 500
    // against 1,000 it falls by 50%, while the other seven rise by less than 1%.
    registros[6] = { ...registros[6], valorTotalVendas: 500 };
    // The spy still calls the real method, so the list scrolls as usual while the call is
    // recorded.
    const rolar = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await abrirEDesenhar({ resposta: () => indicadores(registros) });
    await aparecerCartoes();

    // Store 4, the fourth card, fell by half.
    fireEvent.press(screen.getByRole('button', { name: 'Loja 4' }));
    await esperar(30);

    // Store 4 is at index 3, so three card heights lie above it. The last call is the one checked,
    // since the list may scroll for its own reasons earlier.
    expect(rolar).toHaveBeenLastCalledWith({ x: 0, y: 3 * ALTURA_DO_CARTAO, animated: true });
    rolar.mockRestore();
  });
});
