/*
 * Strains the app's long lists in three ways: quick input on a slowed CPU, a chain of a thousand
 * stores, and a 320×568 screen. The first two groups share the locators ordem, busca and
 * cartoesDeLoja, with lojasNaOrdem telling which cards are drawn and in what order. The
 * small-screen journeys first measure the room with espacoDaLista, then roll the list with
 * cartoesVistosInteiros and compare what was seen with the server's answer. That order matters,
 * since rolling changes the scroll position and the cards drawn.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  DEMO,
  bigChain,
  comparisonsScreen,
  detailsScreen,
  homeScreen,
  indicatorsScreen,
  journeys,
  middleOfLastYear,
  saveText,
  screenshot,
  scrollOf,
  scrollUntilDrawn,
  signIn,
  summaryScreen,
  throttleCpu,
  waitInViewport,
  waitUntil,
  wheelOver,
  wheelUntilInView,
} from './support';

const FALHA = /Não foi possível abrir a tela/;

const ordem = (page: Page, rotulo: 'Padrão' | 'Vendas' | 'Meta' | 'Nome') =>
  summaryScreen(page).root.getByRole('tab', { name: rotulo, exact: true });
const busca = (page: Page) => summaryScreen(page).root.getByLabel('Buscar loja', { exact: true });
const cartoesDeLoja = (page: Page) => summaryScreen(page).root.locator('[data-testid^="loja_"]');

/** The store cards drawn, top to bottom, by their test ids. */
function lojasNaOrdem(page: Page): Promise<string[]> {
  // Sorted by position on the screen, since the order in the DOM need not be the visual one. Only
  // cards present in the DOM are returned, so a missing id can also mean a card that is not drawn
  // at the moment.
  return cartoesDeLoja(page).evaluateAll((cards) =>
    cards
      .map((card) => ({ id: card.getAttribute('data-testid') ?? '', top: card.getBoundingClientRect().top }))
      .sort((a, b) => a.top - b.top)
      .map(({ id }) => id),
  );
}

/**
 * Leaves the page on the month's expanded store list with a first card visible. It waits for
 * visibility only, not for the card to fit in the viewport.
 */
async function abrirListaExpandidaDoMes(page: Page): Promise<void> {
  const home = homeScreen(page);
  await signIn(page, DEMO.email, DEMO.senha);
  await waitInViewport(home.grupo);
  await home.periodo('Mês').click();
  await waitInViewport(home.grupo);
  await home.link.click();
  // An expanded card can be taller than the list's view.
  await cartoesDeLoja(page).first().waitFor({ state: 'visible' });
}

describe('the store lists under a slow CPU and a quick hand', () => {
  const journey = journeys({ strict: true });

  journey('search, order, clear and "Padrão" in quick succession never break the expanded list', 'lists_quick_hand', async (page) => {
    await abrirListaExpandidaDoMes(page);
    // Slowed only once the list is open, so that signing in and the first load run at full speed.
    await throttleCpu(page, 4);
    // Paired by index with the waits below, so both lists need the same length: the third try
    // orders by "Meta" and waits 50 ms before "Padrão".
    const ordens = ['Vendas', 'Nome', 'Meta', 'Vendas', 'Nome'] as const;
    // From at once to well after the search's redraw.
    const esperas = [150, 0, 50, 300, 150];
    for (const [vez, espera] of esperas.entries()) {
      await busca(page).fill('são paulo');
      await ordem(page, ordens[vez]).click();
      await busca(page).fill('');
      await page.waitForTimeout(espera);
      await ordem(page, 'Padrão').click();
      // Gives redraws still pending time to break the screen before the failure message is looked
      // for.
      await page.waitForTimeout(400);
      assert.equal(await page.getByText(FALHA).count(), 0, `try ${vez + 1} (${espera} ms): the screen failed`);
      await summaryScreen(page).loja(1).waitFor({ state: 'visible' });
    }
    // Every try ends on "Padrão" with an empty search, so the first three cards must again be the
    // server's first three.
    const primeiras = (await lojasNaOrdem(page)).slice(0, 3);
    assert.deepEqual(primeiras, ['loja_1', 'loja_2', 'loja_3'], 'the server\'s order, from its first store');
  });
});

