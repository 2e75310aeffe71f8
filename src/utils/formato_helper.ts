/**
 * The app's pt-BR number formats, written here rather than taken from Intl: Hermes on iOS lacks
 * parts of Intl.NumberFormat and each platform's ICU data differs, so one figure would read
 * differently per phone.
 *
 * Rounding is to the nearest, halves away from zero, on the decimal value of the number's
 * shortest text (String(v)): 1.005 is "1.005", so it rounds to 1,01, as people read it. A percent
 * moves that text's decimal point instead of multiplying in binary (0.145 → 14.5, not 14.499…).
 * A negative value keeps its minus where it rounds to zero ("-0,00"), as the CLDR patterns write
 * it: a fall too small for two decimals is still a fall, and a bare "0,00" would read as no change.
 * Negative zero is not: no sales over a negative total, or a zero change times -1, give it, and
 * neither is a fall. A number cut to a whole one (formatarInteiro) is an integer, and an integer
 * has no -0. A non-finite value (a ratio that overflowed, such as
 * 1e308 over 1e-308) is written "—" in every format: as zero it would read as a plausible figure.
 */

const NBSP = '\u00A0';

/** What every format writes for a figure that has no finite value. */
export const SEM_VALOR = '\u2014';

const finito = (v: number): boolean => v - v === 0;

interface Rounded {
  readonly negative: boolean;
  /** Integer part, grouped or not as asked, without sign. */
  readonly inteiro: string;
  /** Exactly the asked number of fraction digits. */
  readonly fracao: string;
}

const ZERO_FRACTIONS = ['', '0', '00'];
const POWERS = [1, 10, 100, 1000, 10000, 100000];
// Below these magnitudes the digits kept (integer part plus `shift + decimals` fraction digits)
// stay within 15 digits, where arithmetic on whole numbers is exact.
const FAST_LIMITS = [1e15, 1e14, 1e13, 1e12, 1e11, 1e10];

function grouped(n: number): string {
  if (n < 1000) return '' + n;
  let out = '';
  while (n >= 1000) {
    const r = n % 1000;
    n = (n - r) / 1000;
    out = (r < 10 ? '.00' : r < 100 ? '.0' : '.') + r + out;
  }
  return n + out;
}

function groupedText(digits: string): string {
  const len = digits.length;
  if (len <= 3) return digits;
  let head = len % 3 || 3;
  let out = digits.slice(0, head);
  for (; head < len; head += 3) out += '.' + digits.slice(head, head + 3);
  return out;
}

function fractionText(f: number, decimals: number): string {
  if (decimals === 0) return '';
  const t = '' + f;
  return t.length < decimals ? ZERO_FRACTIONS[decimals - t.length] + t : t;
}

/**
 * `v` × 10^shift rounded (or, with shift and decimals 0, truncated) to `decimals` fraction digits.
 * shift + decimals is at most 5.
 */
function rounded(v: number, shift: number, decimals: number, grouping: boolean, truncate: boolean): Rounded {
  const negative = v < 0;
  const abs = negative ? -v : v;
  const want = shift + decimals;
  if (!(abs < FAST_LIMITS[want])) return roundedText(negative, '' + abs, shift, decimals, grouping, truncate);
  const n = truncate ? Math.floor(abs) : wholeUnits(abs, want);
  const unit = POWERS[decimals];
  const f = n % unit;
  const whole = (n - f) / unit;
  return {
    negative: negative && !(truncate && n === 0),
    inteiro: grouping ? grouped(whole) : '' + whole,
    fracao: fractionText(f, decimals),
  };
}

/**
 * abs × 10^want rounded to a whole number, as its shortest text reads. Scaling in binary is off
 * from the text's value by far less than the tolerance, so only a result within the tolerance of
 * a half needs the text. Unscaled, the binary fraction is exact and agrees with the text.
 */
function wholeUnits(abs: number, want: number): number {
  const x = want === 0 ? abs : abs * POWERS[want];
  const n = Math.floor(x);
  const fromHalf = x - n - 0.5;
  if (want === 0 || fromHalf > x * 1e-15 || fromHalf < -x * 1e-15) return fromHalf >= 0 ? n + 1 : n;
  return unitsOfText('' + abs, want);
}

/** Reads the digits of a text without exponent (1e-6 ≤ abs < 1e21) up to `want` fraction digits. */
function unitsOfText(s: string, want: number): number {
  const len = s.length;
  let n = 0;
  let taken = -1; // fraction digits taken so far; -1 while in the integer part
  let i = 0;
  for (; i < len; i++) {
    const c = s.charCodeAt(i);
    if (c === 46) {
      taken = 0;
      continue;
    }
    if (taken === want) break;
    n = n * 10 + (c - 48);
    if (taken >= 0) taken++;
  }
  if (taken < want) return n * POWERS[want - (taken < 0 ? 0 : taken)];
  return i < len && s.charCodeAt(i) >= 53 ? n + 1 : n;
}

/** The same on the digits of the text, for exponent forms and magnitudes past exact arithmetic. */
function roundedText(
  negative: boolean,
  s: string,
  shift: number,
  decimals: number,
  grouping: boolean,
  truncate: boolean,
): Rounded {
  const e = s.indexOf('e');
  const mantissa = e < 0 ? s : s.slice(0, e);
  const exponent = e < 0 ? 0 : Number(s.slice(e + 1));
  const dot = mantissa.indexOf('.');
  let digits = dot < 0 ? mantissa : mantissa.slice(0, dot) + mantissa.slice(dot + 1);
  let point = (dot < 0 ? mantissa.length : dot) + exponent + shift;
  let lead = 0;
  while (lead < digits.length - 1 && digits.charCodeAt(lead) === 48) lead++;
  digits = digits.slice(lead);
  point -= lead;

  const keep = point + decimals;
  let units = keep <= 0 ? '' : digits.length >= keep ? digits.slice(0, keep) : digits + '0'.repeat(keep - digits.length);
  const roundUp = !truncate && keep >= 0 && keep < digits.length && digits.charCodeAt(keep) >= 53;
  if (roundUp) units = incremented(units);
  const zero = digits === '0' || (keep <= 0 && !roundUp);
  if (units.length <= decimals) units = '0'.repeat(decimals + 1 - units.length) + units;
  const cut = units.length - decimals;
  const inteiro = units.slice(0, cut);
  return {
    negative: negative && !(truncate && zero),
    inteiro: grouping ? groupedText(inteiro) : inteiro,
    fracao: units.slice(cut),
  };
}

