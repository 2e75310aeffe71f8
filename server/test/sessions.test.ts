/*
 * Checks the stored password hashes, the failure throttle, the sign-in rules and the life of
 * session tokens by calling the modules directly, without HTTP. Each group that signs in opens one
 * in-memory database for all its tests; its `Sessions` object writes there, and the tests read the
 * same tables with SQL to see what was really kept. Time comes from a `clock` variable wherever
 * locks or expiry matter, so a test moves it by hand and hits a limit to the millisecond. The
 * order of steps inside a test counts, because failures, locks and tokens build up from one call
 * to the next.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import { type Db, openDatabase } from '../src/database';
import { dayNumber } from '../src/dates';
import { digestMatches, hashDigest } from '../src/passwords';
import { CLIENT_FREE_FAILURES, type LoginAnswer, type Repeat, Sessions, type SessionOptions } from '../src/sessions';
import { Throttle } from '../src/throttle';
import { md5 } from './helpers';

const MANAGER = 'gerente@kelvane.demo';
const BOUND = 'vinculado@kelvane.demo';
/**
 * In the seeded data BOUND is tied to this device. A right password with any other `imei` gets
 * 401, so tests that want BOUND signed in must pass it to `loginForm`.
 */
const BOUND_DEVICE = '7c9e6679-7425-40de-944b-e07fc1f90ae7';
/**
 * A sign-in carries the MD5 of the password in hex. The plain text 'demo1234' is turned down as
 * malformed with 400, not judged as a wrong password.
 */
const RIGHT = md5('demo1234');
const WRONG = md5('demo4321');
const TTL_MS = 60 * 60_000;

/** One store is enough for the accounts and their tokens, and seeds in a moment. */
const smallDatabase = (): Db => openDatabase({ path: ':memory:', today: dayNumber(2026, 5, 20), stores: 1 });

const loginForm = (username: string, password: string, imei = 'device-1'): URLSearchParams =>
  new URLSearchParams({ grant_type: 'password', username, password, imei });

/**
 * Serves as an assertion too: callers that drop the result still require status 200, and a failure
 * prints the answer's body.
 */
const tokenOf = (answer: LoginAnswer): string => {
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return (answer.body as { access_Token: string }).access_Token;
};

/** Repeating tasks that run when the test moves their time on, not the machine's clock. */
function manualRepeat(): { repeat: Repeat; advance(ms: number): void } {
  // This time starts at zero and is separate from the `clock` that `Sessions` reads: it decides
  // when a task runs, not which tokens have expired. A test of the sweep has to move both.
  let now = 0;
  const tasks = new Set<{ task: () => void; everyMs: number; next: number }>();
  return {
    repeat: (task, everyMs) => {
      // The first run comes after one full period, not at registration.
      const entry = { task, everyMs, next: now + everyMs };
      tasks.add(entry);
      return () => tasks.delete(entry);
    },
    advance(ms) {
      now += ms;
      for (const entry of tasks) {
        // Catches up on every period passed: a fresh task with a period of 60,000 runs five times
        // for `advance(300_000)`. Asking `has` again before each run stops a task that was
        // cancelled during the previous one.
        while (tasks.has(entry) && entry.next <= now) {
          // The next time is set before the call, so a task that throws is not due again for the
          // same moment.
          entry.next += entry.everyMs;
          entry.task();
        }
      }
    },
  };
}

/**
 * One answer covers both an unknown e-mail and a wrong password. The strict comparison also fails
 * if an extra field such as `retryAfterSeconds` turns up.
 */
const WRONG_CREDENTIALS = { status: 404, body: { error: 'invalid_grant', error_description: 'unknown e-mail or wrong password' } };

/** The refusal of a locked caller: 500, which the app shows as "try again", and the seconds to wait. */
const tooMany = (seconds: number): LoginAnswer => ({
  status: 500,
  body: {
    error: 'too_many_attempts',
    error_description: `too many failed sign-ins from this address: wait ${seconds} s and try again`,
  },
  retryAfterSeconds: seconds,
});

