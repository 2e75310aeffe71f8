/*
 * Checks sign-in and session tokens over HTTP, against servers that `startTestServers` runs for
 * each group. The first group looks at the statuses and bodies of `/token`, the second at the
 * bearer header on a data request, the third at the locks on repeated guesses. Tests of a group
 * share servers and database, so one that changes a row or a table puts it back in `finally`. The
 * second and third groups pass in a clock, and lifetimes and locks run out without real waiting.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  form,
  get,
  JSON_UTF8,
  managerToken,
  md5,
  postToken,
  rawRequest,
  recordingLogger,
  signIn,
  signInFrom,
  startTestServers,
  type TestServers,
} from './helpers';
import { CLIENT_FREE_FAILURES } from '../src/sessions';

const BOUND_DEVICE = '7c9e6679-7425-40de-944b-e07fc1f90ae7';
const OTHER_DEVICE = '0d4c1a7e-33b2-4c1e-8f3a-9a1b2c3d4e5f';

describe('/token', () => {
  let servers: TestServers;
  // Kept outside `before` because the test of the unexpected failure reads the lines it collected.
  const logger = recordingLogger();
  before(async () => {
    servers = await startTestServers({ logger });
  });
  after(() => servers.stop());

  // The one form that succeeds. Most cases below change or drop a single field of it, so the
  // status can be put down to that field.
  const valid = { grant_type: 'password', username: 'vinculado@kelvane.demo', password: md5('demo1234'), imei: BOUND_DEVICE };
  const cases: { name: string; body: string; contentType?: string; status: number }[] = [
    { name: 'success on the bound device', body: form(valid), status: 200 },
    { name: 'unknown e-mail', body: form({ ...valid, username: 'ninguem@kelvane.demo' }), status: 404 },
    { name: 'wrong password digest', body: form({ ...valid, password: md5('demo12345') }), status: 404 },
    { name: 'inactive account', body: form({ ...valid, username: 'inativo@kelvane.demo' }), status: 402 },
    { name: 'account bound to another device', body: form({ ...valid, imei: OTHER_DEVICE }), status: 401 },
    { name: 'grant type other than password', body: form({ ...valid, grant_type: 'client_credentials' }), status: 400 },
    {
      name: 'missing device',
      body: form({ grant_type: 'password', username: valid.username, password: valid.password }),
      status: 400,
    },
    { name: 'empty password', body: form({ ...valid, password: '' }), status: 400 },
    { name: 'plain password instead of its digest', body: form({ ...valid, password: 'demo1234' }), status: 400 },
    { name: 'JSON instead of a form', body: JSON.stringify(valid), contentType: 'application/json', status: 400 },
  ];

  // A case without a `contentType` passes undefined, which leaves the choice to `postToken`.
  for (const { name, body, contentType, status } of cases) {
    test(`${name} answers ${status} with a JSON body`, async () => {
      const answer = await postToken(servers.salesUrl, body, contentType);
      assert.equal(answer.status, status, answer.text);
      assert.equal(answer.contentType, JSON_UTF8);
      assert.equal(typeof answer.json, 'object');
      // Needed beside the check above, because `typeof null` is 'object' too.
      assert.notEqual(answer.json, null);
      const token = (answer.json as Record<string, unknown>).access_Token;
      // A token is 43 base64url characters, enough for 32 bytes. A refusal must not carry the
      // field at all.
      if (status === 200) assert.match(String(token), /^[A-Za-z0-9_-]{43}$/);
      else assert.equal(token, undefined);
    });
  }

  test('the demo manager signs in from any device; an account bound to a device refuses the others', async () => {
    const manager = (device: string) => signIn(servers.salesUrl, 'gerente@kelvane.demo', 'demo1234', device);
    const tokens = [];
    // 'browser-one' comes twice, so a repeated sign-in from the same device also has to give a new
    // token.
    for (const device of ['browser-one', 'browser-two', 'phone', 'browser-one']) {
      const answer = await manager(device);
      assert.equal(answer.status, 200, device);
      tokens.push((answer.json as { access_Token: string }).access_Token);
    }
    assert.equal(new Set(tokens).size, tokens.length);
    const gerente = servers.accounts().find((account) => account.email === 'gerente@kelvane.demo');
    // Four sign-ins have left no device on the account. If the account were not found, both values
    // would be undefined and the comparison would fail.
    assert.deepEqual([gerente?.device, gerente?.bindsDevice], [null, false]);
    assert.equal((await signIn(servers.salesUrl, 'vinculado@kelvane.demo', 'demo1234', 'browser-one')).status, 401);
  });

  test('an account that binds is owned by the first device that signs in', async () => {
    // Turns the binding on for an account that has no device yet, so the first sign-in below is
    // the one that claims it.
    servers.database.prepare('UPDATE account SET binds_device = 1 WHERE email = ?').run('gerente@kelvane.demo');
    try {
      const first = await signIn(servers.salesUrl, 'gerente@kelvane.demo', 'demo1234', 'device-one');
      assert.equal(first.status, 200);
      assert.equal((await signIn(servers.salesUrl, 'gerente@kelvane.demo', 'demo1234', 'device-two')).status, 401);
      const again = await signIn(servers.salesUrl, 'gerente@kelvane.demo', 'demo1234', 'device-one');
      assert.equal(again.status, 200);
      assert.notEqual((again.json as { access_Token: string }).access_Token, (first.json as { access_Token: string }).access_Token);
      assert.equal(servers.accounts().find((account) => account.email === 'gerente@kelvane.demo')?.device, 'device-one');
    } finally {
      // Clears the device as well as the flag, since the sign-in above stored 'device-one' in the
      // row.
      servers.database.prepare('UPDATE account SET binds_device = 0, device = NULL WHERE email = ?').run('gerente@kelvane.demo');
    }
  });

  test('an unexpected failure answers 500 with a JSON body', async () => {
    // With the table renamed, the account can still be read but no token can be stored, so a valid
    // form fails inside the server.
    servers.database.exec('ALTER TABLE session_token RENAME TO session_token_away');
    try {
      const answer = await postToken(servers.salesUrl, form(valid));
      assert.equal(answer.status, 500);
      assert.equal(answer.contentType, JSON_UTF8);
      assert.deepEqual(answer.json, { error: 'server_error', error_description: 'unexpected failure' });
      // Exactly one line: the ordinary refusals of the tests before must not have been logged. The
      // table's name appears in the log and not in the answer.
      assert.equal(logger.lines.length, 1);
      assert.match(logger.lines[0] ?? '', /^\[sales\] POST \/token failed: .*no such table: session_token/);
    } finally {
      servers.database.exec('ALTER TABLE session_token_away RENAME TO session_token');
    }
  });
});

describe('session tokens on data requests', () => {
  let servers: TestServers;
  let clock = Date.now();
  before(async () => {
    // A lifetime of 1/3600 hour is one second. The clock starts at the real time but moves only
    // when a test adds to it.
    servers = await startTestServers({ tokenTtlHours: 1 / 3600, now: () => new Date(clock) });
  });
  after(() => servers.stop());

  // A function and not a constant, because `servers` has no value until `before` has run.
  const groupUrl = (): string => `${servers.salesUrl}/api/v3/getvendasgrupo/2025-03-01/2025-03-31`;

  test('a token is accepted until its lifetime has passed', async () => {
    const token = await managerToken(servers.salesUrl);
    // 999 ms is inside the second; the 2 ms added below make it 1,001 and the token is refused.
    clock += 999;
    assert.equal((await get(groupUrl(), `Bearer ${token}`)).status, 200);
    clock += 2;
    const expired = await get(groupUrl(), `Bearer ${token}`);
    assert.equal(expired.status, 401);
    assert.equal(expired.contentType, JSON_UTF8);
  });

  test('requests without a valid bearer token answer 401', async () => {
    const token = await managerToken(servers.salesUrl);
    // No header, an empty one, a scheme without a token, a token with one character too many, a
    // token without its scheme, and the wrong scheme.
    for (const authorization of [undefined, '', 'Bearer ', `Bearer ${token}x`, token, `Basic ${token}`]) {
      const answer = await get(groupUrl(), authorization);
      assert.equal(answer.status, 401, `Authorization: ${authorization}`);
      assert.equal(typeof answer.json, 'object');
    }
    // The same token still works, so the refusals came from the form of the header and not from
    // its age.
    assert.equal((await get(groupUrl(), `Bearer ${token}`)).status, 200);
  });
});

describe('guessing over HTTP', () => {
  let servers: TestServers;
  // Shared by the three tests and not set back between them, so each goes on from the time the
  // last one reached.
  let clock = Date.UTC(2026, 4, 20, 12);
  before(async () => {
    servers = await startTestServers({ stores: 1, now: () => new Date(clock) });
  });
  after(() => servers.stop());

  test('after five wrong passwords the right one is told to wait, not that it is wrong, until the lock ends', async () => {
    const wrong = [];
    // The device changes with each guess and the lock still comes, so a new `imei` does not start
    // a new count.
    for (let i = 0; i < 5; i++) wrong.push(await signIn(servers.salesUrl, 'gerente@kelvane.demo', 'demo4321', `device-${i}`));
    for (const answer of wrong) {
      assert.equal(answer.status, 404);
      // All five texts are identical: nothing in them tells the caller how close the lock is.
      assert.equal(answer.text, wrong[0]!.text);
    }
    // Sent with `rawRequest` because the test needs the `Retry-After` header, which holds whole
    // seconds as text.
    const locked = await rawRequest(`${servers.salesUrl}/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form({ grant_type: 'password', username: 'gerente@kelvane.demo', password: md5('demo1234'), imei: 'device-0' }),
    });
    // 500 is what the app shows as "try again"; every status it does not know reads "user not found".
    assert.equal(locked.status, 500);
    assert.equal(locked.headers['content-type'], JSON_UTF8);
    assert.equal(locked.headers['retry-after'], '1');
    assert.equal(JSON.parse(locked.body.toString('utf8')).error, 'too_many_attempts');
    clock += 1_000;
    assert.equal((await signIn(servers.salesUrl, 'gerente@kelvane.demo', 'demo1234', 'device-0')).status, 200);
  });

  test('one address guessing the manager\'s password keeps the right one from another address signing in not once', async () => {
    const results: number[] = [];
    // A guess every 200 ms for a minute from 127.0.0.4; the manager signs in every two seconds from 127.0.0.5.
    for (let step = 0; step < 300; step++) {
      const guess = await signInFrom('127.0.0.4', servers.salesUrl, 'gerente@kelvane.demo', 'demo4321');
      // 404 is a guess that was judged, 500 one that was refused during a lock. Any other status
      // means something else broke.
      assert.ok([404, 500].includes(guess.status), `guess ${step}: ${guess.status}`);
      if (step % 10 === 0) results.push((await signInFrom('127.0.0.5', servers.salesUrl, 'gerente@kelvane.demo', 'demo1234')).status);
      clock += 200;
    }
    assert.deepEqual(new Set(results), new Set([200]));
    // Steps 0, 10 and so on up to 290 make 30 sign-ins, and the set above shows that all of them
    // got 200.
    assert.equal(results.length, 30);
  });

  test('each caller address is locked on its own', async () => {
    // Unknown e-mails, one per guess, so that only the address collects the failures.
    for (let i = 0; i < CLIENT_FREE_FAILURES; i++) {
      // This test guesses from an address of its own, as failures from the tests before are still
      // held by the shared servers.
      const guess = await signInFrom('127.0.0.2', servers.salesUrl, `ninguem-${i}@kelvane.demo`, 'demo4321');
      assert.equal(guess.status, 404);
    }
    const locked = await signInFrom('127.0.0.2', servers.salesUrl, 'gerente@kelvane.demo', 'demo1234');
    assert.equal(locked.status, 500, 'the guessing address is locked');
    // The password sent here is right, so the answer must not call it wrong.
    assert.notEqual((locked.json as { error?: string }).error, 'invalid_grant');
    const other = await signInFrom('127.0.0.3', servers.salesUrl, 'gerente@kelvane.demo', 'demo1234');
    assert.equal(other.status, 200, 'another address signs in');
  });
});
