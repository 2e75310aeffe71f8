// `npm start`: the reference servers and the app on the web with Expo's dev server.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { ROOT, startReferenceServer, stop } from './processes.mjs';

const env = process.env;
const webPort = env.KELVANE_WEB_PORT ?? '8081';

const server = await startReferenceServer({
  env: {
    KELVANE_SALES_PORT: env.KELVANE_SALES_PORT ?? '4000',
    KELVANE_COUNTING_PORT: env.KELVANE_COUNTING_PORT ?? '4001',
    // The fault switches are for the browser journeys only, whatever the shell has set.
    KELVANE_TEST_CONTROLS: '0',
  },
}).catch((error) => {
  console.error(`npm start: ${error.message}`);
  process.exit(1);
});

const salesUrl = env.KELVANE_SALES_SERVER_URL ?? server.sales;
const countingUrl = env.KELVANE_PEOPLE_COUNTING_URL ?? server.counting;

console.log(`
Kelvane
  app on the web:           http://localhost:${webPort}   (press w in Expo's window to open it)
  sales server:             ${server.sales}
  people-counting service:  ${server.counting}
  the app talks to:         ${salesUrl} and ${countingUrl}
  demo login (reference server's demo data): gerente@kelvane.demo / demo1234

On a phone: install Expo Go (or a development build), be on the same network, and scan the
QR code below. The phone must reach the servers too: start with
  KELVANE_HOST=0.0.0.0 KELVANE_SALES_SERVER_URL=http://<this computer's LAN address>:4000 \\
  KELVANE_PEOPLE_COUNTING_URL=http://<this computer's LAN address>:4001 npm start
(plain http is accepted in development builds).
Ctrl-C stops everything.
`);

// The addresses are baked into the bundle, and Metro's cache could hand back a bundle built
// with others: it is cleared when they change from the last start's, and only then, since a
// cleared cache leaves the first page blank for seconds while everything is built anew.
const expoArgs = ['start', '--web', '--port', webPort, ...(addressesChanged({ salesUrl, countingUrl }) ? ['--clear'] : [])];
// Without a desktop Expo's attempt to open a browser fails and takes the dev server down with it.
const headless = process.platform === 'linux' && !env.DISPLAY && !env.WAYLAND_DISPLAY;
const expoCli = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
const expo = spawn(process.execPath, ['--require', join(ROOT, 'scripts', 'expo_dev_server.cjs'), expoCli, ...expoArgs], {
  cwd: ROOT,
  stdio: 'inherit',
  env: {
    ...env,
    ...(headless && !env.BROWSER ? { BROWSER: 'none' } : {}),
    // Nothing here needs Expo's servers. Without these Expo asks them for the SDK's versions on
    // every start (and, with no network, says so in three lines), announces the session to them
    // and sends telemetry. Offline, the manifest a phone loads is signed anonymously, as with
    // `expo start --offline`.
    EXPO_OFFLINE: '1',
    EXPO_NO_DEPENDENCY_VALIDATION: '1',
    EXPO_NO_TELEMETRY: '1',
    // Expo would otherwise rewrite tsconfig.json to its own liking on every start.
    EXPO_NO_TYPESCRIPT_SETUP: '1',
    KELVANE_SALES_SERVER_URL: salesUrl,
    KELVANE_PEOPLE_COUNTING_URL: countingUrl,
  },
});

/** Whether the bundle would be built with other addresses than the last start's; remembers these. */
function addressesChanged(addresses) {
  const remembered = join(ROOT, 'node_modules', '.cache', 'kelvane', 'start_addresses.json');
  const now = JSON.stringify(addresses);
  let before = null;
  try {
    before = readFileSync(remembered, 'utf8');
  } catch {
    // Never started here, or the cache folder was emptied: build afresh.
  }
  if (before === now) return false;
  mkdirSync(dirname(remembered), { recursive: true });
  writeFileSync(remembered, now);
  return true;
}

let stopping = false;
async function shutDown(code) {
  if (stopping) return;
  stopping = true;
  await Promise.all([stop(expo), server.stop()]);
  process.exit(code);
}

expo.once('exit', (code) => shutDown(code ?? 0));
server.child.once('exit', (code) => {
  if (!stopping) console.error(`npm start: the reference servers stopped (exit ${code}); stopping Expo.`);
  shutDown(1);
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => shutDown(0));
