import { fireEvent } from '@testing-library/react-native';

/** The phone window and card height that {@link medidasDeUmaJanela} makes the lists see. */
export const JANELA = { largura: 400, altura: 300 } as const;
export const ALTURA_DO_CARTAO = 100;

/**
 * FlashList's measurements with a window and cards of a fixed size. Jest lays nothing out, so
 * by itself the list sees no window and draws every row; with these it draws a window's worth of
 * cells and reuses them as it scrolls, as on a phone. For
 * `jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => require('…/test/janela').medidasDeUmaJanela())`.
 */
export function medidasDeUmaJanela() {
  const real = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const janela = { x: 0, y: 0, width: JANELA.largura, height: JANELA.altura };
  return {
    ...real,
    measureParentSize: () => janela,
    measureFirstChildLayout: () => janela,
    measureItemLayout: () => ({ x: 0, y: 0, width: JANELA.largura, height: ALTURA_DO_CARTAO }),
  };
}

/** Scrolls a list of `total` cards so that card `indice` is at the top of the window. */
export function rolarAte(lista: Parameters<typeof fireEvent.scroll>[0], indice: number, total: number): void {
  fireEvent.scroll(lista, {
    nativeEvent: {
      contentOffset: { x: 0, y: indice * ALTURA_DO_CARTAO },
      contentSize: { width: JANELA.largura, height: total * ALTURA_DO_CARTAO },
      layoutMeasurement: { width: JANELA.largura, height: JANELA.altura },
    },
  });
}
