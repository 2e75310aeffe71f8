/*
 * Runs seven request-holding cubits through one shared set of tests, each cubit on its real
 * repository and HttpClient, asking a server that the test starts itself. The `casos` table gives
 * each cubit its call, expected path, sample answer and state classes. `montar` builds the cubit
 * with a stored token and a scripted clock and records what it publishes, so a test can check the
 * order of states as well as the last one. Later groups cover repeated calls, refreshing with
 * `atualizar()`, and the text made from a thrown value. Servers opened through `servir` are closed
 * after each test.
 */
import { TipoAnaliseEnum } from '../../data/enums/tipo_analise_enum';
import { ConnectionError } from '../../data/exceptions/connection_error';
import { HttpClient } from '../../data/repositories/http_client';
import { HomeRepository } from '../../data/repositories/home_repository';
import { SalesComparisonsRepository } from '../../data/repositories/sales_comparisons_repository';
import { SalesIndicatorsRepository } from '../../data/repositories/sales_indicators_repository';
import { SalesSummaryRepository } from '../../data/repositories/sales_summary_repository';
import { type Answer, type Served, serve } from '../../../test/serve';
import type { Clock } from '../../utils/data_helper';
import { AUTH_TOKEN_KEY, MemoryKeyValueStore } from '../../utils/key_value_store';
import type { Cubit } from './cubit';
import { HomeCubit } from './home/home_cubit';
import { HomeErrorState, HomeLoadingState, HomeSuccessState } from './home/home_state';
import type { SuccessState } from './states';
import { MENSAGEM_SEM_CONEXAO, MENSAGEM_SEM_DADOS, MENSAGEM_SEM_TOKEN, textoDaFalha, type TokenReader } from './request_cubit';
import { SalesComparisonsCubit } from './sales_comparisons/sales_comparisons_cubit';
import {
  SalesComparisonsErrorState,
  SalesComparisonsLoadingState,
  StoresSalesComparisonsSuccessState,
} from './sales_comparisons/sales_comparisons_state';
import { SalesIndicatorsCubit } from './sales_indicators/sales_indicators_cubit';
import {
  SalesIndicatorsErrorState,
  SalesIndicatorsLoadingState,
  StoresSalesIndicatorsSuccessState,
} from './sales_indicators/sales_indicators_state';
import { SalesSummaryCubit } from './sales_summary/sales_summary_cubit';
import {
  SalesSummaryErrorState,
  SalesSummaryLoadingState,
  StoresSalesSummarySuccessState,
} from './sales_summary/sales_summary_state';
import { SalesSummaryStoresHourCubit } from './sales_summary_stores_hour/sales_summary_stores_hour_cubit';
import {
  SalesSummaryStoresHourErrorState,
  SalesSummaryStoresHourLoadingState,
  SalesSummaryStoresHourSuccessState,
} from './sales_summary_stores_hour/sales_summary_stores_hour_state';
import { SalesSummaryStoresProductsCubit } from './sales_summary_stores_products/sales_summary_stores_products_cubit';
import {
  SalesSummaryStoresProductsErrorState,
  SalesSummaryStoresProductsLoadingState,
  SalesSummaryStoresProductsSuccessState,
} from './sales_summary_stores_products/sales_summary_stores_products_state';
import { SalesSummaryStoresSellersCubit } from './sales_summary_stores_sellers/sales_summary_stores_sellers_cubit';
import {
  SalesSummaryStoresSellersErrorState,
  SalesSummaryStoresSellersLoadingState,
  SalesSummaryStoresSellersSuccessState,
} from './sales_summary_stores_sellers/sales_summary_stores_sellers_state';

/**
 * The fields the shared tests read from a state of any holder. `mensagem` is optional because
 * Loading and Success states, and some expired ones, are compared without it.
 */
interface AnyState {
  readonly kind: string;
  readonly mensagem?: string;
}

/**
 * Accepts any state class whatever its constructor takes: with `never[]` as parameters, classes
 * with different arguments all fit. The tests use these values with `toBeInstanceOf` and don't
 * construct them.
 */
type StateClass = abstract new (...args: never[]) => AnyState;

