import { createRequire } from 'node:module';
import { defineConfig } from 'eslint/config';
import expoConfig from 'eslint-config-expo/flat.js';

import { FLOORS } from './scripts/floors.mjs';

// `globals` comes with Expo's config; resolve it from there rather than rely on hoisting.
const require = createRequire(import.meta.url);
/**
 * Two steps: find where Expo's config is installed, then load `globals` as if from that file, so
 * the copy it depends on is found even when it is nested.
 */
const globals = createRequire(require.resolve('eslint-config-expo/flat.js'))('globals');

/**
 * A regex kept as a string because it is pasted into the selector below. It tests names, not text:
 * `console.log(userToken)` is reported, `console.log('token')` is not.
 */
const SECRET_NAME = '/token|senha|password/i';

const secretsInConsole = {
  selector: `CallExpression[callee.object.name='console'] :matches(Identifier, PrivateIdentifier)[name=${SECRET_NAME}]`,
  message: 'Tokens and passwords never go to the console.',
};

/**
 * Complements the `no-restricted-globals` entry, which catches a bare `fetch` but not
 * `window.fetch`.
 */
const fetchThroughGlobalObject = {
  selector: "MemberExpression[object.name=/^(globalThis|window|self|global)$/][property.name='fetch']",
  message: 'Screens and views never talk to a server: ask the state holder.',
};

// metro.config.js leaves these two out of react-native-web's Animated on the web (metro_patches.js).
const animatedLists = {
  selector: "MemberExpression[object.name='Animated'][property.name=/^(FlatList|SectionList)$/]",
  message: 'Animated.FlatList and Animated.SectionList are left out of the web build (metro_patches.js).',
};

/**
 * Two globs, one for the folder's own entry and one for the modules inside it.
 */
const repositoriesImport = {
  group: ['**/data/repositories', '**/data/repositories/**'],
  message: 'Screens and views reach data through their state holder, never a repository.',
};

const fetchLibraries = ['node-fetch', 'cross-fetch', 'undici', 'axios', 'whatwg-fetch'].map((name) => ({
  name,
  message: 'Screens and views never talk to a server: ask the state holder.',
}));

/**
 * `importNames` limits the ban to `Text`; other imports from `react-native` stay allowed.
 */
const rawText = ['react-native'].map((name) => ({
  name,
  importNames: ['Text'],
  message: 'Use AppText from src/presentation/widgets/app_text.tsx: it maps the weight to its Roboto family.',
}));

// The root entry bundles every function and locale of date-fns into the web build.
const dateFnsRoot = [
  { name: 'date-fns', message: "Import date-fns by subpath: `import { parseISO } from 'date-fns/parseISO'`." },
];

// Only Icone draws glyphs, from the subset font that holds just the glyphs it lists.
const iconSets = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: 'Use Icone from src/presentation/widgets/icone.tsx: the web build ships only its glyphs.',
};

// React Navigation serves the phones only, behind the one module every screen imports.
const navigationLibraries = {
  group: ['@react-navigation/*'],
  message: 'Import src/presentation/navigation: it picks the stack of each platform.',
};

// Each floor of src/ imports itself and the floors below it (scripts/floors.mjs holds the table).
// Tests may reach above their floor to wire the app around what they test: nothing imports a
// test, so it drags no floor into another.
function upwardImports(floor) {
  const below = FLOORS.slice(FLOORS.indexOf(floor));
  return FLOORS.slice(0, FLOORS.indexOf(floor)).map((above) => ({
    group: [`**/${above}`, `**/${above}/**`],
    message: `src/${floor} imports only ${below.join(', ')}: ${above} is above it.`,
  }));
}

// What every file of src/ may not import, and what screens and views may not besides.
const SRC_IMPORTS = { paths: dateFnsRoot, patterns: [iconSets, navigationLibraries] };
const PRESENTATION_IMPORTS = {
  paths: [...rawText, ...fetchLibraries, ...dateFnsRoot],
  patterns: [repositoriesImport, iconSets, navigationLibraries],
};
const importsOfFloor = (floor) => (floor === 'presentation' ? PRESENTATION_IMPORTS : SRC_IMPORTS);

// One rule takes one option set per file, the last matching entry's: every entry states it whole.
function restrictedImports(floor, { paths, patterns }, { tests = false } = {}) {
  return ['error', { paths, patterns: [...patterns, ...(tests ? [] : upwardImports(floor))] }];
}

const floors = FLOORS.flatMap((floor) => [
  { files: [`src/${floor}/**`], rules: { 'no-restricted-imports': restrictedImports(floor, importsOfFloor(floor)) } },
  {
    files: [`src/${floor}/**/*.test.{js,jsx,ts,tsx}`],
    rules: { 'no-restricted-imports': restrictedImports(floor, importsOfFloor(floor), { tests: true }) },
  },
]);

/** A presentation file allowed one of the imports screens and views otherwise leave alone. */
function presentationExcept(files, { paths = PRESENTATION_IMPORTS.paths, patterns = PRESENTATION_IMPORTS.patterns }) {
  return { files, rules: { 'no-restricted-imports': restrictedImports('presentation', { paths, patterns }) } };
}

export default defineConfig([
  {
    ignores: ['node_modules/**', 'dist/**', '.expo/**', 'server/data/**', 'e2e/artifacts/**', 'e2e/.build/**', 'coverage/**'],
  },
  ...expoConfig,
  {
    files: [
      'scripts/**',
      'server/**',
      'e2e/**',
      'test/**',
      'bench/**',
      '*.config.{js,mjs,cjs,ts}',
      'metro_patches.js',
      'jest.setup.js',
    ],
    languageOptions: { globals: globals.node },
    // These rules guard what Expo inlines into the app bundle; Node reads its environment at run time.
    rules: { 'expo/no-dynamic-env-var': 'off', 'expo/no-env-var-destructuring': 'off' },
  },
  {
    files: ['jest.setup.js', 'test/**', '**/*.test.{js,jsx,ts,tsx}'],
    languageOptions: { globals: globals.jest },
  },
  {
    files: ['src/**'],
    rules: {
      'no-restricted-syntax': ['error', secretsInConsole, animatedLists],
      // Type-only circles too are caught by scripts/floors.test.ts, which this rule skips.
      'import/no-cycle': 'error',
    },
  },
  ...floors,
  {
    files: ['src/presentation/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Screens and views never talk to a server: ask the state holder.' },
      ],
      'no-restricted-syntax': ['error', secretsInConsole, fetchThroughGlobalObject, animatedLists],
    },
  },
  presentationExcept(['src/presentation/widgets/app_text.tsx'], { paths: [...fetchLibraries, ...dateFnsRoot] }),
  presentationExcept(['src/presentation/widgets/icone.tsx', 'src/presentation/widgets/icone.test.tsx'], {
    patterns: [repositoriesImport, navigationLibraries],
  }),
  presentationExcept(['src/presentation/navigation/pilha_de_telas.tsx'], { patterns: [repositoriesImport, iconSets] }),
]);
