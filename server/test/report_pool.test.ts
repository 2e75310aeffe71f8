/*
 * Exercises the report side of the sales server from the outside in. The first suites start
 * servers, sign in, send HTTP requests and compare the answers with each other or with rows read
 * straight from the server's database. A switch handed to the server holds, fails or ends its
 * report jobs; the tests of the first suite share one switch and one server, so each must put it
 * back to RUN. Tests that need a new day move a clock variable the server reads through `now`. The
 * later suites check the SQL plans, the job queue and the estimate of an answer's size without any
 * HTTP request.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { calendarDate, dayNumber, daysInMonth, formatApiDate, monthKey } from '../src/dates';
import { openDatabase } from '../src/database';
import { REPORT_SWITCH, type ReportRequest, reportSwitch, setReportSwitch } from '../src/report_jobs';
import { QUICK_RECORDS, ReportQueue } from '../src/report_pool';
import { REPORT_QUERIES, SalesReports } from '../src/reports';
import {
  apiDate,
  cents,
  chainDay,
  get,
  JSON_UTF8,
  managerToken,
  recordingLogger,
  startTestServers,
  type Answer,
  type TestServers,
} from './helpers';

type Row = Record<string, unknown>;

const THREADS = 2;
/**
 * Start and end day as the last two segments of a report path.
 */
const WIDEST = '2000-01-01/2100-12-31';

// A broken pool would leave a request waiting for ever: fail in time instead of hanging the run.
const DEADLOCK_GUARD = { timeout: 60_000 };

