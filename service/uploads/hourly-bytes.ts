export interface Hold {
  /** What the request stored in the end: nothing when it failed. */
  settle(storedBytes: number): void;
}

/**
 * At most `limit` bytes taken in within any window of `windowMs`, over every sender together. A
 * request holds its declared size while it is read, so a burst sent at once can't overrun the
 * limit, and settles to what it stored.
 */
export class HourlyBytes {
  private readonly entries: { time: number; bytes: number }[] = [];

  constructor(
    private readonly limit: number,
    private readonly windowMs = 3600_000,
    private readonly now: () => number = Date.now,
  ) {}

  /** A hold on `bytes`, or, when they don't fit, the seconds until the oldest bytes leave the window. */
  hold(bytes: number): { readonly hold: Hold } | { readonly retryAfterSeconds: number } {
    const now = this.now();
    while (this.entries[0] && now - this.entries[0].time >= this.windowMs) this.entries.shift();
    const taken = this.entries.reduce((sum, entry) => sum + entry.bytes, 0);
    if (taken + bytes > this.limit) {
      const leaves = (this.entries[0]?.time ?? now) + this.windowMs;
      return { retryAfterSeconds: Math.max(1, Math.ceil((leaves - now) / 1000)) };
    }
    const entry = { time: now, bytes };
    this.entries.push(entry);
    return {
      hold: {
        settle: (storedBytes) => {
          entry.bytes = Math.min(entry.bytes, storedBytes);
          const index = this.entries.indexOf(entry);
          if (entry.bytes === 0 && index >= 0) this.entries.splice(index, 1);
        },
      },
    };
  }
}
