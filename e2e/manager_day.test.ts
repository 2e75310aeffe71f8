/*
 * Follows a manager from signing in through the chain's figures, the calendar, the menus and one
 * store, and ends with loads that fail. Each journey starts with signInToToday, which leaves the
 * home screen on today; many then call chooseMonth, because goals and gauges belong to the month.
 * Waits for answers are created before the action that causes the load, and the gauge is checked
 * against the answer itself. Counters from requestsTo prove that nothing was loaded when nothing
 * should be. Faults are switched on only after the screens leading up to them have loaded.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  DEMO,
  type Dia,
  addDays,
  backgroundBehind,
  calendar,
  dashed,
  dayName,
  detailsScreen,
  firstStoreCardInView,
  faults,
  forApi,
  homeScreen,
  indicatorsScreen,
  journeys,
  loginScreen,
  monthName,
  monthOf,
  pickInCalendar,
  requestsTo,
  salesUrl,
  screenshot,
  signIn,
  slashed,
  summaryScreen,
  todayInPage,
  waitInViewport,
  waitUntil,
  wheelOver,
  answerOf,
  heardRows,
} from './support';

const RED = 'rgb(255, 0, 0)';
/**
 * Marks both the filled ring of the gauge and the selected day of the calendar.
 */
const ACCENT = 'rgb(3, 169, 244)';
const EXPIRED = 'Sessão Expirada! Tente novamente.';
const NO_DATA = 'Não foi possível obter as informações. Por favor, tente novamente.';
const START_AFTER_END = 'A data inicial deve ser menor ou igual à data final.';
/**
 * The length of a circle of radius 80, about 502.65. A ring drawn with dashes is empty at this
 * offset and full at 0.
 */
const GAUGE_CIRCUMFERENCE = 2 * Math.PI * 80;

// Store 1 of the demo chain has a working people counter, whose code is 4700 plus the store.
const PAULISTA = { loja: 1, nome: 'São Paulo - Paulista', contador: 4701 } as const;

/**
 * Only the two figures the gauge is worked out from; other fields in the answer are not typed
 * here.
 */
interface Grupo {
  readonly totalVenda: number;
  readonly metaVenda: number;
}

const journey = journeys({ strict: true });

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
/**
 * `month` counts from 1, hence the -1; March 2025 gives "MAR/25".
 */
const monthLabel = (dia: Dia) => `${MONTHS[dia.month - 1]}/${String(dia.year).slice(2)}`;

/** Monday to Sunday. */
function weekOf(dia: Dia): [Dia, Dia] {
  // getUTCDay gives 0 for Sunday, which becomes 7 so that Sunday closes the week instead of
  // opening it. A Wednesday is 3 and yields -2 and +4 days; a Sunday yields -6 and 0. Working in
  // UTC keeps the local time zone from shifting the day.
  const isoDay = new Date(Date.UTC(dia.year, dia.month - 1, dia.day)).getUTCDay() || 7;
  return [addDays(dia, 1 - isoDay), addDays(dia, 7 - isoDay)];
}

const groupAnswer = (page: Page, start: Dia, end: Dia) => answerOf<Grupo>(page, '/api/v3/getvendasgrupo/', start, end);

/** Signs the demo manager in and waits for the chain's figures of today. */
async function signInToToday(page: Page): Promise<{ today: Dia; grupo: Grupo }> {
  // The date comes from the page, whose clock the app uses; Node could be on another day around
  // midnight.
  const today = await todayInPage(page);
  // Must come before signIn, since today's figures are requested as soon as the home screen opens.
  const answer = groupAnswer(page, today, today);
  await signIn(page, DEMO.email, DEMO.senha);
  const grupo = await answer;
  await waitInViewport(homeScreen(page).grupo);
  return { today, grupo };
}

/** From today to the month on the home screen; resolves with the month's answer. */
async function chooseMonth(page: Page, today: Dia): Promise<Grupo> {
  // Needs the home screen in front, because it presses the period button there.
  const [start, end] = monthOf(today);
  const answer = groupAnswer(page, start, end);
  await homeScreen(page).periodo('Mês').click();
  const grupo = await answer;
  // The answer alone does not prove that the screen was redrawn, so the month's label is awaited
  // too. The label can appear more than once, hence `first`.
  await waitInViewport(homeScreen(page).root.getByText(monthLabel(today), { exact: true }).first());
  return grupo;
}

