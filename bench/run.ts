/**
 * Reading server answers three ways, each followed by the same record decoding:
 * our strict reader, plain JSON.parse (which cannot tell 10 from 10.0) and lossless-json.
 *
 *   npm run bench             a table
 *   npm run bench -- --json   the same figures as one JSON object
 *   npm run bench -- --case stores [--case counts]   only these cases
 *
 * Besides the generated answers it reads the reference servers' own answers for a year
 * (`year…` cases) and prints how long each endpoint takes to give its year.
 *
 * The app's own cases: `formatter` (our pt-BR formats against Intl.NumberFormat), and on a web
 * export in headless Chromium `web` (sizes of the JS and of the first load), `storeList`,
 * `storeTap`, `storeSearch`, `storeExport` and `hoursTab` (how the store screens keep up with a big
 * chain, opening a store from it, typing a search over it, exporting it, and a year of people counts),
 * `indicatorsScreen` and `comparisonsScreen` (the indicators of a big chain, a year of days),
 * `comparisonsChart` (the chart of those days), `sameWeekday` (those days switched to the same
 * weekday 52 weeks before), `placeholders` (the main thread's busy time while placeholders sweep),
 * `webStart` (the login form on an emulated slow phone against a bare Expo app, bench/bare_app), and
 * `signInToHome` (on that phone, the tap on "Acessar" to home's figures against the same requests fetched bare).
 */
import { spawnSync } from 'node:child_process';
import { isDeepStrictEqual } from 'node:util';

import { parse as losslessParse } from 'lossless-json';

import { virtualGateModelListFromValue } from '../src/data/models/external/virtual_gate_model';
import { lojaModelFormat } from '../src/data/models/loja_model';
import { produtoModelFormat } from '../src/data/models/produto_model';
import { JsonNumber, type JsonValue, parseStrictJson } from '../src/data/models/strict_json';
import { decodeListValue } from '../src/data/models/wire_format';
import { benchFormatter, type FormatterFigures } from './formatter';
import { benchPlaceholders, PLACEHOLDERS_LIMIT_MS_PER_S, type PlaceholdersFigures } from './placeholders';
import { benchServerLoad, printServerLoad } from './server_load';
import { countsAnswer, photosAnswer, storesAnswer } from './inputs';
import {
  type EndpointTiming,
  REFERENCE_ANSWERS,
  type ReferenceAnswer,
  prepareReferenceAnswers,
  readReferenceAnswer,
  referenceAnswersFolder,
} from './reference_answers';
import {
  benchComparisonsChart,
  benchComparisonsScreen,
  benchHoursTab,
  benchIndicatorsScreen,
  benchSameWeekday,
  benchStoreExport,
  benchStoreList,
  benchStoreSearch,
  benchStoreTap,
  type ScaleFigures,
  type ScreenFigures,
  STORE_LIST_LARGE,
  STORE_LIST_SMALL,
  STORE_SEARCH_TEXT,
  type StoreTapFigures,
} from './screens';
import { startWebBench } from './web_app';
import { benchSignInToHome, type SignInFigures } from './sign_in';
import { benchWebStart, type WebStartFigures } from './web_start';
import { type WebSize, webSize } from './web_size';

export interface BenchCase {
  readonly name: string;
  readonly text: string;
  /** The record decoding, applied to each reader's tree. */
  readonly decode: (value: JsonValue) => unknown;
  /**
   * Reads per measured run: a small answer is read several times over, so that its figures
   * rise above the clock's and the heap trace's resolution. Figures are per read.
   */
  readonly repeat: number;
}

// A measured run reads at least this much text.
const MEASURED_TEXT_CHARS = 4 * 1024 * 1024;

/**
 * One case of the bench. To bench a reference server's real answer, save its body and add an
 * entry to `benchCases`, for instance
 *   sellers: () => benchCase('sellers', readFileSync('bench/answers/sellers.json', 'latin1'),
 *     (json) => decodeListValue(vendedorModelFormat, json)),
 * ("latin1" keeps every byte as its own character, as the app reads an answer without a charset).
 */
export function benchCase(name: string, text: string, decode: (value: JsonValue) => unknown): BenchCase {
  return { name, text, decode, repeat: Math.max(1, Math.ceil(MEASURED_TEXT_CHARS / text.length)) };
}

