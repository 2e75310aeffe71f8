/*
 * A single journey walks from the login through home, the store list, a store's details, the
 * indicators and the day-by-day comparisons, and checks mainly the accessibility tree rather than
 * the looks. `heard` supplies the text of a part, `oneTitle` checks the heading of a screen, and
 * `loaded` holds reading back while placeholders are drawn. Screens are reached by clicks from the
 * one before, so the steps back matter as much as the checks. For the chart and the table of days,
 * what is drawn and what is read out are held against each other.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  DEMO,
  comparisonsScreen,
  detailsScreen,
  homeScreen,
  indicatorsScreen,
  journeys,
  loginScreen,
  middleOfLastYear,
  signIn,
  summaryScreen,
  waitInViewport,
  waitUntil,
} from './support';

const PAULISTA = 1;
const MOEMA = 2;

/** What Chromium hands a screen reader for `locator`, in reading order, as Playwright writes it. */
const heard = (locator: Locator) => locator.ariaSnapshot();

/** The screen's headings of the first level, covered screens left out as readers leave them. */
async function firstLevelTitles(page: Page): Promise<string[]> {
  const titles = page.getByRole('heading', { level: 1 });
  // A snapshot line such as - heading "Kelvane" [level=1] yields Kelvane. A heading that does not
  // fit the pattern yields an empty string, so it still counts as a title.
  return Promise.all((await titles.all()).map(async (title) => /^- heading "([^"]*)"/.exec(await title.ariaSnapshot())?.[1] ?? ''));
}

/**
 * The condition holds as soon as no placeholder is found inside `screen`, which is also true
 * before any is drawn, so it is no proof that content has arrived.
 */
async function loaded(screen: Locator): Promise<void> {
  await waitUntil(screen.page(), 'the placeholders to give way', async () => (await screen.getByTestId('shimmer').count()) === 0);
}

async function oneTitle(page: Page, tela: string, expected: RegExp): Promise<void> {
  const titles = await firstLevelTitles(page);
  assert.equal(titles.length, 1, `${tela}: one first-level title, not ${JSON.stringify(titles)}`);
  assert.match(titles[0], expected, tela);
}

/**
 * Makes text from the page match itself in a pattern: 'R$ 2023' becomes 'R\$ 2023', where a bare $
 * would mean the end of the input.
 */
const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The figure lines' labels as a reader meets them, each followed by its value. */
const FIGURES = [
  'Meta:',
  'Vendas:',
  'Dinheiro:',
  'Quantidade de Vendas:',
  'Total de Itens Vendidos:',
  'Peças por atendimento:',
  'Ticket Médio:',
  'Preço Médio:',
  'Vendas por metro quadrado:',
  'Margem de Lucro:',
  'Markup Real:',
];

