import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { useFonts } from 'expo-font';

import { FAMILIA_DOS_ICONES } from '../presentation/widgets/icone';

/** The three Roboto weights by family name and the icons; phones take the whole Roboto fonts. */
const FONTES = {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  [FAMILIA_DOS_ICONES]: require('../../assets/fonts/material_icons.ttf'),
};

/** Whether the fonts the first screen draws are ready, and why not when they cannot be. */
export function useFontesDoApp(): [boolean, Error | null] {
  return useFonts(FONTES);
}