/** Reads and decodes the case's answer `repeat` times, keeping every result. */
function readAll(bench: BenchCase, method: Method): unknown[] {
  const results = new Array<unknown>(bench.repeat);
  for (let i = 0; i < bench.repeat; i++) results[i] = bench.decode(readers[method](bench.text));
  return results;
}

/** Built on demand, in the process that runs the case: the photos answer alone is 31 MB. */
const benchCases: Record<string, () => BenchCase> = {
  stores: () => benchCase('stores', storesAnswer(20_000), (json) => decodeListValue(lojaModelFormat, json)),
  photos: () => benchCase('photos', photosAnswer(5_000, 6 * 1024), (json) => decodeListValue(produtoModelFormat, json)),
  counts: () => benchCase('counts', countsAnswer(8_760), (json) => virtualGateModelListFromValue(json)),
  yearStores: () => referenceCase('yearStores', (json) => decodeListValue(lojaModelFormat, json)),
  yearProducts: () => referenceCase('yearProducts', (json) => decodeListValue(produtoModelFormat, json)),
  yearCounts: () => referenceCase('yearCounts', (json) => virtualGateModelListFromValue(json)),
};

// The parent saves the reference answers once; every child process reads them from there.
const ANSWERS_FOLDER = 'KELVANE_BENCH_ANSWERS';

function referenceCase(name: ReferenceAnswer, decode: (value: JsonValue) => unknown): BenchCase {
  const folder = process.env[ANSWERS_FOLDER];
  if (folder === undefined) throw new Error(`${ANSWERS_FOLDER} is not set`);
  return benchCase(name, readReferenceAnswer(folder, name), decode);
}

// What our tree holds: a plain number when its value tells how it was written, else JsonNumber.
function losslessNumber(source: string): number | JsonNumber {
  const value = Number(source);
  const integer = /^-?\d+$/.test(source);
  if (integer ? Number.isSafeInteger(value) : !Number.isInteger(value)) return value;
  return new JsonNumber(value, source, integer);
}

const readers = {
  strict: (text: string): JsonValue => parseStrictJson(text),
  jsonParse: (text: string): JsonValue => JSON.parse(text) as JsonValue,
  losslessJson: (text: string): JsonValue => losslessParse(text, undefined, losslessNumber) as JsonValue,
};
type Method = keyof typeof readers;
const METHODS = Object.keys(readers) as Method[];

// Warm-up runs until the JIT has settled: at least this many runs and this much time.
const WARM_UP_RUNS = 3;
const WARM_UP_MS = 500;
const MAX_SAMPLES = 11;
const MIN_SAMPLES = 3;
// lossless-json needs seconds for the photos: stop sampling a method once it has spent this.
const TIME_BUDGET_MS = 15_000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function time(bench: BenchCase): Record<Method, number> {
  const samples = { strict: [] as number[], jsonParse: [] as number[], losslessJson: [] as number[] };
  const spent = { strict: 0, jsonParse: 0, losslessJson: 0 };
  for (const method of METHODS) {
    const start = performance.now();
    for (let i = 0; i < WARM_UP_RUNS || performance.now() - start < WARM_UP_MS; i++) readAll(bench, method);
  }
  // Methods take turns round by round, so a slow phase of the machine hits them alike.
  for (let round = 0; round < MAX_SAMPLES; round++) {
    for (const method of METHODS) {
      if (samples[method].length >= MIN_SAMPLES && spent[method] > TIME_BUDGET_MS) continue;
      const start = performance.now();
      readAll(bench, method);
      const elapsed = performance.now() - start;
      samples[method].push(elapsed / bench.repeat);
      spent[method] += elapsed;
    }
  }
  // Checked apart from the timed runs, so that no run pays for keeping another's records alive.
  const strict = bench.decode(readers.strict(bench.text));
  for (const method of METHODS) {
    if (!isDeepStrictEqual(bench.decode(readers[method](bench.text)), strict)) {
      throw new Error(`${method} and strict disagree on "${bench.name}"`);
    }
  }
  return { strict: median(samples.strict), jsonParse: median(samples.jsonParse), losslessJson: median(samples.losslessJson) };
}

