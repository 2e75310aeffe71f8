/*
 * Renders the comparison table with fixture days and checks what it draws, how its figures are
 * coloured and sized, and what a screen reader is told. Fixtures pass through the app's own
 * deserializer, and the dates and clock are fixed, so the expected years and figures don't depend
 * on when the tests run. Small helpers read texts, colours and host views back from the rendered
 * tree. Each test renders its own table, while the spoken form of the change is also checked
 * directly through variacaoFalada.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type ComparativoModel, deserializeComparativoModelList } from '../../../data/models/comparativo_model';
import { retornarPeriodoInicialFinal } from '../../../utils/data_helper';
import { type FixtureObject, aComparativoJson, jsonText, real } from '../../../../test/fixtures';
import { disporFigura, tamanhoDoTexto } from '../../../../test/layout';
import { renderList } from '../../../../test/render_list';
import { cores } from '../../theme';
import { ComparisonTable, variacaoFalada } from './comparison_table';

/**
 * The formatted figures hold this no-break space before their digits, after the minus when there
 * is one. An ordinary space in an expected text would not match.
 */
const NBSP = '\u00A0';
/**
 * Months count from zero, so 4 is May. The period ends on the 8th although a fixture day falls on
 * the 11th: the table draws the days it is given without filtering them by period.
 */
const MAIO_2024 = retornarPeriodoInicialFinal(new Date(2024, 4, 6), new Date(2024, 4, 8));
// The columns are named after the clock's year: the table drawn that same month.
const EM_MAIO_2024 = new Date(2024, 4, 20, 10, 0);

/**
 * Goes through JSON text and the deserializer, so the table receives models built as the app
 * builds them. A day needs to name only the fields its test is about.
 */
function comparativos(...dias: FixtureObject[]): ComparativoModel[] {
  return deserializeComparativoModelList(jsonText(dias.map((dia) => aComparativoJson(dia))));
}

/**
 * One rise (1100 against 1000), one fall (900 against 1000) and one day with nothing to compare
 * with (250 against 0). Several tests rely on these figures and on their sum, 2250 against 2000.
 */
const TRES_DIAS = comparativos(
  { diaSemana: 'Segunda-Feira', dia: '2024-05-06', total: real(1100), totalAnoAnterior: real(1000) },
  { diaSemana: 'Terça-Feira', dia: '2024-05-07', total: real(900), totalAnoAnterior: real(1000) },
  { diaSemana: 'Sábado', dia: '2024-05-11', total: real(250), totalAnoAnterior: real(0) },
);

type Elemento = ReturnType<typeof screen.getByTestId>;

/**
 * A style may be a nested array, so it is flattened first; the last colour given wins, as on
 * screen.
 */
const corDe = (elemento: Elemento) => StyleSheet.flatten(elemento.props.style).color;
/** The nearest host view above `node`: for a column, its row. */
function vistaAcima(node: Elemento): Elemento | null {
  // The tree also holds component nodes, whose type is a function or an object; only host views
  // have a string type. Ends in null above the root.
  let acima = node.parent;
  while (acima !== null && typeof acima.type !== 'string') acima = acima.parent;
  return acima;
}
/**
 * Returns the raw children, so no-break spaces and the empty heading are compared exactly. Hidden
 * elements are included because the header is hidden from screen readers.
 */
const textosDe = (elemento: Elemento) =>
  within(elemento)
    .queryAllByText(/.*/, { includeHiddenElements: true })
    .map((texto) => texto.props.children);

