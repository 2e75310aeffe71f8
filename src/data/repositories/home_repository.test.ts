/*
 * Checks the group sales request in two ways: the shared data-request contract is given its call,
 * path and expected record, and a separate test sends an overflowing number through a real HTTP
 * exchange.
 */
import { aGrupoJson, jsonText, raw } from '../../../test/fixtures';
import { describeDataRequest } from '../../../test/sales_server_contract';
import { servers } from '../../../test/serve';
import { deserializeGrupoModel } from '../models/grupo_model';
import { DecodingError } from '../models/strict_json';
import { HomeRepository } from './home_repository';
import { HttpClient } from './http_client';

describeDataRequest({
  name: 'HomeRepository.obterVendasGrupo',
  call: (client, token) => new HomeRepository(client).obterVendasGrupo('2024-03-01', '2024-03-31', token),
  path: '/api/v3/getvendasgrupo/2024-03-01/2024-03-31',
  body: jsonText(aGrupoJson()),
  decoded: deserializeGrupoModel(jsonText(aGrupoJson())),
});

describe('HomeRepository.obterVendasGrupo on a number beyond any double', () => {
  const start = servers();

  // 1e400 is valid JSON but becomes Infinity as a double. The message must still quote "1e400", so
  // the source text of the number has to survive parsing up to the point where the key is checked.
  test.each(['totalVenda', 'pa'])('1e400 in "%s", kept or only checked, refuses the whole answer by name', async (key) => {
    const server = await start({ body: jsonText(aGrupoJson({ [key]: raw('1e400') })) });
    const error = await new HomeRepository(new HttpClient(server.url))
      .obterVendasGrupo('2024-03-01', '2024-03-31', 't')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DecodingError);
    expect(String(error)).toBe(`Resposta inválida do servidor: "${key}" excede o maior número representável (recebido 1e400).`);
  });
});
