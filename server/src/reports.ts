import type { Db } from './database';
import {
  calendarDate,
  dayNumber,
  daysInMonth,
  forEachDay,
  monthKey,
  sameDayYearBefore,
  weekdayName,
} from './dates';
import type { JsonSink } from './json_writer';
import type { ReportRequest } from './report_jobs';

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

interface Store extends StoreRow {
  /** `indicator_years`, read. */
  readonly years: readonly number[];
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
/** The goals of figures read for reports that show none. */
const NO_GOALS: ReadonlyMap<number, number> = new Map();

interface Figures extends FigureRow {
  readonly goalCents: number;
  readonly area: number;
}

const ratio = (dividend: number, divisor: number): number => (divisor === 0 ? 0 : dividend / divisor);
/** Rounded to two decimals, as a count of hundredths (`JsonSink.hundredths`). */
const round2 = (value: number): number => Math.round(value * 100);
/** Reais to the cent, in cents (`JsonSink.hundredths`). */
const reais = (cents: number): number => Math.round(cents);
const percentChange = (current: number, previous: number): number => round2(ratio(current - previous, previous) * 100);

function nullableString(out: JsonSink, value: string | null): void {
  if (value === null) out.null();
  else out.string(value);
}

function nullableInteger(out: JsonSink, value: number | null): void {
  if (value === null) out.null();
  else out.integer(value);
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
function writeFigureEntries(out: JsonSink, figures: Figures, oneMonth: boolean): void {
  const grossCents = figures.total_cents + figures.bonus_cents;
  out.key('metaVenda');
  out.hundredths(reais(figures.goalCents));
  out.key('qtdeVenda');
  out.integer(figures.sales);
  out.key('totalVenda');
  out.hundredths(reais(figures.total_cents));
  out.key('totalDinheiro');
  out.hundredths(reais(figures.cash_cents));
  out.key('qtdeItensVenda');
  out.real(figures.items);
  out.key('metroQuadrado');
  out.hundredths(round2(figures.area));
  out.key('pa');
  out.hundredths(round2(ratio(figures.items, figures.sales)));
  out.key('ticketMedio');
  out.hundredths(round2(ratio(grossCents, figures.sales) / 100));
  out.key('precoMedio');
  out.hundredths(round2(ratio(figures.total_cents, figures.items) / 100));
  out.key('vendasMetroQuadrado');
  out.hundredths(round2(ratio(figures.total_cents, figures.area) / 100));
  out.key('exibirGraficoMeta');
  out.boolean(figures.goalCents > 0 && oneMonth);
  out.key('permetaConcluida');
  out.hundredths(round2(ratio(figures.total_cents, figures.goalCents) * 100));
  out.key('margemLucro');
  out.hundredths(round2(ratio(figures.total_cents - figures.cost_cents, figures.total_cents) * 100));
  out.key('markupReal');
  out.hundredths(round2(ratio(figures.total_cents - figures.cost_cents, figures.cost_cents) * 100));
  out.key('valorTotalBonus');
  out.hundredths(reais(figures.bonus_cents));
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
  // A month's rows are a store each already: summing them would only sort them again.
  oneMonthFigures: `
      SELECT loja, total_cents, sales, items, cash_cents, cost_cents, bonus_cents, visitors
      FROM sales_month WHERE month = ?`,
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
  private readonly storeRows: readonly Store[];
  /** The order of the indicators. */
  private readonly storesByGroup: readonly Store[];
  /** The records of the indicators: a store and year compared each, whatever the period. */
  private readonly indicatorRecords: number;
  private readonly storeFiguresQuery;
  private readonly monthFiguresQuery;
  private readonly oneMonthFiguresQuery;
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
      .all()
      .map((row) => {
        const store = row as StoreRow;
        return { ...store, years: store.indicator_years.split(',').map(Number) };
      });
    this.storesByGroup = [...this.storeRows].sort((a, b) => a.grupo - b.grupo || a.loja - b.loja);
    this.indicatorRecords = this.storeRows.reduce((records, store) => records + store.years.length, 0);
    this.storeFiguresQuery = db.prepare(REPORT_QUERIES.storeFigures).raw(true);
    this.monthFiguresQuery = db.prepare(REPORT_QUERIES.monthFigures).raw(true);
    this.oneMonthFiguresQuery = db.prepare(REPORT_QUERIES.oneMonthFigures).raw(true);
    this.goalsQuery = db.prepare(REPORT_QUERIES.goals).raw(true);
    this.dayTotalsQuery = db.prepare(REPORT_QUERIES.dayTotals).raw(true);
    this.hoursQuery = db.prepare(REPORT_QUERIES.hours);
    this.sellersQuery = db.prepare(REPORT_QUERIES.sellers);
    this.productsQuery = db.prepare(REPORT_QUERIES.products);
    this.countsQuery = db.prepare(REPORT_QUERIES.counts);
  }

  /**
   * About how many records a report's answer holds, known from the chain and the period before
   * any query: what the report threads queue by. A store's products carry their pictures, so
   * they count as a long answer whatever the period.
   */
  recordsOf(request: ReportRequest): number {
    switch (request.report) {
      case 'group':
        return 1;
      case 'stores':
        return this.storeRows.length;
      case 'indicators':
        return this.indicatorRecords;
      case 'comparisons':
        return Math.max(0, Math.min(request.period.end, this.today()) - request.period.start + 1);
      case 'hours':
      case 'sellers':
        // A store's hours of the day and its sellers: a few dozen, built where they are asked for.
        return 24;
      case 'products':
        return Number.POSITIVE_INFINITY;
    }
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
      const fromKey = monthKey(from.year, from.month);
      const toKey = monthKey(to.year, to.month);
      const months = fromKey === toKey ? this.oneMonthFiguresQuery.all(fromKey) : this.monthFiguresQuery.all(fromKey, toKey);
      parts.push({ rows: months as FigureColumns[], sign: 1 });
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

  private figuresByStore(period: Period, withGoals = true): Map<number, Figures> {
    // Rows as arrays, and each store's figures built in one literal: a big chain's month is a
    // thousand of them, three times over for the indicators (which show no goal).
    const sums = this.periodSums(period);
    const goals = withGoals ? this.goalsByStore(period) : NO_GOALS;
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

  group(period: Period, out: JsonSink): void {
    const total: { -readonly [K in keyof Figures]: Figures[K] } = { total_cents: 0, sales: 0, items: 0, cash_cents: 0, cost_cents: 0, bonus_cents: 0, visitors: 0, goalCents: 0, area: 0 };
    for (const figures of this.figuresByStore(period).values()) {
      total.total_cents += figures.total_cents;
      total.sales += figures.sales;
      total.items += figures.items;
      total.cash_cents += figures.cash_cents;
      total.cost_cents += figures.cost_cents;
      total.bonus_cents += figures.bonus_cents;
      total.visitors += figures.visitors;
      total.goalCents += figures.goalCents;
      total.area += figures.area;
    }
    out.beginObject();
    writeFigureEntries(out, total, withinOneMonth(period));
    out.endObject();
  }

  stores(period: Period, out: JsonSink): void {
    const figures = this.figuresByStore(period);
    const oneMonth = withinOneMonth(period);
    out.beginArray();
    for (const store of this.storeRows) {
      const storeFigures = figures.get(store.loja)!;
      const hasCounter = store.counter_code !== null && store.counter_token !== null;
      out.beginObject();
      out.key('loja');
      out.integer(store.loja);
      out.key('descricaoResumidaLoja');
      nullableString(out, store.descricao);
      writeFigureEntries(out, storeFigures, oneMonth);
      out.key('qtdePessoas');
      nullableInteger(out, hasCounter ? storeFigures.visitors : null);
      out.key('taxaConversao');
      out.hundredths(round2(hasCounter ? ratio(storeFigures.sales, storeFigures.visitors) * 100 : 0));
      // A half-configured counter goes out as it is configured; the app shows no visitors for it.
      out.key('virutalGateToken');
      nullableString(out, store.counter_token);
      out.key('virtualGateCodigo');
      nullableInteger(out, store.counter_code);
      out.endObject();
    }
    out.endArray();
  }

  productsOf(loja: number, { start, end }: Period, out: JsonSink): void {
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
    out.beginArray();
    for (const row of rows) {
      out.beginObject();
      out.key('referencia');
      out.string(row.referencia);
      out.key('marca');
      out.string(row.marca);
      out.key('tipo');
      out.string(row.tipo);
      out.key('qtdeItensVenda');
      out.real(row.items);
      out.key('totalVenda');
      out.hundredths(reais(row.total_cents));
      out.key('saldo');
      out.real(row.saldo);
      out.key('qtdeVenda');
      out.integer(row.sales);
      out.key('pedidos');
      out.real(row.pedidos);
      out.key('foto');
      nullableString(out, row.foto);
      out.endObject();
    }
    out.endArray();
  }

  hoursOf(loja: number, { start, end }: Period, out: JsonSink): void {
    const rows = this.hoursQuery.all(loja, start, end) as {
      hora: number;
      total_cents: number;
      sales: number;
      items: number;
      visitors: number;
    }[];
    const storeTotal = rows.reduce((sum, row) => sum + row.total_cents, 0);
    out.beginArray();
    for (const row of rows) {
      out.beginObject();
      out.key('hora');
      out.integer(row.hora);
      out.key('percentual');
      out.hundredths(round2(ratio(row.total_cents, storeTotal) * 100));
      out.key('qtdeItensVenda');
      out.real(row.items);
      out.key('qtdeVenda');
      out.integer(row.sales);
      out.key('totalVenda');
      out.hundredths(reais(row.total_cents));
      out.key('qtdePessoas');
      out.integer(row.visitors);
      out.key('taxaConversao');
      out.hundredths(round2(ratio(row.sales, row.visitors) * 100));
      out.endObject();
    }
    out.endArray();
  }

  sellersOf(loja: number, { start, end }: Period, out: JsonSink): void {
    const rows = this.sellersQuery.all(loja, start, end) as {
      funcionario: number;
      funcionario_loja: number;
      nome: string;
      total_cents: number;
      sales: number;
      items: number;
      exchanges: number;
    }[];
    out.beginArray();
    for (const row of rows) {
      out.beginObject();
      out.key('funcionarioLoja');
      out.integer(row.funcionario_loja);
      out.key('funcionario');
      out.integer(row.funcionario);
      out.key('nome');
      out.string(row.nome);
      out.key('pa');
      out.hundredths(round2(ratio(row.items, row.sales)));
      out.key('qtdeTroca');
      out.integer(row.exchanges);
      out.key('qtdeVenda');
      out.integer(row.sales);
      out.key('totalVenda');
      out.hundredths(reais(row.total_cents));
      out.endObject();
    }
    out.endArray();
  }

  /**
   * Per store, the period and the same dates one year earlier, the earlier year first, each
   * labelled with the year its period ends in; the stores whose row says so get other years
   * instead (see `indicatorYears` of the demo chain).
   * Each record's changes are over the same dates a year before its own.
   */
  indicators(period: Period, out: JsonSink): void {
    // A period still running is compared up to today, with the same dates of the earlier years:
    // the days still to come would otherwise count as a fall against the whole of last year.
    const last = Math.min(period.end, this.today());
    const periods: Period[] = [last < period.start ? period : { start: period.start, end: last }];
    const endYear = calendarDate(period.end).year;
    const figures: Map<number, Figures>[] = [];
    const figuresYearsBefore = (years: number): Map<number, Figures> => {
      while (periods.length <= years) {
        const later = periods[periods.length - 1]!;
        periods.push({ start: sameDayYearBefore(later.start), end: sameDayYearBefore(later.end) });
      }
      return (figures[years] ??= this.figuresByStore(periods[years]!, false));
    };
    out.beginArray();
    for (const store of this.storesByGroup) {
      for (const years of store.years) {
        const current = figuresYearsBefore(years).get(store.loja)!;
        const before = figuresYearsBefore(years + 1).get(store.loja)!;
        const now = indicatorRatios(current);
        const then = indicatorRatios(before);
        out.beginObject();
        out.key('loja');
        out.integer(store.loja);
        out.key('descricaoResumidaLoja');
        nullableString(out, store.descricao);
        out.key('grupo');
        out.integer(store.grupo);
        out.key('ano');
        out.string(String(endYear - years));
        out.key('qtdeVendas');
        out.real(current.sales);
        out.key('qtdeItensVendas');
        out.real(current.items);
        out.key('valorTotalVendas');
        out.hundredths(reais(current.total_cents));
        out.key('pa');
        out.hundredths(round2(now.pa));
        out.key('ticketMedio');
        out.hundredths(round2(now.ticket));
        out.key('avgProduto');
        out.hundredths(round2(now.avg));
        out.key('vendasMetro');
        out.hundredths(round2(now.metro));
        out.key('perQtdeVendas');
        out.hundredths(percentChange(current.sales, before.sales));
        out.key('perQtdeItensVendas');
        out.hundredths(percentChange(current.items, before.items));
        out.key('perValorVendas');
        out.hundredths(percentChange(now.valor, then.valor));
        out.key('perAVGProduto');
        out.hundredths(percentChange(now.avg, then.avg));
        out.key('perPA');
        out.hundredths(percentChange(now.pa, then.pa));
        out.key('perTicketMedio');
        out.hundredths(percentChange(now.ticket, then.ticket));
        out.key('perVendasMetro');
        out.hundredths(percentChange(now.metro, then.metro));
        out.endObject();
      }
    }
    out.endArray();
  }

  /** Day by day up to today, each beside the same calendar date of the year before. */
  comparisons(loja: number, { start, end }: Period, out: JsonSink): void {
    const last = Math.min(end, this.today());
    out.beginArray();
    if (last >= start) {
      const totals = (from: number, to: number): Map<number, number> => {
        const byDay = new Map<number, number>();
        for (const [dia, cents] of this.dayTotalsQuery.all(loja, from, to) as [dia: number, total_cents: number][]) {
          byDay.set(dia, cents);
        }
        return byDay;
      };
      const current = totals(start, last);
      const previous = totals(sameDayYearBefore(start), sameDayYearBefore(last));
      forEachDay(start, last, (day, isoMidnight, yearBefore) => {
        const total = current.get(day) ?? 0;
        const before = previous.get(yearBefore) ?? 0;
        out.beginObject();
        out.key('loja');
        out.integer(loja);
        out.key('diaSemana');
        out.string(weekdayName(day));
        out.key('dia');
        out.string(isoMidnight);
        out.key('total');
        out.hundredths(reais(total));
        out.key('totalAnoAnterior');
        out.hundredths(reais(before));
        out.key('ah');
        out.hundredths(percentChange(total, before));
        out.endObject();
      });
    }
    out.endArray();
  }

  /** Visitors of every open hour of the period, as the people counter reports them. */
  hourlyCounts(loja: number, { start, end }: Period): { dia: number; hora: number; visitors: number }[] {
    return this.countsQuery.all(loja, start, end) as { dia: number; hora: number; visitors: number }[];
  }
}
