/*
 * Drives the app in a real browser, with its clock set to the middle of last year, and compares
 * what is drawn with figures recomputed from the API answers. In both journeys the listener for an
 * answer is set up before the click that causes the request, and the expected lists are built from
 * that same answer. The first journey checks the biggest rises and falls, then taps one to reach
 * its card. The second checks sellers' shares and order, before and after sorting and refreshing.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  DEMO,
  answerAt,
  detailsScreen,
  homeScreen,
  indicatorsScreen,
  journeys,
  middleOfLastYear,
  ownStyle,
  screenshot,
  semEspacos,
  signIn,
  summaryScreen,
  waitInViewport,
  waitUntil,
  shownText,
} from './support';

/**
 * Compared as whole strings, so the spacing inside the parentheses counts too.
 */
const TAG_FALL = 'rgb(255, 205, 210)';
const TAG_RISE = 'rgb(200, 230, 201)';

// Midday of 1 July of last year: the year so far and the year before both hold months of sales.
const CLOCK = middleOfLastYear();
/**
 * The year is read in the São Paulo zone, so the time zone of the machine running the tests can't
 * shift it.
 */
const ANO = Number(new Intl.DateTimeFormat('en-US', { timeZone: 'America/Sao_Paulo', year: 'numeric' }).format(CLOCK));

// The demo chain's first store, with sellers over the year.
const LOJA = 1;

const journey = journeys({ strict: true });

// Worked out here from the servers' answers, independently of the app's helpers.

const safeDivision = (a: number, b: number) => (b === 0 ? 0 : a / b);

