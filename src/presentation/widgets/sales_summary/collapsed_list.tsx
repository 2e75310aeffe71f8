/*
 * Lists stores as short cards. `StoreList` receives the stores and the query untouched and calls
 * back for each row, while the opening action is made once here and shared by the cards. Stable
 * callbacks and a memoised card work together to keep a redraw of the list from redrawing its
 * rows.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TelaEnum } from '../../../data/enums/tela_enum';
import type { LojaModel } from '../../../data/models/loja_model';
import type { ConsultaDeLojas } from '../../../utils/busca_de_lojas_helper';
import type { PeriodoModel } from '../../../utils/data_helper';
import { formatarMoeda } from '../../../utils/formato_helper';
import { nomeDaLoja } from '../../../utils/loja_helper';
import { tamanhos, useCores } from '../../theme';
import { AppText } from '../app_text';
import { Icone } from '../icone';
import { TextoDeFigura } from '../texto_de_figura';
import { mesmasPropsPorValor } from '../lista_de_cartoes';
import { type AbrirLoja, BotaoDaLoja, CartaoDeLoja, StoreList, useAbrirLoja } from './store_list';

export interface CollapsedListProps {
  lojas: readonly LojaModel[];
  periodoModel: PeriodoModel;
  tela: TelaEnum;
  consulta?: ConsultaDeLojas;
}

/** One short card per store: its name and sales total. */
export function CollapsedList({ lojas, periodoModel, tela, consulta }: CollapsedListProps) {
  const abrir = useAbrirLoja(tela, periodoModel);
  // Changes only when `abrir` does; a new function on each render would make the list take its
  // rows as changed.
  const renderItem = useCallback<ListRenderItem<LojaModel>>(
    ({ item }) => <CartaoRecolhido loja={item} onAbrir={abrir} />,
    [abrir],
  );
  return <StoreList lojas={lojas} consulta={consulta} renderItem={renderItem} />;
}

interface CartaoRecolhidoProps {
  loja: LojaModel;
  /**
   * Required but possibly undefined, so a caller has to pass on whatever `useAbrirLoja` gave, even
   * when that is no action.
   */
  onAbrir: AbrirLoja | undefined;
}

/**
 * `mesmasPropsPorValor` replaces React's shallow comparison, so a new prop on this card takes part
 * in the decision to redraw through that function.
 */
const CartaoRecolhido = memo(function CartaoRecolhido({ loja, onAbrir }: CartaoRecolhidoProps) {
  const cores = useCores();
  const nome = nomeDaLoja(loja);
  return (
    <CartaoDeLoja loja={loja} onAbrir={onAbrir}>
      <View style={styles.linha}>
        <View style={styles.textos}>
          <BotaoDaLoja loja={loja} onAbrir={onAbrir}>
            <AppText peso="medium" tamanho={16}>
              {nome}
            </AppText>
          </BotaoDaLoja>
          <TextoDeFigura peso="light" texto={`Total Vendas: ${formatarMoeda(loja.totalVenda)}`} />
        </View>
        <Icone nome="arrow-forward" tamanho={tamanhos.icone} cor={cores.accent} />
      </View>
    </CartaoDeLoja>
  );
}, mesmasPropsPorValor);

/**
 * `flex: 1` gives the texts the width the arrow leaves, so a long name wraps instead of pushing
 * the arrow out.
 */
const styles = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center' },
  textos: { flex: 1, marginRight: 8 },
});
