/*
 * Checks the sales figures twice: first as data from linhasDeFiguras (titles, order, formatted
 * text), then as the rows TabelaDeFiguras draws and the names a screen reader gets. Records come
 * from the builders aGrupo and aLoja, whose fields a test can override. The drawing tests take
 * their expected lines from linhasDeFiguras itself, so it is the data tests that pin down the
 * exact texts.
 */
import { render, screen } from '@testing-library/react-native';

import { aGrupo, aLoja } from '../../../test/records';
import { type FigurasDeVenda, TabelaDeFiguras, linhasDeFiguras } from './tabela_de_figuras';

/** Expected values are written with a plain space where the output holds U+00A0. */
const nb = (text: string) => text.replaceAll(' ', '\u00A0');
const linhas = (registro: FigurasDeVenda, exibirMeta: boolean) =>
  linhasDeFiguras(registro, exibirMeta).map(({ titulo, valor }) => [titulo, valor]);
/**
 * Looks the line up with the goal left out, so "Meta:" gives undefined here, as does a misspelt
 * title, and the comparison then fails.
 */
const valorDe = (registro: FigurasDeVenda, titulo: string) =>
  linhasDeFiguras(registro, false).find((linha) => linha.titulo === titulo)?.valor;

describe('linhasDeFiguras', () => {
  test.each([
    [
      'a chain',
      aGrupo(),
      [
        ['Meta:', 'R$ 150.000,50'],
        ['Vendas:', 'R$ 98.765,43'],
        ['Dinheiro:', 'R$ 12.000,10'],
        ['Quantidade de Vendas:', '1.234'],
        ['Total de Itens Vendidos:', '2.500'],
        ['PA:', ' 2,03'],
        ['Ticket Médio:', 'R$ 80,40'],
        ['Preço Médio:', 'R$ 39,50'],
        ['Vendas por m²:', 'R$ 308,64'],
        ['Margem de Lucro:', '35,50%'],
        ['Markup Real:', '110,25%'],
      ],
    ],
    [
      'a store',
      aLoja(),
      [
        ['Meta:', 'R$ 50.000,50'],
        ['Vendas:', 'R$ 40.000,25'],
        ['Dinheiro:', 'R$ 5.000,75'],
        ['Quantidade de Vendas:', '321'],
        ['Total de Itens Vendidos:', '700'],
        ['PA:', ' 2,18'],
        ['Ticket Médio:', 'R$ 125,08'],
        ['Preço Médio:', 'R$ 57,10'],
        ['Vendas por m²:', 'R$ 333,34'],
        ['Margem de Lucro:', '33,30%'],
        ['Markup Real:', '99,90%'],
      ],
    ],
  ])('%s with the goal: eleven lines, "Meta:" first', (_, registro, esperado) => {
    // Titles stay out of nb because theirs, as in "Ticket Médio:", are plain spaces; the padding
    // before "2,03" is a U+00A0 too.
    expect(linhas(registro, true)).toEqual(esperado.map(([titulo, valor]) => [titulo, nb(valor)]));
  });

  test.each([aGrupo(), aLoja()])('without the goal the lines start at "Vendas:" (%#)', (registro) => {
    expect(linhas(registro, false)).toEqual(linhas(registro, true).slice(1));
  });

  // A row must settle its figure whatever the builder's other fields hold, since it runs on a
  // chain and on a store. With 10.9 items the count drops the fraction but the divisions keep it:
  // 109 / 10.9 is 10,00, where 109 / 10 would give 10,90. The bonus is added before dividing: (900
  // + 100) / 10 is 100,00.
  test.each<[string, Partial<FigurasDeVenda>, string, string]>([
    ['no sales: PA', { qtdeVenda: 0 }, 'PA:', ' 0,00'],
    ['no sales: ticket', { qtdeVenda: 0 }, 'Ticket Médio:', 'R$ 0,00'],
    ['no sales: count', { qtdeVenda: 0 }, 'Quantidade de Vendas:', '0'],
    ['no floor area', { metroQuadrado: 0 }, 'Vendas por m²:', 'R$ 0,00'],
    ['no items: average price', { qtdeItensVenda: 0 }, 'Preço Médio:', 'R$ 0,00'],
    ['10.9 items are counted as 10', { qtdeItensVenda: 10.9 }, 'Total de Itens Vendidos:', '10'],
    ['the average price divides by 10.9', { qtdeItensVenda: 10.9, totalVenda: 109 }, 'Preço Médio:', 'R$ 10,00'],
    ['PA divides by the full 10.9', { qtdeItensVenda: 10.9, qtdeVenda: 2 }, 'PA:', ' 5,45'],
    ['-3.7 items are counted as -3', { qtdeItensVenda: -3.7 }, 'Total de Itens Vendidos:', '-3'],
    ['-0.5 items are counted as 0', { qtdeItensVenda: -0.5 }, 'Total de Itens Vendidos:', '0'],
    ['the bonus joins the ticket', { valorTotalBonus: 100, totalVenda: 900, qtdeVenda: 10 }, 'Ticket Médio:', 'R$ 100,00'],
    ['margin 35.5', { margemLucro: 35.5 }, 'Margem de Lucro:', '35,50%'],
    ['margin 12', { margemLucro: 12 }, 'Margem de Lucro:', '12,00%'],
    ['margin on a half', { margemLucro: 19.855 }, 'Margem de Lucro:', '19,86%'],
    ['negative markup', { markupReal: -4.5 }, 'Markup Real:', '-4,50%'],
    ['a loss', { totalVenda: -1234.5 }, 'Vendas:', '-R$ 1.234,50'],
  ])('%s', (_, overrides, titulo, esperado) => {
    expect(valorDe(aGrupo(overrides), titulo)).toBe(nb(esperado));
    expect(valorDe(aLoja(overrides), titulo)).toBe(nb(esperado));
  });
});

