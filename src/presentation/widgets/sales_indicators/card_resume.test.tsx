/*
 * Checks the card for the whole chain in two ways. The first test sends records of two stores
 * through entradasDoCardResume, so the sums and the ratios built on them are covered too. The
 * others hand the card ready-made inputs, to see which year lines remain and what the tags show
 * when one of the years has no sales.
 */
import { render, screen } from '@testing-library/react-native';

import { type EntradasDoCardResume, entradasDoCardResume } from '../../../utils/indicadores_helper';
import { cores } from '../../theme';
import { gruposDe } from '../../../../test/indicadores';
import { CardResume } from './card_resume';
import { CHAVES, etiquetasDe, linhasDosAnos, textoDe } from '../../../../test/cartoes_de_indicadores';

const VERDE = cores.etiquetaAlta;
const VERMELHO = cores.etiquetaQueda;
const R$ = 'R$\u00A0';

/**
 * Must match the testID fixed inside CardResume, because the helpers find the tags and lines by
 * this prefix.
 */
const CARTAO = 'indicadores-total';

/**
 * One change fills all seven fields, so a single number is enough to see whether any tag lets it
 * through.
 */
const entradas = (valorAnoAtual: number, valorAnoAnterior: number, variacao: number): EntradasDoCardResume => ({
  anoAtual: '2024',
  anoAnterior: '2023',
  valorAnoAtual,
  valorAnoAnterior,
  variacaoVendas: variacao,
  variacaoQtdeVendas: variacao,
  variacaoItens: variacao,
  variacaoPa: variacao,
  variacaoTicketMedio: variacao,
  variacaoAvgProduto: variacao,
  variacaoVendasMetro: variacao,
});

test('the chain: "Total", the previous year first, and the changes of the sums', () => {
  // Ratios come from the sums, not from averaging the stores: pa is 30/10 = 3 against 20/10 = 2,
  // so 50%; the ticket is 900/10 = 90 against 2000/10 = 200, so -55%; the product average is
  // 900/30 = 30 against 2000/20 = 100, so -70%.
  render(
    <CardResume
      {...entradasDoCardResume(
        gruposDe([
          { loja: 1, ano: '2024', valorTotalVendas: 600, qtdeVendas: 6, qtdeItensVendas: 20, vendasMetro: 30 },
          { loja: 1, ano: '2023', valorTotalVendas: 400, qtdeVendas: 5, qtdeItensVendas: 10, vendasMetro: 20 },
          { loja: 2, ano: '2024', valorTotalVendas: 300, qtdeVendas: 4, qtdeItensVendas: 10, vendasMetro: 10 },
          { loja: 2, ano: '2023', valorTotalVendas: 1600, qtdeVendas: 5, qtdeItensVendas: 10, vendasMetro: 20 },
        ]),
        '2024',
      )}
    />,
  );

  expect(textoDe(screen.getByRole('header'))).toBe('Total');
  expect(linhasDosAnos(CARTAO)).toEqual([
    ['2023', `2023${R$}2.000,00`],
    ['2024', `2024${R$}900,00`],
  ]);
  // V 900 / 2000, Q 10 / 10, I 30 / 20, M 40 / 40.
  expect(etiquetasDe(CARTAO)).toEqual([
    ['vendas', 'Vendas: -55%', VERMELHO],
    ['qtdeVendas', 'N°: 0%', VERDE],
    ['itens', 'Itens: 50%', VERDE],
    ['pa', 'PA: 50%', VERDE],
    ['ticketMedio', 'TM: -55%', VERMELHO],
    ['avgProduto', 'VMP: -70%', VERMELHO],
    ['vendasMetro', 'm²: 0%', VERDE],
  ]);
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

test.each<[string, number, number, [string, string][]]>([
  ['no sales this year: no line for it', 0, 1000, [['2023', `2023${R$}1.000,00`]]],
  ['no sales last year: no line for it', 1000, 0, [['2024', `2024${R$}1.000,00`]]],
  ['no sales at all: no year lines', 0, 0, []],
])('%s, and every tag 0% in green whatever the changes', (_, atual, anterior, linhas) => {
  // A change of -100 would show as a red fall if it were drawn, so 0% in green proves that the
  // missing year overrides it.
  render(<CardResume {...entradas(atual, anterior, -100)} />);

  expect(linhasDosAnos(CARTAO)).toEqual(linhas);
  expect(etiquetasDe(CARTAO).map(([, texto, cor]) => [texto.replace(/^.*: /, ''), cor])).toEqual(
    CHAVES.map(() => ['0%', VERDE]),
  );
});
