/*
 * Browser journeys that check the year-over-year screens of a sales app: indicator cards per
 * store, one store's daily comparison table, and the return to login when tokens are refused. Each
 * journey signs in, waits for a server answer while clicking, and then compares the text, colours
 * and positions on screen with figures computed here from that same answer. The raw indicator
 * records are grouped by store, turned into an expected card, and passed to the assertion helpers,
 * which the store cards and the Total card share. The comparison rows follow the same idea with
 * unrounded percentages. Promises for answers are created before the click that triggers them, and
 * that order has to be kept.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  DEMO,
  type Dia,
  addDays,
  backgroundBehind,
  comparisonsScreen,
  dashed,
  faults,
  forApi,
  homeScreen,
  indicatorsScreen,
  journeys,
  loginScreen,
  moeda,
  ownStyle,
  pickInCalendar,
  requestsTo,
  screenshot,
  scrollUntilDrawn,
  semEspacos,
  signIn,
  slashed,
  storedInPage,
  summaryScreen,
  todayInPage,
  valorSemSimbolo,
  waitInViewport,
  wheelOver,
  answerAt,
  middleOfLastYear,
  shownText,
} from './support';

/**
 * Colours are compared by strict string equality, so they must keep the form a browser gives a
 * computed style, spaces after the commas included. The TAG pair is for the backgrounds of the
 * indicator tags, the AH pair for the text colour of the percentages in the comparisons.
 */
const RED = 'rgb(255, 0, 0)';
const TAG_FALL = 'rgb(255, 205, 210)';
const TAG_RISE = 'rgb(200, 230, 201)';
const AH_FALL = 'rgb(244, 67, 54)';
const AH_RISE = 'rgb(76, 175, 80)';
const EXPIRED = 'Sessão Expirada! Tente novamente.';
const START_AFTER_END = 'A data inicial deve ser menor ou igual à data final.';

// The store the comparisons journeys open: the demo chain closed it on the previous year's Sundays.
const MOEMA = 2;

const journey = journeys({ strict: true });

/**
 * Ends with home visible and the answer for today's range received, the state from which the other
 * helpers start.
 */
async function signInToToday(page: Page): Promise<Dia> {
  // The date is read from the page and not from the test process, because a journey may run under
  // another clock, as the comparisons one does. Every request path and label built from it then
  // agrees with what the app takes as today.
  const today = await todayInPage(page);
  const answer = answerAt(page, `/api/v3/getvendasgrupo/${forApi(today)}/${forApi(today)}`);
  await signIn(page, DEMO.email, DEMO.senha);
  await answer;
  await waitInViewport(homeScreen(page).grupo);
  return today;
}

async function assertRedToast(page: Page, mensagem: string): Promise<void> {
  const toast = page.getByText(mensagem, { exact: true });
  await waitInViewport(toast);
  assert.equal(await backgroundBehind(toast), RED);
}

// The figures below are worked out here from the servers' answers, independently of the app's
// own helpers, so that the journeys compare the screen with the rules rather than with the code.

const safeDivision = (a: number, b: number) => (b === 0 ? 0 : a / b);

/** Halves away from zero, and never -0. */
function arredondar(value: number): number {
  // Math.round sends negative halves upwards, so the sign is set aside first: 3 against 8 is a
  // change of -62.5, which becomes -63 here, where Math.round alone would give -62.
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  // Something like -0.4 reaches this line as -0, which equals 0 in the comparison and leaves as
  // plain 0.
  return rounded === 0 ? 0 : rounded;
}

/**
 * Whole percentage of change: 150 against 120 is 30 / 120, so 25. When the earlier figure is 0 the
 * division yields 0, so growth from nothing counts as no change instead of Infinity or NaN.
 */
const variacao = (atual: number, anterior: number) => arredondar(safeDivision(atual - anterior, anterior) * 100);

/**
 * One record of the indicators answer: the figures of one store in one year. A store appears in as
 * many records as it has years.
 */