describe('the report threads of the sales server', () => {
  const gate = reportSwitch();
  const logger = recordingLogger();
  let servers: TestServers;
  let auth: string;
  // Reads `servers` and `auth` when called, so it can be defined before the `before` hook has
  // filled them.
  const api = (path: string): Promise<Answer> => get(`${servers.salesUrl}${path}`, auth);

  before(async () => {
    servers = await startTestServers({ stores: 3, reportThreads: THREADS, reportSwitch: gate, logger });
    auth = `Bearer ${await managerToken(servers.salesUrl)}`;
  });
  after(async () => {
    // Whatever state a failed test left behind, no job is still held when the server is closed.
    setReportSwitch(gate, REPORT_SWITCH.RUN);
    await servers.stop();
  });

  test('a light answer comes while every report thread is held and more jobs queue behind them', DEADLOCK_GUARD, async () => {
    // Fetched while the switch still lets jobs run; the same request sent after HOLD would not
    // come back until the release.
    const expected = (await api(`/api/getprodutos/1/${WIDEST}`)).text;
    setReportSwitch(gate, REPORT_SWITCH.HOLD);
    let settled = 0;
    // Four requests for two threads, so at least two have to wait in the queue.
    const heavy = Array.from({ length: THREADS + 2 }, () =>
      api(`/api/getprodutos/1/${WIDEST}`).finally(() => {
        // Counts failures as well as answers, so a held job that ends early with an error also
        // breaks the zero expected below.
        settled++;
      }),
    );
    try {
      // On a server that built its answers on the routing thread, these would wait for the held jobs.
      const sellers = await api(`/api/getvendedores/1/${WIDEST}`);
      const hours = await api(`/api/gethoras/1/${WIDEST}`);
      assert.equal(sellers.status, 200, sellers.text);
      assert.equal(hours.status, 200, hours.text);
      assert.ok((sellers.json as Row[]).length > 0);
      assert.equal(settled, 0, 'a held job answered');
    } finally {
      // Released even when an assertion above fails; otherwise the held requests would stay
      // pending into the next tests.
      setReportSwitch(gate, REPORT_SWITCH.RUN);
    }
    for (const answer of await Promise.all(heavy)) {
      assert.equal(answer.status, 200);
      assert.equal(answer.contentType, JSON_UTF8);
      assert.equal(answer.text, expected);
    }
  });

  // Test name, switch state, and the text the logged error has to contain.
  const failures: [string, number, RegExp][] = [
    ['a job that throws', REPORT_SWITCH.FAIL, /report failure switched on by a test/],
    ['a thread that dies in the middle of its job', REPORT_SWITCH.EXIT, /the report thread stopped \(exit 1\)/],
  ];
  for (const [name, state, logged] of failures) {
    test(`${name} answers 500 with the usual body, is logged, and the next request is answered`, DEADLOCK_GUARD, async () => {
      // Emptied in place because the logger keeps pushing to this same array; lines from an
      // earlier test could otherwise satisfy the match below.
      logger.lines.length = 0;
      setReportSwitch(gate, state);
      let failed: Answer;
      try {
        failed = await api(`/api/v1/getcomparativos/1/${WIDEST}`);
      } finally {
        setReportSwitch(gate, REPORT_SWITCH.RUN);
      }
      assert.equal(failed.status, 500);
      assert.equal(failed.contentType, JSON_UTF8);
      assert.deepEqual(failed.json, { error: 'server_error', error_description: 'unexpected failure' });
      // Both conditions must hold on one line: the recording logger appends the error's message to
      // the line that names the request.
      assert.ok(
        logger.lines.some((line) => line.startsWith('[sales] GET /api/v1/getcomparativos/') && logged.test(line)),
        logger.lines.join('\n'),
      );
      // After the EXIT case this shows that the lost thread has been replaced by the time it is
      // counted.
      assert.equal(servers.reportThreads(), THREADS);
      const next = await Promise.all(Array.from({ length: THREADS * 2 }, () => api(`/api/v3/getvendaslojas/${WIDEST}`)));
      for (const answer of next) assert.equal(answer.status, 200, answer.text);
    });
  }

  test("a report thread sees the day the routing thread has just written", DEADLOCK_GUARD, async () => {
    // An afternoon in the stores' time zone: the new day has sales by the same hour.
    let clock = Date.parse('2026-05-20T15:00:00-03:00');
    // `now` reads `clock` at each call, so changing the variable moves the server's day. The token
    // is issued before the 24-hour jump, and a lifetime of 48 hours keeps it valid after it.
    const dated = await startTestServers({ stores: 2, reportThreads: 1, tokenTtlHours: 48, now: () => new Date(clock) });
    try {
      const token = `Bearer ${await managerToken(dated.salesUrl)}`;
      // The request itself is the first of the new day: its own day is written before its job leaves.
      clock += 86_400_000;
      // Worked out after the jump: 20 May 15:00 becomes 21 May 15:00, so the request asks for
      // 2026-05-21 alone.
      const tomorrow = apiDate(new Date(clock));
      const answer = await get(`${dated.salesUrl}/api/v3/getvendaslojas/${tomorrow}/${tomorrow}`, token);
      assert.equal(answer.status, 200, answer.text);
      const written = dated.database
        .prepare('SELECT loja, total_cents FROM sales_day WHERE dia = ? ORDER BY loja')
        .all(chainDay(new Date(clock))) as { loja: number; total_cents: number }[];
      assert.ok(written.length > 0, 'no sales written for the new day');
      // Stores without sales are dropped on both sides, and amounts are compared as whole cents to
      // keep floating point out of it. The order counts too: the answer must list stores by
      // ascending `loja`, as the query does.
      assert.deepEqual(
        (answer.json as Row[]).filter((row) => (row.totalVenda as number) > 0).map((row) => [row.loja, cents(row.totalVenda as number)]),
        written.filter((row) => row.total_cents > 0).map((row) => [row.loja, row.total_cents]),
      );
    } finally {
      await dated.stop();
    }
  });
});

