import type { HoraModel } from '../../../data/models/hora_model';
import { BareExpiredSessionState, ErrorState, type Frescor, InitialState, LoadingState, SuccessState } from '../states';

export class SalesSummaryStoresHourInitial extends InitialState {}

export class SalesSummaryStoresHourLoadingState extends LoadingState {}

/** What one load of the holder brings. */
export interface HorasDaLoja {
  readonly horas: readonly HoraModel[];
  /** The same weekday a week before, for a one-day period; absent when that read failed. */
  readonly semanaPassada?: readonly HoraModel[];
}

export class SalesSummaryStoresHourSuccessState extends SuccessState {
  constructor(
    readonly horas: readonly HoraModel[],
    frescor?: Frescor,
    readonly semanaPassada?: readonly HoraModel[],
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
