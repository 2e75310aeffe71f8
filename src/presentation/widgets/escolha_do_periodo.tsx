import { useState } from 'react';

import type { EscolhaDeData, Extremo } from '../hooks/use_periodo';
import { useClock } from '../registry_context';
import { CustomDate } from './custom_date';
import { DatePickerDialog } from './date_picker_dialog';
import { mostrarToast } from './toast';

export const MENSAGEM_INICIAL_DEPOIS_DA_FINAL = 'A data inicial deve ser menor ou igual à data final.';
export const MENSAGEM_FINAL_ANTES_DA_INICIAL = 'A data final deve ser maior ou igual à data inicial.';

const MENSAGENS: Readonly<Record<Exclude<EscolhaDeData, 'carregada'>, string>> = {
  inicialDepoisDaFinal: MENSAGEM_INICIAL_DEPOIS_DA_FINAL,
  finalAntesDaInicial: MENSAGEM_FINAL_ANTES_DA_INICIAL,
};

export interface EscolhaDoPeriodoProps {
  dataInicial: Date;
  dataFinal: Date;
  /** A date saved in the calendar for one end; a refusal is told here. */
  onEscolherData: (extremo: Extremo, dia: Date) => EscolhaDeData;
}

/** The custom range's two dates and, while one is being changed, its calendar. */
export function EscolhaDoPeriodo({ dataInicial, dataFinal, onEscolherData }: EscolhaDoPeriodoProps) {
  const clock = useClock();
  // Mounted only while open, so each opening starts on the screen's date of that moment.
  const [aberto, setAberto] = useState<Extremo | undefined>(undefined);

  const salvar = (extremo: Extremo, dia: Date) => {
    setAberto(undefined);
    const escolha = onEscolherData(extremo, dia);
    if (escolha !== 'carregada') mostrarToast(MENSAGENS[escolha]);
  };

  return (
    <>
      <CustomDate
        dataInicial={dataInicial}
        dataFinal={dataFinal}
        onDataInicial={() => setAberto('inicial')}
        onDataFinal={() => setAberto('final')}
      />
      {aberto && (
        <DatePickerDialog
          data={aberto === 'inicial' ? dataInicial : dataFinal}
          hoje={clock()}
          onFechar={() => setAberto(undefined)}
          onSalvar={(dia) => salvar(aberto, dia)}
        />
      )}
    </>
  );
}
