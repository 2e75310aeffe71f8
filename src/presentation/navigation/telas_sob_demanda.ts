import type { ComponentType } from 'react';

import * as telas from './apos_o_login';

/** The screens opened after sign-in and the toast host, as the web build fetches them in one chunk. */
export type TelasDoChunk = typeof telas;

/** Phones have every screen in their bundle already: the screen itself. */
export function telaDoChunk<P extends object>(escolher: (chunk: TelasDoChunk) => ComponentType<P>): ComponentType<P> {
  return escolher(telas);
}

/** Phones have every screen in their bundle already. */
export function preCarregarTelas(): void {}

/** The host of the toasts, drawn last in the app's frame; phones have it in their bundle. */
export const HostDeToasts: ComponentType = telas.ToastHost;
