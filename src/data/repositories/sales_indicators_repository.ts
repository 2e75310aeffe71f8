/*
 * Fetches the store indicators for a period and its kind through HttpClient.getJson, then decodes
 * the list.
 */
import { TipoAnaliseEnum, TipoAnaliseEnumExtension } from '../enums/tipo_analise_enum';
import { type IndicadorModel, indicadorModelFormat } from '../models/indicador_model';
import { decodeListValue } from '../models/wire_format';
import { type HttpClient, bearer } from './http_client';

export class SalesIndicatorsRepository {
  constructor(private readonly client: HttpClient) {}

  obterIndicadoresLojas(
    dataInicial: string,
    dataFinal: string,
    tipoAnaliseEnum: TipoAnaliseEnum,
    token: string,
  ): Promise<IndicadorModel[] | undefined> {
    // The path carries the kind as a number: mes gives 2, so January 2024 ends in
    // /2024-01-01/2024-01-31/2.
    const tipo = TipoAnaliseEnumExtension.toInt(tipoAnaliseEnum);
    return this.client.getJson(`/api/getindicadores/${dataInicial}/${dataFinal}/${tipo}`, bearer(token), (json) =>
      decodeListValue(indicadorModelFormat, json),
    );
  }
}
