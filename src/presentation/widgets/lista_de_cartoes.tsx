import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { tamanhos } from '../theme';

export interface ListaDeCartoesProps<T> {
  itens: readonly T[];
  renderItem: ListRenderItem<T>;
  /** Records come in the server's order and are never reordered, so their place may be part of the key. */
  chave: (item: T, index: number) => string;
  /** Cards of different shapes are recycled apart, which keeps re-measuring down. */
  getItemType?: (item: T) => string;
  estiloDoConteudo?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The scrolling column of cards of every list; cards are made as they come into view. */
export function ListaDeCartoes<T>({ itens, renderItem, chave, getItemType, estiloDoConteudo, testID }: ListaDeCartoesProps<T>) {
  return (
    <FlashList
      data={itens}
      renderItem={renderItem}
      keyExtractor={chave}
      getItemType={getItemType}
      contentContainerStyle={estiloDoConteudo ?? styles.conteudo}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  conteudo: { paddingVertical: tamanhos.espaco / 2 },
});
