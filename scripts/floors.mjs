// The floors of src/ and the imports between them: a file may import its own floor and the floors
// below, never above, and no module sits on an import circle. eslint.config.mjs builds its rules from
// FLOORS; run this file (`node scripts/floors.mjs`) to list every upward import and circle.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

// Top first: each floor may import itself and the floors after it. `platform` (how the web
// measures what phones measure otherwise) serves the views and sits below them; the state holders
// and below never read the page.
export const FLOORS = ['main', 'presentation', 'platform', 'logic', 'utils', 'data'];

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const TEST_FILE = /\.test\.[jt]sx?$/;
const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];
const PLATFORMS = ['.web', '.native', '.android', '.ios'];

/** `a/b.web.tsx` and `a/b.tsx` are one module: the bundler picks one of the twins per platform. */
function moduleOf(file) {
  let name = file;
  for (const extension of SOURCE_EXTENSIONS) {
    if (name.endsWith(extension)) {
      name = name.slice(0, -extension.length);
      break;
    }
  }
  for (const platform of PLATFORMS) {
    if (name.endsWith(platform)) return name.slice(0, -platform.length);
  }
  return name;
}

export function floorOf(file) {
  const [top, floor] = file.split('/');
  return top === 'src' && FLOORS.includes(floor) ? floor : null;
}

function sourceFiles(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return SOURCE_EXTENSIONS.some((extension) => name.endsWith(extension)) ? [path] : [];
  });
}

function resolveRelative(root, fromFile, specifier) {
  const base = resolve(root, dirname(fromFile), specifier);
  const candidates = [base, ...[...PLATFORMS, ''].flatMap((platform) =>
    SOURCE_EXTENSIONS.flatMap((extension) => [`${base}${platform}${extension}`, join(base, `index${platform}${extension}`)]),
  )];
  const found = candidates.find((candidate) => existsSync(candidate) && statSync(candidate).isFile());
  return found ? relative(root, found).split(sep).join('/') : null;
}

/** Every relative import of a file: static, type-only, re-exports, `import()` and `require`. */
function importsOf(root, file) {
  const text = readFileSync(join(root, file), 'utf8');
  const { importedFiles } = ts.preProcessFile(text, true, true);
  return importedFiles
    .map(({ fileName }) => fileName)
    .filter((specifier) => specifier.startsWith('.'))
    .map((specifier) => ({ specifier, target: resolveRelative(root, file, specifier) }));
}

/**
 * The import graph of `root`/src: upward imports and circles (strongly connected modules). A
 * test may import above its floor to wire the app around what it tests; those are listed apart.
 */
export function measureFloors({ root = ROOT } = {}) {
  const files = sourceFiles(join(root, 'src'))
    .map((path) => relative(root, path).split(sep).join('/'))
    .sort();
  const upward = [];
  const upwardFromTests = [];
  const unresolved = [];
  const edges = new Map();
  for (const file of files) {
    const from = moduleOf(file);
    if (!edges.has(from)) edges.set(from, new Set());
    const seen = new Set();
    for (const { specifier, target } of importsOf(root, file)) {
      if (seen.has(target)) continue;
      seen.add(target);
      if (!target) {
        unresolved.push({ file, specifier });
        continue;
      }
      const fromFloor = floorOf(file);
      const toFloor = floorOf(target);
      if (fromFloor && toFloor && FLOORS.indexOf(toFloor) < FLOORS.indexOf(fromFloor)) {
        (TEST_FILE.test(file) ? upwardFromTests : upward).push({ file, target, from: fromFloor, to: toFloor });
      }
      if (target.startsWith('src/')) edges.get(from).add(moduleOf(target));
    }
  }
  return { files: files.length, upward, upwardFromTests, unresolved, cycles: stronglyConnected(edges) };
}

/** Tarjan's algorithm; a group of two or more modules, or one that imports itself, is a circle. */
function stronglyConnected(edges) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const visit = (node) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of edges.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node), index.get(next)));
      }
    }
    if (low.get(node) === index.get(node)) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1 || edges.get(node)?.has(node)) groups.push(group.sort());
    }
  };
  for (const node of [...edges.keys()].sort()) if (!index.has(node)) visit(node);
  return groups.sort((a, b) => a[0].localeCompare(b[0]));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const rootArgument = process.argv.indexOf('--root');
  const result = measureFloors(rootArgument > 0 ? { root: resolve(process.argv[rootArgument + 1]) } : {});
  if (process.argv.includes('--json')) {
    console.log(JSON.stringify(result));
    process.exit(0);
  }
  const { files, upward, upwardFromTests, unresolved, cycles } = result;
  for (const { file, target, from, to } of upward) console.log(`up   ${file} (${from}) -> ${target} (${to})`);
  for (const group of cycles) console.log(`loop ${group.join(' <-> ')}`);
  for (const { file, specifier } of unresolved) console.log(`?    ${file}: '${specifier}' not found`);
  for (const { file, target } of upwardFromTests) console.log(`test ${file} -> ${target}`);
  console.log(
    `${files} files: ${upward.length} upward imports, ${cycles.length} import circles, ${unresolved.length} unresolved;` +
      ` ${upwardFromTests.length} upward imports from tests (allowed)`,
  );
  process.exitCode = upward.length + cycles.length + unresolved.length > 0 ? 1 : 0;
}
