import { StyleSheet } from 'react-native';

import mapaDosGlifos from '../../../assets/fonts/material_icons.json';
import { AppText } from './app_text';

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
  'refresh',
  'file-download',
] as const;

export type Glifo = (typeof GLIFOS)[number];

export interface IconeProps {
  nome: Glifo;
  tamanho?: number;
  cor: string;
}

/**
 * The family of assets/fonts/material_icons.ttf, a font of the GLIFOS alone made by
 * scripts/make_fonts.mjs (the whole MaterialIcons font is 357 KB for the handful drawn here).
 * The app loads it with its other fonts (src/main/fontes_do_app.ts), before the first screen.
 */
export const FAMILIA_DOS_ICONES = 'kelvane-material-icons';
const CODIGOS: Readonly<Record<Glifo, number>> = mapaDosGlifos;

/** The app's one icon component: every symbol goes through here. */
export function Icone({ nome, tamanho = 24, cor }: IconeProps) {
  return (
    <AppText tamanho={tamanho} cor={cor} selectable={false} style={styles.glifo}>
      {String.fromCodePoint(CODIGOS[nome])}
    </AppText>
  );
}

const styles = StyleSheet.create({
  glifo: { fontFamily: FAMILIA_DOS_ICONES, fontStyle: 'normal' },
});
