/*
 * Drives VirtualGateCubit through its real repository and HTTP client against a server started for
 * the test, so paths, headers and decoding are exercised along with caching and published states.
 * `montar` wires the pieces and records what is published, while `retido` and `ate` let a test
 * choose when each answer leaves, which makes overlapping and outdated loads repeatable. Each
 * server started through `montar` is kept in `servidores` and closed after the test.
 */
import { HttpClient } from '../../../data/repositories/http_client';
import { VirtualGateRepository } from '../../../data/repositories/external/virtual_gate_repository';
import { type Answer, type Handler, type ReceivedRequest, type Served, serve } from '../../../../test/serve';
import { VirtualGateCubit } from './virtual_gate_cubit';
import type { VirtualGateState } from './virtual_gate_state';

/**
 * `as const` makes this a two-element tuple, which is what lets `...MAIO` fill the start and end
 * parameters; a plain string array would not type-check there.
 */
const MAIO = ['2024-05-01', '2024-05-31'] as const;
const ANO_2023 = ['2023-01-01', '2023-12-31'] as const;
const TOKEN_DO_CONTADOR = 'token-do-contador';

/**
 * Counts are strings on the wire, "5" and "7", and the tests expect the numbers 5 and 7 back from
 * getData.
 */
const DUAS_HORAS: Answer = {
  body: '{"counts": [{"count": "5", "date": "06/05/2024 10:00:00"}, {"count": "7", "date": "06/05/2024 11:00:00"}]}',
};
const UMA_HORA: Answer = { body: '{"counts": [{"count": "40", "date": "02/01/2023 09:00:00"}]}' };
const SEM_CONTAGENS: Answer = { body: '{"counts": []}' };
const EXPIRADO: Answer = { status: 401, body: '' };
const NAO_JSON: Answer = { body: 'oops' };

/** Answers May with two hours and any other period with one. */
const porPeriodo = (request: ReceivedRequest): Answer => (request.path.endsWith(MAIO.join('/')) ? DUAS_HORAS : UMA_HORA);

let servidores: Served[] = [];

// The list is emptied so that the next test does not close these servers again. The
// unreachable-service test closes its server itself, so `close` gets a second call here.
afterEach(async () => {
  await Promise.all(servidores.map((served) => served.close()));
  servidores = [];
});

/**
 * Recording uses `subscribe`, not `watch`, so the Initial state the cubit is created with never
 * appears in `publicados`. `kinds` is a function because it has to read the list as it stands at
 * the moment of the assertion.
 */
async function montar(answer: Answer | Handler) {
  const served = await serve(answer);
  servidores.push(served);
  const cubit = new VirtualGateCubit(new VirtualGateRepository(new HttpClient(served.url)));
  const publicados: VirtualGateState[] = [];
  cubit.subscribe((state) => publicados.push(state));
  return { served, cubit, publicados, kinds: () => publicados.map((state) => state.kind) };
}

/**
 * A handler that holds every answer back until the test lets it go, one by one or all; after
 * `liberarTodas` later requests are answered at once, so an unexpected request fails a test
 * instead of hanging it.
 */
function retido(answer: Answer | ((request: ReceivedRequest) => Answer)) {
  // Entries are never removed, so an index keeps meaning the same request after others have been
  // released, and `chegaram` counts all requests that were held, not just those still waiting.
  const espera: (() => void)[] = [];
  let livre = false;
  const handler: Handler = (request) =>
    new Promise<Answer>((resolve) => {
      // A function answer is worked out on release, from the request it belongs to, so releasing
      // out of order still gives each request its own period's body.
      const responder = () => resolve(typeof answer === 'function' ? answer(request) : answer);
      if (livre) responder();
      else espera.push(responder);
    });
  return {
    handler,
    chegaram: () => espera.length,
    /** Lets the answer to the request that arrived `indice`-th (from 0) go. */
    liberar: (indice: number) => espera[indice](),
    liberarTodas: () => {
      livre = true;
      espera.forEach((responder) => responder());
    },
  };
}

/**
 * The timer hands control back to the event loop between checks, which the client and server need
 * to make progress. There is no limit here: a condition that never comes true ends only with the
 * test runner's timeout.
 */
async function ate(condicao: () => boolean): Promise<void> {
  while (!condicao()) await new Promise((resolve) => setTimeout(resolve, 1));
}

