import { Pressable, StyleSheet } from 'react-native';

import { type Cores, useCores, useEstilos } from '../theme';
import { type Glifo, Icone } from './icone';
import { TextoDeFigura } from './texto_de_figura';

export interface ButtonItemGridProps {
  titulo: string;
  icone: Glifo;
  onTap: () => void;
}

/** A menu tile: its symbol at the top left, its label at the bottom left. */
export function ButtonItemGrid({ titulo, icone, onTap }: ButtonItemGridProps) {
  const cores = useCores();
  const styles = useEstilos(criarEstilos);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={titulo}
      style={({ pressed }) => [styles.tile, pressed && styles.pressionado]}
    >
      <Icone nome={icone} tamanho={24} cor={cores.accent} />
      {/* Three tiles share a small phone's width: a long word shrinks rather than break. */}
      <TextoDeFigura texto={titulo} peso="regular" tamanho={12} entrePalavras style={styles.rotulo} />
    </Pressable>
  );
}

const criarEstilos = (cores: Cores) => StyleSheet.create({
  tile: {
    flex: 1,
    minHeight: 88,
    backgroundColor: cores.superficie,
    borderRadius: 8,
    padding: 12,
    justifyContent: 'space-between',
  },
  rotulo: { marginTop: 12 },
  pressionado: { opacity: 0.7 },
});
