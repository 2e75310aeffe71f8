import { useCallback, useEffect, useRef } from 'react';
import type { View } from 'react-native';

const FOCAVEIS = 'button:not([disabled]), a[href], input:not([disabled]), [tabindex]:not([tabindex="-1"])';
// Frames to wait for the card scrolled to: the list draws it in the frames after the scroll.
const QUADROS_NO_MAXIMO = 30;

const focaveisDe = (cartao: Element) => [...cartao.querySelectorAll<HTMLElement>(FOCAVEIS)];

function rolagemDe(elemento: HTMLElement): HTMLElement | null {
  for (let no = elemento.parentElement; no; no = no.parentElement) {
    if (no.scrollHeight > no.clientHeight && /auto|scroll/.test(getComputedStyle(no).overflowY)) return no;
  }
  return null;
}

function aoTeclar(evento: KeyboardEvent, no: HTMLElement, total: number): void {
  if (evento.key !== 'Tab' || evento.altKey || evento.ctrlKey || evento.metaKey) return;
  const ativo = document.activeElement;
  const cartao = ativo?.closest<HTMLElement>('[data-cartao]');
  if (!ativo || !cartao || !no.contains(cartao)) return;
  const controles = focaveisDe(cartao);
  const naPonta = controles[evento.shiftKey ? 0 : controles.length - 1] === ativo;
  const proximo = Number(cartao.dataset.cartao) + (evento.shiftKey ? -1 : 1);
  if (!naPonta || proximo < 0 || proximo >= total) return;
  evento.preventDefault();
  let quadros = 0;
  const focar = () => {
    const alvo = no.querySelector(`[data-cartao="${proximo}"]`);
    if (alvo === null) {
      // Not drawn yet: the list draws it once the view comes near it.
      const rolagem = rolagemDe(cartao);
      if (rolagem && quadros === 0) {
        const { top, bottom } = cartao.getBoundingClientRect();
        const vista = rolagem.getBoundingClientRect();
        rolagem.scrollTop += evento.shiftKey ? top - vista.bottom : bottom - vista.top;
      }
      if (++quadros < QUADROS_NO_MAXIMO) requestAnimationFrame(focar);
      return;
    }
    const seus = focaveisDe(alvo);
    seus[evento.shiftKey ? seus.length - 1 : 0]?.focus();
  };
  focar();
}

/**
 * Tab through a list that draws only the cards near the view: the browser's Tab would leave the
 * list after the last card drawn, and follow the page's order of the cells the list reuses rather
 * than the order shown. From the last control of a card, Tab gives the focus to the first control
 * of the next card, bringing it into view first when it is not drawn yet (Shift+Tab the same
 * backwards); within a card, and past the list's first and last cards, the browser goes on as
 * usual. Returns the ref of the element around the list.
 */
export function useTabPelosCartoes(total: number): (no: View | null) => void {
  const quantos = useRef(total);
  useEffect(() => {
    quantos.current = total;
  }, [total]);
  const ligado = useRef<{ no: HTMLElement; ouvir: (evento: KeyboardEvent) => void } | null>(null);
  const soltar = useCallback(() => {
    ligado.current?.no.removeEventListener('keydown', ligado.current.ouvir);
    ligado.current = null;
  }, []);
  useEffect(() => soltar, [soltar]);
  return useCallback(
    (vista: View | null) => {
      soltar();
      const no = vista as unknown as HTMLElement | null;
      if (!no || typeof no.addEventListener !== 'function') return;
      const ouvir = (evento: KeyboardEvent) => aoTeclar(evento, no, quantos.current);
      no.addEventListener('keydown', ouvir);
      ligado.current = { no, ouvir };
    },
    [soltar],
  );
}

/** Marks a card's place in the page, for the walk above. */
export function marcaDoCartao(indice: number): { dataSet: { cartao: string } } {
  return { dataSet: { cartao: String(indice) } };
}
