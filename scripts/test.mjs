// Every test of the project: the app's (jest), the reference servers', then the browser journeys.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium, noChromiumMessage } from './chromium.mjs';
import { ROOT, run } from './processes.mjs';

// Chromium is looked for before any suite starts, so a machine without it gets exit code 1 at once
// instead of after the jest and server runs.
if (!findChromium()) {
  console.error(noChromiumMessage());
  console.error('npm test runs the browser journeys too; it does not skip them.');
  process.exit(1);
}

/**
 * readdirSync does not descend, so a test file in a subfolder of server/test is not picked up.
 */
const serverTests = readdirSync(join(ROOT, 'server', 'test'))
  .filter((name) => name.endsWith('.test.ts'))
  .sort()
  .map((name) => join('server', 'test', name));

/**
 * An empty server list sets missing, because node --test without file arguments would search for
 * tests by its own patterns instead of failing.
 */
const suites = [
  { name: 'app (jest)', command: process.execPath, args: [join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js')] },
  {
    name: 'reference servers (node:test)',
    command: process.execPath,
    args: ['--import', 'tsx', '--test', '--test-reporter=spec', ...serverTests],
    missing: serverTests.length === 0 ? 'no server/test/*.test.ts found' : null,
  },
  { name: 'browser journeys', command: process.execPath, args: [join(ROOT, 'scripts', 'e2e.mjs')] },
];

const outcomes = [];
for (const suite of suites) {
  console.log(`\n▶ ${suite.name}`);
  if (suite.missing) {
    console.error(suite.missing);
    outcomes.push({ name: suite.name, ok: false });
    continue;
  }
  // Suites run one at a time, and a failing one is recorded without stopping the next; any failure
  // makes the final exit code 1.
  const code = await run(suite.command, suite.args);
  outcomes.push({ name: suite.name, ok: code === 0 });
}

console.log('\nnpm test:');
for (const { name, ok } of outcomes) console.log(`  ${ok ? '✔' : '✖'} ${name}`);
process.exit(outcomes.every(({ ok }) => ok) ? 0 : 1);