describe('credentials at rest', () => {
  let db: Db;
  let sessions: Sessions;
  before(() => {
    db = smallDatabase();
    sessions = new Sessions(db, TTL_MS, () => Date.now());
  });
  after(() => {
    sessions.close();
    db.close();
  });

  const rows = () => db.prepare('SELECT email, password_hash FROM account ORDER BY id').all() as { email: string; password_hash: string }[];

  test('the column holds a salted scrypt with its parameters, never the digest, and every account has its own salt', () => {
    const stored = rows();
    assert.equal(stored.length, 3);
    for (const { email, password_hash: hash } of stored) {
      // In unpadded base64url, 22 characters hold the 16 bytes of the salt and 43 hold a derived
      // key of 32 bytes, the length named in the field before the salt.
      assert.match(hash, /^scrypt\$16384\$8\$1\$32\$[A-Za-z0-9_-]{22}\$[A-Za-z0-9_-]{43}$/, email);
      assert.ok(!hash.toLowerCase().includes(RIGHT), email);
      // The same 16 digest bytes could also hide in the column's own encoding, which the hex
      // search above would miss.
      assert.ok(!hash.includes(Buffer.from(RIGHT, 'hex').toString('base64url')), email);
    }
    // The three demo accounts share one password.
    const salts = stored.map(({ password_hash: hash }) => hash.split('$')[5]);
    // Splitting at `$` puts "scrypt" at index 0 and the salt at index 5. Equal passwords with
    // equal salts would give equal hashes, so both sets must have three members.
    assert.equal(new Set(salts).size, 3);
    assert.equal(new Set(stored.map((row) => row.password_hash)).size, 3);
  });

  test('what a copy of the database holds signs nobody in; the right password does', async () => {
    for (const { email, password_hash: hash } of rows()) {
      const [, , , , , salt = '', derived = ''] = hash.split('$');
      // Tries the whole column, the derived key and the salt as passwords. The last two are
      // rewritten in hex, the form a digest has on the wire; the salt even has the 32 digits of an
      // MD5.
      const stolen = [hash, Buffer.from(derived, 'base64url').toString('hex'), Buffer.from(salt, 'base64url').toString('hex')];
      for (const password of stolen) {
        // Each account gets a client name of its own, so it sees three guesses, fewer than the
        // five that lock. The refusal therefore comes from the password and not from the throttle.
        assert.notEqual((await sessions.login(loginForm(email, password), `copy-${email}`)).status, 200, `${email}: ${password}`);
      }
    }
    tokenOf(await sessions.login(loginForm(MANAGER, RIGHT), 'owner'));
    // The hex digits of the digest are accepted in upper case as well.
    tokenOf(await sessions.login(loginForm(MANAGER, RIGHT.toUpperCase()), 'owner'));
  });

  // Each row gives a name, the stored value, the digest offered and the verdict. The stored value
  // is a function so that hashing happens inside the test and not while the tests are being
  // registered.
  const verdicts: [string, () => Promise<string>, string, boolean][] = [
    ['its own digest', () => hashDigest(RIGHT), RIGHT, true],
    ['another digest', () => hashDigest(RIGHT), WRONG, false],
    ['an unsalted digest stored as it was before', async () => RIGHT, RIGHT, false],
    ['a row asking for a gigabyte of memory', async () => `scrypt$1048576$64$1$32$${'A'.repeat(22)}$${'A'.repeat(43)}`, RIGHT, false],
    ['a hash shorter than its key length', async () => (await hashDigest(RIGHT)).replace(/\$[^$]+$/, '$AAAA'), RIGHT, false],
  ];
  for (const [name, stored, given, expected] of verdicts) {
    test(`a stored hash and ${name}: ${expected ? 'match' : 'no match'}`, async () => {
      // A stored value that cannot be used has to come back as false: an exception from
      // `digestMatches` would fail the test.
      assert.equal(await digestMatches(await stored(), given), expected);
    });
  }
});

