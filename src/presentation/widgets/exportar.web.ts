import type { ArquivoCsv } from '../../utils/csv_helper';
import { mostrarToast } from './toast';

export const MENSAGEM_FALHA_AO_EXPORTAR = 'Não foi possível exportar a planilha.';

// Long enough for the browser to have started reading the file; revoked at once, some lose it.
const ESPERA_PARA_REVOGAR = 1000;

/** The browser's own download of the sheet, under its name, through a link nobody sees. */
export async function exportarPlanilha({ nome, conteudo }: ArquivoCsv): Promise<void> {
  try {
    const url = URL.createObjectURL(new Blob([conteudo], { type: 'text/csv;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = nome;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), ESPERA_PARA_REVOGAR);
  } catch {
    mostrarToast(MENSAGEM_FALHA_AO_EXPORTAR);
  }
}
