// Builds on Expo's preset, adding a local plugin under test; `api.env` also keys Babel's config
// cache.
module.exports = function (api) {
  const emTeste = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: emTeste ? ['./test/babel_require_context.js'] : [],
  };
};
