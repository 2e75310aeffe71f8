import { act, fireEvent, screen } from '@testing-library/react-native';

import { MESES_PT_BR } from '../src/utils/calendario_helper';

const NOME_DO_MES = new RegExp(`^(${MESES_PT_BR.join('|')}) (\\d{4})$`);

const tocar = (nome: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name: nome })));

/** The month the open calendar shows, counted in months since year 0. */
function mesMostrado(): number {
  const [, mes, ano] = NOME_DO_MES.exec(screen.getByRole('button', { name: NOME_DO_MES }).props.accessibilityLabel) ?? [];
  return Number(ano) * 12 + MESES_PT_BR.indexOf(mes as (typeof MESES_PT_BR)[number]);
}

/** In the open calendar: steps to the month of `dia`, taps the day and saves. */
export async function escolherNoCalendario(dia: Date): Promise<void> {
  const passos = dia.getFullYear() * 12 + dia.getMonth() - mesMostrado();
  for (let i = 0; i < Math.abs(passos); i++) await tocar(passos > 0 ? 'Próximo' : 'Anterior');
  await tocar(String(dia.getDate()));
  await confirmarCalendario();
}

/** Saves the open calendar without touching a day. */
export async function confirmarCalendario(): Promise<void> {
  await tocar('Salvar');
}

export async function fecharCalendario(): Promise<void> {
  await tocar('Fechar');
}
