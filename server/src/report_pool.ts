import { availableParallelism } from 'node:os';
import type { Worker } from 'node:worker_threads';
import type { ContentEncoding, EncodedAnswer } from './compression';
import type { ServerLogger } from './http';
import { passReportSwitch, ReportEncoder, type ReportJob, type ReportRequest } from './report_jobs';
import type { SalesReports } from './reports';
import { startThread } from './threads';

export interface ReportThreadData {
  readonly dbPath: string;
  readonly testSwitch?: Int32Array;
}

export type ToReportThread = { readonly type: 'job'; readonly id: number; readonly job: ReportJob } | { readonly type: 'close' };

export type FromReportThread =
  | { readonly type: 'ready' }
  | { readonly type: 'answer'; readonly id: number; readonly answer: EncodedAnswer }
  | { readonly type: 'failed'; readonly id: number; readonly error: { message: string; stack?: string } };

/** Builds the sales server's answers as JSON bytes, compressed as asked, off the thread that routes the requests when it can. */
export interface ReportRunner {
  run(request: ReportRequest, encoding: ContentEncoding | null): Promise<EncodedAnswer>;
  /** Report threads alive (0 when the answers are built on the calling thread). */
  threads(): number;
  close(): Promise<void>;
}

/** Leaves a core to the thread that routes, signs in and answers the light requests. */
export const defaultPoolSize = (): number => Math.max(1, Math.min(4, availableParallelism() - 1));

/** For a database only this connection can see (`:memory:`): the answers are built where they are asked for. */
export function inThreadReports(reports: SalesReports, testSwitch?: Int32Array): ReportRunner {
  const encoder = new ReportEncoder();
  return {
    run: async (request, encoding) => {
      passReportSwitch(testSwitch);
      return encoder.encode(reports, request, encoding);
    },
    threads: () => 0,
    close: async () => undefined,
  };
}

interface Pending {
  readonly job: ReportJob;
  readonly resolve: (answer: EncodedAnswer) => void;
  readonly reject: (error: Error) => void;
}

/**
 * Answers of up to this many records (home's figures, a small chain's lists, a month of one
 * store's days) take a few milliseconds, and must not wait behind the long ones (a big chain's
 * lists and indicators, years of comparisons, pictures) that other managers keep asking for.
 */
export const QUICK_RECORDS = 100;

/**
 * The jobs waiting for a thread. The quick ones go first, and while there are two threads or
 * more the long ones never take the last free thread, so a quick job waits for no long one.
 */
export class ReportQueue<T> {
  private readonly quick: T[] = [];
  private readonly long: T[] = [];
  private readonly runningLong = new Set<T>();

  constructor(private readonly isQuick: (job: T) => boolean) {}

  get length(): number {
    return this.quick.length + this.long.length;
  }

  push(pending: T): void {
    (this.isQuick(pending) ? this.quick : this.long).push(pending);
  }

  /** The next job for a free thread, out of `threads` in all, or undefined when none may start now. */
  take(threads: number): T | undefined {
    if (this.quick.length > 0) return this.quick.shift();
    if (this.runningLong.size >= Math.max(1, threads - 1)) return undefined;
    const next = this.long.shift();
    if (next !== undefined) this.runningLong.add(next);
    return next;
  }

  /** A job taken has left its thread, answered or not. */
  ended(pending: T): void {
    this.runningLong.delete(pending);
  }

  drain(): T[] {
    return [...this.quick.splice(0), ...this.long.splice(0)];
  }
}

interface Slot {
  readonly worker: Worker;
  ready: boolean;
  current: { readonly id: number; readonly pending: Pending } | null;
  exited: boolean;
}

const CLOSE_GRACE_MS = 1000;

/**
 * A few threads, each over its own read-only connection to the database file, that build the
 * reports one job at a time from one queue (a `ReportQueue`). `today` brings the database up to
 * the current day before a job leaves (the writes stay on this thread), so a thread sees today's
 * sales.
 * A thread that dies fails its job and is replaced.
 */
