/*
 * Checks that the generated chain holds the special cases the tests name and that its figures
 * agree with one another, over HTTP and directly in SQLite. Several suites pass a fixed clock to
 * the servers, which makes exact dates and figures possible; signedIn then gives them a function
 * that fetches a path as manager. The suite about goals moves its clock in its last test, so the
 * order of its tests matters. The suites on installs and seeding open databases themselves, to
 * compare two of them row by row.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Db, openDatabase, seedDatabaseFile, THREADED_FROM_STORE_DAYS } from '../src/database';
import { dayNumber } from '../src/dates';
import { LONG_BRAND } from '../src/demo_chain';
import { apiDate, cents, get, managerToken, monthRange, startTestServers, type TestServers } from './helpers';

type Row = Record<string, unknown>;

/**
 * Adds in cents, so that totals can be compared exactly without the drift of floating-point sums.
 */
const sum = (rows: Row[], key: string): number => rows.reduce((total, row) => total + cents(row[key] as number), 0);

/**
 * Fetches one token and returns a function that uses it for every call. Any status but 200 fails
 * there, with the start of the body in the message, so callers can go straight to the rows.
 */
async function signedIn(servers: TestServers): Promise<(path: string) => Promise<unknown>> {
  const auth = `Bearer ${await managerToken(servers.salesUrl)}`;
  return async (path) => {
    const answer = await get(`${servers.salesUrl}${path}`, auth);
    assert.equal(answer.status, 200, `${path}: ${answer.text.slice(0, 200)}`);
    return answer.json;
  };
}

/**
 * Store numbers in the order of the store list, since one test compares the two as lists. The band
 * expected for a store's past goals depends on this list too.
 */
const BEATING_THE_GOAL = [1, 3, 7, 9, 12, 15];

/** Stores of the current month above their goal, and below it. */
async function goalsOfTheMonth(api: (path: string) => Promise<unknown>, month: { start: string; end: string }) {
  const stores = (await api(`/api/v3/getvendaslojas/${month.start}/${month.end}`)) as Row[];
  // Both comparisons are strict: a store exactly on its goal lands in neither list, and the count
  // of stores below it then comes out too small.
  const above = stores.filter((store) => (store.totalVenda as number) > (store.metaVenda as number));
  const below = stores.filter((store) => (store.totalVenda as number) < (store.metaVenda as number));
  return { above: above.map((store) => store.loja), below: below.map((store) => store.loja), stores };
}

function pictureKind(foto: unknown): string {
  if (foto === null) return 'none';
  const text = foto as string;
  // This has to come before decoding, because Buffer.from skips characters that are not Base64
  // instead of throwing. Unpadded text is turned away as well, by its length.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) return 'not Base64';
  const bytes = Buffer.from(text, 'base64');
  // Compares the first eight bytes with the signature that opens a PNG file. A shorter picture
  // gives a shorter slice, which cannot be equal.
  return bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) ? 'png' : 'not an image';
}

// A Wednesday evening in the stores' time zone: hour 16 has passed, the malls are still open.
const EVENING = new Date('2026-05-20T18:30:00-03:00');

