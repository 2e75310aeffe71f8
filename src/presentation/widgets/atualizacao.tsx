import { createContext, type ReactNode, useContext } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { type Frescor, SuccessState } from '../../logic/cubits/states';
import { formatarData } from '../../utils/data_helper';
import { useCores } from '../theme';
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
 * before that, so the figures do not jump when it appears. The web, without a pull, shows its
 * refresh spinner here.
 */
export function AtualizadoAs({ frescor }: AtualizadoAsProps) {
  const cores = useCores();
  const hora = frescor?.atualizadoEm;
  return (
    <View style={styles.linha} testID="atualizado-as">
      {hora !== undefined && (
        <AppText peso="light" tamanho={12}>{`Atualizado às ${formatarData(hora, 'HH:mm')}`}</AppText>
      )}
      {Platform.OS === 'web' && frescor?.atualizando === true && (
        <ActivityIndicator size="small" color={cores.accent} accessibilityLabel="Atualizando" style={styles.girando} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  linha: { height: ALTURA, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  girando: { marginLeft: 6, transform: [{ scale: 0.7 }] },
});
