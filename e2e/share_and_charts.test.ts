/*
 * Browser journeys check the text that "Compartilhar" puts on the clipboard and the charts of days
 * and of hours. Expected values come from the server's answers or from what the screen draws.
 * `signInToMonth` and `openPaulistaOnMonth` bring the page to the month, while the year journey
 * finds its own way. The chart checks tap near the right edge of the plot and then wait until the
 * matching row or card is in view. Whether charts are shown is kept in the page's storage and
 * carries over from one screen to another.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  DEMO,
  appUrl,
  comparisonsScreen,
  detailsScreen,
  forApi,
  homeScreen,
  journeys,
  moeda,
  screenshot,
  semEspacos,
  signIn,
  slashed,
  storedInPage,
  summaryScreen,
  todayInPage,
  waitInViewport,
  waitUntil,
  answerAt,
  middleOfLastYear,
  shownText,
} from './support';

const journey = journeys({ strict: true });

// Two stores of the demo chain: one with a people counter, and the one whose year the
// comparisons journeys read.
const PAULISTA = { loja: 1, nome: 'São Paulo - Paulista' } as const;
const MOEMA = 2;
/**
 * Indexed from 0 while `today.month` counts from 1: month 3 reads MESES[2], 'MAR'.
 */
const MESES = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

interface Grupo {
  readonly totalVenda: number;
  readonly metaVenda: number;
}

interface Comparativo {
  readonly dia: string;
  readonly total: number;
  readonly totalAnoAnterior: number;
}

