/*
 * Drives the app by key presses in a real page and checks where the focus lands, what is selected
 * and what the tab title says. Nearly all checks rest on one snapshot of the focused element:
 * after a key press it is read once, while after a change of screen or an answer from the server
 * it is polled until it fits. Each journey signs in by keyboard first and waits for the home
 * screen before it goes on. Where the order of store cards matters, the expected order is built
 * from the server's own answer, caught as the page receives it.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import {
  DEMO,
  calendar,
  detailsScreen,
  homeScreen,
  journeys,
  loginScreen,
  monthName,
  salesUrl,
  summaryScreen,
  todayInPage,
  waitInViewport,
  waitUntil,
} from './support';

const journey = journeys({ strict: true });

/**
 * The number gives the card's test id, `loja_1`. The name must match both the card's button label
 * and the heading of the store's screen, since the journeys compare it with each.
 */
const PAULISTA = { loja: 1, nome: 'São Paulo - Paulista' } as const;

/** What has the keyboard's focus: its tag, name, text, and the store card it lies in. */
function focused(page: Page) {
  // Runs inside the browser, where a DOM element can't be handed back, so only plain strings
  // return. `closest` starts at the element itself, so a focused card or screen root counts as
  // lying in itself. `rotulo` is the `aria-label` alone: a control named only by its text gives an
  // empty one.
  return page.evaluate(() => {
    // With nothing focused this is usually `body`, so the tag reads "body" and both the card and
    // the screen come out empty, which no journey's condition accepts.
    const ativo = document.activeElement as HTMLElement | null;
    return {
      tag: ativo?.tagName.toLowerCase() ?? '',
      rotulo: ativo?.getAttribute('aria-label') ?? '',
      texto: ativo?.textContent?.trim() ?? '',
      cartao: ativo?.closest('[data-testid^="loja_"]')?.getAttribute('data-testid') ?? '',
      naTela: ativo?.closest('[data-testid$="-screen"]')?.getAttribute('data-testid') ?? '',
    };
  });
}

/** Presses Tab until the focus lands on what `chegou` accepts. */
async function tabUntil(page: Page, what: string, chegou: (foco: Awaited<ReturnType<typeof focused>>) => boolean): Promise<void> {
  // The key is pressed before the focus is read, so an element that already has the focus counts
  // only once Tab comes round to it again. The limit of 120 turns a focus trap, or a target out of
  // the Tab order, into an error instead of an endless loop.
  for (let i = 0; i < 120; i++) {
    await page.keyboard.press('Tab');
    if (chegou(await focused(page))) return;
  }
  throw new Error(`Tab never reached ${what}; the focus is on ${JSON.stringify(await focused(page))}`);
}

/**
 * Compares the whole `aria-label`, so a label that merely contains `rotulo` is passed over.
 */
const tabTo = (page: Page, rotulo: string) => tabUntil(page, `"${rotulo}"`, (foco) => foco.rotulo === rotulo);

/**
 * Signs in by keyboard alone: the e-mail, Tab, the password, Enter (which leads to the button
 * but does not sign in), Enter.
 */
async function signInByKeyboard(page: Page, senha: string): Promise<void> {
  const login = loginScreen(page);
  // Only the starting point is set by script. From here on the keys go to whatever has the focus,
  // so a wrong Tab order would put the password in the wrong place.
  await login.email.focus();
  // The e-mail of the last sign-in may fill the field already.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type(DEMO.email);
  await page.keyboard.press('Tab');
  await page.keyboard.type(senha);
  await page.keyboard.press('Enter');
  assert.equal((await focused(page)).rotulo, 'Acessar', 'Enter in "Senha" leads to the button');
  await login.acessar.waitFor();
  // Returns without waiting for the outcome, which may be a refusal: the caller waits for the home
  // screen or for the server's answer.
  await page.keyboard.press('Enter');
}

/**
 * Polls without pressing anything, for a focus the page moves by itself after rendering, when a
 * single read could come too early.
 */
async function waitForFocus(page: Page, what: string, chegou: (foco: Awaited<ReturnType<typeof focused>>) => boolean): Promise<void> {
  await waitUntil(page, `the focus on ${what}`, async () => chegou(await focused(page)));
}

