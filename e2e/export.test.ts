/*
 * Taps "Exportar" on the lists and tables and compares the saved file with the server's answers
 * that the app itself received. Each journey sets up its wait for an answer before the tap that
 * triggers the request, then uses the answer to work out the rows, order and figures the file
 * should hold. `exportar` does the tap, checks the row endings and splits the file into cells;
 * `perto` compares a written number with the unrounded one. File names are checked too, since they
 * carry the screen and the period.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  DEMO,
  type Dia,
  answerAt,
  answerOf,
  comparisonsScreen,
  detailsScreen,
  forApi,
  homeScreen,
  journeys,
  monthOf,
  screenshot,
  signIn,
  summaryScreen,
  todayInPage,
  waitInViewport,
  waitUntil,
} from './support';

const journey = journeys({ strict: true });
const GROUP = '/api/v3/getvendasgrupo/';
const STORES = '/api/v3/getvendaslojas/';
const MOEMA = 2;

/**
 * These interfaces name only the fields the checks read; the cast at `answerOf` or `answerAt` is
 * not a check of the answer's shape.
 */
interface Loja {
  readonly loja: number;
  readonly descricaoResumidaLoja: string | null;
  readonly totalVenda: number;
}

interface Comparativo {
  readonly diaSemana: string;
  readonly dia: string;
  readonly total: number;
  readonly totalAnoAnterior: number;
}

interface Vendedor {
  readonly nome: string;
  readonly totalVenda: number;
}

interface Produto {
  readonly referencia: string;
  readonly qtdeVenda: number;
}

interface Baixado {
  readonly nome: string;
  readonly bytes: Buffer;
  /** The rows after the byte order mark, split at CRLF, without the empty text after the last. */
  readonly linhas: string[][];
}

/** Taps "Exportar" and reads back the file the browser saved. */
async function exportar(page: Page, tela: Locator): Promise<Baixado> {
  const botao = tela.getByRole('button', { name: 'Exportar', exact: true });
  // The button can be off while the screen has nothing to export yet, so the tap waits for it.
  await waitUntil(page, '"Exportar" to be on', () => botao.isEnabled());
  // The download may start as soon as the button is tapped, so the listener has to be there first.
  const download = page.waitForEvent('download');
  await botao.click();
  const arquivo = await download;
  // `path()` resolves once the download has finished, so the file is complete when it is read.
  const bytes = await readFile(await arquivo.path());
  const texto = bytes.toString('utf8');
  assert.ok(texto.endsWith('\r\n'), 'every row ends with CRLF');
  // Finds a line feed preceded by anything but a carriage return, which would mean a row ending of
  // another kind.
  assert.ok(!/[^\r]\n/.test(texto), 'no bare line feed');
  // Decoding keeps the byte order mark as one character, which `slice(1)` drops. After that
  // "Loja;Vendas", CRLF, "A;1,00", CRLF splits into two rows and an empty text, and `slice(0, -1)`
  // removes the last. Splitting at semicolons relies on no cell containing one.
  return { nome: arquivo.suggestedFilename(), bytes, linhas: texto.slice(1).split('\r\n').slice(0, -1).map((linha) => linha.split(';')) };
}

/**
 * NFD separates a letter from its accent and the replacement drops the accent, so "São" becomes
 * "sao" and matches the text typed in the search.
 */
const fold = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
/**
 * Only a null name falls back to the number, as in "LOJA 7"; an empty name would stay empty.
 */
const nameOf = (loja: Loja) => loja.descricaoResumidaLoja ?? `LOJA ${loja.loja}`;
/** A cell's number, decimal comma and no grouping, as the app writes it. */
const numeroDe = (celula: string) => {
  // Accepts "12" and "1234,50" but not "1.234,50" or "1,5". With one comma at most, a single
  // replacement is enough for `Number`.
  assert.match(celula, /^-?\d+(,\d\d)?$/);
  return Number(celula.replace(',', '.'));
};
/**
 * Half a cent covers the rounding to two decimals: 10.004 written as "10,00" passes, while 10.006
 * written that way fails. The second term grows with the value and absorbs floating-point error in
 * large figures.
 */
const perto = (celula: string, valor: number, onde: string) =>
  assert.ok(Math.abs(numeroDe(celula) - valor) <= 0.005 + Math.abs(valor) * 1e-12, `${onde}: ${celula} against ${valor}`);
/**
 * A single day appears twice in the name, once as the start and once as the end.
 */
const nomeDoArquivo = (tela: string, inicio: Dia, fim: Dia) => `kelvane-${tela}-${forApi(inicio)}-${forApi(fim)}.csv`;

