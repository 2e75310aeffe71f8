/*
 * Walks the whole app in a real browser and has axe check each screen and dialog on the way, once
 * per colour setting. `scanEveryScreen` does the walk and returns one entry per stop; `judge`
 * writes those entries to a text file and then fails if an entry holds a violation. The four full
 * passes differ in the emulated media settings and in the rules left out. One more journey scans
 * nothing: it changes the contrast setting while the app is open and watches the login button's
 * colour follow.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  DEMO,
  type AxeViolation,
  axeViolations,
  calendar,
  comparisonsScreen,
  describeViolations,
  detailsScreen,
  homeScreen,
  indicatorsScreen,
  journeys,
  loginScreen,
  salesUrl,
  saveText,
  signIn,
  summaryScreen,
  waitInViewport,
  waitUntil,
  middleOfLastYear,
} from './support';

// The store the comparisons journeys open; store 1 has a people counter, so its hours have visitors.
const MOEMA = 2;
const PAULISTA = 1;

/**
 * One stop of the walk: a label for the report and what axe found there. An empty `violations`
 * means the stop passed.
 */
interface Scan {
  readonly tela: string;
  readonly violations: readonly AxeViolation[];
}

/** Waits until the screen has drawn what it loaded: no placeholder left in it. */
async function loaded(screen: Locator): Promise<void> {
  // `count()` answers at once instead of waiting, so it has to be polled until it reaches zero.
  await waitUntil(screen.page(), 'the placeholders to give way', async () => (await screen.getByTestId('shimmer').count()) === 0);
}

/** The controls of the store list above its cards: a search and an order, both left in place. */
async function searchAndOrder(page: Page): Promise<void> {
  // The search has to keep store 1 in the list, because the walk clicks that store's card while
  // the search is still in place. Waiting for a card at the end keeps the scan from running on an
  // empty list.
  const summary = summaryScreen(page);
  await summary.root.getByRole('searchbox', { name: 'Buscar loja', exact: true }).fill('sao');
  await summary.root.getByRole('tab', { name: 'Vendas', exact: true }).click();
  await summary.root.locator('[data-testid^="loja_"]').first().waitFor();
}

/**
 * Every screen and dialog of the app, each scanned once it has drawn its figures. `disable` names
 * the rules this pass leaves out.
 */
async function scanEveryScreen(page: Page, disable: readonly string[]): Promise<Scan[]> {
  // The stops form one path through a single page: each part starts where the one before left the
  // app, so the `voltar` taps matter as much as the scans. Moving or dropping a stop means
  // checking that the next one still starts from the screen it expects.
  const scans: Scan[] = [];
  const scan = async (tela: string) => scans.push({ tela, violations: await axeViolations(page, disable) });
  const login = loginScreen(page);
  const home = homeScreen(page);
  const summary = summaryScreen(page);
  const details = detailsScreen(page);
  const indicators = indicatorsScreen(page);
  const comparisons = comparisonsScreen(page);

  await scan('login');
  // Submitting the empty form brings up both field messages at once. Waiting for the first of them
  // lets the attribute checks below read the fields after validation has run.
  await login.acessar.click();
  await waitInViewport(page.getByText('Preencha o e-mail.', { exact: true }));
  for (const [campo, mensagem] of [[login.email, 'Preencha o e-mail.'], [login.senha, 'Preencha a senha.']] as const) {
    assert.equal(await campo.getAttribute('aria-invalid'), 'true');
    // Matching on the `id` attribute takes the value as it is, whereas a `#` selector would need
    // characters such as a colon escaped.
    const descrita = page.locator(`[id="${await campo.getAttribute('aria-describedby')}"]`);
    assert.equal(await descrita.textContent(), mensagem, 'the field is described by its message');
    assert.equal(await descrita.getAttribute('aria-live'), 'polite', 'the message is announced as it appears');
  }
  await scan('login, field messages');

  await signIn(page, DEMO.email, DEMO.senha);
  await waitInViewport(home.grupo);
  await scan('home, day');
  // The month comes last, so it is the period home is left on when the walk moves to the other
  // screens.
  for (const periodo of ['Semana', 'Ano', 'Mês'] as const) {
    // The wait is set up before the tap, so a quick answer cannot slip past it. The answer only
    // says that the data has arrived; `loaded` then waits for the screen to draw it.
    const answer = page.waitForResponse((response) => response.url().startsWith(`${salesUrl}/api/v3/getvendasgrupo/`));
    await home.periodo(periodo).click();
    await answer;
    await loaded(home.root);
    await waitInViewport(home.grupo);
    await scan(`home, ${periodo}`);
  }

  const dialog = calendar(page);
  await home.dataInicial.click();
  await waitInViewport(dialog.root.getByText('Selecione uma data.', { exact: true }));
  await scan('calendar');
  await dialog.month.click();
  await waitUntil(page, 'the year list', async () => (await dialog.month.getAttribute('aria-expanded')) === 'true');
  await scan('calendar, years');
  // Escape is pressed with the year list still open and has to close the whole dialog. The walk
  // goes on once the dialog has left the page, so that the tap on home's menu does not land on it.
  await page.keyboard.press('Escape');
  await dialog.root.waitFor({ state: 'detached' });

  await home.menu('Resumo de Vendas').click();
  await summary.loja(PAULISTA).waitFor();
  await loaded(summary.root);
  await searchAndOrder(page);
  await scan('stores, collapsed, searched and ordered');
  await summary.loja(PAULISTA).click();
  await loaded(details.root);
  await scan('store, sellers');
  await details.aba('Por Hora').click();
  await loaded(details.root);
  const mostrar = details.root.getByRole('button', { name: 'Mostrar gráfico', exact: true });
  // The chart may already be on show, in which case there is no button to tap. `count()` does not
  // wait, so this must come after `loaded`; the wait for the chart below holds in both cases.
  if ((await mostrar.count()) > 0) await mostrar.click();
  await details.root.getByTestId('grafico-horas').waitFor();
  await scan('store, hours with the chart');
  await details.aba('Produtos').click();
  await details.root.getByTestId('produto').first().waitFor();
  await loaded(details.root);
  await scan('store, products');
  await details.voltar.click();
  await summary.voltar.click();

  // The link on home opens the list expanded, where the menu entry opened it collapsed, so the
  // same list is scanned in both forms.
  await home.link.click();
  await summary.loja(PAULISTA).waitFor();
  await loaded(summary.root);
  await searchAndOrder(page);
  await scan('stores, expanded, searched and ordered');
  await summary.voltar.click();

  await home.menu('Indicadores de Vendas').click();
  await waitInViewport(indicators.total);
  await scan('indicators');
  await indicators.voltar.click();

  await home.menu('Comparativos de Vendas').click();
  // The comparisons start from a store list too, and the same `summary` locators drive it.
  await summary.loja(MOEMA).click();
  await waitInViewport(comparisons.total);
  const mostrarDias = comparisons.root.getByRole('button', { name: 'Mostrar gráfico', exact: true });
  if ((await mostrarDias.count()) > 0) await mostrarDias.click();
  await comparisons.root.getByTestId('grafico-dias').waitFor();
  await scan("store's days with the chart");
  return scans;
}

