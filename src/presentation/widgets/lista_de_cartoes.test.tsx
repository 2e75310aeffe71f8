import type { FlashListRef } from '@shopify/flash-list';
import { act, screen } from '@testing-library/react-native';
import { createRef, type ReactElement, useEffect, useState } from 'react';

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

  const peloNumero = (registro: Registro) => String(registro.numero);
  test.each<[string, Registro[], Registro[] | undefined, string[]]>([
    ['by value, records alike take their turn', resposta, undefined, ['7', '7#2', '8', '9']],
    ['a reordered view keeps each record\'s', [d, b, a], resposta, ['9', '7#2', '7']],
    ['a new answer of the same values gets the same keys', registros(7, 7, 8, 9), undefined, ['7', '7#2', '8', '9']],
    ['a record from elsewhere gets a key unlike any value', [{ numero: 8 }], resposta, ['fora_0']],
  ])('%s', (_caso, itens, daResposta, chaves) => {
    expect(chavesPelaPosicao(itens, daResposta, peloNumero)).toEqual(chaves);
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

/** The list as given, then as given again, in the same tree. */
function Trocavel({ inicial, aoTrocar }: { inicial: ReactElement; aoTrocar: (trocar: (lista: ReactElement) => void) => void }) {
  const [lista, setLista] = useState(inicial);
  aoTrocar(setLista);
  return lista;
}

async function desenharTrocavel(inicial: ReactElement) {
  let trocar: (lista: ReactElement) => void = () => undefined;
  await renderList(<Trocavel inicial={inicial} aoTrocar={(t) => (trocar = t)} />);
  return async (outra: ReactElement) => {
    await act(async () => trocar(outra));
    // The list takes new data in a deferred render of its own.
    for (let i = 0; i < 3; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  };
}

describe('a refresh, whose records are new objects of the same values', () => {
  test.each<[string, ((registro: Registro) => string) | undefined]>([
    ['keyed by place', undefined],
    ['keyed by value', (registro) => String(registro.numero)],
  ])('mounts each card once, %s', async (_caso, chaveDoItem) => {
    const montagens = new Map<number, number>();
    function Contado({ registro }: { registro: Registro }) {
      useEffect(() => {
        montagens.set(registro.numero, (montagens.get(registro.numero) ?? 0) + 1);
      }, [registro.numero]);
      return <AppText testID="cartao">{String(registro.numero)}</AppText>;
    }
    const lista = (resposta: Registro[]) => (
      // A filtered view of the answer, as the store search makes.
      <ListaDeCartoes
        itens={resposta.filter(({ numero }) => numero % 2 === 0)}
        resposta={resposta}
        chaveDoItem={chaveDoItem}
        renderItem={({ item }) => <Contado registro={item} />}
      />
    );
    const trocar = await desenharTrocavel(lista(registros(1, 2, 3, 4, 5, 6)));
    await trocar(lista(registros(1, 2, 3, 4, 5, 6)));
    expect(desenhados()).toEqual(['2', '4', '6']);
    expect([...montagens]).toEqual([[2, 1], [4, 1], [6, 1]]);
  });
});

describe('a new search or order', () => {
  const TOTAL = 30;
  const todos = registros(...Array.from({ length: TOTAL }, (_, i) => i));
  const desenhar = ({ item }: { item: Registro }) => <CartaoComMemoria registro={item} />;

  test('starts the list from its first card; new figures for the same query leave it where it is', async () => {
    const ref = createRef<FlashListRef<Registro>>();
    const lista = (itens: Registro[], consulta: object) => (
      <ListaDeCartoes itens={itens} resposta={todos} consulta={consulta} renderItem={desenhar} listaRef={ref} testID="lista" />
    );
    const primeira = { busca: '' };
    const trocar = await desenharTrocavel(lista(todos, primeira));
    await act(async () => rolarAte(screen.getByTestId('lista'), 20, TOTAL));
    expect(desenhados()).not.toContain('0 desde 0');

    await trocar(lista([...todos], primeira));
    expect(desenhados()).toContain('20 desde 20');
    expect(desenhados()).not.toContain('0 desde 0');

    // The new list holds every card the old one showed, further down.
    await trocar(lista([...todos].reverse(), { busca: '', ordem: 'inversa' }));
    expect(desenhados()).toContain('29 desde 29');
    expect(desenhados()).not.toContain('20 desde 20');
    // And a chart above it still reaches the list now drawn.
    expect(ref.current?.getFirstVisibleIndex()).toBe(0);
  });
});
