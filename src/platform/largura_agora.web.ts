import type { LarguraAgora } from './tipos';

// In a browser the layout of a view just committed can be read in the same commit: a chart drawn
// from it shows in the same frame as the rest of its screen, not after the table's own layout
// passes have run.
export const larguraAgora: LarguraAgora = (view) => {
  const no = view as unknown as Element | null;
  if (no === null || !no.isConnected) return undefined;
  return no.getBoundingClientRect().width;
};
