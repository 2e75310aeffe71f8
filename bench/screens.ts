/**
 * How the store screens keep up with size, timed in Chromium on the web export against the
 * reference servers: the expanded store list of a big chain against a small one, a store opened
 * from that list (which stays beneath, covered), and the hours tab of a store for a year (8,760
 * hourly counts) against a day.
 */
import type { Page } from 'playwright-core';

import { type Dia as Day, pickInCalendar } from '../e2e/calendar';
import type { BenchStore } from './demo_manager';
import { median, signedIn, timeFromClick, timeFromTyping, type WebBench } from './web_app';

const WARM_UP_RUNS = 1;
const RUNS = 5;

export interface ScaleFigures {
  readonly runs: number;
  /** Median ms of the large case and of the small one, and large / small. */
  readonly largeMs: number;
  readonly smallMs: number;
  readonly ratio: number;
}

type Periodo = 'Dia' | 'Semana' | 'Mês' | 'Ano';

/** Picks a period on the home screen and waits for its chain figures. */
async function choosePeriod(page: Page, periodo: Periodo): Promise<void> {
  const home = page.getByTestId('home-screen');
  const answer = page.waitForResponse((response) => response.url().includes('/api/v3/getvendasgrupo/'));
  await home.getByRole('button', { name: periodo, exact: true }).click();
  await answer;
  await home.getByRole('button', { name: 'Resumo de Vendas - Lojas', exact: true }).waitFor();
}

// Runs in the page, every frame after the click: the list's first cards are drawn once the
// answer asked for after the click has arrived and its cards stand in place of the placeholder.
function storeCardsDrawn(document: Document, clickedAt: number): boolean {
  const answered = performance
    .getEntriesByType('resource')
    .some(
      (entry) =>
        entry.name.includes('/api/v3/getvendaslojas/') &&
        entry.startTime >= clickedAt &&
        (entry as PerformanceResourceTiming).responseEnd > 0,
    );
  const screens = document.querySelectorAll('[data-testid="sales-summary-screen"]');
  const screen = screens[screens.length - 1];
  if (!answered || !screen || screen.querySelector('[data-testid="shimmer"]')) return false;
  return [...screen.querySelectorAll('[data-testid^="loja_"]')].some((card) => card.getBoundingClientRect().height > 0);
}

async function timeStoreList(page: Page): Promise<number> {
  await page.evaluate(() => performance.clearResourceTimings());
  const link = page.getByTestId('home-screen').getByRole('button', { name: 'Resumo de Vendas - Lojas', exact: true });
  const ms = await timeFromClick(page, link, storeCardsDrawn);
  const summary = page.getByTestId('sales-summary-screen');
  await summary.getByRole('button', { name: 'Voltar', exact: true }).click();
  await summary.waitFor({ state: 'detached' });
  return ms;
}

/**
 * On a chain of `stores`, signed in with the month on home, `prepare` once, then `runs` samples
 * of `sample` after a warm-up.
 */
async function samplesOnChain<T>(
  bench: WebBench,
  stores: number,
  prepare: (page: Page) => Promise<void>,
  sample: (page: Page) => Promise<T>,
): Promise<T[]> {
  const servers = await bench.servers(stores);
  try {
    const { context, page } = await signedIn(bench);
    try {
      await choosePeriod(page, 'Mês');
      await prepare(page);
      const samples: T[] = [];
      for (let run = 0; run < WARM_UP_RUNS + RUNS; run++) {
        const value = await sample(page);
        if (run >= WARM_UP_RUNS) samples.push(value);
      }
      return samples;
    } finally {
      await context.close();
    }
  } finally {
    await servers.stop();
  }
}

/** Opening the expanded list of the month, `runs` times after a warm-up, on a chain of `stores`. */
async function storeListMs(bench: WebBench, stores: number): Promise<number> {
  return median(await samplesOnChain(bench, stores, async () => undefined, timeStoreList));
}

export const STORE_LIST_LARGE = 1_000;
export const STORE_LIST_SMALL = 15;

export async function benchStoreList(bench: WebBench): Promise<ScaleFigures> {
  const largeMs = await storeListMs(bench, STORE_LIST_LARGE);
  const smallMs = await storeListMs(bench, STORE_LIST_SMALL);
  return { runs: RUNS, largeMs, smallMs, ratio: largeMs / smallMs };
}