/** The goal gauge: announced with its percentage first, showing it, its ring filled to the fraction. */
async function assertGauge(scope: Locator, venda: number, meta: number): Promise<void> {
  // The text is not capped: 45,600 sold against a goal of 60,000 reads 76%, and 72,000 reads 120%.
  const percent = `${Math.round((100 * venda) / meta)}%`;
  // A month's gauge goes on with its pace lines.
  const gauge = scope.getByRole('progressbar', { name: new RegExp(`^Meta atingida: ${percent}(\\. |$)`) });
  await gauge.scrollIntoViewIfNeeded();
  await waitInViewport(gauge);
  await waitInViewport(gauge.getByText(percent, { exact: true }));
  // The ring, unlike the text, stops at full. A fraction of 0.76 leaves 24% of the circumference,
  // an offset of about 120.6; anything at or above the goal gives 0.
  const expectedOffset = GAUGE_CIRCUMFERENCE * (1 - Math.min(1, Math.max(0, venda / meta)));
  // Kept outside the polling callback so that the error message can report the last values read.
  let rings: { stroke: string; offset: number }[] = [];
  // Polled because the ring takes time to reach its final offset; one reading could catch it
  // halfway.
  await waitUntil(gauge.page(), `the ring to fill to ${percent}`, async () => {
    rings = await gauge.locator('circle').evaluateAll((circles) =>
      circles.map((circle) => {
        const style = getComputedStyle(circle);
        return { stroke: style.stroke, offset: parseFloat(style.strokeDashoffset) };
      }),
    );
    // The stroke colour picks out the filled ring among the gauge's circles, and less than one
    // unit of difference is accepted.
    return rings.some((ring) => ring.stroke === ACCENT && Math.abs(ring.offset - expectedOffset) < 1);
  }).catch((error: Error) => {
    // A bare timeout would not say how far the ring got, so the values are added and the same
    // error goes on.
    error.message += `; the rings drawn: ${JSON.stringify(rings)}`;
    throw error;
  });
}

/**
 * Reads the colour while the toast is in view; call it soon after the action, since toasts leave
 * by themselves.
 */
async function assertRedToast(page: Page, mensagem: string): Promise<void> {
  const toast = page.getByText(mensagem, { exact: true });
  await waitInViewport(toast);
  assert.equal(await backgroundBehind(toast), RED);
}

