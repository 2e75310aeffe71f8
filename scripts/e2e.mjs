// The browser journeys: reference servers on free ports with a throw-away database, one web
// export built against them, a static server for it, then every e2e/*.test.ts, or only those
// whose names hold one of the words given: `node scripts/e2e.mjs manager_day`.
import { createWriteStream, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium, noChromiumMessage } from './chromium.mjs';
import { ROOT, afternoonOfToday, run, runToLog, startReferenceServer } from './processes.mjs';
import { writePreloadLinks } from './preload_links.mjs';
import { serveStatic } from './static_server.mjs';

const E2E = join(ROOT, 'e2e');
const ARTIFACTS = join(E2E, 'artifacts');
const BUILD = join(E2E, '.build', 'web');

function journeyFiles(words) {
  return readdirSync(E2E)
    .filter((name) => name.endsWith('.test.ts') && (words.length === 0 || words.some((word) => name.includes(word))))
    .sort()
    .map((name) => join('e2e', name));
}

// The journeys' instant: the servers start their clock there and every page reads it.
const journeysNow = () => process.env.KELVANE_E2E_NOW ?? afternoonOfToday();

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    console.error(noChromiumMessage());
    return 1;
  }
  const words = process.argv.slice(2);
  const files = journeyFiles(words);
  if (files.length === 0) {
    console.error(`No browser journeys found in e2e/${words.length ? ` for ${words.join(', ')}` : ''}.`);
    return 1;
  }
  mkdirSync(ARTIFACTS, { recursive: true });
  const scratch = mkdtempSync(join(tmpdir(), 'kelvane-e2e-'));
  const now = journeysNow();
  // The machine's time when the servers' clock was set: the pages' clocks run on from the same
  // start, so that a journey's page and the servers never read different days.
  const nowSetAt = Date.now();
  if (Number.isNaN(Date.parse(now))) {
    console.error(`KELVANE_E2E_NOW is not an instant: ${now}`);
    return 1;
  }
  const serverLog = createWriteStream(join(ARTIFACTS, 'reference_server.log'));
  let web;
  let server;
  try {
    web = await serveStatic(BUILD);
    server = await startReferenceServer({
      env: {
        KELVANE_SALES_PORT: '0',
        KELVANE_COUNTING_PORT: '0',
        KELVANE_DB: join(scratch, 'kelvane.db'),
        KELVANE_ALLOWED_ORIGIN: web.url,
        KELVANE_STORES: '15',
        KELVANE_NOW: now,
        // The journeys refuse the session and fail endpoints through these; see the README.
        KELVANE_TEST_CONTROLS: '1',
        KELVANE_TEST_CONTROLS_PORT: '0',
      },
      onLine: (line) => serverLog.write(`${line}\n`),
    });
    if (!server.controls) throw new Error('the reference servers started without their test controls');
    console.log(`e2e: reference servers at ${server.sales} and ${server.counting}, test controls at ${server.controls}; the clock starts at ${now}`);

    console.log('e2e: building the web export…');
    const started = Date.now();
    rmSync(BUILD, { recursive: true, force: true });
    const buildLog = join(ARTIFACTS, 'web_export.log');
    // --clear: Metro's cache can hand back the app config inlined by an earlier build, with its
    // addresses, instead of this run's.
    const built = await runToLog(
      process.execPath,
      [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', BUILD, '--clear'],
      {
        env: {
          ...process.env,
          KELVANE_SALES_SERVER_URL: server.sales,
          KELVANE_PEOPLE_COUNTING_URL: server.counting,
          EXPO_NO_TELEMETRY: '1',
        },
      },
      buildLog,
    );
    if (built !== 0) {
      console.error(readFileSync(buildLog, 'utf8').split('\n').slice(-40).join('\n'));
      console.error(`e2e: the web export failed; the whole log is in ${buildLog}`);
      return 1;
    }
    writePreloadLinks(BUILD);
    console.log(`e2e: built in ${Math.round((Date.now() - started) / 1000)} s, served at ${web.url}`);

    return await run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files], {
      env: {
        ...process.env,
        CHROME_PATH: chromium,
        KELVANE_E2E_URL: web.url,
        KELVANE_E2E_SALES_URL: server.sales,
        KELVANE_E2E_CONTROLS_URL: server.controls,
        KELVANE_E2E_ARTIFACTS: ARTIFACTS,
        KELVANE_E2E_NOW: now,
        KELVANE_E2E_NOW_SET_AT: String(nowSetAt),
      },
    });
  } finally {
    await server?.stop();
    await web?.close();
    serverLog.end();
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`e2e: ${error.message}`);
    process.exit(1);
  },
);