export interface StoreTapFigures extends ScaleFigures {
  /** Elements in the page while the store's details cover the list, of the large case and of the small one. */
  readonly largeCoveredNodes: number;
  readonly smallCoveredNodes: number;
}

// Runs in the page, every frame after the click: the store's details show their first sellers,
// drawn from the answer asked for after the click.
const firstSellersDrawn = (document: Document, clickedAt: number): boolean => {
  const answered = performance
    .getEntriesByType('resource')
    .some(
      (entry) =>
        entry.name.includes('/api/getvendedores/') &&
        entry.startTime >= clickedAt &&
        (entry as PerformanceResourceTiming).responseEnd > 0,
    );
  const screen = document.querySelector('[data-testid="sales-summary-details-screen"]');
  if (!answered || !screen) return false;
  return [...screen.querySelectorAll('[data-testid="vendedor"]')].some((card) => card.getBoundingClientRect().height > 0);
};

/** A tap on the first store of the expanded list to its first sellers; the page's element count then; back. */
async function timeStoreTap(page: Page): Promise<{ ms: number; nodes: number }> {
  const summary = page.getByTestId('sales-summary-screen');
  await page.evaluate(() => performance.clearResourceTimings());
  const ms = await timeFromClick(page, summary.getByTestId(/^loja_/).first(), firstSellersDrawn);
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const details = page.getByTestId('sales-summary-details-screen');
  await details.getByRole('button', { name: 'Voltar', exact: true }).click();
  await details.waitFor({ state: 'detached' });
  return { ms, nodes };
}

/** The month's expanded list opened from home, its first card drawn. */
async function openMonthStoreList(page: Page): Promise<void> {
  await page.getByTestId('home-screen').getByRole('button', { name: 'Resumo de Vendas - Lojas', exact: true }).click();
  await page.getByTestId('sales-summary-screen').getByTestId(/^loja_/).first().waitFor();
}

/** Opening a store from the month's expanded list, `runs` times after a warm-up, on a chain of `stores`. */
async function storeTapMs(bench: WebBench, stores: number): Promise<{ ms: number; nodes: number }> {
  const taps = await samplesOnChain(bench, stores, openMonthStoreList, timeStoreTap);
  return { ms: median(taps.map((tap) => tap.ms)), nodes: Math.max(...taps.map((tap) => tap.nodes)) };
}

export async function benchStoreTap(bench: WebBench): Promise<StoreTapFigures> {
  const large = await storeTapMs(bench, STORE_LIST_LARGE);
  const small = await storeTapMs(bench, STORE_LIST_SMALL);
  return {
    runs: RUNS,
    largeMs: large.ms,
    smallMs: small.ms,
    ratio: large.ms / small.ms,
    largeCoveredNodes: large.nodes,
    smallCoveredNodes: small.nodes,
  };
}

export const STORE_SEARCH_TEXT = 'sao';
// About the pause between two keys of someone typing a store's name.
const BETWEEN_KEYS_MS = 300;

// Runs in the page, every frame after a key: the field holds `typed` and every card in view is
// a store whose name holds it (or the list says none does).
function searchDrawn(typed: string) {
  return new Function(
    'document',
    `const screens = document.querySelectorAll('[data-testid="sales-summary-screen"]');
     const screen = screens[screens.length - 1];
     const field = screen && screen.querySelector('input[aria-label="Buscar loja"]');
     if (!screen || !field || field.value !== ${JSON.stringify(typed)}) return false;
     const fold = (text) => text.normalize('NFD').replace(/[\\u0300-\\u036f]/g, '').toLowerCase();
     const inView = [...screen.querySelectorAll('[data-testid^="loja_"]')].filter((card) => {
       const box = card.getBoundingClientRect();
       return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
     });
     if (inView.length === 0) return (screen.textContent || '').includes('Nenhuma loja encontrada.');
     return inView.every((card) => fold((card.querySelector('[role="heading"]') || {}).textContent || '').includes(${JSON.stringify(typed)}));`,
  ) as (document: Document, clickedAt: number) => boolean;
}

/**
 * Types the search text into an empty field a key at a time, timing each key from its press to
 * the frame that shows the list it asks for; the sum of the keys. Then empties the field again.
 */