describe('the chain on the home screen', () => {
  journey('today, then the month with its goal line and gauge, then the week without them', 'period_kinds', async (page) => {
    const home = homeScreen(page);
    const { today } = await signInToToday(page);
    await waitInViewport(home.root.getByText(dashed(today), { exact: true }));
    await waitInViewport(heardRows(home.root, /^Vendas: R\$/));
    // Checked only after the sales row is visible; on a screen still loading, the missing goal
    // would prove nothing.
    assert.equal(await heardRows(home.root, /^Meta:/).count(), 0, 'today shows no goal');
    assert.equal(await home.root.getByRole('progressbar').count(), 0, 'today draws no gauge');
    assert.equal(await home.dataInicial.getAttribute('aria-label'), `Data Inicial ${slashed(today)}`);
    await screenshot(page, 'home_today');

    const mes = await chooseMonth(page, today);
    const [primeiro, ultimo] = monthOf(today);
    await waitInViewport(heardRows(home.root, /^Meta: R\$/));
    assert.equal(await home.dataInicial.getAttribute('aria-label'), `Data Inicial ${slashed(primeiro)}`);
    assert.equal(await home.dataFinal.getAttribute('aria-label'), `Data Final ${slashed(ultimo)}`);
    await screenshot(page, 'home_month');
    // Uses the answer the page received, so the expected percentage does not depend on fixed demo
    // figures.
    await assertGauge(home.root, mes.totalVenda, mes.metaVenda);
    await screenshot(page, 'home_month_gauge');

    const [segunda, domingo] = weekOf(today);
    const semana = groupAnswer(page, segunda, domingo);
    await home.periodo('Semana').click();
    await semana;
    // The gauge check scrolled the screen down, and the label has to be brought back before it can
    // be seen in the viewport.
    await home.root.getByText(`${dashed(segunda)} / ${dashed(domingo)}`, { exact: true }).scrollIntoViewIfNeeded();
    await waitInViewport(home.root.getByText(`${dashed(segunda)} / ${dashed(domingo)}`, { exact: true }));
    await waitInViewport(heardRows(home.root, /^Vendas: R\$/));
    // Home was on the month just before, so this also shows that the goal is removed when the
    // period changes.
    assert.equal(await heardRows(home.root, /^Meta:/).count(), 0, 'the week shows no goal');
    assert.equal(await home.root.getByRole('progressbar').count(), 0, 'the week draws no gauge');
    await screenshot(page, 'home_week');
  });

  journey('a custom range from the calendar: a start after the end is refused, an earlier one loads', 'custom_range', async (page) => {
    const home = homeScreen(page);
    const { today } = await signInToToday(page);
    // Created after today's figures arrived, so the count starts at zero and covers only what the
    // calendar causes.
    const loads = requestsTo(page, '/api/v3/getvendasgrupo/');

    await home.dataInicial.click();
    await waitInViewport(page.getByText('Selecione uma data.', { exact: true }));
    await screenshot(page, 'calendar');
    // The end is still today, so tomorrow as the start makes the range invalid.
    await pickInCalendar(page, addDays(today, 1));
    await assertRedToast(page, START_AFTER_END);
    await screenshot(page, 'custom_range_refused');
    // The refused date must not stay in the field: both the button and the period label still show
    // today.
    assert.equal(await home.dataInicial.getAttribute('aria-label'), `Data Inicial ${slashed(today)}`);
    await waitInViewport(home.root.getByText(dashed(today), { exact: true }));
    assert.equal(loads.count, 0, 'a refused date loads nothing');

    // Only the start changes, which gives a range of four days ending today.
    const inicio = addDays(today, -3);
    const answer = groupAnswer(page, inicio, today);
    await home.dataInicial.click();
    await pickInCalendar(page, inicio);
    await answer;
    await waitInViewport(home.root.getByText(`${dashed(inicio)} / ${dashed(today)}`, { exact: true }));
    assert.equal(await home.dataInicial.getAttribute('aria-label'), `Data Inicial ${slashed(inicio)}`);
    assert.equal(await home.dataFinal.getAttribute('aria-label'), `Data Final ${slashed(today)}`);
    assert.equal(await heardRows(home.root, /^Meta:/).count(), 0, 'a custom range shows no goal');
    await screenshot(page, 'custom_range_accepted');
  });
});

