import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { createInterface } from 'node:readline';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

const READY = 'KELVANE_READY ';

/** Runs a command to its end; resolves with its exit code (a signal counts as failure). */
export function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** Like `run`, with the command's whole output written to the file at `logPath`. */
export async function runToLog(command, args, options, logPath) {
  const log = createWriteStream(logPath);
  try {
    return await new Promise((resolve, reject) => {
      const child = spawn(command, args, { cwd: ROOT, ...options, stdio: ['ignore', 'pipe', 'pipe'] });
      child.stdout.pipe(log, { end: false });
      child.stderr.pipe(log, { end: false });
      child.once('error', reject);
      child.once('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    });
  } finally {
    await new Promise((resolve) => log.end(resolve));
  }
}

/** Asks a child to stop, and kills it if it has not gone after `graceMs`. */
export function stop(child, graceMs = 5000) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), graceMs);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/**
 * Starts the reference servers and waits for their ready line. Every other line of their
 * output goes to `onLine`.
 */
/**
 * The machine's own day in São Paulo at 18:00, as an instant for the reference servers' clock:
 * every store has sold by then, on a Sunday too (some open at 14 h), whatever the hour the tests
 * or the bench run at; the date stays the machine's, so a run with the clock moved (faketime)
 * still meets the first days of a year or a leap day. KELVANE_E2E_NOW chooses another
 * ("2027-01-02T10:00:00-03:00") for the journeys.
 */
export function afternoonOfToday() {
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date());
  return `${day}T18:00:00-03:00`;
}

export function startReferenceServer({ env = {}, onLine = (line) => console.log(line), timeoutMs = 60_000 } = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  createInterface({ input: child.stderr }).on('line', onLine);
  return new Promise((resolve, reject) => {
    let ready = false;
    const fail = (message) => {
      if (ready) return;
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(new Error(message));
    };
    const timer = setTimeout(() => fail(`the reference server did not print its ready line within ${timeoutMs} ms`), timeoutMs);
    child.once('error', (error) => fail(`could not start the reference server: ${error.message}`));
    child.once('exit', (code, signal) => fail(`the reference server stopped before it was ready (${signal ?? `exit ${code}`})`));
    createInterface({ input: child.stdout }).on('line', (line) => {
      if (!ready && line.startsWith(READY)) {
        let addresses;
        try {
          addresses = JSON.parse(line.slice(READY.length));
        } catch {
          fail(`unreadable ready line: ${line}`);
          return;
        }
        ready = true;
        clearTimeout(timer);
        // `controls` only when the servers were started with their test controls.
        resolve({
          sales: addresses.sales,
          counting: addresses.counting,
          controls: addresses.controls ?? null,
          child,
          stop: () => stop(child),
        });
      } else {
        onLine(line);
      }
    });
  });
}
