import { useCallback, useMemo } from 'react';
import { Circle, Line, Path } from 'react-native-svg';

import { anosDoCabecalho, type DiaComparado, textosDoDia } from '../../../utils/comparativos_helper';
import type { PeriodoModel } from '../../../utils/data_helper';
import {
  caminhoDaLinha,
  eixoDosValores,
  escalaDosPontos,
  pontoMaisProximo,
  resumoDosDias,
  rotuloDoDia,
  rotulosAoLongo,
} from '../../../utils/grafico_helper';
import { useCores } from '../../theme';
import { AreaDoGrafico, LARGURA_DO_ROTULO_X, type Plano } from './area_do_grafico';

export interface GraficoDosDiasProps {
  comparativos: readonly DiaComparado[];
  periodoModel: Pick<PeriodoModel, 'dataInicial' | 'dataFinal'>;
  /** The device's clock as the chart is drawn: the legend's years are the table's. */
  hoje: Date;
  /** As the table's: the period of the previous line's days, when not the same dates. */
  periodoAnterior?: Pick<PeriodoModel, 'dataInicial' | 'dataFinal'>;
  /** A day was tapped: its place in the list. */
  aoEscolherDia: (indice: number) => void;
}

const LARGURA_DA_LINHA = 2;
// The first and last days sit this far in, so their labels stay under the plot.
const MARGEM = LARGURA_DO_ROTULO_X / 2;

/**
 * Uses the same margin as the scale in desenhar; with a different one, a tap near an edge could
 * pick the neighbouring day.
 */
const diaNoToque = (x: number, total: number, largura: number) => pontoMaisProximo(x, total, largura, MARGEM);

/** The period's days as two lines, this year's over last year's, and the day under a tap. */
export function GraficoDosDias({ comparativos, periodoModel, hoje, periodoAnterior, aoEscolherDia }: GraficoDosDiasProps) {
  const cores = useCores();
  const [anoAtual, anoAnterior] = anosDoCabecalho(periodoModel, hoje, periodoAnterior);
  const { atuais, anteriores, eixo } = useMemo(() => {
    const atuais = comparativos.map((dia) => dia.total);
    const anteriores = comparativos.map((dia) => dia.totalAnoAnterior);
    return { atuais, anteriores, eixo: eixoDosValores([...atuais, ...anteriores]) };
  }, [comparativos]);
  const resumo = useMemo(() => resumoDosDias(comparativos, [anoAtual, anoAnterior]), [comparativos, anoAtual, anoAnterior]);
  const total = comparativos.length;

  const desenhar = useCallback(
    ({ largura, y }: Plano, escolhido: number | undefined) => {
      const x = escalaDosPontos(total, largura, MARGEM);
      return {
        conteudo: (
          <>
            {escolhido !== undefined ? (
              <Line x1={x(escolhido)} x2={x(escolhido)} y1={0} y2="100%" stroke={cores.placeholder} strokeWidth={1} />
            ) : null}
            <Path
              d={caminhoDaLinha(anteriores, x, y)}
              stroke={cores.graficoAnoAnterior}
              strokeWidth={LARGURA_DA_LINHA}
              fill="none"
              testID="linha-ano-anterior"
            />
            <Path
              d={caminhoDaLinha(atuais, x, y)}
              stroke={cores.accent}
              strokeWidth={LARGURA_DA_LINHA}
              fill="none"
              testID="linha-ano-atual"
            />
            {/* One day has no line to draw: it shows as two dots. */}
            {total === 1 ? (
              <>
                <Circle cx={x(0)} cy={y(anteriores[0])} r={3} fill={cores.graficoAnoAnterior} />
                <Circle cx={x(0)} cy={y(atuais[0])} r={3} fill={cores.accent} />
              </>
            ) : null}
          </>
        ),
        rotulosX: rotulosAoLongo(total, LARGURA_DO_ROTULO_X, x).map(({ indice, centro }) => ({
          chave: String(indice),
          centro,
          texto: rotuloDoDia(comparativos[indice]),
        })),
      };
    },
    [total, atuais, anteriores, comparativos, cores],
  );

  const descreverEscolhido = (indice: number | undefined) => {
    if (indice === undefined) return 'Toque num dia para vê-lo na tabela.';
    const dia = comparativos[indice];
    const textos = textosDoDia(dia);
    return `${textos.diaSemana} ${rotuloDoDia(dia)}: ${anoAtual} ${textos.total.trim()} · ${anoAnterior} ${textos.totalAnoAnterior.trim()}`;
  };

  return (
    <AreaDoGrafico
      legenda={[
        { cor: cores.accent, texto: anoAtual },
        { cor: cores.graficoAnoAnterior, texto: anoAnterior },
      ]}
      eixo={eixo}
      total={total}
      desenhar={desenhar}
      indiceNoToque={diaNoToque}
      aoEscolher={aoEscolherDia}
      descreverEscolhido={descreverEscolhido}
      resumo={resumo}
      testID="grafico-dias"
    />
  );
}
