/*
 * Exercises the HTTP client over real local connections: how the charset turns bytes into text,
 * which statuses give data, no data or an error, and which base addresses it accepts. Most tests
 * get a client from `clientFor`, which starts a server with a fixed answer and leaves it in the
 * shared `server` variable, where the test can read the recorded requests and the cleanup after
 * each test can close it. Pure helpers such as `encodeForm` and `isRedirect` are called directly,
 * without a server.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { type Answer, type Served, serve } from '../../../test/serve';
import { ConnectionError } from '../exceptions/connection_error';
import { UnauthorizedException } from '../exceptions/unauthorized_exception';
import { DecodingError, type JsonValue } from '../models/strict_json';
import { decodeListValue, integer, kept, recordFormat } from '../models/wire_format';
import { HttpClient, InsecureAddressError, bearer, checkBaseAddress, decodeBody, encodeForm, isRedirect } from './http_client';

let server: Served | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * Call it once per test: a second call would overwrite `server`, and the first one would never be
 * closed.
 */
async function clientFor(answer: Answer): Promise<HttpClient> {
  server = await serve(answer);
  return new HttpClient(server.url);
}

/**
 * An identity decoder, so the result is the parsed JSON itself.
 */
const asIs = (json: JsonValue) => json;

describe('the answer text follows its charset', () => {
  // 0x22 is the double quote, so the bytes form a JSON string. A Buffer keeps them as given, where
  // a text body would be encoded as UTF-8 on its way out.
  const latin1 = (...bytes: number[]) => Buffer.from([0x22, ...bytes, 0x22]);

  // "São" leaves as the UTF-8 bytes 53 C3 A3 6F. Read one byte per character, C3 becomes Ã and A3
  // becomes £, hence "SÃ£o". windows-1252 counts as unknown here because the phones'
  // `decoderDaPlataforma` returns undefined for every charset; the web twin has its own test.
  test.each<[string, Record<string, string>, string | Buffer, string]>([
    ['UTF-8 named', { 'Content-Type': 'application/json; charset=utf-8' }, '"São"', 'São'],
    ['UTF-8 named in capitals and quotes', { 'Content-Type': 'application/json;charset="UTF-8"' }, '"São"', 'São'],
    ['no charset: ISO-8859-1', { 'Content-Type': 'application/json' }, '"São"', 'SÃ£o'],
    ['no Content-Type at all: ISO-8859-1', {}, '"São"', 'SÃ£o'],
    ['ISO-8859-1 named', { 'Content-Type': 'application/json; charset=iso-8859-1' }, latin1(0x53, 0xe3, 0x6f), 'São'],
    [
      'ISO-8859-1 maps 0x80–0x9F to U+0080–U+009F, not to windows-1252',
      { 'Content-Type': 'application/json; charset=ISO-8859-1' },
      latin1(0x80, 0x93, 0x9f),
      '\u0080\u0093\u009f',
    ],
    ['an unknown charset: ISO-8859-1', { 'Content-Type': 'application/json; charset=windows-1252' }, latin1(0x80, 0xe9), '\u0080é'],
    ['US-ASCII', { 'Content-Type': 'application/json; charset=us-ascii' }, '"Sao"', 'Sao'],
  ])('%s', async (_, headers, body, expected) => {
    const client = await clientFor({ headers, body });
    await expect(client.getJson('/x', bearer('t'), asIs)).resolves.toBe(expected);
  });

  // Read as ISO-8859-1, 0xE3 would be "ã"; the replacement character shows that US-ASCII has a
  // rule of its own.
  test('US-ASCII shows a byte above 0x7F as a replacement character', () => {
    expect(decodeBody(Uint8Array.from([0x61, 0xe3]), 'text/plain; charset=US-ASCII')).toBe('a\uFFFD');
  });

  // Each position has a known code, i % 256, so a byte lost or doubled, for example where two
  // pieces are joined, shows up in the length or in the codes after it.
  test('a large ISO-8859-1 body is read whole', () => {
    const bytes = Uint8Array.from({ length: 100_000 }, (_, i) => i % 256);
    const textRead = decodeBody(bytes, null);
    expect(textRead.length).toBe(bytes.length);
    expect([...textRead].every((c, i) => c.charCodeAt(0) === i % 256)).toBe(true);
  });
});