describe('what a screen reader meets', () => {
  const journey = journeys({ strict: true });

  journey(
    'one first-level title on every screen; the logo once; a card\'s figures in order by their full names; charts as one picture; photos by their product; a day\'s change as a rise or a fall',
    'screen_reader',
    async (page) => {
      const login = loginScreen(page);
      await oneTitle(page, 'login', /^Kelvane$/);
      assert.equal(await page.getByRole('img').count(), 1, 'the login shows one picture to readers');
      assert.equal(await page.getByRole('heading', { level: 1, name: 'Kelvane', exact: true }).getByRole('img', { name: 'Kelvane', exact: true }).count(), 1);
      // Nesting shows as indentation, and the start anchor means nothing is read before the title.
      assert.match(await heard(login.root), /^- main:\n {2}- heading "Kelvane" \[level=1\]:\n {4}- img "Kelvane"\n/);

      await signIn(page, DEMO.email, DEMO.senha);
      const home = homeScreen(page);
      await waitInViewport(home.grupo);
      await home.periodo('Mês').click();
      await loaded(home.root);
      await oneTitle(page, 'home', /^Resumo Vendas - Grupo Lojas/);

      await home.link.click();
      const summary = summaryScreen(page);
      await summary.loja(PAULISTA).waitFor();
      await loaded(summary.root);
      await oneTitle(page, 'stores, expanded', /^Resumo de Vendas/);
      const card = await heard(summary.loja(PAULISTA));
      assert.match(card, /heading "São Paulo - Paulista" \[level=2\]/);
      // Every label then its value, in the order drawn; no shorthand left for a reader to spell.
      const figures = /- text: "?(.*Markup Real: [^"\n]*)"?/.exec(card)?.[1] ?? '';
      // A missing label gives -1, and each position must lie past the one before. That also covers
      // 'Vendas:', which is part of 'Quantidade de Vendas:': were the short label missing, it
      // would be found there, after 'Dinheiro:', and the order would fail.
      const labels = FIGURES.map((label) => figures.indexOf(`${label} `));
      assert.ok(labels.every((at, i) => at >= 0 && (i === 0 || at > labels[i - 1])), `the figures in order with their full names:\n${card}`);
      assert.match(figures, /Peças por atendimento: \d+,\d\d Ticket Médio: R\$ [\d.]+,\d\d/);
      assert.doesNotMatch(card, /PA:|m²/);
      await summary.voltar.click();

      await home.menu('Resumo de Vendas').click();
      await summary.loja(PAULISTA).waitFor();
      await oneTitle(page, 'stores, collapsed', /^Resumo de Vendas/);
      await summary.loja(PAULISTA).click();
      const details = detailsScreen(page);
      await loaded(details.root);
      await oneTitle(page, 'store, sellers', /^São Paulo - Paulista$/);

      await details.aba('Por Hora').click();
      await loaded(details.root);
      const mostrar = details.root.getByRole('button', { name: 'Mostrar gráfico', exact: true });
      // `count()` does not wait, so the button is looked for once the placeholders are gone; a
      // chart already open needs no click.
      if ((await mostrar.count()) > 0) await mostrar.click();
      const chart = details.root.getByTestId('grafico-horas');
      await chart.getByTestId('barra-hora').first().waitFor();
      const drawn = await chart.getByTestId('grafico-horas-area').innerText();
      assert.match(drawn, /\d\.\d{3}/, 'the axes show their amounts to the eye');
      // The axis amounts just found in the drawn text must be absent here: readers get one picture
      // and the hint. The optional quotes allow for the snapshot quoting a line that holds a
      // colon.
      assert.match(await heard(chart), /^- '?img "Vendas por hora: [^"]+"'?\n- text: Toque numa barra para ver a sua hora na lista\.$/);
      assert.equal(await chart.getByTestId('grafico-horas-escolhido').getAttribute('aria-live'), 'polite');

      await details.aba('Produtos').click();
      await details.root.getByTestId('produto').first().waitFor();
      await loaded(details.root);
      const photos = details.root.getByTestId('foto-produto');
      // Without a real photo on the page, the loop below could pass on 'Sem foto' alone.
      await waitUntil(page, 'a product with a picture', async () => (await photos.count()) > 0);
      for (const product of await details.root.getByTestId('produto').all()) {
        const text = await product.innerText();
        const tipo = /Tipo:\s*(.+)/.exec(text)?.[1].trim();
        const marca = /Marca:\s*(.+)/.exec(text)?.[1].trim();
        const referencia = /Referência:\s*(.+)/.exec(text)?.[1].trim();
        const pictures = product.getByRole('img');
        assert.equal(await pictures.count(), 1, `one picture for ${referencia}`);
        const name = await pictures.getAttribute('aria-label');
        // The expected label is built from the card's own text, so a photo named after another
        // product fails.
        if ((await product.getByTestId('foto-produto').count()) === 1) assert.equal(name, `Foto de ${tipo} ${marca}, ${referencia}`);
        else assert.equal(name, 'Sem foto');
      }
      await details.voltar.click();
      await summary.voltar.click();

      await home.menu('Indicadores de Vendas').click();
      const indicators = indicatorsScreen(page);
      await waitInViewport(indicators.total);
      await oneTitle(page, 'indicators', /^Indicadores de Vendas/);
      assert.match(await heard(indicators.total), /heading "Total" \[level=2\][\s\S]*Número de vendas: -?\d+% Itens: -?\d+% Peças por atendimento: -?\d+% Ticket médio: -?\d+% Valor médio do produto: -?\d+% Vendas por metro quadrado: -?\d+%/);
      await indicators.voltar.click();

      await home.menu('Comparativos de Vendas').click();
      await summary.loja(MOEMA).click();
      const comparisons = comparisonsScreen(page);
      await waitInViewport(comparisons.total);
      await oneTitle(page, "store's days", /^São Paulo - Moema$/);
      // Keeps the two year columns, such as 'R$ 2023' and 'R$ 2022', and drops the rest; the
      // sentences below must name the same columns.
      const [anoAtual, anoAnterior] = (await comparisons.cabecalho.innerText()).split(/\s*\n\s*/).filter((text) => text.startsWith('R$'));
      // Each row says its years: the column names above them are for the eye only.
      assert.equal(await heard(comparisons.cabecalho), '', 'the column names are not read');
      const rows = await comparisons.linhas.all();
      let falls = 0;
      for (const row of rows) {
        const ah = (await comparisons.root.getByTestId(`${await row.getAttribute('data-testid')}-ah`).innerText()).replace(/\s/g, '');
        const said = await heard(row);
        // '-12,5' becomes 'queda de 12,5%', '8,0' becomes 'alta de 8,0%', and '0,0', with no digit
        // from 1 to 9, stays '0,0%' with neither word.
        const change = ah.startsWith('-') ? `queda de ${ah.slice(1)}%` : /[1-9]/.test(ah) ? `alta de ${ah}%` : `${ah}%`;
        if (ah.startsWith('-')) falls += 1;
        // Anchored at both ends, so a row reads out nothing but weekday, date, both amounts and
        // the change.
        const sentence = `^- text: ['"]?\\S+, \\d\\d-\\d\\d-\\d\\d\\. ${literal(anoAtual)}: [\\d.]+,\\d\\d\\. ${literal(anoAnterior)}: [\\d.]+,\\d\\d\\. Análise horizontal: ${literal(change)}['"]?$`;
        assert.match(said, new RegExp(sentence), said);
      }
      // Guards the wording for a fall: with no negative day in the table, that branch would go
      // untested.
      assert.ok(falls > 0, 'some day fell against the year before');
    },
    { clock: middleOfLastYear() },
  );
});
