/*
 * Runs VirtualGateRepository against a local HTTP server and checks both halves of the exchange,
 * the request that goes out and what its answer turns into. Each test goes through `ask`, which
 * starts a server with a prepared answer, makes one call for code 4711 over May 2024 and hands
 * back the server with its recorded requests beside the result.
 */
import { aVirtualGateEntryJson, jsonText } from '../../../../test/fixtures';
import { servers } from '../../../../test/serve';
import { UnauthorizedException } from '../../exceptions/unauthorized_exception';
import { DecodingError } from '../../models/strict_json';
import { HttpClient } from '../http_client';
import { VirtualGateRepository } from './virtual_gate_repository';

const start = servers();

/**
 * A rejection comes back as `{ failed: error }` instead of being thrown, so a test that expects
 * data and meets a failure shows the error in its diff.
 */
async function ask(answer: Parameters<typeof start>[0], token = 'vg-token') {
  const server = await start(answer);
  const result = await new VirtualGateRepository(new HttpClient(server.url))
    .obterNumeroPessoasPorHora(4711, token, '2024-05-01', '2024-05-31')
    .catch((error: unknown) => ({ failed: error }));
  return { server, result };
}

test("sends a GET with the store's own token, without \"Bearer \"", async () => {
  const { server } = await ask({ body: '{"counts":[]}' }, 'AbC 123');
  const [sent] = server.requests;
  expect([sent.method, sent.path, sent.body]).toEqual(['GET', '/reports/wsrest/v1/countsbyclient/4711/d/hourly/2024-05-01/2024-05-31', '']);
  expect(sent.headers.authorization).toBe('AbC 123');
  expect(sent.headers['content-type']).toBe('application/json');
});

// On the wire a count is a text: '5' becomes 5. A lone object is read as a list of one. The
// repository turns null into undefined before the model decoder runs, while "{}" reaches it and
// gives an empty list.
test.each<[string, string, unknown]>([
  ['a list of entries', jsonText({ counts: [aVirtualGateEntryJson(), aVirtualGateEntryJson({ count: '5' })] }), [{ count: 37, date: '06/05/2024 14:00:00' }, { count: 5, date: '06/05/2024 14:00:00' }]],
  ['a single entry object', jsonText({ counts: aVirtualGateEntryJson({ count: '5' }) }), [{ count: 5, date: '06/05/2024 14:00:00' }]],
  ['"{}"', '{}', []],
  ['"counts" empty', '{"counts":[]}', []],
  ['the JSON literal null: no list', 'null', undefined],
])('200 with %s', async (_, body, expected) => {
  const { result } = await ask({ body });
  expect(result).toEqual(expected);
});

// The count 37 fails here only because it lacks quotes. A JSON string holding the answer is not
// parsed a second time, unlike under the list rule of `decodeListValue`.
test.each<[string, string]>([
  ['a top-level array', jsonText([aVirtualGateEntryJson()])],
  ['a count sent as a number', jsonText({ counts: [aVirtualGateEntryJson({ count: 37 })] })],
  ['a JSON string holding the answer', JSON.stringify('{"counts":[]}')],
  ['no JSON', 'Service Unavailable'],
  ['an empty body', ''],
])('200 with %s fails with a DecodingError', async (_, body) => {
  const { result } = await ask({ body });
  expect((result as { failed: unknown }).failed).toBeInstanceOf(DecodingError);
});

test('401 raises UnauthorizedException', async () => {
  const { result } = await ask({ status: 401, body: '{"counts":[]}' });
  const error = (result as { failed: unknown }).failed;
  expect(error).toBeInstanceOf(UnauthorizedException);
  expect(String(error)).toBe('UnauthorizedException: Sessão Expirada! Tente novamente.');
});

// Under 200 this body would give one entry, so undefined has to come from the status.
test.each([403, 404, 500, 204])('%i is no list, whatever the body', async (status) => {
  const { result } = await ask({ status, body: jsonText({ counts: [aVirtualGateEntryJson()] }) });
  expect(result).toBeUndefined();
});
