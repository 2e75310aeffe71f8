/*
 * Edits a store list's query without keeping any state of its own. The text field and the order
 * tabs both read from `consulta` and report a whole new query through `onConsulta`, so the owner
 * must store it and pass it back for the change to show.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import type { ConsultaDeLojas, OrdemDasLojas } from '../../../utils/busca_de_lojas_helper';
import { type Cores, tamanhos, useCores, useEstilos } from '../../theme';
import { familiaDoPeso } from '../app_text';
import { criarEstilosDaOrdem, TextoDaOrdem } from '../escolha_de_ordem';
import { ListaDeAbas } from '../lista_de_abas';

/**
 * The order here is the order of the buttons on screen.
 */
const ORDENS: readonly { ordem: OrdemDasLojas; rotulo: string }[] = [
  { ordem: 'padrao', rotulo: 'Padrão' },
  { ordem: 'vendas', rotulo: 'Vendas' },
  { ordem: 'meta', rotulo: 'Meta' },
  { ordem: 'nome', rotulo: 'Nome' },
];

const BUSCAR = 'Buscar loja';

export interface BuscaDeLojasProps {
  consulta: ConsultaDeLojas;
  /** "Meta" is offered only where the list shows the goals. */
  mostrarMeta: boolean;
  /**
   * Gets a copy with one field replaced: typing keeps the chosen order, and choosing an order
   * keeps the typed text.
   */
  onConsulta: (consulta: ConsultaDeLojas) => void;
}

/** The search field and the order buttons above a store list. */
export function BuscaDeLojas({ consulta, mostrarMeta, onConsulta }: BuscaDeLojasProps) {
  const cores = useCores();
  const styles = useEstilos(criarEstilos);
  const pilulas = useEstilos(criarEstilosDaOrdem);
  // Tab positions count within this filtered list, so both the selected index and the chosen one
  // must use `ordens`, not `ORDENS`. Without the goal, index 2 is 'nome'; in the full list it is
  // 'meta'. A query still ordered by a hidden 'meta' gives -1 as the selected index.
  const ordens = ORDENS.filter(({ ordem }) => mostrarMeta || ordem !== 'meta');
  return (
    <View style={styles.bloco}>
      <TextInput
        value={consulta.busca}
        onChangeText={(busca) => onConsulta({ ...consulta, busca })}
        placeholder={BUSCAR}
        placeholderTextColor={cores.placeholder}
        accessibilityLabel={BUSCAR}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        inputMode="search"
        style={styles.campo}
      />
      <ListaDeAbas
        rotulo="Ordenar lojas"
        abas={ordens}
        selecionada={ordens.findIndex(({ ordem }) => ordem === consulta.ordem)}
        onEscolher={(indice) => onConsulta({ ...consulta, ordem: ordens[indice].ordem })}
        estilo={styles.ordens}
        estiloDaAba={(atual) => [pilulas.ordem, atual && pilulas.ordemAtual]}
        desenhar={({ rotulo }, atual) => <TextoDaOrdem rotulo={rotulo} atual={atual} />}
      />
    </View>
  );
}

/**
 * Half of this is the corner radius, which keeps the ends of the field fully round if the height
 * changes.
 */
const ALTURA = 36;

const criarEstilos = (cores: Cores) => StyleSheet.create({
  bloco: { paddingHorizontal: 12, paddingTop: 4, rowGap: 8 },
  campo: {
    height: ALTURA,
    borderRadius: ALTURA / 2,
    backgroundColor: cores.superficie,
    paddingHorizontal: tamanhos.espaco,
    fontFamily: familiaDoPeso('light'),
    fontSize: 14,
    color: cores.texto,
  },
  ordens: { flexDirection: 'row', columnGap: 8 },
});
