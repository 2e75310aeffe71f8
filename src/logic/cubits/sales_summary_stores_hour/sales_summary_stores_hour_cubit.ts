/*
 * Loads one store's sales by hour, for a period or for one day with the same weekday a week
 * earlier beside it. Each method gives `carregar` a function that runs with the token, and the
 * `states` table maps its outcome to a published state.
 */
import type { SalesSummaryRepository } from '../../../data/repositories/sales_summary_repository';
import type { Clock } from '../../../utils/data_helper';
import { RequestCubit, type RequestStates, type TokenReader } from '../request_cubit';
import {
  type HorasDaLoja,
  SalesSummaryStoresHourErrorState,
  SalesSummaryStoresHourExpiredSessionState,
  SalesSummaryStoresHourInitial,
  SalesSummaryStoresHourLoadingState,
  type SalesSummaryStoresHourState,
  SalesSummaryStoresHourSuccessState,
} from './sales_summary_stores_hour_state';

const states: RequestStates<SalesSummaryStoresHourState, HorasDaLoja> = {
  loading: () => new SalesSummaryStoresHourLoadingState(),
  success: ({ horas, semanaPassada }, frescor) => new SalesSummaryStoresHourSuccessState(horas, frescor, semanaPassada),
  error: (mensagem) => new SalesSummaryStoresHourErrorState(mensagem),
  expired: () => new SalesSummaryStoresHourExpiredSessionState(),
};

export class SalesSummaryStoresHourCubit extends RequestCubit<SalesSummaryStoresHourState, HorasDaLoja> {
  constructor(
    private readonly repository: SalesSummaryRepository,
    readToken: TokenReader,
    clock?: Clock,
  ) {
    super(new SalesSummaryStoresHourInitial(), states, readToken, clock);
  }

  obterHoraLojas(loja: number, start: string, end: string): Promise<void> {
    return this.carregar(async (token) => {
      const horas = await this.repository.obterHoraLojas(loja, start, end, token);
      // An empty list is truthy and is still wrapped, so a day without sales is a Success.
      return horas && { horas };
    });
  }

  /**
   * One day's hours and, beside them, the same weekday's a week before. The day is the load:
   * last week's read only adds to it, so its failure, whatever it is, leaves it out unsaid.
   */
  obterHoraLojasComSemanaPassada(loja: number, dia: string, diaDaSemanaPassada: string): Promise<void> {
    return this.carregar(async (token) => {
      // `Promise.all` waits for both reads, so a slow answer for last week also delays the day's
      // Success. The `catch` sits on the second read alone, so only the day's own failure can
      // reject the load.
      const [horas, semanaPassada] = await Promise.all([
        this.repository.obterHoraLojas(loja, dia, dia, token),
        this.repository.obterHoraLojas(loja, diaDaSemanaPassada, diaDaSemanaPassada, token).catch(() => undefined),
      ]);
      // Only `horas` decides whether there is a result; `semanaPassada` may be undefined in it.
      return horas && { horas, semanaPassada };
    });
  }
}
