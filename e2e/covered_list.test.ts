/*
 * Checks that a long store list stays cheap while another screen covers it and comes back
 * unchanged. The journey loads a chain of 1,000 stores, scrolls the expanded list, opens the first
 * card in view and goes back, counting cards and page elements at each of the three moments. The
 * comparisons come at the end, after the figures are saved, so a failing run still leaves its
 * numbers. The order matters: the counts and the card's position taken before the tap are what the
 * later ones are measured against.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  bigChain,
  DEMO,
  detailsScreen,
  firstStoreCardInView,
  homeScreen,
  journeys,
  saveText,
  screenshot,
  signIn,
  summaryScreen,
  waitInViewport,
  wheelOver,
} from './support';

const LOJAS = 1_000;
// The expanded list draws a screenful of cards and a few more; 1,000 cards would take about
// 35,000 elements.
const ELEMENTOS_NO_MAXIMO = 6_000;

describe(`the expanded list of ${LOJAS} stores, covered by one of them`, () => {
  // A chain of its own beside the harness's demo chain, which the other journeys count on.
  const chain = bigChain(LOJAS);

  const journey = journeys({ strict: true });

  journey('a store opened from the list leaves it drawing what it drew; back shows it as it was, scroll included', 'covered_list', async (page) => {
    // Set up before the sign-in, so that the requests that follow it already meet the big chain.
    await chain.route(page);
    const home = homeScreen(page);
    const summary = summaryScreen(page);
    const details = detailsScreen(page);
    const cartoes = summary.root.locator('[data-testid^="loja_"]');
    // Counts the elements of the whole page, so while the store is open the total takes in both
    // its screen and the list underneath.
    const elementos = () => page.evaluate(() => document.getElementsByTagName('*').length);

    await signIn(page, DEMO.email, DEMO.senha);
    await waitInViewport(home.grupo);
    const lojas = page.waitForResponse((response) => response.url().includes('/api/v3/getvendaslojas/'));
    await home.link.click();
    // Confirms that the big chain really answered; with a short list the limits below would prove
    // nothing.
    assert.equal(((await (await lojas).json()) as unknown[]).length, LOJAS, `the list holds the ${LOJAS} stores of the big chain`);
    await waitInViewport(cartoes.first());
    await wheelOver(cartoes, 2_400);
    // A pause for the list to finish drawing after the scroll, before it is measured.
    await page.waitForTimeout(500);

    const aberto = await firstStoreCardInView(page);
    assert.ok(aberto, 'a store card in view after the scroll');
    // If the first card were still in view, the scroll would not have taken effect and a kept
    // position would mean nothing.
    assert.notEqual(aberto.id, 'loja_1', 'the list was scrolled');
    const antes = { cartoes: await cartoes.count(), elementos: await elementos() };

    const cartao = summary.root.getByTestId(aberto.id);
    await cartao.click();
    await waitInViewport(details.root.getByTestId('vendedor').first());
    await page.waitForTimeout(500);
    // `count()` includes cards that are hidden or covered, so this shows what the list still keeps
    // in the page behind the store.
    const coberta = { cartoes: await cartoes.count(), elementos: await elementos() };
    await screenshot(page, 'covered_list_details');

    await details.voltar.click();
    await cartao.waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    // `boundingBox()` gives null for a card that is not visible; `top` is then undefined and the
    // scroll check below fails instead of comparing with nothing.
    const depois = { cartoes: await cartoes.count(), elementos: await elementos(), top: (await cartao.boundingBox())?.y };
    await screenshot(page, 'covered_list_back');
    saveText(
      'covered_list.txt',
      `${LOJAS} stores, expanded list scrolled to ${aberto.id}\n` +
        `list shown: ${antes.cartoes} cards, ${antes.elementos} elements in the page\n` +
        `covered by the store: ${coberta.cartoes} cards, ${coberta.elementos} elements\n` +
        `back: ${depois.cartoes} cards, ${depois.elementos} elements; the card at y=${depois.top} (was ${aberto.top})\n`,
    );

    // Drawing fewer cards while covered is fine; drawing more is not.
    assert.ok(coberta.cartoes <= antes.cartoes, `covered, the list drew ${coberta.cartoes} cards where it had ${antes.cartoes}`);
    assert.ok(coberta.elementos < ELEMENTOS_NO_MAXIMO, `${coberta.elementos} elements in the page while the list is covered`);
    assert.ok(depois.cartoes <= antes.cartoes, `back, the list draws ${depois.cartoes} cards where it had ${antes.cartoes}`);
    // Less than one pixel of drift is accepted: a card opened at y=212.4 may come back at 212.9,
    // but not at 213.5.
    assert.ok(
      depois.top !== undefined && Math.abs(depois.top - aberto.top) < 1,
      `the list kept its scroll: the card opened was at y=${aberto.top}, back at y=${depois.top}`,
    );
  });
});
