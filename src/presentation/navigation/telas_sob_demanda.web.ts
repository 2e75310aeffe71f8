// The screens opened after sign-in come in one chunk (screens/screens_chunk.ts) that the browser
// fetches once the manager starts signing in, or when the first of them opens: the login page
// waits neither for their code nor for their libraries (the date picker and its translations, the
// lists, the gauges). Same exports as telas_sob_demanda.ts.
import type { ComponentType } from 'react';

import { type TelaSobDemanda, telaSobDemanda } from '../screens/lazy_screen';
const carregar = () => import('../screens/screens_chunk');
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
