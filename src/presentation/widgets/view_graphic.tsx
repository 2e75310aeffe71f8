import { StyleSheet, View } from 'react-native';

import { safeDivision } from '../../utils/calculations_helper';
import { formatarPercentualInteiro } from '../../utils/format_helper';
import { AppText } from './app_text';
import { MedidorPercentual } from './percent_gauge';
import { TitleSubtitle } from './title_subtitle';

export interface ViewGraphicProps {
  subtitulo: string;
  venda: number;
  meta: number;
}

/** How much of the goal was sold: the ring stops at a full turn, the text does not. */
export function ViewGraphic({ subtitulo, venda, meta }: ViewGraphicProps) {
  const percentual = formatarPercentualInteiro(safeDivision(venda, meta));
  return (
    <View>
      <TitleSubtitle titulo="Gráfico - Metas Mês" subtitulo={subtitulo} />
      <View style={styles.medidor}>
        <MedidorPercentual
          fracao={safeDivision(venda, meta, true)}
          accessibilityLabel={`Meta atingida: ${percentual}`}
          centro={
            <AppText peso="medium" tamanho={24}>
              {percentual}
            </AppText>
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  medidor: { marginVertical: 12 },
});
