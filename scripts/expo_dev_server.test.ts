/**
 * @jest-environment node
 */
import { dirname, join } from 'node:path';

// The module patches Expo's dev server when it is loaded there; jest's workers are left alone.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { install } = require('./expo_dev_server.cjs') as { install: () => void };

/**
 * Resolves the CLI starting from Expo's folder, as install does, so the modules required below are
 * the very instances it patches; another copy would stay unpatched.
 */
const expoRoot = dirname(require.resolve('expo/package.json'));
const cliRoot = dirname(require.resolve('@expo/cli/package.json', { paths: [expoRoot] }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { MetroTerminalReporter } = require(join(cliRoot, 'build/src/start/server/metro/MetroTerminalReporter.js'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { unstable_DefaultToolLauncher: launcher } = require(
  require.resolve('@react-native/dev-middleware', { paths: [cliRoot] }),
);

// The load-time guard skips install wherever JEST_WORKER_ID is set, so it is called here.
// Requiring the reporter and launcher earlier does no harm: install changes the prototype and the
// launcher object in place.
beforeAll(() => install());

/** What Expo's dev server prints for one console call forwarded from a page. */
function printed(level: string, data: string[]): string {
  const lines: string[] = [];
  // Only log is recorded, so a message the reporter filters out leaves lines empty and printed
  // returns ''.
  const terminal = {
    log: (...parts: unknown[]) => lines.push(parts.map(String).join(' ')),
    status: () => {},
    persistStatus: () => {},
    flush: () => {},
  };
  new MetroTerminalReporter(process.cwd(), terminal).update({ type: 'client_log', level, data, mode: 'web' });
  return lines.join('\n');
}

// The two notices exactly as a development page of react-dom and react-native-web sends them.
const DEVTOOLS_ADVICE = [
  '%cDownload the React DevTools for a better development experience: https://react.dev/link/react-devtools',
  'font-weight:bold',
];
/**
 * isStartupNotice needs exactly three parts and tests the first and third; the props in the middle
 * can be anything.
 */
const RUNNING_APPLICATION = [
  'Running application "main" with appParams:\n',
  '{"hydrate": undefined, "rootTag": "#root"}',
  '\nDevelopment-level warnings: ON.\nPerformance optimizations: OFF.',
];

test.each([
  ['info', DEVTOOLS_ADVICE],
  ['log', RUNNING_APPLICATION],
])('the page start-up notice at level %s is not printed', (level, data) => {
  expect(printed(level, data)).toBe('');
});

// Each row misses a condition of the filter: the first two carry a notice's text at another level,
// and 'e mais' has the right count and opening but fails the third part's pattern.
test.each([
  ['a warning that quotes the DevTools advice', 'warn', DEVTOOLS_ADVICE, 'Download the React DevTools'],
  ['an error after a "Running application" text', 'error', RUNNING_APPLICATION, 'Running application'],
  ['a log of the app', 'log', ['Atualizado às 10:00'], 'Atualizado às 10:00'],
  ['a log that only begins like the notice', 'log', ['Running application "main" with appParams:\n', '{}', 'e mais'], 'e mais'],
  ['a warning of React', 'warn', ['Each child in a list should have a unique "key" prop.'], 'unique "key" prop'],
])('%s is still printed', (_, level, data, shown) => {
  expect(printed(level, data)).toContain(shown);
});

test('React Native DevTools is not prepared, so nothing is downloaded, and the browser DevTools stay', async () => {
  await expect(launcher.prepareDebuggerShell()).resolves.toEqual({ code: 'not_implemented' });
  // install replaces one method of the launcher, so the one that opens the window must still be
  // there.
  expect(typeof launcher.launchDebuggerAppWindow).toBe('function');
});
