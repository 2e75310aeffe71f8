/**
 * Indicator groups for card and screen tests, made the way the app makes them: answer objects
 * decoded by the real decoder and grouped by the holder's own grouping.
 */
import { type FixtureObject, anIndicadorJson, jsonText } from './fixtures';
import { deserializeIndicadorModellList } from '../src/data/models/indicador_model';
import { agruparIndicadoresPorLojaEAno } from '../src/logic/cubits/sales_indicators/sales_indicators_cubit';
import type { IndicadoresLojaGroup } from '../src/logic/cubits/sales_indicators/sales_indicators_state';

/** The figures the cards read; every other key keeps its default. */
export interface Figuras {
  loja?: number;
  descricaoResumidaLoja?: string | undefined;
  ano: string;
  valorTotalVendas?: number;
  qtdeVendas?: number;
  qtdeItensVendas?: number;
  pa?: number;
  ticketMedio?: number;
  avgProduto?: number;
  vendasMetro?: number;
}

/** One answer object; figures left out are 0, so only what a case names takes part. */
export function umIndicadorJson({ ano, ...figuras }: Figuras): FixtureObject {
  return anIndicadorJson({
    loja: 1,
    descricaoResumidaLoja: 'Centro',
    valorTotalVendas: 0,
    qtdeVendas: 0,
    qtdeItensVendas: 0,
    pa: 0,
    ticketMedio: 0,
    avgProduto: 0,
    vendasMetro: 0,
    ...figuras,
    ano,
  });
}

export function gruposDe(registros: readonly Figuras[]): IndicadoresLojaGroup[] {
  return agruparIndicadoresPorLojaEAno(deserializeIndicadorModellList(jsonText(registros.map(umIndicadorJson))));
}

/** The one group of a single store's records. */
export function umGrupo(registros: readonly Figuras[]): IndicadoresLojaGroup {
  const grupos = gruposDe(registros);
  if (grupos.length !== 1) throw new Error(`expected one store, got ${grupos.length}`);
  return grupos[0];
}
