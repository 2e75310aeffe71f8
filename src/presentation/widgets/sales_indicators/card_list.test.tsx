/*
 * Renders one store's card from raw yearly records and checks both what is seen and what a screen
 * reader gets. Records go through umGrupo and entradasDoCardList, so these tests cover the
 * helper's calculations as well as the card's layout, with 2024 as the current year. The cases
 * differ in which years are present, since that decides whether the tags show a comparison or fall
 * back to 0% in green.
 */
import { render, screen } from '@testing-library/react-native';

import { entradasDoCardList } from '../../../utils/indicadores_helper';
import { cores } from '../../theme';
import { type Figuras, umGrupo } from '../../../../test/indicadores';
import { CardList } from './card_list';
import { CHAVES, etiquetasDe, linhasDosAnos, textoDe } from '../../../../test/cartoes_de_indicadores';

const VERDE = cores.etiquetaAlta;
const VERMELHO = cores.etiquetaQueda;
/**
 * The space after the sign is a non-breaking one, so an expected amount written with an ordinary
 * space would not match.
 */
const R$ = 'R$\u00A0';

function desenhar(registros: Figuras[]) {
  render(<CardList {...entradasDoCardList(umGrupo(registros), '2024')} testID="indicador_1" />);
}

test('a store with this year and the last: its name, every change after its label, red only for a fall', () => {
  // Each pair gives its tag by (current - previous) / previous: sales 1200 against 1000 is 20%, pa
  // 2 against 2.5 is -20%, avgProduto 6 against 8 is -25%. The item counts are equal, which pins
  // down that no change is green.
  desenhar([
    { ano: '2024', valorTotalVendas: 1200, qtdeVendas: 90, qtdeItensVendas: 200, pa: 2, ticketMedio: 12, avgProduto: 6, vendasMetro: 10.5 },
    { ano: '2023', valorTotalVendas: 1000, qtdeVendas: 100, qtdeItensVendas: 200, pa: 2.5, ticketMedio: 10, avgProduto: 8, vendasMetro: 10 },
  ]);

  expect(textoDe(screen.getByRole('header'))).toBe('Loja: Centro');
  expect(etiquetasDe('indicador_1')).toEqual([
    ['vendas', 'Vendas: 20%', VERDE],
    ['qtdeVendas', 'N°: -10%', VERMELHO],
    ['itens', 'Itens: 0%', VERDE],
    ['pa', 'PA: -20%', VERMELHO],
    ['ticketMedio', 'TM: 20%', VERDE],
    ['avgProduto', 'VMP: -25%', VERMELHO],
    ['vendasMetro', 'm²: 5%', VERDE],
  ]);
  // Year and amount are separate texts, so they come out joined with nothing between them.
  expect(linhasDosAnos('indicador_1')).toEqual([
    ['2024', `2024${R$}1.200,00`],
    ['2023', `2023${R$}1.000,00`],
  ]);
});

test('tags are read as text with their full names, and nothing on the card is a control', () => {
  // Only the sales amount is given; the figures left out must still produce a 0% tag.
  desenhar([
    { ano: '2024', valorTotalVendas: 900 },
    { ano: '2023', valorTotalVendas: 1000 },
  ]);

  const leituras = CHAVES.map((chave) => screen.getByTestId(`indicador_1-${chave}`).props);
  expect(leituras.map((p) => [p.accessible, p.accessibilityRole, p.accessibilityLabel])).toEqual([
    [true, 'text', 'Vendas: -10%'],
    [true, 'text', 'Número de vendas: 0%'],
    [true, 'text', 'Itens: 0%'],
    [true, 'text', 'Peças por atendimento: 0%'],
    [true, 'text', 'Ticket médio: 0%'],
    [true, 'text', 'Valor médio do produto: 0%'],
    [true, 'text', 'Vendas por metro quadrado: 0%'],
  ]);
  expect(screen.getByTestId('indicador_1-ano-2024').props.accessibilityLabel).toBe(`2024: ${R$}900,00`);
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

test('only this year: one line with its value, and every tag 0% in green', () => {
  desenhar([{ ano: '2024', valorTotalVendas: 1200, qtdeVendas: 10 }]);

  expect(linhasDosAnos('indicador_1')).toEqual([['2024', `2024${R$}1.200,00`]]);
  // The pattern drops the label up to its last colon and space, leaving the percentage alone to
  // compare.
  expect(etiquetasDe('indicador_1').map(([, texto, cor]) => [texto.replace(/^.*: /, ''), cor])).toEqual(
    CHAVES.map(() => ['0%', VERDE]),
  );
});

test('three years in the order sent, each record of a year side by side, and no comparison shown', () => {
  // The years are out of order and 2024 comes twice, so sorting the lines or merging the two
  // amounts into 950 would fail here.
  desenhar([
    { ano: '2023', valorTotalVendas: 1000 },
    { ano: '2024', valorTotalVendas: 900 },
    { ano: '2022', valorTotalVendas: 1234.5 },
    { ano: '2024', valorTotalVendas: 50 },
  ]);

  expect(linhasDosAnos('indicador_1')).toEqual([
    ['2023', `2023${R$}1.000,00`],
    ['2024', `2024${R$}900,00${R$}50,00`],
    ['2022', `2022${R$}1.234,50`],
  ]);
  // A fall of 10% this year, but three entries do not compare.
  expect(etiquetasDe('indicador_1')[0]).toEqual(['vendas', 'Vendas: 0%', VERDE]);
});
