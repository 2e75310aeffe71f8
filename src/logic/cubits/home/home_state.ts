/*
 * Defines the states HomeCubit publishes, told apart by class. Only the success state adds data of
 * its own here, the loaded group; the optional `frescor` is passed straight on to SuccessState.
 */
import type { GrupoModel } from '../../../data/models/grupo_model';
import { ErrorState, ExpiredSessionState, type Frescor, InitialState, LoadingState, SuccessState } from '../states';

export class HomeInitial extends InitialState {}

export class HomeLoadingState extends LoadingState {}

export class HomeSuccessState extends SuccessState {
  constructor(
    readonly grupo: GrupoModel,
    frescor?: Frescor,
  ) {
    super(frescor);
  }
}

export class HomeErrorState extends ErrorState {}

export class HomeExpiredSessionState extends ExpiredSessionState {}

export type HomeState = HomeInitial | HomeLoadingState | HomeSuccessState | HomeErrorState | HomeExpiredSessionState;
