import type { FlashListRef, ListRenderItem } from '@shopify/flash-list';
import { memo, type Ref, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  anosDoCabecalho,
  type DiaComparado,
  type TextosDaComparacao,
  type TextosDoDia,
  textosDoDia,
  textosDoTotal,
} from '../../../utils/comparativos_helper';
import type { PeriodoModel } from '../../../utils/data_helper';
import { porExtenso, soParaOsOlhos } from '../../acessibilidade';
import { type Cores, corDoSentido, useCores, useEstilos } from '../../theme';
import { AppText, type Peso } from '../app_text';
import { AreaDaLista } from '../area_da_lista';
import { Cartao } from '../cartao';
import { LidoComo } from '../lido_como';
import { ListaDeCartoes } from '../lista_de_cartoes';
import { TextoDeFigura } from '../texto_de_figura';

export interface ComparisonTableProps {
  comparativos: readonly DiaComparado[];
  periodoModel: Pick<PeriodoModel, 'dataInicial' | 'dataFinal'>;
  /** The device's clock as the table is drawn, which names the columns of a period inside one year. */
  hoje: Date;
  /** The period the previous column's days belong to, when it is not the same dates a year before. */
  periodoAnterior?: Pick<PeriodoModel, 'dataInicial' | 'dataFinal'>;
  listaRef?: Ref<FlashListRef<DiaComparado>>;
}

type Anos = readonly [string, string];

/** One store's days beside the same days of the year before, with the period's totals fixed below. */
export function ComparisonTable({ comparativos, periodoModel, hoje, periodoAnterior, listaRef }: ComparisonTableProps) {
  const styles = useEstilos(criarEstilos);
  const insets = useSafeAreaInsets();
  const [anoAtual, anoAnterior] = anosDoCabecalho(periodoModel, hoje, periodoAnterior);
  // Kept while the texts are, so a redraw with a new instant does not redraw every row.
  const anos = useMemo<Anos>(() => [anoAtual, anoAnterior], [anoAtual, anoAnterior]);
  const total = useMemo(() => textosDoTotal(comparativos), [comparativos]);
  const renderItem = useCallback<ListRenderItem<DiaComparado>>(
    ({ item, index }) => <LinhaDoDia comparativo={item} index={index} anos={anos} />,
    [anos],
  );
  return (
    <AreaDaLista
      cabecalho={
        // Every row says its own years, so the column names would only be said once more.
        <View style={[styles.colunas, styles.cabecalho]} testID="comparativos-cabecalho" {...soParaOsOlhos}>
          <Celula peso="medium" texto="" />
          <Celula peso="medium" texto={anos[0]} />
          <Celula peso="medium" texto={anos[1]} />
          <Celula peso="medium" texto="AH%" />
        </View>
      }
      rodape={
        <>
          <View style={styles.divisor} />
          <Cartao style={[styles.total, { marginBottom: 6 + insets.bottom }]} testID="comparativos-total">
            <LidoComo style={styles.colunas} texto={rotuloFalado('Total', total, anos)}>
              <Celula peso="medium" texto="Total" />
              <Valores textos={total} testIDDoAh="comparativos-total-ah" />
            </LidoComo>
          </Cartao>
        </>
      }
    >
      <ListaDeCartoes itens={comparativos} renderItem={renderItem} rotulo="Vendas por dia" listaRef={listaRef} />
    </AreaDaLista>
  );
}

interface LinhaDoDiaProps {
  comparativo: DiaComparado;
  index: number;
  anos: Anos;
}

const LinhaDoDia = memo(function LinhaDoDia({ comparativo, index, anos }: LinhaDoDiaProps) {
  const styles = useEstilos(criarEstilos);
  const textos = textosDoDia(comparativo);
  const testID = `comparativo_${index}`;
  return (
    <Cartao testID={testID}>
      <LidoComo style={styles.colunas} texto={rotuloFalado(`${textos.diaSemana}, ${textos.dia}${doDiaAnterior(textos)}`, textos, anos)}>
        <View style={styles.celula}>
          <AppText peso="light" style={styles.centro}>
            {textos.diaSemana}
          </AppText>
          <AppText peso="light" style={styles.centro}>
            {textos.dia}
          </AppText>
          {textos.anterior ? (
            // Breaks between the weekday and the date, never inside the date.
            <View style={styles.diaAnterior}>
              <AppText peso="light" tamanho={11}>
                {`· ${textos.anterior.diaSemana} `}
              </AppText>
              <AppText peso="light" tamanho={11}>
                {textos.anterior.dia}
              </AppText>
            </View>
          ) : null}
        </View>
        <Valores textos={textos} testIDDoAh={`${testID}-ah`} />
      </LidoComo>
    </Cartao>
  );
});

/** " · sexta 02-01-26" where the row is set against another day than the same date. */
const doDiaAnterior = ({ anterior }: TextosDoDia) => (anterior ? ` · ${anterior.diaSemana} ${anterior.dia}` : '');

interface ValoresProps {
  textos: TextosDaComparacao;
  testIDDoAh: string;
}

/** The current amount, the previous one and the change in its colour: three of the four columns. */
function Valores({ textos, testIDDoAh }: ValoresProps) {
  const cores = useCores();
  return (
    <>
      <Celula peso="medium" texto={textos.total} />
      <Celula peso="medium" texto={textos.totalAnoAnterior} />
      <Celula peso="medium" texto={textos.ah} cor={corDoSentido(textos.sentidoDoAh, cores)} testID={testIDDoAh} />
    </>
  );
}

interface CelulaProps {
  peso: Peso;
  texto: string;
  cor?: string;
  testID?: string;
}

/** A quarter of the row; a figure wider than that is drawn smaller, never broken or cut. */
function Celula({ peso, texto, cor, testID }: CelulaProps) {
  const styles = useEstilos(criarEstilos);
  return (
    <View style={styles.celula}>
      <TextoDeFigura peso={peso} cor={cor} texto={texto} alinhamento="center" testID={testID} />
    </View>
  );
}

/**
 * What a screen reader says for a row: the columns' headings with their figures, which would
 * otherwise be read as four loose numbers. The amounts' leading space is the format's, not speech.
 */
function rotuloFalado(titulo: string, textos: TextosDaComparacao, [anoAtual, anoAnterior]: Anos): string {
  return (
    `${titulo}. ${anoAtual}: ${semEspacoDoFormato(textos.total)}. ${anoAnterior}: ${semEspacoDoFormato(textos.totalAnoAnterior)}. ` +
    `${porExtenso('AH%')}: ${variacaoFalada(textos.ah)}`
  );
}

const semEspacoDoFormato = (texto: string) => texto.replace(/\u00A0/g, '');

/**
 * The change in words, as its colour shows it: a sign drawn apart from its digits ("- 10,00") is
 * read as a dash, or not at all.
 */
export function variacaoFalada(ah: string): string {
  const numero = semEspacoDoFormato(ah);
  if (numero.startsWith('-')) return `queda de ${numero.slice(1)}%`;
  return /[1-9]/.test(numero) ? `alta de ${numero}%` : `${numero}%`;
}

const criarEstilos = (cores: Cores) => StyleSheet.create({
  // Lined up with the cards' columns: the card's margin plus its padding.
  cabecalho: { paddingHorizontal: 24, paddingVertical: 8 },
  colunas: { flexDirection: 'row', alignItems: 'center' },
  celula: { flex: 1, paddingHorizontal: 2 },
  centro: { textAlign: 'center' },
  diaAnterior: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  divisor: { height: StyleSheet.hairlineWidth, backgroundColor: cores.placeholder },
  total: { marginTop: 6 },
});
