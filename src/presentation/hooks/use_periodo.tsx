import { type ReactElement, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { DatePickerModal, pt, registerTranslation } from 'react-native-paper-dates';

import { TipoAnaliseEnum, TipoAnaliseEnumExtension } from '../../data/enums/tipo_analise_enum';
import { useClock, useStores } from '../../main/registry';
import { carregarPeriodo, type PeriodoModel } from '../../utils/data_helper';
import { TIPO_ANALISE_KEY } from '../../utils/key_value_store';
import { cores } from '../theme';
import { CustomDate } from '../widgets/custom_date';
import { mostrarToast } from '../widgets/toast';

// Registered here, with the only screens that open the calendar, so the web build loads the
// translations with them rather than before the login form.
registerTranslation('pt-BR', pt);

const LOCALE = 'pt-BR';
const FAIXA_VALIDA = { startDate: new Date(2000, 0, 1), endDate: new Date(2100, 0, 1) };

export const MENSAGEM_INICIAL_DEPOIS_DA_FINAL = 'A data inicial deve ser menor ou igual à data final.';
export const MENSAGEM_FINAL_ANTES_DA_INICIAL = 'A data final deve ser maior ou igual à data inicial.';

export interface UsePeriodoOptions {
  /** The period the screen was opened with, if any. */
  inicial?: PeriodoModel;
  exibirMetaInicial?: boolean;
  /** Asks the screen's holder for the period just made current. */
  carregar: (periodo: PeriodoModel, tipo: TipoAnaliseEnum) => void;
}

export interface UsePeriodo {
  periodo: PeriodoModel | undefined;
  dataInicial: Date;
  dataFinal: Date;
  exibirMeta: boolean;
  obter(tipo: TipoAnaliseEnum): void;
  /** The picker panel and its calendar, to be placed once in the screen. */
  seletorDeDatas: ReactElement;
}

interface Estado {
  periodo: PeriodoModel | undefined;
  dataInicial: Date;
  dataFinal: Date;
  exibirMeta: boolean;
}

type Extremo = 'inicial' | 'final';

/** The calendar day of a date: the picker hands back a time of day too (23:59:59.999 on the web). */
function diaDe(data: Date): Date {
  return new Date(data.getFullYear(), data.getMonth(), data.getDate());
}

/**
 * The period of a screen with a period choice: the kind icons call `obter`, and the picker's
 * two dates run the custom-range choice and then load the custom period.
 */
export function usePeriodo({ inicial, exibirMetaInicial = false, carregar }: UsePeriodoOptions): UsePeriodo {
  const clock = useClock();
  const { preferenceStore } = useStores();
  const [estado, setEstado] = useState<Estado>(() => {
    const agora = clock();
    return {
      periodo: inicial,
      dataInicial: inicial?.dataInicial ?? agora,
      dataFinal: inicial?.dataFinal ?? agora,
      exibirMeta: exibirMetaInicial,
    };
  });
  // Read by the callbacks, which stay the same across redraws; updated as soon as a period is set.
  const atual = useRef(estado);
  const carregarAtual = useRef(carregar);
  useLayoutEffect(() => {
    carregarAtual.current = carregar;
  });

  const carregarPeriodoDe = useCallback(
    (tipo: TipoAnaliseEnum, dataInicial: Date, dataFinal: Date) => {
      const periodo =
        tipo === TipoAnaliseEnum.periodo
          ? carregarPeriodo(tipo, dataInicial, dataFinal, clock)
          : carregarPeriodo(tipo, undefined, undefined, clock);
      const proximo: Estado = {
        periodo,
        dataInicial: periodo.dataInicial,
        dataFinal: periodo.dataFinal,
        exibirMeta: tipo === TipoAnaliseEnum.mes,
      };
      atual.current = proximo;
      setEstado(proximo);
      // Only the next screens read the kind back; a failed write must not hold up or stop the load.
      preferenceStore
        .setItem(TIPO_ANALISE_KEY, String(TipoAnaliseEnumExtension.toInt(tipo)))
        .catch(() => undefined);
      carregarAtual.current(periodo, tipo);
    },
    [clock, preferenceStore],
  );

  const obter = useCallback(
    (tipo: TipoAnaliseEnum) => carregarPeriodoDe(tipo, atual.current.dataInicial, atual.current.dataFinal),
    [carregarPeriodoDe],
  );

  // Mounted only while open, so each opening starts on the screen's date of that moment.
  const [aberto, setAberto] = useState<Extremo | undefined>(undefined);
  const abrir = useCallback((extremo: Extremo) => setAberto(extremo), []);
  const selecionarDataInicial = useCallback(() => abrir('inicial'), [abrir]);
  const selecionarDataFinal = useCallback(() => abrir('final'), [abrir]);

  const fechar = useCallback(() => setAberto(undefined), []);

  const confirmar = useCallback(
    (extremo: Extremo, escolhida: Date | undefined) => {
      setAberto(undefined);
      if (escolhida === undefined) return;
      const dia = diaDe(escolhida);
      const { dataInicial, dataFinal } = atual.current;
      if (extremo === 'inicial') {
        if (dia.getTime() > diaDe(dataFinal).getTime()) {
          mostrarToast(MENSAGEM_INICIAL_DEPOIS_DA_FINAL, cores.erro);
          return;
        }
        carregarPeriodoDe(TipoAnaliseEnum.periodo, dia, dataFinal);
      } else {
        if (dia.getTime() < diaDe(dataInicial).getTime()) {
          mostrarToast(MENSAGEM_FINAL_ANTES_DA_INICIAL, cores.erro);
          return;
        }
        carregarPeriodoDe(TipoAnaliseEnum.periodo, dataInicial, dia);
      }
    },
    [carregarPeriodoDe],
  );

  const seletorDeDatas = (
    <>
      <CustomDate
        dataInicial={estado.dataInicial}
        dataFinal={estado.dataFinal}
        onDataInicial={selecionarDataInicial}
        onDataFinal={selecionarDataFinal}
      />
      {aberto && (
        <DatePickerModal
          visible
          mode="single"
          locale={LOCALE}
          label="Selecione uma data."
          date={aberto === 'inicial' ? estado.dataInicial : estado.dataFinal}
          validRange={FAIXA_VALIDA}
          startYear={2000}
          endYear={2100}
          allowEditing={false}
          onDismiss={fechar}
          onConfirm={({ date }) => confirmar(aberto, date)}
        />
      )}
    </>
  );

  return { ...estado, obter, seletorDeDatas };
}