describe('the comparison table', () => {
  test('draws the header, one card per day in the answer order and the totals, each in four columns', async () => {
    await renderList(<ComparisonTable comparativos={TRES_DIAS} periodoModel={MAIO_2024} hoje={EM_MAIO_2024} />);

    expect(textosDe(screen.getByTestId('comparativos-cabecalho', { includeHiddenElements: true }))).toEqual(['', 'R$ 2024', 'R$ 2023', 'AH%']);
    // Each row says its years; the column names are for the eye only.
    expect(screen.queryByTestId('comparativos-cabecalho')).toBeNull();
    // Five texts for four columns: the weekday and the date share the first one.
    expect(textosDe(screen.getByTestId('comparativo_0'))).toEqual([
      'Segunda',
      '06-05-24',
      `${NBSP}1.100,00`,
      `${NBSP}1.000,00`,
      `${NBSP}10,00`,
    ]);
    expect(textosDe(screen.getByTestId('comparativo_1'))).toEqual([
      'Terça',
      '07-05-24',
      `${NBSP}900,00`,
      `${NBSP}1.000,00`,
      `-${NBSP}10,00`,
    ]);
    // With zero the year before there is no base to divide by, and the change is shown as 0,00.
    expect(textosDe(screen.getByTestId('comparativo_2'))).toEqual(['Sábado', '11-05-24', `${NBSP}250,00`, `${NBSP}0,00`, `${NBSP}0,00`]);
    expect(screen.queryByTestId('comparativo_3')).toBeNull();
    // The change comes from the sums, not from the rows' percentages: (2250 - 2000) / 2000 is
    // 12,50%.
    expect(textosDe(screen.getByTestId('comparativos-total'))).toEqual([
      'Total',
      `${NBSP}2.250,00`,
      `${NBSP}2.000,00`,
      `${NBSP}12,50`,
    ]);
  });

  // The third row's change is 0,00, which takes the colour of a rise.
  test.each([
    ['comparativo_0-ah', cores.alta],
    ['comparativo_1-ah', cores.queda],
    ['comparativo_2-ah', cores.alta],
    ['comparativos-total-ah', cores.alta],
  ])('%s is drawn in %s', async (testID, cor) => {
    await renderList(<ComparisonTable comparativos={TRES_DIAS} periodoModel={MAIO_2024} hoje={EM_MAIO_2024} />);
    expect(corDe(screen.getByTestId(testID))).toBe(cor);
  });

  test('an empty answer keeps the header and shows zero totals in green', async () => {
    await renderList(<ComparisonTable comparativos={[]} periodoModel={MAIO_2024} hoje={EM_MAIO_2024} />);

    expect(screen.getByTestId('comparativos-cabecalho', { includeHiddenElements: true })).toBeOnTheScreen();
    // The pattern is anchored at both ends so that the totals card and the change cells, whose ids
    // begin alike, are not counted as rows.
    expect(screen.queryAllByTestId(/^comparativo_\d+$/)).toHaveLength(0);
    expect(textosDe(screen.getByTestId('comparativos-total'))).toEqual(['Total', `${NBSP}0,00`, `${NBSP}0,00`, `${NBSP}0,00`]);
    expect(corDe(screen.getByTestId('comparativos-total-ah'))).toBe(cores.alta);
  });

  test('a fall over the period colours the totals\' AH% red', async () => {
    // 200 against 400 gives -50,00. The day without a previous amount still counts in the sum;
    // leaving it out would give -75,00.
    const queda = comparativos({ total: real(100), totalAnoAnterior: real(400) }, { total: real(100), totalAnoAnterior: real(0) });
    await renderList(<ComparisonTable comparativos={queda} periodoModel={MAIO_2024} hoje={EM_MAIO_2024} />);

    expect(screen.getByTestId('comparativos-total-ah')).toHaveTextContent(`-${NBSP}50,00`);
    expect(corDe(screen.getByTestId('comparativos-total-ah'))).toBe(cores.queda);
  });
});

describe('the totals line on a phone\'s width', () => {
  // At 360 points a quarter of the totals card holds about 70 points of text.
  test.each([
    ['a total wider than its quarter is drawn smaller, so it never breaks between its digits', real(3_855_371.93), 95, 10],
    ['a total that fits its quarter keeps the body size', real(999_999.99), 70, 14],
  ])('%s', async (_, total, natural, tamanho) => {
    const umDia = comparativos({ total, totalAnoAnterior: real(1000) });
    await renderList(<ComparisonTable comparativos={umDia} periodoModel={MAIO_2024} hoje={EM_MAIO_2024} />);
    // Matches the three figures by their two decimals and skips the word Total, so the first match
    // is the current amount.
    const doTotal = within(screen.getByTestId('comparativos-total')).getAllByText(/,\d\d$/);
    // Simulates the layout: a text 95 wide in 70 points needs 14 × 70 / 95, about 10. The second
    // case fills its 70 points exactly and must not shrink. The act call lets the resulting redraw
    // finish before the figures are queried again.
    await act(async () => disporFigura(doTotal[0], { natural, largura: 70 }));

    const [totalDesenhado, ...outros] = within(screen.getByTestId('comparativos-total')).getAllByText(/,\d\d$/);
    expect(tamanhoDoTexto(totalDesenhado)).toBe(tamanho);
    expect(totalDesenhado.props.numberOfLines).toBe(1);
    // Each figure is measured on its own: the others, not laid out here, keep the body size.
    expect(outros.map(tamanhoDoTexto)).toEqual([14, 14]);
  });
});

