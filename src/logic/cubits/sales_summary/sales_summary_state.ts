/*
 * Declares the states a sales summary request can be in, with the list of stores carried by the
 * success state and kind separating the members of the union.
 */
import type { LojaModel } from '../../../data/models/loja_model';
import { ErrorState, ExpiredSessionState, type Frescor, InitialState, LoadingState, SuccessState } from '../states';

export class SalesSummaryInitial extends InitialState {}

export class SalesSummaryLoadingState extends LoadingState {}

export class StoresSalesSummarySuccessState extends SuccessState {
  constructor(
    readonly lojas: readonly LojaModel[],
    frescor?: Frescor,
  ) {
    // Passing undefined through lets the base constructor fill in its default frescor.
    super(frescor);
  }
}

export class SalesSummaryErrorState extends ErrorState {}

export class SalesSummaryExpiredSessionState extends ExpiredSessionState {}

export type SalesSummaryState =
  | SalesSummaryInitial
  | SalesSummaryLoadingState
  | StoresSalesSummarySuccessState
  | SalesSummaryErrorState
  | SalesSummaryExpiredSessionState;
