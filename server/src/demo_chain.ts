import { randomBytes } from 'node:crypto';
import type { Rgb, Shape } from './png';
import { Random, seedOf } from './random';

export type StoreLayout = 'mall' | 'street';

/**
 * What the store list says about the store's people counter. Only 'full' stores have a
 * working counter; the other two are half-configured stores, which the app must treat as
 * stores without one.
 */
export type CounterSetup = 'full' | 'code-only' | 'token-only' | 'none';

export interface StoreSpec {
  readonly loja: number;
  readonly descricaoResumidaLoja: string | null;
  readonly grupo: number;
  readonly metroQuadrado: number;
  readonly layout: StoreLayout;
  /** Average number of sales on a weekday of the previous year. */
  readonly ticketsPerDay: number;
  /** Change of the current year's sales over the previous year's. */
  readonly growth: number;
  readonly counter: CounterSetup;
  /**
   * Whether the store's monthly goals are set a little under its usual month (0.85 to 0.95 of
   * it), so that it beats them, or over it (1.05 to 1.2), so that it falls short.
   */
  readonly beatsGoals: boolean;
  /** An hour that always makes exactly one eighth of the store's sales value (12,5 %). */
  readonly eighthHour: number | null;
  /** Opened shortly before the chain was seeded: sales only from the `recent_from` day on. */
  readonly recent: boolean;
  /**
   * Whole years of sales before the year of the seeding: two at least, so that every
   * year-over-year view of the current and the last year has both sides.
   */
  readonly historyYears: number;
  /** A street store that never opens on Sundays. */
  readonly closedOnSundays: boolean;
  /**
   * The years the indicators answer carries for the store, as years before the period's own,
   * the earlier first: the cards must draw a store with one year entry, with three, and with
   * two that are neither the period's year nor the one before.
   */
  readonly indicatorYears: readonly number[];
}

export const hasCounter = (spec: StoreSpec): boolean => spec.counter === 'full';

/** The year before the period's, then the period's own. */
const TWO_YEARS: readonly number[] = [1, 0];

const store = (
  loja: number,
  descricaoResumidaLoja: string | null,
  grupo: number,
  metroQuadrado: number,
  layout: StoreLayout,
  ticketsPerDay: number,
  growth: number,
  counter: CounterSetup,
  beatsGoals: boolean,
  odd: Partial<Pick<StoreSpec, 'eighthHour' | 'historyYears' | 'closedOnSundays' | 'indicatorYears'>> = {},
): StoreSpec => ({
  loja,
  descricaoResumidaLoja,
  grupo,
  metroQuadrado,
  layout,
  ticketsPerDay,
  growth,
  counter,
  beatsGoals,
  eighthHour: null,
  recent: false,
  historyYears: 2,
  closedOnSundays: false,
  indicatorYears: TWO_YEARS,
  ...odd,
});

/** The demo chain: every case the screens have to draw is somewhere in these fifteen stores. */
export const STORES: readonly StoreSpec[] = [
  store(1, 'São Paulo - Paulista', 1, 312.5, 'mall', 62, 0.08, 'full', true),
  // Closed on Sundays, so every week compares at least one day with a day of no sales.
  store(2, 'São Paulo - Moema', 1, 184.0, 'street', 41, -0.05, 'full', false, { closedOnSundays: true }),
  store(3, 'Campinas - Cambuí', 1, 146.8, 'street', 34, 0.12, 'full', true),
  store(4, '', 1, 128.0, 'mall', 30, 0.03, 'full', false),
  store(5, 'Ribeirão Preto', 1, 97.3, 'street', 22, -0.09, 'code-only', false),
  // Hour 16 is open on every day of a mall, Sundays and holidays included.
  store(7, 'Curitiba - Batel', 2, 221.4, 'mall', 48, 0.06, 'full', true, { eighthHour: 16 }),
  store(8, 'Florianópolis', 2, 165.0, 'mall', 37, 0.1, 'full', false),
  store(9, 'Porto Alegre - Moinhos', 2, 139.5, 'street', 31, -0.02, 'full', true),
  store(10, 'Conceição', 2, 88.2, 'street', 19, 0.15, 'full', false),
  store(11, null, 2, 75.0, 'street', 16, 0.01, 'none', false),
  store(12, 'Belo Horizonte - Savassi', 3, 240.0, 'mall', 52, 0.04, 'full', true),
  // The indicators answer: 13 the period's year only, 14 three years, 15 two older years.
  store(13, 'Goiânia - Setor Bueno', 3, 118.4, 'street', 27, 0.11, 'full', false, { indicatorYears: [0] }),
  store(14, 'Brasília - Asa Sul', 3, 198.6, 'mall', 44, -0.06, 'full', false, { indicatorYears: [2, 1, 0] }),
  store(15, 'Salvador - Barra', 3, 172.2, 'mall', 39, 0.09, 'full', true, { historyYears: 3, indicatorYears: [3, 2] }),
  store(16, 'Recife - Boa Viagem', 3, 154.9, 'mall', 35, 0.07, 'token-only', false),
];

