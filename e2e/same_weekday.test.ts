/*
 * A browser journey opens one store's days for a whole year, switches the comparison from the same
 * date to the day 364 days earlier, and checks the header, three rows and the totals against
 * figures worked out from the server's answers. `abrirOAno` leaves the page at the store list with
 * the year chosen. Waits for answers are set up before the clicks that cause them, so a quick
 * answer is not missed. The steps lean on each other: the choice stored in the first visit is what
 * the second visit opens with.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import {
  DEMO,
  type Dia,
  addDays,
  answerAt,
  comparisonsScreen,
  forApi,
  homeScreen,
  journeys,
  middleOfLastYear,
  requestsTo,
  screenshot,
  semEspacos,
  signIn,
  storedInPage,
  summaryScreen,
  todayInPage,
  valorSemSimbolo,
  waitInViewport,
  shownText,
} from './support';

// A store the demo chain has sold in every year it holds.
const MOEMA = 2;

const journey = journeys({ strict: true });

interface Comparativo {
  readonly diaSemana: string;
  readonly dia: string;
  readonly total: number;
  readonly totalAnoAnterior: number;
}

// Worked out here from the answers, apart from the app's helpers.
const safeDivision = (a: number, b: number) => (b === 0 ? 0 : a / b);
/**
 * Change in percent over the earlier amount: 120 against 100 gives 20, 80 against 100 gives -20.
 * An earlier amount of zero gives 0 instead of Infinity or NaN.
 */
const ah = (atual: number, anterior: number) => safeDivision(atual - anterior, anterior) * 100;
/**
 * Reads the digits without a Date object, so no time zone can shift the day: '2023-03-05T00:00:00'
 * becomes year 2023, month 3, day 5.
 */
const doDia = (dia: string): Dia => {
  const [year, month, day] = dia.slice(0, 10).split('-').map(Number);
  return { year, month, day };
};
const curto = (diaSemana: string) => diaSemana.replaceAll('-Feira', '');
const escrito = ({ year, month, day }: Dia) =>
  `${String(day).padStart(2, '0')}-${String(month).padStart(2, '0')}-${String(year % 100).padStart(2, '0')}`;

/** Signs in, picks the year on home and opens store MOEMA from the comparisons' list of stores. */
async function abrirOAno(page: Page, inicio: Dia, fim: Dia): Promise<void> {
  const home = homeScreen(page);
  const summary = summaryScreen(page);
  await signIn(page, DEMO.email, DEMO.senha);
  await waitInViewport(home.grupo);
  const doAno = answerAt(page, `/api/v3/getvendasgrupo/${forApi(inicio)}/${forApi(fim)}`);
  await home.periodo('Ano').click();
  await doAno;
  await home.menu('Comparativos de Vendas').click();
  await waitInViewport(summary.loja(MOEMA));
}

