/*
 * Checks how a figure or a label is shrunk to fit its box, through the rendered TextoDeFigura and
 * through the pure ajusteQueCabe. Nothing is laid out for real in these tests: disporFigura is
 * handed the text's own width and the box's width, and the size and line limit are read from the
 * text afterwards. The element is looked up again after a layout, because measuring replaces the
 * copy that was there before.
 */
import { act, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { disporFigura, tamanhoDoTexto } from '../../../test/layout';
import { TAMANHO_MINIMO, TextoDeFigura, ajusteQueCabe } from './texto_de_figura';

const NBSP = '\u00A0';
/**
 * The non-breaking space matches what the money format puts after "R$", and leaves the amount no
 * place to break.
 */
const TOTAL = `R$${NBSP}3.855.371,93`;

describe('a figure text', () => {
  // With no layout event there is no measurement, so the size asked for is used and the text is
  // already limited to one line.
  test('is one line in its own size, found once, before anything is measured', () => {
    render(<TextoDeFigura texto={TOTAL} tamanho={16} />);
    const texto = screen.getByText(TOTAL);
    expect([tamanhoDoTexto(texto), texto.props.numberOfLines]).toEqual([16, 1]);
  });

  // The size is tamanho * (box / text) * 0.97, rounded down to a tenth. For 120 in 100: 14 * 100 /
  // 120 * 0.97 = 11.317, so 11.3. For 135 in 100: 10.059, so 10, still on one line.
  test.each([
    ['wider than its box by a fifth is drawn a sixth smaller, with room to spare', 120, 100, 11.3],
    ['wider by 35% is drawn just above the smallest size', 135, 100, 10],
    ['as wide as its box keeps its size', 100, 100, 14],
    ['narrower than its box keeps its size', 60, 100, 14],
  ])('%s', async (_, natural, largura, tamanho) => {
    render(<TextoDeFigura texto={TOTAL} />);
    await act(async () => disporFigura(screen.getByText(TOTAL), { natural, largura }));
    const texto = screen.getByText(TOTAL);
    expect([tamanhoDoTexto(texto), texto.props.numberOfLines]).toEqual([tamanho, 1]);
    // The width at the new size, scaled from the default 14 the text was measured at: 11.3 * 120 /
    // 14 is about 96.9, inside 100.
    expect(tamanho * natural / 14).toBeLessThanOrEqual(largura);
  });

  test.each([
    ['twice as wide as its box', 200],
    ['a hundred times as wide (an amount of 300 digits)', 10_000],
  ])('%s: never below the smallest size, on as many lines as it takes', async (_, natural) => {
    render(<TextoDeFigura texto={TOTAL} />);
    await act(async () => disporFigura(screen.getByText(TOTAL), { natural, largura: 100 }));
    const texto = screen.getByText(TOTAL);
    // An undefined numberOfLines lifts the limit, so the figure wraps instead of being cut.
    expect([tamanhoDoTexto(texto), texto.props.numberOfLines]).toEqual([TAMANHO_MINIMO, undefined]);
  });

  test('a label and its value shrink together, in one text read as one phrase', async () => {
    render(<TextoDeFigura rotulo="Vendas: " texto={TOTAL} />);
    await act(async () => disporFigura(screen.getByText(`Vendas: ${TOTAL}`), { natural: 120, largura: 100 }));
    const texto = screen.getByText(`Vendas: ${TOTAL}`);
    expect(tamanhoDoTexto(texto)).toBe(11.3);
    // The value is a text nested in the label's, with a size of its own, so both sizes have to
    // change or the phrase would be drawn in two sizes.
    expect(tamanhoDoTexto(screen.getByText(TOTAL))).toBe(11.3);
  });

  test('past the smallest size, a label and its value take two lines, the break between them', async () => {
    render(<TextoDeFigura rotulo="Vendas: " texto={TOTAL} />);
    await act(async () => disporFigura(screen.getByText(`Vendas: ${TOTAL}`), { natural: 200, largura: 100 }));
    const texto = screen.getByText(`Vendas: ${TOTAL}`);
    expect([tamanhoDoTexto(texto), texto.props.numberOfLines]).toEqual([TAMANHO_MINIMO, undefined]);
    // The only place a line may break: the amount's own spaces are non-breaking.
    expect(`Vendas: ${TOTAL}`.split(' ')).toEqual(['Vendas:', TOTAL]);
  });

  // At 100 the figure falls to the smallest size and may wrap. At 250 it fits again, and the
  // second layout must redraw although the text was not measured anew: its own width, 200, is
  // remembered.
  test('a box that grows back gives the figure its one line again', async () => {
    render(<TextoDeFigura texto={TOTAL} />);
    await act(async () => disporFigura(screen.getByText(TOTAL), { natural: 200, largura: 100 }));
    await act(async () => disporFigura(screen.getByText(TOTAL), { natural: 200, largura: 250 }));
    const texto = screen.getByText(TOTAL);
    expect([tamanhoDoTexto(texto), texto.props.numberOfLines]).toEqual([14, 1]);
  });

  test('a new text is measured again, so a reused cell never keeps the size of another figure', async () => {
    const { rerender } = render(<TextoDeFigura texto={TOTAL} />);
    await act(async () => disporFigura(screen.getByText(TOTAL), { natural: 200, largura: 100 }));
    rerender(<TextoDeFigura texto={`R$${NBSP}1,00`} />);
    // The stored width belongs to the former text, so the new one starts at its full size instead
    // of inheriting the shrunken one.
    expect(tamanhoDoTexto(screen.getByText(`R$${NBSP}1,00`))).toBe(14);
    await act(async () => disporFigura(screen.getByText(`R$${NBSP}1,00`), { natural: 40, largura: 100 }));
    expect(tamanhoDoTexto(screen.getByText(`R$${NBSP}1,00`))).toBe(14);
  });

  // If the box asked for the shrunken width, a parent that fits its content would narrow with it
  // and the text would have to shrink again.
  test('once measured, it asks its parent for its own width however small it is drawn', async () => {
    render(
      <View testID="pai">
        <TextoDeFigura texto={TOTAL} />
      </View>,
    );
    await act(async () => disporFigura(screen.getByText(TOTAL), { natural: 200, largura: 100 }));
    // Finds the platform element, other than the text, that is styled with the measured width of
    // 200, although the text itself is drawn at the smallest size.
    const pedeALarguraDoTexto = (node: ReturnType<typeof screen.getByTestId>) =>
      typeof node.type === 'string' && node.type !== 'Text' && StyleSheet.flatten(node.props.style)?.width === 200;
    const [espaco] = screen.getByTestId('pai').findAll(pedeALarguraDoTexto);
    expect(espaco).toBeDefined();
    // The text comes first in its box, so that a row aligned by baselines aligns the figure's.
    let caixa = espaco.parent;
    // Climbs to the nearest platform element that listens for its layout, which is the figure's
    // own box.
    while (caixa !== null && !(typeof caixa.type === 'string' && caixa.props.onLayout)) caixa = caixa.parent;
    type No = ReturnType<typeof screen.getByTestId>;
    const hosts = caixa?.findAll((node: No) => typeof node.type === 'string' && node !== caixa).map((node: No) => node.type);
    expect(hosts).toEqual(['Text', 'View']);
  });

  describe('a label broken between its words', () => {
    // The measured copy puts each word on its own line, so its width is that of the widest word,
    // the one piece that must fit.
    const ROTULO = 'Comparativos de Vendas';
    // Exactly as written: the unseen copy holds the same words, a line each.
    const exato = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    // Hidden from screen readers: it is found among the hidden elements only.
    const copiaMedida = () => screen.getByText('Comparativos\nde\nVendas', { ...exato, includeHiddenElements: true });
    const visivel = () => screen.getByText(ROTULO, exato);

    // Here the widths are the widest word's and the box's: 12 * 67 / 75 * 0.97 = 10.398, rounded
    // down to 10.3. The whole label may be far wider, as it can break between words.
    test.each([
      ['whose widest word is wider than its box shrinks until that word fits', 75, 67, 10.3],
      ['whose widest word fits keeps its size', 60, 67, 12],
    ])('%s, on as many lines as it takes', async (_, palavra, largura, tamanho) => {
      render(<TextoDeFigura texto={ROTULO} peso="regular" tamanho={12} entrePalavras />);
      // A default query skips hidden elements, so finding nothing shows that the copy is kept from
      // screen readers while it exists.
      expect(screen.queryByText('Comparativos\nde\nVendas', exato)).toBeNull();
      expect([tamanhoDoTexto(visivel()), visivel().props.numberOfLines]).toEqual([12, undefined]);
      await act(async () => disporFigura(copiaMedida(), { natural: palavra, largura }));
      expect([tamanhoDoTexto(visivel()), visivel().props.numberOfLines]).toEqual([tamanho, undefined]);
      // Once the word's width is known the copy is gone, even from a query that includes hidden
      // elements.
      expect(screen.queryByText('Comparativos\nde\nVendas', { ...exato, includeHiddenElements: true })).toBeNull();
      expect((tamanho * palavra) / 12).toBeLessThanOrEqual(largura);
    });

    test('whose widest word would need less than the smallest size stays at it', async () => {
      render(<TextoDeFigura texto={ROTULO} peso="regular" tamanho={12} entrePalavras />);
      // In proportion the size would be 12 * 67 / 200 * 0.97, about 3.9, so the lower limit takes
      // over.
      await act(async () => disporFigura(copiaMedida(), { natural: 200, largura: 67 }));
      expect([tamanhoDoTexto(visivel()), visivel().props.numberOfLines]).toEqual([TAMANHO_MINIMO, undefined]);
    });

    test('a figure with spaces is one piece: measured whole, in the one copy that is drawn, on one line', async () => {
      const figura = `Total Vendas: ${TOTAL}`;
      render(<TextoDeFigura texto={figura} />);
      expect(screen.queryByText('Total\nVendas:', { ...exato, includeHiddenElements: true })).toBeNull();
      // Without entrePalavras the plain spaces do not split the text, so the layout goes to the
      // visible text itself and the whole phrase shrinks as one.
      await act(async () => disporFigura(screen.getByText(figura), { natural: 120, largura: 100 }));
      expect([tamanhoDoTexto(screen.getByText(figura)), screen.getByText(figura).props.numberOfLines]).toEqual([11.3, 1]);
    });
  });
});

describe('ajusteQueCabe', () => {
  // The limit falls between 135 and 136: the first gives 10.059 and stays at 10 on one line, the
  // second 9.985, cut to 9.9, so it goes back up to 10 and wraps. A text asked for at 9 has 9 as
  // its minimum. A box of 0 and a width of NaN both leave the size alone, since nothing can be
  // compared yet.
  test.each([
    ['fits: its own size, one line', 14, 80, 100, 14, false],
    ['a little too wide: smaller in proportion, less the spare', 14, 120, 100, 11.3, false],
    ['just above the smallest size', 14, 135, 100, 10, false],
    ['just past it: the smallest size, on more lines', 14, 136, 100, TAMANHO_MINIMO, true],
    ['1e15 in a third of a card (the 5 px figure)', 14, 230, 85, TAMANHO_MINIMO, true],
    ['1e308: far past it, never a size too small to see', 14, 3300, 272, TAMANHO_MINIMO, true],
    ['a small text asked for shrinks no further than its own size', 9, 300, 100, 9, true],
    ['a box not laid out yet', 14, 300, 0, 14, false],
    ['a text not measured (no width)', 14, Number.NaN, 100, 14, false],
  ])('%s', (_, tamanho, natural, disponivel, esperado, quebra) => {
    expect(ajusteQueCabe(tamanho, natural, disponivel)).toEqual({ tamanho: esperado, quebra });
  });
});