const LOJAS = 1_000;

describe(`a list of ${LOJAS} stores`, () => {
  const chain = bigChain(LOJAS);
  const journey = journeys({ strict: true });

  async function abrirLista(page: Page, mes = false): Promise<void> {
    // The large chain is put in place before signing in, so that the loads that follow can already
    // be answered from it.
    await chain.route(page);
    const home = homeScreen(page);
    await signIn(page, DEMO.email, DEMO.senha);
    await waitInViewport(home.grupo);
    if (mes) {
      // The month's cards are the tallest: the goal, its gauge and its pace lines.
      await home.periodo('Mês').click();
      await waitInViewport(home.grupo);
    }
    const lojas = page.waitForResponse((response) => response.url().includes('/api/v3/getvendaslojas/'));
    await home.link.click();
    // Proves that the list under test really has all the stores; the checks on a shorter list
    // would say little.
    assert.equal(((await (await lojas).json()) as unknown[]).length, LOJAS);
    await cartoesDeLoja(page).first().waitFor({ state: 'visible' });
  }

  journey('a new search or order starts at the first card', 'lists_from_the_top', async (page) => {
    await abrirLista(page);
    const cartoes = cartoesDeLoja(page);
    // The stores whose number holds a 1: a few hundred.
    await busca(page).fill('1');
    // loja_2 is the marker: its number has no 1, so it disappears when the search takes effect,
    // and its return below shows that the search was cleared.
    await waitUntil(page, 'the search applied', async () => !(await lojasNaOrdem(page)).includes('loja_2'));
    // One long turn may stop at an end that then moves as more cards are measured, hence several
    // turns.
    for (let i = 0; i < 6; i++) await wheelOver(cartoes, 100_000);
    const noFim = await scrollOf(cartoes);
    // `end` is the furthest the list can scroll; one pixel is allowed for fractional positions.
    assert.ok(noFim && noFim.top > 0 && noFim.top >= noFim.end - 1, `at the end of the results: ${JSON.stringify(noFim)}`);

    await busca(page).fill('');
    await waitUntil(page, 'the whole answer back', async () => (await lojasNaOrdem(page)).includes('loja_2'));
    await page.waitForTimeout(300);
    // The list was at the end of the results just before, so a top of 0 can only come from a
    // reset.
    assert.equal((await scrollOf(cartoes))?.top, 0, 'clearing the search shows the list from its top');
    assert.equal((await lojasNaOrdem(page))[0], 'loja_1');

    // Rolled away from the top first, or the check for 0 below would hold without any reset.
    await wheelOver(cartoes, 20_000);
    await ordem(page, 'Vendas').click();
    await page.waitForTimeout(500);
    const depois = await scrollOf(cartoes);
    // Taken before the assertion, so that a failing run leaves a picture too.
    await screenshot(page, 'lists_from_the_top');
    assert.equal(depois?.top, 0, 'a new order shows the list from its top');
  });

  journey("neither the tap on a card nor back moves the list, on the month's tall cards", 'lists_back_in_place', async (page) => {
    await abrirLista(page, true);
    const summary = summaryScreen(page);
    const details = detailsScreen(page);
    const cartoes = cartoesDeLoja(page);
    const alvo = summary.loja(15);
    // Card 15 may not be in the DOM yet, and the code below needs its element to measure from.
    await scrollUntilDrawn(cartoes, alvo);
    // The card's top at the top of the list, as a manager stops on it; its foot below the screen.
    await alvo.evaluate((card) => {
      // Climbs to the nearest ancestor that both overflows and lets the user scroll it. The same
      // walk is repeated in the two functions below because code given to `evaluate` runs in the
      // page and cannot call helpers from Node.
      let node: Element | null = card.parentElement;
      while (node && !(node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY))) {
        node = node.parentElement;
      }
      // Scrolls by the distance between the two tops: a card at 480 in a list that starts at 200
      // moves up 280 pixels, so the tops meet.
      if (node) node.scrollTop += card.getBoundingClientRect().top - node.getBoundingClientRect().top;
    });
    // Lets the list finish drawing around the new position before it is taken as the reference.
    await page.waitForTimeout(800);
    const antes = await scrollOf(cartoes);
    assert.ok(antes && antes.top > 0, 'the list was scrolled');
    // A tap where the card shows, which need not be all of it.
    const caixa = (await alvo.boundingBox())!;
    const viewport = page.viewportSize()!;
    // The card's middle can lie below the screen. With its top at 300, a height of 700 and a
    // viewport of 800, the middle is 650, but halfway down the visible part is 550, and 550 is
    // used.
    const y = Math.min(caixa.y + caixa.height / 2, (caixa.y + viewport.height) / 2);
    // At least five pixels below the card's top edge, so that the click does not land on its
    // border.
    await page.mouse.click(caixa.x + caixa.width / 2, Math.max(y, caixa.y + 5));
    await waitInViewport(details.root.getByTestId('vendedor').first());
    // Measured while the store covers the list, which tells a jump caused by the tap from one
    // caused by going back.
    const coberta = await scrollOf(cartoes);
    await details.voltar.click();
    await alvo.waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    const depois = await scrollOf(cartoes);
    // Saved before the assertions, so that the three positions can be read when one of them fails.
    saveText(
      'lists_back_in_place.txt',
      `${LOJAS} stores, scrolled to loja_15: ${antes.top} px; covered by the store: ${coberta?.top} px; back: ${depois?.top} px\n`,
    );
    assert.equal(coberta?.top, antes.top, 'the tap left the list where it was');
    assert.equal(depois?.top, antes.top, 'back shows the list where it was');
  });
});

