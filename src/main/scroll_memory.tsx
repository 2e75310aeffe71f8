import type { ReactNode } from 'react';

/** Phones keep a covered screen's scroll positions themselves. */
export function MemoriaDeRolagem({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
