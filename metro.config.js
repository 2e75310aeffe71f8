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
config.resolver.resolveRequest = (context, moduleName, platform) =>
  UNUSED_ICON_SETS.has(moduleName) ? { type: 'empty' } : context.resolveRequest(context, moduleName, platform);

module.exports = config;
