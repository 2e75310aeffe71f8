import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** The only glyphs the app draws; the web build ships a font of these alone. */
export const GLIFOS = [
  'show-chart',
  'stacked-line-chart',
  'bar-chart',
  'people',
  'schedule',
  'shopping-bag',
  'arrow-forward',
  'arrow-back',
  'arrow-forward-ios',
  'logout',
  'calendar-today',
  'arrow-drop-down',
  'chevron-left',
  'chevron-right',
  'close',
  'check',
] as const;

export type Glifo = (typeof GLIFOS)[number];

export interface IconeProps {
  nome: Glifo;
  tamanho?: number;
  cor: string;
}

/** The app's one icon component: every symbol goes through here. */
export function Icone({ nome, tamanho = 24, cor }: IconeProps) {
  return <MaterialIcons name={nome} size={tamanho} color={cor} />;
}
