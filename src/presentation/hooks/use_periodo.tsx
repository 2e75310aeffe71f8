import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { TipoAnaliseEnum } from '../../data/enums/tipo_analise_enum';
import { useClock, usePreferencias } from '../registry_context';
import { diaDe } from '../../utils/calendario_helper';
import { carregarPeriodo, type PeriodoModel } from '../../utils/data_helper';

export interface UsePeriodoOptions {
  /** The period the screen was opened with, if any. */
  inicial?: PeriodoModel;
  exibirMetaInicial?: boolean;
  /** Asks the screen's holder for the period just made current. */
  carregar: (periodo: PeriodoModel, tipo: TipoAnaliseEnum) => void;
}

/** One end of the custom range. */
export type Extremo = 'inicial' | 'final';

/** What became of a date chosen for one end: loaded, or refused because it crosses the other end. */
export type EscolhaDeData = 'carregada' | 'inicialDepoisDaFinal' | 'finalAntesDaInicial';

export interface UsePeriodo {
  periodo: PeriodoModel | undefined;
  /** The kind of the period on show: chosen here, or for a handed-over period the stored one. */
  tipo: TipoAnaliseEnum | undefined;
  dataInicial: Date;
  dataFinal: Date;
  exibirMeta: boolean;
  obter(tipo: TipoAnaliseEnum): void;
  /** A date chosen for one end of the custom range, which loads the custom period when it fits. */
  escolherData(extremo: Extremo, dia: Date): EscolhaDeData;
}

interface Estado {
  periodo: PeriodoModel | undefined;
  tipo: TipoAnaliseEnum | undefined;
  dataInicial: Date;
  dataFinal: Date;
  exibirMeta: boolean;
}

/**
 * The period of a screen with a period choice: the kind icons call `obter`, and the picker's
 * two dates run the custom-range choice and then load the custom period.
 */
export function usePeriodo({ inicial, exibirMetaInicial = false, carregar }: UsePeriodoOptions): UsePeriodo {
  const clock = useClock();
  const preferencias = usePreferencias();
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
      preferencias.definir('tipoAnalise', tipo);
      carregarAtual.current(periodo, tipo);
    },
    [clock, preferencias],
  );

  // A handed-over period was made with the kind its opener stored; a choice made here first wins.
  const recebido = inicial !== undefined;
  useEffect(() => {
    if (!recebido) return;
    let montado = true;
    void preferencias.lerGuardada('tipoAnalise').then((tipo) => {
      if (!montado || atual.current.tipo !== undefined) return;
      atual.current = { ...atual.current, tipo };
      setEstado(atual.current);
    });
    return () => {
      montado = false;
    };
  }, [recebido, preferencias]);

  const obter = useCallback(
    (tipo: TipoAnaliseEnum) => carregarPeriodoDe(tipo, atual.current.dataInicial, atual.current.dataFinal),
    [carregarPeriodoDe],
  );

  const escolherData = useCallback(
    (extremo: Extremo, dia: Date): EscolhaDeData => {
      const { dataInicial, dataFinal } = atual.current;
      if (extremo === 'inicial') {
        if (dia.getTime() > diaDe(dataFinal).getTime()) return 'inicialDepoisDaFinal';
        carregarPeriodoDe(TipoAnaliseEnum.periodo, dia, dataFinal);
      } else {
        if (dia.getTime() < diaDe(dataInicial).getTime()) return 'finalAntesDaInicial';
        carregarPeriodoDe(TipoAnaliseEnum.periodo, dataInicial, dia);
      }
      return 'carregada';
    },
    [carregarPeriodoDe],
  );

  return { ...estado, obter, escolherData };
}