export async function startReportPool(options: {
  readonly dbPath: string;
  readonly size: number;
  readonly today: () => number;
  readonly logger: ServerLogger;
  /** About how many records a request's answer holds (`SalesReports.recordsOf`). */
  readonly recordsOf: (request: ReportRequest) => number;
  readonly testSwitch?: Int32Array;
}): Promise<ReportRunner> {
  const { logger } = options;
  const data: ReportThreadData = { dbPath: options.dbPath, testSwitch: options.testSwitch };
  const queue = new ReportQueue<Pending>((pending) => options.recordsOf(pending.job) <= QUICK_RECORDS);
  const slots: Slot[] = [];
  let nextId = 1;
  let closing = false;

  const dispatch = (): void => {
    for (const slot of slots) {
      if (queue.length === 0) return;
      if (slot.current !== null || slot.exited) continue;
      const pending = queue.take(slots.length);
      if (!pending) return;
      const id = nextId++;
      slot.current = { id, pending };
      slot.worker.postMessage({ type: 'job', id, job: pending.job } satisfies ToReportThread);
    }
  };

  const failAll = (error: Error): void => {
    for (const pending of queue.drain()) pending.reject(error);
  };

  const spawn = (): Promise<void> =>
    new Promise((started, failedToStart) => {
      const slot: Slot = { worker: startThread('report_worker', data), ready: false, current: null, exited: false };
      slots.push(slot);
      const finish = (): Pending | null => {
        const current = slot.current?.pending ?? null;
        slot.current = null;
        if (current) queue.ended(current);
        return current;
      };
      slot.worker.on('message', (message: FromReportThread) => {
        if (message.type === 'ready') {
          slot.ready = true;
          started();
          return;
        }
        if (slot.current?.id !== message.id) return;
        const pending = finish()!;
        if (message.type === 'answer') pending.resolve(message.answer);
        else pending.reject(Object.assign(new Error(message.error.message), { stack: message.error.stack }));
        dispatch();
      });
      slot.worker.on('error', (error) => {
        if (!slot.ready) failedToStart(error);
        else logger.error('[sales] a report thread failed:', error);
        finish()?.reject(error);
      });
      slot.worker.once('exit', (code) => {
        slot.exited = true;
        slots.splice(slots.indexOf(slot), 1);
        const lost = new Error(`the report thread stopped (exit ${code})`);
        finish()?.reject(lost);
        if (closing) return;
        if (!slot.ready) {
          failedToStart(lost);
        } else {
          logger.error('[sales] a report thread stopped; starting another:', lost);
          spawn().catch((error: unknown) => logger.error('[sales] a report thread could not start:', error));
        }
        if (slots.length === 0) failAll(new Error('no report thread is running'));
        else dispatch();
      });
    });

  const close = async (): Promise<void> => {
    closing = true;
    failAll(new Error('the sales server is closing'));
    await Promise.all(
      slots.map(
        (slot) =>
          new Promise<void>((done) => {
            slot.worker.once('exit', () => done());
            slot.worker.postMessage({ type: 'close' } satisfies ToReportThread);
            // A thread busy with a job reads no message: it is stopped where it stands.
            setTimeout(() => void slot.worker.terminate(), CLOSE_GRACE_MS).unref();
          }),
      ),
    );
  };

  try {
    await Promise.all(Array.from({ length: options.size }, spawn));
  } catch (error) {
    await close();
    throw error;
  }
  return {
    run: (request, encoding) =>
      new Promise((resolve, reject) => {
        if (closing) return reject(new Error('the sales server is closing'));
        if (slots.length === 0) return reject(new Error('no report thread is running'));
        queue.push({ job: { ...request, today: options.today(), encoding }, resolve, reject });
        dispatch();
      }),
    threads: () => slots.length,
    close,
  };
}
