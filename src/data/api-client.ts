import type { AxiosInstance, AxiosResponse } from 'axios';
import { Environment } from '@/core/config/environment';
import { unansweredSends } from '@/core/network/unanswered-sends';
import { parseJsonStrict, stringifyJson } from '@/core/json/strict-json';
import { locator } from '@/locator';
import { SessionSignal } from '@/services/auth/session-signal';
import { LocationType } from '@/services/site/location-type';
import { LocationUtils } from '@/services/site/location-utils';
import { Deadline } from './deadline';
// The interceptors read the request and error shapes from here only once a call runs, so this
// import cycle never meets a half-loaded module.
import { AuthInterceptor } from './interceptors/auth-interceptor';
import { LanguageInterceptor } from './interceptors/language-interceptor';
import { LoggingInterceptor } from './interceptors/logging-interceptor';
import { KeptAnswers } from './kept-answers';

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

/**
 * How a call failed: the service answered with a failing status, or no answer came at all (the
 * network failed, or the time limit passed first). Without an answer the service may or may not
 * have acted on the request, unless the phone was offline when it was sent: then it never left.
 */
export type FailureKind = 'answered' | 'noAnswer' | 'timedOut' | 'offline';

function describe(
  options: RequestOptions,
  response: HttpResponse | undefined,
  reason: string | undefined,
): string {
  const request = `${options.method} ${options.path}`;
  if (response) return `${request} was answered with status ${response.status}`;
  return `${request} received no response${reason ? ` (${reason})` : ''}`;
}

/**
 * The one shape of every failed call: `response` holds the failed response (status, headers and
 * decoded body), or nothing when no response arrived. The message names only method, path and
 * status, so the error can be logged without carrying a token, a password or a body.
 */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  readonly kind: FailureKind;

  constructor(
    readonly requestOptions: RequestOptions,
    readonly response: HttpResponse | undefined,
    reason?: string,
    /** Why no answer came; ignored when one did. */
    unanswered: Exclude<FailureKind, 'answered'> = 'noAnswer',
  ) {
    super(describe(requestOptions, response, reason));
    this.kind = response ? 'answered' : unanswered;
  }
}

/** A call that got no answer at all: no connection, or none within the time limit. */
export function isNoAnswer(error: unknown): error is ApiError {
  return error instanceof ApiError && error.kind !== 'answered';
}

/** A step of the client's pipeline; every hook is optional. */
export interface Interceptor {
  /** Completes the request in place (base URL, headers) before it is sent. */
  onRequest?(options: RequestOptions): Promise<void> | void;
  onResponse?(response: HttpResponse, options: RequestOptions): void;
  /** Answers a failed call with a response, or throws to fail it; later interceptors are not consulted. */
  onError?(failure: ApiError): Promise<HttpResponse>;
}

/** application/json and every application/...+json type, as declared by the answer. */
function declaresJson(contentType: string | undefined): boolean {
  return /^\s*application\/(?:[\w.-]+\+)?json\s*(?:;|$)/i.test(contentType ?? '');
}

function isPlainObjectOrList(value: unknown): boolean {
  if (Array.isArray(value)) return true;
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function plainHeaders(response: AxiosResponse<unknown>): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers as Record<string, unknown>)) {
    if (value !== null && value !== undefined) headers[name.toLowerCase()] = String(value);
  }
  return headers;
}

/** axios arrives with the first request, so the first screen does not wait for it. */
function createAxios(): Promise<AxiosInstance> {
  return import('axios').then(({ default: axios }) =>
    axios.create({
      // Deadlines are kept by `Deadline` below: axios's own timeout counts the whole upload too.
      timeout: 0,
      responseType: 'text',
      // Bodies are serialised and answers decoded here; the status is judged here too.
      transformRequest: [],
      transformResponse: [],
      validateStatus: () => true,
    }),
  );
}

/**
 * The shared HTTP client: axios underneath, with the interceptor pipeline in the order given.
 * Answers arrive as text and are decoded here, so that integers stay strict integers.
 */
export class HttpClient {
  readonly interceptors: Interceptor[] = [];
  private axios: Promise<AxiosInstance> | undefined;

  get(path: string): Promise<HttpResponse> {
    return this.request(new RequestOptions('GET', path));
  }

  post(
    path: string,
    data?: unknown,
    headers?: Record<string, string>,
    onUploadProgress?: UploadProgressListener,
  ): Promise<HttpResponse> {
    const options = new RequestOptions('POST', path, data, headers);
    options.onUploadProgress = onUploadProgress;
    return this.request(options);
  }

  put(path: string, data?: unknown, headers?: Record<string, string>): Promise<HttpResponse> {
    return this.request(new RequestOptions('PUT', path, data, headers));
  }

  async request(options: RequestOptions): Promise<HttpResponse> {
    for (const interceptor of this.interceptors) await interceptor.onRequest?.(options);
    let response: HttpResponse;
    try {
      response = await this.send(options);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      const handler = this.interceptors.find((interceptor) => interceptor.onError);
      if (!handler?.onError) throw error;
      return handler.onError(error);
    }
    for (const interceptor of this.interceptors) interceptor.onResponse?.(response, options);
    return response;
  }

