import type { MiddlewareHandler } from 'hono';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type ContentEncoding = 'br' | 'gzip';

/** An answer's bytes as they go on the wire, and how they were encoded (null: as they are). */
export interface EncodedAnswer {
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly encoding: ContentEncoding | null;
}

/** Below this an answer fits a packet or two anyway, and compressing it costs more than it saves. */
export const COMPRESS_FROM_BYTES = 1024;

/** Brotli where the client takes it (a year of comparisons: 1 MB to 26 KB in 7 ms), else gzip. */
const PREFERENCE: readonly ContentEncoding[] = ['br', 'gzip'];

/** "q" and its weight, with the space around "=" that some clients put there; null when it is no weight. */
const Q_VALUE = /^q\s*=\s*(\S*)$/;
const WEIGHT = /^(?:0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/;

/**
 * The weight of one coding's parameters: 1 without "q"; a malformed "q" refuses the coding, since
 * guessing a weight could send a client what it asked not to get.
 */
function weightOf(parameters: readonly string[]): number {
  for (const parameter of parameters) {
    const match = Q_VALUE.exec(parameter);
    if (!match) continue;
    const value = match[1] ?? '';
    return WEIGHT.test(value) ? Number(value) : 0;
  }
  return 1;
}

/**
 * The encoding to answer with, by the client's "Accept-Encoding" (RFC 9110): the one of ours
 * with the highest weight, brotli on a tie; `*` stands for any not named; weight 0 refuses.
 */
export function acceptedEncoding(header: string | undefined | null): ContentEncoding | null {
  if (!header) return null;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (name === '') continue;
    weights.set(name === 'x-gzip' ? 'gzip' : name, weightOf(parameters));
  }
  let best: ContentEncoding | null = null;
  let bestWeight = 0;
  for (const encoding of PREFERENCE) {
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) {
      best = encoding;
      bestWeight = weight;
    }
  }
  return best;
}

/** A buffer of its own, so that a thread can hand the bytes over without a copy. */
function owned(bytes: Buffer): Uint8Array<ArrayBuffer> {
  if (bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength && bytes.buffer instanceof ArrayBuffer) {
    return new Uint8Array(bytes.buffer);
  }
  return new Uint8Array(bytes);
}

export function encodeAnswer(bytes: Uint8Array<ArrayBuffer>, encoding: ContentEncoding | null): EncodedAnswer {
  if (encoding === null || bytes.byteLength < COMPRESS_FROM_BYTES) return { bytes, encoding: null };
  if (encoding === 'gzip') return { bytes: owned(gzipSync(bytes)), encoding };
  const params = {
    // Quality 4 of 11: close to the best ratio on JSON, at gzip's speed (11 takes seconds a megabyte).
    [constants.BROTLI_PARAM_QUALITY]: 4,
    [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
    [constants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength,
  };
  return { bytes: owned(brotliCompressSync(bytes, { params })), encoding };
}

/**
 * Compresses the JSON answers built on this thread as the client accepts; an answer that
 * arrives encoded already (built by a report thread) is left as it is. Every JSON answer
 * varies by "Accept-Encoding", so that no cache hands a compressed one to a client that
 * cannot read it.
 */
export function compressedAnswers(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    if (!c.res.headers.get('Content-Type')?.startsWith('application/json')) return;
    c.res.headers.append('Vary', 'Accept-Encoding');
    if (c.res.headers.has('Content-Encoding') || c.res.body === null) return;
    const encoding = acceptedEncoding(c.req.header('Accept-Encoding'));
    if (encoding === null) return;
    const encoded = encodeAnswer(new Uint8Array(await c.res.arrayBuffer()), encoding);
    c.res = new Response(encoded.bytes, c.res);
    if (encoded.encoding === null) return;
    c.res.headers.delete('Content-Length');
    c.res.headers.set('Content-Encoding', encoded.encoding);
  };
}
