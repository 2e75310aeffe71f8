/*
 * Exercises the three functions of WEB_LINKING directly, without a browser: state to address,
 * address to state, and state to action. The config is then tried with the library's own parser.
 */
import { getStateFromPath } from '@react-navigation/native';

import { WEB_LINKING } from './web_linking';

// Params as the screens pass them: records and periods that do not fit in an address.
const periodo = { dataInicialApi: '2024-05-01', dataFinalApi: '2024-05-31', descricao: 'MAY/24' };
const loja = { loja: 12, descricaoResumidaLoja: 'Centro', totalVenda: 900 };

describe('the address names the screen on top, never its params', () => {
  // The login state has no index, so its last route is taken. In the last case index 0 wins over
  // the later SalesSummary, giving /inicio and not /lojas.
  test.each<[string, object, string]>([
    ['the login screen', { routes: [{ name: 'Login' }] }, '/'],
    ['home', { index: 0, routes: [{ name: 'Home' }] }, '/inicio'],
    ['every store', { index: 1, routes: [{ name: 'Home' }, { name: 'SalesSummary', params: { periodo, tela: 'resumo_vendas', isExpand: true, exibirMeta: false } }] }, '/lojas'],
    ['one store', { index: 2, routes: [{ name: 'Home' }, { name: 'SalesSummary' }, { name: 'SalesSummaryDetails', params: { periodo, loja } }] }, '/loja'],
    ['home, with a store screen above it closed', { index: 0, routes: [{ name: 'Home' }, { name: 'SalesSummary' }] }, '/inicio'],
  ])('%s', (_nome, state, path) => {
    expect(WEB_LINKING.getPathFromState!(state as never, WEB_LINKING.config as never)).toBe(path);
  });
});

test.each(['/', '/inicio', '/lojas', '/loja', '/loja?loja=12', '/nada/disso'])(
  'the address %j, at the start of a run or from an earlier one, opens the login screen alone',
  (path) => {
    const state = WEB_LINKING.getStateFromPath!(path, WEB_LINKING.config as never);
    expect(state).toEqual({ routes: [{ name: 'Login' }] });
    // No action is produced even for the login state just obtained.
    expect(WEB_LINKING.getActionFromState!(state as never, WEB_LINKING.config as never)).toBeUndefined();
  },
);

test('the config names each screen by its address', () => {
  // This is React Navigation's getStateFromPath, since WEB_LINKING's own ignores the path and
  // would give Login here.
  expect(getStateFromPath('/loja', WEB_LINKING.config)?.routes[0].name).toBe('SalesSummaryDetails');
  expect(getStateFromPath('/lojas', WEB_LINKING.config)?.routes[0].name).toBe('SalesSummary');
  expect(getStateFromPath('/inicio', WEB_LINKING.config)?.routes[0].name).toBe('Home');
});