describe("a chain's period figures", () => {
  test('are the sums of its days, for whole months, parts of months and the month to date, also after a new day', DEADLOCK_GUARD, async () => {
    let clock = Date.now();
    const dated = await startTestServers({ stores: 4, tokenTtlHours: 48, now: () => new Date(clock) });
    try {
      const token = `Bearer ${await managerToken(dated.salesUrl)}`;
      // The independent figure: plain sums over the day rows, both ends included. A store with no
      // rows in the period gets no group at all.
      const daySums = dated.database.prepare(
        'SELECT loja, SUM(total_cents) AS total_cents, SUM(sales) AS sales FROM sales_day WHERE dia BETWEEN ? AND ? GROUP BY loja',
      );
      const check = async (name: string, start: number, end: number) => {
        const answer = await get(`${dated.salesUrl}/api/v3/getvendaslojas/${formatApiDate(start)}/${formatApiDate(end)}`, token);
        assert.equal(answer.status, 200, answer.text);
        const expected = new Map(
          (daySums.all(start, end) as { loja: number; total_cents: number; sales: number }[]).map((row) => [row.loja, [row.total_cents, row.sales]]),
        );
        const rows = answer.json as Row[];
        // All four stores must be listed even for a period in which one sold nothing; such a store
        // is then expected to show zeros.
        assert.equal(rows.length, 4, name);
        for (const row of rows) {
          assert.deepEqual([cents(row.totalVenda as number), row.qtdeVenda], expected.get(row.loja as number) ?? [0, 0], `${name}, store ${row.loja}`);
        }
      };
      // A function rather than a list, because it is called again after the clock has moved and
      // must then start from the new day, which may fall in a new month.
      const periods = () => {
        const today = chainDay(new Date(clock));
        const { year, month } = calendarDate(today);
        // `month - back` can drop to zero or below: in February, three months back is month -1,
        // which `dayNumber` has to carry to November of the year before.
        const monthStart = (back: number) => dayNumber(year, month - back, 1);
        // The day before the next month's first, so no month length is needed.
        const monthEnd = (back: number) => dayNumber(year, month - back + 1, 1) - 1;
        // Added numbers count from the 1st: + 9 is the 10th and + 19 the 20th. The period within
        // one month runs from the 5th to, in a month of 30 days, the 26th.
        return [
          ['this month, to its last day', monthStart(0), monthEnd(0)],
          ['this month to today', monthStart(0), today],
          ['a past month', monthStart(2), monthEnd(2)],
          ['parts of two months around a whole one', monthStart(3) + 9, monthStart(1) + 19],
          ['within a past month', monthStart(1) + 4, monthStart(1) + daysInMonth(calendarDate(monthStart(1)).year, calendarDate(monthStart(1)).month) - 5],
          ['from the 2nd of a past month to today', monthStart(2) + 1, today],
          ['the widest range', dayNumber(2000, 1, 1), dayNumber(2100, 12, 31)],
        ] as const;
      };
      for (const [name, start, end] of periods()) await check(name, start, end);
      // The first request of the new day writes its sales before it is answered.
      clock += 86_400_000;
      for (const [name, start, end] of periods()) await check(`${name}, a day later`, start, end);
    } finally {
      await dated.stop();
    }
  });
});

describe('closing the sales server', () => {
  test('ends its report threads, even one held in the middle of a job', DEADLOCK_GUARD, async () => {
    // A switch of its own: it stays on HOLD to the end without touching the other suites.
    const gate = reportSwitch();
    const servers = await startTestServers({ stores: 1, reportThreads: THREADS, reportSwitch: gate });
    assert.equal(servers.reportThreads(), THREADS);
    const auth = `Bearer ${await managerToken(servers.salesUrl)}`;
    setReportSwitch(gate, REPORT_SWITCH.HOLD);
    // Both outcomes are handled at once, so the rejection that comes while the server is stopping
    // is never left unhandled. An answered request would give its status number and fail the last
    // assertion.
    const held = get(`${servers.salesUrl}/api/getprodutos/1/${WIDEST}`, auth).then(
      (answer) => answer.status,
      () => 'connection closed',
    );
    await servers.stop();
    assert.equal(servers.reportThreads(), 0);
    assert.equal(await held, 'connection closed');
  });

  test('a memory database builds its answers on the routing thread and starts no report thread', async () => {
    // Overrides the helper's file path. A SQLite memory database like this belongs to the
    // connection that opened it, so a report thread could not read it through one of its own.
    const servers = await startTestServers({ dbPath: ':memory:', stores: 1 });
    try {
      assert.equal(servers.reportThreads(), 0);
      const auth = `Bearer ${await managerToken(servers.salesUrl)}`;
      const answer = await get(`${servers.salesUrl}/api/getprodutos/1/${WIDEST}`, auth);
      assert.equal(answer.status, 200);
      assert.ok((answer.json as Row[]).length > 0);
    } finally {
      await servers.stop();
    }
  });
});

