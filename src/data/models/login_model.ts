/** The outcome of one sign-in attempt; built by `LoginRepository`, never from a wire table. */
export interface LoginModel {
  readonly accessToken?: string;
  readonly mensagem?: string;
  readonly sucesso: boolean;
}
