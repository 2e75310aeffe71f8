import type { LojaModel } from '../data/models/loja_model';
import { safeDivision } from './calculations_helper';
import { nomeDaLoja } from './loja_helper';

/** How a store list is ordered: the server's order, sales, share of the goal, or name. */
export type OrdemDasLojas = 'padrao' | 'vendas' | 'meta' | 'nome';

interface LojaListada {
  readonly loja: LojaModel;
  /** Its place in the server's answer, which breaks ties. */
  readonly indice: number;
}

export interface ConsultaDeLojas {
  readonly busca: string;
  readonly ordem: OrdemDasLojas;
}

// The combining accents: a name sent decomposed (NFD) carries them as marks of their own.
const MARCAS_DE_ACENTO = /[\u0300-\u036f]/g;

/**
 * A text as the search compares it: in lower case, decomposed, without its accent marks, so
 * "São" typed or sent composed or decomposed reads as "sao".
 */
export function dobrarTexto(texto: string): string {
  return texto.toLowerCase().normalize('NFD').replace(MARCAS_DE_ACENTO, '');
}

const colacao = new Intl.Collator('pt-BR');

// What the search reads of a store, folded once per answer rather than on every keystroke.
const textosDaBusca = new WeakMap<LojaModel, string>();

function textoDaBusca(loja: LojaModel): string {
  let texto = textosDaBusca.get(loja);
  if (texto === undefined) {
    // The name as the card shows it; a newline keeps a match from spanning the name and the number.
    texto = `${dobrarTexto(nomeDaLoja(loja))}\n${loja.loja}`;
    textosDaBusca.set(loja, texto);
  }
  return texto;
}

function partePorMeta(loja: LojaModel): number | undefined {
  return loja.metaVenda > 0 ? safeDivision(loja.totalVenda, loja.metaVenda) : undefined;
}

type Comparacao = (a: LojaListada, b: LojaListada) => number;

const COMPARACOES: Readonly<Record<Exclude<OrdemDasLojas, 'padrao'>, Comparacao>> = {
  vendas: (a, b) => b.loja.totalVenda - a.loja.totalVenda,
  meta: (a, b) => {
    const pa = partePorMeta(a.loja);
    const pb = partePorMeta(b.loja);
    if (pa === undefined || pb === undefined) return (pa === undefined ? 1 : 0) - (pb === undefined ? 1 : 0);
    return pb - pa;
  },
  nome: (a, b) => colacao.compare(nomeDaLoja(a.loja), nomeDaLoja(b.loja)),
};

/**
 * The stores whose name or number holds the search text, ignoring case and accents, in the
 * chosen order. Ties keep the server's order. The records are the answer's own, so a list keyed
 * by their place in the answer keeps each one's key.
 */
export function listarLojas(lojas: readonly LojaModel[], { busca, ordem }: ConsultaDeLojas): LojaModel[] {
  const procurado = dobrarTexto(busca.trim());
  const listadas: LojaListada[] = [];
  for (let indice = 0; indice < lojas.length; indice++) {
    const loja = lojas[indice];
    if (procurado === '' || textoDaBusca(loja).includes(procurado)) listadas.push({ loja, indice });
  }
  if (ordem !== 'padrao') {
    const comparar = COMPARACOES[ordem];
    // The place breaks ties, whether or not the engine's sort is stable.
    listadas.sort((a, b) => comparar(a, b) || a.indice - b.indice);
  }
  return listadas.map(({ loja }) => loja);
}
