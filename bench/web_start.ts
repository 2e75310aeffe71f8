/**
 * How long a slow phone waits for the login form, against a bare Expo app: our web export and
 * Expo's blank TypeScript template (bench/bare_app, built now from the same node_modules and
 * the same export settings), each opened cold in turn under an emulated mid-range phone.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { ROOT, runToLog } from '../scripts/processes.mjs';
import { serveStatic } from '../scripts/static_server.mjs';
import { median } from './web_app';

export const WEB_START_RUNS = 7;

// CDP's emulation of a mid-range phone on a slow mobile network.
const CPU_SLOWDOWN = 4;
const LATENCY_MS = 150;
const DOWN_BYTES_PER_S = 1_600_000 / 8;
const UP_BYTES_PER_S = 750_000 / 8;

const BARE_APP = join(ROOT, 'bench', 'bare_app');

export interface WebStartFigures {
  /** Median of ours over median of the bare app. */
  readonly ratio: number;
  readonly oursMs: number;
  readonly bareMs: number;
  /** Bytes on the wire (headers included) until ready, median over the runs. */
  readonly oursBytes: number;
  readonly bareBytes: number;
  readonly runs: number;
  readonly oursRunsMs: readonly number[];
  readonly bareRunsMs: readonly number[];
}

/** The settings of the app's own `.env.production`, which the bare app is built with too. */
function productionEnv(): Record<string, string> {
  const entries = readFileSync(join(ROOT, '.env.production'), 'utf8')
    .split('\n')
    .map((line) => /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line))
    .filter((match) => match !== null)
    .map((match) => [match[1], match[2]] as const);
  return Object.fromEntries(entries);
}

async function exportBareApp(output: string, log: string): Promise<void> {
  const built = await runToLog(
    process.execPath,
    [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', output, '--clear'],
    { cwd: BARE_APP, env: { ...process.env, ...productionEnv(), EXPO_NO_TELEMETRY: '1' } },
    log,
  );
  if (built !== 0) throw new Error(`the bare app's web export failed; its log is in ${log}`);
}

// Run in the page from its first script on: each animation frame asks whether the app is ready
// and reports the page's clock (0 = the navigation's start) and the bytes fetched so far.
const WATCH = `(${(isReady: (document: Document) => boolean) => {
  const frame = () => {
    if (!isReady(document)) {
      requestAnimationFrame(frame);
      return;
    }
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
    const bytes = entries.reduce((sum, entry) => sum + (entry as PerformanceResourceTiming).transferSize, 0);
    (window as unknown as { __kelvaneReady: (ms: number, bytes: number) => void }).__kelvaneReady(performance.now(), bytes);
  };
  requestAnimationFrame(frame);
}})`;

/** The login form is usable: both fields and "Acessar" in view, every font it asked for loaded. */
function loginFormReady(document: Document): boolean {
  const inView = (element: Element | null | undefined) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const button = [...document.querySelectorAll('[role="button"]')].find((element) => element.getAttribute('aria-label') === 'Acessar');
  return (
    inView(document.querySelector('input[placeholder="E-mail"]')) &&
    inView(document.querySelector('input[placeholder="Senha"]')) &&
    inView(button) &&
    document.fonts.status === 'loaded' &&
    [...document.fonts].every((font) => font.status === 'loaded')
  );
}

/** The bare app's one text (bench/bare_app/App.tsx) is drawn. */
function bareTextReady(document: Document): boolean {
  const text = [...document.querySelectorAll('div')].find(
    (element) => element.childElementCount === 0 && element.textContent === 'Open up App.tsx to start working on your app!',
  );
  if (!text) return false;
  const box = text.getBoundingClientRect();
  return box.width > 0 && box.height > 0;
}

interface Opening {
  readonly ms: number;
  readonly bytes: number;
}

/** A fresh context (empty cache) with the slow phone's emulation set before the page's first request. */
export async function slowPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, locale: 'pt-BR' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: DOWN_BYTES_PER_S,
    uploadThroughput: UP_BYTES_PER_S,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** One cold opening: a fresh context (empty cache), the phone's emulation set before the first request. */
async function openCold(browser: Browser, url: string, isReady: (document: Document) => boolean): Promise<Opening> {
  const { context, page } = await slowPhone(browser);
  try {
    let report!: (opening: Opening) => void;
    const ready = new Promise<Opening>((resolve) => (report = resolve));
    await page.exposeFunction('__kelvaneReady', (ms: number, bytes: number) => report({ ms, bytes }));
    // tsx keeps function names with a helper of its own, which the functions sent to the page call.
    await page.addInitScript({ content: `globalThis.__name = (fn) => fn; ${WATCH}(${isReady.toString()});` });
    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${url} was not ready within 120 s`)), 120_000);
    });
    try {
      return await Promise.race([ready, timeout]);
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await context.close();
  }
}

/** `root`: our web export; the bare app is exported here, then both are opened in turn. */
export async function benchWebStart(root: string, browser: Browser, log: (line: string) => void): Promise<WebStartFigures> {
  const scratch = mkdtempSync(join(tmpdir(), 'kelvane-bench-bare-'));
  try {
    log('webStart: exporting the bare app…');
    await exportBareApp(join(scratch, 'web'), join(scratch, 'export.log'));
    const ours = await serveStatic(root, { gzip: true });
    const bare = await serveStatic(join(scratch, 'web'), { gzip: true });
    try {
      // One untimed pair first: the browser's own start-up (processes, code caches of its own)
      // is paid by neither side. Each opening still starts with an empty cache.
      await openCold(browser, ours.url, loginFormReady);
      await openCold(browser, bare.url, bareTextReady);
      const oursRuns: Opening[] = [];
      const bareRuns: Opening[] = [];
      for (let run = 0; run < WEB_START_RUNS; run++) {
        log(`webStart: run ${run + 1} of ${WEB_START_RUNS}…`);
        oursRuns.push(await openCold(browser, ours.url, loginFormReady));
        bareRuns.push(await openCold(browser, bare.url, bareTextReady));
      }
      const oursMs = median(oursRuns.map((opening) => opening.ms));
      const bareMs = median(bareRuns.map((opening) => opening.ms));
      return {
        ratio: oursMs / bareMs,
        oursMs,
        bareMs,
        oursBytes: median(oursRuns.map((opening) => opening.bytes)),
        bareBytes: median(bareRuns.map((opening) => opening.bytes)),
        runs: WEB_START_RUNS,
        oursRunsMs: oursRuns.map((opening) => opening.ms),
        bareRunsMs: bareRuns.map((opening) => opening.ms),
      };
    } finally {
      await ours.close();
      await bare.close();
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
