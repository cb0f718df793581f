import type { AxiosInstance, AxiosResponse } from 'axios';
import { Environment } from '@/core/config/environment';
import { unansweredSends } from '@/core/network/unanswered-sends';
import { parseJsonStrict, stringifyJson } from '@/core/json/strict-json';
import { ApiError } from './api-error';
import { RequestOptions, type HttpResponse, type UploadProgressListener } from './request-options';
import { Deadline } from './deadline';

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