test('a first load publishes Loading, asks the service with the store token, stores the list for its dates and publishes Success', async () => {
  const { served, cubit, kinds } = await montar(DUAS_HORAS);

  const feito = cubit.obterVendasLojas(4711, TOKEN_DO_CONTADOR, ...MAIO);
  // Checked before awaiting: an async method runs synchronously up to its first await, so Loading
  // must already be published when the call returns.
  expect(cubit.state.kind).toBe('loading');
  await feito;

  expect(kinds()).toEqual(['loading', 'success']);
  expect(cubit.getData(4711, ...MAIO)).toEqual([
    { count: 5, date: '06/05/2024 10:00:00' },
    { count: 7, date: '06/05/2024 11:00:00' },
  ]);
  // The token goes into the authorization header bare, with no "Bearer" prefix.
  expect(served.requests.map((request) => [request.path, request.headers.authorization])).toEqual([
    ['/reports/wsrest/v1/countsbyclient/4711/d/hourly/2024-05-01/2024-05-31', TOKEN_DO_CONTADOR],
  ]);
});

// An empty list is kept as it is because `??` replaces only null or undefined; the two no-data
// cases become one zero entry. In all three the code then has a cache entry, so the second load
// publishes Success straight away, with no Loading and no request.
test.each([
  ['an empty list', SEM_CONTAGENS, []],
  ['no data (500)', { status: 500, body: '' }, [{ count: 0, date: '' }]],
  ['no data (a JSON null body)', { body: 'null' }, [{ count: 0, date: '' }]],
])('a code cached with %s is served from the cache for the same dates', async (_nome, answer, cached) => {
  const { served, cubit, kinds } = await montar(answer);
  await cubit.obterVendasLojas(4711, TOKEN_DO_CONTADOR, ...MAIO);
  await cubit.obterVendasLojas(4711, TOKEN_DO_CONTADOR, ...MAIO);

  expect(served.requests).toHaveLength(1);
  expect(kinds()).toEqual(['loading', 'success', 'success']);
  expect(cubit.getData(4711, ...MAIO)).toEqual(cached);
});

// Dates must match exactly, as strings. Even 2024-05-01 to 2024-05-30, which lies inside the
// loaded period, gets an empty list, since no counts are cut out of a longer period.
test.each([
  ['the same start', ['2024-05-01', '2024-05-30']],
  ['the same end', ['2024-04-30', '2024-05-31']],
  ['another year', ANO_2023],
])('counts of a code are given only for the dates they were loaded for, not for %s', async (_nome, [start, end]) => {
  const { cubit } = await montar(DUAS_HORAS);
  await cubit.obterVendasLojas(4711, TOKEN_DO_CONTADOR, ...MAIO);

  expect(cubit.getData(4711, start, end)).toEqual([]);
  expect(cubit.getData(4711, ...MAIO)).toHaveLength(2);
});

// The cache is keyed by code alone and holds one period per code, so loading 2023 pushes May out
// and getData for May is empty again.
test('another period of a cached code asks again and its answer takes the place of the first', async () => {
  const { served, cubit, kinds } = await montar(porPeriodo);
  await cubit.obterVendasLojas(4711, TOKEN_DO_CONTADOR, ...MAIO);
  await cubit.obterVendasLojas(4711, TOKEN_DO_CONTADOR, ...ANO_2023);

  // A period is the last 21 characters of the path: two dates of 10 characters and the slash
  // between them.
  expect(served.requests.map((request) => request.path.slice(-21))).toEqual([MAIO.join('/'), ANO_2023.join('/')]);
  expect(kinds()).toEqual(['loading', 'success', 'loading', 'success']);
  expect(cubit.getData(4711, ...ANO_2023)).toEqual([{ count: 40, date: '02/01/2023 09:00:00' }]);
  expect(cubit.getData(4711, ...MAIO)).toEqual([]);
});

// Failures are not cached, unlike missing data: the catch branch leaves the cache untouched and
// the settled request leaves `emCurso`, so the second load sends request number two.
test.each([
  ['401', EXPIRADO, 'expired'],
  ['an entry that breaks the format', { body: '{"counts": [{"count": 37}]}' }, 'error'],
  ['a body that is not JSON', NAO_JSON, 'error'],
])('a load that ends in %s stores nothing, and the next load asks again', async (_nome, answer, kind) => {
  const { served, cubit, kinds } = await montar(answer);
  await cubit.obterVendasLojas(4711, TOKEN_DO_CONTADOR, ...MAIO);
  expect(kinds()).toEqual(['loading', kind]);
  expect(cubit.getData(4711, ...MAIO)).toEqual([]);

  await cubit.obterVendasLojas(4711, TOKEN_DO_CONTADOR, ...MAIO);
  expect(served.requests).toHaveLength(2);
});