describe('query plans', () => {
  // The planner weighs its statistics against the days asked for, so the plans are read on one
  // fixed day: on some dates it takes the primary key for a single day, which is no scan either.
  const NOW = new Date('2026-06-17T15:00:00-03:00');
  let servers: TestServers;
  before(async () => {
    servers = await startTestServers({ stores: 15, now: () => new Date(NOW) });
  });
  after(() => servers.stop());

  test('a week of any report reads its index, never a whole sales table', () => {
    const today = chainDay(NOW);
    // Both ends count: 11 to 17 June, seven days.
    const week = [today - 6, today];
    const { year, month } = calendarDate(today);
    // Values are bound by position, in the order of each query's placeholders. Keying the record
    // by `REPORT_QUERIES` makes a query added without parameters a type error.
    const parameters: Record<keyof typeof REPORT_QUERIES, number[]> = {
      storeFigures: week,
      monthFigures: [monthKey(year, month), monthKey(year, month)],
      oneMonthFigures: [monthKey(year, month)],
      goals: [monthKey(year, month), monthKey(year, month)],
      dayTotals: [1, ...week],
      hours: [1, ...week],
      sellers: [1, ...week],
      products: [1, ...week, 1],
      counts: [1, ...week],
    };
    for (const [name, sql] of Object.entries(REPORT_QUERIES)) {
      // EXPLAIN QUERY PLAN describes the steps without running the query. SQLite writes SEARCH for
      // a lookup and SCAN for a full walk, and a walk over a whole index starts with SCAN too, so
      // it fails as well.
      const plan = (
        servers.database.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...parameters[name as keyof typeof REPORT_QUERIES]) as {
          detail: string;
        }[]
      ).map((row) => row.detail);
      assert.ok(!plan.some((line) => /^SCAN (sales_|monthly_goal)/.test(line)), `${name}: ${plan.join(' | ')}`);
    }
    // The loop accepts any index; here the chain's figures for a single day must use this
    // particular one.
    const chainPlan = servers.database.prepare(`EXPLAIN QUERY PLAN ${REPORT_QUERIES.storeFigures}`).all(today, today) as {
      detail: string;
    }[];
    assert.match(chainPlan.map((row) => row.detail).join(' | '), /sales_day_by_day/);
  });
});

