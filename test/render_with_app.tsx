import { render } from '@testing-library/react-native';
import { type ComponentType, createRef, Profiler, type ReactNode, useState } from 'react';

import { AppFrame, AppNavigator } from '../src/main/app';
import { createRegistry } from '../src/main/registry';
import type { Registry } from '../src/presentation/registry_context';
import { type ControleDaPilha, type NomeDaTela, PilhaDeTelas, type RotaInicial, type TelasDaPilha } from '../src/presentation/navigation';
import { ROTAS } from '../src/presentation/navigation/rotas';
import type { Clock } from '../src/utils/data_helper';
import { type ImmediateKeyValueStore, type KeyValueStore, MemoryKeyValueStore } from '../src/utils/key_value_store';
import { lerPreferencias, type Preferencias } from '../src/utils/preferencias';

export interface AppOptions {
  /** Base address of the sales server, usually a loopback server of the test. */
  salesAddress?: string;
  countingAddress?: string;
  secureStore?: KeyValueStore;
  /** The preference store the choices are read from at once, as the app reads them at start. */
  preferenceStore?: ImmediateKeyValueStore;
  /** Choices read from another kind of store, for the tests of an odd store. */
  preferencias?: Preferencias;
  /** The clock every period and every figures' time is read from; the device's by default. */
  clock?: Clock;
  /** A registry from an earlier render, to reopen screens with the holders' last states. */
  registry?: Registry;
  /** The stack at start, bottom first: a name alone, or a name with the params it opens with. */
  routes?: RouteAtStart[];
  /** Called after each commit of the app's tree, to look at what one pass drew. */
  aCadaDesenho?: () => void;
}

/** One screen of the stack at start, e.g. 'Home' or { name: 'SalesSummary', params: { … } }. */
export type RouteAtStart = RotaInicial;

const NOWHERE = 'http://127.0.0.1:9';

/** A real registry built against the given addresses, with in-memory stores. */
export function aRegistry(options: AppOptions = {}): Registry {
  return createRegistry({
    salesAddress: options.salesAddress ?? NOWHERE,
    countingAddress: options.countingAddress ?? NOWHERE,
    secureStore: options.secureStore ?? new MemoryKeyValueStore(),
    preferencias: options.preferencias ?? lerPreferencias(options.preferenceStore ?? new MemoryKeyValueStore()),
    clock: options.clock,
  });
}

/** Renders the app's stack inside its real frame: registry, theme, toasts and navigation. */
export function renderWithApp(options: AppOptions = {}) {
  const registry = options.registry ?? aRegistry(options);
  const controle = createRef<ControleDaPilha>();
  const app = (
    <AppFrame registry={registry}>
      <AppNavigator controle={controle} inicial={options.routes ?? ['Login']} />
    </AppFrame>
  );
  const aCadaDesenho = options.aCadaDesenho;
  const result = render(aCadaDesenho ? <Profiler id="app" onRender={() => aCadaDesenho()}>{app}</Profiler> : app);
  /** What is open, bottom first. */
  const navigation = {
    rotas: () => controle.current?.rotas() ?? [],
    goBack: () => controle.current?.goBack(),
    /** The screen on top. */
    topo: () => controle.current?.rotas().at(-1),
  };
  const stack = () => navigation.rotas().map((route) => route.name);
  return { ...result, registry, navigation, stack };
}

/** The app's screens, each drawn by `component`, with the colours, tab names and addresses of the route table, loading nothing as they open. */
export function telasNoLugar(component: ComponentType<never>): TelasDaPilha {
  const nomes = Object.keys(ROTAS) as NomeDaTela[];
  return Object.fromEntries(nomes.map((nome) => [nome, { component, fundo: ROTAS[nome].fundo, titulo: ROTAS[nome].titulo, caminho: ROTAS[nome].caminho }])) as TelasDaPilha;
}

/** `children`, as first given, drawn as the one open screen of the app's stack: for views that open screens. */
export function NumaTela({ children }: { children: ReactNode }) {
  const [telas] = useState<TelasDaPilha>(() => {
    const component = () => <>{children}</>;
    return telasNoLugar(component);
  });
  return <PilhaDeTelas telas={telas} inicial={['Home']} />;
}
