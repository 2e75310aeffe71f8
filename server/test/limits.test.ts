/*
 * Drives the sales and counting services over HTTP and raw TCP connections to pin down their
 * limits: which dates and periods are accepted, how much of a request body is taken, how long an
 * upload may last, and whether counting still answers while the sales thread is blocked. Suites
 * that need servers start their own in a before hook, keep URLs and tokens in variables that the
 * tests read when they run, and stop the servers in an after hook. The oversized and slow uploads
 * bypass the HTTP helpers and write request heads by hand, because they must count the bytes sent
 * and see who closes the connection.
 */
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { Worker } from 'node:worker_threads';
import { calendarDate, dayNumber, daysInMonth, formatApiDate, parseApiDate } from '../src/dates';
import { TOKEN_BODY_LIMIT } from '../src/sales_app';
import {
  apiDate,
  eventually,
  form,
  get,
  JSON_UTF8,
  managerToken,
  md5,
  postToken,
  recordingLogger,
  startTestServers,
  type TestServers,
} from './helpers';

type Row = Record<string, unknown>;

describe('calendar days', () => {
  test('years below 100 stay themselves instead of turning into 1900 to 1999', () => {
    // JavaScript's Date.UTC reads a year from 0 to 99 as 1900 to 1999, so day arithmetic built
    // straight on it would make these two numbers equal.
    assert.notEqual(dayNumber(0, 1, 1), dayNumber(1900, 1, 1));
    // 2000 years of 365 days are 730,000 days, and each 400-year cycle adds 97 leap days: 5 x 97 =
    // 485.
    assert.equal(dayNumber(2000, 1, 1) - dayNumber(0, 1, 1), 730_485);
    assert.deepEqual(calendarDate(dayNumber(99, 12, 31)), { year: 99, month: 12, day: 31 });
    assert.equal(formatApiDate(dayNumber(50, 3, 1)), '0050-03-01');
    // Year 0 is a leap year of the proleptic Gregorian calendar, 1900 is not.
    assert.equal(daysInMonth(0, 2), 29);
    assert.equal(daysInMonth(1900, 2), 28);
  });

  test('requests read the years 2000 to 2100 only', () => {
    // The second element is the date expected back, or null for a refusal. 2100-02-29 lies inside
    // the range but doesn't exist: 2100 is divisible by 100 and not by 400, so it is no leap year.
    const cases: [string, string | null][] = [
      ['2000-01-01', '2000-01-01'],
      ['2100-12-31', '2100-12-31'],
      ['2024-02-29', '2024-02-29'],
      ['2100-02-29', null],
      ['1999-12-31', null],
      ['2101-01-01', null],
      ['0000-01-01', null],
      ['0099-06-15', null],
      ['9999-12-31', null],
    ];
    for (const [text, read] of cases) {
      const day = parseApiDate(text);
      // Formatting the day number back catches a parser that rolls an impossible date over into
      // the next month instead of refusing it.
      assert.equal(day === null ? null : formatApiDate(day), read, text);
    }
  });
});

const WIDEST = { start: '2000-01-01', end: '2100-12-31' };

