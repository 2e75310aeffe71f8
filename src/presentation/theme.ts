import { createContext, useContext, useMemo } from 'react';

import type { Sentido } from '../utils/formato_helper';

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
  // Cards, bars, dialogs and the login screen.
  superficie: '#FFFFFF',
  // What is written on the accent, on the error red and on the text grey.
  sobreAccent: '#FFFFFF',
  sobreErro: '#FFFFFF',
  sobreTexto: '#FFFFFF',
  // A field's message, written on the screen rather than behind a toast.
  erroTexto: '#FF0000',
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
 * reaches 4.5:1 on what it is drawn on (the chain's accent, reds and green do not).
 */
export const CORES_DE_CONTRASTE: Cores = {
  ...CORES_PADRAO,
  accent: '#026AA2',
  texto: '#30363D',
  erro: '#C00000',
  erroTexto: '#C00000',
  placeholder: '#595F68',
  queda: '#C62828',
  alta: '#2E7D32',
  graficoAnoAnterior: '#6B7178',
  graficoVisitantes: '#B45309',
  trilho: '#8FA3A8',
};

/**
 * When the system is in dark mode: the same hues, lightened to be read on blue-grey surfaces,
 * every text at 4.5:1 or more. The error toast stays red behind its white text, a deeper red
 * than the chain's own, which white reaches only 4:1 on.
 */
export const CORES_ESCURAS: Cores = {
  accent: '#4FC3F7',
  texto: '#E1E4E8',
  erro: '#D32F2F',
  fundoTela: '#121417',
  campo: '#2A2F36',
  placeholder: '#A0A8B2',
  selecao: '#10364A',
  superficie: '#1E2227',
  sobreAccent: '#0B1A22',
  sobreErro: '#FFFFFF',
  sobreTexto: '#121417',
  erroTexto: '#FF8A80',
  etiquetaQueda: '#5A2A2D',
  etiquetaAlta: '#24452B',
  queda: '#FF8A80',
  alta: '#81C784',
  graficoAnoAnterior: '#9AA0A6',
  graficoGrade: '#353B43',
  graficoVisitantes: '#FFB74D',
  trilho: '#3D4F55',
  espera: '#2C3138',
  esperaRealce: '#3A4048',
};

/**
 * Dark mode with more contrast: darker surfaces and brighter texts, every text at 7:1 or more,
 * and the toast's darker red of the contrast palette, which white reaches 4.5:1 on.
 */
export const CORES_ESCURAS_DE_CONTRASTE: Cores = {
  ...CORES_ESCURAS,
  accent: '#81D4FA',
  texto: '#F5F7FA',
  erro: '#C00000',
  fundoTela: '#0A0B0D',
  campo: '#23272D',
  placeholder: '#C3CAD3',
  selecao: '#0C2F42',
  superficie: '#16191D',
  sobreAccent: '#0A0B0D',
  sobreTexto: '#0A0B0D',
  erroTexto: '#FFB3AB',
  etiquetaQueda: '#4A2023',
  etiquetaAlta: '#1C3A22',
  queda: '#FFB3AB',
  alta: '#A5D6A7',
  graficoAnoAnterior: '#BCC2C8',
  graficoVisitantes: '#FFCC80',
  trilho: '#4A5F66',
};

/** The palette for what the system asks: dark mode, more contrast, both or neither. */
export function paletaPara({ escuro, maisContraste }: { escuro: boolean; maisContraste: boolean }): Cores {
  if (escuro) return maisContraste ? CORES_ESCURAS_DE_CONTRASTE : CORES_ESCURAS;
  return maisContraste ? CORES_DE_CONTRASTE : CORES_PADRAO;
}

const ESCURAS: ReadonlySet<Cores> = new Set([CORES_ESCURAS, CORES_ESCURAS_DE_CONTRASTE]);

/** The default palette, for what is drawn outside any screen (the toast channel's default). */
export const cores: Cores = CORES_PADRAO;

const ContextoDeCores = createContext<Cores>(CORES_PADRAO);

/** Gives the screens below it the palette in force. */
export const ProvedorDeCores = ContextoDeCores.Provider;

/** The palette in force: the chain's own colours, their darker shades for more contrast, or the dark ones. */
export function useCores(): Cores {
  return useContext(ContextoDeCores);
}

/**
 * The status bar's icons: dark over the light palettes, light over the dark ones. The bar is
 * drawn over the screen, so its icons are read against the screen's own colour.
 */
export function useBarraDeEstado(): 'light' | 'dark' {
  return ESCURAS.has(useCores()) ? 'light' : 'dark';
}

/** A change's text, green for a rise and red for a fall, in the palette in force. */
export function corDoSentido(sentido: Sentido, paleta: Cores): string {
  return sentido === 'queda' ? paleta.queda : paleta.alta;
}

/** A change's tag, light green for a rise and light red for a fall, in the palette in force. */
export function corDaEtiqueta(sentido: Sentido, paleta: Cores): string {
  return sentido === 'queda' ? paleta.etiquetaQueda : paleta.etiquetaAlta;
}

// One style sheet per palette and maker, made once: the palette changes only when the system's
// contrast setting or dark mode does.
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