  private async send(options: RequestOptions): Promise<HttpResponse> {
    const headers = { ...options.headers };
    let body = options.data;
    if (isPlainObjectOrList(body)) {
      body = stringifyJson(body);
      if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
        headers['Content-Type'] = 'application/json';
      }
    }
    // FormData goes out as it is: the platform writes the multipart boundary itself.
    const listener = options.onUploadProgress;
    const upload = body instanceof FormData || body instanceof Blob;
    const deadline = new Deadline(upload);
    const offline = globalThis.navigator?.onLine === false;
    let answer: AxiosResponse<unknown>;
    try {
      this.axios ??= createAxios();
      answer = await (
        await this.axios
      ).request({
        method: options.method,
        url: options.uri,
        headers,
        data: body,
        signal: deadline.signal,
        // Only where bytes are counted: a progress listener makes a cross-origin call preflighted.
        onUploadProgress:
          upload || listener
            ? (event) => {
                deadline.bytesMoved(event.loaded, event.total);
                listener?.(event.loaded, event.total);
              }
            : undefined,
      });
    } catch (error) {
      // The service may have acted on it: lists shown again fetch themselves anew.
      if (options.method !== 'GET') unansweredSends.mark();
      void Environment.serviceUnreachable();
      const reason = deadline.passed ? `no answer within ${deadline.limitMs} ms` : undefined;
      throw new ApiError(
        options,
        undefined,
        reason ?? (error instanceof Error ? error.message : undefined),
        deadline.passed ? 'timedOut' : offline ? 'offline' : 'noAnswer',
      );
    } finally {
      deadline.clear();
    }
    const succeeded = answer.status >= 200 && answer.status <= 299;
    const responseHeaders = plainHeaders(answer);
    const response: HttpResponse = {
      status: answer.status,
      statusText: answer.statusText,
      headers: responseHeaders,
      data: decodeBody(answer.data, responseHeaders['content-type'], succeeded),
    };
    if (!succeeded) throw new ApiError(options, response);
    return response;
  }
}

/**
 * A body declared as JSON is decoded (empty gives no value); any other body stays text. A failed
 * answer whose JSON does not parse keeps its text, so that its failure can still be shown.
 */
function decodeBody(raw: unknown, contentType: string | undefined, succeeded: boolean): unknown {
  const text = typeof raw === 'string' ? raw : '';
  if (!declaresJson(contentType)) return text;
  if (text.trim() === '') return undefined;
  if (succeeded) return parseJsonStrict(text);
  try {
    return parseJsonStrict(text);
  } catch {
    return text;
  }
}

/** The API base URL of a site; with none stored the first site's. */
export function apiBaseUrlOf(location: LocationType | undefined): string {
  const values = Environment.values;
  return location === LocationType.ravedodod ? values.ravedododApiBaseUrl : values.duzirodApiBaseUrl;
}

/** Sends every request to the stored site; a new choice applies from the next request on. */
class LocationInterceptor implements Interceptor {
  async onRequest(options: RequestOptions): Promise<void> {
    options.baseUrl = apiBaseUrlOf(await LocationUtils.getLocationType());
  }
}

/** Holds the one HTTP client that every repository sends through. */
export class ApiClient {
  readonly client = new HttpClient();
  readonly keptAnswers = new KeptAnswers();

  constructor() {
    // The site's base URL first, then the interface language, then the token, then the log, which
    // so sees the final request.
    this.client.interceptors.push(
      new LocationInterceptor(),
      new LanguageInterceptor(),
      new AuthInterceptor(this.client),
      new LoggingInterceptor(),
    );
    // Another pilot or another site: nothing kept for the last one may be shown.
    SessionSignal.onChangeHere(() => this.keptAnswers.forget());
  }
}

/**
 * What every repository of the operator's API shares: the one HTTP client and the path prefix of
 * its controller ("Single", "Flights"...), put in front of each endpoint. A repository extends it
 * and implements its interface class: `class XRepositoryImpl extends ApiRepository implements XRepository`.
 */
export abstract class ApiRepository {
  constructor(private readonly pathPrefix: string) {}

  /** Looked up at each call, so a test's registry is the one used. */
  protected get client(): HttpClient {
    return locator.get(ApiClient).client;
  }

  protected get(endpoint: string): Promise<HttpResponse> {
    return this.client.get(this.path(endpoint));
  }

  /**
   * A GET of a slow-changing answer: `recent` takes one the session has had a moment ago (see
   * `KeptAnswers`), otherwise a new one is asked for and kept for the next recent read.
   */
  protected getKept(endpoint: string, recent: boolean): Promise<HttpResponse> {
    const kept = locator.get(ApiClient).keptAnswers;
    const path = this.path(endpoint);
    const load = () => this.client.get(path);
    return recent ? kept.recent(path, load) : kept.fresh(path, load);
  }

  /**
   * What a recent read of `endpoint` has already had (see `KeptAnswers.arrived`), read at once;
   * undefined when none is in or it does not read, so that the screen's own load reports that.
   */
  protected arrivedKept<T>(endpoint: string, read: (data: unknown) => T): T | undefined {
    const response = locator.get(ApiClient).keptAnswers.arrived(this.path(endpoint));
    try {
      return response && read(response.data);
    } catch {
      return undefined;
    }
  }

  protected post(
    endpoint: string,
    data?: unknown,
    headers?: Record<string, string>,
    onUploadProgress?: UploadProgressListener,
  ): Promise<HttpResponse> {
    return this.client.post(this.path(endpoint), data, headers, onUploadProgress);
  }

  protected put(endpoint: string, data?: unknown, headers?: Record<string, string>): Promise<HttpResponse> {
    return this.client.put(this.path(endpoint), data, headers);
  }

  private path(endpoint: string): string {
    return `${this.pathPrefix}/${endpoint}`;
  }
}
