/*
 * Renders the hour list inside the app frame with chosen records and reads back the texts and test
 * ids on screen. The first tests use a store without a people counter and cover number formats,
 * order and the emptied list. The last group starts a test server through `start`, hands its
 * address to the registry and checks both the panels drawn and the requests that arrive. The
 * layout mock gives the list a window of limited height, and the scrolling test depends on it to
 * leave late hours undrawn.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { aVirtualGateEntryJson, jsonText } from '../../../../test/fixtures';
import { rolarAte } from '../../../../test/janela';
import { aHora, aLoja } from '../../../../test/records';
import { renderList } from '../../../../test/render_list';
import { aRegistry } from '../../../../test/render_with_app';
import { servers } from '../../../../test/serve';
import { VirtualGateCubit } from '../../../logic/cubits/external/virtual_gate_cubit';
import { AppFrame } from '../../../main/app';
import type { Registry } from '../../registry_context';
import { periodoFromParams } from '../../../utils/data_helper';
import { StoresHourList, type StoresHourListProps } from './stores_hour_list';

// A phone's window: the list draws the hours in view and reuses their cells as it scrolls.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('../../../../test/janela')>('../../../../test/janela').medidasDeUmaJanela(),
);

const start = servers();

/**
 * JavaScript months count from zero, so 4 is May and the timestamps agree with the API dates,
 * which the counter test expects to find in the request path.
 */
const MAIO = periodoFromParams({
  dataInicial: new Date(2024, 4, 1).getTime(),
  dataFinal: new Date(2024, 4, 31).getTime(),
  dataInicialApi: '2024-05-01',
  dataFinalApi: '2024-05-31',
  descricao: 'MAY/24',
});

/**
 * Both counter fields are cleared explicitly, so cards drawn with this store have no visitors
 * panel and the format tests involve no counter request.
 */
const SEM_CONTADOR = aLoja({ loja: 12, virtualGateCodigo: undefined, virutalGateToken: undefined });

/**
 * The defaults come before the spread, so a test passes only the props it is about. The registry
 * is a separate argument because the counter tests need one that points at their own server.
 */
function desenhar(props: Partial<StoresHourListProps>, registry: Registry = aRegistry()) {
  return renderList(
    <AppFrame registry={registry}>
      <StoresHourList horas={[aHora()]} loja={SEM_CONTADOR} periodoModel={MAIO} {...props} />
    </AppFrame>,
  );
}

test('an hour card: the hour at the left, sales, share, counts and items at the right', async () => {
  await desenhar({ horas: [aHora({ hora: 9, totalVenda: 1500.5, percentual: 25, qtdeVenda: 21, qtdeItensVenda: 30.5 })] });

  const cartao = within(screen.getByTestId('hora'));
  expect(cartao.getByText('Hora: 9')).toBeOnTheScreen();
  expect(cartao.getByText('R$ 1.500,50')).toBeOnTheScreen();
  expect(cartao.getByText('25 %')).toBeOnTheScreen();
  expect(cartao.getByText('Quantidade: 21')).toBeOnTheScreen();
  expect(cartao.getByText('Itens: 30')).toBeOnTheScreen();
});

// Halves round away from zero on both sides: -12.5 must give -13, where a bare `Math.round` would
// give -12. The -0.4 row also requires a plain 0 without a minus sign.
test.each([
  [12.5, '13 %'],
  [12.49, '12 %'],
  [-12.5, '-13 %'],
  [-0.4, '0 %'],
  [0, '0 %'],
])('percentual %p is shown as %p', async (percentual, texto) => {
  await desenhar({ horas: [aHora({ percentual })] });
  expect(within(screen.getByTestId('hora')).getByText(texto)).toBeOnTheScreen();
});

// Item counts are cut, not rounded like the percentages: 7.9 stays 7 and 0.99 stays 0.
test.each([
  [7.9, 'Itens: 7'],
  [0.99, 'Itens: 0'],
  [12, 'Itens: 12'],
])('qtdeItensVenda %p is shown as %p', async (qtdeItensVenda, texto) => {
  await desenhar({ horas: [aHora({ qtdeItensVenda })] });
  expect(within(screen.getByTestId('hora')).getByText(texto)).toBeOnTheScreen();
});

