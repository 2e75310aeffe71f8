/*
 * Checks how the coding of an answer is chosen, first as a pure function over header strings, then
 * on answers from running servers. The HTTP suite starts its servers once, signs in as manager and
 * takes a counter's code and token from the store list, because the counting service is asked with
 * those instead. These values exist once the before hook has run, so the table of large answers
 * holds functions that build each URL and authorization inside the test. Compressed answers are
 * decoded and compared with the uncompressed one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { acceptedEncoding } from '../src/compression';
import { apiDate, get, JSON_UTF8, managerToken, type RawAnswer, rawRequest, startTestServers, type TestServers } from './helpers';

type Row = Record<string, unknown>;

describe('the encoding a client accepts', () => {
  // Null stands for an answer sent as it is. In 'br;q=0.5, gzip' the gzip entry has no q and so
  // weighs 1, which beats 0.5. In 'br;q=0, *' the explicit zero holds for br, while the star still
  // admits gzip.
  const cases: [string | undefined, 'br' | 'gzip' | null][] = [
    [undefined, null],
    ['', null],
    ['identity', null],
    ['deflate', null],
    ['gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['GZip', 'gzip'],
    ['br', 'br'],
    // What browsers send: brotli, the smaller.
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0.8, gzip;q=0.8', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, *', 'gzip'],
    ['*', 'br'],
    ['*;q=0', null],
    ['gzip;q=0, br;q=0', null],
    ['gzip;q=abc', null],
    // Optional whitespace around ";" and, leniently, around "=".
    ['br;q = 0, gzip', 'gzip'],
    ['br ; q=0 , gzip', 'gzip'],
    ['br;q= 0.000, gzip;q =0.1', 'gzip'],
    ['gzip;q=0.5, br\t;\tq=0.4', 'gzip'],
    ['br; q=1.0, gzip; q=0.9', 'br'],
    ['BR;Q=0, GZIP', 'gzip'],
    // A weight the RFC does not allow refuses the coding rather than taking it at full weight.
    ['br;q=, gzip;q=0.1', 'gzip'],
    ['br;q=1.5, gzip;q=0.1', 'gzip'],
    ['br;q=-1, gzip;q=0.1', 'gzip'],
    ['br;q=0.0001, gzip;q=0.1', 'gzip'],
    ['br;q=1e0, gzip;q=0.1', 'gzip'],
    // Parameters other than q do not weigh.
    ['br;level=0, gzip;q=0.5', 'br'],
  ];
  for (const [header, expected] of cases) {
    // JSON.stringify keeps tabs and the empty header readable in the test's name.
    test(`${JSON.stringify(header)} answers ${expected ?? 'as it is'}`, () => {
      assert.equal(acceptedEncoding(header), expected);
    });
  }
});

/**
 * Undoes the coding that the header names. Any coding other than these two fails the assertion
 * instead of being read as text.
 */
const decoded = (answer: RawAnswer): string => {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(answer.body).toString('utf8');
  assert.equal(encoding, undefined);
  return answer.body.toString('utf8');
};

const ORIGIN = 'http://localhost:8081';

describe('compressed answers over HTTP', () => {
  let servers: TestServers;
  let auth: string;
  let counter: { code: number; token: string };
  // Taken once, so that every request of the suite ends on the same date even if midnight passes
  // during the run.
  const day = apiDate(new Date());
  before(async () => {
    servers = await startTestServers({ stores: 2, allowedOrigin: ORIGIN });
    auth = `Bearer ${await managerToken(servers.salesUrl)}`;
    const stores = (await get(`${servers.salesUrl}/api/v3/getvendaslojas/${day}/${day}`, auth)).json as Row[];
    // Both halves are needed: the code goes into the path of countsbyclient and the token into its
    // Authorization header.
    const store = stores.find((candidate) => candidate.virutalGateToken !== null && candidate.virtualGateCodigo !== null)!;
    counter = { code: store.virtualGateCodigo as number, token: store.virutalGateToken as string };
  });
  after(() => servers.stop());

  // One built by a report thread, one on the sales server's own thread, one by the counting service.
  const big: [string, () => string, () => string][] = [
    ['getcomparativos', () => `${servers.salesUrl}/api/v1/getcomparativos/1/2000-01-01/${day}`, () => auth],
    ['gethoras', () => `${servers.salesUrl}/api/gethoras/1/2000-01-01/${day}`, () => auth],
    [
      'countsbyclient',
      () => `${servers.countingUrl}/reports/wsrest/v1/countsbyclient/${counter.code}/d/hourly/2000-01-01/${day}`,
      () => counter.token,
    ],
  ];

  for (const [name, url, authorization] of big) {
    test(`${name}: brotli or gzip as accepted, the same JSON as uncompressed, with CORS`, async () => {
      const ask = (acceptEncoding: string) =>
        rawRequest(url(), { headers: { Authorization: authorization(), 'Accept-Encoding': acceptEncoding, Origin: ORIGIN } });
      // The uncompressed answer is the reference for both content and size.
      const plain = await ask('identity');
      assert.equal(plain.status, 200);
      assert.equal(plain.headers['content-encoding'], undefined);
      const expected = JSON.parse(plain.body.toString('utf8')) as unknown;
      for (const [accept, encoding] of [
        ['gzip, deflate, br, zstd', 'br'],
        ['gzip, deflate', 'gzip'],
      ] as const) {
        const answer = await ask(accept);
        assert.equal(answer.status, 200, accept);
        assert.equal(answer.headers['content-encoding'], encoding, accept);
        assert.equal(answer.headers['content-type'], JSON_UTF8, accept);
        assert.equal(answer.headers['access-control-allow-origin'], ORIGIN, accept);
        // The length must count the compressed bytes that are sent, not those of the JSON inside.
        assert.equal(Number(answer.headers['content-length']), answer.body.length, accept);
        // Less than a third of the size: 30,000 plain bytes must shrink below 10,000.
        assert.ok(answer.body.length * 3 < plain.body.length, `${accept}: ${answer.body.length} of ${plain.body.length} bytes`);
        assert.deepEqual(JSON.parse(decoded(answer)), expected, accept);
      }
      // The uncompressed answer needs Vary as well, or a shared cache could hand one client's form
      // to a client that asked for another.
      for (const answer of [plain, await ask('br')]) {
        assert.match(String(answer.headers.vary), /Accept-Encoding/);
      }
    });
  }

  test('a short answer goes as it is, with the same Vary', async () => {
    // No Authorization is sent, which gives a short 401 body. Both codings are offered, so leaving
    // it uncompressed is the server's choice.
    const refused = await rawRequest(`${servers.salesUrl}/api/v3/getvendasgrupo/${day}/${day}`, {
      headers: { 'Accept-Encoding': 'br, gzip' },
    });
    assert.equal(refused.status, 401);
    assert.equal(refused.headers['content-encoding'], undefined);
    assert.match(String(refused.headers.vary), /Accept-Encoding/);
    assert.equal((JSON.parse(refused.body.toString('utf8')) as Row).error, 'invalid_token');
  });

  test("fetch reads the compressed answers as the app's repositories do", async () => {
    const answer = await get(`${servers.salesUrl}/api/v1/getcomparativos/1/2000-01-01/${day}`, auth);
    assert.equal(answer.status, 200);
    assert.ok(Array.isArray(answer.json) && answer.json.length > 365);
  });
});
