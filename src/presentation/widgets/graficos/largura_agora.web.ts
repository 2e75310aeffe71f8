import type { View } from 'react-native';

// Same exports as largura_agora.ts. In a browser the layout of a view just committed can be
// read in the same commit: a chart drawn from it shows in the same frame as the rest of its
// screen, not after the table's own layout passes have run.
export function larguraAgora(view: View | null): number | undefined {
  const no = view as unknown as Element | null;
  if (no === null || !no.isConnected) return undefined;
  return no.getBoundingClientRect().width;
}
