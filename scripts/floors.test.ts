/*
 * Runs the floors script in a child process and checks the JSON report it prints, first for the
 * repository itself, then for a small tree written to a temporary folder. That tree is built once
 * before its tests and removed after them. Each test runs the script on it afresh and changes
 * nothing, so their order doesn't matter.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const RAIZ = path.resolve(__dirname, '..');

interface Subida {
  readonly file: string;
  readonly target: string;
}
interface Medida {
  readonly upward: readonly Subida[];
  readonly upwardFromTests: readonly Subida[];
  readonly unresolved: readonly { file: string; specifier: string }[];
  readonly cycles: readonly (readonly string[])[];
}

/**
 * Without `root` the script gets no --root and uses its own default. execFileSync throws on a
 * non-zero exit code, so the tests on the small tree need the script to exit with 0 even when it
 * reports findings.
 */
function medir(root?: string): Medida {
  const args = [path.join(RAIZ, 'scripts', 'floors.mjs'), '--json', ...(root ? ['--root', root] : [])];
  return JSON.parse(execFileSync(process.execPath, args, { encoding: 'utf8' })) as Medida;
}

/**
 * Keeps just the two compared fields, in the report's order, so the expected lists below depend on
 * that order too.
 */
const pares = (subidas: readonly Subida[]) => subidas.map(({ file, target }) => [file, target]);

test('src/ imports only its own floor and those below, and no module sits on an import circle', () => {
  const { upward, unresolved, cycles } = medir();
  // One object for the three lists, so a failure shows them together. Upward imports from tests
  // are left out and cannot fail this.
  expect({ upward: pares(upward), unresolved, cycles }).toEqual({ upward: [], unresolved: [], cycles: [] });
});

describe('what the check sees, on a small tree', () => {
  let raiz: string;
  beforeAll(() => {
    raiz = mkdtempSync(path.join(tmpdir(), 'floors-'));
    const arquivos: Record<string, string> = {
      // Type-only, spread over lines: still an import of the floor above.
      'src/utils/cor.ts': "import type {\n  Tema,\n} from '../presentation/tema';\nexport const cor = 1;\n",
      'src/presentation/tema.ts': 'export type Tema = 1;\n',
      // A re-export is an import too.
      'src/data/modelo.ts': "export { cor } from '../utils/cor';\n",
      // A circle closed by the web twin and a type-only import.
      'src/logic/holder.ts': "import { estado } from './estado';\nexport const holder = estado;\n",
      'src/logic/estado.ts': 'export const estado = 1;\n',
      'src/logic/estado.web.ts': "import type { holder } from './holder';\nexport const estado = 2;\n",
      // A test may wire the app above its floor.
      'src/utils/cor.test.ts': "import { app } from '../main/app';\nvoid app;\n",
      'src/main/app.tsx': "import { holder } from '../logic/holder';\nexport const app = holder;\n",
      'src/main/perdido.ts': "import { nada } from './nada';\nvoid nada;\n",
    };
    for (const [arquivo, texto] of Object.entries(arquivos)) {
      // Several files share a folder: `recursive` creates missing parents and accepts a folder
      // that already exists.
      mkdirSync(path.dirname(path.join(raiz, arquivo)), { recursive: true });
      writeFileSync(path.join(raiz, arquivo), texto);
    }
  });
  afterAll(() => rmSync(raiz, { recursive: true, force: true }));

  test('upward imports, type-only and re-exports included; tests apart', () => {
    const { upward, upwardFromTests } = medir(raiz);
    expect(pares(upward)).toEqual([
      ['src/data/modelo.ts', 'src/utils/cor.ts'],
      ['src/utils/cor.ts', 'src/presentation/tema.ts'],
    ]);
    expect(pares(upwardFromTests)).toEqual([['src/utils/cor.test.ts', 'src/main/app.tsx']]);
  });

  test('a circle through a platform twin is a circle of the module', () => {
    // holder.ts imports estado, and only estado.web.ts imports holder back. The circle closes
    // because both estado files count as one module, named without extension.
    expect(medir(raiz).cycles).toEqual([['src/logic/estado', 'src/logic/holder']]);
  });

  test('an import that resolves to no file is named', () => {
    expect(medir(raiz).unresolved).toEqual([{ file: 'src/main/perdido.ts', specifier: './nada' }]);
  });
});
