import type Database from 'better-sqlite3';
import { calendarDate, type ChainHour, dayNumber, weekday } from './dates';
import {
  hasCounter,
  openingHours,
  productCatalog,
  type ProductSpec,
  sellersOf,
  type SellerSpec,
  STORE_WITHOUT_SALES_TODAY,
  type StoreSpec,
} from './demo_chain';
import { cumulative, Random, seedOf } from './random';

// Individual sales are simulated and only their sums are stored, so hours, sellers
// and products of a store add up to the store's day exactly, to the cent.

const WEEKDAY_FACTOR = [0.65, 0.75, 0.85, 0.9, 0.95, 1.15, 1.4] as const;
const MONTH_FACTOR = [0.85, 0.8, 0.9, 0.95, 1.15, 1.05, 1.0, 1.05, 0.95, 1.0, 1.15, 1.55] as const;
const ITEMS_PER_SALE = cumulative([0.42, 0.3, 0.16, 0.08, 0.04]);
const DISCOUNTS = [0.05, 0.1, 0.15] as const;
const BONUS_CENTS = [1000, 2000, 3000, 5000] as const;

interface Totals {
  totalCents: number;
  sales: number;
  items: number;
}

interface HourTotals extends Totals {
  visitors: number;
}

interface SellerTotals extends Totals {
  exchanges: number;
}

const emptyTotals = (): Totals => ({ totalCents: 0, sales: 0, items: 0 });

function isHoliday(day: number): boolean {
  const { month, day: dayOfMonth } = calendarDate(day);
  return (month === 1 && dayOfMonth === 1) || (month === 12 && dayOfMonth === 25);
}

function hourWeight(hour: number): number {
  const peak = (centre: number, width: number): number => Math.exp(-(((hour + 0.5 - centre) / width) ** 2));
  return 0.5 + 0.9 * peak(12.8, 1.3) + 1.3 * peak(18.2, 1.6);
}

interface StoreContext {
  readonly spec: StoreSpec;
  readonly sellers: readonly SellerSpec[];
  readonly sellerWeights: readonly number[];
}

const BATCH_ROWS = 128;

/** Inserts rows many at a time: one statement per row is most of a big chain's seeding. */
class RowWriter {
  private readonly pending: (number | string)[] = [];
  private readonly statements = new Map<number, Database.Statement>();

  constructor(
    private readonly db: Database.Database,
    private readonly head: string,
    private readonly columns: number,
  ) {}

  run(...values: (number | string)[]): void {
    this.pending.push(...values);
    if (this.pending.length >= BATCH_ROWS * this.columns) this.flush();
  }

  flush(): void {
    const rows = this.pending.length / this.columns;
    if (rows === 0) return;
    let statement = this.statements.get(rows);
    if (!statement) {
      const row = `(${new Array(this.columns).fill('?').join(', ')})`;
      statement = this.db.prepare(`${this.head} VALUES ${new Array(rows).fill(row).join(', ')}`);
      this.statements.set(rows, statement);
    }
    statement.run(this.pending);
    this.pending.length = 0;
  }
}

interface Statements {
  readonly day: RowWriter;
  readonly hour: RowWriter;
  readonly seller: RowWriter;
  readonly product: RowWriter;
}

interface Line {
  readonly product: ProductSpec;
  readonly quantity: number;
  cents: number;
}

interface Sale {
  hour: number;
  readonly seller: SellerSpec;
  readonly lines: Line[];
  readonly bonusCents: number;
  readonly cash: boolean;
  readonly exchange: boolean;
}

const netOf = (sale: Sale): number => sale.lines.reduce((sum, line) => sum + line.cents, 0);

/**
 * Moves sales into and out of `hour` until it holds at most an eighth of the day's value and
 * no other sale fits, then takes what is left over off the other hours' sales as discounts,
 * so that the hour makes exactly one eighth of the day. Only hours and line amounts change,
 * so sellers and products still add up to the day.
 */
