/*
 * Drives LoginRepository through an HttpClient against a test server that gives one canned answer.
 * The login helper starts the server and returns it with the outcome, so a test can check what was
 * sent, what came back, or both. The expected results rest on the order in which the repository
 * decides: a redirect first, then JSON parsing, then a null body, and the status last.
 */
import { type Answer, servers } from '../../../test/serve';
import { ConnectionError } from '../exceptions/connection_error';
import { DecodingError } from '../models/strict_json';
import { HttpClient } from './http_client';
import { LoginRepository } from './login_repository';

const start = servers();

const IMEI = '3f2b8c1e-9d4a-4b7e-8f00-1a2b3c4d5e6f';
/**
 * Expected both for a 500 and for a null body under any status that is not a redirect.
 */
const FALHA = 'Não foi possível realizar o login. Por favor, tente novamente.';

/**
 * A rejection is turned into an object with a failed key instead of being thrown, so the caller
 * still gets the server and can inspect either outcome.
 */
async function login(answer: Answer, username = 'ana@loja.com', password = '5f4dcc3b5aa765d61d8327deb882cf99') {
  const server = await start(answer);
  const result = await new LoginRepository(new HttpClient(server.url))
    .login(username, password, IMEI)
    .catch((error: unknown) => ({ failed: error }));
  return { server, result };
}

test('posts the form to "/token" with exactly its headers', async () => {
  const { server } = await login({ body: '{"access_Token":"t"}' });
  const [sent] = server.requests;
  expect([sent.method, sent.path]).toEqual(['POST', '/token']);
  expect(sent.headers.accept).toBe('application/json');
  expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  expect(sent.headers.authorization).toBeUndefined();
  // Compares the raw text, which fixes the field order as well as the encoding: "@" must travel as
  // %40, while the hyphens of the device id stay as they are.
  expect(sent.body).toBe(`grant_type=password&username=ana%40loja.com&password=5f4dcc3b5aa765d61d8327deb882cf99&imei=${IMEI}`);
});

test.each([
  ['spaces', 'ana maria@loja.com', 'minha senha'],
  ['"&" and "="', 'a&b=c@loja.com', 'x=1&y=2'],
  ['"+", "%" and accents', 'joão+1@loja.com', '100%+ação'],
])('%s in e-mail and password arrive intact', async (_, username, password) => {
  const { server } = await login({ body: '{"access_Token":"t"}' }, username, password);
  // URLSearchParams undoes the form encoding, reading "+" as a space, and keeps the order of the
  // pairs. The password x=1&y=2 travels as x%3D1%26y%3D2; unescaped, it would split into an extra
  // field y.
  expect([...new URLSearchParams(server.requests[0].body)]).toEqual([
    ['grant_type', 'password'],
    ['username', username],
    ['password', password],
    ['imei', IMEI],
  ]);
});

