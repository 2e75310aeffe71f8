/*
 * Journeys over the store list's search and ordering, the month's goal figures and the refresh
 * button. Expected values are mostly worked out here from the server's own answers, captured while
 * the page loads, and then compared with what the screens draw. For that reason each wait for an
 * answer is created before the click that causes the request. The store list draws only part of
 * its cards, so the order is read from the cards' positions on the page.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import {
  DEMO,
  type Dia,
  backgroundBehind,
  comparisonsScreen,
  detailsScreen,
  faults,
  homeScreen,
  indicatorsScreen,
  journeys,
  moeda,
  monthOf,
  requestsTo,
  salesUrl,
  screenshot,
  signIn,
  summaryScreen,
  todayInPage,
  waitInViewport,
  waitUntil,
  answerOf,
} from './support';

/**
 * In the form a browser gives for a computed colour, because it is compared as a plain string.
 */
const RED = 'rgb(255, 0, 0)';
const NO_DATA = 'Não foi possível obter as informações. Por favor, tente novamente.';
const GROUP = '/api/v3/getvendasgrupo/';
const STORES = '/api/v3/getvendaslojas/';

interface Loja {
  readonly loja: number;
  readonly descricaoResumidaLoja: string | null;
  readonly totalVenda: number;
  readonly metaVenda: number;
}

const journey = journeys({ strict: true });

/** "Atualizado às HH:mm" by the page's clock, a minute either side allowed. */
async function freshnessNow(page: Page): Promise<RegExp> {
  // Runs in the page, so hours and minutes come from the browser's clock and time zone, not the
  // test process's. At 23:59 the pattern accepts 23:58, 23:59 and 00:00; working on milliseconds
  // makes midnight roll over by itself.
  const minutes = await page.evaluate(() => {
    const now = new Date();
    return [-1, 0, 1].map((step) => {
      const at = new Date(now.getTime() + step * 60_000);
      return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
    });
  });
  return new RegExp(`^Atualizado às (${minutes.join('|')})$`);
}

/** Signs in, picks the month and opens its expanded store list; resolves with the month's stores. */
async function monthStoreList(page: Page): Promise<{ today: Dia; lojas: Loja[] }> {
  const today = await todayInPage(page);
  const home = homeScreen(page);
  await signIn(page, DEMO.email, DEMO.senha);
  await waitInViewport(home.grupo);
  // The request is recognised by its path and by the month's two ends, so the answer for today,
  // loaded at sign-in, is not taken for the month's.
  const month = answerOf(page, GROUP, ...monthOf(today));
  await home.periodo('Mês').click();
  await month;
  await waitInViewport(home.link);
  const stores = answerOf<Loja[]>(page, STORES, ...monthOf(today));
  await home.link.click();
  const lojas = await stores;
  // The first store of the answer having its card shows that the list has been drawn from it;
  // callers can then read the cards straight away.
  await summaryScreen(page).loja(lojas[0].loja).waitFor();
  return { today, lojas };
}

/** The store numbers the list draws, top to bottom (a virtual list draws those near the view). */
function drawnOrder(page: Page): Promise<number[]> {
  // Reads the number from the test id, "loja_12" giving 12, since slice(5) drops the prefix. Cards
  // without height are left out, and the rest are sorted by their top edge, because the order of
  // elements in the document need not be the order on screen.
  return summaryScreen(page)
    .root.locator('[data-testid^="loja_"]')
    .evaluateAll((cards) =>
      cards
        .map((card) => {
          const rect = card.getBoundingClientRect();
          return { loja: Number(card.getAttribute('data-testid')!.slice(5)), top: rect.top, drawn: rect.height > 0 };
        })
        .filter(({ drawn }) => drawn)
        .sort((a, b) => a.top - b.top)
        .map(({ loja }) => loja),
    );
}

/**
 * NFD splits an accented letter into the letter and its mark, and the replacement drops the marks:
 * "São" becomes "sao".
 */
const fold = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
/**
 * Only a null name falls back to the number, as in "LOJA 7"; an empty one stays empty.
 */
const nameOf = (loja: Loja) => loja.descricaoResumidaLoja ?? `LOJA ${loja.loja}`;

