/*
 * Checks the loading placeholders by rendering them and counting what carries their test ids. One
 * table runs the shared checks on every listed placeholder: card count, scrolling, a single sweep
 * loop and one band per card. The tests after it look at the sweep's timing settings and at the
 * parts that depend on a flag. Spies watch Animated, and fake timers stand in where the band's
 * delay or the endless loop would get in the way.
 */
import { act, fireEvent, render, renderAsync, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated, Platform } from 'react-native';

import * as medida from '../../../platform/medir_no_cartao';
import { BuildShimmerExpandedList } from './build_shimmer_expanded_list';
import { BuildShimmerGroup } from './build_shimmer_group';
import { BuildShimmerIndicatorsList } from './build_shimmer_indicators_list';
import { BuildShimmerList } from './build_shimmer_list';
import { BuildShimmerStoresHourList } from './build_shimmer_stores_hour_list';
import { BuildShimmerStoresProductsList } from './build_shimmer_stores_products_list';
import { BuildShimmerStoresSellersList } from './build_shimmer_stores_sellers_list';
import { FAIXA_APOS_MS } from './shimmer';

/**
 * Each row gives a name, a function that makes the element, the number of cards expected and
 * whether the root scrolls. The goal adds a card to the group placeholder, hence 1 and then 2.
 */
const PLACEHOLDERS: [string, () => ReactElement, number, boolean][] = [
  ['BuildShimmerGroup', () => <BuildShimmerGroup exibirMeta={false} />, 1, false],
  ['BuildShimmerGroup with the goal', () => <BuildShimmerGroup exibirMeta />, 2, false],
  ['BuildShimmerExpandedList', () => <BuildShimmerExpandedList exibirMeta={false} />, 2, true],
  ['BuildShimmerList', () => <BuildShimmerList />, 10, true],
  ['BuildShimmerIndicatorsList', () => <BuildShimmerIndicatorsList />, 5, true],
  ['BuildShimmerStoresSellersList', () => <BuildShimmerStoresSellersList />, 10, true],
  ['BuildShimmerStoresHourList', () => <BuildShimmerStoresHourList temContador={false} />, 10, true],
  ['BuildShimmerStoresProductsList', () => <BuildShimmerStoresProductsList />, 10, true],
];

// Spies on Animated and on the measuring function are shared by the whole module; left in place,
// they would carry call counts and a fake position into the next test.
afterEach(() => jest.restoreAllMocks());

describe.each(PLACEHOLDERS)('%s', (_, desenhar, cartoes, rolavel) => {
  test(`${cartoes} card(s), announced as loading, ${rolavel ? 'scrolling' : 'inside the screen scroll'}, no text`, async () => {
    await renderAsync(desenhar());

    const raiz = screen.getByTestId('shimmer');
    expect(raiz).toHaveAccessibleName('Carregando');
    expect(screen.getAllByTestId('shimmer-card')).toHaveLength(cartoes);
    // The host element's type tells the two roots apart, since both carry the same test id and
    // label.
    expect(raiz.type).toBe(rolavel ? 'RCTScrollView' : 'View');
    // Icons are glyphs of the icon font; no words or figures.
    expect(screen.queryByText(/[\p{L}\p{N}]/u)).toBeNull();
  });

  test('one sweep loop drives every block', async () => {
    // Set before rendering, because the loop starts in an effect of the first render.
    const loop = jest.spyOn(Animated, 'loop');
    await renderAsync(desenhar());

    // With more blocks than cards, a loop for each block could not pass as the single one
    // expected.
    expect(screen.getAllByTestId('shimmer-block').length).toBeGreaterThan(cartoes);
    expect(loop).toHaveBeenCalledTimes(1);
  });

  test("once laid out, every block shows its card's band, and each card moves its band once, not each block", () => {
    // Phones measure natively; here every block lies at the same place in its card.
    jest.spyOn(medida, 'medirNoCartao').mockImplementation((_bloco, _cartao, aoMedir) => aoMedir(12, 12));
    const interpolate = jest.spyOn(Animated.Value.prototype, 'interpolate');
    // The band waits on a timer and then on an animation frame, so both have to be under the
    // test's control.
    jest.useFakeTimers();
    try {
      render(desenhar());
      for (const cartao of screen.getAllByTestId('shimmer-card')) {
        fireEvent(cartao, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: LARGURA, height: 90 } } });
      }
      // The delay alone only asks for a frame; the extra 100 ms lets that frame run, after which
      // the blocks measure themselves and draw the band.
      act(() => jest.advanceTimersByTime(FAIXA_APOS_MS + 100));

      // A block at (12, 12) must place its band at (-12, -12), which puts the band's corner back
      // on the card's corner.
      const blocos = screen.getAllByTestId('shimmer-block');
      for (const bloco of blocos) {
        expect(within(bloco).getByTestId('shimmer-band')).toHaveStyle({ left: -12, top: -12, width: LARGURA, height: 90 });
      }
      // The gauge animates its ring on its own value; only the band's moves are counted.
      const movimentos = interpolate.mock.calls.filter(([config]) => config.outputRange[0] === -LARGURA);
      // Before its layout a card interpolates with width 0, and the filter drops that call; with
      // the width known it interpolates once more, from -320 to 320.
      expect(movimentos).toHaveLength(cartoes);
      expect(blocos.length).toBeGreaterThan(cartoes);
    } finally {
      // Unmounted while the timers are still fake, so the clean-up cancels the timer and frame in
      // the same clock that made them, even after a failed check.
      screen.unmount();
      jest.useRealTimers();
    }
  });
});

