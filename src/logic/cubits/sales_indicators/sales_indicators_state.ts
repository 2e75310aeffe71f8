import { ErrorState, ExpiredSessionState, type Frescor, InitialState, LoadingState, SuccessState } from '../states';

/** One record as the cards read it: its 18 fields, keyed by name. */
export interface IndicadorSnapshot {
  readonly loja: number;
  /** The record's own short name, which may be missing; the group carries the display name. */
  readonly descricaoResumidaLoja: string | undefined;
  readonly grupo: number;
  readonly ano: string;
  readonly qtdeVendas: number;
  readonly qtdeItensVendas: number;
  readonly valorTotalVendas: number;
  readonly pa: number;
  readonly ticketMedio: number;
  readonly avgProduto: number;
  readonly vendasMetro: number;
  readonly perQtdeVendas: number;
  readonly perQtdeItensVendas: number;
  readonly perValorVendas: number;
  readonly perAvgProduto: number;
  readonly perPa: number;
  readonly perTicketMedio: number;
  readonly perVendasMetro: number;
}

/** One store's records, by year. */
export interface IndicadoresLojaGroup {
  readonly loja: number;
  /** Never empty: the short name of the store's first record, or "LOJA " and the code. */
  readonly descricaoResumidaLoja: string;
  /**
   * Years in the order they first appear. A Map, because a plain object would move
   * integer-like keys such as "2024" ahead of the others in ascending order.
   */
  readonly anos: ReadonlyMap<string, readonly IndicadorSnapshot[]>;
}

export class SalesIndicatorsInitial extends InitialState {}

export class SalesIndicatorsLoadingState extends LoadingState {}

export class StoresSalesIndicatorsSuccessState extends SuccessState {
  constructor(
    readonly indicadores: readonly IndicadoresLojaGroup[],
    frescor?: Frescor,
  ) {
    super(frescor);
  }
}

export class SalesIndicatorsErrorState extends ErrorState {}

export class SalesIndicatorsExpiredSessionState extends ExpiredSessionState {}

export type SalesIndicatorsState =
  | SalesIndicatorsInitial
  | SalesIndicatorsLoadingState
  | StoresSalesIndicatorsSuccessState
  | SalesIndicatorsErrorState
  | SalesIndicatorsExpiredSessionState;
