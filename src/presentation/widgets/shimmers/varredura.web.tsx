import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { type Forma, PASSADA_MS, type Varredura, type VarreduraDoCartaoProps } from './tipos_da_varredura';

// Same exports as varredura.tsx. There each block draws its own part of the card's band; here
// the card lays one band over itself, cut to its blocks' shapes, so the browser moves one layer
// per card rather than one per block.
export function useVarredura(): Varredura {
  const [varredura] = useState<Varredura>(() => ({ inicio: agora(), progresso: null }));
  return varredura;
}

type Registrar = (chave: object, forma: Forma | undefined) => void;

const FormasDoCartao = createContext<Registrar | undefined>(undefined);

// The document's timeline counts from the page's time origin, as performance.now() does.
const agora = (): number => {
  const tempo = document.timeline?.currentTime;
  return typeof tempo === 'number' ? tempo : performance.now();
};

const PASSOS: Keyframe[] = [{ transform: 'translateX(-100%)' }, { transform: 'translateX(100%)' }];

const n = (valor: number) => Number(valor.toFixed(2));

/** A rounded rectangle as a path, clockwise from the end of its top-left corner. */
function retangulo({ x, y, largura, altura, raio }: Forma): string {
  const r = Math.max(0, Math.min(raio, largura / 2, altura / 2));
  const [dx, dy] = [largura - 2 * r, altura - 2 * r];
  const canto = (ax: number, ay: number) => `a${n(r)} ${n(r)} 0 0 1 ${n(ax)} ${n(ay)}`;
  return `M${n(x + r)} ${n(y)}h${n(dx)}${canto(r, r)}v${n(dy)}${canto(-r, r)}h${n(-dx)}${canto(-r, -r)}v${n(-dy)}${canto(r, -r)}z`;
}

/** The shapes as one CSS clip path; blocks never overlap, so the default fill rule keeps each. */
const caminhoDasFormas = (formas: Iterable<Forma>): string =>
  `path("${[...formas].map(retangulo).join('')}")`;

export function VarreduraDoCartao({ varredura, largura, altura, faixa, children }: VarreduraDoCartaoProps) {
  const [formas, setFormas] = useState<ReadonlyMap<object, Forma>>(() => new Map());
  const registrar = useMemo<Registrar>(
    () => (chave, forma) =>
      setFormas((antes) => {
        const anterior = antes.get(chave);
        if (forma === anterior || (forma !== undefined && anterior !== undefined && mesmaForma(forma, anterior))) return antes;
        const depois = new Map(antes);
        if (forma === undefined) depois.delete(chave);
        else depois.set(chave, forma);
        return depois;
      }),
    [],
  );
  const mascara = useRef<View>(null);
  const banda = useRef<View>(null);
  const caminho = formas.size === 0 ? undefined : caminhoDasFormas(formas.values());
  const { inicio } = varredura;
  useLayoutEffect(() => {
    const no = mascara.current as unknown as HTMLElement | null;
    if (no !== null && caminho !== undefined) no.style.clipPath = caminho;
  }, [caminho]);
  const comBanda = caminho !== undefined;
  useLayoutEffect(() => {
    const no = banda.current as unknown as HTMLElement | null;
    if (!comBanda || no === null || typeof no.animate !== 'function') return undefined;
    const passada = no.animate(PASSOS, { duration: PASSADA_MS, iterations: Infinity, easing: 'linear' });
    // Started when the placeholder appeared, every card's band is at the same point of its pass
    // at any moment, whenever it was drawn.
    passada.startTime = inicio;
    return () => passada.cancel();
  }, [comBanda, inicio]);
  const caixa = { width: largura, height: altura };
  return (
    <FormasDoCartao.Provider value={registrar}>
      {children}
      {comBanda && (
        <View ref={mascara} testID="shimmer-mask" pointerEvents="none" aria-hidden style={[styles.sobre, caixa]}>
          <View ref={banda} testID="shimmer-band" style={[styles.sobre, caixa]}>
            {faixa}
          </View>
        </View>
      )}
    </FormasDoCartao.Provider>
  );
}

const mesmaForma = (a: Forma, b: Forma) =>
  a.x === b.x && a.y === b.y && a.largura === b.largura && a.altura === b.altura && a.raio === b.raio;

/** Hands the block's shape to its card's band, for as long as the block is drawn. */
export function FaixaDoBloco({ forma }: { forma: Forma }) {
  const registrar = useContext(FormasDoCartao);
  const [chave] = useState(() => ({}));
  useLayoutEffect(() => {
    registrar?.(chave, forma);
  }, [registrar, chave, forma]);
  useLayoutEffect(() => () => registrar?.(chave, undefined), [registrar, chave]);
  return null;
}

const styles = StyleSheet.create({
  sobre: { position: 'absolute', left: 0, top: 0 },
});
