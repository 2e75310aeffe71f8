/*
 * Declares the states of the seller request, told apart by kind, with the list of sellers held by
 * the success state.
 */
import type { VendedorModel } from '../../../data/models/vendedor_model';
import { BareExpiredSessionState, ErrorState, type Frescor, InitialState, LoadingState, SuccessState } from '../states';

export class SalesSummaryStoresSellersInitial extends InitialState {}

export class SalesSummaryStoresSellersLoadingState extends LoadingState {}

export class SalesSummaryStoresSellersSuccessState extends SuccessState {
  constructor(
    readonly vendedores: readonly VendedorModel[],
    frescor?: Frescor,
  ) {
    super(frescor);
  }
}

export class SalesSummaryStoresSellersErrorState extends ErrorState {}

/**
 * Built on the bare base, so it tells of the refusal through kind alone and has no mensagem field.
 */
export class SalesSummaryStoresSellersExpiredSessionState extends BareExpiredSessionState {}

export type SalesSummaryStoresSellersState =
  | SalesSummaryStoresSellersInitial
  | SalesSummaryStoresSellersLoadingState
  | SalesSummaryStoresSellersSuccessState
  | SalesSummaryStoresSellersErrorState
  | SalesSummaryStoresSellersExpiredSessionState;