interface Indicador {
  readonly loja: number;
  readonly descricaoResumidaLoja?: string | null;
  /**
   * The year is text, so lookups by a numeric year have to go through String() first.
   */
  readonly ano: string;
  readonly qtdeVendas: number;
  readonly qtdeItensVendas: number;
  readonly valorTotalVendas: number;
  readonly pa: number;
  readonly ticketMedio: number;
  readonly avgProduto: number;
  readonly vendasMetro: number;
}

interface GrupoDeLoja {
  readonly loja: number;
  readonly nome: string;
  /**
   * Keyed by year, in the order in which the years first appear in the answer. That order is also
   * the one expected of the year lines on the card.
   */
  readonly anos: Map<string, Indicador[]>;
}

/**
 * Groups the flat records by store. A Map iterates in insertion order, so stores and years keep
 * the sequence of the answer, with no sorting.
 */
function agrupar(indicadores: readonly Indicador[]): GrupoDeLoja[] {
  const grupos = new Map<number, GrupoDeLoja>();
  for (const indicador of indicadores) {
    let grupo = grupos.get(indicador.loja);
    if (!grupo) {
      // An empty name falls back just as null or a missing one does: store 7 without a name
      // becomes "LOJA 7".
      const nome = indicador.descricaoResumidaLoja ? indicador.descricaoResumidaLoja : `LOJA ${indicador.loja}`;
      grupo = { loja: indicador.loja, nome, anos: new Map() };
      grupos.set(indicador.loja, grupo);
    }
    // Records repeated for the same store and year are all kept. The year line shows the value of
    // each, while the percentages use just the first.
    const doAno = grupo.anos.get(indicador.ano) ?? [];
    doAno.push(indicador);
    grupo.anos.set(indicador.ano, doAno);
  }
  return [...grupos.values()];
}

/**
 * The order and labels of the tags on a card. With "as const" the keys become literal types, so
 * Chave follows this list and an expected card that lacks one of them does not compile.
 */
const TAGS = [
  { chave: 'vendas', rotulo: 'Vendas: ' },
  { chave: 'qtdeVendas', rotulo: 'N°: ' },
  { chave: 'itens', rotulo: 'Itens: ' },
  { chave: 'pa', rotulo: 'PA: ' },
  { chave: 'ticketMedio', rotulo: 'TM: ' },
  { chave: 'avgProduto', rotulo: 'VMP: ' },
  { chave: 'vendasMetro', rotulo: 'm²: ' },
] as const;
type Chave = (typeof TAGS)[number]['chave'];

/**
 * What a card should show. The changes are computed even when comparavel is false; it is
 * assertTags that then expects "0%" instead.
 */
interface CartaoEsperado {
  readonly comparavel: boolean;
  readonly variacoes: Readonly<Record<Chave, number>>;
}

/**
 * Stands in for a year without records. As the current year it gives -100 against a positive
 * earlier figure; as the previous year it gives 0, through the division by zero.
 */
const ZERADO = { qtdeVendas: 0, qtdeItensVendas: 0, valorTotalVendas: 0, pa: 0, ticketMedio: 0, avgProduto: 0, vendasMetro: 0 };

/**
 * Comparable means exactly two years on record, whichever they are. With 2022 and 2023 on record
 * and 2024 as the current year, the card is comparable and a positive 2023 figure gives -100. With
 * 2020 and 2021 both sides are zero, so each change is 0 and the card looks the same as one that
 * cannot be compared.
 */
function cartaoDaLoja(grupo: GrupoDeLoja, anoAtual: number): CartaoEsperado {
  const atual = grupo.anos.get(String(anoAtual))?.[0] ?? ZERADO;
  const anterior = grupo.anos.get(String(anoAtual - 1))?.[0] ?? ZERADO;
  return {
    comparavel: grupo.anos.size === 2,
    variacoes: {
      vendas: variacao(atual.valorTotalVendas, anterior.valorTotalVendas),
      qtdeVendas: variacao(atual.qtdeVendas, anterior.qtdeVendas),
      itens: variacao(atual.qtdeItensVendas, anterior.qtdeItensVendas),
      pa: variacao(atual.pa, anterior.pa),
      ticketMedio: variacao(atual.ticketMedio, anterior.ticketMedio),
      avgProduto: variacao(atual.avgProduto, anterior.avgProduto),
      vendasMetro: variacao(atual.vendasMetro, anterior.vendasMetro),
    },
  };
}

