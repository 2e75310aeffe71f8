import { type ListRenderItem, useRecyclingState } from '@shopify/flash-list';
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import type { ProdutoModel } from '../../../data/models/produto_model';
import { formatarInteiro, formatarMoeda } from '../../../utils/formato_helper';
import { uriDaFoto } from '../../../utils/imagem_helper';
import { useCores } from '../../theme';
import { AppText } from '../app_text';
import { Cartao } from '../cartao';
import { ListaDeCartoes } from '../lista_de_cartoes';
import { TextoDeFigura } from '../texto_de_figura';

export interface StoresProductsListProps {
  produtos: readonly ProdutoModel[];
}

/**
 * Shared by the image and the view that clips it; half of it, 24, is the corner radius that makes
 * the square a circle.
 */
const LADO_DA_FOTO = 48;

// Records are immutable, so a picture is judged once per record however often its card is
// recycled or redrawn; null remembers "nothing to draw".
const urisPorProduto = new WeakMap<ProdutoModel, string | null>();

/**
 * The map tells three cases apart: undefined is not judged yet, null is judged with nothing to
 * draw, a string is the address. Without a usable photo the first call stores null, and the next
 * finds it and skips uriDaFoto. Keys are held weakly, so an entry lasts no longer than its record;
 * a different photo needs a new record object.
 */
function uriDoProduto(produto: ProdutoModel): string | undefined {
  let uri = urisPorProduto.get(produto);
  if (uri === undefined) {
    uri = uriDaFoto(produto.foto) ?? null;
    urisPorProduto.set(produto, uri);
  }
  // Turns the stored null back into undefined, the value Foto tests for.
  return uri ?? undefined;
}

/**
 * A picture struck through in the picture's own circle: "..." would read as a picture still on
 * its way, where there is none to come.
 */
function SemFoto() {
  const cores = useCores();
  return (
    <View style={[styles.circulo, { backgroundColor: cores.campo }]} testID="sem-foto" accessible accessibilityRole="image" accessibilityLabel="Sem foto">
      <Svg width={LADO_DA_FOTO} height={LADO_DA_FOTO} viewBox="0 0 48 48" aria-hidden importantForAccessibility="no-hide-descendants">
        <Rect x={13} y={15} width={22} height={18} rx={2} fill="none" stroke={cores.placeholder} strokeWidth={2} />
        <Path d="M16 30 L22 23 L26 27 L29 24 L32 30" fill="none" stroke={cores.placeholder} strokeWidth={2} strokeLinejoin="round" />
        <Circle cx={29} cy={20} r={2} fill={cores.placeholder} />
        <Line x1={12} y1={36} x2={36} y2={12} stroke={cores.campo} strokeWidth={5} strokeLinecap="round" />
        <Line x1={12} y1={36} x2={36} y2={12} stroke={cores.placeholder} strokeWidth={2} strokeLinecap="round" />
      </Svg>
    </View>
  );
}

/** What a screen reader calls a product's picture: the product, as its card names it. */
export const nomeDaFoto = ({ tipo, marca, referencia }: Pick<ProdutoModel, 'tipo' | 'marca' | 'referencia'>): string =>
  `Foto de ${tipo} ${marca}, ${referencia}`;

function Foto({ uri, nome }: { uri: string | undefined; nome: string }) {
  // A picture whose head looks right can still fail to decode; its card then shows none too.
  // Recycling state: a card reused for another product starts over.
  const [falhou, setFalhou] = useRecyclingState(false, [uri]);
  if (uri === undefined || falhou) return <SemFoto />;
  // The name is the circle's: on the web an image's own name is said twice, by its box and by
  // the <img> inside it.
  return (
    <View style={styles.circulo} testID="foto-produto" accessible accessibilityRole="image" accessibilityLabel={nome}>
      <Image source={{ uri }} style={styles.foto} resizeMode="cover" onError={() => setFalhou(true)} testID="imagem-produto" />
    </View>
  );
}

/** A label kept whole and its value pushed to the right end, cut on one line when too long. */
function LinhaDeTexto({ rotulo, valor }: { rotulo: string; valor: string }) {
  // The label does not shrink and the value takes the remaining width, so a long value loses its
  // own end and leaves the label intact.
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
          <Foto uri={uriDoProduto(produto)} nome={nomeDaFoto(produto)} />
        </View>
      </View>
    </Cartao>
  );
});

/**
 * Needs nothing but the item, so it can live outside the component and keep one identity across
 * renders without useCallback.
 */
const renderItem: ListRenderItem<ProdutoModel> = ({ item }) => <CartaoProduto produto={item} />;

/** One card per product, with its picture. */
export function StoresProductsList({ produtos }: StoresProductsListProps) {
  return <ListaDeCartoes itens={produtos} renderItem={renderItem} testID="lista-produtos" rotulo="Produtos" />;
}

/**
 * Text and picture share the width 4 to 1. `celula` stretches a figure over the free width of its
 * line: the sale count is centred between label and amount, and the balance ends at the right
 * edge.
 */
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
