/// <reference types="expo/types/metro-require" />
// What the web build fetches after sign-in, as one chunk: modules shared by several chunks
// would go to a common chunk that the page loads up front, libraries of these screens included.
// Every `<folder>/<name>_screen.tsx` here but the login's belongs to it, so a new screen joins by
// its file's name alone; the route table names the screen it draws.
import type { ComponentType } from 'react';

const modulos = require.context('./', true, /^\.\/(?!login\/)[^/]+\/[^/]+_screen\.tsx$/);

const telas = new Map<string, unknown>();
for (const chave of modulos.keys()) {
  for (const [nome, valor] of Object.entries(modulos(chave) as Record<string, unknown>)) telas.set(nome, valor);
}

/** The screens of the chunk by their export's name. */
export function telaChamada(nome: string): ComponentType<never> {
  const tela = telas.get(nome);
  if (typeof tela !== 'function' && (typeof tela !== 'object' || tela === null)) {
    throw new Error(`Nenhuma tela exporta ${nome}.`);
  }
  return tela as ComponentType<never>;
}

/** The names of what the chunk's screens export, for the route table's test. */
export function nomesDasTelas(): readonly string[] {
  return [...telas.keys()];
}
