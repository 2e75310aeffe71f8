import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import {
  Fragment,
  type ReactElement,
  type Ref,
  type RefObject,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { type LayoutChangeEvent, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { tamanhos } from '../theme';
import { usePartesDaArea } from './area_da_lista';
import { usePuxarParaAtualizar } from './atualizacao';
import { marcaDoCartao, useTabPelosCartoes } from './tab_pelos_cartoes';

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
  /**
   * What tells a record from the others by value (a store's number, an hour): a refreshed
   * answer brings new records, and keyed by value their cards stay as they are. Records alike
   * take it in turn. Without it, a card is keyed by its record's place in the answer.
   */
  chaveDoItem?: (item: T) => string;
  /**
   * The search and order that made `itens` out of the answer, compared by value: a new one
   * starts the list from its first card.
   */
  consulta?: unknown;
  estiloDoConteudo?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * What the list holds, for a list whose cards hold no control: its scrolling region then takes
   * the keyboard focus itself, so the arrow keys can scroll it, and is announced by this name.
   */
  rotulo?: string;
  /** For a chart above the list to scroll to a record's card. */
  listaRef?: Ref<FlashListRef<T>>;
  /**
   * Drawn above the first card, below whatever the area around put into the list: it always
   * scrolls with the cards, so it never takes room from them.
   */
  cabecalho?: ReactElement;
}

/**
 * Each card's key, by the place of its record in the server's answer: nothing in a record is
 * unique (two stores may share a number), and the answer is never reordered, so its place is.
 * Taken from the answer, not from a view of it, so that a filtered or sorted view keeps each
 * record's key. With `chaveDoItem`, the key is the record's own value instead, its n-th
 * occurrence in the answer telling records alike apart.
 */
export function chavesPelaPosicao<T extends object>(
  itens: readonly T[],
  resposta: readonly T[] = itens,
  chaveDoItem?: (item: T) => string,
): string[] {
  const chaveDe = chaveDoItem ?? ((_: T, posicao: number) => String(posicao));
  const vistas = new Map<string, number>();
  const chaveNaResposta = (item: T, posicao: number) => {
    const base = chaveDe(item, posicao);
    const vezes = (vistas.get(base) ?? 0) + 1;
    vistas.set(base, vezes);
    return vezes === 1 ? base : `${base}#${vezes}`;
  };
  if (resposta === itens) return itens.map(chaveNaResposta);
  const posicoes = new Map<T, string[]>();
  resposta.forEach((item, posicao) => {
    const chave = chaveNaResposta(item, posicao);
    const lugares = posicoes.get(item);
    if (lugares) lugares.push(chave);
    else posicoes.set(item, [chave]);
  });
  // The same record twice takes its keys in turn; one that is not in the answer still gets a
  // key of its own, past every place in it (and unlike any value).
  const fora = (index: number) => (chaveDoItem ? `fora_${index}` : String(resposta.length + index));
  return itens.map((item, index) => posicoes.get(item)?.shift() ?? fora(index));
}

// More than a tall phone shows, with the list's drawing distance below it.
const PRIMEIROS_CARTOES = 24;

// The type of a place the list asks about that its data no longer holds.
const LUGAR_VAZIO = 'vazio';

interface Desenho<T> {
  itens: readonly T[];
  resposta: readonly T[];
  consulta: unknown;
}

/**
 * The list's callbacks for the data drawn. The list may ask about a place its data no longer
 * holds (a search that shrank the data while the list still laid out the longer one): such a
 * place gets a key and a type of its own and draws nothing, never a call with no record.
 */
export function chamadasDaLista<T extends object>(
  itens: readonly T[],
  chaves: readonly string[],
  renderItem: ListRenderItem<T>,
  getItemType: ((item: T) => string) | undefined,
) {
  const existe = (index: number) => index >= 0 && index < itens.length && index < chaves.length;
  const keyExtractor = (_: T | undefined, index: number) => (existe(index) ? chaves[index] : `${LUGAR_VAZIO}_${index}`);
  return {
    keyExtractor,
    getItemType: getItemType && ((_: T | undefined, index: number) => (existe(index) ? getItemType(itens[index]) : LUGAR_VAZIO)),
    renderItem: ((info) => {
      if (!existe(info.index)) return null;
      // The list reuses a cell for another record as it scrolls; keying the cell's content by the
      // record makes React start it afresh, so whatever state a card holds (a gauge's fill, a
      // panel's first load) belongs to its record and never to the cell.
      const cartao = renderItem({ ...info, item: itens[info.index] });
      const marca = marcaDoCartao(info.index);
      return marca ? (
        <View key={keyExtractor(info.item, info.index)} {...marca}>
          {cartao}
        </View>
      ) : (
        <Fragment key={keyExtractor(info.item, info.index)}>{cartao}</Fragment>
      );
    }) as ListRenderItem<T>,
  };
}

/** The scrolling column of cards of every list; cards are made as they come into view. */
export function ListaDeCartoes<T extends object>({
  itens,
  resposta,
  renderItem,
  getItemType,
  chaveDoItem,
  consulta,
  estiloDoConteudo,
  testID,
  rotulo,
  listaRef,
  cabecalho,
}: ListaDeCartoesProps<T>) {
  const puxar = usePuxarParaAtualizar();
  const area = usePartesDaArea();
  // The list works out where every record's card lies before it draws any: for a chain of a
  // thousand stores that held the first cards back by 10 ms. A new list is first drawn with its
  // first cards and takes the rest in a render of its own right after; later changes (a search,
  // a refresh) keep the cards shown until the new ones are ready. The answer and the query are
  // deferred with the cards, so that the keys are always worked out from the answer the cards
  // come from.
  const pedido = useMemo<Desenho<T>>(() => ({ itens, resposta: resposta ?? itens, consulta }), [itens, resposta, consulta]);
  const primeiros = useMemo<Desenho<T>>(
    () => (itens.length > PRIMEIROS_CARTOES ? { ...pedido, itens: itens.slice(0, PRIMEIROS_CARTOES) } : pedido),
    [pedido, itens],
  );
  const desenho = useDeferredValue(pedido, primeiros);
  const chaves = useMemo(
    () => chavesPelaPosicao(desenho.itens, desenho.resposta, chaveDoItem),
    [desenho, chaveDoItem],
  );
  const chamadas = useMemo(
    () => chamadasDaLista(desenho.itens, chaves, renderItem, getItemType),
    [desenho.itens, chaves, renderItem, getItemType],
  );

  // A new search or order is a new list: it starts at its first card, not where the last one
  // was. Scrolling the old list to its top is not enough: the list keeps the card it showed in
  // place across new data, and that card is still in the new list, further down.
  const [geracao, setGeracao] = useState({ consulta: desenho.consulta, numero: 0 });
  if (!mesmoValor(geracao.consulta, desenho.consulta)) setGeracao({ consulta: desenho.consulta, numero: geracao.numero + 1 });

  const informarCartao = area?.informarCartao;
  const medirCartao = useCallback((event: LayoutChangeEvent) => informarCartao?.(event.nativeEvent.layout.height), [informarCartao]);
  useEffect(() => (informarCartao ? () => informarCartao(0) : undefined), [informarCartao]);
  const desenhar = useMemo<ListRenderItem<T>>(() => {
    if (!informarCartao) return chamadas.renderItem;
    // The first card tells the area around how tall a card is, to judge the room left for the list.
    return function desenharMedindo(info) {
      return info.index === 0 ? <View onLayout={medirCartao}>{chamadas.renderItem(info)}</View> : chamadas.renderItem(info);
    };
  }, [chamadas, informarCartao, medirCartao]);

  const tab = useTabPelosCartoes(desenho.itens.length);

  const flashList = (
    <FlashList
      key={geracao.numero}
      ref={listaRef}
      refreshing={puxar?.refreshing}
      onRefresh={puxar?.onRefresh}
      data={desenho.itens}
      renderItem={desenhar}
      keyExtractor={chamadas.keyExtractor}
      getItemType={chamadas.getItemType}
      ListHeaderComponent={
        cabecalho ? (
          <>
            {area?.cabecalho}
            {cabecalho}
          </>
        ) : (
          area?.cabecalho
        )
      }
      ListFooterComponent={area?.rodape}
      contentContainerStyle={estiloDoConteudo ?? styles.conteudo}
      testID={testID}
      {...(rotulo === undefined ? {} : { role: 'region' as const, accessibilityLabel: rotulo, tabIndex: 0 as const })}
    />
  );
  return tab ? (
    <View ref={tab} style={styles.envolta}>
      {flashList}
    </View>
  ) : (
    flashList
  );
}

const styles = StyleSheet.create({
  conteudo: { paddingVertical: tamanhos.espaco / 2 },
  envolta: { flex: 1 },
});

const registroSimples = (valor: unknown): valor is object => {
  if (typeof valor !== 'object' || valor === null) return false;
  const prototipo = Object.getPrototypeOf(valor) as unknown;
  return prototipo === Object.prototype || prototipo === null;
};

// One level deep: a record's fields are figures and texts. A Map, an array or a class instance
// counts as changed unless it is the same one.
const mesmosCampos = (a: object, b: object): boolean => {
  const campos = Object.keys(a);
  if (campos.length !== Object.keys(b).length) return false;
  return campos.every((campo) => Object.is(a[campo as keyof typeof a], b[campo as keyof typeof b]));
};

const mesmoValor = (a: unknown, b: unknown): boolean =>
  Object.is(a, b) || (registroSimples(a) && registroSimples(b) && mesmosCampos(a, b));

/**
 * For `memo` of a card: the same props when each is the same value, or a record with the same
 * fields. A refresh brings new records with the figures they had; the cards need not redraw.
 */
export function mesmasPropsPorValor<P extends object>(antes: Readonly<P>, depois: Readonly<P>): boolean {
  const campos = Object.keys(antes) as (keyof P)[];
  if (campos.length !== Object.keys(depois).length) return false;
  return campos.every((campo) => mesmoValor(antes[campo], depois[campo]));
}

/** Brings a record's card into view, as a chart above the list asks; a list not drawn yet ignores it. */
export function rolarAteOCartao<T>(lista: RefObject<FlashListRef<T> | null>, indice: number): void {
  lista.current?.scrollToIndex({ index: indice, animated: true })?.catch(() => undefined);
}
