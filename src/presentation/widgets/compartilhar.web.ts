import { mostrarToast } from './toast';

export const MENSAGEM_FALHA_AO_COMPARTILHAR = 'Não foi possível compartilhar o resumo.';
export const MENSAGEM_RESUMO_COPIADO = 'Resumo copiado.';

// The user closing the browser's share sheet; anything else means the sheet could not be used.
const cancelado = (erro: unknown) => erro instanceof Error && erro.name === 'AbortError';

/**
 * The browser's share sheet where it has one (phones mostly), otherwise the clipboard, which
 * every browser of a secure page offers; a refused sheet falls back to the clipboard too.
 */
export async function compartilharTexto(texto: string): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: texto });
      return;
    } catch (erro) {
      if (cancelado(erro)) return;
    }
  }
  try {
    await navigator.clipboard.writeText(texto);
    mostrarToast(MENSAGEM_RESUMO_COPIADO, 'texto');
  } catch {
    mostrarToast(MENSAGEM_FALHA_AO_COMPARTILHAR);
  }
}
