/*
 * Checks the login screen from the outside: sign-ins that succeed, are refused or cannot reach the
 * server, the form's fonts and messages, and what remains after signing out or reloading. Routes
 * and listeners are registered before the action they observe, because a request already sent
 * would escape them. Two tables of cases each produce one journey per row, and the slug names both
 * the journey and its screenshot. The journeys share no state besides the constants, and each one
 * signs in for itself if it needs to.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  DEMO,
  backgroundBehind,
  homeScreen,
  journeys,
  loginScreen,
  salesUrl,
  screenshot,
  signIn,
  waitInViewport,
  waitUntil,
} from './support';

/**
 * Written as browsers return a computed colour, since it is compared as a string.
 */
const RED = 'rgb(255, 0, 0)';

const journey = journeys({ strict: false });

describe('login screen', () => {
  journey('the demo account signs in and reaches the home screen, with progress shown meanwhile', 'sign_in', async (page) => {
    const login = loginScreen(page);
    // The `!` is sound because a Promise runs its executor at once, so `release` is set before the
    // next statement.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The answer is held back so that the progress indicator can be seen in place of the button.
    await page.route(`${salesUrl}/token`, async (route) => {
      // The request stays parked here until the test calls `release`, and only then goes on to the
      // server.
      await held;
      await route.continue();
    });

    await signIn(page, DEMO.email, DEMO.senha);
    await waitInViewport(login.carregando);
    // Zero elements, not just a hidden one: the button has to be out of the DOM while the sign-in
    // runs.
    assert.equal(await login.acessar.count(), 0, 'the button must give way to the progress indicator');
    await screenshot(page, 'sign_in_progress');

    release();
    await homeScreen(page).root.waitFor({ state: 'visible' });
    assert.equal(await login.root.count(), 0, 'the login screen must be gone from the stack');
    await screenshot(page, 'sign_in_home');
  });

  // The first row fails on the password; the other two are refused because of the state of the
  // account.
  const refusals = [
    { slug: 'wrong_password', email: DEMO.email, senha: 'senha-errada', mensagem: 'Usuário/Senha inválidos.' },
    { slug: 'inactive', email: 'inativo@kelvane.demo', senha: 'demo1234', mensagem: 'Usuário com status inativo.' },
    {
      slug: 'other_device',
      email: 'vinculado@kelvane.demo',
      senha: 'demo1234',
      mensagem: 'Usuário já registrado em outro dispositivo.',
    },
  ];
  for (const { slug, email, senha, mensagem } of refusals) {
    journey(`${email} with "${senha}" is refused with the red toast "${mensagem}"`, slug, async (page) => {
      const login = loginScreen(page);
      await signIn(page, email, senha);

      const toast = page.getByText(mensagem, { exact: true });
      await waitInViewport(toast);
      await screenshot(page, `refused_${slug}`);
      assert.equal(await backgroundBehind(toast), RED);

      await waitInViewport(login.acessar);
      // A refusal must leave both fields as typed, so that the manager can correct them without
      // starting over.
      assert.equal(await login.email.inputValue(), email);
      assert.equal(await login.senha.inputValue(), senha);
      assert.equal(await homeScreen(page).root.count(), 0);
    });
  }

  // Offline after the page loaded, or a server that refuses: the screens' chunk, which brings the
  // animated host of the toasts, cannot be fetched either, and the message must still be shown.
  const withoutTheChunk = [
    { slug: 'refused_without_chunk', senha: 'senha-errada', mensagem: 'Usuário/Senha inválidos.', offline: false },
    {
      slug: 'offline_without_chunk',
      senha: DEMO.senha,
      mensagem: 'Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.',
      offline: true,
    },
  ];
  // Offline, the sales server is cut off as well; in the other case it still answers and refuses
  // the password. Both end with a message that has to be drawn without the screens' chunk.
  for (const { slug, senha, mensagem, offline } of withoutTheChunk) {
    journey(`with the screens' chunk refused, "${mensagem}" is still shown in red, as an alert, for its time`, slug, async (page) => {
      const refused: string[] = [];
      // Matches the chunk whatever follows the hyphen in its name, with or without a query string.
      await page.route(/\/apos_o_login-[^/]*\.js(\?.*)?$/, async (route) => {
        refused.push(route.request().url());
        await route.abort('internetdisconnected');
      });
      if (offline) await page.route(`${salesUrl}/**`, (route) => route.abort('internetdisconnected'));

      await signIn(page, DEMO.email, senha);
      const toast = page.getByRole('alert').filter({ hasText: mensagem });
      await waitInViewport(toast);
      assert.equal(await toast.getAttribute('aria-live'), 'polite');
      assert.equal(await backgroundBehind(page.getByText(mensagem, { exact: true })), RED);
      // If the chunk's name changed, the route would match nothing and the journey would pass
      // without testing its subject; this check prevents that.
      assert.ok(refused.length > 0, 'the screens\' chunk must have been asked for, and refused');
      await screenshot(page, slug);

      // Nobody dismisses the toast here: it has to leave by itself, even though the animated host
      // did not load.
      await toast.waitFor({ state: 'detached' });
      await waitInViewport(loginScreen(page).acessar);
      assert.equal(await homeScreen(page).root.count(), 0);
    });
  }

  journey('the form asks for its fonts at once; the regular weight is fetched once the manager starts', 'fonts', async (page) => {
    // Waits for pending fonts, then lists each face with its status. Quotes are removed because
    // browsers may report the family with them, and sorting makes the comparison independent of
    // the order of registration.
    const fontes = () =>
      page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts].map((fonte) => `${fonte.family.replace(/"/g, '')} ${fonte.status}`).sort();
      });
    // The exact list also proves an absence: Roboto_400Regular must not appear in any state before
    // the form is touched.
    assert.deepEqual(await fontes(), ['Roboto_300Light loaded', 'Roboto_500Medium loaded', 'kelvane-material-icons loaded']);

    await loginScreen(page).email.click();
    await page.waitForFunction(() =>
      [...document.fonts].some((fonte) => fonte.family.replace(/"/g, '') === 'Roboto_400Regular' && fonte.status === 'loaded'),
    );
  });

  journey('a toast swiped down leaves at once, and its slides print no warning', 'toast_swipe', async (page) => {
    // Listening starts before the sign-in, so that warnings from the toast's slide in are caught
    // as well.
    const said: string[] = [];
    page.on('console', (message) => said.push(`${message.type()}: ${message.text()}`));
    await signIn(page, DEMO.email, 'senha-errada');
    const toast = page.getByText('Usuário/Senha inválidos.', { exact: true });
    await waitInViewport(toast);
    // Touch it where it rests: on a busy machine its slide in can still be running, and a finger
    // put down where it was a frame ago lands on the screen below. Two equal boxes read within one
    // frame prove nothing; the slide's own offset reaching zero does.
    const offset = () =>
      toast.evaluate((texto) => {
        // Climbs from the text to the nearest transformed ancestor and returns its vertical shift
        // in pixels, which is m42 in the matrix. With no transform on the way it returns null,
        // which counts neither as at rest nor as dragged.
        let node: Element | null = texto;
        while (node && getComputedStyle(node).transform === 'none') node = node.parentElement;
        return node ? new DOMMatrix(getComputedStyle(node).transform).m42 : null;
      });
    await waitUntil(page, 'the toast at rest', async () => (await offset()) === 0);
    const box = (await toast.boundingBox())!;

    // A finger, as on a phone: Playwright's touchscreen only taps.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Raw touch events go through the DevTools protocol, so this journey needs a Chromium browser.
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Eight moves of 10 pixels take the finger 80 down; the check that follows asks for 60 of
    // them.
    for (let step = 1; step <= 8; step++) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 10 }] });
    }
    // It followed the finger: the gesture is the toast's, not the screen's below.
    await waitUntil(page, 'the toast dragged down', async () => ((await offset()) ?? 0) >= 60, 2000);
    // A touchEnd carries no points: the list holds the fingers still on the screen.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Well before the two seconds after which it would have left by itself.
    await toast.waitFor({ state: 'detached', timeout: 1500 });
    // Only lines about useNativeDriver count; other console output does not fail the journey.
    assert.deepEqual(
      said.filter((line) => line.includes('useNativeDriver')),
      [],
    );
  });

  journey('"Acessar" with both fields empty shows both messages and sends nothing', 'empty_fields', async (page) => {
    const login = loginScreen(page);
    // Records the method of whatever goes to the token address, so a CORS preflight would show up
    // here as OPTIONS.
    const signIns: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(`${salesUrl}/token`)) signIns.push(request.method());
    });

    // Both fields are emptied explicitly, so the journey does not depend on what the form starts
    // with.
    await login.email.fill('');
    await login.senha.fill('');
    await login.acessar.click();

    await waitInViewport(page.getByText('Preencha o e-mail.', { exact: true }));
    await waitInViewport(page.getByText('Preencha a senha.', { exact: true }));
    await screenshot(page, 'empty_fields');
    // Give a wrongly sent request the time to leave before looking.
    await page.waitForTimeout(500);
    assert.deepEqual(signIns, []);
    await waitInViewport(login.acessar);
  });

  journey('signing out returns to the login screen with the e-mail filled in', 'sign_out', async (page) => {
    const login = loginScreen(page);
    const home = homeScreen(page);
    await signIn(page, DEMO.email, DEMO.senha);
    await home.root.waitFor({ state: 'visible' });

    await home.sair.click();
    await login.root.waitFor({ state: 'visible' });
    await waitInViewport(login.acessar);
    assert.equal(await login.email.inputValue(), DEMO.email);
    // Signing out keeps the e-mail for the next sign-in but must not bring back the password.
    assert.equal(await login.senha.inputValue(), '');
    assert.equal(await home.root.count(), 0);
    await screenshot(page, 'sign_out');
  });

  journey('a reload starts at the login screen and leaves no token in the page storage', 'reload', async (page) => {
    const login = loginScreen(page);
    const answer = page.waitForResponse((response) => response.url() === `${salesUrl}/token`);
    await signIn(page, DEMO.email, DEMO.senha);
    const token = ((await (await answer).json()) as { access_Token?: unknown }).access_Token;
    // Without this check a missing token would be searched for below as the text "undefined", and
    // the storage check would pass for nothing.
    assert.equal(typeof token, 'string');
    await homeScreen(page).root.waitFor({ state: 'visible' });

    // A reload throws away the page's memory, so what is still there afterwards came from storage.
    await page.reload();
    await login.root.waitFor({ state: 'visible' });
    await waitInViewport(login.acessar);
    assert.equal(await homeScreen(page).root.count(), 0);
    assert.equal(await login.email.inputValue(), DEMO.email);
    assert.equal(await login.senha.inputValue(), '');
    // Collects every value of both storages by index, whatever its key. The search below looks
    // inside each value, so a token wrapped in a larger JSON text is found too.
    const kept = await page.evaluate(() =>
      [localStorage, sessionStorage].flatMap((storage) =>
        Array.from({ length: storage.length }, (_, i) => storage.getItem(storage.key(i) ?? '') ?? ''),
      ),
    );
    assert.ok(
      kept.every((value) => !value.includes(token as string)),
      'the session token must live in memory only',
    );
    await screenshot(page, 'reload');
  });
});