describe('periods on both services', () => {
  let servers: TestServers;
  let auth: string;
  let counter: { code: number; token: string };
  before(async () => {
    servers = await startTestServers({ stores: 3 });
    auth = `Bearer ${await managerToken(servers.salesUrl)}`;
    const day = apiDate(new Date());
    const stores = (await get(`${servers.salesUrl}/api/v3/getvendaslojas/${day}/${day}`, auth)).json as Row[];
    // The counting endpoint needs both a code and a token, and a store may have null for either.
    // If no store had both, the next line would throw and the whole suite would fail in its before
    // hook.
    const store = stores.find((candidate) => candidate.virtualGateCodigo !== null && candidate.virutalGateToken !== null)!;
    counter = { code: store.virtualGateCodigo as number, token: store.virutalGateToken as string };
  });
  after(() => servers.stop());

  // These are functions, not ready URLs, because a describe body runs before its before hook:
  // servers, auth and counter are still unassigned here and are read at the moment of the request.
  const endpoints: [string, (start: string, end: string) => ReturnType<typeof get>][] = [
    ['getvendasgrupo', (start, end) => get(`${servers.salesUrl}/api/v3/getvendasgrupo/${start}/${end}`, auth)],
    ['getvendaslojas', (start, end) => get(`${servers.salesUrl}/api/v3/getvendaslojas/${start}/${end}`, auth)],
    ['getprodutos', (start, end) => get(`${servers.salesUrl}/api/getprodutos/1/${start}/${end}`, auth)],
    ['gethoras', (start, end) => get(`${servers.salesUrl}/api/gethoras/1/${start}/${end}`, auth)],
    ['getvendedores', (start, end) => get(`${servers.salesUrl}/api/getvendedores/1/${start}/${end}`, auth)],
    ['getindicadores', (start, end) => get(`${servers.salesUrl}/api/getindicadores/${start}/${end}/4`, auth)],
    ['getcomparativos', (start, end) => get(`${servers.salesUrl}/api/v1/getcomparativos/1/${start}/${end}`, auth)],
    [
      'countsbyclient',
      (start, end) =>
        get(`${servers.countingUrl}/reports/wsrest/v1/countsbyclient/${counter.code}/d/hourly/${start}/${end}`, counter.token),
    ],
  ];

  test('a date outside 2000 to 2100, or a start after the end, answers 400 with a short text', async () => {
    // The first four rows each have at least one date outside the range, and that is reported
    // ahead of any ordering problem. In the last row both dates are valid and only their order is
    // wrong, which the sales service names invalid_period.
    const refused: [string, string, string][] = [
      ['0000-01-01', '2024-01-31', 'invalid_date'],
      ['0100-01-01', '9999-12-31', 'invalid_date'],
      ['1999-12-31', '2024-01-31', 'invalid_date'],
      ['2024-01-01', '2101-01-01', 'invalid_date'],
      ['2024-02-01', '2024-01-31', 'invalid_period'],
    ];
    for (const [name, request] of endpoints) {
      for (const [start, end, error] of refused) {
        const answer = await request(start, end);
        const label = `${name} ${start} ${end}`;
        assert.equal(answer.status, 400, label);
        assert.equal(answer.contentType, JSON_UTF8, label);
        const body = answer.json as Row;
        // The counting service names every bad period alike.
        assert.equal(body.error, name === 'countsbyclient' ? 'invalid_date' : error, label);
        assert.ok(typeof body.error_description === 'string' && body.error_description.length < 100, label);
      }
    }
  });

  test('the widest accepted range is answered, from the first day of the history to today', async () => {
    for (const [name, request] of endpoints) {
      const answer = await request(WIDEST.start, WIDEST.end);
      assert.equal(answer.status, 200, `${name}: ${answer.text.slice(0, 200)}`);
    }
    // This endpoint gives one row a day, which makes it possible to check where the accepted range
    // is cut: the period asks for days up to 2100, but the rows end today.
    const comparisons = (await get(`${servers.salesUrl}/api/v1/getcomparativos/1/${WIDEST.start}/${WIDEST.end}`, auth))
      .json as Row[];
    assert.equal(comparisons[0]?.dia, '2000-01-01T00:00:00');
    assert.equal(comparisons[comparisons.length - 1]?.dia, `${apiDate(new Date())}T00:00:00`);
    // Both end days count, hence the + 1: from 2000-01-01 to 2000-01-03 the difference is 2 days
    // and the rows are 3. Date-only strings parse as UTC, so no daylight saving hour enters the
    // division.
    assert.equal(comparisons.length, Math.round((Date.parse(apiDate(new Date())) - Date.parse('2000-01-01')) / 86_400_000) + 1);
  });
});

interface Exchange {
  /**
   * 0 when no HTTP/1.1 status line arrived before the exchange ended.
   */
  readonly status: number;
  /** Body bytes this side managed to send before the server closed the connection. */
  readonly bytesSent: number;
  /**
   * False when the full offer went out with the connection still open, which means the server went
   * on reading.
   */
  readonly closedByServer: boolean;
}

/**
 * One buffer is reused for every write, so offering 512 MB takes 8,192 writes without allocating
 * that much here.
 */
