import { addressKey } from './login-throttle';

export interface QuotaOptions {
  /** Requests one address may make within the window. */
  readonly limit: number;
  readonly windowMs: number;
  /** Bounds the memory a spray of addresses can take. */
  readonly maxKeys?: number;
  readonly now?: () => number;
}

export type QuotaAnswer =
  { readonly admitted: true } | { readonly admitted: false; readonly retryAfterSeconds: number };

/** At most `limit` requests per address in any window of `windowMs` (a sliding window). */
export class AddressQuota {
  private readonly times = new Map<string, number[]>();
  private readonly now: () => number;
  private readonly maxKeys: number;

  constructor(private readonly options: QuotaOptions) {
    this.now = options.now ?? Date.now;
    this.maxKeys = options.maxKeys ?? 10_000;
  }

  /** Counts the request when it is admitted. */
  admit(address: string): QuotaAnswer {
    const now = this.now();
    const key = addressKey(address);
    const recent = (this.times.get(key) ?? []).filter((time) => now - time < this.options.windowMs);
    // Most recently used last, so the oldest key is the first to go.
    this.times.delete(key);
    this.times.set(key, recent);
    while (this.times.size > this.maxKeys) {
      const oldest = this.times.keys().next().value;
      if (oldest === undefined) break;
      this.times.delete(oldest);
    }
    const first = recent[0];
    if (recent.length >= this.options.limit && first !== undefined) {
      return {
        admitted: false,
        retryAfterSeconds: Math.max(1, Math.ceil((first + this.options.windowMs - now) / 1000)),
      };
    }
    recent.push(now);
    return { admitted: true };
  }
}
