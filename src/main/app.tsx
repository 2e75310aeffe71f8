import { type InitialState, NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import * as ScreenOrientation from 'expo-screen-orientation';
import { type ReactNode, type Ref, useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../presentation/navigation';
import { LoginScreen } from '../presentation/screens/login/login_screen';
import {
  HomeScreen,
  SalesComparisonsScreen,
  SalesIndicatorsScreen,
  SalesSummaryDetailsScreen,
  SalesSummaryScreen,
} from '../presentation/screens/screens';
import { cores } from '../presentation/theme';
import { ToastHost } from '../presentation/widgets/toast';
import { createPreferenceStore } from '../utils/preference_store';
import { createSecureStore } from '../utils/secure_store';
import { FONTES } from './fonts';
import { ColunaDoApp } from './app_column';
import { createRegistry, type Registry, RegistryProvider } from './registry';
import { MemoriaDeRolagem } from './scroll_memory';
import { readSettings } from './settings';
import { linkingDaPlataforma } from './web_linking';

const Stack = createNativeStackNavigator<RootStackParamList>();

const DOCUMENT_TITLE = { formatter: () => 'Kelvane' };

function travarRetrato(): void {
  // Browsers have no orientation lock to ask for: saying so on every load would only be noise.
  if (Platform.OS === 'web') return;
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch((error: unknown) => {
    console.warn('Não foi possível travar a orientação em retrato:', String(error));
  });
}

function criarRegistry(): Registry {
  return createRegistry({
    ...readSettings(),
    secureStore: createSecureStore(),
    preferenceStore: createPreferenceStore(),
  });
}

export interface AppNavigatorProps {
  navigationRef?: Ref<NavigationContainerRef<RootStackParamList>>;
  /** Screens already open at start; every run starts at the login screen unless told otherwise. */
  initialState?: InitialState;
}

/** The screens of the app, below the registry and the frame's providers. */
export function AppNavigator({ navigationRef, initialState }: AppNavigatorProps) {
  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState}
      linking={linkingDaPlataforma}
      documentTitle={DOCUMENT_TITLE}
    >
      <Stack.Navigator
        initialRouteName="Login"
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: cores.fundoTela } }}
        screenLayout={({ children }) => <MemoriaDeRolagem>{children}</MemoriaDeRolagem>}
      >
        <Stack.Screen name="Login" component={LoginScreen} options={{ contentStyle: { backgroundColor: cores.branco } }} />
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="SalesSummary" component={SalesSummaryScreen} />
        <Stack.Screen name="SalesSummaryDetails" component={SalesSummaryDetailsScreen} />
        <Stack.Screen name="SalesIndicators" component={SalesIndicatorsScreen} />
        <Stack.Screen name="SalesComparisons" component={SalesComparisonsScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The frame every screen is drawn in: registry, safe area and toasts. */
export function AppFrame({ registry, children }: { registry: Registry; children: ReactNode }) {
  return (
    <RegistryProvider registry={registry}>
      <SafeAreaProvider>
        <ColunaDoApp>
          {children}
          <ToastHost />
        </ColunaDoApp>
      </SafeAreaProvider>
    </RegistryProvider>
  );
}

export function App() {
  // Created once for the life of the process, after the orientation has been asked for.
  const [registry] = useState(() => {
    travarRetrato();
    return criarRegistry();
  });
  const [fontesProntas, falhaDasFontes] = useFonts(FONTES);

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
