import { aGrupoJson, jsonText } from '../../../test/fixtures';
import { describeDataRequest } from '../../../test/sales_server_contract';
import { deserializeGrupoModel } from '../models/grupo_model';
import { HomeRepository } from './home_repository';

describeDataRequest({
  name: 'HomeRepository.obterVendasGrupo',
  call: (client, token) => new HomeRepository(client).obterVendasGrupo('2024-03-01', '2024-03-31', token),
  path: '/api/v3/getvendasgrupo/2024-03-01/2024-03-31',
  body: jsonText(aGrupoJson()),
  decoded: deserializeGrupoModel(jsonText(aGrupoJson())),
});