describe('TabelaDeFiguras', () => {
  test.each([true, false])('draws the lines in order, label and value (exibirMeta %p)', (exibirMeta) => {
    const registro = aLoja();
    render(<TabelaDeFiguras registro={registro} exibirMeta={exibirMeta} />);
    const esperado = linhasDeFiguras(registro, exibirMeta);
    const rotulos = screen.getAllByText(/:$/).map((node) => node.props.children);
    expect(rotulos).toEqual(esperado.map((linha) => linha.titulo));
    for (const { titulo, valor } of esperado) {
      // The spoken value is trimmed, as PA is padded in front, while the drawn text keeps its
      // padding. FALADO is declared at the end of the module, which works because it is read
      // inside test bodies, after the module has run.
      expect(screen.getByLabelText(`${FALADO[titulo] ?? titulo} ${valor.trim()}`)).toHaveTextContent(`${titulo}${valor}`);
    }
    expect(screen.queryByText('Meta:') !== null).toBe(exibirMeta);
  });

  test('each line is one text for a screen reader, label then value, the shorthand spelled out', () => {
    render(<TabelaDeFiguras registro={aLoja({ qtdeItensVenda: 25, qtdeVenda: 10, totalVenda: 500, metroQuadrado: 50 })} exibirMeta={false} />);
    // Matches whatever has a non-empty label, so an extra or a missing row shows up in the
    // comparison of the names.
    const linhasLidas = screen.getAllByLabelText(/./);
    expect(linhasLidas.map((linha) => [linha.props.accessible, linha.props.accessibilityRole])).toEqual(linhasLidas.map(() => [true, 'text']));
    const lidas = linhasLidas.map((linha) => linha.props.accessibilityLabel);
    // Titles alone are taken from the plain aLoja(), so its different figures do not matter here.
    expect(lidas).toEqual(linhasDeFiguras(aLoja(), false).map(({ titulo }) => expect.stringMatching(`^${FALADO[titulo] ?? titulo} `)));
    // 25 items / 10 sales = 2,50; for the floor area, 500 / 50 = 10,00, with the U+00A0 kept in
    // the spoken name.
    expect(lidas).toContain('Peças por atendimento: 2,50');
    expect(lidas).toContain('Vendas por metro quadrado: R$\u00A010,00');
  });
});

// The labels a screen reader would otherwise spell letter by letter.
const FALADO: Readonly<Record<string, string>> = {
  'PA:': 'Peças por atendimento:',
  'Vendas por m²:': 'Vendas por metro quadrado:',
};