describe('the focus across screens', () => {
  journey('a refused sign-in keeps the focus in the form; the home screen then names the tab and takes the focus', 'keyboard_login', async (page) => {
    assert.equal(await page.title(), 'Entrar · Kelvane');
    // Listening starts before the keys are sent, as an answer that came before the call would be
    // missed. The same holds for the other `waitForResponse` calls.
    const recusa = page.waitForResponse((response) => response.url().startsWith(`${salesUrl}/token`));
    await signInByKeyboard(page, 'errada');
    await recusa;
    await waitForFocus(page, 'the button again', (f) => f.naTela === 'login-screen' && f.rotulo === 'Acessar');

    await page.keyboard.press('Shift+Tab');
    assert.equal((await focused(page)).rotulo, 'Senha');
    // Selects the refused password, so that typing replaces it rather than adding to its end.
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type(DEMO.senha);
    // The first Enter leads from the password to the button, the second presses it.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await waitInViewport(homeScreen(page).grupo);
    await waitForFocus(page, 'the home screen', (f) => f.naTela === 'home-screen' && f.tag === 'h1');
    assert.equal(await page.title(), 'Início · Kelvane');
  }, [404]);

  journey('a store opened by Tab and Enter takes the focus on its name; back gives it to the store\'s card', 'keyboard_store', async (page) => {
    const home = homeScreen(page);
    const summary = summaryScreen(page);
    const details = detailsScreen(page);
    await signInByKeyboard(page, DEMO.senha);
    await waitInViewport(home.grupo);

    await home.menu('Resumo de Vendas').focus();
    await page.keyboard.press('Enter');
    await waitForFocus(page, 'the summary\'s heading', (f) => f.naTela === 'sales-summary-screen' && f.tag === 'h1');
    assert.match((await focused(page)).texto, /^Resumo de Vendas/, 'the title, read with the period under it');
    assert.equal(await page.title(), 'Resumo de Vendas · Kelvane');
    // A `tabindex` of -1 lets a script focus the heading while Tab skips it.
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('tabindex')), '-1', 'the heading stays out of the Tab order');

    await summary.loja(PAULISTA.loja).waitFor();
    // Both conditions are needed: the card alone would also accept another control inside it, and
    // the name alone would not tie the control to this store's card.
    await tabUntil(page, 'the store\'s card', (f) => f.cartao === `loja_${PAULISTA.loja}` && f.rotulo === PAULISTA.nome);
    await page.keyboard.press('Enter');
    await waitForFocus(page, 'the store\'s name', (f) => f.naTela === 'sales-summary-details-screen' && f.tag === 'h1');
    assert.equal((await focused(page)).texto, PAULISTA.nome);
    assert.equal(await page.title(), `${PAULISTA.nome} · Kelvane`);

    await page.keyboard.press('Shift+Tab');
    assert.equal((await focused(page)).rotulo, 'Atualizar', 'the refresh, beside the back arrow on the left, comes just before the title');
    await page.keyboard.press('Shift+Tab');
    assert.equal((await focused(page)).rotulo, 'Voltar');
    await page.keyboard.press('Enter');
    // "detached" means gone from the DOM, not just hidden, so the focus is looked for only once
    // the store's screen has been removed.
    await details.root.waitFor({ state: 'detached' });
    await waitForFocus(page, 'the store\'s card again', (f) => f.cartao === `loja_${PAULISTA.loja}` && f.rotulo === PAULISTA.nome);
    assert.equal(await page.title(), 'Resumo de Vendas · Kelvane');

    await summary.voltar.focus();
    await page.keyboard.press('Enter');
    await summary.root.waitFor({ state: 'detached' });
    await waitForFocus(page, 'the menu tile', (f) => f.naTela === 'home-screen' && f.rotulo === 'Resumo de Vendas');
    assert.equal(await page.title(), 'Início · Kelvane');
  });

  journey('"Atualizar" keeps the focus while it loads and after', 'keyboard_refresh', async (page) => {
    await signInByKeyboard(page, DEMO.senha);
    await waitInViewport(homeScreen(page).grupo);
    const atualizar = page.getByRole('button', { name: 'Atualizar', exact: true });
    await atualizar.focus();
    const resposta = page.waitForResponse((response) => response.url().startsWith(`${salesUrl}/api/v3/getvendasgrupo/`));
    await page.keyboard.press('Enter');
    assert.equal((await focused(page)).rotulo, 'Atualizar', 'the button keeps the focus while busy');
    await resposta;
    // The answer's arrival is not yet the end of the refresh, as the page still has to take it in.
    // The wait ends when the attribute is absent; a value of "false" would not end it.
    await waitUntil(page, 'the refresh to end', async () => (await atualizar.getAttribute('aria-busy')) === null);
    assert.equal((await focused(page)).rotulo, 'Atualizar', 'and after');
  });

  journey('a year chosen in the calendar gives the focus back to the month and year button, which now names it', 'keyboard_calendar_year', async (page) => {
    const dialog = calendar(page);
    await signInByKeyboard(page, DEMO.senha);
    await waitInViewport(homeScreen(page).grupo);
    const today = await todayInPage(page);
    await homeScreen(page).dataInicial.focus();
    await page.keyboard.press('Enter');
    // Without this wait the first Tabs could still walk the home screen behind the calendar.
    await dialog.month.waitFor();
    await tabTo(page, monthName(today));
    await page.keyboard.press('Enter');
    await tabTo(page, String(today.year - 1));
    await page.keyboard.press('Enter');
    // Same month, one year back: with today in March 2025, the journey picks "2024" and expects
    // the button to name March 2024.
    const mesDoAnoEscolhido = monthName({ ...today, year: today.year - 1 });
    await waitForFocus(page, `"${mesDoAnoEscolhido}"`, (f) => f.rotulo === mesDoAnoEscolhido);
    await page.keyboard.press('Tab');
    assert.equal((await focused(page)).rotulo, 'Anterior', 'Tab goes on into the month as the calendar shows it');
  });
});

