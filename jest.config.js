// The screens, widgets and the app's wiring run once per phone, so that a branch taken only on
// Android or only on iOS (Platform.OS, the back button, the status bar, the native stack) is
// tested on every change; the data, logic, utilities and scripts do not depend on the platform
// and run once. The web has no project here: React Native Testing Library reads React Native's
// host views, which react-native-web replaces with DOM elements, so the web build is tested by
// the browser journeys (e2e/), and a web branch here by naming the platform in its test.
const shared = {
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./test/render_setup.tsx'],
  testEnvironment: './test/jest_environment.js',
  transformIgnorePatterns: [
    '/node_modules/react-native/Libraries/Renderer/implementations/',
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@shopify/flash-list|date-fns))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/server/', '<rootDir>/dist/'],
};

const onEveryPlatform = ['<rootDir>/src/presentation/', '<rootDir>/src/main/'];

const platform = (preset, overrides = {}) => ({ ...shared, preset, roots: onEveryPlatform, ...overrides });

module.exports = {
  // Screen tests wait for real answers from loopback servers (up to 5 s each, test/render_setup.tsx);
  // on a loaded machine a test of several of them outgrew jest's 5 s with nothing wrong. Jest
  // reads this for the whole run only, not per project.
  testTimeout: 20_000,
  projects: [
    platform('jest-expo/android'),
    platform('jest-expo/ios'),
    {
      ...shared,
      preset: 'jest-expo',
      displayName: 'Shared',
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, ...onEveryPlatform],
    },
  ],
};
