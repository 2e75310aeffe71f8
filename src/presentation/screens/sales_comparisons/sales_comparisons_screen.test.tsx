/*
 * Drives the sales comparisons screen inside the app against a local test server, checking what is
 * drawn, what is requested and what is stored. Each test opens the screen through one helper,
 * which starts the server, builds a registry with in-memory stores and a fixed clock, and returns
 * a view of the requests made since the opening. The drawing is then read back by test id, as
 * lists of texts and colours. Answers can be held back to look at the loading state, and a
 * preference store can be passed to two openings in a row to check that a choice survives. Chart
 * tests must first send a layout event, since nothing is measured under jest.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { type FixtureObject, aComparativoJson, aGrupoJson, aLojaJson, jsonText, real } from '../../../../test/fixtures';
import { aLoja } from '../../../../test/records';
import { type RouteAtStart, renderWithApp } from '../../../../test/render_with_app';
import { type Answer, type ReceivedRequest, servers } from '../../../../test/serve';
import { TelaEnum } from '../../../data/enums/tela_enum';
import type { LojaModel } from '../../../data/models/loja_model';
import { SalesComparisonsCubit } from '../../../logic/cubits/sales_comparisons/sales_comparisons_cubit';
import { type Clock, type PeriodoParams, periodoToParams, retornarPeriodoInicialFinal } from '../../../utils/data_helper';
import { createRegistry } from '../../../main/registry';
import { type Registry } from '../../registry_context';
import {
  AUTH_TOKEN_KEY,
  EXIBIR_GRAFICO_KEY,
  MESMO_DIA_DA_SEMANA_KEY,
  MemoryKeyValueStore,
} from '../../../utils/key_value_store';
import { lerPreferencias } from '../../../utils/preferencias';
import { cores } from '../../theme';

const NBSP = '\u00A0';
const SEM_DADOS = 'Não foi possível obter as informações. Por favor, tente novamente.';
const EXPIRADA = 'Sessão Expirada! Tente novamente.';

// Monday 6 to Sunday 12 May 2024.
const SEMANA = periodoToParams(retornarPeriodoInicialFinal(new Date(2024, 4, 6, 9, 15), new Date(2024, 4, 12, 9, 15)));
/**
 * The one request an opening with the default store and period should make: store 7, then the
 * first and last day of `SEMANA`.
 */
const CAMINHO = '/api/v1/getcomparativos/7/2024-05-06/2024-05-12';
const LOJA = aLoja({ loja: 7, descricaoResumidaLoja: 'Centro' });
// The columns are named after the clock's year: the days of the week, seen that same month.
const EM_MAIO_2024: Clock = () => new Date(2024, 4, 20, 10, 0);

/**
 * Each argument overrides only the fields it names, over a record of store 7. Called with no
 * arguments it gives an empty list, which is an answer without days.
 */
const dias = (...lista: FixtureObject[]) => ({ body: jsonText(lista.map((dia) => aComparativoJson({ loja: 7, ...dia }))) });
/**
 * One rise and one fall that cancel out: 1.100 + 900 against 1.000 + 1.000 makes the totals equal.
 */
const DOIS_DIAS = dias(
  { diaSemana: 'Segunda-Feira', dia: '2024-05-06', total: real(1100), totalAnoAnterior: real(1000), ah: real(10) },
  { diaSemana: 'Domingo', dia: '2024-05-12', total: real(900), totalAnoAnterior: real(1000), ah: real(-10) },
);

// How the manager gets here: home, then the store list of the comparisons menu.
const ABAIXO: RouteAtStart[] = [
  'Home',
  { name: 'SalesSummary', params: { periodo: SEMANA, tela: TelaEnum.comparativos_vendas, isExpand: false, exibirMeta: false } },
];

const start = servers();

/**
 * Everything is optional; a test names only what differs from a good answer for store 7 in the
 * week of May 2024.
 */
interface Abertura {
  /** The comparisons answer, or a function of the request giving it. */
  resposta?: Answer | ((request: ReceivedRequest) => Answer | Promise<Answer>);
  loja?: LojaModel;
  periodo?: PeriodoParams;
  /** Screens below, bottom first. */
  abaixo?: RouteAtStart[];
  clock?: Clock;
  /** Lets the test put a state into the holder before the screen opens. */
  antes?: (registry: Registry) => Promise<void>;
  /**
   * Passing the same store to a second opening is how a test checks that a choice was kept.
   */
  preferenceStore?: MemoryKeyValueStore;
  /**
   * Handed to the app's renderer; the test of the drawing passes uses it to record what each pass
   * shows.
   */
  aCadaDesenho?: () => void;
}

