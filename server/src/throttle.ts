// Slows down password guessing: each key (an account, a client address) has a few free
// failures, then is locked for a window that doubles with every further failure, up to a
// ceiling. Attempts under way count against the free ones, so a burst of parallel guesses
// gets no more tries than the same guesses one after the other.

export interface ThrottleOptions {
  /** Failures before the first lock. */
  readonly freeFailures?: number;
  /** The first lock; each further failure doubles it. */
  readonly firstLockMs?: number;
  readonly maxLockMs?: number;
  /** A key with no failure for this long, and not locked, is forgotten. */
  readonly forgetAfterMs?: number;
  /** Keys kept at most; beyond it the least recently failed go first. */
  readonly maxKeys?: number;
}

interface Entry {
  failures: number;
  lockedUntil: number;
  lastFailure: number;
  inFlight: number;
}

export const THROTTLE_DEFAULTS: Required<ThrottleOptions> = {
  freeFailures: 5,
  firstLockMs: 1_000,
  maxLockMs: 60_000,
  forgetAfterMs: 15 * 60_000,
  maxKeys: 50_000,
};

export class Throttle {
  private readonly entries = new Map<string, Entry>();
  private readonly options: Required<ThrottleOptions>;

  constructor(
    private readonly now: () => number,
    options: ThrottleOptions = {},
  ) {
    this.options = { ...THROTTLE_DEFAULTS, ...options };
  }

  get size(): number {
    return this.entries.size;
  }

  /** Milliseconds until `key` may try again; 0 when it may now. */
  lockedFor(key: string): number {
    const entry = this.entries.get(key);
    if (!entry) return 0;
    const wait = entry.lockedUntil - this.now();
    if (wait > 0) return wait;
    return entry.inFlight >= this.allowance(entry) ? 1 : 0;
  }

  /**
   * Starts an attempt for every key at once, or for none when one of them is locked.
   * The caller ends it with `fail` or `succeed`, or `release` when it did not judge the password.
   */
  tryBegin(keys: readonly string[]): boolean {
    if (keys.some((key) => this.lockedFor(key) > 0)) return false;
    for (const key of keys) this.entryOf(key).inFlight += 1;
    return true;
  }

  fail(keys: readonly string[]): void {
    const now = this.now();
    const { freeFailures, firstLockMs, maxLockMs } = this.options;
    for (const key of keys) {
      const entry = this.entryOf(key);
      entry.inFlight = Math.max(0, entry.inFlight - 1);
      entry.failures += 1;
      entry.lastFailure = now;
      const beyond = entry.failures - freeFailures;
      // 2 ** beyond grows past any ceiling long before it overflows; min keeps it finite.
      if (beyond >= 0) entry.lockedUntil = now + Math.min(maxLockMs, firstLockMs * 2 ** Math.min(beyond, 40));
      // Re-inserting keeps the map in order of the last failure, which eviction relies on.
      this.entries.delete(key);
      this.entries.set(key, entry);
    }
    if (this.entries.size > this.options.maxKeys) this.sweep();
  }

  /** A right password: `reset` keys start afresh; the others only end their attempt. */
  succeed(keys: readonly string[], reset: readonly string[]): void {
    this.release(keys);
    for (const key of reset) this.entries.delete(key);
  }

  release(keys: readonly string[]): void {
    for (const key of keys) {
      const entry = this.entries.get(key);
      if (!entry) continue;
      entry.inFlight = Math.max(0, entry.inFlight - 1);
      if (entry.failures === 0 && entry.inFlight === 0) this.entries.delete(key);
    }
  }

  /** Drops the keys nobody needs to remember, then the oldest beyond the limit. */
  sweep(): void {
    const now = this.now();
    for (const [key, entry] of this.entries) {
      if (entry.inFlight === 0 && entry.lockedUntil <= now && now - entry.lastFailure >= this.options.forgetAfterMs) {
        this.entries.delete(key);
      }
    }
    for (const key of this.entries.keys()) {
      if (this.entries.size <= this.options.maxKeys) break;
      this.entries.delete(key);
    }
  }

  private allowance(entry: Entry): number {
    return Math.max(1, this.options.freeFailures - entry.failures);
  }

  private entryOf(key: string): Entry {
    let entry = this.entries.get(key);
    if (!entry) {
      entry = { failures: 0, lockedUntil: 0, lastFailure: this.now(), inFlight: 0 };
      this.entries.set(key, entry);
    }
    return entry;
  }
}
