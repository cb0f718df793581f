import type { HttpResponse } from './request-options';

/** How long a kept answer may stand in for a new one. */
export const keptAnswerLifetimeMs = 3 * 60_000;

interface Kept {
  readonly at: number;
  readonly answer: Promise<HttpResponse>;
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

  /** A new answer of `path`, kept for the reads that follow. */
  fresh(path: string, load: () => Promise<HttpResponse>): Promise<HttpResponse> {
    const answer = load();
    const entry = { at: this.now(), answer };
    this.kept.set(path, entry);
    answer.catch(() => {
      if (this.kept.get(path) === entry) this.kept.delete(path);
    });
    return answer;
  }

  /** An answer still on its way is dropped too: it belongs to the session that ended. */
  forget(): void {
    this.kept.clear();
  }
}