describe('GET and the status rule', () => {
  test('sends a GET with exactly two headers of its own: Content-Type and Authorization', async () => {
    const client = await clientFor({ body: '[]' });
    await client.getJson('/api/v3/getvendaslojas/2024-03-01/2024-03-31', bearer('abc.def'), asIs);
    const [request] = server!.requests;
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/api/v3/getvendaslojas/2024-03-01/2024-03-31');
    expect(request.body).toBe('');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBe('Bearer abc.def');
    // The rest is what the platform's fetch adds to every request on its own.
    const platform = ['host', 'connection', 'accept', 'accept-language', 'accept-encoding', 'sec-fetch-mode', 'user-agent'];
    // A header that a newer runtime adds by itself would fail this check until it is listed in
    // `platform`.
    expect(Object.keys(request.headers).filter((name) => !platform.includes(name)).sort()).toEqual(['authorization', 'content-type']);
    expect(request.headers.accept).toBe('*/*');
  });

  test('200: the body is parsed and decoded', async () => {
    const client = await clientFor({ body: '{"n":1}' });
    await expect(client.getJson('/x', bearer('t'), (json) => ({ got: json }))).resolves.toEqual({ got: { n: 1 } });
  });

  // Two parses take place: the client turns the body into a string, then `decodeListValue` parses
  // that string into the array.
  test('200 with a JSON string holding an array: the list rule reads the array', async () => {
    const client = await clientFor({ body: JSON.stringify('[{"n":1},{"n":2}]') });
    const format = recordFormat([kept('n', integer)]);
    await expect(client.getJson('/x', bearer('t'), (json) => decodeListValue(format, json))).resolves.toEqual([{ n: 1 }, { n: 2 }]);
  });

  // An empty body under 200 is an error, not "no data"; only the status can say that there is
  // none.
  test.each(['', 'not json', '{"n":'])('200 with the body %j fails with a DecodingError', async (body) => {
    const client = await clientFor({ body });
    await expect(client.getJson('/x', bearer('t'), asIs)).rejects.toBeInstanceOf(DecodingError);
  });

  test('401 raises UnauthorizedException, whatever the body', async () => {
    const client = await clientFor({ status: 401, body: '{"message":"expired"}' });
    const error = await client.getJson('/x', bearer('t'), asIs).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnauthorizedException);
    expect((error as UnauthorizedException).message).toBe('Sessão Expirada! Tente novamente.');
    expect(String(error)).toBe('UnauthorizedException: Sessão Expirada! Tente novamente.');
  });

  test.each<[number, string]>([
    [204, ''],
    [201, '[]'],
    [403, '[{"n":1}]'],
    [404, 'Not Found'],
    [500, '{"error":"boom"}'],
    [503, ''],
  ])('%i is no data, whatever the body (%j)', async (status, body) => {
    // A spy, because undefined alone would not show whether the body was decoded and then dropped.
    // The 403 row carries a list that would decode well.
    const decode = jest.fn(asIs);
    const client = await clientFor({ status, body });
    await expect(client.getJson('/x', bearer('t'), decode)).resolves.toBeUndefined();
    expect(decode).not.toHaveBeenCalled();
  });

});

describe('a request that gets no answer raises ConnectionError', () => {
  const conexao = 'Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.';

  test('when nothing listens at the address', async () => {
    server = await serve({ body: '[]' });
    const client = new HttpClient(server.url);
    // Starting and then closing a server yields an address that was just free, so the connection
    // is refused.
    await server.close();
    // Cleared so that the cleanup after the test does not close the same server again.
    server = undefined;
    const error = await client.getJson('/x', bearer('t'), asIs).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ConnectionError);
    // The text is the bare message, without the class name that UnauthorizedException puts in
    // front.
    expect(String(error)).toBe(conexao);
    // The platform's own failure stays reachable for whoever debugs it.
    expect((error as ConnectionError).cause).toMatchObject({ name: 'TypeError' });
  });

  // The headers promise 100 bytes but only 6 are written. Destroying the response in the write
  // callback lets those go out first, so the failure comes while the body is read, after a 200 has
  // arrived.
  test('when the connection breaks while the body arrives', async () => {
    const partido = createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      response.write('[{"n":', () => response.destroy());
    });
    // Port 0 lets the system pick a free port, which `address()` can tell only once the server is
    // listening.
    await new Promise<void>((resolve) => partido.listen(0, '127.0.0.1', resolve));
    try {
      const client = new HttpClient(`http://127.0.0.1:${(partido.address() as AddressInfo).port}`);
      await expect(client.getJson('/x', bearer('t'), asIs)).rejects.toBeInstanceOf(ConnectionError);
    } finally {
      // `close` waits for open connections to end, so they are cut first; otherwise the test could
      // hang here.
      partido.closeAllConnections();
      await new Promise((resolve) => partido.close(resolve));
    }
  });

  test('a failure of the decoder is not taken for one', async () => {
    const client = await clientFor({ body: '[]' });
    const error = await client
      .getJson('/x', bearer('t'), () => {
        // A TypeError on purpose: fetch reports network failures with the same class, so a client
        // that judged by class around the decoder would report a programming error as a lost
        // connection.
        throw new TypeError('x is not a function');
      })
      .catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(ConnectionError);
    expect(String(error)).toBe('TypeError: x is not a function');
  });
});