const CHUNK = Buffer.alloc(64 * 1024, 'a');
// Far more than the socket buffers on both ends of a loopback connection hold.
const OFFERED = 512 * 1024 * 1024;

/**
 * Sends `head`, then offers body bytes as fast as the server takes them until it closes the
 * connection or `OFFERED` bytes have gone; `chunked` frames them as chunks.
 */
function offerBody(url: string, head: string, chunked: boolean): Promise<Exchange> {
  const { hostname, port } = new URL(url);
  // Several events can end the exchange: the server's 'end', a write into a closed connection,
  // 'close', or the pump running out of bytes. Whichever comes first settles the promise.
  return new Promise((resolve, reject) => {
    const socket: Socket = connect(Number(port), hostname);
    let received = '';
    let bytesSent = 0;
    let closed = false;
    let settled = false;
    // The settled flag makes later calls do nothing, which matters because destroy() itself leads
    // to a 'close' event. The flag also stops the pump.
    const finish = (closedByServer: boolean) => {
      if (settled) return;
      settled = true;
      socket.destroy();
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(received)?.[1] ?? 0);
      resolve({ status, bytesSent, closedByServer });
    };
    socket.on('data', (data) => {
      // latin1 turns each byte into one character, so a data event that ends in the middle of a
      // UTF-8 sequence can't garble the text.
      received += data.toString('latin1');
    });
    socket.on('end', () => {
      closed = true;
      finish(true);
    });
    socket.on('error', (error: NodeJS.ErrnoException) => {
      // A server that answers and closes without reading the rest makes the pending writes fail
      // with one of these two codes. Here that is an expected ending, not an error of the test.
      if (error.code === 'EPIPE' || error.code === 'ECONNRESET') finish(true);
      else if (!settled) reject(error);
    });
    // A close without a prior 'end' still counts as the server's doing if some answer had arrived.
    socket.on('close', () => finish(closed || received !== ''));
    // In chunked framing the size comes first in hexadecimal: 65,536 bytes are announced as 10000.
    // The closing zero-length chunk is never sent, so from the server's view the body has no end.
    const frame = chunked ? Buffer.concat([Buffer.from(`${CHUNK.length.toString(16)}\r\n`), CHUNK, Buffer.from('\r\n')]) : CHUNK;
    // write() returns false once the socket's buffer is full, and the pump then waits for 'drain'.
    // When the server stops reading, no drain comes and bytesSent stands still, which is the
    // figure the tests judge.
    const pump = () => {
      while (!settled && bytesSent < OFFERED) {
        // Counted as the chunk is handed to the socket, so the figure includes what is still
        // buffered, but not the chunk framing.
        bytesSent += CHUNK.length;
        if (!socket.write(frame)) {
          socket.once('drain', pump);
          return;
        }
      }
      if (!settled) finish(false);
    };
    socket.write(head, pump);
  });
}

/** Opens a connection, sends `head` and gives what the server answers, until it closes. */
function rawExchange(url: string, head: string): { socket: Socket; answer: Promise<string> } {
  const { hostname, port } = new URL(url);
  const socket = connect(Number(port), hostname);
  let received = '';
  socket.on('data', (data) => {
    received += data.toString('latin1');
  });
  const answer = new Promise<string>((resolve) => {
    // 'close' follows an error and settles the promise, so answer never rejects. Without a
    // listener, Node would throw the error as an uncaught exception.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(received));
  });
  socket.write(head);
  return { socket, answer };
}

