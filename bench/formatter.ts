/**
 * The app's pt-BR number formats against Intl.NumberFormat('pt-BR') set up for the same
 * output, on the same figures. Both sides reuse their formatters; only the formatting is timed.
 */
import {
  formatarContagem,
  formatarMoeda,
  formatarPercentual,
  formatarPercentualInteiro,
  formatarValor,
} from '../src/utils/formato_helper';

export const FIGURES = 100_000;

export interface FormatterFigures {
  readonly figures: number;
  /** Median ms to write every figure in every format. */
  readonly oursMs: number;
  readonly intlMs: number;
  /** ours / Intl */
  readonly ratio: number;
  readonly byFormat: Record<string, { oursMs: number; intlMs: number; ratio: number; disagreements?: number }>;
}

/** Figures as the screens show them: sales with cents up to tens of millions, some negative; counts; fractions. */
export function benchFigures(count = FIGURES): { amounts: number[]; counts: number[]; fractions: number[] } {
  // A fixed linear congruential sequence: every run formats the same numbers.
  let seed = 20_240_506;
  const next = () => (seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31;
  const amounts: number[] = [];
  const counts: number[] = [];
  const fractions: number[] = [];
  for (let i = 0; i < count; i++) {
    const scale = 10 ** Math.floor(next() * 8);
    amounts.push(Math.round(next() * scale * 100) / 100 * (next() < 0.1 ? -1 : 1));
    counts.push(Math.floor(next() * scale));
    fractions.push(Math.round(next() * 30_000) / 10_000 - 0.5);
  }
  return { amounts, counts, fractions };
}

interface Format {
  readonly ours: (v: number) => string;
  readonly intl: Intl.NumberFormat;
  readonly input: 'amounts' | 'counts' | 'fractions';
  /** Whether Intl writes the very same text (the plain amount has a space of ours in front). */
  readonly sameText: boolean;
}

const FORMATS: Record<string, Format> = {
  moeda: {
    ours: formatarMoeda,
    intl: new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }),
    input: 'amounts',
    sameText: true,
  },
  valor: {
    ours: formatarValor,
    intl: new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 }),
    input: 'amounts',
    sameText: false,
  },
  contagem: { ours: formatarContagem, intl: new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 0 }), input: 'counts', sameText: true },
  percentual: {
    ours: formatarPercentual,
    intl: new Intl.NumberFormat('pt-BR', { style: 'percent', minimumFractionDigits: 2, maximumFractionDigits: 2 }),
    input: 'fractions',
    sameText: true,
  },
  percentualInteiro: {
    ours: formatarPercentualInteiro,
    intl: new Intl.NumberFormat('pt-BR', { style: 'percent', maximumFractionDigits: 0 }),
    input: 'fractions',
    sameText: true,
  },
};

// Written characters are summed so that no engine can skip the work.
function writeAll(values: readonly number[], format: (v: number) => string): number {
  let chars = 0;
  for (let i = 0; i < values.length; i++) chars += format(values[i]).length;
  return chars;
}

const WARM_UP_RUNS = 5;
const RUNS = 15;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

export function benchFormatter(): FormatterFigures {
  const inputs = benchFigures();
  const byFormat: FormatterFigures['byFormat'] = {};
  let oursMs = 0;
  let intlMs = 0;
  for (const [name, { ours, intl, input, sameText }] of Object.entries(FORMATS)) {
    const values = inputs[input];
    const intlFormat = (v: number) => intl.format(v);
    for (let i = 0; i < WARM_UP_RUNS; i++) {
      writeAll(values, ours);
      writeAll(values, intlFormat);
    }
    const samples = { ours: [] as number[], intl: [] as number[] };
    // Taking turns, so that a slow phase of the machine hits both alike.
    for (let run = 0; run < RUNS; run++) {
      let started = performance.now();
      writeAll(values, ours);
      samples.ours.push(performance.now() - started);
      started = performance.now();
      writeAll(values, intlFormat);
      samples.intl.push(performance.now() - started);
    }
    const figures = { oursMs: median(samples.ours), intlMs: median(samples.intl) };
    // Figures whose text differs from V8's, counted apart from the timed runs.
    const disagreements = sameText ? values.filter((v) => ours(v) !== intl.format(v)).length : undefined;
    byFormat[name] = { ...figures, ratio: figures.oursMs / figures.intlMs, disagreements };
    oursMs += figures.oursMs;
    intlMs += figures.intlMs;
  }
  return { figures: FIGURES, oursMs, intlMs, ratio: oursMs / intlMs, byFormat };
}