describe('finding and ranking the stores', () => {
  journey('the month list: "sao" without its accent, the sales order marked, both kept across a store and a period', 'store_search', async (page) => {
    const { lojas } = await monthStoreList(page);
    const summary = summaryScreen(page);
    const field = summary.root.getByRole('searchbox', { name: 'Buscar loja', exact: true });
    assert.equal(await field.getAttribute('placeholder'), 'Buscar loja');
    const tab = (rotulo: string) => summary.root.getByRole('tab', { name: rotulo, exact: true });
    assert.equal(await tab('Padrão').getAttribute('aria-selected'), 'true');

    await field.fill('sao');
    // The expected stores are picked from the answer with the same folding, in the server's order,
    // which is also the order the default tab must show.
    const saoPaulo = lojas.filter((loja) => fold(nameOf(loja)).includes('sao'));
    assert.ok(saoPaulo.length >= 2, 'the demo chain has two São Paulo stores');
    // Typing filters after a delay the test can't know, so it waits for the number of cards first
    // and checks which ones they are afterwards.
    await waitUntil(page, 'only the São Paulo stores', async () => (await drawnOrder(page)).length === saoPaulo.length);
    assert.deepEqual(await drawnOrder(page), saoPaulo.map((loja) => loja.loja));

    await tab('Vendas').click();
    // Sorts a copy, since sort() works in place and saoPaulo holds the default order. Stores with
    // equal sales keep that order, the sort being stable.
    const bySales = [...saoPaulo].sort((a, b) => b.totalVenda - a.totalVenda).map((loja) => loja.loja);
    await waitUntil(page, 'the sales order', async () => (await drawnOrder(page)).join() === bySales.join());
    assert.equal(await tab('Vendas').getAttribute('aria-selected'), 'true');
    assert.equal(await tab('Padrão').getAttribute('aria-selected'), 'false');
    await screenshot(page, 'store_search_sao_by_sales');

    await summary.loja(bySales[0]).click();
    const details = detailsScreen(page);
    await waitInViewport(details.aba('Vendedores'));
    await details.voltar.click();
    // Coming back must find the text, the chosen order and the cards as they were left, without
    // typing or clicking again.
    await summary.loja(bySales[0]).waitFor();
    assert.equal(await field.inputValue(), 'sao');
    assert.deepEqual(await drawnOrder(page), bySales);

    // A week hides the goals and the goal order with them; the text and the order stay.
    await summary.root.getByRole('button', { name: 'Semana', exact: true }).click();
    // The goal tab disappearing tells that the list has moved to the week; the checks on the text
    // and the order would otherwise still read the month's list.
    await waitUntil(page, 'the goal order to go', async () => (await tab('Meta').count()) === 0);
    await summary.root.locator('[data-testid^="loja_"]').first().waitFor();
    assert.equal(await field.inputValue(), 'sao');
    assert.equal(await tab('Vendas').getAttribute('aria-selected'), 'true');

    await field.fill('xyz');
    await waitInViewport(summary.root.getByText('Nenhuma loja encontrada.', { exact: true }));
    await screenshot(page, 'store_search_none');

    // Opened anew from home, the list starts over.
    await summary.voltar.click();
    await homeScreen(page).link.click();
    // The first store of the unfiltered month shows up again, which it would not if "xyz" were
    // still applied.
    await summaryScreen(page).loja(lojas[0].loja).waitFor();
    assert.equal(await summaryScreen(page).root.getByRole('searchbox', { name: 'Buscar loja' }).inputValue(), '');
  });

  journey('the month list by goal: the highest share first, stores without a goal last', 'store_goal_order', async (page) => {
    const { lojas } = await monthStoreList(page);
    const summary = summaryScreen(page);
    await summary.root.getByRole('tab', { name: 'Meta', exact: true }).click();
    // A store that sold 90 against a goal of 100 gets 0.9. One without a goal gets -Infinity, so
    // it ranks below even a store with no sales. Two such stores subtract to NaN, which sort()
    // treats as equal, leaving them in the server's order.
    const share = (loja: Loja) => (loja.metaVenda > 0 ? loja.totalVenda / loja.metaVenda : -Infinity);
    const byGoal = [...lojas].sort((a, b) => share(b) - share(a)).map((loja) => loja.loja);
    // Only the cards near the view are drawn, so the comparison is with as many leading stores as
    // there are cards. The length check matters: with no card drawn, two empty strings would match
    // at once.
    await waitUntil(page, 'the goal order', async () => {
      const drawn = await drawnOrder(page);
      return drawn.length > 0 && drawn.join() === byGoal.slice(0, drawn.length).join();
    });
    await screenshot(page, 'store_goal_order');
  });
});

