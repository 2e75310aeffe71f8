import { extname, join } from 'node:path';
import { Worker } from 'node:worker_threads';

/** What every thread of ours starts with: its module and its own data. */
export interface ThreadStart<T> {
  readonly entry: string;
  /** tsx's require hook, when the sources run untranspiled. */
  readonly typescriptHook: string | null;
  readonly data: T;
}

// Workers start without the parent's loaders; under tsx (and jest) the entry is TypeScript.
const BOOTSTRAP = `
const { workerData } = require('node:worker_threads');
if (workerData.typescriptHook) require(workerData.typescriptHook).register();
require(workerData.entry);
`;

function typescriptHook(): string | null {
  return extname(__filename) === '.ts' ? require.resolve('tsx/cjs/api') : null;
}

/** Starts `module` (a file of this folder, without its extension) in a worker thread. */
export function startThread<T>(module: string, data: T): Worker {
  const start: ThreadStart<T> = {
    entry: join(__dirname, `${module}${extname(__filename)}`),
    typescriptHook: typescriptHook(),
    data,
  };
  return new Worker(BOOTSTRAP, { eval: true, workerData: start, execArgv: [] });
}

/** The data a thread started by `startThread` was given. */
export const threadData = <T>(workerData: unknown): T => (workerData as ThreadStart<T>).data;
