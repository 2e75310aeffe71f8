import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { StyleSheet } from 'react-native';

import { tamanhos } from '../../theme';

export interface ListaDeCartoesProps<T> {
  itens: readonly T[];
  renderItem: ListRenderItem<T>;
  /** The records come in the server's order and are never reordered, so their place is part of the key. */
  chave: (item: T, index: number) => string;
  testID?: string;
}

/** The scrolling list of cards of a store-details tab; cards are made as they come into view. */
export function ListaDeCartoes<T>({ itens, renderItem, chave, testID }: ListaDeCartoesProps<T>) {
  return (
    <FlashList
      data={itens}
      renderItem={renderItem}
      keyExtractor={chave}
      contentContainerStyle={styles.conteudo}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  conteudo: { paddingVertical: tamanhos.espaco / 2 },
});