/** Halves away from zero, and never -0. */
function arredondar(value: number): number {
  // Math.round sends halves upwards, so -12.5 alone would give -12; rounding the size and
  // restoring the sign gives -13. A value such as -0.4 comes out as -0, which the next line turns
  // into 0.
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/**
 * One store's sales in one year. The year is text, which is why lookups by it go through
 * String(ANO).
 */
interface Indicador {
  readonly loja: number;
  readonly descricaoResumidaLoja?: string | null;
  readonly ano: string;
  readonly valorTotalVendas: number;
}

interface Movimento {
  readonly loja: number;
  readonly nome: string;
  readonly variacao: number;
  /** The card's place in the list. */
  readonly indice: number;
}

/**
 * The stores whose sales moved most: among those sent exactly this year and the last, each with
 * sales, by the whole-percent change of their first records; equal changes in answer order.
 */
function movimentos(indicadores: readonly Indicador[]): { altas: Movimento[]; quedas: Movimento[] } {
  // A Map keeps insertion order, so stores stay in the order they first appear in the answer.
  const lojas = new Map<number, { nome: string; anos: Map<string, number> }>();
  for (const indicador of indicadores) {
    let loja = lojas.get(indicador.loja);
    if (!loja) {
      // An empty description falls back to the store number just as null does, which `??` would
      // not do.
      const nome = indicador.descricaoResumidaLoja ? indicador.descricaoResumidaLoja : `LOJA ${indicador.loja}`;
      lojas.set(indicador.loja, (loja = { nome, anos: new Map() }));
    }
    // A repeated record for the same store and year is ignored, even if its total differs.
    if (!loja.anos.has(indicador.ano)) loja.anos.set(indicador.ano, indicador.valorTotalVendas);
  }
  const todos: Movimento[] = [];
  // The index is taken before any store is filtered out, so it counts the skipped stores too and
  // remains a place in the full list.
  [...lojas].forEach(([numero, { nome, anos }], indice) => {
    const atual = anos.get(String(ANO)) ?? 0;
    const anterior = anos.get(String(ANO - 1)) ?? 0;
    // Two years alone are not enough: if either is another year, its lookup gives 0 and the store
    // is dropped. A third year also excludes the store.
    if (anos.size !== 2 || !(atual > 0 && anterior > 0)) return;
    // With 1000 last year, 1125 now gives 12.5 and so 13, while 875 gives -13.
    todos.push({ loja: numero, nome, variacao: arredondar(safeDivision(atual - anterior, anterior) * 100), indice });
  });
  // Filtering and sorting use the rounded change: 0.4% becomes 0 and lands in neither list, and
  // 12.6% and 13.4% tie at 13, leaving the index to decide.
  const altas = todos.filter((m) => m.variacao > 0).sort((a, b) => b.variacao - a.variacao || a.indice - b.indice);
  // Ascending order puts the deepest fall first, -30 before -10.
  const quedas = todos.filter((m) => m.variacao < 0).sort((a, b) => a.variacao - b.variacao || a.indice - b.indice);
  return { altas: altas.slice(0, 3), quedas: quedas.slice(0, 3) };
}

/**
 * The range runs to 31 December although the clock stands in July; both dates must match the
 * request path exactly.
 */
const anoDaApi = (ano: number) => [`${ano}-01-01`, `${ano}-12-31`] as const;

async function signInOnTheYear(page: Page): Promise<void> {
  const home = homeScreen(page);
  await signIn(page, DEMO.email, DEMO.senha);
  await waitInViewport(home.grupo);
}

/** Whether any part of the element lies inside the viewport. */
async function inViewport(locator: Locator): Promise<boolean> {
  // boundingBox waits for a missing element until it times out, so absence is answered first.
  if ((await locator.count()) === 0) return false;
  const box = await locator.boundingBox();
  const height = locator.page().viewportSize()!.height;
  // Only the vertical position is checked. A box at y -90 with height 100 still shows 10 pixels
  // and counts; one ending exactly at 0 does not.
  return box !== null && box.y < height && box.y + box.height > 0;
}

describe('the stores that moved most', () => {
  journey("the year's movers against the indicators answer; a tap shows the store's card", 'movers', async (page) => {
    const screen = indicatorsScreen(page);
    await signInOnTheYear(page);
    await homeScreen(page).menu('Indicadores de Vendas').click();
    await waitInViewport(screen.root.getByRole('heading').filter({ hasText: 'Indicadores de Vendas' }));

    const [inicio, fim] = anoDaApi(ANO);
    // Started before the click and awaited after it, so a quick answer can't slip by unseen.
    const answer = answerAt<Indicador[]>(page, `/api/getindicadores/${inicio}/${fim}/3`);
    await screen.periodo('Ano').click();
    const esperados = movimentos(await answer);
    // Without this, an empty list would make the loop below check nothing for that side, and
    // `altas[0]` would fail obscurely.
    assert.ok(esperados.altas.length > 0 && esperados.quedas.length > 0, `the demo year has rises and falls: ${JSON.stringify(esperados)}`);

    const bloco = screen.root.getByTestId('maiores-movimentos');
    await waitInViewport(bloco);
    // The block being in view doesn't prove it shows this period, so wait for the first expected
    // rise to appear in it.
    await waitUntil(page, 'the movers of the year', async () => semEspacos(await shownText(bloco)).includes(semEspacos(esperados.altas[0].nome)));
    await screenshot(page, 'movers_year');
    for (const [lado, lista, cor] of [
      ['altas', esperados.altas, TAG_RISE],
      ['quedas', esperados.quedas, TAG_FALL],
    ] as const) {
      // A row and its tag share a prefix, as in `maiores-altas-0` and `maiores-altas-0-etiqueta`;
      // dropping the suffix counts rows only, so a surplus row fails.
      assert.equal(await bloco.locator(`[data-testid^="maiores-${lado}-"]:not([data-testid$="-etiqueta"])`).count(), lista.length, `the ${lado}`);
      for (const [posicao, { nome, variacao }] of lista.entries()) {
        const linha = bloco.getByTestId(`maiores-${lado}-${posicao}`);
        assert.equal(semEspacos(await shownText(linha)), semEspacos(`${nome}${variacao}%`), `${lado} ${posicao}`);
        assert.equal(await ownStyle(bloco.getByTestId(`maiores-${lado}-${posicao}-etiqueta`), 'backgroundColor'), cor, `the colour of ${lado} ${posicao}`);
      }
    }

    // The mover furthest down the list, whose card is out of sight.
    const [alvo] = [...esperados.altas, ...esperados.quedas].sort((a, b) => b.indice - a.indice);
    const cartao = screen.cartao(alvo.loja);
    // If the card were already visible, the tap could do nothing and the wait after it would still
    // pass. A card not drawn at all also counts as out of sight.
    assert.equal(await inViewport(cartao), false, `the card of ${alvo.nome} (place ${alvo.indice}) starts out of sight`);
    // Named by what it shows: the store, then its change.
    const nomeDoBotao = new RegExp(`^${alvo.nome.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*${alvo.variacao}%$`);
    await bloco.getByRole('button', { name: nomeDoBotao }).click();
    await waitInViewport(cartao.getByText(alvo.nome, { exact: true }));
    assert.equal(
      semEspacos(await shownText(cartao.getByTestId(`indicador_${alvo.loja}-vendas`))),
      semEspacos(`Vendas: ${alvo.variacao}%`),
      "the card's sales tag reads as its mover",
    );
    await screenshot(page, 'movers_tapped');
  }, { clock: CLOCK });
});

interface Vendedor {
  readonly nome: string;
  readonly totalVenda: number;
}

/** The seller cards drawn, top to bottom, each as its first line's two texts. */
function cartoesDesenhados(root: Locator): Promise<[string, string][]> {
  // Everything is read in one call inside the page, so names and shares belong to the same moment.
  // It doesn't wait: no cards gives an empty list. Sorting by top follows the screen, whatever the
  // document order.
  return root.locator('[data-testid="vendedor"]').evaluateAll((cartoes) =>
    cartoes
      .map((cartao) => ({
        top: cartao.getBoundingClientRect().top,
        nome: cartao.querySelector('[data-testid="vendedor-nome"]')?.textContent ?? '',
        parte: cartao.querySelector('[data-testid="vendedor-participacao"]')?.textContent ?? '',
      }))
      .sort((a, b) => a.top - b.top)
      .map(({ nome, parte }): [string, string] => [nome, parte]),
  );
}

/** Whether `drawn` is a run of consecutive entries of `all`: the list draws those near the view. */
function isRunOf(drawn: readonly [string, string][], all: readonly [string, string][]): boolean {
  // `every` is true for an empty list, so drawing nothing has to be refused here.
  if (drawn.length === 0) return false;
  const start = all.findIndex(([nome, parte]) => nome === drawn[0][0] && parte === drawn[0][1]);
  // Cards B, C against A, B, C start at 1 and match. Running past the end of `all` yields
  // undefined, which fails the comparison.
  return start >= 0 && drawn.every(([nome, parte], i) => all[start + i]?.[0] === nome && all[start + i]?.[1] === parte);
}

describe("a store's sellers", () => {
  journey('each with their share of the store; "Vendas" ranks them, and stays chosen across a refresh', 'sellers_ranked', async (page) => {
    const home = homeScreen(page);
    const summary = summaryScreen(page);
    const details = detailsScreen(page);
    await signInOnTheYear(page);
    // The year is chosen on the home screen, and the sellers request awaited below must carry that
    // same range.
    await home.periodo('Ano').click();
    await waitInViewport(home.grupo);
    await home.menu('Resumo de Vendas').click();
    await waitInViewport(summary.loja(LOJA));
    const [inicio, fim] = anoDaApi(ANO);
    const path = `/api/getvendedores/${LOJA}/${inicio}/${fim}`;
    const answer = answerAt<Vendedor[]>(page, path);
    await summary.loja(LOJA).click();
    const vendedores = await answer;
    assert.ok(vendedores.length > 1, 'the store has sellers');

    const total = vendedores.reduce((soma, { totalVenda }) => soma + totalVenda, 0);
    // Each share is rounded separately, so they need not add up to 100: three equal sellers show
    // 33% each. A store total of 0 gives 0% throughout.
    const parte = (totalVenda: number) => `${arredondar(safeDivision(totalVenda, total) * 100)}% da loja`;
    const padrao = vendedores.map(({ nome, totalVenda }): [string, string] => [nome, parte(totalVenda)]);
    // Sales of 500, 900 and 900 rank as second, third, first: equal totals keep the answer's order
    // but still get separate places.
    const porVendas = vendedores
      .map((vendedor, indice) => ({ ...vendedor, indice }))
      .sort((a, b) => b.totalVenda - a.totalVenda || a.indice - b.indice)
      .map(({ nome, totalVenda }, posicao): [string, string] => [`${posicao + 1}º ${nome}`, parte(totalVenda)]);

    const botao = (rotulo: 'Padrão' | 'Vendas') => details.root.getByRole('button', { name: rotulo, exact: true });
    await waitInViewport(details.root.getByTestId('vendedor').first());
    assert.equal(await botao('Padrão').getAttribute('aria-pressed'), 'true');
    assert.equal(await botao('Vendas').getAttribute('aria-pressed'), 'false');
    const desenhadosNoPadrao = await cartoesDesenhados(details.root);
    assert.ok(isRunOf(desenhadosNoPadrao, padrao), `in the server's order with their shares: ${JSON.stringify(desenhadosNoPadrao)}`);
    // A matching run could begin partway down, so the top card is pinned separately.
    assert.deepEqual(desenhadosNoPadrao[0], padrao[0], 'from the first seller');
    await screenshot(page, 'sellers_default');

    await botao('Vendas').click();
    // The expected text begins with `1º`, which the default order lacks, so the old list can't
    // satisfy this even if the same seller leads both.
    await waitUntil(page, 'the sellers by sales', async () => (await cartoesDesenhados(details.root))[0]?.[0] === porVendas[0][0]);
    assert.equal(await botao('Vendas').getAttribute('aria-pressed'), 'true');
    assert.equal(await botao('Padrão').getAttribute('aria-pressed'), 'false');
    const desenhadosPorVendas = await cartoesDesenhados(details.root);
    assert.ok(isRunOf(desenhadosPorVendas, porVendas), `by sales, each with its place: ${JSON.stringify(desenhadosPorVendas)}`);
    await screenshot(page, 'sellers_by_sales');

    // The earlier promise has already settled, so the refresh needs a new one on the same path.
    const again = answerAt<Vendedor[]>(page, path);
    await details.root.getByRole('button', { name: 'Atualizar', exact: true }).click();
    await again;
    // The expected state equals the current one, leaving no change to wait for; the pause gives
    // the app time to draw the new answer.
    await page.waitForTimeout(300);
    assert.equal(await botao('Vendas').getAttribute('aria-pressed'), 'true', 'still by sales after a refresh');
    const depois = await cartoesDesenhados(details.root);
    assert.equal(depois[0]?.[0], porVendas[0][0], `the first seller still first: ${JSON.stringify(depois)}`);
    // An empty list would pass this check, but the one before it has already failed in that case.
    assert.ok(depois.every(([nome]) => /^\d+º /.test(nome)), 'every card still starts with its place');
  }, { clock: CLOCK });
});

