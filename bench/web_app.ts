/**
 * The web export in headless Chromium against the reference servers: one build for every web
 * case (the servers' addresses are baked into it, so they get fixed free ports first), then the
 * servers seeded with as many stores as a case asks for.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { findChromium, noChromiumMessage } from '../scripts/chromium.mjs';
import { ROOT, afternoonOfToday, runToLog, startReferenceServer } from '../scripts/processes.mjs';
import { writePreloadLinks } from '../scripts/preload_links.mjs';
import { serveStatic } from '../scripts/static_server.mjs';

export const DEMO = { email: 'gerente@kelvane.demo', senha: 'demo1234' } as const;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

export interface WebBench {
  /** The export's folder, built with source maps. */
  readonly root: string;
  readonly url: string;
  /** The same export sent gzip -9, as a static host sends it (for the slow phone's cases). */
  readonly gzipUrl: string;
  readonly browser: Browser;
  /** Starts the reference servers on the build's ports with a fresh chain of `stores` stores. */
  servers(stores: number): Promise<{ stop: () => Promise<void> }>;
  close(): Promise<void>;
}

export async function startWebBench(log: (line: string) => void): Promise<WebBench> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(noChromiumMessage());
  const scratch = mkdtempSync(join(tmpdir(), 'kelvane-bench-web-'));
  const root = join(scratch, 'web');
  const [salesPort, countingPort] = [await freePort(), await freePort()];
  const web = await serveStatic(root);
  const webGzip = await serveStatic(root, { gzip: true });
  const closers: (() => Promise<void>)[] = [
    () => web.close(),
    () => webGzip.close(),
    async () => rmSync(scratch, { recursive: true, force: true }),
  ];
  try {
    log('exporting the web build…');
    const buildLog = join(scratch, 'export.log');
    // --clear: a cached bundle may carry other server addresses, or an older babel config.
    const built = await runToLog(
      process.execPath,
      [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', root, '--clear', '--source-maps'],
      {
        env: {
          ...process.env,
          KELVANE_SALES_SERVER_URL: `http://127.0.0.1:${salesPort}`,
          KELVANE_PEOPLE_COUNTING_URL: `http://127.0.0.1:${countingPort}`,
          EXPO_NO_TELEMETRY: '1',
        },
      },
      buildLog,
    );
    if (built !== 0) throw new Error(`the web export failed; its log is in ${buildLog}`);
    writePreloadLinks(root);
    const args = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'];
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    const browser = await chromium.launch({ executablePath, headless: true, args });
    closers.unshift(() => browser.close());
    return {
      root,
      url: web.url,
      gzipUrl: webGzip.url,
      browser,
      async servers(stores) {
        const server = await startReferenceServer({
          env: {
            KELVANE_SALES_PORT: String(salesPort),
            KELVANE_COUNTING_PORT: String(countingPort),
            KELVANE_DB: join(scratch, `chain_${stores}.sqlite`),
            KELVANE_RESET: '1',
            KELVANE_STORES: String(stores),
            KELVANE_ALLOWED_ORIGIN: `${web.url},${webGzip.url}`,
            // Today's answers hold the day's sales at whatever hour the bench runs; the pages keep
            // the machine's clock (Playwright's would stand in for the one the bench times with).
            KELVANE_NOW: afternoonOfToday(),
          },
          onLine: () => undefined,
          timeoutMs: 300_000,
        });
        return { stop: () => server.stop() };
      },
      async close() {
        for (const close of closers) await close();
      },
    };
  } catch (error) {
    for (const close of closers) await close();
    throw error;
  }
}

/**
 * A phone-sized page of the app, signed in as the demo manager, on the home screen with today's
 * answer drawn: the group's figures, or the notice that today has none yet (before the stores open).
 */
export async function signedIn(bench: WebBench): Promise<{ context: BrowserContext; page: Page }> {
  const context = await bench.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  context.setDefaultTimeout(60_000);
  // tsx keeps function names with a helper of its own, which functions sent to the page call.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  const page = await context.newPage();
  await page.goto(bench.url);
  await page.getByPlaceholder('E-mail', { exact: true }).fill(DEMO.email);
  await page.getByPlaceholder('Senha', { exact: true }).fill(DEMO.senha);
  await page.getByRole('button', { name: 'Acessar', exact: true }).click();
  const home = page.getByTestId('home-screen');
  await home.getByText('Resumo Vendas - Grupo Lojas', { exact: true }).or(home.getByTestId('sem-movimentacao')).waitFor();
  return { context, page };
}

/**
 * Clicks `target` and resolves with the ms, on the page's clock, from the click to the first
 * animation frame in which `drawn` holds. The watch is installed before the click and runs
 * every frame, so no polling from here adds to the time.
 */
export function timeFromClick(
  page: Page,
  target: ReturnType<Page['getByRole']>,
  drawn: (document: Document, clickedAt: number) => boolean,
): Promise<number> {
  return timeFromEvent(page, target, 'click', () => target.click(), drawn);
}

/** The same from the first key pressed while typing `text` into `field`. */
export function timeFromTyping(
  page: Page,
  field: ReturnType<Page['getByRole']>,
  text: string,
  drawn: (document: Document, clickedAt: number) => boolean,
): Promise<number> {
  return timeFromEvent(page, field, 'keydown', () => field.pressSequentially(text), drawn);
}

async function timeFromEvent(
  page: Page,
  target: ReturnType<Page['getByRole']>,
  event: 'click' | 'keydown',
  act: () => Promise<void>,
  drawn: (document: Document, clickedAt: number) => boolean,
): Promise<number> {
  await target.waitFor();
  await page.evaluate(
    ({ source, event }) => {
      const check = new Function('document', 'clickedAt', `return (${source})(document, clickedAt);`) as (
        document: Document,
        clickedAt: number,
      ) => boolean;
      const state = { clickedAt: 0, drawnAt: 0 };
      (window as unknown as { __bench: typeof state }).__bench = state;
      document.addEventListener(
        event,
        () => {
          state.clickedAt = performance.now();
          const frame = () => {
            if (check(document, state.clickedAt)) state.drawnAt = performance.now();
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        },
        { capture: true, once: true },
      );
    },
    { source: drawn.toString(), event },
  );
  await act();
  await page.waitForFunction(() => (window as unknown as { __bench: { drawnAt: number } }).__bench.drawnAt > 0, undefined, {
    timeout: 120_000,
    polling: 100,
  });
  return page.evaluate(() => {
    const { clickedAt, drawnAt } = (window as unknown as { __bench: { clickedAt: number; drawnAt: number } }).__bench;
    return drawnAt - clickedAt;
  });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
