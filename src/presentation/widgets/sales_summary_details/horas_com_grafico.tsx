import type { FlashListRef } from '@shopify/flash-list';
import { useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { HoraModel } from '../../../data/models/hora_model';
import { type LojaModel, temContadorDePessoas } from '../../../data/models/loja_model';
import type { PeriodoModel } from '../../../utils/data_helper';
import {
  compararComSemanaPassada,
  textoDaSemanaPassada,
  vendasDaSemanaPassadaPorHora,
} from '../../../utils/semana_passada_helper';
import { visitantesDaHora } from '../../../utils/virtual_gate_helper';
import { useClock } from '../../registry_context';
import { AppText } from '../app_text';
import { AreaDaLista } from '../area_da_lista';
import { GraficoDasHoras } from '../graficos/grafico_das_horas';
import { PainelDoGrafico } from '../graficos/painel_do_grafico';
import { useContagens } from '../sales_summary/external/use_contagens';
import { rolarAteOCartao } from '../lista_de_cartoes';
import { StoresHourList } from './stores_hour_list';

export interface HorasComGraficoProps {
  horas: readonly HoraModel[];
  /** The same weekday a week before, when the period is one day and that read came. */
  semanaPassada?: readonly HoraModel[];
  loja: LojaModel;
  periodoModel: PeriodoModel;
}

// No store has this people-counter code: a store without a counter asks the cache for nothing real.
const SEM_CONTADOR = -1;

/**
 * The hours tab: the chart of the hours above their cards, or scrolling with them where it would
 * leave the cards no room; a bar scrolls to its card.
 */
export function HorasComGrafico({ horas, semanaPassada, loja, periodoModel }: HorasComGraficoProps) {
  const lista = useRef<FlashListRef<HoraModel>>(null);
  const { dataInicialApi, dataFinalApi } = periodoModel;
  const contador = temContadorDePessoas(loja);
  // The same counts as the hour cards' panels, which are the ones that ask for them.
  const contagens = useContagens(contador ? (loja.virtualGateCodigo ?? SEM_CONTADOR) : SEM_CONTADOR, dataInicialApi, dataFinalApi);
  const listaDeContagens = contador && contagens.kind === 'lista' ? contagens.lista : undefined;
  const visitantes = useMemo(
    () => listaDeContagens && horas.map((hora) => visitantesDaHora(listaDeContagens, hora.hora)),
    [listaDeContagens, horas],
  );
  const clock = useClock();
  // Read as the tab is drawn: today's hour in progress moves on.
  const comparacao = semanaPassada && compararComSemanaPassada(horas, semanaPassada, periodoModel, clock());
  const daSemanaPassada = useMemo(
    () => semanaPassada && vendasDaSemanaPassadaPorHora(horas, semanaPassada),
    [horas, semanaPassada],
  );

  return (
    <AreaDaLista
      cabecalho={
        comparacao || horas.length > 0 ? (
          <>
            {comparacao ? (
              <AppText tamanho={13} style={styles.semanaPassada} testID="semana-passada">
                {textoDaSemanaPassada(comparacao)}
              </AppText>
            ) : null}
            {horas.length > 0 ? (
              <PainelDoGrafico>
                <GraficoDasHoras
                  horas={horas}
                  visitantes={visitantes}
                  semanaPassada={daSemanaPassada}
                  aoEscolherHora={(indice) => rolarAteOCartao(lista, indice)}
                />
              </PainelDoGrafico>
            ) : null}
          </>
        ) : undefined
      }
    >
      <StoresHourList horas={horas} loja={loja} periodoModel={periodoModel} listaRef={lista} />
    </AreaDaLista>
  );
}

const styles = StyleSheet.create({
  semanaPassada: { paddingHorizontal: 16, paddingTop: 8, textAlign: 'center' },
});