/** The store cards' test ids in the order of the page, and the names on them in the order shown on screen. */
function cardsInPage(page: Page) {
  // Document order is what Tab and screen readers follow; the order on screen is taken from each
  // card's top edge. Cards in the document at tops 300, 0 and 150 give the second, the third, then
  // the first. The sort works on a copy, and equal tops keep their document order.
  return summaryScreen(page)
    .root.locator('[data-testid^="loja_"]')
    .evaluateAll((cards) => ({
      doDocumento: cards.map((card) => card.getAttribute('data-testid') ?? ''),
      daTela: [...cards]
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
        .map((card) => card.getAttribute('data-testid') ?? ''),
    }));
}

describe('tabs and orders by keyboard', () => {
  journey('the orders: one Tab stop, the arrows choose, Space too; the cards lie in the page in the order shown', 'keyboard_orders', async (page) => {
    const summary = summaryScreen(page);
    await signInByKeyboard(page, DEMO.senha);
    await waitInViewport(homeScreen(page).grupo);
    const resposta = page.waitForResponse((response) => response.url().includes('/api/v3/getvendaslojas/'));
    await homeScreen(page).menu('Resumo de Vendas').focus();
    await page.keyboard.press('Enter');
    const lojas = (await (await resposta).json()) as { loja: number; descricaoResumidaLoja?: string | null }[];
    await summary.loja(PAULISTA.loja).waitFor();
    const ordem = (rotulo: string) => summary.root.getByRole('tab', { name: rotulo, exact: true });
    assert.equal(await summary.root.getByRole('tablist', { name: 'Ordenar lojas', exact: true }).count(), 1);

    await tabTo(page, 'Padrão');
    await page.keyboard.press('ArrowRight');
    assert.equal((await focused(page)).rotulo, 'Vendas');
    assert.equal(await ordem('Vendas').getAttribute('aria-selected'), 'true', 'the arrow chooses the order it leads to');
    // From "Vendas" the first press returns to "Padrão", and the second goes past the start to
    // "Nome".
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    assert.equal((await focused(page)).rotulo, 'Nome', 'left of the first is the last');
    assert.equal(await ordem('Nome').getAttribute('aria-selected'), 'true');
    assert.deepEqual(
      await summary.root.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('tabindex'))),
      ['-1', '-1', '0'],
      'only the chosen order is a Tab stop',
    );

    // By the name the server sent: an absent one reads "LOJA n", an empty one sorts first.
    const nome = (loja: (typeof lojas)[number]) => loja.descricaoResumidaLoja ?? `LOJA ${loja.loja}`;
    // Base sensitivity ignores case and accents, so "Água" and "agua" tie, and ties keep the order
    // the server sent. The copy leaves `lojas` as received.
    const porNome = [...lojas]
      .sort((a, b) => nome(a).localeCompare(nome(b), 'pt-BR', { sensitivity: 'base' }))
      .map((loja) => `loja_${loja.loja}`);
    // The old order is its own page order too: wait for the new one.
    let naPagina: { doDocumento: string[]; daTela: string[] } = { doDocumento: [], daTela: [] };
    // The snapshot is kept outside the callback, so the check after the wait judges the very
    // reading that matched.
    await waitUntil(page, 'the cards in the order of names', async () => {
      naPagina = await cardsInPage(page);
      return naPagina.daTela.join() === porNome.join();
    });
    assert.deepEqual(naPagina.doDocumento, naPagina.daTela, 'the page reads the cards in the order shown');

    await page.keyboard.press('Home');
    assert.equal((await focused(page)).rotulo, 'Padrão');
    await ordem('Padrão').waitFor();
    await page.keyboard.press('ArrowRight');
    // Leaves the tabs and comes back, with "Vendas" chosen, to show that the single Tab stop moves
    // with the choice.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    assert.equal((await focused(page)).rotulo, 'Vendas', 'Tab comes back to the chosen order');
    await page.keyboard.press('Home');
    await page.keyboard.press('Space');
    assert.equal(await ordem('Padrão').getAttribute('aria-selected'), 'true', 'Space chooses');
  });

  journey('a store\'s tabs: named, the arrows move and choose, Space chooses', 'keyboard_store_tabs', async (page) => {
    const summary = summaryScreen(page);
    const details = detailsScreen(page);
    await signInByKeyboard(page, DEMO.senha);
    await waitInViewport(homeScreen(page).grupo);
    await homeScreen(page).menu('Resumo de Vendas').focus();
    await page.keyboard.press('Enter');
    await summary.loja(PAULISTA.loja).getByRole('button').first().focus();
    await page.keyboard.press('Enter');
    await details.aba('Vendedores').waitFor();
    assert.equal(await details.root.getByRole('tablist', { name: 'Informações da loja', exact: true }).count(), 1);
    await details.aba('Vendedores').focus();
    await page.keyboard.press('ArrowRight');
    assert.equal((await focused(page)).rotulo, 'Por Hora');
    assert.equal(await details.aba('Por Hora').getAttribute('aria-selected'), 'true');
    await page.keyboard.press('End');
    assert.equal(await details.aba('Produtos').getAttribute('aria-selected'), 'true');
    await page.keyboard.press('ArrowRight');
    assert.equal((await focused(page)).rotulo, 'Vendedores', 'right of the last is the first');
    // From "Vendedores", left wraps to "Produtos", left again goes to the tab before it, and right
    // returns to "Produtos", where Space is pressed.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Space');
    assert.equal(await details.aba('Produtos').getAttribute('aria-selected'), 'true', 'Space keeps the one it is on chosen');
  });
});