/**
 * The order matters: the token is stored and `antes` has finished before the app is rendered, so
 * the screen finds both from its first render.
 */
async function abrir({
  resposta = DOIS_DIAS,
  loja = LOJA,
  periodo = SEMANA,
  abaixo = [],
  clock = EM_MAIO_2024,
  antes,
  preferenceStore = new MemoryKeyValueStore(),
  aCadaDesenho,
}: Abertura = {}) {
  // The two v3 paths serve the screens that may lie below this one. Other paths outside the
  // comparisons get a 404, and the comparisons get the test's own answer.
  const server = await start((request) => {
    if (request.path.startsWith('/api/v3/getvendasgrupo/')) return { body: jsonText(aGrupoJson()) };
    if (request.path.startsWith('/api/v3/getvendaslojas/')) return { body: jsonText([aLojaJson({ loja: 7 })]) };
    if (!request.path.startsWith('/api/v1/getcomparativos/')) return { status: 404 };
    return typeof resposta === 'function' ? resposta(request) : resposta;
  });
  // Made anew at each opening, so a sign-out in one test leaves the token of the others alone.
  const secureStore = new MemoryKeyValueStore();
  await secureStore.setItem(AUTH_TOKEN_KEY, 'token-valido');
  const registry = createRegistry({
    salesAddress: server.url,
    countingAddress: 'http://127.0.0.1:9',
    secureStore,
    preferencias: lerPreferencias(preferenceStore),
    clock,
  });
  await antes?.(registry);
  // Counted after `antes`, so requests made while preparing the holder do not show up in
  // `pedidos`.
  const pedidosAntes = server.requests.length;
  const app = renderWithApp({ registry, aCadaDesenho, routes: [...abaixo, { name: 'SalesComparisons', params: { periodo, loja } }] });
  // A function, not a list, because requests go on arriving after the opening; each call reads the
  // server's log afresh.
  const pedidos = () =>
    server.requests
      .slice(pedidosAntes)
      .filter((r) => r.path.startsWith('/api/v1/'))
      .map((r) => r.path);
  return { ...app, server, secureStore, pedidos };
}

/** An answer held back until the test lets it go. */
function retida(): { resposta: () => Promise<Answer>; soltar: (answer: Answer) => void } {
  // The empty function only satisfies the compiler. A promise runs its executor at once, so the
  // real resolver has replaced it before the return below copies it.
  let soltar: (answer: Answer) => void = () => undefined;
  const promessa = new Promise<Answer>((resolve) => (soltar = resolve));
  return { resposta: () => promessa, soltar };
}

/**
 * Real time spent inside `act`, so state updates that land meanwhile are applied. It also gives
 * something unwanted, such as a second request or a toast, the time to appear before a test says
 * it did not.
 */
const esperar = (ms = 30) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/** The table once drawn; FlashList finishes its first layout a frame later. */
async function aparecerTabela() {
  // The totals are awaited because they are drawn with an empty answer too, when there is no row
  // to wait for.
  const tabela = await screen.findByTestId('comparativos-total');
  await esperar();
  return tabela;
}
/**
 * The anchors leave out the cells inside a row, such as `comparativo_0-ah`, which would otherwise
 * be counted as rows.
 */
const linhas = () => screen.queryAllByTestId(/^comparativo_\d+$/);
// Every text as drawn, the chart's too, which screen readers hear as its summary instead.
const textosDe = (testID: string) =>
  within(screen.getByTestId(testID, { includeHiddenElements: true }))
    .queryAllByText(/.*/, { includeHiddenElements: true })
    .map((texto) => texto.props.children);
const corDe = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
/** The top bar's title: the one heading that is a text. */
const tituloDaBarra = () => {
  // Other headings may wrap elements; only one whose child is a plain string counts. An empty
  // string passes the filter too, which the empty title case relies on.
  const titulos = screen.getAllByRole('header').filter((el) => typeof el.props.children === 'string');
  expect(titulos).toHaveLength(1);
  return titulos[0].props.children as string;
};

