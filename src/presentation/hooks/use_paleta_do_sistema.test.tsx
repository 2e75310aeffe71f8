/*
 * Checks that the system's dark mode reaches the drawn parts and the background behind the app,
 * and that the status bar's icons suit each palette. A mocked useColorScheme reads a small
 * module-level store; changing it and calling its listeners redraws the whole app frame as a phone
 * would. The status bar cases bypass that store and hand a palette straight to the provider.
 */
import { act, renderAsync, renderHook, screen } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppFrame } from '../../main/app';
import { aRegistry, NumaTela } from '../../../test/render_with_app';
import { CORES_DE_CONTRASTE, CORES_ESCURAS, CORES_ESCURAS_DE_CONTRASTE, CORES_PADRAO, type Cores, ProvedorDeCores, useBarraDeEstado } from '../theme';
import { AppText } from '../widgets/app_text';
import { Cartao } from '../widgets/cartao';

// The system's dark mode as React Native reports it, which a test turns on and off as a phone's
// settings would, telling whoever listens.
const mockSistema = { esquema: 'light' as 'light' | 'dark', ouvintes: new Set<() => void>() };
// Jest hoists this call above the imports and lets the factory name outside variables only if they
// begin with "mock". The store is touched when the hook runs, by which time it has been
// initialised.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: function useColorScheme() {
    // Taken here because the hoisted factory may not refer to the file's imports.
    const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
    return useSyncExternalStore(
      (ouvinte: () => void) => {
        mockSistema.ouvintes.add(ouvinte);
        return () => mockSistema.ouvintes.delete(ouvinte);
      },
      () => mockSistema.esquema,
    );
  },
}));

function mudarEsquema(esquema: 'light' | 'dark') {
  act(() => {
    // Set before the listeners are called: they make React read the value again, and an unchanged
    // one would cause no redraw.
    mockSistema.esquema = esquema;
    mockSistema.ouvintes.forEach((ouvinte) => ouvinte());
  });
}

afterEach(() => {
  // The store outlives each test, so a test that fails while dark would otherwise leave the next
  // one dark.
  mockSistema.esquema = 'light';
  jest.restoreAllMocks();
});

/**
 * The style prop may be a nested array; flattening lets the last backgroundColor win, as it does
 * on screen.
 */
const fundoDe = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('the palette follows the system', () => {
  test('dark mode turns every part dark, and back again, while the app runs', async () => {
    const fundo = jest.spyOn(SystemUI, 'setBackgroundColorAsync');
    await renderAsync(
      <AppFrame registry={aRegistry()}>
        <NumaTela>
          <Cartao testID="cartao">
            <AppText>Vendas:</AppText>
          </Cartao>
        </NumaTela>
      </AppFrame>,
    );
    expect(screen.getByText('Vendas:')).toHaveStyle({ color: CORES_PADRAO.texto });
    expect(fundoDe('cartao')).toBe(CORES_PADRAO.superficie);
    expect(fundo).toHaveBeenLastCalledWith(CORES_PADRAO.fundoTela);

    mudarEsquema('dark');
    expect(screen.getByText('Vendas:')).toHaveStyle({ color: CORES_ESCURAS.texto });
    expect(fundoDe('cartao')).toBe(CORES_ESCURAS.superficie);
    expect(fundo).toHaveBeenLastCalledWith(CORES_ESCURAS.fundoTela);

    mudarEsquema('light');
    expect(screen.getByText('Vendas:')).toHaveStyle({ color: CORES_PADRAO.texto });
    expect(fundoDe('cartao')).toBe(CORES_PADRAO.superficie);
    expect(fundo).toHaveBeenLastCalledWith(CORES_PADRAO.fundoTela);
  });
});

describe('the status bar', () => {
  test.each([
    ["the chain's palette", 'dark', CORES_PADRAO],
    ['more contrast', 'dark', CORES_DE_CONTRASTE],
    ['dark mode', 'light', CORES_ESCURAS],
    ['dark mode with more contrast', 'light', CORES_ESCURAS_DE_CONTRASTE],
  ] as [string, string, Cores][])('over %s its icons are %s', (_, icones, paleta) => {
    // The palette comes from the provider alone, so neither the mocked scheme nor the contrast
    // setting has a part in these cases.
    const wrapper = ({ children }: { children: ReactNode }) => <ProvedorDeCores value={paleta}>{children}</ProvedorDeCores>;
    expect(renderHook(useBarraDeEstado, { wrapper }).result.current).toBe(icones);
  });
});