/** One request holder, driven through its one operation with fixed arguments. */
interface Caso {
  /**
   * Serves as the test title through `$nome` and as the key by which the "asked twice" group picks
   * its cases, so renaming a case can silently drop it from that group.
   */
  readonly nome: string;
  /**
   * Builds a fresh holder and binds its arguments, so a test can call `carregar()` without knowing
   * which method or parameters lie behind it.
   */
  criar(
    client: HttpClient,
    readToken: TokenReader,
    clock: Clock,
  ): {
    /**
     * The intersection adds `atualizar()`, which repeats the last load with the same arguments;
     * the refresh tests check this by finding the same path requested twice.
     */
    holder: Cubit<AnyState> & { atualizar(): Promise<void> };
    carregar(): Promise<void>;
    /**
     * For holders that take a second ask for the same figures while they are on their way as
     * the same load: a load of other figures.
     */
    outraCarga?(): Promise<void>;
  };
  /**
   * Compared exactly with the path the server received, so it must match the arguments that
   * `carregar` binds, in the same order.
   */
  readonly path: string;
  /** A 200 answer with one record (an object for the group, a list for the others). */
  readonly resposta: string;
  /** What the Success state carries, and the part of it the answer above must produce. */
  carregado(state: AnyState): unknown;
  /**
   * Compared with `toEqual`. Most cases use `objectContaining`, so only the named fields of a
   * record are checked and the sample answers can carry more.
   */
  readonly esperado: unknown;
  /** Whether an empty JSON array is a valid answer for this holder. */
  readonly lista: boolean;
  /**
   * `Loading`, `Success` and `Error` are this holder's own classes. Checking them as well as
   * `kind` catches a holder that publishes another holder's state.
   */
  readonly Loading: StateClass;
  readonly Success: StateClass;
  readonly Error: StateClass;
  /** The expired state's fields, as the screens read them. */
  readonly expirado: Readonly<Record<string, string>>;
}

const EXPIRADO_COM_TEXTO = { kind: 'expired', mensagem: 'Sessão Expirada! Tente novamente.' };
/**
 * For the hour and sellers holders. `toEqual` ignores properties that are undefined, so this
 * matches a state whose `mensagem` is absent or undefined, but fails if it holds a text.
 */
const EXPIRADO_SEM_TEXTO = { kind: 'expired' };
/**
 * `as const` makes this a tuple of two strings, which is what allows `...MAIO` to fill the `start`
 * and `end` parameters; a plain `string[]` could not be spread into them.
 */
const MAIO = ['2024-05-01', '2024-05-31'] as const;

/**
 * An object, unlike the list answers below. The text `"totalVenda": 5400.5` is also searched for
 * and replaced in the last refresh test, so a change to its spacing or value must be made there
 * too.
 */
const GRUPO = `{"metaVenda": 100000, "qtdeVenda": 12, "totalVenda": 5400.5, "totalDinheiro": 300,
  "qtdeItensVenda": 30.5, "metroQuadrado": 120, "pa": 2.5, "ticketMedio": 450, "precoMedio": 180,
  "vendasMetroQuadrado": 45, "exibirGraficoMeta": true, "permetaConcluida": 5.4, "margemLucro": 35.5,
  "markupReal": 2.1, "valorTotalBonus": 10}`;
/**
 * The null fields are part of the sample on purpose to be kept: the case expects Success, so the
 * record format has to accept null for them.
 */
const LOJA = `{"loja": 12, "descricaoResumidaLoja": "Centro", "metaVenda": 1000, "qtdeVenda": 3,
  "totalVenda": 900, "totalDinheiro": 100, "qtdeItensVenda": 7, "metroQuadrado": 50, "pa": 2.3,
  "ticketMedio": 300, "precoMedio": 128.5, "vendasMetroQuadrado": 18, "exibirGraficoMeta": false,
  "permetaConcluida": 90, "margemLucro": 30, "markupReal": 2, "valorTotalBonus": 0, "qtdePessoas": null,
  "taxaConversao": 0, "virutalGateToken": null, "virtualGateCodigo": null}`;
const PRODUTO = `{"referencia": "R-1", "marca": "Marca", "tipo": "Camisa", "qtdeItensVenda": 2, "totalVenda": 99.9,
  "saldo": 4, "qtdeVenda": 2, "pedidos": 1, "foto": null}`;
