/*
 * Runs the preload script as a process of its own on a throwaway export folder, then checks what
 * it wrote into index.html. Each test builds its folder with `exportacao` and keeps the path in
 * the shared `raiz`, which the hook after each test uses to delete it. The script looks only at
 * the assets' names, so they are written empty.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// Run as the exports run it: jest does not load the script's ES module itself.
function writePreloadLinks(root: string): void {
  // A failing script makes this throw, and because stderr is piped its text joins the error's
  // message, which the refusal test matches.
  execFileSync(process.execPath, [path.join(__dirname, 'preload_links.mjs'), root], { stdio: 'pipe' });
}

/**
 * The script accepts a hash of exactly 32 hexadecimal digits, so a shorter one would leave every
 * asset unfound.
 */
const HASH = 'a'.repeat(32);
const OUTRO = 'b'.repeat(32);

/** An export as `expo export` lays it out: hashed assets, the scales beside the 1× file. */
function exportacao(extra: Record<string, string> = {}): string {
  const raiz = mkdtempSync(path.join(tmpdir(), 'kelvane-preload-'));
  const arquivos = {
    'index.html': '<html><head><title>Kelvane</title></head><body><script src="/x.js" defer></script></body></html>',
    [`assets/assets/fonts/roboto_light_latin.${HASH}.woff2`]: '',
    [`assets/assets/fonts/roboto_medium_latin.${HASH}.woff2`]: '',
    [`assets/assets/fonts/roboto_light_login.${HASH}.woff2`]: '',
    [`assets/assets/fonts/roboto_medium_login.${HASH}.woff2`]: '',
    [`assets/assets/fonts/roboto_regular_latin.${HASH}.woff2`]: '',
    [`assets/assets/fonts/material_icons.${HASH}.ttf`]: '',
    ...Object.fromEntries(
      ['images/logo', 'icons/icon_day', 'icons/icon_week', 'icons/icon_month', 'icons/icon_year'].flatMap((nome) =>
        ['', '@2x', '@3x'].map((escala) => [`assets/assets/${nome}.${HASH}${escala}.png`, '']),
      ),
    ),
    ...extra,
  };
  // `extra` was spread last, so it can add a file or replace a default one of the same path.
  for (const [arquivo, texto] of Object.entries(arquivos)) {
    mkdirSync(path.dirname(path.join(raiz, arquivo)), { recursive: true });
    writeFileSync(path.join(raiz, arquivo), texto);
  }
  return raiz;
}

const links = (html: string) => [...html.matchAll(/<link rel="preload"[^>]*>/g)].map((match) => match[0]);

let raiz: string | undefined;
afterEach(() => {
  // `raiz` is still undefined when building the folder threw, and then there is nothing to delete.
  if (raiz) rmSync(raiz, { recursive: true, force: true });
  raiz = undefined;
});

test("the head names the script, the form's cuts of its two weights and the icons' font, the logo by density and the period icons, once each", () => {
  raiz = exportacao();
  writePreloadLinks(raiz);
  writePreloadLinks(raiz);
  const html = readFileSync(path.join(raiz, 'index.html'), 'utf8');
  const escritos = links(html);
  // One script, three fonts, one logo and four icons make 9; a second run that added its block
  // instead of replacing the first would give 18.
  expect(escritos).toHaveLength(9);
  // The script first: the page's own tag comes last, after every link of the head.
  expect(escritos[0]).toBe('<link rel="preload" as="script" href="/x.js" />');
  expect(escritos.slice(1, 4)).toEqual([
    `<link rel="preload" as="font" type="font/woff2" href="/assets/assets/fonts/roboto_light_login.${HASH}.woff2" crossorigin />`,
    `<link rel="preload" as="font" type="font/woff2" href="/assets/assets/fonts/roboto_medium_login.${HASH}.woff2" crossorigin />`,
    `<link rel="preload" as="font" type="font/ttf" href="/assets/assets/fonts/material_icons.${HASH}.ttf" crossorigin />`,
  ]);
  const logo = `/assets/assets/images/logo.${HASH}`;
  expect(escritos[4]).toBe(
    `<link rel="preload" as="image" href="${logo}.png" imagesrcset="${logo}.png 1x, ${logo}@2x.png 2x, ${logo}@3x.png 3x" />`,
  );
  expect(escritos[5]).toBe(`<link rel="preload" as="image" href="/assets/assets/icons/icon_day.${HASH}.png" fetchpriority="low" />`);
  // The whole Latin weights wait for the manager to start signing in, off the first load.
  expect(html).not.toContain('_latin.');
  expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('</head>'));
});

test('an export holding two builds of one asset is refused rather than guessed at', () => {
  // Both hashes fit the pattern for the light weight, so the script finds two files where it needs
  // one.
  raiz = exportacao({ [`assets/assets/fonts/roboto_light_login.${OUTRO}.woff2`]: '' });
  expect(() => writePreloadLinks(raiz!)).toThrow(/expected one exported assets\/fonts\/roboto_light_login.woff2, found 2/);
});
