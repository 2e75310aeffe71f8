/*
 * Declares the states of the hourly request, a union separated by kind whose success member
 * carries the records.
 */
import type { HoraModel } from '../../../data/models/hora_model';
import { BareExpiredSessionState, ErrorState, type Frescor, InitialState, LoadingState, SuccessState } from '../states';

export class SalesSummaryStoresHourInitial extends InitialState {}

export class SalesSummaryStoresHourLoadingState extends LoadingState {}

export class SalesSummaryStoresHourSuccessState extends SuccessState {
  constructor(
    readonly horas: readonly HoraModel[],
    frescor?: Frescor,
  ) {
    super(frescor);
  }
}

export class SalesSummaryStoresHourErrorState extends ErrorState {}

/**
 * Extends the bare base, so there is no mensagem to read here; code that handles several families
 * must not expect one on every expired state.
 */
export class SalesSummaryStoresHourExpiredSessionState extends BareExpiredSessionState {}

export type SalesSummaryStoresHourState =
  | SalesSummaryStoresHourInitial
  | SalesSummaryStoresHourLoadingState
  | SalesSummaryStoresHourSuccessState
  | SalesSummaryStoresHourErrorState
  | SalesSummaryStoresHourExpiredSessionState;
