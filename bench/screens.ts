/**
 * How the store screens keep up with size, timed in Chromium on the web export against the
 * reference servers: the expanded store list of a big chain against a small one, and the hours
 * tab of a store for a year (8,760 hourly counts) against a day.
 */
import type { Page } from 'playwright-core';

import { median, signedIn, timeFromClick, type WebBench } from './web_app';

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

interface Store {
  loja: number;
  totalVenda: number;
  virtualGateCodigo: number | null;
  virutalGateToken: string | null;
}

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

/** Opening the expanded list of the month, `runs` times after a warm-up, on a chain of `stores`. */
async function storeListMs(bench: WebBench, stores: number): Promise<number> {
  const servers = await bench.servers(stores);
  try {
    const { context, page } = await signedIn(bench);
    try {
      await choosePeriod(page, 'Mês');
      const times: number[] = [];
      for (let run = 0; run < WARM_UP_RUNS + RUNS; run++) {
        const ms = await timeStoreList(page);
        if (run >= WARM_UP_RUNS) times.push(ms);
      }
      return median(times);
    } finally {
      await context.close();
    }
  } finally {
    await servers.stop();
  }
}

export const STORE_LIST_LARGE = 1_000;
export const STORE_LIST_SMALL = 15;

export async function benchStoreList(bench: WebBench): Promise<ScaleFigures> {
  const largeMs = await storeListMs(bench, STORE_LIST_LARGE);
  const smallMs = await storeListMs(bench, STORE_LIST_SMALL);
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
  const stores = (await (await answer).json()) as Store[];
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
