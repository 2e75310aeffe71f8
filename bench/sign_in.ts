/**
 * From the tap on "Acessar" to home's figures, on the slow phone of `webStart`, against the floor
 * of the same two requests (the sign-in, then home's figures with its token) fetched bare from a
 * page of the same origin under the same emulation: what the app adds to what the network takes.
 */
import type { Browser, Request } from 'playwright-core';

import { DEMO, median, timeFromClick, type WebBench } from './web_app';
import { slowPhone } from './web_start';

export const SIGN_IN_RUNS = 7;

export interface SignInFigures {
  /** Median of ours over median of the floor. */
  readonly ratio: number;
  readonly oursMs: number;
  readonly floorMs: number;
  readonly runs: number;
  readonly oursRunsMs: readonly number[];
  readonly floorRunsMs: readonly number[];
}

/** A request as the app sent it, with only the headers a page may set itself. */
interface Sent {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: string | null;
}

const OWN_HEADERS = ['accept', 'content-type', 'authorization'];

function sent(request: Request): Sent {
  const headers = Object.fromEntries(Object.entries(request.headers()).filter(([name]) => OWN_HEADERS.includes(name.toLowerCase())));
  return { url: request.url(), method: request.method(), headers, body: request.postData() };
}

// Runs in the page every frame after the tap: home on top with its group figures (or the notice
// that the day has none yet) in place of the placeholder.
function homeFiguresDrawn(document: Document): boolean {
  const home = document.querySelector('[data-testid="home-screen"]');
  if (!home || home.querySelector('[data-testid="shimmer"]')) return false;
  if (home.querySelector('[data-testid="sem-movimentacao"]')) return true;
  return [...home.querySelectorAll('*')].some(
    (element) => element.childElementCount === 0 && element.textContent === 'Resumo Vendas - Grupo Lojas' && element.getBoundingClientRect().height > 0,
  );
}

/** One sign-in on a cold page: the form filled as a manager would, then the tap timed. */
async function signInOnce(browser: Browser, url: string): Promise<{ ms: number; login: Sent; figures: Sent }> {
  const { context, page } = await slowPhone(browser);
  try {
    // tsx keeps function names with a helper of its own, which the functions sent to the page call.
    await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    let login: Sent | undefined;
    let figures: Sent | undefined;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/token') login = sent(request);
      else if (request.url().includes('/api/v3/getvendasgrupo/') && request.method() === 'GET') figures ??= sent(request);
    });
    await page.goto(url, { timeout: 120_000 });
    await page.getByPlaceholder('E-mail', { exact: true }).fill(DEMO.email);
    await page.getByPlaceholder('Senha', { exact: true }).fill(DEMO.senha);
    // What focusing the fields asked for (the screens' chunk, a font) has come, as it has by the
    // time a manager has typed a password.
    await page.waitForLoadState('networkidle', { timeout: 120_000 });
    const ms = await timeFromClick(page, page.getByRole('button', { name: 'Acessar', exact: true }), homeFiguresDrawn);
    if (!login || !figures) throw new Error('signInToHome: the sign-in or home figures request was not seen');
    return { ms, login, figures };
  } finally {
    await context.close();
  }
}

/** The same two requests fetched bare, one after the other, from a cold page of the same origin. */
async function floorOnce(browser: Browser, url: string, login: Sent, figures: Sent): Promise<number> {
  const { context, page } = await slowPhone(browser);
  try {
    await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    await page.goto(url, { timeout: 120_000 });
    await page.waitForLoadState('networkidle', { timeout: 120_000 });
    return await page.evaluate(
      async ({ login, figures }) => {
        const start = performance.now();
        const answer = await fetch(login.url, { method: login.method, headers: login.headers, body: login.body });
        const { access_Token: token } = (await answer.json()) as { access_Token: string };
        const headers = { ...figures.headers, authorization: `Bearer ${token}` };
        await (await fetch(figures.url, { headers })).text();
        return performance.now() - start;
      },
      { login, figures },
    );
  } finally {
    await context.close();
  }
}

export async function benchSignInToHome(bench: WebBench, log: (line: string) => void): Promise<SignInFigures> {
  const servers = await bench.servers(15);
  try {
    // One untimed pair first, as webStart does: the browser's own start-up is paid by neither side.
    const first = await signInOnce(bench.browser, bench.gzipUrl);
    await floorOnce(bench.browser, bench.gzipUrl, first.login, first.figures);
    const ours: number[] = [];
    const floor: number[] = [];
    for (let run = 0; run < SIGN_IN_RUNS; run++) {
      log(`signInToHome: run ${run + 1} of ${SIGN_IN_RUNS}…`);
      const signIn = await signInOnce(bench.browser, bench.gzipUrl);
      ours.push(signIn.ms);
      floor.push(await floorOnce(bench.browser, bench.gzipUrl, signIn.login, signIn.figures));
    }
    const oursMs = median(ours);
    const floorMs = median(floor);
    return { ratio: oursMs / floorMs, oursMs, floorMs, runs: SIGN_IN_RUNS, oursRunsMs: ours, floorRunsMs: floor };
  } finally {
    await servers.stop();
  }
}