export const DEFAULT_STORE_COUNT = STORES.length;

const CITIES = [
  'Manaus', 'Belém', 'Fortaleza', 'Natal', 'João Pessoa', 'Maceió', 'Aracaju', 'Teresina', 'São Luís',
  'Cuiabá', 'Campo Grande', 'Vitória', 'Niterói', 'Londrina', 'Maringá', 'Joinville', 'Blumenau',
  'Caxias do Sul', 'Uberlândia', 'Juiz de Fora', 'Sorocaba', 'São José dos Campos', 'Piracicaba', 'Bauru',
  'Feira de Santana', 'Petrópolis', 'Pelotas', 'Chapecó', 'Cascavel', 'Anápolis',
] as const;

const DISTRICTS = [
  'Centro', 'Shopping', 'Jardim América', 'Vila Nova', 'Boa Vista', 'Aeroporto', 'Praia', 'Norte', 'Sul',
  'Alvorada', 'São José', 'Santa Cecília',
] as const;

/** Stores after the fifteen of the demo: plain ones, for measuring a big chain. */
function extraStore(index: number): StoreSpec {
  const loja = STORES[STORES.length - 1]!.loja + 1 + index;
  const random = new Random(seedOf('extra-store', loja));
  const layout: StoreLayout = random.chance(0.55) ? 'mall' : 'street';
  return {
    loja,
    descricaoResumidaLoja: `${random.pick(CITIES)} - ${random.pick(DISTRICTS)} ${loja}`,
    grupo: 4 + Math.floor(index / 100),
    metroQuadrado: Math.round(random.between(60, 260) * 10) / 10,
    layout,
    ticketsPerDay: random.integer(10, 36),
    growth: 0,
    counter: random.chance(0.7) ? 'full' : 'none',
    beatsGoals: random.chance(0.5),
    eighthHour: null,
    recent: true,
    historyYears: 0,
    closedOnSundays: false,
    indicatorYears: TWO_YEARS,
  };
}

/**
 * The chain of `count` stores: the demo's fifteen (or the first `count` of them), then plain
 * stores opened shortly before the seeding, whose short history keeps a chain of a thousand
 * stores quick to seed.
 */
export function demoChain(count: number): StoreSpec[] {
  if (!Number.isInteger(count) || count < 1) throw new Error(`the chain needs a whole number of stores, not ${count}`);
  const stores = STORES.slice(0, count);
  for (let index = 0; stores.length < count; index++) stores.push(extraStore(index));
  return stores;
}

/** This store sells nothing on the day the data is generated up to. */
export const STORE_WITHOUT_SALES_TODAY = 8;

export function counterCode(loja: number): number {
  return 4700 + loja;
}

/** A people counter's credential: drawn anew for every database, so no two installs share one. */
export function counterToken(): string {
  return randomBytes(16).toString('hex');
}

export function lakeCode(loja: number): string {
  return `KLV${String(loja).padStart(3, '0')}`;
}