test('a service that cannot be reached publishes Error and stores nothing', async () => {
  const { served, cubit } = await montar(DUAS_HORAS);
  // Closing the server before the load leaves its address without a listener, so the request fails
  // at the connection rather than with a status.
  await served.close();
  await cubit.obterVendasLojas(4711, TOKEN_DO_CONTADOR, ...MAIO);
  expect(cubit.state.kind).toBe('error');
  expect(cubit.getData(4711, ...MAIO)).toEqual([]);
});

// A fresh list each time means a caller that changes its empty list can't affect what another
// caller receives.
test('getData of a code never loaded is a new empty list each time and publishes nothing', async () => {
  const { cubit, publicados } = await montar(DUAS_HORAS);
  const antes = cubit.state;
  const lista = cubit.getData(99, ...MAIO);
  expect(lista).toEqual([]);
  expect(cubit.getData(99, ...MAIO)).not.toBe(lista);
  expect(cubit.state).toBe(antes);
  expect(publicados).toEqual([]);
});

test('clearData empties the cache and publishes a new Initial, also when nothing was cached', async () => {
  const { served, cubit, publicados, kinds } = await montar(DUAS_HORAS);
  const criado = cubit.state;
  cubit.clearData();
  expect(kinds()).toEqual(['initial']);
  // Both states have the kind 'initial', so only object identity shows that a new one was
  // published.
  expect(publicados[0]).not.toBe(criado);

  await cubit.obterVendasLojas(4711, TOKEN_DO_CONTADOR, ...MAIO);
  cubit.clearData();
  expect(cubit.getData(4711, ...MAIO)).toEqual([]);
  await cubit.obterVendasLojas(4711, TOKEN_DO_CONTADOR, ...MAIO);
  expect(served.requests).toHaveLength(2);
});

// clearData moves the generation on while the request is held, so the late outcome is neither
// cached nor emitted. `guardadas` describes the second load, made in the new generation: two hours
// for the good answer, nothing for the failures.
test.each([
  ['counts', DUAS_HORAS, 2],
  ['401', EXPIRADO, 0],
  ['a body that is not JSON', NAO_JSON, 0],
])('a load started before clearData that ends in %s stores nothing and publishes nothing after Initial', async (_nome, answer, guardadas) => {
  const servico = retido(answer);
  const { served, cubit, kinds } = await montar(servico.handler);

  const feito = cubit.obterVendasLojas(4711, TOKEN_DO_CONTADOR, ...MAIO);
  // The request must have reached the server before clearData runs, so that what is tested is a
  // late answer and not a request still to be sent.
  await ate(() => servico.chegaram() === 1);
  cubit.clearData();
  servico.liberarTodas();
  await feito;

  expect(kinds()).toEqual(['loading', 'initial']);
  expect(cubit.getData(4711, ...MAIO)).toEqual([]);

  await cubit.obterVendasLojas(4711, TOKEN_DO_CONTADOR, ...MAIO);
  expect(served.requests).toHaveLength(2);
  expect(cubit.getData(4711, ...MAIO)).toHaveLength(guardadas);
});

// clearData also forgets the requests under way; otherwise the second load, having the same code
// and dates, would join the old request and only one would be sent.
test('a load after clearData makes its own request, and only its answer is stored and published', async () => {
  const servico = retido(porPeriodo);
  const { served, cubit, kinds } = await montar(servico.handler);

  const antiga = cubit.obterVendasLojas(4711, TOKEN_DO_CONTADOR, ...MAIO);
  await ate(() => servico.chegaram() === 1);
  cubit.clearData();
  const nova = cubit.obterVendasLojas(4711, TOKEN_DO_CONTADOR, ...MAIO);
  await ate(() => servico.chegaram() === 2);
  // The new answer arrives first, so a stale answer arriving after it could still overwrite it.
  servico.liberar(1);
  await nova;
  servico.liberar(0);
  await antiga;

  expect(served.requests).toHaveLength(2);
  // The old load settles last and adds nothing. Without the generation check in obterVendasLojas,
  // a second 'success' would follow here.
  expect(kinds()).toEqual(['loading', 'initial', 'loading', 'success']);
  expect(cubit.getData(4711, ...MAIO)).toHaveLength(2);
});