describe('the throttle, on an injected clock', () => {
  let clock = 0;
  const now = () => clock;
  beforeEach(() => {
    clock = 1_000_000;
  });

  // Follows the order the throttle expects, `tryBegin` and then `fail`. It can't be used on a key
  // that is locked, since the refused `tryBegin` trips the assertion.
  const failTimes = (throttle: Throttle, key: string, times: number) => {
    for (let i = 0; i < times; i++) {
      assert.ok(throttle.tryBegin([key]), `attempt ${i + 1}`);
      throttle.fail([key]);
    }
  };

  test('five failures are free, then each one locks for twice as long as the one before, up to a minute', () => {
    const throttle = new Throttle(now);
    failTimes(throttle, 'k', 4);
    assert.equal(throttle.lockedFor('k'), 0);
    const locks: number[] = [];
    // The lock starts with the fifth failure, so four leave `lockedFor` at 0. Each round waits out
    // the lock exactly, and the next round's `tryBegin` shows that the key opens at that very
    // millisecond.
    for (let failure = 5; failure <= 13; failure++) {
      assert.ok(throttle.tryBegin(['k']), `failure ${failure} may be tried`);
      throttle.fail(['k']);
      const lock = throttle.lockedFor('k');
      locks.push(lock);
      clock += lock - 1;
      assert.equal(throttle.lockedFor('k'), 1, 'one millisecond before the end');
      assert.equal(throttle.tryBegin(['k']), false);
      clock += 1;
    }
    // The lock is 1,000 ms doubled once for each failure after the fifth. The eleventh would give
    // 64,000 and is cut to 60,000, where it stays.
    assert.deepEqual(locks, [1_000, 2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000, 60_000]);
  });

  test('a success starts the keys it resets afresh and leaves the others counting', () => {
    const throttle = new Throttle(now);
    failTimes(throttle, 'account', 4);
    failTimes(throttle, 'client', 4);
    assert.ok(throttle.tryBegin(['account', 'client']));
    // The first list ends the attempts under way, the second names the keys whose count starts
    // again. 'account' then takes four more failures without a lock, while 'client' still stands
    // at four and locks on its next one.
    throttle.succeed(['account', 'client'], ['account']);
    failTimes(throttle, 'account', 4);
    assert.equal(throttle.lockedFor('account'), 0);
    failTimes(throttle, 'client', 1);
    assert.equal(throttle.lockedFor('client'), 1_000);
  });

  test('attempts under way use up the free failures: a burst gets no more tries than a sequence', () => {
    const throttle = new Throttle(now);
    // None of the twelve attempts is ended, so the five admitted ones stay open and hold all the
    // free failures.
    const admitted = Array.from({ length: 12 }, () => throttle.tryBegin(['k'])).filter(Boolean).length;
    assert.equal(admitted, 5);
    // The key is repeated once for each admitted attempt, because every open attempt has to be
    // released.
    throttle.release(['k', 'k', 'k', 'k', 'k']);
    assert.equal(throttle.size, 0, 'attempts that judged nothing leave nothing behind');
    failTimes(throttle, 'k', 3);
    // Three recorded failures leave room for two open attempts, since both kinds count towards the
    // five.
    assert.equal(Array.from({ length: 5 }, () => throttle.tryBegin(['k'])).filter(Boolean).length, 2);
  });

  test('a key locked for one of its keys starts nothing for the others', () => {
    const throttle = new Throttle(now);
    failTimes(throttle, 'client', 5);
    // Admission is all or nothing. The size of 1 below shows that the refused call left no entry
    // for 'account'.
    assert.equal(throttle.tryBegin(['account', 'client']), false);
    assert.equal(throttle.lockedFor('account'), 0);
    assert.equal(throttle.size, 1);
  });

  test('its memory stays bounded: quiet keys are forgotten, and the oldest go beyond the limit', () => {
    const throttle = new Throttle(now, { maxKeys: 100, forgetAfterMs: 60_000 });
    for (let i = 0; i < 1_000; i++) failTimes(throttle, `guess-${i}`, 1);
    assert.ok(throttle.size <= 100, `${throttle.size} keys`);
    assert.equal(throttle.lockedFor('guess-999'), 0);
    // The guesses are 60,000 ms old at the first sweep, which is just old enough to be forgotten.
    // 'locked' failed 30,000 ms later, so it outlasts that sweep and goes at the second.
    clock += 30_000;
    failTimes(throttle, 'locked', 5);
    clock += 30_000;
    throttle.sweep();
    assert.equal(throttle.size, 1, 'only the key that failed half a minute ago is still within its quiet time');
    clock += 30_000;
    throttle.sweep();
    assert.equal(throttle.size, 0);
  });
});