/** Opening hours (first hour and the hour of closing); Sundays and holidays are short. */
export function openingHours(layout: StoreLayout, weekday: number, holiday: boolean): readonly [number, number] {
  if (layout === 'mall') return weekday === 0 || holiday ? [14, 20] : [10, 22];
  if (weekday === 0 || holiday) return [10, 14];
  return weekday === 6 ? [9, 14] : [9, 19];
}

const FIRST_NAMES = [
  'Ana Luíza', 'João Victor', 'Márcia', 'Sebastião', 'Luís Fernando', 'Conceição', 'Thaís', 'Caio',
  'Débora', 'Fábio', 'Letícia', 'Otávio', 'Beatriz', 'Renê', 'Júlia', 'Anderson', 'Patrícia', 'Vinícius',
  'Cecília', 'Rogério', 'Lúcia', 'Heitor', 'Mônica', 'André',
] as const;

const LAST_NAMES = [
  'Prado', 'Gonçalves', 'Araújo', 'Brandão', 'Simões', 'Ribeiro', 'Guimarães', 'Moraes', 'Cardoso',
  'Antunes', 'Conceição', 'Magalhães', 'Peçanha', 'Assunção', 'Lima', 'Falcão', 'Sá', 'Nóbrega',
] as const;

export interface SellerSpec {
  readonly funcionario: number;
  readonly loja: number;
  readonly nome: string;
  /** Share of the store's sales, relative to the other sellers. */
  readonly weight: number;
}

export function sellersOf(spec: StoreSpec): SellerSpec[] {
  const random = new Random(seedOf('sellers', spec.loja));
  const count = spec.ticketsPerDay >= 45 ? 7 : spec.ticketsPerDay >= 30 ? 5 : 4;
  const used = new Set<string>();
  const sellers: SellerSpec[] = [];
  while (sellers.length < count) {
    const nome = `${random.pick(FIRST_NAMES)} ${random.pick(LAST_NAMES)}`;
    if (used.has(nome)) continue;
    used.add(nome);
    sellers.push({
      funcionario: spec.loja * 100 + sellers.length + 1,
      loja: spec.loja,
      nome,
      weight: random.between(0.6, 1.6),
    });
  }
  return sellers;
}

interface ProductType {
  readonly tipo: string;
  readonly shape: Shape;
  readonly priceCents: number;
  readonly popularity: number;
}

const PRODUCT_TYPES: readonly ProductType[] = [
  { tipo: 'Camiseta', shape: 'square', priceCents: 7990, popularity: 3.2 },
  { tipo: 'Camisa', shape: 'stripes', priceCents: 14990, popularity: 1.6 },
  { tipo: 'Calça', shape: 'stripes', priceCents: 18990, popularity: 1.8 },
  { tipo: 'Bermuda', shape: 'square', priceCents: 11990, popularity: 1.2 },
  { tipo: 'Vestido', shape: 'triangle', priceCents: 22990, popularity: 1.3 },
  { tipo: 'Saia', shape: 'triangle', priceCents: 13990, popularity: 0.9 },
  { tipo: 'Jaqueta', shape: 'diamond', priceCents: 32990, popularity: 0.6 },
  { tipo: 'Tênis', shape: 'circle', priceCents: 29990, popularity: 1.1 },
  { tipo: 'Sandália', shape: 'circle', priceCents: 12990, popularity: 1.0 },
  { tipo: 'Bolsa', shape: 'diamond', priceCents: 25990, popularity: 0.7 },
  { tipo: 'Boné', shape: 'ring', priceCents: 6990, popularity: 0.9 },
  { tipo: 'Cinto', shape: 'ring', priceCents: 8990, popularity: 0.8 },
];

const BRANDS: readonly { readonly marca: string; readonly colour: Rgb }[] = [
  { marca: 'Kelvane', colour: [3, 169, 244] },
  { marca: 'Aurora', colour: [233, 30, 99] },
  { marca: 'Maré Alta', colour: [0, 150, 136] },
  { marca: 'Ipê Amarelo', colour: [255, 193, 7] },
  { marca: 'Serra Azul', colour: [63, 81, 181] },
];