const HORA = `{"hora": 10, "percentual": 12.5, "qtdeItensVenda": 3, "qtdeVenda": 2, "totalVenda": 250,
  "qtdePessoas": 0, "taxaConversao": 0}`;
const VENDEDOR = `{"funcionarioLoja": 1, "funcionario": 7, "nome": "Ana", "pa": 1.5, "qtdeTroca": 0,
  "qtdeVenda": 4, "totalVenda": 800}`;
const COMPARATIVO = `{"loja": 12, "diaSemana": "Segunda-Feira", "dia": "2024-05-06", "total": 1500.0,
  "totalAnoAnterior": 1200.0, "ah": 25.0}`;
/**
 * Some keys change case on the way in: `perAVGProduto` and `perPA` here are expected as
 * `perAvgProduto` (4) and `perPa` (5) in the Success state.
 */
const INDICADOR = `{"loja": 5, "descricaoResumidaLoja": "Centro", "grupo": 1, "ano": "2024", "qtdeVendas": 10,
  "qtdeItensVendas": 25, "valorTotalVendas": 1500, "pa": 2.5, "ticketMedio": 150, "avgProduto": 60,
  "vendasMetro": 12, "perQtdeVendas": 1, "perQtdeItensVendas": 2, "perValorVendas": 3, "perAVGProduto": 4,
  "perPA": 5, "perTicketMedio": 6, "perVendasMetro": 7}`;

/**
 * The order matters for the first entry: the "loading again" group takes `casos[0]` and relies on
 * it being the HomeCubit case with its object answer.
 */
