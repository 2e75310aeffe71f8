/*
 * Checks how sellers are ranked, given a share of the store and listed in either order. A table of
 * sales goes through vendedoresDaLoja, ordenarVendedores and the two text helpers, and the
 * resulting lines are compared whole. A last test looks at the records themselves, since equal
 * text would not show whether they were copied.
 */
import { aVendedor } from '../../test/records';
import { ordenarVendedores, textoDaParticipacao, textoDoLugar, vendedoresDaLoja } from './vendedores_helper';

/** Each seller as "place name share", in the order listed. */
function listados(vendas: readonly [string, number][], ordem: 'padrao' | 'vendas') {
  const vendedores = vendas.map(([nome, totalVenda]) => aVendedor({ nome, totalVenda }));
  return ordenarVendedores(vendedoresDaLoja(vendedores), ordem).map(
    ({ vendedor, lugar, participacao }) => `${textoDoLugar(lugar)} ${vendedor.nome} ${textoDaParticipacao(participacao)}`,
  );
}

describe("a store's sellers", () => {
  // Each row holds a title, the sales in server order, then the lines expected under 'padrao' and
  // under 'vendas'. For sales of 1 and 7 the shares are 12.5% and 87.5%, shown as 13% and 88%, so
  // rounded shares may add up to 101%. With -50 and 550 the total is 500, hence -10% and 110%.
  test.each<[string, [string, number][], string[], string[]]>([
    [
      'shares of the sum of the sellers, places by sales',
      [['Ana', 250], ['Bia', 500], ['Caio', 250]],
      ['2º Ana 25% da loja', '1º Bia 50% da loja', '3º Caio 25% da loja'],
      ['1º Bia 50% da loja', '2º Ana 25% da loja', '3º Caio 25% da loja'],
    ],
    [
      'equal sales keep the server order, in places too',
      [['Caio', 100], ['Ana', 300], ['Bia', 100], ['Davi', 100]],
      ['2º Caio 17% da loja', '1º Ana 50% da loja', '3º Bia 17% da loja', '4º Davi 17% da loja'],
      ['1º Ana 50% da loja', '2º Caio 17% da loja', '3º Bia 17% da loja', '4º Davi 17% da loja'],
    ],
    [
      'a store total of 0: every share 0%, not a division by zero',
      [['Ana', 0], ['Bia', 0]],
      ['1º Ana 0% da loja', '2º Bia 0% da loja'],
      ['1º Ana 0% da loja', '2º Bia 0% da loja'],
    ],
    [
      'a whole percent rounds half away from zero',
      [['Ana', 1], ['Bia', 7]],
      ['2º Ana 13% da loja', '1º Bia 88% da loja'],
      ['1º Bia 88% da loja', '2º Ana 13% da loja'],
    ],
    [
      'a refund below zero ranks last',
      [['Ana', -50], ['Bia', 550]],
      ['2º Ana -10% da loja', '1º Bia 110% da loja'],
      ['1º Bia 110% da loja', '2º Ana -10% da loja'],
    ],
    ['no sellers', [], [], []],
  ])('%s', (_, vendas, padrao, porVendas) => {
    expect(listados(vendas, 'padrao')).toEqual(padrao);
    expect(listados(vendas, 'vendas')).toEqual(porVendas);
  });

  test('both orders list the same records, so the cards keep their keys', () => {
    const vendedores = [aVendedor({ totalVenda: 1 }), aVendedor({ totalVenda: 2 })];
    const resposta = vendedoresDaLoja(vendedores);
    expect(resposta.map((listado) => listado.vendedor)).toEqual(vendedores);
    // toBe compares identity: the server's order hands back the very array it was given, without a
    // copy.
    expect(ordenarVendedores(resposta, 'padrao')).toBe(resposta);
    const porVendas = ordenarVendedores(resposta, 'vendas');
    expect(porVendas).toHaveLength(resposta.length);
    // includes also compares objects by identity, so a sort that rebuilt the records would fail
    // here even with equal contents.
    expect(porVendas.every((listado) => resposta.includes(listado))).toBe(true);
    expect(porVendas[0]).toBe(resposta[1]);
  });
});