test('cards keep the order of the answer and an empty list shows none', async () => {
  // 15, 8, 11 is neither ascending nor descending, so a sort in either direction would fail here.
  const { rerenderAsync } = await desenhar({ horas: [aHora({ hora: 15 }), aHora({ hora: 8 }), aHora({ hora: 11 })] });
  const cartoes = screen.getAllByTestId('hora');
  expect(cartoes).toHaveLength(3);
  ['Hora: 15', 'Hora: 8', 'Hora: 11'].forEach((texto, i) => expect(within(cartoes[i]).getByText(texto)).toBeOnTheScreen());

  // Emptying a list that is already mounted also checks that the cards drawn before go away.
  await rerenderAsync(
    <AppFrame registry={aRegistry()}>
      <StoresHourList horas={[]} loja={SEM_CONTADOR} periodoModel={MAIO} />
    </AppFrame>,
  );
  expect(screen.queryAllByTestId('hora')).toHaveLength(0);
});

describe('the people counts of the hour', () => {
  test.each([
    ['a code without a token', aLoja({ virtualGateCodigo: 4711, virutalGateToken: undefined })],
    ['a token without a code', aLoja({ virtualGateCodigo: undefined, virutalGateToken: 'tok-abc' })],
    ['neither', SEM_CONTADOR],
  ])('%s: no panel and no request', async (_, loja) => {
    const contagem = await start({ body: '[]' });
    await desenhar({ loja, horas: [aHora({ hora: 10 }), aHora({ hora: 11 })] }, aRegistry({ countingAddress: contagem.url }));

    expect(screen.getAllByTestId('hora')).toHaveLength(2);
    expect(screen.queryByTestId(/^virtualGateDetail_/)).toBeNull();
    // A request may leave only after the render has finished, so its absence is judged after a
    // short wait; counting at once could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(contagem.requests).toHaveLength(0);
  });

  test('a store with a counter gets the panel of its hour in every card, fed with the period', async () => {
    // The single entry gives 42 visitors to the hour 10. Its card has 21 sales, and 21 / 42 reads
    // as 50%; the hour 11 has no entry and must show 0 and 0% in spite of its 3 sales.
    const contagem = await start({
      body: jsonText({ counts: [aVirtualGateEntryJson({ date: '06/05/2024 10:00:00', count: '42' })] }),
    });
    const loja = aLoja({ virtualGateCodigo: 4711, virutalGateToken: 'tok-abc' });
    await desenhar({ loja, horas: [aHora({ hora: 10, qtdeVenda: 21 }), aHora({ hora: 11, qtdeVenda: 3 })] }, aRegistry({ countingAddress: contagem.url }));

    const [dez, onze] = screen.getAllByTestId('hora');
    await waitFor(() => expect(within(dez).getByTestId('virtualGateDetail_4711')).toHaveTextContent(/42.*50%/));
    expect(within(onze).getByTestId('virtualGateDetail_4711')).toHaveTextContent(/0.*0%/);
    // The period's API dates go into the path unchanged, and the token is sent bare, with no
    // scheme word before it.
    expect(contagem.requests[0].path).toBe('/reports/wsrest/v1/countsbyclient/4711/d/hourly/2024-05-01/2024-05-31');
    expect(contagem.requests[0].headers.authorization).toBe('tok-abc');
  });

  test('after a failed load, the hours that scroll into view are new panels and ask again', async () => {
    const contagem = await start({ status: 401, body: '' });
    const registry = aRegistry({ countingAddress: contagem.url });
    // Taken from the same registry the app frame receives, so the test can wait for the state that
    // the panels' requests lead to.
    const cubit = registry.get(VirtualGateCubit);
    const loja = aLoja({ virtualGateCodigo: 4711, virutalGateToken: 'tok-abc' });
    const horas = Array.from({ length: 24 }, (_, hora) => aHora({ hora }));
    await desenhar({ loja, horas }, registry);

    await waitFor(() => expect(cubit.state.kind).toBe('expired'));
    // The number of first requests is left open; it only serves as the baseline that scrolling has
    // to exceed.
    const antes = contagem.requests.length;
    expect(antes).toBeGreaterThan(0);
    // Hour 20 must not be drawn yet, otherwise a later request would not show that scrolling into
    // view caused it.
    expect(screen.queryByText('Hora: 20')).toBeNull();

    await act(async () => rolarAte(screen.getByTestId('lista-horas'), 20, horas.length));
    expect(screen.getByText('Hora: 20')).toBeOnTheScreen();
    await waitFor(() => expect(contagem.requests.length).toBeGreaterThan(antes));
  });
});