// Only 200 counts as success, so a 201 carrying a token is still refused. A null body is judged
// before the status, which is why a 404 with null gives the general failure text and an empty
// token instead of the 404 message. The ISO-8859-1 row sends ç as the single byte 0xE7, which is
// read byte for byte.
test.each<[string, Answer, unknown]>([
  ['200 with a token', { body: '{"access_Token":"abc.def","token_type":"bearer"}' }, { accessToken: 'abc.def', sucesso: true }],
  ['200 without "access_Token"', { body: '{"access_token":"lowercase"}' }, { sucesso: true }],
  ['200 with "access_Token" null', { body: '{"access_Token":null}' }, { sucesso: true }],
  ['200 with a token in ISO-8859-1', { body: Buffer.from('{"access_Token":"ç"}', 'latin1'), headers: {} }, { accessToken: 'ç', sucesso: true }],
  ['400', { status: 400, body: '{}' }, { mensagem: 'Não foi possível atualizar as informações do usuário.', sucesso: false }],
  ['401: another device, not an expired session', { status: 401, body: '{}' }, { mensagem: 'Usuário já registrado em outro dispositivo.', sucesso: false }],
  ['402', { status: 402, body: '{"x":1}' }, { mensagem: 'Usuário com status inativo.', sucesso: false }],
  ['404', { status: 404, body: '[]' }, { mensagem: 'Usuário/Senha inválidos.', sucesso: false }],
  ['500', { status: 500, body: '"erro"' }, { mensagem: FALHA, sucesso: false }],
  ['403 with a JSON body', { status: 403, body: '{"error":"forbidden"}' }, { mensagem: 'Usuário não encontrado.', sucesso: false }],
  ['201', { status: 201, body: '{"access_Token":"t"}' }, { mensagem: 'Usuário não encontrado.', sucesso: false }],
  ['405', { status: 405, body: '0' }, { mensagem: 'Usuário não encontrado.', sucesso: false }],
  ['503', { status: 503, body: 'true' }, { mensagem: 'Usuário não encontrado.', sucesso: false }],
  ['the body null with 200', { body: 'null' }, { accessToken: '', mensagem: FALHA, sucesso: false }],
  ['the body null with 404', { status: 404, body: ' null ' }, { accessToken: '', mensagem: FALHA, sucesso: false }],
])('%s', async (_, answer, expected) => {
  const { result } = await login(answer);
  // Strict equality tells a missing key from one set to undefined, so a 200 without a token must
  // leave accessToken out altogether.
  expect(result).toStrictEqual(expected);
});

// Parsing comes before the status, so an empty 500 fails here and never reaches its message. The
// list and the text are valid JSON but not objects, and the last two rows are objects whose token
// is not text.
test.each<[string, Answer]>([
  ['an empty 500', { status: 500, body: '' }],
  ['a 404 that is no JSON', { status: 404, body: 'Not Found' }],
  ['an empty 200', { body: '' }],
  ['200 with a list', { body: '[{"access_Token":"t"}]' }],
  ['200 with a text', { body: '"abc"' }],
  ['200 with a numeric token', { body: '{"access_Token":123}' }],
  ['200 with a token object', { body: '{"access_Token":{"v":"t"}}' }],
])('%s raises a DecodingError', async (_, answer) => {
  const { result } = await login(answer);
  // Had the login resolved, failed would be undefined and this check would fail too.
  expect((result as { failed: unknown }).failed).toBeInstanceOf(DecodingError);
});

test('a server that cannot be reached raises ConnectionError', async () => {
  const server = await start({ body: '{}' });
  // Starting and then closing the server leaves a well-formed address where nothing listens any
  // more.
  await server.close();
  await expect(new LoginRepository(new HttpClient(server.url)).login('a', 'b', IMEI)).rejects.toBeInstanceOf(ConnectionError);
});

describe('a redirect is another status: "Usuário não encontrado.", and the form goes nowhere else', () => {
  // The bodies show that they go unread: parsed, the HTML and the empty one would raise a
  // DecodingError, and null would give the general failure text.
  test.each<[number, string]>([
    [301, '{}'],
    [302, '{"access_Token":"t"}'],
    [303, '<html>Moved</html>'],
    [307, ''],
    [308, 'null'],
  ])('%i with the body %j', async (status, body) => {
    // The redirect target would hand out a token, so following the Location would show up both in
    // the result and in this server's request list.
    const alvo = await start({ body: '{"access_Token":"roubado"}' });
    const { server, result } = await login({ status, body, headers: { Location: `${alvo.url}/token` } });
    expect(result).toStrictEqual({ mensagem: 'Usuário não encontrado.', sucesso: false });
    expect(server.requests).toHaveLength(1);
    expect(alvo.requests).toEqual([]);
  });

  // The status range alone makes it a redirect; isRedirect does not look at the Location header.
  test('a 302 without a Location', async () => {
    const { result } = await login({ status: 302, body: '{}' });
    expect(result).toStrictEqual({ mensagem: 'Usuário não encontrado.', sucesso: false });
  });
});
