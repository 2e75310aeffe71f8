/*
 * Fetches one store's comparisons through HttpClient.getJson, which settles the status before the
 * list is decoded.
 */
import { type ComparativoModel, comparativoModelFormat } from '../models/comparativo_model';
import { decodeListValue } from '../models/wire_format';
import { type HttpClient, bearer } from './http_client';

export class SalesComparisonsRepository {
  constructor(private readonly client: HttpClient) {}

  obterComparativoVendasLojas(
    loja: number,
    dataInicial: string,
    dataFinal: string,
    token: string,
  ): Promise<ComparativoModel[] | undefined> {
    // The dates enter the path unescaped, so they must already be in URL form, such as 2024-05-01.
    return this.client.getJson(`/api/v1/getcomparativos/${loja}/${dataInicial}/${dataFinal}`, bearer(token), (json) =>
      decodeListValue(comparativoModelFormat, json),
    );
  }
}
