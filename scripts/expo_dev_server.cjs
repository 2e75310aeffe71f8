// Loaded by `npm start` into Expo's dev server (node --require) before the CLI runs, for the two
// things Expo has no setting for.
//
// 1. React Native's dev middleware downloads the standalone React Native DevTools (through
//    `dotslash fetch`, which runs curl) on every start; offline it only ends in a warning. Expo
//    turns that shell off only in its headless mode, which also takes away the QR code and the
//    keys. A launcher that prepares no shell answers `not_implemented`, and the middleware then
//    opens DevTools in Chrome or Edge when `j` is pressed, with nothing downloaded.
// 2. Expo forwards the browser's console to this terminal, so every page load printed React's
//    "Download the React DevTools" advice and react-native-web's "Running application"
//    notice. Expo drops the latter already, but only in the one-argument form React Native
//    prints, not in react-native-web's three. Those two notices alone are dropped here;
//    every other message, warnings and errors above all, still reaches the terminal.
//
// Metro's workers inherit node's --require: they have neither a reporter nor the middleware.
const { isMainThread } = require('node:worker_threads');
const { dirname, join } = require('node:path');

const REACT_DEVTOOLS_ADVICE = /^%cDownload the React DevTools for a better development experience: https:\/\/react\.dev\/link\/react-devtools/;
const RNW_RUNNING_APPLICATION = /^Running application "[^"]+" with appParams:\s*$/;
const RNW_DEVELOPMENT_MODE = /^\s*Development-level warnings: ON\.\s+Performance optimizations: OFF\.\s*$/;

/** Whether a forwarded console call is one of the two start-up notices of a development page. */
function isStartupNotice({ level, data }) {
  if (!Array.isArray(data) || typeof data[0] !== 'string') return false;
  if (level === 'info') return REACT_DEVTOOLS_ADVICE.test(data[0]);
  return (
    level === 'log' &&
    data.length === 3 &&
    RNW_RUNNING_APPLICATION.test(data[0]) &&
    typeof data[2] === 'string' &&
    RNW_DEVELOPMENT_MODE.test(data[2])
  );
}

function patch(what, apply) {
  try {
    apply();
  } catch (error) {
    // A later Expo may have moved things: start as Expo does by itself, just noisier.
    console.warn(`npm start: could not ${what} (${error.message}); Expo starts without it.`);
  }
}

function install() {
  const expoRoot = dirname(require.resolve('expo/package.json', { paths: [join(__dirname, '..')] }));
  const cliRoot = dirname(require.resolve('@expo/cli/package.json', { paths: [expoRoot] }));

  patch('keep React Native DevTools from being downloaded', () => {
    const { unstable_DefaultToolLauncher: launcher } = require(
      require.resolve('@react-native/dev-middleware', { paths: [cliRoot] }),
    );
    if (typeof launcher?.prepareDebuggerShell !== 'function') throw new Error('no prepareDebuggerShell');
    launcher.prepareDebuggerShell = async () => ({ code: 'not_implemented' });
  });

  patch('quiet the page start-up notices', () => {
    const { MetroTerminalReporter } = require(join(cliRoot, 'build/src/start/server/metro/MetroTerminalReporter.js'));
    const expoFilter = MetroTerminalReporter?.prototype?.shouldFilterClientLog;
    if (typeof expoFilter !== 'function') throw new Error('no shouldFilterClientLog');
    MetroTerminalReporter.prototype.shouldFilterClientLog = function (event) {
      return expoFilter.call(this, event) || isStartupNotice(event);
    };
  });
}

if (isMainThread && !process.env.JEST_WORKER_ID) install();

module.exports = { install, isStartupNotice };