/**
 * Peak heap of one read and decoding, in a fresh process of its own so that no other case's
 * garbage or JIT state counts. The child runs with --trace-gc and forces a full GC right
 * before and right after the measured call. V8 prints the heap in use before and after each
 * collection: the peak is the largest "before" figure from the first forced GC up to and
 * including the second (which shows the heap at the end, garbage included), less the heap
 * left after the first. The heap peaks just before a collection, so this sees the true
 * peak to within the 0.1 MB that V8 prints.
 */
function peakHeap(caseName: string, method: Method): number {
  const trace = runChild(['--expose-gc', '--trace-gc'], ['--memory', caseName, method]);
  const collections = trace
    .split('\n')
    .map((line) => /([\d.]+) \([\d.]+\) -> ([\d.]+) \([\d.]+\) MB/.exec(line))
    .filter((match) => match !== null)
    .map((match) => ({ before: Number(match[1]), after: Number(match[2]), forced: / testing;/.test(match.input) }));
  const forced = collections.flatMap((collection, index) => (collection.forced ? [index] : []));
  if (forced.length < 2) throw new Error(`no forced collections seen in memory run ${caseName}/${method}`);
  const [first, last] = [forced[forced.length - 2], forced[forced.length - 1]];
  const baseline = collections[first].after;
  const peak = Math.max(...collections.slice(first + 1, last + 1).map((collection) => collection.before));
  const repeat = Number(/^repeat (\d+)$/m.exec(trace)?.[1] ?? 1);
  return Math.round(((peak - baseline) * 1024 * 1024) / repeat);
}