describe('redirects are never followed', () => {
  let alvo: Served | undefined;
  afterEach(async () => {
    await alvo?.close();
    alvo = undefined;
  });

  test.each([301, 302, 303, 307, 308])('%i is no data and its target is never asked', async (status) => {
    alvo = await serve({ body: '{"n":1}' });
    const decode = jest.fn(asIs);
    // Both the redirect and its target carry valid JSON, so reading either one would call
    // `decode`.
    const client = await clientFor({ status, headers: { Location: `${alvo.url}/outro` }, body: '{"n":2}' });
    await expect(client.getJson('/x', bearer('t'), decode)).resolves.toBeUndefined();
    expect(decode).not.toHaveBeenCalled();
    expect(server!.requests).toHaveLength(1);
    expect(alvo.requests).toEqual([]);
  });

  // Had the client followed the redirect, the 401 at /expirou would have raised
  // UnauthorizedException.
  test('a redirect to a path that answers 401 does not end the session', async () => {
    server = await serve((request) =>
      request.path === '/x' ? { status: 302, headers: { Location: '/expirou' } } : { status: 401 },
    );
    const client = new HttpClient(server.url);
    await expect(client.getJson('/x', bearer('t'), asIs)).resolves.toBeUndefined();
    expect(server.requests.map((request) => request.path)).toEqual(['/x']);
  });

  // Two shapes of the same event: with manual redirects, Node's fetch hands over the 3xx itself,
  // while a browser gives status 0 and the type "opaqueredirect". The Response constructor cannot
  // build the latter, so a plain object takes its place.
  test.each<[string, Pick<Response, 'status' | 'type'>, boolean]>([
    ['a 3xx the client did not follow', new Response(null, { status: 302 }), true],
    ["the browser's opaque redirect", { status: 0, type: 'opaqueredirect' }, true],
    ['200', new Response(null, { status: 200 }), false],
    ['401', new Response(null, { status: 401 }), false],
    ['404', new Response(null, { status: 404 }), false],
  ])('isRedirect: %s → %s', (_, response, expected) => {
    expect(isRedirect(response as Response)).toBe(expected);
  });
});

describe('base addresses', () => {
  // Plain http passes for this machine itself, and for private network addresses only in
  // development; a public host is refused even then. A trailing slash is dropped, since request
  // paths begin with one, and the letter case stays as written.
  test.each<[string, boolean, string | 'refused']>([
    ['https://vendas.example.com', false, 'https://vendas.example.com'],
    ['https://vendas.example.com/', false, 'https://vendas.example.com'],
    ['https://vendas.example.com:8443/base/', false, 'https://vendas.example.com:8443/base'],
    ['HTTPS://Vendas.Example.com', false, 'HTTPS://Vendas.Example.com'],
    ['http://localhost:4000', false, 'http://localhost:4000'],
    ['http://127.0.0.1:4000', false, 'http://127.0.0.1:4000'],
    ['http://[::1]:4000', false, 'http://[::1]:4000'],
    ['http://example.com', false, 'refused'],
    ['http://example.com', true, 'refused'],
    ['http://192.168.0.10:4000', false, 'refused'],
    ['http://192.168.0.10:4000', true, 'http://192.168.0.10:4000'],
    ['http://10.0.2.2:4000', true, 'http://10.0.2.2:4000'],
    ['ftp://vendas.example.com', true, 'refused'],
    ['vendas.example.com', false, 'refused'],
    ['', false, 'refused'],
  ])('%j (development: %s)', (address, development, expected) => {
    // The refusal is returned, not thrown, so the result can be handed straight to the HttpClient
    // constructor.
    const checked = checkBaseAddress(address, development);
    if (expected === 'refused') {
      expect(checked).toBeInstanceOf(InsecureAddressError);
      expect(String(checked)).toBe(`Endereço de servidor recusado por não ser seguro (use https): ${address}`);
    } else {
      expect(checked).toBe(expected);
    }
  });

  test('a refused address sends nothing and its error is shown as it is', async () => {
    server = await serve({ body: '[]' });
    // 127.1 is this machine too, so a request would reach the server if one were sent.
    const address = server.url.replace('127.0.0.1', '127.1');
    // The client is built even with a refused address; the error surfaces at each request, from
    // `getJson` and `send` alike.
    const client = new HttpClient(checkBaseAddress(address, false));
    const error = await client.getJson('/x', bearer('t'), asIs).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(InsecureAddressError);
    expect(String(error)).toBe(`Endereço de servidor recusado por não ser seguro (use https): ${address}`);
    await expect(client.send('/token', { method: 'POST', body: 'x' })).rejects.toBeInstanceOf(InsecureAddressError);
    expect(server.requests).toEqual([]);
  });
});

describe('encodeForm', () => {
  // A space becomes "+", so a real plus must be %2B. The "p" row matches neither standard encoder:
  // encodeURIComponent leaves !'()* as they are, and URLSearchParams keeps * but escapes ~.
  test.each<[[string, string][], string]>([
    [[['grant_type', 'password']], 'grant_type=password'],
    [[['username', 'ana maria@x.com']], 'username=ana+maria%40x.com'],
    [[['password', 'a&b=c+d']], 'password=a%26b%3Dc%2Bd'],
    [[['nome', 'João']], 'nome=Jo%C3%A3o'],
    [[['p', "!'()*~-_."]], 'p=%21%27%28%29%2A~-_.'],
    [[['a', '1'], ['b', ''], ['c', '3']], 'a=1&b=&c=3'],
  ])('%j', (fields, expected) => {
    expect(encodeForm(fields)).toBe(expected);
    // Reading the text back compares meaning rather than spelling, and also covers field order and
    // the empty value of "b".
    expect([...new URLSearchParams(expected)]).toEqual(fields);
  });
});
