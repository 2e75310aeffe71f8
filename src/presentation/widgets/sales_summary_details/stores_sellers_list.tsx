import type { ListRenderItem } from '@shopify/flash-list';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VendedorModel } from '../../../data/models/vendedor_model';
import { formatarInteiro, formatarMoeda, formatarValor } from '../../../utils/format_helper';
import { AppText } from '../app_text';
import { Cartao } from '../cartao';
import { ListaDeCartoes } from '../lista_de_cartoes';
import { RotuloValor } from '../rotulo_valor';

export interface StoresSellersListProps {
  vendedores: readonly VendedorModel[];
}

const CartaoVendedor = memo(function CartaoVendedor({ vendedor }: { vendedor: VendedorModel }) {
  return (
    <Cartao testID="vendedor">
      <AppText peso="medium">{vendedor.nome}</AppText>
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

const renderItem: ListRenderItem<VendedorModel> = ({ item }) => <CartaoVendedor vendedor={item} />;

/** One card per seller, in the server's order. */
export function StoresSellersList({ vendedores }: StoresSellersListProps) {
  return <ListaDeCartoes itens={vendedores} renderItem={renderItem} testID="lista-vendedores" rotulo="Vendedores" />;
}

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', columnGap: 8, marginTop: 8 },
  coluna: { flex: 1 },
  colunaDeVendas: { flex: 2 },
});
