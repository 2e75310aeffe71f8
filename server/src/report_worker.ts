// A report thread of the sales server: its own read-only connection, one job at a time.
import { parentPort, workerData } from 'node:worker_threads';
import { openReadOnly } from './database';
import { passReportSwitch, REPORT_SWITCH, ReportEncoder } from './report_jobs';
import type { FromReportThread, ReportThreadData, ToReportThread } from './report_pool';
import { SalesReports } from './reports';
import { threadData } from './threads';

const port = parentPort!;
const data = threadData<ReportThreadData>(workerData);
const post = (message: FromReportThread, transfer: ArrayBuffer[] = []): void => port.postMessage(message, transfer);

const db = openReadOnly(data.dbPath);
/**
 * `SalesReports` reads this through the closure, so its store rows and prepared statements are
 * built once while the date follows each job.
 */
let today = 0;
const reports = new SalesReports(db, () => today);
const encoder = new ReportEncoder();

port.on('message', (message: ToReportThread) => {
  if (message.type === 'close') {
    db.close();
    // In a worker thread `process.exit` ends this thread only, not the whole server.
    process.exit(0);
  }
  try {
    if (passReportSwitch(data.testSwitch) === REPORT_SWITCH.EXIT) process.exit(1);
    // Must come before the encoding: the reports ask for today while they are built, and an older
    // date would cut a running period at the wrong day.
    today = message.job.today;
    const answer = encoder.encode(reports, message.job, message.job.encoding);
    // The buffer is moved, not copied, so `answer.bytes` can't be read here after this call.
    post({ type: 'answer', id: message.id, answer }, [answer.bytes.buffer]);
  } catch (error) {
    const failure = error instanceof Error ? { message: error.message, stack: error.stack } : { message: String(error) };
    post({ type: 'failed', id: message.id, error: failure });
  }
});
post({ type: 'ready' });
