import { act, render, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType, createRef, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { aRegistry, telasNoLugar } from '../../../test/render_with_app';
import { Cubit } from '../../logic/cubits/cubit';
import { BareExpiredSessionState, ErrorState, type Frescor, LoadingState, SuccessState } from '../../logic/cubits/states';
import type { ControleDaPilha, NomeDaTela, Rota, RotaInicial, TelasDaPilha } from '../navigation';
import { PilhaDeTelas } from '../navigation';
import { RegistryProvider } from '../registry_context';
import { LoginScreen } from '../screens/login/login_screen';
import { toasts, ToastHost } from '../widgets/toast';
import { useDestaTela } from './use_estado_desta_tela';
import { useFalhasDaCarga, useSessao } from './use_sessao';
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
  // The entry appears only after the screen has committed, which is why the tests wait for it
  // before calling. Two open routes with the same name would share one entry.
  useEffect(() => {
    sessoes.set(route.name, sessao);
  }, [route.name, sessao]);
  return <View testID={`tela-${route.name}`} />;
}

/** Every screen drawn by `component`, over the real login screen. */
const telas = (component: ComponentType<{ route: Rota }>): TelasDaPilha => ({
  ...telasNoLugar(component as ComponentType<never>),
  Login: { component: LoginScreen, fundo: 'superficie', caminho: '' },
});
const TELAS = telas(TelaQualquer);

/** The real login screen over screens that do nothing but sign out, or draw `com`. */
function abrir(
  rotas: readonly Nome[],
  secureStore: KeyValueStore,
  preferenceStore = new MemoryKeyValueStore(),
  com: TelasDaPilha = TELAS,
) {
  // A fresh map, so waiting for a name cannot be satisfied by a screen of an earlier test.
  sessoes = new Map();
  const controle = createRef<ControleDaPilha>();
  const registry = aRegistry({ secureStore, preferenceStore });
  render(
    <RegistryProvider registry={registry}>
      {/* These stand-in screens read no params, so a name alone opens any of them. */}
      <PilhaDeTelas telas={com} inicial={rotas as readonly RotaInicial[]} controle={controle} />
      <ToastHost />
    </RegistryProvider>,
  );
  // The ref is read at each call, not here, so these helpers always see the stack as it is then.
  const navigation = { goBack: () => controle.current!.goBack() };
  // Names run from the bottom of the stack to the screen shown.
  const pilha = () => controle.current!.rotas().map((route) => route.name);
  // Keys identify the routes themselves: a screen replaced by another of the same name would keep
  // its name but not its key.
  const chaves = () => controle.current!.rotas().map((route) => route.key);
  return { navigation, pilha, chaves };
}

/**
 * Fills the stores as after a login. The device id, e-mail and kind of period are there to show
 * that signing out leaves them alone.
 */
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
  /**
   * Must stay above gate. The promise's executor runs at once and assigns the real resolver here;
   * declared in the other order, this initial function would overwrite it and the gate would never
   * open.
   */
  private release: () => void = () => undefined;
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));

  /**
   * Only removals wait. Once the gate has opened it stays open, so later removals go straight
   * through.
   */
  override async removeItem(key: string): Promise<void> {
    await this.gate;
    return super.removeItem(key);
  }

  letThrough(): void {
    this.release();
  }
}

