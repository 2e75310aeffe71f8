/*
 * Checks how a store list is searched and ordered, on hand-made records whose names, sales and
 * goals are chosen so that each rule changes the outcome. Text folding is tested alone first,
 * since the search compares folded names with a folded search text. The list tests then take
 * records through filtering and sorting, and mostly compare store numbers, which shows both who
 * was kept and in what order. One fixed chain is shared by many tests, so they rely on the
 * function leaving its input untouched.
 */
import { aLoja } from '../../test/records';
import type { LojaModel } from '../data/models/loja_model';
import { chavesPelaPosicao } from '../presentation/widgets/lista_de_cartoes';
import { dobrarTexto, listarLojas, type OrdemDasLojas } from './busca_de_lojas_helper';

/**
 * The array order stands for the server's order, which breaks ties. Stores 7 and 17 tie on sales,
 * 11 and 17 tie at 150 % of the goal, and 7 and 20 have no goal. The folded search text is cached
 * per record, so changing a name here after a search would not be noticed.
 */
const CHAIN: readonly LojaModel[] = [
  aLoja({ loja: 1, descricaoResumidaLoja: 'São Paulo - Paulista', totalVenda: 500, metaVenda: 1000 }),
  aLoja({ loja: 7, descricaoResumidaLoja: 'Óbidos', totalVenda: 900, metaVenda: 0 }),
  aLoja({ loja: 17, descricaoResumidaLoja: 'Centro', totalVenda: 900, metaVenda: 600 }),
  aLoja({ loja: 4, descricaoResumidaLoja: 'SAO JOSE', totalVenda: 100, metaVenda: 100 }),
  aLoja({ loja: 11, descricaoResumidaLoja: undefined, totalVenda: 1200, metaVenda: 800 }),
  aLoja({ loja: 20, descricaoResumidaLoja: 'obelisco', totalVenda: 50, metaVenda: 0 }),
];

const numeros = (busca: string, ordem: OrdemDasLojas = 'padrao') => listarLojas(CHAIN, { busca, ordem }).map(({ loja }) => loja);

describe('dobrarTexto', () => {
  test.each([
    ['São Paulo', 'sao paulo'],
    ['AÇAÍ Ñandú', 'acai nandu'],
    ['Óbidos-Ü', 'obidos-u'],
    ['loja 12', 'loja 12'],
  ])('%s reads as %s', (texto, dobrado) => {
    expect(dobrarTexto(texto)).toBe(dobrado);
  });

  test.each([
    ['São José', 'sao jose'],
    ['AÇAÍ Ñandú', 'acai nandu'],
    ['Óbidos-Ü', 'obidos-u'],
    ['Pão de Açúcar', 'pao de acucar'],
  ])('%s sent decomposed reads as %s too', (texto, dobrado) => {
    // NFD splits "ã" into "a" plus a combining tilde, so the same visible name arrives as a longer
    // string.
    const decomposto = texto.normalize('NFD');
    // Guards the sample itself: if decomposing changed nothing, the next check would only repeat
    // the composed case.
    expect(decomposto).not.toBe(texto);
    expect(dobrarTexto(decomposto)).toBe(dobrado);
  });
});

describe('listarLojas: names and searches composed or decomposed', () => {
  const SAO_JOSE = 'São José';
  const lojas = [
    aLoja({ loja: 1, descricaoResumidaLoja: SAO_JOSE.normalize('NFC') }),
    aLoja({ loja: 2, descricaoResumidaLoja: SAO_JOSE.normalize('NFD') }),
    aLoja({ loja: 3, descricaoResumidaLoja: 'Sorocaba' }),
  ];
  test.each([
    ['plain', 'sao'],
    ['plain, both words', 'sao jose'],
    ['composed', 'São'.normalize('NFC')],
    ['decomposed', 'São'.normalize('NFD')],
    ['decomposed, upper case', 'SÃO JOSÉ'.normalize('NFD')],
    ['composed, the accented end', 'josé'.normalize('NFC')],
    ['decomposed, the accented end', 'josé'.normalize('NFD')],
  ])('a %s search finds both forms of the name', (_, busca) => {
    // Sorocaba is the control: it shares the first letter but holds none of the searches, so a
    // filter that kept everything would fail.
    expect(listarLojas(lojas, { busca, ordem: 'padrao' }).map(({ loja }) => loja)).toEqual([1, 2]);
  });
});