/**
 * Adds up the stores, including those whose own cards cannot be compared. Unlike a store card, the
 * Total is comparable when both years have sales above zero, regardless of how many years the
 * stores have.
 */
function cartaoDoTotal(grupos: readonly GrupoDeLoja[], anoAtual: number): CartaoEsperado & { valorAtual: number; valorAnterior: number } {
  const somas = (ano: number) => {
    const soma = { v: 0, q: 0, i: 0, m: 0 };
    for (const grupo of grupos) {
      // The first record of the year again, the same one the store's own percentages use. A store
      // without that year adds nothing.
      const primeiro = grupo.anos.get(String(ano))?.[0];
      if (!primeiro) continue;
      soma.v += primeiro.valorTotalVendas;
      soma.q += primeiro.qtdeVendas;
      soma.i += primeiro.qtdeItensVendas;
      soma.m += primeiro.vendasMetro;
    }
    return soma;
  };
  const atual = somas(anoAtual);
  const anterior = somas(anoAtual - 1);
  // Ratios are recomputed from the sums and not averaged over the stores. Ten items in 10 sales
  // and 30 items in 5 sales make 40 / 15, about 2.67, whereas the mean of the two ratios would be
  // 3.5.
  const daRazao = (a: number, b: number, a2: number, b2: number) => variacao(safeDivision(a, b), safeDivision(a2, b2));
  return {
    valorAtual: atual.v,
    valorAnterior: anterior.v,
    comparavel: atual.v > 0 && anterior.v > 0,
    variacoes: {
      vendas: variacao(atual.v, anterior.v),
      qtdeVendas: variacao(atual.q, anterior.q),
      itens: variacao(atual.i, anterior.i),
      pa: daRazao(atual.i, atual.q, anterior.i, anterior.q),
      ticketMedio: daRazao(atual.v, atual.q, anterior.v, anterior.q),
      avgProduto: daRazao(atual.v, atual.i, anterior.v, anterior.i),
      vendasMetro: variacao(atual.m, anterior.m),
    },
  };
}

/** Each tag's text and its own background; resolves with the colours seen. */
async function assertTags(card: Locator, id: string, esperado: CartaoEsperado): Promise<string[]> {
  const cores: string[] = [];
  for (const { chave, rotulo } of TAGS) {
    // The change is already rounded, and the colour depends on the rounded figure: 249 against 250
    // is -0.4, which becomes 0, so the tag reads "0%" in the colour of a rise.
    const n = esperado.variacoes[chave];
    const tag = card.getByTestId(`${id}-${chave}`);
    const texto = esperado.comparavel ? `${n}%` : '0%';
    assert.equal(semEspacos(await shownText(tag)), semEspacos(rotulo + texto), `${id}-${chave} (change ${n})`);
    const cor = await ownStyle(tag, 'backgroundColor');
    assert.equal(cor, esperado.comparavel && n < 0 ? TAG_FALL : TAG_RISE, `the colour of ${id}-${chave} (change ${n})`);
    cores.push(cor);
  }
  return cores;
}

/** The year lines of a card: exactly `linhas`, from top to bottom in this order. */
async function assertYearLines(card: Locator, id: string, linhas: readonly (readonly [string, readonly number[]])[]): Promise<void> {
  // Counting by prefix first catches extra lines, which the loop below would never look at.
  assert.equal(await card.locator(`[data-testid^="${id}-ano-"]`).count(), linhas.length, `the year lines of ${id}`);
  // Lower than any position, so the first line passes and each later one must start strictly below
  // its predecessor.
  let acima = -Infinity;
  for (const [ano, valores] of linhas) {
    const linha = card.getByTestId(`${id}-ano-${ano}`);
    assert.equal(semEspacos(await shownText(linha)), semEspacos(ano + valores.map(moeda).join('')), `${id}-ano-${ano}`);
    const box = await linha.boundingBox();
    assert.ok(box && box.y > acima, `${id}-ano-${ano} comes below the year before it in the list`);
    acima = box.y;
  }
}

