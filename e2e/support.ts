import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { AxeResults, RunOptions } from 'axe-core';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Locator, type Page } from 'playwright-core';

import { startReferenceServer } from '../scripts/processes.mjs';
import type { Dia } from './calendar';

export { calendar, type Dia, dayName, monthName, pickInCalendar } from './calendar';

function setting(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the journeys with \`npm run test:e2e\`.`);
  return value;
}

export const appUrl = setting('KELVANE_E2E_URL');
export const salesUrl = setting('KELVANE_E2E_SALES_URL');
const controlsUrl = setting('KELVANE_E2E_CONTROLS_URL');
const artifacts = setting('KELVANE_E2E_ARTIFACTS');
/** Where the servers' clock started (scripts/e2e.mjs tells why), and the machine's time then. */
export const journeysStart = new Date(setting('KELVANE_E2E_NOW'));
const startedAt = Number(setting('KELVANE_E2E_NOW_SET_AT'));

/** The servers' time now: their clock runs on from `journeysStart`. */
export const serversNow = () => new Date(journeysStart.getTime() + (Date.now() - startedAt));

export const DEMO = { email: 'gerente@kelvane.demo', senha: 'demo1234' } as const;

const WAIT_MS = 15_000;

export async function launchBrowser(): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: setting('CHROME_PATH'), headless: true, args });
}

/**
 * A phone-sized browser with the locale and time zone of the chain's managers. Journeys of one
 * file share it, as one phone would: the device identifier stays in its localStorage.
 */
export async function newPhone(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    ...options,
  });
  context.setDefaultTimeout(WAIT_MS);
  // Its pages read the servers' day, not the machine's: see scripts/e2e.mjs.
  await context.clock.install({ time: serversNow() });
  return context;
}

export function loginScreen(page: Page) {
  return {
    root: page.getByTestId('login-screen'),
    email: page.getByPlaceholder('E-mail', { exact: true }),
    senha: page.getByPlaceholder('Senha', { exact: true }),
    acessar: page.getByRole('button', { name: 'Acessar', exact: true }),
    carregando: page.getByLabel('Carregando', { exact: true }),
  };
}

export function homeScreen(page: Page) {
  const root = page.getByTestId('home-screen');
  return {
    root,
    sair: page.getByRole('button', { name: 'Sair', exact: true }),
    periodo: (rotulo: 'Dia' | 'Semana' | 'Mês' | 'Ano') => root.getByRole('button', { name: rotulo, exact: true }),
    dataInicial: root.getByRole('button', { name: /^Data Inicial / }),
    dataFinal: root.getByRole('button', { name: /^Data Final / }),
    menu: (titulo: 'Resumo de Vendas' | 'Comparativos de Vendas' | 'Indicadores de Vendas') =>
      root.getByRole('button', { name: titulo, exact: true }),
    grupo: root.getByText('Resumo Vendas - Grupo Lojas', { exact: true }),
    link: root.getByRole('button', { name: 'Resumo de Vendas - Lojas', exact: true }),
  };
}

/**
 * A new page at the app's address, showing the login screen; the page's errors are kept in
 * `problems`. Its clock (Playwright's, installed by `newPhone`) reads `clock` and runs on from
 * there; by default it reads the servers' time.
 */
export async function openApp(context: BrowserContext, clock?: Date): Promise<{ page: Page; problems: string[] }> {
  const page = await context.newPage();
  await page.clock.setSystemTime(clock ?? serversNow());
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.stack ?? error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') problems.push(`console.${message.type()}: ${message.text()}`);
  });
  page.on('requestfailed', (request) => problems.push(`request failed: ${request.method()} ${request.url()} ${request.failure()?.errorText ?? ''}`));
  await page.goto(appUrl);
  await loginScreen(page).root.waitFor({ state: 'visible' });
  return { page, problems };
}

export function saveText(name: string, text: string): void {
  mkdirSync(artifacts, { recursive: true });
  writeFileSync(join(artifacts, name), text);
}

export async function signIn(page: Page, email: string, senha: string): Promise<void> {
  const login = loginScreen(page);
  await login.email.fill(email);
  await login.senha.fill(senha);
  await login.acessar.click();
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, `${name}.png`) });
}

/**
 * Waits until the element lies wholly inside the viewport. Visibility alone is not enough:
 * a toast slides in from below the screen and out again.
 */
