import { configureFonts, MD3LightTheme, type MD3Theme, type MD3TypescaleKey } from 'react-native-paper';

import { cores } from './theme';
import { familiaDoPeso } from './widgets/app_text';

type Variante = `${MD3TypescaleKey}`;

// Paper gives each variant a weight; each Roboto weight is its own family here.
const variantes = Object.keys(MD3LightTheme.fonts).filter((key) => key !== 'default') as Variante[];
const fonts = configureFonts({
  config: Object.fromEntries(
    variantes.map((variante) => [
      variante,
      {
        fontFamily: familiaDoPeso(MD3LightTheme.fonts[variante].fontWeight === '500' ? 'medium' : 'regular'),
        fontWeight: 'normal' as const,
      },
    ]),
  ),
});

export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: cores.accent, secondary: cores.accent },
  fonts: { ...fonts, default: { ...fonts.default, fontFamily: familiaDoPeso('regular'), fontWeight: 'normal' } },
};