describe('"Exportar" writes what the screen lists as a spreadsheet file', () => {
  journey('the month list after a search and the sales order: those stores, in that order, every figure', 'export_stores', async (page) => {
    // The date is taken from the page, so the expected periods follow the same clock the app uses.
    const today = await todayInPage(page);
    const home = homeScreen(page);
    await signIn(page, DEMO.email, DEMO.senha);
    await waitInViewport(home.grupo);
    const month = answerOf(page, GROUP, ...monthOf(today));
    await home.periodo('Mês').click();
    await month;
    await waitInViewport(home.link);
    const stores = answerOf<Loja[]>(page, STORES, ...monthOf(today));
    await home.link.click();
    const lojas = await stores;
    const summary = summaryScreen(page);
    await summary.loja(lojas[0].loja).waitFor();

    await summary.root.getByRole('searchbox', { name: 'Buscar loja', exact: true }).fill('sao');
    await summary.root.getByRole('tab', { name: 'Vendas', exact: true }).click();
    // The expected list is worked out here from the answer instead of being read off the screen.
    // `filter` returns a new array, so sorting it leaves `lojas` in the server's order; stores
    // with equal sales keep that order as well.
    const listadas = lojas
      .filter((loja) => fold(nameOf(loja)).includes('sao'))
      .sort((a, b) => b.totalVenda - a.totalVenda);
    // With fewer than two stores the order could not be wrong, and the check on it would prove
    // nothing.
    assert.ok(listadas.length >= 2, 'the demo chain has two São Paulo stores');
    // The answer was loaded before the search, so no request marks the end of the filtering; the
    // number of cards does.
    await waitUntil(page, 'the sales order', async () => (await summary.root.locator('[data-testid^="loja_"]').count()) === listadas.length);

    const { nome, bytes, linhas } = await exportar(page, summary.root);
    await screenshot(page, 'export_stores');
    assert.equal(nome, nomeDoArquivo('lojas', ...monthOf(today)));
    // Compares raw bytes, because the split rows no longer contain the mark.
    assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf], 'UTF-8 with its byte order mark');
    assert.deepEqual(linhas[0], [
      'Loja',
      'Meta',
      'Vendas',
      'Dinheiro',
      'Quantidade de Vendas',
      'Total de Itens Vendidos',
      'PA',
      'Ticket Médio',
      'Preço Médio',
      'Vendas por m²',
      'Margem de Lucro (%)',
      'Markup Real (%)',
    ]);
    assert.deepEqual(
      linhas.slice(1).map((linha) => linha[0]),
      listadas.map(nameOf),
      'the stores found, in the order shown, their accents intact',
    );
    // Row `i + 1` skips the heading, and column 2 is "Vendas".
    listadas.forEach((loja, i) => perto(linhas[i + 1][2], loja.totalVenda, nameOf(loja)));
  });

  journey("the year's comparisons: the short list, then one store's days in the answer's order and the totals", 'export_comparisons', async (page) => {
    const today = await todayInPage(page);
    const home = homeScreen(page);
    const hoje = answerAt(page, `${GROUP}${forApi(today)}/${forApi(today)}`);
    await signIn(page, DEMO.email, DEMO.senha);
    // Lets the answer for today arrive before the period changes, so the two requests do not
    // overlap.
    await hoje;
    const inicio = { year: today.year, month: 1, day: 1 };
    // The year runs to 31 December even when today is earlier, and the requests and the file names
    // carry that end date.
    const fim = { year: today.year, month: 12, day: 31 };
    const ano = answerOf(page, GROUP, inicio, fim);
    await home.periodo('Ano').click();
    await ano;
    const stores = answerOf<Loja[]>(page, STORES, inicio, fim);
    await home.menu('Comparativos de Vendas').click();
    const lojas = await stores;
    const summary = summaryScreen(page);
    await waitInViewport(summary.loja(MOEMA));

    const lista = await exportar(page, summary.root);
    assert.equal(lista.nome, nomeDoArquivo('lojas', inicio, fim));
    assert.deepEqual(lista.linhas[0], ['Loja', 'Total Vendas']);
    assert.deepEqual(lista.linhas.slice(1).map(([nome]) => nome), lojas.map(nameOf), "the server's order, every store");
    lojas.forEach((loja, i) => perto(lista.linhas[i + 1][1], loja.totalVenda, nameOf(loja)));

    const answer = answerAt<Comparativo[]>(page, `/api/v1/getcomparativos/${MOEMA}/${forApi(inicio)}/${forApi(fim)}`);
    await summary.loja(MOEMA).click();
    const comparativos = await answer;
    const screen = comparisonsScreen(page);
    await waitInViewport(screen.total);

    const { nome, linhas } = await exportar(page, screen.root);
    await screenshot(page, 'export_comparisons');
    assert.equal(nome, nomeDoArquivo('comparativos', inicio, fim));
    assert.deepEqual(linhas[0], ['Dia da Semana', 'Data', `R$ ${today.year}`, `R$ ${today.year - 1}`, 'AH%']);
    // With 365 days in the answer the file has 367 rows.
    assert.equal(linhas.length, comparativos.length + 2, 'the heading, a row per day, the totals');
    comparativos.forEach((dia, i) => {
      const [semana, data, atual, anterior, ah] = linhas[i + 1];
      // Works on the text alone: "2026-03-05T00:00:00" gives "05/03/2026". Going through a `Date`
      // could shift the day with the time zone.
      const [y, m, d] = dia.dia.slice(0, 10).split('-');
      assert.equal(data, `${d}/${m}/${y}`);
      // Drops the ending, so "Segunda-Feira" becomes "Segunda", while a name without it stays
      // whole.
      assert.equal(semana, dia.diaSemana.split('-Feira').join(''));
      perto(atual, dia.total, data);
      perto(anterior, dia.totalAnoAnterior, data);
      // Sales of 150 against 120 the year before give 25. A day without sales the year before
      // expects 0, which avoids a division by zero.
      const esperado = dia.totalAnoAnterior === 0 ? 0 : ((dia.total - dia.totalAnoAnterior) / dia.totalAnoAnterior) * 100;
      perto(ah, esperado, `${data} AH%`);
    });
    const total = linhas.at(-1)!;
    assert.equal(total[0], 'Total');
    // The sum is taken over the unrounded figures, so the total has to be within one rounding of
    // it; adding up rounded cells could drift further.
    perto(total[2], comparativos.reduce((soma, dia) => soma + dia.total, 0), 'total');
  });

  journey("a store's sellers and products, each its own file; the hours have none", 'export_store_tabs', async (page) => {
    const today = await todayInPage(page);
    const home = homeScreen(page);
    const hoje = answerAt(page, `${GROUP}${forApi(today)}/${forApi(today)}`);
    await signIn(page, DEMO.email, DEMO.senha);
    await hoje;
    await home.menu('Resumo de Vendas').click();
    const summary = summaryScreen(page);
    await waitInViewport(summary.loja(MOEMA));
    const dia = `${MOEMA}/${forApi(today)}/${forApi(today)}`;
    // Both waits are set up before the store opens, and both are awaited before the products tab
    // is tapped, so the app has to ask for sellers and products on opening.
    const vendedoresDaLoja = answerAt<Vendedor[]>(page, `/api/getvendedores/${dia}`);
    const produtosDaLoja = answerAt<Produto[]>(page, `/api/getprodutos/${dia}`);
    await summary.loja(MOEMA).click();
    const details = detailsScreen(page);
    const [vendedores, produtos] = [await vendedoresDaLoja, await produtosDaLoja];

    // No tab is tapped first, because the store opens on its sellers.
    const doDia = await exportar(page, details.root);
    assert.equal(doDia.nome, nomeDoArquivo('vendedores', today, today));
    assert.deepEqual(doDia.linhas[0], ['Vendedor', 'PA', 'Troca', 'Vendas']);
    assert.deepEqual(doDia.linhas.slice(1).map(([nome]) => nome), vendedores.map((v) => v.nome));
    vendedores.forEach((v, i) => perto(doDia.linhas[i + 1][3], v.totalVenda, v.nome));

    await details.aba('Por Hora').click();
    const botao = details.root.getByRole('button', { name: 'Exportar', exact: true });
    // On the hours the button stays in place but is turned off. It was on a moment ago for the
    // sellers, so its state is polled.
    await waitUntil(page, '"Exportar" off on the hours', async () => !(await botao.isEnabled()));

    await details.aba('Produtos').click();
    const dosProdutos = await exportar(page, details.root);
    assert.equal(dosProdutos.nome, nomeDoArquivo('produtos', today, today));
    assert.deepEqual(dosProdutos.linhas[0], ['Marca', 'Tipo', 'Referência', 'Quantidade de Vendas', 'Vendas', 'Saldo']);
    assert.deepEqual(dosProdutos.linhas.slice(1).map((linha) => linha[2]), produtos.map((p) => p.referencia));
    // Quantities are compared as exact text, so "3" passes and "3,00" does not.
    produtos.forEach((p, i) => assert.equal(dosProdutos.linhas[i + 1][3], String(p.qtdeVenda)));
  });
});
