import { type ContentEncoding, type EncodedAnswer, encodeAnswer } from './compression';
import { JsonBytes, type JsonSink } from './json_writer';
import type { Period, SalesReports } from './reports';

export type ChainReport = 'group' | 'stores' | 'indicators';
export type StoreReport = 'products' | 'hours' | 'sellers' | 'comparisons';

/** One answer of the sales server, as the request asked for it. */
export type ReportRequest =
  | { readonly report: ChainReport; readonly period: Period }
  | { readonly report: StoreReport; readonly loja: number; readonly period: Period };

/**
 * A request with the day it is answered on (a report thread reads today from here, not from
 * its clock) and the encoding the client accepts, so that the thread compresses the answer too.
 */
export type ReportJob = ReportRequest & { readonly today: number; readonly encoding: ContentEncoding | null };

export function writeReport(reports: SalesReports, request: ReportRequest, out: JsonSink): void {
  switch (request.report) {
    case 'group':
      return reports.group(request.period, out);
    case 'stores':
      return reports.stores(request.period, out);
    case 'indicators':
      return reports.indicators(request.period, out);
    case 'products':
      return reports.productsOf(request.loja, request.period, out);
    case 'hours':
      return reports.hoursOf(request.loja, request.period, out);
    case 'sellers':
      return reports.sellersOf(request.loja, request.period, out);
    case 'comparisons':
      return reports.comparisons(request.loja, request.period, out);
  }
}

/** The answer's JSON as UTF-8, written as its rows are read. */
export function reportBytes(reports: SalesReports, request: ReportRequest): Uint8Array<ArrayBuffer> {
  const out = new JsonBytes();
  writeReport(reports, request, out);
  return out.bytes();
}

/**
 * A switch for the server's own tests, in shared memory so that it reaches every report
 * thread at once: while it holds HOLD every job waits before it starts; FAIL makes jobs throw;
 * EXIT makes a report thread stop dead in the middle of its job.
 */
export const REPORT_SWITCH = { RUN: 0, HOLD: 1, FAIL: 2, EXIT: 3 } as const;

export function reportSwitch(): Int32Array {
  return new Int32Array(new SharedArrayBuffer(4));
}

export function setReportSwitch(cell: Int32Array, state: number): void {
  Atomics.store(cell, 0, state);
  Atomics.notify(cell, 0);
}

/** Waits while the switch holds jobs, then gives its state. */
export function passReportSwitch(cell: Int32Array | undefined): number {
  if (!cell) return REPORT_SWITCH.RUN;
  while (Atomics.load(cell, 0) === REPORT_SWITCH.HOLD) Atomics.wait(cell, 0, REPORT_SWITCH.HOLD);
  const state = Atomics.load(cell, 0);
  if (state === REPORT_SWITCH.FAIL) throw new Error('report failure switched on by a test');
  return state;
}

/** Past this a buffer is let go once its answer is sent: few answers are this big. */
const SCRATCH_KEPT_BYTES = 8 * 1024 * 1024;

/**
 * Builds the answers of one thread, one at a time, each written over the last one's bytes: a
 * big answer then touches no fresh memory but that of its compressed copy, which is what leaves.
 */
export class ReportEncoder {
  private scratch = new Uint8Array(64 * 1024);

  /** The answer's UTF-8 bytes, compressed as asked, in a buffer of their own so that a thread can hand it over without a copy. */
  encode(reports: SalesReports, request: ReportRequest, encoding: ContentEncoding | null): EncodedAnswer {
    const out = new JsonBytes(this.scratch);
    writeReport(reports, request, out);
    const written = out.written();
    if (written.buffer.byteLength <= SCRATCH_KEPT_BYTES) this.scratch = new Uint8Array(written.buffer);
    const answer = encodeAnswer(written, encoding);
    return answer.bytes === written ? { bytes: written.slice(), encoding: null } : answer;
  }
}
