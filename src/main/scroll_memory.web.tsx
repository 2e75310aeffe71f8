import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

// About half a second at 60 frames a second.
const QUADROS_PARA_REPOR = 30;

/**
 * The web stack hides a covered screen with display: none, and the browser forgets the scroll
 * position of everything inside it: back from a store, the list would jump to its top while
 * its list view still believed it was further down. The positions are noted as the manager
 * scrolls and put back when the screen is shown again.
 */
export function MemoriaDeRolagem({ children }: { children: ReactNode }) {
  const raiz = useRef<View>(null);
  const posicoes = useRef(new Map<Element, number>());
  // While the positions are being put back, the clamped offsets of a half-drawn list are not noted.
  const restaurando = useRef(false);
  const focada = useIsFocused();

  useEffect(() => {
    const elemento = raiz.current as unknown as HTMLElement | null;
    if (elemento === null) return;
    const aoRolar = (evento: Event) => {
      // A hidden screen has no layout; whatever it reports then is not the manager's doing.
      if (restaurando.current || !(evento.target instanceof Element) || elemento.offsetParent === null) return;
      posicoes.current.set(evento.target, evento.target.scrollTop);
    };
    elemento.addEventListener('scroll', aoRolar, { capture: true, passive: true });
    return () => elemento.removeEventListener('scroll', aoRolar, { capture: true });
  }, []);

  useLayoutEffect(() => {
    if (!focada || posicoes.current.size === 0) return;
    // A virtualised list measured while hidden draws only a few rows at first, so the browser
    // clamps the offset; it is put back on each frame until the list has grown to hold it.
    restaurando.current = true;
    let quadros = 0;
    let pedido = 0;
    const repor = () => {
      let pendentes = 0;
      for (const [alvo, topo] of posicoes.current) {
        if (!alvo.isConnected) {
          posicoes.current.delete(alvo);
          continue;
        }
        if (Math.abs(alvo.scrollTop - topo) >= 1) alvo.scrollTop = topo;
        if (Math.abs(alvo.scrollTop - topo) >= 1) pendentes++;
      }
      if (pendentes > 0 && ++quadros < QUADROS_PARA_REPOR) pedido = requestAnimationFrame(repor);
      else restaurando.current = false;
    };
    repor();
    return () => {
      cancelAnimationFrame(pedido);
      restaurando.current = false;
    };
  }, [focada]);

  return (
    <View ref={raiz} style={styles.tela}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1 },
});