const casos: readonly Caso[] = [
  {
    nome: 'HomeCubit',
    criar(client, readToken, clock) {
      const holder = new HomeCubit(new HomeRepository(client), readToken, clock);
      return {
        holder,
        carregar: () => holder.obterVendasGrupo(...MAIO),
        // June instead of May makes this a different load. Repeating May while May is still on its
        // way would return the load already running and send no second request.
        outraCarga: () => holder.obterVendasGrupo('2024-06-01', '2024-06-30'),
      };
    },
    path: '/api/v3/getvendasgrupo/2024-05-01/2024-05-31',
    resposta: GRUPO,
    carregado: (state) => (state as HomeSuccessState).grupo,
    esperado: expect.objectContaining({ qtdeVenda: 12, totalVenda: 5400.5 }),
    lista: false,
    Loading: HomeLoadingState,
    Success: HomeSuccessState,
    Error: HomeErrorState,
    expirado: EXPIRADO_COM_TEXTO,
  },
  {
    nome: 'SalesSummaryCubit',
    criar(client, readToken, clock) {
      const holder = new SalesSummaryCubit(new SalesSummaryRepository(client), readToken, clock);
      return {
        holder,
        carregar: () => holder.obterVendasLojas(...MAIO),
        outraCarga: () => holder.obterVendasLojas('2024-06-01', '2024-06-30'),
      };
    },
    path: '/api/v3/getvendaslojas/2024-05-01/2024-05-31',
    resposta: `[${LOJA}]`,
    carregado: (state) => (state as StoresSalesSummarySuccessState).lojas,
    esperado: [expect.objectContaining({ loja: 12, descricaoResumidaLoja: 'Centro' })],
    lista: true,
    Loading: SalesSummaryLoadingState,
    Success: StoresSalesSummarySuccessState,
    Error: SalesSummaryErrorState,
    expirado: EXPIRADO_COM_TEXTO,
  },
  {
    nome: 'SalesSummaryStoresProductsCubit',
    criar(client, readToken, clock) {
      const holder = new SalesSummaryStoresProductsCubit(new SalesSummaryRepository(client), readToken, clock);
      // No `outraCarga` here: asking this holder for the same figures twice sends two requests, so
      // the test of overlapping loads can simply repeat `carregar`.
      return { holder, carregar: () => holder.obterProdutosLojas(12, ...MAIO) };
    },
    path: '/api/getprodutos/12/2024-05-01/2024-05-31',
    resposta: `[${PRODUTO}]`,
    carregado: (state) => (state as SalesSummaryStoresProductsSuccessState).produtos,
    esperado: [expect.objectContaining({ referencia: 'R-1', totalVenda: 99.9 })],
    lista: true,
    Loading: SalesSummaryStoresProductsLoadingState,
    Success: SalesSummaryStoresProductsSuccessState,
    Error: SalesSummaryStoresProductsErrorState,
    expirado: EXPIRADO_COM_TEXTO,
  },
  {
    nome: 'SalesSummaryStoresHourCubit',
    criar(client, readToken, clock) {
      const holder = new SalesSummaryStoresHourCubit(new SalesSummaryRepository(client), readToken, clock);
      return { holder, carregar: () => holder.obterHoraLojas(12, ...MAIO) };
    },
    path: '/api/gethoras/12/2024-05-01/2024-05-31',
    resposta: `[${HORA}]`,
    carregado: (state) => (state as SalesSummaryStoresHourSuccessState).horas,
    esperado: [expect.objectContaining({ hora: 10, totalVenda: 250 })],
    lista: true,
    Loading: SalesSummaryStoresHourLoadingState,
    Success: SalesSummaryStoresHourSuccessState,
    Error: SalesSummaryStoresHourErrorState,
    expirado: EXPIRADO_SEM_TEXTO,
  },
  {
    nome: 'SalesSummaryStoresSellersCubit',
    criar(client, readToken, clock) {
      const holder = new SalesSummaryStoresSellersCubit(new SalesSummaryRepository(client), readToken, clock);
      return { holder, carregar: () => holder.obterVendedoresLojas(12, ...MAIO) };
    },
    path: '/api/getvendedores/12/2024-05-01/2024-05-31',
    resposta: `[${VENDEDOR}]`,
    carregado: (state) => (state as SalesSummaryStoresSellersSuccessState).vendedores,
    esperado: [expect.objectContaining({ nome: 'Ana', totalVenda: 800 })],
    lista: true,
    Loading: SalesSummaryStoresSellersLoadingState,
    Success: SalesSummaryStoresSellersSuccessState,
    Error: SalesSummaryStoresSellersErrorState,
    expirado: EXPIRADO_SEM_TEXTO,
  },
  {
    nome: 'SalesComparisonsCubit',
    criar(client, readToken, clock) {
      const holder = new SalesComparisonsCubit(new SalesComparisonsRepository(client), readToken, clock);
      return { holder, carregar: () => holder.obterComparativoVendasLojas(12, ...MAIO) };
    },
    path: '/api/v1/getcomparativos/12/2024-05-01/2024-05-31',
    resposta: `[${COMPARATIVO}]`,
    carregado: (state) => (state as StoresSalesComparisonsSuccessState).comparativos,
    esperado: [expect.objectContaining({ diaSemana: 'Segunda-Feira', total: 1500 })],
    lista: true,
    Loading: SalesComparisonsLoadingState,
    Success: StoresSalesComparisonsSuccessState,
    Error: SalesComparisonsErrorState,
    expirado: EXPIRADO_COM_TEXTO,
  },
  {
    nome: 'SalesIndicatorsCubit',
    criar(client, readToken, clock) {
      const holder = new SalesIndicatorsCubit(new SalesIndicatorsRepository(client), readToken, clock);
      return {
        holder,
        carregar: () => holder.obterIndicadoresVendasLojas('2024-03-05', '2024-03-20', TipoAnaliseEnum.periodo),
        // Same dates, other analysis type. The type alone has to be enough to make it a different
        // load, or the tests that overlap two loads would see one request too few.
        outraCarga: () => holder.obterIndicadoresVendasLojas('2024-03-05', '2024-03-20', TipoAnaliseEnum.mes),
      };
    },
    path: '/api/getindicadores/2024-03-05/2024-03-20/4',
    resposta: `[${INDICADOR}]`,
    // The records arrive grouped by store and year, not as the answer listed them.
    carregado: (state) => (state as StoresSalesIndicatorsSuccessState).indicadores,
    esperado: [
      {
        loja: 5,
        descricaoResumidaLoja: 'Centro',
        anos: new Map([['2024', [expect.objectContaining({ valorTotalVendas: 1500, perAvgProduto: 4, perPa: 5 })]]]),
      },
    ],
    lista: true,
    Loading: SalesIndicatorsLoadingState,
    Success: StoresSalesIndicatorsSuccessState,
    Error: SalesIndicatorsErrorState,
    expirado: EXPIRADO_COM_TEXTO,
  },
];