describe('for every reader and every font size', () => {
  test('each row and the totals read as one sentence with the columns\' headings; nothing is a control', async () => {
    await renderList(<ComparisonTable comparativos={TRES_DIAS} periodoModel={MAIO_2024} hoje={EM_MAIO_2024} />);

    const linha = (rotulo: string) => screen.getByRole('text', { name: rotulo });
    expect(linha('Segunda, 06-05-24. R$ 2024: 1.100,00. R$ 2023: 1.000,00. Análise horizontal: alta de 10,00%')).toBeOnTheScreen();
    expect(linha('Terça, 07-05-24. R$ 2024: 900,00. R$ 2023: 1.000,00. Análise horizontal: queda de 10,00%')).toBeOnTheScreen();
    // No change is said without a direction, even though it is drawn in the rise colour.
    expect(linha('Sábado, 11-05-24. R$ 2024: 250,00. R$ 2023: 0,00. Análise horizontal: 0,00%')).toBeOnTheScreen();
    expect(linha('Total. R$ 2024: 2.250,00. R$ 2023: 2.000,00. Análise horizontal: alta de 12,50%')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // The sign is drawn apart from its digits ("- 10,00"), which readers say as a dash or not at all.
  test.each([
    [`-${NBSP}10,00`, 'queda de 10,00%'],
    [`-${NBSP}0,00`, 'queda de 0,00%'],
    [`-${NBSP}1.234,50`, 'queda de 1.234,50%'],
    [`${NBSP}0,00`, '0,00%'],
    [`${NBSP}0,01`, 'alta de 0,01%'],
    [`${NBSP}100,00`, 'alta de 100,00%'],
  ])('the change %p is said %p', (ah, falado) => {
    expect(variacaoFalada(ah)).toBe(falado);
  });

  test('the header, each row and the totals share four columns of equal width', async () => {
    await renderList(<ComparisonTable comparativos={TRES_DIAS} periodoModel={MAIO_2024} hoje={EM_MAIO_2024} />);

    // One header, three days and the total. The rows are found by their spoken label because the
    // labelled view is the one that holds the columns.
    const linhas = [screen.getByTestId('comparativos-cabecalho', { includeHiddenElements: true }), ...screen.getAllByLabelText(/^(Segunda|Terça|Sábado|Total)/)];
    expect(linhas).toHaveLength(5);
    for (const linha of linhas) {
      // Keeps only the host views directly under the row, so the texts inside a cell are not taken
      // for columns.
      const colunas = linha.findAll((node: Elemento) => typeof node.type === 'string' && vistaAcima(node) === linha);
      expect(colunas.map((coluna: Elemento) => StyleSheet.flatten(coluna.props.style).flex)).toEqual([1, 1, 1, 1]);
    }
  });

  test('no row or text holds a fixed height, so rows grow with large system fonts', async () => {
    await renderList(<ComparisonTable comparativos={TRES_DIAS} periodoModel={MAIO_2024} hoje={EM_MAIO_2024} />);

    const linhas = [...screen.getAllByTestId(/^comparativo_\d+$/), screen.getByTestId('comparativos-total'), screen.getByTestId('comparativos-cabecalho', { includeHiddenElements: true })];
    for (const linha of linhas) {
      for (const elemento of [linha, ...linha.findAll((node: Elemento) => typeof node.type === 'string')]) {
        const estilo = StyleSheet.flatten(elemento.props.style) ?? {};
        // The testID stands on both sides only so that a failure names the row it came from.
        expect({ testID: linha.props.testID, height: estilo.height, maxHeight: estilo.maxHeight }).toEqual({
          testID: linha.props.testID,
          height: undefined,
          maxHeight: undefined,
        });
        // A figure is one line, which grows in height with the font like any other.
        expect([undefined, 1]).toContain(elemento.props.numberOfLines);
      }
    }
  });
});
