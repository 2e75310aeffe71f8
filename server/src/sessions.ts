import { createHash, randomBytes } from 'node:crypto';
import type { Db } from './database';
import type { JsonValue } from './json_writer';
import { digestMatches, hashDigest } from './passwords';
import { Throttle, type ThrottleOptions } from './throttle';

export interface LoginAnswer {
  readonly status: 200 | 400 | 401 | 402 | 404 | 500;
  readonly body: JsonValue;
  /** Seconds until a locked caller may try again, for the "Retry-After" header. */
  readonly retryAfterSeconds?: number;
}

export interface SessionOptions {
  /** Live tokens kept per account; signing in once more drops the oldest. */
  readonly maxTokensPerAccount?: number;
  /** How often expired tokens and forgotten guesses are cleared away. */
  readonly sweepEveryMs?: number;
  /** Guesses at one account from one address. */
  readonly throttle?: ThrottleOptions;
  /** Guesses from one address at any accounts: more free ones, for a shop's shared connection. */
  readonly clientThrottle?: ThrottleOptions;
  /** Runs `task` every `everyMs` until the returned stop is called; by default an unref'd interval. */
  readonly repeat?: Repeat;
}

export type Repeat = (task: () => void, everyMs: number) => () => void;

const intervalRepeat: Repeat = (task, everyMs) => {
  const timer = setInterval(task, everyMs);
  // Sweeping never keeps the process alive on its own.
  timer.unref();
  return () => clearInterval(timer);
};

export const SESSION_DEFAULTS = { maxTokensPerAccount: 5, sweepEveryMs: 60_000 } as const;

export const CLIENT_FREE_FAILURES = 20;

interface AccountRow {
  readonly id: number;
  readonly password_hash: string;
  readonly status: 'active' | 'inactive';
  readonly device: string | null;
  readonly binds_device: 0 | 1;
}

const MD5_HEX = /^[0-9a-fA-F]{32}$/;

const tokenHash = (token: string): string => createHash('sha256').update(token, 'utf8').digest('hex');

const refusal = (status: LoginAnswer['status'], error: string, description: string): LoginAnswer => ({
  status,
  body: { error, error_description: description },
});

const WRONG_CREDENTIALS = refusal(404, 'invalid_grant', 'unknown e-mail or wrong password');

/**
 * A caller locked out for its guesses is told to wait, never that the password is wrong: the
 * password may be right. The app names 500 "try again" and every status it does not know
 * (429 among them) "user not found", so 500 is the one that tells no lie on its screen.
 */
function tooManyAttempts(waitMs: number): LoginAnswer {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  return {
    ...refusal(500, 'too_many_attempts', `too many failed sign-ins from this address: wait ${seconds} s and try again`),
    retryAfterSeconds: seconds,
  };
}

/** Sign-in by e-mail, password digest and device, and the bearer tokens it hands out. */
export class Sessions {
  private readonly findAccount;
  private readonly bindDevice;
  private readonly insertToken;
  private readonly dropOlderTokens;
  private readonly dropExpired;
  private readonly findToken;
  private readonly maxTokens: number;
  private readonly pairs: Throttle;
  private readonly clients: Throttle;
  private readonly stopSweeping: () => void;
  /** Checked against when the e-mail is unknown, so that the answer takes as long as for a known one. */
  private decoy: Promise<string> | undefined;

  constructor(
    private readonly db: Db,
    private readonly tokenTtlMs: number,
    private readonly now: () => number,
    options: SessionOptions = {},
  ) {
    this.maxTokens = options.maxTokensPerAccount ?? SESSION_DEFAULTS.maxTokensPerAccount;
    if (!Number.isInteger(this.maxTokens) || this.maxTokens < 1) {
      throw new Error(`an account needs room for at least one token, not ${this.maxTokens}`);
    }
    this.pairs = new Throttle(now, options.throttle);
    this.clients = new Throttle(now, { freeFailures: CLIENT_FREE_FAILURES, ...options.clientThrottle });
    this.findAccount = db.prepare('SELECT id, password_hash, status, device, binds_device FROM account WHERE email = ?');
    this.bindDevice = db.prepare('UPDATE account SET device = ? WHERE id = ? AND device IS NULL');
    this.insertToken = db.prepare('INSERT INTO session_token (token_hash, account_id, expires_at) VALUES (?, ?, ?)');
    this.dropOlderTokens = db.prepare(`
      DELETE FROM session_token WHERE account_id = @account AND id <= (
        SELECT id FROM session_token WHERE account_id = @account ORDER BY id DESC LIMIT 1 OFFSET @kept)`);
    this.dropExpired = db.prepare('DELETE FROM session_token WHERE expires_at <= ?');
    this.findToken = db.prepare(`
      SELECT t.account_id FROM session_token t JOIN account a ON a.id = t.account_id
      WHERE t.token_hash = ? AND t.expires_at > ? AND a.status = 'active'`);
    const repeat = options.repeat ?? intervalRepeat;
    this.stopSweeping = repeat(() => this.sweep(), options.sweepEveryMs ?? SESSION_DEFAULTS.sweepEveryMs);
  }

