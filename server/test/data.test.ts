/*
 * Holds two ways of writing JSON against each other, then checks the sales answers. JsonTree
 * gathers the calls made on a sink into a plain value, and the text writeJson makes of it is the
 * reference both for JsonBytes and for the bytes that the server sends. The sales suite compares
 * answers with one another instead of with fixed amounts: the group with its stores, a store with
 * its hours, sellers and products, the indicators with the store lists of earlier years. A last
 * suite sends preflight requests to both services.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import * as fc from 'fast-check';
import { formatApiDate, parseApiDate } from '../src/dates';
import { JsonBytes, type JsonSink, type JsonValue, real, writeJson } from '../src/json_writer';
import { type ReportRequest, writeReport } from '../src/report_jobs';
import { SalesReports } from '../src/reports';
import { apiDate, cents, chainDay, get, JSON_UTF8, managerToken, monthRange, startTestServers, type TestServers } from './helpers';

type Row = Record<string, unknown>;

/**
 * The order counts: the store test compares this list with Object.keys, so a key that is added,
 * dropped, moved or respelled fails it.
 */
const STORE_KEYS = [
  'loja', 'descricaoResumidaLoja', 'metaVenda', 'qtdeVenda', 'totalVenda', 'totalDinheiro', 'qtdeItensVenda',
  'metroQuadrado', 'pa', 'ticketMedio', 'precoMedio', 'vendasMetroQuadrado', 'exibirGraficoMeta',
  'permetaConcluida', 'margemLucro', 'markupReal', 'valorTotalBonus', 'qtdePessoas', 'taxaConversao',
  'virutalGateToken', 'virtualGateCodigo',
];

/**
 * The keys of a store, in the same order, without its number, name, visitors, conversion rate and
 * counter fields.
 */
const GROUP_KEYS = [
  'metaVenda', 'qtdeVenda', 'totalVenda', 'totalDinheiro', 'qtdeItensVenda', 'metroQuadrado', 'pa', 'ticketMedio',
  'precoMedio', 'vendasMetroQuadrado', 'exibirGraficoMeta', 'permetaConcluida', 'margemLucro', 'markupReal',
  'valorTotalBonus',
];

/** Every value of `key` in the raw text, as written. */
const literalsOf = (text: string, key: string): string[] =>
  [...text.matchAll(new RegExp(`"${key}":(-?[0-9][0-9.eE+-]*)`, 'g'))].map((match) => match[1] ?? '');

describe('JSON writer', () => {
  // A value wrapped in real must show that it is a real, so 1500 becomes 1500.0. Negative zero
  // loses its sign, and 1e+21 gets no added fraction because its exponent already sets it apart
  // from an integer.
  const cases: [unknown, string][] = [
    [{ total: real(1500) }, '{"total":1500.0}'],
    [{ total: real(-0) }, '{"total":0.0}'],
    [{ total: real(1234.56) }, '{"total":1234.56}'],
    [{ total: real(1e21) }, '{"total":1e+21}'],
    [{ qtdeVenda: 12, foto: null, ok: false }, '{"qtdeVenda":12,"foto":null,"ok":false}'],
    [['São "Paulo"\n'], '["São \\"Paulo\\"\\n"]'],
  ];
  for (const [value, expected] of cases) {
    test(`writes ${expected}`, () => assert.equal(writeJson(value as never), expected));
  }
  test('refuses a fraction where an integer is due', () => {
    // The number is not wrapped in real, so it counts as an integer, and a fraction there must
    // throw instead of reaching the client.
    assert.throws(() => writeJson({ qtdeVenda: 1.5 }));
    assert.throws(() => new JsonBytes().integer(1.5));
  });
});

