/**
 * Lets at most `capacity` tasks run at once; the rest wait in arrival order, up to `queueLimit` of
 * them. Used where a burst would otherwise exhaust a shared resource (thread pool, disk, sockets).
 */
export class Gate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    readonly capacity: number,
    readonly queueLimit = Number.POSITIVE_INFINITY,
  ) {
    if (!Number.isInteger(capacity) || capacity < 1)
      throw new RangeError('A gate needs a capacity of 1 or more.');
  }

  /** Nobody holds a place or waits for one. */
  get idle(): boolean {
    return this.running === 0 && this.waiting.length === 0;
  }

  /**
   * Resolves to the function that gives the place back; undefined when the queue is full. A wait
   * that `signal` aborts leaves the queue at once and rejects with the signal's reason, so a task
   * nobody waits for any more never takes a place.
   */
  async enter(signal?: AbortSignal): Promise<(() => void) | undefined> {
    signal?.throwIfAborted();
    if (this.running < this.capacity) {
      this.running += 1;
      return this.releaser();
    }
    if (this.waiting.length >= this.queueLimit) return undefined;
    // The place is handed over by the task that leaves, so `running` stays as it is.
    await new Promise<void>((resolve, reject) => {
      const handOver = () => {
        signal?.removeEventListener('abort', leave);
        resolve();
      };
      const leave = () => {
        const index = this.waiting.indexOf(handOver);
        if (index >= 0) this.waiting.splice(index, 1);
        reject(signal?.reason);
      };
      this.waiting.push(handOver);
      signal?.addEventListener('abort', leave, { once: true });
    });
    return this.releaser();
  }

  /** Runs the task once a place is free; with a bounded queue, rejects with `full()` when there is none. */
  async run<T>(task: () => Promise<T>, full: () => Error = () => new Error('The gate is full.')): Promise<T> {
    const release = await this.enter();
    if (!release) throw full();
    try {
      return await task();
    } finally {
      release();
    }
  }

  private releaser(): () => void {
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    };
  }
}
