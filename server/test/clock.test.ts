/*
 * Checks that the stores' day, hour and sales follow an injected clock and a time zone, not the
 * host's own. The first groups call the date and clock functions directly. The middle ones start
 * servers inside the test process and read sales over HTTP, with some direct SQL on their
 * database. The last group spawns main.ts as a child process and reads its printed output. Where a
 * group shares a movable clock, its tests depend on running in order, since that clock is only
 * ever moved forward.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { clockFrom } from '../src/clock';
import { chainHour, dayNumber } from '../src/dates';
import { get, managerToken, startTestServers, type TestServers } from './helpers';

type Row = Record<string, unknown>;

describe("the stores' day and hour", () => {
  // Each case is a name, a UTC instant, a zone and the expected year, month (from 1), day and
  // hour. In the first, 01:36 UTC less three hours is 22:36 the day before, hence day 2 and hour
  // 22.
  const cases: [string, string, string, [number, number, number, number]][] = [
    ['São Paulo is three hours behind UTC', '2027-01-03T01:36:00Z', 'America/Sao_Paulo', [2027, 1, 2, 22]],
    ['its midnight', '2027-01-03T03:00:00Z', 'America/Sao_Paulo', [2027, 1, 3, 0]],
    ['UTC itself', '2027-01-03T01:36:00Z', 'UTC', [2027, 1, 3, 1]],
    ['a zone ahead of UTC, across the year', '2026-12-31T20:30:00Z', 'Asia/Tokyo', [2027, 1, 1, 5]],
    ['a summer time that Brazil no longer has', '2026-07-01T12:00:00Z', 'America/New_York', [2026, 7, 1, 8]],
  ];
  for (const [name, instant, zone, [year, month, day, hour]] of cases) {
    test(`${name}: ${instant} in ${zone}`, () => {
      assert.deepEqual(chainHour(new Date(instant), zone), { day: dayNumber(year, month, day), hour });
    });
  }
});

describe('the clock set by --now', () => {
  test('starts at the instant given and runs on with the host clock', () => {
    // The closure below reads this variable at each call, so the test moves the host clock by
    // assigning to it. Its value is far from the instant given, which shows that only the time
    // elapsed since creation counts.
    let host = 1_000_000;
    const now = clockFrom('2027-01-02T10:00:00-03:00', () => host)!;
    assert.equal(now().toISOString(), '2027-01-02T13:00:00.000Z');
    // 90,500 ms is 1 min 30.5 s, so 13:00:00.000 becomes 13:01:30.500.
    host += 90_500;
    assert.equal(now().toISOString(), '2027-01-02T13:01:30.500Z');
    // A clock created after the host has moved on still starts at its own instant. The seconds may
    // be left out, and Z counts as an offset.
    assert.equal(clockFrom('2027-01-02T13:00Z', () => host)!().toISOString(), '2027-01-02T13:00:00.000Z');
  });

  test('is the host clock when unset', () => {
    assert.equal(clockFrom(undefined), undefined);
    assert.equal(clockFrom(''), undefined);
  });

  // Each text breaks the format differently: no offset, no time, no date at all, a month 13, and a
  // space in place of the T.
  for (const text of ['2027-01-02T10:00:00', '2027-01-02', 'amanhã', '2027-13-02T10:00:00Z', '2027-01-02 10:00:00-03:00']) {
    test(`refuses ${JSON.stringify(text)}: an instant needs its offset`, () => {
      assert.throws(() => clockFrom(text), /ISO 8601 instant with its offset/);
    });
  }
});

/** Sales of one store by hour of one day, read over HTTP. */
async function hoursOf(servers: TestServers, auth: string, loja: number, day: string): Promise<Map<number, number>> {
  const answer = await get(`${servers.salesUrl}/api/gethoras/${loja}/${day}/${day}`, auth);
  assert.equal(answer.status, 200, answer.text);
  // The map keeps the order of the rows, so the key comparisons below check the order of the hours
  // as well.
  return new Map((answer.json as Row[]).map((row) => [row.hora as number, row.totalVenda as number]));
}

async function storeTotals(servers: TestServers, auth: string, day: string): Promise<Row[]> {
  const answer = await get(`${servers.salesUrl}/api/v3/getvendaslojas/${day}/${day}`, auth);
  assert.equal(answer.status, 200, answer.text);
  return answer.json as Row[];
}

