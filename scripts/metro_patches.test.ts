/*
 * Checks that the patterns and names in metro_patches match the installed react-native-web, and
 * that the resolver in metro.config.js acts on them for the web only. The first groups read the
 * sources of both builds without running them. The last one asks the real resolver, in a child
 * process, about the same files, so a path found to match a rule is also the path being resolved.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// The very values metro.config.js applies.
import * as patches from '../metro_patches';

const RNW = path.dirname(require.resolve('react-native-web/package.json'));
// The ES build and the CommonJS one: Metro may take either, and the rules match both.
const BUILDS = ['dist', 'dist/cjs'];

/**
 * The last `true` makes TypeScript report `require` calls as well, which the CommonJS build needs.
 */
const importsOf = (file: string) => ts.preProcessFile(readFileSync(file, 'utf8'), true, true).importedFiles.map(({ fileName }) => fileName);

/**
 * Tries `x.js`, then `x/index.js`, and gives null when neither exists. A package name would be
 * joined to the file's folder like a relative path, so callers should pass relative specifiers.
 */
function resolveFrom(file: string, specifier: string): string | null {
  const base = path.resolve(path.dirname(file), specifier);
  return [`${base}.js`, path.join(base, 'index.js')].find((candidate) => existsSync(candidate)) ?? null;
}

/** Every string literal of a file, as the parser reads it. */
function stringsOf(file: string): Set<string> {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found = new Set<string>();
  const visit = (node: ts.Node) => {
    // Covers templates without substitutions too. A name that appears only in a comment or as an
    // identifier is not found.
    if (ts.isStringLiteralLike(node)) found.add(node.text);
    node.forEachChild(visit);
  };
  visit(source);
  return found;
}

/** The JavaScript of one build; the ES one's folder holds the CommonJS one, which is left out. */
function jsFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const file = path.join(folder, name);
    // The check is made on subfolders only, so calling this with dist/cjs itself still lists that
    // build.
    if (statSync(file).isDirectory()) return file === path.join(RNW, 'dist', 'cjs') ? [] : jsFiles(file);
    return name.endsWith('.js') ? [file] : [];
  });
}

const ANIMATED = BUILDS.map((build) => [build, path.join(RNW, build, 'vendor', 'react-native', 'Animated', 'Animated.js')]);
const VIEWS = BUILDS.flatMap((build) =>
  ['View', 'Text', 'TextInput'].map((view) => [`${build} ${view}`, path.join(RNW, build, 'exports', view, 'index.js')]),
);

describe("react-native-web's Animated, whose list imports are left empty", () => {
  test.each(ANIMATED)('%s: the file is where the rule looks and imports both lists by those exact names', (_build, file) => {
    expect(existsSync(file)).toBe(true);
    expect(patches.ANIMATED_OF_RNW.test(file)).toBe(true);
    const imports = importsOf(file);
    for (const list of patches.ANIMATED_LISTS) {
      expect(imports).toContain(list);
      expect(resolveFrom(file, list)).not.toBeNull();
    }
  });
});