/** Runs `bench/run.ts` again in a fresh process, with `args` after the script. */
function runChild(nodeOptions: string[], args: string[]): string {
  const child = spawnSync(process.execPath, [...process.execArgv, ...nodeOptions, process.argv[1], ...args], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (child.status !== 0) throw new Error(`bench child ${args.join(' ')} failed: ${child.stderr}`);
  return child.stdout;
}

function timeChild(caseName: string): void {
  process.stdout.write(JSON.stringify(time(benchCases[caseName]())));
}

function memoryChild(caseName: string, method: Method): void {
  const bench = benchCases[caseName]();
  const gc = (globalThis as { gc?: () => void }).gc;
  if (gc === undefined) throw new Error('run with --expose-gc');
  gc();
  const kept = readAll(bench, method);
  gc();
  // Used after the second collection, so the records count as live in it.
  if (kept.length !== bench.repeat) process.exitCode = 1;
  process.stdout.write(`repeat ${bench.repeat}\n`);
}

interface Figures {
  medianMs: Record<Method, number>;
  peakHeapBytes: Record<Method, number>;
  ratios: { strictToJsonParse: number; losslessJsonToStrict: number; strictToJsonParseHeap: number };
}

// Most that strict reading may cost against JSON.parse, each with the same record decoding.
// The reference answers are held to the bounds of the generated answers of their kind.
const TIME_LIMITS: Record<string, number> = {
  stores: 2.5,
  photos: 1.3,
  counts: 2.0,
  yearStores: 2.5,
  yearProducts: 1.3,
  yearCounts: 2.0,
};
const LOSSLESS_AT_LEAST = 3;
// lossless-json is only the yardstick of the generated answers.
const LOSSLESS_CASES = ['stores', 'photos', 'counts'];
const HEAP_LIMITS: Record<string, number> = { photos: 2, yearProducts: 2 };
const ENDPOINT_LIMIT_MS = 100;

function misses(name: string, { ratios }: Figures): string[] {
  const missed: string[] = [];
  if (name in TIME_LIMITS && ratios.strictToJsonParse > TIME_LIMITS[name]) missed.push(`time > ${TIME_LIMITS[name]}× JSON.parse`);
  if (LOSSLESS_CASES.includes(name) && ratios.losslessJsonToStrict < LOSSLESS_AT_LEAST) missed.push(`< ${LOSSLESS_AT_LEAST}× faster than lossless-json`);
  if (name in HEAP_LIMITS && ratios.strictToJsonParseHeap > HEAP_LIMITS[name]) missed.push(`heap > ${HEAP_LIMITS[name]}× JSON.parse`);
  return missed;
}

const APP_CASES = [
  'formatter',
  'web',
  'webStart',
  'signInToHome',
  'storeList',
  'storeTap',
  'storeSearch',
  'storeExport',
  'hoursTab',
  'indicatorsScreen',
  'comparisonsScreen',
  'comparisonsChart',
  'sameWeekday',
  'placeholders',
] as const;
type AppCase = (typeof APP_CASES)[number];

interface AppFigures {
  formatter?: FormatterFigures;
  web?: {
    jsRawBytes: number;
    jsGzipBytes: number;
    jsFiles: number;
    firstLoadRawBytes: number;
    firstLoadGzipBytes: number;
    firstLoadFiles: WebSize['firstLoad']['files'];
    packages: WebSize['packages'];
    chunks: WebSize['chunks'];
  };
  webStart?: WebStartFigures;
  signInToHome?: SignInFigures;
  storeList?: ScaleFigures;
  storeTap?: StoreTapFigures;
  storeSearch?: ScaleFigures;
  storeExport?: ScaleFigures;
  hoursTab?: ScaleFigures & { loja: number };
  indicatorsScreen?: ScreenFigures;
  comparisonsScreen?: ScreenFigures;
  comparisonsChart?: ScreenFigures;
  sameWeekday?: ScreenFigures;
  placeholders?: PlaceholdersFigures;
}

// The app's goals: the formatter no slower than Intl; web sizes in bytes of gzip (KB = 1000 bytes).
const FORMATTER_LIMIT = 1;
const JS_GZIP_LIMIT = 250_000;
const FIRST_LOAD_GZIP_LIMIT = 200_000;
const SCALE_LIMIT = 1.5;
const EXPORT_LIMIT = 2;
const WEB_START_LIMIT = 1.4;
const SIGN_IN_LIMIT = 1.4;

async function appCases(cases: readonly AppCase[], log: (line: string) => void): Promise<AppFigures> {
  const figures: AppFigures = {};
  if (cases.includes('formatter')) {
    log('formatter…');
    figures.formatter = JSON.parse(runChild([], ['--formatter'])) as FormatterFigures;
  }
  if (!cases.some((name) => name !== 'formatter')) return figures;
  const bench = await startWebBench(log);
  try {
    if (cases.includes('web')) {
      log('web: sizes and first load…');
      const size = await webSize(bench.root, bench.browser);
      figures.web = {
        jsRawBytes: size.js.rawBytes,
        jsGzipBytes: size.js.gzipBytes,
        jsFiles: size.js.files,
        firstLoadRawBytes: size.firstLoad.rawBytes,
        firstLoadGzipBytes: size.firstLoad.gzipBytes,
        firstLoadFiles: size.firstLoad.files,
        packages: size.packages,
        chunks: size.chunks,
      };
    }
    if (cases.includes('webStart')) {
      figures.webStart = await benchWebStart(bench.root, bench.browser, log);
    }
    if (cases.includes('signInToHome')) {
      figures.signInToHome = await benchSignInToHome(bench, log);
    }
    if (cases.includes('storeList')) {
      log(`storeList: ${STORE_LIST_LARGE} and ${STORE_LIST_SMALL} stores…`);
      figures.storeList = await benchStoreList(bench);
    }
    if (cases.includes('storeTap')) {
      log(`storeTap: ${STORE_LIST_LARGE} and ${STORE_LIST_SMALL} stores…`);
      figures.storeTap = await benchStoreTap(bench);
    }
    if (cases.includes('storeSearch')) {
      log(`storeSearch: "${STORE_SEARCH_TEXT}" on ${STORE_LIST_LARGE} and ${STORE_LIST_SMALL} stores…`);
      figures.storeSearch = await benchStoreSearch(bench);
    }
    if (cases.includes('storeExport')) {
      log(`storeExport: ${STORE_LIST_LARGE} and ${STORE_LIST_SMALL} stores…`);
      figures.storeExport = await benchStoreExport(bench);
    }
    if (cases.includes('hoursTab')) {
      log('hoursTab: a year and a day…');
      figures.hoursTab = await benchHoursTab(bench);
    }
    if (cases.includes('indicatorsScreen')) {
      log(`indicatorsScreen: ${STORE_LIST_LARGE} and ${STORE_LIST_SMALL} stores…`);
      figures.indicatorsScreen = await benchIndicatorsScreen(bench);
    }
    if (cases.includes('comparisonsScreen')) {
      log('comparisonsScreen: a year of days and a week…');
      figures.comparisonsScreen = await benchComparisonsScreen(bench);
    }
    if (cases.includes('comparisonsChart')) {
      log('comparisonsChart: the chart of a year of days and of a week…');
      figures.comparisonsChart = await benchComparisonsChart(bench);
    }
    if (cases.includes('sameWeekday')) {
      log('sameWeekday: a year of days and a week switched to the same weekday…');
      figures.sameWeekday = await benchSameWeekday(bench);
    }
    if (cases.includes('placeholders')) {
      log('placeholders: main-thread time while they sweep, CPU ×4…');
      figures.placeholders = await benchPlaceholders(bench);
    }
  } finally {
    await bench.close();
  }
  return figures;
}

const kb = (bytes: number) => (bytes / 1000).toFixed(1);
const verdict = (met: boolean, goal: string) => (met ? 'met' : `MISSED: ${goal}`);

function printAppFigures({
  formatter,
  web,
  webStart,
  signInToHome,
  storeList,
  storeTap,
  storeSearch,
  storeExport,
  hoursTab,
  indicatorsScreen,
  comparisonsScreen,
  comparisonsChart,
  sameWeekday,
  placeholders,
}: AppFigures): void {
  const rows: Record<string, string>[] = [];
  const screens = storeList ?? storeTap ?? storeSearch ?? storeExport ?? hoursTab ?? indicatorsScreen ?? comparisonsScreen ?? comparisonsChart ?? sameWeekday;
  if (formatter) {
    rows.push({
      case: 'formatter',
      measured: `ours ${formatter.oursMs.toFixed(1)} ms, Intl ${formatter.intlMs.toFixed(1)} ms (${formatter.figures} figures × 5 formats)`,
      ratio: formatter.ratio.toFixed(2),
      target: verdict(formatter.ratio <= FORMATTER_LIMIT, `> ${FORMATTER_LIMIT}× Intl`),
    });
  }
  if (web) {
    rows.push({
      case: 'web JS',
      measured: `${kb(web.jsRawBytes)} KB raw, ${kb(web.jsGzipBytes)} KB gzip in ${web.jsFiles} files`,
      ratio: '',
      target: verdict(web.jsGzipBytes < JS_GZIP_LIMIT, `≥ ${kb(JS_GZIP_LIMIT)} KB gzip`),
    });
    rows.push({
      case: 'web first load',
      measured: `${kb(web.firstLoadRawBytes)} KB raw, ${kb(web.firstLoadGzipBytes)} KB gzip in ${web.firstLoadFiles.length} files`,
      ratio: '',
      target: verdict(web.firstLoadGzipBytes < FIRST_LOAD_GZIP_LIMIT, `≥ ${kb(FIRST_LOAD_GZIP_LIMIT)} KB gzip`),
    });
  }
  if (webStart) {
    rows.push({
      case: 'webStart',
      measured: `login form ${webStart.oursMs.toFixed(0)} ms (${kb(webStart.oursBytes)} KB), bare app ${webStart.bareMs.toFixed(0)} ms (${kb(webStart.bareBytes)} KB)`,
      ratio: webStart.ratio.toFixed(2),
      target: verdict(webStart.ratio <= WEB_START_LIMIT, `> ${WEB_START_LIMIT}× the bare app`),
    });
  }
  if (signInToHome) {
    rows.push({
      case: 'signInToHome',
      measured: `home's figures ${signInToHome.oursMs.toFixed(0)} ms after the tap, the same requests bare ${signInToHome.floorMs.toFixed(0)} ms`,
      ratio: signInToHome.ratio.toFixed(2),
      target: verdict(signInToHome.ratio <= SIGN_IN_LIMIT, `> ${SIGN_IN_LIMIT}× the requests bare`),
    });
  }
  if (storeList) {
    rows.push({
      case: 'storeList',
      measured: `${STORE_LIST_LARGE} stores ${storeList.largeMs.toFixed(0)} ms, ${STORE_LIST_SMALL} stores ${storeList.smallMs.toFixed(0)} ms`,
      ratio: storeList.ratio.toFixed(2),
      target: verdict(storeList.ratio <= SCALE_LIMIT, `> ${SCALE_LIMIT}×`),
    });
  }
  if (storeTap) {
    rows.push({
      case: 'storeTap',
      measured: `${STORE_LIST_LARGE} stores ${storeTap.largeMs.toFixed(0)} ms (${storeTap.largeCoveredNodes} elements covered), ${STORE_LIST_SMALL} stores ${storeTap.smallMs.toFixed(0)} ms (${storeTap.smallCoveredNodes})`,
      ratio: storeTap.ratio.toFixed(2),
      target: verdict(storeTap.ratio <= SCALE_LIMIT, `> ${SCALE_LIMIT}×`),
    });
  }
  if (storeSearch) {
    rows.push({
      case: 'storeSearch',
      measured: `"${STORE_SEARCH_TEXT}" a key at a time, the keys' redraws summed: ${STORE_LIST_LARGE} stores ${storeSearch.largeMs.toFixed(0)} ms, ${STORE_LIST_SMALL} stores ${storeSearch.smallMs.toFixed(0)} ms`,
      ratio: storeSearch.ratio.toFixed(2),
      target: verdict(storeSearch.ratio <= SCALE_LIMIT, `> ${SCALE_LIMIT}×`),
    });
  }
  if (storeExport) {
    rows.push({
      case: 'storeExport',
      measured: `${STORE_LIST_LARGE} stores ${storeExport.largeMs.toFixed(1)} ms, ${STORE_LIST_SMALL} stores ${storeExport.smallMs.toFixed(1)} ms`,
      ratio: storeExport.ratio.toFixed(2),
      target: verdict(storeExport.ratio <= EXPORT_LIMIT, `> ${EXPORT_LIMIT}×`),
    });
  }
  if (hoursTab) {
    rows.push({
      case: 'hoursTab',
      measured: `store ${hoursTab.loja}: a year ${hoursTab.largeMs.toFixed(0)} ms, a day ${hoursTab.smallMs.toFixed(0)} ms`,
      ratio: hoursTab.ratio.toFixed(2),
      target: verdict(hoursTab.ratio <= SCALE_LIMIT, `> ${SCALE_LIMIT}×`),
    });
  }
  if (indicatorsScreen) {
    rows.push({
      case: 'indicatorsScreen',
      measured: `${STORE_LIST_LARGE} stores ${indicatorsScreen.largeMs.toFixed(0)} ms (answer ${indicatorsScreen.largeAnswerMs.toFixed(0)}), ${STORE_LIST_SMALL} stores ${indicatorsScreen.smallMs.toFixed(0)} ms (answer ${indicatorsScreen.smallAnswerMs.toFixed(0)})`,
      ratio: indicatorsScreen.ratio.toFixed(2),
      target: verdict(indicatorsScreen.ratio <= SCALE_LIMIT, `> ${SCALE_LIMIT}×`),
    });
  }
  for (const [name, figures] of [
    ['comparisonsScreen', comparisonsScreen],
    ['comparisonsChart', comparisonsChart],
    ['sameWeekday', sameWeekday],
  ] as const) {
    if (!figures) continue;
    rows.push({
      case: name,
      measured: `a year of days ${figures.largeMs.toFixed(0)} ms (answer ${figures.largeAnswerMs.toFixed(0)}), a week ${figures.smallMs.toFixed(0)} ms (answer ${figures.smallAnswerMs.toFixed(0)})`,
      ratio: figures.ratio.toFixed(2),
      target: verdict(figures.ratio <= SCALE_LIMIT, `> ${SCALE_LIMIT}×`),
    });
  }
  for (const screen of placeholders?.screens ?? []) {
    rows.push({
      case: 'placeholders',
      measured: `${screen.name}: ${screen.busyMsPerS.toFixed(0)} ms/s busy (scripts ${screen.scriptMsPerS.toFixed(0)}), ${screen.blocks} blocks, ${screen.animations} animations`,
      ratio: '',
      target: verdict(screen.busyMsPerS < PLACEHOLDERS_LIMIT_MS_PER_S, `≥ ${PLACEHOLDERS_LIMIT_MS_PER_S} ms/s`),
    });
  }
  if (rows.length === 0) return;
  console.table(rows);
  const notes = [
    formatter && 'formatter: median of 15 runs after a warm-up, in a fresh process.',
    web && 'web: the export built with --source-maps, each file gzip -9; the first load is every file the page fetched until the login form showed, in headless Chromium.',
    webStart &&
      `webStart: medians of ${webStart.runs} cold openings each, interleaved with the bare app's, after one untimed pair; CPU ×4, 1.6 Mbps down, 750 Kbps up, 150 ms latency, empty cache, files gzip -9; from the navigation's start to the first frame with both fields and "Acessar" in view and every font loaded (the bare app: its text drawn); KB = bytes on the wire. Runs (ms): ours ${webStart.oursRunsMs.map((ms) => ms.toFixed(0)).join(', ')}; bare ${webStart.bareRunsMs.map((ms) => ms.toFixed(0)).join(', ')}.`,
    signInToHome &&
      `signInToHome: medians of ${signInToHome.runs} cold sign-ins on webStart's slow phone, each after the form was filled and the page had gone quiet (the screens' chunk fetched while typing), from the tap on "Acessar" to home's group figures drawn; the floor: the same sign-in and home's figures request fetched one after the other from a cold page of the same origin under the same emulation. Runs (ms): ours ${signInToHome.oursRunsMs.map((ms) => ms.toFixed(0)).join(', ')}; floor ${signInToHome.floorRunsMs.map((ms) => ms.toFixed(0)).join(', ')}.`,
    storeList && 'storeList: from the tap on "Resumo de Vendas - Lojas" (month) to the first store cards drawn.',
    storeTap &&
      'storeTap: from the tap on the first store of the expanded list (month) to its first sellers drawn; (N elements covered): the most elements in the page while the details cover the list.',
    storeExport && 'storeExport: from the tap on "Exportar" of the expanded list (month) to the file saved, read on the wall clock the page and the runner share.',
    hoursTab && 'hoursTab: from the tap on "Por Hora" of the biggest store with a people counter to its first hours drawn with their visitors.',
    indicatorsScreen && 'indicatorsScreen: from the tap on "Indicadores de Vendas" (month) to the first store cards drawn.',
    comparisonsScreen && 'comparisonsScreen: from the tap on store 1 of "Comparativos de Vendas" to its first days drawn; last year 1 January to 31 December against 1 to 7 January.',
    comparisonsChart && 'comparisonsChart: the same, to the chart\'s line of this year drawn above the table.',
    sameWeekday &&
      'sameWeekday: on the same days of store 1, from the tap on "Mesmo dia da semana" to the first row naming its day 364 days before; each run opens the store on "Mesma data" and taps it back after.',
    placeholders &&
      `placeholders: each screen opened from home (month) with its answer held back; at CPU ×4 the renderer's main-thread task time (DevTools Performance.getMetrics TaskDuration, ScriptDuration) per second, median of ${placeholders.windows} windows of ${placeholders.windowMs / 1000} s.`,
    (indicatorsScreen ?? comparisonsScreen ?? comparisonsChart ?? sameWeekday) &&
      `(answer N): from the tap to the end of the screen's answer, the part the reference server and loopback take${sameWeekday ? ' (sameWeekday: the answer for the moved days)' : ''}.`,
    screens &&
      `Screens: medians of ${screens.runs} runs after a warm-up, on the page's clock, phone-sized Chromium.`,
  ];
  console.log(notes.filter(Boolean).join('\n'));
  if (web) {
    const firstLoadPaths = new Set(web.firstLoadFiles.map((file) => file.path));
    for (const chunk of web.chunks) {
      const when = firstLoadPaths.has(chunk.path) ? 'first load' : 'fetched later';
      console.log(`${chunk.path}: ${kb(chunk.gzipBytes)} KB gzip (${when})`);
      console.table(
        chunk.packages.map((pack) => ({
          package: pack.name,
          'raw KB': kb(pack.rawBytes),
          'gzip KB (alone)': kb(pack.gzipBytes),
          share: `${(pack.share * 100).toFixed(1)} %`,
        })),
      );
    }
    console.log(
      "The twenty largest packages of each web bundle, by the bytes its source map gives them; a share is the package's gzip alone over the sum of every package's gzip alone in that bundle.",
    );
  }
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const timeAt = argv.indexOf('--time');
  if (timeAt >= 0) return timeChild(argv[timeAt + 1]);
  const memoryAt = argv.indexOf('--memory');
  if (memoryAt >= 0) return memoryChild(argv[memoryAt + 1], argv[memoryAt + 2] as Method);
  if (argv.includes('--formatter')) {
    process.stdout.write(JSON.stringify(benchFormatter()));
    return;
  }
  const asJson = argv.includes('--json');
  const only = argv.flatMap((arg, i) => (argv[i - 1] === '--case' ? [arg] : []));
  const unknown = only.filter(
    (name) => !(name in benchCases) && !(APP_CASES as readonly string[]).includes(name) && name !== 'serverLoad',
  );
  if (unknown.length > 0) throw new Error(`unknown case ${unknown.join(', ')}`);
  const names = Object.keys(benchCases).filter((name) => only.length === 0 || only.includes(name));
  const apps = APP_CASES.filter((name) => only.length === 0 || only.includes(name));
  let endpoints: Record<string, EndpointTiming> | undefined;
  if (names.some((name) => (REFERENCE_ANSWERS as readonly string[]).includes(name))) {
    if (!asJson) process.stderr.write('reference servers…\n');
    const folder = referenceAnswersFolder();
    endpoints = await prepareReferenceAnswers(folder);
    process.env[ANSWERS_FOLDER] = folder;
  }
  const figures: Record<string, Figures> = {};
  for (const name of names) {
    if (!asJson) process.stderr.write(`${name}…\n`);
    // Each case in a process of its own: one case's garbage and JIT feedback would weigh on the next.
    const medianMs = JSON.parse(runChild([], ['--time', name])) as Record<Method, number>;
    const peakHeapBytes = { strict: 0, jsonParse: 0, losslessJson: 0 };
    for (const method of METHODS) peakHeapBytes[method] = peakHeap(name, method);
    figures[name] = {
      medianMs,
      peakHeapBytes,
      ratios: {
        strictToJsonParse: medianMs.strict / medianMs.jsonParse,
        losslessJsonToStrict: medianMs.losslessJson / medianMs.strict,
        strictToJsonParseHeap: peakHeapBytes.strict / peakHeapBytes.jsonParse,
      },
    };
  }
  const app = await appCases(apps, (line) => {
    if (!asJson) process.stderr.write(`${line}\n`);
  });
  // The reference servers under abuse: each endpoint's widest answer, a light p99 beside a heavy load.
  const serverLoad =
    only.length === 0 || only.includes('serverLoad')
      ? await benchServerLoad((line) => {
          if (!asJson) process.stderr.write(`${line}\n`);
        })
      : undefined;
  if (asJson) {
    const serverFigures = serverLoad === undefined ? {} : { serverLoad };
    process.stdout.write(`${JSON.stringify({ ...figures, ...(endpoints === undefined ? {} : { endpoints }), ...app, ...serverFigures }, null, 2)}\n`);
    return;
  }
  if (serverLoad) printServerLoad(serverLoad);
  printAppFigures(app);
  if (names.length === 0) return;
  const rows = Object.entries(figures).map(([name, figure]) => {
    const { medianMs: ms, peakHeapBytes: heap, ratios } = figure;
    const missed = misses(name, figure);
    return {
      case: name,
      'strict ms': ms.strict.toPrecision(3),
      'JSON.parse ms': ms.jsonParse.toPrecision(3),
      'lossless ms': ms.losslessJson.toPrecision(3),
      'strict/JSON.parse': ratios.strictToJsonParse.toFixed(2),
      'lossless/strict': ratios.losslessJsonToStrict.toFixed(2),
      'strict MB': (heap.strict / 2 ** 20).toPrecision(3),
      'JSON.parse MB': (heap.jsonParse / 2 ** 20).toPrecision(3),
      'lossless MB': (heap.losslessJson / 2 ** 20).toPrecision(3),
      targets: missed.length === 0 ? 'met' : `MISSED: ${missed.join('; ')}`,
    };
  });
  console.table(rows);
  console.log(
    'Median of up to 11 timed runs after warm-up, each case in a fresh process; MB = peak heap of one run, alone in a fresh process.\n' +
      'Figures are per read: a run reads a small answer as many times as it takes to read 4 MB of text.',
  );
  if (endpoints === undefined) return;
  console.table(
    Object.entries(endpoints).map(([name, timing]) => ({
      endpoint: name,
      'median ms': timing.medianMs.toFixed(1),
      'max ms': timing.maxMs.toFixed(1),
      'answer KB': (timing.bytes / 1024).toFixed(1),
      target: timing.maxMs <= ENDPOINT_LIMIT_MS ? 'met' : `MISSED: > ${ENDPOINT_LIMIT_MS} ms`,
    })),
  );
  console.log('A year (last year, 1 January to 31 December) of each endpoint of the reference servers over loopback HTTP, store-level endpoints on the biggest store; 15 runs after one warm-up.');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
