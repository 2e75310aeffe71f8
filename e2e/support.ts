import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

function setting(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the journeys with \`npm run test:e2e\`.`);
  return value;
}

export const appUrl = setting('KELVANE_E2E_URL');
export const salesUrl = setting('KELVANE_E2E_SALES_URL');
const artifacts = setting('KELVANE_E2E_ARTIFACTS');

export const DEMO = { email: 'gerente@kelvane.demo', senha: 'demo1234' } as const;

const WAIT_MS = 15_000;

export async function launchBrowser(): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: setting('CHROME_PATH'), headless: true, args });
}

/**
 * One context for every journey of a run: the server binds the demo account to the first
 * device identifier it sees, and the web build keeps that identifier in localStorage.
 */
export async function newPhone(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  context.setDefaultTimeout(WAIT_MS);
  return context;
}

export function loginScreen(page: Page) {
  return {
    root: page.getByTestId('login-screen'),
    email: page.getByPlaceholder('E-mail', { exact: true }),
    senha: page.getByPlaceholder('Senha', { exact: true }),
    acessar: page.getByRole('button', { name: 'Acessar', exact: true }),
    carregando: page.getByLabel('Carregando', { exact: true }),
  };
}

export function homeScreen(page: Page) {
  return {
    root: page.getByTestId('home-screen'),
    sair: page.getByRole('button', { name: 'Sair', exact: true }),
  };
}

/** A new page at the app's address, showing the login screen; the page's errors are kept in `problems`. */
export async function openApp(context: BrowserContext): Promise<{ page: Page; problems: string[] }> {
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.stack ?? error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') problems.push(`console.${message.type()}: ${message.text()}`);
  });
  page.on('requestfailed', (request) => problems.push(`request failed: ${request.method()} ${request.url()} ${request.failure()?.errorText ?? ''}`));
  await page.goto(appUrl);
  await loginScreen(page).root.waitFor({ state: 'visible' });
  return { page, problems };
}

export function saveText(name: string, text: string): void {
  mkdirSync(artifacts, { recursive: true });
  writeFileSync(join(artifacts, name), text);
}

export async function signIn(page: Page, email: string, senha: string): Promise<void> {
  const login = loginScreen(page);
  await login.email.fill(email);
  await login.senha.fill(senha);
  await login.acessar.click();
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, `${name}.png`) });
}

/**
 * Waits until the element lies wholly inside the viewport. Visibility alone is not enough:
 * a toast that has been hidden stays mounted, moved out of the screen.
 */
export async function waitInViewport(locator: Locator, timeoutMs = WAIT_MS): Promise<void> {
  const page = locator.page();
  const deadline = Date.now() + timeoutMs;
  let last = 'not found';
  for (;;) {
    const viewport = page.viewportSize();
    const box = (await locator.count()) === 1 && (await locator.isVisible()) ? await locator.boundingBox() : null;
    if (box && viewport) {
      const inside =
        box.width > 0 &&
        box.height > 0 &&
        box.x >= 0 &&
        box.y >= 0 &&
        box.x + box.width <= viewport.width &&
        box.y + box.height <= viewport.height;
      if (inside) return;
      last = `at x=${box.x}, y=${box.y}, ${box.width}×${box.height}`;
    }
    if (Date.now() > deadline) throw new Error(`${locator} is not inside the viewport (${last})`);
    await page.waitForTimeout(50);
  }
}

/** The first colour painted behind the element: its own background or its nearest ancestor's. */
export function backgroundBehind(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });
}
