/*
 * Checks the store panel and the hour panel together over HTTP answers served for the test. Each
 * test starts a service with `servico`, draws panels under the registry it returns and reads them
 * by test id. The registry matters: panels and test reach the same `VirtualGateCubit` through it,
 * so a test can load, clear or watch the state the panels draw from. Only the hour panel starts a
 * load; the store panel shows what that load leaves behind.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { VirtualGateCubit } from '../../../../logic/cubits/external/virtual_gate_cubit';
import { type Registry, RegistryProvider } from '../../../registry_context';
import { type Answer, type Handler, type Served, serve } from '../../../../../test/serve';
import { aRegistry } from '../../../../../test/render_with_app';
import { VirtualGate } from './virtual_gate';
import { VirtualGateDetail } from './virtual_gate_detail';

const CODIGO = 4711;
const TOKEN = 'token-do-contador';
const MAIO = { dataInicialApi: '2024-05-01', dataFinalApi: '2024-05-31' } as const;
const ANO_2023 = { dataInicialApi: '2023-01-01', dataFinalApi: '2023-12-31' } as const;
type Periodo = typeof MAIO | typeof ANO_2023;

/**
 * The ids carry the store code but not the period or the hour, so two panels of one kind for the
 * same store share an id and a `getByTestId` for it would fail.
 */
const LOJA = `virtualGate_${CODIGO}`;
const HORA = `virtualGateDetail_${CODIGO}`;
/**
 * The default normaliser trims and collapses spaces; this one returns the text unchanged, so a
 * missing or extra space in a panel fails the test.
 */
const exato = { normalizer: (texto: string) => texto };

/** An answer of the service with these [count, date] entries. */
function contagens(...entradas: [string, string][]): Answer {
  // Counts go in as strings, and each pair becomes one entry, so no arguments give a valid answer
  // with an empty list.
  return { body: JSON.stringify({ counts: entradas.map(([count, date]) => ({ count, date })) }) };
}

/**
 * Gives 47 visitors for the store (30 + 12 + 5), 42 for the hour of 10 (30 + 12 over two days) and
 * 5 for the hour of 11. The percentages expected below follow from these sums.
 */
const DOIS_DIAS_AS_DEZ = contagens(
  ['30', '06/05/2024 10:00:00'],
  ['12', '07/05/2024 10:00:00'],
  ['5', '07/05/2024 11:00:00'],
);

let servidores: Served[] = [];
afterEach(async () => {
  await Promise.all(servidores.map((served) => served.close()));
  // Emptied so that the next teardown does not close the same servers again.
  servidores = [];
});

async function servico(answer: Answer | Handler) {
  const served = await serve(answer);
  // Recorded as soon as it runs, so teardown closes it even if a later step of the test throws.
  servidores.push(served);
  const registry = aRegistry({ countingAddress: served.url });
  return { served, registry, cubit: registry.get(VirtualGateCubit) };
}

function desenhar(registry: Registry, paineis: ReactElement) {
  const wrapper = ({ children }: { children: ReactElement }) => <RegistryProvider registry={registry}>{children}</RegistryProvider>;
  return render(paineis, { wrapper });
}

/**
 * The store's sales and the hour's sales are separate inputs, because each panel divides its own
 * sales by its own visitors.
 */
interface Loja {
  qtdeVenda?: number;
  hora?: number;
  vendasDaHora?: number;
  periodo?: Periodo;
}

/** A store's panel and one of its hour panels, as the store list and the hour tab place them. */
function Paineis({ qtdeVenda = 0, hora = 10, vendasDaHora = 0, periodo = MAIO }: Loja) {
  return (
    <>
      <VirtualGate codigo={CODIGO} qtdeVenda={qtdeVenda} {...periodo} />
      <VirtualGateDetail codigo={CODIGO} token={TOKEN} qtdeVenda={vendasDaHora} hora={hora} {...periodo} />
    </>
  );
}

/**
 * Returns the open expectation, so the caller picks the matcher; a missing or doubled id throws
 * before that.
 */
const textoDe = (testID: string) => expect(screen.getByTestId(testID));

