import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { larguraAgora } from '../../../platform/largura_agora';
import { type Eixo, type Escala, escalaVertical, rotuloDoValor } from '../../../utils/grafico_helper';
import { regiaoViva, soParaOsOlhos } from '../../acessibilidade';
import { useCores } from '../../theme';
import { AppText } from '../app_text';

const ALTURA_DOS_VALORES = 140;
// Room above the top tick and below the bottom one for half of their labels.
const MARGEM = 8;
const ALTURA = ALTURA_DOS_VALORES + 2 * MARGEM;
const TAMANHO_DOS_ROTULOS = 10;
// Roboto's digits and dots at 10 points, with room to spare.
const LARGURA_DO_CARACTERE = 6;
export const LARGURA_DO_ROTULO_X = 36;

/** What a chart draws once the plot's width is known. */
export interface Desenho {
  readonly conteudo: ReactNode;
  /** The labels along the bottom, each centred on its x. */
  readonly rotulosX: readonly { readonly chave: string; readonly centro: number; readonly texto: string }[];
}

export interface Plano {
  readonly largura: number;
  /** The left axis' values onto the plot, and the right axis' when there is one. */
  readonly y: Escala;
  readonly yDireito?: Escala;
}

export interface AreaDoGraficoProps {
  legenda: readonly ItemDaLegenda[];
  /** Undefined when the values have no axis that can be drawn: the chart then says so instead. */
  eixo: Eixo | undefined;
  eixoDireito?: Eixo;
  /** How many points or bars are drawn; a tap picks one of them. */
  total: number;
  desenhar: (plano: Plano, escolhido: number | undefined) => Desenho;
  /** The point or bar under a tap at `x` of the plot's `largura`. */
  indiceNoToque: (x: number, total: number, largura: number) => number;
  aoEscolher: (indice: number) => void;
  /** The line under the chart: what was picked, or how to pick. */
  descreverEscolhido: (indice: number | undefined) => string;
  /** What the chart says to a screen reader. */
  resumo: string;
  testID: string;
}

const larguraDoEixo = ({ marcas }: Eixo) =>
  Math.max(...marcas.map((marca) => rotuloDoValor(marca).length)) * LARGURA_DO_CARACTERE + 8;

/**
 * Whether the axes' labels leave the plot room to be read: at most half of the width goes to
 * them. Amounts of dozens of digits would otherwise push the plot off the screen.
 */
export function cabemOsRotulos(larguraTotal: number, esquerda: number, direita: number): boolean {
  return esquerda + direita <= larguraTotal / 2;
}

export const SEM_GRAFICO = 'Os valores deste período são grandes demais para o gráfico.';

/**
 * Where across the plot a tap fell. Phones give the touch's place in the touched view; a
 * browser's press is a click, whose place in the target is its offset.
 */
function xDoToque({ nativeEvent }: GestureResponderEvent): number {
  const { locationX, offsetX } = nativeEvent as { locationX?: number; offsetX?: number };
  return locationX ?? offsetX ?? 0;
}

function escala(eixo: Eixo): Escala {
  const y = escalaVertical(eixo, ALTURA_DOS_VALORES);
  return (valor) => MARGEM + y(valor);
}

/**
 * The frame both charts share: amounts on the left (and a second measure on the right), the grid,
 * labels along the bottom and one tap target over the whole plot. The plot is one SVG whatever
 * the number of points; labels are app texts laid over it. A screen reader meets one picture,
 * named by its summary: the axes and the legend are for the eye, the table below holds the figures.
 */
