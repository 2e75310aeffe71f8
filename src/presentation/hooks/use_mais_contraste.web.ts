/*
 * Reads the browser's contrast preference during the first render and follows its change events;
 * without a window or matchMedia the answer is false.
 */
import { useEffect, useState } from 'react';

const CONSULTA = '(prefers-contrast: more)';

const pede = (): boolean => typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(CONSULTA).matches;

/** Whether the browser asks for more contrast, followed as the setting changes. */
export function useMaisContraste(): boolean {
  const [ligado, setLigado] = useState(pede);
  useEffect(() => {
    if (typeof window.matchMedia !== 'function') return undefined;
    const consulta = window.matchMedia(CONSULTA);
    const mudou = () => setLigado(consulta.matches);
    // Catches a change made between the first render and this effect, which no event would report.
    mudou();
    consulta.addEventListener('change', mudou);
    return () => consulta.removeEventListener('change', mudou);
  }, []);
  return ligado;
}