export async function waitInViewport(locator: Locator, timeoutMs = WAIT_MS): Promise<void> {
  const page = locator.page();
  const deadline = Date.now() + timeoutMs;
  let last = 'not found';
  for (;;) {
    const viewport = page.viewportSize();
    const box = (await locator.count()) === 1 && (await locator.isVisible()) ? await locator.boundingBox() : null;
    if (box && viewport) {
      const inside =
        box.width > 0 &&
        box.height > 0 &&
        box.x >= 0 &&
        box.y >= 0 &&
        box.x + box.width <= viewport.width &&
        box.y + box.height <= viewport.height;
      if (inside) return;
      last = `at x=${box.x}, y=${box.y}, ${box.width}×${box.height}`;
    }
    if (Date.now() > deadline) throw new Error(`${locator} is not inside the viewport (${last})`);
    await page.waitForTimeout(50);
  }
}

/** The first colour painted behind the element: its own background or its nearest ancestor's. */
export function backgroundBehind(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });
}

async function control(path: string): Promise<void> {
  const response = await fetch(`${controlsUrl}${path}`, { method: 'POST' });
  if (!response.ok) throw new Error(`the test control ${path} answered ${response.status}: ${await response.text()}`);
}

/** The reference servers' fault switches; they last until `reset`. */
export const faults = {
  /** Every sales request with a token answers 401 from now on. */
  refuseTokens: () => control('/__test/expire-tokens'),
  /** Every request whose path starts with `pathPrefix` answers `status`. */
  fail: (pathPrefix: string, status = 500) =>
    control(`/__test/fail?path=${encodeURIComponent(pathPrefix)}&status=${status}`),
  reset: () => control('/__test/reset'),
};

/**
 * What in the page's problems means a fault of the app: its errors, not its warnings, and not
 * the browser's own line for an answer whose status the journey asked the servers for.
 */
export function errorsAmong(problems: readonly string[], expectedStatuses: readonly number[] = []): string[] {
  return problems.filter((problem) => {
    if (problem.startsWith('page error:')) return true;
    if (!problem.startsWith('console.error:')) return false;
    const status = /the server responded with a status of (\d{3})/.exec(problem)?.[1];
    return status === undefined || !expectedStatuses.includes(Number(status));
  });
}

export function summaryScreen(page: Page) {
  const root = page.getByTestId('sales-summary-screen');
  return {
    root,
    voltar: root.getByRole('button', { name: 'Voltar', exact: true }),
    loja: (loja: number) => root.getByTestId(`loja_${loja}`),
  };
}

/** The store list's first card wholly in view below its title: its test id and where its top is. */
export function firstStoreCardInView(page: Page): Promise<{ id: string; top: number } | null> {
  return summaryScreen(page)
    .root.locator('[data-testid^="loja_"]')
    .evaluateAll((cards, height) => {
      // Wholly inside the list's own view: what sits above it (the title, the search) clips it.
      const lists = document.querySelectorAll('[data-testid="sales-summary-screen"] [data-testid="lista-lojas"]');
      const list = lists[lists.length - 1];
      const top = list ? list.getBoundingClientRect().top : 0;
      const inView = cards
        .map((card) => ({ id: card.getAttribute('data-testid') ?? '', rect: card.getBoundingClientRect() }))
        .filter(({ rect }) => rect.top >= top && rect.bottom <= height)
        .sort((a, b) => a.rect.top - b.rect.top);
      return inView[0] ? { id: inView[0].id, top: inView[0].rect.top } : null;
    }, page.viewportSize()!.height);
}

export function detailsScreen(page: Page) {
  const root = page.getByTestId('sales-summary-details-screen');
  return {
    root,
    voltar: root.getByRole('button', { name: 'Voltar', exact: true }),
    aba: (rotulo: 'Vendedores' | 'Por Hora' | 'Produtos') => root.getByRole('tab', { name: rotulo, exact: true }),
  };
}

/** Today as the page's clock and time zone see it. */
export function todayInPage(page: Page): Promise<Dia> {
  return page.evaluate(() => {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  });
}

/** The first and last days of the month of `dia`. */
export function monthOf(dia: Dia): [Dia, Dia] {
  const last = new Date(Date.UTC(dia.year, dia.month, 0)).getUTCDate();
  return [{ ...dia, day: 1 }, { ...dia, day: last }];
}

/** Counts the page's requests to the sales server's `pathPrefix` from now on. */
export function requestsTo(page: Page, pathPrefix: string): { readonly count: number } {
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (request.url().startsWith(`${salesUrl}${pathPrefix}`)) seen.count += 1;
  });
  return seen;
}

