import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  DEMO,
  comparisonsScreen,
  detailsScreen,
  homeScreen,
  journeys,
  salesUrl,
  screenshot,
  signIn,
  summaryScreen,
  waitInViewport,
  waitUntil,
} from './support';

const journey = journeys({ strict: true });

// The demo chain's first store: it has sellers, hours (with a people counter) and days.
const LOJA = 1;

/**
 * The page's clock at noon on 1 July of last year: the year on show ("Ano") is then last year's,
 * which the reference server always holds whole, whatever day the journeys run.
 */
async function pinToLastYear(page: Page): Promise<void> {
  await page.clock.setFixedTime(new Date(new Date().getFullYear() - 1, 6, 1, 12, 0));
}

/**
 * The sales server's answers at `pathPrefix` as sent, but for the first values of `key`, which
 * become the literals given, in order. Edited as text: a parse and a new JSON text would write
 * 1500.0 as 1500, which the comparisons' decoder refuses.
 */
async function rewrite(page: Page, pathPrefix: string, key: string, literals: readonly string[]): Promise<void> {
  await page.route(
    (url) => url.href.startsWith(`${salesUrl}${pathPrefix}`),
    async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      const response = await route.fetch();
      let left = [...literals];
      const body = (await response.text()).replace(new RegExp(`"${key}":-?[\\d.eE+-]+`, 'g'), (found) => {
        const next = left[0];
        left = left.slice(1);
        return next === undefined ? found : `"${key}":${next}`;
      });
      assert.equal(left.length, 0, `the answer at ${pathPrefix} holds ${literals.length} values of ${key}`);
      const headers = { ...response.headers(), 'content-length': String(Buffer.byteLength(body)) };
      await route.fulfill({ response, body, headers });
    },
  );
}

/** Home on the year, signed in. */
async function signInToYear(page: Page): Promise<void> {
  const home = homeScreen(page);
  await signIn(page, DEMO.email, DEMO.senha);
  await waitInViewport(home.grupo);
  await home.periodo('Ano').click();
  await waitInViewport(home.grupo);
}

/** No screen was replaced by the error view: it offers "Tentar novamente" in place of a screen. */
async function noErrorView(page: Page): Promise<void> {
  assert.equal(await page.getByRole('button', { name: 'Tentar novamente', exact: true }).count(), 0, 'no error view');
}

/** The chart's fold works both ways: the page is answering, not stuck in a loop. */
async function foldAndUnfold(root: Locator, testID: string): Promise<void> {
  await root.getByRole('button', { name: 'Ocultar gráfico', exact: true }).click();
  await root.getByTestId(testID).waitFor({ state: 'detached' });
  await root.getByRole('button', { name: 'Mostrar gráfico', exact: true }).click();
  await root.getByTestId(testID).waitFor();
}

const COMPARISONS: readonly { readonly name: string; readonly slug: string; readonly totals: readonly string[] }[] = [
  { name: 'a day of 1.7e308, whose axis would overflow', slug: 'huge_day', totals: ['1.7e308'] },
  { name: 'a day of 1.2e308 and one of -1.2e308, whose span overflows', slug: 'huge_days_both_ways', totals: ['1.2e308', '-1.2e308'] },
];

describe('amounts near the largest double', () => {
  for (const { name, slug, totals } of COMPARISONS) {
    journey(`comparisons with ${name}: the table without a chart, and the screen answers`, slug, async (page) => {
      await pinToLastYear(page);
      await rewrite(page, '/api/v1/getcomparativos/', 'total', totals);
      const home = homeScreen(page);
      const summary = summaryScreen(page);
      const screen = comparisonsScreen(page);
      await signInToYear(page);
      await home.menu('Comparativos de Vendas').click();
      await waitInViewport(summary.loja(LOJA));
      await summary.loja(LOJA).click();

      // With figures this tall the totals scroll with the days, below the last of them.
      await waitInViewport(screen.linha(0));
      assert.match((await screen.linha(0).textContent()) ?? '', /\d{3}\.\d{3}\.\d{3}/, "the huge day's amount is in the table");
      const semGrafico = screen.root.getByTestId('grafico-dias-sem-grafico');
      await waitInViewport(semGrafico);
      assert.equal(await screen.root.getByTestId('linha-ano-atual').count(), 0, 'no line is drawn');
      await noErrorView(page);
      await screenshot(page, slug);

      await foldAndUnfold(screen.root, 'grafico-dias-sem-grafico');
      await screen.voltar.click();
      await waitInViewport(summary.loja(LOJA));
      await noErrorView(page);
    });
  }

  journey("a store's hours with an hour of 1.7e308: the cards without a chart, and the screen answers", 'huge_hour', async (page) => {
    await pinToLastYear(page);
    await rewrite(page, '/api/gethoras/', 'totalVenda', ['1.7e308']);
    const summary = summaryScreen(page);
    const details = detailsScreen(page);
    await signInToYear(page);
    await homeScreen(page).link.click();
    await summary.loja(LOJA).waitFor();
    await summary.loja(LOJA).click();
    await details.aba('Por Hora').click();

    await waitInViewport(details.root.getByTestId('hora').first());
    await waitInViewport(details.root.getByTestId('grafico-horas-sem-grafico'));
    assert.equal(await details.root.getByTestId('barra-hora').count(), 0, 'no bar is drawn');
    await noErrorView(page);
    await screenshot(page, 'huge_hour');

    await foldAndUnfold(details.root, 'grafico-horas-sem-grafico');
    await details.aba('Vendedores').click();
    await waitInViewport(details.root.getByTestId('vendedor').first());
    await noErrorView(page);
  });
});

