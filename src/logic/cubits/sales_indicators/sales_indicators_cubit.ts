/*
 * Requests the sales indicators for a period and analysis type, and publishes them already grouped
 * by store and year. The repository's flat list passes through carregar to the success factory,
 * which calls the grouping function before building the state. Screens therefore receive groups of
 * snapshots rather than the records themselves.
 */
import type { TipoAnaliseEnum } from '../../../data/enums/tipo_analise_enum';
import { type IndicadorModel, retornaLojaOuDescricao } from '../../../data/models/indicador_model';
import type { SalesIndicatorsRepository } from '../../../data/repositories/sales_indicators_repository';
import type { Clock } from '../../../utils/data_helper';
import { RequestCubit, type TokenReader } from '../request_cubit';
import {
  type IndicadorSnapshot,
  type IndicadoresLojaGroup,
  SalesIndicatorsErrorState,
  SalesIndicatorsExpiredSessionState,
  SalesIndicatorsInitial,
  SalesIndicatorsLoadingState,
  type SalesIndicatorsState,
  StoresSalesIndicatorsSuccessState,
} from './sales_indicators_state';

export class SalesIndicatorsCubit extends RequestCubit<SalesIndicatorsState, IndicadorModel[]> {
  constructor(
    private readonly repository: SalesIndicatorsRepository,
    readToken: TokenReader,
    clock?: Clock,
  ) {
    super(
      new SalesIndicatorsInitial(),
      {
        // These factories are written out, unlike a table from requestStates, because that helper
        // hands the data to the success class unchanged and here it has to be grouped first.
        loading: () => new SalesIndicatorsLoadingState(),
        success: (records, frescor) =>
          new StoresSalesIndicatorsSuccessState(agruparIndicadoresPorLojaEAno(records), frescor),
        error: (mensagem) => new SalesIndicatorsErrorState(mensagem),
        expired: () => new SalesIndicatorsExpiredSessionState(),
      },
      readToken,
      clock,
    );
  }

  obterIndicadoresVendasLojas(dataInicial: string, dataFinal: string, tipoAnaliseEnum: TipoAnaliseEnum): Promise<void> {
    // The second argument joins both dates and the analysis type with slashes, so a change in any
    // one of them changes the text.
    return this.carregar(
      (token) => this.repository.obterIndicadoresLojas(dataInicial, dataFinal, tipoAnaliseEnum, token),
      `${dataInicial}/${dataFinal}/${tipoAnaliseEnum}`,
    );
  }
}

/**
 * Groups one answer by store and, within a store, by year. Nothing is sorted or dropped:
 * stores and years come in the order they first appear, records in the answer's order.
 */
export function agruparIndicadoresPorLojaEAno(records: readonly IndicadorModel[]): IndicadoresLojaGroup[] {
  // A Map iterates in insertion order, which gives the order of first appearance without sorting.
  // Records for stores 5, 3, 5 yield the groups 5, 3.
  const porLoja = new Map<number, { primeiro: IndicadorModel; anos: Map<string, IndicadorSnapshot[]> }>();
  for (const record of records) {
    let loja = porLoja.get(record.loja);
    if (loja === undefined) {
      // The first record is kept because the store's display name is worked out from it at the
      // end.
      loja = { primeiro: record, anos: new Map() };
      porLoja.set(record.loja, loja);
    }
    // Years are matched as exact text within their own store, so "2024" and " 2024" open two
    // lists.
    let doAno = loja.anos.get(record.ano);
    if (doAno === undefined) {
      doAno = [];
      loja.anos.set(record.ano, doAno);
    }
    doAno.push(retratoDoIndicador(record));
  }
  // Each year Map moves into its group without being copied; it was created in this call, so
  // separate calls share no Maps.
  return Array.from(porLoja, ([codigo, { primeiro, anos }]) => ({
    loja: codigo,
    descricaoResumidaLoja: retornaLojaOuDescricao(primeiro),
    anos,
  }));
}

/**
 * Copies field by field, so extra properties on the record are left behind and later assignments
 * to the record's fields don't reach the snapshot. A field added to IndicadorSnapshot has to be
 * added here as well.
 */
function retratoDoIndicador(record: IndicadorModel): IndicadorSnapshot {
  return {
    loja: record.loja,
    descricaoResumidaLoja: record.descricaoResumidaLoja,
    grupo: record.grupo,
    ano: record.ano,
    qtdeVendas: record.qtdeVendas,
    qtdeItensVendas: record.qtdeItensVendas,
    valorTotalVendas: record.valorTotalVendas,
    pa: record.pa,
    ticketMedio: record.ticketMedio,
    avgProduto: record.avgProduto,
    vendasMetro: record.vendasMetro,
    perQtdeVendas: record.perQtdeVendas,
    perQtdeItensVendas: record.perQtdeItensVendas,
    perValorVendas: record.perValorVendas,
    perAvgProduto: record.perAvgProduto,
    perPa: record.perPa,
    perTicketMedio: record.perTicketMedio,
    perVendasMetro: record.perVendasMetro,
  };
}
