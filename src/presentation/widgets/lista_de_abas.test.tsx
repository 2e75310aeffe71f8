import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { AppText } from './app_text';
import { ListaDeAbas } from './lista_de_abas';

const ABAS = [{ rotulo: 'Vendedores' }, { rotulo: 'Por Hora' }, { rotulo: 'Produtos' }] as const;

describe('ListaDeAbas on a phone', () => {
  test('a named tab list whose tabs say which one is selected, and a tap chooses', async () => {
    const escolhidas: number[] = [];
    await renderAsync(
      <ListaDeAbas
        rotulo="Informações da loja"
        abas={ABAS}
        selecionada={1}
        onEscolher={(indice) => escolhidas.push(indice)}
        estiloDaAba={() => undefined}
        desenhar={({ rotulo }) => <AppText>{rotulo}</AppText>}
      />,
    );
    expect(screen.getByLabelText('Informações da loja').props.accessibilityRole).toBe('tablist');
    expect(screen.getAllByRole('tab').map((aba) => [aba.props.accessibilityLabel, aba.props.accessibilityState?.selected])).toEqual([
      ['Vendedores', false],
      ['Por Hora', true],
      ['Produtos', false],
    ]);
    expect(screen.getByRole('tab', { name: 'Por Hora', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Produtos' }));
    expect(escolhidas).toEqual([2]);
    // The web's roving Tab stop is no prop of a phone's view.
    expect(screen.getAllByRole('tab').map((aba) => aba.props.tabIndex)).toEqual([undefined, undefined, undefined]);
  });
});
