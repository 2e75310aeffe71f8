/*
 * Checks that each `.web.ts` or `.web.tsx` module under src exports the same names as the module
 * phones load in its place, and that a name is a type in both or a value in both. The web files
 * are gathered while the test file loads, since test.each needs its rows before any test runs.
 * Each is then paired with its twin, both are parsed as text, and the two tables of names are
 * compared. Signatures are not compared, only names and kinds. The last block feeds the parser
 * small sources to pin how it reads them.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { OUR_ELEMENT_LAYOUT } from '../../metro_patches';

const RAIZ = path.resolve(__dirname, '..', '..');
const SRC = path.join(RAIZ, 'src');
const TESTE = /\.test\.[jt]sx?$/;
const WEB = /\.web\.tsx?$/;

type Tipo = 'type' | 'value';

/**
 * getModifiers gives undefined for a node that has none, hence the empty list.
 */
const temModificador = (no: ts.Node, kind: ts.SyntaxKind) =>
  ts.canHaveModifiers(no) && (ts.getModifiers(no) ?? []).some((modificador) => modificador.kind === kind);

/**
 * What a module exports, read from its source without running it: each name, and whether it is a
 * type only or a value. A `export *` cannot be read this way and is refused.
 */
function exportsDe(arquivo: string, texto: string): Record<string, Tipo> {
  // The extension in `arquivo` decides whether JSX is parsed. Parent pointers stay unset
  // (`false`), as the loop only looks downward from each statement.
  const fonte = ts.createSourceFile(arquivo, texto, ts.ScriptTarget.Latest, false);
  const nomes: Record<string, Tipo> = {};
  for (const no of fonte.statements) {
    if (ts.isExportDeclaration(no)) {
      // Also refuses `export * as ns`, whose clause is a namespace and not a list of names.
      if (!no.exportClause || !ts.isNamedExports(no.exportClause)) throw new Error(`${arquivo}: export * is not read`);
      for (const elemento of no.exportClause.elements) {
        // The type mark may stand on the whole declaration or on one element; `elemento.name` is
        // the outward name, so `type T as W` is recorded as W.
        nomes[elemento.name.text] = no.isTypeOnly || elemento.isTypeOnly ? 'type' : 'value';
      }
      continue;
    }
    if (ts.isExportAssignment(no)) {
      // `export default x` carries no export modifier, so it has to be caught before the modifier
      // check below drops it.
      nomes.default = 'value';
      continue;
    }
    if (!temModificador(no, ts.SyntaxKind.ExportKeyword)) continue;
    const padrao = temModificador(no, ts.SyntaxKind.DefaultKeyword);
    if (ts.isVariableStatement(no)) {
      for (const declaracao of no.declarationList.declarations) {
        // A pattern such as `export const { a } = b` has no single name; skipping it would hide
        // exports from the comparison.
        if (!ts.isIdentifier(declaracao.name)) throw new Error(`${arquivo}: a destructured export is not read`);
        nomes[declaracao.name.text] = 'value';
      }
    } else if (ts.isInterfaceDeclaration(no) || ts.isTypeAliasDeclaration(no)) {
      nomes[no.name.text] = 'type';
    } else if (ts.isFunctionDeclaration(no) || ts.isClassDeclaration(no) || ts.isEnumDeclaration(no)) {
      // The function's own name is not exported here: `export default function useIt() {}` gives
      // only `default`.
      if (padrao) nomes.default = 'value';
      else if (no.name) nomes[no.name.text] = 'value';
    }
  }
  return nomes;
}

const exportsDoArquivo = (arquivo: string) => exportsDe(arquivo, readFileSync(arquivo, 'utf8'));

function arquivos(pasta: string): string[] {
  return readdirSync(pasta).flatMap((nome) => {
    const caminho = path.join(pasta, nome);
    return statSync(caminho).isDirectory() ? arquivos(caminho) : [caminho];
  });
}

