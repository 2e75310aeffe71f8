/** What the sales summary screen was opened for; plain strings so it can travel in navigation params. */
export enum TelaEnum {
  resumo_vendas = 'resumo_vendas',
  indicadores_vendas = 'indicadores_vendas',
  comparativos_vendas = 'comparativos_vendas',
}

const titulos: Readonly<Record<TelaEnum, string>> = {
  [TelaEnum.resumo_vendas]: 'Resumo de Vendas',
  [TelaEnum.indicadores_vendas]: 'Indicadores de Vendas',
  [TelaEnum.comparativos_vendas]: 'Comparativos de Vendas',
};

export function tituloTela(tela: TelaEnum): string {
  return titulos[tela];
}
