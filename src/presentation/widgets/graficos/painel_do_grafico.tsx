import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePreferenciaLigada } from '../../hooks/use_preferencia_ligada';
import { useCores } from '../../theme';
import { AppText } from '../app_text';
import { Icone } from '../icone';

/** A chart that the manager can fold away; the choice holds for every chart, on every screen. */
export function PainelDoGrafico({ children }: { children: ReactNode }) {
  const cores = useCores();
  const { ligada: exibir, definir } = usePreferenciaLigada('exibirGrafico');
  const rotulo = exibir ? 'Ocultar gráfico' : 'Mostrar gráfico';
  return (
    <View>
      <Pressable
        onPress={() => definir(!exibir)}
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