describe("react-native-web's useElementLayout, which its views get ours in place of", () => {
  test.each(VIEWS)('%s: the file is where the rule looks and imports the module by that exact path', (_view, file) => {
    expect(existsSync(file)).toBe(true);
    expect(patches.VIEWS_OF_RNW.test(file)).toBe(true);
    expect(importsOf(file)).toContain(patches.ELEMENT_LAYOUT);
    // Two levels up from dist/exports/View is dist, so each build must lead to its own copy of the
    // module.
    expect(resolveFrom(file, patches.ELEMENT_LAYOUT)).toBe(path.join(path.dirname(file), '..', '..', 'modules', 'useElementLayout', 'index.js'));
  });

  test.each(BUILDS)('%s: no file but those views imports the module, so none keeps the old measuring', (build) => {
    const module = path.join(RNW, build, 'modules', 'useElementLayout', 'index.js');
    // Specifiers are resolved before comparing, because files in different folders write different
    // relative paths to the same module.
    const importers = jsFiles(path.join(RNW, build)).filter((file) =>
      importsOf(file).some((specifier) => specifier.startsWith('.') && resolveFrom(file, specifier) === module),
    );
    expect(importers.filter((file) => !patches.VIEWS_OF_RNW.test(file))).toEqual([]);
    // The exact count stops the check above from passing on an empty list, for instance if the
    // module moved and nothing resolved to it.
    expect(importers).toHaveLength(3);
  });

  test.each(BUILDS)('%s: the handler sits on the element under the name ours uses, and nothing else reads it', (build) => {
    const module = path.join(RNW, build, 'modules', 'useElementLayout', 'index.js');
    // Searches for the handler's name as a string literal; the module that defines the layout hook
    // must be the one file holding it.
    const readers = jsFiles(path.join(RNW, build)).filter((file) => stringsOf(file).has(patches.LAYOUT_HANDLER));
    expect(readers).toEqual([module]);
  });

  test('ours keeps the handler under that same name', () => {
    expect(existsSync(patches.OUR_ELEMENT_LAYOUT)).toBe(true);
    // The name must be a literal in our file as well: an import of the constant would not be found
    // here.
    expect(stringsOf(patches.OUR_ELEMENT_LAYOUT).has(patches.LAYOUT_HANDLER)).toBe(true);
  });
});

// Metro's config loads Metro, which jest's module resolution does not: it is read in Node itself.
const RESOLVE_IN_NODE = `
  const config = require(${JSON.stringify(path.resolve(__dirname, '..', 'metro.config.js'))});
  const cases = JSON.parse(process.argv[1]);
  const passedOn = () => ({ type: 'passed on' });
  console.log(JSON.stringify(cases.map(([originModulePath, moduleName, platform]) =>
    config.resolver.resolveRequest({ originModulePath, resolveRequest: passedOn }, moduleName, platform))));
`;

function resolveAll(cases: readonly (readonly [string, string, string])[]): unknown[] {
  // With `-e` there is no script path, so the JSON of the cases arrives as `process.argv[1]`.
  const out = execFileSync(process.execPath, ['-e', RESOLVE_IN_NODE, JSON.stringify(cases)], { encoding: 'utf8' });
  // Only the last line is parsed, so anything printed while the config loads is ignored. Answers
  // come in the order of the cases.
  return JSON.parse(out.trim().split('\n').pop() ?? '[]') as unknown[];
}

describe("metro.config.js's resolver applies the patches to those files", () => {
  // The answer of the stub that stands for Metro's own resolution: getting it back means the
  // resolver left the request alone.
  const passedOn = { type: 'passed on' };

  test('the Animated lists are empty on the web, and left alone on phones', () => {
    const cases = ANIMATED.flatMap(([, file]) =>
      [...patches.ANIMATED_LISTS].flatMap((list) => [[file, list, 'web'] as const, [file, list, 'android'] as const]),
    );
    // Two builds, two lists and two platforms make 8. Without this, an empty set of lists would
    // compare [] with [] and pass.
    expect(cases).toHaveLength(8);
    expect(resolveAll(cases)).toEqual(cases.map(([, , platform]) => (platform === 'web' ? { type: 'empty' } : passedOn)));
  });

  test("the views' useElementLayout is ours on the web, and theirs on phones", () => {
    const cases = VIEWS.flatMap(([, file]) => [[file, patches.ELEMENT_LAYOUT, 'web'] as const, [file, patches.ELEMENT_LAYOUT, 'ios'] as const]);
    // Six views on two platforms give twelve cases. The web answer must name our file, not just
    // differ from the default.
    expect(resolveAll(cases)).toEqual(
      cases.map(([, , platform]) => (platform === 'web' ? { type: 'sourceFile', filePath: patches.OUR_ELEMENT_LAYOUT } : passedOn)),
    );
  });
});
