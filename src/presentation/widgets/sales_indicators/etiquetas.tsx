import { StyleSheet, View } from 'react-native';

import { porExtenso } from '../../acessibilidade';
import {
  type DefinicaoDeEtiqueta,
  ETIQUETA_DE_VENDAS,
  GRADE_DE_ETIQUETAS,
  type Variacoes,
  sentidoDaVariacao,
  textoDaVariacao,
} from '../../../utils/indicadores_helper';
import { formatarMoeda } from '../../../utils/formato_helper';
import { corDaEtiqueta, useCores } from '../../theme';
import { AppText } from '../app_text';
import { LidoComo } from '../lido_como';
import { RotuloValor } from '../rotulo_valor';
import { TextoDeFigura } from '../texto_de_figura';

interface EtiquetaProps {
  definicao: DefinicaoDeEtiqueta;
  variacoes: Variacoes;
  comparavel: boolean;
  /** The card's testID; the tag's is that and its key. */
  cartao: string;
  larga?: boolean;
}

/** One change against the year before, on green or, for a fall, light red. Not a control. */
function Etiqueta({ definicao, variacoes, comparavel, cartao, larga = false }: EtiquetaProps) {
  const cores = useCores();
  const valor = variacoes[definicao.campo];
  const texto = textoDaVariacao(valor, comparavel);
  return (
    <LidoComo
      testID={`${cartao}-${definicao.chave}`}
      style={[larga ? styles.etiquetaDeVendas : styles.etiqueta, { backgroundColor: corDaEtiqueta(sentidoDaVariacao(valor, comparavel), cores) }]}
      texto={`${porExtenso(definicao.rotulo)}${texto}`}
    >
      <RotuloValor rotulo={definicao.rotulo} valor={texto} alinhamento="center" emLinha={false} />
    </LidoComo>
  );
}

interface EtiquetasProps {
  variacoes: Variacoes;
  comparavel: boolean;
  cartao: string;
}

export function EtiquetaDeVendas(props: EtiquetasProps) {
  return <Etiqueta definicao={ETIQUETA_DE_VENDAS} larga {...props} />;
}

/** The two rows of three tags of equal width; a tag grows in height when its text wraps. */
export function GradeDeEtiquetas(props: EtiquetasProps) {
  return (
    <>
      {GRADE_DE_ETIQUETAS.map((linha) => (
        <View key={linha[0].chave} style={styles.linhaDeEtiquetas}>
          {linha.map((definicao) => (
            <Etiqueta key={definicao.chave} definicao={definicao} {...props} />
          ))}
        </View>
      ))}
    </>
  );
}

export interface LinhaDoAnoProps {
  ano: string;
  valores: readonly number[];
  cartao: string;
}

/** A year at the left and its sales values at the right, side by side, wrapping when they do not fit. */
export function LinhaDoAno({ ano, valores, cartao }: LinhaDoAnoProps) {
  const textos = valores.map(formatarMoeda);
  return (
    <LidoComo testID={`${cartao}-ano-${ano}`} style={styles.linhaDoAno} texto={`${ano}: ${textos.join(', ')}`}>
      <AppText peso="light">{ano}</AppText>
      <View style={styles.valores}>
        {textos.map((texto, index) => (
          <TextoDeFigura key={index} texto={texto} alinhamento="right" emLinha />
        ))}
      </View>
    </LidoComo>
  );
}

const styles = StyleSheet.create({
  etiquetaDeVendas: {
    alignSelf: 'center',
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 8,
  },
  linhaDeEtiquetas: { flexDirection: 'row', gap: 8, marginTop: 8 },
  etiqueta: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 4,
    paddingVertical: 8,
    borderRadius: 8,
  },
  linhaDoAno: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: 12,
    marginTop: 8,
  },
  valores: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', columnGap: 12, flexShrink: 1 },
});
