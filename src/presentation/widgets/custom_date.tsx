/*
 * Draws the panel of a custom period: two tappable blocks, start at the left and end at the right,
 * over a thin dividing line. It keeps no state. The dates come in as props, a tap only calls the
 * caller's handler, and a new date shows once the caller passes it back down.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { formatarData, systemClock } from '../../utils/data_helper';
import { type Cores, tamanhos, useCores, useEstilos } from '../theme';
import { AppText } from './app_text';
import { Icone } from './icone';

export interface CustomDateProps {
  /**
   * Either date may be missing; its block then shows the clock's current day. That day is for
   * display only and is not reported to the caller, who still holds undefined.
   */
  dataInicial?: Date;
  dataFinal?: Date;
  /**
   * Called without a date: the caller opens the choice and keeps its result.
   */
  onDataInicial: () => void;
  onDataFinal: () => void;
}

export const formatarDataCurta = (data: Date): string => formatarData(data, 'dd/MM/yyyy');

interface BlocoProps {
  legenda: string;
  data: Date;
  onPress: () => void;
  alinhamento: 'flex-start' | 'flex-end';
}

/**
 * The spoken label joins the legend and the date, because the block is read as one button and the
 * legend alone would leave out the chosen day.
 */
function BlocoDeData({ legenda, data, onPress, alinhamento }: BlocoProps) {
  const cores = useCores();
  const styles = useEstilos(criarEstilos);
  const texto = formatarDataCurta(data);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${legenda} ${texto}`}
      style={[styles.bloco, { alignItems: alinhamento }]}
    >
      <AppText tamanho={12}>{legenda}</AppText>
      <View style={styles.linhaData}>
        <Icone nome="calendar-today" tamanho={18} cor={cores.texto} />
        <AppText peso="medium" tamanho={14} style={styles.data}>
          {texto}
        </AppText>
        <Icone nome="arrow-drop-down" tamanho={24} cor={cores.texto} />
      </View>
    </Pressable>
  );
}

/** The start and end dates of a custom period; each block opens its own date choice. */
export function CustomDate({ dataInicial, dataFinal, onDataInicial, onDataFinal }: CustomDateProps) {
  const styles = useEstilos(criarEstilos);
  return (
    <View>
      <View style={styles.painel}>
        <AppText peso="light" tamanho={16}>
          Personalizar período
        </AppText>
        <View style={styles.linha}>
          <BlocoDeData
            legenda="Data Inicial"
            data={dataInicial ?? systemClock()}
            onPress={onDataInicial}
            alinhamento="flex-start"
          />
          <BlocoDeData legenda="Data Final" data={dataFinal ?? systemClock()} onPress={onDataFinal} alinhamento="flex-end" />
        </View>
      </View>
      <View style={styles.divisor} />
    </View>
  );
}

/**
 * The block's minimum height of 48 keeps it easy to tap, and the wrapping row lets large text push
 * the arrow to a new line instead of out of the block.
 */
const criarEstilos = (cores: Cores) => StyleSheet.create({
  painel: {
    backgroundColor: cores.superficie,
    borderRadius: 4,
    paddingHorizontal: tamanhos.espaco,
    paddingTop: 12,
    paddingBottom: 8,
  },
  linha: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  bloco: { paddingVertical: 4, minHeight: 48, justifyContent: 'center' },
  linhaData: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 2 },
  data: { marginLeft: 6 },
  divisor: { height: 1, backgroundColor: cores.texto },
});
