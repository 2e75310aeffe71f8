import { createContext, type ReactElement, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

/**
 * What a list inside an area draws above and below its cards: the area's fixed parts, once they
 * no longer leave room for the list.
 */
export interface PartesDaArea {
  cabecalho: ReactElement | null;
  rodape: ReactElement | null;
  /** The list tells the height of one of its cards, 0 when it goes away. */
  informarCartao: (altura: number) => void;
}

interface ValorDaArea extends PartesDaArea {
  noLista: boolean;
  /** An area inside tells how tall its own fixed parts are, wherever they are drawn; 0 when it goes away. */
  informarFixos: (altura: number) => void;
}

const AreaContext = createContext<ValorDaArea | undefined>(undefined);

/** The fixed parts that the list around is to draw with its cards, if any. */
export function usePartesDaArea(): PartesDaArea | undefined {
  return useContext(AreaContext);
}

// Less than about two cards under a fixed header is a peephole, not a list. A tall phone's
// indicators leave just under two of their tall cards above the chain's fixed card, which
// belongs there: "about" is a card and a half.
const CARTOES_NO_MINIMO = 1.5;

/**
 * Whether fixed parts that take `fixos` of an area `area` high leave the list less than about two
 * of its `cartao`-high cards; unknown heights (0) keep the parts fixed.
 */
export function deixamPoucoEspaco(area: number, fixos: number, cartao: number): boolean {
  return area > 0 && cartao > 0 && area - fixos < CARTOES_NO_MINIMO * cartao;
}

export interface AreaDaListaProps {
  /** Stays above the list while there is room for the list, then scrolls away with it. */
  cabecalho?: ReactNode;
  /** The same below the list. */
  rodape?: ReactNode;
  children: ReactNode;
}

const altura = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;

/**
 * A list with a header or footer that stays in place on a phone tall enough, and scrolls with the
 * cards on a small one. Areas nest (a chart under a screen's summary, a table's column names and
 * totals under the chart): an outer area judges the room with the inner areas' fixed parts
 * counted, since they too stand between it and the cards, and once an outer header scrolls, the
 * inner one does too, or it would sit fixed above a header that scrolls away. Until a list is
 * drawn (a placeholder, an empty answer) the parts stay where they are.
 */
export function AreaDaLista({ cabecalho, rodape, children }: AreaDaListaProps) {
  const pai = useContext(AreaContext);
  const [area, setArea] = useState(0);
  const [alturaDoCabecalho, setAlturaDoCabecalho] = useState(0);
  const [alturaDoRodape, setAlturaDoRodape] = useState(0);
  const [cartao, setCartao] = useState(0);
  const [fixosDentro, setFixosDentro] = useState(0);
  const informarAoPai = pai?.informarCartao;
  const informarCartao = useCallback(
    (alturaDoCartao: number) => {
      setCartao(alturaDoCartao);
      informarAoPai?.(alturaDoCartao);
    },
    [informarAoPai],
  );
  const meusFixos = alturaDoCabecalho + alturaDoRodape + fixosDentro;
  const pouco = cartao > 0 && deixamPoucoEspaco(area, meusFixos, cartao);
  // Once in the list the parts stay there while the area keeps its height: in the list they are
  // laid out at the list's width, where figures that wrap take other heights, and judging them
  // again there would move them back and forth.
  const [naListaCom, setNaListaCom] = useState<number | undefined>(undefined);
  if (pouco && naListaCom !== area) setNaListaCom(area);
  const noLista = cartao > 0 && (pai?.noLista === true || pouco || naListaCom === area);
  const informarFixosAoPai = pai?.informarFixos;
  useEffect(() => {
    informarFixosAoPai?.(meusFixos);
  }, [informarFixosAoPai, meusFixos]);
  useEffect(() => (informarFixosAoPai ? () => informarFixosAoPai(0) : undefined), [informarFixosAoPai]);

  // The same views in either place, so their heights are known wherever they are.
  const meuCabecalho = cabecalho ? <View onLayout={(e) => setAlturaDoCabecalho(altura(e))}>{cabecalho}</View> : null;
  const meuRodape = rodape ? <View onLayout={(e) => setAlturaDoRodape(altura(e))}>{rodape}</View> : null;
  const partes = noLista ? { cabecalho: meuCabecalho, rodape: meuRodape } : { cabecalho: null, rodape: null };
  const valor = useMemo(
    () => ({
      cabecalho: (
        <>
          {pai?.cabecalho}
          {partes.cabecalho}
        </>
      ),
      rodape: (
        <>
          {partes.rodape}
          {pai?.rodape}
        </>
      ),
      informarCartao,
      informarFixos: setFixosDentro,
      noLista,
    }),
    // The parts are new elements on every draw of the area; what they show changes with it.
    [pai?.cabecalho, pai?.rodape, partes.cabecalho, partes.rodape, informarCartao, noLista],
  );
  return (
    <View style={styles.area} onLayout={(e) => setArea(altura(e))}>
      {noLista ? null : meuCabecalho}
      <AreaContext.Provider value={valor}>
        <View style={styles.area}>{children}</View>
      </AreaContext.Provider>
      {noLista ? null : meuRodape}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