describe('once the hour panel has fetched the counts', () => {
  // Columns are the case name, the served answer, the panel inputs, then the text of the store
  // panel and of the hour panel. In the first row 94 sales over 47 visitors make 200% and 21 over
  // 42 make 50%. With no visitors the rate is 0% even when there are sales, as at 9:00 with 4.
  test.each<[string, Answer, Loja, string, string]>([
    ['30 + 12 visitors at 10:00 on two days, 21 sales that hour', DOIS_DIAS_AS_DEZ, { qtdeVenda: 94, vendasDaHora: 21 }, 'Fluxo: 47Conversão:200%', 'Fluxo: 42Conversão: 50%'],
    ['an hour with counts on one day only', DOIS_DIAS_AS_DEZ, { hora: 11, vendasDaHora: 1 }, 'Fluxo: 47Conversão:0%', 'Fluxo: 5Conversão: 20%'],
    ['an hour without counts', DOIS_DIAS_AS_DEZ, { hora: 9, vendasDaHora: 4 }, 'Fluxo: 47Conversão:0%', 'Fluxo: 0Conversão: 0%'],
    [
      'dates in another format: the hours count nothing, the store counts all',
      contagens(['30', '2024-05-06T10:00:00'], ['12', '2024-05-07T10:00:00']),
      { qtdeVenda: 21, vendasDaHora: 21 },
      'Fluxo: 42Conversão:50%',
      'Fluxo: 0Conversão: 0%',
    ],
    ['1234 visitors', contagens(['1234', '06/05/2024 10:00:00']), {}, 'Fluxo: 1.234Conversão:0%', 'Fluxo: 1.234Conversão: 0%'],
    ['3 sales and 2 visitors, uncapped', contagens(['2', '06/05/2024 10:00:00']), { qtdeVenda: 3, vendasDaHora: 3 }, 'Fluxo: 2Conversão:150%', 'Fluxo: 2Conversão: 150%'],
    ['a store the service does not know (500): its zero entry', { status: 500, body: '' }, { qtdeVenda: 5, vendasDaHora: 5 }, 'Fluxo: 0Conversão:0%', 'Fluxo: 0Conversão: 0%'],
  ])('%s', async (_caso, answer, loja, lojaMostra, horaMostra) => {
    const { served, registry } = await servico(answer);
    desenhar(registry, <Paineis {...loja} />);

    // Loading panels hold no figures, so this waits for the load to end. It matches the hour
    // panel, which has label and number in one text; the store panel keeps them in separate texts.
    await screen.findByText(/^Fluxo: \d/);
    textoDe(LOJA).toHaveTextContent(lojaMostra, exato);
    textoDe(HORA).toHaveTextContent(horaMostra, exato);
    // One request for two panels, with the store code and both ends of the period in its path.
    expect(served.requests.map((request) => request.path)).toEqual([
      `/reports/wsrest/v1/countsbyclient/${CODIGO}/d/hourly/2024-05-01/2024-05-31`,
    ]);
  });

  test('labels are light and values medium, the store panel in two detail rows', async () => {
    const { registry } = await servico(DOIS_DIAS_AS_DEZ);
    desenhar(registry, <Paineis qtdeVenda={94} vendasDaHora={21} />);
    const hora = await screen.findByText('Fluxo: 42');
    expect(hora).toHaveStyle({ fontFamily: 'Roboto_300Light' });
    const painelHora = within(screen.getByTestId(HORA));
    expect(painelHora.getByText('42')).toHaveStyle({ fontFamily: 'Roboto_500Medium' });
    expect(painelHora.getByText('Conversão: 50%')).toHaveStyle({ fontFamily: 'Roboto_300Light' });
    expect(painelHora.getByText('50%')).toHaveStyle({ fontFamily: 'Roboto_500Medium' });

    const painelLoja = within(screen.getByTestId(LOJA));
    expect(painelLoja.getByLabelText('Fluxo: 47')).toBeOnTheScreen();
    expect(painelLoja.getByLabelText('Conversão: 200%')).toBeOnTheScreen();
    // Needs `exato`: the label ends in a space, which the default normaliser would trim before
    // comparing.
    expect(painelLoja.getByText('Fluxo: ', exato)).toHaveStyle({ fontFamily: 'Roboto_300Light' });
    expect(painelLoja.getByText('200%')).toHaveStyle({ fontFamily: 'Roboto_500Medium' });
  });

  test('a code cached with an empty list: both panels draw nothing, and a new hour panel asks again without a request', async () => {
    const { served, registry, cubit } = await servico(contagens());
    const { rerender } = desenhar(registry, <Paineis />);
    // With an empty list there is no text to wait for, so the state itself tells when the load is
    // over.
    await waitFor(() => expect(cubit.state.kind).toBe('success'));
    expect(screen.queryByTestId(LOJA)).toBeNull();
    expect(screen.queryByTestId(HORA)).toBeNull();

    // Subscribed after the first load, so only what the new hour panel causes is recorded.
    const publicados: string[] = [];
    cubit.subscribe((state) => publicados.push(state.kind));
    rerender(
      <>
        <Paineis />
        <VirtualGateDetail codigo={CODIGO} token={TOKEN} qtdeVenda={1} hora={11} {...MAIO} />
      </>,
    );
    await act(async () => {});
    // A single 'success' with no 'loading' before it: the empty list came from the cache, and the
    // request count stays at the one from the first load.
    expect(publicados).toEqual(['success']);
    expect(served.requests).toHaveLength(1);
    expect(screen.queryByTestId(HORA)).toBeNull();
  });
});