/** Every card's label, seen wholly inside the scrolling view and the screen as the list is rolled from top to end. */
async function cartoesVistosInteiros(
  cartoes: Locator,
  rotulo: (card: { id: string; texto: string }) => string,
): Promise<Set<string>> {
  // Starts at the top wherever the caller left the list, then alternates between reading the cards
  // and a small turn of the wheel: a quarter of the view, but at least 40 pixels. A 400-pixel view
  // moves 100 at a time, so a card has several chances to be wholly visible. The list is left
  // where the roll stopped, usually at its end.
  const page = cartoes.page();
  const vistos = new Set<string>();
  // True when the previous reading was already at the end; two such readings in a row finish the
  // roll.
  let noFim = false;
  await wheelOver(cartoes, -1_000_000);
  // A bound against endless rolling. If it runs out, the labels gathered so far are returned and
  // the caller's comparison names or counts what is missing.
  for (let passo = 0; passo < 200; passo++) {
    // Boxes and texts are read in one call, so they belong to the same moment and scroll position.
    const inteiros = await cartoes.evaluateAll(
      (cards, altura) =>
        cards
          .filter((card) => {
            let node: Element | null = card.parentElement;
            while (node && !(node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY))) {
              node = node.parentElement;
            }
            const box = card.getBoundingClientRect();
            const view = node?.getBoundingClientRect();
            // One pixel of tolerance applies to the scrolling view but none to the screen. A card
            // with no scrolling ancestor has no view and is not counted.
            return !!view && box.top >= view.top - 1 && box.bottom <= view.bottom + 1 && box.top >= 0 && box.bottom <= altura;
          })
          .map((card) => ({ id: card.getAttribute('data-testid') ?? '', texto: card.textContent ?? '' })),
      page.viewportSize()!.height,
    );
    // The same card shows up at several steps; the set keeps its label once.
    inteiros.forEach((card) => vistos.add(rotulo(card)));
    const onde = await scrollOf(cartoes);
    if (!onde) break;
    // The end moves as the list measures the cards it draws: at the end only when it stays there.
    if (onde.top >= onde.end - 1) {
      // The first reading at the end only waits and reads again without turning the wheel; if the
      // end has moved by then, rolling goes on.
      if (noFim) break;
      noFim = true;
      await page.waitForTimeout(300);
      continue;
    }
    noFim = false;
    // Less than the room a card leaves in the view, so that no card is passed over.
    await wheelOver(cartoes, Math.max(40, onde.height / 4));
  }
  return vistos;
}

