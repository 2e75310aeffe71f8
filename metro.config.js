const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The server addresses are baked into the bundle at build time; a cached bundle built for
// other addresses must not be reused.
config.cacheVersion = [process.env.KELVANE_SALES_SERVER_URL ?? '', process.env.KELVANE_PEOPLE_COUNTING_URL ?? ''].join('|');

module.exports = config;
