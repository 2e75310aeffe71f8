import type { HoraModel } from '../../../data/models/hora_model';
import { BareExpiredSessionState, ErrorState, InitialState, LoadingState } from '../states';

export class SalesSummaryStoresHourInitial extends InitialState {}

export class SalesSummaryStoresHourLoadingState extends LoadingState {}

export class SalesSummaryStoresHourSuccessState {
  readonly kind = 'success';

  constructor(readonly horas: readonly HoraModel[]) {}
}

export class SalesSummaryStoresHourErrorState extends ErrorState {}

export class SalesSummaryStoresHourExpiredSessionState extends BareExpiredSessionState {}

export type SalesSummaryStoresHourState =
  | SalesSummaryStoresHourInitial
  | SalesSummaryStoresHourLoadingState
  | SalesSummaryStoresHourSuccessState
  | SalesSummaryStoresHourErrorState
  | SalesSummaryStoresHourExpiredSessionState;
