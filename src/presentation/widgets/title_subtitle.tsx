import { StyleSheet, View } from 'react-native';

import { type NivelDeTitulo, titulo as tituloDeNivel } from '../acessibilidade';
import { AppText } from './app_text';

export interface TitleSubtitleProps {
  titulo: string;
  subtitulo: string;
  /** Where it stands in the screen's outline: 1 for the screen's own title, 2 (the default) for a card's. */
  nivel?: NivelDeTitulo;
}

/** A centred title with a second line only when there is something to say there. */
export function TitleSubtitle({ titulo, subtitulo, nivel = 2 }: TitleSubtitleProps) {
  return (
    <View style={styles.coluna} accessible {...tituloDeNivel(nivel)}>
      <AppText peso="light" tamanho={16} style={styles.centro}>
        {titulo}
      </AppText>
      {subtitulo !== '' && (
        <AppText peso="medium" style={styles.centro}>
          {subtitulo}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  coluna: { alignItems: 'center', paddingVertical: 4 },
  centro: { textAlign: 'center' },
});
