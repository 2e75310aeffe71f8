import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { type Cores, useEstilos } from '../presentation/theme';

export const LARGURA_MAXIMA_WEB = 480;

/**
 * In a browser window wider than a phone the app stays a centred phone-width column, with its
 * toasts inside it, instead of stretching figure rows across a desktop screen. Phones are drawn
 * edge to edge as they are.
 */
export function ColunaDoApp({ children }: { children: ReactNode }) {
  const styles = useEstilos(criarEstilos);
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={styles.janela}>
      <View style={styles.coluna} testID="coluna-do-app">
        {children}
      </View>
    </View>
  );
}

const criarEstilos = (cores: Cores) => StyleSheet.create({
  janela: { flex: 1, alignItems: 'center', backgroundColor: cores.fundoTela },
  coluna: { flex: 1, width: '100%', maxWidth: LARGURA_MAXIMA_WEB, overflow: 'hidden' },
});
