import type { LoginRepository } from '../../../data/repositories/login_repository';
import { AUTH_TOKEN_KEY, DEVICE_ID_KEY, type KeyValueStore } from '../../../utils/key_value_store';
import { Cubit } from '../cubit';
import { textoDaFalha } from '../request_cubit';
import { LoginErrorState, LoginInitial, LoginLoadingState, LoginSuccessState, type LoginState } from './login_state';
import { md5Hex } from './md5_hex';
import { uuidV4 } from './uuid_v4';

export const MENSAGEM_SEM_TOKEN_DE_ACESSO = 'O servidor não enviou o token de acesso. Tente novamente.';
const MENSAGEM_RECUSA_SEM_TEXTO = 'Não foi possível realizar o login. Por favor, tente novamente.';

/** The password's MD5 digest as 32 lowercase hex digits: what the server compares. */
function digestDaSenha(senha: string): string {
  return md5Hex(senha);
}

export class LoginCubit extends Cubit<LoginState> {
  constructor(
    private readonly repository: LoginRepository,
    private readonly secureStore: KeyValueStore,
    private readonly novoUuid: () => string = uuidV4,
  ) {
    super(new LoginInitial());
  }

  async acessar(email: string, senha: string): Promise<void> {
    this.emit(new LoginLoadingState());
    this.emit(await this.entrar(email, senha));
  }

  private async entrar(email: string, senha: string): Promise<LoginState> {
    try {
      const digest = digestDaSenha(senha);
      const imei = await this.identificador();
      const resposta = await this.repository.login(email, digest, imei);
      if (!resposta.sucesso) return new LoginErrorState(resposta.mensagem ?? MENSAGEM_RECUSA_SEM_TEXTO);
      // An empty token would only be refused by every later request: it counts as missing.
      const token = resposta.accessToken;
      if (token === undefined || token === '') return new LoginErrorState(MENSAGEM_SEM_TOKEN_DE_ACESSO);
      // Screens behind the success read the token from the store, so it must be there first.
      await this.secureStore.setItem(AUTH_TOKEN_KEY, token);
      return new LoginSuccessState();
    } catch (error) {
      return new LoginErrorState(textoDaFalha(error));
    }
  }

  /** The device's identifier, created and stored the first time it is needed. */
  private async identificador(): Promise<string> {
    const salvo = await this.secureStore.getItem(DEVICE_ID_KEY);
    if (salvo !== null && salvo !== '') return salvo;
    const novo = this.novoUuid();
    await this.secureStore.setItem(DEVICE_ID_KEY, novo);
    return novo;
  }
}
