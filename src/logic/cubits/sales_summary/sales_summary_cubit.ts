/*
 * Loads the sales of the stores for a period and publishes the list in this family's states. The
 * class adds a repository call to the inherited request flow, with state construction left to the
 * module's factory table.
 */
import type { LojaModel } from '../../../data/models/loja_model';
import type { SalesSummaryRepository } from '../../../data/repositories/sales_summary_repository';
import type { Clock } from '../../../utils/data_helper';
import { RequestCubit, type TokenReader } from '../request_cubit';
import { requestStates } from '../states';
import {
  SalesSummaryErrorState,
  SalesSummaryExpiredSessionState,
  SalesSummaryInitial,
  SalesSummaryLoadingState,
  type SalesSummaryState,
  StoresSalesSummarySuccessState,
} from './sales_summary_state';

const states = requestStates<SalesSummaryState, LojaModel[]>({
  loading: SalesSummaryLoadingState,
  success: StoresSalesSummarySuccessState,
  error: SalesSummaryErrorState,
  expired: SalesSummaryExpiredSessionState,
});

export class SalesSummaryCubit extends RequestCubit<SalesSummaryState, LojaModel[]> {
  constructor(
    private readonly repository: SalesSummaryRepository,
    readToken: TokenReader,
    clock?: Clock,
  ) {
    super(new SalesSummaryInitial(), states, readToken, clock);
  }

  obterVendasLojas(start: string, end: string): Promise<void> {
    // Besides the call, carregar gets a text made of both dates: start "A" and end "B" give "A/B".
    return this.carregar((token) => this.repository.obterVendasLojas(start, end, token), `${start}/${end}`);
  }
}
