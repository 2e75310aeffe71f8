import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server received it. */
export interface ReceivedRequest {
  readonly method: string;
  /** Path and query, as sent on the request line. */
  readonly path: string;
  /** Header names lower-cased, as node:http gives them. */
  readonly headers: IncomingHttpHeaders;
  /** Names and values in the order and letter case they arrived: name, value, name, value… */
  readonly rawHeaders: readonly string[];
  readonly bytes: Buffer;
  /** The body read as UTF-8. */
  readonly body: string;
}

export interface Answer {
  /** 200 when left out. */
  readonly status?: number;
  /** A string goes out as UTF-8; a Buffer goes out byte for byte. Empty when left out. */
  readonly body?: string | Buffer;
  /**
   * Sent exactly as given. When left out, "Content-Type: application/json; charset=utf-8".
   * Pass `{}` to send no Content-Type at all.
   */
  readonly headers?: Readonly<Record<string, string>>;
}

export type Handler = (request: ReceivedRequest) => Answer | Promise<Answer>;

export interface Served {
  /** "http://127.0.0.1:<port>", without a trailing "/". */
  readonly url: string;
  /** Every request received so far, in order. */
  readonly requests: readonly ReceivedRequest[];
  close(): Promise<void>;
}

const DEFAULT_HEADERS = { 'Content-Type': 'application/json; charset=utf-8' };

/**
 * Starts a loopback HTTP server for one test. It answers every request with `answer`, or with
 * what `answer(request)` returns; a handler that throws answers 599 so the test sees it.
 */
export async function serve(answer: Answer | Handler): Promise<Served> {
  const requests: ReceivedRequest[] = [];
  const server = createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const bytes = Buffer.concat(chunks);
      const request: ReceivedRequest = {
        method: incoming.method ?? '',
        path: incoming.url ?? '',
        headers: incoming.headers,
        rawHeaders: incoming.rawHeaders,
        bytes,
        body: bytes.toString('utf8'),
      };
      requests.push(request);
      Promise.resolve()
        .then(() => (typeof answer === 'function' ? answer(request) : answer))
        .then(
          (reply) => write(response, reply),
          (error: unknown) => write(response, { status: 599, body: String(error), headers: {} }),
        );
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // fetch keeps connections alive; without this close() would wait for them to time out.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function write(response: ServerResponse, reply: Answer): void {
  const body = reply.body ?? '';
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  response.writeHead(reply.status ?? 200, { ...(reply.headers ?? DEFAULT_HEADERS), 'Content-Length': bytes.length });
  response.end(bytes);
}

/**
 * For one test file: a `serve` whose servers are all closed after each test.
 *   const start = servers();
 *   test('…', async () => { const server = await start({ status: 404 }); … });
 */
export function servers(): (answer: Answer | Handler) => Promise<Served> {
  const open: Served[] = [];
  afterEach(async () => {
    await Promise.all(open.splice(0).map((server) => server.close()));
  });
  return async (answer) => {
    const server = await serve(answer);
    open.push(server);
    return server;
  };
}