describe('sign-in guesses', () => {
  let db: Db;
  let clock = 0;
  // The clock is read through a closure, so a later change to `clock` is seen by a `Sessions` that
  // is already open.
  const open = (options?: SessionOptions) => new Sessions(db, TTL_MS, () => clock, options);
  let sessions: Sessions;
  before(() => {
    db = smallDatabase();
  });
  beforeEach(() => {
    clock = Date.UTC(2026, 4, 20, 12);
    sessions = open();
  });
  afterEach(() => sessions.close());
  after(() => db.close());

  // Sends the default device, which suits MANAGER because that account is bound to none.
  const guess = (username: string, password: string, client: string) => sessions.login(loginForm(username, password), client);

  test('per address and account: five wrong passwords lock that address out of that account, never the account', async () => {
    for (let i = 0; i < 5; i++) assert.deepEqual(await guess(MANAGER, WRONG, '10.0.0.1'), WRONG_CREDENTIALS);
    assert.deepEqual(await guess(MANAGER, RIGHT, '10.0.0.1'), tooMany(1), 'locked, and not told the password is wrong');
    tokenOf(await guess(MANAGER, RIGHT, '10.0.1.1'));
    const other = await sessions.login(loginForm(BOUND, RIGHT, BOUND_DEVICE), '10.0.0.1');
    assert.equal(other.status, 200, 'another account from the guessing address');
    // Exactly the length of the first lock, so the next attempt is judged again.
    clock += 1_000;
    tokenOf(await guess(MANAGER, RIGHT, '10.0.0.1'));
    // The success reset the pair: five more free failures, then locked again.
    for (let i = 0; i < 5; i++) assert.deepEqual(await guess(MANAGER, WRONG, '10.0.0.1'), WRONG_CREDENTIALS);
    assert.equal((await guess(MANAGER, RIGHT, '10.0.0.1')).status, 500);
  });

  test('one address guessing all the time keeps nobody else out: the right password from elsewhere signs in', async () => {
    // A guess every 200 ms for a minute, the attacker retrying as soon as each lock ends.
    let refusedElsewhere = 0;
    let lockedAnswers = 0;
    for (let step = 0; step < 300; step++) {
      const answer = await guess(MANAGER, WRONG, '198.51.100.7');
      if (answer.status === 500) lockedAnswers += 1;
      else assert.deepEqual(answer, WRONG_CREDENTIALS);
      // The owner signs in on every tenth step, 30 times in all, between the guesses from the
      // other address.
      if (step % 10 === 0 && (await guess(MANAGER, RIGHT, '198.51.100.8')).status !== 200) refusedElsewhere += 1;
      clock += 200;
    }
    assert.equal(refusedElsewhere, 0);
    // Ten guesses are judged: five in the first 0.8 s, then one as each lock ends at 1.8, 3.8,
    // 7.8, 15.8 and 31.8 s. The next lock lasts beyond the minute, which leaves 290 refusals.
    assert.ok(lockedAnswers > 250, `${lockedAnswers} of the attacker's guesses were refused unjudged`);
  });

  test('a locked caller is told how long to wait, and the wait doubles as it goes on guessing', async () => {
    for (let i = 0; i < 5; i++) await guess(MANAGER, WRONG, '10.9.9.9');
    assert.deepEqual(await guess(MANAGER, RIGHT, '10.9.9.9'), tooMany(1));
    clock += 1_000;
    assert.deepEqual(await guess(MANAGER, WRONG, '10.9.9.9'), WRONG_CREDENTIALS);
    // The sixth failure brings a lock of 2 s. The refused attempt before it was not counted, or
    // the wait would be longer.
    assert.deepEqual(await guess(MANAGER, RIGHT, '10.9.9.9'), tooMany(2));
    clock += 1_500;
    assert.deepEqual(await guess(MANAGER, RIGHT, '10.9.9.9'), tooMany(1), 'half a second left counts as a whole one');
  });

  test(`per address: ${CLIENT_FREE_FAILURES} failures on any accounts lock the address, other addresses sign in`, async () => {
    // A different account for each guess keeps every pair of address and account at one failure,
    // so the lock that follows can only belong to the address.
    for (let i = 0; i < CLIENT_FREE_FAILURES; i++) {
      assert.deepEqual(await guess(`conta-${i}@kelvane.demo`, WRONG, '203.0.113.9'), WRONG_CREDENTIALS);
    }
    assert.deepEqual(await guess(MANAGER, RIGHT, '203.0.113.9'), tooMany(1));
    tokenOf(await guess(MANAGER, RIGHT, '203.0.113.10'));
    clock += 1_000;
    tokenOf(await guess(MANAGER, RIGHT, '203.0.113.9'));
    // A password the address knows does not wash its guesses away.
    assert.deepEqual(await guess('conta-x@kelvane.demo', WRONG, '203.0.113.9'), WRONG_CREDENTIALS);
    // A single new failure locks the address again, because the sign-in just before did not reset
    // its count.
    assert.equal((await guess(MANAGER, RIGHT, '203.0.113.9')).status, 500);
  });

  test('a locked guess is answered before any password could have been checked', async () => {
    for (let i = 0; i < 5; i++) await guess(MANAGER, WRONG, 'burst');
    const answer = guess(MANAGER, RIGHT, 'burst');
    // scrypt runs on the thread pool: its answer cannot come before the next turn of the event loop.
    const first = await Promise.race([answer.then(() => 'answer'), new Promise((resolve) => setImmediate(() => resolve('next turn')))]);
    // A refusal needs promise callbacks alone, and those run before `setImmediate` gets its turn.
    assert.equal(first, 'answer');
    assert.deepEqual(await answer, tooMany(1));
    const checked = guess(MANAGER, RIGHT, 'burst');
    // Nothing is awaited between the two calls, so `login` has to look at the lock as soon as it
    // is called: the first call keeps its refusal although the lock has ended by the time it is
    // awaited.
    clock += 1_000;
    const unlocked = guess(MANAGER, RIGHT, 'burst');
    assert.equal((await checked).status, 500, 'still locked when it began');
    assert.equal((await unlocked).status, 200);
  });

  test('refusals that are no guesses count nothing: a malformed form, the right password of an inactive or bound account', async () => {
    // Eight rounds exceed the five failures that would lock a pair of address and account, so
    // counting any one of these refusals would change a later status.
    for (let i = 0; i < 8; i++) {
      assert.equal((await sessions.login(loginForm(MANAGER, 'demo1234'), 'c')).status, 400);
      assert.equal((await guess('inativo@kelvane.demo', RIGHT, 'c')).status, 402);
      assert.equal((await sessions.login(loginForm(BOUND, RIGHT, 'another-device'), 'c')).status, 401);
    }
    tokenOf(await guess(MANAGER, RIGHT, 'c'));
  });
});

