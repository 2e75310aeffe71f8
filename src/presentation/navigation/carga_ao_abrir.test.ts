import { waitFor } from '@testing-library/react-native';

import { TelaEnum } from '../../data/enums/tela_enum';
import { HomeCubit } from '../../logic/cubits/home/home_cubit';
import { SalesIndicatorsCubit } from '../../logic/cubits/sales_indicators/sales_indicators_cubit';
import { SalesSummaryCubit } from '../../logic/cubits/sales_summary/sales_summary_cubit';
import { createRegistry } from '../../main/registry';
import { AUTH_TOKEN_KEY, MemoryKeyValueStore, TIPO_ANALISE_KEY } from '../../utils/key_value_store';
import { lerPreferencias } from '../../utils/preferencias';
import { servers } from '../../../test/serve';
import { comCargaAoAbrir } from './carga_ao_abrir';
import type { Navegacao, NomeDaTela } from './tipos_da_navegacao';
import { ROTAS } from './rotas';

const start = servers();

/**
 * Date counts months from 0, so month 2 is March and agrees with the API strings.
 */
const periodo = {
  dataInicialApi: '2025-03-01',
  dataFinalApi: '2025-03-31',
  descricao: 'MAR/25',
  dataInicial: new Date(2025, 2, 1).getTime(),
  dataFinal: new Date(2025, 2, 31).getTime(),
};
const loja = { loja: 12, descricaoResumidaLoja: 'Centro' } as never;

/** The route table's loads over a loopback server, and what each holder showed as its screen was opened. */
async function montar() {
  // Both registry addresses point at this one server, so a request to either lands in the same
  // list. Its answer is an empty JSON array.
  const sales = await start({ body: '[]' });
  const secureStore = new MemoryKeyValueStore();
  await secureStore.setItem(AUTH_TOKEN_KEY, 'token-valido');
  const preferenceStore = new MemoryKeyValueStore();
  // Comes back as the last segment of the indicators path, after the two dates.
  await preferenceStore.setItem(TIPO_ANALISE_KEY, '3');
  // Sunday 16 March 2025, late in the evening: today is still the 16th.
  const clock = () => new Date(2025, 2, 16, 23, 50);
  const registry = createRegistry({ salesAddress: sales.url, countingAddress: sales.url, secureStore, preferencias: lerPreferencias(preferenceStore), clock });
  const abertas: { name: NomeDaTela; lojas: string; indicadores: string; home: string }[] = [];
  // Each opening noted with the holders' states at that moment; params are not this test's concern.
  const abrir = (name: NomeDaTela) =>
    abertas.push({
      name,
      lojas: registry.get(SalesSummaryCubit).state.kind,
      indicadores: registry.get(SalesIndicatorsCubit).state.kind,
      home: registry.get(HomeCubit).state.kind,
    });
  // Both ways of opening go through abrir; the other calls do nothing, as no test here closes a
  // screen.
  const pilha: Navegacao = {
    navigate: abrir as Navegacao['navigate'],
    goBack: () => undefined,
    canGoBack: () => false,
    reset: abrir as Navegacao['reset'],
    substituirTopoSeAberta: () => false,
  };
  // Maps the requests anew at each call, so waitFor sees those that arrive between its tries.
  const pedidos = () => sales.requests.map((r) => r.path);
  return { abertas, pedidos, registry, navegacao: comCargaAoAbrir(pilha, ROTAS, registry) };
}

describe('a screen opened asks for its figures with the tap', () => {
  test('the store sales are asked for before the screen opens', async () => {
    const { abertas, pedidos, navegacao } = await montar();
    navegacao.navigate('SalesSummary', { periodo, tela: TelaEnum.resumo_vendas, isExpand: false, exibirMeta: false });
    expect(abertas).toEqual([{ name: 'SalesSummary', lojas: 'loading', indicadores: 'initial', home: 'initial' }]);
    await waitFor(() => expect(pedidos()).toEqual(['/api/v3/getvendaslojas/2025-03-01/2025-03-31']));
  });

  test('the indicators open at once, their figures asked for with the stored kind', async () => {
    const { abertas, pedidos, navegacao } = await montar();
    navegacao.navigate('SalesIndicators', { periodo });
    // Opened at once; the load follows the stored kind's reading, before the screen's own.
    expect(abertas).toEqual([{ name: 'SalesIndicators', lojas: 'initial', indicadores: 'initial', home: 'initial' }]);
    await waitFor(() => expect(pedidos()).toEqual(['/api/getindicadores/2025-03-01/2025-03-31/3']));
  });

  test.each<NomeDaTela>(['SalesSummaryDetails', 'SalesComparisons'])('%s opens at once and leaves its loads to the screen', async (name) => {
    const { abertas, pedidos, navegacao } = await montar();
    // The cast settles on one screen name, so that the params can be checked against a single
    // type.
    navegacao.navigate(name as 'SalesComparisons', { periodo, loja });
    expect(abertas.map((aberta) => aberta.name)).toEqual([name]);
    // waitFor would pass at once on a list that is still empty, so a fixed pause gives a stray
    // request time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pedidos()).toEqual([]);
  });

  test("the sign-in's new stack asks for today's group figures before home opens; home's own ask is given that load", async () => {
    const { abertas, pedidos, registry, navegacao } = await montar();
    navegacao.reset('Home');
    expect(abertas).toEqual([{ name: 'Home', lojas: 'initial', indicadores: 'initial', home: 'loading' }]);
    // What the home screen asks for as it opens on today.
    void registry.get(HomeCubit).obterVendasGrupo('2025-03-16', '2025-03-16');
    await waitFor(() => expect(registry.get(HomeCubit).state.kind).not.toBe('loading'));
    // Two asks, one path: a second request would list it twice. The date is the local one; at
    // UTC-3, 23:50 on the 16th is already 02:50 on the 17th in UTC, which would give another path.
    expect(pedidos()).toEqual(['/api/v3/getvendasgrupo/2025-03-16/2025-03-16']);
  });
});
