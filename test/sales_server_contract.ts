/**
 * What every data request of the sales server shares, as tests: the exact GET, the status
 * rule and the failures that pass through. Each repository's test file states its requests.
 */
import { UnauthorizedException } from '../src/data/exceptions/unauthorized_exception';
import { DecodingError } from '../src/data/models/strict_json';
import { HttpClient } from '../src/data/repositories/http_client';
import { servers } from './serve';

export interface DataRequest<T> {
  readonly name: string;
  /**
   * Resolves to undefined when the status means no data; a 401 or an undecodable 200 must reject
   * instead.
   */
  readonly call: (client: HttpClient, token: string) => Promise<T | undefined>;
  /**
   * Compared whole with the request line, so any query string belongs here, in the exact order and
   * encoding sent.
   */
  readonly path: string;
  /** A valid answer and what it decodes to. */
  readonly body: string;
  readonly decoded: T;
}

export function describeDataRequest<T>(request: DataRequest<T>): void {
  describe(request.name, () => {
    // Called inside the describe so that its afterEach hook is scoped to this request's tests.
    const start = servers();

    test('sends a GET to its path with the session token', async () => {
      const server = await start({ body: request.body });
      await expect(request.call(new HttpClient(server.url), 'tok.en-1')).resolves.toEqual(request.decoded);
      // Exactly one request: a retry or an extra call would fail here.
      expect(server.requests).toHaveLength(1);
      const [sent] = server.requests;
      expect([sent.method, sent.path, sent.body]).toEqual(['GET', request.path, '']);
      expect(sent.headers.authorization).toBe('Bearer tok.en-1');
      expect(sent.headers['content-type']).toBe('application/json');
    });

    test('401 raises UnauthorizedException, whatever the body', async () => {
      const server = await start({ status: 401, body: request.body });
      // The catch turns the rejection into a value so that both class and text can be checked; a
      // call that resolves fails the instance check.
      const error = await request.call(new HttpClient(server.url), 't').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(UnauthorizedException);
      expect(String(error)).toBe('UnauthorizedException: Sessão Expirada! Tente novamente.');
    });

    // The body is one that would decode, so for 403, 404 and 500 undefined can only come from the
    // status.
    test.each([204, 403, 404, 500])('%i is no data, whatever the body', async (status) => {
      const server = await start({ status, body: request.body });
      await expect(request.call(new HttpClient(server.url), 't')).resolves.toBeUndefined();
    });

    // Covers no text, text that isn't JSON, and JSON of the wrong shape; 'null' must reject too,
    // not pass as no data.
    test.each(['', '<html>erro</html>', '{"x":1}', 'null'])('200 with the body %j fails with a DecodingError', async (body) => {
      const server = await start({ body });
      await expect(request.call(new HttpClient(server.url), 't')).rejects.toBeInstanceOf(DecodingError);
    });
  });
}
