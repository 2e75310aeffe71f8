import { useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { AppText, type Peso } from './app_text';
import { rotuloFalado } from './lido_como';

export interface TextoDeFiguraProps {
  texto: string;
  /** A light label drawn before the figure in the same line, such as "Vendas: ". */
  rotulo?: string;
  peso?: Peso;
  tamanho?: number;
  cor?: string;
  alinhamento?: TextStyle['textAlign'];
  /**
   * Set when the figure is an item of a row: it asks for its own width and is given less when
   * the row has less (or, in a wrapping row, moves to a line of its own first). Otherwise it
   * fills the width of its cell.
   */
  emLinha?: boolean;
  /**
   * A label that may take several lines, broken between its words only: its words are the
   * pieces no line breaks inside, where a figure is one piece.
   */
  entrePalavras?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Text width is not exactly proportional to its size (hinting, rounding of advances).
const FOLGA = 0.97;
const LARGURA_DA_REGUA = 4096;

interface Medida {
  readonly chave: string;
  /** The text's own width. */
  readonly largura: number;
  /** The box's width when last it changed the size drawn; 0 before the box is laid out. */
  readonly disponivel: number;
}

/** Below this a figure is no longer read at a glance (a 1e15 amount in a third of a card). */
export const TAMANHO_MINIMO = 10;

export interface Ajuste {
  /** The size the text is drawn in. */
  readonly tamanho: number;
  /** It takes as many lines as it needs: it would have to be smaller than TAMANHO_MINIMO. */
  readonly quebra: boolean;
}

/**
 * The size that fits a text `natural` wide, at `tamanho`, into `disponivel`: smaller in
 * proportion, down to TAMANHO_MINIMO (or the size asked, if smaller); past that, that size on
 * more lines, which in a row of a label and its figure breaks first between the two.
 */
export function ajusteQueCabe(tamanho: number, natural: number, disponivel: number): Ajuste {
  if (!(disponivel > 0) || !(natural > disponivel)) return { tamanho, quebra: false };
  const proporcional = Math.floor(tamanho * (disponivel / natural) * FOLGA * 10) / 10;
  const minimo = Math.min(tamanho, TAMANHO_MINIMO);
  return proporcional >= minimo ? { tamanho: proporcional, quebra: false } : { tamanho: minimo, quebra: true };
}

const mesmoAjuste = (a: Ajuste, b: Ajuste) => a.tamanho === b.tamanho && a.quebra === b.quebra;

/**
 * A text made of pieces that no line breaks inside and that is never cut: a figure, which is one
 * piece and so one line, or a label, whose pieces are its words. When the width it is given is
 * less than its widest piece's, the text is drawn as much smaller as it must be, but never below
 * TAMANHO_MINIMO: past that it takes more lines at that size.
 * Both widths are measured, as laid out, the same on every platform: the widest piece once for
 * each text and font scale, and the width given from this box's own layout.
 */
export function TextoDeFigura({
  texto,
  rotulo,
  peso = 'medium',
  tamanho = 14,
  cor,
  alinhamento = 'left',
  emLinha = false,
  entrePalavras = false,
  style,
  testID,
}: TextoDeFiguraProps) {
  const { fontScale } = useWindowDimensions();
  const pecas = entrePalavras ? texto.split(' ') : [texto];
  const umaPeca = pecas.length === 1;
  // A piece a line: the width this copy is laid out in is its widest piece's.
  const copiaMedida = pecas.join('\n');
  const chave = `${rotulo ?? ''}\u0000${copiaMedida}\u0000${peso}\u0000${tamanho}\u0000${fontScale}`;
  // The box's width is kept aside and redraws only when it changes the size drawn: most figures
  // fit, and are drawn once more only, when their own width is known.
  const disponivel = useRef(0);
  const [medida, setMedida] = useState<Medida>();
  const atual = medida?.chave === chave ? medida : undefined;
  const ajuste = atual === undefined ? { tamanho, quebra: false } : ajusteQueCabe(tamanho, atual.largura, atual.disponivel);

  const aoDispor = (event: LayoutChangeEvent) => {
    const largura = event.nativeEvent.layout.width;
    disponivel.current = largura;
    // The same state back when the size drawn stays: no redraw.
    setMedida((antes) =>
      antes !== undefined &&
      antes.chave === chave &&
      !mesmoAjuste(ajusteQueCabe(tamanho, antes.largura, largura), ajusteQueCabe(tamanho, antes.largura, antes.disponivel))
        ? { ...antes, disponivel: largura }
        : antes,
    );
  };
  const aoMedir = (event: LayoutChangeEvent) =>
    setMedida({ chave, largura: event.nativeEvent.layout.width, disponivel: disponivel.current });
  const natural = atual?.largura;

  // Several pieces may always go on lines of their own; one goes past a line only below the smallest size.
  const linhas = umaPeca && !ajuste.quebra ? 1 : undefined;
  const linha = { texto, rotulo, peso, cor, testID, linhas, style: { textAlign: alinhamento } } as const;
  const regua = (
    <View style={styles.reguaLarga}>
      <Linha {...linha} texto={copiaMedida} testID={umaPeca ? testID : undefined} tamanho={tamanho} onLayout={aoMedir} />
    </View>
  );
  return (
    <View style={[emLinha ? styles.itemDeLinha : styles.celula, style]} onLayout={aoDispor}>
      {natural === undefined && umaPeca ? (
        // Until it is measured the one piece, which would widen the box, is laid out with room to
        // spare and clipped to the box: the one copy of the text, which adds no width to the box
        // and nothing to any scroll.
        <View style={styles.regua}>{regua}</View>
      ) : natural === undefined ? (
        // Pieces that go on lines of their own fit the box as they are, while an unseen copy is measured.
        <>
          <Linha {...linha} tamanho={tamanho} />
          <View style={styles.reguaOculta} aria-hidden pointerEvents="none">
            {regua}
          </View>
        </>
      ) : (
        <>
          <Linha {...linha} tamanho={ajuste.tamanho} />
          {/* Asks the parent for the widest piece's own width, whatever size it is drawn in: a parent
              that fits its content never narrows along with a shrunken text. After the text, so
              the box's baseline stays the text's own. */}
          <View style={[styles.espaco, { width: natural }]} />
        </>
      )}
    </View>
  );
}

interface LinhaProps {
  texto: string;
  rotulo: string | undefined;
  /** At most this many lines; undefined: as many as the text takes. */
  linhas: number | undefined;
  peso: Peso;
  tamanho: number;
  cor?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
}

function Linha({ texto, rotulo, linhas, peso, tamanho, cor, style, testID, onLayout }: LinhaProps) {
  if (rotulo === undefined) {
    return (
      <AppText peso={peso} tamanho={tamanho} cor={cor} numberOfLines={linhas} style={style} testID={testID} onLayout={onLayout}>
        {texto}
      </AppText>
    );
  }
  // One text, so that it is read out as one phrase.
  const falado = rotuloFalado(rotulo, texto, { peso: 'light', tamanho, cor });
  return (
    <AppText
      peso="light"
      tamanho={tamanho}
      cor={cor}
      numberOfLines={linhas}
      style={style}
      testID={testID}
      onLayout={onLayout}
      accessibilityLabel={falado.nome}
    >
      {falado.conteudo}
      <AppText peso={peso} tamanho={tamanho} cor={cor}>
        {texto}
      </AppText>
    </AppText>
  );
}

const styles = StyleSheet.create({
  celula: { alignSelf: 'stretch', minWidth: 0 },
  itemDeLinha: { flexShrink: 1, flexGrow: 0, minWidth: 0 },
  espaco: { height: 0, maxWidth: '100%' },
  regua: { alignSelf: 'stretch', overflow: 'hidden' },
  reguaOculta: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', opacity: 0 },
  reguaLarga: { width: LARGURA_DA_REGUA, marginRight: -LARGURA_DA_REGUA, alignItems: 'flex-start' },
});
