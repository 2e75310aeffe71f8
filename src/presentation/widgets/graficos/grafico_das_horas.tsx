import { useCallback, useMemo } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import type { HoraModel } from '../../../data/models/hora_model';
import { formatarContagem, formatarMoeda } from '../../../utils/formato_helper';
import {
  caminhoDaLinha,
  eixoDosValores,
  escalaDasFaixas,
  faixaNoPonto,
  resumoDasHoras,
  rotulosAoLongo,
} from '../../../utils/grafico_helper';
import { useCores } from '../../theme';
import { AreaDoGrafico, type Plano } from './area_do_grafico';

export interface GraficoDasHorasProps {
  horas: readonly HoraModel[];
  /** Visitors of each hour of `horas`, when the store counts people. */
  visitantes?: readonly number[];
  /** Last week's sales in each hour of `horas`, drawn in grey beside the day's bars. */
  semanaPassada?: readonly number[];
  /** A bar was tapped: its hour's place in the list. */
  aoEscolherHora: (indice: number) => void;
}

// An hour's number is at most two digits: its label needs far less room than a day's.
const LARGURA_DO_ROTULO_DA_HORA = 18;
/**
 * Share of an hour's slot that its bar fills; the rest is the gap between bars. With 10 hours over
 * 300 units, a slot is 30 wide, its bar 18 and the gap 12.
 */
const PARTE_DA_FAIXA = 0.6;

/** A bar per hour of sales, the visitors per hour as a line over them. */
export function GraficoDasHoras({ horas, visitantes, semanaPassada, aoEscolherHora }: GraficoDasHorasProps) {
  const cores = useCores();
  const eixoDasVendas = useMemo(
    () => eixoDosValores([...horas.map((hora) => hora.totalVenda), ...(semanaPassada ?? [])]),
    [horas, semanaPassada],
  );
  const eixoDosVisitantes = useMemo(() => (visitantes ? eixoDosValores(visitantes) : undefined), [visitantes]);
  // Half a chart would hide what the other half says: either axis undrawable, no chart.
  const eixo = visitantes && eixoDosVisitantes === undefined ? undefined : eixoDasVendas;
  const resumo = useMemo(() => resumoDasHoras(horas, visitantes), [horas, visitantes]);
  const total = horas.length;

  const desenhar = useCallback(
    ({ largura, y, yDireito }: Plano, escolhida: number | undefined) => {
      const x = escalaDasFaixas(total, largura);
      const larguraDaFaixa = (largura / Math.max(1, total)) * PARTE_DA_FAIXA;
      // With last week beside it, each hour's band holds two bars, the day's on the left.
      const larguraDaBarra = semanaPassada ? larguraDaFaixa / 2 : larguraDaFaixa;
      const desvio = semanaPassada ? larguraDaBarra / 2 : 0;
      const zero = y(0);
      return {
        conteudo: (
          <>
            {horas.map((hora, indice) => {
              const topo = y(hora.totalVenda);
              if (!Number.isFinite(topo)) return null;
              return (
                <Rect
                  key={indice}
                  x={x(indice) - desvio - larguraDaBarra / 2}
                  y={Math.min(topo, zero)}
                  width={larguraDaBarra}
                  height={Math.abs(zero - topo)}
                  fill={cores.accent}
                  opacity={escolhida === undefined || escolhida === indice ? 1 : 0.5}
                  testID="barra-hora"
                />
              );
            })}
            {semanaPassada?.map((valor, indice) => {
              const topo = y(valor);
              if (!Number.isFinite(topo)) return null;
              return (
                <Rect
                  key={`semana-${indice}`}
                  x={x(indice) + desvio - larguraDaBarra / 2}
                  y={Math.min(topo, zero)}
                  width={larguraDaBarra}
                  height={Math.abs(zero - topo)}
                  fill={cores.graficoAnoAnterior}
                  opacity={escolhida === undefined || escolhida === indice ? 1 : 0.5}
                  testID="barra-semana-passada"
                />
              );
            })}
            {visitantes && yDireito ? (
              <>
                <Path
                  d={caminhoDaLinha(visitantes, x, yDireito)}
                  stroke={cores.graficoVisitantes}
                  strokeWidth={2}
                  fill="none"
                  testID="linha-visitantes"
                />
                {visitantes.map((valor, indice) => (
                  <Circle key={indice} cx={x(indice)} cy={yDireito(valor)} r={2.5} fill={cores.graficoVisitantes} />
                ))}
              </>
            ) : null}
          </>
        ),
        rotulosX: rotulosAoLongo(total, LARGURA_DO_ROTULO_DA_HORA, x).map(({ indice, centro }) => ({
          chave: String(indice),
          centro,
          texto: String(horas[indice].hora),
        })),
      };
    },
    [total, horas, visitantes, semanaPassada, cores],
  );

  const descreverEscolhida = (indice: number | undefined) => {
    if (indice === undefined) return 'Toque numa barra para ver a sua hora na lista.';
    const { hora, totalVenda } = horas[indice];
    const pessoas = visitantes?.[indice];
    const anterior = semanaPassada?.[indice];
    return (
      `${hora} h: ${formatarMoeda(totalVenda)}` +
      (anterior !== undefined ? ` · semana passada ${formatarMoeda(anterior)}` : '') +
      (pessoas !== undefined ? ` · ${formatarContagem(pessoas)} visitantes` : '')
    );
  };

  return (
    <AreaDoGrafico
      legenda={[
        { cor: cores.accent, texto: 'Vendas (R$)' },
        ...(semanaPassada ? [{ cor: cores.graficoAnoAnterior, texto: 'Semana passada' }] : []),
        ...(visitantes ? [{ cor: cores.graficoVisitantes, texto: 'Visitantes' }] : []),
      ]}
      eixo={eixo}
      eixoDireito={eixoDosVisitantes}
      total={total}
      desenhar={desenhar}
      indiceNoToque={faixaNoPonto}
      aoEscolher={aoEscolherHora}
      descreverEscolhido={descreverEscolhida}
      resumo={resumo}
      testID="grafico-horas"
    />
  );
}
