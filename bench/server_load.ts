/**
 * The reference servers under abuse: every endpoint's answer for the widest range they accept,
 * and how the lightest endpoint keeps up while the heaviest one is hammered.
 *
 * The servers run in a process of their own, as `npm run server` starts them; the load comes
 * from a thread of this process, so that reading its big answers never delays the light
 * requests timed on the main thread.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { Worker } from 'node:worker_threads';

import { type BenchStore, demoManagerHeaders } from './demo_manager';

/**
 * Placed as it stands in the URL paths, where its slash makes it two segments, the first and the
 * last day.
 */
const WIDEST = '2000-01-01/2100-12-31';
/**
 * Odd, so that the median is one of the measured runs and not a value between two.
 */
const ENDPOINT_RUNS = 5;
/**
 * The number of request loops the load thread runs. Each loop waits for its answer before asking
 * again, so no more than this many heavy requests are ever in flight.
 */
export const LOAD_CONCURRENCY = 50;
const P99_SAMPLES = 300;
// How long the heavy load runs before the light requests are timed, so that it is in full swing.
const LOAD_RAMP_MS = 1000;
/**
 * The largest accepted ratio of the light endpoint's p99 beside the sales load to its p99 alone. A
 * ratio exactly equal to it still passes.
 */
export const SERVER_LOAD_LIMIT = 3;

export interface EndpointAnswer {
  /**
   * Size of the body as fetch hands it over, after any content decoding, taken from the first
   * timed run.
   */
  readonly bytes: number;
  readonly medianMs: number;
  readonly maxMs: number;
}

export interface CrossLoad {
  /** The endpoint hammered at `concurrency`. */
  readonly heaviest: string;
  readonly loadedP99Ms: number;
  /**
   * Below P99_SAMPLES when the sampling budget ran out first, and the p99 then rests on fewer
   * requests.
   */
  readonly samples: number;
  /** The heavy answers completed while the light ones were timed, and the heavy requests that failed. */
  readonly heavyAnswers: number;
  readonly heavyFailures: number;
  /** The last failure's text, when some failed. */
  readonly failure: string;
  /**
   * Divided by the same idle p99 as the sales ratio, so the two ratios compare directly.
   */
  readonly ratio: number;
}

export interface ServerLoadFigures {
  readonly stores: number;
  /** Each endpoint's answer for 2000-01-01 to 2100-12-31. */
  readonly widest: Record<string, EndpointAnswer>;
  /** The sales server's fastest endpoint, timed alone and beside the load. */
  readonly lightest: string;
  /** The sales server's slowest endpoint, the load beside the lightest. */
  readonly heaviest: string;
  readonly concurrency: number;
  /** Light requests timed alone. */
  readonly samples: number;
  readonly idleP99Ms: number;
  readonly loadedP99Ms: number;
  readonly loadedSamples: number;
  readonly heavyAnswers: number;
  readonly heavyFailures: number;
  readonly failure: string;
  /** The lightest's p99 beside the sales server's heaviest, against alone. */
  readonly ratio: number;
  /** The same beside the people-counting service's endpoint, which runs in a thread of its own. */
  readonly counting: CrossLoad;
}

interface Request {
  readonly url: string;
  readonly headers: Record<string, string>;
}

interface Servers {
  readonly sales: string;
  readonly counting: string;
  stop(): Promise<void>;
}

// The demo chain unless told otherwise: KELVANE_BENCH_STORES=1000 measures a big chain.
const STORES = Number(process.env.KELVANE_BENCH_STORES ?? 15);

/**
 * Resolves once the child prints its KELVANE_READY line, which carries both base addresses. They
 * can't be known earlier, since port 0 is passed for both servers. The child's stderr goes
 * straight to this process's own, while stdout is piped to be searched for that line.
 */
