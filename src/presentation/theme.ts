import { createContext, useContext, useMemo } from 'react';

/** The colours that carry a meaning, one place for the whole app, as the chain specified them. */
export const CORES_PADRAO = {
  accent: '#03A9F4',
  texto: '#444B54',
  erro: '#FF0000',
  fundoTela: '#F1F2F4',
  campo: '#F1F2F4',
  placeholder: '#8A9099',
  // Behind the period kind on show.
  selecao: '#E1F5FE',
  branco: '#FFFFFF',
  // Against the year before: a fall, and a rise or no change.
  etiquetaQueda: '#FFCDD2',
  etiquetaAlta: '#C8E6C9',
  queda: '#F44336',
  alta: '#4CAF50',
  // Charts: this year is the accent; last year, the grid and the visitors stand back from it.
  graficoAnoAnterior: '#9AA0A6',
  graficoGrade: '#E0E3E7',
  graficoVisitantes: '#FF9800',
  // The gauge's track, under its accent fill.
  trilho: '#B8C7CB',
  // The placeholders' grey and the light that sweeps across it.
  espera: '#E0E0E0',
  esperaRealce: '#F5F5F5',
} as const;

export type Cores = { readonly [Nome in keyof typeof CORES_PADRAO]: string };

/**
 * When the system asks for more contrast: darker shades of the same hues, so that every text
 * reaches 4.5:1 on what it is drawn on (the specified accent, reds and green do not).
 */
export const CORES_DE_CONTRASTE: Cores = {
  ...CORES_PADRAO,
  accent: '#026AA2',
  texto: '#30363D',
  erro: '#C00000',
  placeholder: '#595F68',
  queda: '#C62828',
  alta: '#2E7D32',
  graficoAnoAnterior: '#6B7178',
  graficoVisitantes: '#B45309',
  trilho: '#8FA3A8',
};

/** The default palette, for what is drawn outside any screen (the toast channel's default). */
export const cores: Cores = CORES_PADRAO;

const ContextoDeCores = createContext<Cores>(CORES_PADRAO);

/** Gives the screens below it the palette in force. */
export const ProvedorDeCores = ContextoDeCores.Provider;

/** The palette in force: the specified colours, or their darker shades when more contrast is asked for. */
export function useCores(): Cores {
  return useContext(ContextoDeCores);
}

const NOMES_PELA_COR = new Map<string, keyof Cores>(
  (Object.keys(CORES_PADRAO) as (keyof Cores)[]).reverse().map((nome) => [CORES_PADRAO[nome], nome]),
);

/**
 * A colour that a helper chose from the specified palette (a rise's green, a fall's red), as the
 * palette in force draws it; a colour of no name in the palette stays as it is.
 */
export function naPaleta(cor: string, paleta: Cores): string {
  const nome = NOMES_PELA_COR.get(cor);
  return nome === undefined ? cor : paleta[nome];
}

// One style sheet per palette and maker, made once: the palette changes only when the system's
// contrast setting does.
const folhas = new WeakMap<(cores: Cores) => object, Map<Cores, object>>();

/** The styles `criar` makes from the palette in force. */
export function useEstilos<T extends object>(criar: (cores: Cores) => T): T {
  const paleta = useCores();
  return useMemo(() => {
    let porPaleta = folhas.get(criar);
    if (!porPaleta) folhas.set(criar, (porPaleta = new Map()));
    let folha = porPaleta.get(paleta);
    if (!folha) porPaleta.set(paleta, (folha = criar(paleta)));
    return folha as T;
  }, [criar, paleta]);
}

export const tamanhos = {
  logo: 80,
  campoAltura: 48,
  acaoAltura: 50,
  indicador: 48,
  icone: 24,
  textoCampo: 16,
  textoMensagem: 12,
  espaco: 16,
  barraAltura: 56,
} as const;
