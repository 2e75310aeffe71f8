import type { Db } from './database';
import {
  calendarDate,
  dayNumber,
  daysInMonth,
  formatIsoMidnight,
  monthKey,
  sameDayYearBefore,
  weekdayName,
} from './dates';
import { type JsonValue, real, type Real } from './json_writer';

export interface Period {
  readonly start: number;
  readonly end: number;
}

interface StoreRow {
  readonly loja: number;
  readonly descricao: string | null;
  readonly grupo: number;
  readonly metro_quadrado: number;
  readonly counter_code: number | null;
  readonly counter_token: string | null;
  readonly indicator_years: string;
}

interface FigureRow {
  readonly total_cents: number;
  readonly sales: number;
  readonly items: number;
  readonly cash_cents: number;
  readonly cost_cents: number;
  readonly bonus_cents: number;
  readonly visitors: number;
}

/** A row of `storeFigures`: the store, then the columns of `FigureRow` in its order. */
type FigureColumns = [
  loja: number,
  total_cents: number,
  sales: number,
  items: number,
  cash_cents: number,
  cost_cents: number,
  bonus_cents: number,
  visitors: number,
];

/** The sums of a store without a sale in the period. */
const NO_SALES: Readonly<FigureColumns> = [0, 0, 0, 0, 0, 0, 0, 0];

interface Figures extends FigureRow {
  readonly goalCents: number;
  readonly area: number;
}

const ratio = (dividend: number, divisor: number): number => (divisor === 0 ? 0 : dividend / divisor);
const round2 = (value: number): number => Math.round(value * 100) / 100;
const reais = (cents: number): Real => real(Math.round(cents) / 100);
const rounded = (value: number): Real => real(round2(value));
const percentChange = (current: number, previous: number): Real => rounded(ratio(current - previous, previous) * 100);

const ZERO_FIGURES: FigureRow = {
  total_cents: 0,
  sales: 0,
  items: 0,
  cash_cents: 0,
  cost_cents: 0,
  bonus_cents: 0,
  visitors: 0,
};

function addFigures(sum: Figures, figures: Figures): Figures {
  return {
    total_cents: sum.total_cents + figures.total_cents,
    sales: sum.sales + figures.sales,
    items: sum.items + figures.items,
    cash_cents: sum.cash_cents + figures.cash_cents,
    cost_cents: sum.cost_cents + figures.cost_cents,
    bonus_cents: sum.bonus_cents + figures.bonus_cents,
    visitors: sum.visitors + figures.visitors,
    goalCents: sum.goalCents + figures.goalCents,
    area: sum.area + figures.area,
  };
}

function withinOneMonth({ start, end }: Period): boolean {
  const first = calendarDate(start);
  const last = calendarDate(end);
  return first.year === last.year && first.month === last.month;
}

function indicatorRatios(figures: Figures) {
  return {
    valor: figures.total_cents / 100,
    pa: ratio(figures.items, figures.sales),
    ticket: ratio(figures.total_cents, figures.sales) / 100,
    avg: ratio(figures.total_cents, figures.items) / 100,
    metro: ratio(figures.total_cents, figures.area) / 100,
  };
}

/** The keys that the chain's and each store's totals share, in the order they are sent. */
function figureEntries(figures: Figures, period: Period): Record<string, JsonValue> {
  const grossCents = figures.total_cents + figures.bonus_cents;
  return {
    metaVenda: reais(figures.goalCents),
    qtdeVenda: figures.sales,
    totalVenda: reais(figures.total_cents),
    totalDinheiro: reais(figures.cash_cents),
    qtdeItensVenda: real(figures.items),
    metroQuadrado: rounded(figures.area),
    pa: rounded(ratio(figures.items, figures.sales)),
    ticketMedio: rounded(ratio(grossCents, figures.sales) / 100),
    precoMedio: rounded(ratio(figures.total_cents, figures.items) / 100),
    vendasMetroQuadrado: rounded(ratio(figures.total_cents, figures.area) / 100),
    exibirGraficoMeta: figures.goalCents > 0 && withinOneMonth(period),
    permetaConcluida: rounded(ratio(figures.total_cents, figures.goalCents) * 100),
    margemLucro: rounded(ratio(figures.total_cents - figures.cost_cents, figures.total_cents) * 100),
    markupReal: rounded(ratio(figures.total_cents - figures.cost_cents, figures.cost_cents) * 100),
    valorTotalBonus: reais(figures.bonus_cents),
  };
}

