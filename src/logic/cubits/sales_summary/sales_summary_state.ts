import type { LojaModel } from '../../../data/models/loja_model';
import { ErrorState, ExpiredSessionState, InitialState, LoadingState } from '../states';

export class SalesSummaryInitial extends InitialState {}

export class SalesSummaryLoadingState extends LoadingState {}

export class StoresSalesSummarySuccessState {
  readonly kind = 'success';

  constructor(readonly lojas: readonly LojaModel[]) {}
}

export class SalesSummaryErrorState extends ErrorState {}

export class SalesSummaryExpiredSessionState extends ExpiredSessionState {}

export type SalesSummaryState =
  | SalesSummaryInitial
  | SalesSummaryLoadingState
  | StoresSalesSummarySuccessState
  | SalesSummaryErrorState
  | SalesSummaryExpiredSessionState;
