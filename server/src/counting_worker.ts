// The people-counting service's thread: its own read-only connection and its own event loop.
import { parentPort, workerData } from 'node:worker_threads';
import type { CountingThreadData, FromThread, ToThread } from './counting_thread';
import { createCountingApp } from './counting_app';
import { openReadOnly } from './database';
import { localDay } from './dates';
import type { ServerLogger } from './http';
import { closeServer, listen, portOf } from './listening';
import { SalesReports } from './reports';
import { TestControls } from './test_controls';
import { threadData } from './threads';

const port = parentPort!;
const data = threadData<CountingThreadData>(workerData);
const post = (message: FromThread): void => port.postMessage(message);

/**
 * Errors cross to the main thread as plain message and stack, and startCountingThread rebuilds an
 * Error from them for its logger.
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
 * The id pairs this request with the later 'day' message, whose handler resolves it. The main
 * thread sends 'day' even when its own update throws, so a failed update does not leave requests
 * waiting.
 */
const askToday = (): Promise<void> =>
  new Promise((resolve) => {
    const id = nextId++;
    replies.set(id, resolve);
    post({ type: 'today', id });
  });

// The main thread writes each new day's sales; the first request of every day waits for them.
let checkedDay = localDay(new Date());
let pendingDay: Promise<void> = Promise.resolve();
/**
 * checkedDay moves on before the reply arrives, so just the first request of a new day asks; those
 * that follow meanwhile wait on the same pendingDay. On other requests the promise is normally
 * already resolved.
 */
const beforeEach = (): Promise<void> => {
  const day = localDay(new Date());
  if (day !== checkedDay) {
    checkedDay = day;
    pendingDay = askToday();
  }
  return pendingDay;
};

async function main(): Promise<void> {
  const db = openReadOnly(data.dbPath);
  const controls = data.controls ? new TestControls() : undefined;
  if (controls && data.controls) controls.load(data.controls);
  // The day is passed as a function, so the reports can read the current checkedDay after
  // midnight.
  const reports = new SalesReports(db, () => checkedDay);
  const app = createCountingApp(reports, { allowedOrigin: data.allowedOrigin, logger, controls });
  const server = await listen(app, data.host, data.port, beforeEach);

  port.on('message', (message: ToThread) => {
    switch (message.type) {
      case 'controls':
        controls?.load(message.state);
        // Sent after the switches are loaded, as this reply resolves the caller's controlsChanged.
        post({ type: 'done', id: message.id });
        return;
      case 'day':
        replies.get(message.id)?.();
        replies.delete(message.id);
        return;
      case 'close':
        // The connection closes after the server has, so that requests still being answered can
        // read from it; 'closed' then lets the main thread terminate this one.
        void closeServer(server).then(() => {
          db.close();
          post({ type: 'closed' });
        });
        return;
    }
  });
  // Posted once the message handler is in place, because the main thread hands out controlsChanged
  // and close on receiving it.
  post({ type: 'listening', port: portOf(server) });
}

// A failure during start-up, such as a port in use, rejects the promise of startCountingThread,
// which then terminates this thread.
main().catch((error: unknown) => post({ type: 'failed', message: error instanceof Error ? error.message : String(error) }));