// Both loads publish Loading before either waits, hence the order loading, loading, outcome,
// outcome. A failure is shared just like a success.
test.each([
  ['counts', DUAS_HORAS, 'success', 2],
  ['401', EXPIRADO, 'expired', 0],
  ['a body that is not JSON', NAO_JSON, 'error', 0],
])(
  'overlapping loads of one code and dates that end in %s share one request, and each publishes Loading and the outcome',
  async (_nome, answer, kind, guardadas) => {
    const servico = retido(answer);
    const { served, cubit, publicados, kinds } = await montar(servico.handler);

    const primeira = cubit.obterVendasLojas(4711, TOKEN_DO_CONTADOR, ...MAIO);
    const segunda = cubit.obterVendasLojas(4711, TOKEN_DO_CONTADOR, ...MAIO);
    await ate(() => servico.chegaram() === 1);
    servico.liberarTodas();
    await Promise.all([primeira, segunda]);

    expect(served.requests).toHaveLength(1);
    expect(kinds()).toEqual(['loading', 'loading', kind, kind]);
    // Callers share the outcome but each publishes a state object of its own.
    expect(publicados[3]).not.toBe(publicados[2]);
    expect(cubit.getData(4711, ...MAIO)).toHaveLength(guardadas);
  },
);

// The body that is not JSON keeps the cache empty, so only a leftover entry in `emCurso` could
// spare the third load its request. Two requests are expected: one shared by the first pair and
// one for the third load.
test('a load after a shared request has settled does not reuse it', async () => {
  const { served, cubit } = await montar(NAO_JSON);
  await Promise.all([
    cubit.obterVendasLojas(4711, TOKEN_DO_CONTADOR, ...MAIO),
    cubit.obterVendasLojas(4711, TOKEN_DO_CONTADOR, ...MAIO),
  ]);
  await cubit.obterVendasLojas(4711, TOKEN_DO_CONTADOR, ...MAIO);
  expect(served.requests).toHaveLength(2);
});

// Answered [1, 0], the 2023 answer is cached with request number 2; May then arrives with number
// 1, and since 2 is not below 1 it is not stored. It still publishes Success, so the kinds are the
// same for both orders.
test.each([
  ['in the order they started', [0, 1]],
  ['the older one last', [1, 0]],
])(
  'overlapping loads of one code for two periods each ask; answered %s, the later load is the one kept',
  async (_nome, ordem) => {
    const servico = retido(porPeriodo);
    const { served, cubit, kinds } = await montar(servico.handler);

    const maio = cubit.obterVendasLojas(4711, TOKEN_DO_CONTADOR, ...MAIO);
    const ano = cubit.obterVendasLojas(4711, TOKEN_DO_CONTADOR, ...ANO_2023);
    await ate(() => servico.chegaram() === 2);
    // One index picks both the held answer and the promise to await, so this relies on the
    // requests arriving in the order the loads were started.
    const cargas = [maio, ano];
    for (const indice of ordem) {
      servico.liberar(indice);
      await cargas[indice];
    }

    expect(served.requests).toHaveLength(2);
    expect(kinds()).toEqual(['loading', 'loading', 'success', 'success']);
    expect(cubit.getData(4711, ...ANO_2023)).toEqual([{ count: 40, date: '02/01/2023 09:00:00' }]);
    expect(cubit.getData(4711, ...MAIO)).toEqual([]);
  },
);

// Request numbers are compared only within one code, so store 1's answer is kept although store
// 2's newer request was answered before it. Its status 500 counts as no data and gives the zero
// entry, while store 3, never loaded, gives an empty list.
test('two stores keep separate entries, also when their loads overlap', async () => {
  const { served, cubit } = await montar(async (request) => {
    // The first store's answer comes last, so a holder that dropped older loads would lose it.
    if (request.path.includes('/1/')) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      return { status: 500, body: '' };
    }
    return DUAS_HORAS;
  });

  await Promise.all([
    cubit.obterVendasLojas(1, 'token-1', ...MAIO),
    cubit.obterVendasLojas(2, 'token-2', ...MAIO),
  ]);

  expect(served.requests).toHaveLength(2);
  expect(cubit.getData(1, ...MAIO)).toEqual([{ count: 0, date: '' }]);
  expect(cubit.getData(2, ...MAIO)).toHaveLength(2);
  expect(cubit.getData(3, ...MAIO)).toEqual([]);
  expect(cubit.state.kind).toBe('success');
});