function startServers(dbPath: string): Promise<Servers> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, '..', 'server', 'src', 'main.ts')], {
    env: {
      ...process.env,
      KELVANE_SALES_PORT: '0',
      KELVANE_COUNTING_PORT: '0',
      KELVANE_DB: dbPath,
      KELVANE_RESET: '1',
      KELVANE_TEST_CONTROLS: '0',
      KELVANE_STORES: String(STORES),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      // A child that has already ended emits no further 'exit', so waiting for one here would
      // never finish.
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    // Matters only before the ready line. Once the promise has resolved, this rejection does
    // nothing, so the exit caused by a later stop() is not reported as an error.
    child.once('exit', (code) => reject(new Error(`the reference servers stopped before they were ready (exit ${code})`)));
    createInterface({ input: child.stdout! }).on('line', (line) => {
      // Other output lines are skipped, and reading goes on after the ready line, so the child's
      // stdout pipe keeps being drained.
      if (!line.startsWith('KELVANE_READY ')) return;
      const ready = JSON.parse(line.slice('KELVANE_READY '.length)) as { sales: string; counting: string };
      resolve({ ...ready, stop });
    });
  });
}

/**
 * Reads the whole body before looking at the status, so the time covers the full transfer. A
 * status other than 200 throws and ends the benchmark, unlike in the load thread, which counts
 * failures and carries on.
 */
async function fetchAnswer({ url, headers }: Request): Promise<number> {
  const response = await fetch(url, { headers });
  const bytes = (await response.arrayBuffer()).byteLength;
  if (response.status !== 200) throw new Error(`${url} answered ${response.status}`);
  return bytes;
}

async function timeOnce(request: Request): Promise<{ ms: number; bytes: number }> {
  const started = performance.now();
  const bytes = await fetchAnswer(request);
  return { ms: performance.now() - started, bytes };
}

/**
 * One untimed request goes first, so that first-use costs stay out of the figures. The timed runs
 * follow one after another. With 5 runs the sorted times have indexes 0 to 4, the median is at 5
 * >> 1 = 2 and the maximum at 4.
 */
async function timeEndpoint(request: Request): Promise<EndpointAnswer> {
  await fetchAnswer(request);
  const runs: { ms: number; bytes: number }[] = [];
  for (let run = 0; run < ENDPOINT_RUNS; run++) runs.push(await timeOnce(request));
  const times = runs.map((run) => run.ms).sort((a, b) => a - b);
  return { bytes: runs[0]!.bytes, medianMs: times[times.length >> 1]!, maxMs: times[times.length - 1]! };
}

/**
 * Nearest-rank percentile on a sorted copy. With 300 samples the index is ceil(297) - 1 = 296,
 * which leaves three slower samples above it. Below 100 samples it is simply the maximum: 50
 * samples give ceil(49.5) - 1 = 49, the last one. The list must not be empty.
 */
const p99 = (times: number[]): number => {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.99) - 1)]!;
};

// A light request stuck behind heavy ones on its own thread takes seconds: sampling stops here.
const SAMPLING_BUDGET_MS = 20_000;

/**
 * Sends one request at a time, so the light endpoint never competes with itself. The budget is
 * checked only between requests: at least one sample is taken, and the last may end past the
 * limit. At 2 s per request, sampling stops after about 10 samples, and the p99 is then the
 * slowest of them.
 */
async function lightP99(request: Request): Promise<{ p99Ms: number; samples: number }> {
  const times: number[] = [];
  const started = performance.now();
  while (times.length < P99_SAMPLES && performance.now() - started < SAMPLING_BUDGET_MS) {
    times.push((await timeOnce(request)).ms);
  }
  return { p99Ms: p99(times), samples: times.length };
}

// Keeps `concurrency` requests in flight until told to stop, then reports how many completed.
const LOAD = `
const { parentPort, workerData } = require('node:worker_threads');
let running = true;
let answers = 0;
let failures = 0;
let failure = '';
parentPort.on('message', () => { running = false; });
const loop = async () => {
  while (running) {
    try {
      const response = await fetch(workerData.url, { headers: workerData.headers });
      await response.arrayBuffer();
      if (response.status === 200) answers++; else { failures++; failure = 'status ' + response.status; }
    } catch (error) { failures++; failure = String(error && error.cause || error); }
  }
};
Promise.all(Array.from({ length: workerData.concurrency }, loop)).then(() => parentPort.postMessage({ answers, failures, failure }));
`;

interface Load {
  /**
   * Counted over the worker's whole life: the ramp, the measurement and the requests still in
   * flight when the stop message arrives.
   */
  readonly answers: number;
  /** Requests that got no answer or another status than 200. */
  readonly failures: number;
  readonly failure: string;
}

