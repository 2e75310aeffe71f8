/*
 * Loads the hourly records of one store over a period and publishes them in this family's states.
 * The request flow, including the token handed to the callback, is inherited; this class
 * contributes the repository call and the state factories.
 */
import type { HoraModel } from '../../../data/models/hora_model';
import type { SalesSummaryRepository } from '../../../data/repositories/sales_summary_repository';
import type { Clock } from '../../../utils/data_helper';
import { RequestCubit, type TokenReader } from '../request_cubit';
import { requestStates } from '../states';
import {
  SalesSummaryStoresHourErrorState,
  SalesSummaryStoresHourExpiredSessionState,
  SalesSummaryStoresHourInitial,
  SalesSummaryStoresHourLoadingState,
  type SalesSummaryStoresHourState,
  SalesSummaryStoresHourSuccessState,
} from './sales_summary_stores_hour_state';

/**
 * The expired class here carries no message, which the table allows because it requires no more
 * than a constructor without arguments.
 */
const states = requestStates<SalesSummaryStoresHourState, HoraModel[]>({
  loading: SalesSummaryStoresHourLoadingState,
  success: SalesSummaryStoresHourSuccessState,
  error: SalesSummaryStoresHourErrorState,
  expired: SalesSummaryStoresHourExpiredSessionState,
});

export class SalesSummaryStoresHourCubit extends RequestCubit<SalesSummaryStoresHourState, HoraModel[]> {
  constructor(
    private readonly repository: SalesSummaryRepository,
    readToken: TokenReader,
    clock?: Clock,
  ) {
    super(new SalesSummaryStoresHourInitial(), states, readToken, clock);
  }

  obterHoraLojas(loja: number, start: string, end: string): Promise<void> {
    // Store and dates are captured by the callback, so running it again repeats the same request.
    return this.carregar((token) => this.repository.obterHoraLojas(loja, start, end, token));
  }
}
