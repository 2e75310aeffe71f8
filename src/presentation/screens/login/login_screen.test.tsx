/*
 * Tests the sign-in screen through the rendered app, from the field checks to the stack left after
 * a success. Tests that submit the form start a loopback server, kept in `server` and closed after
 * each test, and read the posted form from it. The two key-value stores are passed in so that what
 * the screen reads at the start and writes at the end can be checked. Held promises stand for a
 * slow server and a slow store, which makes the in-between states visible.
 */
import { createHash } from 'node:crypto';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import LETRAS_DO_LOGIN from '../../../../assets/fonts/roboto_login.json';

import { LoginCubit } from '../../../logic/cubits/login/login_cubit';
import { esconderToast } from '../../widgets/toast';
import { AUTH_TOKEN_KEY, EMAIL_KEY, MemoryKeyValueStore } from '../../../utils/key_value_store';
import { aRegistry, renderWithApp } from '../../../../test/render_with_app';
import { type Answer, serve, type Served } from '../../../../test/serve';

const ACEITO: Answer = { body: JSON.stringify({ access_Token: 'token-novo' }) };
/**
 * A refusal comes as a 404 with this body, and the screen turns it into "Usuário/Senha inválidos."
 */
const RECUSADO: Answer = { status: 404, body: JSON.stringify({ error: 'invalid_grant' }) };

let server: Served | undefined;
// Runs after a failing test too. The variable is cleared because some tests start no server, and
// the next `close` would otherwise hit one already closed.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

