import { type ReactNode, type Ref, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type ControleDaPilha, PilhaDeTelas, type RotaInicial } from '../presentation/navigation';
import { ROTAS } from '../presentation/navigation/rotas';
import { HostDeToasts } from '../presentation/navigation/telas_sob_demanda';
import { usePaletaDoSistema } from '../presentation/hooks/use_paleta_do_sistema';
import { ProvedorDeCores } from '../presentation/theme';
import { createPreferenceStore } from '../utils/preference_store';
import { lerPreferencias, Preferencias } from '../utils/preferencias';
import { createSecureStore } from '../utils/secure_store';
import { useFontesDoApp } from './fontes_do_app';
import { ColunaDoApp } from './coluna_do_app';
import { createRegistry } from './registry';
import { type Registry, RegistryProvider } from '../presentation/registry_context';
import { travarRetrato } from './travar_retrato';
import { readSettings } from './settings';

function criarRegistry(preferencias: Preferencias): Registry {
  return createRegistry({ ...readSettings(), secureStore: createSecureStore(), preferencias });
}

/**
 * The registry, made once for the life of the process, after the orientation has been asked for
 * and the stored choices read: at the first draw where their store answers at once (the web),
 * else once the reads are back, which phones wait for beside the fonts.
 */
function useRegistryDoInicio(): Registry | undefined {
  const [inicio] = useState(() => {
    travarRetrato();
    const leitura = lerPreferencias(createPreferenceStore());
    return leitura instanceof Preferencias ? criarRegistry(leitura) : leitura.then(criarRegistry);
  });
  const [registry, setRegistry] = useState(inicio instanceof Promise ? undefined : inicio);
  useEffect(() => {
    if (inicio instanceof Promise) void inicio.then(setRegistry);
  }, [inicio]);
  return registry;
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
  const registry = useRegistryDoInicio();
  const [fontesProntas, falhaDasFontes] = useFontesDoApp();

  useEffect(() => {
    if (falhaDasFontes) console.warn('Não foi possível carregar a fonte Roboto:', String(falhaDasFontes));
  }, [falhaDasFontes]);

  if ((!fontesProntas && !falhaDasFontes) || registry === undefined) return null;
  return (
    <AppFrame registry={registry}>
      <AppNavigator />
    </AppFrame>
  );
}
