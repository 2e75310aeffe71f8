/*
 * Compares whole strings, so a change in spacing, line order or date layout of textoDoResumo fails
 * here.
 */
import { textoDoResumo } from './resumo_helper';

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
