/*
 * Checks the store, seller, product and comparison sheets as the text lines they become in a CSV
 * file. Each test builds records, turns them into a sheet and runs it through linhasDe, so the
 * expected strings cover the sheet's columns and order together with the writer's quoting, decimal
 * comma and rounding. The records of the store and comparison tests are shared and are never
 * changed in place.
 */
import { jsonText, real } from '../../test/fixtures';
import { aLoja, aProduto, aVendedor } from '../../test/records';
import { deserializeComparativoModelList } from '../data/models/comparativo_model';
import { listarLojas } from './busca_de_lojas_helper';
import { escreverCsv, type Planilha } from './csv_helper';
import { figurasDeVenda } from './figuras_helper';
import {
  planilhaDasLojas,
  planilhaDasLojasExpandidas,
  planilhaDosComparativos,
  planilhaDosProdutos,
  planilhaDosVendedores,
} from './planilhas_helper';

/** The sheet's lines as written, without the byte order mark and the last line end. */
const linhasDe = (planilha: Planilha) => escreverCsv(planilha).slice(1).split('\r\n').slice(0, -1);

/**
 * The values are picked for their edge cases: a semicolon in the name forces quotes, 25.9 items
 * tell a cut from a rounding, an area of 0 would divide by zero, and 35.555 has one decimal too
 * many.
 */
const centro = aLoja({
  loja: 1,
  descricaoResumidaLoja: 'Centro; Sul',
  totalVenda: 1234.5,
  metaVenda: 2000,
  totalDinheiro: 100,
  qtdeVenda: 10,
  qtdeItensVenda: 25.9,
  valorTotalBonus: 10.5,
  metroQuadrado: 0,
  margemLucro: -12.5,
  markupReal: 35.555,
});
/**
 * Without a description the name falls back to the number, giving "LOJA 15".
 */
const semNome = aLoja({ loja: 15, descricaoResumidaLoja: undefined, totalVenda: -50 });

describe('the store lists', () => {
  test('short cards: name and sales, in the order given, the name as the card titles it', () => {
    expect(linhasDe(planilhaDasLojas([semNome, centro]))).toEqual(['Loja;Total Vendas', 'LOJA 15;-50,00', '"Centro; Sul";1234,50']);
  });

  test('the search and order applied by the list are what is written', () => {
    const listadas = listarLojas(
      [aLoja({ loja: 1, descricaoResumidaLoja: 'Norte', totalVenda: 5 }), centro, aLoja({ loja: 3, descricaoResumidaLoja: 'Centro Novo', totalVenda: 9000 })],
      { busca: 'centro', ordem: 'vendas' },
    );
    // The heading is dropped. "Norte" fails the search, and 9000 comes before 1234.5, so the sheet
    // must keep the order it receives.
    expect(linhasDe(planilhaDasLojas(listadas)).slice(1)).toEqual(['Centro Novo;9000,00', '"Centro; Sul";1234,50']);
  });

  test('full cards: every figure of the table as a number, the goal first while it is shown', () => {
    expect(linhasDe(planilhaDasLojasExpandidas([centro], true))).toEqual([
      'Loja;Meta;Vendas;Dinheiro;Quantidade de Vendas;Total de Itens Vendidos;PA;Ticket Médio;Preço Médio;Vendas por m²;Margem de Lucro (%);Markup Real (%)',
      // PA 25.9/10, ticket (1234.5+10.5)/10, mean price 1234.5/25.9, per m² 0 without an area.
      '"Centro; Sul";2000,00;1234,50;100,00;10;25;2,59;124,50;47,66;0,00;-12,50;35,56',
    ]);
  });

  test('full cards without the goal: no "Meta" column', () => {
    const [cabecalho, linha] = linhasDe(planilhaDasLojasExpandidas([centro], false));
    expect(cabecalho.split(';').slice(0, 3)).toEqual(['Loja', 'Vendas', 'Dinheiro']);
    // The plain split also cuts the quoted "Centro; Sul" in two, so the name counts for two pieces
    // beside one per figure.
    expect(linha.split(';')).toHaveLength(figurasDeVenda(centro, false).length + 2);
  });

  test('an empty list: the heading alone, the same as with stores', () => {
    // With no store to take headings from, the sheet uses a record of zeros, which must yield the
    // same titles.
    expect(linhasDe(planilhaDasLojasExpandidas([], true))).toEqual([linhasDe(planilhaDasLojasExpandidas([centro], true))[0]]);
  });
});