describe('what the shared state shows', () => {
  test('before any load, and after clearData, a store with 5 sales shows 0 visitors and 0%', async () => {
    const { registry, cubit } = await servico(DOIS_DIAS_AS_DEZ);
    // Fills the cache first, so the zeros below come from `clearData`; a store with its counts
    // kept would show 47 visitors.
    await act(() => cubit.obterVendasLojas(CODIGO, TOKEN, MAIO.dataInicialApi, MAIO.dataFinalApi));
    act(() => cubit.clearData());

    desenhar(registry, <VirtualGate codigo={CODIGO} qtdeVenda={5} {...MAIO} />);
    textoDe(LOJA).toHaveTextContent('Fluxo: 0Conversão:0%', exato);

    // A fresh registry has its own cubit, still in its first state, which covers the case before
    // any load.
    const antes = aRegistry();
    screen.unmount();
    desenhar(antes, <VirtualGate codigo={CODIGO} qtdeVenda={5} {...MAIO} />);
    textoDe(LOJA).toHaveTextContent('Fluxo: 0Conversão:0%', exato);
  });

  test('while any store loads, both panels show only a spinner, 24 points in the store panel and 16 in the hour', async () => {
    // Each request parks its answer here, which holds the cubit in 'loading' until the test
    // releases it.
    const espera: (() => void)[] = [];
    const { registry } = await servico(() => new Promise<Answer>((resolve) => espera.push(() => resolve(DOIS_DIAS_AS_DEZ))));
    desenhar(registry, <Paineis qtdeVenda={94} vendasDaHora={21} />);

    for (const [testID, tamanho] of [[LOJA, 24], [HORA, 16]] as const) {
      const painel = within(screen.getByTestId(testID));
      expect(painel.getByLabelText('Carregando').props.size).toBe(tamanho);
      expect(painel.queryByText(/Fluxo|Conversão/)).toBeNull();
    }

    // The request travels over HTTP and may arrive after the first draw; releasing before then
    // would find no function at index 0.
    await waitFor(() => expect(espera).toHaveLength(1));
    espera[0]();
    await screen.findByText('Fluxo: 42');
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });

  test.each<[string, Answer]>([
    ['401', { status: 401, body: '' }],
    ['an answer that breaks the format', { body: '{"counts": [{"count": 37}]}' }],
  ])('after another store\'s load ends in %s, every panel shows 0 and 0%% whatever it cached', async (_caso, falha) => {
    // Only the first store's path gets counts. Store 99 gets the failure, so one cubit sees a good
    // load followed by a bad one.
    const { registry, cubit } = await servico((request) =>
      request.path.includes(`/${CODIGO}/`) ? DOIS_DIAS_AS_DEZ : falha,
    );
    // Caches 47 visitors for the first store. Panels reading that cache would show 47 and 200%,
    // not the zeros expected below.
    await act(() => cubit.obterVendasLojas(CODIGO, TOKEN, MAIO.dataInicialApi, MAIO.dataFinalApi));
    desenhar(
      registry,
      <>
        <Paineis qtdeVenda={94} vendasDaHora={21} />
        <VirtualGateDetail codigo={99} token="outro" qtdeVenda={1} hora={10} {...MAIO} />
      </>,
    );

    // The earlier load left 'success', so ending in another kind also proves that the second load
    // took place.
    await waitFor(() => expect(cubit.state.kind).not.toBe('loading'));
    expect(cubit.state.kind).not.toBe('success');
    textoDe(LOJA).toHaveTextContent('Fluxo: 0Conversão:0%', exato);
    textoDe(HORA).toHaveTextContent('Fluxo: 0Conversão: 0%', exato);
    textoDe('virtualGateDetail_99').toHaveTextContent('Fluxo: 0Conversão: 0%', exato);
  });

  test('an hour panel whose counts are cached for its period asks nothing and publishes nothing', async () => {
    const { served, registry, cubit } = await servico(DOIS_DIAS_AS_DEZ);
    await act(() => cubit.obterVendasLojas(CODIGO, TOKEN, MAIO.dataInicialApi, MAIO.dataFinalApi));
    // Collects only what is published after the preload, and so must be set up before the panels
    // are drawn.
    const publicados: string[] = [];
    cubit.subscribe((state) => publicados.push(state.kind));

    desenhar(registry, <Paineis vendasDaHora={21} />);
    // Lets pending effects and promises run, so that an unwanted request or state would have had
    // its chance to appear.
    await act(async () => {});

    textoDe(HORA).toHaveTextContent('Fluxo: 42Conversão: 50%', exato);
    expect(publicados).toEqual([]);
    expect(served.requests).toHaveLength(1);
  });

  test('the store panel never asks for counts itself', async () => {
    const { served, registry, cubit } = await servico(DOIS_DIAS_AS_DEZ);
    desenhar(registry, <VirtualGate codigo={CODIGO} qtdeVenda={5} {...MAIO} />);
    // Waits 20 ms of real time, since a request sent by mistake needs a moment to reach the server
    // and be counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(served.requests).toHaveLength(0);
    expect(cubit.state.kind).toBe('initial');
  });
});

