import { act, fireEvent, screen } from '@testing-library/react-native';

const LAYOUT = { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } };

// The paper-dates grid is drawn only after a layout event, which the test renderer never sends.
function desenharGrade(): void {
  for (const node of screen.UNSAFE_root.findAll((n: typeof screen.UNSAFE_root) => typeof n.props.onLayout === 'function')) {
    fireEvent(node, 'layout', LAYOUT);
  }
}

export const idDoDia = (dia: Date): string =>
  `react-native-paper-dates-day-${dia.getFullYear()}-${dia.getMonth()}-${dia.getDate()}`;

/** In an open date picker: taps the day (shown in the month it opened on) and saves. */
export async function escolherNoCalendario(dia: Date): Promise<void> {
  await act(async () => desenharGrade());
  await act(async () => fireEvent.press(screen.getByTestId(idDoDia(dia))));
  await confirmarCalendario();
}

/** Saves the open date picker without touching a day. */
export async function confirmarCalendario(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId('react-native-paper-dates-save')));
}

export async function fecharCalendario(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId('react-native-paper-dates-close')));
}
