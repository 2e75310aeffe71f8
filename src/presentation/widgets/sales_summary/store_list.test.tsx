/*
 * Checks how the collapsed and expanded store lists behave on top of a real FlashList: stores that
 * share a number, cells reused while scrolling, and data replaced while the list is mounted. Each
 * test draws through desenhar, which mounts the list in the app frame and moves the fake clock
 * past the first layout; redesenhar then swaps the list's props without remounting the screen.
 * Gauge fills are read from the arc's strokeDashoffset, so the outcome depends on exactly how far
 * each test has advanced the clock.
 */
import { FlashList } from '@shopify/flash-list';
import { act, renderAsync, screen, within } from '@testing-library/react-native';
import { type ReactElement, useState } from 'react';

import { TelaEnum } from '../../../data/enums/tela_enum';
import { TipoAnaliseEnum } from '../../../data/enums/tipo_analise_enum';
import type { LojaModel } from '../../../data/models/loja_model';
import { AppFrame } from '../../../main/app';
import { carregarPeriodo } from '../../../utils/data_helper';
import { rolarAte } from '../../../../test/janela';
import { aLoja, lojas } from '../../../../test/records';
import { aRegistry, NumaTela } from '../../../../test/render_with_app';
import { CIRCUNFERENCIA, DURACAO_DO_PREENCHIMENTO } from '../medidor_percentual';
import { CollapsedList } from './collapsed_list';
import { ExpandedList } from './expanded_list';

// Jest lays nothing out, so FlashList's measuring module is replaced by one that supplies sizes
// from the test helper. Jest lifts this call above the imports, which is why the factory loads the
// helper itself instead of using an imported name.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('../../../../test/janela')>('../../../../test/janela').medidasDeUmaJanela(),
);

// With fake timers, frames and gauge animations move only when a test advances the clock, so a
// fill can be read at its very start and again after its end.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Months count from zero, so the fixed clock reads 15 May 2024 and the period is the same whatever
 * day the tests run.
 */
const MES = carregarPeriodo(TipoAnaliseEnum.mes, undefined, undefined, () => new Date(2024, 4, 15));

/** The list as given, and then as given again: the screen stays, the list gets new props. */
function Trocavel({ inicial, aoTrocar }: { inicial: ReactElement; aoTrocar: (trocar: (lista: ReactElement) => void) => void }) {
  // The prop only seeds the state; later lists arrive through the setter. An element of the same
  // type in the same place makes React update the mounted list instead of building a new one.
  const [lista, setLista] = useState(inicial);
  // Runs on every render, harmlessly, since React keeps the same setter for the life of the
  // component.
  aoTrocar(setLista);
  return lista;
}

/** Draws the list and lets it settle: its first layout waits for a frame. */
async function desenhar(lista: ReactElement) {
  // A placeholder until Trocavel's first render assigns the real setter. redesenhar reads the
  // variable when it is called, so it gets the setter and not this empty function.
  let trocar: (outra: ReactElement) => void = () => undefined;
  await renderAsync(
    <AppFrame registry={aRegistry()}>
      <NumaTela>
        <Trocavel inicial={lista} aoTrocar={(t) => (trocar = t)} />
      </NumaTela>
    </AppFrame>,
  );
  await act(async () => jest.advanceTimersByTime(50));
  return {
    redesenhar: async (outra: ReactElement) => {
      await act(async () => trocar(outra));
      // The list takes new data in a deferred render of its own.
      for (let i = 0; i < 3; i++) await act(async () => jest.advanceTimersByTime(50));
    },
  };
}

const SEM_CONTADOR = { virtualGateCodigo: undefined, virutalGateToken: undefined };
// Two different stores that the server numbers alike.
const MESMO_NUMERO = [
  aLoja({ loja: 7, descricaoResumidaLoja: 'Centro', ...SEM_CONTADOR }),
  aLoja({ loja: 7, descricaoResumidaLoja: 'Norte', ...SEM_CONTADOR }),
  aLoja({ loja: 8, descricaoResumidaLoja: 'Sul', ...SEM_CONTADOR }),
];

