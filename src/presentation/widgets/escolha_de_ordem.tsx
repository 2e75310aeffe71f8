import { Pressable, StyleSheet, View } from 'react-native';

import { estadoDeEscolha } from '../acessibilidade';
import { type Cores, useCores, useEstilos } from '../theme';
import { AppText } from './app_text';

export interface OpcaoDeOrdem<T extends string> {
  readonly valor: T;
  readonly rotulo: string;
}

export interface EscolhaDeOrdemProps<T extends string> {
  opcoes: readonly OpcaoDeOrdem<T>[];
  escolhida: T;
  aoEscolher: (ordem: T) => void;
  /** What the buttons order, for screen readers. */
  rotulo: string;
}

const ALTURA = 36;

/**
 * A row of order buttons, the one in force filled with the accent colour; they look like the
 * store lists' order buttons above the search.
 */
export function EscolhaDeOrdem<T extends string>({ opcoes, escolhida, aoEscolher, rotulo }: EscolhaDeOrdemProps<T>) {
  const cores = useCores();
  const styles = useEstilos(criarEstilos);
  return (
    <View style={styles.ordens} role="group" accessibilityLabel={rotulo}>
      {opcoes.map(({ valor, rotulo: rotuloDaOpcao }) => {
        const atual = valor === escolhida;
        return (
          <Pressable
            key={valor}
            onPress={() => aoEscolher(valor)}
            accessibilityRole="button"
            accessibilityLabel={rotuloDaOpcao}
            {...estadoDeEscolha(atual)}
            style={[styles.ordem, atual && styles.ordemAtual]}
          >
            <AppText peso={atual ? 'medium' : 'regular'} cor={atual ? cores.sobreAccent : cores.texto}>
              {rotuloDaOpcao}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const criarEstilos = (cores: Cores) => StyleSheet.create({
  ordens: { flexDirection: 'row', columnGap: 8, paddingHorizontal: 12, paddingTop: 4, paddingBottom: 2 },
  ordem: {
    flex: 1,
    minHeight: ALTURA,
    borderRadius: ALTURA / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: cores.superficie,
  },
  ordemAtual: { backgroundColor: cores.accent },
});
