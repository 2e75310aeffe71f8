import { LinearGradient } from 'expo-linear-gradient';
import {
  createContext,
  Fragment,
  type ReactNode,
  type RefObject,
  startTransition,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { medirNoCartao } from '../../../platform/medir_no_cartao';
import { type Cores, useCores, useEstilos } from '../../theme';
import { Cartao } from '../cartao';
import { Icone } from '../icone';
import type { Forma, Varredura } from './tipos_da_varredura';
import { FaixaDoBloco, useVarredura, VarreduraDoCartao } from './varredura';

// Made once per palette, as the style sheets are.
const criarGradiente = ({ espera, esperaRealce }: Cores) => ({
  cores: [espera, espera, esperaRealce, espera, espera] as const,
});
const PARADAS = [0, 0.35, 0.5, 0.65, 1] as const;
const INICIO = { x: 0, y: 0 };
const FIM = { x: 1, y: 1 };
// Each pass starts with the band off the card's left edge, and its lighter middle reaches the
// blocks only after a quarter of it; the band is drawn just before. Until then the blocks are
// plain grey either way, and an answer that comes in sooner never pays for drawing it.
export const FAIXA_APOS_MS = 300;
const RAIO = 4;

const Progresso = createContext<{ readonly varredura: Varredura; readonly comFaixa: boolean } | undefined>(undefined);

interface Faixa {
  readonly cartao: RefObject<View | null>;
  readonly largura: number;
  readonly altura: number;
}

/** The card a block lies in: the band runs across the card, so each block shows its part of it. */
const FaixaDoCartao = createContext<Faixa | undefined>(undefined);

export interface PlaceholderProps {
  children: ReactNode;
  /** Lists of cards scroll like the lists they stand for. */
  rolavel?: boolean;
}

/** The root of every loading placeholder. */
export function Placeholder({ children, rolavel = false }: PlaceholderProps) {
  const styles = useEstilos(criarEstilos);
  const varredura = useVarredura();
  const [comFaixa, setComFaixa] = useState(false);
  useEffect(() => {
    // Drawn in the frame after its time, where drawing changes belong (and where tests let
    // frames run inside act()); a bare timer's update landed between a test's steps.
    let quadro = 0;
    const aviso = setTimeout(() => {
      quadro = requestAnimationFrame(() => setComFaixa(true));
    }, FAIXA_APOS_MS);
    return () => {
      clearTimeout(aviso);
      cancelAnimationFrame(quadro);
    };
  }, []);
  const progresso = useMemo(() => ({ varredura, comFaixa }), [varredura, comFaixa]);
  const conteudo = <Progresso.Provider value={progresso}>{children}</Progresso.Provider>;
  if (rolavel) {
    return (
      <ScrollView testID="shimmer" accessibilityLabel="Carregando" style={styles.lista} contentContainerStyle={styles.conteudo}>
        {conteudo}
      </ScrollView>
    );
  }
  return (
    <View testID="shimmer" accessibilityLabel="Carregando" style={styles.conteudo}>
      {conteudo}
    </View>
  );
}

export function CartaoShimmer({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const progresso = useContext(Progresso);
  const gradiente = useEstilos(criarGradiente);
  if (progresso === undefined) throw new Error('A shimmer card is only drawn inside a Placeholder.');
  const cartao = useRef<View>(null);
  const [faixa, setFaixa] = useState<Faixa>();
  const aoDispor = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // The band is a placeholder's ornament: drawing it gives way to the answer it waits for.
    startTransition(() =>
      setFaixa((antes) => (antes?.largura === width && antes.altura === height ? antes : { cartao, largura: width, altura: height })),
    );
  };
  const desenho = useMemo(
    () => <LinearGradient colors={gradiente.cores} locations={PARADAS} start={INICIO} end={FIM} style={StyleSheet.absoluteFill} />,
    [gradiente],
  );
  return (
    <Cartao ref={cartao} onLayout={aoDispor} testID="shimmer-card" style={style}>
      {/* Always there, so that the blocks are not drawn afresh once the card knows its size. */}
      <VarreduraDoCartao varredura={progresso.varredura} largura={faixa?.largura ?? 0} altura={faixa?.altura ?? 0} faixa={desenho}>
        <FaixaDoCartao.Provider value={faixa}>{children}</FaixaDoCartao.Provider>
      </VarreduraDoCartao>
    </Cartao>
  );
}

interface Posicao {
  readonly x: number;
  readonly y: number;
}

export interface BlocoProps {
  largura: number;
  altura: number;
  /** Draws a circle `largura` across. */
  circulo?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * A grey block showing its part of the card's one lighter band: the gradient is as large as the
 * card and placed where the card lies, so the band crosses every block of the card in step and
 * at one speed, whatever their widths. How the part is drawn is the platform's (varredura.tsx).
 */
export function Bloco({ largura, altura, circulo = false, style }: BlocoProps) {
  const progresso = useContext(Progresso);
  const faixa = useContext(FaixaDoCartao);
  const styles = useEstilos(criarEstilos);
  if (progresso === undefined) throw new Error('A shimmer block is only drawn inside a Placeholder.');
  const bloco = useRef<View>(null);
  const [posicao, setPosicao] = useState<Posicao>();
  const { comFaixa } = progresso;
  const medir = () => {
    const cartao = faixa?.cartao.current;
    if (!comFaixa || cartao == null || bloco.current === null) return;
    medirNoCartao(bloco.current, cartao, (x, y) =>
      startTransition(() => setPosicao((antes) => (antes?.x === x && antes.y === y ? antes : { x, y }))),
    );
  };
  // The card's size changes where its blocks lie even when a block's own box stays the same.
  useEffect(medir, [faixa, comFaixa]);
  const raio = circulo ? largura / 2 : RAIO;
  const forma = useMemo<Forma | undefined>(
    () => (posicao === undefined ? undefined : { ...posicao, largura, altura, raio }),
    [posicao, largura, altura, raio],
  );
  return (
    <View
      ref={bloco}
      onLayout={medir}
      testID="shimmer-block"
      style={[
        styles.bloco,
        { width: largura, height: altura, borderRadius: raio },
        style,
      ]}
    >
      {comFaixa && faixa !== undefined && forma !== undefined && <FaixaDoBloco forma={forma} />}
    </View>
  );
}

/** A label block at the left and a value block at the right. */
export function LinhaDeBlocos({
  esquerda,
  direita,
  altura,
  style,
}: {
  esquerda: number;
  direita: number;
  altura: number;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useEstilos(criarEstilos);
  return (
    <View testID="shimmer-line" style={[styles.linha, style]}>
      <Bloco largura={esquerda} altura={altura} />
      <Bloco largura={direita} altura={altura} />
    </View>
  );
}

export function Divisor() {
  const styles = useEstilos(criarEstilos);
  return <View style={styles.divisor} />;
}

export function SetaShimmer() {
  return <Icone nome="arrow-forward" tamanho={24} cor={useCores().espera} />;
}

/** `quantos` copies of a card, keyed by position: placeholders have a fixed number of cards. */
export function repetir(quantos: number, cartao: (indice: number) => ReactNode): ReactNode[] {
  return Array.from({ length: quantos }, (_, indice) => <Fragment key={indice}>{cartao(indice)}</Fragment>);
}

export const shimmerStyles = StyleSheet.create({
  linha: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  espacoLinha: { marginTop: 8 },
  espacoPequeno: { marginTop: 4 },
});

const criarEstilos = (cores: Cores) => StyleSheet.create({
  lista: { flex: 1 },
  conteudo: { paddingVertical: 6 },
  linha: shimmerStyles.linha,
  bloco: { backgroundColor: cores.espera, overflow: 'hidden' },
  divisor: { height: 1, backgroundColor: cores.espera, marginVertical: 12 },
});
