import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useExibirGrafico } from '../../hooks/use_exibir_grafico';
import { useCores } from '../../theme';
import { AppText } from '../app_text';
import { Icone } from '../icone';

/** A chart that the manager can fold away; the choice holds for every chart, on every screen. */
export function PainelDoGrafico({ children }: { children: ReactNode }) {
  const cores = useCores();
  const { exibir, alternar } = useExibirGrafico();
  // Nothing until the stored choice is known, so a hidden chart never flashes in.
  if (exibir === undefined) return null;
  const rotulo = exibir ? 'Ocultar gráfico' : 'Mostrar gráfico';
  return (
    <View>
      <Pressable
        onPress={alternar}
        accessibilityRole="button"
        accessibilityLabel={rotulo}
        aria-expanded={exibir}
        hitSlop={4}
        style={({ pressed }) => [styles.alternar, pressed && styles.pressionado]}
      >
        <AppText tamanho={12} cor={cores.accent}>
          {rotulo}
        </AppText>
        <Icone nome={exibir ? 'expand-less' : 'expand-more'} tamanho={18} cor={cores.accent} />
      </Pressable>
      {exibir ? children : null}
    </View>
  );
}

const styles = StyleSheet.create({
  alternar: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    minHeight: 32,
    paddingHorizontal: 12,
    columnGap: 2,
  },
  pressionado: { opacity: 0.7 },
});
