import { StyleSheet, View } from 'react-native';

import { AppText } from './app_text';

export interface TitleSubtitleProps {
  titulo: string;
  subtitulo: string;
}

/** A centred title with a second line only when there is something to say there. */
export function TitleSubtitle({ titulo, subtitulo }: TitleSubtitleProps) {
  return (
    <View style={styles.coluna} accessible accessibilityRole="header">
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