// Metro hands OUR_ELEMENT_LAYOUT to react-native-web in place of its own module: that module is
// its twin.
const ELEMENT_LAYOUT_DO_RNW = path.join(
  path.dirname(require.resolve('react-native-web/package.json')),
  'dist',
  'modules',
  'useElementLayout',
  'index.js',
);

function gemeoDoTelefone(web: string): string {
  if (web === OUR_ELEMENT_LAYOUT) return ELEMENT_LAYOUT_DO_RNW;
  const base = web.replace(WEB, '');
  const candidatos = ['.ts', '.tsx'].map((extensao) => base + extensao).filter((candidato) => {
    try {
      return statSync(candidato).isFile();
    } catch {
      // statSync throws for a path that does not exist, which here only rules the candidate out.
      return false;
    }
  });
  // Two are refused as well as none: with `x.ts` and `x.tsx` side by side the twin would be
  // ambiguous.
  if (candidatos.length !== 1) throw new Error(`${web}: ${candidatos.length} phone twins`);
  return candidatos[0];
}

/**
 * Forward slashes on every system, so that the names match the literals below on Windows too.
 */
const relativo = (arquivo: string) => path.relative(RAIZ, arquivo).split(path.sep).join('/');

const PARES = arquivos(SRC)
  .filter((arquivo) => WEB.test(arquivo) && !TESTE.test(arquivo))
  .sort()
  .map((web) => [relativo(web), web] as const);

test('the web twins found include the measuring ones and the replaced layout module', () => {
  // A search that missed files would compare fewer pairs and still pass; arrayContaining lets new
  // twins appear without a change here.
  expect(PARES.map(([nome]) => nome)).toEqual(
    expect.arrayContaining([
      'src/platform/largura_agora.web.ts',
      'src/platform/medir_no_cartao.web.ts',
      'src/platform/use_element_layout.web.ts',
      'src/presentation/widgets/shimmers/varredura.web.tsx',
    ]),
  );
});

test.each(PARES)('%s exports the names of its phone twin, each a type or a value as there', (_nome, web) => {
  expect(exportsDoArquivo(web)).toEqual(exportsDoArquivo(gemeoDoTelefone(web)));
});

describe('how the exports are read', () => {
  test.each([
    ['functions, constants, classes and enums', 'export function a() {}\nexport const b = 1, c = 2;\nexport class D {}\nexport enum E { X }', { a: 'value', b: 'value', c: 'value', D: 'value', E: 'value' }],
    ['types apart from values', 'export interface T { x: 1 }\nexport type U = 1;\nconst v = 1;\nexport { v, type T as W };', { T: 'type', U: 'type', v: 'value', W: 'type' }],
    ['a default, however written', 'export default function useIt() {}', { default: 'value' }],
    ['a default, however written', 'const x = 1;\nexport default x;', { default: 'value' }],
    ['a re-export, by the name it is given', "export { a as b } from './a';\nexport type { C } from './c';", { b: 'value', C: 'type' }],
    ['nothing that is not exported', 'function a() {}\nconst b = 1;\ntype C = 1;\nvoid a, b;', {}],
  ] as const)('%s', (_caso, texto, nomes) => {
    expect(exportsDe('caso.ts', texto)).toEqual(nomes);
  });

  test('a twin that lost an export, or turned a value into a type, differs', () => {
    const telefone = exportsDe('a.ts', 'export const PASSADA_MS = 1;\nexport function useIt() {}');
    expect(exportsDe('a.web.ts', 'export function useIt() {}')).not.toEqual(telefone);
    // The name is present in both, so only its kind tells them apart.
    expect(exportsDe('a.web.ts', 'export type PASSADA_MS = 1;\nexport function useIt() {}')).not.toEqual(telefone);
  });

  test('an export * is refused, not read as nothing', () => {
    expect(() => exportsDe('a.ts', "export * from './b';")).toThrow('export *');
  });
});
