/*
 * Checks the CSV writer from a single cell up to a whole sheet and its file name. Cells are made
 * with the writer's own constructors and go through escreverCsv, because the function that writes
 * one cell is not exported; a small helper cuts the rest of the sheet away. Dates are built from
 * local parts and formatarData reads local parts, so the expected texts do not depend on the
 * machine's time zone.
 */
import { type Celula, data, escreverCsv, MARCA_DE_ORDEM, nome, nomeDoArquivo, numero, rotulo } from './csv_helper';

/** The one cell of a sheet with no heading, as written between the BOM and the line end. */
const celula = (c: Celula) => escreverCsv({ cabecalho: [], linhas: [[c]] }).slice(MARCA_DE_ORDEM.length + 2, -2);

describe('a cell', () => {
  // A name is cleaned first, then tested for a formula start, then quoted: U+200E before "=1+1"
  // has to go before the test can see the "=". The apostrophe goes in before the quoting, so it
  // stands inside the quotes.
  test.each<[string, Celula, string]>([
    ['a plain name as it is', nome('Centro'), 'Centro'],
    ['accents kept (UTF-8)', nome('São João Ação'), 'São João Ação'],
    ['a name with ";" quoted', nome('Loja; Centro'), '"Loja; Centro"'],
    ['quotes doubled inside quotes', nome('Loja "Nova"'), '"Loja ""Nova"""'],
    ['a line break in a name becomes a space, so it forges no row', nome('Loja\r\nNova'), 'Loja Nova'],
    ['bidi overrides dropped', nome('Loja \u202Eavon'), 'Loja avon'],
    ['a name starting "=" cannot run', nome('=HYPERLINK("x")'), '"\'=HYPERLINK(""x"")"'],
    ['a name starting "+"', nome('+55 Loja'), '"\'+55 Loja"'],
    ['a name starting "-"', nome('-Loja'), '"\'-Loja"'],
    ['a name starting "@"', nome('@SUM(1)'), '"\'@SUM(1)"'],
    ['a formula behind blanks', nome('  =1+1'), '"\'  =1+1"'],
    ['a formula revealed once a hidden mark is dropped', nome('\u200E=1+1'), '"\'=1+1"'],
    ['a formula behind a tab, which becomes a blank', nome('\t=1+1'), '"\' =1+1"'],
    ['"=" in the middle is harmless', nome('Loja = Centro'), 'Loja = Centro'],
    ['a label with a line break quoted, the break kept', rotulo('Total\nGeral'), '"Total\nGeral"'],
    ['decimal comma, no grouping, no symbol', numero(1234567.891), '1234567,89'],
    ['a negative stays a number, unguarded', numero(-1234.5), '-1234,50'],
    ['zero', numero(0), '0,00'],
    ['negative zero is zero', numero(-0), '0,00'],
    ['halves away from zero', numero(1.005), '1,01'],
    ['a whole count', numero(1234, 0), '1234'],
    ['a negative count', numero(-3, 0), '-3'],
    ['no finite value: blank, not a text in a column of figures', numero(Infinity), ''],
    ['NaN blank too', numero(NaN), ''],
    ['a date as dd/MM/yyyy', data(new Date(2024, 4, 6)), '06/05/2024'],
  ])('%s', (_, c, texto) => {
    expect(celula(c)).toBe(texto);
  });
});

test('the sheet: a byte order mark, the heading, rows in order, ";" between cells, CRLF after every row', () => {
  const csv = escreverCsv({
    cabecalho: ['Loja', 'Total Vendas'],
    linhas: [
      [nome('B'), numero(2)],
      [nome('A'), numero(-1)],
    ],
  });
  expect(csv).toBe('\uFEFFLoja;Total Vendas\r\nB;2,00\r\nA;-1,00\r\n');
  // In the string the mark is one character; only the UTF-8 encoding shows the three bytes a file
  // would begin with.
  expect(Buffer.from(csv, 'utf8').subarray(0, 3)).toEqual(Buffer.from([0xef, 0xbb, 0xbf]));
});

test('a sheet with no rows still has its heading', () => {
  // The heading is written before the loop over the rows, so an empty list leaves one complete
  // line.
  expect(escreverCsv({ cabecalho: ['Loja'], linhas: [] })).toBe('\uFEFFLoja\r\n');
});

// Date counts months from 0: 4 is May, 11 is December.
test.each([
  ['a month', new Date(2024, 4, 1), new Date(2024, 4, 31), 'kelvane-lojas-2024-05-01-2024-05-31.csv'],
  ['one day, named twice', new Date(2025, 0, 2), new Date(2025, 0, 2), 'kelvane-lojas-2025-01-02-2025-01-02.csv'],
  ['a range across years', new Date(2026, 11, 28), new Date(2027, 0, 3), 'kelvane-lojas-2026-12-28-2027-01-03.csv'],
])('file name: %s', (_, dataInicial, dataFinal, esperado) => {
  expect(nomeDoArquivo('lojas', { dataInicial, dataFinal })).toBe(esperado);
});
