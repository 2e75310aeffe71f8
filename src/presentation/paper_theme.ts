import type { ComponentProps } from 'react';
import { configureFonts, DefaultTheme, type MD3Theme, type MD3TypescaleKey, type PaperProvider } from 'react-native-paper';

import { cores } from './theme';
import { familiaDoPeso } from './widgets/app_text';
import { IconeDoPaper } from './widgets/icone';

// DefaultTheme is Paper's MD3 light theme under the one name its babel plugin can map to a module
// of its own; MD3LightTheme would pull the whole index back into the build.

type Variante = `${MD3TypescaleKey}`;

// Paper gives each variant a weight; each Roboto weight is its own family here.
const variantes = Object.keys(DefaultTheme.fonts).filter((key) => key !== 'default') as Variante[];
const fonts = configureFonts({
  config: Object.fromEntries(
    variantes.map((variante) => [
      variante,
      {
        fontFamily: familiaDoPeso(DefaultTheme.fonts[variante].fontWeight === '500' ? 'medium' : 'regular'),
        fontWeight: 'normal' as const,
      },
    ]),
  ),
});

export const paperTheme: MD3Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: cores.accent, secondary: cores.accent },
  fonts: { ...fonts, default: { ...fonts.default, fontFamily: familiaDoPeso('regular'), fontWeight: 'normal' } },
};

/** Paper draws its icons with ours, never with the MaterialCommunityIcons it would load itself. */
export const paperSettings: NonNullable<ComponentProps<typeof PaperProvider>['settings']> = { icon: IconeDoPaper };