/** The value that a sink is given, as `writeJson` takes it: the reference for what `JsonBytes` writes. */
class JsonTree implements JsonSink {
  /**
   * The root value, which stays null until the first value is put.
   */
  value: JsonValue = null;
  /**
   * The containers begun and not yet ended, innermost last. While it is empty, the next value
   * becomes the root.
   */
  private readonly open: (JsonValue[] | Record<string, JsonValue>)[] = [];
  /**
   * The key for the next member of an object. One field is enough despite nesting, because a
   * container is stored under its key before its own members set another.
   */
  private nextKey = '';

  /**
   * Stores a value in the innermost open container, or as the root if there is none. After
   * key('a'), beginArray() and integer(1), the array sits under a and the 1 is pushed onto that
   * array.
   */
  private put(value: JsonValue): void {
    const parent = this.open[this.open.length - 1];
    if (parent === undefined) this.value = value;
    else if (Array.isArray(parent)) parent.push(value);
    else parent[this.nextKey] = value;
  }

  beginArray(): void {
    const array: JsonValue[] = [];
    // Attached to its parent before it goes on the stack; the other way round, put would find the
    // array itself as the parent and store it inside itself.
    this.put(array);
    this.open.push(array);
  }

  endArray(): void {
    // Popping is enough, since the container was attached to its parent when it began.
    this.open.pop();
  }

  beginObject(): void {
    const object: Record<string, JsonValue> = {};
    this.put(object);
    this.open.push(object);
  }

  endObject(): void {
    this.open.pop();
  }

  key(key: string): void {
    // Nothing is stored until the value arrives, so a key must be followed by exactly one value or
    // container.
    this.nextKey = key;
  }

  integer(value: number): void {
    this.put(value);
  }

  real(value: number): void {
    // The wrapper keeps the kind of number: 3 is written as 3.0 here but as 3 when it comes
    // through integer.
    this.put(real(value));
  }

  hundredths(count: number): void {
    // The plain quotient is the reference: 250 gives 2.5 and 100 gives 1.0. JsonBytes must arrive
    // at the same text from the count.
    this.put(real(count / 100));
  }

  string(value: string): void {
    this.put(value);
  }

  boolean(value: boolean): void {
    this.put(value);
  }

  null(): void {
    this.put(null);
  }
}

/** What `JsonBytes` and `writeJson` make of the same pieces. */
function bothWritten(write: (out: JsonSink) => void): { bytes: string; json: string } {
  // Among the table's cases just the empty containers, [[],{}], fit into eight bytes, so the
  // others also test writing beyond the first buffer.
  const bytes = new JsonBytes(new Uint8Array(8));
  const tree = new JsonTree();
  // The callback runs once for each sink, so it must make the same calls both times.
  write(bytes);
  write(tree);
  return { bytes: Buffer.from(bytes.bytes()).toString('utf8'), json: writeJson(tree.value) };
}