describe('the demo chain has every case the screens draw', () => {
  let servers: TestServers;
  let api: (path: string) => Promise<unknown>;
  before(async () => {
    // The clock stands still, so today and the current month are the same on whatever day the
    // tests run.
    servers = await startTestServers({ now: () => EVENING });
    api = await signedIn(servers);
  });
  after(() => servers.stop());

  test('store names and half-configured people counters', async () => {
    const stores = (await api('/api/v3/getvendaslojas/2026-05-01/2026-05-31')) as Row[];
    // Each case lists the fields that matter to it; the store's other fields are not compared.
    const cases: [string, number, Row][] = [
      ['an empty short name', 4, { descricaoResumidaLoja: '' }],
      ['no short name', 11, { descricaoResumidaLoja: null, virtualGateCodigo: null, virutalGateToken: null }],
      ['a counter code without a token', 5, { virtualGateCodigo: 4705, virutalGateToken: null, qtdePessoas: null }],
      ['a counter token without a code', 16, { virtualGateCodigo: null, qtdePessoas: null }],
      ['a whole counter', 12, { virtualGateCodigo: 4712 }],
    ];
    for (const [name, loja, expected] of cases) {
      const store = stores.find((candidate) => candidate.loja === loja);
      assert.ok(store, name);
      // The comparison is strict, so an empty name and a null one are different cases.
      for (const [key, value] of Object.entries(expected)) assert.equal(store[key], value, `${name}: ${key}`);
    }
    const tokenOnly = stores.find((store) => store.loja === 16)!;
    // Tokens differ from one install to the next, so the form is checked here: 32 hexadecimal
    // digits.
    assert.match(tokenOnly.virutalGateToken as string, /^[0-9a-f]{32}$/);
    assert.equal(typeof stores.find((store) => store.loja === 12)!.virutalGateToken, 'string');
  });

  test('in the whole months before the seeding, some stores beat their goal and the others miss it', async () => {
    // Whole months of different lengths, one of them in the year before and one a February of 28
    // days.
    for (const month of [{ start: '2026-04-01', end: '2026-04-30' }, { start: '2025-12-01', end: '2025-12-31' }, { start: '2025-02-01', end: '2025-02-28' }]) {
      const { above, below, stores } = await goalsOfTheMonth(api, month);
      assert.deepEqual(above, BEATING_THE_GOAL, month.start);
      // The remaining stores must all be strictly below their goal, with none exactly on it.
      assert.equal(below.length, stores.length - BEATING_THE_GOAL.length, month.start);
    }
  });

  test('products: a long brand, pictures missing, made of text or not Base64, a negative stock', async () => {
    const products = (await api('/api/getprodutos/1/2025-01-01/2025-12-31')) as Row[];
    const kinds = new Map<string, number>();
    for (const product of products) {
      const kind = pictureKind(product.foto);
      // Counts the products by kind of picture; the first of a kind starts from 0.
      kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
    }
    assert.equal(kinds.get('not an image'), 1);
    assert.equal(kinds.get('not Base64'), 1);
    assert.ok((kinds.get('none') ?? 0) >= 1);
    assert.ok((kinds.get('png') ?? 0) > products.length / 2);
    assert.equal(products.filter((product) => product.marca === LONG_BRAND).length, 1);
    assert.ok(LONG_BRAND.length > 60);
    // Comparing the filtered list checks two things at once: the value, and that a single product
    // has a negative stock.
    assert.deepEqual(
      products.filter((product) => (product.saldo as number) < 0).map((product) => product.saldo),
      [-3.7],
    );
  });

  test('hour 16 of store 7 makes exactly 12,5 % of its sales, and the day still adds up', async () => {
    const today = apiDate(EVENING);
    // Object.values turns each month into a pair, which relies on monthRange giving start before
    // end.
    const periods = [[today, today], Object.values(monthRange(0, EVENING)), Object.values(monthRange(-1, EVENING)), ['2025-01-01', '2025-12-31']];
    for (const [start, end] of periods) {
      const hours = (await api(`/api/gethoras/7/${start}/${end}`)) as Row[];
      // The share must be exact in all four periods, from a single day to a whole year, so it has
      // to hold on each level at which the figures are summed up.
      assert.equal(hours.find((hour) => hour.hora === 16)?.percentual, 12.5, `${start} to ${end}`);
      const store = ((await api(`/api/v3/getvendaslojas/${start}/${end}`)) as Row[]).find((row) => row.loja === 7)!;
      const [sellers, products] = await Promise.all(
        ['getvendedores', 'getprodutos'].map(async (path) => (await api(`/api/${path}/7/${start}/${end}`)) as Row[]),
      );
      // Fixing the share of one hour must not upset the totals: hours, sellers and products each
      // have to add up to the store's sales.
      for (const rows of [hours, sellers!, products!]) assert.equal(sum(rows, 'totalVenda'), cents(store.totalVenda as number));
    }
  });

  test('store 8 has sold nothing today, yet its hours and visitors are there', async () => {
    const today = apiDate(EVENING);
    const store = ((await api(`/api/v3/getvendaslojas/${today}/${today}`)) as Row[]).find((row) => row.loja === 8)!;
    // The store is still listed, with a total of 0 instead of a missing row.
    assert.equal(store.totalVenda, 0);
    assert.ok((store.qtdePessoas as number) > 0);
    const hours = (await api(`/api/gethoras/8/${today}/${today}`)) as Row[];
    assert.ok(hours.length >= 6);
    // A set that holds just 0 means that no hour has a sale. The check on the length above keeps
    // an empty list from being taken for that.
    assert.deepEqual(new Set(hours.map((hour) => hour.qtdeVenda)), new Set([0]));
    // The counting service is asked with the store's own code and token, as the store list gives
    // them.
    const counts = await get(
      `${servers.countingUrl}/reports/wsrest/v1/countsbyclient/${store.virtualGateCodigo}/d/hourly/${today}/${today}`,
      store.virutalGateToken as string,
    );
    const entries = (counts.json as { counts: Row[] }).counts;
    assert.equal(entries.length, hours.length);
    // The hourly counts must add up to the visitors on the sales side, so both services tell the
    // same story. Number accepts a count sent as text.
    assert.equal(
      entries.reduce((total, entry) => total + Number(entry.count), 0),
      store.qtdePessoas,
    );
  });
});

