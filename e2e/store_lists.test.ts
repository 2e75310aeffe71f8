/*
 * Drives the store list in a browser to check how cards are placed and how their gauges first
 * appear. The first two journeys rewrite the sales answer on its way to the page so that two
 * stores share a number, then measure both cards in the collapsed and expanded lists. The last one
 * leaves the data alone and records, inside the page, the first fill of each gauge reached by
 * scrolling. In both cases the hook, a route or an observer, has to be in place before the action
 * that triggers what it catches.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO, homeScreen, journeys, salesUrl, screenshot, scrollUntilDrawn, signIn, summaryScreen, waitInViewport } from './support';

const journey = journeys({ strict: true });
/**
 * The length of a ring of radius 80, about 502.65: a dash offset of that length leaves the ring
 * empty, and an offset of 0 fills it.
 */
const GAUGE_CIRCUMFERENCE = 2 * Math.PI * 80;
/**
 * Written as getComputedStyle serialises a colour, because it is compared as a string.
 */
const ACCENT = 'rgb(3, 169, 244)';

type Store = { loja: number; descricaoResumidaLoja: string | null } & Record<string, unknown>;

/**
 * Makes every store-sales answer from now on carry, right after its first store, another store
 * under the same number: the reference chain numbers its stores apart, a real one need not.
 */
async function repeatFirstStore(page: Page, nome: string): Promise<Store> {
  let repeated: Store | undefined;
  await page.route(`${salesUrl}/api/v3/getvendaslojas/**`, async (route) => {
    const response = await route.fetch();
    const stores = (await response.json()) as Store[];
    // Inserting at index 1 leaves this element as it was, so the caller gets the store under its
    // own name.
    repeated = stores[0];
    stores.splice(1, 0, { ...stores[0], descricaoResumidaLoja: nome, totalVenda: 1234.5 });
    const headers = { ...response.headers() };
    // The body is now longer and already decompressed, so the original length and encoding would
    // misdescribe it.
    delete headers['content-length'];
    delete headers['content-encoding'];
    await route.fulfill({ status: response.status(), headers, body: JSON.stringify(stores) });
  });
  // Resolves only after a store answer has passed through the route.
  return new Promise((resolve) => {
    const check = setInterval(() => {
      if (repeated) {
        clearInterval(check);
        resolve(repeated);
      }
    }, 20);
  });
}

describe('stores of the list', () => {
  for (const { slug, expanded } of [
    { slug: 'same_number_collapsed', expanded: false },
    { slug: 'same_number_expanded', expanded: true },
  ]) {
    journey(`two stores with one number are both drawn, the first at the top (${expanded ? 'expanded' : 'collapsed'})`, slug, async (page) => {
      const home = homeScreen(page);
      const summary = summaryScreen(page);
      // Not awaited yet: the answer it waits for depends on the navigation below.
      const first = repeatFirstStore(page, 'Loja de mesmo número');
      await signIn(page, DEMO.email, DEMO.senha);
      await waitInViewport(home.grupo);
      await (expanded ? home.link : home.menu('Resumo de Vendas')).click();
      const { loja, descricaoResumidaLoja } = await first;

      const cards = summary.root.locator(`[data-testid="loja_${loja}"]`);
      // waitInViewport accepts only a locator matching one element, so each card is picked by
      // position.
      await waitInViewport(cards.nth(1).getByText('Loja de mesmo número', { exact: true }));
      assert.equal(await cards.count(), 2, 'both cards of the number are drawn');
      await waitInViewport(cards.nth(0).getByText(descricaoResumidaLoja ?? `LOJA ${loja}`, { exact: true }));
      const [top, second] = await Promise.all([cards.nth(0).boundingBox(), cards.nth(1).boundingBox()]);
      const list = await summary.root.getByTestId('lista-lojas').boundingBox();
      assert.ok(top && second && list);
      assert.ok(top.y - list.y < 20, `the first card starts the list (at ${top.y - list.y} px), no blank slot above it`);
      assert.ok(second.y >= top.y + top.height - 1, 'the second card comes below the first');
      await screenshot(page, slug);
    });
  }

  journey('every gauge that scrolls into view starts its fill from empty', 'gauge_scrolled_into_view', async (page) => {
    const home = homeScreen(page);
    const summary = summaryScreen(page);
    await signIn(page, DEMO.email, DEMO.senha);
    await waitInViewport(home.grupo);
    await home.periodo('Mês').click();
    // Listening starts before the click, or a quick answer could be missed.
    const answer = page.waitForResponse((response) => response.url().startsWith(`${salesUrl}/api/v3/getvendaslojas/`));
    await home.link.click();
    const stores = (await (await answer).json()) as Store[];
    const rows = summary.root.locator('[data-testid^="loja_"]');
    await waitInViewport(rows.first().getByRole('progressbar'));

    // The fill each store's gauge is first drawn with, seen as soon as the page commits it: an
    // observer's callback runs before the next frame could move the ring on. The cards on
    // screen before the scroll are left out; their rings have filled by now.
    await page.evaluate((accent) => {
      const onScreen = new Set([...document.querySelectorAll('[data-testid^="loja_"]')].map((card) => card.getAttribute('data-testid')));
      const first: Record<string, number> = {};
      (window as unknown as { firstFills: Record<string, number> }).firstFills = first;
      new MutationObserver(() => {
        for (const card of document.querySelectorAll('[data-testid^="loja_"]')) {
          const id = card.getAttribute('data-testid')!;
          // Keeps the first value only; later mutations of the same card would overwrite it with a
          // partly filled ring.
          if (onScreen.has(id) || id in first) continue;
          for (const circle of card.querySelectorAll('circle')) {
            const style = getComputedStyle(circle);
            if (style.stroke === accent) first[id] = parseFloat(style.strokeDashoffset);
          }
        }
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    }, ACCENT);

    const last = summary.loja(stores[stores.length - 1].loja);
    await scrollUntilDrawn(rows, last);
    await waitInViewport(last.getByRole('progressbar'));

    const firstFills = await page.evaluate(() => (window as unknown as { firstFills: Record<string, number> }).firstFills);
    const seen = Object.keys(firstFills);
    // Without a minimum, the loop below would pass with nothing recorded.
    assert.ok(seen.length >= 5, `the gauges of the stores scrolled to were seen: ${seen.join(', ')}`);
    for (const [card, offset] of Object.entries(firstFills)) {
      // An offset of 502.65 gives 0, while 251.33 gives 0.5 and fails; the 0.002 tolerance is
      // about one unit of offset.
      const fill = 1 - offset / GAUGE_CIRCUMFERENCE;
      assert.ok(Math.abs(fill) < 0.002, `${card} was first drawn filled to ${fill.toFixed(3)}, not empty`);
    }
    await screenshot(page, 'gauge_scrolled_into_view');
  });
});
