import { Share } from 'react-native';

import { mostrarToast } from './toast';

export const MENSAGEM_FALHA_AO_COMPARTILHAR = 'Não foi possível compartilhar o resumo.';
// Shown by the web's clipboard fallback; phones always have the share sheet.
export const MENSAGEM_RESUMO_COPIADO = 'Resumo copiado.';

/** Hands the text to the system share sheet; closing the sheet without choosing is no failure. */
export async function compartilharTexto(texto: string): Promise<void> {
  try {
    await Share.share({ message: texto });
  } catch {
    mostrarToast(MENSAGEM_FALHA_AO_COMPARTILHAR);
  }
}