describe('request bodies', () => {
  let servers: TestServers;
  // One logger serves the whole suite, so a test notes the number of lines before it acts and
  // looks only at what came after.
  const logger = recordingLogger();
  before(async () => {
    servers = await startTestServers({ stores: 1, logger });
  });
  after(() => servers.stop());

  const host = () => new URL(servers.salesUrl).host;
  // The socket buffers of both ends hold a few MB at most; a server that read on would take it all.
  const NOT_READ_ON = 32 * 1024 * 1024;

  test('a sign-in body beyond 16 KB answers 413 and the rest is never read', async () => {
    const cases: [string, string][] = [
      ['announced by Content-Length', `Content-Length: ${OFFERED}`],
      ['sent in chunks without a length', 'Transfer-Encoding: chunked'],
    ];
    for (const [name, framing] of cases) {
      const head = `POST /token HTTP/1.1\r\nHost: ${host()}\r\nContent-Type: application/x-www-form-urlencoded\r\n${framing}\r\n\r\n`;
      const exchange = await offerBody(servers.salesUrl, head, framing.startsWith('Transfer'));
      assert.equal(exchange.status, 413, name);
      assert.equal(exchange.closedByServer, true, name);
      assert.ok(exchange.bytesSent < NOT_READ_ON, `${name}: ${exchange.bytesSent} bytes taken`);
    }
  });

  test('a sign-in form up to 16 KB is read, one byte more is not', async () => {
    const valid = form({ grant_type: 'password', username: 'gerente@kelvane.demo', password: md5('demo1234'), imei: 'x' });
    // '&pad=' takes 5 characters, so the result is exactly length characters long: with a valid
    // form of 100 and a length of 200, 95 letters are added. The text is ASCII, so characters and
    // bytes agree.
    const padded = (length: number) => `${valid}&pad=${'p'.repeat(length - valid.length - 5)}`;
    assert.equal((await postToken(servers.salesUrl, padded(TOKEN_BODY_LIMIT))).status, 200);
    const over = await postToken(servers.salesUrl, padded(TOKEN_BODY_LIMIT + 1));
    assert.equal(over.status, 413);
    assert.equal(over.contentType, JSON_UTF8);
    assert.equal((over.json as Row).error, 'payload_too_large');
  });

  const tokenHead = (length: number) =>
    `POST /token HTTP/1.1\r\nHost: ${host()}\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${length}\r\n\r\n`;

  test('a sign-in body that does not arrive within 10 s answers 408, and the cut upload is logged in one line', { timeout: 30_000 }, async () => {
    // Index of the first entry this test may cause; lines and errors are both read from here on.
    const lines = logger.lines.length;
    const started = Date.now();
    // 200 bytes are announced, and at one byte a second they can't be complete within the test's
    // 30 s. The steady trickle also shows that the limit covers the whole body and not just a
    // pause between bytes.
    const { socket, answer } = rawExchange(servers.salesUrl, tokenHead(200));
    // One byte a second, as a client on a dying link (or a slow attack) sends it.
    const drip = setInterval(() => socket.writable && socket.write('a'), 1_000);
    try {
      const received = await answer;
      const elapsed = Date.now() - started;
      assert.match(received, /^HTTP\/1\.1 408 /);
      // The lower bound leaves half a second for timer inaccuracy, the upper one leaves room for a
      // busy machine.
      assert.ok(elapsed >= 9_500 && elapsed < 20_000, `answered after ${elapsed} ms`);
    } finally {
      clearInterval(drip);
      socket.destroy();
    }
    // The client can see the connection close before the server has written its log line, so the
    // test polls for it.
    await eventually(() => logger.lines.length > lines);
    // A single undefined means one entry logged without an error object; a second line or a stack
    // would change the array.
    assert.deepEqual(logger.errors.slice(lines), [undefined], 'one line, no stack');
    assert.match(logger.lines[lines] ?? '', /^\[sales\] POST \/token: /);
  });

  test('an upload the client abandons is logged in one line', async () => {
    const lines = logger.lines.length;
    const { socket, answer } = rawExchange(servers.salesUrl, tokenHead(1_000));
    // 29 of the 1,000 announced bytes, so the server is left waiting for the rest.
    socket.write('grant_type=password&username=');
    // Gives the server time to take the head and begin reading before the connection is cut.
    await new Promise((resolve) => setTimeout(resolve, 200));
    socket.destroy();
    await answer;
    await eventually(() => logger.lines.length > lines);
    // The wait above returns at the first line; this pause gives a surplus second line the chance
    // to appear and fail the check.
    await new Promise((resolve) => setTimeout(resolve, 100));
    assert.deepEqual(logger.errors.slice(lines), [undefined], 'one line, no stack');
    assert.match(logger.lines[lines] ?? '', /^\[sales\] POST \/token: /);
  });

  test('paths that take no body answer without reading one', async () => {
    const day = apiDate(new Date());
    // None of these requests carries a token, and each must be settled from its request line and
    // headers alone, although a body of 512 MB is announced.
    const cases: [string, string, number][] = [
      [servers.salesUrl, `GET /api/v3/getvendasgrupo/${day}/${day}`, 401],
      [servers.salesUrl, 'POST /elsewhere', 404],
      [servers.countingUrl, `GET /reports/wsrest/v1/countsbyclient/999999/d/hourly/${day}/${day}`, 404],
    ];
    for (const [url, requestLine, status] of cases) {
      const head = `${requestLine} HTTP/1.1\r\nHost: ${new URL(url).host}\r\nContent-Length: ${OFFERED}\r\n\r\n`;
      const exchange = await offerBody(url, head, false);
      assert.equal(exchange.status, status, requestLine);
      assert.equal(exchange.closedByServer, true, requestLine);
      assert.ok(exchange.bytesSent < NOT_READ_ON, `${requestLine}: ${exchange.bytesSent} bytes taken`);
    }
  });
});

