/*
 * Checks the sellers' cards and the choice of their order. The list does not hold the chosen order
 * itself, so the tests render it through a small wrapper that keeps it in state and passes it
 * back. Formats, the empty list and the column widths come first; the last group presses the order
 * buttons and compares each card's name line before and after.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { VendedorModel } from '../../../data/models/vendedor_model';
import type { OrdemDosVendedores } from '../../../utils/vendedores_helper';
import { aVendedor } from '../../../../test/records';
import { textoDe } from '../../../../test/cartoes_de_indicadores';
import { renderList } from '../../../../test/render_list';
import { StoresSellersList } from './stores_sellers_list';

/** The list with its order kept by its caller, as the screen keeps it. */
function ComOrdem({ vendedores }: { vendedores: readonly VendedorModel[] }) {
  // Pressing a button only calls `onOrdem`. Without state here to feed the new order back in, the
  // list would stay as it was.
  const [ordem, setOrdem] = useState<OrdemDosVendedores>('padrao');
  return <StoresSellersList vendedores={vendedores} ordem={ordem} onOrdem={setOrdem} />;
}

// Two decimals are kept with rounding: 1.755 becomes 1,76 and 1234567.891 ends in ,89. A seller
// with nothing sold still shows written zeros, not blanks.
test('one card per seller in the order sent, with PA as a plain amount and sales in reais', async () => {
  await renderList(
    <ComOrdem
      vendedores={[
        aVendedor({ nome: 'Zélia', pa: 1.755, qtdeTroca: 12, totalVenda: 1234567.891 }),
        aVendedor({ nome: 'Ana', pa: 0, qtdeTroca: 0, totalVenda: 0 }),
      ]}
    />,
  );

  // Zélia before Ana rules out an alphabetical sort. An order by sales would look the same with
  // these figures; the group below tells the two apart.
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
  await renderList(<ComOrdem vendedores={[]} />);
  expect(screen.queryAllByTestId('vendedor')).toHaveLength(0);
  // The pattern matches any text at all, so this also covers the order buttons, which are not
  // drawn when there are no sellers.
  expect(screen.queryByText(/./)).toBeNull();
});

test('the three columns take the same shares of every card, whatever the width of the values', async () => {
  await renderList(
    <ComOrdem
      vendedores={[
        aVendedor({ nome: 'Zélia', pa: 12.5, qtdeTroca: 1234, totalVenda: 98765432.1 }),
        aVendedor({ nome: 'Ana', pa: 1, qtdeTroca: 0, totalVenda: 5 }),
      ]}
    />,
  );

  // Flattening turns a style given as an object or as an array into one plain object, so the
  // columns can be compared directly.
  const colunas = (cartao: ReturnType<typeof screen.getByTestId>) =>
    ['pa', 'troca', 'vendas'].map((coluna) => StyleSheet.flatten(within(cartao).getByTestId(`vendedor-${coluna}`).props.style));
  const [primeiro, segundo] = screen.getAllByTestId('vendedor');
  // Shares of 1, 1 and 2 give sales half of the width left after the gaps. Exact equality also
  // rules out an extra width or padding that would shift one column.
  expect(colunas(primeiro)).toEqual([{ flex: 1 }, { flex: 1 }, { flex: 2 }]);
  expect(colunas(segundo)).toEqual(colunas(primeiro));
  expect(within(primeiro).getByTestId('vendedor-vendas')).toHaveTextContent('Vendas: R$ 98.765.432,10');
});

describe('the order of the sellers', () => {
  // Sales add up to 500, so 100 is 20% and 300 is 60%. Caio and Bia tie on purpose, to show what
  // happens to equal sales.
  const VENDEDORES = [
    aVendedor({ nome: 'Caio', totalVenda: 100 }),
    aVendedor({ nome: 'Ana', totalVenda: 300 }),
    aVendedor({ nome: 'Bia', totalVenda: 100 }),
  ];
  /** Each card's first line as shown: its place under "Vendas", the name, and the share. */
  const primeirasLinhas = () =>
    screen
      .getAllByTestId('vendedor')
      .map((cartao) => [within(cartao).getByTestId('vendedor-nome'), within(cartao).getByTestId('vendedor-participacao')].map(textoDe));

  test('"Padrão" first: the server order, no places; each with their share of the sum of the sellers', async () => {
    await renderList(<ComOrdem vendedores={VENDEDORES} />);

    expect(screen.getByRole('button', { name: 'Padrão', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Vendas', selected: false })).toBeOnTheScreen();
    expect(primeirasLinhas()).toEqual([
      ['Caio', '20% da loja'],
      ['Ana', '60% da loja'],
      ['Bia', '20% da loja'],
    ]);
  });

  test('"Vendas": by sales, each card opening with its place; ties keep the server order; "Padrão" restores it', async () => {
    await renderList(<ComOrdem vendedores={VENDEDORES} />);

    fireEvent.press(screen.getByRole('button', { name: 'Vendas' }));
    // Gives work queued by the press one turn of the timers inside `act`, so the cards are read
    // after it has run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

    expect(screen.getByRole('button', { name: 'Vendas', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Padrão', selected: false })).toBeOnTheScreen();
    // Caio stays ahead of Bia because he comes first in the answer, and the tie is not shared:
    // they take places 2 and 3.
    expect(primeirasLinhas()).toEqual([
      ['1º Ana', '60% da loja'],
      ['2º Caio', '20% da loja'],
      ['3º Bia', '20% da loja'],
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Padrão' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The bare names also show that the place before each name is gone again, not just that the
    // order is back.
    expect(primeirasLinhas().map(([nome]) => nome)).toEqual(['Caio', 'Ana', 'Bia']);
  });

  test('the buttons are a named group', async () => {
    await renderList(<ComOrdem vendedores={VENDEDORES} />);
    expect(screen.getByLabelText('Ordenar vendedores')).toHaveProp('role', 'group');
  });
});