describe('the queue of the report threads', () => {
  const job = (name: string, quick = false) => ({ name, quick });
  type Job = ReturnType<typeof job>;
  const newQueue = () => new ReportQueue<Job>((each) => each.quick);
  // An empty take shows up as 'none', so a comparison also proves that nothing was handed out.
  const names = (jobs: (Job | undefined)[]) => jobs.map((each) => each?.name ?? 'none');

  test('quick jobs go before the long ones that came earlier', () => {
    const queue = newQueue();
    // With four threads the two long jobs stay under the limit, so only the order is tested: the
    // quick one jumps ahead and the long ones keep their turn.
    for (const each of [job('store list'), job('indicators'), job('chain', true)]) queue.push(each);
    assert.deepEqual(names([queue.take(4), queue.take(4), queue.take(4), queue.take(4)]), ['chain', 'store list', 'indicators', 'none']);
  });

  // Thread count, then the long jobs allowed to run together: one thread is kept back from them,
  // except when there is only one.
  const reserved: [number, string[]][] = [
    [1, ['long 1']],
    [2, ['long 1']],
    [4, ['long 1', 'long 2', 'long 3']],
  ];
  for (const [threads, started] of reserved) {
    test(`with ${threads} thread(s), long jobs take ${started.length} of them and a quick job comes next`, () => {
      const queue = newQueue();
      for (const n of [1, 2, 3, 4, 5]) queue.push(job(`long ${n}`));
      // One take per thread; a take refused by the limit gives undefined and is filtered out. With
      // four threads that leaves three jobs out of five.
      const taken = Array.from({ length: threads }, () => queue.take(threads)).filter((each) => each !== undefined);
      assert.deepEqual(names(taken), started);
      queue.push(job('chain', true));
      // The limit binds long jobs only: with one thread, 'long 1' has not ended and the quick job
      // is still handed out.
      assert.deepEqual(names([queue.take(threads)]), ['chain']);
      // Only a long job that ends lets the next long one start.
      assert.equal(queue.take(threads), undefined);
      queue.ended(taken[0]!);
      assert.deepEqual(names([queue.take(threads)]), [`long ${started.length + 1}`]);
    });
  }

  test('a quick job that ends frees no place for a long one; draining gives every job left, quick first', () => {
    const queue = newQueue();
    queue.push(job('long 1'));
    queue.push(job('long 2'));
    const first = queue.take(2);
    queue.push(job('chain', true));
    const chain = queue.take(2);
    queue.ended(chain!);
    // 'long 1' still fills the single long place of two threads, so 'long 2' keeps waiting
    // although the quick job has ended.
    assert.equal(queue.take(2), undefined);
    queue.push(job('chain again', true));
    // Counts waiting jobs only: 'long 2' and 'chain again', not the running 'long 1'.
    assert.equal(queue.length, 2);
    assert.deepEqual(names(queue.drain()), ['chain again', 'long 2']);
    assert.equal(queue.length, 0);
    // A job taken before the drain may end after it; its place opens, but nothing is left to take.
    queue.ended(first!);
    assert.equal(queue.take(2), undefined);
  });
});

describe('the size of an answer, known before its queries', () => {
  const today = dayNumber(2026, 5, 20);
  const reports = new SalesReports(openDatabase({ path: ':memory:', today, stores: 3 }), () => today);
  const week = { start: dayNumber(2026, 5, 4), end: dayNumber(2026, 5, 10) };
  // Worked from three stores and 20 May as today: indicators are 3 stores × 2 years = 6, 4 to 10
  // May is 7 days, May stops at the 20th, and June has not begun. Infinity keeps products above
  // any finite limit for quick jobs.
  const cases: [string, ReportRequest, number][] = [
    ["the chain's figures: one record", { report: 'group', period: week }, 1],
    ['the store list: a record a store', { report: 'stores', period: week }, 3],
    ['the indicators: a record a store and year compared', { report: 'indicators', period: week }, 6],
    ["a week of a store's days: seven", { report: 'comparisons', loja: 1, period: week }, 7],
    ['a month still running: its days up to today', { report: 'comparisons', loja: 1, period: { start: dayNumber(2026, 5, 1), end: dayNumber(2026, 5, 31) } }, 20],
    ['a period yet to come: none', { report: 'comparisons', loja: 1, period: { start: dayNumber(2026, 6, 1), end: dayNumber(2026, 6, 30) } }, 0],
    ['products: long whatever the period, for their pictures', { report: 'products', loja: 1, period: week }, Number.POSITIVE_INFINITY],
  ];
  for (const [name, request, records] of cases) {
    test(name, () => assert.equal(reports.recordsOf(request), records));
  }

  test("a small chain's lists are quick; years of days are not", () => {
    const widest = { start: dayNumber(2000, 1, 1), end: dayNumber(2100, 12, 31) };
    // The number of indicator records follows stores and years compared, not the length of the
    // period.
    assert.ok(reports.recordsOf({ report: 'indicators', period: widest }) <= QUICK_RECORDS);
    // Days stop at today, yet 2000 to May 2026 is still more than 26 years of them.
    assert.ok(reports.recordsOf({ report: 'comparisons', loja: 1, period: widest }) > QUICK_RECORDS);
  });
});
