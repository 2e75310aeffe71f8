import type { ProdutoModel } from '../../../data/models/produto_model';
import { ErrorState, ExpiredSessionState, InitialState, LoadingState } from '../states';

export class SalesSummaryStoresProductsInitial extends InitialState {}

export class SalesSummaryStoresProductsLoadingState extends LoadingState {}

export class SalesSummaryStoresProductsSuccessState {
  readonly kind = 'success';

  constructor(readonly produtos: readonly ProdutoModel[]) {}
}

export class SalesSummaryStoresProductsErrorState extends ErrorState {}

export class SalesSummaryStoresProductsExpiredSessionState extends ExpiredSessionState {}

export type SalesSummaryStoresProductsState =
  | SalesSummaryStoresProductsInitial
  | SalesSummaryStoresProductsLoadingState
  | SalesSummaryStoresProductsSuccessState
  | SalesSummaryStoresProductsErrorState
  | SalesSummaryStoresProductsExpiredSessionState;
