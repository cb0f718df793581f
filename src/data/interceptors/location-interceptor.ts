import { Environment } from '@/core/config/environment';
import { LocationType } from '@/services/site/location-type';
import { LocationUtils } from '@/services/site/location-utils';
import type { Interceptor } from '../http-client';
import type { RequestOptions } from '../request-options';

/** The API base URL of a site; with none stored the first site's. */
export function apiBaseUrlOf(location: LocationType | undefined): string {
  const values = Environment.values;
  return location === LocationType.ravedodod ? values.ravedododApiBaseUrl : values.duzirodApiBaseUrl;
}

/** Sends every request to the stored site; a new choice applies from the next request on. */
export class LocationInterceptor implements Interceptor {
  async onRequest(options: RequestOptions): Promise<void> {
    options.baseUrl = apiBaseUrlOf(await LocationUtils.getLocationType());
  }
}
