import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// The app sends the MD5 digest of the password, so the digest is what a stolen copy of the
// database must not give away: it is kept only as a salted scrypt of itself.

export interface ScryptCost {
  readonly N: number;
  readonly r: number;
  readonly p: number;
  readonly keylen: number;
}

/** About 16 MB and a few tens of milliseconds per sign-in. */
export const SCRYPT_COST: ScryptCost = { N: 16_384, r: 8, p: 1, keylen: 32 };

const SALT_BYTES = 16;
const STORED = /^scrypt\$(\d+)\$(\d+)\$(\d+)\$(\d+)\$([A-Za-z0-9_-]+)\$([A-Za-z0-9_-]+)$/;

interface Stored extends ScryptCost {
  readonly salt: Buffer;
  readonly hash: Buffer;
}

const memoryFor = ({ N, r, p }: ScryptCost): number => 128 * N * r * p + 1024 * 1024;

/** What is given to scrypt: the digest as hex, in one letter case whatever the client sent. */
const secretOf = (digest: string): Buffer => Buffer.from(digest.toLowerCase(), 'utf8');

const format = (cost: ScryptCost, salt: Buffer, hash: Buffer): string =>
  `scrypt$${cost.N}$${cost.r}$${cost.p}$${cost.keylen}$${salt.toString('base64url')}$${hash.toString('base64url')}`;

function parse(stored: string): Stored | null {
  const match = STORED.exec(stored);
  if (!match) return null;
  const [N, r, p, keylen] = match.slice(1, 5).map(Number) as [number, number, number, number];
  const salt = Buffer.from(match[5]!, 'base64url');
  const hash = Buffer.from(match[6]!, 'base64url');
  // A row is data like any other: bounds keep a tampered one from asking for gigabytes.
  const sane =
    N >= 2 && N <= 1 << 20 && (N & (N - 1)) === 0 && r >= 1 && r <= 32 && p >= 1 && p <= 16 && keylen >= 16 && keylen <= 64;
  if (!sane || hash.length !== keylen || salt.length < 8) return null;
  return { N, r, p, keylen, salt, hash };
}

/** For seeding, which runs inside one synchronous transaction. */
export function hashDigestSync(digest: string, cost: ScryptCost = SCRYPT_COST): string {
  const salt = randomBytes(SALT_BYTES);
  const hash = scryptSync(secretOf(digest), salt, cost.keylen, { ...cost, maxmem: memoryFor(cost) });
  return format(cost, salt, hash);
}

function derive(secret: Buffer, salt: Buffer, cost: ScryptCost): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret, salt, cost.keylen, { N: cost.N, r: cost.r, p: cost.p, maxmem: memoryFor(cost) }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export async function hashDigest(digest: string, cost: ScryptCost = SCRYPT_COST): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  return format(cost, salt, await derive(secretOf(digest), salt, cost));
}

/** Whether `digest` is the one `stored` was made from; a row that is not ours matches nothing. */
export async function digestMatches(stored: string, digest: string): Promise<boolean> {
  const parsed = parse(stored);
  if (!parsed) return false;
  const key = await derive(secretOf(digest), parsed.salt, parsed);
  return timingSafeEqual(key, parsed.hash);
}
