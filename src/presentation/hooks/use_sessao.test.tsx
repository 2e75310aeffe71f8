import { act, render, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType, createRef, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { aRegistry, telasNoLugar } from '../../../test/render_with_app';
import type { ControleDaPilha, NomeDaTela, Rota, RotaInicial, TelasDaPilha } from '../navigation';
import { PilhaDeTelas } from '../navigation';
import { RegistryProvider } from '../registry_context';
import { LoginScreen } from '../screens/login/login_screen';
import { ToastHost } from '../widgets/toast';
import { useSessao } from './use_sessao';
import {
  AUTH_TOKEN_KEY,
  DEVICE_ID_KEY,
  EMAIL_KEY,
  type KeyValueStore,
  MemoryKeyValueStore,
  TIPO_ANALISE_KEY,
} from '../../utils/key_value_store';

type Nome = NomeDaTela;
type Sessao = ReturnType<typeof useSessao>;

/** The session functions of each open screen, by route name, as the screen bound them. */
let sessoes: Map<Nome, Sessao>;

function TelaQualquer({ route }: { route: Rota }) {
  const sessao = useSessao();
  useEffect(() => {
    sessoes.set(route.name, sessao);
  }, [route.name, sessao]);
  return <View testID={`tela-${route.name}`} />;
}

const TELAS: TelasDaPilha = { ...telasNoLugar(TelaQualquer as ComponentType<never>), Login: { component: LoginScreen, fundo: 'superficie', caminho: '' } };

/** The real login screen over screens that do nothing but sign out. */
function abrir(rotas: readonly Nome[], secureStore: KeyValueStore, preferenceStore = new MemoryKeyValueStore()) {
  sessoes = new Map();
  const controle = createRef<ControleDaPilha>();
  const registry = aRegistry({ secureStore, preferenceStore });
  render(
    <RegistryProvider registry={registry}>
      {/* These stand-in screens read no params, so a name alone opens any of them. */}
      <PilhaDeTelas telas={TELAS} inicial={rotas as readonly RotaInicial[]} controle={controle} />
      <ToastHost />
    </RegistryProvider>,
  );
  const navigation = { goBack: () => controle.current!.goBack() };
  const pilha = () => controle.current!.rotas().map((route) => route.name);
  const chaves = () => controle.current!.rotas().map((route) => route.key);
  return { navigation, pilha, chaves };
}

async function conectado() {
  const secureStore = new MemoryKeyValueStore();
  await secureStore.setItem(AUTH_TOKEN_KEY, 'token');
  await secureStore.setItem(DEVICE_ID_KEY, '0b8c6f4e-2d1a-4c3b-9e7f-5a6b7c8d9e0f');
  const preferenceStore = new MemoryKeyValueStore();
  await preferenceStore.setItem(EMAIL_KEY, 'gerente@loja.com');
  await preferenceStore.setItem(TIPO_ANALISE_KEY, '2');
  return { secureStore, preferenceStore };
}

/** A secure store whose removals wait until the test lets them through. */
class HeldRemovalStore extends MemoryKeyValueStore implements KeyValueStore {
  private release: () => void = () => undefined;
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));

  override async removeItem(key: string): Promise<void> {
    await this.gate;
    return super.removeItem(key);
  }

  letThrough(): void {
    this.release();
  }
}

describe('logout', () => {
  test.each<[string, Nome[], Nome, Nome[]]>([
    ['the screen shown', ['Home', 'SalesSummary'], 'SalesSummary', ['Home', 'Login']],
    ['a screen covered by another', ['Home', 'SalesSummary'], 'Home', ['Home', 'Login']],
    ['a screen covered by two others', ['Home', 'SalesSummary', 'SalesSummaryDetails'], 'Home', ['Home', 'SalesSummary', 'Login']],
    ['the only screen', ['Home'], 'Home', ['Login']],
  ])('called by %s puts the login screen in place of the top one only', async (_nome, rotas, quem, depois) => {
    const { secureStore } = await conectado();
    const { navigation, pilha, chaves } = abrir(rotas, secureStore);
    await waitFor(() => expect(sessoes.has(quem)).toBe(true));
    const abaixo = chaves().slice(0, -1);

    await act(() => sessoes.get(quem)!.logout());

    expect(pilha()).toEqual(depois);
    // The screens below are the same routes, not new ones.
    expect(chaves().slice(0, -1)).toEqual(abaixo);
    expect(await secureStore.getItem(AUTH_TOKEN_KEY)).toBeNull();
    if (depois.length > 1) {
      act(() => navigation.goBack());
      expect(pilha()).toEqual(depois.slice(0, -1));
    }
  });

  test('removes only the token, and the login screen shows the kept e-mail', async () => {
    const { secureStore, preferenceStore } = await conectado();
    abrir(['Home'], secureStore, preferenceStore);
    await waitFor(() => expect(sessoes.has('Home')).toBe(true));

    await act(() => sessoes.get('Home')!.logout());

    expect(await secureStore.getItem(DEVICE_ID_KEY)).toBe('0b8c6f4e-2d1a-4c3b-9e7f-5a6b7c8d9e0f');
    expect(await preferenceStore.getItem(EMAIL_KEY)).toBe('gerente@loja.com');
    expect(await preferenceStore.getItem(TIPO_ANALISE_KEY)).toBe('2');
    await waitFor(() => expect(screen.getByPlaceholderText('E-mail').props.value).toBe('gerente@loja.com'));
  });

  test('after its screen has closed removes the token and opens nothing', async () => {
    const secureStore = new HeldRemovalStore();
    await secureStore.setItem(AUTH_TOKEN_KEY, 'token');
    const { navigation, pilha } = abrir(['Home', 'SalesSummary'], secureStore);
    await waitFor(() => expect(sessoes.has('SalesSummary')).toBe(true));

    const saindo = sessoes.get('SalesSummary')!.logout();
    act(() => navigation.goBack());
    expect(pilha()).toEqual(['Home']);
    await act(async () => {
      secureStore.letThrough();
      await saindo;
    });

    expect(await secureStore.getItem(AUTH_TOKEN_KEY)).toBeNull();
    expect(pilha()).toEqual(['Home']);
    expect(screen.queryByTestId('login-screen')).toBeNull();
  });
});

test('the expired-session reaction shows its toast on red and signs out', async () => {
  const { secureStore } = await conectado();
  const { pilha } = abrir(['Home', 'SalesSummary'], secureStore);
  await waitFor(() => expect(sessoes.has('SalesSummary')).toBe(true));

  await act(() => sessoes.get('SalesSummary')!.reagirSessaoExpirada());

  const toast = await screen.findByTestId('toast');
  expect(screen.getByText('Sessão Expirada! Tente novamente.')).toBeOnTheScreen();
  expect(StyleSheet.flatten(toast.props.style).backgroundColor).toBe('#FF0000');
  expect(pilha()).toEqual(['Home', 'Login']);
  expect(await secureStore.getItem(AUTH_TOKEN_KEY)).toBeNull();
});
