import { type ReactNode, type Ref, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type ControleDaPilha, PilhaDeTelas, type RotaInicial } from '../presentation/navigation';
import { ROTAS } from '../presentation/navigation/rotas';
import { HostDeToasts } from '../presentation/navigation/telas_sob_demanda';
import { usePaletaDoSistema } from '../presentation/hooks/use_paleta_do_sistema';
import { ProvedorDeCores } from '../presentation/theme';
import { createPreferenceStore } from '../utils/preference_store';
import { createSecureStore } from '../utils/secure_store';
import { useFontesDoApp } from './fonts';
import { ColunaDoApp } from './app_column';
import { createRegistry } from './registry';
import { type Registry, RegistryProvider } from '../presentation/registry_context';
import { travarRetrato } from './orientation';
import { readSettings } from './settings';

function criarRegistry(): Registry {
  return createRegistry({
    ...readSettings(),
    secureStore: createSecureStore(),
    preferenceStore: createPreferenceStore(),
  });
}

export interface AppNavigatorProps {
  controle?: Ref<ControleDaPilha>;
  /** Screens already open at start, bottom first; every run starts at the login screen unless told otherwise. */
  inicial?: readonly RotaInicial[];
}

/** The screens of the app, below the registry and the frame's providers. */
export function AppNavigator({ controle, inicial }: AppNavigatorProps) {
  return <PilhaDeTelas telas={ROTAS} inicial={inicial} controle={controle} />;
}

/** The frame every screen is drawn in: registry, safe area and toasts. */
export function AppFrame({ registry, children }: { registry: Registry; children: ReactNode }) {
  const paleta = usePaletaDoSistema();
  return (
    <RegistryProvider registry={registry}>
      <ProvedorDeCores value={paleta}>
        <SafeAreaProvider>
          <ColunaDoApp>
            {children}
            <HostDeToasts />
          </ColunaDoApp>
        </SafeAreaProvider>
      </ProvedorDeCores>
    </RegistryProvider>
  );
}

export function App() {
  // Created once for the life of the process, after the orientation has been asked for.
  const [registry] = useState(() => {
    travarRetrato();
    return criarRegistry();
  });
  const [fontesProntas, falhaDasFontes] = useFontesDoApp();

  useEffect(() => {
    if (falhaDasFontes) console.warn('Não foi possível carregar a fonte Roboto:', String(falhaDasFontes));
  }, [falhaDasFontes]);

  if (!fontesProntas && !falhaDasFontes) return null;
  return (
    <AppFrame registry={registry}>
      <AppNavigator />
    </AppFrame>
  );
}
