/*
 * Defines the states of the sales indicators holder on the shared base states, with Success
 * carrying the records already grouped by store. It also re-exports the grouping types, so users
 * of the state can import both from here.
 */
import type { IndicadoresLojaGroup } from '../../../utils/indicadores_helper';
import { ErrorState, ExpiredSessionState, type Frescor, InitialState, LoadingState, SuccessState } from '../states';

export type { IndicadorSnapshot, IndicadoresLojaGroup } from '../../../utils/indicadores_helper';

export class SalesIndicatorsInitial extends InitialState {}

export class SalesIndicatorsLoadingState extends LoadingState {}

export class StoresSalesIndicatorsSuccessState extends SuccessState {
  /**
   * Expects the groups ready made; nothing is grouped or copied here.
   */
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
