import type { ComparativoModel } from '../../../data/models/comparativo_model';
import { ErrorState, ExpiredSessionState, InitialState, LoadingState } from '../states';

export class SalesComparisonsInitial extends InitialState {}

export class SalesComparisonsLoadingState extends LoadingState {}

export class StoresSalesComparisonsSuccessState {
  readonly kind = 'success';

  constructor(readonly comparativos: readonly ComparativoModel[]) {}
}

export class SalesComparisonsErrorState extends ErrorState {}

export class SalesComparisonExpiredSessionState extends ExpiredSessionState {}

export type SalesComparisonsState =
  | SalesComparisonsInitial
  | SalesComparisonsLoadingState
  | StoresSalesComparisonsSuccessState
  | SalesComparisonsErrorState
  | SalesComparisonExpiredSessionState;
