/*
 * Defines the states the comparisons holder moves through and the data one load brings. The
 * classes add no behaviour to their shared bases, except that Success also carries the lists.
 */
import type { ComparativoModel } from '../../../data/models/comparativo_model';
import { ErrorState, ExpiredSessionState, type Frescor, InitialState, LoadingState, SuccessState } from '../states';

export class SalesComparisonsInitial extends InitialState {}

export class SalesComparisonsLoadingState extends LoadingState {}

/** What one load of the holder brings. */
export interface ComparativosDaLoja {
  /**
   * May be empty, which still counts as a loaded answer.
   */
  readonly comparativos: readonly ComparativoModel[];
  /** The answer for the period moved back 52 weeks, when the same weekdays were asked for. */
  readonly mesmoDiaDaSemana?: readonly ComparativoModel[];
}

export class StoresSalesComparisonsSuccessState extends SuccessState {
  /**
   * `frescor` comes before the optional second list, so a caller passing that list has to fill or
   * skip the middle argument.
   */
  constructor(
    readonly comparativos: readonly ComparativoModel[],
    frescor?: Frescor,
    readonly mesmoDiaDaSemana?: readonly ComparativoModel[],
  ) {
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
