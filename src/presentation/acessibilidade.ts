import { AccessibilityInfo, type AccessibilityState, findNodeHandle, Platform, type View } from 'react-native';

// ARIA attributes that react-native-web writes to the page but React Native has no prop for;
// phones learn the same through accessibilityState and accessibilityRole.
type SoNaWeb = { readonly [nome: `aria-${string}`]: string | number | boolean | undefined };

/**
 * A button that shows one option of a choice (a period kind, a day, a year): on the web a toggle
 * button, pressed while its option is on show, since a button may not be "selected" there; on
 * phones the selected state, which TalkBack and VoiceOver read after the name.
 */
export function estadoDeEscolha(selecionado: boolean, desativado = false): { accessibilityState: AccessibilityState } & SoNaWeb {
  return Platform.OS === 'web'
    ? { accessibilityState: { disabled: desativado }, 'aria-pressed': selecionado }
    : { accessibilityState: { disabled: desativado, selected: selecionado } };
}

export type NivelDeTitulo = 1 | 2 | 3;

/** A heading at its level in the screen's outline: the screen's title at 1, a card's at 2. */
export function titulo(nivel: NivelDeTitulo): { role?: 'heading'; accessibilityRole?: 'header' } & SoNaWeb {
  return Platform.OS === 'web' ? { role: 'heading', 'aria-level': nivel } : { accessibilityRole: 'header' };
}

/**
 * A field with a check's message under it (`idDaMensagem` is the message's nativeID): on the web
 * the field is described by the message and marked invalid while it shows; phones cannot point a
 * field at another view, so they read the message as the field's hint.
 */
export function campoComMensagem(idDaMensagem: string, mensagem: string | undefined): { accessibilityHint?: string } & SoNaWeb {
  if (Platform.OS !== 'web') return mensagem === undefined ? {} : { accessibilityHint: mensagem };
  return mensagem === undefined ? { 'aria-invalid': false } : { 'aria-invalid': true, 'aria-describedby': idDaMensagem };
}

/**
 * Moves the focus to a control that stays when the one that had it is gone: on the web the
 * keyboard's focus, on phones the screen reader's.
 */
export function focarControle(controle: View | null): void {
  if (controle === null) return;
  if (Platform.OS === 'web') {
    (controle as unknown as HTMLElement).focus();
    return;
  }
  const no = findNodeHandle(controle);
  if (no !== null) AccessibilityInfo.setAccessibilityFocus(no);
}

// The chain's shorthand that the cards show for want of room, and "m²", which readers spell out
// letter by letter; what a screen reader says instead.
const POR_EXTENSO: Readonly<Record<string, string>> = {
  'N°': 'Número de vendas',
  PA: 'Peças por atendimento',
  TM: 'Ticket médio',
  VMP: 'Valor médio do produto',
  'm²': 'Vendas por metro quadrado',
  'Vendas por m²': 'Vendas por metro quadrado',
  'AH%': 'Análise horizontal',
};

/** A shown label as it is said, its colon and spaces kept: "PA: " gives "Peças por atendimento: ". */
export function porExtenso(rotulo: string): string {
  const [, nome, resto] = /^(.*?)(:?\s*)$/s.exec(rotulo) ?? [rotulo, rotulo, ''];
  return (POR_EXTENSO[nome] ?? nome) + resto;
}

/** Drawn for the eye only, with all it holds, since the same is said elsewhere in words. */
export const soParaOsOlhos = { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const;

/** A text that changes in place after a tap, read out when it does, without moving the reader. */
export const regiaoViva = { accessibilityLiveRegion: 'polite' } as const;

/**
 * A heading for the web's outline only, around a view that keeps its own role: on phones a view
 * has one role, and a picture that heads a screen is still read as a picture there.
 */
export function tituloSoNaWeb(nivel: NivelDeTitulo): ReturnType<typeof titulo> {
  return Platform.OS === 'web' ? titulo(nivel) : {};
}
