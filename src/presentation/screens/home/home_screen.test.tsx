/*
 * Drives the home screen from its first load to sharing and refreshing, with a loopback server
 * answering its requests and a clock the tests hold. `abrir` seeds a token and an earlier kind,
 * builds the registry and renders `Home`; `pedidos` then lists the group-sales paths asked for, so
 * a test checks both what was requested and what is drawn. Answers can be held back by a promise,
 * which is how the loading states are caught. `relogio` is the state shared between tests and is
 * put back before each one. Taps run inside `act`, and after the month has loaded `deixarAnimar`
 * lets the gauge settle.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, RefreshControl, Share } from 'react-native';

import { TelaEnum } from '../../../data/enums/tela_enum';
import { VirtualGateCubit } from '../../../logic/cubits/external/virtual_gate_cubit';
import { createRegistry } from '../../../main/registry';
import { porExtenso } from '../../acessibilidade';
import { AUTH_TOKEN_KEY, MemoryKeyValueStore, TIPO_ANALISE_KEY } from '../../../utils/key_value_store';
import { lerPreferencias } from '../../../utils/preferencias';
import { escolherNoCalendario } from '../../../../test/calendario';
import { type FixtureObject, aGrupoJson, aVirtualGateEntryJson, jsonText, real } from '../../../../test/fixtures';
import { renderWithApp } from '../../../../test/render_with_app';
import { type Answer, servers } from '../../../../test/serve';

// Sunday 16 March 2025, mid-morning: its week runs from 10 to 16 March, its month to the 31st.
const AGORA = new Date(2025, 2, 16, 10, 30);
// Moved on by the refresh tests; every other test reads AGORA.
let relogio = AGORA;
// The refresh tests assign a later time to `relogio`; without this reset the tests after them
// would compute their period and their "Atualizado às" from 14:05.
beforeEach(() => {
  relogio = AGORA;
});
/**
 * Reads `relogio` at each call, so a test can move the time after the registry has been built with
 * this function. Each caller gets its own `Date`, and changing that one leaves `relogio` alone.
 */
const clock = () => new Date(relogio.getTime());

/**
 * The two dates at the end of each path are the first and last day, both included: today is the
 * same date twice, and the month runs to its last day although the clock stands on the 16th.
 */
const VENDAS_GRUPO = '/api/v3/getvendasgrupo/';
const HOJE = `${VENDAS_GRUPO}2025-03-16/2025-03-16`;
const SEMANA = `${VENDAS_GRUPO}2025-03-10/2025-03-16`;
const MES = `${VENDAS_GRUPO}2025-03-01/2025-03-31`;

const COM_VENDAS = aGrupoJson({ totalVenda: real(98765.43), metaVenda: real(150000.5) });
/**
 * Overrides are laid over the figures above, so `grupo({ totalVenda: real(0) })` still carries the
 * goal of 150.000,50 and differs from the default answer in its total alone.
 */
const grupo = (overrides: FixtureObject = COM_VENDAS): Answer => ({ body: jsonText({ ...COM_VENDAS, ...overrides }) });

const MENSAGEM_SEM_DADOS = 'Não foi possível obter as informações. Por favor, tente novamente.';
const MENSAGEM_EXPIRADA = 'Sessão Expirada! Tente novamente.';

const start = servers();

/** The home screen over a loopback sales server; `resposta` answers each group-sales request. */
async function abrir(resposta: (path: string) => Answer | Promise<Answer> = () => grupo()) {
  // Group sales go to the test's own answer and store sales get an empty list. Any other path gets
  // a 404, the indicators' among them, which is enough where a test checks only that the request
  // was sent.
  const sales = await start((request) => {
    if (request.path.startsWith(VENDAS_GRUPO)) return resposta(request.path);
    if (request.path.startsWith('/api/v3/getvendaslojas/')) return { body: '[]' };
    return { status: 404 };
  });
  // One entry whatever is asked, so a single fetch leaves exactly one count in the cache; the
  // cache tests compare against that 1.
  const counting = await start({ body: jsonText({ counts: [aVirtualGateEntryJson()] }) });
  // `Home` is opened directly, without passing through the login, so the token has to be in the
  // store before the screen mounts and loads.
  const secureStore = new MemoryKeyValueStore();
  await secureStore.setItem(AUTH_TOKEN_KEY, 'token-valido');
  const preferenceStore = new MemoryKeyValueStore();
  // The kind of an earlier use: the home screen never starts from it.
  await preferenceStore.setItem(TIPO_ANALISE_KEY, '2');
  // Built only after both stores are filled: `lerPreferencias` is handed a store that already
  // holds the kind 2, which the first load must then replace.
  const registry = createRegistry({
    salesAddress: sales.url,
    countingAddress: counting.url,
    secureStore,
    preferencias: lerPreferencias(preferenceStore),
    clock,
  });
  const app = renderWithApp({ registry, routes: ['Home'] });
  // Filtered afresh at each call and kept in order of arrival, so comparing the whole list also
  // proves that no extra group-sales request was sent.
  const pedidos = () => sales.requests.filter((r) => r.path.startsWith(VENDAS_GRUPO)).map((r) => r.path);
  return { ...app, sales, secureStore, preferenceStore, pedidos };
}

