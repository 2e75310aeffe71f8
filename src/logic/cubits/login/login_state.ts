import { ErrorState, InitialState, LoadingState } from '../states';

export class LoginInitial extends InitialState {}

export class LoginLoadingState extends LoadingState {}

/** The server accepted the credentials and the token is already stored. */
export class LoginSuccessState {
  readonly kind = 'success';
}

export class LoginErrorState extends ErrorState {}

export type LoginState = LoginInitial | LoginLoadingState | LoginSuccessState | LoginErrorState;