/** Presses Tab until the focused control is the one named `name`; the calendar keeps focus inside it. */
async function tabTo(page: Page, name: string): Promise<void> {
  // The limit stops the search when no control has that name. Tab is pressed before the first
  // comparison, so a control that already has focus is found only once the focus comes round to it
  // again.
  for (let i = 0; i < 200; i++) {
    await page.keyboard.press('Tab');
    if ((await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

describe('the calendar by keyboard', () => {
  journey('Escape closes it unchanged; Tab and Enter reach the year list, a day of last year and Salvar', 'calendar_keyboard', async (page) => {
    const home = homeScreen(page);
    const dialog = calendar(page);
    const { today } = await signInToToday(page);
    // Counts from here on, so that opening the calendar and leaving it with Escape can be shown to
    // load nothing.
    const loads = requestsTo(page, '/api/v3/getvendasgrupo/');
    const mes = monthName(today);

    // Focus and Enter replace the click, so the opening itself is tested by keyboard too.
    await home.dataInicial.focus();
    await page.keyboard.press('Enter');
    await waitInViewport(dialog.root.getByText('Selecione uma data.', { exact: true }));
    assert.equal(await dialog.month.getAttribute('aria-label'), mes);
    assert.equal(await dialog.day(today.day).getAttribute('aria-pressed'), 'true');
    assert.equal(await dialog.day(today.day).getAttribute('aria-label'), dayName(today));
    // Together with the check on today's button, this rules out a second day left marked.
    assert.equal(await dialog.root.locator('[aria-pressed="true"]').count(), 1, 'one day selected');
    assert.equal(await backgroundBehind(dialog.day(today.day)), ACCENT);
    assert.equal(await backgroundBehind(dialog.month), 'rgb(255, 255, 255)');
    // Gathers the background of every element in the dialog, because the check only needs the grey
    // to be present, whichever element paints it.
    const fundos = await dialog.root.evaluate((root) => [...root.querySelectorAll('*')].map((n) => getComputedStyle(n).backgroundColor));
    assert.ok(fundos.includes('rgb(241, 242, 244)'), 'the calendar lies on the screens\' light grey');
    await page.keyboard.press('Escape');
    await dialog.root.waitFor({ state: 'detached' });
    assert.equal(await home.dataInicial.getAttribute('aria-label'), `Data Inicial ${slashed(today)}`);
    assert.equal(loads.count, 0, 'Escape loads nothing');

    // The first of the same month a year earlier. Day 1 exists in every month, so a run on 29
    // February does not produce a date that last year lacked.
    const inicio = { year: today.year - 1, month: today.month, day: 1 };
    // Nothing loads until "Salvar" is pressed, many steps later, but the wait has to exist by
    // then.
    const answer = groupAnswer(page, inicio, today);
    await home.dataInicial.focus();
    await page.keyboard.press('Enter');
    await tabTo(page, mes);
    await page.keyboard.press('Enter');
    // Enter on the month's name opens the list of years, and the control says so to screen
    // readers.
    assert.equal(await dialog.month.getAttribute('aria-expanded'), 'true');
    await tabTo(page, String(inicio.year));
    await screenshot(page, 'calendar_years');
    await page.keyboard.press('Enter');
    // Choosing a year keeps the month and returns to its days, so the first can be reached with
    // Tab next.
    assert.equal(await dialog.month.getAttribute('aria-label'), monthName(inicio));
    await tabTo(page, dayName(inicio));
    await page.keyboard.press('Enter');
    // The day is only selected at this point; the range changes when "Salvar" is pressed.
    assert.equal(await dialog.day(1).getAttribute('aria-pressed'), 'true');
    await tabTo(page, 'Salvar');
    await page.keyboard.press('Enter');
    await answer;
    await dialog.root.waitFor({ state: 'detached' });
    await waitInViewport(home.root.getByText(`${dashed(inicio)} / ${dashed(today)}`, { exact: true }));
    assert.equal(await home.dataInicial.getAttribute('aria-label'), `Data Inicial ${slashed(inicio)}`);
  });
});

describe('where the menu and the link lead', () => {
  // The control's name and the title of the screen differ for the link: it opens the same summary
  // as the menu, but with expanded cards.
  const openers = [
    { slug: 'menu_sales_summary', control: 'Resumo de Vendas', titulo: 'Resumo de Vendas', expanded: false },
    { slug: 'menu_comparisons', control: 'Comparativos de Vendas', titulo: 'Comparativos de Vendas', expanded: false },
    { slug: 'link_stores', control: 'Resumo de Vendas - Lojas', titulo: 'Resumo de Vendas', expanded: true },
  ] as const;
  for (const { slug, control, titulo, expanded } of openers) {
    journey(
      `"${control}" on the month opens "${titulo}" with the ${expanded ? 'expanded cards, goal included' : 'collapsed list, no goal'}`,
      slug,
      async (page) => {
        const home = homeScreen(page);
        const summary = summaryScreen(page);
        const { today } = await signInToToday(page);
        // The month is the period that has a goal, so its absence from the collapsed list comes
        // from the list's form and not from the period.
        await chooseMonth(page, today);
        await (control === 'Resumo de Vendas - Lojas' ? home.link : home.menu(control)).click();

        await waitInViewport(summary.root.getByText(titulo, { exact: true }));
        await waitInViewport(summary.root.getByText(monthLabel(today), { exact: true }));
        const card = summary.loja(PAULISTA.loja);
        await waitInViewport(card.getByText(PAULISTA.nome, { exact: true }));
        if (expanded) {
          // Each pattern must match exactly one row of this card. The markup may be negative, and
          // numbers use a dot for thousands and a comma for decimals.
          for (const linha of [/^Meta: R\$/, /^Vendas: R\$/, /^Quantidade de Vendas: \d/, /^Markup Real: -?[\d.]+,\d\d%$/]) {
            assert.equal(await heardRows(card, linha).count(), 1, `the card shows ${linha}`);
          }
          assert.equal(await card.getByTestId(`virtualGate_${PAULISTA.contador}`).count(), 1, 'the visitors panel');
          assert.equal(await card.getByRole('progressbar').count(), 1, 'the goal gauge');
        } else {
          await waitInViewport(card.getByText(/^Total Vendas: R\$\u00A0[\d.]+,\d\d$/));
          assert.equal(await heardRows(summary.root, /^(Meta|Vendas|Markup Real):/).count(), 0, 'a collapsed card has no figure table');
          assert.equal(await summary.root.getByRole('progressbar').count(), 0, 'nor a gauge');
        }
        await screenshot(page, slug);

        await summary.voltar.click();
        // Home must still be on the month after going back, not reset to today.
        await waitInViewport(home.root.getByText(monthLabel(today), { exact: true }).first());
        assert.equal(await summary.root.count(), 0);
      },
    );
  }

  journey('"Indicadores de Vendas" on the month opens the indicators of the month, asked for as a month', 'menu_indicators', async (page) => {
    const home = homeScreen(page);
    const indicators = indicatorsScreen(page);
    const { today } = await signInToToday(page);
    await chooseMonth(page, today);
    const [primeiro, ultimo] = monthOf(today);
    // A whole address rather than a predicate: both dates and the last segment have to be right,
    // or the wait times out.
    const answer = page.waitForResponse(`${salesUrl}/api/getindicadores/${forApi(primeiro)}/${forApi(ultimo)}/2`);
    await home.menu('Indicadores de Vendas').click();
    await answer;
    // Looked for inside the heading, so that the same month written elsewhere on the screen does
    // not count.
    await waitInViewport(indicators.root.getByRole('heading').filter({ hasText: 'Indicadores de Vendas' }).getByText(monthLabel(today), { exact: true }));
    await waitInViewport(indicators.total);
    await screenshot(page, 'menu_indicators');

    await indicators.voltar.click();
    await waitInViewport(home.root.getByText(monthLabel(today), { exact: true }).first());
    assert.equal(await indicators.root.count(), 0);
  });
});

describe('one store', () => {
  journey('a store of the month: its summary with the goal, sellers, visitors per hour and product pictures', 'store_tabs', async (page) => {
    const home = homeScreen(page);
    const summary = summaryScreen(page);
    const details = detailsScreen(page);
    const { today } = await signInToToday(page);
    await chooseMonth(page, today);
    await home.link.click();
    const card = summary.loja(PAULISTA.loja);
    await waitInViewport(card.getByText(PAULISTA.nome, { exact: true }));
    await screenshot(page, 'stores_expanded');
    await card.click();

    await waitInViewport(details.root.getByRole('heading', { name: PAULISTA.nome, exact: true }));
    await waitInViewport(details.root.getByText(monthLabel(today), { exact: true }));
    // The month was the kind loaded last, so the goal joins the summary once that is read.
    await waitInViewport(details.root.getByTestId('resumo-loja').getByText(/^Meta: R\$/));
    const vendedor = details.root.getByTestId('vendedor').first();
    await waitInViewport(vendedor);
    // Checks that the three labels appear in this order in the first seller's card, without fixing
    // the amounts.
    assert.match((await vendedor.textContent()) ?? '', /PA: .*Troca: \d+.*Vendas: R\$/);
    assert.equal(await details.aba('Vendedores').getAttribute('aria-selected'), 'true');
    await screenshot(page, 'store_sellers');

    await details.aba('Por Hora').click();
    assert.equal(await details.aba('Por Hora').getAttribute('aria-selected'), 'true');
    await waitInViewport(details.root.getByTestId('hora').first());
    // One panel for each hour drawn, all sharing the test id of the store's people counter.
    const paineis = details.root.getByTestId(`virtualGateDetail_${PAULISTA.contador}`);
    let fluxos: string[] = [];
    await waitUntil(page, 'an hour with visitors', async () => {
      fluxos = await paineis.allTextContents();
      // Takes the number after "Fluxo:" and drops the thousands dots: "Fluxo: 1.234" becomes 1234.
      // A panel without it counts as 0, so one hour with visitors is enough.
      return fluxos.some((texto) => Number(/Fluxo: ([\d.]+)/.exec(texto)?.[1]?.replace(/\./g, '') ?? 0) > 0);
    }).catch((error: Error) => {
      error.message += `; the hour panels read ${JSON.stringify(fluxos)}`;
      throw error;
    });
    await screenshot(page, 'store_hours');

    await details.aba('Produtos').click();
    await waitInViewport(details.root.getByTestId('produto').first());
    const fotos = details.root.getByTestId('foto-produto').locator('img');
    // `complete` is also true for a picture that failed to load, but its natural width is then 0;
    // both conditions together mean that it was decoded.
    await waitUntil(page, 'a product picture decoded', async () =>
      (await fotos.evaluateAll((imgs) => imgs.filter((img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0).length)) > 0,
    );
    await screenshot(page, 'store_products');
  });

  // The two orders are tested because the app's arrow and the browser's history must stay in step:
  // mixing them must not skip a screen or repeat one.
  const backs = [
    { slug: 'back_arrow_then_browser', first: 'arrow', second: 'browser' },
    { slug: 'back_browser_then_arrow', first: 'browser', second: 'arrow' },
  ] as const;
  for (const { slug, first, second } of backs) {
    journey(`back by the ${first}, then by the ${second}: each screen below comes back as it was`, slug, async (page) => {
      const home = homeScreen(page);
      const summary = summaryScreen(page);
      const details = detailsScreen(page);
      // `from` matters only for the arrow, which belongs to the screen being left; the browser's
      // button acts on the page's history.
      const back = async (how: 'arrow' | 'browser', from: { voltar: Locator }) => {
        if (how === 'arrow') await from.voltar.click();
        else await page.goBack();
      };
      const { today } = await signInToToday(page);
      await chooseMonth(page, today);
      await home.link.click();
      // A month's card, with its gauge, is taller than what the search and orders leave of the view.
      await summary.loja(PAULISTA.loja).waitFor();

      // The summary's own period: the week, while home keeps the month.
      const [segunda, domingo] = weekOf(today);
      const semana = answerOf(page, '/api/v3/getvendaslojas/', segunda, domingo);
      await summary.root.getByRole('button', { name: 'Semana', exact: true }).click();
      await semana;
      const rotuloDaSemana = summary.root.getByText(`${dashed(segunda)} / ${dashed(domingo)}`, { exact: true });
      await waitInViewport(rotuloDaSemana);
      await waitInViewport(summary.loja(PAULISTA.loja));
      // Rolls the list away from its top, so that a list that returned to the start would be
      // noticed at the end.
      await wheelOver(summary.loja(PAULISTA.loja), 900);

      // Which card is in view depends on the layout, so it is found after the scroll, and its id
      // and top are kept for the return.
      const aberto = await firstStoreCardInView(page);
      assert.ok(aberto, 'a store card in view after the scroll');
      const cartao = summary.root.getByTestId(aberto.id);
      await screenshot(page, `${slug}_stores_scrolled`);

      // Started after the week has loaded and before the store is opened, so that any reload on
      // either step back is counted.
      const loadsAfterLeaving = {
        stores: requestsTo(page, '/api/v3/getvendaslojas/'),
        group: requestsTo(page, '/api/v3/getvendasgrupo/'),
      };
      await cartao.click();
      await waitInViewport(details.root.getByTestId('vendedor').first());

      await back(first, details);
      await cartao.waitFor({ state: 'visible' });
      assert.equal(await details.root.count(), 0, 'the store details are closed');
      // Judged at the end, so that the rest of the way back is checked as well.
      const depois = await cartao.boundingBox();
      await waitInViewport(rotuloDaSemana);
      // The summary came back with its own week; a goal here would mean that it had taken on
      // home's month.
      assert.equal(await heardRows(summary.root, /^Meta:/).count(), 0, 'the week of the summary, without goal');
      await screenshot(page, `${slug}_stores`);

      await back(second, summary);
      await waitInViewport(home.grupo);
      assert.equal(await summary.root.count(), 0, 'the summary is closed');
      await waitInViewport(home.root.getByText(monthLabel(today), { exact: true }).first());
      // Home shows the month's goal and gauge again, though the screen above it was on the week.
      await waitInViewport(heardRows(home.root, /^Meta: R\$/));
      assert.equal(await home.root.getByRole('progressbar').count(), 1, 'home still draws its gauge');
      assert.deepEqual(
        { stores: loadsAfterLeaving.stores.count, group: loadsAfterLeaving.group.count },
        { stores: 0, group: 0 },
        'the screens below show what they had, without loading again',
      );
      await screenshot(page, `${slug}_home`);
      // A missing box fails as well as a moved one; less than one pixel of difference is accepted.
      assert.ok(
        depois && Math.abs(depois.y - aberto.top) < 1,
        `the store list kept its scroll: the card opened was at y=${aberto.top}, back at y=${depois?.y}`,
      );
    });
  }

  journey(
    'a refused token on the store details shows "Sessão Expirada! Tente novamente." and the login screen',
    'expired_session',
    async (page) => {
      const home = homeScreen(page);
      const summary = summaryScreen(page);
      const login = loginScreen(page);
      await signInToToday(page);
      await home.menu('Resumo de Vendas').click();
      await waitInViewport(summary.loja(PAULISTA.loja));

      // Switched on only after the store list is there, so that the first load to be refused is
      // one made by opening the store.
      await faults.refuseTokens();
      await summary.loja(PAULISTA.loja).click();
      await assertRedToast(page, EXPIRED);
      await waitInViewport(login.acessar);
      assert.equal(await detailsScreen(page).root.count(), 0, 'the login screen took the place of the store details');
      // The session is over, but the e-mail stays filled in for signing in again.
      assert.equal(await login.email.inputValue(), DEMO.email);
      await screenshot(page, 'expired_session');
    },
    [401],
  );
});

describe('a failing endpoint', () => {
  // Each row supplies the way to a failed load and what must be missing afterwards; the loop below
  // then runs the same checks on all of them.
  const failures: readonly {
    slug: string;
    where: string;
    path: string;
    /**
     * From the home screen of today to the failed load, switching the failure on with `fail`;
     * resolves with the screen that must keep its placeholder.
     */
    reach: (page: Page, fail: () => Promise<void>) => Promise<Locator>;
    /** What the screen would show had the load succeeded. */
    figures: (screen: Locator) => Locator;
  }[] = [
    {
      slug: 'failing_group',
      where: 'the home screen',
      path: '/api/v3/getvendasgrupo/',
      reach: async (page, fail) => {
        const home = homeScreen(page);
        // Today's figures are already loaded by now, so the failure needs a new load, which the
        // change to the week causes.
        await fail();
        await home.periodo('Semana').click();
        return home.root;
      },
      // The title of the chain's card. Today's card was showing before, so its absence also proves
      // that the old figures were cleared.
      figures: (screen) => screen.getByText('Resumo Vendas - Grupo Lojas', { exact: true }),
    },
    {
      slug: 'failing_products',
      where: 'the products tab',
      path: '/api/getprodutos/',
      reach: async (page, fail) => {
        const summary = summaryScreen(page);
        const details = detailsScreen(page);
        await homeScreen(page).menu('Resumo de Vendas').click();
        await waitInViewport(summary.loja(PAULISTA.loja));
        // Switched on before the card is tapped, so that it is in force when the store's loads go
        // out.
        await fail();
        await summary.loja(PAULISTA.loja).click();
        // The other loads go on: the sellers are there.
        await waitInViewport(details.root.getByTestId('vendedor').first());
        await details.aba('Produtos').click();
        return details.root;
      },
      figures: (screen) => screen.getByTestId('produto'),
    },
  ];
  for (const { slug, where, path, reach, figures } of failures) {
    journey(`${path} answering 500 on ${where}: the red toast and the placeholder`, slug, async (page) => {
      await signInToToday(page);
      // The path is bound here, so each row decides only when the failure begins, not which
      // endpoint fails.
      const screen = await reach(page, () => faults.fail(path));
      // The toast comes first because it leaves by itself; the placeholder stays and can be
      // checked afterwards.
      await assertRedToast(page, NO_DATA);
      await waitInViewport(screen.getByTestId('shimmer'));
      // Counted after the placeholder is in view, when the failed load has been dealt with and
      // figures could no longer be merely late.
      assert.equal(await figures(screen).count(), 0, 'nothing of the failed load is drawn');
      await screenshot(page, slug);
    }, [500]);
  }
});
