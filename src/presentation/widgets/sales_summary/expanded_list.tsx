/*
 * Lists stores as full cards. The list component prepares what the cards share, namely the opening
 * action, the period's dates and the pace data, and `renderItem` combines these with each store. A
 * card then decides its own sections: the visitor panel depends on the store, the goal gauge on
 * `exibirMeta`. `StoreList` does the listing and applies no card layout of its own choosing here.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TelaEnum } from '../../../data/enums/tela_enum';
import { type LojaModel, temContadorDePessoas } from '../../../data/models/loja_model';
import type { ConsultaDeLojas } from '../../../utils/busca_de_lojas_helper';
import type { PeriodoModel } from '../../../utils/data_helper';
import { nomeDaLoja } from '../../../utils/loja_helper';
import { type Cores, useEstilos } from '../../theme';
import { TabelaDeFiguras } from '../tabela_de_figuras';
import { TitleSubtitle } from '../title_subtitle';
import { ViewGraphic, type ViewGraphicProps } from '../view_graphic';
import { VirtualGate } from './external/virtual_gate';
import { mesmasPropsPorValor } from '../lista_de_cartoes';
import { type AbrirLoja, BotaoDaLoja, CartaoDeLoja, StoreList, useAbrirLoja } from './store_list';

export interface ExpandedListProps {
  lojas: readonly LojaModel[];
  periodoModel: PeriodoModel;
  tela: TelaEnum;
  /**
   * Passed to the table of figures as well as deciding whether the divider and gauge appear.
   */
  exibirMeta: boolean;
  consulta?: ConsultaDeLojas;
  /** The day the figures are for, from which each gauge tells the month's pace; none without it. */
  hoje?: Date;
}

// Cards with a visitor panel are taller; recycling them apart keeps re-measuring down.
const tipoDoCartao = (loja: LojaModel): string => (temContadorDePessoas(loja) ? 'com_contador' : 'sem_contador');

/** One full card per store: every figure, its visitors when it has a counter, and its goal gauge. */
export function ExpandedList({ lojas, periodoModel, tela, exibirMeta, consulta, hoje }: ExpandedListProps) {
  const abrir = useAbrirLoja(tela, periodoModel);
  // Cards get the two date strings rather than the model, since strings compare by value when the
  // period object is rebuilt with the same dates.
  const { dataInicialApi, dataFinalApi } = periodoModel;
  // Memoised because it is a dependency of `renderItem`: an object built on each render would give
  // the list a new callback each time. Without `hoje` it stays undefined instead of becoming an
  // object with an empty day.
  const ritmo = useMemo(() => (hoje === undefined ? undefined : { periodo: periodoModel, hoje }), [periodoModel, hoje]);
  // Whatever a card needs beyond its store must be in the dependency list, or rows would keep
  // drawing with the old value.
  const renderItem = useCallback<ListRenderItem<LojaModel>>(
    ({ item }) => (
      <CartaoExpandido
        loja={item}
        exibirMeta={exibirMeta}
        dataInicialApi={dataInicialApi}
        dataFinalApi={dataFinalApi}
        ritmo={ritmo}
        onAbrir={abrir}
      />
    ),
    [abrir, exibirMeta, dataInicialApi, dataFinalApi, ritmo],
  );
  return <StoreList lojas={lojas} consulta={consulta} renderItem={renderItem} getItemType={tipoDoCartao} />;
}

interface CartaoExpandidoProps {
  loja: LojaModel;
  exibirMeta: boolean;
  dataInicialApi: string;
  dataFinalApi: string;
  /**
   * Borrowed from the gauge's own props, so the type follows the gauge if its shape changes. It
   * has no effect on a card whose goal is hidden.
   */
  ritmo: ViewGraphicProps['ritmo'];
  onAbrir: AbrirLoja | undefined;
}

const CartaoExpandido = memo(function CartaoExpandido({
  loja,
  exibirMeta,
  dataInicialApi,
  dataFinalApi,
  ritmo,
  onAbrir,
}: CartaoExpandidoProps) {
  const styles = useEstilos(criarEstilos);
  const nome = nomeDaLoja(loja);
  return (
    <CartaoDeLoja loja={loja} onAbrir={onAbrir}>
      <BotaoDaLoja loja={loja} onAbrir={onAbrir}>
        <TitleSubtitle titulo={nome} subtitulo="" />
      </BotaoDaLoja>
      <TabelaDeFiguras registro={loja} exibirMeta={exibirMeta} />
      {temContadorDePessoas(loja) && (
        <VirtualGate
          codigo={loja.virtualGateCodigo}
          qtdeVenda={loja.qtdeVenda}
          dataInicialApi={dataInicialApi}
          dataFinalApi={dataFinalApi}
        />
      )}
      {exibirMeta && (
        <>
          <View style={styles.divisor} />
          <ViewGraphic subtitulo="" venda={loja.totalVenda} meta={loja.metaVenda} ritmo={ritmo} />
        </>
      )}
    </CartaoDeLoja>
  );
}, mesmasPropsPorValor);

/**
 * A function of the colours rather than a fixed sheet, because the divider's colour comes from the
 * theme.
 */
const criarEstilos = (cores: Cores) => StyleSheet.create({
  divisor: { height: StyleSheet.hairlineWidth, backgroundColor: cores.placeholder, marginVertical: 8 },
});
