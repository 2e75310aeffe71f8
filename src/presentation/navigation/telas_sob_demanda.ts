import type { ComponentType } from 'react';

import { telaChamada } from '../screens/screens_chunk';

/**
 * Phones have every screen in their bundle already: the screen itself. `nome` is the name its
 * file exports it by, and `C` its type (`typeof HomeScreen`, imported as a type only).
 */
export function telaDoChunk<C extends ComponentType<never>>(nome: string): C {
  return telaChamada(nome) as C;
}

/** Phones have every screen in their bundle already. */
export function preCarregarTelas(): void {}
