import createIconSet from '@expo/vector-icons/createIconSet';

import mapaDosGlifos from '../../../assets/fonts/material_icons.json';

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
  'arrow-drop-up',
  'chevron-left',
  'chevron-right',
  'close',
  'check',
  'share',
  'expand-less',
  'expand-more',
] as const;

export type Glifo = (typeof GLIFOS)[number];

export interface IconeProps {
  nome: Glifo;
  tamanho?: number;
  cor: string;
}

// A font of the GLIFOS alone, made by scripts/make_fonts.mjs: the whole MaterialIcons font is
// 357 KB for the handful drawn here.
const Simbolos = createIconSet(
  mapaDosGlifos as Record<Glifo, number>,
  'kelvane-material-icons',
  require('../../../assets/fonts/material_icons.ttf'),
);

/** The app's one icon component: every symbol goes through here. */
export function Icone({ nome, tamanho = 24, cor }: IconeProps) {
  return <Simbolos name={nome} size={tamanho} color={cor} />;
}
