import { ActivityIndicator, Platform } from 'react-native';

import type { VirtualGateModel } from '../../../../data/models/external/virtual_gate_model';
import { VirtualGateCubit } from '../../../../logic/cubits/external/virtual_gate_cubit';
import { useCubit } from '../../../registry_context';
import { useCores } from '../../../theme';
import { useCubitState } from '../../../hooks/use_cubit';

/** What a people-count panel draws: its spinner, nothing, or figures from this list. */
export type Contagens =
  | { readonly kind: 'carregando' }
  | { readonly kind: 'nada' }
  | { readonly kind: 'lista'; readonly lista: readonly VirtualGateModel[] };

const CARREGANDO: Contagens = { kind: 'carregando' };
const NADA: Contagens = { kind: 'nada' };
const SEM_CONTAGENS: Contagens = { kind: 'lista', lista: [] };

/**
 * The counts of a store for a period, redrawn on every state of the shared holder: while any
 * store loads every panel waits, and after a failure every panel shows zero whatever it cached.
 */
export function useContagens(codigo: number, dataInicialApi: string, dataFinalApi: string): Contagens {
  const cubit = useCubit(VirtualGateCubit);
  const state = useCubitState(cubit);
  switch (state.kind) {
    case 'loading':
      return CARREGANDO;
    case 'success': {
      const lista = cubit.getData(codigo, dataInicialApi, dataFinalApi);
      return lista.length === 0 ? NADA : { kind: 'lista', lista };
    }
    default:
      return SEM_CONTAGENS;
  }
}

// The iOS spinner has one small size, 20 points, whatever number it is given.
const IOS_PEQUENO = 20;

export function Carregando({ tamanho }: { tamanho: number }) {
  const cores = useCores();
  return (
    <ActivityIndicator
      size={tamanho}
      color={cores.accent}
      accessibilityLabel="Carregando"
      style={Platform.OS === 'ios' ? { transform: [{ scale: tamanho / IOS_PEQUENO }] } : undefined}
    />
  );
}