/** What the reports read, in one place so that their query plans can be checked. */
export const REPORT_QUERIES = {
  storeFigures: `
      SELECT loja, SUM(total_cents) AS total_cents, SUM(sales) AS sales, SUM(items) AS items,
             SUM(cash_cents) AS cash_cents, SUM(cost_cents) AS cost_cents, SUM(bonus_cents) AS bonus_cents,
             SUM(visitors) AS visitors
      FROM sales_day WHERE dia BETWEEN ? AND ? GROUP BY loja`,
  monthFigures: `
      SELECT loja, SUM(total_cents) AS total_cents, SUM(sales) AS sales, SUM(items) AS items,
             SUM(cash_cents) AS cash_cents, SUM(cost_cents) AS cost_cents, SUM(bonus_cents) AS bonus_cents,
             SUM(visitors) AS visitors
      FROM sales_month WHERE month BETWEEN ? AND ? GROUP BY loja`,
  goals: 'SELECT loja, month, goal_cents FROM monthly_goal WHERE month BETWEEN ? AND ?',
  dayTotals: 'SELECT dia, total_cents FROM sales_day WHERE loja = ? AND dia BETWEEN ? AND ?',
  hours: `
      SELECT hora, SUM(total_cents) AS total_cents, SUM(sales) AS sales, SUM(items) AS items, SUM(visitors) AS visitors
      FROM sales_hour WHERE loja = ? AND dia BETWEEN ? AND ? GROUP BY hora ORDER BY hora`,
  sellers: `
      SELECT v.funcionario, s.loja AS funcionario_loja, s.nome, SUM(v.total_cents) AS total_cents,
             SUM(v.sales) AS sales, SUM(v.items) AS items, SUM(v.exchanges) AS exchanges
      FROM sales_seller v JOIN seller s ON s.funcionario = v.funcionario
      WHERE v.loja = ? AND v.dia BETWEEN ? AND ?
      GROUP BY v.funcionario ORDER BY total_cents DESC, v.funcionario`,
  products: `
      SELECT p.referencia, p.marca, p.tipo, p.foto, t.items, t.total_cents, t.sales,
             COALESCE(k.saldo, 0) AS saldo, COALESCE(k.pedidos, 0) AS pedidos
      FROM (SELECT produto, SUM(items) AS items, SUM(total_cents) AS total_cents, SUM(sales) AS sales
            FROM sales_product WHERE loja = ? AND dia BETWEEN ? AND ? GROUP BY produto) t
      JOIN product p ON p.produto = t.produto
      LEFT JOIN stock k ON k.loja = ? AND k.produto = t.produto
      ORDER BY t.total_cents DESC, p.produto`,
  counts: 'SELECT dia, hora, visitors FROM sales_hour WHERE loja = ? AND dia BETWEEN ? AND ? ORDER BY dia, hora',
} as const;

export class SalesReports {
  private readonly storeRows: readonly StoreRow[];
  private readonly storeFiguresQuery;
  private readonly monthFiguresQuery;
  private readonly goalsQuery;
  private readonly dayTotalsQuery;
  private readonly hoursQuery;
  private readonly sellersQuery;
  private readonly productsQuery;
  private readonly countsQuery;