// Runs in a thread of its own: the test's thread, which is the sales server's, stays blocked.
const COUNTING_CLIENT = `
const { workerData } = require('node:worker_threads');
const answered = new Int32Array(workerData.shared);
fetch(workerData.url, { headers: { Authorization: workerData.token } })
  .then(async (response) => { await response.text(); return response.status; }, () => 1)
  .then((status) => { Atomics.store(answered, 0, status); Atomics.notify(answered, 0); });
`;

describe('the people-counting service in its own thread', () => {
  let servers: TestServers;
  let controls: string;
  let countsUrl: string;
  let counterToken: string;
  before(async () => {
    servers = await startTestServers({ stores: 1, testControls: {} });
    controls = servers.controlsUrl!;
    const auth = `Bearer ${await managerToken(servers.salesUrl)}`;
    const day = apiDate(new Date());
    const [store] = (await get(`${servers.salesUrl}/api/v3/getvendaslojas/${day}/${day}`, auth)).json as Row[];
    counterToken = store!.virutalGateToken as string;
    countsUrl = `${servers.countingUrl}/reports/wsrest/v1/countsbyclient/${store!.virtualGateCodigo}/d/hourly/${day}/${day}`;
  });
  after(() => servers.stop());

  test('answers while the sales server is blocked', async () => {
    // Four bytes hold one Int32. It stays 0 until the worker stores the HTTP status, or 1 when its
    // fetch fails.
    const shared = new SharedArrayBuffer(4);
    const answered = new Int32Array(shared);
    const client = new Worker(COUNTING_CLIENT, { eval: true, workerData: { shared, url: countsUrl, token: counterToken } });
    // The worker must be running before this thread blocks, so that the wait below covers the
    // request and not the worker's start.
    await new Promise((resolve) => client.once('online', resolve));
    try {
      // Nothing on this thread runs until the counting service has answered the other one.
      const woken = Atomics.wait(answered, 0, 0, 15_000);
      // Atomics.wait returns 'ok' after a notify and 'not-equal' when the status was stored before
      // the wait began. Both mean an answer is there to load; only 'timed-out' means none came.
      assert.equal(woken === 'timed-out' ? 'timed-out' : Atomics.load(answered, 0), 200);
    } finally {
      // Ends the worker even if its request is still pending, so it can't keep the test process
      // alive.
      await client.terminate();
    }
  });

  test('the test controls reach it: a failure switched on, then reset', async () => {
    const control = (path: string) => fetch(`${controls}${path}`, { method: 'POST' }).then((response) => response.status);
    // The path given is the beginning of the path in countsUrl, so the next request must meet the
    // switched-on 503 at the counting service itself.
    assert.equal(await control('/__test/fail?path=/reports/&status=503'), 200);
    assert.equal((await get(countsUrl, counterToken)).status, 503);
    assert.equal(await control('/__test/reset'), 200);
    assert.equal((await get(countsUrl, counterToken)).status, 200);
  });
});
