/**
 * How long a call may go without progress before it fails as unanswered. A JSON call has one limit
 * for the whole exchange; an upload fails only when no bytes have moved for the stall limit, so a
 * large file on a slow link still goes through, and once its last byte is out the answer limit runs.
 */
export const timeLimits = {
  answerMs: 20_000,
  uploadStallMs: 30_000,
};

/** Aborts its signal when the call it watches has gone quiet for longer than its limit. */
export class Deadline {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  limitMs = 0;
  passed = false;

  constructor(private readonly upload: boolean) {
    this.restart(upload ? timeLimits.uploadStallMs : timeLimits.answerMs);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Told as the body goes out: an upload's stall limit starts again, or the answer's once it is all out. */
  bytesMoved(sent: number, total: number | undefined): void {
    if (this.passed || !this.upload) return;
    this.restart(total !== undefined && sent >= total ? timeLimits.answerMs : timeLimits.uploadStallMs);
  }

  clear(): void {
    clearTimeout(this.timer);
  }

  private restart(limitMs: number): void {
    clearTimeout(this.timer);
    this.limitMs = limitMs;
    this.timer = setTimeout(() => {
      this.passed = true;
      this.controller.abort();
    }, limitMs);
  }
}