describe("no sales for hours that have not come yet on the stores' clock", () => {
  let servers: TestServers;
  // 16:36 on Saturday 2 January in São Paulo; 19:36 in UTC, the host's zone in many a container.
  let clock = new Date('2027-01-02T19:36:00Z');
  let auth: string;
  before(async () => {
    // The arrow function reads `clock` at each call, so assigning a new date moves the servers
    // already running.
    servers = await startTestServers({ now: () => clock });
    auth = `Bearer ${await managerToken(servers.salesUrl, 'clock-device')}`;
  });
  after(() => servers.stop());

  // Store 1 is in a mall, open 10 to 22 on a Saturday; store 3 on a street, 9 to 14.
  test('the day under way holds its hours up to the one under way, in the stores\' time zone', async () => {
    const mall = await hoursOf(servers, auth, 1, '2027-01-02');
    assert.deepEqual([...mall.keys()], [10, 11, 12, 13, 14, 15, 16]);
    // Hours are named by their start: a shop closing at 14 has 13 as its last, and by 16:36 its
    // day is over.
    assert.deepEqual([...(await hoursOf(servers, auth, 3, '2027-01-02')).keys()], [9, 10, 11, 12, 13]);
    // The store's row supplies both the gate code and the token for the counting service, which is
    // not sent the sales token.
    const counter = (await storeTotals(servers, auth, '2027-01-02')).find((row) => row.loja === 1)!;
    const counts = await get(
      `${servers.countingUrl}/reports/wsrest/v1/countsbyclient/${counter.virtualGateCodigo}/d/hourly/2027-01-02/2027-01-02`,
      counter.virutalGateToken as string,
    );
    // In an ISO date and time, characters 11 and 12 are the hour: "2027-01-02T16:00" gives 16.
    const hours = ((counts.json as { counts: Row[] }).counts).map((entry) => Number((entry.date as string).slice(11, 13)));
    assert.deepEqual(hours, [10, 11, 12, 13, 14, 15, 16], 'the people counter has counted nobody later either');
  });

  test('at 01:36 UTC it is still 22:36 on 2 January: 3 January holds nothing, 2 January nothing after 22 h', async () => {
    // Read before the clock moves, to be compared with the same day once it has gone on.
    const earlier = await hoursOf(servers, auth, 1, '2027-01-02');
    clock = new Date('2027-01-03T01:36:00Z');
    const totals = await storeTotals(servers, auth, '2027-01-03');
    // Comparing sets demands a zero from every store and also fails on an empty list, which a
    // plain loop over the rows would let through.
    assert.deepEqual(new Set(totals.map((row) => row.totalVenda)), new Set([0]));
    // Asks the table itself, so rows written too early cannot hide behind a filter in the HTTP
    // answer.
    assert.equal((servers.database.prepare('SELECT COUNT(*) AS n FROM sales_hour WHERE dia = ?').get(dayNumber(2027, 1, 3)) as Row).n, 0);
    const whole = await hoursOf(servers, auth, 1, '2027-01-02');
    assert.deepEqual([...whole.keys()], [10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21]);
    // Hour 16 was still under way at the first reading, so its total must already have been the
    // final one.
    for (const [hour, total] of earlier) assert.equal(whole.get(hour), total, `hour ${hour} kept its sales`);
    const latest = (servers.database.prepare('SELECT MAX(hora) AS hora FROM sales_hour WHERE dia = ?').get(dayNumber(2027, 1, 2)) as Row).hora as number;
    assert.ok(latest <= 22, `hour ${latest}`);
  });

  test('on Sunday 3 January at 11:05 in São Paulo, only the street stores, open since 10, have sold', async () => {
    clock = new Date('2027-01-03T14:05:00Z');
    // The clock has jumped 18 h 29 min since the first sign-in, so a fresh token keeps this test
    // independent of how long the old one lives.
    auth = `Bearer ${await managerToken(servers.salesUrl, 'clock-device')}`;
    assert.deepEqual([...(await hoursOf(servers, auth, 3, '2027-01-03')).keys()], [10, 11]);
    assert.deepEqual([...(await hoursOf(servers, auth, 1, '2027-01-03')).keys()], [], 'the malls open at 14 on Sundays');
  });
});

describe('another time zone', () => {
  let servers: TestServers;
  before(async () => {
    servers = await startTestServers({ stores: 1, now: () => new Date('2027-01-02T19:36:00Z'), timeZone: 'UTC' });
  });
  after(() => servers.stop());

  test('moves the hour under way with it', async () => {
    const auth = `Bearer ${await managerToken(servers.salesUrl)}`;
    // The same instant gives 16 as the last hour in São Paulo; in UTC it is 19:36, so 19.
    assert.deepEqual([...(await hoursOf(servers, auth, 1, '2027-01-02')).keys()].at(-1), 19);
  });

  test('must be one the server knows', async () => {
    await assert.rejects(startTestServers({ stores: 1, timeZone: 'America/Atlantida' }), /"America\/Atlantida" is no time zone/);
  });
});

