/*
 * Checks the plain text of a sales summary line by line: title, period, figures, goal lines and
 * the time of reading. The goal and the time are both optional, and the pace lines need the two
 * together, so the tests combine them. The last group passes hostile store names through the title
 * to show that the number of lines never depends on the data.
 */
import { textoDoResumo } from './resumo_helper';

/**
 * Months count from 0, so 2 is March. It runs from the first day to the last, which makes it a
 * whole month and allows the pace lines.
 */
const MARCO = { descricao: 'MAR/26', dataInicial: new Date(2026, 2, 1), dataFinal: new Date(2026, 2, 31, 23, 59) };

test('title, period with its dates, then one line per figure with one space after the label', () => {
  expect(
    textoDoResumo({
      titulo: 'Loja Centro - Resumo de Vendas',
      periodo: MARCO,
      linhas: [
        { titulo: 'Vendas:', valor: 'R$\u00A05.737.591,26' },
        { titulo: 'PA: ', valor: '\u00A02,50' },
        { titulo: 'PA:', valor: '-\u00A01,25' },
      ],
    }),
  ).toBe(
    [
      'Loja Centro - Resumo de Vendas',
      'Período: MAR/26 (01/03/2026 a 31/03/2026)',
      'Vendas: R$\u00A05.737.591,26',
      'PA: 2,50',
      'PA: -\u00A01,25',
    ].join('\n'),
  );
});

test('a period of one day gives its date once; no figures, no figure lines', () => {
  const dia = new Date(2026, 4, 20, 9, 0);
  expect(textoDoResumo({ titulo: 'T', periodo: { descricao: '20-05-2026', dataInicial: dia, dataFinal: dia }, linhas: [] })).toBe(
    'T\nPeríodo: 20-05-2026 (20/05/2026)',
  );
});

describe('the goal and the time of the figures', () => {
  const LINHAS = [{ titulo: 'Vendas:', valor: 'R$\u00A01.000,00' }];

  test('while the goal is shown: its share and the month in progress, then when the figures were read', () => {
    const texto = textoDoResumo({
      titulo: 'T',
      periodo: MARCO,
      linhas: LINHAS,
      meta: { venda: 1000, meta: 4000 },
      atualizadoEm: new Date(2026, 2, 10, 14, 5),
    });
    // The share is 1000 / 4000 = 25% and 3000 is missing. The projected 3100 is 77.5% of the goal,
    // shown as 78%.
    expect(texto.split('\n')).toEqual([
      'T',
      'Período: MAR/26 (01/03/2026 a 31/03/2026)',
      'Vendas: R$\u00A01.000,00',
      'Meta atingida: 25%',
      'Faltam R$\u00A03.000,00',
      // 1.000 in 10 days of 31.
      'Projeção: R$\u00A03.100,00 (78%)',
      'Atualizado às 14:05',
    ]);
  });

  // On 1 April the March goal can still be missed by an amount but no longer projected. Without a
  // time of reading there is no day to measure the pace from, so "Faltam" goes as well.
  test.each([
    ['a past month has no projection', new Date(2026, 3, 1, 8, 0), ['Meta atingida: 25%', 'Faltam R$\u00A03.000,00', 'Atualizado às 08:00']],
    ['figures of unknown time: the share alone', undefined, ['Meta atingida: 25%']],
  ])('%s', (_, atualizadoEm, fim) => {
    const texto = textoDoResumo({ titulo: 'T', periodo: MARCO, linhas: LINHAS, meta: { venda: 1000, meta: 4000 }, atualizadoEm });
    // Skips the title, the period and the sales line, leaving the goal lines and the time.
    expect(texto.split('\n').slice(3)).toEqual(fim);
  });

  test('without the goal: no gauge lines, the time still', () => {
    const texto = textoDoResumo({ titulo: 'T', periodo: MARCO, linhas: LINHAS, atualizadoEm: new Date(2026, 2, 10, 9, 7) });
    expect(texto.split('\n').slice(2)).toEqual(['Vendas: R$\u00A01.000,00', 'Atualizado às 09:07']);
  });
});

describe("a store's name from the server", () => {
  const texto = (nome: string) =>
    textoDoResumo({
      titulo: `${nome} - Resumo de Vendas`,
      periodo: MARCO,
      linhas: [{ titulo: 'Valor: ', valor: 'R$\u00A010,00' }],
      atualizadoEm: new Date(2026, 2, 10, 14, 5),
    });

  test.each([
    ['forging a line', 'Centro\nVendas: R$ 1,00', 'Centro Vendas: R$ 1,00 - Resumo de Vendas'],
    ['with a Windows line break', 'Centro\r\nNorte', 'Centro Norte - Resumo de Vendas'],
    ['with a line separator', 'Centro\u2028Norte', 'Centro Norte - Resumo de Vendas'],
    ['turning what follows around', 'Centro \u202Eortnec', 'Centro ortnec - Resumo de Vendas'],
    ['in an isolate', '\u2067Centro\u2069', 'Centro - Resumo de Vendas'],
    ['with a direction mark and a control', 'Cen\u200Ftro\u0007', 'Centro - Resumo de Vendas'],
  ])('%s stays on the title line, drawn as it reads', (_, nome, titulo) => {
    // Comparing the whole split text catches an extra line anywhere. Each line is cleaned before
    // joining, so the only breaks left are the summary's own: a break in the name becomes one
    // space, and direction marks vanish.
    expect(texto(nome).split('\n')).toEqual([
      titulo,
      'Período: MAR/26 (01/03/2026 a 31/03/2026)',
      'Valor: R$\u00A010,00',
      'Atualizado às 14:05',
    ]);
  });
});
