import { locator } from '@/locator';
import { ApiClient } from './api-client';
import type { HttpClient } from './http-client';
import type { HttpResponse, UploadProgressListener } from './request-options';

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
