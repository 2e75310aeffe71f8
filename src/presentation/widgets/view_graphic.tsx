import { StyleSheet, View } from 'react-native';

import { safeDivision } from '../../utils/calculations_helper';
import type { LinhaDoResumo } from '../../utils/resumo_helper';
import { linhasDoMedidor, type RitmoDoMes } from '../../utils/ritmo_helper';
import { MedidorPercentual, RAIO } from './medidor_percentual';
import { TextoDeFigura } from './texto_de_figura';
import { TitleSubtitle } from './title_subtitle';

export interface ViewGraphicProps {
  subtitulo: string;
  venda: number;
  meta: number;
  /** The period the figures are for and today, for the month's pace under the percentage. */
  ritmo?: RitmoDoMes;
}

const textoDaLinha = ({ titulo, valor }: LinhaDoResumo) => `${titulo} ${valor}`;

/** How much of the goal was sold: the ring stops at a full turn, the text does not. */
export function ViewGraphic({ subtitulo, venda, meta, ritmo }: ViewGraphicProps) {
  const [linha, ...ritmoDoMes] = linhasDoMedidor(venda, meta, ritmo);
  const percentual = linha.valor;
  const linhas = ritmoDoMes.map(textoDaLinha);
  return (
    <View>
      <TitleSubtitle titulo="Gráfico - Metas Mês" subtitulo={subtitulo} />
      <View style={styles.medidor}>
        <MedidorPercentual
          fracao={safeDivision(venda, meta, true)}
          accessibilityLabel={[textoDaLinha(linha), ...linhas].join('. ')}
          centro={
            <TextoDeFigura peso="medium" tamanho={24} texto={percentual} alinhamento="center" style={styles.centro} />
          }
        />
        {/* Read out with the gauge, whose label holds them. */}
        <View aria-hidden>
          {linhas.map((texto) => (
            <TextoDeFigura key={texto} peso="light" texto={texto} alinhamento="center" style={styles.linha} />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  medidor: { marginVertical: 12 },
  // Inside the ring, clear of its stroke.
  centro: { width: RAIO * 1.6, alignSelf: 'center' },
  linha: { marginTop: 4 },
});