  /**
   * `client` is the caller's network address. Guesses are counted per address and per address
   * and account, never per account alone: then anyone could lock the real user out by guessing
   * from elsewhere, and a right password from an address that has not guessed wrong signs in.
   */
  async login(form: URLSearchParams, client: string): Promise<LoginAnswer> {
    const grantType = form.get('grant_type');
    const username = form.get('username');
    const password = form.get('password');
    const imei = form.get('imei');
    if (grantType !== 'password' || !username || !password || !imei) {
      return refusal(400, 'invalid_request', 'grant_type=password, username, password and imei are required');
    }
    if (!MD5_HEX.test(password)) {
      return refusal(400, 'invalid_request', 'password must be the MD5 digest in hexadecimal');
    }
    const pair = [`${client}\n${username.toLowerCase()}`];
    const address = [client];
    // A locked caller is answered at once: a guess then costs nothing.
    const wait = Math.max(this.pairs.lockedFor(pair[0]!), this.clients.lockedFor(client));
    if (wait > 0 || !this.pairs.tryBegin(pair)) return tooManyAttempts(wait);
    if (!this.clients.tryBegin(address)) {
      this.pairs.release(pair);
      return tooManyAttempts(wait);
    }
    let judged = false;
    try {
      const account = this.findAccount.get(username) as AccountRow | undefined;
      const matches = await digestMatches(account?.password_hash ?? (await this.decoyHash()), password);
      judged = true;
      if (!account || !matches) {
        this.pairs.fail(pair);
        this.clients.fail(address);
        return WRONG_CREDENTIALS;
      }
      // The address keeps its failures: one known password must not wash another's guesses away.
      this.pairs.succeed(pair, pair);
      this.clients.succeed(address, []);
      return this.admit(account, imei);
    } finally {
      if (!judged) {
        this.pairs.release(pair);
        this.clients.release(address);
      }
    }
  }

  private admit(account: AccountRow, imei: string): LoginAnswer {
    if (account.status !== 'active') return refusal(402, 'inactive_account', 'the account is inactive');
    // The first successful sign-in binds the account to its device.
    if (account.binds_device === 0) return this.issue(account.id);
    if (account.device === null) this.bindDevice.run(imei, account.id);
    else if (account.device !== imei) return refusal(401, 'device_mismatch', 'the account is bound to another device');
    return this.issue(account.id);
  }

  private decoyHash(): Promise<string> {
    this.decoy ??= hashDigest(randomBytes(16).toString('hex'));
    return this.decoy;
  }

  private issue(accountId: number): LoginAnswer {
    const token = randomBytes(32).toString('base64url');
    this.insertToken.run(tokenHash(token), accountId, this.now() + this.tokenTtlMs);
    this.dropOlderTokens.run({ account: accountId, kept: this.maxTokens });
    return { status: 200, body: { access_Token: token, token_type: 'bearer', expires_in: Math.floor(this.tokenTtlMs / 1000) } };
  }

  /** The account of a valid "Bearer <token>" header, or null. */
  authenticate(authorization: string | undefined): number | null {
    const match = /^Bearer (\S+)$/i.exec(authorization?.trim() ?? '');
    if (!match?.[1]) return null;
    const row = this.findToken.get(tokenHash(match[1]), this.now()) as { account_id: number } | undefined;
    return row?.account_id ?? null;
  }

  /** Deletes the expired tokens and forgets old failed guesses; the timer calls it too. Gives the tokens deleted. */
  sweep(): number {
    this.pairs.sweep();
    this.clients.sweep();
    if (!this.db.open) return 0;
    try {
      return this.dropExpired.run(this.now()).changes;
    } catch {
      // Busy: the next round clears them; until then authenticate refuses them anyway.
      return 0;
    }
  }

  /** Failed-guess keys remembered, for measurements and tests. */
  get throttledKeys(): number {
    return this.pairs.size + this.clients.size;
  }

  close(): void {
    this.stopSweeping();
  }
}
