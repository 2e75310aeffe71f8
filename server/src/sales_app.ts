/*
 * Builds the Hono app that signs users in at /token and serves sales reports under /api. A request
 * passes the shared middleware first, then, for /api paths, the bearer token check, and only then
 * a route handler. The handler turns the path's text into a checked store and period, or returns a
 * 400 answer straight away. A valid request goes to one sender, which builds the bytes here or
 * hands the job to the report runner. Hono runs middleware and handlers in the order they are
 * registered, so the order of the calls below matters.
 */
import type { HttpBindings } from '@hono/node-server';
import { getConnInfo } from '@hono/node-server/conninfo';
import { type Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { acceptedEncoding, compressedAnswers } from './compression';
import { parseApiPeriod } from './dates';
import {
  allowedOrigins,
  answer,
  answerBytes,
  failure,
  JSON_CONTENT_TYPE,
  noBodyRead,
  type ServerLogger,
  withJsonFallbacks,
} from './http';
import { type ChainReport, type ReportRequest, reportBytes, type StoreReport } from './report_jobs';
import type { ReportRunner } from './report_pool';
import type { Period, SalesReports } from './reports';
import type { Sessions } from './sessions';
import { injectedFailures, type TestControls } from './test_controls';

/**
 * Parameters may follow the type: "application/x-www-form-urlencoded; charset=UTF-8" passes, while
 * a longer type name such as "application/x-www-form-urlencoded-x" does not.
 */
const FORM_CONTENT_TYPE = /^application\/x-www-form-urlencoded\s*(;|$)/i;

/**
 * Either the parsed value or the finished error answer. Callers test ok and return the response as
 * it is, so bad input needs no exception.
 */
type Checked<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly response: Response };

function periodOf(c: Context, startText: string, endText: string): Checked<Period> {
  const period = parseApiPeriod(startText, endText);
  if (!period.ok) return { ok: false, response: failure(c, 400, period.error, period.description) };
  return { ok: true, value: { start: period.start, end: period.end } };
}

const IN_THIS_THREAD: ReadonlySet<ReportRequest['report']> = new Set(['hours', 'sellers']);

/** A sign-in form is a few hundred bytes; nothing bigger is read. */
export const TOKEN_BODY_LIMIT = 16 * 1024;

/**
 * Falls back to 'unknown' when the connection details cannot be read, for instance when the app is
 * called without a Node socket behind it. All such callers then share that one address in the
 * sign-in call.
 */
function clientAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'unknown';
  } catch {
    return 'unknown';
  }
}

/**
 * Node sets complete once the whole request has been received and parsed. Without Node's bindings
 * the result is false, so a failed read then counts as an ordinary error.
 */
function uploadCutOff(c: Context): boolean {
  const incoming = (c.env as Partial<HttpBindings> | undefined)?.incoming;
  return incoming !== undefined && !incoming.complete;
}

const describe = (error: unknown): string =>
  error instanceof Error ? [error.message, (error as NodeJS.ErrnoException).code].filter(Boolean).join(', ') : String(error);

export interface AppOptions {
  readonly allowedOrigin?: string;
  readonly logger: ServerLogger;
  readonly controls?: TestControls;
}