const TOKEN = 'token-da-sessao';

/**
 * Servers opened by the running test, filled by `servir` and emptied after each test so that none
 * is closed twice.
 */
let servidores: Served[] = [];

afterEach(async () => {
  await Promise.all(servidores.map((served) => served.close()));
  servidores = [];
});

/**
 * Use this instead of `serve` when the server should stay up for the whole test, since it
 * registers the server for closing. The answer may be fixed or a function run for each request.
 */
async function servir(answer: Parameters<typeof serve>[0]): Promise<Served> {
  const served = await serve(answer);
  servidores.push(served);
  return served;
}

/** The holder on a real repository over loopback, with the session token stored or not. */
const AS_14_05 = new Date(2024, 4, 20, 14, 5);
/**
 * Month index 4 is May, so this is 20 May 2024 at 14:30 local time. It is the clock's second
 * reading, 25 minutes after the first, which tells a refreshed answer's time from the original
 * one.
 */
const AS_14_30 = new Date(2024, 4, 20, 14, 30);

/**
 * Builds a case's holder against `url` and returns it with its calls and the list of states it
 * publishes. Passing null as `token` leaves the store without one, while an empty string is stored
 * as it is.
 */
function montar(caso: Caso, url: string, token: string | null = TOKEN) {
  const store = new MemoryKeyValueStore();
  if (token !== null) void store.setItem(AUTH_TOKEN_KEY, token);
  const horas = [AS_14_05, AS_14_30];
  // Each reading uses up one time: the first gives 14:05, the second 14:30, and any later one the
  // epoch. A holder that read the clock more often than once per successful answer would therefore
  // show a wrong time in the refresh tests.
  const clock = () => horas.shift() ?? new Date(0);
  const montado = caso.criar(new HttpClient(url), () => store.getItem(AUTH_TOKEN_KEY), clock);
  // Holds only what is published after subscribing. The expected lists begin with 'loading', so
  // the initial state must not be replayed to a new subscriber.
  const publicados: AnyState[] = [];
  montado.holder.subscribe((state) => publicados.push(state));
  return { ...montado, publicados };
}

function comTexto(status: number, body: string): Answer {
  return { status, body };
}