/**
 * Every store's card and the Total card against the answer, scrolling down through the list.
 * Resolves with the colours of all the tags seen.
 */
async function assertIndicators(page: Page, indicadores: readonly Indicador[], anoAtual: number): Promise<string[]> {
  const screen = indicatorsScreen(page);
  const grupos = agrupar(indicadores);
  assert.ok(grupos.length > 0, 'the indicators answer has stores');
  const cores: string[] = [];

  const total = cartaoDoTotal(grupos, anoAtual);
  await waitInViewport(screen.total.getByText('Total', { exact: true }));
  cores.push(...(await assertTags(screen.total, 'indicadores-total', total)));
  const linhasDoTotal: [string, number[]][] = [];
  // The Total lists a year only when its sum is above zero, the previous year first. Store cards
  // differ: they list every year sent, in the order sent, older ones included.
  if (total.valorAnterior > 0) linhasDoTotal.push([String(anoAtual - 1), [total.valorAnterior]]);
  if (total.valorAtual > 0) linhasDoTotal.push([String(anoAtual), [total.valorAtual]]);
  await assertYearLines(screen.total, 'indicadores-total', linhasDoTotal);

  for (const grupo of grupos) {
    const id = `indicador_${grupo.loja}`;
    const card = screen.cartao(grupo.loja);
    // A store further down may not be drawn yet, so its card is brought in before anything is
    // read. Following the order of the answer keeps the movement downwards.
    await scrollUntilDrawn(screen.cartoes, card);
    const texto = semEspacos(await shownText(card));
    assert.ok(texto.startsWith(semEspacos(`Loja: ${grupo.nome}`)), `${id} opens with its name: ${texto}`);
    cores.push(...(await assertTags(card, id, cartaoDaLoja(grupo, anoAtual))));
    await assertYearLines(
      card,
      id,
      [...grupo.anos].map(([ano, registros]) => [ano, registros.map((registro) => registro.valorTotalVendas)] as const),
    );
  }
  return cores;
}

/** The subtitle under the screen's title; a card's year line may show the same text. */
function subtitulo(root: Locator, titulo: string, texto: string): Locator {
  return root.getByRole('heading').filter({ hasText: titulo }).getByText(texto, { exact: true });
}

/**
 * The last segment is the kind of period: the journeys expect 0 for the single day, 3 for the year
 * and 4 for a custom range. The same number is what the page stores under tipoAnaliseEnum.
 */
function indicadoresPath(inicio: Dia, fim: Dia, tipo: number): string {
  return `/api/getindicadores/${forApi(inicio)}/${forApi(fim)}/${tipo}`;
}

/** From home on today to the indicators screen; resolves with its first answer. */
async function openIndicators(page: Page, today: Dia): Promise<Indicador[]> {
  // Listening starts before the click; an answer that came back quickly could otherwise be missed.
  const answer = answerAt<Indicador[]>(page, indicadoresPath(today, today, 0));
  await homeScreen(page).menu('Indicadores de Vendas').click();
  const indicadores = await answer;
  const screen = indicatorsScreen(page);
  await waitInViewport(subtitulo(screen.root, 'Indicadores de Vendas', dashed(today)));
  return indicadores;
}

