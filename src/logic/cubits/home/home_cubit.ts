/*
 * Loads the group's sales for a range of days and publishes the progress as home states, leaving
 * the token, the failures and the refresh to `RequestCubit`.
 */
import type { GrupoModel } from '../../../data/models/grupo_model';
import type { HomeRepository } from '../../../data/repositories/home_repository';
import type { Clock } from '../../../utils/data_helper';
import { RequestCubit, type TokenReader } from '../request_cubit';
import { requestStates } from '../states';
import {
  HomeErrorState,
  HomeExpiredSessionState,
  HomeInitial,
  HomeLoadingState,
  HomeSuccessState,
  type HomeState,
} from './home_state';

const states = requestStates<HomeState, GrupoModel>({
  loading: HomeLoadingState,
  success: HomeSuccessState,
  error: HomeErrorState,
  expired: HomeExpiredSessionState,
});

export class HomeCubit extends RequestCubit<HomeState, GrupoModel> {
  constructor(
    private readonly repository: HomeRepository,
    readToken: TokenReader,
    clock?: Clock,
  ) {
    // An omitted clock stays undefined here, so the base class falls back to `systemClock`.
    super(new HomeInitial(), states, readToken, clock);
  }

  /** Asked again for the same days while that load is still on show, the load under way is the answer. */
  obterVendasGrupo(start: string, end: string): Promise<void> {
    // The token arrives as an argument because `atualizar` runs this same closure again with a
    // freshly read one.
    return this.carregar((token) => this.repository.obterVendasGrupo(start, end, token), `${start}/${end}`);
  }
}
