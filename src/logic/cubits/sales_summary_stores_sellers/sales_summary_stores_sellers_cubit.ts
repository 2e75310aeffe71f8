/*
 * Loads the seller records of one store over a period and publishes them in this family's states.
 * The method returns the promise from carregar, which carries no data; results are read from the
 * published state instead.
 */
import type { VendedorModel } from '../../../data/models/vendedor_model';
import type { SalesSummaryRepository } from '../../../data/repositories/sales_summary_repository';
import type { Clock } from '../../../utils/data_helper';
import { RequestCubit, type TokenReader } from '../request_cubit';
import { requestStates } from '../states';
import {
  SalesSummaryStoresSellersErrorState,
  SalesSummaryStoresSellersExpiredSessionState,
  SalesSummaryStoresSellersInitial,
  SalesSummaryStoresSellersLoadingState,
  type SalesSummaryStoresSellersState,
  SalesSummaryStoresSellersSuccessState,
} from './sales_summary_stores_sellers_state';

/**
 * Maps each outcome to a class of this family; swapping in another family's class could still
 * compile where the shapes match, so check the names when copying this table.
 */
const states = requestStates<SalesSummaryStoresSellersState, VendedorModel[]>({
  loading: SalesSummaryStoresSellersLoadingState,
  success: SalesSummaryStoresSellersSuccessState,
  error: SalesSummaryStoresSellersErrorState,
  expired: SalesSummaryStoresSellersExpiredSessionState,
});

export class SalesSummaryStoresSellersCubit extends RequestCubit<SalesSummaryStoresSellersState, VendedorModel[]> {
  constructor(
    private readonly repository: SalesSummaryRepository,
    readToken: TokenReader,
    clock?: Clock,
  ) {
    super(new SalesSummaryStoresSellersInitial(), states, readToken, clock);
  }

  obterVendedoresLojas(loja: number, start: string, end: string): Promise<void> {
    return this.carregar((token) => this.repository.obterVendedoresLojas(loja, start, end, token));
  }
}
