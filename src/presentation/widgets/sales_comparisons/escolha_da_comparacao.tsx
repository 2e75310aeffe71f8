import { Pressable, StyleSheet, View } from 'react-native';

import type { ModoDeComparacao } from '../../../utils/comparativos_helper';
import { estadoDeEscolha } from '../../acessibilidade';
import { type Cores, useCores, useEstilos } from '../../theme';
import { AppText } from '../app_text';

const MODOS: readonly { modo: ModoDeComparacao; rotulo: string }[] = [
  { modo: 'mesmaData', rotulo: 'Mesma data' },
  { modo: 'mesmoDiaDaSemana', rotulo: 'Mesmo dia da semana' },
];

export interface EscolhaDaComparacaoProps {
  modo: ModoDeComparacao;
  onEscolher: (modo: ModoDeComparacao) => void;
}

/** What each day is set against, above the table: the same date or the same weekday. */
export function EscolhaDaComparacao({ modo, onEscolher }: EscolhaDaComparacaoProps) {
  const cores = useCores();
  const styles = useEstilos(criarEstilos);
  return (
    <View style={styles.opcoes} accessibilityLabel="Comparar com o ano anterior" testID="escolha-da-comparacao">
      {MODOS.map((opcao) => {
        const atual = opcao.modo === modo;
        return (
          <Pressable
            key={opcao.modo}
            onPress={() => onEscolher(opcao.modo)}
            accessibilityRole="button"
            accessibilityLabel={opcao.rotulo}
            {...estadoDeEscolha(atual)}
            style={[styles.opcao, atual && styles.opcaoAtual]}
          >
            <AppText tamanho={13} peso={atual ? 'medium' : 'regular'} cor={atual ? cores.sobreAccent : cores.texto}>
              {opcao.rotulo}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const ALTURA = 32;

const criarEstilos = (cores: Cores) => StyleSheet.create({
  opcoes: { flexDirection: 'row', columnGap: 8, paddingHorizontal: 12, paddingBottom: 6 },
  opcao: {
    flex: 1,
    minHeight: ALTURA,
    borderRadius: ALTURA / 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    backgroundColor: cores.superficie,
  },
  opcaoAtual: { backgroundColor: cores.accent },
});
