/*
 * Tests the people-counting service against the sales server, whose figures come from the same
 * database. Setup signs in on the sales side and takes the counter code and token of store 12 from
 * the store list; `counts` then uses them on the counting side. The order matters: the second test
 * deletes hours from the shared database, so the comparison of a full day has to come first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { get, JSON_UTF8, managerToken, monthRange, startTestServers, type TestServers } from './helpers';

type Row = Record<string, unknown>;

const ENTRY_KEYS = ['client_id', 'count', 'countStats', 'date', 'lake_code', 'store_id', 'updateDate'];

describe('people-counting service', () => {
  let servers: TestServers;
  let code: number;
  let token: string;
  let auth: string;
  // A day of last month is over, so no hour of it can still be changing.
  const day = monthRange(-1).start;

  before(async () => {
    servers = await startTestServers();
    auth = `Bearer ${await managerToken(servers.salesUrl)}`;
    const stores = (await get(`${servers.salesUrl}/api/v3/getvendaslojas/${day}/${day}`, auth)).json as Row[];
    const store = stores.find((candidate) => candidate.loja === 12)!;
    code = store.virtualGateCodigo as number;
    token = store.virutalGateToken as string;
  });
  after(() => servers.stop());

  /** `authorization` null sends no header at all. */
  const counts = (start: string, end: string, authorization: string | null = token, client = String(code)) =>
    get(`${servers.countingUrl}/reports/wsrest/v1/countsbyclient/${client}/d/hourly/${start}/${end}`, authorization ?? undefined);

  test('one entry of text values per open hour, never fewer visitors than the hour sold', async () => {
    const answer = await counts(day, day);
    assert.equal(answer.status, 200);
    assert.equal(answer.contentType, JSON_UTF8);
    const entries = (answer.json as { counts: Row[] }).counts;
    const hours = (await get(`${servers.salesUrl}/api/gethoras/12/${day}/${day}`, auth)).json as Row[];
    assert.ok(Array.isArray(entries));
    // The entries are matched to the sales hours by position below, so the lengths must agree
    // first.
    assert.equal(entries.length, hours.length);
    const [year, month, dayOfMonth] = day.split('-');
    entries.forEach((entry, index) => {
      assert.deepEqual(Object.keys(entry), ENTRY_KEYS);
      for (const value of Object.values(entry)) assert.equal(typeof value, 'string');
      const hour = hours[index]!;
      // For 2025-03-01 and hour 9 this expects `01/03/2025 09:00:00`.
      assert.equal(entry.date, `${dayOfMonth}/${month}/${year} ${String(hour.hora).padStart(2, '0')}:00:00`);
      assert.match(entry.count as string, /^\d+$/);
      assert.ok(Number(entry.count) >= (hour.qtdeVenda as number), `hour ${hour.hora}`);
      assert.equal(Number(entry.count), hour.qtdePessoas);
      assert.equal(entry.client_id, String(code));
    });
  });

  test('a single entry comes as one object instead of a list', async () => {
    // `dia` holds whole days since 1970-01-01, so 1970-01-02 is 1. Everything but hour 15 is
    // removed, which leaves the day a single entry.
    servers.database
      .prepare("DELETE FROM sales_hour WHERE loja = 12 AND dia = CAST(julianday(?) - julianday('1970-01-01') AS INTEGER) AND hora <> 15")
      .run(day);
    const answer = await counts(day, day);
    assert.equal(answer.status, 200);
    const single = (answer.json as { counts: Row }).counts;
    assert.equal(Array.isArray(single), false);
    assert.deepEqual(Object.keys(single), ENTRY_KEYS);
    assert.match(single.date as string, / 15:00:00$/);
  });

  test('refusals: 401 for a wrong or missing token, 404 for an unknown code, 400 for a bad date', async () => {
    // The service wants the bare token, so even the right one is refused behind `Bearer`. A client
    // code that is not a number counts as unknown, 404, while dates must exist and have their
    // dashes.
    const cases: [number, () => ReturnType<typeof counts>][] = [
      [401, () => counts(day, day, null)],
      [401, () => counts(day, day, `${token}0`)],
      [401, () => counts(day, day, `Bearer ${token}`)],
      [404, () => counts(day, day, token, '999999')],
      [404, () => counts(day, day, token, 'abc')],
      [400, () => counts('2025-02-30', day)],
      [400, () => counts(day, '20250301')],
    ];
    for (const [status, request] of cases) {
      const answer = await request();
      assert.equal(answer.status, status, answer.text);
      assert.equal(answer.contentType, JSON_UTF8);
    }
  });
});
