import { type ListRenderItem, useRecyclingState } from '@shopify/flash-list';
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { ProdutoModel } from '../../../data/models/produto_model';
import { formatarInteiro, formatarMoeda } from '../../../utils/format_helper';
import { uriDaFoto } from '../../../utils/imagem_helper';
import { AppText } from '../app_text';
import { Cartao } from '../cartao';
import { ListaDeCartoes } from '../lista_de_cartoes';
import { TextoDeFigura } from '../texto_de_figura';

export interface StoresProductsListProps {
  produtos: readonly ProdutoModel[];
}

const LADO_DA_FOTO = 48;

// Records are immutable, so a picture is judged once per record however often its card is
// recycled or redrawn; null remembers "nothing to draw".
const urisPorProduto = new WeakMap<ProdutoModel, string | null>();

function uriDoProduto(produto: ProdutoModel): string | undefined {
  let uri = urisPorProduto.get(produto);
  if (uri === undefined) {
    uri = uriDaFoto(produto.foto) ?? null;
    urisPorProduto.set(produto, uri);
  }
  return uri ?? undefined;
}

function SemFoto() {
  return (
    <AppText peso="medium" accessibilityLabel="Sem foto">
      ...
    </AppText>
  );
}

function Foto({ uri }: { uri: string | undefined }) {
  // A picture whose head looks right can still fail to decode; its card then shows "..." too.
  // Recycling state: a card reused for another product starts over.
  const [falhou, setFalhou] = useRecyclingState(false, [uri]);
  if (uri === undefined || falhou) return <SemFoto />;
  return (
    <View style={styles.circulo} testID="foto-produto">
      <Image
        source={{ uri }}
        style={styles.foto}
        resizeMode="cover"
        onError={() => setFalhou(true)}
        accessibilityRole="image"
        accessibilityLabel="Foto do produto"
      />
    </View>
  );
}

/** A label kept whole and its value pushed to the right end, cut on one line when too long. */
function LinhaDeTexto({ rotulo, valor }: { rotulo: string; valor: string }) {
  return (
    <View style={styles.linha}>
      <AppText peso="light" style={styles.rotulo}>
        {rotulo}
      </AppText>
      <AppText peso="medium" style={styles.valorDireita} numberOfLines={1} ellipsizeMode="tail">
        {valor}
      </AppText>
    </View>
  );
}

const CartaoProduto = memo(function CartaoProduto({ produto }: { produto: ProdutoModel }) {
  return (
    <Cartao testID="produto">
      <View style={styles.colunas}>
        <View style={styles.esquerda}>
          <LinhaDeTexto rotulo="Marca: " valor={produto.marca} />
          <LinhaDeTexto rotulo="Tipo: " valor={produto.tipo} />
          <LinhaDeTexto rotulo="Referência: " valor={produto.referencia} />
          <View style={styles.linha}>
            <AppText peso="light" style={styles.rotulo}>
              {'Vendas: '}
            </AppText>
            <TextoDeFigura texto={formatarInteiro(produto.qtdeVenda)} alinhamento="center" style={styles.celula} />
            <TextoDeFigura texto={formatarMoeda(produto.totalVenda)} emLinha />
          </View>
          <View style={styles.linha}>
            <AppText peso="light" style={styles.rotulo}>
              {'Saldo: '}
            </AppText>
            <TextoDeFigura texto={formatarInteiro(produto.saldo)} alinhamento="right" style={styles.celula} />
          </View>
        </View>
        <View style={styles.direita}>
          <Foto uri={uriDoProduto(produto)} />
        </View>
      </View>
    </Cartao>
  );
});

const renderItem: ListRenderItem<ProdutoModel> = ({ item }) => <CartaoProduto produto={item} />;

/** One card per product, with its picture. */
export function StoresProductsList({ produtos }: StoresProductsListProps) {
  return <ListaDeCartoes itens={produtos} renderItem={renderItem} testID="lista-produtos" rotulo="Produtos" />;
}

const styles = StyleSheet.create({
  colunas: { flexDirection: 'row', alignItems: 'center' },
  esquerda: { flex: 4, rowGap: 4 },
  direita: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingLeft: 8 },
  linha: { flexDirection: 'row', alignItems: 'baseline' },
  rotulo: { flexShrink: 0 },
  valorDireita: { flex: 1, textAlign: 'right' },
  celula: { flex: 1 },
  circulo: { width: LADO_DA_FOTO, height: LADO_DA_FOTO, borderRadius: LADO_DA_FOTO / 2, overflow: 'hidden' },
  foto: { width: LADO_DA_FOTO, height: LADO_DA_FOTO },
});
