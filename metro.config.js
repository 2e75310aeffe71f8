const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// What is patched inside react-native-web, and why.
const { ANIMATED_OF_RNW, ANIMATED_LISTS, VIEWS_OF_RNW, ELEMENT_LAYOUT, OUR_ELEMENT_LAYOUT } = require('./metro_patches');

const config = getDefaultConfig(__dirname);
// The server addresses are baked into the bundle at build time; a cached bundle built for
// other addresses must not be reused.
config.cacheVersion = [process.env.KELVANE_SALES_SERVER_URL ?? '', process.env.KELVANE_PEOPLE_COUNTING_URL ?? ''].join('|');

// `expo start` keeps Metro's cache with the project rather than in the temporary folder, which a
// reboot or another TMPDIR leaves empty and the first page then waits for a whole new build
// (scripts/start.mjs clears it when the server addresses change). Exports keep Expo's own place:
// the journeys and `npm run bench` build with --clear, which would empty this one too.
if (process.env.NODE_ENV === 'development') {
  const [expoStore] = config.cacheStores;
  config.cacheStores = [new expoStore.constructor({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
}

// The web build's Roboto (src/main/fontes_do_app.web.ts).
config.resolver.assetExts.push('woff2');

// FlashList ships CommonJS, whose `require('react-native')` keeps every export of
// react-native-web in the web build (and tslib whole); its ES sources, which it ships too,
// let the build take only what the list uses.
const ES_SOURCES_ON_WEB = { '@shopify/flash-list': '@shopify/flash-list/src/index.ts' };

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && ANIMATED_LISTS.has(moduleName) && ANIMATED_OF_RNW.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  if (platform === 'web' && moduleName === ELEMENT_LAYOUT && VIEWS_OF_RNW.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: OUR_ELEMENT_LAYOUT };
  }
  const source = platform === 'web' ? ES_SOURCES_ON_WEB[moduleName] : undefined;
  return context.resolveRequest(context, source ?? moduleName, platform);
};

module.exports = config;
