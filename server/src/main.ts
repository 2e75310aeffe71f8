/*
 * Starts the sales server and the people-counting service from the command line. Each setting is
 * looked for among the options, then in the environment, then in a default, and the merged result
 * goes to `startServers` in a single call. Once that resolves, a report of addresses and accounts
 * is printed, ending in a line of JSON for programs to read. From then on the open servers keep
 * the process alive until a signal closes them. A failure on the way there ends in the catch at
 * the bottom, with exit code 1.
 */
import { networkInterfaces } from 'node:os';
import { dirname, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { clockFrom } from './clock';
import { DEFAULTS, startServers } from './servers';

/**
 * Defaults taken from `DEFAULTS` follow it by themselves; those spelled out here, such as the
 * database path and the controls port, must be kept in step with `main` by hand.
 */
const USAGE = `Kelvane reference servers: the sales server and the people-counting service.

  npx tsx server/src/main.ts [options]

  --port <n>              sales server port (KELVANE_SALES_PORT, default ${DEFAULTS.salesPort}; 0 picks a free one)
  --counting-port <n>     people-counting port (KELVANE_COUNTING_PORT, default ${DEFAULTS.countingPort})
  --db <path>             database file (KELVANE_DB, default server/data/kelvane.sqlite)
  --reset                 throw the database away and seed a new one (KELVANE_RESET=1)
  --token-ttl-hours <h>   session token lifetime (KELVANE_TOKEN_TTL_HOURS, default ${DEFAULTS.tokenTtlHours})
  --allowed-origin <o>    web origins allowed to call, comma-separated, or * (KELVANE_ALLOWED_ORIGIN;
                          default any http://localhost:<port> or http://127.0.0.1:<port>)
  --host <address>        address to bind (KELVANE_HOST, default ${DEFAULTS.host})
  --lan                   bind 0.0.0.0 so that phones on the local network can connect
  --stores <n>            stores in the seeded chain (KELVANE_STORES, default ${DEFAULTS.stores}); the first 15 are
                          the demo's, the others open shortly before the seeding. A database seeded
                          with another number is seeded anew.
  --now <instant>         run the servers' clock from this instant on, as faketime does (KELVANE_NOW), an
                          ISO 8601 date and time with its offset, e.g. 2027-01-02T10:00:00-03:00;
                          default the host's clock. A database holding later hours is seeded anew.
  --time-zone <zone>      the stores' time zone, which says the day and the hour under way
                          (KELVANE_TIME_ZONE, default ${DEFAULTS.timeZone})
  --test-controls         for browser tests only: start the fault switches on 127.0.0.1
                          (KELVANE_TEST_CONTROLS=1): POST /__test/expire-tokens, POST
                          /__test/fail?path=<prefix>&status=<code>, POST /__test/reset, GET /__test/state
  --test-controls-port <n>  their port (KELVANE_TEST_CONTROLS_PORT, default 0: a free one)
  --help                  this text
`;

/**
 * An empty text counts as absent, so a variable set to nothing gives the fallback. "abc" becomes
 * NaN and is refused, as are "-1" and "Infinity"; "0" and "2.5" pass, so a caller that needs more
 * checks it itself.
 */
function numberSetting(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value < 0) throw new Error(`${name} must be a non-negative number, not "${text}"`);
  return value;
}

function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((address) => address !== undefined && address.family === 'IPv4' && !address.internal)
    .map((address) => address!.address);
}