/** Each store's goals by month (yyyymm), in cents, as the database holds them. */
function goalsOf(db: Db): Map<number, Map<number, number>> {
  const goals = new Map<number, Map<number, number>>();
  // Read from the table instead of the API, which gives the goals of all months at once and in
  // whole cents.
  for (const row of db.prepare('SELECT loja, month, goal_cents FROM monthly_goal').all() as { loja: number; month: number; goal_cents: number }[]) {
    if (!goals.has(row.loja)) goals.set(row.loja, new Map());
    goals.get(row.loja)!.set(row.month, row.goal_cents);
  }
  return goals;
}

describe('goals near each store\'s usual month', () => {
  let servers: TestServers;
  // The third day of a year: three days of sales, the month's goal still far ahead.
  let clock = new Date('2027-01-03T20:00:00-03:00');
  before(async () => {
    // The function reads the variable on each call, so assigning a new date to clock moves the
    // time of servers that are already running.
    servers = await startTestServers({ now: () => clock });
  });
  after(() => servers.stop());

  test('every goal of every store lies within a sane band of its average month, and past ones of that month\'s sales', () => {
    const db = servers.database;
    // January 2027 is left out: with three days of sales it would pull the average month down.
    const months = db.prepare('SELECT loja, month, total_cents FROM sales_month WHERE month < 202701').all() as Row[];
    // Keyed by store and month, as in 1/202612, to find the sales that belong to a goal.
    const sold = new Map(months.map((row) => [`${row.loja}/${row.month}`, row.total_cents as number]));
    for (const [loja, goals] of goalsOf(db)) {
      const whole = months.filter((row) => row.loja === loja);
      // The average is taken over the months in which the store has sales, not over the months
      // that have a goal.
      const average = whole.reduce((total, row) => total + (row.total_cents as number), 0) / whole.length;
      assert.ok(goals.size >= 36, `store ${loja}: ${goals.size} months with a goal`);
      for (const [month, goal] of goals) {
        const ratio = goal / average;
        // A wide band for all goals, including those of months without sales to compare with:
        // between half and 2.2 times the average month.
        assert.ok(ratio > 0.5 && ratio < 2.2, `store ${loja}, ${month}: goal ${goal} against an average month of ${Math.round(average)}`);
        const sales = sold.get(`${loja}/${month}`);
        // The running month has no finished sales here, so its goal is checked against the band
        // above and nothing more.
        if (sales === undefined) continue;
        // Rounded to ten reais: a thousand cents either side.
        const [low, high] = BEATING_THE_GOAL.includes(loja) ? [0.85, 0.95] : [1.05, 1.2];
        // With sales of 10,000,000 cents, a store that beats its goal must have one between
        // 8,499,000 and 9,501,000, and any other store between 10,499,000 and 12,001,000.
        assert.ok(goal >= sales * low - 1000 && goal <= sales * high + 1000, `store ${loja}, ${month}: goal ${goal} for sales of ${sales}`);
      }
    }
  });

  test('on the third day of the month every store projects a believable share of its goal', async () => {
    const stores = (await (await signedIn(servers))('/api/v3/getvendaslojas/2027-01-01/2027-01-31')) as Row[];
    assert.equal(stores.length, 15);
    for (const store of stores) {
      // Three days of sales spread over the 31 days of January: 30,000 sold so far projects to
      // 310,000, which is 1.55 times a goal of 200,000.
      const projection = ((store.totalVenda as number) / 3) * 31;
      const share = projection / (store.metaVenda as number);
      assert.ok(share > 0.4 && share < 2.5, `store ${store.loja}: a projection of ${Math.round(share * 100)} % of its goal`);
    }
  });

  test('a new month gets its goals when the clock reaches it, and the month before keeps its own', async () => {
    // Has to be read before the clock moves, since the goals of January 2027 are compared with
    // this copy afterwards.
    const before = goalsOf(servers.database);
    assert.ok([...before.values()].every((goals) => goals.has(202701) && !goals.has(202801)));
    clock = new Date('2028-01-01T09:00:00-03:00');
    // The sign-in is all that reaches the servers between the two readings, so it must be enough
    // to bring in the goals of the new month.
    await signedIn(servers);
    const after = goalsOf(servers.database);
    for (const [loja, goals] of after) {
      assert.equal(goals.get(202701), before.get(loja)!.get(202701), `store ${loja}`);
      // A missing goal counts as 0 and fails here with the store's number.
      assert.ok((goals.get(202801) ?? 0) > 0, `store ${loja}: January 2028`);
    }
  });
});

