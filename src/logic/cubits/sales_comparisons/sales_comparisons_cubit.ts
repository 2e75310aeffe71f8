/*
 * Loads one store's daily sales comparisons for a period, alone or together with the same weekdays
 * of an earlier period. Both methods hand `carregar` a function that takes the token and returns
 * the answer, and the `states` table turns the outcome into the state to publish.
 */
import type { SalesComparisonsRepository } from '../../../data/repositories/sales_comparisons_repository';
import type { Clock } from '../../../utils/data_helper';
import { RequestCubit, type RequestStates, type TokenReader } from '../request_cubit';
import {
  type ComparativosDaLoja,
  SalesComparisonExpiredSessionState,
  SalesComparisonsErrorState,
  SalesComparisonsInitial,
  SalesComparisonsLoadingState,
  type SalesComparisonsState,
  StoresSalesComparisonsSuccessState,
} from './sales_comparisons_state';

const states: RequestStates<SalesComparisonsState, ComparativosDaLoja> = {
  loading: () => new SalesComparisonsLoadingState(),
  // `mesmoDiaDaSemana` is undefined after the plain load, and the Success state then carries it as
  // undefined.
  success: ({ comparativos, mesmoDiaDaSemana }, frescor) =>
    new StoresSalesComparisonsSuccessState(comparativos, frescor, mesmoDiaDaSemana),
  error: (mensagem) => new SalesComparisonsErrorState(mensagem),
  expired: () => new SalesComparisonExpiredSessionState(),
};

export class SalesComparisonsCubit extends RequestCubit<SalesComparisonsState, ComparativosDaLoja> {
  constructor(
    private readonly repository: SalesComparisonsRepository,
    readToken: TokenReader,
    clock?: Clock,
  ) {
    super(new SalesComparisonsInitial(), states, readToken, clock);
  }

  obterComparativoVendasLojas(loja: number, start: string, end: string): Promise<void> {
    return this.carregar(async (token) => {
      const comparativos = await this.repository.obterComparativoVendasLojas(loja, start, end, token);
      // A missing answer is passed on as it is instead of being wrapped. An empty list is truthy,
      // so it becomes `{ comparativos: [] }` and ends in Success.
      return comparativos && { comparativos };
    });
  }

  /**
   * The period's days and, from the same request for the period moved back 52 weeks, the sales
   * of the same weekdays then. Both answers are needed: either one missing is the load's failure.
   */
  obterComparativoMesmoDiaDaSemana(
    loja: number,
    start: string,
    end: string,
    startAnterior: string,
    endAnterior: string,
  ): Promise<void> {
    return this.carregar(async (token) => {
      // Both requests start together with the same token, and a rejection of either rejects the
      // whole load.
      const [comparativos, mesmoDiaDaSemana] = await Promise.all([
        this.repository.obterComparativoVendasLojas(loja, start, end, token),
        this.repository.obterComparativoVendasLojas(loja, startAnterior, endAnterior, token),
      ]);
      return comparativos && mesmoDiaDaSemana && { comparativos, mesmoDiaDaSemana };
    });
  }
}
