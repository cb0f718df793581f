import { isIPv4, isIPv6 } from 'node:net';

export interface ThrottlePolicy {
  /** Failed attempts allowed before the backoff starts. */
  readonly allowance: number;
}

export interface SlowdownPolicy extends ThrottlePolicy {
  /** What each failure past the allowance adds to every answer for the account. */
  readonly stepMs: number;
  readonly longestMs: number;
}

export interface ThrottleOptions {
  /** One account from one address: its failures hold that pair back. */
  readonly pair: ThrottlePolicy;
  /** One address, counted by the accounts it has failed on: a spray of accounts holds it back. */
  readonly address: ThrottlePolicy;
  /** One account from every address: only ever slows its answers, so nobody can lock a pilot out. */
  readonly account: SlowdownPolicy;
  /** The first wait; it doubles with every further failure. */
  readonly firstDelayMs: number;
  readonly longestDelayMs: number;
  /** A key without an attempt for this long, after its wait has ended, starts afresh. */
  readonly forgetAfterMs: number;
  /** Bounds the memory a spray of addresses or e-mail addresses can take. */
  readonly maxKeys: number;
  readonly now?: () => number;
}

export const defaultThrottleOptions: ThrottleOptions = {
  pair: { allowance: 5 },
  // Pilots of a club often share one address at the take-off, so it gets more room than a pair.
  address: { allowance: 20 },
  account: { allowance: 10, stepMs: 100, longestMs: 1000 },
  firstDelayMs: 1000,
  longestDelayMs: 15 * 60_000,
  forgetAfterMs: 15 * 60_000,
  maxKeys: 10_000,
};

interface Entry {
  failures: number;
  blockedUntil: number;
  lastAttempt: number;
}

export type Admission =
  | { readonly admitted: true; readonly attempt: Attempt; readonly delayMs: number }
  | { readonly admitted: false; readonly retryAfterSeconds: number };

export interface Attempt {
  /** The password matched: the pair starts afresh and the account and address get their attempt back. */
  succeeded(): void;
}

/**
 * Failed sign-ins, counted three ways. An account from one address (the pair) and an address over
 * every account it tries are held back with a doubling wait once their allowance is spent; during
 * a wait they are answered 429 without a check, and those answers never make the wait longer, so
 * the first attempt after it is checked again. An account over every address is only slowed a
 * little: a correct password from an address that has not failed is never refused.
 * An attempt counts as failed from the moment it is admitted, so a burst sent at once is held back
 * by the attempts still being checked, not only by those that have already failed.
 */
export class LoginThrottle {
  private readonly entries = new Map<string, Entry>();
  private readonly now: () => number;

  constructor(private readonly options: ThrottleOptions = defaultThrottleOptions) {
    this.now = options.now ?? Date.now;
  }

  admit(address: string, account: string): Admission {
    const now = this.now();
    const accountName = account.trim().toLowerCase();
    const addressId = `address ${addressKey(address)}`;
    const pairId = `pair ${accountName} from ${addressKey(address)}`;
    const accountId = `account ${accountName}`;
    const pair = this.entryOf(pairId, now);
    const from = this.entryOf(addressId, now);
    const waitMs = Math.max(pair.blockedUntil, from.blockedUntil) - now;
    if (waitMs > 0) return { admitted: false, retryAfterSeconds: Math.ceil(waitMs / 1000) };

    const { options } = this;
    // The address counts each account once: the pair holds back repeated tries at the same one.
    const newAccount = pair.failures === 0;
    this.fail(pair, options.pair, now);
    if (newAccount) this.fail(from, options.address, now);
    const everywhere = this.entryOf(accountId, now);
    everywhere.failures += 1;
    everywhere.lastAttempt = now;
    const excess = everywhere.failures - 1 - options.account.allowance;
    const delayMs = excess > 0 ? Math.min(options.account.longestMs, excess * options.account.stepMs) : 0;

    let settled = false;
    return {
      admitted: true,
      delayMs,
      attempt: {
        succeeded: () => {
          if (settled) return;
          settled = true;
          this.entries.delete(pairId);
          everywhere.failures = Math.max(0, everywhere.failures - 1);
          if (newAccount) {
            from.failures = Math.max(0, from.failures - 1);
            if (from.failures <= options.address.allowance) from.blockedUntil = 0;
          }
        },
      },
    };
  }

  private fail(entry: Entry, policy: ThrottlePolicy, now: number): void {
    entry.failures += 1;
    entry.lastAttempt = now;
    const excess = entry.failures - policy.allowance;
    if (excess > 0) entry.blockedUntil = now + this.delayMs(excess);
  }

  private delayMs(excess: number): number {
    return Math.min(this.options.longestDelayMs, this.options.firstDelayMs * 2 ** Math.min(excess - 1, 30));
  }

  private entryOf(key: string, now: number): Entry {
    const known = this.entries.get(key);
    // Forgotten only after a quiet spell that follows the end of its wait.
    if (known && now - Math.max(known.lastAttempt, known.blockedUntil) < this.options.forgetAfterMs) {
      // Most recently used last, so the oldest key is the first to go.
      this.entries.delete(key);
      this.entries.set(key, known);
      return known;
    }
    const fresh: Entry = { failures: 0, blockedUntil: 0, lastAttempt: now };
    this.entries.delete(key);
    this.entries.set(key, fresh);
    while (this.entries.size > this.options.maxKeys) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.entries.delete(oldest);
    }
    return fresh;
  }
}

/** IPv4 as it is (also when mapped into IPv6); IPv6 by its /64, the block one subscriber gets. */
export function addressKey(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address)?.[1];
  if (mapped && isIPv4(mapped)) return mapped;
  if (!isIPv6(address)) return address;
  const [head = '', tail = ''] = address.toLowerCase().split('::');
  const headGroups = head === '' ? [] : head.split(':');
  const tailGroups = address.includes('::') ? (tail === '' ? [] : tail.split(':')) : [];
  const groups = address.includes('::')
    ? [
        ...headGroups,
        ...Array<string>(Math.max(0, 8 - headGroups.length - tailGroups.length)).fill('0'),
        ...tailGroups,
      ]
    : headGroups;
  return `${groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}