describe('the indicators of the chain, this year against the last', () => {
  journey('the cards of today, the Total card fixed below them, then the year by its icon', 'indicators', async (page) => {
    const screen = indicatorsScreen(page);
    const today = await signInToToday(page);
    const doDia = await openIndicators(page, today);
    await waitInViewport(screen.total);
    await waitInViewport(screen.cartoes.first());
    await screenshot(page, 'indicators_today');

    // The Total card stays where it is while the cards scroll behind the list's edge.
    const totalAntes = await screen.total.boundingBox();
    const primeiro = screen.cartoes.first();
    const primeiroId = await primeiro.getAttribute('data-testid');
    // Read without waiting: once scrolled away, the first card may be taken for another store.
    const topo = () =>
      screen.root
        .locator(`[data-testid="${primeiroId}"]`)
        .evaluateAll((cards) => (cards.length === 1 ? cards[0].getBoundingClientRect().top : null));
    const primeiroAntes = await topo();
    await wheelOver(screen.cartoes, 400);
    // Time for the scrolling to take effect before the positions are read a second time.
    await page.waitForTimeout(300);
    const totalDepois = await screen.total.boundingBox();
    const primeiroDepois = await topo();
    assert.ok(totalAntes && totalDepois && primeiroAntes !== null);
    assert.deepEqual(totalDepois, totalAntes, 'the Total card did not move');
    // A card that is gone counts as scrolled. One still drawn must have moved up by more than 100
    // pixels, which a small shift in layout would not reach.
    assert.ok(primeiroDepois === null || primeiroDepois < primeiroAntes - 100, `the list scrolled: ${primeiroAntes} → ${primeiroDepois}`);
    await screenshot(page, 'indicators_scrolled');
    await assertIndicators(page, doDia, today.year);

    const ano: [Dia, Dia] = [
      { year: today.year, month: 1, day: 1 },
      { year: today.year, month: 12, day: 31 },
    ];
    // The awaited range is the whole calendar year up to 31 December, even though today falls
    // before its end on nearly every day.
    const answer = answerAt<Indicador[]>(page, indicadoresPath(ano[0], ano[1], 3));
    await screen.periodo('Ano').click();
    const doAno = await answer;
    await waitInViewport(subtitulo(screen.root, 'Indicadores de Vendas', String(today.year)));
    assert.equal(await storedInPage(page, 'tipoAnaliseEnum'), '3');
    assert.equal(await screen.dataInicial.getAttribute('aria-label'), `Data Inicial ${slashed(ano[0])}`);
    assert.equal(await screen.dataFinal.getAttribute('aria-label'), `Data Final ${slashed(ano[1])}`);
    await waitInViewport(screen.cartoes.first());
    await screenshot(page, 'indicators_year');
    const cores = await assertIndicators(page, doAno, today.year);
    // Makes sure the data exercises both colours; with changes in one direction only, the colour
    // checks would prove half of the rule.
    assert.ok(cores.includes(TAG_FALL) && cores.includes(TAG_RISE), `the year shows falls and rises: ${[...new Set(cores)].join(', ')}`);
  });

  journey('stores that cannot be compared: every tag "0%" in green, every year sent listed', 'indicators_not_comparable', async (page) => {
    const screen = indicatorsScreen(page);
    const today = await signInToToday(page);
    const grupos = agrupar(await openIndicators(page, today));
    const atual = String(today.year);
    const anterior = String(today.year - 1);
    // Three ways for the tags to end at zero. One year or three fail the count of exactly two,
    // even when the current and previous years are among the three. Two older years pass the
    // count, but both sides of the comparison are then zero.
    const casos = [
      { caso: 'only the current year', cabe: (anos: string[]) => anos.length === 1 && anos[0] === atual },
      { caso: 'three years', cabe: (anos: string[]) => anos.length === 3 && anos.includes(atual) && anos.includes(anterior) },
      { caso: 'two older years', cabe: (anos: string[]) => anos.length === 2 && !anos.includes(atual) && !anos.includes(anterior) },
    ];
    for (const { caso, cabe } of casos) {
      const grupo = grupos.find((each) => cabe([...each.anos.keys()]));
      assert.ok(grupo, `the demo chain has a store with ${caso}`);
      const id = `indicador_${grupo.loja}`;
      const card = screen.cartao(grupo.loja);
      await scrollUntilDrawn(screen.cartoes, card);
      await waitInViewport(card);
      // The expected text is written out as 0% here and not taken from the computed card, so this
      // check does not depend on the rule in cartaoDaLoja.
      for (const { chave, rotulo } of TAGS) {
        const tag = card.getByTestId(`${id}-${chave}`);
        assert.equal(semEspacos(await shownText(tag)), semEspacos(`${rotulo}0%`), `${id}-${chave}, a store with ${caso}`);
        assert.equal(await ownStyle(tag, 'backgroundColor'), TAG_RISE, `${id}-${chave}, a store with ${caso}`);
      }
      await assertYearLines(
        card,
        id,
        [...grupo.anos].map(([ano, registros]) => [ano, registros.map((registro) => registro.valorTotalVendas)] as const),
      );
      // The global flag replaces every space, giving names such as
      // indicators_only_the_current_year.
      await screenshot(page, `indicators_${caso.replace(/ /g, '_')}`);
    }
  });

  journey('a custom range: a start after the end is refused, an earlier one loads and is stored', 'indicators_custom_range', async (page) => {
    const screen = indicatorsScreen(page);
    const today = await signInToToday(page);
    await openIndicators(page, today);
    await waitInViewport(screen.total);
    // Set up after the first load has been answered, so that load is not part of the count
    // expected to stay at zero.
    const loads = requestsTo(page, '/api/getindicadores/');

    await screen.dataInicial.click();
    // The end of the range is still today, so tomorrow as the start is the smallest step that
    // breaks the order.
    await pickInCalendar(page, addDays(today, 1));
    await assertRedToast(page, START_AFTER_END);
    await screenshot(page, 'indicators_custom_range_refused');
    // The refusal must leave the former date in the field and in the subtitle, not just show the
    // message.
    assert.equal(await screen.dataInicial.getAttribute('aria-label'), `Data Inicial ${slashed(today)}`);
    await waitInViewport(subtitulo(screen.root, 'Indicadores de Vendas', dashed(today)));
    assert.equal(loads.count, 0, 'a refused date loads nothing');

    // Three days back with the end untouched, a valid range of four days. Changing one date by
    // hand is enough to turn the kind of period from 0 into 4.
    const inicio = addDays(today, -3);
    const answer = answerAt<Indicador[]>(page, indicadoresPath(inicio, today, 4));
    await screen.dataInicial.click();
    await pickInCalendar(page, inicio);
    const indicadores = await answer;
    await waitInViewport(subtitulo(screen.root, 'Indicadores de Vendas', `${dashed(inicio)} / ${dashed(today)}`));
    assert.equal(await storedInPage(page, 'tipoAnaliseEnum'), '4');
    await waitInViewport(screen.cartoes.first());
    await screenshot(page, 'indicators_custom_range_accepted');
    await assertIndicators(page, indicadores, today.year);
  });
});

