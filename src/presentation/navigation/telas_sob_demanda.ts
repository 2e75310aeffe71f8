import type { ComponentType } from 'react';

import { telaChamada, ToastHost } from './apos_o_login';

/**
 * Phones have every screen in their bundle already: the screen itself. `nome` is the name its
 * file exports it by, and `C` its type (`typeof HomeScreen`, imported as a type only).
 */
export function telaDoChunk<C extends ComponentType<never>>(nome: string): C {
  return telaChamada(nome) as C;
}

/** Phones have every screen in their bundle already. */
export function preCarregarTelas(): void {}

/** The host of the toasts, drawn last in the app's frame; phones have it in their bundle. */
export const HostDeToasts: ComponentType = ToastHost;
