import { isIPv4, isIPv6 } from 'node:net';

export interface ThrottlePolicy {
  /** Failed attempts allowed before the backoff starts. */
  readonly allowance: number;
}

export interface ThrottleOptions {
  readonly address: ThrottlePolicy;
  readonly account: ThrottlePolicy;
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
  // Pilots of a club often share one address at the take-off, so it gets more room than an account.
  address: { allowance: 20 },
  account: { allowance: 5 },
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
  | { readonly admitted: true; readonly attempt: Attempt }
  | { readonly admitted: false; readonly retryAfterSeconds: number };

export interface Attempt {
  /** The password matched: the account starts afresh and the address gets its attempt back. */
  succeeded(): void;
}

/**
 * Failed sign-ins per address and per account, with a doubling wait once the allowance is spent.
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
    const addressId = `address ${addressKey(address)}`;
    const accountId = `account ${account.trim().toLowerCase()}`;
    const checked = [
      { entry: this.entryOf(addressId, now), policy: this.options.address },
      { entry: this.entryOf(accountId, now), policy: this.options.account },
    ];
    const waitMs = Math.max(...checked.map(({ entry }) => entry.blockedUntil - now));
    if (waitMs > 0) return { admitted: false, retryAfterSeconds: Math.ceil(waitMs / 1000) };

    for (const { entry, policy } of checked) {
      entry.failures += 1;
      entry.lastAttempt = now;
      const excess = entry.failures - policy.allowance;
      if (excess > 0) entry.blockedUntil = now + this.delayMs(excess);
    }
    const addressEntry = checked[0]?.entry;
    let settled = false;
    return {
      admitted: true,
      attempt: {
        succeeded: () => {
          if (settled) return;
          settled = true;
          this.entries.delete(accountId);
          if (addressEntry) {
            addressEntry.failures = Math.max(0, addressEntry.failures - 1);
            if (addressEntry.failures <= this.options.address.allowance) addressEntry.blockedUntil = 0;
          }
        },
      },
    };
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
