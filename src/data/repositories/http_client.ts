import { ConnectionError } from '../exceptions/connection_error';
import { UnauthorizedException } from '../exceptions/unauthorized_exception';
import { type JsonValue, parseStrictJson } from '../models/strict_json';
import { decoderDaPlataforma } from './decoder_da_plataforma';

export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

/** Raised before anything is sent when a base address would carry credentials in cleartext. */
export class InsecureAddressError extends Error {
  constructor(address: string) {
    super(`Endereço de servidor recusado por não ser seguro (use https): ${address}`);
    this.name = 'InsecureAddressError';
  }

  override toString(): string {
    return this.message;
  }
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);
const LOCAL_NETWORK = /^(10\.\d+\.\d+\.\d+|192\.168\.\d+\.\d+|172\.(1[6-9]|2\d|3[01])\.\d+\.\d+|169\.254\.\d+\.\d+|[a-z0-9-]+\.local)$/i;

/**
 * Checks a configured base address once. Release builds speak https only, except to this
 * device itself; development builds may also reach a reference server on the local network.
 */
export function checkBaseAddress(address: string, development: boolean): string | InsecureAddressError {
  const match = /^(https?):\/\/([^/?#]+)(\/[^?#]*)?$/i.exec(address.trim());
  if (match === null) return new InsecureAddressError(address);
  const scheme = match[1].toLowerCase();
  const host = match[2].replace(/:\d+$/, '').toLowerCase();
  const allowed =
    scheme === 'https' || LOOPBACK.has(host) || (development && LOCAL_NETWORK.test(host));
  if (!allowed) return new InsecureAddressError(address);
  return address.trim().replace(/\/+$/, '');
}

/** Charset of a Content-Type value, lower-cased, or undefined when it names none. */
function charsetOf(contentType: string | null): string | undefined {
  const match = contentType === null ? null : /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match === null ? undefined : match[1].toLowerCase();
}

const UTF8 = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);
const ASCII = new Set(['us-ascii', 'ascii', 'us', 'iso646-us', 'ansi_x3.4-1968']);
// Browsers take these labels for windows-1252, which differs from ISO-8859-1 at 0x80–0x9F.
const ISO_8859_1 = new Set([
  'iso-8859-1', 'iso8859-1', 'iso88591', 'iso_8859-1', 'iso_8859-1:1987', 'latin1', 'l1',
  'cp819', 'ibm819', 'csisolatin1', 'iso-ir-100',
]);

function isAscii(bytes: Uint8Array): boolean {
  for (let i = 0; i < bytes.length; i++) if (bytes[i] > 0x7f) return false;
  return true;
}

/**
 * Decodes bytes by the answer's charset. ISO-8859-1 is mapped byte for byte, because the
 * platforms' "latin1" decoders are really windows-1252; it is also the reading of a charset
 * the platform does not know, which on phones is every charset but UTF-8.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset !== undefined && UTF8.has(charset)) return new TextDecoder('utf-8').decode(bytes);
  if (charset !== undefined && !ISO_8859_1.has(charset) && !ASCII.has(charset)) {
    const decode = decoderDaPlataforma(charset);
    if (decode !== undefined) return decode(bytes);
  }
  if (isAscii(bytes)) return new TextDecoder('utf-8').decode(bytes);
  if (charset !== undefined && ASCII.has(charset)) {
    let out = '';
    for (let i = 0; i < bytes.length; i++) out += bytes[i] > 0x7f ? '\uFFFD' : String.fromCharCode(bytes[i]);
    return out;
  }
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += 8192) {
    parts.push(String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + 8192))));
  }
  return parts.join('');
}

export async function readText(response: Response): Promise<string> {
  const contentType = response.headers.get('content-type');
  const charset = charsetOf(contentType);
  // Fetch's own text is UTF-8 decoded as TextDecoder does it, without a copy of the bytes on
  // this side: for the big answers that is one half-megabyte buffer less to collect.
  const utf8 = charset !== undefined && UTF8.has(charset);
  let corpo: string | ArrayBuffer;
  try {
    corpo = utf8 ? await response.text() : await response.arrayBuffer();
  } catch (error) {
    // The connection broke while the body was on its way.
    throw new ConnectionError(error);
  }
  return typeof corpo === 'string' ? corpo : decodeBody(new Uint8Array(corpo), contentType);
}

/**
 * A redirect the client did not follow: the 3xx itself (Node, phones) or, in a browser, an
 * opaque answer with status 0 and no readable body.
 */
export function isRedirect(response: Response): boolean {
  return response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400);
}

/** Frees the connection of an answer whose body we do not read. */
export function discard(response: Response): void {
  response.body?.cancel().catch(() => undefined);
}

/**
 * The one road to a server: every repository names only its path, its headers and its decoder.
 */
export class HttpClient {
  constructor(
    private readonly baseAddress: string | InsecureAddressError,
    private readonly fetchFunction: FetchFunction = (url, init) => fetch(url, init),
  ) {}

  /**
   * Sends a request and hands back the raw answer; a request that gets no answer raises
   * `ConnectionError`. Redirects are never followed: they would resend the form with the
   * password digest, or the token, to whatever origin the answer names.
   */
  async send(path: string, init: RequestInit): Promise<Response> {
    if (this.baseAddress instanceof InsecureAddressError) throw this.baseAddress;
    try {
      return await this.fetchFunction(this.baseAddress + path, { ...init, redirect: 'manual' });
    } catch (error) {
      throw new ConnectionError(error);
    }
  }

  /**
   * A GET judged by the data rule: 200 is parsed and decoded, 401 raises
   * `UnauthorizedException`, any other status (a redirect too) is no data and its body is left unread.
   */
  async getJson<T>(path: string, authorization: string, decode: (json: JsonValue) => T): Promise<T | undefined> {
    const response = await this.send(path, {
      method: 'GET',
      headers: { 'Content-Type': 'application/json', Authorization: authorization },
    });
    if (response.status === 200) return decode(parseStrictJson(await readText(response)));
    discard(response);
    if (response.status === 401) throw new UnauthorizedException();
    return undefined;
  }
}

export function bearer(token: string): string {
  return `Bearer ${token}`;
}

/** application/x-www-form-urlencoded: UTF-8 percent-encoding, a space as "+". */
export function encodeForm(fields: readonly (readonly [string, string])[]): string {
  const encode = (value: string) =>
    encodeURIComponent(value)
      .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
      .replace(/%20/g, '+');
  return fields.map(([name, value]) => `${encode(name)}=${encode(value)}`).join('&');
}