describe('listarLojas: the search', () => {
  // Blank searches trim to an empty text and keep everyone. Numbers match as text, so "7" finds 7
  // and 17, while "loja 11" reaches the nameless store through the name it is shown with.
  test.each`
    busca         | achadas
    ${''}         | ${[1, 7, 17, 4, 11, 20]}
    ${'   '}      | ${[1, 7, 17, 4, 11, 20]}
    ${'sao'}      | ${[1, 4]}
    ${'SÃO'}      | ${[1, 4]}
    ${' paulista '} | ${[1]}
    ${'7'}        | ${[7, 17]}
    ${'ob'}       | ${[7, 20]}
    ${'óB'}       | ${[7, 20]}
    ${'loja 11'}  | ${[11]}
    ${'1'}        | ${[1, 17, 11]}
    ${'xyz'}      | ${[]}
  `('"$busca" keeps $achadas', ({ busca, achadas }) => {
    expect(numeros(busca)).toEqual(achadas);
  });

  test('a match never joins the end of the name to the number', () => {
    const lojas = [aLoja({ loja: 5, descricaoResumidaLoja: 'Loja 2' })];
    // The searched text is "loja 2", a newline, then "5"; joined directly it would read "loja 25"
    // and match.
    expect(listarLojas(lojas, { busca: '25', ordem: 'padrao' })).toEqual([]);
  });

  test("the answer's own records come back, so a list keyed by their place in it keeps each key", () => {
    expect(chavesPelaPosicao(listarLojas(CHAIN, { busca: 'sao', ordem: 'padrao' }), CHAIN)).toEqual(['0', '3']);
    expect(chavesPelaPosicao(listarLojas(CHAIN, { busca: '', ordem: 'vendas' }), CHAIN)).toEqual(['4', '1', '2', '0', '3', '5']);
  });
});

describe('listarLojas: the orders', () => {
  test.each<[OrdemDasLojas, number[]]>([
    ['padrao', [1, 7, 17, 4, 11, 20]],
    // 7 and 17 sold the same: the server's order between them stays.
    ['vendas', [11, 7, 17, 1, 4, 20]],
    // 17 is at 150 %, 11 at 150 % too (tie, server order), 4 at 100 %, 1 at 50 %; no goal last.
    ['meta', [17, 11, 4, 1, 7, 20]],
    // "LOJA 11" for the store without a name; accents and case as pt-BR collates them.
    ['nome', [17, 11, 20, 7, 4, 1]],
  ])('%s', (ordem, esperado) => {
    expect(numeros('', ordem)).toEqual(esperado);
  });

  test('the search and the order together', () => {
    // Every name folds to a text with an "o", Óbidos included, so here only the order shows.
    expect(numeros('o', 'nome')).toEqual([17, 11, 20, 7, 4, 1]);
    expect(numeros('sao', 'vendas')).toEqual([1, 4]);
  });

  test('equal names keep the server order, and a negative goal counts as none', () => {
    const lojas = [
      aLoja({ loja: 3, descricaoResumidaLoja: 'Centro', totalVenda: 10, metaVenda: -5 }),
      aLoja({ loja: 2, descricaoResumidaLoja: 'Centro', totalVenda: 1, metaVenda: 10 }),
      aLoja({ loja: 1, descricaoResumidaLoja: 'centro', totalVenda: 1, metaVenda: 10 }),
    ];
    // The collator puts "centro" before "Centro", so store 1 leads; 3 and 2 have identical names
    // and keep their places.
    expect(listarLojas(lojas, { busca: '', ordem: 'nome' }).map(({ loja }) => loja)).toEqual([1, 3, 2]);
    // Stores 2 and 1 are both at 10 %, so place decides; dividing by store 3's goal would give
    // -200 %.
    expect(listarLojas(lojas, { busca: '', ordem: 'meta' }).map(({ loja }) => loja)).toEqual([2, 1, 3]);
  });

  test('the answer itself is never reordered', () => {
    const antes = CHAIN.map(({ loja }) => loja);
    listarLojas(CHAIN, { busca: '', ordem: 'nome' });
    expect(CHAIN.map(({ loja }) => loja)).toEqual(antes);
  });
});