async function timeStoreSearch(page: Page): Promise<number> {
  const summary = page.getByTestId('sales-summary-screen');
  const field = summary.getByRole('searchbox', { name: 'Buscar loja', exact: true });
  let typed = '';
  let ms = 0;
  for (const key of STORE_SEARCH_TEXT) {
    typed += key;
    ms += await timeFromTyping(page, field, key, searchDrawn(typed));
    await page.waitForTimeout(BETWEEN_KEYS_MS);
  }
  await field.fill('');
  await summary.getByTestId(/^loja_/).first().waitFor();
  await page.waitForTimeout(BETWEEN_KEYS_MS);
  return ms;
}

/** Typing the search text on the expanded list of the month, `runs` times after a warm-up. */
async function storeSearchMs(bench: WebBench, stores: number): Promise<number> {
  return median(await samplesOnChain(bench, stores, openMonthStoreList, timeStoreSearch));
}

export async function benchStoreSearch(bench: WebBench): Promise<ScaleFigures> {
  const largeMs = await storeSearchMs(bench, STORE_LIST_LARGE);
  const smallMs = await storeSearchMs(bench, STORE_LIST_SMALL);
  return { runs: RUNS, largeMs, smallMs, ratio: largeMs / smallMs };
}

/**
 * The tap on the list's "Exportar" to the file saved where Playwright can read it. The end is
 * seen from here, not in the page, so both ends are read on the wall clock the two share, to a
 * fraction of a millisecond (Date.now's whole milliseconds are too coarse for an export of a few).
 */
async function timeStoreExport(page: Page): Promise<number> {
  const button = page.getByTestId('sales-summary-screen').getByRole('button', { name: 'Exportar', exact: true });
  await button.waitFor();
  await page.evaluate(() => {
    const state = { clickedAt: 0 };
    (window as unknown as { __bench: typeof state }).__bench = state;
    document.addEventListener('click', () => (state.clickedAt = performance.timeOrigin + performance.now()), { capture: true, once: true });
  });
  const download = page.waitForEvent('download', { timeout: 120_000 });
  await button.click();
  const file = await download;
  await file.path();
  const readyAt = performance.timeOrigin + performance.now();
  const clickedAt = await page.evaluate(() => (window as unknown as { __bench: { clickedAt: number } }).__bench.clickedAt);
  await file.delete();
  return readyAt - clickedAt;
}

/** Exporting the month's expanded list, `runs` times after a warm-up, on a chain of `stores`. */
async function storeExportMs(bench: WebBench, stores: number): Promise<number> {
  return median(await samplesOnChain(bench, stores, openMonthStoreList, timeStoreExport));
}

export async function benchStoreExport(bench: WebBench): Promise<ScaleFigures> {
  const largeMs = await storeExportMs(bench, STORE_LIST_LARGE);
  const smallMs = await storeExportMs(bench, STORE_LIST_SMALL);
  return { runs: RUNS, largeMs, smallMs, ratio: largeMs / smallMs };
}