describe('logout', () => {
  // Columns are the case, the open routes from bottom to top, the screen that calls logout and the
  // routes expected afterwards. The caller may be covered: with Home calling beneath SalesSummary,
  // it is SalesSummary that gives way to the login screen.
  test.each<[string, Nome[], Nome, Nome[]]>([
    ['the screen shown', ['Home', 'SalesSummary'], 'SalesSummary', ['Home', 'Login']],
    ['a screen covered by another', ['Home', 'SalesSummary'], 'Home', ['Home', 'Login']],
    ['a screen covered by two others', ['Home', 'SalesSummary', 'SalesSummaryDetails'], 'Home', ['Home', 'SalesSummary', 'Login']],
    ['the only screen', ['Home'], 'Home', ['Login']],
  ])('called by %s puts the login screen in place of the top one only', async (_nome, rotas, quem, depois) => {
    const { secureStore } = await conectado();
    const { navigation, pilha, chaves } = abrir(rotas, secureStore);
    await waitFor(() => expect(sessoes.has(quem)).toBe(true));
    // Leaves out the top route, the one to be replaced; with a single screen the list is empty.
    const abaixo = chaves().slice(0, -1);

    await act(() => sessoes.get(quem)!.logout());

    expect(pilha()).toEqual(depois);
    // The screens below are the same routes, not new ones.
    expect(chaves().slice(0, -1)).toEqual(abaixo);
    expect(await secureStore.getItem(AUTH_TOKEN_KEY)).toBeNull();
    // Going back needs a screen underneath. From Home, SalesSummary, Login it must reach
    // SalesSummary, which shows that the login screen took the place of the top one and was not
    // stacked over it.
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

    // Not awaited: the removal stops at the gate, leaving the sign-out half done while its screen
    // is closed.
    const saindo = sessoes.get('SalesSummary')!.logout();
    act(() => navigation.goBack());
    expect(pilha()).toEqual(['Home']);
    // The rest of the sign-out runs inside act, so any change it made to the stack would be drawn
    // before the checks.
    await act(async () => {
      secureStore.letThrough();
      await saindo;
    });

    expect(await secureStore.getItem(AUTH_TOKEN_KEY)).toBeNull();
    // Home was never the caller's place to give up; had the sign-out replaced whatever was on top,
    // Login would stand here.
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

class Carregando extends LoadingState {}
class Sucesso extends SuccessState {}
class Erro extends ErrorState {}
class Expirada extends BareExpiredSessionState {}
type Estado = Carregando | Sucesso | Erro | Expirada;

/** A holder whose states the test publishes, as its loads would. */
class Holder extends Cubit<Estado> {
  /**
   * Opens by default on a success without a failed refresh, a state that gives nothing to tell.
   */
  constructor(inicial: Estado = new Sucesso()) {
    super(inicial);
  }

  publicar(estado: Estado): void {
    this.emit(estado);
  }
}

const EXPIRADA = 'Sessão Expirada! Tente novamente.';
/**
 * A refresh that has ended and failed. Put in a success, it stands for figures kept on screen
 * although newer ones could not be had.
 */
const falhaDaAtualizacao = (falha: string): Frescor => ({ atualizando: false, falha });

/** The holders of the stand-in screen below, one per tab, and its hands: set by each test. */
let holders: Holder[];
let mostrarAba: (aba: number) => void;
let redesenhar: () => void;

/** A screen with a tab per holder, the first shown, telling the failures of the tab shown. */
function TelaDeAbas() {
  const [aba, setAba] = useState(0);
  // A counter whose value is not used; raising it forces a redraw in which nothing else has
  // changed.
  const [, setVez] = useState(0);
  useEffect(() => {
    mostrarAba = setAba;
    redesenhar = () => setVez((vez) => vez + 1);
  }, []);
  // Both predicates are made on every render, whichever tab is shown. Each holder's opening state
  // is thus captured when the screen opens; if it were captured when a tab is first shown, a
  // failure published on the hidden tab in the meantime would pass for an old one and go untold.
  // It also keeps the number and order of hooks constant.
  const destaTela = [useDestaTela(holders[0]), useDestaTela(holders[1])];
  // A single call whose holder and predicate change together with the tab.
  useFalhasDaCarga(holders[aba], destaTela[aba]);
  return <View testID="abas" />;
}

/** A screen of one holder, as most screens are. */
function TelaDeUmHolder() {
  const [, setVez] = useState(0);
  useEffect(() => {
    redesenhar = () => setVez((vez) => vez + 1);
  }, []);
  // No predicate is passed here, so this covers the hook used with a holder alone.
  useFalhasDaCarga(holders[0]);
  return <View testID="tela" />;
}

describe('useFalhasDaCarga', () => {
  let mostradas: string[];
  let pararDeOuvir: () => void;
  beforeEach(() => {
    mostradas = [];
    // The subscription also delivers null, which carries no text and is skipped; what remains is
    // each message in the order told.
    pararDeOuvir = toasts.subscribe((mensagem) => {
      if (mensagem !== null) mostradas.push(mensagem.texto);
    });
  });
  // The toasts are shared by the whole module, so a listener left behind would go on recording in
  // later tests.
  afterEach(() => pararDeOuvir());

  async function abrirCom(tela: ComponentType<{ route: Rota }>, secureStore?: KeyValueStore) {
    const loja = secureStore ?? (await conectado()).secureStore;
    // Passing undefined for the preference store makes abrir use its default, an empty one.
    const aberta = abrir(['Home'], loja, undefined, telas(tela));
    await screen.findByTestId(tela === TelaDeAbas ? 'abas' : 'tela');
    return { ...aberta, secureStore: loja };
  }

  // States come as functions so that each test makes its own object. Columns are the case, the
  // state, the messages expected and whether the session ends.
  test.each<[string, () => Estado, string[], boolean]>([
    ['an error: its message', () => new Erro('Sem conexão com o servidor.'), ['Sem conexão com o servidor.'], false],
    ['a failed refresh, which keeps the figures: its message', () => new Sucesso(falhaDaAtualizacao('Tempo esgotado.')), ['Tempo esgotado.'], false],
    ['a success', () => new Sucesso(), [], false],
    ['a load', () => new Carregando(), [], false],
    ['an expired session: its toast and the sign-out', () => new Expirada(), [EXPIRADA], true],
  ])('published while the screen is open, %s, once, never again on a redraw', async (_, estado, esperadas, sai) => {
    holders = [new Holder()];
    const { pilha, secureStore } = await abrirCom(TelaDeUmHolder);

    await act(async () => holders[0].publicar(estado()));
    // The state is unchanged here, so a second message would mean that drawing, and not
    // publishing, triggers the telling.
    await act(async () => redesenhar());

    // The sign-out finishes after the state is published, so the stack is waited for; in the other
    // cases the first look already passes.
    await waitFor(() => expect(pilha()).toEqual(sai ? ['Login'] : ['Home']));
    expect(mostradas).toEqual(esperadas);
    expect(await secureStore.getItem(AUTH_TOKEN_KEY)).toBe(sai ? null : 'token');
  });

  // The holders keep what an earlier screen, of another store or an earlier session, left.
  test.each<[string, () => Estado]>([
    ['an error', () => new Erro('de outra loja')],
    ['a failed refresh', () => new Sucesso(falhaDaAtualizacao('de outra loja'))],
    ['an expired session', () => new Expirada()],
  ])('%s the holder held when the screen opened is not told, on its own tab nor on one shown anew', async (_, deAntes) => {
    // Each tab gets its own old state, so that returning to the first and opening the second are
    // both tested.
    holders = [new Holder(deAntes()), new Holder(deAntes())];
    const { pilha, secureStore } = await abrirCom(TelaDeAbas);
    await act(async () => mostrarAba(1));
    await act(async () => mostrarAba(0));

    expect(mostradas).toEqual([]);
    expect(pilha()).toEqual(['Home']);
    expect(await secureStore.getItem(AUTH_TOKEN_KEY)).toBe('token');

    // Shows that the silence above came from the states being old: the same screen does tell a
    // failure published now.
    await act(async () => holders[0].publicar(new Erro('desta tela')));
    expect(mostradas).toEqual(['desta tela']);
  });

  test("a failure on a tab not shown is told when its tab is shown, and each time it is shown again", async () => {
    holders = [new Holder(), new Holder()];
    await abrirCom(TelaDeAbas);

    // The first tab is shown, so this failure stays untold until the second is.
    await act(async () => holders[1].publicar(new Erro('produtos')));
    expect(mostradas).toEqual([]);
    await act(async () => mostrarAba(1));
    expect(mostradas).toEqual(['produtos']);
    // Asking for the tab already shown is not showing it again, and neither is the redraw that
    // follows.
    await act(async () => mostrarAba(1));
    await act(async () => redesenhar());
    expect(mostradas).toEqual(['produtos']);

    // The first tab's holder still has its opening success, so coming back to it adds no message.
    await act(async () => mostrarAba(0));
    await act(async () => holders[0].publicar(new Erro('vendedores')));
    await act(async () => holders[1].publicar(new Erro('produtos, outra vez')));
    expect(mostradas).toEqual(['produtos', 'vendedores']);
    // Showing the second tab tells its newer failure, and returning to the first repeats
    // 'vendedores', since that is still its holder's state: four messages in all.
    await act(async () => mostrarAba(1));
    await act(async () => mostrarAba(0));
    expect(mostradas).toEqual(['produtos', 'vendedores', 'produtos, outra vez', 'vendedores']);
  });

  test('holders that all find the session expired sign out once, while the sign-out is still under way', async () => {
    // Keeps the first sign-out waiting at the token's removal, so that the other expired states
    // arrive while it is under way.
    const secureStore = new HeldRemovalStore();
    await secureStore.setItem(AUTH_TOKEN_KEY, 'token');
    holders = [new Holder(), new Holder()];
    const { pilha } = await abrirCom(TelaDeAbas, secureStore);

    await act(async () => holders[0].publicar(new Expirada()));
    // Published on the hidden tab, then met when that tab is shown. The next publication is a new
    // state on the visible tab; neither may start another sign-out or toast.
    await act(async () => holders[1].publicar(new Expirada()));
    await act(async () => mostrarAba(1));
    await act(async () => holders[1].publicar(new Expirada()));
    // The login screen comes only after the token has been removed, so the stack has not changed
    // yet.
    expect(pilha()).toEqual(['Home']);
    await act(async () => secureStore.letThrough());

    await waitFor(() => expect(pilha()).toEqual(['Login']));
    expect(mostradas).toEqual([EXPIRADA]);
    expect(await secureStore.getItem(AUTH_TOKEN_KEY)).toBeNull();
  });
});