function digitar(email: string, senha: string) {
  fireEvent.changeText(screen.getByPlaceholderText('E-mail'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Senha'), senha);
}

const pressionarAcessar = () => fireEvent.press(screen.getByRole('button', { name: 'Acessar' }));

/**
 * Insists on exactly one request before reading it, so a form sent twice fails here. The body is
 * URL-encoded, and `URLSearchParams` gives back the blanks as they were typed.
 */
function formEnviado(served: Served): URLSearchParams {
  expect(served.requests).toHaveLength(1);
  return new URLSearchParams(served.requests[0].body);
}

interface Vista {
  readonly type: unknown;
  readonly props: { readonly style?: unknown; readonly placeholder?: unknown; readonly children?: unknown };
}

// The font file maps each family to the letters its cut contains. A label changed to use a letter
// outside that cut fails here, with the family and the letter in the message.
test("every letter the untouched form draws in a weight the web cuts for it is in that weight's cut", async () => {
  renderWithApp();
  await screen.findByRole('button', { name: 'Acessar' });
  const cortes: Record<string, string> = LETRAS_DO_LOGIN;
  // The host views that draw text: a field its placeholder, a text its strings.
  const vistas: readonly Vista[] = screen.UNSAFE_root!.findAll((node: Vista) => node.type === 'TextInput' || node.type === 'Text');
  // Pairs each family with its text. Only direct strings are joined, because a text nested in
  // another is a host view of its own and is found separately.
  const desenhados = vistas.map((node): [string | undefined, string] => [
    (StyleSheet.flatten(node.props.style as never) as { fontFamily?: string } | undefined)?.fontFamily,
    node.type === 'TextInput' ? String(node.props.placeholder) : [node.props.children].flat().filter((filho) => typeof filho === 'string').join(''),
  ]);
  const cortados = desenhados.filter(([familia]) => familia !== undefined && familia in cortes);
  // Requires every cut family to be drawn at least once; otherwise the check below could pass on
  // an empty list.
  expect(cortados.map(([familia]) => familia).sort()).toEqual(expect.arrayContaining(Object.keys(cortes).sort()));
  expect(cortados.flatMap(([familia, texto]) => [...texto].filter((letra) => !cortes[familia!].includes(letra)).map((letra) => `${familia}: ${letra}`))).toEqual([]);
});

test('the logo is one picture named "Kelvane"; the picture inside it goes unnamed', async () => {
  renderWithApp();
  const imagens = await screen.findAllByRole('image');
  expect(imagens).toHaveLength(1);
  expect(imagens[0]).toHaveAccessibleName('Kelvane');
  expect(screen.UNSAFE_getByType(Image).props.accessibilityLabel).toBeUndefined();
});

describe('the form checks', () => {
  test('both empty fields show both messages at once and nothing is sent', async () => {
    server = await serve(ACEITO);
    renderWithApp({ salesAddress: server.url });

    pressionarAcessar();

    expect(screen.getByText('Preencha o e-mail.')).toBeOnTheScreen();
    expect(screen.getByText('Preencha a senha.')).toBeOnTheScreen();
    // Time for a request sent by mistake to arrive, so that the zero below means something.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.requests).toHaveLength(0);
  });

  test('a message stays while typing and goes at the next press', async () => {
    server = await serve(RECUSADO);
    renderWithApp({ salesAddress: server.url });

    pressionarAcessar();
    fireEvent.changeText(screen.getByPlaceholderText('E-mail'), 'gerente@loja.com');
    expect(screen.getByText('Preencha o e-mail.')).toBeOnTheScreen();

    // The fields are judged again only at a press. The e-mail now passes while the password is
    // still empty, so one message goes and the other stays.
    pressionarAcessar();
    expect(screen.queryByText('Preencha o e-mail.')).toBeNull();
    expect(screen.getByText('Preencha a senha.')).toBeOnTheScreen();
  });

  // Only a truly empty field is refused; blanks are neither trimmed nor counted as missing. The
  // password leaves as the MD5 hex of its single blank, while the user name goes as plain text.
  test('fields holding only blanks pass and are sent as typed', async () => {
    server = await serve(RECUSADO);
    renderWithApp({ salesAddress: server.url });

    digitar('  ', ' ');
    pressionarAcessar();

    await waitFor(() => expect(server!.requests).toHaveLength(1));
    const form = formEnviado(server);
    expect(form.get('username')).toBe('  ');
    expect(form.get('password')).toBe(createHash('md5').update(' ', 'utf8').digest('hex'));
    expect(screen.queryByText('Preencha o e-mail.')).toBeNull();
    expect(screen.queryByText('Preencha a senha.')).toBeNull();
  });
});

test('the progress indicator takes the place of the button while the sign-in runs', async () => {
  let responder: (answer: Answer) => void = () => undefined;
  // Keeps the sign-in running until `responder` is called, so that the indicator can be seen
  // before the refusal brings the button back.
  const resposta = new Promise<Answer>((resolve) => (responder = resolve));
  server = await serve(() => resposta);
  renderWithApp({ salesAddress: server.url });

  digitar('gerente@loja.com', 'segredo');
  pressionarAcessar();

  expect(await screen.findByLabelText('Carregando')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Acessar' })).toBeNull();

  responder(RECUSADO);
  expect(await screen.findByRole('button', { name: 'Acessar' })).toBeOnTheScreen();
  expect(screen.queryByLabelText('Carregando')).toBeNull();
  // A refusal keeps both texts for the next try.
  expect(screen.getByPlaceholderText('E-mail').props.value).toBe('gerente@loja.com');
  expect(screen.getByPlaceholderText('Senha').props.value).toBe('segredo');
});

test('each published error shows its toast once, never again on a redraw', async () => {
  server = await serve(RECUSADO);
  renderWithApp({ salesAddress: server.url });

  digitar('gerente@loja.com', 'errada');
  pressionarAcessar();
  expect(await screen.findByText('Usuário/Senha inválidos.')).toBeOnTheScreen();

  // The toast has to be gone before the next step, or finding its text again would prove nothing.
  act(() => esconderToast());
  // Not toBeNull: its failure message prints the whole fiber of the element, for a second each time.
  await waitFor(() => expect(screen.queryByText('Usuário/Senha inválidos.')).not.toBeOnTheScreen());
  // Typing redraws the screen while the last published state is still the error; the toast must
  // not come back from that alone, only from the next attempt.
  fireEvent.changeText(screen.getByPlaceholderText('Senha'), 'errada de novo');
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.queryByText('Usuário/Senha inválidos.')).toBeNull();

  pressionarAcessar();
  expect(await screen.findByText('Usuário/Senha inválidos.')).toBeOnTheScreen();
  expect(server.requests).toHaveLength(2);
});

test('the e-mail of the last sign-in is filled in and the password starts empty', async () => {
  const preferenceStore = new MemoryKeyValueStore();
  await preferenceStore.setItem(EMAIL_KEY, 'gerente@loja.com');
  const secureStore = new MemoryKeyValueStore();
  // A token left by an earlier run does not sign anyone in.
  await secureStore.setItem(AUTH_TOKEN_KEY, 'token-antigo');

  // With both stores already filled the screen stays on the login: the e-mail is offered again,
  // but the old token opens nothing.
  const { stack } = renderWithApp({ preferenceStore, secureStore });

  await waitFor(() => expect(screen.getByPlaceholderText('E-mail').props.value).toBe('gerente@loja.com'));
  expect(screen.getByPlaceholderText('Senha').props.value).toBe('');
  expect(stack()).toEqual(['Login']);
});

test('a stored e-mail read after the manager began typing does not replace what was typed', async () => {
  let entregar: () => void = () => undefined;
  const lida = new Promise<void>((resolve) => (entregar = resolve));
  // A preference store whose reads answer only when the test lets them.
  const preferenceStore = new (class extends MemoryKeyValueStore {
    /**
     * Only reads are held back, so the e-mail can still be stored below before the screen asks for
     * it.
     */
    override async getItem(key: string) {
      await lida;
      return super.getItem(key);
    }
  })();
  await preferenceStore.setItem(EMAIL_KEY, 'anterior@loja.com');
  renderWithApp({ preferenceStore });

  fireEvent.changeText(screen.getByPlaceholderText('E-mail'), 'nov');
  // Releases the read after "nov" has been typed. Awaiting it inside `act`, with the short wait
  // after it, lets the late value reach the screen before the field is checked.
  await act(async () => {
    entregar();
    await lida;
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));

  expect(screen.getByPlaceholderText('E-mail').props.value).toBe('nov');
});

test('a successful sign-in stores the e-mail as typed and leaves home as the only screen', async () => {
  server = await serve(ACEITO);
  const preferenceStore = new MemoryKeyValueStore();
  const secureStore = new MemoryKeyValueStore();
  // Two logins are stacked on purpose: a success that replaced only the top screen would leave
  // `['Login', 'Home']`.
  const { stack } = renderWithApp({ salesAddress: server.url, preferenceStore, secureStore, routes: ['Login', 'Login'] });

  digitar(' Gerente@Loja.com', 'segredo');
  pressionarAcessar();

  expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
  expect(stack()).toEqual(['Home']);
  // Waited for, since the write may finish after home has appeared. The leading blank and the
  // capitals show that the address is stored untouched.
  await waitFor(async () => expect(await preferenceStore.getItem(EMAIL_KEY)).toBe(' Gerente@Loja.com'));
  expect(await secureStore.getItem(AUTH_TOKEN_KEY)).toBe('token-novo');
});

test('a success left from an earlier sign-in is not acted on when the screen opens', async () => {
  server = await serve(ACEITO);
  const preferenceStore = new MemoryKeyValueStore();
  const registry = aRegistry({ salesAddress: server.url, preferenceStore });
  const cubit = registry.get(LoginCubit);
  // The sign-in is done on the holder before any screen exists, so the screen opens on a state
  // that is already a success.
  await cubit.acessar('anterior@loja.com', 'segredo');
  expect(cubit.state.kind).toBe('success');

  const { stack } = renderWithApp({ registry });

  expect(await screen.findByRole('button', { name: 'Acessar' })).toBeOnTheScreen();
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(stack()).toEqual(['Login']);
  // Still empty, because storing the e-mail is part of acting on a success and the holder's own
  // sign-in does not do it.
  expect(await preferenceStore.getItem(EMAIL_KEY)).toBeNull();
});