/** Scrolls the store list until the card of `loja` is drawn (the list draws only what is near the view). */
async function scrollToCard(page: Page, loja: number) {
  const summary = page.getByTestId('sales-summary-screen');
  const card = summary.getByTestId(`loja_${loja}`);
  await summary.getByTestId(/^loja_/).first().waitFor();
  for (let step = 0; step < 200 && (await card.count()) === 0; step++) {
    const box = await summary.boundingBox();
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.7);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

// Runs in the page, every frame after the click: the hours tab shows its first hours with the
// visitors of each, read from the people counts.
function hoursWithVisitorsDrawn(document: Document): boolean {
  const screens = document.querySelectorAll('[data-testid="sales-summary-details-screen"]');
  const screen = screens[screens.length - 1];
  if (!screen) return false;
  const hour = [...screen.querySelectorAll('[data-testid="hora"]')].find((row) => row.getBoundingClientRect().height > 0);
  const panel = hour?.querySelector('[data-testid^="virtualGateDetail_"]');
  return panel !== null && panel !== undefined && /Fluxo: ?\d/.test(panel.textContent ?? '');
}

/** Opens the store, lets its three loads end, then times its hours tab; back to the list. */
async function timeHoursTab(page: Page, loja: number): Promise<number> {
  const products = page.waitForResponse((response) => response.url().includes(`/api/getprodutos/${loja}/`), { timeout: 120_000 });
  await (await scrollToCard(page, loja)).click();
  await products;
  const details = page.getByTestId('sales-summary-details-screen');
  const ms = await timeFromClick(page, details.getByRole('tab', { name: 'Por Hora', exact: true }), hoursWithVisitorsDrawn);
  await details.getByRole('button', { name: 'Voltar', exact: true }).click();
  await details.waitFor({ state: 'detached' });
  return ms;
}

/** The store with the year's largest sales among those with a people counter. */
async function biggestCountedStore(page: Page): Promise<number> {
  const answer = page.waitForResponse((response) => response.url().includes('/api/v3/getvendaslojas/'));
  await page.getByTestId('home-screen').getByRole('button', { name: 'Resumo de Vendas - Lojas', exact: true }).click();
  const stores = (await (await answer).json()) as BenchStore[];
  const counted = stores.filter((store) => store.virtualGateCodigo !== null && store.virutalGateToken !== null);
  if (counted.length === 0) throw new Error('no store of the chain has a people counter');
  return counted.reduce((best, store) => (store.totalVenda > best.totalVenda ? store : best)).loja;
}

export async function benchHoursTab(bench: WebBench): Promise<ScaleFigures & { loja: number }> {
  const servers = await bench.servers(STORE_LIST_SMALL);
  try {
    const figures: Partial<Record<'Ano' | 'Dia', number>> = {};
    let loja = 0;
    for (const periodo of ['Ano', 'Dia'] as const) {
      const { context, page } = await signedIn(bench);
      try {
        await choosePeriod(page, periodo);
        if (periodo === 'Ano') {
          loja = await biggestCountedStore(page);
        } else {
          await page.getByTestId('home-screen').getByRole('button', { name: 'Resumo de Vendas - Lojas', exact: true }).click();
        }
        const times: number[] = [];
        for (let run = 0; run < WARM_UP_RUNS + RUNS; run++) {
          const ms = await timeHoursTab(page, loja);
          if (run >= WARM_UP_RUNS) times.push(ms);
        }
        figures[periodo] = median(times);
      } finally {
        await context.close();
      }
    }
    const largeMs = figures.Ano ?? NaN;
    const smallMs = figures.Dia ?? NaN;
    return { runs: RUNS, loja, largeMs, smallMs, ratio: largeMs / smallMs };
  } finally {
    await servers.stop();
  }
}

// Runs in the page, every frame after the click: the screen `screenId` shows its first rows
// `rowPrefix…`, drawn from the answer of `path` asked for after the click, the placeholder gone,
// and the first of them in view holds `firstRowHolds` when given.
function firstRowsDrawn({ screenId, path, rowPrefix, firstRowHolds }: Screen) {
  return new Function(
    'document',
    'clickedAt',
    `const answered = performance.getEntriesByType('resource').some((entry) =>
       entry.name.includes(${JSON.stringify(path)}) && entry.startTime >= clickedAt && entry.responseEnd > 0);
     const screens = document.querySelectorAll('[data-testid=${JSON.stringify(screenId)}]');
     const screen = screens[screens.length - 1];
     if (!answered || !screen || screen.querySelector('[data-testid="shimmer"]')) return false;
     const first = [...screen.querySelectorAll('[data-testid^=${JSON.stringify(rowPrefix)}]')].find((row) => row.getBoundingClientRect().height > 0);
     return first !== undefined && (first.textContent || '').includes(${JSON.stringify(firstRowHolds ?? '')});`,
  ) as (document: Document, clickedAt: number) => boolean;
}

export interface ScreenFigures extends ScaleFigures {
  /** Median ms from the tap to the end of the screen's answer, of the large case and of the small one. */
  readonly largeAnswerMs: number;
  readonly smallAnswerMs: number;
}

interface Opening {
  readonly ms: number;
  readonly answerMs: number;
}

interface Screen {
  readonly screenId: string;
  /** The request whose answer the screen draws. */
  readonly path: string;
  readonly rowPrefix: string;
  readonly firstRowHolds?: string;
}

const INDICATORS: Screen = { screenId: 'sales-indicators-screen', path: '/api/getindicadores/', rowPrefix: 'indicador_' };
const COMPARISONS: Screen = { screenId: 'sales-comparisons-screen', path: '/api/v1/getcomparativos/', rowPrefix: 'comparativo_' };
// The same opening, up to this year's line of the days' chart drawn above the table.
const COMPARISONS_CHART: Screen = { ...COMPARISONS, rowPrefix: 'linha-ano-atual' };

/**
 * Times the tap on `target` to the screen's first rows, and to the end of its answer (what the
 * server and the network take of it).
 */
async function timeRows(page: Page, target: ReturnType<Page['getByRole']>, screen: Screen): Promise<Opening> {
  await page.evaluate(() => performance.clearResourceTimings());
  const ms = await timeFromClick(page, target, firstRowsDrawn(screen));
  const answerMs = await page.evaluate((name) => {
    const clickedAt = (window as unknown as { __bench: { clickedAt: number } }).__bench.clickedAt;
    const entry = performance
      .getEntriesByType('resource')
      .find((each) => each.name.includes(name) && each.startTime >= clickedAt) as PerformanceResourceTiming | undefined;
    return entry ? entry.responseEnd - clickedAt : NaN;
  }, screen.path);
  return { ms, answerMs };
}

async function goBack(page: Page, screenId: string): Promise<void> {
  const screen = page.getByTestId(screenId);
  await screen.getByRole('button', { name: 'Voltar', exact: true }).click();
  await screen.waitFor({ state: 'detached' });
}

/** The screen opened by the tap on `target`, timed as `timeRows` does; then back by its arrow. */
async function timeOpening(page: Page, target: ReturnType<Page['getByRole']>, screen: Screen): Promise<Opening> {
  const opening = await timeRows(page, target, screen);
  await goBack(page, screen.screenId);
  return opening;
}

function medians(openings: readonly Opening[]): Opening {
  return { ms: median(openings.map((each) => each.ms)), answerMs: median(openings.map((each) => each.answerMs)) };
}

function screenFigures(large: Opening, small: Opening): ScreenFigures {
  return {
    runs: RUNS,
    largeMs: large.ms,
    smallMs: small.ms,
    ratio: large.ms / small.ms,
    largeAnswerMs: large.answerMs,
    smallAnswerMs: small.answerMs,
  };
}

/** The month's indicators from the home tile, on a chain of `stores`. */
async function indicatorsMs(bench: WebBench, stores: number): Promise<Opening> {
  const tile = (page: Page) => page.getByTestId('home-screen').getByRole('button', { name: 'Indicadores de Vendas', exact: true });
  return medians(await samplesOnChain(bench, stores, async () => undefined, (page) => timeOpening(page, tile(page), INDICATORS)));
}

export async function benchIndicatorsScreen(bench: WebBench): Promise<ScreenFigures> {
  const large = await indicatorsMs(bench, STORE_LIST_LARGE);
  const small = await indicatorsMs(bench, STORE_LIST_SMALL);
  return screenFigures(large, small);
}

/** Opens the home screen's date field `field` and picks `wanted`. */
async function pickOnHome(page: Page, field: 'Data Inicial' | 'Data Final', wanted: Day): Promise<void> {
  const answer = page.waitForResponse((response) => response.url().includes('/api/v3/getvendasgrupo/'));
  await page.getByTestId('home-screen').getByRole('button', { name: new RegExp(`^${field} `) }).click();
  await pickInCalendar(page, wanted);
  await answer;
}


// The first store of the list; its days are all in the past, so every day of the range is sent.
const COMPARED_STORE = 1;

/** From home, the list of "Comparativos de Vendas", `onStore` given the store's card, and back home. */
async function onComparedStore<T>(page: Page, onStore: (card: ReturnType<Page['getByRole']>) => Promise<T>): Promise<T> {
  const home = page.getByTestId('home-screen');
  const summary = page.getByTestId('sales-summary-screen');
  await home.getByRole('button', { name: 'Comparativos de Vendas', exact: true }).click();
  const result = await onStore(summary.getByTestId(`loja_${COMPARED_STORE}`));
  await goBack(page, 'sales-summary-screen');
  return result;
}

interface Range {
  readonly start: Day;
  readonly end: Day;
}

/**
 * One store's comparisons for a week and for a year of days, `sample` timing one run of either:
 * custom ranges of last year (1 to 7 January, and the whole year), so that every day has its
 * figures whatever today is. The two take turns run by run, so that neither gets the warmer page.
 */
async function weekAndYear(bench: WebBench, sample: (page: Page, range: Range) => Promise<Opening>): Promise<ScreenFigures> {
  const servers = await bench.servers(STORE_LIST_SMALL);
  try {
    const { context, page } = await signedIn(bench);
    try {
      const today: Day = await page.evaluate(() => {
        const now = new Date();
        return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
      });
      const year = today.year - 1;
      const start = { year, month: 1, day: 1 };
      const ends = { week: { year, month: 1, day: 7 }, year: { year, month: 12, day: 31 } };
      const openings = { week: [] as Opening[], year: [] as Opening[] };
      await pickOnHome(page, 'Data Inicial', start);
      for (let run = 0; run < WARM_UP_RUNS + RUNS; run++) {
        for (const range of ['week', 'year'] as const) {
          await pickOnHome(page, 'Data Final', ends[range]);
          const opening = await sample(page, { start, end: ends[range] });
          if (run >= WARM_UP_RUNS) openings[range].push(opening);
        }
      }
      return screenFigures(medians(openings.year), medians(openings.week));
    } finally {
      await context.close();
    }
  } finally {
    await servers.stop();
  }
}

/** The tap on store 1 of "Comparativos de Vendas" to its first days drawn, a year against a week. */
export function benchComparisonsScreen(bench: WebBench, screen: Screen = COMPARISONS): Promise<ScreenFigures> {
  return weekAndYear(bench, (page) => onComparedStore(page, (card) => timeOpening(page, card, screen)));
}

/** The same week and year of days, timed to the chart's line of this year rather than the first rows. */
export function benchComparisonsChart(bench: WebBench): Promise<ScreenFigures> {
  return benchComparisonsScreen(bench, COMPARISONS_CHART);
}

// The same weekday 52 weeks before: the app asks for the period moved back this many days.
const SAME_WEEKDAY_DAYS = 364;
// Where the app keeps the manager's choice between the same date and the same weekday.
const SAME_WEEKDAY_KEY = 'mesmoDiaDaSemana';

function addDays({ year, month, day }: Day, days: number): Day {
  const date = new Date(Date.UTC(year, month - 1, day + days));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}
const two = (value: number) => String(value).padStart(2, '0');
const forApi = ({ year, month, day }: Day) => `${year}-${two(month)}-${two(day)}`;
// As a row names its earlier day: dd-MM-yy.
const shortDate = ({ year, month, day }: Day) => `${two(day)}-${two(month)}-${two(year % 100)}`;

/**
 * With the store's days drawn against the same dates, times the tap on "Mesmo dia da semana" to
 * the first row naming its day 52 weeks before, drawn from the answer for the moved period;
 * then taps "Mesma data" again, so that the next opening starts from it.
 */
async function timeSameWeekday(page: Page, card: ReturnType<Page['getByRole']>, { start, end }: Range): Promise<Opening> {
  const screen = page.getByTestId(COMPARISONS.screenId);
  const sameDate = screen.getByRole('button', { name: 'Mesma data', exact: true });
  const sameWeekday = screen.getByRole('button', { name: 'Mesmo dia da semana', exact: true });
  const firstRow = screen.getByTestId(`${COMPARISONS.rowPrefix}0`);
  await card.click();
  await firstRow.waitFor();
  if ((await sameDate.getAttribute('aria-pressed')) !== 'true') throw new Error('the comparisons opened on another choice than "Mesma data"');
  const moved = { start: addDays(start, -SAME_WEEKDAY_DAYS), end: addDays(end, -SAME_WEEKDAY_DAYS) };
  const opening = await timeRows(page, sameWeekday, {
    ...COMPARISONS,
    path: `${COMPARISONS.path}${COMPARED_STORE}/${forApi(moved.start)}/${forApi(moved.end)}`,
    firstRowHolds: shortDate(moved.start),
  });
  await sameDate.click();
  await firstRow.filter({ hasNotText: '·' }).waitFor();
  await page.waitForFunction((key) => localStorage.getItem(key) === '0', SAME_WEEKDAY_KEY, { polling: 100 });
  await goBack(page, COMPARISONS.screenId);
  return opening;
}

/** The switch to the same weekday on store 1's comparisons, a year of days against a week. */
export function benchSameWeekday(bench: WebBench): Promise<ScreenFigures> {
  return weekAndYear(bench, (page, range) => onComparedStore(page, (card) => timeSameWeekday(page, card, range)));
}
