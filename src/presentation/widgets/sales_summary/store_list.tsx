import type { ListRenderItem } from '@shopify/flash-list';
import { type ReactNode, useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { TelaEnum } from '../../../data/enums/tela_enum';
import type { LojaModel } from '../../../data/models/loja_model';
import { type ConsultaDeLojas, listarLojas } from '../../../utils/busca_de_lojas_helper';
import { type PeriodoModel, periodoToParams } from '../../../utils/data_helper';
import { nomeDaLoja } from '../../../utils/loja_helper';
import { useNavegacao } from '../../navigation';
import { tamanhos } from '../../theme';
import { Cartao } from '../cartao';
import { ListaDeCartoes } from '../lista_de_cartoes';
import { SemMovimentacao } from '../sem_movimentacao';

/** What a tap on a store's card does; absent when the target opens nothing. */
export type AbrirLoja = (loja: LojaModel) => void;

/** The screen a store's card leads to, by the summary screen's target; the same in both lists. */
export function useAbrirLoja(tela: TelaEnum, periodoModel: PeriodoModel): AbrirLoja | undefined {
  const navigation = useNavegacao();
  return useMemo(() => {
    const periodo = periodoToParams(periodoModel);
    switch (tela) {
      case TelaEnum.resumo_vendas:
        return (loja: LojaModel) => navigation.navigate('SalesSummaryDetails', { periodo, loja });
      case TelaEnum.comparativos_vendas:
        return (loja: LojaModel) => navigation.navigate('SalesComparisons', { periodo, loja });
      // The indicators screen shows the whole chain and is opened from home, never from a store.
      case TelaEnum.indicadores_vendas:
        return undefined;
    }
  }, [navigation, periodoModel, tela]);
}

/** The label a tappable card is announced with; an empty short name would leave the button unnamed. */
export function rotuloDaLoja(nome: string, loja: LojaModel): string {
  return nome === '' ? `LOJA ${loja.loja}` : nome;
}

/** A store's card in either list: a button only when its target opens something. */
export interface CartaoDeLojaProps {
  loja: LojaModel;
  onAbrir: AbrirLoja | undefined;
  children: ReactNode;
}

export function CartaoDeLoja({ loja, onAbrir, children }: CartaoDeLojaProps) {
  return (
    <Cartao onPress={onAbrir && (() => onAbrir(loja))} controleDentro testID={`loja_${loja.loja}`}>
      {children}
    </Cartao>
  );
}

// Its number: a refreshed answer's records are new, their stores the same.
const chaveDaLoja = (loja: LojaModel): string => String(loja.loja);

/**
 * The store's name on its card, as the card's one control when the target opens something: a
 * screen reader says the name and "button", then reads the card's figures one by one after it.
 */
export function BotaoDaLoja({ loja, onAbrir, children }: CartaoDeLojaProps) {
  if (onAbrir === undefined) return <>{children}</>;
  return (
    <Pressable onPress={() => onAbrir(loja)} accessibilityRole="button" accessibilityLabel={rotuloDaLoja(nomeDaLoja(loja), loja)}>
      {children}
    </Pressable>
  );
}

const SEM_CONSULTA: ConsultaDeLojas = { busca: '', ordem: 'padrao' };

export interface StoreListProps {
  lojas: readonly LojaModel[];
  /** The search text and order chosen above the list; the server's order, unfiltered, without it. */
  consulta?: ConsultaDeLojas;
  renderItem: ListRenderItem<LojaModel>;
  getItemType?: (loja: LojaModel) => string;
}

/** The scrolling column both store lists share, or the no-sales text for an empty answer. */
export function StoreList({ lojas, consulta = SEM_CONSULTA, renderItem, getItemType }: StoreListProps) {
  const listadas = useMemo(() => listarLojas(lojas, consulta), [lojas, consulta]);
  if (lojas.length === 0) return <SemMovimentacao />;
  if (listadas.length === 0) return <SemMovimentacao texto="Nenhuma loja encontrada." />;
  return (
    <ListaDeCartoes
      itens={listadas}
      resposta={lojas}
      renderItem={renderItem}
      getItemType={getItemType}
      chaveDoItem={chaveDaLoja}
      consulta={consulta}
      estiloDoConteudo={styles.conteudo}
      testID="lista-lojas"
    />
  );
}

const styles = StyleSheet.create({
  conteudo: { paddingBottom: tamanhos.espaco },
});