describe('two whole years of history before today', () => {
  let servers: TestServers;
  let auth: string;
  before(async () => {
    servers = await startTestServers({ now: () => new Date('2027-01-03T12:00:00-03:00') });
    auth = `Bearer ${await managerToken(servers.salesUrl)}`;
  });
  after(() => servers.stop());

  test('every demo store sells from 1 January of the year before last, store 15 from the year before that', () => {
    const first = servers.database.prepare('SELECT loja, MIN(dia) AS dia FROM sales_day GROUP BY loja').all() as { loja: number; dia: number }[];
    assert.equal(first.length, 15);
    // The clock stands in 2027, so the year before last is 2025, and store 15 starts in 2024.
    for (const { loja, dia } of first) assert.equal(dia, dayNumber(loja === 15 ? 2024 : 2025, 1, 1), `store ${loja}`);
  });

  test('a week across the new year compares with sales on every day of the year before', async () => {
    // Both ends count, so 28 December to 3 January is seven days, today included.
    for (const loja of [1, 3, 13]) {
      const answer = await get(`${servers.salesUrl}/api/v1/getcomparativos/${loja}/2026-12-28/2027-01-03`, auth);
      const days = answer.json as Row[];
      assert.equal(days.length, 7);
      for (const day of days) assert.ok((day.totalAnoAnterior as number) > 0, `store ${loja}, ${day.dia as string}`);
    }
  });
});

describe('the servers started with --now', () => {
  const folder = mkdtempSync(join(tmpdir(), 'kelvane-now-'));
  after(() => rmSync(folder, { recursive: true, force: true }));

  /** Runs main.ts with `args` until it is ready (or fails), and gives what it printed. */
  function start(args: string[]): Promise<{ ready: { sales: string; counting: string } | null; output: string; stop(): void }> {
    // The script path is relative, so the tests must run from the folder that holds `server`. The
    // two variables set here override inherited ones, leaving the clock and zone to `args`.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', ...args], {
      env: { ...process.env, KELVANE_NOW: '', KELVANE_TIME_ZONE: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    return new Promise((resolve) => {
      const stop = (): void => {
        child.kill('SIGTERM');
      };
      const read = (chunk: Buffer): void => {
        // Output may arrive in pieces, so the ready line is sought in everything gathered so far.
        output += chunk.toString('utf8');
        const line = /KELVANE_READY (\{.*\})/.exec(output);
        if (line) resolve({ ready: JSON.parse(line[1]!), output, stop });
      };
      child.stdout.on('data', read);
      child.stderr.on('data', read);
      // An exit before the ready line resolves with null instead of leaving the test waiting;
      // after it, this second resolve has no effect.
      child.once('exit', () => resolve({ ready: null, output, stop }));
    });
  }

  test('seeds, signs in and answers on that day, with the sales up to its hour', async () => {
    const db = join(folder, 'now.sqlite');
    // Port 0 lets the system pick free ports; the ready line tells which.
    const server = await start(['--now', '2027-01-02T10:00:00-03:00', '--db', db, '--reset', '--stores', '3', '--port', '0', '--counting-port', '0']);
    try {
      assert.ok(server.ready, server.output);
      // 10:00 at -03:00 is 13:00 UTC. The seconds stay open because the clock runs on while the
      // server starts.
      assert.match(server.output, /clock: +from 2027-01-02T13:00:\d\d\.\d{3}Z on/);
      const auth = `Bearer ${await managerToken(server.ready.sales)}`;
      const days = (await get(`${server.ready.sales}/api/v1/getcomparativos/3/2027-01-01/2027-12-31`, auth)).json as Row[];
      // The range asked for runs to December, yet the last row is the clock's own day.
      assert.equal(days.at(-1)?.dia, '2027-01-02T00:00:00');
      const hours = (await get(`${server.ready.sales}/api/gethoras/3/2027-01-02/2027-01-02`, auth)).json as Row[];
      assert.deepEqual(hours.map((row) => row.hora), [9, 10]);
    } finally {
      // Runs even when an assertion fails, so that no child process outlives the test.
      server.stop();
    }
  });

  test('refuses an unknown time zone and a clock without its offset', async () => {
    const db = join(folder, 'refused.sqlite');
    for (const [args, message] of [
      [['--time-zone', 'Mars/Base'], /"Mars\/Base" is no time zone/],
      [['--now', '2027-01-02T10:00:00'], /ISO 8601 instant with its offset/],
    ] as const) {
      const server = await start([...args, '--db', db, '--stores', '1', '--port', '0', '--counting-port', '0']);
      assert.equal(server.ready, null, server.output);
      assert.match(server.output, message);
    }
  });
});