describe('year against year, on a fixed clock', () => {
  let servers: TestServers;
  let api: (path: string) => Promise<unknown>;
  // A Wednesday: the current week has three days, and the year twenty weeks.
  const today = new Date(2026, 4, 20, 15, 0);
  before(async () => {
    servers = await startTestServers({ now: () => today });
    api = await signedIn(servers);
  });
  after(() => servers.stop());

  test('the indicators carry one year for store 13, three for 14, two older ones for 15, and two for the others', async () => {
    // The keys are store numbers and the lists their years, oldest first. The second range lies
    // wholly in 2025, and each list moves back by one year with it.
    const cases: [string, string, Record<number, string[]>][] = [
      ['the current month', '2026-05-01/2026-05-20', { 13: ['2026'], 14: ['2024', '2025', '2026'], 15: ['2023', '2024'], 1: ['2025', '2026'] }],
      ['a range of last year', '2025-11-03/2025-12-24', { 13: ['2025'], 14: ['2023', '2024', '2025'], 15: ['2022', '2023'], 2: ['2024', '2025'] }],
    ];
    for (const [name, range, expected] of cases) {
      const records = (await api(`/api/getindicadores/${range}/4`)) as Row[];
      const yearsOf = (loja: number) => records.filter((record) => record.loja === loja).map((record) => record.ano);
      // Object.entries gives the store numbers as text, while the records hold numbers.
      for (const [loja, years] of Object.entries(expected)) assert.deepEqual(yearsOf(Number(loja)), years, `${name}: store ${loja}`);
      const others = [...new Set(records.map((record) => record.loja as number))].filter((loja) => ![13, 14, 15].includes(loja));
      // The fifteen demo stores less the three special ones.
      assert.equal(others.length, 12, name);
      for (const loja of others) assert.equal(yearsOf(loja).length, 2, `${name}: store ${loja}`);
    }
    // Every year entry of the current month has sales of its own: 14 and 15 were open then.
    const month = (await api('/api/getindicadores/2026-05-01/2026-05-20/2')) as Row[];
    for (const record of month) assert.ok((record.valorTotalVendas as number) > 0, `store ${record.loja} ${record.ano}`);
  });

  test('store 2 sold nothing on the Sundays of last year: every week of this year has a day against 0', async () => {
    const days = (await api('/api/v1/getcomparativos/2/2026-01-01/2026-05-20')) as Row[];
    // One row for each day up to 20 May: 31 + 28 + 31 + 30 + 20.
    assert.equal(days.length, 140);
    // Takes the weekday of the same date a year earlier, not of the row's own date: for
    // 2026-01-05, a Monday, it looks at 2025-01-05, a Sunday. Working in UTC keeps the machine's
    // time zone from shifting the day.
    const sundayBefore = (row: Row) => {
      const [year, month, day] = (row.dia as string).slice(0, 10).split('-').map(Number) as [number, number, number];
      return new Date(Date.UTC(year - 1, month - 1, day)).getUTCDay() === 0;
    };
    // Holds in both directions: zero on the dates that were Sundays, and sales on all the others.
    for (const row of days) assert.equal((row.totalAnoAnterior as number) === 0, sundayBefore(row), row.dia as string);
    // Slides one day at a time, so the 140 days give 134 windows and the result does not depend on
    // the day a week begins with.
    for (let first = 0; first + 7 <= days.length; first++) {
      assert.ok(days.slice(first, first + 7).some((row) => row.totalAnoAnterior === 0), `the week from ${days[first]!.dia}`);
    }
  });

  test('every store of the demo has falls and rises in every week of this year, and the weekday names of the app', async () => {
    const names = ['Domingo', 'Segunda-Feira', 'Terça-Feira', 'Quarta-Feira', 'Quinta-Feira', 'Sexta-Feira', 'Sábado'];
    const stores = (await api('/api/v3/getvendaslojas/2026-05-01/2026-05-20')) as Row[];
    assert.equal(stores.length, 15);
    for (const store of stores) {
      // From a Monday to a Sunday, 133 days in all, so that cutting the list into sevens gives 19
      // full weeks.
      const days = (await api(`/api/v1/getcomparativos/${store.loja}/2026-01-05/2026-05-17`)) as Row[];
      for (const row of days) {
        // Noon in UTC, read back in UTC, gives the weekday of the date whatever the machine's time
        // zone. Index 0 is Sunday, as the list of names has it.
        assert.equal(row.diaSemana, names[new Date(`${(row.dia as string).slice(0, 10)}T12:00:00Z`).getUTCDay()]);
      }
      for (let week = 0; week < days.length; week += 7) {
        const seven = days.slice(week, week + 7);
        const label = `store ${store.loja}, the week from ${seven[0]!.dia}`;
        // Both comparisons are strict, so days with equal totals count neither as a fall nor as a
        // rise.
        assert.ok(seven.some((row) => (row.total as number) < (row.totalAnoAnterior as number)), `${label}: a fall`);
        assert.ok(seven.some((row) => (row.total as number) > (row.totalAnoAnterior as number)), `${label}: a rise`);
      }
    }
  });
});

