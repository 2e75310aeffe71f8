import { StyleSheet, View } from 'react-native';

import { MedidorPercentual } from '../medidor_percentual';
import { Bloco, shimmerStyles } from './shimmer';

/** Stands for the goal gauge panel: its title, its period label and the ring at zero. */
export function SecaoDeMetaShimmer() {
  return (
    <View testID="shimmer-goal" style={styles.secao}>
      <Bloco largura={160} altura={20} />
      <Bloco largura={40} altura={16} style={shimmerStyles.espacoPequeno} />
      <View style={styles.medidor}>
        <MedidorPercentual fracao={0} centro={<Bloco largura={48} altura={20} />} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  secao: { alignItems: 'center' },
  medidor: { marginVertical: 12 },
});
