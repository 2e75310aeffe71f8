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

// The demo chain's first store, with sellers, hours and products over the year.
const LOJA = 1;
const MARCA_LONGA = 'Companhia Brasileira de Calçados e Artigos Esportivos de Alta Performance Ltda.';
// A PNG's signature and nothing after it: only the browser's image decoder finds it broken.
const FOTO_QUEBRADA = 'iVBORw0KGgo=';

const TAMANHOS = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
] as const;

/**
 * The products answer as the server sent it, but for its first two records: the first with a
 * long brand and no picture, the second with a picture that cannot be decoded. Rewritten as
 * text, so the numbers keep the exact form the server wrote them in.
 */
async function produtosReescritos(page: Page): Promise<void> {
  await page.route(`${salesUrl}/api/getprodutos/**`, async (route) => {
    const response = await route.fetch();
    let fotos = 0;
    const body = (await response.text())
      .replace(/"marca":"(?:[^"\\]|\\.)*"/, `"marca":${JSON.stringify(MARCA_LONGA)}`)
      .replace(/"foto":(?:null|"[^"]*")/g, (foto) => {
        fotos += 1;
        if (fotos === 1) return '"foto":null';
        if (fotos === 2) return `"foto":"${FOTO_QUEBRADA}"`;
        return foto;
      });
    await route.fulfill({ response, body });
  });
}

/** The year's figures of the first store, opened from the store list of the given menu entry. */
async function abrirLoja(page: Page, menu: 'Resumo de Vendas' | 'Comparativos de Vendas'): Promise<void> {
  const home = homeScreen(page);
  await signIn(page, DEMO.email, DEMO.senha);
  await waitInViewport(home.grupo);
  await home.periodo('Ano').click();
  await waitInViewport(home.grupo);
  await home.menu(menu).click();
  const summary = summaryScreen(page);
  await waitInViewport(summary.loja(LOJA));
  await summary.loja(LOJA).click();
}

/**
 * Each line of a text element as its words draw it, from the first word's left edge to the
 * last one's right: a space where a line breaks hangs past the line and is not part of it.
 */
function linesOfText(locator: Locator): Promise<{ left: number; right: number }[]> {
  return locator.evaluate((element) => {
    const lines = new Map<number, { left: number; right: number }>();
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        for (const rect of range.getClientRects()) {
          const top = Math.round(rect.top);
          const line = lines.get(top);
          lines.set(top, { left: Math.min(line?.left ?? rect.left, rect.left), right: Math.max(line?.right ?? rect.right, rect.right) });
        }
      }
    }
    return [...lines.entries()].sort(([a], [b]) => a - b).map(([, line]) => line);
  });
}

async function expectTitleCentred(page: Page, screen: Locator, where: string): Promise<void> {
  const title = screen.getByRole('heading').first();
  await waitInViewport(title);
  const width = page.viewportSize()!.width;
  // The first frame draws the sides from the actions known; one more frame would show a change.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const lines = await linesOfText(title);
  assert.ok(lines.length > 0, `${where}: the title draws no text`);
  for (const { left, right } of lines) {
    const centre = (left + right) / 2;
    assert.ok(
      Math.abs(centre - width / 2) <= 2,
      `${where}: a line of the title "${await title.textContent()}" runs from ${left.toFixed(1)} to ${right.toFixed(1)}, its centre ${centre.toFixed(1)} against the screen's ${width / 2}`,
    );
  }
}

describe('small details', () => {
  for (const tamanho of TAMANHOS) {
    const nome = `${tamanho.width}x${tamanho.height}`;
    journey(`at ${nome} the title of a store and of its days is centred on the screen`, `centred_titles_${nome}`, async (page) => {
      await page.setViewportSize(tamanho);
      await abrirLoja(page, 'Resumo de Vendas');
      const details = detailsScreen(page);
      await waitInViewport(details.root.getByTestId('vendedor').first());
      await expectTitleCentred(page, details.root, `the store details at ${nome}`);
      await screenshot(page, `centred_title_details_${nome}`);
      await details.voltar.click();
      await summaryScreen(page).voltar.click();

      await homeScreen(page).menu('Comparativos de Vendas').click();
      await waitInViewport(summaryScreen(page).loja(LOJA));
      await summaryScreen(page).loja(LOJA).click();
      const comparisons = comparisonsScreen(page);
      await waitInViewport(comparisons.linha(0));
      await expectTitleCentred(page, comparisons.root, `the comparisons at ${nome}`);
      await screenshot(page, `centred_title_comparisons_${nome}`);
    });
  }

  journey('at 320 a long brand is cut inside its card, and a product without a usable picture says "Sem foto"', 'products_small', async (page) => {
    await page.setViewportSize(TAMANHOS[1]);
    await produtosReescritos(page);
    await abrirLoja(page, 'Resumo de Vendas');
    const details = detailsScreen(page);
    await waitInViewport(details.root.getByTestId('vendedor').first());
    await details.aba('Produtos').click();
    const [primeiro, segundo] = [0, 1].map((i) => details.root.getByTestId('produto').nth(i));
    await waitInViewport(primeiro);

    const marca = primeiro.getByText(MARCA_LONGA, { exact: true });
    const semFoto = primeiro.getByRole('img', { name: 'Sem foto', exact: true });
    await waitInViewport(semFoto);
    const cartao = (await primeiro.boundingBox())!;
    const valor = (await marca.boundingBox())!;
    const lugarDaFoto = (await semFoto.boundingBox())!;
    assert.ok(
      valor.x + valor.width <= lugarDaFoto.x,
      `the brand's value ends at ${valor.x + valor.width}, past the picture's place at ${lugarDaFoto.x}`,
    );
    assert.ok(valor.x + valor.width <= cartao.x + cartao.width, `the brand's value ends at ${valor.x + valor.width}, past its card at ${cartao.x + cartao.width}`);
    assert.ok(lugarDaFoto.x + lugarDaFoto.width <= cartao.x + cartao.width, 'the picture\'s place lies inside its card');
    // Cut on one line with an ellipsis, not drawn past its own box.
    assert.deepEqual(
      await marca.evaluate((element) => ({ cut: element.scrollWidth > element.clientWidth, ellipsis: getComputedStyle(element).textOverflow })),
      { cut: true, ellipsis: 'ellipsis' },
    );
    assert.equal(await primeiro.getByText('...', { exact: true }).count(), 0);

    // The browser fails to decode the second picture; its place then says the same.
    await waitUntil(page, 'the broken picture given up', async () => (await segundo.getByRole('img', { name: 'Sem foto', exact: true }).count()) === 1);
    assert.equal(await segundo.getByRole('img', { name: 'Foto do produto', exact: true }).count(), 0);
    await screenshot(page, 'products_small');
  });
});
