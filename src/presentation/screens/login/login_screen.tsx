/*
 * Draws the sign-in form and carries one attempt from the typed fields to the home screen. The
 * fields live in local state, while the attempt's progress lives in the cubit: pressing the button
 * validates both fields, and only a clean pair goes to the cubit. What the cubit publishes comes
 * back two ways, as state that swaps the button for the spinner and as events that navigate or
 * show a toast. Two refs carry facts between renders without causing one: whether the e-mail was
 * typed, and whether the button should regain focus. The e-mail is stored only after a success,
 * and prefills the field at the next opening.
 */
import { StatusBar } from 'expo-status-bar';
import { type ComponentProps, type ReactNode, type Ref, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { LoginCubit } from '../../../logic/cubits/login/login_cubit';
import { LoginValidatorForm } from '../../../logic/cubits/login/login_validator_form';
import { useCubit, usePreferencias } from '../../registry_context';
import { fonteNaEscala } from '../../../utils/escala_de_imagem_helper';
import { useCubitListener, useCubitState } from '../../hooks/use_cubit';
import type { ScreenProps } from '../../navigation';
import { campoComMensagem, focarControle, tituloSoNaWeb } from '../../acessibilidade';
import { preCarregarTelas } from '../../navigation/telas_sob_demanda';
import { type Cores, tamanhos, useBarraDeEstado, useCores, useEstilos } from '../../theme';
import { AppText, familiaDoPeso } from '../../widgets/app_text';
import { Icone } from '../../widgets/icone';
import { mostrarToast } from '../../widgets/canal_de_toasts';

/**
 * Resolved once as the module loads, so every render hands the image the same source.
 */
const LOGO = fonteNaEscala(require('../../../../assets/images/logo.png'));

/**
 * A missing or undefined entry means the field passed; a string is the text drawn under it.
 */
interface Mensagens {
  email?: string;
  senha?: string;
}

export function LoginScreen({ navigation }: ScreenProps<'Login'>) {
  const cores = useCores();
  const barraDeEstado = useBarraDeEstado();
  const styles = useEstilos(criarEstilos);
  const cubit = useCubit(LoginCubit);
  const state = useCubitState(cubit);
  const preferencias = usePreferencias();
  const [email, setEmail] = useState('');
  const [senha, setSenha] = useState('');
  const [mensagens, setMensagens] = useState<Mensagens>({});
  const campoSenha = useRef<TextInput>(null);
  const botaoAcessar = useRef<View>(null);
  // The button gives way to the spinner while signing in; a refusal brings it back, and the focus
  // with it when it had the focus.
  const voltarAoBotao = useRef(false);
  // The stored e-mail only fills an untouched field: what the manager typed wins.
  const emailDigitado = useRef(false);
  // The mark goes in a ref because the pending read below keeps the closure of the render that
  // started it, where a state value would still say untouched.
  const digitarEmail = (texto: string) => {
    emailDigitado.current = true;
    setEmail(texto);
  };

  // The read may finish after typing has begun or after the screen has gone, so both are checked
  // when the value arrives, not when it is asked for.
  useEffect(() => {
    let aberta = true;
    // Without a stored e-mail, or a store that cannot be read, the field simply starts empty.
    void preferencias.lerGuardada('email').then((salvo) => {
      if (aberta && salvo !== '' && !emailDigitado.current) setEmail(salvo);
    });
    // Runs on unmount, or before the effect restarts for another preferences object, so a late
    // answer to the old read is dropped.
    return () => {
      aberta = false;
    };
  }, [preferencias]);

  // Handles what happens once per attempt; what is drawn follows `state` instead. The e-mail is
  // stored before the reset takes this screen away.
  useCubitListener(cubit, (publicado) => {
    switch (publicado.kind) {
      case 'success':
        preferencias.definir('email', email);
        navigation.reset('Home');
        break;
      case 'error':
        mostrarToast(publicado.mensagem);
        break;
      case 'initial':
      case 'loading':
        break;
    }
  });

  // Effects run after the commit, so by the time an error is handled the button is mounted again
  // and its ref is filled. For example: the press sets the flag, 'loading' returns early and
  // leaves it set, then 'error' reads it, clears it and moves the focus.
  useEffect(() => {
    if (state.kind === 'loading') return;
    const voltar = voltarAoBotao.current;
    // Cleared whatever the outcome, so one press gives at most one return of focus.
    voltarAoBotao.current = false;
    if (voltar && state.kind === 'error') focarControle(botaoAcessar.current);
  }, [state.kind]);

  // Validation failures stay on this screen: the cubit is not called, its state does not change,
  // and the button is never replaced.
  const acessar = () => {
    preCarregarTelas();
    // Has to be read before the cubit is called, because the spinner unmounts the button and the
    // focus is lost with it. Off the web the flag is simply true; on the web it is true only if
    // the button is the active element at the press.
    voltarAoBotao.current = Platform.OS !== 'web' || document.activeElement === (botaoAcessar.current as unknown as Element | null);
    const falhas: Mensagens = {
      email: LoginValidatorForm.emailValidator(email),
      senha: LoginValidatorForm.senhaValidator(senha),
    };
    // Set even when both checks pass, which wipes the messages of an earlier attempt.
    setMensagens(falhas);
    if (falhas.email === undefined && falhas.senha === undefined) void cubit.acessar(email, senha);
  };

  // The fields stay mounted while signing in, so their text survives a refusal. The spinner and
  // the button share a box of fixed height, and swapping them moves nothing else.
  return (
    <FecharTeclado>
      <View style={styles.tela} testID="login-screen">
        <StatusBar style={barraDeEstado} />
        <View style={styles.conteudo} role="main">
          {/* The app's name, which the logo spells, titles the screen. The name is the box's: on
              the web an image's own is said twice, by its box and by the <img> inside it. */}
          <View {...tituloSoNaWeb(1)}>
            <View style={styles.logo} accessible accessibilityRole="image" accessibilityLabel="Kelvane">
              <Image source={LOGO} style={styles.logoImagem} />
            </View>
          </View>
          <Campo
            valor={email}
            aoMudar={digitarEmail}
            placeholder="E-mail"
            mensagem={mensagens.email}
            returnKeyType="next"
            onSubmitEditing={() => campoSenha.current?.focus()}
            submitBehavior="submit"
            autoComplete="email"
            onFocus={preCarregarTelas}
          />
          <Campo
            ref={campoSenha}
            valor={senha}
            aoMudar={setSenha}
            placeholder="Senha"
            mensagem={mensagens.senha}
            secureTextEntry
            returnKeyType="done"
            // Enter does not sign in: it leads to the button, which does.
            onSubmitEditing={() => focarControle(botaoAcessar.current)}
            submitBehavior="blurAndSubmit"
            autoComplete="current-password"
            onFocus={preCarregarTelas}
          />
          <View style={styles.acao}>
            {state.kind === 'loading' ? (
              <ActivityIndicator
                size="large"
                color={cores.accent}
                style={styles.indicador}
                accessibilityRole="progressbar"
                accessibilityLabel="Carregando"
              />
            ) : (
              <Pressable
                ref={botaoAcessar}
                onPress={acessar}
                accessibilityRole="button"
                accessibilityLabel="Acessar"
                style={({ pressed }) => [styles.botao, pressed && styles.botaoPressionado]}
              >
                <AppText peso="medium" tamanho={16} cor={cores.sobreAccent}>
                  Acessar
                </AppText>
                <Icone nome="arrow-forward" tamanho={tamanhos.icone} cor={cores.sobreAccent} />
              </Pressable>
            )}
          </View>
        </View>
      </View>
    </FecharTeclado>
  );
}

/**
 * A tap outside the fields closes the keyboard. Browsers already blur a field on an outside
 * click, and a press handler around the fields would there blur the field just clicked.
 */
function FecharTeclado({ children }: { children: ReactNode }) {
  const styles = useEstilos(criarEstilos);
  // The return comes after the hook because hooks must run in the same order at every render.
  if (Platform.OS === 'web') return <>{children}</>;
  // Not being accessible itself keeps the wrapper from merging the whole form into one element for
  // screen readers.
  return (
    <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.tela}>
      {children}
    </Pressable>
  );
}