describe('JSON bytes', () => {
  // Each case is a series of sink calls without an expected text, because writeJson supplies that.
  const cases: [string, (out: JsonSink) => void][] = [
    ['empty array and object', (out) => {
      out.beginArray();
      out.beginArray();
      out.endArray();
      out.beginObject();
      out.endObject();
      out.endArray();
    }],
    ['nested members', (out) => {
      out.beginObject();
      out.key('a');
      out.beginArray();
      out.integer(1);
      out.beginObject();
      out.key('b');
      out.null();
      out.key('c');
      out.boolean(false);
      out.endObject();
      out.integer(-2);
      out.endArray();
      out.key('d');
      out.boolean(true);
      out.endObject();
    }],
    ['integers', (out) => {
      out.beginArray();
      // Negative zero must come out like zero, and the two safe limits have the most digits an
      // exact integer can have here.
      for (const value of [0, -0, 7, -10, 1234567890, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER]) out.integer(value);
      out.endArray();
    }],
    ['reals', (out) => {
      out.beginArray();
      // These lie where the text of a JavaScript number changes form: 1e20 is written out in
      // digits and needs a fraction added, while 1e21 and 1e-7 already carry an exponent.
      for (const value of [0, -0, 1500, -3, 0.1, 1e-7, 2 ** 53, 1e20, 1e21, -1.5e300]) out.real(value);
      out.endArray();
    }],
    ['hundredths', (out) => {
      out.beginArray();
      // A count of 5 must give 0.05 with a padding zero, 110 gives 1.1 without a trailing one, and
      // 100 gives 1.0. The last count, 2 ** 60, is past the safe integers, where the quotient
      // itself is rounded.
      for (const count of [0, -0, 1, -1, 5, 10, 99, 100, 101, 110, -250, 123456, 1e15 - 1, -(1e15 - 1), 1e15, 2 ** 60]) {
        out.hundredths(count);
      }
      out.endArray();
    }],
    ['strings', (out) => {
      out.beginArray();
      // Quotes, backslashes and control characters need escapes, and the others take from one to
      // four bytes each in UTF-8. A lone surrogate has no UTF-8 form, so an escape is what carries
      // it. The forty euro signs are 40 characters but 120 bytes.
      for (const value of ['', 'Loja 1', 'São Paulo - Paulista', 'Terça-Feira', 'a"b\\c', 'C:\\back\\slash', 'tab\there\n', '\u0000\u001f', '😀 emoji', 'lone \ud800 half', '€'.repeat(40)]) {
        out.string(value);
      }
      out.endArray();
    }],
    ['keys that need escaping', (out) => {
      out.beginObject();
      // Keys follow the same rules as strings: this quote must be escaped, and the three letters
      // of ção take five bytes.
      out.key('qu"ote');
      out.integer(1);
      out.key('ção');
      out.integer(2);
      out.endObject();
    }],
  ];
  for (const [name, write] of cases) {
    test(`writes ${name} as writeJson does`, () => {
      const { bytes, json } = bothWritten(write);
      assert.equal(bytes, json);
    });
  }

  test('writes any count of hundredths as its quotient is written', () => {
    // Amounts of every size, and the fractions that no report should give but must be written all the same.
    const counts = fc.oneof(
      fc.integer({ min: -1e6, max: 1e6 }),
      fc.maxSafeInteger(),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
    );
    // On a failure fast-check shrinks the count and reports the seed, which leads from a rare
    // mismatch to one number that can be replayed.
    fc.assert(
      fc.property(counts, (count) => {
        const { bytes, json } = bothWritten((out) => out.hundredths(count));
        assert.equal(bytes, json);
      }),
      { numRuns: 5000 },
    );
  });

  test('refuses what JSON cannot hold, as writeJson does', () => {
    // JSON has no text for these values. JSON.stringify would turn them into null, so throwing
    // keeps a broken sum from passing as a missing one.
    for (const value of [NaN, Infinity]) {
      assert.throws(() => new JsonBytes().real(value));
      assert.throws(() => new JsonBytes().hundredths(value));
    }
  });
});

