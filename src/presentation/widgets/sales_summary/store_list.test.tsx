/*
 * Draws the collapsed and expanded store lists under fake timers and a simulated window. One test
 * checks that stores sharing a number are both drawn, in order. The other follows the gauges: it
 * lets the first ones fill, scrolls to the end of the list, and reads the newly shown ones before
 * and after their animation.
 */
import { act, renderAsync, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { TelaEnum } from '../../../data/enums/tela_enum';
import { TipoAnaliseEnum } from '../../../data/enums/tipo_analise_enum';
import type { LojaModel } from '../../../data/models/loja_model';
import { AppFrame } from '../../../main/app';
import { carregarPeriodo } from '../../../utils/data_helper';
import { rolarAte } from '../../../../test/janela';
import { aLoja, lojas } from '../../../../test/records';
import { aRegistry, NumaTela } from '../../../../test/render_with_app';
import { CIRCUNFERENCIA, DURACAO_DO_PREENCHIMENTO } from '../percent_gauge';
import { CollapsedList } from './collapsed_list';
import { ExpandedList } from './expanded_list';

// Replaces the list's layout measuring with that of a fixed window, so just some of the cards are
// drawn and scrolling brings in others.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('../../../../test/janela')>('../../../../test/janela').medidasDeUmaJanela(),
);

// The gauge's fill depends on time, so the tests move the clock themselves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The clock is fixed at 15 May 2024 (months count from 0), so the period does not depend on the
 * day the tests run.
 */
const MES = carregarPeriodo(TipoAnaliseEnum.mes, undefined, undefined, () => new Date(2024, 4, 15));

/** Draws the list and lets it settle: its first layout waits for a frame. */
async function desenhar(lista: ReactElement) {
  await renderAsync(
    <AppFrame registry={aRegistry()}>
      <NumaTela>{lista}</NumaTela>
    </AppFrame>,
  );
  await act(async () => jest.advanceTimersByTime(50));
}

/**
 * Without a code and token the cards have no people-counter panels.
 */
const SEM_CONTADOR = { virtualGateCodigo: undefined, virutalGateToken: undefined };
// Two different stores that the server numbers alike.
const MESMO_NUMERO = [
  aLoja({ loja: 7, descricaoResumidaLoja: 'Centro', ...SEM_CONTADOR }),
  aLoja({ loja: 7, descricaoResumidaLoja: 'Norte', ...SEM_CONTADOR }),
  aLoja({ loja: 8, descricaoResumidaLoja: 'Sul', ...SEM_CONTADOR }),
];

test.each<[string, (lojas: readonly LojaModel[]) => ReactElement]>([
  ['collapsed', (lojas) => <CollapsedList lojas={lojas} periodoModel={MES} tela={TelaEnum.resumo_vendas} />],
  ['expanded', (lojas) => <ExpandedList lojas={lojas} periodoModel={MES} tela={TelaEnum.resumo_vendas} exibirMeta />],
])('the %s list draws both stores that share a number, in the answer\'s order', async (_, lista) => {
  await desenhar(lista(MESMO_NUMERO));
  const cartoes = screen.getAllByTestId(/^loja_\d+$/);
  // Both stores numbered 7 have the testID loja_7, so the short name tells them apart. Its first
  // match in each card is enough.
  expect(cartoes.map((cartao) => within(cartao).getAllByText(/^(Centro|Norte|Sul)$/)[0].props.children)).toEqual([
    'Centro',
    'Norte',
    'Sul',
  ]);
});

describe('a gauge that scrolls into view', () => {
  const TOTAL = 12;
  // Each store a different share of its goal, so a gauge showing another store's fill shows.
  const fracaoDe = (indice: number) => (indice + 1) / (TOTAL + 1);
  // Sales are the chosen share of a goal of 1000: the first store gets 1/13, about 0.077, and the
  // last 12/13, about 0.923, so no gauge is rightly empty or full.
  const LOJAS = lojas(TOTAL, (i) => ({ metaVenda: 1000, totalVenda: 1000 * fracaoDe(i), ...SEM_CONTADOR }));

  /** The fill of each store's gauge on screen, by the store's place in the answer. */
  function preenchimentos(): Map<number, number> {
    const porLoja = new Map<number, number>();
    for (const cartao of screen.getAllByTestId(/^loja_\d+$/)) {
      // The stores are numbered from 1, so loja_1 is index 0, the index fracaoDe takes.
      const numero = Number(cartao.props.testID.slice('loja_'.length));
      const arco = within(cartao).getByTestId('medidor-preenchimento');
      // The dash offset is the part of the circle left undrawn: a full circumference is an empty
      // gauge (0) and an offset of 0 is a full one (1).
      porLoja.set(numero - 1, 1 - Number(arco.props.strokeDashoffset) / CIRCUNFERENCIA);
    }
    return porLoja;
  }

  test('starts its fill from empty, never from the fill of the store whose cell it takes', async () => {
    await desenhar(<ExpandedList lojas={LOJAS} periodoModel={MES} tela={TelaEnum.resumo_vendas} exibirMeta />);
    act(() => jest.advanceTimersByTime(DURACAO_DO_PREENCHIMENTO + 100));
    const antes = preenchimentos();
    // If all 12 cards were drawn at once, no gauge would scroll into view and the rest would prove
    // nothing.
    expect(antes.size).toBeLessThan(TOTAL);
    antes.forEach((fracao, indice) => expect(fracao).toBeCloseTo(fracaoDe(indice), 3));

    act(() => rolarAte(screen.getByTestId('lista-lojas'), TOTAL - 3, TOTAL));
    // Keeps the stores that were not on screen before the scroll; those already there have
    // finished filling.
    const novos = [...preenchimentos()].filter(([indice]) => !antes.has(indice));
    expect(novos.length).toBeGreaterThan(0);
    // Read before the clock moves on, when a new gauge must still be at 0. One that kept its
    // cell's earlier value would show another store's share.
    novos.forEach(([, fracao]) => expect(fracao).toBeCloseTo(0, 3));

    act(() => jest.advanceTimersByTime(DURACAO_DO_PREENCHIMENTO + 100));
    // Once the animation has run, each gauge must stand at its own store's share.
    preenchimentos().forEach((fracao, indice) => expect(fracao).toBeCloseTo(fracaoDe(indice), 3));
  });
});