describe('two installs', () => {
  test('share the sales figures but no people-counter token', () => {
    // Each call opens a separate database in memory and seeds it for the same day, so a difference
    // between the two cannot come from the date.
    const open = () => openDatabase({ path: ':memory:', today: dayNumber(2026, 5, 20), stores: 3 });
    const [first, second] = [open(), open()];
    try {
      const tokens = (db: typeof first) =>
        (db.prepare('SELECT counter_token FROM store WHERE counter_token IS NOT NULL ORDER BY loja').all() as { counter_token: string }[]).map(
          (row) => row.counter_token,
        );
      // The fixed order lets the two lists be compared row by row.
      const sales = (db: typeof first) => db.prepare('SELECT * FROM sales_day ORDER BY loja, dia').all();
      assert.equal(tokens(first).length, 3);
      for (const token of [...tokens(first), ...tokens(second)]) assert.match(token, /^[0-9a-f]{32}$/);
      // Three tokens from each install, six in all: none is shared between stores or between
      // installs.
      assert.equal(new Set([...tokens(first), ...tokens(second)]).size, 6);
      assert.deepEqual(sales(first), sales(second));
      // Makes sure that the comparison above was not between two nearly empty tables.
      assert.ok(sales(first).length > 1_000);
    } finally {
      first.close();
      second.close();
    }
  });
});