/**
 * The three omitted props are the ones the field sets itself, so a caller cannot pass a rival
 * value, handler or style.
 */
interface CampoProps extends Omit<ComponentProps<typeof TextInput>, 'value' | 'onChangeText' | 'style'> {
  valor: string;
  aoMudar: (texto: string) => void;
  placeholder: string;
  mensagem: string | undefined;
  ref?: Ref<TextInput>;
}

/**
 * The spread props come first, so whatever is written after them wins: a caller's `keyboardType`
 * or `autoCapitalize` would have no effect.
 */
function Campo({ valor, aoMudar, placeholder, mensagem, ref, ...props }: CampoProps) {
  const cores = useCores();
  const styles = useEstilos(criarEstilos);
  // Ties the input to its message, so placeholders must differ within a screen; "E-mail" gives
  // `mensagem-E-mail`.
  const idDaMensagem = `mensagem-${placeholder}`;
  return (
    <View style={styles.campoBloco}>
      <TextInput
        {...props}
        {...campoComMensagem(idDaMensagem, mensagem)}
        ref={ref}
        value={valor}
        onChangeText={aoMudar}
        placeholder={placeholder}
        placeholderTextColor={cores.placeholder}
        accessibilityLabel={placeholder}
        keyboardType="default"
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.campo}
      />
      {mensagem !== undefined && (
        <AppText
          nativeID={idDaMensagem}
          tamanho={tamanhos.textoMensagem}
          cor={cores.erroTexto}
          style={styles.mensagem}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          aria-live="polite"
        >
          {mensagem}
        </AppText>
      )}
    </View>
  );
}

/**
 * Kept outside the components so that the function passed to `useEstilos` is the same one at every
 * render. A radius of half the height gives the fields fully round ends.
 */
const criarEstilos = (cores: Cores) => StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.superficie },
  conteudo: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'stretch',
    paddingHorizontal: 32,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  logo: { width: tamanhos.logo, height: tamanhos.logo, alignSelf: 'center', marginBottom: 32 },
  logoImagem: { width: tamanhos.logo, height: tamanhos.logo },
  campoBloco: { marginBottom: tamanhos.espaco },
  campo: {
    height: tamanhos.campoAltura,
    borderRadius: tamanhos.campoAltura / 2,
    borderWidth: 0,
    backgroundColor: cores.campo,
    paddingHorizontal: 20,
    fontFamily: familiaDoPeso('light'),
    fontSize: tamanhos.textoCampo,
    color: cores.texto,
  },
  mensagem: { marginTop: 4, marginHorizontal: 20 },
  acao: { height: tamanhos.acaoAltura, justifyContent: 'center', alignItems: 'center', marginTop: 8 },
  indicador: { width: tamanhos.indicador, height: tamanhos.indicador },
  botao: {
    alignSelf: 'stretch',
    height: tamanhos.acaoAltura,
    borderRadius: 4,
    backgroundColor: cores.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  botaoPressionado: { opacity: 0.85 },
});