interface Figure {
  readonly fontSize: number;
  readonly height: number;
  readonly lines: number;
  readonly inside: boolean;
  readonly painted: boolean;
}

/** How the text that reads `text` is drawn, and whether it lies wholly inside its seller card. */
function figureOf(card: Locator, text: RegExp): Promise<Figure | null> {
  return card.evaluateAll(
    (cards, [source, flags]) => {
      const pattern = new RegExp(source, flags);
      for (const card of cards) {
        const texts = [...card.querySelectorAll('*')].filter((node) => pattern.test(node.textContent ?? ''));
        // The innermost element that reads it all: the one text of the label and its value.
        const element = texts.find((node) => !texts.some((other) => other !== node && node.contains(other)));
        if (!element) continue;
        const range = document.createRange();
        range.selectNodeContents(element);
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
        const bounds = card.getBoundingClientRect();
        const style = getComputedStyle(element);
        return {
          fontSize: parseFloat(style.fontSize),
          height: Math.max(...rects.map((rect) => rect.bottom)) - Math.min(...rects.map((rect) => rect.top)),
          lines: new Set(rects.map((rect) => Math.round(rect.top))).size,
          inside: rects.every(
            (rect) => rect.left >= bounds.left - 1 && rect.right <= bounds.right + 1 && rect.top >= bounds.top - 1 && rect.bottom <= bounds.bottom + 1,
          ),
          painted: rects.length > 0 && style.visibility === 'visible' && parseFloat(style.opacity) > 0,
        };
      }
      return null;
    },
    [text.source, text.flags] as const,
  );
}

describe('figures too wide for their place, at 320 px', () => {
  journey('a seller of 1e15 and one of 1e308: both at a readable size, inside their cards', 'huge_sellers', async (page) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await pinToLastYear(page);
    await rewrite(page, '/api/getvendedores/', 'totalVenda', ['1.0e15', '1.0e308']);
    const summary = summaryScreen(page);
    const details = detailsScreen(page);
    await signInToYear(page);
    await homeScreen(page).link.click();
    await summary.loja(LOJA).waitFor();
    await summary.loja(LOJA).click();
    const cards = details.root.getByTestId('vendedor');
    await waitInViewport(cards.first());

    const expectations = [
      { what: '1e15', text: /^Vendas: R\$\s1\.000\.000\.000\.000\.000,00$/ },
      { what: '1e308', text: /^Vendas: R\$\s100(\.000){102},00$/ },
    ];
    for (const { what, text } of expectations) {
      let figure: Figure | null = null;
      // A figure is measured once drawn and resized in a later frame.
      await waitUntil(page, `the seller of ${what} drawn at a readable size inside its card`, async () => {
        figure = await figureOf(cards, text);
        return figure !== null && figure.fontSize >= 10 && figure.height >= 10 && figure.inside && figure.painted;
      }).catch(() => undefined);
      await screenshot(page, `huge_sellers_${what}`);
      assert.ok(figure, `the seller of ${what} is shown`);
      const { fontSize, height, inside, painted } = figure as Figure;
      assert.ok(fontSize >= 10 && height >= 10, `the seller of ${what} is ${fontSize} px, ${height} px high`);
      assert.ok(inside && painted, `the seller of ${what} lies inside its card and is painted`);
    }
    const huge = (await figureOf(cards, expectations[1].text)) as Figure;
    assert.ok(huge.lines > 1, `1e308 takes more lines than one (${huge.lines})`);
  });
});
