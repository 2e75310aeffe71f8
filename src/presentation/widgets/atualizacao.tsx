import { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { type Frescor, SuccessState } from '../../logic/cubits/states';
import { textoAtualizadoAs } from '../../utils/resumo_helper';
import { AppText } from './app_text';

/** What a list or scroll view needs for pull-to-refresh. */
export interface PuxarParaAtualizar {
  refreshing: boolean;
  onRefresh: () => void;
}

const PuxarContext = createContext<PuxarParaAtualizar | undefined>(undefined);

/** Gives the lists inside a screen its pull-to-refresh, wherever they sit among its views. */
export function ProvedorDePuxar({ valor, children }: { valor: PuxarParaAtualizar | undefined; children: ReactNode }) {
  return <PuxarContext.Provider value={valor}>{children}</PuxarContext.Provider>;
}

/** The pull-to-refresh of the screen around, if it has one. */
export function usePuxarParaAtualizar(): PuxarParaAtualizar | undefined {
  return useContext(PuxarContext);
}

/** A holder's state as the freshness line reads it: only a Success says when it arrived. */
export function frescorDe(estado: unknown): Frescor | undefined {
  return estado instanceof SuccessState ? estado.frescor : undefined;
}

export interface AtualizadoAsProps {
  frescor: Frescor | undefined;
}

const ALTURA = 20;

/**
 * "Atualizado às 14:05" under a title, once figures have arrived. The line keeps its height
 * before that, so the figures do not jump when it appears. A refresh under way is shown by the
 * control that started it (the pull's spinner, the web's button).
 */
export function AtualizadoAs({ frescor }: AtualizadoAsProps) {
  const hora = frescor?.atualizadoEm;
  return (
    <View style={styles.linha} testID="atualizado-as">
      {hora !== undefined && (
        <AppText peso="light" tamanho={12}>{textoAtualizadoAs(hora)}</AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  linha: { height: ALTURA, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