  constructor(
    db: Db,
    private readonly today: () => number,
  ) {
    this.storeRows = db
      .prepare(
        'SELECT loja, descricao, grupo, metro_quadrado, counter_code, counter_token, indicator_years FROM store ORDER BY loja',
      )
      .all() as StoreRow[];
    this.storeFiguresQuery = db.prepare(REPORT_QUERIES.storeFigures).raw(true);
    this.monthFiguresQuery = db.prepare(REPORT_QUERIES.monthFigures).raw(true);
    this.goalsQuery = db.prepare(REPORT_QUERIES.goals).raw(true);
    this.dayTotalsQuery = db.prepare(REPORT_QUERIES.dayTotals);
    this.hoursQuery = db.prepare(REPORT_QUERIES.hours);
    this.sellersQuery = db.prepare(REPORT_QUERIES.sellers);
    this.productsQuery = db.prepare(REPORT_QUERIES.products);
    this.countsQuery = db.prepare(REPORT_QUERIES.counts);
  }

  hasStore(loja: number): boolean {
    return this.storeRows.some((row) => row.loja === loja);
  }

  storeOfCounter(code: number): { loja: number; token: string } | null {
    const row = this.storeRows.find((candidate) => candidate.counter_code === code);
    return row?.counter_token ? { loja: row.loja, token: row.counter_token } : null;
  }

  /** Goals are monthly; a period gets each month's goal in proportion to the days it covers. */
  private goalsByStore({ start, end }: Period): Map<number, number> {
    const first = calendarDate(start);
    const last = calendarDate(end);
    const rows = this.goalsQuery.all(monthKey(first.year, first.month), monthKey(last.year, last.month)) as [
      loja: number,
      month: number,
      goal_cents: number,
    ][];
    // A big chain has a goal row per store and month, but the period spans a month or few.
    const months = new Map<number, { readonly covered: number; readonly monthDays: number }>();
    const monthOf = (key: number) => {
      let days = months.get(key);
      if (days === undefined) {
        const year = Math.floor(key / 100);
        const month = key % 100;
        const monthDays = daysInMonth(year, month);
        const covered = Math.min(end, dayNumber(year, month, monthDays)) - Math.max(start, dayNumber(year, month, 1)) + 1;
        days = { covered, monthDays };
        months.set(key, days);
      }
      return days;
    };
    const byStore = new Map<number, number>();
    for (const [loja, month, goalCents] of rows) {
      const { covered, monthDays } = monthOf(month);
      byStore.set(loja, (byStore.get(loja) ?? 0) + (goalCents * covered) / monthDays);
    }
    for (const [loja, cents] of byStore) byStore.set(loja, Math.round(cents));
    return byStore;
  }

  /**
   * Each store's sums over the period: its whole months from the month sums, the days before
   * and after them from the days. A period that ends on or after today takes its last month
   * whole, less the days after its end, which are normally not written yet: the month to date
   * of a big chain is then one row a store. Summed as integers, so the figures are exactly the
   * days' sums.
   */
  private periodSums({ start, end }: Period): Map<number, FigureColumns> {
    const first = calendarDate(start);
    const last = calendarDate(end);
    const lastMonthEnd = dayNumber(last.year, last.month, daysInMonth(last.year, last.month));
    const monthsFrom = first.day === 1 ? start : dayNumber(first.year, first.month + 1, 1);
    const monthsTo = end === lastMonthEnd || end >= this.today() ? lastMonthEnd : dayNumber(last.year, last.month, 1) - 1;
    const parts: { readonly rows: FigureColumns[]; readonly sign: 1 | -1 }[] = [];
    const days = (from: number, to: number, sign: 1 | -1 = 1) => {
      if (from <= to) parts.push({ rows: this.storeFiguresQuery.all(from, to) as FigureColumns[], sign });
    };
    if (monthsFrom > monthsTo) {
      days(start, end);
    } else {
      const from = calendarDate(monthsFrom);
      const to = calendarDate(monthsTo);
      days(start, monthsFrom - 1);
      parts.push({ rows: this.monthFiguresQuery.all(monthKey(from.year, from.month), monthKey(to.year, to.month)) as FigureColumns[], sign: 1 });
      // One of these is empty: the days after the end in its month, or the days of the last month up to it.
      days(end + 1, monthsTo, -1);
      days(monthsTo + 1, end);
    }
    const sums = new Map<number, FigureColumns>();
    for (const { rows, sign } of parts) {
      for (const row of rows) {
        const sum = sums.get(row[0]);
        if (sum === undefined && sign === 1) {
          sums.set(row[0], row);
        } else {
          const into = sum ?? ([...NO_SALES] as FigureColumns);
          into[0] = row[0];
          for (let column = 1; column < row.length; column++) into[column] = (into[column] as number) + sign * (row[column] as number);
          sums.set(row[0], into);
        }
      }
    }
    return sums;
  }

