/*
 * Pins what screen readers are told on each platform, first as the props the helpers return and
 * then as they arrive on rendered widgets. A test picks its platform by assigning Platform.OS,
 * which the helpers read on each call, so the web's branches run on the phones' renderer too. The
 * assignment must therefore come before the call or render it is meant to affect. Tests that
 * assign nothing run as the platform the file was loaded with.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { TipoAnaliseEnum } from '../data/enums/tipo_analise_enum';
import { campoComMensagem, estadoDeEscolha, porExtenso, titulo, tituloSoNaWeb } from './acessibilidade';
import { CORES_DE_CONTRASTE, CORES_PADRAO, ProvedorDeCores } from './theme';
import { AppText } from './widgets/app_text';
import { LidoComo } from './widgets/lido_como';
import { RotuloValor } from './widgets/rotulo_valor';
import { CardResume } from './widgets/sales_indicators/card_resume';
import { DatePickerDialog } from './widgets/date_picker_dialog';
import { MedidorPercentual } from './widgets/medidor_percentual';
import { PeriodIcons } from './widgets/top_bar';

const SISTEMA = Platform.OS;
// Platform is shared by the tests of this file: a 'web' left behind would change what the next
// phone test renders.
afterEach(() => {
  Platform.OS = SISTEMA;
});

describe('what each platform is told', () => {
  // Each row holds a function and not its result: the rows are built before any test runs, when
  // Platform.OS is not yet the one the row names.
  test.each([
    ["a choice's button, selected", 'ios', () => estadoDeEscolha(true), { accessibilityState: { disabled: false, selected: true } }],
    // A button may not be "selected" on the web: a toggle button, pressed.
    ["a choice's button, pressed", 'web', () => estadoDeEscolha(true), { accessibilityState: { disabled: false }, 'aria-pressed': true }],
    ["a screen's title", 'ios', () => titulo(1), { accessibilityRole: 'header' }],
    ["a card's title, at its level", 'web', () => titulo(2), { role: 'heading', 'aria-level': 2 }],
    ['a field with its message', 'android', () => campoComMensagem('m', 'Preencha a senha.'), { accessibilityHint: 'Preencha a senha.' }],
    ['a field without one', 'android', () => campoComMensagem('m', undefined), {}],
    ['a field with its message', 'web', () => campoComMensagem('m', 'Preencha a senha.'), { 'aria-invalid': true, 'aria-describedby': 'm' }],
    ['a field without one', 'web', () => campoComMensagem('m', undefined), { 'aria-invalid': false }],
    // A phone's view has one role: the logo that heads the login stays a picture there.
    ['a picture that heads a screen', 'ios', () => tituloSoNaWeb(1), {}],
    ['a picture that heads a screen', 'web', () => tituloSoNaWeb(1), { role: 'heading', 'aria-level': 1 }],
  ] as const)('%s on %s', (_, sistema, props, esperado) => {
    Platform.OS = sistema;
    // A key with a value that the row does not list fails it, nested ones included: `selected`
    // inside accessibilityState on the web would be caught here.
    expect(props()).toEqual(esperado);
  });
});

describe('roles and states on the phones', () => {
  test('the period icons: buttons, only the kind on show selected', async () => {
    await renderAsync(<PeriodIcons selecionado={TipoAnaliseEnum.mes} onSelecionar={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Mês' })).toHaveProp('accessibilityState', { disabled: false, selected: true });
    for (const rotulo of ['Dia', 'Semana', 'Ano']) {
      // `selected: false` is asked for in full, so a button that left the state out would fail as
      // well.
      expect(screen.getByRole('button', { name: rotulo })).toHaveProp('accessibilityState', { disabled: false, selected: false });
    }
  });

  test('a calendar day is named by its whole date, the chosen one selected', async () => {
    // Months count from 0 in Date: the chosen day is 5 January 2000 and today is 7 January, two
    // different days, so that the selection and the "hoje" hint cannot be mistaken for each other.
    await renderAsync(
      <DatePickerDialog data={new Date(2000, 0, 5)} hoje={new Date(2000, 0, 7)} onSalvar={() => undefined} onFechar={() => undefined} />,
    );
    expect(screen.getByLabelText('5 de janeiro de 2000')).toHaveProp('accessibilityState', { disabled: false, selected: true });
    expect(screen.getByLabelText('7 de janeiro de 2000')).toHaveProp('accessibilityHint', 'hoje');
    // `data` stays on the 5th and the callbacks do nothing, so the selection can move to the 7th
    // only through the dialog's own state.
    fireEvent.press(screen.getByLabelText('7 de janeiro de 2000'));
    expect(screen.getByLabelText('7 de janeiro de 2000')).toHaveProp('accessibilityState', { disabled: false, selected: true });
    expect(screen.getByLabelText('5 de janeiro de 2000')).toHaveProp('accessibilityState', { disabled: false, selected: false });
  });

  test('the gauge: a progress bar from 0 to 100, at the filled share however far the goal is passed', async () => {
    // A share of 1.5 is 150% of the goal: the label says 150, while the value stops at 100, the
    // top of its range.
    await renderAsync(<MedidorPercentual fracao={1.5} centro={null} accessibilityLabel="Meta atingida: 150%" />);
    expect(screen.getByRole('progressbar', { name: 'Meta atingida: 150%' })).toHaveProp('accessibilityValue', { min: 0, max: 100, now: 100 });
  });
});

describe('shorthand said in full', () => {
  // porExtenso splits 'PA: ' into the name 'PA' and the rest ': ', and looks up the name alone.
  // The name is matched whole, so 'Vendas por m²:' finds its own entry and not the one for 'm²'. A
  // name without an entry, such as 'Itens', comes back as it was.
  test.each([
    ['N°: ', 'Número de vendas: '],
    ['PA: ', 'Peças por atendimento: '],
    ['PA:', 'Peças por atendimento:'],
    ['TM: ', 'Ticket médio: '],
    ['VMP: ', 'Valor médio do produto: '],
    ['m²: ', 'Vendas por metro quadrado: '],
    ['Vendas por m²:', 'Vendas por metro quadrado:'],
    ['AH%', 'Análise horizontal'],
    ['Itens: ', 'Itens: '],
    ['Ticket Médio:', 'Ticket Médio:'],
    ['Conversão:', 'Conversão:'],
    ['', ''],
  ])('%p is said %p', (rotulo, falado) => {
    expect(porExtenso(rotulo)).toBe(falado);
  });

  test('a label inside a figure\'s text: phones name the whole text; the web hides the short form and writes the long one', async () => {
    await renderAsync(<RotuloValor rotulo="TM: " valor="-4%" />);
    expect(screen.getByText(/^TM: /)).toHaveProp('accessibilityLabel', 'Ticket médio: -4%');

    Platform.OS = 'web';
    // From here `screen` answers for this second render, no longer for the phone's tree above.
    await renderAsync(<RotuloValor rotulo="TM: " valor="-4%" />);
    // The short form is still drawn, so it is found once hidden elements are included; the plain
    // query after it must miss it, as a screen reader would.
    expect(screen.getByText('TM: ', { includeHiddenElements: true })).toHaveProp('aria-hidden', true);
    expect(screen.queryByText('TM: ')).toBeNull();
    expect(screen.getByText('Ticket médio: ')).toBeOnTheScreen();
  });
});

describe('a row said as one sentence', () => {
  const linha = () => (
    <LidoComo texto="Ticket médio: R$ 10,00" testID="linha">
      <AppText>TM:</AppText>
      <AppText>R$ 10,00</AppText>
    </LidoComo>
  );

  test('on phones: one text element named by the sentence, around what is drawn', async () => {
    await renderAsync(linha());
    // toBe asks for the very same element: the sentence names the row itself, not a wrapper around
    // it or a child inside it.
    expect(screen.getByRole('text', { name: 'Ticket médio: R$ 10,00' })).toBe(screen.getByTestId('linha'));
    expect(screen.getByTestId('linha')).toHaveProp('accessible', true);
  });

  test('on the web: what is drawn hidden from readers, laid out as the row\'s own, and the sentence written after it', async () => {
    Platform.OS = 'web';
    await renderAsync(linha());
    expect(screen.queryByText('TM:')).toBeNull();
    expect(screen.getByText('TM:', { includeHiddenElements: true })).toBeOnTheScreen();
    // A plain query finds the sentence, so it is not hidden from readers; it is only invisible and
    // takes no room in the row.
    expect(screen.getByText('Ticket médio: R$ 10,00')).toHaveStyle({ position: 'absolute', opacity: 0 });
    // The sentence is already there as text, and a label on the row would give it a second time.
    expect(screen.getByTestId('linha')).not.toHaveProp('accessibilityLabel');
  });
});

describe('headings at their level on the web', () => {
  test('the chain\'s indicator card is titled at the second level, under the screen\'s title', async () => {
    // `titulo` gives a level only on the web; on phones it returns the header role alone, with
    // nothing to tell level 2 from level 1.
    Platform.OS = 'web';
    await renderAsync(
      <CardResume
        anoAtual="2024"
        anoAnterior="2023"
        valorAnoAtual={10}
        valorAnoAnterior={5}
        variacaoVendas={100}
        variacaoQtdeVendas={0}
        variacaoItens={0}
        variacaoPa={0}
        variacaoTicketMedio={0}
        variacaoAvgProduto={0}
        variacaoVendasMetro={0}
      />,
    );
    expect(screen.getByText('Total')).toHaveProp('aria-level', 2);
  });
});

describe('the palette in force', () => {
  test("a text follows it: the chain's grey, then its darker shade when more contrast is asked for", async () => {
    const texto = (paleta: typeof CORES_PADRAO | typeof CORES_DE_CONTRASTE) => (
      <ProvedorDeCores value={paleta}>
        <AppText>Vendas:</AppText>
      </ProvedorDeCores>
    );
    // The same tree is redrawn with the other palette instead of being rendered afresh, so a
    // colour that the text kept from its first render would fail the second check.
    const { rerenderAsync } = await renderAsync(texto(CORES_PADRAO));
    expect(screen.getByText('Vendas:')).toHaveStyle({ color: CORES_PADRAO.texto });
    await rerenderAsync(texto(CORES_DE_CONTRASTE));
    expect(screen.getByText('Vendas:')).toHaveStyle({ color: CORES_DE_CONTRASTE.texto });
  });
});
