import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db } from './database';
import type { JsonValue } from './json_writer';

export interface LoginAnswer {
  readonly status: 200 | 400 | 401 | 402 | 404;
  readonly body: JsonValue;
}

interface AccountRow {
  readonly id: number;
  readonly password_md5: string;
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

function sameDigest(stored: string, given: string): boolean {
  return timingSafeEqual(Buffer.from(stored.toLowerCase(), 'ascii'), Buffer.from(given.toLowerCase(), 'ascii'));
}

/** Sign-in by e-mail, password digest and device, and the bearer tokens it hands out. */
export class Sessions {
  private readonly findAccount;
  private readonly bindDevice;
  private readonly insertToken;
  private readonly dropExpired;
  private readonly findToken;

  constructor(
    db: Db,
    private readonly tokenTtlMs: number,
    private readonly now: () => number,
  ) {
    this.findAccount = db.prepare('SELECT id, password_md5, status, device, binds_device FROM account WHERE email = ?');
    this.bindDevice = db.prepare('UPDATE account SET device = ? WHERE id = ? AND device IS NULL');
    this.insertToken = db.prepare('INSERT INTO session_token (token_hash, account_id, expires_at) VALUES (?, ?, ?)');
    this.dropExpired = db.prepare('DELETE FROM session_token WHERE expires_at <= ?');
    this.findToken = db.prepare(`
      SELECT t.account_id FROM session_token t JOIN account a ON a.id = t.account_id
      WHERE t.token_hash = ? AND t.expires_at > ? AND a.status = 'active'`);
  }

  login(form: URLSearchParams): LoginAnswer {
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
    const account = this.findAccount.get(username) as AccountRow | undefined;
    if (!account || !sameDigest(account.password_md5, password)) {
      return refusal(404, 'invalid_grant', 'unknown e-mail or wrong password');
    }
    if (account.status !== 'active') return refusal(402, 'inactive_account', 'the account is inactive');
    // The first successful sign-in binds the account to its device.
    if (account.binds_device === 0) return this.issue(account.id);
    if (account.device === null) this.bindDevice.run(imei, account.id);
    else if (account.device !== imei) return refusal(401, 'device_mismatch', 'the account is bound to another device');
    return this.issue(account.id);
  }

  private issue(accountId: number): LoginAnswer {
    const token = randomBytes(32).toString('base64url');
    const now = this.now();
    this.dropExpired.run(now);
    this.insertToken.run(tokenHash(token), accountId, now + this.tokenTtlMs);
    return { status: 200, body: { access_Token: token, token_type: 'bearer', expires_in: Math.floor(this.tokenTtlMs / 1000) } };
  }

  /** The account of a valid "Bearer <token>" header, or null. */
  authenticate(authorization: string | undefined): number | null {
    const match = /^Bearer (\S+)$/i.exec(authorization?.trim() ?? '');
    if (!match?.[1]) return null;
    const row = this.findToken.get(tokenHash(match[1]), this.now()) as { account_id: number } | undefined;
    return row?.account_id ?? null;
  }
}
