/*
 * Renders the bar, alone or with the period icons as its children, and checks what reaches the
 * user: labels, order, disabled, busy and selected states, and the side widths that centre a
 * title. Controls are found by accessibility role and label, the two sides by testID, so changing
 * a label or a testID in the bar breaks these tests. No real layout runs here, so widths are read
 * from the flattened styles, and the one test that needs a measured width fires the layout event
 * by hand.
 */
import { fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, Image, StyleSheet } from 'react-native';

import { TipoAnaliseEnum } from '../../data/enums/tipo_analise_enum';
import { cores } from '../theme';
import { AppText } from './app_text';
import { PeriodIcons, TopBar } from './top_bar';

describe('TopBar', () => {
  test('the back control and the title, with the given controls at the right', async () => {
    const onVoltar = jest.fn();
    await renderAsync(
      <TopBar titulo="Loja Centro" onVoltar={onVoltar}>
        <AppText>direita</AppText>
      </TopBar>,
    );

    expect(screen.getByRole('header', { name: 'Loja Centro' })).toBeOnTheScreen();
    expect(screen.getByText('direita')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(onVoltar).toHaveBeenCalledTimes(1);
  });

  test('actions: one labelled icon button each, in order; a disabled one ignores taps', async () => {
    const compartilhar = jest.fn();
    const atualizar = jest.fn();
    await renderAsync(
      <TopBar
        titulo="Loja Centro"
        onVoltar={() => undefined}
        acoes={[
          { icone: 'share', rotulo: 'Compartilhar', aoTocar: compartilhar, desativado: true },
          { icone: 'check', rotulo: 'Atualizar', aoTocar: atualizar },
        ]}
      >
        <AppText>direita</AppText>
      </TopBar>,
    );

    // Buttons come back in render order: the back control on the left side, then the actions. The
    // child is plain text, so it adds no entry.
    const botoes = screen.getAllByRole('button').map((botao) => botao.props.accessibilityLabel);
    expect(botoes).toEqual(['Voltar', 'Compartilhar', 'Atualizar']);
    expect(screen.getByRole('button', { name: 'Compartilhar' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Atualizar' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
    expect(compartilhar).not.toHaveBeenCalled();
    expect(atualizar).toHaveBeenCalledTimes(1);
  });

  test('a busy action shows a spinner in place of its icon, says it is busy and takes no taps', async () => {
    const atualizar = jest.fn();
    await renderAsync(<TopBar acoes={[{ icone: 'refresh', rotulo: 'Atualizar', aoTocar: atualizar, ocupado: true }]} />);

    // The label sits on the button itself, so the control is still found by name while the spinner
    // replaces its icon.
    const botao = screen.getByRole('button', { name: 'Atualizar' });
    expect(botao).toBeBusy();
    // Busy implies disabled because the platform here is not the web. On the web the control stays
    // enabled to keep the keyboard focus, and only its press handler is dropped.
    expect(botao).toBeDisabled();
    expect(within(botao).UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    expect(within(botao).UNSAFE_queryByType(AppText)).toBeNull();
    fireEvent.press(botao);
    expect(atualizar).not.toHaveBeenCalled();
  });

  // Has no rotulo on purpose: the bar uses it both as the React key and as the spoken name, so
  // each action made from this needs its own.
  const ACAO = { icone: 'share', aoTocar: () => undefined } as const;
  // Both sides take the larger of the left controls and the right actions, at 40 each. With the
  // back control alone on the left, no actions gives max(40, 0) = 40, two give max(40, 80) = 80
  // and three give max(40, 120) = 120. No layout event fires, so the right side is counted from
  // its actions, not measured.
  test.each([
    { lado: 40, acoes: 0 },
    { lado: 40, acoes: 1 },
    { lado: 80, acoes: 2 },
    { lado: 120, acoes: 3 },
  ])('a title is centred on the bar: the back control against $acoes actions makes both sides $lado wide', async ({ acoes, lado }) => {
    await renderAsync(
      <TopBar
        titulo="Loja Centro"
        onVoltar={() => undefined}
        acoes={Array.from({ length: acoes }, (__, i) => ({ ...ACAO, rotulo: `Ação ${i}` }))}
      />,
    );

    // The left side gets an exact width but the right one a minimum, so right-hand content wider
    // than the estimate can still grow before it is measured.
    expect(StyleSheet.flatten(screen.getByTestId('barra-esquerda').props.style)).toMatchObject({ width: lado });
    expect(StyleSheet.flatten(screen.getByTestId('barra-direita').props.style)).toMatchObject({ minWidth: lado });
  });

  test('actions given for the left follow the back control there, and count in both sides\' width', async () => {
    await renderAsync(
      <TopBar
        titulo="Loja Centro"
        onVoltar={() => undefined}
        acoesAEsquerda={[{ ...ACAO, rotulo: 'Atualizar' }]}
        acoes={[{ ...ACAO, rotulo: 'Ação 0' }, { ...ACAO, rotulo: 'Ação 1' }]}
      />,
    );

    // Searching inside the left side keeps the two right-hand actions out of the list. Its width
    // is 40 for the back control plus 40 for one action, which equals the 80 of the two on the
    // right.
    const esquerda = within(screen.getByTestId('barra-esquerda')).getAllByRole('button');
    expect(esquerda.map((botao) => botao.props.accessibilityLabel)).toEqual(['Voltar', 'Atualizar']);
    expect(StyleSheet.flatten(screen.getByTestId('barra-esquerda').props.style)).toMatchObject({ width: 80 });
    expect(StyleSheet.flatten(screen.getByTestId('barra-direita').props.style)).toMatchObject({ minWidth: 80 });
  });

  test('a titled bar whose right side holds more than its actions matches the width measured there', async () => {
    await renderAsync(
      <TopBar titulo="Loja Centro" onVoltar={() => undefined}>
        <AppText>direita</AppText>
      </TopBar>,
    );
    // The inner view carries onLayout, while the outer one with the testID carries minWidth.
    // Measuring the inner one gives the content's own width, not one already stretched by that
    // minimum.
    const conteudo = screen.getByTestId('barra-direita').children[0] as Parameters<typeof fireEvent>[0];
    // Children are not counted before measuring, so the sides start at max(40, 0) = 40. This event
    // stores 132, and max(40, 132) makes the left side 132.
    fireEvent(conteudo, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 132, height: 40 } } });

    expect(StyleSheet.flatten(screen.getByTestId('barra-esquerda').props.style)).toMatchObject({ width: 132 });
  });

  test('without onVoltar there is no back control and no title', async () => {
    await renderAsync(<TopBar />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('header')).toBeNull();
  });
});

describe('PeriodIcons', () => {
  test('four image buttons, 24 by 24, in the order day, week, month, year', async () => {
    const onSelecionar = jest.fn();
    await renderAsync(
      <TopBar>
        <PeriodIcons selecionado={undefined} onSelecionar={onSelecionar} />
      </TopBar>,
    );

    const botoes = screen.getAllByRole('button');
    expect(botoes.map((botao) => botao.props.accessibilityLabel)).toEqual(['Dia', 'Semana', 'Mês', 'Ano']);
    for (const botao of botoes) {
      const imagem = within(botao).UNSAFE_getByType(Image);
      expect(StyleSheet.flatten(imagem.props.style)).toMatchObject({ width: 24, height: 24 });
    }

    // Pressing all four and comparing the first arguments ties each label to its kind, so an icon
    // wired to the wrong kind fails even when the labels are in order.
    botoes.forEach((botao) => fireEvent.press(botao));
    expect(onSelecionar.mock.calls.map(([tipo]) => tipo)).toEqual([
      TipoAnaliseEnum.dia,
      TipoAnaliseEnum.semana,
      TipoAnaliseEnum.mes,
      TipoAnaliseEnum.ano,
    ]);
  });

  // A custom range has no icon of its own and undefined equals no icon's kind, so both cases leave
  // all four unmarked.
  test.each<[string, TipoAnaliseEnum | undefined, string[]]>([
    ['the day', TipoAnaliseEnum.dia, ['Dia']],
    ['the year', TipoAnaliseEnum.ano, ['Ano']],
    ['a custom range: none', TipoAnaliseEnum.periodo, []],
    ['a kind not known yet: none', undefined, []],
  ])('%s is marked as selected, in the accent colour on its own background', async (_, selecionado, marcados) => {
    await renderAsync(
      <TopBar>
        <PeriodIcons selecionado={selecionado} onSelecionar={jest.fn()} />
      </TopBar>,
    );

    const botoes = screen.getAllByRole('button');
    const selecionados = botoes.filter((botao) => botao.props.accessibilityState?.selected === true);
    expect(selecionados.map((botao) => botao.props.accessibilityLabel)).toEqual(marcados);
    // One marked control leaves three unselected, and none leaves four.
    expect(screen.getAllByRole('button', { selected: false })).toHaveLength(4 - marcados.length);
    for (const botao of botoes) {
      const marcado = marcados.includes(botao.props.accessibilityLabel);
      const imagem = within(botao).UNSAFE_getByType(Image);
      // The tint belongs to the image and the background to the button around it. An unmarked
      // button sets no background at all, hence undefined instead of a colour.
      expect(StyleSheet.flatten(imagem.props.style).tintColor).toBe(marcado ? cores.accent : cores.texto);
      expect(StyleSheet.flatten(botao.props.style).backgroundColor).toBe(marcado ? cores.selecao : undefined);
    }
  });
});
