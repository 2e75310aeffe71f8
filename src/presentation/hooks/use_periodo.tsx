import { type ReactElement, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { TipoAnaliseEnum, TipoAnaliseEnumExtension } from '../../data/enums/tipo_analise_enum';
import { useClock, useStores } from '../registry_context';
import { diaDe } from '../../utils/calendar_helper';
import { carregarPeriodo, type PeriodoModel } from '../../utils/data_helper';
import { TIPO_ANALISE_KEY, tipoGuardado } from '../../utils/key_value_store';
import { CustomDate } from '../widgets/custom_date';
import { DatePickerDialog } from '../widgets/date_picker_dialog';
import { mostrarToast } from '../widgets/toast';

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
  /** The kind of the period on show: chosen here, or for a handed-over period the stored one. */
  tipo: TipoAnaliseEnum | undefined;
  dataInicial: Date;
  dataFinal: Date;
  exibirMeta: boolean;
  obter(tipo: TipoAnaliseEnum): void;
  /** The picker panel and its calendar, to be placed once in the screen. */
  seletorDeDatas: ReactElement;
}

interface Estado {
  periodo: PeriodoModel | undefined;
  tipo: TipoAnaliseEnum | undefined;
  dataInicial: Date;
  dataFinal: Date;
  exibirMeta: boolean;
}

type Extremo = 'inicial' | 'final';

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
      tipo: undefined,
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
        tipo,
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

  // A handed-over period was made with the kind its opener stored; a choice made here first wins.
  const recebido = inicial !== undefined;
  useEffect(() => {
    if (!recebido) return;
    let montado = true;
    void tipoGuardado(preferenceStore).then((tipo) => {
      if (!montado || atual.current.tipo !== undefined) return;
      atual.current = { ...atual.current, tipo };
      setEstado(atual.current);
    });
    return () => {
      montado = false;
    };
  }, [recebido, preferenceStore]);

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
    (extremo: Extremo, dia: Date) => {
      setAberto(undefined);
      const { dataInicial, dataFinal } = atual.current;
      if (extremo === 'inicial') {
        if (dia.getTime() > diaDe(dataFinal).getTime()) {
          mostrarToast(MENSAGEM_INICIAL_DEPOIS_DA_FINAL);
          return;
        }
        carregarPeriodoDe(TipoAnaliseEnum.periodo, dia, dataFinal);
      } else {
        if (dia.getTime() < diaDe(dataInicial).getTime()) {
          mostrarToast(MENSAGEM_FINAL_ANTES_DA_INICIAL);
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
        <DatePickerDialog
          data={aberto === 'inicial' ? estado.dataInicial : estado.dataFinal}
          hoje={clock()}
          onFechar={fechar}
          onSalvar={(dia) => confirmar(aberto, dia)}
        />
      )}
    </>
  );

  return { ...estado, obter, seletorDeDatas };
}
