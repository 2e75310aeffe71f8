// The people-counting service's thread: its own read-only connection and its own event loop.
import { parentPort, workerData } from 'node:worker_threads';
import type { CountingThreadData, FromThread, ToThread } from './counting_thread';
import { createCountingApp } from './counting_app';
import { openReadOnly } from './database';
import { chainHour } from './dates';
import type { ServerLogger } from './http';
import { closeServer, listen, portOf } from './listening';
import { SalesReports } from './reports';
import { TestControls } from './test_controls';
import { threadData } from './threads';

const port = parentPort!;
const data = threadData<CountingThreadData>(workerData);
const post = (message: FromThread): void => port.postMessage(message);

/**
 * Errors cross to the main thread as plain message and stack, and are rebuilt there as an Error
 * before being logged.
 */
const logger: ServerLogger = {
  error: (message, error) =>
    post({
      type: 'error',
      message,
      error: error instanceof Error ? { message: error.message, stack: error.stack } : { message: String(error) },
    }),
};

const replies = new Map<number, () => void>();
let nextId = 1;
/**
 * The main thread answers with `day` even when bringing the sales up to date failed, so a request
 * waits for the attempt, not for its success.
 */
const askToday = (): Promise<void> =>
  new Promise((resolve) => {
    const id = nextId++;
    replies.set(id, resolve);
    post({ type: 'today', id });
  });

// The server's clock, which may be set apart from the host's: the sales thread keeps the offset.
const now = (): Date => new Date(Date.now() + Number(Atomics.load(data.clockOffset, 0)));

// The main thread writes each new hour's sales; the first request of every hour waits for them.
let checked = chainHour(now(), data.timeZone);
let pendingHour: Promise<void> = Promise.resolve();
const beforeEach = (): Promise<void> => {
  const current = chainHour(now(), data.timeZone);
  // The day counts too: 10 h today and 10 h tomorrow are different hours. `checked` moves before
  // the question is sent, so requests arriving together at 14 h share one message and one promise.
  if (current.day !== checked.day || current.hour !== checked.hour) {
    checked = current;
    pendingHour = askToday();
  }
  return pendingHour;
};

async function main(): Promise<void> {
  const db = openReadOnly(data.dbPath);
  const controls = data.controls ? new TestControls() : undefined;
  if (controls && data.controls) controls.load(data.controls);
  // The day is passed as a function so that the reports follow `checked` past midnight.
  const reports = new SalesReports(db, () => checked.day);
  const app = createCountingApp(reports, { allowedOrigin: data.allowedOrigin, logger, controls });
  const server = await listen(app, data.host, data.port, beforeEach);

  port.on('message', (message: ToThread) => {
    switch (message.type) {
      case 'controls':
        controls?.load(message.state);
        // Sent even when the controls are off, since the caller's promise waits for this id.
        post({ type: 'done', id: message.id });
        return;
      case 'day':
        replies.get(message.id)?.();
        replies.delete(message.id);
        return;
      case 'close':
        void closeServer(server).then(() => {
          // Closed only after the server, as its requests read through this connection; `closed`
          // goes last because the main thread terminates the worker on it.
          db.close();
          post({ type: 'closed' });
        });
        return;
    }
  });
  // Posted once the message handler is in place: the main thread gets its handle, and so can send,
  // only after this.
  post({ type: 'listening', port: portOf(server) });
}

main().catch((error: unknown) => post({ type: 'failed', message: error instanceof Error ? error.message : String(error) }));