export function addDays(dia: Dia, days: number): Dia {
  const date = new Date(Date.UTC(dia.year, dia.month - 1, dia.day + days));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

const two = (value: number) => String(value).padStart(2, '0');
/** dd/MM/yyyy, as the period picker shows a date. */
export const slashed = (dia: Dia) => `${two(dia.day)}/${two(dia.month)}/${dia.year}`;
/** dd-MM-yyyy, as period labels show a date. */
export const dashed = (dia: Dia) => `${two(dia.day)}-${two(dia.month)}-${dia.year}`;
/** yyyy-MM-dd, as the servers are sent a date. */
export const forApi = (dia: Dia) => `${dia.year}-${two(dia.month)}-${two(dia.day)}`;

/** The JSON of the next answer the page receives from the sales server at `path`. */
export function answerAt<T>(page: Page, path: string): Promise<T> {
  const url = `${salesUrl}${path}`;
  return page.waitForResponse((response) => response.url() === url).then((response) => response.json() as Promise<T>);
}

/** The same for a period endpoint: `path` followed by the period's two dates. */
export const answerOf = <T>(page: Page, path: string, start: Dia, end: Dia): Promise<T> =>
  answerAt<T>(page, `${path}${forApi(start)}/${forApi(end)}`);

/** Polls `check` until it holds; for what no locator can wait for (a picture decoded, a figure counted). */
export async function waitUntil(page: Page, what: string, check: () => Promise<boolean>, timeoutMs = WAIT_MS): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await page.waitForTimeout(100);
  }
}

export function indicatorsScreen(page: Page) {
  const root = page.getByTestId('sales-indicators-screen');
  return {
    root,
    voltar: root.getByRole('button', { name: 'Voltar', exact: true }),
    periodo: (rotulo: 'Dia' | 'Semana' | 'Mês' | 'Ano') => root.getByRole('button', { name: rotulo, exact: true }),
    dataInicial: root.getByRole('button', { name: /^Data Inicial / }),
    dataFinal: root.getByRole('button', { name: /^Data Final / }),
    cartao: (loja: number) => root.getByTestId(`indicador_${loja}`),
    cartoes: root.locator('[data-testid^="indicador_"]:not([data-testid*="-"])'),
    total: root.getByTestId('indicadores-total'),
  };
}

export function comparisonsScreen(page: Page) {
  const root = page.getByTestId('sales-comparisons-screen');
  return {
    root,
    voltar: root.getByRole('button', { name: 'Voltar', exact: true }),
    cabecalho: root.getByTestId('comparativos-cabecalho'),
    linha: (index: number) => root.getByTestId(`comparativo_${index}`),
    ah: (index: number) => root.getByTestId(`comparativo_${index}-ah`),
    linhas: root.locator('[data-testid^="comparativo_"]:not([data-testid$="-ah"])'),
    total: root.getByTestId('comparativos-total'),
    totalAh: root.getByTestId('comparativos-total-ah'),
  };
}

/** What the app keeps in the page's localStorage under `key`. */
export function storedInPage(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/** One computed style of the element itself, not of what lies behind it. */
export function ownStyle(locator: Locator, property: 'backgroundColor' | 'color'): Promise<string> {
  return locator.evaluate((element, name) => getComputedStyle(element)[name], property);
}

/** A text without its spaces (non-breaking ones included), for texts that several views put together. */
export const semEspacos = (text: string | null) => (text ?? '').replace(/\s+/g, '');

// V8's pt-BR currency format is the reference the app's own formatter is held to.
const real = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
/** "R$\u00A01.234,56", "-R$\u00A01.234,56". */
export const moeda = (value: number) => real.format(value);
/** The same format with an empty symbol: "\u00A01.234,56", "-\u00A010,00". */
export const valorSemSimbolo = (value: number) => real.format(value).replace('R$', '');

/** A point of the page where one of `rows` shows itself, not hidden by what is clipped or drawn over it. */
function pointOnRow(rows: Locator): Promise<{ x: number; y: number } | null> {
  return rows.evaluateAll((elements) => {
    for (const element of elements) {
      const rect = element.getBoundingClientRect();
      const x = rect.left + rect.width / 2;
      for (let y = Math.max(rect.top, 0) + 5; y < Math.min(rect.bottom, window.innerHeight); y += 10) {
        const hit = document.elementFromPoint(x, y);
        if (hit && element.contains(hit)) return { x, y };
      }
    }
    return null;
  });
}

/** Rolls the mouse wheel by `deltaY` over the scrolling list that shows `rows`. */
export async function wheelOver(rows: Locator, deltaY: number): Promise<void> {
  const page = rows.page();
  const point = await pointOnRow(rows);
  if (!point) throw new Error(`no row of ${rows} shows on the screen`);
  // The wheel is handed to the page and scrolled later, smoothly: a busy machine can take longer
  // than any fixed wait, so the scroll itself is waited for, until it stands still.
  const scroll = () =>
    page.evaluate(async ({ x, y }) => {
      let node = document.elementFromPoint(x, y);
      while (node && !(node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY))) {
        node = node.parentElement;
      }
      if (!node) return null;
      const before = node.scrollTop;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return { top: before, still: node.scrollTop === before, end: node.scrollHeight - node.clientHeight };
    }, point);
  const from = await scroll();
  await page.mouse.move(point.x, point.y);
  await page.mouse.wheel(0, deltaY);
  if (!from || (deltaY < 0 ? from.top <= 0 : from.top >= from.end - 1)) {
    await page.waitForTimeout(50);
    return;
  }
  await waitUntil(page, `${rows} scrolled by the wheel`, async () => {
    const now = await scroll();
    return now !== null && now.still && now.top !== from.top;
  });
}

