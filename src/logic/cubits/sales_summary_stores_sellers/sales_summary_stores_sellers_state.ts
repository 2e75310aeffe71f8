import type { VendedorModel } from '../../../data/models/vendedor_model';
import { BareExpiredSessionState, ErrorState, InitialState, LoadingState } from '../states';

export class SalesSummaryStoresSellersInitial extends InitialState {}

export class SalesSummaryStoresSellersLoadingState extends LoadingState {}

export class SalesSummaryStoresSellersSuccessState {
  readonly kind = 'success';

  constructor(readonly vendedores: readonly VendedorModel[]) {}
}

export class SalesSummaryStoresSellersErrorState extends ErrorState {}

export class SalesSummaryStoresSellersExpiredSessionState extends BareExpiredSessionState {}

export type SalesSummaryStoresSellersState =
  | SalesSummaryStoresSellersInitial
  | SalesSummaryStoresSellersLoadingState
  | SalesSummaryStoresSellersSuccessState
  | SalesSummaryStoresSellersErrorState
  | SalesSummaryStoresSellersExpiredSessionState;