export interface ProductSpec {
  readonly produto: number;
  readonly referencia: string;
  readonly marca: string;
  readonly tipo: string;
  readonly shape: Shape;
  readonly colour: Rgb;
  readonly priceCents: number;
  readonly costCents: number;
  readonly popularity: number;
  readonly picture: PictureKind;
  /** Stock on hand in every store; otherwise drawn per store. */
  readonly saldo: number | null;
}

/**
 * 'png' a real picture; 'none' no picture at all; 'text' valid Base64 whose bytes are text,
 * not an image; 'invalid' not Base64 at all.
 */
export type PictureKind = 'png' | 'none' | 'text' | 'invalid';

export const LONG_BRAND = 'Companhia Brasileira de Confecções e Acessórios Finos do Vale do Paraíba';

/**
 * The odd products are among the first ones, Camisetas and a Camisa, good sellers, so that a
 * store's product list shows them on most days: 1 a brand too long for its line, 2 a picture that is
 * text, 3 no picture, 4 a picture that is not Base64, 5 a negative stock with a fraction.
 */
const ODD_PRODUCTS: Readonly<Record<number, Partial<Pick<ProductSpec, 'marca' | 'picture' | 'saldo'>>>> = {
  1: { marca: LONG_BRAND },
  2: { picture: 'text' },
  3: { picture: 'none' },
  4: { picture: 'invalid' },
  5: { saldo: -3.7 },
};

/** The `foto` text of a picture that is not an image. */
export function oddPicture(kind: 'text' | 'invalid'): string {
  return kind === 'text'
    ? Buffer.from('Foto indisponível: o fornecedor ainda não enviou a imagem.', 'utf8').toString('base64')
    : 'não é base64!*';
}

export function productCatalog(): ProductSpec[] {
  const random = new Random(seedOf('catalog'));
  const products: ProductSpec[] = [];
  PRODUCT_TYPES.forEach((type, typeIndex) => {
    for (let variant = 0; variant < 4; variant++) {
      const brand = BRANDS[(typeIndex + variant * 2) % BRANDS.length] ?? BRANDS[0]!;
      const produto = products.length + 1;
      // Prices end in ,90 as shop prices do.
      const priceCents = Math.round((type.priceCents * random.between(0.8, 1.25)) / 100) * 100 - 10;
      const shade = random.between(0.75, 1);
      products.push({
        produto,
        referencia: `${type.tipo.slice(0, 3).normalize('NFD').replace(/[^A-Za-z]/g, '').toUpperCase()}-${1000 + produto * 7}`,
        marca: brand.marca,
        tipo: type.tipo,
        shape: type.shape,
        colour: [
          Math.round(brand.colour[0] * shade),
          Math.round(brand.colour[1] * shade),
          Math.round(brand.colour[2] * shade),
        ],
        priceCents,
        costCents: Math.round(priceCents * random.between(0.38, 0.55)),
        popularity: type.popularity * random.between(0.5, 1.5),
        picture: produto % 7 === 3 ? 'none' : 'png',
        saldo: null,
        ...ODD_PRODUCTS[produto],
      });
    }
  });
  return products;
}

export interface AccountSpec {
  readonly email: string;
  readonly password: string;
  readonly status: 'active' | 'inactive';
  readonly device: string | null;
  /** Whether the first device that signs in owns the account, as on the chain's real server. */
  readonly bindsDevice: boolean;
}

export const DEMO_ACCOUNTS: readonly AccountSpec[] = [
  // Anyone trying the demo signs in with it, from every browser and phone they have.
  { email: 'gerente@kelvane.demo', password: 'demo1234', status: 'active', device: null, bindsDevice: false },
  { email: 'inativo@kelvane.demo', password: 'demo1234', status: 'inactive', device: null, bindsDevice: true },
  {
    email: 'vinculado@kelvane.demo',
    password: 'demo1234',
    status: 'active',
    device: '7c9e6679-7425-40de-944b-e07fc1f90ae7',
    bindsDevice: true,
  },
];
