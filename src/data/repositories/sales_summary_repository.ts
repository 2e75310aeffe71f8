/*
 * Fetches sales lists for a period, either across stores or for one store broken down by product,
 * hour or seller. Each public method only builds its path and picks the format of its rows; the
 * shared `list` sends the request with the bearer token and decodes the JSON into typed rows.
 */
import { type HoraModel, horaModelFormat } from '../models/hora_model';
import { type LojaModel, lojaModelFormat } from '../models/loja_model';
import { type ProdutoModel, produtoModelFormat } from '../models/produto_model';
import { type VendedorModel, vendedorModelFormat } from '../models/vendedor_model';
import { type RecordFormat, decodeListValue } from '../models/wire_format';
import { type HttpClient, bearer } from './http_client';

export class SalesSummaryRepository {
  constructor(private readonly client: HttpClient) {}

  obterVendasLojas(start: string, end: string, token: string): Promise<LojaModel[] | undefined> {
    return this.list(`/api/v3/getvendaslojas/${start}/${end}`, token, lojaModelFormat);
  }

  obterProdutosLojas(loja: number, start: string, end: string, token: string): Promise<ProdutoModel[] | undefined> {
    return this.list(`/api/getprodutos/${loja}/${start}/${end}`, token, produtoModelFormat);
  }

  obterHoraLojas(loja: number, start: string, end: string, token: string): Promise<HoraModel[] | undefined> {
    return this.list(`/api/gethoras/${loja}/${start}/${end}`, token, horaModelFormat);
  }

  obterVendedoresLojas(loja: number, start: string, end: string, token: string): Promise<VendedorModel[] | undefined> {
    return this.list(`/api/getvendedores/${loja}/${start}/${end}`, token, vendedorModelFormat);
  }

  /**
   * The type of `format` fixes T, so path and format must belong together: the compiler can't
   * notice a path paired with another endpoint's format.
   */
  private list<T>(path: string, token: string, format: RecordFormat<T>): Promise<T[] | undefined> {
    return this.client.getJson(path, bearer(token), (json) => decodeListValue(format, json));
  }
}