/**
 * One day of the store: its total beside the total set against it from the year before, which is 0
 * when there is nothing to compare with.
 */
interface Comparativo {
  readonly diaSemana: string;
  readonly dia: string;
  readonly total: number;
  readonly totalAnoAnterior: number;
}

interface Loja {
  readonly loja: number;
  readonly descricaoResumidaLoja?: string | null;
}

/**
 * Percentage of change without rounding, unlike variacao, since the table shows decimals. An
 * earlier total of 0 again gives 0.
 */
const ah = (atual: number, anterior: number) => safeDivision(atual - anterior, anterior) * 100;

async function assertAh(texto: Locator, valor: number, what: string): Promise<void> {
  assert.equal(await texto.textContent(), valorSemSimbolo(valor), what);
  // The sign is taken from the unrounded value, and exactly zero has the colour of a rise.
  assert.equal(await ownStyle(texto, 'color'), valor < 0 ? AH_FALL : AH_RISE, `the colour of ${what}`);
}

/**
 * The index serves both the answer and the rows on screen, so the table is expected to keep the
 * order of the answer.
 */
async function assertRow(page: Page, comparativos: readonly Comparativo[], index: number): Promise<void> {
  const screen = comparisonsScreen(page);
  const { diaSemana, dia, total, totalAnoAnterior } = comparativos[index];
  // The date is cut as text, without a Date object, so no time zone can move it to a neighbouring
  // day: 2024-03-05 at the start of the field is expected as 05-03-24.
  const [yyyy, mm, dd] = dia.slice(0, 10).split('-');
  const esperado = `${diaSemana.replaceAll('-Feira', '')}${dd}-${mm}-${yyyy.slice(2)}${valorSemSimbolo(total)}${valorSemSimbolo(totalAnoAnterior)}`;
  const linha = screen.linha(index);
  await scrollUntilDrawn(screen.linhas, linha);
  assert.equal(semEspacos(await shownText(linha)), semEspacos(esperado + valorSemSimbolo(ah(total, totalAnoAnterior))), `row ${index}`);
  await assertAh(screen.ah(index), ah(total, totalAnoAnterior), `the AH% of row ${index} (${total} against ${totalAnoAnterior})`);
}

