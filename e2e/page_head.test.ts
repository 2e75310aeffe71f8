/*
 * Checks the page at two levels: the HTML and icon fetched directly, with no script run, and the
 * login logo as a browser draws it at three screen densities. The logo tests share one browser,
 * opened before and closed after them all, but each has its own context.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { appUrl, errorsAmong, launchBrowser, loginScreen, openApp } from './support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // If the launch failed, `browser` is still unset and there is nothing to close.
  await browser?.close();
});

describe('the web page', () => {
  test('is a Portuguese page with a description, an icon and a Portuguese word for browsers without JavaScript', async () => {
    const answer = await fetch(appUrl);
    assert.equal(answer.status, 200);
    const html = await answer.text();
    // The page as sent, before any script: what search engines and script-less browsers see.
    assert.match(html, /<html lang="pt-BR">/);
    assert.match(html, /<title>Kelvane<\/title>/);
    assert.match(html, /<meta name="description" content="[^"]*\bvendas\b[^"]*"/);
    assert.match(html, /<noscript>\s*Ative o JavaScript para usar o Kelvane\.\s*<\/noscript>/);
    assert.doesNotMatch(html, /You need to enable JavaScript/);

    // Collects every matching icon link, so a second one fails the comparison.
    const icons = [...html.matchAll(/<link rel="icon" href="([^"]+)"/g)].map((match) => match[1]);
    assert.deepEqual(icons, ['/favicon.ico'], 'one icon, linked once');
    const icon = await fetch(new URL(icons[0], appUrl));
    assert.equal(icon.status, 200);
    const bytes = new Uint8Array(await icon.arrayBuffer());
    assert.deepEqual([...bytes.subarray(0, 4)], [0, 0, 1, 0], 'an ICO file, not the page sent for an unknown address');
  });

  for (const { densidade, lado } of [
    { densidade: 1, lado: 80 },
    { densidade: 2, lado: 160 },
    { densidade: 3, lado: 240 },
  ]) {
    test(`the 80-point logo is drawn from the ${lado}-pixel picture on a ${densidade}× screen`, async () => {
      // The density is fixed when the context is created, so each case needs its own.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: densidade, locale: 'pt-BR' });
      try {
        const { page, problems } = await openApp(context);
        const logo = loginScreen(page).root.getByLabel('Kelvane', { exact: true });
        await logo.waitFor({ state: 'visible' });
        const drawn = await logo.evaluate(async (element) => {
          const picture = element.querySelector('img');
          if (!picture) return null;
          // Waits until the picture is loaded and decoded; before loading, its natural size would
          // read as 0.
          await picture.decode();
          const box = element.getBoundingClientRect();
          return { width: box.width, height: box.height, naturalWidth: picture.naturalWidth, naturalHeight: picture.naturalHeight };
        });
        // The drawn box stays 80 wide while the picture grows with density: 80 × 3 = 240. A
        // missing picture gives null and fails here.
        assert.deepEqual(drawn, { width: 80, height: 80, naturalWidth: lado, naturalHeight: lado });
        assert.deepEqual(errorsAmong(problems), [], 'the page reported errors');
      } finally {
        // Runs even when an assertion throws, so no context is left open in the shared browser.
        await context.close();
      }
    });
  }
});
