import type { LoginModel } from '../models/login_model';
import { DecodingError, type JsonValue, isJsonObject, parseStrictJson } from '../models/strict_json';
import { optional, text } from '../models/wire_format';
import { type HttpClient, discard, encodeForm, isRedirect, readText } from './http_client';

const MENSAGEM_FALHA_LOGIN = 'Não foi possível realizar o login. Por favor, tente novamente.';

const MENSAGENS_RECUSA: Readonly<Record<number, string>> = {
  400: 'Não foi possível atualizar as informações do usuário.',
  401: 'Usuário já registrado em outro dispositivo.',
  402: 'Usuário com status inativo.',
  404: 'Usuário/Senha inválidos.',
  500: MENSAGEM_FALHA_LOGIN,
};
const MENSAGEM_OUTRA_RECUSA = 'Usuário não encontrado.';

const accessToken = optional(text);

export class LoginRepository {
  constructor(private readonly client: HttpClient) {}

  /** `password` is the MD5 digest the caller computed; a refusal is a result, not an error. */
  async login(username: string, password: string, imei: string): Promise<LoginModel> {
    const response = await this.client.send('/token', {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      },
      body: encodeForm([
        ['grant_type', 'password'],
        ['username', username],
        ['password', password],
        ['imei', imei],
      ]),
    });
    // A redirect is one more status the table does not name. Browsers hide its body, so it is
    // judged unread everywhere, the same on every platform.
    if (isRedirect(response)) {
      discard(response);
      return { mensagem: MENSAGEM_OUTRA_RECUSA, sucesso: false };
    }
    // The body must be JSON whatever the status; only then does the status decide.
    const answer = parseStrictJson(await readText(response));
    if (answer === null) return { accessToken: '', mensagem: MENSAGEM_FALHA_LOGIN, sucesso: false };
    if (response.status === 200) {
      const token = tokenOf(answer);
      return token === undefined ? { sucesso: true } : { accessToken: token, sucesso: true };
    }
    return { mensagem: MENSAGENS_RECUSA[response.status] ?? MENSAGEM_OUTRA_RECUSA, sucesso: false };
  }
}

function tokenOf(answer: JsonValue): string | undefined {
  if (!isJsonObject(answer)) throw new DecodingError('esperava um objeto na resposta do login.');
  return accessToken(Object.hasOwn(answer, 'access_Token') ? answer.access_Token : undefined, 'access_Token');
}
