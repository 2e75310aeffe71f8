module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Rewrites `import { X } from 'react-native-paper'` to X's own module, so a build takes the
    // components it uses instead of the whole library. Jest and the dev server keep the index.
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
