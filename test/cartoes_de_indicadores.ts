import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

export const CHAVES = ['vendas', 'qtdeVendas', 'itens', 'pa', 'ticketMedio', 'avgProduto', 'vendasMetro'] as const;

/** Every text under an element, joined as a reader sees it on screen (non-breaking spaces kept). */
/** What the tests read of a rendered element; react-test-renderer ships no types. */
export interface NoDeTeste {
  readonly children: readonly (string | NoDeTeste)[];
}

export function textoDe(elemento: NoDeTeste): string {
  return elemento.children.map((filho) => (typeof filho === 'string' ? filho : textoDe(filho))).join('');
}

/** Each tag of a card as [key, text, background colour], in the card's order. */
export function etiquetasDe(cartao: string): [string, string, unknown][] {
  return CHAVES.map((chave) => {
    const etiqueta = screen.getByTestId(`${cartao}-${chave}`);
    return [chave, textoDe(etiqueta), StyleSheet.flatten(etiqueta.props.style).backgroundColor];
  });
}

/** The year lines of a card, top to bottom, each as its year and its texts. */
export function linhasDosAnos(cartao: string): [string, string][] {
  return screen
    .queryAllByTestId(new RegExp(`^${cartao}-ano-`))
    .map((linha) => [String(linha.props.testID).slice(`${cartao}-ano-`.length), textoDe(linha)]);
}
