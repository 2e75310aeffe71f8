/* eslint-disable @typescript-eslint/no-require-imports -- font assets are Metro modules with no type declaration to import them by */
// Browsers download the fonts before the first screen shows: Latin characters only, as woff2
// (made by scripts/make_fonts.mjs), a ninth of the whole TTFs. Same exports as fonts.ts.
export const FONTES = {
  Roboto_300Light: require('../../assets/fonts/roboto_light_latin.woff2'),
  Roboto_400Regular: require('../../assets/fonts/roboto_regular_latin.woff2'),
  Roboto_500Medium: require('../../assets/fonts/roboto_medium_latin.woff2'),
};
