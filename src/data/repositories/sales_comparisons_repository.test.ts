/*
 * Checks the comparisons repository in two ways: the shared data-request contract gets a call, the
 * path it must produce and the expected decoding, and a separate test covers a badly written
 * amount.
 */
import { aComparativoJson, jsonText, real } from '../../../test/fixtures';
import { servers } from '../../../test/serve';
import { describeDataRequest } from '../../../test/sales_server_contract';
import { DecodingError } from '../models/strict_json';
import { deserializeComparativoModelList } from '../models/comparativo_model';
import { HttpClient } from './http_client';
import { SalesComparisonsRepository } from './sales_comparisons_repository';

/**
 * The zero goes through real because a bare integer is refused, as the last test shows.
 */
const comparativos = jsonText([aComparativoJson(), aComparativoJson({ dia: '2024-05-07', total: real(0) })]);

describeDataRequest({
  name: 'SalesComparisonsRepository.obterComparativoVendasLojas',
  call: (client, token) => new SalesComparisonsRepository(client).obterComparativoVendasLojas(12, '2024-05-01', '2024-05-31', token),
  path: '/api/v1/getcomparativos/12/2024-05-01/2024-05-31',
  body: comparativos,
  decoded: deserializeComparativoModelList(comparativos),
});

describe('amounts', () => {
  const start = servers();

  test('a total written as a bare integer fails the whole answer', async () => {
    // The first entry is valid; the 1500 in the second must still reject the whole list, with no
    // partial result.
    const server = await start({ body: jsonText([aComparativoJson(), aComparativoJson({ total: 1500 })]) });
    const repository = new SalesComparisonsRepository(new HttpClient(server.url));
    await expect(repository.obterComparativoVendasLojas(12, 'a', 'b', 't')).rejects.toBeInstanceOf(DecodingError);
  });
});