/** This browser's share sheet, where Chromium has one, is left out: the journeys take the clipboard road. */
async function clipboardOnly(page: Page): Promise<void> {
  // Permissions go by origin, so any path in `appUrl` is dropped. Reading is granted too, since
  // `clipboard` reads the text back from the page.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl).origin });
  await page.evaluate(() => {
    // Set on the prototype, where the browser defines it, so `navigator.share` reads as undefined.
    // This changes the loaded document alone: a full reload would bring the function back.
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
}

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** The month on home, signed in; resolves with the chain's figures for it. */
async function signInToMonth(page: Page): Promise<Grupo> {
  const today = await todayInPage(page);
  const home = homeScreen(page);
  // The day's figures are let in before the month is chosen, so the two requests do not overlap.
  const hoje = answerAt(page, `/api/v3/getvendasgrupo/${forApi(today)}/${forApi(today)}`);
  await signIn(page, DEMO.email, DEMO.senha);
  await hoje;
  await waitInViewport(home.grupo);
  // Day 0 of the following month is the last day of this one. `today.month` counts from 1, so it
  // already is the following month for Date: February 2024 gives new Date(2024, 2, 0), the 29th.
  const last = new Date(today.year, today.month, 0).getDate();
  const mes = answerAt<Grupo>(
    page,
    `/api/v3/getvendasgrupo/${forApi({ ...today, day: 1 })}/${forApi({ ...today, day: last })}`,
  );
  await home.periodo('Mês').click();
  const grupo = await mes;
  // The answer's arrival does not mean the panel is drawn, so one of its labels is waited for
  // before the figures are handed back.
  await waitInViewport(home.root.getByText('Meta:', { exact: true }));
  return grupo;
}

/** Signed in on the month, the details of the store with a people counter, from the group's link. */
async function openPaulistaOnMonth(page: Page): Promise<ReturnType<typeof detailsScreen>> {
  await signInToMonth(page);
  const summary = summaryScreen(page);
  await homeScreen(page).link.click();
  // A month's card, with its gauge, is taller than what the search and orders leave of the view.
  await summary.loja(PAULISTA.loja).waitFor();
  await summary.loja(PAULISTA.loja).click();
  // Handed back without waiting for the details to load; callers wait for the part they need.
  return detailsScreen(page);
}

/** Where on the page the plot of a chart shows a fraction of its width, half way down. */
async function pointOnPlot(plot: Locator, fraction: number): Promise<{ x: number; y: number }> {
  // Scrolling comes first because the box is measured from the viewport, which is also what the
  // mouse's coordinates use. With x 20 and width 300, fraction 0.5 gives 170; fraction 1 gives
  // 320, the very edge, so callers step back a pixel or two.
  await plot.scrollIntoViewIfNeeded();
  const box = await plot.boundingBox();
  assert.ok(box, `${plot} is drawn`);
  return { x: box.x + box.width * fraction, y: box.y + box.height / 2 };
}

/**
 * Asks for the count first, as `boundingBox` waits for a missing element and rejects several. Only
 * the vertical fit is checked, and it must be whole: in a view 844 high, a box at 800 with height
 * 60 ends at 860 and gives false.
 */
async function isInViewport(locator: Locator): Promise<boolean> {
  if ((await locator.count()) !== 1) return false;
  const box = await locator.boundingBox();
  const viewport = locator.page().viewportSize();
  return box !== null && viewport !== null && box.y >= 0 && box.y + box.height <= viewport.height;
}

describe('share a screen', () => {
  journey('home on the month: "Compartilhar" copies the panel as drawn and says so', 'share_home', async (page) => {
    await clipboardOnly(page);
    const home = homeScreen(page);
    const today = await todayInPage(page);
    const grupo = await signInToMonth(page);
    const compartilhar = home.root.getByRole('button', { name: 'Compartilhar', exact: true });
    assert.equal(await compartilhar.isEnabled(), true);

    await compartilhar.click();
    await waitInViewport(page.getByText('Resumo copiado.', { exact: true }));
    await screenshot(page, 'share_home');

    const linhas = (await clipboard(page)).split('\n');
    const last = new Date(today.year, today.month, 0).getDate();
    assert.equal(linhas[0], 'Resumo Vendas - Grupo Lojas');
    const mes = `${MESES[today.month - 1]}/${String(today.year % 100).padStart(2, '0')}`;
    // For June 2024: 'Período: JUN/24 (01/06/2024 a 30/06/2024)'.
    assert.equal(linhas[1], `Período: ${mes} (${slashed({ ...today, day: 1 })} a ${slashed({ ...today, day: last })})`);
    assert.equal(linhas[2], `Meta: ${moeda(grupo.metaVenda)}`);
    assert.equal(linhas[3], `Vendas: ${moeda(grupo.totalVenda)}`);
    // The gauge's line, then the month's pace as the gauge draws it: what is missing (or by how
    // much the goal was beaten) and the projection of the month in progress; last, the time of
    // the figures the screen shows.
    assert.equal(linhas.at(-4), `Meta atingida: ${Math.round((grupo.totalVenda / grupo.metaVenda) * 100)}%`);
    assert.match(linhas.at(-3) ?? '', /^(Faltam R\$\u00A0|Meta batida: \+R\$\u00A0)[\d.]+,\d\d$/);
    assert.match(linhas.at(-2) ?? '', /^Projeção: R\$\u00A0[\d.]+,\d\d \([\d.]+%\)$/);
    assert.equal(linhas.at(-1), await home.root.getByText(/^Atualizado às \d\d:\d\d$/).textContent());
    // Two heading lines, eleven figures, three lines on the goal and its pace, one time: 17, so
    // `at(-4)` is `linhas[13]`, right after the figures.
    assert.equal(linhas.length, 2 + 11 + 3 + 1);
  });

  journey("a store's details: its name, the period and the summary box", 'share_store', async (page) => {
    await clipboardOnly(page);
    const details = await openPaulistaOnMonth(page);
    await waitInViewport(details.root.getByTestId('resumo-loja').getByText(/^Meta: R\$/));
    const atualizado = details.root.getByText(/^Atualizado às \d\d:\d\d$/);
    await waitInViewport(atualizado);

    await details.root.getByRole('button', { name: 'Compartilhar', exact: true }).click();
    await waitInViewport(page.getByText('Resumo copiado.', { exact: true }));

    const linhas = (await clipboard(page)).split('\n');
    assert.equal(linhas[0], `${PAULISTA.nome} - Resumo de Vendas`);
    // The shape alone is checked here; the home journey above works out the dates.
    assert.match(linhas[1], /^Período: [A-Z]{3}\/\d{2} \(01\/\d{2}\/\d{4} a \d{2}\/\d{2}\/\d{4}\)$/);
    const caixa = linhas.slice(2, 8);
    assert.deepEqual(
      caixa.map((linha) => linha.split(':')[0]),
      ['Valor', 'Meta', 'Vendas', 'Itens', 'PA', 'Ticket'],
    );
    // The box writes the plain amount after its own space ("PA:  2,27"); the text has one.
    const resumo = semEspacos(await shownText(details.root.getByTestId('resumo-loja')));
    for (const linha of caixa) assert.ok(resumo.includes(semEspacos(linha)), `"${linha}" is in the summary box`);
    // The same lines as home's after the figures: the goal's share and the month's pace, then the
    // time the screen shows under its title.
    const [valor, meta] = caixa.map((linha) => Number(linha.replace(/^.*R\$\u00A0/, '').replaceAll('.', '').replace(',', '.')));
    assert.equal(linhas[8], `Meta atingida: ${Math.round((valor / meta) * 100)}%`);
    assert.match(linhas[9], /^(Faltam R\$\u00A0|Meta batida: \+R\$\u00A0)[\d.]+,\d\d$/);
    assert.match(linhas[10], /^Projeção: R\$\u00A0[\d.]+,\d\d \([\d.]+%\)$/);
    assert.equal(linhas[11], await atualizado.textContent());
    assert.equal(linhas.length, 12);
    await screenshot(page, 'share_store');
  });
});

describe('charts', () => {
  journey(
    "comparisons of the year: the days' chart, a tap scrolls the table to the day, folded away for the next screens",
    'chart_days',
    async (page) => {
      const home = homeScreen(page);
      const summary = summaryScreen(page);
      const screen = comparisonsScreen(page);
      const today = await todayInPage(page);
      const hoje = answerAt(page, `/api/v3/getvendasgrupo/${forApi(today)}/${forApi(today)}`);
      await signIn(page, DEMO.email, DEMO.senha);
      await hoje;
      const inicio = { year: today.year, month: 1, day: 1 };
      const fim = { year: today.year, month: 12, day: 31 };
      const ano = answerAt(page, `/api/v3/getvendasgrupo/${forApi(inicio)}/${forApi(fim)}`);
      await home.periodo('Ano').click();
      await ano;
      await home.menu('Comparativos de Vendas').click();
      await waitInViewport(summary.loja(MOEMA));
      const answer = answerAt<Comparativo[]>(page, `/api/v1/getcomparativos/${MOEMA}/${forApi(inicio)}/${forApi(fim)}`);
      await summary.loja(MOEMA).click();
      const comparativos = await answer;
      // Many rows are needed for the last one to start out of view; otherwise the tap further down
      // would prove no scrolling.
      assert.ok(comparativos.length > 40, 'the year has many days');

      const grafico = screen.root.getByTestId('grafico-dias');
      await waitInViewport(grafico);
      await waitInViewport(grafico.getByText(`R$ ${today.year}`, { exact: true }));
      await waitInViewport(grafico.getByText(`R$ ${today.year - 1}`, { exact: true }));
      // Equal days count on neither side: 10 against 8, 5 against 7 and 4 against 4 give one above
      // and one below.
      const acima = comparativos.filter((dia) => dia.total > dia.totalAnoAnterior).length;
      const abaixo = comparativos.filter((dia) => dia.total < dia.totalAnoAnterior).length;
      // Finding the plot by its name is itself the check of both counts.
      const plot = screen.root.getByRole('img', { name: new RegExp(`^Vendas por dia, ${today.year} contra ${today.year - 1}: ${acima} dias? acima, ${abaixo} abaixo`) });
      await waitInViewport(plot);
      const caminho = (await grafico.getByTestId('linha-ano-atual').getAttribute('d')) ?? '';
      // Each M or L starts a point: 'M0 5L10 7L20 3' splits into an empty piece, dropped by
      // filter(Boolean), and three points.
      assert.equal(caminho.split(/[ML]/).filter(Boolean).length, comparativos.length, 'one point per day');
      // The day labels never overlap.
      const rotulos = await grafico.getByText(/^\d{2}\/\d{2}$/).evaluateAll((each) =>
        each.map((element) => element.getBoundingClientRect()).map(({ left, right }) => ({ left, right })),
      );
      assert.ok(rotulos.length >= 3 && rotulos.length <= 10, `${rotulos.length} day labels`);
      // Labels are taken in document order, which must run left to right; touching is allowed,
      // overlap is not.
      for (let i = 1; i < rotulos.length; i++) assert.ok(rotulos[i].left >= rotulos[i - 1].right, 'labels apart');
      await screenshot(page, 'chart_days');

      // A day near the end of what has been sold so far: far below the first rows of the table.
      const alvo = comparativos.length - 1;
      const ponto = await pointOnPlot(plot, 1);
      await page.mouse.click(ponto.x - 1, ponto.y);
      await waitUntil(page, `row ${alvo} in view`, () => isInViewport(screen.linha(alvo)));
      // Cut as text so leading zeros stay: '2023-06-05' is looked for as '05/06: R$ 2023'.
      const [yyyy, mm, dd] = comparativos[alvo].dia.slice(0, 10).split('-');
      assert.match((await grafico.getByTestId('grafico-dias-escolhido').textContent()) ?? '', new RegExp(`${dd}/${mm}: R\\$ ${yyyy}`));
      await screenshot(page, 'chart_days_tapped');

      await screen.root.getByRole('button', { name: 'Ocultar gráfico', exact: true }).click();
      // Folding away must take the chart out of the document; hiding it with styles would not
      // pass.
      await grafico.waitFor({ state: 'detached' });
      assert.equal(await storedInPage(page, 'exibirGrafico'), '0');
      await screenshot(page, 'chart_days_hidden');

      // Another screen with a chart opens with it folded away.
      await screen.voltar.click();
      await screen.root.waitFor({ state: 'detached' });
      await summary.voltar.click();
      await home.link.click();
      await waitInViewport(summary.loja(PAULISTA.loja));
      await summary.loja(PAULISTA.loja).click();
      const details = detailsScreen(page);
      await details.aba('Por Hora').click();
      await waitInViewport(details.root.getByTestId('hora').first());
      await waitInViewport(details.root.getByRole('button', { name: 'Mostrar gráfico', exact: true }));
      // `count()` answers at once, so it follows the wait for the button that shows the screen is
      // ready.
      assert.equal(await details.root.getByTestId('grafico-horas').count(), 0);
      await details.root.getByRole('button', { name: 'Mostrar gráfico', exact: true }).click();
      await waitInViewport(details.root.getByTestId('grafico-horas'));
      assert.equal(await storedInPage(page, 'exibirGrafico'), '1');
    },
    { clock: middleOfLastYear() },
  );

  journey("a store's hours: a bar per hour, the visitors as a line, a tap scrolls to the hour's card", 'chart_hours', async (page) => {
    const details = await openPaulistaOnMonth(page);
    await details.aba('Por Hora').click();
    const cartoes = details.root.getByTestId('hora');
    await waitInViewport(cartoes.first());

    const grafico = details.root.getByTestId('grafico-horas');
    await waitInViewport(grafico);
    await waitInViewport(grafico.getByTestId('linha-visitantes'));
    await waitInViewport(grafico.getByText('Visitantes', { exact: true }));
    const barras = await grafico.getByTestId('barra-hora').count();
    assert.ok(barras >= 6, `${barras} bars`);
    const plot = details.root.getByRole('img', { name: /^Vendas por hora: \d+ horas, maior às \d+ h, R\$ [\d.]+,\d{2}; visitantes: mais às \d+ h, [\d.]+$/ });
    await waitInViewport(plot);
    await screenshot(page, 'chart_hours');

    // The last bar: its card is below the first ones.
    const ponto = await pointOnPlot(plot, 1);
    await page.mouse.click(ponto.x - 2, ponto.y);
    // A text starting '18 h: ' gives '18'; text of another form gives undefined and stops at the
    // assertion.
    const hora = /^(\d+) h: /.exec((await grafico.getByTestId('grafico-horas-escolhido').textContent()) ?? '')?.[1];
    assert.ok(hora, 'the tapped hour is named under the chart');
    // The lookahead keeps hour 1 from also matching 'Hora: 18', as `isInViewport` returns false
    // unless exactly one card is found.
    const cartao = cartoes.filter({ hasText: new RegExp(`Hora: ${hora}(?!\\d)`) });
    await waitUntil(page, `the card of ${hora} h in view`, () => isInViewport(cartao));
    await screenshot(page, 'chart_hours_tapped');
  });
});