function settleEighth(sales: Sale[], hour: number, openHours: readonly number[]): void {
  const others = openHours.filter((candidate) => candidate !== hour);
  if (others.length === 0 || !openHours.includes(hour)) return;
  const total = sales.reduce((sum, sale) => sum + netOf(sale), 0);
  if (total === 0) return;
  let inHour = sales.filter((sale) => sale.hour === hour).reduce((sum, sale) => sum + netOf(sale), 0);
  const byValue = [...sales].sort((a, b) => netOf(a) - netOf(b));
  let next = 0;
  for (const sale of byValue) {
    if (inHour * 8 <= total) break;
    if (sale.hour !== hour) continue;
    sale.hour = others[next++ % others.length]!;
    inHour -= netOf(sale);
  }
  for (let index = byValue.length - 1; index >= 0; index--) {
    const sale = byValue[index]!;
    if (sale.hour !== hour && (inHour + netOf(sale)) * 8 <= total) {
      sale.hour = hour;
      inHour += netOf(sale);
    }
  }
  const lines = sales.filter((sale) => sale.hour !== hour).flatMap((sale) => sale.lines);
  const rest = total - inHour;
  const excess = total - inHour * 8;
  let taken = 0;
  for (const line of lines) {
    const discount = Math.min(line.cents, Math.floor((line.cents * excess) / rest));
    line.cents -= discount;
    taken += discount;
  }
  for (const line of lines) {
    if (taken === excess) break;
    if (line.cents > 0) {
      line.cents -= 1;
      taken += 1;
    }
  }
}

function generateStoreDay(
  context: StoreContext,
  catalog: readonly ProductSpec[],
  productWeights: readonly number[],
  day: number,
  firstYear: number,
  now: ChainHour,
  statements: Statements,
): void {
  const { spec, sellers, sellerWeights } = context;
  // A day the store is closed leaves no row at all, as on the chain's server.
  if (spec.closedOnSundays && weekday(day) === 0) return;
  const hours = openingHours(spec.layout, weekday(day), isHoliday(day));

  const random = new Random(seedOf('day', spec.loja, day));
  const { year, month } = calendarDate(day);
  const isToday = day === now.day;
  const dayHours: number[] = [];
  for (let hour = hours[0]; hour < hours[1]; hour++) dayHours.push(hour);
  const hourWeights = cumulative(dayHours.map(hourWeight));
  // Today holds the hours up to the one under way; the day is drawn whole all the same, so
  // that each hour keeps its sales as the later ones come.
  const openHours = isToday ? dayHours.filter((hour) => hour <= now.hour) : dayHours;
  const shortDay = Math.min(1, dayHours.length / 9);
  const expected =
    spec.ticketsPerDay *
    (WEEKDAY_FACTOR[weekday(day)] ?? 1) *
    (MONTH_FACTOR[month - 1] ?? 1) *
    (1 + spec.growth) ** (year - firstYear) *
    shortDay;
  // The store is open today but has sold nothing yet: visitors, and no sales.
  const drawnCount = Math.max(0, Math.round(expected * random.between(0.82, 1.18)));
  const saleCount = isToday && spec.loja === STORE_WITHOUT_SALES_TODAY ? 0 : drawnCount;

  const drawn: Sale[] = [];
  for (let sale = 0; sale < saleCount; sale++) {
    const hour = dayHours[random.weightedIndex(hourWeights)] ?? hours[0];
    const seller = sellers[random.weightedIndex(sellerWeights)] ?? sellers[0]!;
    const lines: Line[] = [];
    const itemCount = random.weightedIndex(ITEMS_PER_SALE) + 1;
    for (let item = 0; item < itemCount; item++) {
      const product = catalog[random.weightedIndex(productWeights)] ?? catalog[0]!;
      const quantity = random.chance(0.9) ? 1 : 2;
      const discount = random.chance(0.75) ? 0 : random.pick(DISCOUNTS);
      lines.push({ product, quantity, cents: Math.round(product.priceCents * quantity * (1 - discount)) });
    }
    const grossCents = lines.reduce((sum, line) => sum + line.cents, 0);
    // A bonus credit pays part of the sale; it is taken off the first lines so that
    // the products' amounts still add up to the sales total.
    const bonusCents = random.chance(0.05) ? Math.min(grossCents, random.pick(BONUS_CENTS)) : 0;
    let bonusLeft = bonusCents;
    for (const line of lines) {
      const taken = Math.min(bonusLeft, line.cents);
      line.cents -= taken;
      bonusLeft -= taken;
    }
    const cash = random.chance(0.22);
    const exchange = random.chance(0.035);
    drawn.push({ hour, seller, lines, bonusCents, cash, exchange });
  }
  // A store that has not opened yet today has no row at all, as on a day it is closed.
  if (openHours.length === 0) return;
  const sales = isToday ? drawn.filter((sale) => sale.hour <= now.hour) : drawn;
  if (spec.eighthHour !== null) settleEighth(sales, spec.eighthHour, openHours);

  const store = { ...emptyTotals(), cashCents: 0, costCents: 0, bonusCents: 0 };
  const byHour = new Map<number, HourTotals>(openHours.map((hour) => [hour, { ...emptyTotals(), visitors: 0 }]));
  const bySeller = new Map<number, SellerTotals>();
  const byProduct = new Map<number, Totals>();

  for (const sale of sales) {
    const { lines } = sale;
    const netCents = netOf(sale);
    const quantity = lines.reduce((sum, line) => sum + line.quantity, 0);

    store.totalCents += netCents;
    store.sales += 1;
    store.items += quantity;
    store.bonusCents += sale.bonusCents;
    store.costCents += lines.reduce((sum, line) => sum + line.product.costCents * line.quantity, 0);
    if (sale.cash) store.cashCents += netCents;

    const hourTotals = byHour.get(sale.hour)!;
    hourTotals.totalCents += netCents;
    hourTotals.sales += 1;
    hourTotals.items += quantity;

    const sellerTotals = bySeller.get(sale.seller.funcionario) ?? { ...emptyTotals(), exchanges: 0 };
    sellerTotals.totalCents += netCents;
    sellerTotals.sales += 1;
    sellerTotals.items += quantity;
    if (sale.exchange) sellerTotals.exchanges += 1;
    bySeller.set(sale.seller.funcionario, sellerTotals);

    const counted = new Set<number>();
    for (const line of lines) {
      const productTotals = byProduct.get(line.product.produto) ?? emptyTotals();
      productTotals.totalCents += line.cents;
      productTotals.items += line.quantity;
      if (!counted.has(line.product.produto)) {
        productTotals.sales += 1;
        counted.add(line.product.produto);
      }
      byProduct.set(line.product.produto, productTotals);
    }
  }

  let visitors = 0;
  const counter = hasCounter(spec);
  for (const [hour, totals] of byHour) {
    totals.visitors = counter
      ? totals.sales + Math.round(totals.sales * random.between(1.4, 3.6)) + random.integer(2, 9)
      : 0;
    statements.hour.run(spec.loja, day, hour, totals.totalCents, totals.sales, totals.items, totals.visitors);
    visitors += totals.visitors;
  }
  statements.day.run(
    spec.loja,
    day,
    store.totalCents,
    store.sales,
    store.items,
    store.cashCents,
    store.costCents,
    store.bonusCents,
    visitors,
  );
  for (const [funcionario, totals] of bySeller) {
    statements.seller.run(spec.loja, day, funcionario, totals.totalCents, totals.sales, totals.items, totals.exchanges);
  }
  for (const [produto, totals] of byProduct) {
    statements.product.run(spec.loja, day, produto, totals.totalCents, totals.sales, totals.items);
  }
}

