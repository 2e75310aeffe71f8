import type { View } from 'react-native';

/**
 * The width a view was laid out with, where it can be read at once, before the first frame; on
 * phones layout is read only through onLayout.
 */
export function larguraAgora(_view: View | null): number | undefined {
  return undefined;
}