describe.each(casos)('$nome', (caso) => {
  test('publishes Loading before its first wait, then Success with the answer, asked with the token', async () => {
    const served = await servir(comTexto(200, caso.resposta));
    const { holder, carregar, publicados } = montar(caso, served.url);

    // Not awaited yet, so that the next line sees the state left by the synchronous part of the
    // call. Loading has to be published before the token is read or the request is sent.
    const feito = carregar();
    expect(holder.state).toBeInstanceOf(caso.Loading);
    await feito;

    expect(publicados.map((state) => state.kind)).toEqual(['loading', 'success']);
    expect(holder.state).toBeInstanceOf(caso.Success);
    expect(caso.carregado(holder.state)).toEqual(caso.esperado);
    expect(served.requests.map((request) => [request.path, request.headers.authorization])).toEqual([
      [caso.path, `Bearer ${TOKEN}`],
    ]);
  });

  // The group case is left out because its answer is one object, for which `[]` is not a valid
  // record.
  if (caso.lista) {
    test('an empty list is a Success, not an Error', async () => {
      const served = await servir(comTexto(200, '[]'));
      const { holder, carregar } = montar(caso, served.url);
      await carregar();
      expect(holder.state).toBeInstanceOf(caso.Success);
      expect(caso.carregado(holder.state)).toEqual([]);
    });
  }

  test.each([null, ''])('with the stored token %p it publishes Error, never ExpiredSession, and sends nothing', async (token) => {
    // The server would answer 401, so a holder that sent the request anyway would end in the
    // expired state. That makes the error state and the empty request list two separate proofs
    // that the token was checked first.
    const served = await servir(comTexto(401, ''));
    const { holder, carregar, publicados } = montar(caso, served.url, token);
    await carregar();
    expect(publicados.map((state) => state.kind)).toEqual(['loading', 'error']);
    expect(holder.state).toBeInstanceOf(caso.Error);
    expect(holder.state.mensagem).toBe(MENSAGEM_SEM_TOKEN);
    expect(served.requests).toHaveLength(0);
  });

  test.each([
    ['500', comTexto(500, '{"erro": true}'), MENSAGEM_SEM_DADOS],
    ['404 with an empty body', comTexto(404, ''), MENSAGEM_SEM_DADOS],
    ['200 that breaks the record format', comTexto(200, '[{"loja": "doze"}]'), expect.stringMatching(/^Resposta inválida do servidor: /)],
    ['200 that is not JSON', comTexto(200, '<html>'), expect.stringMatching(/^Resposta inválida do servidor: /)],
  ])('an answer %s publishes Error with its text', async (_nome, answer, mensagem) => {
    const served = await servir(answer);
    const { holder, carregar } = montar(caso, served.url);
    await carregar();
    expect(holder.state).toBeInstanceOf(caso.Error);
    // `toEqual` rather than `toBe`, because two rows expect a `stringMatching` matcher: only the
    // start of the invalid-answer text is fixed, and what follows depends on the record.
    expect(holder.state.mensagem).toEqual(mensagem);
  });

  test('a 401 publishes the ExpiredSession state', async () => {
    const served = await servir(comTexto(401, ''));
    const { holder, carregar } = montar(caso, served.url);
    await carregar();
    // Spreading copies the state's own fields into a plain object, so the comparison covers
    // exactly the fields the state carries, for example `kind` and `mensagem`.
    expect({ ...holder.state }).toEqual(caso.expirado);
  });

  test('a server that cannot be reached publishes Error with the connection text', async () => {
    // Started with `serve` directly because the test closes it at once; registering it with
    // `servir` would close it a second time. What remains is a local address where nothing
    // listens.
    const fechado = await serve(comTexto(200, caso.resposta));
    await fechado.close();
    const { holder, carregar } = montar(caso, fechado.url);
    await carregar();
    expect(holder.state).toBeInstanceOf(caso.Error);
    expect(holder.state.mensagem).toBe(MENSAGEM_SEM_CONEXAO);
  });

  test('an older load answered after a newer one is dropped', async () => {
    // The `!` is needed because the compiler can't see that a Promise runs its executor
    // immediately, so the function is assigned before anything calls it.
    let liberarAntiga!: () => void;
    const antigaLiberada = new Promise<void>((resolve) => {
      liberarAntiga = resolve;
    });
    // The handler can refer to `served` because it runs only when a request arrives, after the
    // assignment. It counts requests on arrival: the first one waits and then gets a 500, the
    // second gets the record at once.
    const served = await servir(async () => {
      if (served.requests.length === 1) {
        await antigaLiberada;
        return comTexto(500, '');
      }
      return comTexto(200, caso.resposta);
    });
    const { holder, carregar, outraCarga, publicados } = montar(caso, served.url);

    const antiga = carregar();
    // The older request must be at the server before the newer one starts.
    while (served.requests.length < 1) await new Promise((resolve) => setTimeout(resolve, 1));
    // Awaited in full before the older answer is released, so the 500 arrives when the newer
    // Success is already in place. If it weren't dropped, an 'error' would follow in the list
    // below.
    await (outraCarga ?? carregar)();
    liberarAntiga();
    await antiga;

    expect(served.requests).toHaveLength(2);
    expect(publicados.map((state) => state.kind)).toEqual(['loading', 'loading', 'success']);
    // Each load publishes a Loading object of its own, even when the state before it was already
    // Loading.
    expect(publicados[0]).not.toBe(publicados[1]);
    expect(holder.state).toBeInstanceOf(caso.Success);
  });
});