/**
 * The async `act` lets the promises started by the press settle before the test goes on. A string
 * has to match the whole name, so "Resumo de Vendas" does not also find "Resumo de Vendas -
 * Lojas"; the date buttons, whose names end in the date, are found by a pattern.
 */
const tocar = (nome: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name: nome })));
/**
 * The link is drawn only with figures, not with the placeholder or the empty-period box, so
 * finding it means that a load has succeeded.
 */
const painel = () => screen.findByRole('button', { name: 'Resumo de Vendas - Lojas' });
// The gauge fills in 500 ms; let it finish inside act.
const deixarAnimar = () => act(() => new Promise((resolve) => setTimeout(resolve, 600)));

describe('start', () => {
  test("loads today at once, overwriting the saved kind with 0, and shows the placeholder until the answer", async () => {
    // Replaced by the promise's own `resolve` once the request reaches the server. Calling it
    // earlier would do nothing, so the wait for `[HOJE]` below has to come before the answer is
    // given.
    let responder: (answer: Answer) => void = () => undefined;
    const { pedidos, preferenceStore } = await abrir(() => new Promise((resolve) => (responder = resolve)));

    await waitFor(() => expect(pedidos()).toEqual([HOJE]));
    expect(await preferenceStore.getItem(TIPO_ANALISE_KEY)).toBe('0');
    expect(screen.getByTestId('shimmer')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Data Inicial 16/03/2025' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Data Final 16/03/2025' })).toBeOnTheScreen();

    await act(async () => responder(grupo()));
    expect(await painel()).toBeOnTheScreen();
    expect(screen.queryByTestId('shimmer')).toBeNull();
    expect(screen.getByText('16-03-2025')).toBeOnTheScreen();
    expect(screen.queryByText('Meta:')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('the top bar: four period icons and sign-out, which removes the token and opens the login', async () => {
    const { secureStore, stack } = await abrir();
    await painel();

    for (const nome of ['Dia', 'Semana', 'Mês', 'Ano']) expect(screen.getByRole('button', { name: nome })).toBeOnTheScreen();
    await tocar('Sair');

    await waitFor(() => expect(stack()).toEqual(['Login']));
    expect(await secureStore.getItem(AUTH_TOKEN_KEY)).toBeNull();
  });
});

describe('content by state', () => {
  // The boundary is strict: a total has to be above zero to count as movement. The 12 sales in the
  // answer show that the sales count does not bring the panel back.
  test.each([
    ['a zero total', real(0)],
    ['a negative total', real(-10.5)],
  ])('%s shows "Período sem movimentação." in a box of the screen height less 353, and no panel', async (_, totalVenda) => {
    await abrir(() => grupo({ totalVenda, qtdeVenda: 12 }));

    const caixa = await screen.findByTestId('sem-movimentacao');
    expect(caixa).toHaveTextContent('Período sem movimentação.');
    // The screen takes the height from the window and subtracts its own constant, so the expected
    // value is computed the same way instead of being fixed to one device size.
    expect(caixa).toHaveStyle({ height: Dimensions.get('window').height - 353, width: '100%' });
    expect(screen.queryByRole('button', { name: 'Resumo de Vendas - Lojas' })).toBeNull();
    expect(screen.queryByTestId('shimmer')).toBeNull();
  });

  // Two kinds of failure with two messages: a failing status gets the fixed text, while JSON cut
  // off in the middle gets a text of which only the beginning is checked.
  test.each([
    ['a 500 answer', { status: 500 }, MENSAGEM_SEM_DADOS],
    ['an answer that cannot be read', { body: '{"totalVenda":' }, /^Resposta inválida do servidor/],
  ])('%s: red toast with the message, the placeholder stays', async (_, answer, mensagem) => {
    const { pedidos } = await abrir(() => answer);

    await waitFor(() => expect(screen.getByTestId('toast')).toBeOnTheScreen());
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#FF0000' });
    expect(screen.getByText(mensagem)).toBeOnTheScreen();
    expect(screen.getByTestId('shimmer')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Resumo de Vendas - Lojas' })).toBeNull();
    // The failed load is not repeated by itself: the one request is still the only one after the
    // toast has appeared.
    expect(pedidos()).toHaveLength(1);
  });

  test('an error after figures leaves no figures of the previous period', async () => {
    // Only the week fails. Today's figures are therefore on the screen first, and the test can
    // tell whether they are taken away when the next period brings none.
    await abrir((path) => (path === SEMANA ? { status: 500 } : grupo()));
    await painel();

    await tocar('Semana');

    expect(await screen.findByText(MENSAGEM_SEM_DADOS)).toBeOnTheScreen();
    expect(screen.getByTestId('shimmer')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Resumo de Vendas - Lojas' })).toBeNull();
  });

  // Unlike the 500 above, a 401 ends the session: besides the toast, the stored token is removed
  // and the stack holds the login alone, so there is no home to go back to.
  test('a refused token: the expired-session toast, then the login in place of home', async () => {
    const { stack, secureStore } = await abrir(() => ({ status: 401 }));

    expect(await screen.findByText(MENSAGEM_EXPIRADA)).toBeOnTheScreen();
    await waitFor(() => expect(stack()).toEqual(['Login']));
    expect(await secureStore.getItem(AUTH_TOKEN_KEY)).toBeNull();
  });
});

describe('period change', () => {
  // Each row holds the icon, the path requested, the kind saved, the label on the panel and
  // whether the goal is shown. "Dia" repeats today's path because pressing the kind already chosen
  // loads it again, giving `[HOJE, HOJE]`.
  test.each([
    ['Semana', SEMANA, '1', '10-03-2025 / 16-03-2025', false],
    ['Mês', MES, '2', 'MAR/25', true],
    ['Ano', `${VENDAS_GRUPO}2025-01-01/2025-12-31`, '3', '2025', false],
    ['Dia', HOJE, '0', '16-03-2025', false],
  ])('%s loads %s, saves %s, labels the panel %s; goal line and gauge only for the month', async (icone, path, salvo, rotulo, meta) => {
    const { pedidos, preferenceStore } = await abrir();
    await painel();

    await tocar(icone);
    await waitFor(() => expect(pedidos()).toEqual([HOJE, path]));
    // `getAllByText`, because the month's label is given to the gauge's subtitle as well as to the
    // panel; a query for a single match would throw on the second.
    await waitFor(() => expect(screen.getAllByText(rotulo).length).toBeGreaterThan(0));
    await deixarAnimar();

    expect(await preferenceStore.getItem(TIPO_ANALISE_KEY)).toBe(salvo);
    expect(screen.queryAllByText('Meta:')).toHaveLength(meta ? 1 : 0);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(meta ? 1 : 0);
    if (meta) expect(screen.getByText('Gráfico - Metas Mês')).toBeOnTheScreen();
    const marcados = screen.getAllByRole('button', { selected: true });
    expect(marcados.map((botao) => botao.props.accessibilityLabel)).toEqual([icone]);
  });

  test('the goal placeholder shows while the month loads', async () => {
    // The month's request is never answered, so the screen stays in its loading state. The goal
    // placeholder can show already because the goal flag comes with the chosen kind, not with the
    // figures.
    await abrir((path) => (path === MES ? new Promise<Answer>(() => undefined) : grupo()));
    await painel();

    await tocar('Mês');

    expect(screen.getByTestId('shimmer-goal')).toBeOnTheScreen();
  });

  test('a custom start through the calendar loads the range and saves 4', async () => {
    const { pedidos, preferenceStore } = await abrir();
    await painel();
    await tocar('Semana');
    await painel();

    await tocar(/^Data Inicial/);
    // Only the start moves. The end stays on the 16th, the last day of the week chosen before, and
    // so the range asked for is 12 to 16 March.
    await escolherNoCalendario(new Date(2025, 2, 12));

    await waitFor(() => expect(pedidos()).toEqual([HOJE, SEMANA, `${VENDAS_GRUPO}2025-03-12/2025-03-16`]));
    expect(await preferenceStore.getItem(TIPO_ANALISE_KEY)).toBe('4');
    expect(await screen.findByText('12-03-2025 / 16-03-2025')).toBeOnTheScreen();
    expect(screen.queryByText('Meta:')).toBeNull();
  });

  test('a custom end before the start is refused with its toast and loads nothing', async () => {
    const { pedidos, preferenceStore } = await abrir();
    await painel();
    await tocar('Semana');
    await painel();

    await tocar(/^Data Final/);
    // The 9th is one day before the week's start on the 10th, the nearest date that has to be
    // refused.
    await escolherNoCalendario(new Date(2025, 2, 9));

    expect(screen.getByText('A data final deve ser maior ou igual à data inicial.')).toBeOnTheScreen();
    // A request sent by mistake would need a moment to reach the server; checking at once could
    // miss it. The saved kind and the label must also still be those of the week.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(pedidos()).toEqual([HOJE, SEMANA]);
    expect(await preferenceStore.getItem(TIPO_ANALISE_KEY)).toBe('1');
    expect(screen.getByText('10-03-2025 / 16-03-2025')).toBeOnTheScreen();
  });
});

describe('what the menu and the link open', () => {
  // The period in the form the route carries it: the two days as API text, and the same days as
  // milliseconds of local midnight instead of `Date` objects.
  const periodoDoMes = {
    dataInicialApi: '2025-03-01',
    dataFinalApi: '2025-03-31',
    descricao: 'MAR/25',
    dataInicial: new Date(2025, 2, 1).getTime(),
    dataFinal: new Date(2025, 2, 31).getTime(),
  };

  // The two menu entries pass `exibirMeta: false` even on the month; only the link carries the
  // goal flag of the period shown and opens the screen expanded.
  test.each([
    ['Resumo de Vendas', { tela: TelaEnum.resumo_vendas, isExpand: false, exibirMeta: false }],
    ['Comparativos de Vendas', { tela: TelaEnum.comparativos_vendas, isExpand: false, exibirMeta: false }],
    ['Resumo de Vendas - Lojas', { tela: TelaEnum.resumo_vendas, isExpand: true, exibirMeta: true }],
  ])('"%s" on the month opens the store sales with %o', async (controle, argumentos) => {
    const { stack, navigation, sales } = await abrir();
    await painel();
    await tocar('Mês');
    // "Meta:" appears only once the month's figures are drawn, so from here on a tap passes the
    // month and not the day the screen started with.
    await waitFor(() => expect(screen.getByText('Meta:')).toBeOnTheScreen());
    await deixarAnimar();

    await tocar(controle);

    await waitFor(() => expect(stack()).toEqual(['Home', 'SalesSummary']));
    expect(navigation.rotas()[1].params).toEqual({ periodo: periodoDoMes, ...argumentos });
    // Asked for with the tap; the screen that opens is given that load, not a second request.
    await waitFor(() => expect(sales.requests.filter((r) => r.path.startsWith('/api/v3/getvendaslojas/'))).toHaveLength(1));
    // Besides the gauge, this wait gives a second store-sales request time to arrive; the exact
    // list below would then hold two paths.
    await deixarAnimar();
    expect(sales.requests.filter((r) => r.path.startsWith('/api/v3/getvendaslojas/')).map((r) => r.path)).toEqual([
      '/api/v3/getvendaslojas/2025-03-01/2025-03-31',
    ]);
  });

  // The server answers this path with 404, which does not matter here: the test looks at the
  // route's parameters and at the request, whose last segment is the saved kind.
  test('"Indicadores de Vendas" on the month opens the indicators with the period shown', async () => {
    const { stack, navigation, sales } = await abrir();
    await painel();
    await tocar('Mês');
    await waitFor(() => expect(screen.getByText('Meta:')).toBeOnTheScreen());
    await deixarAnimar();

    await tocar('Indicadores de Vendas');

    await waitFor(() => expect(stack()).toEqual(['Home', 'SalesIndicators']));
    expect(navigation.rotas()[1].params).toEqual({ periodo: periodoDoMes });
    // With the kind the last load stored (a month, 2), asked for once.
    await waitFor(() => expect(sales.requests.filter((r) => r.path.startsWith('/api/getindicadores/'))).toHaveLength(1));
    await deixarAnimar();
    expect(sales.requests.filter((r) => r.path.startsWith('/api/getindicadores/')).map((r) => r.path)).toEqual([
      '/api/getindicadores/2025-03-01/2025-03-31/2',
    ]);
  });

  test('the menu still opens the store sales when the period had no sales', async () => {
    // The panel and its link are missing for a zero total, but the menu stands outside the content
    // and needs only a period.
    const { stack } = await abrir(() => grupo({ totalVenda: real(0) }));
    await screen.findByText('Período sem movimentação.');

    await tocar('Resumo de Vendas');

    await waitFor(() => expect(stack()).toEqual(['Home', 'SalesSummary']));
  });

  test.each([
    ['the link empties', 'Resumo de Vendas - Lojas', 0],
    ['the menu keeps', 'Resumo de Vendas', 1],
  ])('%s the people-count cache', async (_, controle, restantes) => {
    const { registry, stack } = await abrir();
    await painel();
    const virtualGate = registry.get(VirtualGateCubit);
    await act(() => virtualGate.obterVendasLojas(4711, 'tok', '2025-03-16', '2025-03-16'));
    // Proves that the cache was filled first; without it, the row that expects 0 would also pass
    // if nothing had ever been stored.
    expect(virtualGate.getData(4711, '2025-03-16', '2025-03-16')).toHaveLength(1);

    await tocar(controle);

    await waitFor(() => expect(stack()).toEqual(['Home', 'SalesSummary']));
    expect(virtualGate.getData(4711, '2025-03-16', '2025-03-16')).toHaveLength(restantes);
  });
});

describe('Compartilhar', () => {
  const compartilhar = () => screen.getByRole('button', { name: 'Compartilhar' });
  let share: jest.SpyInstance;
  beforeEach(() => {
    // Replaces the system's share sheet and records what it was given. The spy is made anew for
    // each test and restored afterwards, so call counts do not carry over.
    share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  });
  afterEach(() => share.mockRestore());

  test('the month: title, period and dates, every figure line as drawn and the gauge, one per line', async () => {
    await abrir();
    await painel();
    await tocar('Mês');
    await screen.findByText('Meta:');
    await deixarAnimar();

    await tocar('Compartilhar');

    expect(share).toHaveBeenCalledTimes(1);
    const linhas = (share.mock.calls[0][0] as { message: string }).message.split('\n');
    expect(linhas.slice(0, 4)).toEqual([
      'Resumo Vendas - Grupo Lojas',
      'Período: MAR/25 (01/03/2025 a 31/03/2025)',
      'Meta: R$\u00A0150.000,50',
      'Vendas: R$\u00A098.765,43',
    ]);
    // Every line of the panel, in its order, with the value the screen shows beside its label
    // (which a screen reader hears spelled out). The gauge speaks its month's pace with its
    // figure, one sentence each.
    const desenhadas = screen
      .getAllByLabelText(/:/)
      .flatMap((linha) => (linha.props.accessibilityLabel as string).split('. '));
    // Makes the two sides comparable. The title, the period and the closing time are left out,
    // each shared label is spelled out by `porExtenso`, and the spacing after the colon is evened
    // on the drawn side. Splitting the spoken text at ". " separates the gauge's sentences but not
    // an amount such as 150.000,50, whose point has no space after it.
    expect(linhas.slice(2, -1).map((linha) => linha.replace(/^[^:]+:/, porExtenso))).toEqual(
      desenhadas.map((texto) => texto.replace(/: +\u00A0?/, ': ')),
    );
    // 98.765,43 divided by 150.000,50 is 0,658, shown as 66%, and the difference between the two
    // is 51.235,07.
    expect(linhas.slice(-4)).toEqual([
      'Meta atingida: 66%',
      'Faltam R$\u00A051.235,07',
      'Projeção: R$\u00A0191.358,02 (128%)',
      'Atualizado às 10:30',
    ]);
    // The time the screen shows under its title.
    expect(screen.getByText('Atualizado às 10:30')).toBeOnTheScreen();
  });

  test('a day shows no goal lines and a single date', async () => {
    await abrir();
    await painel();

    await tocar('Compartilhar');

    const texto = (share.mock.calls[0][0] as { message: string }).message;
    expect(texto.split('\n').slice(0, 3)).toEqual([
      'Resumo Vendas - Grupo Lojas',
      'Período: 16-03-2025 (16/03/2025)',
      'Vendas: R$\u00A098.765,43',
    ]);
    expect(texto).not.toMatch(/Meta/);
    // Title, period and closing time take three of the 13 lines, which leaves ten figure lines
    // when no goal is shown.
    expect(texto.split('\n')).toHaveLength(13);
    expect(texto.split('\n').at(-1)).toBe('Atualizado às 10:30');
  });

  test.each([
    ['while the first answer is awaited', () => new Promise<Answer>(() => undefined)],
    ['after an error', () => ({ status: 500 })],
    ['for a period without sales', () => grupo({ totalVenda: real(0) })],
  ])('disabled %s', async (_, resposta) => {
    const { pedidos } = await abrir(resposta as () => Answer);
    // The request having arrived does not mean its answer has been drawn, hence the short wait
    // after it. In the first row no answer comes, and the button must still be disabled then.
    await waitFor(() => expect(pedidos()).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(compartilhar()).toBeDisabled();
    await tocar('Compartilhar');
    expect(share).not.toHaveBeenCalled();
  });
});

describe('refreshing and the month pace', () => {
  // Fires the control's refresh event directly, since there is no pull gesture to make in the test
  // renderer.
  const puxar = () => act(async () => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh'));

  test('a pull loads the same period again, keeps the figures meanwhile, empties the people counts and tells the new time', async () => {
    let vezes = 0;
    let soltar: (answer: Answer) => void = () => undefined;
    const { registry, pedidos } = await abrir(() => {
      // The first load is answered at once so that there are figures to keep; each later one waits
      // for `soltar`, which holds the screen in the middle of its refresh.
      if (++vezes === 1) return grupo();
      return new Promise((resolve) => (soltar = resolve));
    });
    await painel();
    expect(screen.getByText('Atualizado às 10:30')).toBeOnTheScreen();
    const virtualGate = registry.get(VirtualGateCubit);
    await act(() => virtualGate.obterVendasLojas(4711, 'tok', '2025-03-16', '2025-03-16'));

    relogio = new Date(2025, 2, 16, 14, 5);
    await puxar();
    await waitFor(() => expect(pedidos()).toEqual([HOJE, HOJE]));
    // The counts are gone while the second answer is still awaited: they are emptied by the pull,
    // not by the arrival of new figures.
    expect(virtualGate.getData(4711, '2025-03-16', '2025-03-16')).toHaveLength(0);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.getByText('R$\u00A098.765,43')).toBeOnTheScreen();
    expect(screen.queryByTestId('shimmer')).toBeNull();

    await act(async () => soltar(grupo({ totalVenda: real(100000.5) })));
    expect(await screen.findByText('R$\u00A0100.000,50')).toBeOnTheScreen();
    expect(screen.getByText('Atualizado às 14:05')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  test('a failed refresh keeps the figures and their time, with the red toast', async () => {
    let vezes = 0;
    await abrir(() => (++vezes === 1 ? grupo() : { status: 500 }));
    await painel();

    // The clock moves on although the refresh will fail, so a screen that took the time of the
    // attempt would show 14:05 instead of the 10:30 of the figures it keeps.
    relogio = new Date(2025, 2, 16, 14, 5);
    await puxar();

    expect(await screen.findByText(MENSAGEM_SEM_DADOS)).toBeOnTheScreen();
    expect(screen.getByText('R$\u00A098.765,43')).toBeOnTheScreen();
    expect(screen.getByText('Atualizado às 10:30')).toBeOnTheScreen();
  });

  test("the month's gauge tells what is missing and where the month is heading, today counted whole", async () => {
    await abrir();
    await painel();
    await tocar('Mês');
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeOnTheScreen());
    await deixarAnimar();

    // 98.765,43 in 16 days of 31: 191.358,02 by the end, 128 % of 150.000,50.
    const falta = 'Faltam R$\u00A051.235,07';
    const projecao = 'Projeção: R$\u00A0191.358,02 (128%)';
    // The two texts are hidden from screen readers because the gauge speaks them in its own name,
    // so the query has to ask for hidden elements. The name is checked last, with the three
    // sentences in order.
    expect(screen.getByText(falta, { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText(projecao, { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toHaveAccessibleName(`Meta atingida: 66%. ${falta}. ${projecao}`);
  });
});
