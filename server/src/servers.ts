import { serve } from '@hono/node-server';
import type { Hono } from 'hono';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createCountingApp } from './counting_app';
import { type AccountState, type Db, demoAccounts, generateThrough, openDatabase } from './database';
import { DEFAULT_STORE_COUNT } from './demo_chain';
import { localDay } from './dates';
import { consoleLogger, type ServerLogger } from './http';
import { SalesReports } from './reports';
import { createSalesApp } from './sales_app';
import { Sessions } from './sessions';
import { createControlsApp, TestControls } from './test_controls';

export interface ServerOptions {
  readonly dbPath: string;
  /** Throws the file away and seeds a new one. */
  readonly reset?: boolean;
  readonly host?: string;
  readonly salesPort?: number;
  readonly countingPort?: number;
  readonly tokenTtlHours?: number;
  readonly allowedOrigin?: string;
  readonly now?: () => Date;
  /** Stores of the demo chain (default 15). */
  readonly stores?: number;
  /** Failures nobody expected; default the console. */
  readonly logger?: ServerLogger;
  /**
   * Starts the control API of the browser journeys on loopback (port 0 picks a free one).
   * Never on unless asked for.
   */
  readonly testControls?: { readonly port?: number };
}

export interface RunningServers {
  readonly salesUrl: string;
  readonly countingUrl: string;
  /** The control API's address, when it was started. */
  readonly controlsUrl: string | null;
  readonly database: Db;
  accounts(): AccountState[];
  close(): Promise<void>;
}

export const DEFAULTS = {
  host: '127.0.0.1',
  salesPort: 4000,
  countingPort: 4001,
  tokenTtlHours: 12,
  stores: DEFAULT_STORE_COUNT,
} as const;

function listen(app: Hono, host: string, port: number, beforeEach: () => void): Promise<Server> {
  const fetch = (request: Request): Response | Promise<Response> => {
    beforeEach();
    return app.fetch(request);
  };
  return new Promise((resolve, reject) => {
    const server = serve({ fetch, hostname: host, port }) as Server;
    server.once('listening', () => resolve(server));
    server.once('error', reject);
  });
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

function urlOf(server: Server, host: string): string {
  const { port } = server.address() as AddressInfo;
  const reachable = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  return `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`;
}

export async function startServers(options: ServerOptions): Promise<RunningServers> {
  const now = options.now ?? (() => new Date());
  const host = options.host ?? DEFAULTS.host;
  const ttlHours = options.tokenTtlHours ?? DEFAULTS.tokenTtlHours;
  if (!(ttlHours > 0)) throw new Error(`the token lifetime must be a positive number of hours, not ${ttlHours}`);

  const database = openDatabase({
    path: options.dbPath,
    reset: options.reset,
    today: localDay(now()),
    stores: options.stores ?? DEFAULTS.stores,
  });
  let generatedThrough = localDay(now());
  const today = (): number => {
    const day = localDay(now());
    if (day > generatedThrough) {
      generateThrough(database, day);
      generatedThrough = day;
    }
    return day;
  };
  const reports = new SalesReports(database, today);
  const sessions = new Sessions(database, ttlHours * 3_600_000, () => now().getTime());
  const logger = options.logger ?? consoleLogger;
  const controls = options.testControls ? new TestControls() : undefined;
  const appOptions = { allowedOrigin: options.allowedOrigin, logger, controls };
  const salesApp = createSalesApp(sessions, reports, appOptions);
  const countingApp = createCountingApp(reports, appOptions);

  const servers: Server[] = [];
  try {
    servers.push(await listen(salesApp, host, options.salesPort ?? DEFAULTS.salesPort, today));
    servers.push(await listen(countingApp, host, options.countingPort ?? DEFAULTS.countingPort, today));
    if (controls) {
      // Loopback whatever --host says: only tests on this machine may switch faults on.
      const controlsApp = createControlsApp(controls, logger);
      servers.push(await listen(controlsApp, '127.0.0.1', options.testControls?.port ?? 0, () => undefined));
    }
  } catch (error) {
    await Promise.all(servers.map(close));
    database.close();
    throw error;
  }
  const [salesServer, countingServer, controlsServer] = servers as [Server, Server, Server | undefined];
  return {
    salesUrl: urlOf(salesServer, host),
    countingUrl: urlOf(countingServer, host),
    controlsUrl: controlsServer ? urlOf(controlsServer, '127.0.0.1') : null,
    database,
    accounts: () => demoAccounts(database),
    close: async () => {
      await Promise.all(servers.map(close));
      database.close();
    },
  };
}
