/*
 * Loads the product records of one store over a period and publishes them in this family's states.
 * Its repository type is the same one the summary, hour and seller cubits use, while the states
 * are its own, so a product state is built from these classes alone.
 */
import type { ProdutoModel } from '../../../data/models/produto_model';
import type { SalesSummaryRepository } from '../../../data/repositories/sales_summary_repository';
import type { Clock } from '../../../utils/data_helper';
import { RequestCubit, type TokenReader } from '../request_cubit';
import { requestStates } from '../states';
import {
  SalesSummaryStoresProductsErrorState,
  SalesSummaryStoresProductsExpiredSessionState,
  SalesSummaryStoresProductsInitial,
  SalesSummaryStoresProductsLoadingState,
  type SalesSummaryStoresProductsState,
  SalesSummaryStoresProductsSuccessState,
} from './sales_summary_stores_products_state';

/**
 * Both type arguments matter: the second ties the success constructor's first parameter to the
 * ProdutoModel list that the repository call must deliver.
 */
const states = requestStates<SalesSummaryStoresProductsState, ProdutoModel[]>({
  loading: SalesSummaryStoresProductsLoadingState,
  success: SalesSummaryStoresProductsSuccessState,
  error: SalesSummaryStoresProductsErrorState,
  expired: SalesSummaryStoresProductsExpiredSessionState,
});

export class SalesSummaryStoresProductsCubit extends RequestCubit<SalesSummaryStoresProductsState, ProdutoModel[]> {
  constructor(
    private readonly repository: SalesSummaryRepository,
    readToken: TokenReader,
    clock?: Clock,
  ) {
    super(new SalesSummaryStoresProductsInitial(), states, readToken, clock);
  }

  obterProdutosLojas(loja: number, start: string, end: string): Promise<void> {
    return this.carregar((token) => this.repository.obterProdutosLojas(loja, start, end, token));
  }
}
