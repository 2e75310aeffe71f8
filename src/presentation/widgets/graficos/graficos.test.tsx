import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type FixtureObject, aComparativoJson, jsonText, real } from '../../../../test/fixtures';
import { aHora } from '../../../../test/records';
import { deserializeComparativoModelList } from '../../../data/models/comparativo_model';
import { SEM_GRAFICO } from './area_do_grafico';
import { GraficoDasHoras } from './grafico_das_horas';
import { GraficoDosDias } from './grafico_dos_dias';

const MAIO = { dataInicial: new Date(2024, 4, 1), dataFinal: new Date(2024, 4, 31) };
const HOJE = new Date(2024, 5, 1);

/** Days decoded from an answer text, as the app gets them: the decoder takes any finite amount. */
const dias = (...totais: [number, number][]) =>
  deserializeComparativoModelList(
    jsonText(
      totais.map(([total, totalAnoAnterior], indice): FixtureObject =>
        aComparativoJson({ dia: `2024-05-0${indice + 1}`, total: real(total), totalAnoAnterior: real(totalAnoAnterior) }),
      ),
    ),
  );

const horas = (...totais: number[]) => totais.map((totalVenda, indice) => aHora({ hora: 9 + indice, totalVenda }));

// The width of a phone's chart, less the screen's margins; jest lays nothing out itself.
async function medir(testID: string, largura = 366) {
  const area = await screen.findByTestId(`${testID}-area`);
  await act(async () => fireEvent(area, 'layout', { nativeEvent: { layout: { width: largura, height: 156 } } }));
}

// The drawing is hidden from screen readers, which hear the chart's summary instead.
const DESENHO = { includeHiddenElements: true } as const;

const semNumeroNoCaminho = (testID: string) =>
  screen.getAllByTestId(testID, DESENHO).every((linha) => !/NaN|Infinity/.test(String(linha.props.d)));

describe('amounts no chart can be drawn for: the chart says so, and never freezes', () => {
  test.each([
    ['a day of 1.7e308', [1.7e308, 10] as [number, number]],
    ['a day of 1.55e308 last year', [10, 1.55e308] as [number, number]],
    ['1e308, whose axis labels would take the whole width', [1e308, 10] as [number, number]],
  ])('the days: %s', async (_, dia) => {
    render(<GraficoDosDias comparativos={dias([1000, 900], dia)} periodoModel={MAIO} hoje={HOJE} aoEscolherDia={jest.fn()} />);
    await medir('grafico-dias');
    expect(screen.getByTestId('grafico-dias-sem-grafico')).toHaveTextContent(SEM_GRAFICO);
    expect(screen.queryByTestId('linha-ano-atual', DESENHO)).toBeNull();
    expect(screen.queryByRole('image')).toBeNull();
  });

  test('the days: 1.2e308 up one day and down another, whose span overflows', async () => {
    render(<GraficoDosDias comparativos={dias([1.2e308, 0], [-1.2e308, 0])} periodoModel={MAIO} hoje={HOJE} aoEscolherDia={jest.fn()} />);
    await medir('grafico-dias');
    expect(screen.getByTestId('grafico-dias-sem-grafico')).toBeOnTheScreen();
  });

  test.each([
    ['an hour of 1.7e308', horas(300, 1.7e308), undefined],
    ['an hour of -1.7e308', horas(-1.7e308, 300), undefined],
    ['visitors past what an axis spans', horas(300, 500), [12, 1.7e308]],
  ])('the hours: %s', async (_, lista, visitantes) => {
    render(<GraficoDasHoras horas={lista} visitantes={visitantes} aoEscolherHora={jest.fn()} />);
    await medir('grafico-horas');
    expect(screen.getByTestId('grafico-horas-sem-grafico')).toHaveTextContent(SEM_GRAFICO);
    expect(screen.queryAllByTestId('barra-hora', DESENHO)).toHaveLength(0);
  });
});

describe('large amounts that fit are drawn', () => {
  test('a day of 1e15: both lines, with no NaN in them', async () => {
    render(<GraficoDosDias comparativos={dias([1e15, 900], [10, 1e15])} periodoModel={MAIO} hoje={HOJE} aoEscolherDia={jest.fn()} />);
    await medir('grafico-dias');
    expect(screen.queryByTestId('grafico-dias-sem-grafico')).toBeNull();
    expect(screen.getByText('1.000.000.000.000.000', DESENHO)).toBeOnTheScreen();
    expect(semNumeroNoCaminho('linha-ano-atual') && semNumeroNoCaminho('linha-ano-anterior')).toBe(true);
  });

  test('the same chart on a narrower phone has no room for those labels', async () => {
    render(<GraficoDosDias comparativos={dias([1e15, 900], [10, 1e15])} periodoModel={MAIO} hoje={HOJE} aoEscolherDia={jest.fn()} />);
    await medir('grafico-dias', 250);
    expect(screen.getByTestId('grafico-dias-sem-grafico')).toBeOnTheScreen();
  });

  test('an hour of 1e15 beside a negative one: every bar', async () => {
    render(<GraficoDasHoras horas={horas(1e15, -3e14, 0)} aoEscolherHora={jest.fn()} />);
    await medir('grafico-horas');
    expect(screen.getAllByTestId('barra-hora', DESENHO)).toHaveLength(3);
  });
});

describe('what a screen reader meets', () => {
  test.each([
    ['the days', () => <GraficoDosDias comparativos={dias([1000, 900], [800, 1200])} periodoModel={MAIO} hoje={HOJE} aoEscolherDia={jest.fn()} />, 'grafico-dias', ['R$ 2024', '1.000', '01/05']],
    ['the hours', () => <GraficoDasHoras horas={horas(300, 1500)} aoEscolherHora={jest.fn()} />, 'grafico-horas', ['Vendas (R$)', '1.000', '10']],
  ])('%s: one picture named by its summary; legend, axes and labels for the eye only', async (_, grafico, testID, desenhados) => {
    render(grafico());
    await medir(testID);

    const imagens = screen.getAllByRole('image');
    expect(imagens).toHaveLength(1);
    expect(imagens[0].props.accessibilityLabel).toMatch(/^Vendas por (dia|hora)/);
    for (const texto of desenhados) {
      expect(screen.getAllByText(texto, DESENHO).length).toBeGreaterThan(0);
      expect(screen.queryByText(texto)).toBeNull();
    }
    // The tapped point's line is read out when it changes.
    expect(screen.getByTestId(`${testID}-escolhido`)).toHaveProp('accessibilityLiveRegion', 'polite');
  });
});