/** The list's visible height, the height of its first card, and whether `header` scrolls with it. */
async function espacoDaLista(cartoes: Locator, cabecalho: Locator) {
  // The card's height is that of the first one drawn, so callers compare the view with one sample
  // card, not with the tallest.
  const onde = await scrollOf(cartoes);
  const cartao = (await cartoes.first().boundingBox())?.height ?? 0;
  // The header scrolls with the list when the list's scrolling ancestor also contains it. The walk
  // starts from the first card, whose handle is passed in; without a scrolling ancestor the answer
  // is false.
  const rola = await cabecalho.evaluate((header, lista) => {
    let node: Element | null = lista;
    while (node && !(node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY))) {
      node = node.parentElement;
    }
    return !!node && node.contains(header);
  }, await cartoes.first().elementHandle());
  return { lista: onde?.height ?? 0, cartao, rola };
}

describe('at 320×568', () => {
  const journey = journeys({ strict: true });

  journey('the hours tab leaves room for two hour cards or scrolls its header away, and shows every hour', 'lists_small_hours', async (page) => {
    await page.setViewportSize({ width: 320, height: 568 });
    const home = homeScreen(page);
    const details = detailsScreen(page);
    await signIn(page, DEMO.email, DEMO.senha);
    await waitInViewport(home.grupo);
    await home.periodo('Mês').click();
    await waitInViewport(home.grupo);
    // Opening the store already requests the hours, so the wait has to exist before the taps, not
    // just before the tab is pressed.
    const horasDoServidor = page.waitForResponse((response) => response.url().includes('/api/gethoras/'));
    await home.link.click();
    await summaryScreen(page).loja(1).click();
    // Turned into strings because the labels read from the cards are text, and a Set would not
    // match 9 with "9".
    const horas = ((await (await horasDoServidor).json()) as { hora: number }[]).map(({ hora }) => String(hora));
    assert.ok(horas.length > 3, 'the store has hours');
    await details.aba('Por Hora').click();
    const cartoes = details.root.getByTestId('hora');
    await cartoes.first().waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    const espaco = await espacoDaLista(cartoes, details.root.getByTestId('resumo-loja'));
    const grafico = await espacoDaLista(cartoes, details.root.getByRole('button', { name: 'Ocultar gráfico' }));
    await screenshot(page, 'lists_small_hours');
    saveText('lists_small_hours.txt', `hours list: ${espaco.lista} px for cards of ${espaco.cartao} px; summary scrolls: ${espaco.rola}; chart scrolls: ${grafico.rola}\n`);
    // Either two cards fit, or both the summary and the chart scroll away. Cards of 140 pixels fit
    // twice in a 300-pixel list; cards of 160 need 320 and depend on the scrolling.
    assert.ok(
      espaco.lista >= 2 * espaco.cartao || (espaco.rola && grafico.rola),
      `a ${espaco.lista}-px list for ${espaco.cartao}-px cards under a fixed header`,
    );
    // The label is the number after "Hora:", so "Hora: 14" gives "14"; a card without it gives an
    // empty string, which matches no hour.
    const vistas = await cartoesVistosInteiros(cartoes, ({ texto }) => /Hora:\s*(\d+)/.exec(texto)?.[1] ?? '');
    assert.deepEqual(horas.filter((hora) => !vistas.has(hora)), [], 'every hour card scrolled wholly into view');
  });

  journey('the indicators leave room for two cards or scroll the chain\'s card with them, and show every store', 'lists_small_indicators', async (page) => {
    await page.setViewportSize({ width: 320, height: 568 });
    const home = homeScreen(page);
    const indicadores = indicatorsScreen(page);
    await signIn(page, DEMO.email, DEMO.senha);
    await waitInViewport(home.grupo);
    const resposta = page.waitForResponse((response) => response.url().includes('/api/getindicadores/'));
    await home.menu('Indicadores de Vendas').click();
    // The server's store numbers are turned into the cards' test ids, so that both sides can be
    // compared directly.
    const lojas = new Set(((await (await resposta).json()) as { loja: number }[]).map(({ loja }) => `indicador_${loja}`));
    await indicadores.cartoes.first().waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    const espaco = await espacoDaLista(indicadores.cartoes, indicadores.total);
    await screenshot(page, 'lists_small_indicators');
    saveText('lists_small_indicators.txt', `indicators list: ${espaco.lista} px for cards of ${espaco.cartao} px; the total scrolls: ${espaco.rola}\n`);
    assert.ok(
      espaco.lista >= 2 * espaco.cartao || espaco.rola,
      `a ${espaco.lista}-px list for ${espaco.cartao}-px cards above a fixed chain's card`,
    );
    const vistas = await cartoesVistosInteiros(indicadores.cartoes, ({ id }) => id);
    // Comparing the missing ids with an empty list makes a failure name the stores that were not
    // seen.
    assert.deepEqual([...lojas].filter((id) => !vistas.has(id)), [], 'every store\'s card scrolled wholly into view');
    // The roll leaves the list far from where it began; the chain's card must still be reachable
    // with the wheel.
    await wheelUntilInView(indicadores.cartoes, indicadores.total);
  });
  journey('a store\'s days leave room for two rows or scroll the chart, the columns\' names and the totals with them', 'lists_small_comparisons', async (page) => {
    await page.setViewportSize({ width: 320, height: 568 });
    const home = homeScreen(page);
    const comparativos = comparisonsScreen(page);
    await signIn(page, DEMO.email, DEMO.senha);
    await waitInViewport(home.grupo);
    await home.periodo('Mês').click();
    await waitInViewport(home.grupo);
    const resposta = page.waitForResponse((response) => response.url().includes('/getcomparativos/'));
    await home.menu('Comparativos de Vendas').click();
    await waitInViewport(summaryScreen(page).loja(1));
    await summaryScreen(page).loja(1).click();
    const dias = ((await (await resposta).json()) as unknown[]).length;
    // The rows have to outnumber what the small screen can show for the roll to prove anything.
    // The clock given to this journey keeps the size of the month from depending on the day of the
    // run.
    assert.ok(dias > 20, 'the month has its days');
    await comparativos.linhas.first().waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    const espaco = await espacoDaLista(comparativos.linhas, comparativos.cabecalho);
    // Each fixed-looking part is tested against the same rows, since one of them may scroll away
    // while another stays and takes up the room.
    const grafico = await espacoDaLista(comparativos.linhas, comparativos.root.getByRole('button', { name: 'Ocultar gráfico' }));
    const total = await espacoDaLista(comparativos.linhas, comparativos.total);
    await screenshot(page, 'lists_small_comparisons');
    saveText(
      'lists_small_comparisons.txt',
      `days list: ${espaco.lista} px for rows of ${espaco.cartao} px; columns scroll: ${espaco.rola}; chart scrolls: ${grafico.rola}; total scrolls: ${total.rola}\n`,
    );
    assert.ok(
      espaco.lista >= 2 * espaco.cartao || (espaco.rola && grafico.rola && total.rola),
      `a ${espaco.lista}-px list for ${espaco.cartao}-px rows between fixed parts`,
    );
    const vistos = await cartoesVistosInteiros(comparativos.linhas, ({ id }) => id);
    // Only the number is compared, so this relies on each day's row having its own test id; rows
    // sharing one would be counted once.
    assert.equal(vistos.size, dias, 'every day\'s row scrolled wholly into view');
    await wheelUntilInView(comparativos.linhas, comparativos.totalAh);
  }, { clock: middleOfLastYear() });
});
