/*
 * Checks the indicators repository against the shared data-request contract, then pins the number
 * that each period kind puts in the path.
 */
import { anIndicadorJson, jsonText } from '../../../test/fixtures';
import { servers } from '../../../test/serve';
import { describeDataRequest } from '../../../test/sales_server_contract';
import { TipoAnaliseEnum } from '../enums/tipo_analise_enum';
import { deserializeIndicadorModellList } from '../models/indicador_model';
import { HttpClient } from './http_client';
import { SalesIndicatorsRepository } from './sales_indicators_repository';

/**
 * The second entry has a null description, which must decode like any other value.
 */
const indicadores = jsonText([anIndicadorJson(), anIndicadorJson({ ano: '2023', descricaoResumidaLoja: null })]);

describeDataRequest({
  name: 'SalesIndicatorsRepository.obterIndicadoresLojas',
  // The arguments must match the path below: mes becomes the final 2.
  call: (client, token) =>
    new SalesIndicatorsRepository(client).obterIndicadoresLojas('2024-01-01', '2024-01-31', TipoAnaliseEnum.mes, token),
  path: '/api/getindicadores/2024-01-01/2024-01-31/2',
  body: indicadores,
  decoded: deserializeIndicadorModellList(indicadores),
});

describe('the period kind is the last path segment', () => {
  const start = servers();

  // These numbers are what the server receives, so renumbering the kinds would silently ask for
  // another period; ano, for example, must stay 3.
  test.each<[TipoAnaliseEnum, string]>([
    [TipoAnaliseEnum.dia, '0'],
    [TipoAnaliseEnum.semana, '1'],
    [TipoAnaliseEnum.mes, '2'],
    [TipoAnaliseEnum.ano, '3'],
    [TipoAnaliseEnum.periodo, '4'],
  ])('%s is sent as %s', async (tipo, number) => {
    const server = await start({ body: '[]' });
    await new SalesIndicatorsRepository(new HttpClient(server.url)).obterIndicadoresLojas('2024-03-05', '2024-03-20', tipo, 't');
    expect(server.requests[0].path).toBe(`/api/getindicadores/2024-03-05/2024-03-20/${number}`);
  });
});
