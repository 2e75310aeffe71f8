const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The server addresses are baked into the bundle at build time; a cached bundle built for
// other addresses must not be reused.
config.cacheVersion = [process.env.KELVANE_SALES_SERVER_URL ?? '', process.env.KELVANE_PEOPLE_COUNTING_URL ?? ''].join('|');

// The web build's Roboto (src/main/fonts.web.ts).
config.resolver.assetExts.push('woff2');

// Paper's default icon component requires the whole MaterialCommunityIcons set (its glyph map
// and a 1.3 MB font) from whichever of these is installed. The app hands Paper its own icons
// (PaperProvider settings), so none of them is ever drawn.
const UNUSED_ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);

// FlashList ships CommonJS, whose `require('react-native')` keeps every export of
// react-native-web in the web build (and tslib whole); its ES sources, which it ships too,
// let the build take only what the list uses.
const ES_SOURCES_ON_WEB = { '@shopify/flash-list': '@shopify/flash-list/src/index.ts' };

// Paper, the date picker and React Navigation each bring their own major of `color` (3, 5
// and 4), three copies of the same few methods (alpha, fade, mix, lighten, darken, isLight,
// rgb().string(), which the three majors share); the web build takes the app's one copy.
const ONE_COPY_ON_WEB = new Set(['color']);
const APP_ORIGIN = path.join(__dirname, 'index.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (UNUSED_ICON_SETS.has(moduleName)) return { type: 'empty' };
  if (platform === 'web' && ONE_COPY_ON_WEB.has(moduleName)) {
    return context.resolveRequest({ ...context, originModulePath: APP_ORIGIN }, moduleName, platform);
  }
  const source = platform === 'web' ? ES_SOURCES_ON_WEB[moduleName] : undefined;
  return context.resolveRequest(context, source ?? moduleName, platform);
};

module.exports = config;
