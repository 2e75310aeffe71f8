/**
 * The reference servers' own answers for a whole year, saved for the reader bench, and the
 * time each endpoint takes to give its year over loopback HTTP.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServers } from '../server/src/servers';
import { decodeBody } from '../src/data/repositories/http_client';
import { type BenchStore, demoManagerHeaders } from './demo_manager';

const ENDPOINT_RUNS = 15;

/** The answers the bench decodes, by bench case name. */
export const REFERENCE_ANSWERS = ['yearStores', 'yearProducts', 'yearCounts'] as const;
export type ReferenceAnswer = (typeof REFERENCE_ANSWERS)[number];

export function readReferenceAnswer(folder: string, name: ReferenceAnswer): string {
  return readFileSync(join(folder, `${name}.json`), 'utf8');
}

export interface EndpointTiming {
  readonly medianMs: number;
  readonly maxMs: number;
  readonly bytes: number;
}

/**
 * Seeds a throw-away chain, saves last year's store list, the products of its biggest store
 * and that store's hourly visitors into `folder`, and times every endpoint on the same year.
 */
export async function prepareReferenceAnswers(folder: string): Promise<Record<string, EndpointTiming>> {
  const dbFolder = mkdtempSync(join(tmpdir(), 'kelvane-bench-db-'));
  const servers = await startServers({ dbPath: join(dbFolder, 'chain.sqlite'), reset: true, salesPort: 0, countingPort: 0 });
  try {
    const sales = await demoManagerHeaders(servers.salesUrl, 'bench-device');
    const year = new Date().getFullYear() - 1;
    const period = `${year}-01-01/${year}-12-31`;

    const stores = JSON.parse(
      await body(`${servers.salesUrl}/api/v3/getvendaslojas/${period}`, sales, 'yearStores', folder),
    ) as BenchStore[];
    const biggest = [...stores].sort((a, b) => b.totalVenda - a.totalVenda)[0];
    const counted = [...stores]
      .filter((store) => store.virtualGateCodigo !== null && store.virutalGateToken !== null)
      .sort((a, b) => b.totalVenda - a.totalVenda)[0];
    const countsUrl = `${servers.countingUrl}/reports/wsrest/v1/countsbyclient/${counted.virtualGateCodigo}/d/hourly/${period}`;
    const counting = { Authorization: counted.virutalGateToken ?? '', 'Content-Type': 'application/json' };
    await body(`${servers.salesUrl}/api/getprodutos/${biggest.loja}/${period}`, sales, 'yearProducts', folder);
    await body(countsUrl, counting, 'yearCounts', folder);

    const endpoints: Record<string, [string, Record<string, string>]> = {
      getvendasgrupo: [`${servers.salesUrl}/api/v3/getvendasgrupo/${period}`, sales],
      getvendaslojas: [`${servers.salesUrl}/api/v3/getvendaslojas/${period}`, sales],
      getprodutos: [`${servers.salesUrl}/api/getprodutos/${biggest.loja}/${period}`, sales],
      gethoras: [`${servers.salesUrl}/api/gethoras/${biggest.loja}/${period}`, sales],
      getvendedores: [`${servers.salesUrl}/api/getvendedores/${biggest.loja}/${period}`, sales],
      getindicadores: [`${servers.salesUrl}/api/getindicadores/${period}/3`, sales],
      getcomparativos: [`${servers.salesUrl}/api/v1/getcomparativos/${biggest.loja}/${period}`, sales],
      countsbyclient: [countsUrl, counting],
    };
    const timings: Record<string, EndpointTiming> = {};
    for (const [name, [url, headers]] of Object.entries(endpoints)) timings[name] = await timeEndpoint(url, headers);
    return timings;
  } finally {
    await servers.close();
    rmSync(dbFolder, { recursive: true, force: true });
  }
}

/** Fetches one answer, decoded by its charset as the app decodes it, and saves it. */
async function body(url: string, headers: Record<string, string>, name: ReferenceAnswer, folder: string): Promise<string> {
  const response = await fetch(url, { headers });
  if (response.status !== 200) throw new Error(`${url} answered ${response.status}`);
  const text = decodeBody(new Uint8Array(await response.arrayBuffer()), response.headers.get('content-type'));
  writeFileSync(join(folder, `${name}.json`), text, 'utf8');
  return text;
}

async function timeEndpoint(url: string, headers: Record<string, string>): Promise<EndpointTiming> {
  const times: number[] = [];
  let bytes = 0;
  // The first run warms the server's statements and is not counted.
  for (let run = 0; run <= ENDPOINT_RUNS; run++) {
    const started = performance.now();
    const response = await fetch(url, { headers });
    const answer = await response.arrayBuffer();
    if (response.status !== 200) throw new Error(`${url} answered ${response.status}`);
    if (run > 0) times.push(performance.now() - started);
    bytes = answer.byteLength;
  }
  times.sort((a, b) => a - b);
  return { medianMs: times[times.length >> 1], maxMs: times[times.length - 1], bytes };
}

export function referenceAnswersFolder(): string {
  return mkdtempSync(join(tmpdir(), 'kelvane-bench-answers-'));
}