describe('sales data', () => {
  let servers: TestServers;
  let auth: string;
  before(async () => {
    servers = await startTestServers();
    auth = `Bearer ${await managerToken(servers.salesUrl)}`;
  });
  after(() => servers.stop());

  // Reads the address and the token when it is called, so it can be used inside tests but not
  // while the suite is being defined.
  const api = (path: string) => get(`${servers.salesUrl}${path}`, auth);

  test('every report goes out as writeJson writes what its rows make', async () => {
    const today = chainDay(new Date());
    // These reports run in the test's own process on the database the servers use, so both sides
    // start from the same rows.
    const reports = new SalesReports(servers.database, () => today);
    const lastMonth = monthRange(-1);
    const thisMonth = monthRange(0);
    const days = (from: number, to: number) => ({ start: formatApiDate(from), end: formatApiDate(to) });
    // Besides the two months, these cover a week up to today, 38 days that must cross a month's
    // end, a range that runs 20 days into the future, and the widest one, from 2000 to 2100.
    const periods = [
      thisMonth,
      lastMonth,
      days(today - 6, today),
      days(today - 40, today - 3),
      days(today - 400, today + 20),
      { start: '2000-01-01', end: '2100-12-31' },
    ];
    // Pairs a URL path with the request that should produce the same report when it is written
    // directly.
    const paths: [string, (start: number, end: number) => ReportRequest][] = [];
    const chain = { '/api/v3/getvendasgrupo': 'group', '/api/v3/getvendaslojas': 'stores' } as const;
    for (const [path, report] of Object.entries(chain)) paths.push([path, (start, end) => ({ report, period: { start, end } })]);
    paths.push(['/api/getindicadores/%/2', (start, end) => ({ report: 'indicators', period: { start, end } })]);
    const storeLevel = { getprodutos: 'products', gethoras: 'hours', getvendedores: 'sellers', 'v1/getcomparativos': 'comparisons' } as const;
    // Four reports for three stores make twelve paths. With the group, the store list and the
    // indicators that is fifteen, each asked for six periods: ninety answers.
    for (const loja of [2, 4, 13]) {
      for (const [path, report] of Object.entries(storeLevel)) {
        paths.push([`/api/${path}/${loja}`, (start, end) => ({ report, loja, period: { start, end } })]);
      }
    }
    for (const { start, end } of periods) {
      const period = { start: parseApiDate(start)!, end: parseApiDate(end)! };
      for (const [path, request] of paths) {
        // The percent sign marks where the dates go when something follows them:
        // '/api/getindicadores/%/2' becomes /api/getindicadores/2025-03-01/2025-03-31/2. Other
        // paths get the dates at their end.
        const url = path.includes('%') ? path.replace('%', `${start}/${end}`) : `${path}/${start}/${end}`;
        // Plain fetch is used because the comparison needs the body's bytes. It undoes a content
        // encoding by itself, so what remains is the JSON.
        const answer = await fetch(`${servers.salesUrl}${url}`, { headers: { Authorization: auth } });
        assert.equal(answer.status, 200, url);
        const tree = new JsonTree();
        writeReport(reports, request(period.start, period.end), tree);
        // Bytes are compared, not parsed values, so the order of keys, the escapes and the
        // difference between 1500.0 and 1500 all count.
        assert.ok(Buffer.from(await answer.arrayBuffer()).equals(Buffer.from(writeJson(tree.value), 'utf8')), url);
      }
    }
  });

  test('malformed requests answer 400 with a JSON body', async () => {
    // Each path has one fault: a month or day that does not exist, a date not written as
    // yyyy-mm-dd, an end before its start, a store number that is refused, or a last part that is.
    // Stores 6 and 999 come with valid dates, so the number alone must lead to 400.
    const paths = [
      '/api/v3/getvendasgrupo/2025-13-01/2025-12-31',
      '/api/v3/getvendasgrupo/2025-02-30/2025-03-31',
      '/api/v3/getvendaslojas/2025-3-01/2025-03-31',
      '/api/v3/getvendaslojas/20250301/2025-03-31',
      '/api/v3/getvendasgrupo/2025-04-01/2025-03-31',
      '/api/gethoras/6/2025-03-01/2025-03-31',
      '/api/getprodutos/abc/2025-03-01/2025-03-31',
      '/api/getvendedores/-1/2025-03-01/2025-03-31',
      '/api/v1/getcomparativos/999/2025-03-01/2025-03-31',
      '/api/getindicadores/2025-03-01/2025-03-31/5',
      '/api/getindicadores/2025-03-01/2025-03-31/x',
      '/api/getindicadores/2025-03-31/2025-03-01/2',
    ];
    for (const path of paths) {
      const answer = await api(path);
      assert.equal(answer.status, 400, path);
      assert.equal(answer.contentType, JSON_UTF8, path);
      assert.equal(typeof (answer.json as Row | undefined)?.error, 'string', path);
    }
  });

  test('the store list sends its keys in order, with names in UTF-8 and counters for most stores', async () => {
    const { start, end } = monthRange(-1);
    const answer = await api(`/api/v3/getvendaslojas/${start}/${end}`);
    assert.equal(answer.status, 200);
    assert.equal(answer.contentType, JSON_UTF8);
    const stores = answer.json as Row[];
    for (const store of stores) assert.deepEqual(Object.keys(store), STORE_KEYS);
    const names = stores.map((store) => store.descricaoResumidaLoja);
    // The accented names arrive intact only if the body is both written and read as UTF-8.
    assert.ok(names.includes('São Paulo - Paulista') && names.includes('Conceição'));
    const withCounter = stores.filter((store) => store.virtualGateCodigo !== null && store.virutalGateToken !== null);
    // Both kinds of store must be present, or one side of the check below would go untested.
    assert.ok(withCounter.length > stores.length / 2 && withCounter.length < stores.length);
    for (const store of stores) {
      const counted = store.virtualGateCodigo !== null && store.virutalGateToken !== null;
      // Visitors are null exactly when the code or the token is missing, which keeps an unknown
      // number apart from a count of zero.
      assert.equal(store.qtdePessoas === null, !counted, `store ${store.loja}`);
      if (counted) assert.ok((store.qtdePessoas as number) >= (store.qtdeVenda as number), `store ${store.loja}`);
    }
  });

  test('reals are written with a fraction and integers without one', async () => {
    // The year before last begins the history, so its comparisons hold whole zeros.
    const { start, end } = monthRange(-24);
    const comparisons = await api(`/api/v1/getcomparativos/12/${start}/${end}`);
    assert.equal(comparisons.status, 200);
    // The raw text is searched because parsing turns 0.0 and 0 into the same number. The closing
    // brace in the pattern also requires these two keys to end the record.
    assert.match(comparisons.text, /"totalAnoAnterior":0\.0,"ah":0\.0}/);
    for (const key of ['total', 'totalAnoAnterior', 'ah']) {
      const literals = literalsOf(comparisons.text, key);
      // The comparisons hold one row for each day, and the shortest month has 28.
      assert.ok(literals.length >= 28, key);
      // An exponent counts as well, since a large real may be written as 1e+21.
      for (const literal of literals) assert.match(literal, /[.eE]/, `${key}: ${literal}`);
    }
    assert.match((comparisons.json as Row[])[0]?.dia as string, /^\d{4}-\d{2}-\d{2}T00:00:00$/);

    const month = monthRange(-1);
    const texts = await Promise.all(
      ['/api/v3/getvendaslojas', '/api/gethoras/12', '/api/getvendedores/12', '/api/getprodutos/12'].map(
        async (path) => (await api(`${path}/${month.start}/${month.end}`)).text,
      ),
    );
    const all = texts.join('\n');
    for (const key of ['qtdeVenda', 'loja', 'hora', 'qtdeTroca', 'funcionario', 'virtualGateCodigo']) {
      const literals = literalsOf(all, key);
      // Without this check a renamed key would give an empty list and the loop below would pass.
      // Null values are not matched, so counters that are missing do no harm.
      assert.ok(literals.length > 0, key);
      for (const literal of literals) assert.match(literal, /^-?\d+$/, `${key}: ${literal}`);
    }
    for (const key of ['metaVenda', 'totalVenda', 'qtdeItensVenda', 'metroQuadrado', 'saldo', 'percentual']) {
      for (const literal of literalsOf(all, key)) assert.match(literal, /[.eE]/, `${key}: ${literal}`);
    }
  });

  test('a month adds up: the group is the sum of its stores, and hours, sellers and products make each store', async () => {
    const { start, end } = monthRange(-1);
    const group = (await api(`/api/v3/getvendasgrupo/${start}/${end}`)).json as Row;
    assert.deepEqual(Object.keys(group), GROUP_KEYS);
    const stores = (await api(`/api/v3/getvendaslojas/${start}/${end}`)).json as Row[];
    // Amounts go through cents before they are added, because reals such as 0.1 and 0.2 do not add
    // up exactly.
    const sum = (rows: Row[], key: string): number => rows.reduce((total, row) => total + cents(row[key] as number), 0);

    // These are the columns that can be added up. Averages such as ticketMedio are left out, since
    // the chain's average is not the sum of its stores' averages.
    for (const key of ['totalVenda', 'qtdeVenda', 'qtdeItensVenda', 'totalDinheiro', 'metaVenda', 'valorTotalBonus', 'metroQuadrado']) {
      assert.equal(cents(group[key] as number), sum(stores, key), key);
    }
    // A database without sales would satisfy the sums above with zeros.
    assert.ok((group.totalVenda as number) > 0);

    for (const store of stores) {
      const loja = store.loja as number;
      // Promise.all keeps the order of the paths, which is what the three names on the left rely
      // on.
      const [hours, sellers, products] = await Promise.all(
        ['gethoras', 'getvendedores', 'getprodutos'].map(
          async (path) => (await api(`/api/${path}/${loja}/${start}/${end}`)).json as Row[],
        ),
      );
      for (const [name, rows, keys] of [
        ['hours', hours, ['totalVenda', 'qtdeVenda', 'qtdeItensVenda']],
        ['sellers', sellers, ['totalVenda', 'qtdeVenda']],
        ['products', products, ['totalVenda', 'qtdeItensVenda']],
      ] as const) {
        for (const key of keys) assert.equal(sum(rows!, key), cents(store[key] as number), `store ${loja} ${name} ${key}`);
      }
      // A store without a whole counter has null visitors. That counts as 0 here, and its hours
      // must then add up to nothing.
      assert.equal(sum(hours!, 'qtdePessoas'), cents((store.qtdePessoas as number | null) ?? 0), `store ${loja} visitors`);
    }
  });

  test('indicators give each store its years, each the same dates as the period and a change over the year before it', async () => {
    const { start, end } = monthRange(-1);
    const year = Number(end.slice(0, 4));
    const records = (await api(`/api/getindicadores/${start}/${end}/2`)).json as Row[];
    const stores = (await api(`/api/v3/getvendaslojas/${start}/${end}`)).json as Row[];
    // How many years back from the period's year a store has records, oldest first, where this
    // differs from the usual [1, 0]. With 2026 as the year, store 14 has 2024, 2025 and 2026, and
    // store 15 has 2023 and 2024.
    const yearsBack: Record<number, number[]> = { 13: [0], 14: [2, 1, 0], 15: [3, 2] };
    // Holds promises instead of rows, so that calls made while a request is still running share
    // it. Each span of years is fetched once for all stores.
    const storesOf = new Map<number, Promise<Row[]>>();
    const storesYearsBefore = (years: number): Promise<Row[]> => {
      if (!storesOf.has(years)) {
        const path = `/api/v3/getvendaslojas/${yearsBefore(start, years)}/${yearsBefore(end, years)}`;
        storesOf.set(years, api(path).then((answer) => answer.json as Row[]));
      }
      return storesOf.get(years)!;
    };
    // Compared as sets, because a store has one record for each of its years.
    assert.deepEqual(new Set(records.map((record) => record.loja)), new Set(stores.map((store) => store.loja)));
    for (const store of stores) {
      const loja = store.loja as number;
      const own = records.filter((record) => record.loja === loja);
      const back = yearsBack[loja] ?? [1, 0];
      assert.deepEqual(own.map((record) => record.ano), back.map((years) => String(year - years)), `store ${loja}`);
      for (const [index, years] of back.entries()) {
        const record = own[index]!;
        // The record's own dates and the same dates one year earlier, for the total and for the
        // change.
        const [then, before] = await Promise.all([storesYearsBefore(years), storesYearsBefore(years + 1)]);
        // Relies on a store being listed in years when it sold nothing, with a total of 0.
        const sold = then.find((row) => row.loja === loja)!.totalVenda as number;
        const soldBefore = before.find((row) => row.loja === loja)!.totalVenda as number;
        assert.equal(record.valorTotalVendas, sold, `store ${loja} ${record.ano}`);
        // Sales of 120 after 100 give (1.2 - 1) * 100, a rise of 20 percent. With nothing sold the
        // year before, the change is 0 instead of a division by zero.
        const expected = soldBefore === 0 ? 0 : (sold / soldBefore - 1) * 100;
        // The tolerance leaves room for rounding in the answer.
        assert.ok(Math.abs((record.perValorVendas as number) - expected) < 0.01, `store ${loja} ${record.ano}`);
      }
    }
  });

  test('a month still running is compared up to today with the same dates of the year before, under its own year', async () => {
    const { start, end } = monthRange(0);
    const today = apiDate(new Date());
    const records = (await api(`/api/getindicadores/${start}/${end}/2`)).json as Row[];
    const storesOf = async (range: string) => (await api(`/api/v3/getvendaslojas/${range}`)).json as Row[];
    // Both sides stop at the same day. On the 15th, the first fifteen days are compared with the
    // first fifteen a year earlier; a full month there would make the running one look like a
    // fall.
    const [toDate, lastYear] = await Promise.all([
      storesOf(`${start}/${today}`),
      storesOf(`${yearsBefore(start, 1)}/${yearsBefore(today, 1)}`),
    ]);
    const soldBy = (rows: Row[], loja: number) => rows.find((row) => row.loja === loja)!.totalVenda;
    const year = end.slice(0, 4);
    for (const loja of [1, 2, 7]) {
      const own = records.filter((record) => record.loja === loja);
      assert.deepEqual(
        own.map((record) => [record.ano, record.valorTotalVendas]),
        [
          [String(Number(year) - 1), soldBy(lastYear, loja)],
          [year, soldBy(toDate, loja)],
        ],
        `store ${loja}`,
      );
    }
  });
});

