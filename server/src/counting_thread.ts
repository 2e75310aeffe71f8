import type { ServerLogger } from './http';
import type { ControlsState } from './test_controls';
import { startThread } from './threads';

/** What the people-counting service's thread is started with. */
export interface CountingThreadData {
  readonly dbPath: string;
  readonly host: string;
  readonly port: number;
  readonly allowedOrigin?: string;
  /** The test controls' switches as they stand, or null when they are off. */
  readonly controls: ControlsState | null;
  /** The stores' time zone. */
  readonly timeZone: string;
  /** The server's clock less the host's, in milliseconds, kept up to date by the sales thread. */
  readonly clockOffset: BigInt64Array;
}

export type ToThread =
  | { readonly type: 'controls'; readonly id: number; readonly state: ControlsState }
  | { readonly type: 'day'; readonly id: number }
  | { readonly type: 'close' };

export type FromThread =
  | { readonly type: 'listening'; readonly port: number }
  | { readonly type: 'failed'; readonly message: string }
  | { readonly type: 'error'; readonly message: string; readonly error: { message: string; stack?: string } }
  | { readonly type: 'done'; readonly id: number }
  | { readonly type: 'today'; readonly id: number }
  | { readonly type: 'closed' };

export interface CountingThread {
  readonly port: number;
  /** Resolves once the thread has taken the switches over. */
  controlsChanged(state: ControlsState): Promise<void>;
  close(): Promise<void>;
}

/**
 * Starts the people-counting service in a thread of its own, over its own read-only connection,
 * so that the sales server's heavy answers never hold its requests up. `today` brings the
 * shared database up to the hour under way (the writes stay in this thread).
 */
export function startCountingThread(
  options: CountingThreadData,
  today: () => number,
  logger: ServerLogger,
): Promise<CountingThread> {
  const worker = startThread('counting_worker', options);
  const send = (message: ToThread): void => worker.postMessage(message);
  const waiting = new Map<number, () => void>();
  let nextId = 1;
  let closing = false;

  return new Promise((resolve, reject) => {
    let started = false;
    worker.on('message', (message: FromThread) => {
      switch (message.type) {
        case 'listening':
          started = true;
          resolve({
            port: message.port,
            controlsChanged: (state) =>
              new Promise((done) => {
                const id = nextId++;
                waiting.set(id, done);
                send({ type: 'controls', id, state });
              }),
            close: async () => {
              closing = true;
              const exited = new Promise((done) => worker.once('exit', done));
              send({ type: 'close' });
              await exited;
            },
          });
          return;
        case 'failed':
          reject(new Error(message.message));
          void worker.terminate();
          return;
        case 'error':
          logger.error(message.message, Object.assign(new Error(message.error.message), { stack: message.error.stack }));
          return;
        case 'done':
          waiting.get(message.id)?.();
          waiting.delete(message.id);
          return;
        case 'today':
          try {
            today();
          } catch (error) {
            logger.error('[counting] bringing the sales up to today failed:', error);
          }
          send({ type: 'day', id: message.id });
          return;
        case 'closed':
          void worker.terminate();
          return;
      }
    });
    worker.once('error', (error) => {
      if (!started) reject(error);
      else logger.error("[counting] the service's thread failed:", error);
    });
    worker.once('exit', (code) => {
      for (const done of waiting.values()) done();
      waiting.clear();
      if (!started) reject(new Error(`the people-counting thread stopped before listening (exit ${code})`));
      else if (!closing) logger.error("[counting] the service's thread stopped:", new Error(`exit ${code}`));
    });
  });
}