async function main(): Promise<void> {
  // parseArgs is strict by default: an unknown option or a stray argument throws. A flag not given
  // is undefined, not false, which lets the `??` below go on to the environment.
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      'counting-port': { type: 'string' },
      db: { type: 'string' },
      reset: { type: 'boolean' },
      'token-ttl-hours': { type: 'string' },
      'allowed-origin': { type: 'string' },
      host: { type: 'string' },
      lan: { type: 'boolean' },
      stores: { type: 'string' },
      now: { type: 'string' },
      'time-zone': { type: 'string' },
      'test-controls': { type: 'boolean' },
      'test-controls-port': { type: 'string' },
      help: { type: 'boolean' },
    },
  });
  // Answered before any setting is read, so a bad variable cannot keep the help from showing.
  if (values.help) {
    process.stdout.write(USAGE);
    return;
  }
  const env = process.env;
  // A relative path given by the user starts from the working directory; the default starts from
  // this module's directory, wherever the command is run.
  const dbPath = resolve(values.db ?? env.KELVANE_DB ?? resolve(dirname(__filename), '..', 'data', 'kelvane.sqlite'));
  const host = values.lan ? '0.0.0.0' : (values.host ?? env.KELVANE_HOST ?? DEFAULTS.host);
  const stores = numberSetting('the number of stores', values.stores ?? env.KELVANE_STORES, DEFAULTS.stores);
  // `numberSetting` lets 0 and 2.5 through, and neither is a number of stores.
  if (!Number.isInteger(stores) || stores < 1) throw new Error(`the number of stores must be a whole number from 1, not ${stores}`);
  // `===` binds tighter than `??`: the flag wins if given, otherwise the variable must be exactly
  // "1"; "true" leaves the controls off.
  const testControls = values['test-controls'] ?? env.KELVANE_TEST_CONTROLS === '1';
  const now = clockFrom(values.now ?? env.KELVANE_NOW);
  const timeZone = values['time-zone'] || env.KELVANE_TIME_ZONE || DEFAULTS.timeZone;
  // The host's clock, not `now`: this measures how long the start takes.
  const started = Date.now();
  // The numbers are parsed while this argument is built, so a bad one throws before any server
  // starts. The controls port is parsed only when the controls are on.
  const servers = await startServers({
    stores,
    now,
    timeZone,
    testControls: testControls
      ? {
          port: numberSetting(
            'the test controls port',
            values['test-controls-port'] ?? env.KELVANE_TEST_CONTROLS_PORT,
            0,
          ),
        }
      : undefined,
    dbPath,
    reset: values.reset ?? env.KELVANE_RESET === '1',
    host,
    salesPort: numberSetting('the port', values.port ?? env.KELVANE_SALES_PORT, DEFAULTS.salesPort),
    countingPort: numberSetting(
      'the people-counting port',
      values['counting-port'] ?? env.KELVANE_COUNTING_PORT,
      DEFAULTS.countingPort,
    ),
    tokenTtlHours: numberSetting(
      'the token lifetime',
      values['token-ttl-hours'] ?? env.KELVANE_TOKEN_TTL_HOURS,
      DEFAULTS.tokenTtlHours,
    ),
    allowedOrigin: values['allowed-origin'] ?? env.KELVANE_ALLOWED_ORIGIN,
  });

  const lines = [
    `Kelvane reference servers ready in ${Date.now() - started} ms (database ${dbPath})`,
    `  sales server:            ${servers.salesUrl}`,
    `  people-counting service: ${servers.countingUrl}`,
    `  chain:                   ${stores} stores, ${timeZone}`,
  ];
  // Written in UTC: an instant given as 10:00 at -03:00 shows as 13:00Z.
  if (now) lines.push(`  clock:                   from ${now().toISOString()} on`);
  if (servers.controlsUrl) lines.push(`  test controls:           ${servers.controlsUrl}  (for tests only: switches faults on)`);
  if (host === '0.0.0.0') {
    // Read back from the URLs, since a port set to 0 is known only once the server has bound one.
    const salesPort = new URL(servers.salesUrl).port;
    const countingPort = new URL(servers.countingUrl).port;
    for (const address of lanAddresses()) {
      lines.push(`  on the network:          http://${address}:${salesPort} and http://${address}:${countingPort}`);
    }
  }
  lines.push('  demo accounts:');
  for (const account of servers.accounts()) {
    const binding = !account.bindsDevice
      ? 'signs in from any device'
      : account.device
        ? 'bound to a device'
        : 'not bound to a device yet';
    lines.push(`    ${account.email.padEnd(24)} password "${account.password}"  ${account.status}, ${binding}`);
  }
  // Without test controls the `controls` key is left out, not written as null.
  const ready = { sales: servers.salesUrl, counting: servers.countingUrl, ...(servers.controlsUrl ? { controls: servers.controlsUrl } : {}) };
  lines.push(`KELVANE_READY ${JSON.stringify(ready)}`);
  process.stdout.write(`${lines.join('\n')}\n`);

  const stop = (): void => {
    servers.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` removes the handler at the first signal, so a second Ctrl-C during a slow close gets
  // Node's default and ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
