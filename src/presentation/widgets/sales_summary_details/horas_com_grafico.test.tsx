/*
 * Checks the sales-by-hour view, its chart and cards together, for a plain store, for a store that
 * counts visitors, and for a single day set against the same weekday a week before. The drawing
 * helpers render it in the app frame and then send the chart area a layout event, since Jest
 * measures nothing. Visitor counts come from a test server whose address goes in through the
 * registry, and the current time comes from the registry's clock. The sales figures are small
 * enough for every total and percentage to be worked out by hand.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { aVirtualGateEntryJson, jsonText } from '../../../../test/fixtures';
import { aHora, aLoja } from '../../../../test/records';
import { renderList } from '../../../../test/render_list';
import { aRegistry } from '../../../../test/render_with_app';
import { servers } from '../../../../test/serve';
import type { LojaModel } from '../../../data/models/loja_model';
import { AppFrame } from '../../../main/app';
import { periodoFromParams } from '../../../utils/data_helper';
import { cores } from '../../theme';
import { HorasComGrafico } from './horas_com_grafico';

/**
 * Called once for the whole file; each test that needs a server starts its own through this
 * function and reads the requests it received.
 */
const start = servers();

/**
 * The period is given twice, as local-time milliseconds and as the text dates for the API, and the
 * two have to agree. Month 4 is May.
 */
const MAIO = periodoFromParams({
  dataInicial: new Date(2024, 4, 1).getTime(),
  dataFinal: new Date(2024, 4, 31).getTime(),
  dataInicialApi: '2024-05-01',
  dataFinalApi: '2024-05-31',
  descricao: 'MAY/24',
});

/**
 * The largest sale is neither the first nor the last hour, so a summary naming 10 h must have
 * compared the values and not just taken an end of the list.
 */
const HORAS = [
  aHora({ hora: 9, totalVenda: 300, qtdeVenda: 3 }),
  aHora({ hora: 10, totalVenda: 1500.5, qtdeVenda: 21 }),
  aHora({ hora: 11, totalVenda: 800, qtdeVenda: 8 }),
];

/**
 * Without a countingAddress the registry is built with undefined for it, which suits stores that
 * have no visitor counter.
 */
async function desenhar(loja: LojaModel, countingAddress?: string) {
  await renderList(
    <AppFrame registry={aRegistry({ countingAddress })}>
      <HorasComGrafico horas={HORAS} loja={loja} periodoModel={MAIO} />
    </AppFrame>,
  );
  const area = await screen.findByTestId('grafico-horas-area');
  // Gives the chart area a size of 366 by 156. Taps are measured along this width, so a locationX
  // above 366 lies past its right edge.
  await act(async () => fireEvent(area, 'layout', { nativeEvent: { layout: { width: 366, height: 156 } } }));
}

// The drawing is hidden from screen readers, which hear the chart's summary instead.
const DESENHO = { includeHiddenElements: true } as const;

/**
 * locationX is the horizontal position inside the touch area. The tests use the extremes, 0 for
 * the first hour and 10,000 for the last, so they don't depend on where each band begins.
 */
const tocar = (locationX: number) =>
  act(async () => fireEvent.press(screen.getByTestId('grafico-horas-toque'), { nativeEvent: { locationX } }));

// Uses a plain synchronous render with no layout event and no waiting, so the chart's container
// has to be there from the first pass and not appear after a measurement.
test('the chart is drawn in the first pass, with the cards', () => {
  render(
    <AppFrame registry={aRegistry()}>
      <HorasComGrafico horas={HORAS} loja={aLoja({ virtualGateCodigo: undefined })} periodoModel={MAIO} />
    </AppFrame>,
  );

  expect(screen.getAllByTestId('hora')).toHaveLength(3);
  expect(screen.getByTestId('grafico-horas')).toBeOnTheScreen();
});

test('a bar per hour above the cards, the hours along the bottom; a tap names the hour', async () => {
  await desenhar(aLoja({ virtualGateCodigo: undefined, virutalGateToken: undefined }));

  expect(screen.getAllByTestId('barra-hora', DESENHO)).toHaveLength(3);
  // The store has no counter code or token, so neither the visitor line nor, further down, the
  // title of its axis may appear.
  expect(screen.queryByTestId('linha-visitantes', DESENHO)).toBeNull();
  const grafico = within(screen.getByTestId('grafico-horas'));
  for (const texto of ['Vendas (R$)', '9', '10', '11', '0', '500', '1.000', '1.500']) {
    expect(grafico.getByText(texto, DESENHO)).toBeOnTheScreen();
  }
  expect(grafico.queryByText('Visitantes', DESENHO)).toBeNull();
  expect(screen.getByRole('image').props.accessibilityLabel).toBe('Vendas por hora: 3 horas, maior às 10 h, R$ 1.500,50');
  expect(screen.getAllByTestId('hora')).toHaveLength(3);

  // Far beyond the right edge, the tap still chooses the nearest hour, the last one, instead of
  // choosing nothing.
  await tocar(10_000);
  expect(screen.getByTestId('grafico-horas-escolhido')).toHaveTextContent('11 h: R$ 800,00');
});

