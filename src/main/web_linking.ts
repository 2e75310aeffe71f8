import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from '../presentation/navigation';

const CAMINHOS: Readonly<Record<keyof RootStackParamList, string>> = {
  Login: '',
  Home: 'inicio',
  SalesSummary: 'lojas',
  SalesSummaryDetails: 'loja',
  SalesIndicators: 'indicadores',
  SalesComparisons: 'comparativos',
};

/**
 * The browser's history for the stack: each screen opened is one entry, so the browser's Back
 * pops it as the back arrow does, and the screen below comes back as it was (the history keeps
 * its navigation state in memory). The address names the screen only: a store record and a
 * period do not fit in a URL, and no screen can be rebuilt from one. So every address, at the
 * start of a run or on an entry left by an earlier run, opens the login screen.
 */
export const WEB_LINKING: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: CAMINHOS },
  getStateFromPath: () => ({ routes: [{ name: 'Login' }] }),
  getPathFromState: (state) => {
    const route = state.routes[state.index ?? state.routes.length - 1];
    return `/${CAMINHOS[route.name as keyof RootStackParamList] ?? ''}`;
  },
  // Forward to an entry of an earlier run: start again at the login screen, as a reload does.
  getActionFromState: () => undefined,
};

/** Phones have no addresses and keep their stack to themselves. */
export const linkingDaPlataforma: LinkingOptions<RootStackParamList> | undefined =
  Platform.OS === 'web' ? WEB_LINKING : undefined;
