/** Deterministic bench answers, shaped like the servers' real ones. */

// mulberry32: small, fast and the same on every run.
function random(seed: number): () => number {
  // The returned function keeps this state to itself, so two generators from the same seed give
  // the same sequence without disturbing each other.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a fraction from 0 up to but never reaching
    // 1, which keeps `int` below its `max`.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const NOMES = ['Centro', 'Shopping Iguatemi', 'São José', 'Avenida Paulista', 'Conceição', 'Praça da Sé', 'Jardim Botânico'];

/** A real as a server writes it: always with its two decimals. */
function real(next: () => number, max: number): string {
  // Stays text and is spliced in unquoted: 10 goes out as 10.00, where JSON.stringify would write
  // 10 and lose the decimals.
  return (next() * max).toFixed(2);
}

function int(next: () => number, max: number): number {
  return Math.floor(next() * max);
}

/**
 * Fields draw from one sequence in the order they are written, so adding or moving a draw changes
 * the figures after it. A smaller count gives the first stores of a larger one.
 */
export function storesAnswer(count: number): string {
  const next = random(1);
  const stores: string[] = [];
  for (let i = 0; i < count; i++) {
    // Drawn once per store, so the visitor count, token and code are either all present or all
    // null.
    const counter = next() < 0.5;
    stores.push(
      '{' +
        `"loja":${i + 1},` +
        `"descricaoResumidaLoja":${next() < 0.1 ? 'null' : JSON.stringify(`${NOMES[i % NOMES.length]} ${i}`)},` +
        `"metaVenda":${real(next, 500000)},` +
        `"qtdeVenda":${int(next, 5000)},` +
        `"totalVenda":${real(next, 400000)},` +
        `"totalDinheiro":${real(next, 50000)},` +
        `"qtdeItensVenda":${real(next, 12000)},` +
        `"metroQuadrado":${int(next, 900)},` +
        `"pa":${real(next, 4)},` +
        `"ticketMedio":${real(next, 300)},` +
        `"precoMedio":${real(next, 120)},` +
        `"vendasMetroQuadrado":${real(next, 900)},` +
        `"exibirGraficoMeta":${next() < 0.5},` +
        `"permetaConcluida":${real(next, 1.5)},` +
        `"margemLucro":${real(next, 60)},` +
        `"markupReal":${real(next, 150)},` +
        `"valorTotalBonus":${real(next, 2000)},` +
        `"qtdePessoas":${counter ? int(next, 20000) : 'null'},` +
        `"taxaConversao":${real(next, 40)},` +
        `"virutalGateToken":${counter ? JSON.stringify(next().toString(16).slice(2).padEnd(14, '0').repeat(2)) : 'null'},` +
        `"virtualGateCodigo":${counter ? 4000 + i : 'null'}` +
        '}',
    );
  }
  return `[${stores.join(',')}]`;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Random characters of the alphabet, not encoded bytes. There is no padding, so `length` should be
 * a multiple of 4 to be decodable: 6144 characters stand for 4608 bytes.
 */
function base64(next: () => number, length: number): string {
  const chars = new Array<string>(length);
  for (let i = 0; i < length; i++) chars[i] = BASE64[int(next, 64)];
  return chars.join('');
}

export function photosAnswer(count: number, photoLength: number): string {
  const next = random(2);
  const products: string[] = [];
  for (let i = 0; i < count; i++) {
    products.push(
      '{' +
        `"referencia":"REF-${100000 + i}",` +
        `"marca":${JSON.stringify(NOMES[i % NOMES.length])},` +
        `"tipo":"Calçado",` +
        `"qtdeItensVenda":${int(next, 300)},` +
        `"totalVenda":${real(next, 90000)},` +
        `"saldo":${int(next, 800)},` +
        `"qtdeVenda":${int(next, 250)},` +
        `"pedidos":${int(next, 40)},` +
        `"foto":"${base64(next, photoLength)}"` +
        '}',
    );
  }
  return `[${products.join(',')}]`;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A year of hourly counts, with every value a text as the service sends it. */
export function countsAnswer(count: number): string {
  const next = random(3);
  const entries: string[] = [];
  for (let i = 0; i < count; i++) {
    // Date.UTC carries hours past 23 into the following days: i = 25 is 02/01/2024 01:00:00. 2024
    // is a leap year, so 8760 entries end on 30 December at 23:00. The UTC getters below keep the
    // machine's time zone out of the text.
    const day = new Date(Date.UTC(2024, 0, 1, i));
    const date =
      `${twoDigits(day.getUTCDate())}/${twoDigits(day.getUTCMonth() + 1)}/${day.getUTCFullYear()} ` +
      `${twoDigits(day.getUTCHours())}:00:00`;
    entries.push(
      '{' +
        '"client_id":"4711",' +
        `"count":"${int(next, 400)}",` +
        '"countStats":"1",' +
        `"date":"${date}",` +
        '"lake_code":"LK-0042",' +
        '"store_id":"12",' +
        `"updateDate":"${date}"` +
        '}',
    );
  }
  // Unlike the other two answers, the list sits inside an object; a count of 0 leaves it empty but
  // valid.
  return `{"client_id":"4711","counts":[${entries.join(',')}]}`;
}
