import type { Server } from 'node:http';
import { createCountingApp } from './counting_app';
import { type CountingThread, startCountingThread } from './counting_thread';
import { type AccountState, type Db, demoAccounts, generateThrough, openDatabase, seedDatabaseFile } from './database';
import { DEFAULT_STORE_COUNT } from './demo_chain';
import { chainHour, checkTimeZone, compareHours, DEFAULT_TIME_ZONE } from './dates';
import { consoleLogger, type ServerLogger } from './http';
import { closeServer, listen, portOf, urlOf } from './listening';
import { defaultPoolSize, inThreadReports, type ReportRunner, startReportPool } from './report_pool';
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
  /** The server's clock: seeding, token expiry, the hour and day roll-over, both services. */
  readonly now?: () => Date;
  /** The stores' time zone, an IANA name: it says which day and hour it is (default America/Sao_Paulo). */
  readonly timeZone?: string;
  /** Stores of the demo chain (default 15). */
  readonly stores?: number;
  /** Failures nobody expected; default the console. */
  readonly logger?: ServerLogger;
  /**
   * Starts the control API of the browser journeys on loopback (port 0 picks a free one).
   * Never on unless asked for.
   */
  readonly testControls?: { readonly port?: number };
  /** Report threads of the sales server (default: up to 4, a core left over). */
  readonly reportThreads?: number;
  /** For the server's own tests: holds or fails the report jobs (report_jobs.ts). */
  readonly reportSwitch?: Int32Array;
}

export interface RunningServers {
  readonly salesUrl: string;
  readonly countingUrl: string;
  /** The control API's address, when it was started. */
  readonly controlsUrl: string | null;
  readonly database: Db;
  /** Report threads alive. */
  reportThreads(): number;
  accounts(): AccountState[];
  close(): Promise<void>;
}

export const DEFAULTS = {
  host: '127.0.0.1',
  salesPort: 4000,
  countingPort: 4001,
  tokenTtlHours: 12,
  stores: DEFAULT_STORE_COUNT,
  timeZone: DEFAULT_TIME_ZONE,
} as const;

export async function startServers(options: ServerOptions): Promise<RunningServers> {
  const now = options.now ?? (() => new Date());
  const host = options.host ?? DEFAULTS.host;
  const ttlHours = options.tokenTtlHours ?? DEFAULTS.tokenTtlHours;
  if (!(ttlHours > 0)) throw new Error(`the token lifetime must be a positive number of hours, not ${ttlHours}`);

  const timeZone = checkTimeZone(options.timeZone ?? DEFAULTS.timeZone);
  // The counting thread reads the server's clock as its distance from the host's, kept here.
  const clockOffset = new BigInt64Array(new SharedArrayBuffer(8));
  const readClock = (): Date => {
    const instant = now();
    Atomics.store(clockOffset, 0, BigInt(Math.round(instant.getTime() - Date.now())));
    return instant;
  };
  const started = chainHour(readClock(), timeZone);
  const seeding = {
    path: options.dbPath,
    reset: options.reset,
    today: started.day,
    hour: started.hour,
    stores: options.stores ?? DEFAULTS.stores,
  };
  if (options.dbPath !== ':memory:') await seedDatabaseFile(seeding);
  const database = openDatabase({ ...seeding, reset: false });
  let generatedUntil = started;
  // Every request first brings the sales up to the hour under way, on the stores' clock.
  const today = (): number => {
    const current = chainHour(readClock(), timeZone);
    if (compareHours(current, generatedUntil) > 0) {
      generateThrough(database, current);
      generatedUntil = current;
    }
    return current.day;
  };
  const reports = new SalesReports(database, today);
  const sessions = new Sessions(database, ttlHours * 3_600_000, () => now().getTime());
  const logger = options.logger ?? consoleLogger;
  const controls = options.testControls ? new TestControls() : undefined;
  const appOptions = { allowedOrigin: options.allowedOrigin, logger, controls };
  const countingPort = options.countingPort ?? DEFAULTS.countingPort;

  const servers: Server[] = [];
  let countingThread: CountingThread | undefined;
  let runner: ReportRunner | undefined;
  const shutDown = async (): Promise<void> => {
    await Promise.all([...servers.map(closeServer), countingThread?.close(), runner?.close()]);
    sessions.close();
    database.close();
  };
  try {
    // A memory database cannot be opened a second time: its answers are built on this thread.
    runner =
      options.dbPath === ':memory:'
        ? inThreadReports(reports, options.reportSwitch)
        : await startReportPool({
            dbPath: options.dbPath,
            size: options.reportThreads ?? defaultPoolSize(),
            today,
            logger,
            recordsOf: (request) => reports.recordsOf(request),
            testSwitch: options.reportSwitch,
          });
    const salesApp = createSalesApp(sessions, reports, runner, appOptions);
    servers.push(await listen(salesApp, host, options.salesPort ?? DEFAULTS.salesPort, today));
    if (options.dbPath === ':memory:') {
      // A memory database cannot be opened a second time: the service shares this thread.
      servers.push(await listen(createCountingApp(reports, appOptions), host, countingPort, today));
    } else {
      countingThread = await startCountingThread(
        {
          dbPath: options.dbPath,
          host,
          port: countingPort,
          allowedOrigin: options.allowedOrigin,
          controls: controls?.state() ?? null,
          timeZone,
          clockOffset,
        },
        today,
        logger,
      );
    }
    if (controls) {
      // Loopback whatever --host says: only tests on this machine may switch faults on.
      const controlsApp = createControlsApp(controls, logger, async (state) => {
        await countingThread?.controlsChanged(state);
      });
      servers.push(await listen(controlsApp, '127.0.0.1', options.testControls?.port ?? 0, () => undefined));
    }
  } catch (error) {
    await shutDown();
    throw error;
  }
  const salesServer = servers[0]!;
  const controlsServer = controls ? servers[servers.length - 1] : undefined;
  const countingUrlPort = countingThread ? countingThread.port : portOf(servers[1]!);
  return {
    salesUrl: urlOf(host, portOf(salesServer)),
    countingUrl: urlOf(host, countingUrlPort),
    controlsUrl: controlsServer ? urlOf('127.0.0.1', portOf(controlsServer)) : null,
    database,
    reportThreads: () => runner!.threads(),
    accounts: () => demoAccounts(database),
    close: shutDown,
  };
}
