import { act, renderAsync } from '@testing-library/react-native';
import type { ReactElement } from 'react';

/**
 * Renders a view holding a FlashList and lets the list settle: it finishes its first layout in
 * an animation frame (a timer under jest), which would otherwise land outside `act`.
 */
export async function renderList(ui: ReactElement) {
  const result = await renderAsync(ui);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return result;
}
