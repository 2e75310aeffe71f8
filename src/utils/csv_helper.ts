import { formatarData, type PeriodoModel } from './data_helper';
import { formatarNumeroDePlanilha } from './formato_helper';
import { semControles } from './texto_helper';

/**
 * One cell of a sheet. A name from the server is told apart from the app's own labels: only a
 * name is cleaned and kept from reading as a formula. A number stays a number, negative or not.
 */
export type Celula =
  | { readonly tipo: 'rotulo'; readonly valor: string }
  | { readonly tipo: 'nome'; readonly valor: string }
  | { readonly tipo: 'numero'; readonly valor: number; readonly casas: 0 | 2 }
  | { readonly tipo: 'data'; readonly valor: Date };

export const rotulo = (valor: string): Celula => ({ tipo: 'rotulo', valor });
export const nome = (valor: string): Celula => ({ tipo: 'nome', valor });
export const numero = (valor: number, casas: 0 | 2 = 2): Celula => ({ tipo: 'numero', valor, casas });
export const data = (valor: Date): Celula => ({ tipo: 'data', valor });

export interface Planilha {
  readonly cabecalho: readonly string[];
  readonly linhas: readonly (readonly Celula[])[];
}

const SEPARADOR = ';';
// RFC 4180's line end; spreadsheets read it on every system.
const FIM_DE_LINHA = '\r\n';
// Without it, spreadsheets take a file without a declared charset for the system's legacy one
// and the accents come out garbled.
export const MARCA_DE_ORDEM = '\uFEFF';

const PRECISA_DE_ASPAS = /[;"\r\n]/;
// A cell starting so is run as a formula, also after blanks, which some spreadsheets skip. A tab
// or carriage return first counts too, but a name has none left once cleaned.
const COMECA_FORMULA = /^\s*[=+\-@]/;

const entreAspas = (texto: string) => `"${texto.replace(/"/g, '""')}"`;

function textoDaCelula(celula: Celula): string {
  switch (celula.tipo) {
    case 'rotulo':
      return PRECISA_DE_ASPAS.test(celula.valor) ? entreAspas(celula.valor) : celula.valor;
    case 'nome': {
      const limpo = semControles(celula.valor);
      // The apostrophe makes the spreadsheet show the text as it is instead of computing it.
      if (COMECA_FORMULA.test(limpo)) return entreAspas(`'${limpo}`);
      return PRECISA_DE_ASPAS.test(limpo) ? entreAspas(limpo) : limpo;
    }
    case 'numero':
      // A figure with no finite value is left blank: any text there would spoil a column's sums.
      return Number.isFinite(celula.valor) ? formatarNumeroDePlanilha(celula.valor, celula.casas) : '';
    case 'data':
      return formatarData(celula.valor, 'dd/MM/yyyy');
  }
}

/** The sheet as a CSV text in the way Brazilian spreadsheets read it: ";" between cells, a byte order mark first. */
export function escreverCsv({ cabecalho, linhas }: Planilha): string {
  let texto = MARCA_DE_ORDEM + cabecalho.map((titulo) => textoDaCelula(rotulo(titulo))).join(SEPARADOR) + FIM_DE_LINHA;
  for (const linha of linhas) texto += linha.map(textoDaCelula).join(SEPARADOR) + FIM_DE_LINHA;
  return texto;
}

/** "kelvane-lojas-2024-05-01-2024-05-31.csv": what was listed, and the period's first and last days. */
export function nomeDoArquivo(tela: string, periodo: Pick<PeriodoModel, 'dataInicial' | 'dataFinal'>): string {
  const dia = (d: Date) => formatarData(d, 'yyyy-MM-dd');
  return `kelvane-${tela}-${dia(periodo.dataInicial)}-${dia(periodo.dataFinal)}.csv`;
}

/** A sheet ready to hand over: its file's name and its text. */
export interface ArquivoCsv {
  readonly nome: string;
  readonly conteudo: string;
}

export function arquivoCsv(tela: string, periodo: Pick<PeriodoModel, 'dataInicial' | 'dataFinal'>, planilha: Planilha): ArquivoCsv {
  return { nome: nomeDoArquivo(tela, periodo), conteudo: escreverCsv(planilha) };
}
