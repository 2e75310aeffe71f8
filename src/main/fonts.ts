import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';

/** The three Roboto weights by family name; phones take the whole fonts, installed with the app. */
export const FONTES = { Roboto_300Light, Roboto_400Regular, Roboto_500Medium };
