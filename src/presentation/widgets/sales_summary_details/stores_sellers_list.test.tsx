/*
 * Checks the seller cards through StoresSellersList: the text of the figures, the empty list and
 * the widths of the three columns. Records come from aVendedor with the tested fields overridden,
 * and cards are found by the test ids that the component sets.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { aVendedor } from '../../../../test/records';
import { renderList } from '../../../../test/render_list';
import { StoresSellersList } from './stores_sellers_list';

// The name that sorts last comes first, so an alphabetical sort would fail. 1.755 lies midway
// between two hundredths and is expected upward, as 1,76; the zeros check that nothing is left
// blank.
test('one card per seller in the order sent, with PA as a plain amount and sales in reais', async () => {
  await renderList(
    <StoresSellersList
      vendedores={[
        aVendedor({ nome: 'Zélia', pa: 1.755, qtdeTroca: 12, totalVenda: 1234567.891 }),
        aVendedor({ nome: 'Ana', pa: 0, qtdeTroca: 0, totalVenda: 0 }),
      ]}
    />,
  );

  const [primeiro, segundo] = screen.getAllByTestId('vendedor');
  expect(within(primeiro).getByText('Zélia')).toBeOnTheScreen();
  // The matcher collapses the formats' non-breaking spaces to plain ones.
  expect(within(primeiro).getByText('PA: 1,76')).toBeOnTheScreen();
  expect(within(primeiro).getByText('Troca: 12')).toBeOnTheScreen();
  expect(within(primeiro).getByText('Vendas: R$ 1.234.567,89')).toBeOnTheScreen();
  expect(within(segundo).getByText('Ana')).toBeOnTheScreen();
  expect(within(segundo).getByText('PA: 0,00')).toBeOnTheScreen();
  expect(within(segundo).getByText('Troca: 0')).toBeOnTheScreen();
  expect(within(segundo).getByText('Vendas: R$ 0,00')).toBeOnTheScreen();
});

test('an empty list shows no cards and no message', async () => {
  await renderList(<StoresSellersList vendedores={[]} />);
  expect(screen.queryAllByTestId('vendedor')).toHaveLength(0);
  // The pattern matches a text with at least one character, so a message of whatever wording would
  // fail the test.
  expect(screen.queryByText(/./)).toBeNull();
});

test('the three columns take the same shares of every card, whatever the width of the values', async () => {
  await renderList(
    <StoresSellersList
      vendedores={[
        aVendedor({ nome: 'Zélia', pa: 12.5, qtdeTroca: 1234, totalVenda: 98765432.1 }),
        aVendedor({ nome: 'Ana', pa: 1, qtdeTroca: 0, totalVenda: 5 }),
      ]}
    />,
  );

  // Flattening merges the style into one plain object, so toEqual compares the full column style
  // and an extra width or padding would fail too.
  const colunas = (cartao: ReturnType<typeof screen.getByTestId>) =>
    ['pa', 'troca', 'vendas'].map((coluna) => StyleSheet.flatten(within(cartao).getByTestId(`vendedor-${coluna}`).props.style));
  const [primeiro, segundo] = screen.getAllByTestId('vendedor');
  expect(colunas(primeiro)).toEqual([{ flex: 1 }, { flex: 1 }, { flex: 2 }]);
  // The values differ greatly in length, 98.765.432,10 against 5,00, so a column sized by its
  // content would show up here.
  expect(colunas(segundo)).toEqual(colunas(primeiro));
  expect(within(primeiro).getByTestId('vendedor-vendas')).toHaveTextContent('Vendas: R$ 98.765.432,10');
});
