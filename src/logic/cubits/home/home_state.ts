import type { GrupoModel } from '../../../data/models/grupo_model';
import { ErrorState, ExpiredSessionState, InitialState, LoadingState } from '../states';

export class HomeInitial extends InitialState {}

export class HomeLoadingState extends LoadingState {}

export class HomeSuccessState {
  readonly kind = 'success';

  constructor(readonly grupo: GrupoModel) {}
}

export class HomeErrorState extends ErrorState {}

export class HomeExpiredSessionState extends ExpiredSessionState {}

export type HomeState = HomeInitial | HomeLoadingState | HomeSuccessState | HomeErrorState | HomeExpiredSessionState;
