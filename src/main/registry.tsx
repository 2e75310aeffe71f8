/*
 * Builds the object graph of the app: two HTTP clients, the repositories over them, and the
 * holders over the repositories. The holders are kept in a list and also indexed by class, and the
 * returned registry hands them out by class together with the secure store, the preferences and
 * the clock. Nothing is created on lookup, so whoever asks for a class gets the same holder and
 * the state it has built up.
 */
import { HttpClient, type FetchFunction, type InsecureAddressError } from '../data/repositories/http_client';
import { VirtualGateRepository } from '../data/repositories/external/virtual_gate_repository';
import { HomeRepository } from '../data/repositories/home_repository';
import { LoginRepository } from '../data/repositories/login_repository';
import { SalesComparisonsRepository } from '../data/repositories/sales_comparisons_repository';
import { SalesIndicatorsRepository } from '../data/repositories/sales_indicators_repository';
import { SalesSummaryRepository } from '../data/repositories/sales_summary_repository';
import type { Cubit } from '../logic/cubits/cubit';
import { VirtualGateCubit } from '../logic/cubits/external/virtual_gate_cubit';
import { HomeCubit } from '../logic/cubits/home/home_cubit';
import { LoginCubit } from '../logic/cubits/login/login_cubit';
import { SalesComparisonsCubit } from '../logic/cubits/sales_comparisons/sales_comparisons_cubit';
import { SalesIndicatorsCubit } from '../logic/cubits/sales_indicators/sales_indicators_cubit';
import { SalesSummaryCubit } from '../logic/cubits/sales_summary/sales_summary_cubit';
import { SalesSummaryStoresHourCubit } from '../logic/cubits/sales_summary_stores_hour/sales_summary_stores_hour_cubit';
import { SalesSummaryStoresProductsCubit } from '../logic/cubits/sales_summary_stores_products/sales_summary_stores_products_cubit';
import { SalesSummaryStoresSellersCubit } from '../logic/cubits/sales_summary_stores_sellers/sales_summary_stores_sellers_cubit';
import type { CubitType, Registry } from '../presentation/registry_context';
import { type Clock, systemClock } from '../utils/data_helper';
import { AUTH_TOKEN_KEY, type KeyValueStore } from '../utils/key_value_store';
import type { Preferencias } from '../utils/preferencias';

/**
 * What differs between a real start and a test is passed in here, so createRegistry itself reads
 * no settings and opens no store.
 */
export interface RegistryDependencies {
  /**
   * Either a checked address or the error explaining its refusal; the error is passed on as a
   * value, so a bad address does not stop the registry from being made.
   */
  salesAddress: string | InsecureAddressError;
  countingAddress: string | InsecureAddressError;
  secureStore: KeyValueStore;
  /** Read before the registry is made, so that every screen draws with them at once. */
  preferencias: Preferencias;
  /**
   * Handed to both clients as it is, also when absent.
   */
  fetch?: FetchFunction;
  /** The device's clock unless a test fixes the day. */
  clock?: Clock;
}

/** Creates every repository and the nine holders, once, for the life of the app. */
export function createRegistry({
  salesAddress,
  countingAddress,
  secureStore,
  preferencias,
  fetch,
  clock = systemClock,
}: RegistryDependencies): Registry {
  // The two servers have separate clients, so a refused address for one leaves the other's
  // requests alone.
  const sales = new HttpClient(salesAddress, fetch);
  const counting = new HttpClient(countingAddress, fetch);
  // The store is read on each call and not once here, so a token saved after the registry was made
  // is found by the next read.
  const readToken = () => secureStore.getItem(AUTH_TOKEN_KEY);
  // Repositories hold no data, so one serves the summary and the three store-detail holders.
  const salesSummaryRepository = new SalesSummaryRepository(sales);

  // The order is kept in the registry's cubits. LoginCubit takes the store itself instead of the
  // token reader, and VirtualGateCubit, on the counting client, takes neither token reader nor
  // clock.
  const holders: Cubit<unknown>[] = [
    new LoginCubit(new LoginRepository(sales), secureStore),
    new HomeCubit(new HomeRepository(sales), readToken, clock),
    new SalesSummaryCubit(salesSummaryRepository, readToken, clock),
    new SalesSummaryStoresSellersCubit(salesSummaryRepository, readToken, clock),
    new SalesSummaryStoresHourCubit(salesSummaryRepository, readToken, clock),
    new SalesSummaryStoresProductsCubit(salesSummaryRepository, readToken, clock),
    new SalesComparisonsCubit(new SalesComparisonsRepository(sales), readToken, clock),
    new SalesIndicatorsCubit(new SalesIndicatorsRepository(sales), readToken, clock),
    new VirtualGateCubit(new VirtualGateRepository(counting)),
  ];
  // Keyed by the exact constructor: a subclass would not be found under its parent's class, and a
  // second holder of the same class would replace the first in the map while both stayed in the
  // list.
  const byType = new Map<unknown, Cubit<unknown>>(holders.map((holder) => [holder.constructor, holder]));
  return {
    cubits: holders,
    get<C extends Cubit<unknown>>(type: CubitType<C>): C {
      const holder = byType.get(type);
      // A class missing from the list above fails at its first lookup, with its name, instead of
      // passing undefined on to a screen.
      if (holder === undefined) throw new Error(`No holder of type ${type.name} in the registry.`);
      // The cast holds because the key is the holder's own constructor.
      return holder as C;
    },
    secureStore,
    preferencias,
    clock,
  };
}
