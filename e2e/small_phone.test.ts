import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  DEMO,
  comparisonsScreen,
  detailsScreen,
  faults,
  homeScreen,
  indicatorsScreen,
  journeys,
  screenshot,
  signIn,
  summaryScreen,
  waitInViewport,
  waitUntil,
  wheelUntilInView,
} from './support';

const journey = journeys({ strict: true });

// The demo chain's first store, with sellers, hours and products.
const LOJA = 1;

/**
 * Every text holding a digit that is shown under `root`, with what is wrong with it: more than
 * one line, cut by its own box, or out of its card (the nearest white rounded box), or out of
 * the screen's width where it lies on no card.
 */
function figuresAtFault(root: Locator): Promise<{ checked: number; faults: string[] }> {
  return root.evaluate((element) => {
    const faults: string[] = [];
    let checked = 0;
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Text written out for screen readers only is drawn for nobody.
      if (!/\d/.test(node.textContent ?? '') || node.parentElement?.closest('[data-testid="para-leitores"]')) continue;
      // A text and the texts nested in it are one element of the page: the outermost one.
      let text = node.parentElement;
      while (text?.parentElement && text.tagName === 'SPAN') text = text.parentElement;
      if (!text || seen.has(text)) continue;
      seen.add(text);
      const box = text.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const rects: DOMRect[] = [];
      const inside = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
      for (let part = inside.nextNode(); part; part = inside.nextNode()) {
        if (part.parentElement?.closest('[data-testid="para-leitores"]')) continue;
        const range = document.createRange();
        range.selectNodeContents(part);
        rects.push(...[...range.getClientRects()].filter((rect) => rect.width > 0));
      }
      if (rects.length === 0) continue;
      checked += 1;
      const fontSize = parseFloat(getComputedStyle(text).fontSize);
      const tops = rects.map((rect) => rect.top);
      const name = `"${text.textContent}"`;
      if (Math.max(...tops) - Math.min(...tops) > fontSize / 2) faults.push(`${name} takes more than one line`);
      if (text.scrollWidth > text.clientWidth + 1) faults.push(`${name} is cut: ${text.scrollWidth} wide in ${text.clientWidth}`);
      const left = Math.min(...rects.map((rect) => rect.left));
      const right = Math.max(...rects.map((rect) => rect.right));
      let card: Element | null = text.parentElement;
      while (card) {
        const style = getComputedStyle(card);
        if (style.backgroundColor === 'rgb(255, 255, 255)' && parseFloat(style.borderTopLeftRadius) > 0) break;
        card = card.parentElement;
      }
      const bounds = card ? card.getBoundingClientRect() : { left: 0, right: window.innerWidth };
      if (left < bounds.left - 1 || right > bounds.right + 1) {
        faults.push(`${name} runs out of its ${card ? 'card' : 'screen'}: ${left}..${right} in ${bounds.left}..${bounds.right}`);
      }
    }
    return { checked, faults };
  });
}

async function expectFiguresFit(page: Page, root: Locator, where: string): Promise<void> {
  // A figure is measured after it is drawn, and shrinks in a later frame: a busy machine can take
  // longer than any fixed wait, so the figures get the time to settle before they are judged.
  // Twice in a row with as many figures, so that a screen still drawing is not taken for one done.
  let found = await figuresAtFault(root);
  try {
    await waitUntil(page, `the figures on ${where} fitted`, async () => {
      const before = found;
      found = await figuresAtFault(root);
      return found.checked > 0 && found.faults.length === 0 && before.faults.length === 0 && before.checked === found.checked;
    }, 3000);
  } catch {
    // Judged below, with what was last seen.
  }
  const { checked, faults } = found;
  assert.ok(checked > 0, `figures are shown on ${where}`);
  if (faults.length > 0) await screenshot(page, `small_phone_${where.replaceAll(' ', '_')}`);
  assert.deepEqual(faults, [], `figures on ${where}`);
}

/** The words of the menu's labels that the page draws over more than one line. */
function wordsBrokenInMenu(home: Locator): Promise<string[]> {
  return home.getByRole('button').evaluateAll((tiles) => {
    const broken: string[] = [];
    for (const tile of tiles) {
      const walker = document.createTreeWalker(tile, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        // The hidden copy measured beside a label is not what the manager sees.
        if (node.parentElement?.closest('[aria-hidden="true"]')) continue;
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const tops = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
          if (tops.size > 1) broken.push(match[0]);
        }
      }
    }
    return broken;
  });
}

