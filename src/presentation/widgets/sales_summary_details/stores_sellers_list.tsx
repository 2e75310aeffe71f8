/*
 * Shows a store's sellers as cards under a pair of order buttons. The sellers received are first
 * turned into listed items with a share and a place, then arranged by the chosen order, and
 * `renderItem` gives each card what that order lets it show. The order belongs to the caller: a
 * press goes out through `onOrdem` and takes effect when `ordem` comes back changed.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VendedorModel } from '../../../data/models/vendedor_model';
import { formatarInteiro, formatarMoeda, formatarValor } from '../../../utils/formato_helper';
import {
  type OrdemDosVendedores,
  type VendedorListado,
  ordenarVendedores,
  textoDaParticipacao,
  textoDoLugar,
  vendedoresDaLoja,
} from '../../../utils/vendedores_helper';
import { AppText } from '../app_text';
import { AreaDaLista } from '../area_da_lista';
import { Cartao } from '../cartao';
import { EscolhaDeOrdem, type OpcaoDeOrdem } from '../escolha_de_ordem';
import { ListaDeCartoes } from '../lista_de_cartoes';
import { RotuloValor } from '../rotulo_valor';

/**
 * `valor` is what `onOrdem` receives and `rotulo` is the text on the button. Defined outside the
 * component, the array stays the same object from one render to the next.
 */
const ORDENS: readonly OpcaoDeOrdem<OrdemDosVendedores>[] = [
  { valor: 'padrao', rotulo: 'Padrão' },
  { valor: 'vendas', rotulo: 'Vendas' },
];

export interface StoresSellersListProps {
  /**
   * Expected in the server's order, which "Padrão" shows and ties fall back on. A new array makes
   * the shares and the order be worked out again.
   */
  vendedores: readonly VendedorModel[];
  /** Kept by the screen, so that it outlives a switch of tabs and a refresh. */
  ordem: OrdemDosVendedores;
  /**
   * Called with the order pressed; nothing is rearranged until the caller passes it back as
   * `ordem`.
   */
  onOrdem: (ordem: OrdemDosVendedores) => void;
}

interface CartaoVendedorProps {
  vendedor: VendedorModel;
  /** Shown only under the order by sales. */
  lugar: number | undefined;
  /**
   * The seller's part of the sum of the sellers' sales: 100 out of 500 is shown as "20% da loja".
   */
  participacao: number;
}

/**
 * The default check of `memo` is enough here, as the props are one record and two plain values.
 * Going from one order to the other changes `lugar` between undefined and a number, so the cards
 * are redrawn with or without their place.
 */
const CartaoVendedor = memo(function CartaoVendedor({ vendedor, lugar, participacao }: CartaoVendedorProps) {
  return (
    <Cartao testID="vendedor">
      <View style={styles.linhaDoNome}>
        <AppText peso="medium" style={styles.nome} testID="vendedor-nome">
          {lugar === undefined ? vendedor.nome : `${textoDoLugar(lugar)} ${vendedor.nome}`}
        </AppText>
        <AppText peso="light" testID="vendedor-participacao">
          {textoDaParticipacao(participacao)}
        </AppText>
      </View>
      {/* Columns of fixed shares of the card, so they line up from card to card. */}
      <View style={styles.linha}>
        <View style={styles.coluna} testID="vendedor-pa">
          <RotuloValor rotulo="PA: " valor={formatarValor(vendedor.pa)} emLinha={false} />
        </View>
        <View style={styles.coluna} testID="vendedor-troca">
          <RotuloValor rotulo="Troca: " valor={formatarInteiro(vendedor.qtdeTroca)} emLinha={false} />
        </View>
        <View style={styles.colunaDeVendas} testID="vendedor-vendas">
          <RotuloValor rotulo="Vendas: " valor={formatarMoeda(vendedor.totalVenda)} alinhamento="right" emLinha={false} />
        </View>
      </View>
    </Cartao>
  );
});

/** One card per seller, in the server's order or by sales, each with their share of the store. */
export function StoresSellersList({ vendedores, ordem, onOrdem }: StoresSellersListProps) {
  // Depends on the sellers alone, so pressing an order button reruns only the step after it and
  // leaves the shares as they are.
  const resposta = useMemo(() => vendedoresDaLoja(vendedores), [vendedores]);
  // Equal sales keep their order in the answer: with 100, 300 and 100, the order by sales is the
  // second seller, then the first, then the third.
  const itens = useMemo(() => ordenarVendedores(resposta, ordem), [resposta, ordem]);
  // The place is withheld under "padrao" whatever the item holds. This makes `ordem` a needed
  // dependency: with an older callback, cards would go on showing or hiding places by the previous
  // order.
  const renderItem = useCallback<ListRenderItem<VendedorListado>>(
    ({ item }) => (
      <CartaoVendedor vendedor={item.vendedor} lugar={ordem === 'vendas' ? item.lugar : undefined} participacao={item.participacao} />
    ),
    [ordem],
  );
  // No sellers, nothing to order: the tab stays empty.
  const escolha =
    vendedores.length === 0 ? undefined : <EscolhaDeOrdem opcoes={ORDENS} escolhida={ordem} aoEscolher={onOrdem} rotulo="Ordenar vendedores" />;
  return (
    <AreaDaLista cabecalho={escolha}>
      <ListaDeCartoes
        itens={itens}
        resposta={resposta}
        consulta={ordem}
        renderItem={renderItem}
        testID="lista-vendedores"
        rotulo="Vendedores"
      />
    </AreaDaLista>
  );
}

/**
 * The name takes the width left on its line and so pushes the share to the right end. Below it, PA
 * and exchanges get one part each and sales two, as amounts in reais run longest.
 */
const styles = StyleSheet.create({
  linhaDoNome: { flexDirection: 'row', alignItems: 'baseline', columnGap: 8 },
  nome: { flex: 1 },
  linha: { flexDirection: 'row', columnGap: 8, marginTop: 8 },
  coluna: { flex: 1 },
  colunaDeVendas: { flex: 2 },
});
