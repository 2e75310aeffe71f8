// After `expo export --platform web`: the page names, in its head, what the login form draws
// before its script has run, so that the browser fetches it beside the script instead of after
// it: the cuts of the two Roboto weights and the icons' font that the form is drawn in, the logo at the
// screen's density, and the period icons of home's top bar, which show right after the sign-in.
// The script itself is named first: the page's own tag sits at the end of the body, and over
// HTTP/1.1 (six connections to a host) the head's eight files would otherwise take every
// connection before it, the script then waiting for a period icon to finish before it starts.
// The exported names carry a hash of their content, so the links are written here, at export
// time; `npm start`'s page (public/index.html as it is) does without them.
//
//   node scripts/preload_links.mjs [dist]
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';

// The assets by their place in the project; the export keeps it under assets/.
const FONTES_DO_LOGIN = ['assets/fonts/roboto_light_login.woff2', 'assets/fonts/roboto_medium_login.woff2', 'assets/fonts/material_icons.ttf'];
const FIGURAS_DO_LOGIN = ['assets/images/logo.png'];
const FIGURAS_DEPOIS = ['assets/icons/icon_day.png', 'assets/icons/icon_week.png', 'assets/icons/icon_month.png', 'assets/icons/icon_year.png'];
const TIPOS_DE_FONTE = { '.woff2': 'font/woff2', '.ttf': 'font/ttf' };

const INICIO = '<!-- preload: the login form\'s fonts and pictures -->';
const FIM = '<!-- /preload -->';

/** The exported file of `source` at `scale` (1, 2, 3): `name.<hash>[@2x].ext`, as the page asks for it. */
export function exportedAddress(root, source, scale = 1) {
  const { dir, name, ext } = posix.parse(source);
  const folder = join(root, 'assets', dir);
  const suffix = scale === 1 ? '' : `@${scale}x`;
  const pattern = new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.[0-9a-f]{32}${suffix}\\${ext}$`);
  const found = existsSync(folder) ? readdirSync(folder).filter((file) => pattern.test(file)) : [];
  if (found.length !== 1) throw new Error(`preload: expected one exported ${source}${suffix ? ` ${suffix}` : ''}, found ${found.length} in ${folder}`);
  return `/${posix.join('assets', dir, found[0])}`;
}

/** The logo is drawn from the file of the screen's density (src/utils/escala_de_imagem_helper.web.ts). */
function figuraNaEscala(root, source) {
  const [one, two, three] = [1, 2, 3].map((scale) => exportedAddress(root, source, scale));
  return `<link rel="preload" as="image" href="${one}" imagesrcset="${one} 1x, ${two} 2x, ${three} 3x" />`;
}

/** The scripts the page runs, in its order: `src` of each `<script>` of `html`. */
function scriptsDaPagina(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
}

/** The links for the export in `root`, whose page is `html`, one a line. */
export function preloadLinks(root, html) {
  return [
    ...scriptsDaPagina(html).map((src) => `<link rel="preload" as="script" href="${src}" />`),
    ...FONTES_DO_LOGIN.map((source) => {
      const type = TIPOS_DE_FONTE[posix.extname(source)];
      // Fonts are fetched without credentials, and a preload is used only by a request made alike.
      return `<link rel="preload" as="font" type="${type}" href="${exportedAddress(root, source)}" crossorigin />`;
    }),
    ...FIGURAS_DO_LOGIN.map((source) => figuraNaEscala(root, source)),
    // The period icons are drawn from their one file whatever the density; behind the form's own
    // files, as nothing the form waits for.
    ...FIGURAS_DEPOIS.map((source) => `<link rel="preload" as="image" href="${exportedAddress(root, source)}" fetchpriority="low" />`),
  ];
}

/** Writes the links into the export's index.html, in place of any written before. */
export function writePreloadLinks(root) {
  const page = join(root, 'index.html');
  const html = readFileSync(page, 'utf8');
  const without = html.replace(new RegExp(`\\s*${INICIO}[\\s\\S]*?${FIM}`), '');
  if (!without.includes('</head>')) throw new Error(`preload: ${page} has no </head>`);
  const block = [INICIO, ...preloadLinks(root, without), FIM].map((line) => `    ${line}`).join('\n');
  writeFileSync(page, without.replace('</head>', `${block}\n  </head>`));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writePreloadLinks(process.argv[2] ?? 'dist');
}
