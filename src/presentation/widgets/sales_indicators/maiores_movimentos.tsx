import { Pressable, StyleSheet, View } from 'react-native';

import { titulo } from '../../acessibilidade';
import { type MaioresMovimentos as Movimentos, type Movimento, sentidoDaVariacao, textoDaVariacao } from '../../../utils/indicadores_helper';
import { corDaEtiqueta, useCores } from '../../theme';
import { AppText } from '../app_text';
import { Cartao } from '../cartao';

export interface MaioresMovimentosProps {
  movimentos: Movimentos;
  /** Called with the card's place in the list. */
  aoEscolher: (indice: number) => void;
}

const LADOS = [
  { chave: 'altas', rotulo: 'Maiores altas' },
  { chave: 'quedas', rotulo: 'Maiores quedas' },
] as const;

function LinhaDoMovimento({ movimento, testID, aoEscolher }: { movimento: Movimento; testID: string; aoEscolher: (indice: number) => void }) {
  const paleta = useCores();
  // Every mover is comparable: only stores whose cards compare their two years take part.
  const texto = textoDaVariacao(movimento.variacaoVendas, true);
  return (
    <Pressable
      testID={testID}
      onPress={() => aoEscolher(movimento.indice)}
      accessibilityRole="button"
      // Named by what it shows, the store and its change, as a reader and a voice command see it.
      accessibilityHint="Mostra o cartão da loja"
      style={({ pressed }) => [styles.linha, pressed && styles.pressionada]}
    >
      <AppText peso="light" style={styles.nome}>
        {movimento.descricaoResumidaLoja}
      </AppText>
      <View testID={`${testID}-etiqueta`} style={[styles.etiqueta, { backgroundColor: corDaEtiqueta(sentidoDaVariacao(movimento.variacaoVendas, true), paleta) }]}>
        <AppText peso="medium">{texto}</AppText>
      </View>
    </Pressable>
  );
}

/** The stores whose sales rose and fell most, side by side; a tap shows the store's card. */
export function MaioresMovimentos({ movimentos, aoEscolher }: MaioresMovimentosProps) {
  return (
    <Cartao testID="maiores-movimentos" style={styles.colunas}>
      {LADOS.map(({ chave, rotulo }) => (
        <View key={chave} style={styles.coluna} testID={`maiores-${chave}`}>
          <View {...titulo(2)}>
            <AppText peso="medium" style={styles.titulo}>
              {rotulo}
            </AppText>
          </View>
          {movimentos[chave].length === 0 ? (
            <AppText peso="light" style={styles.titulo}>
              Nenhuma loja
            </AppText>
          ) : (
            movimentos[chave].map((movimento, posicao) => (
              <LinhaDoMovimento key={movimento.indice} movimento={movimento} testID={`maiores-${chave}-${posicao}`} aoEscolher={aoEscolher} />
            ))
          )}
        </View>
      ))}
    </Cartao>
  );
}

const styles = StyleSheet.create({
  colunas: { flexDirection: 'row', columnGap: 12 },
  coluna: { flex: 1, rowGap: 6 },
  titulo: { textAlign: 'center' },
  linha: { flexDirection: 'row', alignItems: 'center', columnGap: 6, minHeight: 36 },
  pressionada: { opacity: 0.7 },
  nome: { flex: 1 },
  etiqueta: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 8 },
});