function incremented(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits.charCodeAt(i) === 57) i--;
  if (i < 0) return '1' + '0'.repeat(digits.length);
  return digits.slice(0, i) + String.fromCharCode(digits.charCodeAt(i) + 1) + '0'.repeat(digits.length - 1 - i);
}

/** "R$ 1.234,50" (non-breaking space); negative "-R$ 1.234,50". */
export function formatarMoeda(v: number): string {
  if (!finito(v)) return SEM_VALOR;
  const r = rounded(v, 0, 2, true, false);
  return (r.negative ? '-R$' + NBSP : 'R$' + NBSP) + r.inteiro + ',' + r.fracao;
}

/** The currency format with an empty symbol: " 2,46" (non-breaking space); negative "- 2,46". */
export function formatarValor(v: number): string {
  if (!finito(v)) return SEM_VALOR;
  const r = rounded(v, 0, 2, true, false);
  return (r.negative ? '-' + NBSP : NBSP) + r.inteiro + ',' + r.fracao;
}

/** "#,###": 1234567 → "1.234.567"; 0 → "0". */
export function formatarContagem(v: number): string {
  if (!finito(v)) return SEM_VALOR;
  const r = rounded(v, 0, 0, true, false);
  return r.negative ? '-' + r.inteiro : r.inteiro;
}

/** Two decimals, value × 100: 0.355 → "35,50%". */
export function formatarPercentual(v: number): string {
  if (!finito(v)) return SEM_VALOR;
  const r = rounded(v, 2, 2, true, false);
  return (r.negative ? '-' : '') + r.inteiro + ',' + r.fracao + '%';
}

/**
 * A figure that already comes in percent, two decimals: 35.5 → "35,50%". The same text as
 * formatarPercentual(v / 100) without the binary division, which reads 19.855 as 19,85%.
 */
export function formatarPontosPercentuais(v: number): string {
  if (!finito(v)) return SEM_VALOR;
  const r = rounded(v, 0, 2, true, false);
  return (r.negative ? '-' : '') + r.inteiro + ',' + r.fracao + '%';
}

/** Whole percent, value × 100: 1.234 → "123%", 0.145 → "15%". */
export function formatarPercentualInteiro(v: number): string {
  if (!finito(v)) return SEM_VALOR;
  const r = rounded(v, 2, 0, true, false);
  return (r.negative ? '-' : '') + r.inteiro + '%';
}

/** A whole figure already in percent, without grouping: -7 → "-7%", 1234 → "1234%". */
export function formatarPontosPercentuaisInteiros(v: number): string {
  if (!finito(v)) return SEM_VALOR;
  return formatarInteiro(v) + '%';
}

/** Whole number without grouping, fraction dropped toward zero: 7.9 → "7", -3.7 → "-3". */
export function formatarInteiro(v: number): string {
  if (!finito(v)) return SEM_VALOR;
  const r = rounded(v, 0, 0, false, true);
  return r.negative ? '-' + r.inteiro : r.inteiro;
}

/** The whole part, toward zero, as a whole number: -0.5 → 0, not -0 (written "-0"). */
export function truncar(v: number): number {
  return Math.trunc(v) + 0;
}

/** Nearest integer, halves away from zero: 12.5 → 13, -12.5 → -13, 12.49 → 12; Infinity and NaN stay. */
export function arredondar(v: number): number {
  // Left as it is, so that the format of the result writes it as no figure.
  if (!finito(v)) return v;
  const abs = v < 0 ? -v : v;
  // The fraction of a double is exact, and a double whose shortest text ends in ".5" is exactly
  // that half, so comparing the binary fraction with 0.5 agrees with the text. Math.round is not
  // used: engines have differed on 0.49999999999999994.
  const whole = Math.floor(abs);
  const r = abs - whole >= 0.5 ? whole + 1 : whole;
  return r === 0 ? 0 : v < 0 ? -r : r;
}

/** What a change is, as its text reads: a fall carries a minus; no change reads as a rise. The view picks its colour. */
export type Sentido = 'alta' | 'queda';

/**
 * Whether `v` written with `casas` fraction digits carries a minus: the one rule for a figure's
 * fall colour, so the colour always agrees with the text ("-0,00" is red) and "—" is never a fall.
 */
export function exibeNegativo(v: number, casas: 0 | 2 = 2): boolean {
  return finito(v) && rounded(v, 0, casas, false, false).negative;
}

/**
 * A figure for a spreadsheet cell: decimal comma, no grouping, no currency sign, "-" for a
 * negative: 1234.5 → "1234,50". A spreadsheet in Portuguese reads it as the number itself, where
 * "R$ 1.234,50" would be text to most of them and its dots thousands to some and decimals to others.
 */
export function formatarNumeroDePlanilha(v: number, casas: 0 | 2): string {
  if (!finito(v)) return SEM_VALOR;
  const r = rounded(v, 0, casas, false, false);
  return (r.negative ? '-' : '') + r.inteiro + (casas === 0 ? '' : ',' + r.fracao);
}