// chaveDaLoja gives Centro and Norte the same key, "7", so this fails if the list drops or merges
// items whose keys repeat.
test.each<[string, (lojas: readonly LojaModel[]) => ReactElement]>([
  ['collapsed', (lojas) => <CollapsedList lojas={lojas} periodoModel={MES} tela={TelaEnum.resumo_vendas} />],
  ['expanded', (lojas) => <ExpandedList lojas={lojas} periodoModel={MES} tela={TelaEnum.resumo_vendas} exibirMeta />],
])('the %s list draws both stores that share a number, in the answer\'s order', async (_, lista) => {
  await desenhar(lista(MESMO_NUMERO));
  // The pattern is anchored at both ends, so only the cards match and not other elements whose
  // testID merely starts the same way.
  const cartoes = screen.getAllByTestId(/^loja_\d+$/);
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
  // Against a goal of 1000 the first store sells about 77 (1/13) and the last about 923 (12/13).
  // No share is 0, so an empty gauge cannot pass for a finished one.
  const LOJAS = lojas(TOTAL, (i) => ({ metaVenda: 1000, totalVenda: 1000 * fracaoDe(i), ...SEM_CONTADOR }));

  /** The fill of each store's gauge on screen, by the store's place in the answer. */
  function preenchimentos(): Map<number, number> {
    const porLoja = new Map<number, number>();
    for (const cartao of screen.getAllByTestId(/^loja_\d+$/)) {
      // Store numbers start at 1 and places at 0: loja_3 is stored under place 2, the index
      // fracaoDe expects.
      const numero = Number(cartao.props.testID.slice('loja_'.length));
      const arco = within(cartao).getByTestId('medidor-preenchimento');
      // The offset is the part of the circle left undrawn: a full circumference means empty, a
      // quarter of it means 0.75 filled, and zero means full.
      porLoja.set(numero - 1, 1 - Number(arco.props.strokeDashoffset) / CIRCUNFERENCIA);
    }
    return porLoja;
  }

  test('starts its fill from empty, never from the fill of the store whose cell it takes', async () => {
    await desenhar(<ExpandedList lojas={LOJAS} periodoModel={MES} tela={TelaEnum.resumo_vendas} exibirMeta />);
    act(() => jest.advanceTimersByTime(DURACAO_DO_PREENCHIMENTO + 100));
    const antes = preenchimentos();
    // If all twelve cards were already drawn, none could scroll into view and the rest of the test
    // would prove nothing.
    expect(antes.size).toBeLessThan(TOTAL);
    antes.forEach((fracao, indice) => expect(fracao).toBeCloseTo(fracaoDe(indice), 3));

    // The clock stays still between this scroll and the next reading, so the gauges that come in
    // are seen before their animation advances.
    act(() => rolarAte(screen.getByTestId('lista-lojas'), TOTAL - 3, TOTAL));
    const novos = [...preenchimentos()].filter(([indice]) => !antes.has(indice));
    // Without this check an empty list of newcomers would let the loop below pass without
    // comparing anything.
    expect(novos.length).toBeGreaterThan(0);
    novos.forEach(([, fracao]) => expect(fracao).toBeCloseTo(0, 3));

    act(() => jest.advanceTimersByTime(DURACAO_DO_PREENCHIMENTO + 100));
    preenchimentos().forEach((fracao, indice) => expect(fracao).toBeCloseTo(fracaoDe(indice), 3));
  });
});

describe('a list whose data changes under it', () => {
  const TOTAL = 12;
  // Every other store counts visitors, so the list recycles cards of two types.
  const LOJAS = lojas(TOTAL, (i) => (i % 2 === 0 ? {} : SEM_CONTADOR));
  const expandida = (consulta: { busca: string; ordem: 'padrao' | 'vendas' }) => (
    <ExpandedList lojas={LOJAS} periodoModel={MES} tela={TelaEnum.resumo_vendas} exibirMeta consulta={consulta} />
  );
  // Reads FlashList's current props so the test can call the callbacks directly. It is a function
  // because the props must be fetched again after a redraw, and the item types admit undefined
  // because the test passes missing records on purpose.
  const props = () => screen.UNSAFE_getByType(FlashList).props as {
    data: readonly LojaModel[];
    getItemType: (item: LojaModel | undefined, index: number) => string;
    keyExtractor: (item: LojaModel | undefined, index: number) => string;
    renderItem: (info: { item: LojaModel | undefined; index: number; target: string }) => ReactElement | null;
  };

  test('is never asked for a place it no longer holds with a record that is not there', async () => {
    const { redesenhar } = await desenhar(expandida({ busca: '', ordem: 'vendas' }));
    await redesenhar(expandida({ busca: 'Loja 12', ordem: 'vendas' }));
    const { data, getItemType, keyExtractor, renderItem } = props();
    // The search leaves one of the twelve stores, so places 1, 5 and 11 below all read undefined
    // from the data.
    expect(data).toHaveLength(1);
    // The list may still lay out the longer data it had: its places past the new end.
    for (const index of [1, 5, TOTAL - 1]) {
      expect(() => getItemType(data[index], index)).not.toThrow();
      expect(keyExtractor(data[index], index)).toEqual(expect.any(String));
      expect(() => renderItem({ item: data[index], index, target: 'Cell' })).not.toThrow();
    }
    // A place without a record still needs a key of its own; sharing the remaining store's key
    // would make two places look like the same card.
    expect(keyExtractor(data[1], 1)).not.toEqual(keyExtractor(data[0], 0));
  });

  test('a refreshed answer with the same figures leaves every card as it was: no gauge fills again', async () => {
    const { redesenhar } = await desenhar(
      <ExpandedList lojas={LOJAS} periodoModel={MES} tela={TelaEnum.resumo_vendas} exibirMeta consulta={{ busca: 'loja', ordem: 'vendas' }} />,
    );
    act(() => jest.advanceTimersByTime(DURACAO_DO_PREENCHIMENTO + 100));
    // Offsets in the order the cards are drawn, so comparing two readings catches a card that
    // moved as well as a gauge that changed.
    const cheio = () =>
      screen.getAllByTestId('medidor-preenchimento').map((arco) => Number(arco.props.strokeDashoffset));
    const antes = cheio();
    expect(antes.length).toBeGreaterThan(0);
    // New records and a new answer, as a refresh brings them, with the same values.
    const iguais = LOJAS.map((loja) => ({ ...loja }));
    await redesenhar(
      <ExpandedList lojas={iguais} periodoModel={MES} tela={TelaEnum.resumo_vendas} exibirMeta consulta={{ busca: 'loja', ordem: 'vendas' }} />,
    );
    // redesenhar advances the clock by 150 ms in total. A restarted gauge is caught here only
    // while its fill lasts longer than that, which matters if the duration is ever shortened.
    expect(cheio()).toEqual(antes);
  });
});