/** From home on the year, "Comparativos de Vendas" to the list of stores; resolves with the list's answer. */
async function openComparisonsList(page: Page, inicio: Dia, fim: Dia): Promise<Loja[]> {
  const summary = summaryScreen(page);
  // The two dates only form the awaited path; they do not set the period in the app. Home must
  // already be on that range, or the expected request never comes.
  const answer = answerAt<Loja[]>(page, `/api/v3/getvendaslojas/${forApi(inicio)}/${forApi(fim)}`);
  await homeScreen(page).menu('Comparativos de Vendas').click();
  const lojas = await answer;
  await waitInViewport(summary.root.getByText('Comparativos de Vendas', { exact: true }));
  await waitInViewport(summary.loja(MOEMA));
  return lojas;
}

describe('one store day by day against the year before', () => {
  journey('the year of a store: header years, rows, AH% colours and totals; back to the list and home', 'comparisons', async (page) => {
    const home = homeScreen(page);
    const summary = summaryScreen(page);
    const screen = comparisonsScreen(page);
    const today = await signInToToday(page);
    const inicio = { year: today.year, month: 1, day: 1 };
    const fim = { year: today.year, month: 12, day: 31 };
    const doAno = answerAt(page, `/api/v3/getvendasgrupo/${forApi(inicio)}/${forApi(fim)}`);
    await home.periodo('Ano').click();
    // The year has to be loaded on home before the list is opened, because the list is expected to
    // ask for the same range.
    await doAno;
    const lojas = await openComparisonsList(page, inicio, fim);
    const loja = lojas.find((each) => each.loja === MOEMA);
    assert.ok(loja, `store ${MOEMA} is in the list`);
    await screenshot(page, 'comparisons_stores');

    const answer = answerAt<Comparativo[]>(page, `/api/v1/getcomparativos/${MOEMA}/${forApi(inicio)}/${forApi(fim)}`);
    await summary.loja(MOEMA).click();
    const comparativos = await answer;
    // Only a null or missing name falls back here; an empty one would be kept, unlike in agrupar.
    const titulo = loja.descricaoResumidaLoja ?? `LOJA ${MOEMA}`;
    await waitInViewport(screen.root.getByRole('heading', { name: titulo, exact: true }));
    await waitInViewport(subtitulo(screen.root, 'Comparativos de Vendas', String(today.year)));
    assert.equal(semEspacos(await screen.cabecalho.textContent()), `R$${today.year}R$${today.year - 1}AH%`);
    await waitInViewport(screen.linha(0));
    await screenshot(page, 'comparisons_table');

    const totalAtual = comparativos.reduce((soma, each) => soma + each.total, 0);
    const totalAnterior = comparativos.reduce((soma, each) => soma + each.totalAnoAnterior, 0);
    // The percentage comes from the two sums and is not a mean of the rows. Days of 100 against 50
    // and 100 against 150 add up to 200 against 200, so 0, while the mean of their percentages
    // would be about 33.
    const ahTotal = ah(totalAtual, totalAnterior);
    await waitInViewport(screen.total);
    assert.equal(
      semEspacos(await shownText(screen.total)),
      semEspacos(`Total${valorSemSimbolo(totalAtual)}${valorSemSimbolo(totalAnterior)}${valorSemSimbolo(ahTotal)}`),
    );
    await assertAh(screen.totalAh, ahTotal, 'the AH% of the totals');

    // The first row of each kind: a fall, a rise and a day the store was closed a year before.
    const primeiro = (cabe: (each: Comparativo) => boolean) => comparativos.findIndex(cabe);
    const casos = {
      fall: primeiro((each) => ah(each.total, each.totalAnoAnterior) < 0),
      rise: primeiro((each) => ah(each.total, each.totalAnoAnterior) > 0),
      'closed a year before': primeiro((each) => each.totalAnoAnterior === 0),
    };
    for (const [caso, index] of Object.entries(casos)) assert.ok(index >= 0, `the year of store ${MOEMA} has a ${caso}`);
    // Compares the formatter with literal text, since the row checks use it on the expected side.
    // With 0 as the earlier total the result is 0 whatever the day sold, preceded by a
    // non-breaking space where a minus sign might go.
    assert.equal(valorSemSimbolo(ah(comparativos[casos['closed a year before']].total, 0)), '\u00A00,00');
    const drawn = await screen.linhas.evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
    // Joins the rows now drawn with the three sample rows, which may lie far down a year. The Set
    // drops repeats, and the numeric comparison puts 9 before 10, where the default sort compares
    // text; ascending order keeps the scrolling downwards.
    const indices = [...new Set([...drawn.map((id) => Number(id.slice('comparativo_'.length))), ...Object.values(casos)])].sort((a, b) => a - b);
    for (const index of indices) await assertRow(page, comparativos, index);
    await screenshot(page, 'comparisons_rows');

    await screen.voltar.click();
    await waitInViewport(summary.loja(MOEMA));
    assert.equal(await screen.root.count(), 0, 'the comparisons are closed');
    await waitInViewport(summary.root.getByText('Comparativos de Vendas', { exact: true }));
    await summary.voltar.click();
    await waitInViewport(home.grupo);
    assert.equal(await summary.root.count(), 0, 'the list is closed');
    // Home must still show the year chosen at the start, so opening and closing both screens has
    // not reset the period.
    await waitInViewport(home.root.getByText(String(today.year), { exact: true }).first());
    await screenshot(page, 'comparisons_back_home');
  }, { clock: middleOfLastYear() });
});

