import { isIPv4, isIPv6 } from 'node:net';

export interface ThrottlePolicy {
  /** Failed attempts allowed before the backoff starts. */
  readonly allowance: number;
  /** The doubling wait stops growing here. */
  readonly longestDelayMs: number;
}

interface SlowdownPolicy {
  /** Failed attempts allowed before the slowdown starts. */
  readonly allowance: number;
  /** What each failure past the allowance adds to every answer for the account. */
  readonly stepMs: number;
  readonly longestMs: number;
}

export interface ThrottleOptions {
  /** One account from one address: its failures hold that pair back, briefly. */
  readonly pair: ThrottlePolicy;
  /** One address, counted by its attempts on accounts that don't exist: a spray holds back its guesses. */
  readonly address: ThrottlePolicy;
  /** One account from every address: only ever slows its answers, so nobody can lock a pilot out. */
  readonly account: SlowdownPolicy;
  /** The first wait; it doubles with every further failure. */
  readonly firstDelayMs: number;
  /** A key without an attempt for this long, after its wait has ended, starts afresh. */
  readonly forgetAfterMs: number;
  /** Bounds the memory a spray of addresses or e-mail addresses can take. */
  readonly maxKeys: number;
  readonly now?: () => number;
}

export const defaultThrottleOptions: ThrottleOptions = {
  // The pair's wait falls on the pilot too when the guesser shares the pilot's address: keep it short.
  pair: { allowance: 5, longestDelayMs: 60_000 },
  // Pilots of a club share one address at the take-off, and mistype their e-mail addresses now and then.
  address: { allowance: 40, longestDelayMs: 15 * 60_000 },
  account: { allowance: 10, stepMs: 100, longestMs: 1000 },
  firstDelayMs: 1000,
  forgetAfterMs: 15 * 60_000,
  maxKeys: 10_000,
};

interface Entry {
  failures: number;
  blockedUntil: number;
  lastAttempt: number;
}

export type Admission =
  | {
      readonly admitted: true;
      readonly attempt: Attempt;
      readonly delayMs: number;
      /** Set while the address is held back: a failed check answers this wait rather than a plain refusal. */
      readonly heldSeconds?: number;
    }
  | {
      readonly admitted: false;
      readonly retryAfterSeconds: number;
      /**
       * Refused for the address alone, which a known account's attempt would not be until its
       * check failed: answer no sooner than a check would, or the answer tells which accounts exist.
       */
      readonly likeAFailedCheck: boolean;
    };

interface Attempt {
  /** The password matched: the pair starts afresh and the account gets its attempt back. */
  succeeded(): void;
}

/**
 * Failed sign-ins, counted three ways, so that a guess costs the guesser and not the pilots who
 * share the guesser's address. An account from one address (the pair) is held back with a short
 * doubling wait once its allowance is spent. An address is counted only by its attempts on
 * accounts that don't exist (a spray of e-mail addresses), with more room, and its wait holds back
 * only such attempts and failed checks: a correct password of a known account still signs in. An
 * account over every address is only slowed a little. During a wait, refused attempts never make
 * the wait longer, so the first attempt after it is checked again. An attempt counts as failed from
 * the moment it is admitted, so a burst sent at once is held back by the attempts still being
 * checked, not only by those that have already failed.
 */
export class LoginThrottle {
  private readonly entries = new Map<string, Entry>();
  private readonly now: () => number;

  constructor(private readonly options: ThrottleOptions = defaultThrottleOptions) {
    this.now = options.now ?? Date.now;
  }

  /** `known`: whether the account exists; only attempts on unknown ones count for the address. */
  admit(address: string, account: string, known: boolean): Admission {
    const now = this.now();
    const accountName = account.trim().toLowerCase();
    const pairId = `pair ${accountName} from ${addressKey(address)}`;
    const pair = this.entryOf(pairId, now);
    const from = this.entryOf(`address ${addressKey(address)}`, now);
    const pairWaitMs = pair.blockedUntil - now;
    const addressWaitMs = from.blockedUntil - now;
    if (pairWaitMs > 0) {
      return { admitted: false, retryAfterSeconds: Math.ceil(pairWaitMs / 1000), likeAFailedCheck: false };
    }
    if (!known && addressWaitMs > 0) {
      return { admitted: false, retryAfterSeconds: Math.ceil(addressWaitMs / 1000), likeAFailedCheck: true };
    }

    const { options } = this;
    this.fail(pair, options.pair, now);
    if (!known) this.fail(from, options.address, now);
    const everywhere = this.entryOf(`account ${accountName}`, now);
    everywhere.failures += 1;
    everywhere.lastAttempt = now;
    const excess = everywhere.failures - 1 - options.account.allowance;
    const delayMs = excess > 0 ? Math.min(options.account.longestMs, excess * options.account.stepMs) : 0;

    let settled = false;
    return {
      admitted: true,
      delayMs,
      ...(addressWaitMs > 0 ? { heldSeconds: Math.ceil(addressWaitMs / 1000) } : {}),
      attempt: {
        succeeded: () => {
          if (settled) return;
          settled = true;
          this.entries.delete(pairId);
          everywhere.failures = Math.max(0, everywhere.failures - 1);
        },
      },
    };
  }

  private fail(entry: Entry, policy: ThrottlePolicy, now: number): void {
    entry.failures += 1;
    entry.lastAttempt = now;
    const excess = entry.failures - policy.allowance;
    if (excess > 0) {
      const doubled = this.options.firstDelayMs * 2 ** Math.min(excess - 1, 30);
      entry.blockedUntil = now + Math.min(policy.longestDelayMs, doubled);
    }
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