test('a store that counts people: the visitors of each hour as a line, on their own axis', async () => {
  // The same hour on different days is added up: 30 on 6 May and 12 on 7 May make the 42 visitors
  // expected at 10 h. 11 h has 7, and 9 h has no entry at all.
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

  // The counts arrive over a real request after the first drawing, so the line has to be waited
  // for.
  await waitFor(() => expect(screen.getByTestId('linha-visitantes', DESENHO)).toBeOnTheScreen());
  expect(within(screen.getByTestId('grafico-horas')).getByText('Visitantes', DESENHO)).toBeOnTheScreen();
  expect(screen.getByRole('image').props.accessibilityLabel).toBe(
    'Vendas por hora: 3 horas, maior às 10 h, R$ 1.500,50; visitantes: mais às 10 h, 42',
  );
  // One request for the store, made by the cards' panels, none by the chart.
  expect(contagem.requests).toHaveLength(1);

  // 9 h had no entry in the answer, and the tap reports it as 0 visitors instead of leaving the
  // visitors out.
  await tocar(0);
  expect(screen.getByTestId('grafico-horas-escolhido')).toHaveTextContent('9 h: R$ 300,00 · 0 visitantes');
});

describe('the day so far against the same weekday a week before', () => {
  // Friday 8 January 2027, a day alone; a week before, Friday 1 January.
  const DIA = periodoFromParams({
    dataInicial: new Date(2027, 0, 8, 9).getTime(),
    dataFinal: new Date(2027, 0, 8, 9).getTime(),
    dataInicialApi: '2027-01-08',
    dataFinalApi: '2027-01-08',
    descricao: '08-01-2027',
  });
  // Running totals are 200 up to 9 h, 600 up to 11 h, 1600 up to 12 h and 6600 up to 15 h, so each
  // cut-off hour tested below gives a different sum. 10 h is left out to show how a gap is drawn.
  const SEMANA_PASSADA = [
    aHora({ hora: 9, totalVenda: 200 }),
    aHora({ hora: 11, totalVenda: 400 }),
    aHora({ hora: 12, totalVenda: 1000 }),
    aHora({ hora: 15, totalVenda: 5000 }),
  ];
  // Without a counter the tap's line holds only sales, and no visitor request is needed.
  const SEM_CONTADOR = aLoja({ virtualGateCodigo: undefined, virutalGateToken: undefined });

  // Null stands for "no last week", because passing undefined would bring in the default
  // SEMANA_PASSADA. It is turned back into undefined for the component.
  async function desenharODia(agora: Date, horas = HORAS, semanaPassada: typeof HORAS | null = SEMANA_PASSADA) {
    // The clock hands out a fresh Date each time, so nothing that alters the one it received can
    // change the time for later readers.
    await renderList(
      <AppFrame registry={aRegistry({ clock: () => new Date(agora.getTime()) })}>
        <HorasComGrafico horas={horas} semanaPassada={semanaPassada ?? undefined} loja={SEM_CONTADOR} periodoModel={DIA} />
      </AppFrame>,
    );
    const area = await screen.findByTestId('grafico-horas-area');
    await act(async () => fireEvent(area, 'layout', { nativeEvent: { layout: { width: 366, height: 156 } } }));
  }

  // The day sold 300 + 1500,50 + 800 = 2600,50, its last sale in the 11 h hour.
  test.each`
    caso                                                                 | agora                              | texto
    ${'today at 12:40: up to the hour in progress, 12 h'}                | ${new Date(2027, 0, 8, 12, 40)}    | ${'Até agora: R$ 2.600,50 · semana passada até às 12 h: R$ 1.600,00 (+63%)'}
    ${'today at 15:05: the 15 h hour of last week counts whole'}         | ${new Date(2027, 0, 8, 15, 5)}     | ${'Até agora: R$ 2.600,50 · semana passada até às 15 h: R$ 6.600,00 (-61%)'}
    ${'a past day: the whole day, up to its last hour with sales, 11 h'} | ${new Date(2027, 0, 20, 9)}        | ${'Até agora: R$ 2.600,50 · semana passada até às 11 h: R$ 600,00 (+333%)'}
  `('$caso', async ({ agora, texto }) => {
    // The percentages are the day over last week, less one: 2600.50 / 1600 is 1.625, shown as
    // +63%; over 6600 it is 0.394, or -61%; over 600 it is 4.334, or +333%.
    await desenharODia(agora);
    // The table is written with an ordinary space after R$ for readability; here it becomes the
    // non-breaking space used for the comparison.
    expect(screen.getByTestId('semana-passada')).toHaveTextContent(texto.replace(/R\$ /g, 'R$\u00A0'));
  });

  // Edge cases of the cut-off and the rounding. 201 against 200 is +0.5%, shown as +1%, and 1
  // against 200 is -99.5%, shown as -100%. In the last row 12 h sold nothing, so the cut stays at
  // 10 h and last week's 900 is left out: 50 against 100 gives -50%.
  test.each`
    caso                                                  | horas                                         | semana                                    | texto
    ${'the same figure: 0%, without a sign'}              | ${[aHora({ hora: 10, totalVenda: 500 })]}     | ${[aHora({ hora: 10, totalVenda: 500 })]} | ${'até às 10 h: R$ 500,00 (0%)'}
    ${'nothing last week: the ratio rule gives 0%'}       | ${[aHora({ hora: 10, totalVenda: 500 })]}     | ${[]}                                     | ${'até às 10 h: R$ 0,00 (0%)'}
    ${'half a percent rounds away from zero'}             | ${[aHora({ hora: 10, totalVenda: 201 })]}     | ${[aHora({ hora: 10, totalVenda: 200 })]} | ${'até às 10 h: R$ 200,00 (+1%)'}
    ${'a fall keeps its minus'}                           | ${[aHora({ hora: 9, totalVenda: 1 }), aHora({ hora: 10, totalVenda: 0 })]} | ${[aHora({ hora: 9, totalVenda: 200 })]} | ${'até às 9 h: R$ 200,00 (-100%)'}
    ${'an hour listed without sales is not its last'}     | ${[aHora({ hora: 10, totalVenda: 50 }), aHora({ hora: 12, totalVenda: 0 })]} | ${[aHora({ hora: 10, totalVenda: 100 }), aHora({ hora: 12, totalVenda: 900 })]} | ${'até às 10 h: R$ 100,00 (-50%)'}
  `('a past day, $caso', async ({ horas, semana, texto }) => {
    // 20 January is after the day shown, so the cut comes from the day's last hour with sales and
    // not from the clock.
    await desenharODia(new Date(2027, 0, 20, 9), horas, semana);
    // Only the end of the line is given in the table, so a partial match is enough; the day's own
    // total comes before it.
    expect(screen.getByTestId('semana-passada')).toHaveTextContent(texto.replace(/R\$ /g, 'R$\u00A0'), { exact: false });
  });

  test("last week's hours as grey bars beside the day's, with their legend and in the tap's line", async () => {
    await desenharODia(new Date(2027, 0, 20, 9));

    // The drawing is hidden from screen readers (the list below says the same): ask for it.
    const escondidos = { includeHiddenElements: true };
    const cinzas = screen.getAllByTestId('barra-semana-passada', escondidos);
    const azuis = screen.getAllByTestId('barra-hora', escondidos);
    // Last week has four records, but bars are drawn only for the day's own hours, 9 to 11; its 12
    // h and 15 h get none.
    expect(cinzas).toHaveLength(3);
    // The SVG library passes colours on as processed values inside an object, so the theme colour
    // goes through processColor before it is compared.
    expect(cinzas.map((barra) => barra.props.fill)).toEqual(Array(3).fill(expect.objectContaining({ payload: processColor(cores.graficoAnoAnterior) })));
    // Side by side within each hour's band: the day's on the left, touching last week's.
    for (let i = 0; i < 3; i++) {
      const dia = Number(azuis[i].props.x);
      const largura = Number(azuis[i].props.width);
      expect(Number(cinzas[i].props.x)).toBeCloseTo(dia + largura, 5);
      expect(Number(cinzas[i].props.width)).toBeCloseTo(largura, 5);
    }
    // Hours 9, 10 and 11 of last week: 200, nothing, 400; the axis reaches both series.
    expect(cinzas.map((barra) => Number(barra.props.height))).toEqual([expect.any(Number), 0, expect.any(Number)]);
    // Both bars share one axis that starts at zero, so last week's 400 at 11 h must stand twice as
    // high as its 200 at 9 h.
    expect(Number(cinzas[2].props.height)).toBeCloseTo(2 * Number(cinzas[0].props.height), 5);
    expect(within(screen.getByTestId('grafico-horas')).getByText('Semana passada', escondidos)).toBeOnTheScreen();

    await tocar(10_000);
    expect(screen.getByTestId('grafico-horas-escolhido')).toHaveTextContent('11 h: R$ 800,00 · semana passada R$ 400,00');
  });

  test('without last week (a longer period, or its read failed) the tab is as before: no line, no grey bars', async () => {
    // The clock is within the day shown, when a comparison would otherwise appear, so its absence
    // comes from the missing week alone.
    await desenharODia(new Date(2027, 0, 8, 12, 40), HORAS, null);

    const escondidos = { includeHiddenElements: true };
    expect(screen.queryByTestId('semana-passada')).toBeNull();
    expect(screen.queryByTestId('barra-semana-passada', escondidos)).toBeNull();
    expect(within(screen.getByTestId('grafico-horas')).queryByText('Semana passada', escondidos)).toBeNull();
    // The day's own bars show that the chart was drawn, so the absences checked above are not
    // those of an empty chart.
    expect(screen.getAllByTestId('barra-hora', escondidos)).toHaveLength(3);
  });
});
