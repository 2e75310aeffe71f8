import { useCallback, useEffect, useRef } from 'react';

import type { NomeDaTela, Rota, TelasDaPilha } from './tipos_da_navegacao';
import type { PilhaDeRotas } from './pilha_de_rotas';

const APLICACAO = 'Kelvane';

/** The document title of a screen: its name, then the app's. */
export function tituloDoDocumento(nome: string | undefined): string {
  const limpo = nome?.trim();
  return limpo ? `${limpo} · ${APLICACAO}` : APLICACAO;
}

const SELETOR_DO_TITULO = 'h1, [role="heading"][aria-level="1"]';

function focar(alvo: HTMLElement): void {
  // Focusable for this move only: the heading never enters the Tab order.
  if (!alvo.hasAttribute('tabindex')) alvo.setAttribute('tabindex', '-1');
  alvo.focus({ preventScroll: true });
}

/**
 * Waits for the screen's heading (a lazy screen draws it once its code has come, home once its
 * figures have), then names the tab after it and, when `focarAoAchar`, moves the focus to it,
 * unless the user has moved into the screen meanwhile. A screen without a heading takes the
 * focus on its main region. Returns the call that stops waiting.
 */
function aoAbrir(no: HTMLElement, nome: NomeDaTela, fixo: string | undefined, focarAoAchar: boolean): () => void {
  const documento = no.ownerDocument;
  if (fixo !== undefined) documento.title = tituloDoDocumento(fixo);
  const achar = (): boolean => {
    const titulo = no.querySelector<HTMLElement>(SELETOR_DO_TITULO);
    const alvo = titulo ?? (nome === 'Login' ? no.querySelector<HTMLElement>('[role="main"]') : null);
    if (alvo === null) return false;
    // A title over a second line (the period under it) names the screen by its first line.
    const primeiraLinha = titulo?.firstElementChild ?? titulo;
    if (fixo === undefined) documento.title = tituloDoDocumento(primeiraLinha?.textContent ?? undefined);
    const ativo = documento.activeElement;
    const usuarioJaEntrou = ativo !== null && ativo !== documento.body && no.contains(ativo);
    if (focarAoAchar && !usuarioJaEntrou) focar(alvo);
    return true;
  };
  if (achar()) return () => undefined;
  const observador = new MutationObserver(() => {
    if (achar()) observador.disconnect();
  });
  observador.observe(no, { childList: true, subtree: true, characterData: true });
  return () => observador.disconnect();
}

/**
 * The keyboard's focus across screen changes, for the web's stack: a screen opened takes the
 * focus on its heading (a screen reader reads where the user now is), and a screen closed gives
 * it back to the control that opened it, or to the heading below when that control is gone. The
 * browser would otherwise drop the focus to the page's start, as the screen that held it is
 * hidden or removed. Returns the ref callback each screen's element registers with.
 */
export function useFocoDaPilha(pilha: PilhaDeRotas, rotas: readonly Rota[], telas: TelasDaPilha) {
  const nos = useRef(new Map<string, HTMLElement>());
  // The element that had the focus when each screen opened, by the screen's key.
  const abridores = useRef(new Map<string, Element>());
  const anteriores = useRef<readonly Rota[]>([]);

  useEffect(() => {
    let vistas = pilha.state;
    // Heard as the stack changes, before the screen below is hidden and the browser lets go of
    // the focused control.
    return pilha.subscribe((novas) => {
      const topo = novas[novas.length - 1];
      const ativo = typeof document === 'undefined' ? null : document.activeElement;
      if (topo !== undefined && ativo !== null && !vistas.some((rota) => rota.key === topo.key)) abridores.current.set(topo.key, ativo);
      vistas = novas;
    });
  }, [pilha]);

  useEffect(() => {
    const antes = anteriores.current;
    anteriores.current = rotas;
    const topo = rotas[rotas.length - 1];
    const no = topo === undefined ? undefined : nos.current.get(topo.key);
    if (topo === undefined || no === undefined || antes[antes.length - 1]?.key === topo.key) return undefined;
    // Without a page (the stack drawn in tests by a renderer of its own) there is no focus to move.
    if (typeof HTMLElement === 'undefined' || !(no instanceof HTMLElement)) return undefined;
    const inicio = antes.length === 0;
    const onde = antes.findIndex((rota) => rota.key === topo.key);
    const fechada = onde >= 0 ? antes[onde + 1] : undefined;
    const abridor = fechada === undefined ? undefined : abridores.current.get(fechada.key);
    for (const chave of abridores.current.keys()) if (!rotas.some((rota) => rota.key === chave)) abridores.current.delete(chave);
    if (abridor instanceof HTMLElement && abridor.isConnected && no.contains(abridor)) {
      abridor.focus({ preventScroll: true });
      return aoAbrir(no, topo.name, telas[topo.name].titulo, false);
    }
    // The first screen of a run is where the page starts anyway.
    return aoAbrir(no, topo.name, telas[topo.name].titulo, !inicio);
  }, [rotas, telas]);

  return useCallback((chave: string, no: HTMLElement | null) => {
    if (no === null) nos.current.delete(chave);
    else nos.current.set(chave, no);
  }, []);
}