describe('content by the holder state', () => {
  test('the placeholder while loading, then the table', async () => {
    // With the answer held back, the loading state lasts until the test has looked at it.
    const { resposta, soltar } = retida();
    await abrir({ resposta });

    expect(await screen.findByTestId('shimmer')).toBeOnTheScreen();
    expect(screen.queryByTestId('comparativos-cabecalho')).toBeNull();

    soltar(DOIS_DIAS);
    await aparecerTabela();
    expect(screen.queryByTestId('shimmer')).toBeNull();
    expect(linhas()).toHaveLength(2);
  });

  test('an answer without data shows its red toast and keeps the placeholder', async () => {
    const { pedidos } = await abrir({ resposta: { status: 500 } });

    const toast = await screen.findByTestId('toast');
    expect(within(toast).getByText(SEM_DADOS)).toBeOnTheScreen();
    expect(StyleSheet.flatten(toast.props.style).backgroundColor).toBe(cores.erro);
    // The wait comes before the placeholder and the request count are checked, so a retry or a
    // late change of content would be caught.
    await esperar();
    expect(screen.getByTestId('shimmer')).toBeOnTheScreen();
    expect(screen.queryByTestId('comparativos-total')).toBeNull();
    expect(pedidos()).toEqual([CAMINHO]);
  });

  test('a refused token shows the expired-session toast and signs out', async () => {
    const { stack, secureStore } = await abrir({ resposta: { status: 401 }, abaixo: ABAIXO });

    expect(await screen.findByText(EXPIRADA)).toBeOnTheScreen();
    // The login screen takes this screen's place; the ones below stay, as sign-out leaves them.
    await waitFor(() => expect(stack()).toEqual(['Home', 'SalesSummary', 'Login']));
    expect(await secureStore.getItem(AUTH_TOKEN_KEY)).toBeNull();
  });

  // Each case leaves the shared holder in a finished state before the screen opens. Acting on it
  // would draw another store's days, show a toast or sign out, all for a request this screen never
  // made.
  test.each([
    ["another store's days", { body: dias({ total: real(5), totalAnoAnterior: real(1) }).body }, 'success'],
    ['an error', { status: 500 }, 'error'],
    ['a refusal', { status: 401 }, 'expired'],
  ])('%s left in the holder by an earlier screen is drawn as the placeholder and not acted on', async (_, anterior, kind) => {
    const { resposta, soltar } = retida();
    let primeira = true;
    const { stack, pedidos } = await abrir({
      resposta: () => {
        // The first request is the one `antes` makes and gets the old outcome; from the second on,
        // the screen's own, the answer is held back.
        if (!primeira) return resposta();
        primeira = false;
        return anterior;
      },
      antes: async (registry) => {
        // Store 3 in January, so neither the store nor the period matches what the screen will ask
        // for.
        await registry.get(SalesComparisonsCubit).obterComparativoVendasLojas(3, '2024-01-01', '2024-01-07');
        // Proves the holder really is in the state the case names; otherwise the checks below
        // could pass for nothing.
        expect(registry.get(SalesComparisonsCubit).state.kind).toBe(kind);
      },
    });

    // Once the screen's own request is out, its effects have run, and a wrong reaction to the old
    // state has had its chance.
    await waitFor(() => expect(pedidos()).toEqual([CAMINHO]));
    await esperar();
    expect(screen.getByTestId('shimmer')).toBeOnTheScreen();
    expect(screen.queryByTestId('comparativos-total')).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(stack()).toEqual(['SalesComparisons']);

    // The fresh answer must still be drawn, so ignoring the old state has not made the screen deaf
    // to new ones.
    soltar(DOIS_DIAS);
    await aparecerTabela();
    expect(linhas()).toHaveLength(2);
  });
});

describe('opening', () => {
  test('asks once for the store and the period it was given, with the token', async () => {
    const { server, pedidos } = await abrir();
    await aparecerTabela();

    expect(pedidos()).toEqual([CAMINHO]);
    // The last request in the log is this screen's, as nothing lies below it in this test.
    expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer token-valido');
    expect(screen.getByText('Comparativos de Vendas')).toBeOnTheScreen();
    expect(screen.getByText(SEMANA.descricao)).toBeOnTheScreen();
    // No period choice here.
    expect(screen.queryByRole('button', { name: 'Ano' })).toBeNull();
  });

  // Only an undefined name falls back to the number. An empty string is kept as it is, so a check
  // for falsy values would break the third case.
  test.each([
    ['its short name', 'Centro', 'Centro'],
    ['"LOJA" and its number without a short name', undefined, 'LOJA 7'],
    ['an empty title for an empty short name', '', ''],
  ])('the top bar shows %s', async (_, descricaoResumidaLoja, titulo) => {
    await abrir({ loja: aLoja({ loja: 7, descricaoResumidaLoja }) });
    await aparecerTabela();

    expect(tituloDaBarra()).toBe(titulo);
  });

  test('back returns to the store list', async () => {
    const { stack } = await abrir({ abaixo: ABAIXO });
    await aparecerTabela();

    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(stack()).toEqual(['Home', 'SalesSummary']));
    // Lets work still pending after the return run inside `act`, before the test ends.
    await esperar(100);
  });
});

