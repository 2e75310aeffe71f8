/*
 * Tests how cards get their keys and what those keys do once the list recycles its cells. The
 * first part calls chavesPelaPosicao directly with filtered, reordered, repeated and foreign
 * records. The second renders a real list of cards that hold state, scrolls it, and checks that no
 * card shows state left from another record.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ALTURA_DO_CARTAO, JANELA, rolarAte } from '../../../test/janela';
import { renderList } from '../../../test/render_list';
import { AppText } from './app_text';
import { chavesPelaPosicao, ListaDeCartoes } from './lista_de_cartoes';

// Jest lifts this call above the imports, so the factory loads the helper itself instead of using
// an imported name.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('../../../test/janela')>('../../../test/janela').medidasDeUmaJanela(),
);

interface Registro {
  readonly numero: number;
}
const registros = (...numeros: number[]): Registro[] => numeros.map((numero) => ({ numero }));

describe('chavesPelaPosicao', () => {
  // The first two records hold the same number but are distinct objects, which shows that places
  // are found by identity and not by content.
  const [a, b, c, d] = registros(7, 7, 8, 9);
  const resposta = [a, b, c, d];

  test.each<[string, Registro[], Registro[] | undefined, string[]]>([
    ['the answer itself: its places, whatever the records hold', resposta, undefined, ['0', '1', '2', '3']],
    ['a filtered view keeps the places of the answer', [b, d], resposta, ['1', '3']],
    ['a reordered view too', [d, c, b, a], resposta, ['3', '2', '1', '0']],
    ['the same record twice takes its places in turn', [a, a], [a, c, a], ['0', '2']],
    ['a record from elsewhere gets a place past the answer', [c, { numero: 7 }], resposta, ['2', '5']],
  ])('%s', (_caso, itens, daResposta, chaves) => {
    // In the last case the foreign record sits at index 1 of the view and the answer has 4
    // records, so its key is 4 + 1 = 5.
    expect(chavesPelaPosicao(itens, daResposta)).toEqual(chaves);
  });
});

/** A card that remembers the record it was first drawn with, as a gauge remembers its fill. */
function CartaoComMemoria({ registro }: { registro: Registro }) {
  // State is set on mount alone, so a card carried over to another record would still show the old
  // number.
  const [primeiro] = useState(registro.numero);
  return <AppText testID="cartao">{`${registro.numero} desde ${primeiro}`}</AppText>;
}

const desenhados = () => screen.getAllByTestId('cartao').map((cartao) => cartao.props.children as string);

test('two records alike are both drawn, and a cell reused for another record starts afresh', async () => {
  const total = 30;
  // Gives 1, 1, 2, 3 and so on up to 29: the first two are alike, and from index 1 on the number
  // equals the index, so index 20 holds 20.
  const itens = registros(...Array.from({ length: total }, (_, i) => (i < 2 ? 1 : i)));
  await renderList(
    <ListaDeCartoes itens={itens} renderItem={({ item }) => <CartaoComMemoria registro={item} />} testID="lista" />,
  );
  const noInicio = desenhados();
  expect(noInicio.slice(0, 3)).toEqual(['1 desde 1', '1 desde 1', '2 desde 2']);
  // Only a window's worth is drawn, so what follows is the list reusing its cells.
  expect(noInicio.length).toBeLessThan(total / 2);
  expect(noInicio.length).toBeGreaterThanOrEqual(JANELA.altura / ALTURA_DO_CARTAO);

  await act(async () => rolarAte(screen.getByTestId('lista'), 20, total));
  const depois = desenhados();
  expect(depois).toContain('20 desde 20');
  // The back-reference demands the same number twice; a cell that kept its state would read
  // something like "20 desde 3" and fail.
  expect(depois.every((texto) => /^(\d+) desde \1$/.test(texto))).toBe(true);
});