describe('counts cached for another period', () => {
  // Answers by the dates at the end of the path: May gets the usual 47 visitors, another period a
  // single entry of 8. The figure on screen therefore tells which period was loaded.
  const porPeriodo: Handler = (request) =>
    request.path.endsWith('2024-05-01/2024-05-31') ? DOIS_DIAS_AS_DEZ : contagens(['8', '02/01/2023 10:00:00']);

  test('a store panel of another period shows nothing', async () => {
    const { registry, cubit } = await servico(porPeriodo);
    await act(() => cubit.obterVendasLojas(CODIGO, TOKEN, MAIO.dataInicialApi, MAIO.dataFinalApi));
    desenhar(registry, <VirtualGate codigo={CODIGO} qtdeVenda={5} {...ANO_2023} />);
    // The state is 'success' here, but the cache has no counts for these dates, so the panel is
    // absent rather than showing zero.
    expect(screen.queryByTestId(LOJA)).toBeNull();
  });

  test('an hour panel of another period loads that period and shows its counts, not the cached ones', async () => {
    const { served, registry, cubit } = await servico(porPeriodo);
    await act(() => cubit.obterVendasLojas(CODIGO, TOKEN, MAIO.dataInicialApi, MAIO.dataFinalApi));
    desenhar(
      registry,
      <>
        <Paineis periodo={ANO_2023} qtdeVenda={16} vendasDaHora={4} />
        <VirtualGate codigo={CODIGO} qtdeVenda={5} {...MAIO} />
      </>,
    );

    await screen.findByText('Fluxo: 8');
    textoDe(HORA).toHaveTextContent('Fluxo: 8Conversão: 50%', exato);
    // 16 sales over the 8 visitors of 2023 make 200%, and the hour's 4 sales make 50%. May's
    // counts would have given 47 and 42 visitors.
    textoDe(LOJA).toHaveTextContent('Fluxo: 8Conversão:200%', exato);
    // The last 21 characters are the two dates and the slash between them (10 + 1 + 10), which
    // leaves the rest of the path out of the comparison.
    expect(served.requests.map((request) => request.path.slice(-21))).toEqual([
      '2024-05-01/2024-05-31',
      '2023-01-01/2023-12-31',
    ]);
    // The May store panel is gone: its period is no longer the one cached.
    expect(screen.getAllByTestId(LOJA)).toHaveLength(1);
  });
});