  private figuresByStore(period: Period): Map<number, Figures> {
    // Rows as arrays, and each store's figures built in one literal: a big chain's month is a
    // thousand of them, three times over for the indicators.
    const sums = this.periodSums(period);
    const goals = this.goalsByStore(period);
    const figures = new Map<number, Figures>();
    for (const store of this.storeRows) {
      const row = sums.get(store.loja) ?? NO_SALES;
      figures.set(store.loja, {
        total_cents: row[1],
        sales: row[2],
        items: row[3],
        cash_cents: row[4],
        cost_cents: row[5],
        bonus_cents: row[6],
        visitors: row[7],
        goalCents: goals.get(store.loja) ?? 0,
        area: store.metro_quadrado,
      });
    }
    return figures;
  }

  group(period: Period): JsonValue {
    const total = [...this.figuresByStore(period).values()].reduce(addFigures, {
      ...ZERO_FIGURES,
      goalCents: 0,
      area: 0,
    });
    return figureEntries(total, period);
  }

  stores(period: Period): JsonValue {
    const figures = this.figuresByStore(period);
    return this.storeRows.map((store) => {
      const storeFigures = figures.get(store.loja)!;
      const hasCounter = store.counter_code !== null && store.counter_token !== null;
      return {
        loja: store.loja,
        descricaoResumidaLoja: store.descricao,
        ...figureEntries(storeFigures, period),
        qtdePessoas: hasCounter ? storeFigures.visitors : null,
        taxaConversao: rounded(hasCounter ? ratio(storeFigures.sales, storeFigures.visitors) * 100 : 0),
        // A half-configured counter goes out as it is configured; the app shows no visitors for it.
        virutalGateToken: store.counter_token,
        virtualGateCodigo: store.counter_code,
      };
    });
  }

  productsOf(loja: number, { start, end }: Period): JsonValue {
    const rows = this.productsQuery.all(loja, start, end, loja) as {
      referencia: string;
      marca: string;
      tipo: string;
      foto: string | null;
      items: number;
      total_cents: number;
      sales: number;
      saldo: number;
      pedidos: number;
    }[];
    return rows.map((row) => ({
      referencia: row.referencia,
      marca: row.marca,
      tipo: row.tipo,
      qtdeItensVenda: real(row.items),
      totalVenda: reais(row.total_cents),
      saldo: real(row.saldo),
      qtdeVenda: row.sales,
      pedidos: real(row.pedidos),
      foto: row.foto,
    }));
  }

  hoursOf(loja: number, { start, end }: Period): JsonValue {
    const rows = this.hoursQuery.all(loja, start, end) as {
      hora: number;
      total_cents: number;
      sales: number;
      items: number;
      visitors: number;
    }[];
    const storeTotal = rows.reduce((sum, row) => sum + row.total_cents, 0);
    return rows.map((row) => ({
      hora: row.hora,
      percentual: rounded(ratio(row.total_cents, storeTotal) * 100),
      qtdeItensVenda: real(row.items),
      qtdeVenda: row.sales,
      totalVenda: reais(row.total_cents),
      qtdePessoas: row.visitors,
      taxaConversao: rounded(ratio(row.sales, row.visitors) * 100),
    }));
  }

  sellersOf(loja: number, { start, end }: Period): JsonValue {
    const rows = this.sellersQuery.all(loja, start, end) as {
      funcionario: number;
      funcionario_loja: number;
      nome: string;
      total_cents: number;
      sales: number;
      items: number;
      exchanges: number;
    }[];
    return rows.map((row) => ({
      funcionarioLoja: row.funcionario_loja,
      funcionario: row.funcionario,
      nome: row.nome,
      pa: rounded(ratio(row.items, row.sales)),
      qtdeTroca: row.exchanges,
      qtdeVenda: row.sales,
      totalVenda: reais(row.total_cents),
    }));
  }

