/*
 * Opens a store's "Por Hora" tab in the running app and checks how today's sales are set against
 * the same weekday a week before. Both journeys create their response waits first and then call
 * abrirUmaLojaDeHoje, because the hours are requested while the store opens, before the tab is
 * pressed. The first journey works out the expected line from the two answers the page received.
 * The second makes last week's request fail and expects the tab to show neither comparison nor
 * toast.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import {
  DEMO,
  type Dia,
  addDays,
  answerAt,
  detailsScreen,
  forApi,
  homeScreen,
  journeys,
  moeda,
  screenshot,
  semEspacos,
  signIn,
  summaryScreen,
  todayInPage,
  waitInViewport,
  shownText,
} from './support';

const journey = journeys({ strict: true });

interface Hora {
  readonly hora: number;
  readonly totalVenda: number;
}

interface Loja {
  readonly loja: number;
  readonly totalVenda: number;
}

/** Signs in on today, opens the stores of the day and the first that has sold; its number. */
async function abrirUmaLojaDeHoje(page: Page, today: Dia): Promise<number> {
  const home = homeScreen(page);
  const summary = summaryScreen(page);
  await signIn(page, DEMO.email, DEMO.senha);
  await waitInViewport(home.grupo);
  // The wait is created before the click that triggers the load; created afterwards, it could miss
  // a quick answer.
  const doDia = answerAt<Loja[]>(page, `/api/v3/getvendaslojas/${forApi(today)}/${forApi(today)}`);
  await home.link.click();
  const loja = (await doDia).find((each) => each.totalVenda > 0);
  assert.ok(loja, 'a store has sold today');
  await waitInViewport(summary.loja(loja.loja));
  await summary.loja(loja.loja).click();
  return loja.loja;
}

// Halves away from zero, as the app rounds; worked out apart from the app's helpers.
const porCento = (atual: number, anterior: number) => {
  // A base of zero gives 0 instead of a division by zero. With 150 now and 200 before, the result
  // is -25.
  const valor = anterior === 0 ? 0 : ((atual - anterior) / anterior) * 100;
  // Math.round alone sends halves upwards, so -2.5 would become -2; rounding the absolute value
  // and restoring the sign gives -3.
  const inteiro = Math.sign(valor) * Math.round(Math.abs(valor));
  return `${inteiro > 0 ? '+' : ''}${inteiro === 0 ? 0 : inteiro}%`;
};

describe("a store's day so far against the same weekday a week before", () => {
  journey('the hours tab of today: the line up to the hour in progress and last week in grey beside the bars', 'last_week_hours', async (page) => {
    const details = detailsScreen(page);
    const today = await todayInPage(page);
    const semanaPassada = addDays(today, -7);
    // The two waits differ by the dates that end the address, so each catches its own day even if
    // the answers arrive in the other order.
    const horasDoDia = page.waitForResponse((response) => /\/api\/gethoras\/\d+\//.test(response.url()) && response.url().endsWith(`/${forApi(today)}/${forApi(today)}`));
    const horasDaSemana = page.waitForResponse((response) => response.url().endsWith(`/${forApi(semanaPassada)}/${forApi(semanaPassada)}`));
    const loja = await abrirUmaLojaDeHoje(page, today);
    const [dia, anterior] = await Promise.all([horasDoDia, horasDaSemana]);
    assert.match(dia.url(), new RegExp(`/api/gethoras/${loja}/`));
    assert.match(anterior.url(), new RegExp(`/api/gethoras/${loja}/`));
    const horas = (await dia.json()) as Hora[];
    const daSemana = (await anterior.json()) as Hora[];

    await details.aba('Por Hora').click();
    const linha = details.root.getByTestId('semana-passada');
    await waitInViewport(linha);
    // Read in the page, as today is, because Node's clock or time zone could give another hour.
    const hora = await page.evaluate(() => new Date().getHours());
    const ateAgora = horas.reduce((soma, each) => soma + each.totalVenda, 0);
    // The hour in progress counts whole: at 14 h the entry with hora 14 is added and the one with
    // 15 is left out.
    const ateAHora = daSemana.filter((each) => each.hora <= hora).reduce((soma, each) => soma + each.totalVenda, 0);
    assert.equal(
      semEspacos(await shownText(linha)),
      semEspacos(`Até agora: ${moeda(ateAgora)} · semana passada até às ${hora} h: ${moeda(ateAHora)} (${porCento(ateAgora, ateAHora)})`),
    );

    const grafico = details.root.getByTestId('grafico-horas');
    await waitInViewport(grafico);
    await waitInViewport(grafico.getByText('Semana passada', { exact: true }));
    // Grey bars are counted against today's hours, not last week's, so each hour of today needs
    // its pair.
    assert.equal(await grafico.getByTestId('barra-semana-passada').count(), horas.length);
    assert.equal(await grafico.getByTestId('barra-hora').count(), horas.length);
    await screenshot(page, 'last_week_hours');
  });

  journey("last week's hours failing: the tab as before, no message", 'last_week_hours_failing', async (page) => {
    const details = detailsScreen(page);
    const today = await todayInPage(page);
    const semanaPassada = addDays(today, -7);
    // Only last week's day fails: the day's own hours are asked for with today's dates.
    const falhou = page.waitForResponse((response) => response.url().endsWith(`/${forApi(semanaPassada)}/${forApi(semanaPassada)}`));
    // Without the CORS header a page on another origin would see a network error instead of a
    // status 500.
    await page.route(`**/api/gethoras/*/${forApi(semanaPassada)}/${forApi(semanaPassada)}`, (route) =>
      route.fulfill({ status: 500, body: '', headers: { 'access-control-allow-origin': '*' } }),
    );
    await abrirUmaLojaDeHoje(page, today);
    // The failure must have arrived before the absences below are checked, or they would hold
    // merely because nothing had come yet.
    await falhou;
    await details.aba('Por Hora').click();
    await waitInViewport(details.root.getByTestId('hora').first());
    await waitInViewport(details.root.getByTestId('grafico-horas'));
    assert.equal(await details.root.getByTestId('semana-passada').count(), 0);
    assert.equal(await details.root.getByTestId('barra-semana-passada').count(), 0);
    assert.equal(await page.getByTestId('toast').count(), 0);
    await screenshot(page, 'last_week_hours_failing');
  }, [500]);
});
