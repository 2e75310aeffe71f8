/*
 * Checks when an area's fixed parts move into its list, first the height rule alone and then the
 * mounted component. Nothing is laid out under test, so each height arrives as a hand-fired layout
 * event. An event climbs from the view it is fired on to the nearest layout handler: fired on a
 * part it reaches the wrapper that measures that part, and fired on the list it reaches the area
 * closest around it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { AreaDaLista, deixamPoucoEspaco, usePartesDaArea } from './area_da_lista';

describe('deixamPoucoEspaco', () => {
  // The limit is 1.5 cards, and only less than that is too little: with 110-px cards it is 165, so
  // 464 - 300 = 164 moves the parts.
  test.each<[string, number, number, number, boolean]>([
    ['a tall phone: two cards and more under the header', 700, 300, 110, false],
    ['just under two tall cards above the chain\'s card of a tall phone', 610, 205, 204, false],
    ['a 42-px peephole under the summary and the chart', 450, 408, 110, true],
    ['130 px above the chain\'s card of a small phone', 335, 205, 204, true],
    ['a card and a half, just short', 464, 300, 110, true],
    ['the area not laid out yet', 0, 300, 110, false],
    ['no card drawn yet (a placeholder, an empty answer)', 450, 408, 0, false],
  ])('%s', (_caso, area, fixos, cartao, pouco) => {
    expect(deixamPoucoEspaco(area, fixos, cartao)).toBe(pouco);
  });
});

describe('AreaDaLista', () => {
  /** A list that draws the area's parts above and below its cards, as the card list does. */
  function Lista({ cartao }: { cartao: number }) {
    const partes = usePartesDaArea();
    const informar = partes?.informarCartao;
    useEffect(() => informar?.(cartao), [informar, cartao]);
    return (
      <View testID="lista">
        {partes?.cabecalho}
        {partes?.rodape}
      </View>
    );
  }
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 320, height } } });
  // False while a part is fixed, since it is then drawn beside the list and not within it.
  const naLista = (testID: string) => within(screen.getByTestId('lista')).queryByTestId(testID) !== null;

  test('counts the fixed parts of an area inside it, and moves every part into the list together', () => {
    render(
      <AreaDaLista cabecalho={<View testID="grafico" />}>
        <AreaDaLista cabecalho={<View testID="colunas" />} rodape={<View testID="total" />}>
          <Lista cartao={56} />
        </AreaDaLista>
      </AreaDaLista>,
    );
    // A small phone: 400 px, a 230-px chart, and 120 px of column names and totals around the days.
    fireEvent(screen.root, 'layout', layout(400));
    fireEvent(screen.getByTestId('lista'), 'layout', layout(170));
    fireEvent(screen.getByTestId('grafico'), 'layout', layout(230));
    fireEvent(screen.getByTestId('colunas'), 'layout', layout(50));
    // Only now is room short: the outer area has 400 - (230 + 50 + 70) = 50 left, under 1.5 × 56 =
    // 84. Its own chart alone would leave 170.
    fireEvent(screen.getByTestId('total'), 'layout', layout(70));

    expect(['grafico', 'colunas', 'total'].map(naLista)).toEqual([true, true, true]);
  });

  test('keeps the parts in the list when they measure shorter there, until the area itself changes', () => {
    render(
      <AreaDaLista cabecalho={<View testID="cabecalho" />}>
        <Lista cartao={100} />
      </AreaDaLista>,
    );
    fireEvent(screen.getByTestId('lista'), 'layout', layout(300));
    fireEvent(screen.getByTestId('cabecalho'), 'layout', layout(200));
    expect(naLista('cabecalho')).toBe(true);

    // Wider in the list, its figures wrap less: judged again it would go back, and then come again.
    fireEvent(screen.getByTestId('cabecalho'), 'layout', layout(100));
    expect(naLista('cabecalho')).toBe(true);

    // 300 - 200 left 100, under the limit of 150. A new area height ends the hold, and 800 - 100
    // is ample.
    fireEvent(screen.getByTestId('lista'), 'layout', layout(800));
    expect(naLista('cabecalho')).toBe(false);
  });
});