  /**
   * Per store, the period and the same dates one year earlier, the earlier year first, each
   * labelled with the year its period ends in; the stores whose row says so get other years
   * instead (see `indicatorYears` of the demo chain).
   * Each record's changes are over the same dates a year before its own.
   */
  indicators(period: Period): JsonValue {
    const yearsOf = (store: StoreRow): number[] => store.indicator_years.split(',').map(Number);
    // A period still running is compared up to today, with the same dates of the earlier years:
    // the days still to come would otherwise count as a fall against the whole of last year.
    const last = Math.min(period.end, this.today());
    const periods: Period[] = [last < period.start ? period : { start: period.start, end: last }];
    const yearOf = (years: number): string => String(calendarDate(period.end).year - years);
    const figures: Map<number, Figures>[] = [];
    const figuresYearsBefore = (years: number): Map<number, Figures> => {
      while (periods.length <= years) {
        const later = periods[periods.length - 1]!;
        periods.push({ start: sameDayYearBefore(later.start), end: sameDayYearBefore(later.end) });
      }
      return (figures[years] ??= this.figuresByStore(periods[years]!));
    };
    const stores = [...this.storeRows].sort((a, b) => a.grupo - b.grupo || a.loja - b.loja);
    const records: JsonValue[] = [];
    for (const store of stores) {
      for (const years of yearsOf(store)) {
        const current = figuresYearsBefore(years).get(store.loja)!;
        const before = figuresYearsBefore(years + 1).get(store.loja)!;
        const now = indicatorRatios(current);
        const then = indicatorRatios(before);
        records.push({
          loja: store.loja,
          descricaoResumidaLoja: store.descricao,
          grupo: store.grupo,
          ano: yearOf(years),
          qtdeVendas: real(current.sales),
          qtdeItensVendas: real(current.items),
          valorTotalVendas: reais(current.total_cents),
          pa: rounded(now.pa),
          ticketMedio: rounded(now.ticket),
          avgProduto: rounded(now.avg),
          vendasMetro: rounded(now.metro),
          perQtdeVendas: percentChange(current.sales, before.sales),
          perQtdeItensVendas: percentChange(current.items, before.items),
          perValorVendas: percentChange(now.valor, then.valor),
          perAVGProduto: percentChange(now.avg, then.avg),
          perPA: percentChange(now.pa, then.pa),
          perTicketMedio: percentChange(now.ticket, then.ticket),
          perVendasMetro: percentChange(now.metro, then.metro),
        });
      }
    }
    return records;
  }

  /** Day by day up to today, each beside the same calendar date of the year before. */
  comparisons(loja: number, { start, end }: Period): JsonValue {
    const last = Math.min(end, this.today());
    if (last < start) return [];
    const totals = (from: number, to: number): Map<number, number> =>
      new Map(
        (this.dayTotalsQuery.all(loja, from, to) as { dia: number; total_cents: number }[]).map((row) => [
          row.dia,
          row.total_cents,
        ]),
      );
    const current = totals(start, last);
    const previous = totals(sameDayYearBefore(start), sameDayYearBefore(last));
    const days: JsonValue[] = [];
    for (let day = start; day <= last; day++) {
      const total = current.get(day) ?? 0;
      const before = previous.get(sameDayYearBefore(day)) ?? 0;
      days.push({
        loja,
        diaSemana: weekdayName(day),
        dia: formatIsoMidnight(day),
        total: reais(total),
        totalAnoAnterior: reais(before),
        ah: percentChange(total, before),
      });
    }
    return days;
  }

  /** Visitors of every open hour of the period, as the people counter reports them. */
  hourlyCounts(loja: number, { start, end }: Period): { dia: number; hora: number; visitors: number }[] {
    return this.countsQuery.all(loja, start, end) as { dia: number; hora: number; visitors: number }[];
  }
}