export function AreaDoGrafico({
  legenda,
  eixo,
  eixoDireito,
  total,
  desenhar,
  indiceNoToque,
  aoEscolher,
  descreverEscolhido,
  resumo,
  testID,
}: AreaDoGraficoProps) {
  const cores = useCores();
  const [larguraTotal, setLarguraTotal] = useState(0);
  const [escolhido, setEscolhido] = useState<number | undefined>(undefined);
  // A new answer may have fewer points than the one picked from.
  const valido = escolhido !== undefined && escolhido < total ? escolhido : undefined;
  const esquerda = eixo ? larguraDoEixo(eixo) : 0;
  const direita = eixoDireito ? larguraDoEixo(eixoDireito) : 0;
  // Until the width is known the chart is laid out as if it fitted: it is measured so.
  const cabe = eixo !== undefined && (larguraTotal === 0 || cabemOsRotulos(larguraTotal, esquerda, direita));
  const largura = Math.max(0, larguraTotal - esquerda - direita);
  const y = eixo ? escala(eixo) : undefined;
  const yDireito = eixoDireito ? escala(eixoDireito) : undefined;
  const desenho = cabe && y && largura > 0 ? desenhar({ largura, y, yDireito }, valido) : undefined;

  const area = useRef<View>(null);
  useLayoutEffect(() => {
    const agora = larguraAgora(area.current);
    if (agora !== undefined) setLarguraTotal(agora);
  }, []);
  const medir = (evento: LayoutChangeEvent) => setLarguraTotal(evento.nativeEvent.layout.width);
  const tocar = (evento: GestureResponderEvent) => {
    if (total === 0) return;
    const indice = indiceNoToque(xDoToque(evento), total, largura);
    setEscolhido(indice);
    aoEscolher(indice);
  };

  if (!cabe || eixo === undefined || y === undefined) {
    // The row stays, empty of a chart: its width is what the labels are judged by.
    return (
      <View style={styles.grafico} testID={testID}>
        <View ref={area} style={styles.linha} onLayout={medir} testID={`${testID}-area`}>
          <AppText tamanho={12} style={styles.semGrafico} testID={`${testID}-sem-grafico`}>
            {SEM_GRAFICO}
          </AppText>
        </View>
      </View>
    );
  }

  return (
    <View style={styles.grafico} testID={testID}>
      <Legenda itens={legenda} />
      <View ref={area} style={styles.linha} onLayout={medir} testID={`${testID}-area`}>
        <Marcas eixo={eixo} y={y} largura={esquerda} lado="esquerda" />
        <View style={{ width: largura, height: ALTURA }}>
          {desenho ? (
            <Svg width={largura} height={ALTURA} {...soParaOsOlhos}>
              {eixo.marcas.map((marca) => (
                <Line
                  key={marca}
                  x1={0}
                  x2={largura}
                  y1={y(marca)}
                  y2={y(marca)}
                  stroke={marca === 0 ? cores.placeholder : cores.graficoGrade}
                  strokeWidth={1}
                />
              ))}
              {desenho.conteudo}
            </Svg>
          ) : null}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={tocar}
            accessibilityRole="image"
            accessibilityLabel={resumo}
            testID={`${testID}-toque`}
          />
        </View>
        {eixoDireito && yDireito ? <Marcas eixo={eixoDireito} y={yDireito} largura={direita} lado="direita" /> : null}
      </View>
      <View style={[styles.rotulosX, { marginLeft: esquerda, width: largura }]} {...soParaOsOlhos}>
        {desenho?.rotulosX.map(({ chave, centro, texto }) => (
          <AppText
            key={chave}
            tamanho={TAMANHO_DOS_ROTULOS}
            style={[styles.rotuloX, { left: centro - LARGURA_DO_ROTULO_X / 2 }]}
          >
            {texto}
          </AppText>
        ))}
      </View>
      <AppText tamanho={12} style={styles.escolhido} testID={`${testID}-escolhido`} {...regiaoViva}>
        {descreverEscolhido(valido)}
      </AppText>
    </View>
  );
}

interface MarcasProps {
  eixo: Eixo;
  y: Escala;
  largura: number;
  lado: 'esquerda' | 'direita';
}

function Marcas({ eixo, y, largura, lado }: MarcasProps) {
  return (
    <View style={{ width: largura, height: ALTURA }} {...soParaOsOlhos}>
      {eixo.marcas.map((marca) => (
        <AppText
          key={marca}
          tamanho={TAMANHO_DOS_ROTULOS}
          style={[
            styles.marca,
            { top: y(marca) - TAMANHO_DOS_ROTULOS * 0.7, width: largura - 4 },
            lado === 'esquerda' ? styles.marcaEsquerda : styles.marcaDireita,
          ]}
        >
          {rotuloDoValor(marca)}
        </AppText>
      ))}
    </View>
  );
}

export interface ItemDaLegenda {
  readonly cor: string;
  readonly texto: string;
}

/** The colours' meanings, above the chart. */
function Legenda({ itens }: { itens: readonly ItemDaLegenda[] }) {
  return (
    <View style={styles.legenda} {...soParaOsOlhos}>
      {itens.map(({ cor, texto }) => (
        <View key={texto} style={styles.itemDaLegenda}>
          <View style={[styles.amostra, { backgroundColor: cor }]} />
          <AppText tamanho={12}>{texto}</AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grafico: { paddingHorizontal: 12, paddingBottom: 4 },
  escolhido: { textAlign: 'center', marginTop: 2 },
  semGrafico: { flex: 1, textAlign: 'center', paddingVertical: 4 },
  linha: { flexDirection: 'row' },
  marca: { position: 'absolute' },
  marcaEsquerda: { left: 0, textAlign: 'right' },
  marcaDireita: { right: 0, textAlign: 'left' },
  rotulosX: { height: 16 },
  rotuloX: { position: 'absolute', top: 2, width: LARGURA_DO_ROTULO_X, textAlign: 'center' },
  legenda: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, marginBottom: 4 },
  itemDaLegenda: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  amostra: { width: 16, height: 3, borderRadius: 1.5 },
});
