/*
 * Draws a store's sales by hour as a scrolling list of cards. The list component breaks the store
 * and the period down into plain values, and `renderItem` carries them to memoised cards along
 * with each hour's record. A card adds the visitors panel only when it receives both a code and a
 * token. Records are passed on in the order given, without sorting.
 */
import type { FlashListRef, ListRenderItem } from '@shopify/flash-list';
import { memo, type Ref, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HoraModel } from '../../../data/models/hora_model';
import { type LojaModel, temContadorDePessoas } from '../../../data/models/loja_model';
import type { PeriodoModel } from '../../../utils/data_helper';
import { arredondar, formatarInteiro, formatarMoeda } from '../../../utils/formato_helper';
import { Cartao } from '../cartao';
import { VirtualGateDetail } from '../sales_summary/external/virtual_gate_detail';
import { ListaDeCartoes, mesmasPropsPorValor } from '../lista_de_cartoes';
import { RotuloValor } from '../rotulo_valor';
import { TextoDeFigura } from '../texto_de_figura';

export interface StoresHourListProps {
  horas: readonly HoraModel[];
  loja: LojaModel;
  periodoModel: PeriodoModel;
  /**
   * Handed through to the list, so that a caller can scroll it, as the hours tab does when a bar
   * of its chart is chosen.
   */
  listaRef?: Ref<FlashListRef<HoraModel>>;
}

interface CartaoHoraProps {
  hora: HoraModel;
  // Primitives rather than the store and period records, so a redraw of the list with the
  // same values leaves the memoised cards alone.
  codigo?: number;
  /**
   * Undefined together with `codigo` when the store has no counter, which leaves the visitors
   * panel out.
   */
  token?: string;
  dataInicialApi: string;
  dataFinalApi: string;
}

/**
 * `mesmasPropsPorValor` replaces the default check of `memo`, which compares by identity and would
 * redraw a card whenever a refresh brings a new record for the same hour. The panel receives the
 * hour's sales count besides the hour itself, because it sets sales against visitors: 21 sales and
 * 42 visitors read as 50%.
 */
const CartaoHora = memo(function CartaoHora({ hora, codigo, token, dataInicialApi, dataFinalApi }: CartaoHoraProps) {
  return (
    <Cartao testID="hora">
      <View style={styles.colunas}>
        <View style={styles.esquerda}>
          <RotuloValor rotulo="Hora: " valor={formatarInteiro(hora.hora)} />
        </View>
        <View style={styles.direita}>
          <View style={styles.linha}>
            <TextoDeFigura texto={formatarMoeda(hora.totalVenda)} emLinha />
            <TextoDeFigura texto={`${arredondar(hora.percentual)} %`} emLinha />
          </View>
          <View style={styles.linha}>
            <RotuloValor rotulo="Quantidade: " valor={formatarInteiro(hora.qtdeVenda)} />
            <RotuloValor rotulo="Itens: " valor={formatarInteiro(hora.qtdeItensVenda)} />
          </View>
          {codigo !== undefined && token !== undefined ? (
            <VirtualGateDetail
              codigo={codigo}
              token={token}
              dataInicialApi={dataInicialApi}
              dataFinalApi={dataFinalApi}
              qtdeVenda={hora.qtdeVenda}
              hora={hora.hora}
            />
          ) : null}
        </View>
      </View>
    </Cartao>
  );
}, mesmasPropsPorValor);

// The hour itself: a refreshed answer's records are new, their hours the same.
const chaveDaHora = (hora: HoraModel): string => String(hora.hora);

/** One card per hour of the day, with the visitors of that hour where the store counts them. */
export function StoresHourList({ horas, loja, periodoModel, listaRef }: StoresHourListProps) {
  // Both or neither: a code without its token cannot be asked for visitors.
  const contador = temContadorDePessoas(loja) ? loja : undefined;
  // Without a counter, `contador` is undefined and so are both values, even if the store record
  // holds one of the two.
  const codigo = contador?.virtualGateCodigo;
  const token = contador?.virutalGateToken;
  // The two strings are taken out so that the callback below depends on them and not on the period
  // object: a new object with the same dates keeps the same `renderItem`.
  const { dataInicialApi, dataFinalApi } = periodoModel;
  const renderItem: ListRenderItem<HoraModel> = useCallback(
    ({ item }) => (
      <CartaoHora
        hora={item}
        codigo={codigo}
        token={token}
        dataInicialApi={dataInicialApi}
        dataFinalApi={dataFinalApi}
      />
    ),
    [codigo, token, dataInicialApi, dataFinalApi],
  );
  return (
    <ListaDeCartoes
      itens={horas}
      renderItem={renderItem}
      chaveDoItem={chaveDaHora}
      testID="lista-horas"
      rotulo="Vendas por hora"
      listaRef={listaRef}
    />
  );
}

/**
 * The hour's column and the figures' column share the row 1 to 3. The lines of figures may wrap,
 * so a wide amount pushes its neighbour to the next line.
 */
const styles = StyleSheet.create({
  colunas: { flexDirection: 'row' },
  esquerda: { flex: 1, paddingRight: 8 },
  direita: { flex: 3, rowGap: 4 },
  linha: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 8 },
});
