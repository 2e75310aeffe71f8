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

interface Entrada {
  readonly start: string;
  readonly end: string;
  readonly list: readonly VirtualGateModel[];
  /** Order in which its request was started, so an older answer never replaces a newer one. */
  readonly pedido: number;
}

type Desfecho = 'success' | 'error' | 'expired';

const ESTADO: Record<Desfecho, () => VirtualGateState> = {
  success: () => new VirtualGateSuccessState(),
  error: () => new VirtualGateErrorState(),
  expired: () => new VirtualGateExpiredSessionState(),
};

/**
 * Fetches each store's visitor counts once per period until cleared, and keeps them by
 * people-counter code. Not a latest-load holder: the hour rows of several stores load at the
 * same time and every one of those answers must land in the cache.
 */
export class VirtualGateCubit extends Cubit<VirtualGateState> {
  private readonly cache = new Map<number, Entrada>();
  /** The request under way per code and dates: the hour rows of one store share it. */
  private readonly emCurso = new Map<string, Promise<Desfecho>>();
  /** Moves on at every clearData: whatever was started before it no longer belongs on screen. */
  private geracao = 0;
  private pedidos = 0;

  constructor(private readonly repository: VirtualGateRepository) {
    super(new VirtualGateInitial());
  }

  async obterVendasLojas(code: number, token: string, start: string, end: string): Promise<void> {
    if (this.entrada(code, start, end) !== undefined) {
      this.emit(new VirtualGateSuccessState());
      return;
    }
    const geracao = this.geracao;
    this.emit(new VirtualGateLoadingState());
    const desfecho = await this.pedir(code, token, start, end);
    if (geracao === this.geracao) this.emit(ESTADO[desfecho]());
  }

  /** The counts cached for the code and these dates; an empty list otherwise. */
  getData(code: number, start: string, end: string): readonly VirtualGateModel[] {
    return this.entrada(code, start, end)?.list ?? [];
  }

  clearData(): void {
    this.geracao++;
    this.cache.clear();
    this.emCurso.clear();
    this.emit(new VirtualGateInitial());
  }

  private entrada(code: number, start: string, end: string): Entrada | undefined {
    const entrada = this.cache.get(code);
    return entrada !== undefined && entrada.start === start && entrada.end === end ? entrada : undefined;
  }

  private pedir(code: number, token: string, start: string, end: string): Promise<Desfecho> {
    const chave = `${code}/${start}/${end}`;
    const emCurso = this.emCurso.get(chave);
    if (emCurso !== undefined) return emCurso;
    const pedido = this.buscar(code, token, start, end).finally(() => {
      if (this.emCurso.get(chave) === pedido) this.emCurso.delete(chave);
    });
    this.emCurso.set(chave, pedido);
    return pedido;
  }

  private async buscar(code: number, token: string, start: string, end: string): Promise<Desfecho> {
    const geracao = this.geracao;
    const pedido = ++this.pedidos;
    try {
      const counts = await this.repository.obterNumeroPessoasPorHora(code, token, start, end);
      const anterior = this.cache.get(code);
      if (geracao === this.geracao && (anterior === undefined || anterior.pedido < pedido)) {
        // A store the service knows nothing about is still asked only once: it gets one zero entry.
        this.cache.set(code, { start, end, list: counts ?? [criarVirtualGateModel(0, '')], pedido });
      }
      return 'success';
    } catch (error) {
      return error instanceof UnauthorizedException ? 'expired' : 'error';
    }
  }
}
