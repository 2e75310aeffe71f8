import type { View } from 'react-native';

/**
 * The keyboard's way through a list whose cards are drawn as they come into view; phones have no
 * Tab key to walk it with (their screen readers scroll the list themselves), so nothing here.
 */
export function useTabPelosCartoes(_total: number): ((no: View | null) => void) | undefined {
  return undefined;
}

/** What marks a card's place in the page, for the walk above; phones need no mark. */
export function marcaDoCartao(_indice: number): { dataSet: { cartao: string } } | undefined {
  return undefined;
}
