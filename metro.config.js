const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The server addresses are baked into the bundle at build time; a cached bundle built for
// other addresses must not be reused.
config.cacheVersion = [process.env.KELVANE_SALES_SERVER_URL ?? '', process.env.KELVANE_PEOPLE_COUNTING_URL ?? ''].join('|');

// The web build's Roboto (src/main/fonts.web.ts).
config.resolver.assetExts.push('woff2');

// FlashList ships CommonJS, whose `require('react-native')` keeps every export of
// react-native-web in the web build (and tslib whole); its ES sources, which it ships too,
// let the build take only what the list uses.
const ES_SOURCES_ON_WEB = { '@shopify/flash-list': '@shopify/flash-list/src/index.ts' };

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const source = platform === 'web' ? ES_SOURCES_ON_WEB[moduleName] : undefined;
  return context.resolveRequest(context, source ?? moduleName, platform);
};

module.exports = config;