/**
 * Declared below its first use, which works because the test bodies run only after the whole
 * module has been evaluated.
 */
const LARGURA = 320;

// Each phone takes this in its own jest project. The web build draws its sweep with the
// browser's own animations (varredura.web.tsx), which the placeholder journey watches move.
test(`on ${Platform.OS} the sweep uses the native driver; 1.5 s a pass at constant speed`, () => {
  const timing = jest.spyOn(Animated, 'timing');
  // A loop driven from JavaScript never lets the renderer settle; only its start is looked at.
  jest.useFakeTimers();
  try {
    render(<BuildShimmerList />).unmount();
  } finally {
    jest.useRealTimers();
  }

  expect(timing).toHaveBeenCalledTimes(1);
  const config = timing.mock.calls[0][1];
  expect(config).toMatchObject({ toValue: 1, duration: 1500, useNativeDriver: true });
  // Linear easing returns its input; a quadratic ease-in-out would give 0.125 here.
  expect(config.easing?.(0.25)).toBeCloseTo(0.25);
});

describe('goal parts appear only with their flag', () => {
  test.each([
    [false, 0],
    [true, 1],
  ])('group placeholder, exibirMeta %s: %i goal part(s), an empty gauge', async (exibirMeta, partes) => {
    await renderAsync(<BuildShimmerGroup exibirMeta={exibirMeta} />);

    expect(screen.queryAllByTestId('shimmer-goal')).toHaveLength(partes);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(partes);
    if (partes) {
      // The goal has a card of its own after the figures, so the gauge is looked for in the second
      // card.
      const [, segundo] = screen.getAllByTestId('shimmer-card');
      expect(within(segundo).getByRole('progressbar')).toHaveProp('accessibilityValue', expect.objectContaining({ now: 0 }));
    }
  });

  test.each([
    [false, 0],
    [true, 2],
  ])('expanded list placeholder, exibirMeta %s: %i goal part(s), one per card', async (exibirMeta, partes) => {
    await renderAsync(<BuildShimmerExpandedList exibirMeta={exibirMeta} />);

    expect(screen.queryAllByTestId('shimmer-goal')).toHaveLength(partes);
    for (const cartao of screen.getAllByTestId('shimmer-card')) {
      // The total is split over two cards: 2 / 2 is one goal part in each, and 0 / 2 is none.
      expect(within(cartao).queryAllByTestId('shimmer-goal')).toHaveLength(partes / 2);
    }
  });
});

test.each([
  [false, 2],
  [true, 3],
])('hours placeholder with a people counter %s: %i lines per card', async (temContador, linhas) => {
  await renderAsync(<BuildShimmerStoresHourList temContador={temContador} />);

  // Counted card by card, so a surplus in one card cannot make up for a line lacking in another.
  for (const cartao of screen.getAllByTestId('shimmer-card')) {
    expect(within(cartao).getAllByTestId('shimmer-line')).toHaveLength(linhas);
  }
});
