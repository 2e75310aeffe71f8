import { createHash } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { calendarDate, chainHour, dayNumber, DEFAULT_TIME_ZONE, formatApiDate } from '../src/dates';
import type { ServerLogger } from '../src/http';
import { type RunningServers, type ServerOptions, startServers } from '../src/servers';

export const JSON_UTF8 = 'application/json; charset=utf-8';

export interface TestServers extends RunningServers {
  stop(): Promise<void>;
}

/** Both services on free loopback ports over a fresh database in a temporary folder. */
export async function startTestServers(options: Partial<ServerOptions> = {}): Promise<TestServers> {
  const folder = mkdtempSync(join(tmpdir(), 'kelvane-server-'));
  const servers = await startServers({
    dbPath: join(folder, 'kelvane.sqlite'),
    reset: true,
    salesPort: 0,
    countingPort: 0,
    ...options,
  });
  return Object.assign(servers, {
    stop: async () => {
      await servers.close();
      rmSync(folder, { recursive: true, force: true });
    },
  });
}

/** A logger that keeps what the servers report instead of printing it; `errors` holds what came with each line. */
export function recordingLogger(): ServerLogger & { readonly lines: string[]; readonly errors: unknown[] } {
  const lines: string[] = [];
  const errors: unknown[] = [];
  return {
    lines,
    errors,
    error: (message, error) => {
      errors.push(error);
      lines.push(error === undefined ? message : `${message} ${error instanceof Error ? error.message : String(error)}`);
    },
  };
}

/** Waits until `done` holds, for at most `ms`. */
export async function eventually(done: () => boolean, ms = 5_000): Promise<void> {
  const until = Date.now() + ms;
  while (!done() && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 20));
}

export const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

export interface Answer {
  readonly status: number;
  readonly contentType: string | null;
  readonly text: string;
  readonly json: unknown;
}

async function read(response: Response): Promise<Answer> {
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, contentType: response.headers.get('content-type'), text, json };
}

export async function postToken(
  salesUrl: string,
  body: string,
  contentType = 'application/x-www-form-urlencoded; charset=utf-8',
): Promise<Answer> {
  return read(await fetch(`${salesUrl}/token`, { method: 'POST', headers: { 'Content-Type': contentType }, body }));
}

export const form = (fields: Record<string, string>): string => new URLSearchParams(fields).toString();

export async function signIn(salesUrl: string, email: string, password: string, imei: string): Promise<Answer> {
  return postToken(salesUrl, form({ grant_type: 'password', username: email, password: md5(password), imei }));
}

export interface RawAnswer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  /** The bytes as they came over the wire: node:http decompresses nothing. */
  readonly body: Buffer;
}

/** One request over a connection of its own, from `localAddress` when given (any of 127.0.0.0/8 reaches a loopback server). */
export function rawRequest(
  url: string,
  options: { method?: string; headers?: Record<string, string | number>; localAddress?: string; body?: string } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      url,
      { method: options.method ?? 'GET', headers: options.headers, localAddress: options.localAddress, agent: false },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(options.body);
  });
}

/** Signs in over a connection from `address`. */
export async function signInFrom(address: string, salesUrl: string, email: string, password: string): Promise<Answer> {
  const body = form({ grant_type: 'password', username: email, password: md5(password), imei: `device-of-${address}` });
  const answer = await rawRequest(new URL('/token', salesUrl).toString(), {
    method: 'POST',
    localAddress: address,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': Buffer.byteLength(body) },
    body,
  });
  return read(new Response(answer.body, { status: answer.status, headers: { 'Content-Type': String(answer.headers['content-type']) } }));
}

/** Signs the manager in on a device of its own and gives the session token. */
export async function managerToken(salesUrl: string, imei = 'a2b6f1de-5b44-4d49-b0a4-1f7c3f3c9d10'): Promise<string> {
  const answer = await signIn(salesUrl, 'gerente@kelvane.demo', 'demo1234', imei);
  const token = (answer.json as { access_Token?: unknown } | undefined)?.access_Token;
  if (answer.status !== 200 || typeof token !== 'string') throw new Error(`sign-in failed: ${answer.status} ${answer.text}`);
  return token;
}

export async function get(url: string, authorization?: string): Promise<Answer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (authorization !== undefined) headers.Authorization = authorization;
  return read(await fetch(url, { headers }));
}

/** The stores' calendar day of an instant, as the servers count it (their default time zone). */
export const chainDay = (instant: Date): number => chainHour(instant, DEFAULT_TIME_ZONE).day;

/** The stores' date of an instant, as "yyyy-MM-dd". */
export const apiDate = (instant: Date): string => formatApiDate(chainDay(instant));

/** First and last day of the month `offset` months from the stores' current one, as "yyyy-MM-dd". */
export function monthRange(offset: number, instant = new Date()): { start: string; end: string } {
  const { year, month } = calendarDate(chainDay(instant));
  return { start: formatApiDate(dayNumber(year, month + offset, 1)), end: formatApiDate(dayNumber(year, month + offset + 1, 0)) };
}

export const cents = (amount: number): number => Math.round(amount * 100);