describe("the month's pace", () => {
  journey('home: what is missing or by how much the goal was beaten, and the projection for the month', 'month_pace', async (page) => {
    const today = await todayInPage(page);
    const home = homeScreen(page);
    await signIn(page, DEMO.email, DEMO.senha);
    await waitInViewport(home.grupo);
    const month = answerOf<{ totalVenda: number; metaVenda: number }>(page, GROUP, ...monthOf(today));
    await home.periodo('Mês').click();
    const { totalVenda, metaVenda } = await month;

    // The second end of the month's range is its last day, so its day number is also the month's
    // length.
    const daysInMonth = monthOf(today)[1].day;
    // Projects the average per day so far over the whole month. With 300 sold by day 10 of a
    // 30-day month the projection is 900; against a goal of 1,000 the lines tell of 700 missing
    // and of 90%. Sales equal to the goal count as beaten, by zero.
    const projection = (totalVenda / today.day) * daysInMonth;
    const status =
      totalVenda < metaVenda ? `Faltam ${moeda(metaVenda - totalVenda)}` : `Meta batida: +${moeda(totalVenda - metaVenda)}`;
    const lines = [status, `Projeção: ${moeda(projection)} (${Math.round((100 * projection) / metaVenda)}%)`];
    const gauge = home.root.getByRole('progressbar');
    await gauge.scrollIntoViewIfNeeded();
    for (const line of lines) {
      const text = home.root.getByText(line, { exact: true });
      // A figure is drawn again once its width is measured; scrolling waits for the one that stays.
      await waitUntil(page, `"${line}" drawn`, () => text.scrollIntoViewIfNeeded({ timeout: 1000 }).then(() => true, () => false));
      await waitInViewport(text);
    }
    const percent = `${Math.round((100 * totalVenda) / metaVenda)}%`;
    // The gauge's label must carry the share reached and then the same two lines as the visible
    // text, joined by a full stop and a space, so a screen reader hears what the eye sees.
    assert.equal(await gauge.getAttribute('aria-label'), [`Meta atingida: ${percent}`, ...lines].join('. '));
    await screenshot(page, 'month_pace_home');

    // Each store's gauge on the expanded list tells its own.
    const stores = answerOf<Loja[]>(page, STORES, ...monthOf(today));
    await home.link.click();
    // The first store of the answer is used because its card is at the top of the list and
    // therefore drawn.
    const [first] = await stores;
    const card = summaryScreen(page).loja(first.loja);
    const own = first.totalVenda < first.metaVenda ? `Faltam ${moeda(first.metaVenda - first.totalVenda)}` : `Meta batida: +${moeda(first.totalVenda - first.metaVenda)}`;
    const line = card.getByText(own, { exact: true });
    await waitUntil(page, `"${own}" drawn`, () => line.scrollIntoViewIfNeeded({ timeout: 1000 }).then(() => true, () => false));
    await waitInViewport(line);
    await screenshot(page, 'month_pace_store');
  });
});