describe('a refused token signs out', () => {
  // Each case brings the app to a request made with refused tokens. The checks that follow are the
  // same for both.
  const casos: readonly { slug: string; where: string; reach: (page: Page, today: Dia) => Promise<void>; screen: (page: Page) => Locator }[] = [
    {
      slug: 'expired_indicators',
      where: 'the indicators',
      reach: async (page) => {
        // Refusal starts after sign-in and just before the click, so the indicators request is the
        // one meant to fail.
        await faults.refuseTokens();
        await homeScreen(page).menu('Indicadores de Vendas').click();
      },
      screen: (page) => indicatorsScreen(page).root,
    },
    {
      slug: 'expired_comparisons',
      where: 'the comparisons',
      reach: async (page, today) => {
        await openComparisonsList(page, today, today);
        // The list needs accepted tokens to load, so refusal waits until it is open; started
        // earlier, it would end the session before the store could be clicked.
        await faults.refuseTokens();
        await summaryScreen(page).loja(MOEMA).click();
      },
      screen: (page) => comparisonsScreen(page).root,
    },
  ];
  for (const { slug, where, reach, screen } of casos) {
    journey(`on ${where}: "${EXPIRED}" and the login screen`, slug, async (page) => {
      const login = loginScreen(page);
      const today = await signInToToday(page);
      await reach(page, today);
      await assertRedToast(page, EXPIRED);
      await waitInViewport(login.acessar);
      // A count of zero means the screen has left the page; being covered by the login screen
      // would not be enough.
      assert.equal(await screen(page).count(), 0, `the login screen took the place of ${where}`);
      await screenshot(page, slug);
    }, [401]);
  }
});