describe('the table', () => {
  // 1.100 against 1.000 is +10% and 900 against 1.000 is -10%. The totals are 2.000 against 2.000,
  // so 0%, which takes the colour of a rise.
  test('shows each day with its change in colour and the totals, from the answer in its order', async () => {
    await abrir();
    await aparecerTabela();

    expect(textosDe('comparativos-cabecalho')).toEqual(['', 'R$ 2024', 'R$ 2023', 'AH%']);
    expect(textosDe('comparativo_0')).toEqual(['Segunda', '06-05-24', `${NBSP}1.100,00`, `${NBSP}1.000,00`, `${NBSP}10,00`]);
    expect(textosDe('comparativo_1')).toEqual(['Domingo', '12-05-24', `${NBSP}900,00`, `${NBSP}1.000,00`, `-${NBSP}10,00`]);
    expect(corDe('comparativo_0-ah')).toBe(cores.alta);
    expect(corDe('comparativo_1-ah')).toBe(cores.queda);
    expect(textosDe('comparativos-total')).toEqual(['Total', `${NBSP}2.000,00`, `${NBSP}2.000,00`, `${NBSP}0,00`]);
    expect(corDe('comparativos-total-ah')).toBe(cores.alta);
  });

  // 750 against 0 has no percentage. The answer claims 100, and the screen must still show 0,00,
  // in the row and in the totals alike.
  test('a previous year of 0 gives AH% 0,00 in green, whatever the server says', async () => {
    await abrir({ resposta: dias({ total: real(750), totalAnoAnterior: real(0), ah: real(100) }) });
    await aparecerTabela();

    expect(screen.getByTestId('comparativo_0-ah')).toHaveTextContent(`${NBSP}0,00`);
    expect(corDe('comparativo_0-ah')).toBe(cores.alta);
    expect(textosDe('comparativos-total')).toEqual(['Total', `${NBSP}750,00`, `${NBSP}0,00`, `${NBSP}0,00`]);
  });

  // An empty list is a good answer, unlike the failed one above: the placeholder goes away and the
  // table is drawn with nothing between header and totals.
  test('an empty answer shows the header, no rows and zero totals in green', async () => {
    await abrir({ resposta: { body: '[]' } });
    await aparecerTabela();

    expect(textosDe('comparativos-cabecalho')).toEqual(['', 'R$ 2024', 'R$ 2023', 'AH%']);
    expect(linhas()).toHaveLength(0);
    expect(textosDe('comparativos-total')).toEqual(['Total', `${NBSP}0,00`, `${NBSP}0,00`, `${NBSP}0,00`]);
    expect(corDe('comparativos-total-ah')).toBe(cores.alta);
    expect(screen.queryByText('Período sem movimentação.')).toBeNull();
  });

  // The header follows the clock while the rows keep the dates of the answer, so the column headed
  // 2025 holds a day of March 2023.
  test("a 2023 range opened on 2 January 2025 is headed by the clock's years, 2025 and 2024, over 2023's days", async () => {
    const agora = new Date(2025, 0, 2, 8, 0);
    const marco2023 = periodoToParams(retornarPeriodoInicialFinal(new Date(2023, 2, 1), new Date(2023, 2, 31)));
    const { pedidos } = await abrir({
      periodo: marco2023,
      // A new Date at each call, so code that changed the one it received could not shift the
      // clock.
      clock: () => new Date(agora.getTime()),
      resposta: dias({ dia: '2023-03-01', diaSemana: 'Quarta-Feira', total: real(300), totalAnoAnterior: real(200) }),
    });
    await aparecerTabela();

    expect(pedidos()).toEqual(['/api/v1/getcomparativos/7/2023-03-01/2023-03-31']);
    expect(textosDe('comparativos-cabecalho')).toEqual(['', 'R$ 2025', 'R$ 2024', 'AH%']);
    expect(screen.queryByText('R$ 2023', { includeHiddenElements: true })).toBeNull();
    expect(textosDe('comparativo_0')).toEqual(['Quarta', '01-03-23', `${NBSP}300,00`, `${NBSP}200,00`, `${NBSP}50,00`]);
  });

  // The period runs from 28 December 2026 to 3 January 2027, so the current column is 2026/27 and
  // the one before it 2025/26.
  test('a week across New Year names both years of each column, in the table and in the chart', async () => {
    const virada = periodoToParams(retornarPeriodoInicialFinal(new Date(2026, 11, 28), new Date(2027, 0, 3)));
    const { pedidos } = await abrir({
      periodo: virada,
      clock: () => new Date(2027, 0, 3, 9, 0),
      resposta: dias(
        { dia: '2026-12-28', diaSemana: 'Segunda-Feira', total: real(300), totalAnoAnterior: real(200) },
        { dia: '2027-01-02', diaSemana: 'Sábado', total: real(100), totalAnoAnterior: real(400) },
      ),
    });
    await aparecerTabela();
    const area = await screen.findByTestId('grafico-dias-area');
    // The chart needs a width before it can place anything, and only this event supplies one here.
    await act(async () => fireEvent(area, 'layout', { nativeEvent: { layout: { width: 366, height: 156 } } }));

    expect(pedidos()).toEqual(['/api/v1/getcomparativos/7/2026-12-28/2027-01-03']);
    expect(textosDe('comparativos-cabecalho')).toEqual(['', 'R$ 2026/27', 'R$ 2025/26', 'AH%']);
    expect(textosDe('grafico-dias')).toEqual(expect.arrayContaining(['R$ 2026/27', 'R$ 2025/26']));
    expect(screen.getByRole('image').props.accessibilityLabel).toMatch(/^Vendas por dia, 2026\/27 contra 2025\/26: /);
    // A string query matches the whole text, so "R$ 2026/27" does not count as "R$ 2026".
    expect(screen.queryByText('R$ 2027', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('R$ 2026', { includeHiddenElements: true })).toBeNull();
  });
});

describe('the chart of the days', () => {
  // The chart is as wide as the phone less the screen's margins; jest lays nothing out itself.
  async function medirGrafico(largura = 366) {
    // Awaited by id because the area has to be on the screen before it can receive its layout.
    const area = await screen.findByTestId('grafico-dias-area');
    await act(async () => fireEvent(area, 'layout', { nativeEvent: { layout: { width: largura, height: 156 } } }));
  }
  // The dates are not consecutive, yet the points come out evenly spaced: a day's place follows
  // its position in the list, not its date.
  const TRES_DIAS = dias(
    { diaSemana: 'Segunda-Feira', dia: '2024-05-06', total: real(1100), totalAnoAnterior: real(1000) },
    { diaSemana: 'Terça-Feira', dia: '2024-05-07', total: real(2500), totalAnoAnterior: real(1000) },
    { diaSemana: 'Domingo', dia: '2024-05-12', total: real(900), totalAnoAnterior: real(1000) },
  );

  test("above the table: the header's years as legend, both lines, amounts and days in the app's formats", async () => {
    await abrir({ resposta: TRES_DIAS });
    await aparecerTabela();
    await medirGrafico();

    // The order is left open and other texts are allowed; only the presence of each label counts.
    expect(textosDe('grafico-dias')).toEqual(
      expect.arrayContaining(['R$ 2024', 'R$ 2023', '0', '1.000', '2.000', '3.000', '06/05', '07/05', '12/05']),
    );
    const atual = screen.getByTestId('linha-ano-atual', { includeHiddenElements: true });
    // The drawn line holds its colour in processed form, so the expected colour goes through
    // `processColor` before the two are compared.
    expect(atual.props.stroke).toMatchObject({ payload: processColor(cores.accent) });
    expect(screen.getByTestId('linha-ano-anterior', { includeHiddenElements: true }).props.stroke).toMatchObject({
      payload: processColor(cores.graficoAnoAnterior),
    });
    // 366 less the amounts' column (38) leaves 328: three days from 18 to 310, a label's half in
    // from each edge; the axis runs from 3.000 at 8 down to 0 at 148.
    expect(atual.props.d).toBe('M18 96.7L164 31.3L310 106');
    // Screen readers get this summary in place of the drawing: 1.100 and 2.500 are above their
    // 1.000, and 900 is below.
    expect(screen.getByRole('image').props.accessibilityLabel).toBe(
      'Vendas por dia, 2024 contra 2023: 2 dias acima, 1 abaixo',
    );
  });

  test('tapping a day names its figures under the chart and leaves the table in place', async () => {
    await abrir({ resposta: TRES_DIAS });
    await aparecerTabela();
    await medirGrafico();
    const plot = screen.getByTestId('grafico-dias-toque');
    // Only the horizontal position is sent, as that alone picks the day.
    const tocar = (locationX: number) => act(async () => fireEvent.press(plot, { nativeEvent: { locationX } }));

    // Far beyond the right edge, which must give the last day rather than none; the tap at 2
    // below, left of the first point at 18, gives the first.
    await tocar(10_000);
    expect(screen.getByTestId('grafico-dias-escolhido')).toHaveTextContent(
      'Domingo 12/05: R$ 2024 900,00 · R$ 2023 1.000,00',
    );
    await tocar(2);
    expect(screen.getByTestId('grafico-dias-escolhido')).toHaveTextContent(
      'Segunda 06/05: R$ 2024 1.100,00 · R$ 2023 1.000,00',
    );
    expect(linhas()).toHaveLength(3);
  });

  test('"Ocultar gráfico" folds it away and the choice is kept for the next screen', async () => {
    // Held by the test because both openings must share it; the default would be a new, empty
    // store each time.
    const preferenceStore = new MemoryKeyValueStore();
    await abrir({ preferenceStore });
    await aparecerTabela();
    expect(screen.getByTestId('grafico-dias')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ocultar gráfico' })));

    expect(screen.queryByTestId('grafico-dias')).toBeNull();
    expect(screen.getByRole('button', { name: 'Mostrar gráfico' })).toBeOnTheScreen();
    expect(linhas()).toHaveLength(2);
    // The choice is stored as text, '0' for hidden and '1' for shown.
    expect(await preferenceStore.getItem(EXIBIR_GRAFICO_KEY)).toBe('0');

    // The first screen goes before the second opens, so that the queries cannot find the old one's
    // elements.
    screen.unmount();
    await abrir({ preferenceStore });
    await aparecerTabela();
    expect(screen.queryByTestId('grafico-dias')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mostrar gráfico' })));
    expect(screen.getByTestId('grafico-dias')).toBeOnTheScreen();
    expect(await preferenceStore.getItem(EXIBIR_GRAFICO_KEY)).toBe('1');
  });

  test('the chart is drawn in the same pass as the table, the stored choice being known by then', async () => {
    // One entry for each drawing pass, saying whether the table and the chart were there.
    const passos: string[] = [];
    let aberta = false;
    await abrir({
      aCadaDesenho: () => {
        // Passes during the opening itself are skipped; recording starts when `abrir` has returned
        // and the screen can be queried.
        if (!aberta) return;
        const tabela = screen.queryByTestId('comparativos-cabecalho', { includeHiddenElements: true }) !== null;
        const grafico = screen.queryByTestId('grafico-dias') !== null;
        passos.push(`${tabela ? 'tabela' : 'sem tabela'}, ${grafico ? 'gráfico' : 'sem gráfico'}`);
      },
    });
    aberta = true;
    await aparecerTabela();

    // Takes the first pass that had the table. A chart arriving one pass later would make it
    // "tabela, sem gráfico", even though the final screen looked right.
    expect(passos.find((passo) => passo.startsWith('tabela'))).toBe('tabela, gráfico');
  });

  test('an answer without days draws no chart', async () => {
    await abrir({ resposta: dias() });
    await aparecerTabela();

    expect(screen.queryByTestId('grafico-dias')).toBeNull();
    // The pattern covers both "Ocultar gráfico" and "Mostrar gráfico", so the button must be gone
    // in either form.
    expect(screen.queryByRole('button', { name: /gráfico/ })).toBeNull();
  });
});

describe('the same weekday 52 weeks before', () => {
  // Friday 1 to Sunday 3 January 2027; 364 days before, Friday 2 to Sunday 4 January 2026.
  const VIRADA = periodoToParams(retornarPeriodoInicialFinal(new Date(2027, 0, 1, 9), new Date(2027, 0, 3, 9)));
  // The two paths are 364 days apart, which is 52 whole weeks, so each date falls on the same
  // weekday as its partner.
  const DO_PERIODO = '/api/v1/getcomparativos/7/2027-01-01/2027-01-03';
  const DO_MOVIDO = '/api/v1/getcomparativos/7/2026-01-02/2026-01-04';
  const EM_2027: Clock = () => new Date(2027, 0, 3, 18, 0);
  // Answers by path and not by turn, because the two requests may arrive in either order.
  const porCaminho = (request: ReceivedRequest): Answer => {
    if (request.path === DO_PERIODO) {
      return dias(
        { diaSemana: 'Sexta-Feira', dia: '2027-01-01', total: real(1200), totalAnoAnterior: real(1000) },
        { diaSemana: 'Sábado', dia: '2027-01-02', total: real(900), totalAnoAnterior: real(300) },
        { diaSemana: 'Domingo', dia: '2027-01-03', total: real(0), totalAnoAnterior: real(0) },
      );
    }
    // The previous-year amounts of 1 are there to be noticed: if the screen used them for the
    // comparison, every percentage would be far off.
    if (request.path === DO_MOVIDO) {
      // The moved period's own figures: only its `total` of each day counts.
      return dias(
        { diaSemana: 'Sexta-Feira', dia: '2026-01-02', total: real(800), totalAnoAnterior: real(1) },
        { diaSemana: 'Sábado', dia: '2026-01-03', total: real(1200), totalAnoAnterior: real(1) },
        { diaSemana: 'Domingo', dia: '2026-01-04', total: real(100), totalAnoAnterior: real(1) },
      );
    }
    // A period moved by any other number of days finds no answer, so a wrong shift cannot pass as
    // a right one.
    return { status: 404 };
  };
  const abrirNaVirada = (preferenceStore = new MemoryKeyValueStore()) =>
    abrir({ periodo: VIRADA, clock: EM_2027, resposta: porCaminho, preferenceStore });
  const escolha = (nome: string) => screen.getByRole('button', { name: nome });
  // Read from the accessibility state, so these checks cover what a screen reader is told about
  // the choice.
  const escolhida = (nome: string) => escolha(nome).props.accessibilityState?.selected;
  async function medirGrafico() {
    const area = await screen.findByTestId('grafico-dias-area');
    await act(async () => fireEvent(area, 'layout', { nativeEvent: { layout: { width: 366, height: 156 } } }));
  }

  // The comparison comes from the answer's own previous-year amounts, 1.200 against 1.000 for
  // +20%, so one request is enough.
  test('"Mesma data" is the default: one request, each day against the same date', async () => {
    const { pedidos } = await abrirNaVirada();
    await aparecerTabela();

    expect(pedidos()).toEqual([DO_PERIODO]);
    expect([escolhida('Mesma data'), escolhida('Mesmo dia da semana')]).toEqual([true, false]);
    expect(textosDe('comparativos-cabecalho')).toEqual(['', 'R$ 2027', 'R$ 2026', 'AH%']);
    expect(textosDe('comparativo_0')).toEqual(['Sexta', '01-01-27', `${NBSP}1.200,00`, `${NBSP}1.000,00`, `${NBSP}20,00`]);
  });

  test('choosing it asks for the period moved back 364 days and sets each day against that day, in the table and the chart', async () => {
    const preferenceStore = new MemoryKeyValueStore();
    const { pedidos } = await abrirNaVirada(preferenceStore);
    await aparecerTabela();

    await act(async () => fireEvent.press(escolha('Mesmo dia da semana')));
    // The second date appears only when the moved period's answer is in, hence the wait. The text
    // is matched whole, its trailing space included.
    await waitFor(() => expect(textosDe('comparativo_0')).toContain('· sexta '));
    await esperar();

    // Dropping the first entry removes the opening's request. The change asks for both periods,
    // the shown one again, and sorting makes their order irrelevant.
    expect(pedidos().slice(1).sort()).toEqual([DO_PERIODO, DO_MOVIDO].sort());
    expect([escolhida('Mesma data'), escolhida('Mesmo dia da semana')]).toEqual([false, true]);
    expect(textosDe('comparativos-cabecalho')).toEqual(['', 'R$ 2027', 'R$ 2026', 'AH%']);
    // The amount before is now the moved day's total: 1.200 against 800 is +50%, where the same
    // date gave +20%. The rows below follow suit: 900 against 1.200 is -25%, and 0 against 100 is
    // -100%.
    expect(textosDe('comparativo_0')).toEqual([
      'Sexta', '01-01-27', '· sexta ', '02-01-26', `${NBSP}1.200,00`, `${NBSP}800,00`, `${NBSP}50,00`,
    ]);
    // The row is read out as one sentence, with the direction in words, since the colour says
    // nothing to a screen reader.
    expect(screen.getByLabelText(/^Sexta, 01-01-27 · sexta 02-01-26\. R\$ 2027: 1\.200,00\. R\$ 2026: 800,00\. Análise horizontal: alta de 50,00%$/)).toBeOnTheScreen();
    expect(textosDe('comparativo_1')).toEqual([
      'Sábado', '02-01-27', '· sábado ', '03-01-26', `${NBSP}900,00`, `${NBSP}1.200,00`, `-${NBSP}25,00`,
    ]);
    expect(corDe('comparativo_1-ah')).toBe(cores.queda);
    expect(textosDe('comparativo_2')).toEqual([
      'Domingo', '03-01-27', '· domingo ', '04-01-26', `${NBSP}0,00`, `${NBSP}100,00`, `-${NBSP}100,00`,
    ]);
    // 2100 against 2100.
    expect(textosDe('comparativos-total')).toEqual(['Total', `${NBSP}2.100,00`, `${NBSP}2.100,00`, `${NBSP}0,00`]);
    await medirGrafico();
    const plot = screen.getByTestId('grafico-dias-toque');
    await act(async () => fireEvent.press(plot, { nativeEvent: { locationX: 2 } }));
    // The chart's line takes the same 800 as the table, so both draw from the moved figures.
    expect(screen.getByTestId('grafico-dias-escolhido')).toHaveTextContent('Sexta 01/01: R$ 2027 1.200,00 · R$ 2026 800,00');
    expect(await preferenceStore.getItem(MESMO_DIA_DA_SEMANA_KEY)).toBe('1');

    // Back to the same dates: the answer already holds them, so nothing is asked again.
    const antes = pedidos().length;
    await act(async () => fireEvent.press(escolha('Mesma data')));
    expect(textosDe('comparativo_0')).toEqual(['Sexta', '01-01-27', `${NBSP}1.200,00`, `${NBSP}1.000,00`, `${NBSP}20,00`]);
    // Compared with the count taken just before the press, so the requests of the earlier change
    // do not matter.
    expect(pedidos()).toHaveLength(antes);
    expect(await preferenceStore.getItem(MESMO_DIA_DA_SEMANA_KEY)).toBe('0');
  });

  test('the choice is remembered: the next screen asks for both periods at once and draws the same weekdays', async () => {
    const preferenceStore = new MemoryKeyValueStore();
    // Stored before the opening, as an earlier screen would have left it.
    await preferenceStore.setItem(MESMO_DIA_DA_SEMANA_KEY, '1');
    const { pedidos } = await abrirNaVirada(preferenceStore);
    await aparecerTabela();

    // Both requests belong to the opening: had the screen asked for the plain period first and
    // then for both, there would be three.
    expect([...pedidos()].sort()).toEqual([DO_PERIODO, DO_MOVIDO].sort());
    expect(escolhida('Mesmo dia da semana')).toBe(true);
    expect(textosDe('comparativo_0')).toContain('· sexta ');
  });

  // 28 December 2026 less 364 days is 29 December 2025, and 3 January 2027 gives 4 January 2026,
  // so both weeks cross a New Year.
  test('a week across the turn names the moved week by its own years, in the header and the legend', async () => {
    const semana = periodoToParams(retornarPeriodoInicialFinal(new Date(2026, 11, 28), new Date(2027, 0, 3)));
    const preferenceStore = new MemoryKeyValueStore();
    await preferenceStore.setItem(MESMO_DIA_DA_SEMANA_KEY, '1');
    const { pedidos } = await abrir({
      periodo: semana,
      clock: EM_2027,
      preferenceStore,
      // The path's ending tells the shown week apart; anything else gets the moved week's day, and
      // the exact paths are checked below.
      resposta: (request) =>
        request.path.endsWith('/2026-12-28/2027-01-03')
          ? dias({ dia: '2026-12-28', diaSemana: 'Segunda-Feira', total: real(300), totalAnoAnterior: real(200) })
          : dias({ dia: '2025-12-29', diaSemana: 'Segunda-Feira', total: real(150), totalAnoAnterior: real(1) }),
    });
    await aparecerTabela();
    await medirGrafico();

    // The expected list is written in sorted order already, so only the received one is sorted.
    expect([...pedidos()].sort()).toEqual([
      '/api/v1/getcomparativos/7/2025-12-29/2026-01-04',
      '/api/v1/getcomparativos/7/2026-12-28/2027-01-03',
    ]);
    expect(textosDe('comparativos-cabecalho')).toEqual(['', 'R$ 2026/27', 'R$ 2025/26', 'AH%']);
    expect(textosDe('grafico-dias')).toEqual(expect.arrayContaining(['R$ 2026/27', 'R$ 2025/26']));
    // 300 against the moved day's 150 is +100%; against the plain previous-year 200 it would have
    // been +50%.
    expect(textosDe('comparativo_0')).toEqual([
      'Segunda', '28-12-26', '· segunda ', '29-12-25', `${NBSP}300,00`, `${NBSP}150,00`, `${NBSP}100,00`,
    ]);
  });

  test('a period inside 2027 whose moved days fall in 2026 names that year, not the clock\'s year before', async () => {
    const ano = periodoToParams(retornarPeriodoInicialFinal(new Date(2027, 0, 1), new Date(2027, 11, 31)));
    const preferenceStore = new MemoryKeyValueStore();
    await preferenceStore.setItem(MESMO_DIA_DA_SEMANA_KEY, '1');
    // Both answers come back empty, so the years in the header can only come from the periods and
    // not from any row.
    const { pedidos } = await abrir({ periodo: ano, clock: EM_2027, preferenceStore, resposta: dias() });
    await aparecerTabela();

    // 364 days before 31 December 2027 is 1 January 2027.
    expect(pedidos()).toContain('/api/v1/getcomparativos/7/2026-01-02/2027-01-01');
    // The moved period runs from 2 January 2026 to 1 January 2027. That single last day is enough
    // for the column to name both years.
    expect(textosDe('comparativos-cabecalho')).toEqual(['', 'R$ 2027', 'R$ 2026/27', 'AH%']);
  });
});