describe('refreshing', () => {
  journey('home: "Atualizar" loads today again with the figures in place, and tells the time', 'refresh_home', async (page) => {
    const home = homeScreen(page);
    await signIn(page, DEMO.email, DEMO.senha);
    await waitInViewport(home.grupo);
    const atualizado = home.root.getByText(/^Atualizado às \d\d:\d\d$/);
    await waitInViewport(atualizado);
    // The text is read before the pattern is built, so the clock may tick over in between; the
    // minute either side absorbs that.
    assert.match((await atualizado.textContent()) ?? '', await freshnessNow(page));

    // Counting starts after the first load has been drawn, so the count of one further down
    // belongs to the click alone and shows that one press sends one request.
    const groups = requestsTo(page, GROUP);
    const atualizar = page.getByRole('button', { name: 'Atualizar', exact: true });
    const answered = page.waitForResponse((response) => response.url().startsWith(`${salesUrl}${GROUP}`));
    await atualizar.click();
    // The figures are not traded for the placeholder while the request runs.
    assert.equal(await home.root.getByTestId('shimmer').count(), 0);
    await answered;
    await waitInViewport(home.grupo);
    assert.equal(groups.count, 1);
    await screenshot(page, 'refresh_home');
  });

  journey('a refresh that fails keeps the figures and shows the red toast', 'refresh_failure', async (page) => {
    const home = homeScreen(page);
    await signIn(page, DEMO.email, DEMO.senha);
    await waitInViewport(home.grupo);
    // Set only after the figures are on screen: the sign-in's own load has to succeed, or there
    // would be nothing for the failed refresh to keep.
    await faults.fail(GROUP);
    await page.getByRole('button', { name: 'Atualizar', exact: true }).click();
    const toast = page.getByText(NO_DATA, { exact: true });
    await waitInViewport(toast);
    assert.equal(await backgroundBehind(toast), RED);
    await waitInViewport(home.grupo);
    assert.equal(await home.root.getByTestId('shimmer').count(), 0);
    await screenshot(page, 'refresh_failure');
  }, [500]);

  journey('every screen with figures has "Atualizar" and the time: the store list, a store, its days, the indicators', 'refresh_everywhere', async (page) => {
    const { lojas } = await monthStoreList(page);
    // One pattern serves all four screens, so each must have loaded its figures within the minute
    // of slack after this point.
    const freshness = await freshnessNow(page);

    const summary = summaryScreen(page);
    await waitInViewport(summary.root.getByText(freshness));
    // Created once the list stands, to leave out the requests that opened it.
    const storeRequests = requestsTo(page, STORES);
    const answered = page.waitForResponse((response) => response.url().startsWith(`${salesUrl}${STORES}`));
    await summary.root.getByRole('button', { name: 'Atualizar', exact: true }).click();
    await answered;
    assert.equal(storeRequests.count, 1);
    await summary.loja(lojas[0].loja).waitFor();

    await summary.loja(lojas[0].loja).click();
    const details = detailsScreen(page);
    await waitInViewport(details.root.getByText(freshness));
    // One press on a store's screen must reload both its sellers and its products. Both waits
    // exist before the click, so the answers may come in either order.
    const sellers = page.waitForResponse((response) => response.url().includes('/api/getvendedores/'));
    const products = page.waitForResponse((response) => response.url().includes('/api/getprodutos/'));
    await details.root.getByRole('button', { name: 'Atualizar', exact: true }).click();
    await sellers;
    await products;
    await screenshot(page, 'refresh_details');
    await details.voltar.click();
    await summary.voltar.click();

    await homeScreen(page).menu('Comparativos de Vendas').click();
    const days = page.waitForResponse((response) => response.url().includes('/api/v1/getcomparativos/'));
    await summaryScreen(page).loja(lojas[0].loja).click();
    // The first load is awaited here so that the wait created below for the same path can only be
    // met by the refresh.
    await days;
    const comparisons = comparisonsScreen(page);
    await waitInViewport(comparisons.root.getByText(freshness));
    const again = page.waitForResponse((response) => response.url().includes('/api/v1/getcomparativos/'));
    await comparisons.root.getByRole('button', { name: 'Atualizar', exact: true }).click();
    await again;
    await waitInViewport(comparisons.linha(0));
    await comparisons.voltar.click();
    await summaryScreen(page).voltar.click();

    await homeScreen(page).menu('Indicadores de Vendas').click();
    const indicators = indicatorsScreen(page);
    // The time is waited for before listening to the endpoint, so that the answer that first
    // filled the screen is not mistaken for the refresh.
    await waitInViewport(indicators.root.getByText(freshness));
    const reloaded = page.waitForResponse((response) => response.url().includes('/api/getindicadores/'));
    await indicators.root.getByRole('button', { name: 'Atualizar', exact: true }).click();
    await reloaded;
    await waitInViewport(indicators.total);
    await screenshot(page, 'refresh_indicators');
  });
});
