/*
 * Goes through the app in dark mode, comparing computed colours with the expected palette and
 * running axe on the main screens, then switches the system to light and back with the app open.
 * Most stops follow one pattern: wait until the screen is drawn, check a colour or two, then take
 * a screenshot and scan. It is a single journey on one page, so each part relies on the screen the
 * part before it left open. The live switch comes last and also checks home, which was covered by
 * other screens when the change happened.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  DEMO,
  axeViolations,
  backgroundBehind,
  calendar,
  comparisonsScreen,
  describeViolations,
  detailsScreen,
  homeScreen,
  journeys,
  loginScreen,
  middleOfLastYear,
  ownStyle,
  salesUrl,
  screenshot,
  signIn,
  summaryScreen,
  waitInViewport,
  waitUntil,
} from './support';

const PAULISTA = 1;
const MOEMA = 2;

// The palettes as the browser reports them.
const ESCURO = {
  tela: 'rgb(18, 20, 23)',
  superficie: 'rgb(30, 34, 39)',
  texto: 'rgb(225, 228, 232)',
  accent: 'rgb(79, 195, 247)',
  espera: 'rgb(44, 49, 56)',
} as const;
/**
 * The light palette has no `espera` entry, because the placeholders are checked in dark mode only.
 */
const DA_REDE = {
  tela: 'rgb(241, 242, 244)',
  superficie: 'rgb(255, 255, 255)',
  texto: 'rgb(68, 75, 84)',
  accent: 'rgb(3, 169, 244)',
} as const;

/**
 * Reads the body's own background, which is separate from the app's screens and has to follow the
 * theme as well.
 */
const pageBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

/** Waits until the screen has drawn what it loaded: no placeholder left in it. */
async function loaded(screen: Locator): Promise<void> {
  await waitUntil(screen.page(), 'the placeholders to give way', async () => (await screen.getByTestId('shimmer').count()) === 0);
}

/** Every rule axe knows, colour contrast included, must hold on the screen as it stands. */
async function noViolations(page: Page, tela: string): Promise<void> {
  const violations = await axeViolations(page);
  assert.equal(violations.length, 0, `axe found violations on ${tela}:\n${describeViolations(violations)}`);
}

/**
 * The screenshot comes first, so a failing scan still leaves a picture of the screen. The name
 * serves both as the picture's name and as the label in the failure message.
 */
async function shotAndScan(page: Page, name: string): Promise<void> {
  await screenshot(page, name);
  await noViolations(page, name);
}