const TAMANHOS = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
] as const;

describe('a small phone', () => {
  for (const tamanho of TAMANHOS) {
    const nome = `${tamanho.width}x${tamanho.height}`;
    journey(`at ${nome} every figure of every screen is one line inside its card`, `small_phone_${nome}`, async (page) => {
      await page.setViewportSize(tamanho);
      const home = homeScreen(page);
      const summary = summaryScreen(page);
      const details = detailsScreen(page);
      await signIn(page, DEMO.email, DEMO.senha);
      await waitInViewport(home.grupo);
      await expectFiguresFit(page, home.root, `home on the day at ${nome}`);
      // Labels may take two lines, but a word is never cut in two: it shrinks first.
      await waitUntil(page, `the menu's labels fitted at ${nome}`, async () => (await wordsBrokenInMenu(home.root)).length === 0, 3000).catch(
        () => undefined,
      );
      assert.deepEqual(await wordsBrokenInMenu(home.root), [], `the menu's labels at ${nome}`);

      for (const periodo of ['Mês', 'Ano'] as const) {
        await home.periodo(periodo).click();
        await waitInViewport(home.grupo);
        await expectFiguresFit(page, home.root, `home on the ${periodo} at ${nome}`);
      }

      await home.link.click();
      await summary.loja(LOJA).waitFor();
      await expectFiguresFit(page, summary.root, `the expanded stores at ${nome}`);
      await summary.loja(LOJA).click();
      await waitInViewport(details.root.getByTestId('vendedor').first());
      await expectFiguresFit(page, details.root, `the sellers at ${nome}`);
      await details.aba('Por Hora').click();
      await waitInViewport(details.root.getByTestId('hora').first());
      await expectFiguresFit(page, details.root, `the hours at ${nome}`);
      await details.aba('Produtos').click();
      await waitInViewport(details.root.getByTestId('produto').first());
      await expectFiguresFit(page, details.root, `the products at ${nome}`);
      await details.voltar.click();
      await summary.voltar.click();

      await home.menu('Resumo de Vendas').click();
      await waitInViewport(summary.loja(LOJA));
      await expectFiguresFit(page, summary.root, `the collapsed stores at ${nome}`);
      await summary.voltar.click();

      await home.menu('Indicadores de Vendas').click();
      const indicators = indicatorsScreen(page);
      // The chain's card scrolls with the stores' on a phone this small.
      await indicators.cartoes.first().waitFor({ state: 'visible' });
      await wheelUntilInView(indicators.cartoes, indicators.total);
      await expectFiguresFit(page, indicators.root, `the indicators at ${nome}`);
      await indicators.voltar.click();

      await home.menu('Comparativos de Vendas').click();
      await waitInViewport(summary.loja(LOJA));
      await summary.loja(LOJA).click();
      const comparisons = comparisonsScreen(page);
      // The totals scroll with the days on a phone this small.
      await comparisons.linhas.first().waitFor({ state: 'visible' });
      await wheelUntilInView(comparisons.linhas, comparisons.total);
      await expectFiguresFit(page, comparisons.root, `the comparisons of the year at ${nome}`);
    });
  }

  journey('the seller columns line up from card to card', 'seller_columns', async (page) => {
    await page.setViewportSize(TAMANHOS[0]);
    const home = homeScreen(page);
    const summary = summaryScreen(page);
    const details = detailsScreen(page);
    await signIn(page, DEMO.email, DEMO.senha);
    await home.periodo('Ano').click();
    await waitInViewport(home.grupo);
    await home.link.click();
    await summary.loja(LOJA).click();
    await waitInViewport(details.root.getByTestId('vendedor').first());
    // Where each column's text starts (or, for the right-aligned sales, ends) on every card shown;
    // a card the list has drawn but not placed yet is hidden, and is judged once it is placed.
    const bordas = (rotulo: string, lado: 'left' | 'right') =>
      details.root
        .getByTestId('vendedor')
        .getByText(new RegExp(`^${rotulo}`))
        .evaluateAll(
          (texts, which) =>
            texts
              .filter((text) => text.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
              .map((text) => Math.round(text.getBoundingClientRect()[which as 'left' | 'right'])),
          lado,
        );
    for (const [rotulo, lado] of [['PA:', 'left'], ['Troca:', 'left'], ['Vendas:', 'right']] as const) {
      let xs: number[] = [];
      const alinhadas = async () => {
        xs = await bordas(rotulo, lado);
        return xs.length > 1 && Math.max(...xs) - Math.min(...xs) <= 1;
      };
      await waitUntil(page, `"${rotulo}" lined up`, alinhadas, 3000).catch(() => undefined);
      assert.ok(xs.length > 1, `more than one seller card shows "${rotulo}"`);
      assert.ok(Math.max(...xs) - Math.min(...xs) <= 1, `"${rotulo}" has its ${lado} edge at ${xs.join(', ')}`);
    }
  });

  journey(
    'a placeholder card shows one band across all its blocks, moved by one animation',
    'shimmer_band',
    async (page) => {
      const home = homeScreen(page);
      const summary = summaryScreen(page);
      const details = detailsScreen(page);
      await signIn(page, DEMO.email, DEMO.senha);
      await waitInViewport(home.grupo);
      await faults.fail('/api/getvendedores/');
      await home.link.click();
      await summary.loja(LOJA).click();
      const cartoes = details.root.getByTestId('shimmer-card');
      await waitInViewport(cartoes.first());
      await waitUntil(page, 'the bands drawn', async () => (await details.root.getByTestId('shimmer-band').count()) > 0);
      // Each card lays one card-sized band over itself, cut to its blocks: the band shows on every
      // block and nowhere else in the card; one animation per card moves it, and it moves.
      const lugares = new Set<number>();
      for (let amostra = 0; amostra < 5; amostra++) {
        const porCartao = await cartoes.evaluateAll((cards) =>
          cards.map((card) => {
            const box = card.getBoundingClientRect();
            const bands = [...card.querySelectorAll('[data-testid="shimmer-band"]')];
            const mask = card.querySelector<HTMLElement>('[data-testid="shimmer-mask"]');
            const clip = /^path\("(.*)"\)$/.exec(mask?.style.clipPath ?? '')?.[1];
            const context = document.createElement('canvas').getContext('2d');
            const shape = clip === undefined ? undefined : new Path2D(clip);
            const blocks = [...card.querySelectorAll('[data-testid="shimmer-block"]')].map((block) => block.getBoundingClientRect());
            // Points in the page; the clip path counts from the card's corner. (No named helper:
            // the page has no helper for the names tsx gives them.)
            const [covered, corner] = [
              blocks.map((block) => [block.left + block.width / 2, block.top + block.height / 2]),
              [[box.left + 2, box.top + 2]],
            ].map((points) =>
              points.filter(([x, y]) => shape !== undefined && context !== null && context.isPointInPath(shape, x - box.left, y - box.top)).length,
            );
            return {
              bands: bands.map((band) => ({ left: Math.round(band.getBoundingClientRect().left - box.left), width: Math.round(band.getBoundingClientRect().width) })),
              cardWidth: Math.round(box.width),
              animations: card.getAnimations({ subtree: true }).filter((animation) => animation.playState === 'running').length,
              blocks: blocks.length,
              blocksCovered: covered,
              // The card's padding, left of its first block: never a block.
              cornerCovered: corner > 0,
            };
          }),
        );
        for (const cartao of porCartao.filter((each) => each.bands.length > 0)) {
          const texto = JSON.stringify(cartao);
          assert.equal(cartao.bands.length, 1, `one band per card: ${texto}`);
          assert.equal(cartao.animations, 1, `one animation per card: ${texto}`);
          assert.ok(cartao.blocks > 1, 'a card holds more than one block');
          assert.equal(cartao.blocksCovered, cartao.blocks, `the band shows on every block: ${texto}`);
          assert.equal(cartao.cornerCovered, false, `the band shows only on the blocks: ${texto}`);
          assert.ok(Math.abs(cartao.bands[0].width - cartao.cardWidth) <= 1, `a band as wide as its card: ${texto}`);
          lugares.add(cartao.bands[0].left);
        }
        await page.waitForTimeout(170);
      }
      assert.ok(lugares.size > 1, `the band stands still at ${[...lugares].join(', ')}`);
    },
    [500],
  );
});
