import type { ApiError } from './api-error';
import type { HttpResponse, RequestOptions } from './request-options';

/** A step of the client's pipeline; every hook is optional. */
export interface Interceptor {
  /** Completes the request in place (base URL, headers) before it is sent. */
  onRequest?(options: RequestOptions): Promise<void> | void;
  onResponse?(response: HttpResponse, options: RequestOptions): void;
  /** Answers a failed call with a response, or throws to fail it; later interceptors are not consulted. */
  onError?(failure: ApiError): Promise<HttpResponse>;
}
