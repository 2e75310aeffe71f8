import { type ReactNode, useRef } from 'react';
import { Platform, Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

/** One tab of a tab list: what it is called, and how it is drawn. */
export interface Aba {
  readonly rotulo: string;
}

export interface ListaDeAbasProps<A extends Aba> {
  /** The list's name, read before its tabs. */
  rotulo: string;
  abas: readonly A[];
  selecionada: number;
  onEscolher: (indice: number) => void;
  desenhar: (aba: A, selecionada: boolean) => ReactNode;
  estilo?: StyleProp<ViewStyle>;
  estiloDaAba: (selecionada: boolean) => StyleProp<ViewStyle>;
}

// Keys the web's tab list answers besides Enter, which the press handler already takes: each
// gives the tab it leads to from `atual` among `total`.
const TECLAS: Readonly<Record<string, (atual: number, total: number) => number>> = {
  ArrowRight: (atual, total) => (atual + 1) % total,
  ArrowDown: (atual, total) => (atual + 1) % total,
  ArrowLeft: (atual, total) => (atual - 1 + total) % total,
  ArrowUp: (atual, total) => (atual - 1 + total) % total,
  Home: () => 0,
  End: (_, total) => total - 1,
  ' ': (atual) => atual,
};

interface TeclaDaWeb {
  readonly key: string;
  preventDefault(): void;
}

/**
 * A row of tabs, one of them chosen. On the web it is one stop of the Tab key, at the chosen
 * tab; the arrows, Home and End choose the tab they lead to and take the focus there, and Space
 * chooses as Enter does. Phones read each tab's role and whether it is selected.
 */
export function ListaDeAbas<A extends Aba>({ rotulo, abas, selecionada, onEscolher, desenhar, estilo, estiloDaAba }: ListaDeAbasProps<A>) {
  const elementos = useRef<(View | null)[]>([]);
  const aoTeclar = (indice: number) => (evento: TeclaDaWeb) => {
    const destino = TECLAS[evento.key]?.(indice, abas.length);
    if (destino === undefined) return;
    // Space would scroll the page, the arrows too.
    evento.preventDefault();
    onEscolher(destino);
    if (destino !== indice) (elementos.current[destino] as unknown as HTMLElement | null)?.focus();
  };
  return (
    <View style={estilo} accessibilityRole="tablist" accessibilityLabel={rotulo}>
      {abas.map((aba, indice) => {
        const atual = indice === selecionada;
        const soNaWeb = Platform.OS === 'web' ? { tabIndex: atual ? 0 : -1, onKeyDown: aoTeclar(indice) } : {};
        return (
          <Pressable
            key={aba.rotulo}
            ref={(no) => {
              elementos.current[indice] = no;
            }}
            onPress={() => onEscolher(indice)}
            accessibilityRole="tab"
            accessibilityLabel={aba.rotulo}
            aria-selected={atual}
            accessibilityState={{ selected: atual }}
            style={estiloDaAba(atual)}
            {...(soNaWeb as object)}
          >
            {desenhar(aba, atual)}
          </Pressable>
        );
      })}
    </View>
  );
}
