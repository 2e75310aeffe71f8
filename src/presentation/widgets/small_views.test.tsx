/*
 * Checks four small widgets through what is drawn and what a screen reader is told: a heading, a
 * label and value row, a grid tile and a card. Texts are compared in the order they are drawn, and
 * elements are looked up by role and label, so a lost accessibility property fails a test just as
 * a lost text does.
 */
import { fireEvent, render, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText } from './app_text';
import { ButtonItemGrid } from './button_item_grid';
import { Cartao } from './cartao';
import { DetailRow } from './detail_row';
import { TitleSubtitle } from './title_subtitle';

/**
 * The pattern matches the empty string as well, so a text element drawn with nothing in it still
 * counts. The children come back as written, with non-breaking spaces kept.
 */
const textos = () => screen.getAllByText(/.*/).map((node) => node.props.children);

describe('TitleSubtitle', () => {
  // An empty subtitle draws no element, but an empty title still does: the last row therefore
  // expects one empty text and not an empty list.
  test.each([
    ['Resumo', 'MAR/25', ['Resumo', 'MAR/25']],
    ['Resumo', '', ['Resumo']],
    ['', '', ['']],
  ])('%p / %p shows %p', (titulo, subtitulo, esperado) => {
    render(<TitleSubtitle titulo={titulo} subtitulo={subtitulo} />);
    expect(textos()).toEqual(esperado);
  });

  test('is one heading that screen readers announce with both lines', () => {
    render(<TitleSubtitle titulo="Indicadores de Vendas" subtitulo="MAR/25" />);
    const titulo = screen.getByRole('header', { name: 'Indicadores de Vendas' });
    // toBe compares identity: both names must lead to the same element, so two separate headings,
    // one for each line, would fail.
    expect(screen.getByRole('header', { name: 'MAR/25' })).toBe(titulo);
  });
});

describe('DetailRow', () => {
  test('label first, value after, read together', () => {
    render(<DetailRow titulo="Vendas:" valor={'R$\u00A01,00'} />);
    expect(textos()).toEqual(['Vendas:', 'R$\u00A01,00']);
    expect(screen.getByLabelText('Vendas: R$\u00A01,00')).toBeOnTheScreen();
  });

  test('the row wraps instead of clipping a large font', () => {
    render(<DetailRow titulo="Vendas:" valor="1" />);
    const linha = screen.getByLabelText('Vendas: 1');
    expect(linha).toHaveStyle({ flexWrap: 'wrap' });
    // A fixed height would leave no room for the wrapped line. Flattening merges the style layers,
    // so a height set in one of them is seen here.
    expect(StyleSheet.flatten(linha.props.style).height).toBeUndefined();
  });
});

describe('ButtonItemGrid', () => {
  test('a tap anywhere on the tile runs onTap', async () => {
    const onTap = jest.fn();
    await renderAsync(<ButtonItemGrid titulo="Resumo de Vendas" icone="show-chart" onTap={onTap} />);
    const tile = screen.getByRole('button', { name: 'Resumo de Vendas' });
    expect(screen.getByText('Resumo de Vendas')).toHaveStyle({ fontSize: 12 });
    fireEvent.press(tile);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('Cartao', () => {
  test('with onPress it is a labelled button', () => {
    const onPress = jest.fn();
    render(
      <Cartao onPress={onPress} accessibilityLabel="Loja Centro" testID="cartao">
        <AppText>Centro</AppText>
      </Cartao>,
    );
    // The lookup itself needs both the button role and the label, before the press is even sent.
    fireEvent.press(screen.getByRole('button', { name: 'Loja Centro' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('cartao')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });

  test('without onPress it is no button', () => {
    render(
      <Cartao testID="cartao">
        <AppText>Centro</AppText>
      </Cartao>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // The card keeps its look when it cannot be pressed; the background is the same one checked
    // above with onPress.
    expect(screen.getByTestId('cartao')).toHaveStyle({ backgroundColor: '#FFFFFF', borderRadius: 8 });
  });
});
