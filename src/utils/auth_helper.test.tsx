/*
 * Checks the two ways a session ends: the user pressing 'Sair' on a home screen, and the reaction
 * to an expired session. Both must remove the stored token and lead to the login screen. The
 * logout tests run the app with two home screens stacked, so that replacing the top one can be
 * told from clearing the stack.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ToastHost } from '../presentation/widgets/toast';
import { renderWithApp } from '../../test/render_with_app';
import { reagirSessaoExpirada, type TelaDaSessao } from './auth_helper';
import {
  AUTH_TOKEN_KEY,
  DEVICE_ID_KEY,
  EMAIL_KEY,
  type KeyValueStore,
  MemoryKeyValueStore,
  TIPO_ANALISE_KEY,
} from './key_value_store';

/**
 * The token shares its store with the device id, so a logout that cleared the whole store would be
 * caught.
 */
async function storesSignedIn() {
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
  /**
   * Must stay below release: the promise runs its callback at once and stores the resolver there.
   * In the reverse order the empty default would overwrite it and removals would wait for ever.
   */
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));

  override async removeItem(key: string): Promise<void> {
    await this.gate;
    return super.removeItem(key);
  }

  letThrough(): void {
    this.release();
  }
}

const pressionarSairNoTopo = () => {
  const botoes = screen.getAllByRole('button', { name: 'Sair' });
  // Both stacked home screens are mounted and each has its button, so the last one found belongs
  // to the top screen.
  fireEvent.press(botoes[botoes.length - 1]);
};

describe('logout', () => {
  test('puts the login screen in place of the top screen only and removes only the token', async () => {
    const { secureStore, preferenceStore } = await storesSignedIn();
    const { stack, navigation } = renderWithApp({ secureStore, preferenceStore, routes: ['Home', 'Home'] });

    pressionarSairNoTopo();

    await waitFor(() => expect(stack()).toEqual(['Home', 'Login']));
    expect(await secureStore.getItem(AUTH_TOKEN_KEY)).toBeNull();
    expect(await secureStore.getItem(DEVICE_ID_KEY)).toBe('0b8c6f4e-2d1a-4c3b-9e7f-5a6b7c8d9e0f');
    expect(await preferenceStore.getItem(EMAIL_KEY)).toBe('gerente@loja.com');
    expect(await preferenceStore.getItem(TIPO_ANALISE_KEY)).toBe('2');
    // The login screen reads the kept e-mail.
    await waitFor(() => expect(screen.getByPlaceholderText('E-mail').props.value).toBe('gerente@loja.com'));

    // Going back reaches the lower home screen, which shows that only the top one was replaced.
    act(() => navigation.goBack());
    expect(stack()).toEqual(['Home']);
  });

  test('after its screen has closed removes the token and opens nothing', async () => {
    const secureStore = new HeldRemovalStore();
    await secureStore.setItem(AUTH_TOKEN_KEY, 'token');
    const { stack, navigation } = renderWithApp({ secureStore, routes: ['Home', 'Home'] });

    pressionarSairNoTopo();
    // The screen closes while the removal is still held, so the logout resumes with its screen
    // gone.
    act(() => navigation.goBack());
    expect(stack()).toEqual(['Home']);
    await act(async () => secureStore.letThrough());

    await waitFor(async () => expect(await secureStore.getItem(AUTH_TOKEN_KEY)).toBeNull());
    expect(stack()).toEqual(['Home']);
    expect(screen.queryByTestId('login-screen')).toBeNull();
  });
});

test('the expired-session reaction shows its toast on red and signs out', async () => {
  const secureStore = new MemoryKeyValueStore();
  await secureStore.setItem(AUTH_TOKEN_KEY, 'token');
  const abertas: string[] = [];
  // Stands in for a focused screen and records the names it is asked to open.
  const tela: TelaDaSessao = { isFocused: () => true, replace: (name) => abertas.push(name) };
  render(<ToastHost />);

  await act(() => reagirSessaoExpirada(tela, secureStore));

  const toast = await screen.findByTestId('toast');
  expect(screen.getByText('Sessão Expirada! Tente novamente.')).toBeOnTheScreen();
  expect(StyleSheet.flatten(toast.props.style).backgroundColor).toBe('#FF0000');
  expect(abertas).toEqual(['Login']);
  expect(await secureStore.getItem(AUTH_TOKEN_KEY)).toBeNull();
});
