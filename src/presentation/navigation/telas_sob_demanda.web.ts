// The screens opened after sign-in come in one chunk (apos_o_login.ts) that the browser fetches
// once the manager starts signing in, or when the first of them opens: the login page waits
// neither for their code nor for their libraries (the date picker and its translations, the
// lists, the gauges, the animations of the toasts). Same exports as telas_sob_demanda.ts.
import { type ComponentType, createElement, useEffect, useState } from 'react';

import { type TelaSobDemanda, telaSobDemanda } from '../screens/lazy_screen';
import { type MensagemToast, toasts } from '../widgets/canal_de_toasts';
import type { ToastHostProps } from '../widgets/toast';
type Host = ComponentType<ToastHostProps>;

let host: Host | undefined;
const esperandoOHost = new Set<(chegou: Host) => void>();

const carregar = () =>
  import('./apos_o_login').then((chunk) => {
    if (host === undefined) {
      host = chunk.ToastHost;
      for (const avisar of esperandoOHost) avisar(host);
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
 * The host of the toasts, which comes with the chunk. A message published before it has come
 * asks for the chunk at once and is shown as the host mounts; a failed fetch is tried again by
 * the next message.
 */
export function HostDeToasts() {
  const [Pronto, setPronto] = useState<Host | undefined>(() => host);
  const [pendente, setPendente] = useState<MensagemToast | null>(null);
  useEffect(() => {
    if (Pronto !== undefined) return undefined;
    const chegou = (pronto: Host) => setPronto(() => pronto);
    esperandoOHost.add(chegou);
    const parar = toasts.subscribe((mensagem) => {
      setPendente(mensagem);
      if (mensagem !== null) carregar().catch(() => undefined);
    });
    // Come between the first draw and this effect.
    if (host !== undefined) chegou(host);
    return () => {
      esperandoOHost.delete(chegou);
      parar();
    };
  }, [Pronto]);
  return Pronto === undefined ? null : createElement(Pronto, { pendente });
}
