// The screens opened after sign-in come in one chunk (apos_o_login.ts) that the browser fetches
// once the manager starts signing in, or when the first of them opens: the login page waits
// neither for their code nor for their libraries (the date picker and its translations, the
// lists, the gauges, the animations of the toasts). Same exports as telas_sob_demanda.ts.
import { type ComponentType, createElement, useEffect, useState } from 'react';

import { type TelaSobDemanda, telaSobDemanda } from '../screens/tela_sob_demanda';
import { ToastSemAnimacao } from '../widgets/caixa_do_toast';
import { toasts } from '../widgets/canal_de_toasts';

let host: ComponentType | undefined;
const esperandoOHost = new Set<() => void>();

const carregar = () =>
  import('./apos_o_login').then((chunk) => {
    if (host === undefined) {
      host = chunk.ToastHost;
      for (const avisar of esperandoOHost) avisar();
    }
    return chunk;
  });

const criadas: TelaSobDemanda<never>[] = [];

/** A screen of the chunk by the name its file exports it by, drawn once its code has come. */
export function telaDoChunk<C extends ComponentType<never>>(nome: string): C {
  const tela = telaSobDemanda(() => carregar().then((chunk) => chunk.telaChamada(nome)));
  criadas.push(tela);
  return tela as unknown as C;
}

/** Fetches the screens' code ahead, so home opens at once after sign-in. */
export function preCarregarTelas(): void {
  // A failure here is met again, with its retry, when a screen opens.
  Promise.all(criadas.map((tela) => tela.preparar())).catch(() => undefined);
}

/**
 * The host of the toasts. Until the animated one has come with the chunk, a plain one of the
 * first bundle draws the messages, so that a refusal is shown even when the chunk cannot be
 * fetched; a message published meanwhile asks for the chunk, and a failed fetch is tried again by
 * the next message. The animated host takes over between two messages, never under one shown.
 */
export function HostDeToasts() {
  const [Animado, setAnimado] = useState<ComponentType | undefined>(() => (toasts.state === null ? host : undefined));
  useEffect(() => {
    if (Animado !== undefined) return undefined;
    const trocar = () => {
      if (host !== undefined && toasts.state === null) setAnimado(() => host);
    };
    esperandoOHost.add(trocar);
    const parar = toasts.subscribe((mensagem) => {
      if (mensagem === null) trocar();
      else if (host === undefined) carregar().catch(() => undefined);
    });
    // Come between the first draw and this effect.
    trocar();
    return () => {
      esperandoOHost.delete(trocar);
      parar();
    };
  }, [Animado]);
  return createElement(Animado ?? ToastSemAnimacao);
}