describe('one store day by day against the same weekday 52 weeks before', () => {
  journey('the choice asks for the year moved back 364 days, redraws rows, header and totals, and is kept', 'same_weekday', async (page) => {
    const screen = comparisonsScreen(page);
    const summary = summaryScreen(page);
    const today = await todayInPage(page);
    const inicio = { year: today.year, month: 1, day: 1 };
    const fim = { year: today.year, month: 12, day: 31 };
    // 364 is 52 times 7, so the weekday stays: Sunday 1 January 2023 moves to Sunday 2 January
    // 2022.
    const movidoInicio = addDays(inicio, -364);
    const movidoFim = addDays(fim, -364);
    const doPeriodo = `/api/v1/getcomparativos/${MOEMA}/${forApi(inicio)}/${forApi(fim)}`;
    const doMovido = `/api/v1/getcomparativos/${MOEMA}/${forApi(movidoInicio)}/${forApi(movidoFim)}`;
    await abrirOAno(page, inicio, fim);

    const primeira = answerAt<Comparativo[]>(page, doPeriodo);
    await summary.loja(MOEMA).click();
    await primeira;
    await waitInViewport(screen.linha(0));
    const mesmaData = screen.root.getByRole('button', { name: 'Mesma data', exact: true });
    const mesmoDia = screen.root.getByRole('button', { name: 'Mesmo dia da semana', exact: true });
    assert.equal(await mesmaData.getAttribute('aria-pressed'), 'true');
    assert.equal(await mesmoDia.getAttribute('aria-pressed'), 'false');
    assert.equal(semEspacos(await shownText(screen.cabecalho)), `R$${today.year}R$${today.year - 1}AH%`);

    // One click must bring both answers, as the period on show is asked for again beside the moved
    // one.
    const atuais = answerAt<Comparativo[]>(page, doPeriodo);
    const movidos = answerAt<Comparativo[]>(page, doMovido);
    await mesmoDia.click();
    const [comparativos, anteriores] = await Promise.all([atuais, movidos]);
    assert.equal(await mesmoDia.getAttribute('aria-pressed'), 'true');
    // The moved year starts on 2 January and ends on 1 January of the year on show.
    assert.deepEqual([movidoInicio.month, movidoInicio.day, movidoFim.year, movidoFim.month, movidoFim.day], [1, 2, today.year, 1, 1]);
    await waitInViewport(screen.linha(0));
    // The earlier column now names two years because the moved range runs into the year on show:
    // for 2023 the header reads R$2023R$2022/23AH%.
    assert.equal(
      semEspacos(await shownText(screen.cabecalho)),
      `R$${today.year}R$${today.year - 1}/${String(today.year % 100).padStart(2, '0')}AH%`,
    );

    // Matching goes by date, not by position, so a day absent from either list does not shift the
    // others. Both sides get their key from `forApi`: 5 March 2023 looks up 6 March 2022.
    const porDia = new Map(anteriores.map((each) => [forApi(doDia(each.dia)), each]));
    const anteriorDe = (each: Comparativo) => porDia.get(forApi(addDays(doDia(each.dia), -364)));
    // Row `index` is taken to show record `index`, so the table must keep the answer's order.
    for (const index of [0, 1, 2]) {
      const dia = comparativos[index];
      const anterior = anteriorDe(dia);
      assert.ok(anterior, `the moved answer holds the day 364 days before ${dia.dia}`);
      const esperado =
        `${curto(dia.diaSemana)}${escrito(doDia(dia.dia))}· ${curto(anterior.diaSemana).toLowerCase()} ${escrito(doDia(anterior.dia))}` +
        `${valorSemSimbolo(dia.total)}${valorSemSimbolo(anterior.total)}${valorSemSimbolo(ah(dia.total, anterior.total))}`;
      assert.equal(semEspacos(await shownText(screen.linha(index))), semEspacos(esperado), `row ${index}`);
    }
    const totalAtual = comparativos.reduce((soma, each) => soma + each.total, 0);
    // A day with no counterpart adds 0 here, whereas the three rows above insist on one. Moved
    // days without a current partner stay out of the sum, and the total's percentage comes from
    // the two sums, not from the rows' percentages.
    const totalAnterior = comparativos.reduce((soma, each) => soma + (anteriorDe(each)?.total ?? 0), 0);
    assert.equal(
      semEspacos(await shownText(screen.total)),
      semEspacos(`Total${valorSemSimbolo(totalAtual)}${valorSemSimbolo(totalAnterior)}${valorSemSimbolo(ah(totalAtual, totalAnterior))}`),
    );
    assert.equal(await storedInPage(page, 'mesmoDiaDaSemana'), '1');
    await screenshot(page, 'same_weekday_table');

    // The next opening asks for both years at once and draws the same weekdays from the start.
    await screen.voltar.click();
    await waitInViewport(summary.loja(MOEMA));
    // Counting starts after the first visit's requests; the shared path prefix takes in both
    // periods.
    const pedidos = requestsTo(page, `/api/v1/getcomparativos/${MOEMA}/`);
    // No button of the choice is pressed before this answer, so the moved request has to come from
    // the kept value.
    const denovo = answerAt(page, doMovido);
    await summary.loja(MOEMA).click();
    await denovo;
    await waitInViewport(screen.linha(0));
    assert.match(semEspacos(await shownText(screen.linha(0))), /·/);
    assert.equal(await screen.root.getByRole('button', { name: 'Mesmo dia da semana', exact: true }).getAttribute('aria-pressed'), 'true');
    assert.equal(pedidos.count, 2);

    // Back to the same dates: drawn from the answer already there.
    await screen.root.getByRole('button', { name: 'Mesma data', exact: true }).click();
    await waitInViewport(screen.linha(0));
    assert.doesNotMatch(semEspacos(await shownText(screen.linha(0))), /·/);
    assert.equal(
      semEspacos(await shownText(screen.cabecalho)),
      `R$${today.year}R$${today.year - 1}AH%`,
    );
    // Same counter as before: still 2 means the switch back sent no request.
    assert.equal(pedidos.count, 2);
    assert.equal(await storedInPage(page, 'mesmoDiaDaSemana'), '0');
  }, { clock: middleOfLastYear() });
});
