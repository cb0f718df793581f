import type { HttpResponse } from './api-client';

/** How long a kept answer may stand in for a new one. */
export const keptAnswerLifetimeMs = 3 * 60_000;

interface Kept {
  readonly at: number;
  readonly answer: Promise<HttpResponse>;
  /** The answer once it is in, for a screen that draws it at once. */
  arrived?: HttpResponse;
}

/**
 * Answers of slow-changing reads (the pilot's level, the site's sectors) kept in memory a short
 * while: a screen opened right after the board draws from the answer the board has just had,
 * instead of waiting for the same answer again. Only for one session on one site: `forget` runs
 * whenever either changes. Failed reads are never kept.
 */
export class KeptAnswers {
  private readonly kept = new Map<string, Kept>();

  constructor(private readonly now: () => number = Date.now) {}

  /** The kept answer of `path` if it is recent enough (or still on its way), else a new one. */
  recent(path: string, load: () => Promise<HttpResponse>): Promise<HttpResponse> {
    const kept = this.kept.get(path);
    if (kept && this.now() - kept.at < keptAnswerLifetimeMs) return kept.answer;
    return this.fresh(path, load);
  }

  /**
   * The kept answer of `path` if it is recent enough and already in: a screen opening draws it in
   * its first frame rather than a spinner while the same answer is awaited.
   */
  arrived(path: string): HttpResponse | undefined {
    const kept = this.kept.get(path);
    return kept && this.now() - kept.at < keptAnswerLifetimeMs ? kept.arrived : undefined;
  }

  /** A new answer of `path`, kept for the reads that follow. */
  fresh(path: string, load: () => Promise<HttpResponse>): Promise<HttpResponse> {
    const answer = load();
    const entry: Kept = { at: this.now(), answer };
    this.kept.set(path, entry);
    answer.then(
      (response) => (entry.arrived = response),
      () => {
        if (this.kept.get(path) === entry) this.kept.delete(path);
      },
    );
    return answer;
  }

  /** An answer still on its way is dropped too: it belongs to the session that ended. */
  forget(): void {
    this.kept.clear();
  }
}
