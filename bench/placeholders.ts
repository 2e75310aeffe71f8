/**
 * What the loading placeholders cost the page's main thread while they sweep: a screen opened
 * with its answer held back, so that its placeholder stays, and the main thread's busy time read
 * from the DevTools protocol's own counters over a few seconds of it, on a CPU slowed four times
 * like the bench's emulated phone. The busy time is what a tap made meanwhile has to wait behind.
 */
import type { CDPSession, Page } from 'playwright-core';

import { median, signedIn, type WebBench } from './web_app';

const CPU_SLOWDOWN = 4;
// The band is drawn a moment after the placeholder appears; the page settles after the slowdown.
const SETTLE_MS = 1_000;
const WINDOW_MS = 3_000;
const WINDOWS = 3;
const STORES = 15;

interface Placeholder {
  readonly name: string;
  /** The home screen's entry that opens the screen. */
  readonly tile: string;
  readonly screenId: string;
  /** The request whose answer is held back. */
  readonly path: string;
}

const PLACEHOLDERS: readonly Placeholder[] = [
  { name: 'expanded store list (month)', tile: 'Resumo de Vendas - Lojas', screenId: 'sales-summary-screen', path: '/api/v3/getvendaslojas/' },
  { name: 'indicators (month)', tile: 'Indicadores de Vendas', screenId: 'sales-indicators-screen', path: '/api/getindicadores/' },
];

export interface PlaceholderFigures {
  readonly name: string;
  /** Median over the windows of the main thread's busy ms per second, and of the scripts' part of it. */
  readonly busyMsPerS: number;
  readonly scriptMsPerS: number;
  /** The shapes drawn, and the animations the page runs for them. */
  readonly blocks: number;
  readonly animations: number;
}

export interface PlaceholdersFigures {
  readonly windows: number;
  readonly windowMs: number;
  readonly screens: readonly PlaceholderFigures[];
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

/** Busy ms per second of the main thread, and of its scripts, over one window. */
async function busyOverWindow(page: Page, cdp: CDPSession): Promise<{ busy: number; script: number }> {
  const before = await metrics(cdp);
  await page.waitForTimeout(WINDOW_MS);
  const after = await metrics(cdp);
  const seconds = after.Timestamp - before.Timestamp;
  return {
    busy: ((after.TaskDuration - before.TaskDuration) * 1000) / seconds,
    script: ((after.ScriptDuration - before.ScriptDuration) * 1000) / seconds,
  };
}

async function measure(page: Page, cdp: CDPSession, placeholder: Placeholder): Promise<PlaceholderFigures> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const pattern = `**${placeholder.path}**`;
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  const screen = page.getByTestId(placeholder.screenId);
  try {
    await page.getByTestId('home-screen').getByRole('button', { name: placeholder.tile, exact: true }).click();
    await screen.getByTestId('shimmer-block').first().waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(SETTLE_MS);
    const windows: { busy: number; script: number }[] = [];
    for (let run = 0; run < WINDOWS; run++) windows.push(await busyOverWindow(page, cdp));
    const { blocks, animations } = await page.evaluate(() => ({
      blocks: document.querySelectorAll('[data-testid="shimmer-block"]').length,
      animations: document.getAnimations().filter((animation) => animation.playState === 'running').length,
    }));
    return {
      name: placeholder.name,
      busyMsPerS: median(windows.map((each) => each.busy)),
      scriptMsPerS: median(windows.map((each) => each.script)),
      blocks,
      animations,
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    release();
    // Removed only once the held answer has gone through: removing it sooner answers it at once.
    await screen.getByTestId('shimmer').waitFor({ state: 'detached', timeout: 60_000 });
    await page.unroute(pattern);
    await screen.getByRole('button', { name: 'Voltar', exact: true }).click();
    await screen.waitFor({ state: 'detached' });
  }
}

export async function benchPlaceholders(bench: WebBench): Promise<PlaceholdersFigures> {
  const servers = await bench.servers(STORES);
  try {
    const { context, page } = await signedIn(bench);
    try {
      // The month: the store list's placeholder then holds its goal parts too.
      const home = page.getByTestId('home-screen');
      const answer = page.waitForResponse((response) => response.url().includes('/api/v3/getvendasgrupo/'));
      await home.getByRole('button', { name: 'Mês', exact: true }).click();
      await answer;
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
      const screens: PlaceholderFigures[] = [];
      for (const placeholder of PLACEHOLDERS) screens.push(await measure(page, cdp, placeholder));
      return { windows: WINDOWS, windowMs: WINDOW_MS, screens };
    } finally {
      await context.close();
    }
  } finally {
    await servers.stop();
  }
}

// The most main-thread time per second the placeholders may take at CPU ×4.
export const PLACEHOLDERS_LIMIT_MS_PER_S = 50;
