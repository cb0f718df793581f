export type HttpMethod = 'GET' | 'POST' | 'PUT';

/** How much of a request body has gone out; the total is undefined when the platform can't tell. */
export type UploadProgressListener = (sentBytes: number, totalBytes: number | undefined) => void;

/** An absolute address carries a scheme; anything else is relative to the base URL. */
function isAbsoluteAddress(path: string): boolean {
  return /^[a-z][a-z\d+\-.]*:/i.test(path);
}

/**
 * One request as the interceptors see it. `data` is kept as the caller gave it (a map, a text or a
 * form) and serialised anew for every send, so a repetition carries exactly the same body.
 */
export class RequestOptions {
  /** Set by the location interceptor; an absolute path ignores it. */
  baseUrl = '';
  readonly headers: Record<string, string>;
  /** The one repetition after a renewed token; it is never renewed again. */
  isRepetition = false;
  /** Told as the body goes out; a repetition reports afresh from zero. */
  onUploadProgress: UploadProgressListener | undefined;

  constructor(
    readonly method: HttpMethod,
    readonly path: string,
    readonly data?: unknown,
    headers: Readonly<Record<string, string>> = {},
  ) {
    this.headers = { ...headers };
  }

  /** The resolved absolute address; the base URL is put in front of a relative path as it stands. */
  get uri(): string {
    return new URL(isAbsoluteAddress(this.path) ? this.path : `${this.baseUrl}${this.path}`).href;
  }

  copy(): RequestOptions {
    const copy = new RequestOptions(this.method, this.path, this.data, this.headers);
    copy.baseUrl = this.baseUrl;
    copy.isRepetition = this.isRepetition;
    copy.onUploadProgress = this.onUploadProgress;
    return copy;
  }
}

/** An answer of the service: header names in lower case, the body decoded (see HttpClient). */
export interface HttpResponse {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly data: unknown;
}