/**
 * Scrolls the list that shows `rows` until `target` is drawn, from the top down, then brings it
 * into view; a virtualised list draws only the rows near the view.
 */
export async function scrollUntilDrawn(rows: Locator, target: Locator, steps = 200): Promise<void> {
  if ((await target.count()) === 0) await wheelOver(rows, -1_000_000);
  for (let step = 0; step < steps && (await target.count()) === 0; step++) await wheelOver(rows, 300);
  await target.scrollIntoViewIfNeeded();
}

export interface JourneyOptions {
  /** The page's own errors fail the journey, and the servers' faults are switched off after it. */
  readonly strict: boolean;
  /** What the phone asks of the page besides its size and locale, such as `contrast: 'more'`. */
  readonly phone?: BrowserContextOptions;
}

export interface JourneyExtras {
  /** Statuses the browser may report failing, because the journey asked the servers for them. */
  readonly statuses?: readonly number[];
  /** The instant the page's clock reads (see `openApp`); the machine's own clock otherwise. */
  readonly clock?: Date;
}

export type Journey = (
  name: string,
  slug: string,
  body: (page: Page) => Promise<void>,
  extras?: readonly number[] | JourneyExtras,
) => void;

/**
 * Midday of 1 July of the year before the one in progress in São Paulo: a day whose year so far
 * already holds half a year of sales, and whose year before is seeded too, whatever the date the
 * journeys run on.
 */
export function middleOfLastYear(now = journeysStart): Date {
  const year = Number(new Intl.DateTimeFormat('en-US', { timeZone: 'America/Sao_Paulo', year: 'numeric' }).format(now));
  return new Date(`${year - 1}-07-01T12:00:00-03:00`);
}

/**
 * The journeys of one file, on one phone-sized browser context that lives as long as the file.
 * Each journey starts from a fresh page load; a failure leaves a screenshot and the page's errors
 * behind. When strict, errors on the page fail it, but for the browser's line about a status the
 * journey asked for.
 */
export function journeys({ strict, phone: phoneOptions }: JourneyOptions): Journey {
  let browser: Browser | undefined;
  let phone: BrowserContext | undefined;
  before(async () => {
    browser = await launchBrowser();
    phone = await newPhone(browser, phoneOptions);
  });
  after(async () => {
    await phone?.close();
    await browser?.close();
  });
  return (name, slug, body, extras = {}) => {
    const { statuses: expectedStatuses = [], clock }: JourneyExtras = Array.isArray(extras) ? { statuses: extras } : (extras as JourneyExtras);
    test(name, async () => {
      const { page, problems } = await openApp(phone!, clock);
      try {
        await body(page);
        if (strict) assert.deepEqual(errorsAmong(problems, expectedStatuses), [], 'the page reported errors');
      } catch (error) {
        await screenshot(page, `${slug}_failure`).catch(() => undefined);
        if (problems.length > 0) {
          saveText(`${slug}_failure.log`, problems.join('\n'));
          if (error instanceof Error) error.message += `\nthe page reported:\n  ${problems.join('\n  ')}`;
        }
        throw error;
      } finally {
        if (strict) await faults.reset();
        await page.close();
      }
    });
  };
}

/**
 * Slows the page's CPU by `rate`, as a low-end phone runs it, until the page closes. Not with the
 * machine's clock moved by faketime: Chromium then measures its throttled slices on a clock that
 * faketime moves too, and the page starves (the moved date is what such a run is for).
 */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  if (process.env.LD_PRELOAD?.includes('faketime')) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Where the scrolling view around `inside` stands: its offset, its visible height and its end. */
