/*
 * Drives the date dialog through what a user can reach: buttons found by their accessible names,
 * and the two callbacks. The cases keep apart two things the dialog holds, the month on view and
 * the selected day. Moving through months or years changes only the first, a tap on a day changes
 * the second, and Salvar hands back the second. The rest pin the limits, from January 2000 to 1
 * January 2100.
 */
import { fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { cores } from '../theme';
import { DatePickerDialog } from './date_picker_dialog';

/**
 * Months count from 0, so this is 18 March 2025. A fixed today keeps the "hoje" mark on the same
 * day whenever the tests run.
 */
const HOJE = new Date(2025, 2, 18, 9, 0);

async function abrir(data: Date, hoje: Date = HOJE) {
  const onSalvar = jest.fn<void, [Date]>();
  const onFechar = jest.fn<void, []>();
  await renderAsync(<DatePickerDialog data={data} hoje={hoje} onSalvar={onSalvar} onFechar={onFechar} />);
  return { onSalvar, onFechar };
}

/**
 * A string name must match in full, so '1' finds the 1st and not the 16th.
 */
const botao = (nome: string) => screen.getByRole('button', { name: nome });
const tocar = (nome: string) => fireEvent.press(botao(nome));
/**
 * Finds the month button by its shape, a lower-case word and four digits, so that the tests can
 * read whichever month is on view. Day and year buttons have digits alone and do not match.
 */
const mes = () => screen.getByRole('button', { name: /^[a-zç]+ \d{4}$/ }).props.accessibilityLabel;

describe('DatePickerDialog', () => {
  test('opens on the month of its date with that day selected and today marked, in the app colours', async () => {
    await abrir(new Date(2025, 2, 16, 15, 30));

    expect(screen.getByText('Selecione uma data.')).toBeOnTheScreen();
    expect(screen.getByText('16 de março de 2025')).toBeOnTheScreen();
    expect(mes()).toBe('março 2025');
    expect(botao('16')).toBeSelected();
    expect(botao('16')).toHaveStyle({ backgroundColor: cores.accent });
    expect(within(botao('16')).getByText('16')).toHaveStyle({ color: cores.sobreAccent });
    expect(botao('18')).not.toBeSelected();
    expect(botao('18').props.accessibilityHint).toBe('hoje');
    expect(botao('18')).toHaveStyle({ borderColor: cores.accent });
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);
    expect(screen.getByLabelText('domingo')).toHaveTextContent('D');
    expect(screen.queryByRole('button', { name: '32' })).toBeNull();
    // March has 31 days, so the blanks around them in the grid must not be buttons.
    expect(screen.getAllByRole('button', { name: /^\d{1,2}$/ })).toHaveLength(31);
  });

  test('Salvar without a tap hands back the opening day at 00:00', async () => {
    const { onSalvar, onFechar } = await abrir(new Date(2025, 2, 16, 15, 30));

    tocar('Salvar');

    // The dialog opened at 15:30, and the comparison is by exact instant, so a time of day left in
    // place would fail here.
    expect(onSalvar).toHaveBeenCalledWith(new Date(2025, 2, 16));
    expect(onFechar).not.toHaveBeenCalled();
  });

  test('a tapped day in another month becomes the selection that Salvar hands back', async () => {
    const { onSalvar } = await abrir(new Date(2025, 11, 30));

    tocar('Próximo');
    expect(mes()).toBe('janeiro 2026');
    // The selection is still 30 December, which January does not show.
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
    tocar('2');
    expect(screen.getByText('2 de janeiro de 2026')).toBeOnTheScreen();
    tocar('Anterior');
    tocar('Anterior');
    expect(mes()).toBe('novembro 2025');
    // Saved with November on view, two months back from the selection, to show that the month on
    // view plays no part in the result.
    tocar('Salvar');

    expect(onSalvar).toHaveBeenCalledWith(new Date(2026, 0, 2));
  });

  // The ways to close are functions because the dialog is not mounted yet when this table is
  // built.
  test.each([
    ['Fechar', () => tocar('Fechar')],
    ["the system's back", () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('%s closes without a date', async (_, fechar) => {
    const { onSalvar, onFechar } = await abrir(new Date(2025, 2, 16));

    // Leaves a changed selection pending, so that closing has something to discard.
    tocar('20');
    fechar();

    expect(onFechar).toHaveBeenCalledTimes(1);
    expect(onSalvar).not.toHaveBeenCalled();
  });

  test('January 2000 is the first month: nothing before it', async () => {
    await abrir(new Date(2000, 0, 15));

    expect(botao('Anterior')).toBeDisabled();
    expect(botao('Próximo')).toBeEnabled();
    expect(botao('1')).toBeEnabled();
  });

  test('January 2100 is the last month, and its 1st the last day that can be chosen', async () => {
    const { onSalvar } = await abrir(new Date(2099, 11, 31));

    tocar('Próximo');
    expect(mes()).toBe('janeiro 2100');
    expect(botao('Próximo')).toBeDisabled();
    expect(botao('1')).toBeEnabled();
    expect(botao('2')).toBeDisabled();
    expect(botao('31')).toBeDisabled();
    // The press on a disabled day does nothing, so Salvar still gives the opening day, 31 December
    // 2099.
    tocar('31');
    tocar('Salvar');
    expect(onSalvar).toHaveBeenCalledWith(new Date(2099, 11, 31));
  });

  test('the month button opens the years; a year shows the same month of it', async () => {
    const { onSalvar } = await abrir(new Date(2025, 2, 16));

    tocar('março 2025');
    expect(botao('março 2025')).toBeExpanded();
    expect(botao('2025')).toBeSelected();
    // Four digits alone leave out the month button, and both ends count: 2000 to 2100 makes 101
    // years.
    expect(screen.getAllByRole('button', { name: /^\d{4}$/ }).map((b) => b.props.accessibilityLabel)).toEqual(
      Array.from({ length: 101 }, (_, i) => String(2000 + i)),
    );
    expect(screen.queryByRole('button', { name: '16' })).toBeNull();

    tocar('2031');
    expect(mes()).toBe('março 2031');
    expect(botao('março 2031')).not.toBeExpanded();
    tocar('Salvar');
    // The year moved only the view; the day saved is still in 2025.
    expect(onSalvar).toHaveBeenCalledWith(new Date(2025, 2, 16));
  });

  test('the year 2100 from a later month shows its January, the only month it offers', async () => {
    await abrir(new Date(2025, 9, 16));

    tocar('outubro 2025');
    // October 2100 would lie past the last month, so the view is held back to January.
    tocar('2100');

    expect(mes()).toBe('janeiro 2100');
  });
});