export function createSalesApp(
  sessions: Sessions,
  reports: SalesReports,
  runner: ReportRunner,
  options: AppOptions,
): Hono {
  const app = new Hono();
  app.use('*', compressedAnswers());
  app.use('*', noBodyRead((c) => c.req.method === 'POST' && c.req.path === '/token'));
  app.use('*', allowedOrigins(options.allowedOrigin));
  app.use('*', injectedFailures(options.controls));
  withJsonFallbacks(app, 'sales', options.logger);

  const tokenBodyLimit = bodyLimit({
    maxSize: TOKEN_BODY_LIMIT,
    // The rest of the body is never read: the connection closes after the answer.
    onError: (c) => {
      c.header('Connection', 'close');
      return failure(c, 413, 'payload_too_large', `the body may be at most ${TOKEN_BODY_LIMIT} bytes`);
    },
  });
  app.post('/token', tokenBodyLimit, async (c) => {
    if (!FORM_CONTENT_TYPE.test(c.req.header('Content-Type') ?? '')) {
      return failure(c, 400, 'invalid_request', 'the body must be application/x-www-form-urlencoded');
    }
    let text: string;
    try {
      text = await c.req.text();
    } catch (error) {
      // Only a cut-off upload is answered here; any other read error is thrown on to the app's
      // error handling.
      if (!uploadCutOff(c)) throw error;
      // The client went away, or took longer than the listener allows: nobody is left to
      // answer, and a stack trace would tell nothing about this server.
      options.logger.error(`[sales] POST /token: the body stopped before its end (${describe(error)})`);
      return failure(c, 400, 'incomplete_body', 'the body ended before its announced length');
    }
    const { status, body, retryAfterSeconds } = await sessions.login(new URLSearchParams(text), clientAddress(c));
    if (retryAfterSeconds !== undefined) c.header('Retry-After', String(retryAfterSeconds));
    return answer(c, status, body);
  });

  // Must stay above the /api routes: a handler registered earlier would answer without the token
  // check. /token lies outside the prefix, so signing in needs no token.
  app.use('/api/*', async (c, next) => {
    if (options.controls?.refusesTokens || sessions.authenticate(c.req.header('Authorization')) === null) {
      return failure(c, 401, 'invalid_token', 'missing, unknown or expired bearer token');
    }
    return next();
  });

  // Takes one to nine digits, so "007" means store 7, while "12a", "-1" and a ten-digit number
  // become NaN before the lookup. The error quotes the text as it was sent.
  const storeOf = (c: Context): Checked<number> => {
    const text = c.req.param('loja') ?? '';
    const loja = /^\d{1,9}$/.test(text) ? Number(text) : NaN;
    return reports.hasStore(loja)
      ? { ok: true, value: loja }
      : { ok: false, response: failure(c, 400, 'unknown_store', `no store ${text}`) };
  };

  // Answers whose size grows with the chain or the period's days are built by the report
  // threads; the few bounded by one store's hours or sellers stay here, so that they never
  // queue behind the big ones.
  const send = async (c: Context, request: ReportRequest): Promise<Response> => {
    if (IN_THIS_THREAD.has(request.report)) return answerBytes(c, 200, reportBytes(reports, request));
    // The runner is told which encoding the client accepts and reports the one it used; null means
    // plain bytes, sent without a Content-Encoding header.
    const { bytes, encoding } = await runner.run(request, acceptedEncoding(c.req.header('Accept-Encoding')));
    const headers: Record<string, string> = { 'Content-Type': JSON_CONTENT_TYPE };
    if (encoding !== null) headers['Content-Encoding'] = encoding;
    return c.body(bytes, 200, headers);
  };

  // Called once per route at registration to fix the report's name; the function it returns
  // handles the requests.
  const chainReport = (report: ChainReport) => (c: Context) => {
    const period = periodOf(c, c.req.param('start') ?? '', c.req.param('end') ?? '');
    return period.ok ? send(c, { report, period: period.value }) : period.response;
  };

  // The store is checked before the period, so a request with both wrong gets unknown_store.
  const storeReport = (report: StoreReport) => (c: Context) => {
    const loja = storeOf(c);
    if (!loja.ok) return loja.response;
    const period = periodOf(c, c.req.param('start') ?? '', c.req.param('end') ?? '');
    return period.ok ? send(c, { report, loja: loja.value, period: period.value }) : period.response;
  };

  app.get('/api/v3/getvendasgrupo/:start/:end', chainReport('group'));
  app.get('/api/v3/getvendaslojas/:start/:end', chainReport('stores'));
  app.get('/api/getprodutos/:loja/:start/:end', storeReport('products'));
  app.get('/api/gethoras/:loja/:start/:end', storeReport('hours'));
  app.get('/api/getvendedores/:loja/:start/:end', storeReport('sellers'));
  app.get('/api/v1/getcomparativos/:loja/:start/:end', storeReport('comparisons'));
  app.get('/api/getindicadores/:start/:end/:kind', (c) => {
    const period = periodOf(c, c.req.param('start'), c.req.param('end'));
    if (!period.ok) return period.response;
    // The kind (day, week, month, year, custom range) only names how the period was chosen.
    if (!/^[0-4]$/.test(c.req.param('kind'))) return failure(c, 400, 'invalid_kind', 'the kind must be 0 to 4');
    // The kind is left out of the request: kinds 0 and 4 with the same dates ask for the same
    // report.
    return send(c, { report: 'indicators', period: period.value });
  });

  return app;
}
