/*
 * Checks the goal gauge inside ViewGraphic and on its own: the percentage text, the spoken label,
 * the lines on the month's pace and how far the ring fills. The fill is read from
 * strokeDashoffset, which runs against it: CIRCUNFERENCIA is an empty ring and 0 a full turn.
 * Because the fill is animated, the tests run on fake timers and move the clock before reading the
 * final offset.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Circle } from 'react-native-svg';

import { AppText } from './app_text';
import { CIRCUNFERENCIA, DURACAO_DO_PREENCHIMENTO, MedidorPercentual } from './medidor_percentual';
import { ViewGraphic } from './view_graphic';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The dash offset of the filled arc once the fill has run, or undefined when none is drawn. */
function deslocamentoFinal(): number | undefined {
  // The extra 100 ms carries the clock past the end of the animation, so the value read is the
  // resting one and not a late frame.
  act(() => jest.advanceTimersByTime(DURACAO_DO_PREENCHIMENTO + 100));
  const arco = screen.queryByTestId('medidor-preenchimento');
  if (arco === null) return undefined;
  return Number(arco.props.strokeDashoffset);
}

describe('ViewGraphic', () => {
  // The last two columns are the text and the final offset. A quarter of the goal leaves 0.75 of
  // the circumference unfilled. 0.145 reads 15%, yet the ring keeps the unrounded fraction, 1 -
  // 0.145 = 0.855. Above the goal the text goes on to 150% while the ring stops at offset 0. Zero
  // and negative results draw no arc, hence undefined.
  test.each<[string, number, number, string, number | undefined]>([
    ['goal beaten by half', 150, 100, '150%', 0],
    ['goal beaten by a fifth', 1200, 1000, '120%', 0],
    ['goal reached', 100, 100, '100%', 0],
    ['a quarter of the goal', 25, 100, '25%', CIRCUNFERENCIA * 0.75],
    ['a half-percent rounds up', 0.145, 1, '15%', CIRCUNFERENCIA * 0.855],
    ['no goal', 50, 0, '0%', undefined],
    ['no sales', 0, 100, '0%', undefined],
    ['negative goal', 50, -100, '-50%', undefined],
    ['negative sales', -30, 100, '-30%', undefined],
  ])('%s: %p of %p reads %s', (_, venda, meta, texto, deslocamento) => {
    render(<ViewGraphic subtitulo="" venda={venda} meta={meta} />);
    expect(screen.getByText(texto)).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toHaveAccessibleName(`Meta atingida: ${texto}`);
    const final = deslocamentoFinal();
    if (deslocamento === undefined) expect(final).toBeUndefined();
    else expect(final).toBeCloseTo(deslocamento, 3);
  });

  test.each([
    ['', ['Gráfico - Metas Mês', '50%']],
    ['MAR/25', ['Gráfico - Metas Mês', 'MAR/25', '50%']],
  ])('subtitle %p', (subtitulo, textos) => {
    render(<ViewGraphic subtitulo={subtitulo} venda={1} meta={2} />);
    // The pattern needs at least one character, so an empty subtitle cannot appear in the list.
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(textos);
  });
});

describe('ViewGraphic: the month pace', () => {
  // Months count from 0, so 2 is March, with 31 days.
  const marco = { dataInicial: new Date(2026, 2, 1), dataFinal: new Date(2026, 2, 31) };
  const falado = () => screen.getByRole('progressbar').props.accessibilityLabel;

  test('under the percentage while the month runs, and in the gauge\'s spoken text', () => {
    render(<ViewGraphic subtitulo="" venda={1000} meta={4000} ritmo={{ periodo: marco, hoje: new Date(2026, 2, 10, 14) }} />);
    expect(screen.getByText('Faltam R$\u00A03.000,00', { includeHiddenElements: true })).toBeOnTheScreen();
    // 1000 sold by day 10 is 100 a day, and 31 days make 3100. That is 77.5% of 4000, shown as
    // 78%. The tenth counts as a whole day although it is only 14:00. These lines are hidden from
    // accessibility, so the query must ask for hidden elements.
    expect(screen.getByText('Projeção: R$\u00A03.100,00 (78%)', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(falado()).toBe('Meta atingida: 25%. Faltam R$\u00A03.000,00. Projeção: R$\u00A03.100,00 (78%)');
  });

  test.each([
    ['no pace asked for', undefined, 'Meta atingida: 25%'],
    ['a past month', { periodo: marco, hoje: new Date(2026, 3, 1) }, 'Meta atingida: 25%. Faltam R$\u00A03.000,00'],
  ])('%s', (_, ritmo, texto) => {
    render(<ViewGraphic subtitulo="" venda={1000} meta={4000} ritmo={ritmo} />);
    expect(falado()).toBe(texto);
    // Hidden elements are included here too. Without that the query would find nothing even if a
    // projection were drawn.
    expect(screen.queryByText(/Projeção/, { includeHiddenElements: true })).toBeNull();
  });
});

describe('MedidorPercentual', () => {
  test('fills from empty at constant speed in 500 ms', () => {
    render(<MedidorPercentual fracao={1} centro={<AppText>x</AppText>} />);
    const offset = () => Number(screen.getByTestId('medidor-preenchimento').props.strokeDashoffset);
    expect(offset()).toBeCloseTo(CIRCUNFERENCIA, 3);
    act(() => jest.advanceTimersByTime(DURACAO_DO_PREENCHIMENTO / 4));
    // A quarter of the time must leave three quarters unfilled, which an eased curve would miss.
    // One decimal of precision leaves room for the animation's frame steps.
    expect(offset() / CIRCUNFERENCIA).toBeCloseTo(0.75, 1);
    act(() => jest.advanceTimersByTime(DURACAO_DO_PREENCHIMENTO));
    expect(offset()).toBeCloseTo(0, 3);
  });

  test.each([2, NaN, -0.5])('keeps %p within one turn', (fracao) => {
    render(<MedidorPercentual fracao={fracao} centro={null} />);
    // NaN > 1 is false, so NaN is expected to read 0, as -0.5 does, while 2 is held at 100.
    const esperado = fracao > 1 ? 100 : 0;
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ min: 0, max: 100, now: esperado });
  });

  // The web's Circle writes every prop it gets onto the DOM element, where React rejects a View's.
  test('hands the svg circles no View props, so the web logs nothing', () => {
    render(<MedidorPercentual fracao={0.5} centro={null} />);
    const circulos = screen.UNSAFE_getAllByType(Circle);
    // The fraction must be above zero for this count, since an empty gauge draws no filled arc.
    expect(circulos).toHaveLength(2);
    circulos.forEach((circulo) => expect(circulo.props).not.toHaveProperty('collapsable'));
  });
});