describe('session tokens', () => {
  let db: Db;
  let clock = 0;
  let sessions: Sessions;
  before(() => {
    db = smallDatabase();
  });
  beforeEach(() => {
    clock = Date.UTC(2026, 4, 20, 12);
    // The tests count rows, so tokens left by the test before have to go. The accounts stay.
    db.exec('DELETE FROM session_token');
    sessions = new Sessions(db, TTL_MS, () => clock, { maxTokensPerAccount: 5 });
  });
  after(() => {
    sessions.close();
    db.close();
  });

  const signIn = async (username = MANAGER, imei = 'device-1') =>
    tokenOf(await sessions.login(loginForm(username, RIGHT, imei), 'client'));
  const bearer = (token: string) => sessions.authenticate(`Bearer ${token}`);
  // Counts stored rows whether or not they are still valid, which lets a test tell a refused token
  // from a deleted one.
  const rowsOf = (email: string) =>
    (db.prepare('SELECT COUNT(*) AS n FROM session_token t JOIN account a ON a.id = t.account_id WHERE a.email = ?').get(email) as { n: number }).n;

  test('an account keeps its five newest tokens; the older ones are refused, other accounts keep theirs', async () => {
    // Issued before all the others, this token would be the first to go if the limit of five were
    // shared between accounts.
    const other = await signIn(BOUND, BOUND_DEVICE);
    const tokens: string[] = [];
    // All within one millisecond: the newest win by their order of issue, not by their expiry.
    for (let i = 0; i < 8; i++) tokens.push(await signIn());
    assert.deepEqual(
      tokens.map((token) => bearer(token) !== null),
      [false, false, false, true, true, true, true, true],
    );
    assert.equal(rowsOf(MANAGER), 5);
    assert.notEqual(bearer(other), null);
    assert.equal(rowsOf(BOUND), 1);
  });

  test('the sweep deletes the expired tokens and only those', async () => {
    const old = await signIn();
    clock += TTL_MS / 2;
    const recent = await signIn();
    clock += TTL_MS / 2;
    // The lifetime excludes its last instant: a token issued at 0 is already refused at TTL_MS.
    // Refusing it does not delete the row.
    assert.equal(bearer(old), null, 'refused as soon as it expires');
    assert.equal(rowsOf(MANAGER), 2, 'still there until swept');
    assert.equal(sessions.sweep(), 1);
    assert.equal(rowsOf(MANAGER), 1);
    assert.notEqual(bearer(recent), null);
  });

  test('the timer sweeps on its own until close() stops it', async () => {
    sessions.close();
    const timers = manualRepeat();
    sessions = new Sessions(db, TTL_MS, () => clock, { sweepEveryMs: 60_000, repeat: timers.repeat });
    await signIn();
    // Expires the token without running the sweep; the row goes when the timer reaches 60,000 ms.
    clock += TTL_MS;
    timers.advance(59_999);
    assert.equal(rowsOf(MANAGER), 1);
    timers.advance(1);
    assert.equal(rowsOf(MANAGER), 0);
    await signIn();
    sessions.close();
    clock += TTL_MS;
    // Five periods pass with an expired token in the table, so a timer still alive would have
    // removed it.
    timers.advance(5 * 60_000);
    assert.equal(rowsOf(MANAGER), 1, 'nothing sweeps after close()');
  });

  test('an account made inactive loses its tokens at once, and getting active again brings none back', async () => {
    const token = await signIn(BOUND, BOUND_DEVICE);
    const manager = await signIn();
    db.prepare("UPDATE account SET status = 'inactive' WHERE email = ?").run(BOUND);
    try {
      assert.equal(bearer(token), null);
      // The rows are gone and not merely refused, which is why the old token stays dead after the
      // status is set back to active.
      assert.equal(rowsOf(BOUND), 0);
      assert.notEqual(bearer(manager), null);
      db.prepare("UPDATE account SET status = 'active' WHERE email = ?").run(BOUND);
      assert.equal(bearer(token), null);
      assert.equal((await sessions.login(loginForm(BOUND, RIGHT, BOUND_DEVICE), 'client')).status, 200);
    } finally {
      // Runs even when an assertion fails halfway, as the tests after this one share the account.
      db.prepare("UPDATE account SET status = 'active' WHERE email = ?").run(BOUND);
    }
  });
});
