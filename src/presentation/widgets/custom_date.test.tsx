/*
 * Renders the date block pair with fixed dates and checks what a user or a screen reader gets: the
 * formatted labels, the callback each block runs and the fallback day. Blocks are looked up by
 * accessible name, so caption and date are checked together.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { CustomDate } from './custom_date';

describe('CustomDate', () => {
  test('shows both dates as dd/MM/yyyy under the heading, each block a button named by its date', async () => {
    // Months count from 0 in the Date constructor: (2026, 11, 21) is 21 December 2026 and (2027,
    // 0, 3) is 3 January 2027. The 15:30 must not reach the label.
    await renderAsync(
      <CustomDate
        dataInicial={new Date(2026, 11, 21, 15, 30)}
        dataFinal={new Date(2027, 0, 3)}
        onDataInicial={jest.fn()}
        onDataFinal={jest.fn()}
      />,
    );

    expect(screen.getByText('Personalizar período')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Data Inicial 21/12/2026' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Data Final 03/01/2027' })).toBeOnTheScreen();
  });

  test('each block runs its own action', async () => {
    const onDataInicial = jest.fn();
    const onDataFinal = jest.fn();
    await renderAsync(
      <CustomDate
        dataInicial={new Date(2025, 2, 10)}
        dataFinal={new Date(2025, 2, 16)}
        onDataInicial={onDataInicial}
        onDataFinal={onDataFinal}
      />,
    );

    // Pressed before the other block, so swapped handlers would fail at the next two checks.
    fireEvent.press(screen.getByRole('button', { name: /^Data Final/ }));
    expect(onDataFinal).toHaveBeenCalledTimes(1);
    expect(onDataInicial).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: /^Data Inicial/ }));
    expect(onDataInicial).toHaveBeenCalledTimes(1);
  });

  test('without dates both sides show today', async () => {
    // Fixes the clock at 20 May 2024, which gives the fallback a known day to show.
    jest.useFakeTimers({ now: new Date(2024, 4, 20, 9, 0) });
    try {
      await renderAsync(<CustomDate onDataInicial={jest.fn()} onDataFinal={jest.fn()} />);
      expect(screen.getByRole('button', { name: 'Data Inicial 20/05/2024' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Data Final 20/05/2024' })).toBeOnTheScreen();
    } finally {
      // Runs even when an assertion throws, so a frozen clock does not leak into later tests.
      jest.useRealTimers();
    }
  });
});
