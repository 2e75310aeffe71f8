/*
 * Builds the HTTP app that answers hourly visitor counts for one store and period. A request
 * passes the shared middleware, then the route finds the store by its counter code, checks that
 * store's token, parses the dates and reads the counts from the reports. Each failed step ends the
 * request with its own status: 404, 401 or 400. The app keeps no state of its own between
 * requests; data and switches come in through its two parameters.
 */
import { Hono } from 'hono';
import { timingSafeEqual } from 'node:crypto';
import { compressedAnswers } from './compression';
import { formatCounterDate, parseApiPeriod } from './dates';
import { lakeCode } from './demo_chain';
import { allowedOrigins, answer, failure, noBodyRead, withJsonFallbacks } from './http';
import type { AppOptions } from './sales_app';
import { injectedFailures } from './test_controls';
import type { JsonValue } from './json_writer';
import type { SalesReports } from './reports';

/**
 * The length test must come first, since timingSafeEqual throws on buffers of different lengths.
 */
function sameToken(expected: string, given: string | undefined): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(expected, 'utf8');
  const b = Buffer.from(given, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The people-counting service: hourly visitors per store, every value sent as text. */
export function createCountingApp(reports: SalesReports, options: AppOptions): Hono {
  const app = new Hono();
  // Registered first, so it wraps the later middleware and the route and compresses the answer
  // they leave.
  app.use('*', compressedAnswers());
  app.use('*', noBodyRead());
  app.use('*', allowedOrigins(options.allowedOrigin));
  app.use('*', injectedFailures(options.controls));
  withJsonFallbacks(app, 'counting', options.logger);

  app.get('/reports/wsrest/v1/countsbyclient/:code/d/hourly/:start/:end', (c) => {
    const codeText = c.req.param('code');
    // Text that is not one to nine digits becomes null and gets the same 404 as an unknown code.
    const code = /^\d{1,9}$/.test(codeText) ? Number(codeText) : null;
    const store = code === null ? null : reports.storeOfCounter(code);
    if (!store) return failure(c, 404, 'unknown_client', `no client ${codeText}`);
    // The whole header is the store's token; there is no "Bearer " scheme here.
    if (!sameToken(store.token, c.req.header('Authorization'))) {
      return failure(c, 401, 'unauthorized', 'missing or wrong token for this client');
    }
    const period = parseApiPeriod(c.req.param('start'), c.req.param('end'));
    if (!period.ok) return failure(c, 400, 'invalid_date', period.description);
    const entries: JsonValue[] = reports.hourlyCounts(store.loja, period).map(({ dia, hora, visitors }) => {
      // The counter uploads a few minutes after each hour closes.
      const delay = (dia * 31 + hora * 17 + store.loja) % 1200;
      // The delay is below 1200 seconds and fixed for a given day, hour and store. For day 20000,
      // hour 10, store 1 it is 971, which gives 11:17:11. Hour 23 stays within its own day at
      // 23:59:59.
      const updatedAt =
        hora < 23 ? formatCounterDate(dia, hora + 1, 1 + Math.floor(delay / 60), delay % 60) : formatCounterDate(dia, 23, 59, 59);
      return {
        client_id: String(code),
        count: String(visitors),
        countStats: '1',
        date: formatCounterDate(dia, hora),
        lake_code: lakeCode(store.loja),
        store_id: String(store.loja),
        updateDate: updatedAt,
      };
    });
    // A single entry goes out as a bare object, not as an array of one; no entries give an empty
    // array.
    return answer(c, 200, { counts: entries.length === 1 ? (entries[0] ?? null) : entries });
  });

  return app;
}
