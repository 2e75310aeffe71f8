import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { aVirtualGateEntryJson, jsonText } from '../../../../test/fixtures';
import { aHora, aLoja } from '../../../../test/records';
import { renderList } from '../../../../test/render_list';
import { aRegistry } from '../../../../test/render_with_app';
import { servers } from '../../../../test/serve';
import type { LojaModel } from '../../../data/models/loja_model';
import { AppFrame } from '../../../main/app';
import { periodoFromParams } from '../../../utils/data_helper';
import { HorasComGrafico } from './horas_com_grafico';

const start = servers();

const MAIO = periodoFromParams({
  dataInicial: new Date(2024, 4, 1).getTime(),
  dataFinal: new Date(2024, 4, 31).getTime(),
  dataInicialApi: '2024-05-01',
  dataFinalApi: '2024-05-31',
  descricao: 'MAY/24',
});

const HORAS = [
  aHora({ hora: 9, totalVenda: 300, qtdeVenda: 3 }),
  aHora({ hora: 10, totalVenda: 1500.5, qtdeVenda: 21 }),
  aHora({ hora: 11, totalVenda: 800, qtdeVenda: 8 }),
];

async function desenhar(loja: LojaModel, countingAddress?: string) {
  await renderList(
    <AppFrame registry={aRegistry({ countingAddress })}>
      <HorasComGrafico horas={HORAS} loja={loja} periodoModel={MAIO} />
    </AppFrame>,
  );
  const area = await screen.findByTestId('grafico-horas-area');
  await act(async () => fireEvent(area, 'layout', { nativeEvent: { layout: { width: 366, height: 156 } } }));
}

// The drawing is hidden from screen readers, which hear the chart's summary instead.
const DESENHO = { includeHiddenElements: true } as const;

const tocar = (locationX: number) =>
  act(async () => fireEvent.press(screen.getByTestId('grafico-horas-toque'), { nativeEvent: { locationX } }));

test('a bar per hour above the cards, the hours along the bottom; a tap names the hour', async () => {
  await desenhar(aLoja({ virtualGateCodigo: undefined, virutalGateToken: undefined }));

  expect(screen.getAllByTestId('barra-hora', DESENHO)).toHaveLength(3);
  expect(screen.queryByTestId('linha-visitantes', DESENHO)).toBeNull();
  const grafico = within(screen.getByTestId('grafico-horas'));
  for (const texto of ['Vendas (R$)', '9', '10', '11', '0', '500', '1.000', '1.500']) {
    expect(grafico.getByText(texto, DESENHO)).toBeOnTheScreen();
  }
  expect(grafico.queryByText('Visitantes', DESENHO)).toBeNull();
  expect(screen.getByRole('image').props.accessibilityLabel).toBe('Vendas por hora: 3 horas, maior às 10 h, R$ 1.500,50');
  expect(screen.getAllByTestId('hora')).toHaveLength(3);

  await tocar(10_000);
  expect(screen.getByTestId('grafico-horas-escolhido')).toHaveTextContent('11 h: R$ 800,00');
});

test('a store that counts people: the visitors of each hour as a line, on their own axis', async () => {
  const contagem = await start({
    body: jsonText({
      counts: [
        aVirtualGateEntryJson({ date: '06/05/2024 10:00:00', count: '30' }),
        aVirtualGateEntryJson({ date: '07/05/2024 10:00:00', count: '12' }),
        aVirtualGateEntryJson({ date: '06/05/2024 11:00:00', count: '7' }),
      ],
    }),
  });
  await desenhar(aLoja({ virtualGateCodigo: 4711, virutalGateToken: 'tok-abc' }), contagem.url);

  await waitFor(() => expect(screen.getByTestId('linha-visitantes', DESENHO)).toBeOnTheScreen());
  expect(within(screen.getByTestId('grafico-horas')).getByText('Visitantes', DESENHO)).toBeOnTheScreen();
  expect(screen.getByRole('image').props.accessibilityLabel).toBe(
    'Vendas por hora: 3 horas, maior às 10 h, R$ 1.500,50; visitantes: mais às 10 h, 42',
  );
  // One request for the store, made by the cards' panels, none by the chart.
  expect(contagem.requests).toHaveLength(1);

  await tocar(0);
  expect(screen.getByTestId('grafico-horas-escolhido')).toHaveTextContent('9 h: R$ 300,00 · 0 visitantes');
});