/** The same day `years` years earlier, the 29th of February falling back to the 28th. */
function yearsBefore(date: string, years: number): string {
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  // Date.UTC counts months from 0, so the month number from the text points at the following
  // month, and day 0 of that is the last day of this one. For 2024-02-29 one year back this gives
  // 28, and the smaller of 29 and 28 is taken.
  const last = new Date(Date.UTC(year - years, month, 0)).getUTCDate();
  // The padding matters, because the API refuses a date such as 2025-3-01.
  return `${String(year - years).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(Math.min(day, last)).padStart(2, '0')}`;
}

describe('cross-origin calls', () => {
  let servers: TestServers;
  before(async () => {
    servers = await startTestServers();
  });
  after(() => servers.stop());

  // Asks what a browser asks before it sends a cross-origin GET with an Authorization header.
  // Node's fetch does not enforce the answer, so the tests can read the headers in both cases.
  const preflight = (url: string, origin: string) =>
    fetch(`${url}/api/v3/getvendasgrupo/2025-03-01/2025-03-31`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
    });

  test('a page from localhost may send the Authorization header to both services; others may not', async () => {
    for (const url of [servers.salesUrl, servers.countingUrl]) {
      const allowed = await preflight(url, 'http://localhost:8081');
      assert.equal(allowed.status, 204);
      assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://localhost:8081');
      assert.match(allowed.headers.get('access-control-allow-headers') ?? '', /Authorization/);
      assert.match(allowed.headers.get('access-control-allow-headers') ?? '', /Content-Type/);
      const refused = await preflight(url, 'http://kelvane.example');
      // The refusal lies in the absence of this header, without which a browser does not go on to
      // the real request.
      assert.equal(refused.headers.get('access-control-allow-origin'), null);
    }
  });
});