describe('dark mode', () => {
  // The dark scheme is set for the page from the start, so the login screen is checked without a
  // switch having taken place.
  const journey = journeys({ strict: true, phone: { colorScheme: 'dark' } });

  journey(
    "every screen is dark, every text readable on it, and the chain's own colours come back when the system goes light",
    'dark_theme',
    async (page) => {
      const login = loginScreen(page);
      const home = homeScreen(page);
      const summary = summaryScreen(page);
      const details = detailsScreen(page);
      const comparisons = comparisonsScreen(page);

      assert.equal(await pageBackground(page), ESCURO.tela, 'the page behind the app');
      assert.equal(await ownStyle(login.root, 'backgroundColor'), ESCURO.superficie);
      assert.equal(await ownStyle(login.acessar, 'backgroundColor'), ESCURO.accent);
      await shotAndScan(page, 'dark_login');

      await signIn(page, DEMO.email, DEMO.senha);
      await waitInViewport(home.grupo);
      // The day's figures have to be in before the route below is added, or their request could be
      // held back with the week's.
      await loaded(home.root);
      assert.equal(await backgroundBehind(home.grupo), ESCURO.superficie, "the group's card");
      assert.equal(await ownStyle(home.grupo, 'color'), ESCURO.texto);
      await shotAndScan(page, 'dark_home');

      // The placeholders, held on screen while the week's answer is kept back.
      let soltar: () => void = () => undefined;
      // A promise runs its function at once, so `soltar` already holds the real resolver by the
      // next line. The empty function it starts with only gives the variable a value for the
      // compiler.
      const retida = new Promise<void>((resolve) => (soltar = resolve));
      // Each request for the group's sales waits on the same promise. Until `soltar` runs they are
      // all held; after that the promise stays resolved, so later ones pass straight through and
      // the route need not be removed.
      await page.route(`${salesUrl}/api/v3/getvendasgrupo/**`, async (route) => {
        await retida;
        await route.continue();
      });
      // The tap needs the route in place first; otherwise the answer could arrive before the
      // placeholders are seen.
      await home.periodo('Semana').click();
      const bloco = home.root.getByTestId('shimmer-block').first();
      await bloco.waitFor();
      assert.equal(await ownStyle(bloco, 'backgroundColor'), ESCURO.espera, "the placeholders' grey");
      await screenshot(page, 'dark_home_placeholders');
      // Released only after the colour check and the screenshot, which need the placeholders on
      // screen. The `loaded` wait after it could not end while the answer is held.
      soltar();
      await loaded(home.root);

      const dialog = calendar(page);
      await home.dataInicial.click();
      await waitInViewport(dialog.root.getByText('Selecione uma data.', { exact: true }));
      await shotAndScan(page, 'dark_calendar');
      await page.keyboard.press('Escape');
      // The dialog has to be gone before the menu on home is tapped.
      await dialog.root.waitFor({ state: 'detached' });

      await home.menu('Resumo de Vendas').click();
      await summary.loja(PAULISTA).waitFor();
      await loaded(summary.root);
      assert.equal(await backgroundBehind(summary.root), ESCURO.tela, "the screen's own background");
      await shotAndScan(page, 'dark_store_list');

      await summary.loja(PAULISTA).click();
      await loaded(details.root);
      await shotAndScan(page, 'dark_store_sellers');
      await details.aba('Por Hora').click();
      await loaded(details.root);
      const mostrarHoras = details.root.getByRole('button', { name: 'Mostrar gráfico', exact: true });
      // The button is there only while the chart is hidden, so a missing button is no failure; the
      // wait for the chart decides.
      if ((await mostrarHoras.count()) > 0) await mostrarHoras.click();
      await details.root.getByTestId('grafico-horas').waitFor();
      await shotAndScan(page, 'dark_store_hours_chart');
      await details.voltar.click();
      await summary.voltar.click();

      await home.menu('Comparativos de Vendas').click();
      await summary.loja(MOEMA).click();
      await waitInViewport(comparisons.total);
      const mostrarDias = comparisons.root.getByRole('button', { name: 'Mostrar gráfico', exact: true });
      if ((await mostrarDias.count()) > 0) await mostrarDias.click();
      await comparisons.root.getByTestId('grafico-dias').waitFor();
      assert.equal(await backgroundBehind(comparisons.total), ESCURO.superficie, "the totals' card");
      await shotAndScan(page, 'dark_comparisons_chart');

      // The system goes light, and then dark again, with the app open.
      const titulo = comparisons.total.getByText('Total', { exact: true });
      // The media setting changes under the running app, with no reload, so the open screen has to
      // pick up the new palette by itself.
      await page.emulateMedia({ colorScheme: 'light' });
      // Only this first colour is polled. Once it has changed the app has taken up the light
      // palette, and the colours below can be asserted directly.
      await waitUntil(page, "the chain's card white", async () => (await backgroundBehind(comparisons.total)) === DA_REDE.superficie);
      assert.equal(await ownStyle(titulo, 'color'), DA_REDE.texto);
      assert.equal(await backgroundBehind(comparisons.root), DA_REDE.tela);
      assert.equal(await pageBackground(page), DA_REDE.tela, 'the page behind the app');
      await screenshot(page, 'dark_theme_back_to_light');
      // Goes back to home while the system is light. Home was last seen dark and lay under other
      // screens during the switch, so its link shows whether covered screens follow too.
      await comparisons.voltar.click();
      await summary.voltar.click();
      await waitInViewport(home.link);
      assert.equal(await ownStyle(home.link.getByText('Resumo de Vendas - Lojas', { exact: true }), 'color'), DA_REDE.accent);

      await page.emulateMedia({ colorScheme: 'dark' });
      // Polls the link's colour for the second switch, after which the card and the page
      // background are read once each.
      await waitUntil(page, 'the dark accent', async () => (await ownStyle(home.link.getByText('Resumo de Vendas - Lojas', { exact: true }), 'color')) === ESCURO.accent);
      assert.equal(await backgroundBehind(home.grupo), ESCURO.superficie);
      assert.equal(await pageBackground(page), ESCURO.tela);
    },
    { clock: middleOfLastYear() },
  );
});
