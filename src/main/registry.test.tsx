/*
 * Checks how createRegistry wires the holders: which ones exist and in what order, that a lookup
 * through useCubit gives back one instance, and which holders share a repository. The two tables
 * of classes drive the cases, and the registries come from aRegistry, a new one for each test so
 * that no holder passes from one to another. The last group draws the hooks with no provider above
 * them.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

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
import { aRegistry } from '../../test/render_with_app';
import { type CubitType, type Registry, RegistryProvider, useCubit, usePreferencias, useStores } from '../presentation/registry_context';

/**
 * The order matters: it is compared position by position with the registry's cubits, so a holder
 * added there needs its entry at the same place here.
 */
const TABELA: readonly CubitType<Cubit<unknown>>[] = [
  LoginCubit,
  HomeCubit,
  SalesSummaryCubit,
  SalesSummaryStoresSellersCubit,
  SalesSummaryStoresHourCubit,
  SalesSummaryStoresProductsCubit,
  SalesComparisonsCubit,
  SalesIndicatorsCubit,
  VirtualGateCubit,
];

/**
 * A subset of the table above; the classes left out of it are expected to have a repository of
 * their own.
 */
const STORE_SALES: readonly CubitType<Cubit<unknown>>[] = [
  SalesSummaryCubit,
  SalesSummaryStoresSellersCubit,
  SalesSummaryStoresHourCubit,
  SalesSummaryStoresProductsCubit,
];

/** The repository a holder was given, whatever the holder calls its field. */
function repositoryOf(holder: Cubit<unknown>): object {
  // Object.values sees TypeScript private fields, which are ordinary properties at run time, but
  // not #private ones. The class name must end in Repository, which leaves out a token reader, a
  // clock or a store.
  const repositories = Object.values(holder).filter(
    (value): value is object => typeof value === 'object' && value !== null && /Repository$/.test(value.constructor.name),
  );
  // None found, or more than one, fails here instead of letting the sharing test compare the wrong
  // objects.
  expect(repositories).toHaveLength(1);
  return repositories[0];
}

function wrapperFor(registry: Registry) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <RegistryProvider registry={registry}>{children}</RegistryProvider>;
  };
}

test('the nine holders are created once, in table order', () => {
  expect(aRegistry().cubits.map((holder) => holder.constructor)).toEqual([...TABELA]);
});

test.each(TABELA.map((type) => [type.name, type] as const))(
  '%s looked up from two places is the same instance',
  (_name, type) => {
    // One registry serves both lookups; a second one would hold different instances.
    const registry = aRegistry();
    const wrapper = wrapperFor(registry);
    const first = renderHook(() => useCubit(type), { wrapper }).result.current;
    const second = renderHook(() => useCubit(type), { wrapper }).result.current;
    expect(first).toBeInstanceOf(type);
    expect(second).toBe(first);
  },
);

test('the four store-sales holders share one repository and every other holder has its own', () => {
  const registry = aRegistry();
  const shared = STORE_SALES.map((type) => repositoryOf(registry.get(type)));
  expect(shared[0]).toBeInstanceOf(SalesSummaryRepository);
  // A Set compares objects by identity, so four references to one repository collapse to size 1.
  expect(new Set(shared).size).toBe(1);

  const others = TABELA.filter((type) => !STORE_SALES.includes(type)).map((type) =>
    repositoryOf(registry.get(type)),
  );
  // Five holders remain outside the shared group, so with the shared repository the set must hold
  // 6; any reuse would make it smaller.
  expect(new Set([...others, shared[0]]).size).toBe(others.length + 1);
});

describe('outside its provider', () => {
  // React reports an error thrown while drawing through console.error, which would fill the output
  // of tests that expect the throw.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, () => unknown]>([
    ['useCubit', () => useCubit(HomeCubit)],
    ['useStores', () => useStores()],
    ['usePreferencias', () => usePreferencias()],
  ])('%s throws', (_name, hook) => {
    expect(() => renderHook(hook)).toThrow(/RegistryProvider/);
  });
});
