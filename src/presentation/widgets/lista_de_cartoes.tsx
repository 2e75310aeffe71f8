import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { Fragment, type Ref, type RefObject, useCallback, useDeferredValue, useMemo } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { tamanhos } from '../theme';
import { usePuxarParaAtualizar } from './atualizacao';

export interface ListaDeCartoesProps<T extends object> {
  /** The cards to draw, in order. */
  itens: readonly T[];
  /**
   * The server's whole answer when `itens` is a filtered or reordered view of it; by default
   * `itens` is the answer itself.
   */
  resposta?: readonly T[];
  renderItem: ListRenderItem<T>;
  /** Cards of different shapes are recycled apart, which keeps re-measuring down. */
  getItemType?: (item: T) => string;
  estiloDoConteudo?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * What the list holds, for a list whose cards hold no control: its scrolling region then takes
   * the keyboard focus itself, so the arrow keys can scroll it, and is announced by this name.
   */
  rotulo?: string;
  /** For a chart above the list to scroll to a record's card. */
  listaRef?: Ref<FlashListRef<T>>;
}

/**
 * Each card's key, by the place of its record in the server's answer: nothing in a record is
 * unique (two stores may share a number), and the answer is never reordered, so its place is.
 * Taken from the answer, not from a view of it, so that a filtered or sorted view keeps each
 * record's key.
 */
export function chavesPelaPosicao<T extends object>(itens: readonly T[], resposta: readonly T[] = itens): string[] {
  if (resposta === itens) return itens.map((_, posicao) => String(posicao));
  const posicoes = new Map<T, number[]>();
  resposta.forEach((item, posicao) => {
    const lugares = posicoes.get(item);
    if (lugares) lugares.push(posicao);
    else posicoes.set(item, [posicao]);
  });
  // The same record twice takes its places in turn; one that is not in the answer still gets a
  // key of its own, past every place in it.
  return itens.map((item, index) => String(posicoes.get(item)?.shift() ?? resposta.length + index));
}

// More than a tall phone shows, with the list's drawing distance below it.
const PRIMEIROS_CARTOES = 24;

/** The scrolling column of cards of every list; cards are made as they come into view. */
export function ListaDeCartoes<T extends object>({
  itens,
  resposta,
  renderItem,
  getItemType,
  estiloDoConteudo,
  testID,
  rotulo,
  listaRef,
}: ListaDeCartoesProps<T>) {
  const puxar = usePuxarParaAtualizar();
  // The list works out where every record's card lies before it draws any: for a chain of a
  // thousand stores that held the first cards back by 10 ms. A new list is first drawn with its
  // first cards and takes the rest in a render of its own right after; later changes (a search,
  // a refresh) keep the cards shown until the new ones are ready.
  const primeiros = useMemo(() => (itens.length > PRIMEIROS_CARTOES ? itens.slice(0, PRIMEIROS_CARTOES) : itens), [itens]);
  const desenhados = useDeferredValue(itens, primeiros);
  const chaves = useMemo(() => chavesPelaPosicao(desenhados, resposta ?? itens), [desenhados, resposta, itens]);
  const chave = useCallback((_: T, index: number) => chaves[index], [chaves]);
  // The list reuses a cell for another record as it scrolls; keying the cell's content by the
  // record makes React start it afresh, so whatever state a card holds (a gauge's fill, a panel's
  // first load) belongs to its record and never to the cell.
  const desenhar = useCallback<ListRenderItem<T>>(
    (info) => <Fragment key={chave(info.item, info.index)}>{renderItem(info)}</Fragment>,
    [chave, renderItem],
  );
  return (
    <FlashList
      ref={listaRef}
      refreshing={puxar?.refreshing}
      onRefresh={puxar?.onRefresh}
      data={desenhados}
      renderItem={desenhar}
      keyExtractor={chave}
      getItemType={getItemType}
      contentContainerStyle={estiloDoConteudo ?? styles.conteudo}
      testID={testID}
      {...(rotulo === undefined ? {} : { role: 'region' as const, accessibilityLabel: rotulo, tabIndex: 0 as const })}
    />
  );
}

const styles = StyleSheet.create({
  conteudo: { paddingVertical: tamanhos.espaco / 2 },
});

/** Brings a record's card into view, as a chart above the list asks; a list not drawn yet ignores it. */
export function rolarAteOCartao<T>(lista: RefObject<FlashListRef<T> | null>, indice: number): void {
  lista.current?.scrollToIndex({ index: indice, animated: true })?.catch(() => undefined);
}
