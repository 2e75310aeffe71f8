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
  /**
   * Each pill as wide as its name needs, the row's room left shared out, rather than equal
   * halves: two names of unequal length then stay on one line each on a small phone.
   */
  larguraPeloNome?: boolean;
}

const ALTURA = 36;

/** An order's pill, the one in force filled with the accent: one look for every order chooser. */
export const criarEstilosDaOrdem = (cores: Cores) => StyleSheet.create({
  ordem: {
    flex: 1,
    minHeight: ALTURA,
    borderRadius: ALTURA / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: cores.superficie,
  },
  ordemAtual: { backgroundColor: cores.accent },
  pelaLargura: { flexBasis: 'auto', paddingHorizontal: 12 },
  nome: { textAlign: 'center' },
});

/** An order's name inside its pill. */
export function TextoDaOrdem({ rotulo, atual }: { rotulo: string; atual: boolean }) {
  const cores = useCores();
  const pilulas = useEstilos(criarEstilosDaOrdem);
  return (
    <AppText peso={atual ? 'medium' : 'regular'} cor={atual ? cores.sobreAccent : cores.texto} style={pilulas.nome}>
      {rotulo}
    </AppText>
  );
}

/**
 * A row of order buttons, the one in force filled with the accent colour; they look like the
 * store lists' order buttons above the search.
 */
export function EscolhaDeOrdem<T extends string>({ opcoes, escolhida, aoEscolher, rotulo, larguraPeloNome = false }: EscolhaDeOrdemProps<T>) {
  const styles = useEstilos(criarEstilos);
  const pilulas = useEstilos(criarEstilosDaOrdem);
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
            style={[pilulas.ordem, larguraPeloNome && pilulas.pelaLargura, atual && pilulas.ordemAtual]}
          >
            <TextoDaOrdem rotulo={rotuloDaOpcao} atual={atual} />
          </Pressable>
        );
      })}
    </View>
  );
}

const criarEstilos = () => StyleSheet.create({
  ordens: { flexDirection: 'row', columnGap: 8, paddingHorizontal: 12, paddingTop: 4, paddingBottom: 2 },
});
