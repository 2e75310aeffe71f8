import type { Context, Hono, MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { type JsonValue, writeJson } from './json_writer';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

export function answer(c: Context, status: ContentfulStatusCode, body: JsonValue): Response {
  return c.body(writeJson(body), status, { 'Content-Type': JSON_CONTENT_TYPE });
}

/** An answer whose JSON is written already, as UTF-8. */
export function answerBytes(c: Context, status: ContentfulStatusCode, bytes: Uint8Array<ArrayBuffer>): Response {
  return c.body(bytes, status, { 'Content-Type': JSON_CONTENT_TYPE });
}

export const failure = (c: Context, status: ContentfulStatusCode, error: string, description: string): Response =>
  answer(c, status, { error, error_description: description });

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

/**
 * Without a setting any page served from this machine may call the services (the web
 * build under development); "*" opens them to every origin; otherwise a list of
 * origins separated by commas.
 */
export function allowedOrigins(setting: string | undefined): MiddlewareHandler {
  const allowHeaders = ['Authorization', 'Content-Type', 'Accept'];
  const allowMethods = ['GET', 'POST', 'OPTIONS'];
  if (setting?.trim() === '*') return cors({ origin: '*', allowHeaders, allowMethods, maxAge: 600 });
  const listed = (setting ?? '')
    .split(',')
    .map((origin) => origin.trim().replace(/\/$/, ''))
    .filter((origin) => origin !== '');
  const origin = (requestOrigin: string): string | null => {
    if (listed.length === 0) return LOCAL_ORIGIN.test(requestOrigin) ? requestOrigin : null;
    return listed.includes(requestOrigin) ? requestOrigin : null;
  };
  return cors({ origin, allowHeaders, allowMethods, maxAge: 600 });
}

const announcesBody = (c: Context): boolean =>
  c.req.header('Transfer-Encoding') !== undefined || Number(c.req.header('Content-Length') ?? 0) > 0;

/**
 * Paths that take no body never read one: a request that sends one anyway gets its answer
 * and then the connection closes, so its body is never pulled off the wire.
 */
export function noBodyRead(takesBody: (c: Context) => boolean = () => false): MiddlewareHandler {
  return async (c, next) => {
    const closeAfter = announcesBody(c) && !takesBody(c);
    await next();
    if (closeAfter) c.header('Connection', 'close');
  };
}

/** Where the servers report the failures nobody expected; without `error` the message is the whole line. */
export interface ServerLogger {
  error(message: string, error?: unknown): void;
}

export const consoleLogger: ServerLogger = {
  error: (message, error) => (error === undefined ? console.error(message) : console.error(message, error)),
};

/** JSON for unknown paths and for any failure nobody expected. */
export function withJsonFallbacks(app: Hono, name: string, logger: ServerLogger): void {
  app.notFound((c) => failure(c, 404, 'not_found', `no such path: ${c.req.path}`));
  app.onError((error, c) => {
    logger.error(`[${name}] ${c.req.method} ${c.req.path} failed:`, error);
    return failure(c, 500, 'server_error', 'unexpected failure');
  });
}
