// A seeding thread: one run of a big chain's stores, their whole history, into a file of its own.
import Database from 'better-sqlite3';
import { parentPort, workerData } from 'node:worker_threads';
import { SALES_SCHEMA, type SeedRun } from './database';
import { demoChain } from './demo_chain';
import { generateDays } from './sales_generator';
import { threadData } from './threads';

const run = threadData<SeedRun>(workerData);
const db = new Database(run.path);
db.pragma('journal_mode = OFF');
db.pragma('synchronous = OFF');
db.exec(SALES_SCHEMA);
const stores = demoChain(run.stores).slice(run.from, run.to);
db.transaction(() => generateDays(db, stores, run.days, run.days.historyFrom, run.now))();
db.close();
parentPort!.postMessage('done');
