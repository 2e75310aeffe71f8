// Drives the app's calendar in a browser; shared by the journeys and the bench, so it reads no
// journey settings.
import type { Page } from 'playwright-core';

import { MESES_PT_BR, nomeDoDia, nomeDoMes } from '../src/utils/calendario_helper';

/** A calendar day; `month` runs from 1 to 12. */
export interface Dia {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const MONTH_NAME = new RegExp(`^(${MESES_PT_BR.join('|')}) (\\d{4})$`);

/** The name the calendar gives the month of `dia`: "dezembro 2026". */
export const monthName = (dia: Dia): string => nomeDoMes({ ano: dia.year, mes: dia.month - 1 });

/** The name the calendar gives a day: "5 de janeiro de 2027". */
export const dayName = (dia: Dia): string => nomeDoDia(new Date(dia.year, dia.month - 1, dia.day));

export function calendar(page: Page) {
  const root = page.getByRole('dialog', { name: 'Selecione uma data.', exact: true });
  const button = (name: string | RegExp) => root.getByRole('button', { name, exact: true });
  return {
    root,
    month: button(MONTH_NAME),
    previous: button('Anterior'),
    next: button('Próximo'),
    /** A day of the month on show, named by its whole date. */
    day: (day: number) => root.getByRole('button', { name: new RegExp(`^${day} de \\p{L}+ de \\d{4}$`, 'u') }),
    year: (year: number) => button(String(year)),
    save: button('Salvar'),
    close: button('Fechar'),
  };
}

/** The month the open calendar shows, as a Dia of its first day. */
export async function shownMonth(page: Page): Promise<Dia> {
  const name = (await calendar(page).month.getAttribute('aria-label')) ?? '';
  const [, month, year] = MONTH_NAME.exec(name) ?? [];
  if (!month) throw new Error(`the calendar's month button reads "${name}"`);
  return { year: Number(year), month: MESES_PT_BR.indexOf(month as (typeof MESES_PT_BR)[number]) + 1, day: 1 };
}

/** In the open calendar: goes to the month of `wanted` (by the year list for another year), picks the day and saves. */
export async function pickInCalendar(page: Page, wanted: Dia): Promise<void> {
  const dialog = calendar(page);
  let shown = await shownMonth(page);
  if (shown.year !== wanted.year) {
    await dialog.month.click();
    await dialog.year(wanted.year).click();
    shown = await shownMonth(page);
  }
  const steps = wanted.month - shown.month;
  for (let i = 0; i < Math.abs(steps); i++) await (steps > 0 ? dialog.next : dialog.previous).click();
  await dialog.day(wanted.day).click();
  await dialog.save.click();
  await dialog.root.waitFor({ state: 'detached' });
}
