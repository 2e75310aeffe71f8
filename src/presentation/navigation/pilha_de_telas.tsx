import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationProp,
  type NavigationState,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentType, createContext, useContext, useImperativeHandle, useMemo, useState } from 'react';

import type { Navegacao, NomeDaTela, PilhaDeTelasProps, RootStackParamList, Rota, ScreenProps, TelasDaPilha } from './tipos_da_navegacao';
import { rotaSemChave } from './pilha_de_rotas';
import { type Registry, useRegistry } from '../registry_context';
import { useCores } from '../theme';
import { comCargaAoAbrir } from './carga_ao_abrir';

// React Navigation wants a type with an index signature, which an interface never has.
type ListaNativa = { [Name in NomeDaTela]: RootStackParamList[Name] };
type Nativa = NavigationProp<ListaNativa>;

function contem(estado: Pick<NavigationState, 'routes'> | undefined, chave: string): boolean {
  return estado?.routes.some((route) => route.key === chave || contem(route.state as NavigationState | undefined, chave)) ?? false;
}

/** Our navigation over React Navigation's, for the screen that `nativa` belongs to. */
function navegacaoSobre(nativa: Nativa): Navegacao {
  const raiz = (): Nativa => {
    let atual = nativa;
    for (let pai = atual.getParent<Nativa | undefined>(); pai !== undefined; pai = pai.getParent<Nativa | undefined>()) atual = pai;
    return atual;
  };
  return {
    // A push, as on the web: a screen always opens on top, even over one of the same name.
    navigate: (name, ...params) => nativa.dispatch(StackActions.push(name, params[0])),
    goBack: () => nativa.goBack(),
    canGoBack: () => nativa.canGoBack(),
    reset: (name, ...params) => nativa.reset({ index: 0, routes: [{ name, params: params[0] }] }),
    substituirTopoSeAberta: (chave, name, ...params) => {
      const estado = raiz().getState();
      if (estado === undefined || !contem(estado, chave)) return false;
      const topo = estado.routes[estado.index];
      // Source and target named, so the replace acts on the top of the root stack whoever calls it.
      raiz().dispatch({ ...StackActions.replace(name, params[0]), source: topo.key, target: estado.key });
      return true;
    },
  };
}

/** The table and the registry the openings' loads are asked of. */
const ContextoDasCargas = createContext<{ telas: TelasDaPilha; registry: Registry } | null>(null);

/** The stack as seen by the screen that calls it. */
export function useNavegacao(): Navegacao {
  const nativa = useNavigation<Nativa>();
  const cargas = useContext(ContextoDasCargas);
  if (cargas === null) throw new Error('useNavegacao só serve dentro de uma tela da pilha.');
  const { telas, registry } = cargas;
  return useMemo(() => comCargaAoAbrir(navegacaoSobre(nativa), telas, registry), [nativa, telas, registry]);
}

/** The route of the screen that calls it. */
export function useRota(): Rota {
  return useRoute() as unknown as Rota;
}

const Stack = createNativeStackNavigator<ListaNativa>();
const DOCUMENT_TITLE = { formatter: () => 'Kelvane' };

type TelaNativa = ComponentType<NativeStackScreenProps<ListaNativa, NomeDaTela>>;

/** Each screen handed our navigation in place of React Navigation's. */
function telasNativas(telas: TelasDaPilha): Record<NomeDaTela, TelaNativa> {
  const nomes = Object.keys(telas) as NomeDaTela[];
  return Object.fromEntries(
    nomes.map((nome) => {
      const Tela = telas[nome].component as ComponentType<ScreenProps<NomeDaTela>>;
      function TelaNaPilha({ route }: NativeStackScreenProps<ListaNativa, NomeDaTela>) {
        const navegacao = useNavegacao();
        return <Tela navigation={navegacao} route={route as unknown as Rota} />;
      }
      return [nome, TelaNaPilha];
    }),
  ) as Record<NomeDaTela, TelaNativa>;
}

/** Phones: React Navigation's native stack, its transitions, gestures and Android's back. */
export function PilhaDeTelas({ telas, inicial, controle }: PilhaDeTelasProps) {
  const [ref] = useState(() => createNavigationContainerRef<ListaNativa>());
  const cores = useCores();
  const nativas = useMemo(() => telasNativas(telas), [telas]);
  const registry = useRegistry();
  const cargas = useMemo(() => ({ telas, registry }), [telas, registry]);
  const [initialState] = useState(() =>
    inicial === undefined ? undefined : { index: inicial.length - 1, routes: inicial.map(rotaSemChave) },
  );

  useImperativeHandle(
    controle,
    () => ({
      rotas: () => (ref.getRootState()?.routes ?? []) as unknown as readonly Rota[],
      goBack: () => ref.goBack(),
    }),
    [ref],
  );

  return (
    <ContextoDasCargas.Provider value={cargas}>
    <NavigationContainer ref={ref} initialState={initialState} documentTitle={DOCUMENT_TITLE}>
      <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
        {(Object.keys(nativas) as NomeDaTela[]).map((nome) => (
          <Stack.Screen
            key={nome}
            name={nome}
            component={nativas[nome]}
            options={{ contentStyle: { backgroundColor: cores[telas[nome].fundo] } }}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
    </ContextoDasCargas.Provider>
  );
}