// These three holders treat a repeated call for figures still on their way as the same load. Each
// of them defines `outraCarga`, which is what makes the `!` in the second test hold.
describe.each(casos.filter((caso) => ['HomeCubit', 'SalesSummaryCubit', 'SalesIndicatorsCubit'].includes(caso.nome)))(
  '$nome, asked twice',
  (caso) => {
    test('the same figures asked for again while on their way are the same load: one request, one Loading', async () => {
      const served = await servir(comTexto(200, caso.resposta));
      const { carregar, publicados } = montar(caso, served.url);

      const primeira = carregar();
      const segunda = carregar();
      // The very same promise is expected, not just an equal result. Marking the holder's method
      // `async` would wrap it in a new promise and break this.
      expect(segunda).toBe(primeira);
      await segunda;

      expect(served.requests).toHaveLength(1);
      expect(publicados.map((state) => state.kind)).toEqual(['loading', 'success']);
      // Once answered, asking again is a new load.
      await carregar();
      expect(served.requests).toHaveLength(2);
    });

    test('after other figures were asked for in between, the first ones are asked for again', async () => {
      const served = await servir(comTexto(200, caso.resposta));
      const { carregar, outraCarga, publicados } = montar(caso, served.url);

      // The calls ask for the first figures, then others, then the first again. Only the current
      // load can be joined, and by the third call that is the other one, so a third request goes
      // out.
      const primeira = carregar();
      const outra = outraCarga!();
      const terceira = carregar();
      expect(terceira).not.toBe(primeira);
      await Promise.all([primeira, outra, terceira]);

      expect(served.requests).toHaveLength(3);
      // Three loads publish three Loadings, but only the last may publish its answer, so there is
      // one Success whatever order the server answers in.
      expect(publicados.map((state) => state.kind)).toEqual(['loading', 'loading', 'loading', 'success']);
    });
  },
);

describe.each(casos)('$nome, loaded again', (caso) => {
  // The cast isn't checked at run time, so call this only when the state is known to be a Success.
  const frescor = (state: AnyState) => (state as SuccessState).frescor;

  test('over its Success the figures stay while the same request runs, then the new answer and its time', async () => {
    const served = await servir(comTexto(200, caso.resposta));
    const { holder, carregar, publicados } = montar(caso, served.url);
    await carregar();
    const primeiro = holder.state;

    // Checked before awaiting: the call must at once publish a Success with the old figures and
    // `atualizando` true, not a Loading that would take the figures off the screen.
    const feito = holder.atualizar();
    expect(holder.state).toBeInstanceOf(caso.Success);
    expect(frescor(holder.state)).toEqual({ atualizadoEm: AS_14_05, atualizando: true });
    expect(caso.carregado(holder.state)).toEqual(caso.carregado(primeiro));
    await feito;

    // The four states are the first load's Loading and Success, then the refresh's running Success
    // and its final one.
    expect(publicados.map((state) => state.kind)).toEqual(['loading', 'success', 'success', 'success']);
    // The earlier state object must still read as it did before the refresh, so a refresh
    // publishes new states rather than changing the old one.
    expect(frescor(primeiro)).toEqual({ atualizadoEm: AS_14_05, atualizando: false });
    expect(frescor(holder.state)).toEqual({ atualizadoEm: AS_14_30, atualizando: false });
    expect(served.requests.map((request) => request.path)).toEqual([caso.path, caso.path]);
  });
});