/** Keeps the figures of a pass as an artifact, screen by screen, and fails with every violation found. */
function judge(slug: string, scans: readonly Scan[]): void {
  // A stop where two rules fail, on three elements and on one, reads "home, day: 2 rules, 4
  // elements" followed by the two rule ids in brackets. A stop without violations reads "login: 0
  // rules, 0 elements".
  const counts = scans.map(({ tela, violations }) => {
    const nodes = violations.reduce((sum, { targets }) => sum + targets.length, 0);
    return `${tela}: ${violations.length} rules, ${nodes} elements${violations.length ? ` (${violations.map(({ id }) => id).join(', ')})` : ''}`;
  });
  // Saved before the assertion, so the report exists for a failing pass as well.
  saveText(`${slug}.txt`, `${counts.join('\n')}\n\n${scans.map(({ tela, violations }) => `== ${tela}\n${describeViolations(violations)}`).join('\n')}\n`);
  const failing = scans.filter(({ violations }) => violations.length > 0);
  assert.equal(
    failing.length,
    0,
    `axe found violations:\n${failing.map(({ tela, violations }) => `== ${tela}\n${describeViolations(violations)}`).join('\n')}`,
  );
}

describe('every screen in the default colours', () => {
  const journey = journeys({ strict: true });
  // The colours that carry a meaning are the chain's own and stay as they are in this mode; the
  // more-contrast pass below holds every text to its ratio.
  // On 1 July of last year the year so far is long enough for every list to scroll, whatever
  // the date of the run: a scrolling region is what a keyboard must be able to reach.
  journey(
    'axe finds nothing but the chain\'s colours on any screen',
    'axe_default',
    async (page) => {
      judge('axe_default', await scanEveryScreen(page, ['color-contrast']));
    },
    { clock: middleOfLastYear() },
  );
});

// Covers the switch itself, which the full passes cannot show because each keeps one setting from
// start to end. The same page goes from the chain's accent to the darker one and back.
describe('the contrast setting', () => {
  const journey = journeys({ strict: true });
  journey("followed as it changes, without a reload: darker shades, then the chain's own colours again", 'contrast_live', async (page) => {
    const acessar = loginScreen(page).acessar;
    // Reads the computed style afresh on each call; browsers report it in the `rgb(r, g, b)` form,
    // which is why the expected colours are written that way.
    const fundo = () => acessar.evaluate((element) => getComputedStyle(element).backgroundColor);
    assert.equal(await fundo(), 'rgb(3, 169, 244)');
    await page.emulateMedia({ contrast: 'more' });
    // Polled, because the app may need a moment to redraw after the media setting changes.
    await waitUntil(page, 'the darker accent', async () => (await fundo()) === 'rgb(2, 106, 162)');
    await page.emulateMedia({ contrast: 'no-preference' });
    await waitUntil(page, "the chain's accent", async () => (await fundo()) === 'rgb(3, 169, 244)');
  });
});

describe('every screen when the system asks for more contrast', () => {
  const journey = journeys({ strict: true, phone: { contrast: 'more' } });
  journey(
    'axe finds nothing on any screen, contrast included',
    'axe_more_contrast',
    async (page) => {
      // An empty list leaves no rule out, so colour contrast is judged here, unlike in the default
      // pass.
      judge('axe_more_contrast', await scanEveryScreen(page, []));
    },
    { clock: middleOfLastYear() },
  );
});

describe('every screen in dark mode', () => {
  const journey = journeys({ strict: true, phone: { colorScheme: 'dark' } });
  journey(
    'axe finds nothing on any screen, contrast included',
    'axe_dark',
    async (page) => {
      judge('axe_dark', await scanEveryScreen(page, []));
    },
    { clock: middleOfLastYear() },
  );
});

// The two settings are combined because passing under each one alone does not show that the
// colours used under both together are readable.
describe('every screen in dark mode with more contrast', () => {
  const journey = journeys({ strict: true, phone: { colorScheme: 'dark', contrast: 'more' } });
  journey(
    'axe finds nothing on any screen, contrast included',
    'axe_dark_more_contrast',
    async (page) => {
      judge('axe_dark_more_contrast', await scanEveryScreen(page, []));
    },
    { clock: middleOfLastYear() },
  );
});
