/*
 * Tests the switches that make running servers fail on demand, and the command line that can turn
 * those switches on. The first group shares one set of servers, so a test that changes their state
 * resets it before it ends. The second group launches child processes through `startUp`, which
 * reads their output up to the ready line and then stops them.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { after, before, describe, test } from 'node:test';
import { DEMO_ACCOUNTS } from '../src/demo_chain';
import { apiDate, get, JSON_UTF8, managerToken, startTestServers, type TestServers } from './helpers';

type Row = Record<string, unknown>;

describe('test controls', () => {
  let servers: TestServers;
  let controls: string;
  const day = apiDate(new Date());
  before(async () => {
    servers = await startTestServers({ stores: 1, testControls: {}, allowedOrigin: 'http://localhost:8081' });
    controls = servers.controlsUrl!;
  });
  after(() => servers.stop());

  // Parses the body whatever the status, so refusals from the controls have to be JSON too.
  const control = async (path: string, method = 'POST') => {
    const response = await fetch(`${controls}${path}`, { method });
    return { status: response.status, json: (await response.json()) as Row };
  };
  const group = (token: string) => get(`${servers.salesUrl}/api/v3/getvendasgrupo/${day}/${day}`, `Bearer ${token}`);
  const products = (token: string) => get(`${servers.salesUrl}/api/getprodutos/1/${day}/${day}`, `Bearer ${token}`);

  test('listen on loopback only, on a port of their own', () => {
    // The pattern allows no trailing slash, because `control` appends paths that begin with one.
    assert.match(controls, /^http:\/\/127\.0\.0\.1:\d+$/);
    assert.notEqual(new URL(controls).port, new URL(servers.salesUrl).port);
  });

  test('expire-tokens refuses every token, old and new, until reset; sign-in still works', async () => {
    // In this test `before` and `after` are tokens and hide the imported hooks of the same names.
    const before = await managerToken(servers.salesUrl);
    assert.equal((await group(before)).status, 200);
    assert.deepEqual((await control('/__test/expire-tokens')).json, { tokensRefused: true, failures: [] });
    // Signing in still works while tokens are refused, but the new token is refused like the old
    // one.
    const after = await managerToken(servers.salesUrl);
    for (const answer of [await group(before), await group(after), await products(after)]) {
      assert.equal(answer.status, 401);
      assert.equal(answer.contentType, JSON_UTF8);
    }
    assert.equal((await control('/__test/reset')).status, 200);
    // The first token works again, so the switch suspends tokens without revoking them.
    assert.equal((await group(before)).status, 200);
  });

  test('fail answers the status on every path under the prefix, with the CORS headers the browser needs', async () => {
    const token = await managerToken(servers.salesUrl);
    const failing = await control(`/__test/fail?path=${encodeURIComponent('/api/getprodutos/')}&status=503`);
    assert.deepEqual(failing.json.failures, [{ path: '/api/getprodutos/', status: 503 }]);
    // With no status given the failure is a 500, as the counting request below shows. That request
    // carries a meaningless token and still gets 500 instead of 401, so the injected failure comes
    // before the token check.
    await control('/__test/fail?path=/reports/');
    const response = await fetch(`${servers.salesUrl}/api/getprodutos/1/${day}/${day}`, {
      headers: { Authorization: `Bearer ${token}`, Origin: 'http://localhost:8081' },
    });
    assert.equal(response.status, 503);
    // Without this header a browser would hide the 503 from the page and report only a failed
    // request.
    assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.equal(((await response.json()) as Row).error, 'injected_failure');
    // The group report lies outside both failing prefixes and must keep working.
    assert.equal((await group(token)).status, 200);
    const counts = await get(`${servers.countingUrl}/reports/wsrest/v1/countsbyclient/4701/d/hourly/${day}/${day}`, 'x');
    assert.equal(counts.status, 500);
    await control('/__test/reset');
    assert.equal((await products(token)).status, 200);
    assert.deepEqual((await control('/__test/state', 'GET')).json, { tokensRefused: false, failures: [] });
  });

  test('refuse what they cannot do', async () => {
    // A failure needs a path that starts with a slash and a status that is a number and not a
    // success. Changing state by GET finds no route.
    const cases: [string, string, number][] = [
      ['POST', '/__test/fail?path=/api/getprodutos/&status=200', 400],
      ['POST', '/__test/fail?path=/api/getprodutos/&status=abc', 400],
      ['POST', '/__test/fail?path=api/getprodutos/', 400],
      ['POST', '/__test/fail', 400],
      ['GET', '/__test/expire-tokens', 404],
    ];
    for (const [method, path, status] of cases) assert.equal((await control(path, method)).status, status, `${method} ${path}`);
    // A refused request must not leave a half-made failure behind.
    assert.deepEqual((await control('/__test/state', 'GET')).json, { tokensRefused: false, failures: [] });
  });
});

/** Runs the servers' command line with a one-store chain and gives its banner and its ready line's addresses. */
async function startUp(args: string[], env: Record<string, string> = {}): Promise<{ ready: Row; banner: string[] }> {
  const folder = mkdtempSync(join(tmpdir(), 'kelvane-cli-'));
  // Port 0 lets the system pick free ports, which the ready line then reports. `env` is spread
  // last so that a case's own variables win over the inherited ones, and stderr is inherited so
  // that a crash shows in the test output.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(__dirname, '..', 'src', 'main.ts'), '--port', '0', '--counting-port', '0', '--stores', '1', ...args],
    { env: { ...process.env, KELVANE_DB: join(folder, 'chain.sqlite'), KELVANE_TEST_CONTROLS: '', ...env }, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  try {
    const banner: string[] = [];
    // Returning from inside the loop still runs the `finally` block, so the child is stopped on
    // success as well.
    for await (const line of createInterface({ input: child.stdout! })) {
      if (line.startsWith('KELVANE_READY ')) return { ready: JSON.parse(line.slice('KELVANE_READY '.length)) as Row, banner };
      banner.push(line);
    }
    // Reached when the child's output ends first, for example because it failed to start.
    throw new Error('the servers stopped without a ready line');
  } finally {
    // Both are null only while the child runs. If it had already exited, waiting for `exit` could
    // hang, as the event would be past.
    if (child.exitCode === null && child.signalCode === null) {
      // The listener is attached before the signal is sent, and the exit is awaited so that the
      // child no longer uses the database when its folder is removed.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(folder, { recursive: true, force: true });
  }
}

describe('the command line', () => {
  test('starts the test controls only when asked to, by flag or by variable', async () => {
    // The variable counts only as `1`; `yes` leaves the controls off.
    const cases: [string[], Record<string, string>, boolean][] = [
      [[], {}, false],
      [[], { KELVANE_TEST_CONTROLS: 'yes' }, false],
      [['--test-controls'], {}, true],
      [[], { KELVANE_TEST_CONTROLS: '1' }, true],
    ];
    for (const [args, env, expected] of cases) {
      const { ready } = await startUp(args, env);
      assert.equal(typeof ready.sales, 'string');
      assert.equal(typeof ready.controls === 'string', expected, JSON.stringify({ args, env }));
    }
  });

  test('prints the demo logins but never the device an account is bound to', async () => {
    const { banner } = await startUp([]);
    const text = banner.join('\n');
    for (const account of DEMO_ACCOUNTS) {
      // The dots of the address are escaped so that they match only themselves.
      assert.match(text, new RegExp(`${account.email.replace(/\./g, '\\.')} +password "${account.password}"`));
      if (account.device) assert.ok(!text.includes(account.device), `the banner shows ${account.device}`);
    }
    // The `m` flag lets `$` match at the end of that line, not just at the end of the banner.
    assert.match(text, /vinculado@kelvane\.demo .*, bound to a device$/m);
  });
});
