/*
 * Defines the closed set of states for the comparisons request, told apart by the kind inherited
 * from the shared bases; the success state alone adds a field, the records.
 */
import type { ComparativoModel } from '../../../data/models/comparativo_model';
import { ErrorState, ExpiredSessionState, type Frescor, InitialState, LoadingState, SuccessState } from '../states';

export class SalesComparisonsInitial extends InitialState {}

export class SalesComparisonsLoadingState extends LoadingState {}

export class StoresSalesComparisonsSuccessState extends SuccessState {
  constructor(
    readonly comparativos: readonly ComparativoModel[],
    frescor?: Frescor,
  ) {
    // An omitted frescor arrives as undefined, so the base default, atualizando false, applies.
    super(frescor);
  }
}

export class SalesComparisonsErrorState extends ErrorState {}

export class SalesComparisonExpiredSessionState extends ExpiredSessionState {}

export type SalesComparisonsState =
  | SalesComparisonsInitial
  | SalesComparisonsLoadingState
  | StoresSalesComparisonsSuccessState
  | SalesComparisonsErrorState
  | SalesComparisonExpiredSessionState;
