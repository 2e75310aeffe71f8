/**
 * Size of the web export: all of its JavaScript, what the browser fetches before the login form
 * shows, and the packages that weigh most in the bundles' source maps.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { serveStatic } from '../scripts/static_server.mjs';

const JS_FOLDER = join('_expo', 'static', 'js', 'web');

export interface Size {
  readonly rawBytes: number;
  readonly gzipBytes: number;
}

export interface PackageSize {
  readonly name: string;
  /** Minified bytes of the bundles that the source maps give to this package. */
  readonly rawBytes: number;
  /** Its code gzipped on its own: an estimate of its share, not an exact part of the total. */
  readonly gzipBytes: number;
}

export interface FetchedFile extends Size {
  readonly path: string;
}

export interface WebSize {
  readonly js: Size & { readonly files: number };
  readonly firstLoad: Size & { readonly files: readonly FetchedFile[] };
  readonly packages: readonly PackageSize[];
  readonly chunks: readonly ChunkSize[];
}

/** gzip -9, as a static host serves the files. */
export function gzipBytes(bytes: Uint8Array | string): number {
  return gzipSync(bytes, { level: 9 }).byteLength;
}

function sizeOf(bytes: Uint8Array | string): Size {
  return { rawBytes: typeof bytes === 'string' ? Buffer.byteLength(bytes) : bytes.byteLength, gzipBytes: gzipBytes(bytes) };
}

function jsFiles(root: string): string[] {
  return readdirSync(join(root, JS_FOLDER))
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(root, JS_FOLDER, name));
}

export function jsSize(root: string): Size & { files: number } {
  const sizes = jsFiles(root).map((path) => sizeOf(readFileSync(path)));
  return {
    rawBytes: sizes.reduce((sum, size) => sum + size.rawBytes, 0),
    gzipBytes: sizes.reduce((sum, size) => sum + size.gzipBytes, 0),
    files: sizes.length,
  };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Map([...BASE64].map((char, index) => [char, index]));

/** The fields of one mapping segment (generated column, source, line, column[, name]), relative as written. */
function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64_VALUE.get(char);
    if (digit === undefined) throw new Error(`bad source map character ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** `node_modules/@scope/name/…` → `@scope/name`; the app's own files and Metro's preludes by folder. */
export function packageOf(source: string): string {
  const parts = source.replace(/\\/g, '/').split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) return parts[at + 1]?.startsWith('@') ? `${parts[at + 1]}/${parts[at + 2]}` : (parts[at + 1] ?? source);
  if (parts.includes('src')) return '(app: src)';
  return '(metro runtime)';
}

/**
 * Gives every byte of the generated code to the source of the mapping segment it falls under,
 * and gathers them by package (or by whatever `groupOf` makes of a source's path).
 */
export function packageSizes(
  code: string,
  map: { sources: string[]; mappings: string },
  groupOf: (source: string) => string = packageOf,
): Map<string, string[]> {
  const slices = new Map<string, string[]>();
  const lines = code.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((mappingLine, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    const segments: { column: number; source: number }[] = [];
    for (const segment of mappingLine.split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        segments.push({ column, source });
      } else {
        segments.push({ column, source: -1 });
      }
    }
    segments.forEach((segment, index) => {
      if (segment.source < 0) return;
      const end = index + 1 < segments.length ? segments[index + 1].column : line.length;
      const name = groupOf(map.sources[segment.source]);
      const list = slices.get(name) ?? [];
      list.push(line.slice(segment.column, end));
      slices.set(name, list);
    });
  });
  return slices;
}

function readMap(path: string): { sources: string[]; mappings: string } {
  return JSON.parse(readFileSync(`${path}.map`, 'utf8')) as { sources: string[]; mappings: string };
}

/** The `count` packages with the most bytes, largest first, each gzipped alone. */
function largest(slicesByPackage: Map<string, string[]>, count: number): PackageSize[] {
  return [...slicesByPackage.entries()]
    .map(([name, slices]) => ({ name, text: slices.join('') }))
    .sort((a, b) => Buffer.byteLength(b.text) - Buffer.byteLength(a.text))
    .slice(0, count)
    .map(({ name, text }) => ({ name, ...sizeOf(text) }));
}

/** The `count` packages with the most bytes over every bundle of the export (needs `--source-maps`). */
export function largestPackages(root: string, count = 10): PackageSize[] {
  const all = new Map<string, string[]>();
  for (const path of jsFiles(root)) {
    for (const [name, slices] of packageSizes(readFileSync(path, 'utf8'), readMap(path))) {
      all.set(name, [...(all.get(name) ?? []), ...slices]);
    }
  }
  return largest(all, count);
}

export interface ChunkSize extends Size {
  /** The file's path in the export, as the page asks for it. */
  readonly path: string;
  readonly packages: readonly (PackageSize & {
    /** Its gzip alone over the sum of every package's gzip alone in this chunk. */
    readonly share: number;
  })[];
}

/** Each bundle of the export with its `count` largest packages and their share of its gzip. */
export function chunkPackages(root: string, count = 20): ChunkSize[] {
  return jsFiles(root)
    .map((path) => {
      const code = readFileSync(path, 'utf8');
      const slices = packageSizes(code, readMap(path));
      const every = largest(slices, slices.size);
      const sum = every.reduce((total, pack) => total + pack.gzipBytes, 0);
      return {
        path: `/${relative(root, path).split(sep).join('/')}`,
        ...sizeOf(code),
        packages: every.slice(0, count).map((pack) => ({ ...pack, share: pack.gzipBytes / sum })),
      };
    })
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
}

/**
 * Every file the browser fetches from the export's own server until the login form is visible,
 * each once, gzipped as a static host would serve it. Requests begun before the form shows are waited
 * for even when they end after.
 */
export async function firstLoad(root: string, browser: Browser): Promise<WebSize['firstLoad']> {
  const web = await serveStatic(root);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
  try {
    const page = await context.newPage();
    const fetched: Promise<FetchedFile | null>[] = [];
    let shown = false;
    page.on('request', (request) => {
      if (shown || !request.url().startsWith(web.url)) return;
      fetched.push(
        request
          .response()
          .then(async (response) => (response === null ? null : { path: new URL(request.url()).pathname, ...sizeOf(await response.body()) }))
          .catch(() => null),
      );
    });
    await page.goto(web.url);
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 60_000 });
    await page.getByPlaceholder('E-mail', { exact: true }).waitFor({ state: 'visible' });
    shown = true;
    // A file asked for twice (expo-font and the page's @font-face each ask for a font) comes
    // from the cache of any real host the second time.
    const files = [...new Map((await Promise.all(fetched)).filter((file) => file !== null).map((file) => [file.path, file])).values()];
    return {
      rawBytes: files.reduce((sum, file) => sum + file.rawBytes, 0),
      gzipBytes: files.reduce((sum, file) => sum + file.gzipBytes, 0),
      files,
    };
  } finally {
    await context.close();
    await web.close();
  }
}

export async function webSize(root: string, browser: Browser): Promise<WebSize> {
  return {
    js: jsSize(root),
    firstLoad: await firstLoad(root, browser),
    packages: largestPackages(root, 20),
    chunks: chunkPackages(root),
  };
}