/**
 * The first day a store sells: 1 January of the year `historyYears` before the seeding's
 * (`firstDay` is 1 January of the year before it), or `recentFrom` for the recent stores.
 */
export function firstSalesDay(spec: StoreSpec, firstDay: number, recentFrom: number): number {
  return spec.recent ? recentFrom : dayNumber(calendarDate(firstDay).year + 1 - spec.historyYears, 1, 1);
}

/**
 * Simulates the sales of every store from `from` to `now.day` (inclusive day numbers), each from
 * its first day on; the last day only up to the hour under way.
 */
export function generateDays(
  db: Database.Database,
  stores: readonly StoreSpec[],
  { firstDay, recentFrom }: { readonly firstDay: number; readonly recentFrom: number },
  from: number,
  now: ChainHour,
): void {
  const statements: Statements = {
    day: new RowWriter(
      db,
      'INSERT OR REPLACE INTO sales_day (loja, dia, total_cents, sales, items, cash_cents, cost_cents, bonus_cents, visitors)',
      9,
    ),
    hour: new RowWriter(db, 'INSERT OR REPLACE INTO sales_hour (loja, dia, hora, total_cents, sales, items, visitors)', 7),
    seller: new RowWriter(
      db,
      'INSERT OR REPLACE INTO sales_seller (loja, dia, funcionario, total_cents, sales, items, exchanges)',
      7,
    ),
    product: new RowWriter(db, 'INSERT OR REPLACE INTO sales_product (loja, dia, produto, total_cents, sales, items)', 6),
  };
  const firstYear = calendarDate(firstDay).year;
  const catalog = productCatalog();
  const productWeights = cumulative(catalog.map((product) => product.popularity));
  const contexts = stores.map((spec) => {
    const sellers = sellersOf(spec);
    const opened = firstSalesDay(spec, firstDay, recentFrom);
    return { spec, sellers, sellerWeights: cumulative(sellers.map((seller) => seller.weight)), opened };
  });
  // Store after store, each day in turn: the rows then arrive in the order of the tables' keys
  // (store, day, ...) and are appended, where day after day they would land all over each tree.
  for (const context of contexts) {
    for (let day = Math.max(from, context.opened); day <= now.day; day++) {
      generateStoreDay(context, catalog, productWeights, day, firstYear, now, statements);
    }
  }
  for (const writer of Object.values(statements)) writer.flush();
}
