import { useEffect } from 'react';
import { useColorScheme } from 'react-native';
import { setBackgroundColorAsync } from 'expo-system-ui';

import { type Cores, paletaPara } from '../theme';
import { useMaisContraste } from './use_mais_contraste';

/**
 * The palette for what the system asks now, dark mode and more contrast alike, followed as either
 * changes. What lies behind the app follows too: the root view a phone shows while a screen
 * slides in or the keyboard resizes it, and the page's own background around the app's column
 * in a wide browser window.
 */
export function usePaletaDoSistema(): Cores {
  const escuro = useColorScheme() === 'dark';
  const maisContraste = useMaisContraste();
  const paleta = paletaPara({ escuro, maisContraste });
  useEffect(() => {
    setBackgroundColorAsync(paleta.fundoTela).catch((erro: unknown) =>
      console.warn('Não foi possível pintar o fundo do aplicativo:', String(erro)),
    );
  }, [paleta]);
  return paleta;
}
