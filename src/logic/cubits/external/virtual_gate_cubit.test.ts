import { HttpClient } from '../../../data/repositories/http_client';
import { VirtualGateRepository } from '../../../data/repositories/external/virtual_gate_repository';
import { type Answer, type Handler, type Served, serve } from '../../../../test/serve';
import { VirtualGateCubit } from './virtual_gate_cubit';
import type { VirtualGateState } from './virtual_gate_state';

const MAIO = ['2024-05-01', '2024-05-31'] as const;
const TOKEN_DO_CONTADOR = 'token-do-contador';

const DUAS_HORAS: Answer = {
  body: '{"counts": [{"count": "5", "date": "06/05/2024 10:00:00"}, {"count": "7", "date": "06/05/2024 11:00:00"}]}',
};
const SEM_CONTAGENS: Answer = { body: '{"counts": []}' };

let servidores: Served[] = [];

afterEach(async () => {
  await Promise.all(servidores.map((served) => served.close()));
  servidores = [];
});

async function montar(answer: Answer | Handler) {
  const served = await serve(answer);
  servidores.push(served);
  const cubit = new VirtualGateCubit(new VirtualGateRepository(new HttpClient(served.url)));
  const publicados: VirtualGateState[] = [];
  cubit.subscribe((state) => publicados.push(state));
  return { served, cubit, publicados, kinds: () => publicados.map((state) => state.kind) };
}

/** A handler that holds every answer back until the test lets it go. */
function retido(answer: Answer) {
  const espera: (() => void)[] = [];
  const handler: Handler = () => new Promise<Answer>((resolve) => espera.push(() => resolve(answer)));
  return {
    handler,
    chegaram: () => espera.length,
    liberar: () => espera.splice(0).forEach((resolve) => resolve()),
  };
}

async function ate(condicao: () => boolean): Promise<void> {
  while (!condicao()) await new Promise((resolve) => setTimeout(resolve, 1));
}

test('a first load publishes Loading, asks the service with the store token, stores the list and publishes Success', async () => {
  const { served, cubit, kinds } = await montar(DUAS_HORAS);

  const feito = cubit.obterVendasLojas(4711, TOKEN_DO_CONTADOR, ...MAIO);
  expect(cubit.state.kind).toBe('loading');
  await feito;

  expect(kinds()).toEqual(['loading', 'success']);
  expect(cubit.getData(4711)).toEqual([
    { count: 5, date: '06/05/2024 10:00:00' },
    { count: 7, date: '06/05/2024 11:00:00' },
  ]);
  expect(served.requests.map((request) => [request.path, request.headers.authorization])).toEqual([
    ['/reports/wsrest/v1/countsbyclient/4711/d/hourly/2024-05-01/2024-05-31', TOKEN_DO_CONTADOR],
  ]);
});

test.each([
  ['an empty list', SEM_CONTAGENS, []],
  ['no data (500)', { status: 500, body: '' }, [{ count: 0, date: '' }]],
  ['no data (a JSON null body)', { body: 'null' }, [{ count: 0, date: '' }]],
])('a code cached with %s is served from the cache from then on, for any period', async (_nome, answer, cached) => {
  const { served, cubit, kinds } = await montar(answer);
  await cubit.obterVendasLojas(4711, TOKEN_DO_CONTADOR, ...MAIO);
  await cubit.obterVendasLojas(4711, TOKEN_DO_CONTADOR, '2023-01-01', '2023-12-31');

  expect(served.requests).toHaveLength(1);
  expect(kinds()).toEqual(['loading', 'success', 'success']);
  expect(cubit.getData(4711)).toEqual(cached);
});

test.each([
  ['401', { status: 401, body: '' }, 'expired'],
  ['an entry that breaks the format', { body: '{"counts": [{"count": 37}]}' }, 'error'],
  ['a body that is not JSON', { body: 'oops' }, 'error'],
])('a load that ends in %s stores nothing, and the next load asks again', async (_nome, answer, kind) => {
  const { served, cubit, kinds } = await montar(answer);
  await cubit.obterVendasLojas(4711, TOKEN_DO_CONTADOR, ...MAIO);
  expect(kinds()).toEqual(['loading', kind]);
  expect(cubit.getData(4711)).toEqual([]);

  await cubit.obterVendasLojas(4711, TOKEN_DO_CONTADOR, ...MAIO);
  expect(served.requests).toHaveLength(2);
});

test('a service that cannot be reached publishes Error and stores nothing', async () => {
  const { served, cubit } = await montar(DUAS_HORAS);
  await served.close();
  await cubit.obterVendasLojas(4711, TOKEN_DO_CONTADOR, ...MAIO);
  expect(cubit.state.kind).toBe('error');
  expect(cubit.getData(4711)).toEqual([]);
});

test('getData of a code never loaded is an empty list and publishes nothing', async () => {
  const { cubit, publicados } = await montar(DUAS_HORAS);
  const antes = cubit.state;
  expect(cubit.getData(99)).toEqual([]);
  expect(cubit.state).toBe(antes);
  expect(publicados).toEqual([]);
});

test('clearData empties the cache and publishes a new Initial, also when nothing was cached', async () => {
  const { served, cubit, publicados, kinds } = await montar(DUAS_HORAS);
  const criado = cubit.state;
  cubit.clearData();
  expect(kinds()).toEqual(['initial']);
  expect(publicados[0]).not.toBe(criado);

  await cubit.obterVendasLojas(4711, TOKEN_DO_CONTADOR, ...MAIO);
  cubit.clearData();
  expect(cubit.getData(4711)).toEqual([]);
  await cubit.obterVendasLojas(4711, TOKEN_DO_CONTADOR, ...MAIO);
  expect(served.requests).toHaveLength(2);
});

test('a load that finishes after clearData still stores its entry', async () => {
  const servico = retido(DUAS_HORAS);
  const { cubit, kinds } = await montar(servico.handler);

  const feito = cubit.obterVendasLojas(4711, TOKEN_DO_CONTADOR, ...MAIO);
  await ate(() => servico.chegaram() === 1);
  cubit.clearData();
  servico.liberar();
  await feito;

  expect(kinds()).toEqual(['loading', 'initial', 'success']);
  expect(cubit.getData(4711)).toHaveLength(2);
});

test('overlapping loads of one code are not merged: each asks, and each answer lands', async () => {
  const servico = retido(DUAS_HORAS);
  const { served, cubit, kinds } = await montar(servico.handler);

  const primeira = cubit.obterVendasLojas(4711, TOKEN_DO_CONTADOR, ...MAIO);
  const segunda = cubit.obterVendasLojas(4711, TOKEN_DO_CONTADOR, ...MAIO);
  await ate(() => servico.chegaram() === 2);
  servico.liberar();
  await Promise.all([primeira, segunda]);

  expect(served.requests).toHaveLength(2);
  expect(kinds()).toEqual(['loading', 'loading', 'success', 'success']);
  expect(cubit.getData(4711)).toHaveLength(2);
});

test('two stores keep separate entries, also when their loads overlap', async () => {
  const { cubit } = await montar(async (request) => {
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

  expect(cubit.getData(1)).toEqual([{ count: 0, date: '' }]);
  expect(cubit.getData(2)).toHaveLength(2);
  expect(cubit.getData(3)).toEqual([]);
  expect(cubit.state.kind).toBe('success');
});
