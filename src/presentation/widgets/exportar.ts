import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import type { ArquivoCsv } from '../../utils/csv_helper';
import { mostrarToast } from './toast';

export const MENSAGEM_FALHA_AO_EXPORTAR = 'Não foi possível exportar a planilha.';

/**
 * Writes the sheet to the app's cache, which the system may empty on its own, and hands it to
 * the share sheet: the manager saves it, mails it or opens it in a spreadsheet from there.
 * Closing the sheet without choosing is no failure.
 */
export async function exportarPlanilha({ nome, conteudo }: ArquivoCsv): Promise<void> {
  try {
    const arquivo = new File(Paths.cache, nome);
    // The same period exported again replaces its earlier file.
    arquivo.create({ overwrite: true });
    arquivo.write(conteudo);
    await shareAsync(arquivo.uri, { mimeType: 'text/csv', UTI: 'public.comma-separated-values-text', dialogTitle: nome });
  } catch {
    mostrarToast(MENSAGEM_FALHA_AO_EXPORTAR);
  }
}