describe('a long list by keyboard', () => {
  journey('Tab walks every card of the expanded list, top to bottom, each in view as it takes the focus', 'keyboard_cards', async (page) => {
    const home = homeScreen(page);
    const summary = summaryScreen(page);
    const resposta = page.waitForResponse((response) => response.url().includes('/api/v3/getvendaslojas/'));
    await signInByKeyboard(page, DEMO.senha);
    await waitInViewport(home.grupo);
    await home.link.focus();
    await page.keyboard.press('Enter');
    const lojas = (await (await resposta).json()) as { loja: number }[];
    await summary.loja(PAULISTA.loja).waitFor();
    const vistos: string[] = [];
    // Ends once as many cards are noted as the server sent; 200 presses bound the walk if some are
    // never reached.
    for (let i = 0; i < 200 && vistos.length < lojas.length; i++) {
      await page.keyboard.press('Tab');
      const foco = await focused(page);
      // Focus that leaves the list ends the walk early, and the final comparison then shows which
      // cards were missed.
      if (foco.naTela !== 'sales-summary-screen') break;
      // Skips stops outside the cards and further stops within the same card. Only the last card
      // noted is compared, so coming back to an earlier one adds it again and fails the final
      // check.
      if (foco.cartao === '' || vistos.at(-1) === foco.cartao) continue;
      vistos.push(foco.cartao);
      const caixa = await page.evaluate(() => {
        const { top, bottom } = (document.activeElement as HTMLElement).getBoundingClientRect();
        return { top, bottom, altura: window.innerHeight };
      });
      // Measured right after the key, with no wait for scrolling. Only the top edge is tested: in
      // a window 800 px high a top of 790 passes and 800 fails. The bottom serves the failure
      // message alone.
      assert.ok(caixa.top >= 0 && caixa.top < caixa.altura, `${foco.cartao} is in view as it takes the focus (${JSON.stringify(caixa)})`);
    }
    assert.deepEqual(vistos, lojas.map((loja) => `loja_${loja.loja}`), 'every card, in the order shown');
  });
});