describe('loading again', () => {
  // One holder is enough for these tests of refreshing; the group above already refreshes every
  // case once.
  const caso = casos[0];
  const frescor = (state: AnyState) => (state as SuccessState).frescor;

  /** A server whose first answer is the record and whose next ones are `depois`. */
  async function carregado(depois: Answer) {
    // The handler sees the request being answered as already counted, so length 1 means the first
    // request, and all later ones get `depois`.
    const served = await servir(() => (served.requests.length === 1 ? comTexto(200, caso.resposta) : depois));
    const montado = montar(caso, served.url);
    await montado.carregar();
    return { served, ...montado };
  }

  test.each([
    ['a 500', comTexto(500, ''), MENSAGEM_SEM_DADOS],
    ['an answer that breaks the format', comTexto(200, '{"qtdeVenda": "doze"}'), expect.stringMatching(/^Resposta inválida/)],
  ])('%s keeps the figures and their time, with the failure to tell', async (_nome, depois, mensagem) => {
    const { holder, publicados } = await carregado(depois);
    const antes = caso.carregado(holder.state);
    await holder.atualizar();
    expect(publicados.map((state) => state.kind)).toEqual(['loading', 'success', 'success', 'success']);
    expect(caso.carregado(holder.state)).toEqual(antes);
    // The time stays 14:05 because it belongs to the figures, not to the attempt. `falha` carries
    // the text while the state remains a Success.
    expect(frescor(holder.state)).toEqual({ atualizadoEm: AS_14_05, atualizando: false, falha: mensagem });
  });

  test('a 401 ends in the ExpiredSession state', async () => {
    const { holder } = await carregado(comTexto(401, ''));
    await holder.atualizar();
    expect({ ...holder.state }).toEqual(caso.expirado);
  });

  test('after a failed refresh the next one refreshes again, keeping the figures', async () => {
    const { holder, publicados, served } = await carregado(comTexto(500, ''));
    await holder.atualizar();
    await holder.atualizar();
    expect(served.requests).toHaveLength(3);
    // Five Successes: one from the first load, then two for each of the two refreshes, one while
    // running and one with the failure.
    expect(publicados.map((state) => state.kind)).toEqual(['loading', ...Array(5).fill('success')]);
    expect(frescor(holder.state).falha).toBe(MENSAGEM_SEM_DADOS);
  });

  test('over an Error it is the first load again, placeholder first', async () => {
    const served = await servir(() => (served.requests.length === 1 ? comTexto(500, '') : comTexto(200, caso.resposta)));
    const { holder, carregar, publicados } = montar(caso, served.url);
    await carregar();
    await holder.atualizar();
    // With no figures to keep, `atualizar()` goes through Loading like a first load, yet it still
    // repeats the request that failed, with the same path.
    expect(publicados.map((state) => state.kind)).toEqual(['loading', 'error', 'loading', 'success']);
    expect(served.requests.map((request) => request.path)).toEqual([caso.path, caso.path]);
  });

  test('while a load or a refresh runs, and before any load, it sends nothing', async () => {
    const served = await servir(comTexto(200, caso.resposta));
    const { holder, carregar } = montar(caso, served.url);
    // Before any load there are no arguments to repeat, so this must finish without sending
    // anything or failing.
    await holder.atualizar();
    expect(served.requests).toHaveLength(0);

    const carga = carregar();
    await holder.atualizar();
    await carga;
    expect(served.requests).toHaveLength(1);

    const atualizacao = holder.atualizar();
    // Called while the first refresh is still running, so it adds no request: the total is 2, one
    // for the load and one for the first refresh.
    await holder.atualizar();
    await atualizacao;
    expect(served.requests).toHaveLength(2);
  });

  test('a new load made during a refresh wins over it', async () => {
    let liberar!: () => void;
    const liberada = new Promise<void>((resolve) => {
      liberar = resolve;
    });
    const served = await servir(async () => {
      // The second request is the refresh. It is held back and then answers 1.5 instead of 5400.5,
      // so its figures would be recognisable if they replaced the newer ones.
      if (served.requests.length === 2) {
        await liberada;
        return comTexto(200, caso.resposta.replace('"totalVenda": 5400.5', '"totalVenda": 1.5'));
      }
      return comTexto(200, caso.resposta);
    });
    const { holder, carregar } = montar(caso, served.url);
    await carregar();
    const atualizacao = holder.atualizar();
    while (served.requests.length < 2) await new Promise((resolve) => setTimeout(resolve, 1));
    // The new load asks for the same figures but must not join the refresh: that one waits for
    // `liberar()` below, so joining it would leave this line waiting forever.
    await carregar();
    liberar();
    await atualizacao;
    expect(caso.carregado(holder.state)).toEqual(caso.esperado);
    // The late refresh answer must not leave the state marked as still refreshing either.
    expect(frescor(holder.state).atualizando).toBe(false);
  });
});

describe('textoDaFalha', () => {
  // Only a ConnectionError gets the no-connection text. A bare TypeError, which `fetch` also
  // throws on network failure, keeps its own text, so a programming mistake isn't shown as a lost
  // connection. The other rows expect what `String(error)` gives.
  test.each<[string, unknown, string]>([
    ['no answer from the server', new ConnectionError(new TypeError('fetch failed')), MENSAGEM_SEM_CONEXAO],
    ['a TypeError of our own code keeps its text', new TypeError('x.map is not a function'), 'TypeError: x.map is not a function'],
    ['a missing platform feature keeps its text', new TypeError('crypto.randomUUID is not a function'), 'TypeError: crypto.randomUUID is not a function'],
    ['any other error', new Error('keychain indisponível'), 'Error: keychain indisponível'],
    ['a thrown text', 'falhou', 'falhou'],
  ])('%s', (_nome, error, texto) => {
    expect(textoDaFalha(error)).toBe(texto);
  });
});