describe('a chain of many stores', () => {
  let servers: TestServers;
  before(async () => {
    servers = await startTestServers({ stores: 40 });
  });
  after(() => servers.stop());

  test('has the demo stores first, then new ones, and still adds up', async () => {
    const api = await signedIn(servers);
    const { start, end } = monthRange(0);
    const stores = (await api(`/api/v3/getvendaslojas/${start}/${end}`)) as Row[];
    assert.equal(stores.length, 40);
    // The added stores must not reuse a number that is already taken.
    assert.equal(new Set(stores.map((store) => store.loja)).size, 40);
    assert.deepEqual(stores.slice(0, 3).map((store) => store.descricaoResumidaLoja), [
      'São Paulo - Paulista',
      'São Paulo - Moema',
      'Campinas - Cambuí',
    ]);
    // The first fifteen are the demo's own stores, so the 25 after them are the new ones.
    const added = stores.slice(15);
    for (const store of added) {
      assert.equal(typeof store.descricaoResumidaLoja, 'string');
      assert.ok((store.totalVenda as number) > 0, `store ${store.loja}`);
    }
    const group = (await api(`/api/v3/getvendasgrupo/${start}/${end}`)) as Row;
    for (const key of ['totalVenda', 'qtdeVenda', 'metaVenda']) assert.equal(cents(group[key] as number), sum(stores, key), key);
    // The last store added stands for the new ones in the detailed reports, which must add up to
    // its total just as they do for the demo stores.
    const last = added[added.length - 1]!;
    for (const path of ['gethoras', 'getvendedores', 'getprodutos']) {
      const rows = (await api(`/api/${path}/${last.loja}/${start}/${end}`)) as Row[];
      assert.equal(sum(rows, 'totalVenda'), cents(last.totalVenda as number), path);
    }
  });
});

describe('seeding a big chain', () => {
  // Made while the suite is being defined, so the path is ready for the test. The after hook
  // removes it once the test has closed both databases.
  const folder = mkdtempSync(join(tmpdir(), 'kelvane-seed-'));
  after(() => rmSync(folder, { recursive: true, force: true }));

  // Boils a table down to one hash, reading row by row so that a big table need not fit into
  // memory. No order is asked for, so rows that come back in a different sequence change the
  // result too. The table name goes straight into the text because SQL takes no placeholder there.
  const digest = (db: Db, table: string): string => {
    const hash = createHash('sha256');
    for (const row of db.prepare(`SELECT * FROM ${table}`).raw().iterate()) hash.update(JSON.stringify(row));
    return hash.digest('hex');
  };

  test('in threads gives the same history, goals and day index as on one thread', async () => {
    // Enough store-days for the threads: the demo's two years and a few hundred recent stores.
    const options = { today: dayNumber(2026, 5, 20), stores: 600 };
    const threaded = join(folder, 'threaded.sqlite');
    // Has to finish before the same path is opened below, which then finds the history in place.
    // The other file does not exist yet and is seeded by openDatabase itself.
    await seedDatabaseFile({ ...options, path: threaded });
    const [one, many] = [openDatabase({ ...options, path: join(folder, 'one.sqlite') }), openDatabase({ ...options, path: threaded })];
    try {
      for (const table of ['sales_day', 'sales_hour', 'sales_seller', 'sales_product', 'sales_month', 'monthly_goal', 'stock']) {
        assert.equal(digest(many, table), digest(one, table), table);
      }
      // The digests cover the rows alone, so the definition of the index is compared separately.
      const dayIndex = "SELECT sql FROM sqlite_master WHERE name = 'sales_day_by_day'";
      assert.deepEqual(many.prepare(dayIndex).get(), one.prepare(dayIndex).get());
      const { stores, days } = many.prepare('SELECT COUNT(DISTINCT loja) AS stores, COUNT(*) AS days FROM sales_day').get() as Row;
      assert.equal(stores, 600);
      // With fewer store-days than this the seeding would stay on one thread, and the comparison
      // above would say nothing about the threads.
      assert.ok((days as number) >= THREADED_FROM_STORE_DAYS, `${days} store-days: seeded on one thread`);
      // Looks for names such as threaded.sqlite.part1 or ones ending in .seeding, which must be
      // gone once the seeding is done.
      assert.deepEqual(readdirSync(folder).filter((name) => /\.(part\d+|seeding)$/.test(name)), [], 'no file left over');
    } finally {
      one.close();
      many.close();
    }
  });
});
