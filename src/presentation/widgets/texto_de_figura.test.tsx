/*
 * Checks how a figure is drawn at full size, measured, and then shrunk to the width of its box. No
 * real layout happens under test, so disporFigura supplies the text's natural width and the width
 * of the box, and the component redraws from those. Measuring swaps the elements drawn, so texts
 * are looked up again afterwards instead of being kept from before. The last group covers labels
 * that may wrap between words, where a hidden copy is measured in place of the visible text.
 */
import { act, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { disporFigura, tamanhoDoTexto } from '../../../test/layout';
import { TextoDeFigura } from './texto_de_figura';

const NBSP = '\u00A0';
const TOTAL = `R$${NBSP}3.855.371,93`;

describe('a figure text', () => {
  test('is one line in its own size, found once, before anything is measured', () => {
    render(<TextoDeFigura texto={TOTAL} tamanho={16} />);
    const texto = screen.getByText(TOTAL);
    expect([tamanhoDoTexto(texto), texto.props.numberOfLines]).toEqual([16, 1]);
  });

  // The size is 14 × box / natural × 0.97, rounded down to a tenth. For 150 in 100 that is 9.05,
  // drawn as 9; for 200 in 100 it is 6.79, drawn as 6.7. A text exactly as wide as its box returns
  // early, so the 0.97 is not applied and it stays at 14.
  test.each([
    ['wider than its box by half is drawn a third smaller, with room to spare', 150, 100, 9],
    ['twice as wide is drawn at half its size, less the spare', 200, 100, 6.7],
    ['as wide as its box keeps its size', 100, 100, 14],
    ['narrower than its box keeps its size', 60, 100, 14],
  ])('%s', async (_, natural, largura, tamanho) => {
    render(<TextoDeFigura texto={TOTAL} />);
    await act(async () => disporFigura(screen.getByText(TOTAL), { natural, largura }));
    const texto = screen.getByText(TOTAL);
    expect([tamanhoDoTexto(texto), texto.props.numberOfLines]).toEqual([tamanho, 1]);
    // Estimates the drawn width in proportion to the size: 9 × 150 / 14 is about 96.4, within the
    // box of 100.
    expect(tamanho * natural / 14).toBeLessThanOrEqual(largura);
  });

  test('a label and its value shrink together, in one text read as one phrase', async () => {
    render(<TextoDeFigura rotulo="Vendas: " texto={TOTAL} />);
    await act(async () => disporFigura(screen.getByText(`Vendas: ${TOTAL}`), { natural: 200, largura: 100 }));
    const texto = screen.getByText(`Vendas: ${TOTAL}`);
    expect(tamanhoDoTexto(texto)).toBe(6.7);
    // The value is a text nested in the label's and is given its own size, so a correct outer size
    // would not show that the value shrank as well.
    expect(tamanhoDoTexto(screen.getByText(TOTAL))).toBe(6.7);
  });

  test('a new text is measured again, so a reused cell never keeps the size of another figure', async () => {
    const { rerender } = render(<TextoDeFigura texto={TOTAL} />);
    await act(async () => disporFigura(screen.getByText(TOTAL), { natural: 200, largura: 100 }));
    rerender(<TextoDeFigura texto={`R$${NBSP}1,00`} />);
    // The text is part of the key a measurement is stored under, so the old width of 200 no longer
    // applies and the size is back to 14 before any new layout arrives.
    expect(tamanhoDoTexto(screen.getByText(`R$${NBSP}1,00`))).toBe(14);
    await act(async () => disporFigura(screen.getByText(`R$${NBSP}1,00`), { natural: 40, largura: 100 }));
    expect(tamanhoDoTexto(screen.getByText(`R$${NBSP}1,00`))).toBe(14);
  });

  test('once measured, it asks its parent for its own width however small it is drawn', async () => {
    render(
      <View testID="pai">
        <TextoDeFigura texto={TOTAL} />
      </View>,
    );
    await act(async () => disporFigura(screen.getByText(TOTAL), { natural: 200, largura: 100 }));
    // Matches the empty spacer that carries the natural width of 200 while the text itself is
    // drawn at 6.7. Checking for a string type keeps host elements only, since component wrappers
    // can carry the same style.
    const pedeALarguraDoTexto = (node: ReturnType<typeof screen.getByTestId>) =>
      typeof node.type === 'string' && node.type !== 'Text' && StyleSheet.flatten(node.props.style)?.width === 200;
    const [espaco] = screen.getByTestId('pai').findAll(pedeALarguraDoTexto);
    expect(espaco).toBeDefined();
    // The text comes first in its box, so that a row aligned by baselines aligns the figure's.
    let caixa = espaco.parent;
    // Climbs from the spacer to the nearest host element that listens for layout, which is the
    // figure's own box.
    while (caixa !== null && !(typeof caixa.type === 'string' && caixa.props.onLayout)) caixa = caixa.parent;
    type No = ReturnType<typeof screen.getByTestId>;
    // findAll goes depth first and includes the element it starts from, so the box is left out and
    // the rest is in drawing order.
    const hosts = caixa?.findAll((node: No) => typeof node.type === 'string' && node !== caixa).map((node: No) => node.type);
    expect(hosts).toEqual(['Text', 'View']);
  });

  describe('a label broken between its words', () => {
    const ROTULO = 'Comparativos de Vendas';
    // Exactly as written: the unseen copy holds the same words, a line each.
    const exato = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    // Hidden from screen readers: it is found among the hidden elements only.
    const copiaMedida = () => screen.getByText('Comparativos\nde\nVendas', { ...exato, includeHiddenElements: true });
    const visivel = () => screen.getByText(ROTULO, exato);

    // The widest word sets the size: 12 × 67 / 75 × 0.97 is 10.39, drawn as 10.3, while a word of
    // 60 already fits in 67 and leaves 12 alone.
    test.each([
      ['whose widest word is wider than its box shrinks until that word fits', 75, 67, 10.3],
      ['whose widest word fits keeps its size', 60, 67, 12],
    ])('%s, on as many lines as it takes', async (_, palavra, largura, tamanho) => {
      render(<TextoDeFigura texto={ROTULO} peso="regular" tamanho={12} entrePalavras />);
      expect(screen.queryByText('Comparativos\nde\nVendas', exato)).toBeNull();
      expect([tamanhoDoTexto(visivel()), visivel().props.numberOfLines]).toEqual([12, undefined]);
      // The layout goes to the hidden copy, because the visible label has no measuring handler of
      // its own.
      await act(async () => disporFigura(copiaMedida(), { natural: palavra, largura }));
      expect([tamanhoDoTexto(visivel()), visivel().props.numberOfLines]).toEqual([tamanho, undefined]);
      // Once the width is known the copy is gone altogether, even from the hidden elements.
      expect(screen.queryByText('Comparativos\nde\nVendas', { ...exato, includeHiddenElements: true })).toBeNull();
      expect((tamanho * palavra) / 12).toBeLessThanOrEqual(largura);
    });
  });
});
