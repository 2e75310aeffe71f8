import type { LojaModel } from '../data/models/loja_model';

/** A store's name on screen: its short name when the server sent one (even empty), else its number. */
export function nomeDaLoja(loja: Pick<LojaModel, 'loja' | 'descricaoResumidaLoja'>): string {
  return loja.descricaoResumidaLoja ?? `LOJA ${loja.loja}`;
}
