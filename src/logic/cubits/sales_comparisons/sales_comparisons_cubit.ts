/*
 * Loads the comparison records of one store over a period and turns the outcome into this family's
 * states. The public method supplies just the repository call; the inherited carregar receives it,
 * and the factories in states build whichever state is needed.
 */
import type { ComparativoModel } from '../../../data/models/comparativo_model';
import type { SalesComparisonsRepository } from '../../../data/repositories/sales_comparisons_repository';
import type { Clock } from '../../../utils/data_helper';
import { RequestCubit, type TokenReader } from '../request_cubit';
import { requestStates } from '../states';
import {
  SalesComparisonExpiredSessionState,
  SalesComparisonsErrorState,
  SalesComparisonsInitial,
  SalesComparisonsLoadingState,
  type SalesComparisonsState,
  StoresSalesComparisonsSuccessState,
} from './sales_comparisons_state';

/**
 * Built once at module level and shared by the cubit's instances, which is harmless because it
 * holds factories that construct a new state per call.
 */
const states = requestStates<SalesComparisonsState, ComparativoModel[]>({
  loading: SalesComparisonsLoadingState,
  success: StoresSalesComparisonsSuccessState,
  error: SalesComparisonsErrorState,
  expired: SalesComparisonExpiredSessionState,
});

export class SalesComparisonsCubit extends RequestCubit<SalesComparisonsState, ComparativoModel[]> {
  constructor(
    private readonly repository: SalesComparisonsRepository,
    readToken: TokenReader,
    clock?: Clock,
  ) {
    super(new SalesComparisonsInitial(), states, readToken, clock);
  }

  obterComparativoVendasLojas(loja: number, start: string, end: string): Promise<void> {
    // The token arrives as the callback's argument, so this method never reads it itself.
    return this.carregar((token) => this.repository.obterComparativoVendasLojas(loja, start, end, token));
  }
}
