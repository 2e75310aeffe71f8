import type { Rgb, Shape } from './png';
import { Random, seedOf } from './random';

export type StoreLayout = 'mall' | 'street';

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
  readonly hasCounter: boolean;
  /** Whether the store's goal for the month of the seeding is already beaten. */
  readonly aboveCurrentGoal: boolean;
}

const store = (
  loja: number,
  descricaoResumidaLoja: string | null,
  grupo: number,
  metroQuadrado: number,
  layout: StoreLayout,
  ticketsPerDay: number,
  growth: number,
  hasCounter: boolean,
  aboveCurrentGoal: boolean,
): StoreSpec => ({
  loja,
  descricaoResumidaLoja,
  grupo,
  metroQuadrado,
  layout,
  ticketsPerDay,
  growth,
  hasCounter,
  aboveCurrentGoal,
});

export const STORES: readonly StoreSpec[] = [
  store(1, 'São Paulo - Paulista', 1, 312.5, 'mall', 62, 0.08, true, true),
  store(2, 'São Paulo - Moema', 1, 184.0, 'street', 41, -0.05, true, false),
  store(3, 'Campinas - Cambuí', 1, 146.8, 'street', 34, 0.12, true, true),
  store(4, 'Santos - Gonzaga', 1, 128.0, 'mall', 30, 0.03, true, false),
  store(5, 'Ribeirão Preto', 1, 97.3, 'street', 22, -0.09, false, false),
  store(7, 'Curitiba - Batel', 2, 221.4, 'mall', 48, 0.06, true, true),
  store(8, 'Florianópolis', 2, 165.0, 'mall', 37, 0.1, true, false),
  store(9, 'Porto Alegre - Moinhos', 2, 139.5, 'street', 31, -0.02, true, true),
  store(10, 'Conceição', 2, 88.2, 'street', 19, 0.15, true, false),
  store(11, null, 2, 75.0, 'street', 16, 0.01, false, false),
  store(12, 'Belo Horizonte - Savassi', 3, 240.0, 'mall', 52, 0.04, true, true),
  store(14, 'Brasília - Asa Sul', 3, 198.6, 'mall', 44, -0.06, true, false),
  store(15, 'Salvador - Barra', 3, 172.2, 'mall', 39, 0.09, true, true),
  store(16, 'Recife - Boa Viagem', 3, 154.9, 'mall', 35, 0.07, false, false),
  store(18, 'Goiânia - Setor Bueno', 3, 118.4, 'street', 27, 0.11, true, false),
];

/** This store sells nothing on the day the data is generated up to. */
export const STORE_WITHOUT_SALES_TODAY = 8;

export function counterCode(loja: number): number {
  return 4700 + loja;
}

export function counterToken(loja: number): string {
  const random = new Random(seedOf('virtual-gate-token', loja));
  let token = '';
  while (token.length < 32) token += random.integer(0, 15).toString(16);
  return token;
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
  readonly hasPicture: boolean;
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
        hasPicture: produto % 7 !== 3,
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
}

export const DEMO_ACCOUNTS: readonly AccountSpec[] = [
  { email: 'gerente@kelvane.demo', password: 'demo1234', status: 'active', device: null },
  { email: 'inativo@kelvane.demo', password: 'demo1234', status: 'inactive', device: null },
  {
    email: 'vinculado@kelvane.demo',
    password: 'demo1234',
    status: 'active',
    device: '7c9e6679-7425-40de-944b-e07fc1f90ae7',
  },
];