export function scrollOf(inside: Locator): Promise<{ top: number; height: number; end: number } | null> {
  return inside.first().evaluate((element) => {
    let node: Element | null = element;
    while (node && !(node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY))) {
      node = node.parentElement;
    }
    if (!node) return null;
    return { top: node.scrollTop, height: node.clientHeight, end: node.scrollHeight - node.clientHeight };
  });
}

/**
 * A chain of `stores` stores on servers of its own beside the harness's demo chain, which the
 * other journeys count on; `route(page)` sends that page's sales requests to it.
 */
export function bigChain(stores: number): { route: (page: Page) => Promise<void> } {
  let scratch: string | undefined;
  let chain: { sales: string; stop: () => Promise<void> } | undefined;
  before(async () => {
    scratch = mkdtempSync(join(tmpdir(), 'kelvane-e2e-chain-'));
    chain = await startReferenceServer({
      env: {
        KELVANE_SALES_PORT: '0',
        KELVANE_COUNTING_PORT: '0',
        KELVANE_DB: join(scratch, 'chain.db'),
        KELVANE_RESET: '1',
        KELVANE_STORES: String(stores),
        KELVANE_ALLOWED_ORIGIN: appUrl,
        // On the demo chain's time, which the pages read.
        KELVANE_NOW: serversNow().toISOString(),
      },
      onLine: () => undefined,
      timeoutMs: 300_000,
    });
  });
  after(async () => {
    await chain?.stop();
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  });
  return {
    // The build talks to the demo chain's address: the page's sales requests go to the big chain.
    route: async (page) => {
      await page.route(`${salesUrl}/**`, (route) => route.continue({ url: route.request().url().replace(salesUrl, chain!.sales) }));
    },
  };
}

/**
 * Rolls the list that shows `rows` down until `target` lies wholly in the viewport: a part that
 * scrolls with a virtualised list moves as the list measures the cards above it.
 */
export async function wheelUntilInView(rows: Locator, target: Locator, steps = 100): Promise<void> {
  const page = rows.page();
  const inView = async () => {
    const box = (await target.count()) === 1 ? await target.boundingBox() : null;
    const viewport = page.viewportSize()!;
    return !!box && box.y >= 0 && box.y + box.height <= viewport.height;
  };
  for (let step = 0; step < steps && !(await inView()); step++) await wheelOver(rows, 300);
  await waitInViewport(target);
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** One rule broken on the page, with the elements that break it. */
export interface AxeViolation {
  readonly id: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: readonly { readonly target: string; readonly summary: string }[];
}

/** Runs axe over the whole page as it stands; `disable` names rules left out of this scan. */
export async function axeViolations(page: Page, disable: readonly string[] = []): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const options: RunOptions = {
    rules: Object.fromEntries(disable.map((id) => [id, { enabled: false }])),
    resultTypes: ['violations'],
  };
  const results = await page.evaluate(
    (runOptions) => (window as unknown as { axe: { run: (context: Document, options: RunOptions) => Promise<AxeResults> } }).axe.run(document, runOptions),
    options,
  );
  return results.violations.map((violation) => ({
    id: violation.id,
    impact: violation.impact ?? 'unknown',
    help: violation.help,
    targets: violation.nodes.map((node) => ({
      target: node.target.map(String).join(' '),
      summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').trim(),
    })),
  }));
}

/** The violations as a reader can act on them: rule, impact, every element and what is wrong with it. */
export function describeViolations(violations: readonly AxeViolation[]): string {
  return violations
    .map(({ id, impact, help, targets }) =>
      [`${id} (${impact}): ${help}`, ...targets.map(({ target, summary }) => `  ${target}: ${summary}`)].join('\n'),
    )
    .join('\n');
}

// What the app writes out for screen readers only, where a row of figures is said as one sentence.
const FOR_READERS = '[data-testid="para-leitores"]';

/** The sentences a screen reader hears under `root` that match `text`, one per row. */
export const heardRows = (root: Locator, text: RegExp | string): Locator => root.locator(FOR_READERS).filter({ hasText: text });

/** The text drawn for the eye: the element's text without what is written for screen readers only. */
export function shownText(locator: Locator): Promise<string> {
  return locator.evaluate((element, selector) => {
    const copy = element.cloneNode(true) as Element;
    for (const unseen of copy.querySelectorAll(selector)) unseen.remove();
    return copy.textContent ?? '';
  }, FOR_READERS);
}
