/*
 * Searches the disk for a browser executable without starting it, and words the message for when
 * there is none. Both exported functions read the environment they are given, so a caller passes
 * the same one to both, or the reason printed may not fit the search.
 */
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    // Directories can carry the execute bit too, so access alone would accept a folder named like
    // a browser.
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The browser the journeys drive: CHROME_PATH when set, else the first known name on PATH. */
export function findChromium(env = process.env) {
  if (env.CHROME_PATH) return isExecutable(env.CHROME_PATH) ? env.CHROME_PATH : null;
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

export function noChromiumMessage(env = process.env) {
  const why = env.CHROME_PATH
    ? `CHROME_PATH is set to ${env.CHROME_PATH}, which is not an executable file.`
    : `No Chromium was found on PATH (looked for ${NAMES.join(', ')}).`;
  return [
    `${why} The browser journeys need one.`,
    'Install it with `sudo apt-get install chromium` on Debian/Ubuntu (the package is `chromium-browser` on older Ubuntu),',
    'or point CHROME_PATH at a Chromium or Chrome executable, e.g. `CHROME_PATH=/usr/bin/chromium npm test`.',
  ].join('\n');
}