test('sellers: name, PA, exchanges and sales', () => {
  const vendedores = [aVendedor({ nome: '=Ana', pa: 0, qtdeTroca: 2, totalVenda: 999.999 }), aVendedor({ nome: 'João', pa: 1.5, qtdeTroca: 0, totalVenda: -10 })];
  // A name starting with "=" gets an apostrophe and quotes, while the negative amount -10 stays a
  // bare number. 999.999 rounds to 1000,00.
  expect(linhasDe(planilhaDosVendedores(vendedores))).toEqual(['Vendedor;PA;Troca;Vendas', `"'=Ana";0,00;2;1000,00`, 'João;1,50;0;-10,00']);
});

test('products: brand, type, reference, count and amount sold, stock cut toward zero', () => {
  const produtos = [aProduto({ marca: 'Marca "A"', tipo: 'Calça', referencia: '-123', qtdeVenda: 3, totalVenda: 89.9, saldo: -3.7 })];
  // The reference "-123" is text and gets the apostrophe; the stock is a number and does not.
  // Cutting -3.7 gives -3, where rounding would give -4.
  expect(linhasDe(planilhaDosProdutos(produtos))).toEqual([
    'Marca;Tipo;Referência;Quantidade de Vendas;Vendas;Saldo',
    `"Marca ""A""";Calça;"'-123";3;89,90;-3`,
  ]);
});

describe('comparisons', () => {
  // The record's own ah stays 0, so the 10,00 expected below can only come from the two amounts:
  // (1100 - 1000) / 1000.
  const dia = (diaSemana: string, data: string, total: number, totalAnoAnterior: number) => ({
    loja: 1,
    diaSemana,
    dia: data,
    total: real(total),
    totalAnoAnterior: real(totalAnoAnterior),
    ah: real(0),
  });
  const comparativos = deserializeComparativoModelList(
    jsonText([dia('Segunda-Feira', '2024-05-06T00:00:00', 1100, 1000), dia('Terça-Feira', '2024-05-07T00:00:00', 900.5, 0)]),
  );
  const periodo = { dataInicial: new Date(2024, 4, 6), dataFinal: new Date(2024, 4, 7) };

  test('a row per day in the answer order, the years of the clock heading the amounts, then the totals', () => {
    // The clock stands in 2025 while the days are of 2024, and the headings follow the clock. The
    // last row compares the sums, (2000.5 - 1000) / 1000 = 100,05%, and does not add up the daily
    // percentages.
    expect(linhasDe(planilhaDosComparativos(comparativos, periodo, new Date(2025, 0, 2)))).toEqual([
      'Dia da Semana;Data;R$ 2025;R$ 2024;AH%',
      'Segunda;06/05/2024;1100,00;1000,00;10,00',
      // Nothing to compare with: 0, as the screen shows it.
      'Terça;07/05/2024;900,50;0,00;0,00',
      'Total;;2000,50;1000,00;100,05',
    ]);
  });

  test('a fall is a negative number', () => {
    // Replacing the two amounts is enough, as the percentage is worked out while the sheet is
    // built: (900 - 1000) / 1000 = -10%.
    const queda = comparativos.map((c) => ({ ...c, total: 900, totalAnoAnterior: 1000 }));
    expect(linhasDe(planilhaDosComparativos(queda.slice(0, 1), periodo, new Date(2025, 0, 2)))[1]).toBe('Segunda;06/05/2024;900,00;1000,00;-10,00');
  });

  test('no days: the heading and the zero totals', () => {
    expect(linhasDe(planilhaDosComparativos([], periodo, new Date(2025, 0, 2))).slice(1)).toEqual(['Total;;0,00;0,00;0,00']);
  });
});
