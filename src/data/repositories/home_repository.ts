/*
 * Fetches the group sales of a period with a bearer token and decodes the answer, giving undefined
 * when the client reports no data.
 */
import { type GrupoModel, grupoModelFormat } from '../models/grupo_model';
import { type HttpClient, bearer } from './http_client';

export class HomeRepository {
  constructor(private readonly client: HttpClient) {}

  obterVendasGrupo(start: string, end: string, token: string): Promise<GrupoModel | undefined> {
    return this.client.getJson(`/api/v3/getvendasgrupo/${start}/${end}`, bearer(token), (json) =>
      grupoModelFormat.decode(json),
    );
  }
}
