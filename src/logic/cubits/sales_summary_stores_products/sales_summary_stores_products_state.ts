/*
 * Declares the states of the product request, with kind as the discriminant and the product list
 * on the success state.
 */
import type { ProdutoModel } from '../../../data/models/produto_model';
import { ErrorState, ExpiredSessionState, type Frescor, InitialState, LoadingState, SuccessState } from '../states';

export class SalesSummaryStoresProductsInitial extends InitialState {}

export class SalesSummaryStoresProductsLoadingState extends LoadingState {}

export class SalesSummaryStoresProductsSuccessState extends SuccessState {
  /**
   * requestStates passes these arguments by position, so the data must stay first and frescor
   * second.
   */
  constructor(
    readonly produtos: readonly ProdutoModel[],
    frescor?: Frescor,
  ) {
    super(frescor);
  }
}

export class SalesSummaryStoresProductsErrorState extends ErrorState {}

/**
 * Inherits the session message, unlike the expired states of the hour and seller families.
 */
export class SalesSummaryStoresProductsExpiredSessionState extends ExpiredSessionState {}

export type SalesSummaryStoresProductsState =
  | SalesSummaryStoresProductsInitial
  | SalesSummaryStoresProductsLoadingState
  | SalesSummaryStoresProductsSuccessState
  | SalesSummaryStoresProductsErrorState
  | SalesSummaryStoresProductsExpiredSessionState;
