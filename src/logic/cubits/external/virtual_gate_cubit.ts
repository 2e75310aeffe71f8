import { UnauthorizedException } from '../../../data/exceptions/unauthorized_exception';
import { type VirtualGateModel, criarVirtualGateModel } from '../../../data/models/external/virtual_gate_model';
import type { VirtualGateRepository } from '../../../data/repositories/external/virtual_gate_repository';
import { Cubit } from '../cubit';
import {
  VirtualGateErrorState,
  VirtualGateExpiredSessionState,
  VirtualGateInitial,
  VirtualGateLoadingState,
  type VirtualGateState,
  VirtualGateSuccessState,
} from './virtual_gate_state';

/**
 * Fetches each store's visitor counts once until cleared, and keeps them by people-counter
 * code. Not a latest-load holder: the hour rows of several stores load at the same time and
 * every one of those answers must land in the cache.
 */
export class VirtualGateCubit extends Cubit<VirtualGateState> {
  private readonly cache = new Map<number, readonly VirtualGateModel[]>();

  constructor(private readonly repository: VirtualGateRepository) {
    super(new VirtualGateInitial());
  }

  async obterVendasLojas(code: number, token: string, start: string, end: string): Promise<void> {
    if (this.cache.has(code)) {
      this.emit(new VirtualGateSuccessState());
      return;
    }
    this.emit(new VirtualGateLoadingState());
    this.emit(await this.buscar(code, token, start, end));
  }

  /** The cached counts of a code; an empty list when it has none. */
  getData(code: number): readonly VirtualGateModel[] {
    return this.cache.get(code) ?? [];
  }

  clearData(): void {
    this.cache.clear();
    this.emit(new VirtualGateInitial());
  }

  private async buscar(code: number, token: string, start: string, end: string): Promise<VirtualGateState> {
    try {
      const counts = await this.repository.obterNumeroPessoasPorHora(code, token, start, end);
      // A store the service knows nothing about is still asked only once: it gets one zero entry.
      this.cache.set(code, counts ?? [criarVirtualGateModel(0, '')]);
      return new VirtualGateSuccessState();
    } catch (error) {
      return error instanceof UnauthorizedException
        ? new VirtualGateExpiredSessionState()
        : new VirtualGateErrorState();
    }
  }
}
