import { type VirtualGateModel, virtualGateModelListFromValue } from '../../models/external/virtual_gate_model';
import type { HttpClient } from '../http_client';

/** Talks to the people-counting service; its client carries that service's own base address. */
export class VirtualGateRepository {
  constructor(private readonly client: HttpClient) {}

  /** `token` is the store's own counter token, sent as it is stored, with no "Bearer ". */
  async obterNumeroPessoasPorHora(
    code: number,
    token: string,
    start: string,
    end: string,
  ): Promise<VirtualGateModel[] | undefined> {
    return this.client.getJson(`/reports/wsrest/v1/countsbyclient/${code}/d/hourly/${start}/${end}`, token, (json) =>
      json === null ? undefined : virtualGateModelListFromValue(json),
    );
  }
}
