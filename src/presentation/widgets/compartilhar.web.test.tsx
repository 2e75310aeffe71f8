/*
 * Runs the web's compartilharTexto against a fake navigator and checks which texts reached the
 * sheet and the clipboard, and which toast followed. Each row supplies the browser's behaviour;
 * the fake must be installed before the call, since navigator is read during it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { compartilharTexto, MENSAGEM_FALHA_AO_COMPARTILHAR, MENSAGEM_RESUMO_COPIADO } from './compartilhar.web';
import { ToastHost } from './toast';

// The browser's own share sheet and clipboard, as a page sees them: what was handed to each.
interface Navegador {
  share?: (dados: { text: string }) => Promise<void>;
  clipboard?: { writeText: (texto: string) => Promise<void> };
}

function navegador(proprio: Navegador) {
  const recebidos = { compartilhados: [] as string[], copiados: [] as string[] };
  const nav: Navegador = {};
  // Defined only when the row has one: the code under test picks the sheet by typeof
  // navigator.share, so a constant wrapper would hide the clipboard-only path.
  if (proprio.share) {
    const share = proprio.share;
    nav.share = async (dados) => {
      // Noted before the outcome is known, so a refused attempt counts too: the refused row
      // expects 'a' in both lists.
      recebidos.compartilhados.push(dados.text);
      return share(dados);
    };
  }
  if (proprio.clipboard) {
    const { writeText } = proprio.clipboard;
    nav.clipboard = {
      writeText: async (texto) => {
        recebidos.copiados.push(texto);
        return writeText(texto);
      },
    };
  }
  // Configurable, so the next row can define it again and afterEach can put the original back.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  return recebidos;
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

const ok = async () => undefined;
/**
 * A real Error renamed, because cancelling is recognised by both instanceof Error and the name
 * 'AbortError'.
 */
const abortado = async () => {
  throw Object.assign(new Error('Share canceled'), { name: 'AbortError' });
};
const recusado = async () => {
  throw Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
};

async function compartilhar(texto: string) {
  // The host is mounted first so a toast has somewhere to appear; act waits for the promise and
  // the resulting render.
  render(<ToastHost />);
  await act(() => compartilharTexto(texto));
}

// Columns: title, fake browser, texts sent to the sheet, texts copied, expected toast or null for
// none.
test.each([
  ['the share sheet where the browser has one', { share: ok, clipboard: { writeText: ok } }, ['a'], [], null],
  ['closing the sheet is no failure and copies nothing', { share: abortado, clipboard: { writeText: ok } }, ['a'], [], null],
  ['a refused sheet falls back to the clipboard', { share: recusado, clipboard: { writeText: ok } }, ['a'], ['a'], MENSAGEM_RESUMO_COPIADO],
  ['no sheet: the clipboard and its toast', { clipboard: { writeText: ok } }, [], ['a'], MENSAGEM_RESUMO_COPIADO],
  ['nothing works: the failure toast', { clipboard: { writeText: recusado } }, [], ['a'], MENSAGEM_FALHA_AO_COMPARTILHAR],
])('%s', async (_, proprio, compartilhados, copiados, toast) => {
  const recebidos = navegador(proprio);

  await compartilhar('a');

  expect(recebidos).toEqual({ compartilhados, copiados });
  if (toast === null) expect(screen.queryByTestId('toast')).toBeNull();
  else expect(screen.getByText(toast)).toBeOnTheScreen();
});
