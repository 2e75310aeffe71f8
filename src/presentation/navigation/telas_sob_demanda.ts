import type { ComponentType } from 'react';

import * as telas from '../screens/screens_chunk';

/** The screens opened after sign-in, as the web build fetches them in one chunk. */
export type TelasDoChunk = typeof telas;

/** Phones have every screen in their bundle already: the screen itself. */
export function telaDoChunk<P extends object>(escolher: (chunk: TelasDoChunk) => ComponentType<P>): ComponentType<P> {
  return escolher(telas);
}

/** Phones have every screen in their bundle already. */
export function preCarregarTelas(): void {}