/**
 * Runs `measure` on this thread while the worker keeps the heavy requests going, then merges its
 * result with the worker's counts.
 */
async function underLoad<T>(heavy: Request, measure: () => Promise<T>): Promise<{ result: T } & Load> {
  // LOAD is source text, hence `eval`. The request's url and headers reach the worker as a copy,
  // so they must stay plain data.
  const worker = new Worker(LOAD, { eval: true, workerData: { ...heavy, concurrency: LOAD_CONCURRENCY } });
  try {
    await new Promise((resolve) => setTimeout(resolve, LOAD_RAMP_MS));
    const result = await measure();
    // Listens before asking the worker to stop, so that its one message can't be missed. That
    // message comes only after each loop has finished its current request.
    const done = new Promise<Load>((resolve) => worker.once('message', resolve));
    worker.postMessage('stop');
    return { result, ...(await done) };
  } finally {
    // Also reached when `measure` throws before the stop message is sent; the loops would
    // otherwise go on requesting and keep the process alive.
    await worker.terminate();
  }
}

/**
 * Times each endpoint alone first, since those medians decide which sales endpoints are the
 * lightest and the heaviest. The idle p99 comes next, before any load, and then the two loaded
 * runs, both divided by it.
 */
export async function benchServerLoad(log: (line: string) => void): Promise<ServerLoadFigures> {
  const folder = mkdtempSync(join(tmpdir(), 'kelvane-bench-load-'));
  const servers = await startServers(join(folder, 'chain.sqlite'));
  try {
    const sales = await demoManagerHeaders(servers.sales, 'bench-load');
    const stores = (await (await fetch(`${servers.sales}/api/v3/getvendaslojas/${WIDEST}`, { headers: sales })).json()) as BenchStore[];
    const byTotal = [...stores].sort((a, b) => b.totalVenda - a.totalVenda);
    // The store with the highest total over the whole range; the store-level endpoints are asked
    // about this one.
    const biggest = byTotal[0]!.loja;
    // The best-selling store that has both a people-counting code and a token, as the counting
    // request needs the two. At least one store in the chain must have them.
    const counted = byTotal.find((store) => store.virtualGateCodigo !== null && store.virutalGateToken !== null)!;
    // The keys name the endpoints in the results and are used to look the requests up again. Their
    // order is the order of timing and of the printed table.
    const requests: Record<string, Request> = {
      getvendasgrupo: { url: `${servers.sales}/api/v3/getvendasgrupo/${WIDEST}`, headers: sales },
      getvendaslojas: { url: `${servers.sales}/api/v3/getvendaslojas/${WIDEST}`, headers: sales },
      getprodutos: { url: `${servers.sales}/api/getprodutos/${biggest}/${WIDEST}`, headers: sales },
      gethoras: { url: `${servers.sales}/api/gethoras/${biggest}/${WIDEST}`, headers: sales },
      getvendedores: { url: `${servers.sales}/api/getvendedores/${biggest}/${WIDEST}`, headers: sales },
      getindicadores: { url: `${servers.sales}/api/getindicadores/${WIDEST}/4`, headers: sales },
      getcomparativos: { url: `${servers.sales}/api/v1/getcomparativos/${biggest}/${WIDEST}`, headers: sales },
      countsbyclient: {
        url: `${servers.counting}/reports/wsrest/v1/countsbyclient/${counted.virtualGateCodigo}/d/hourly/${WIDEST}`,
        headers: { Authorization: counted.virutalGateToken ?? '', 'Content-Type': 'application/json' },
      },
    };
    const widest: Record<string, EndpointAnswer> = {};
    // One endpoint at a time, so that none is slowed by another's work.
    for (const [name, request] of Object.entries(requests)) {
      log(`serverLoad: ${name} for ${WIDEST}…`);
      widest[name] = await timeEndpoint(request);
    }
    // Keeps the sales server's endpoints only, told apart by their base address, and sorts them
    // from the fastest median to the slowest. countsbyclient therefore can't become the lightest
    // or the heaviest.
    const salesByTime = Object.entries(widest)
      .filter(([name]) => requests[name]!.url.startsWith(servers.sales))
      .sort((a, b) => a[1].medianMs - b[1].medianMs);
    const lightest = salesByTime[0]![0];
    const heaviest = salesByTime[salesByTime.length - 1]![0];
    log(`serverLoad: p99 of ${lightest} alone, then beside ${LOAD_CONCURRENCY} × ${heaviest}…`);
    const idle = await lightP99(requests[lightest]!);
    const loaded = await underLoad(requests[heaviest]!, () => lightP99(requests[lightest]!));
    log(`serverLoad: p99 of ${lightest} beside ${LOAD_CONCURRENCY} × countsbyclient…`);
    // The light request is still the sales one; only the load moves to the counting address. This
    // shows how far work there slows the sales answers.
    const counting = await underLoad(requests.countsbyclient!, () => lightP99(requests[lightest]!));
    return {
      stores: STORES,
      widest,
      lightest,
      heaviest,
      concurrency: LOAD_CONCURRENCY,
      samples: idle.samples,
      idleP99Ms: idle.p99Ms,
      loadedP99Ms: loaded.result.p99Ms,
      loadedSamples: loaded.result.samples,
      heavyAnswers: loaded.answers,
      heavyFailures: loaded.failures,
      failure: loaded.failure,
      ratio: loaded.result.p99Ms / idle.p99Ms,
      counting: {
        heaviest: 'countsbyclient',
        loadedP99Ms: counting.result.p99Ms,
        samples: counting.result.samples,
        heavyAnswers: counting.answers,
        heavyFailures: counting.failures,
        failure: counting.failure,
        ratio: counting.result.p99Ms / idle.p99Ms,
      },
    };
  } finally {
    // Waits for the child to exit before the folder holding its database is deleted.
    await servers.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}

export function printServerLoad(figures: ServerLoadFigures): void {
  console.table(
    Object.entries(figures.widest).map(([endpoint, answer]) => ({
      endpoint,
      'answer KB': (answer.bytes / 1024).toFixed(1),
      'median ms': answer.medianMs.toFixed(1),
      'max ms': answer.maxMs.toFixed(1),
    })),
  );
  // With 4.0 ms alone, 12.0 ms beside the load gives 3.00 and is met, while 13.0 ms gives 3.25 and
  // is missed. Only this sales ratio is judged; the counting ratio is printed without a verdict.
  const met = figures.ratio <= SERVER_LOAD_LIMIT;
  const failed = (count: number, failure: string): string => (count === 0 ? '0 failed' : `${count} failed: ${failure}`);
  console.log(
    `Each endpoint's answer for ${WIDEST} on a chain of ${figures.stores} stores (store-level endpoints on the biggest store), ` +
      `${ENDPOINT_RUNS} runs after a warm-up.\n` +
      `serverLoad: p99 of ${figures.lightest} (the sales server's fastest above) ${figures.idleP99Ms.toFixed(1)} ms alone (${figures.samples} samples), ` +
      `${figures.loadedP99Ms.toFixed(1)} ms beside ${figures.concurrency} concurrent ${figures.heaviest} (its slowest; ` +
      `${figures.heavyAnswers} answered meanwhile, ${failed(figures.heavyFailures, figures.failure)}), ${figures.loadedSamples} samples: ` +
      `ratio ${figures.ratio.toFixed(2)}, ` +
      (met ? 'met' : `MISSED: > ${SERVER_LOAD_LIMIT}×`),
  );
  const counting = figures.counting;
  console.log(
    `  beside ${figures.concurrency} concurrent ${counting.heaviest} (the people-counting service, in its own thread): ` +
      `p99 ${counting.loadedP99Ms.toFixed(1)} ms of ${counting.samples} samples ` +
      `(${counting.heavyAnswers} answered meanwhile, ${failed(counting.heavyFailures, counting.failure)}), ratio ${counting.ratio.toFixed(2)}`,
  );
}

// Importing this module for its constants or functions starts no benchmark. When it is run
// directly, progress goes to stderr, which leaves stdout to the figures.
if (require.main === module) {
  benchServerLoad((line) => process.stderr.write(`${line}\n`)).then(printServerLoad, (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
