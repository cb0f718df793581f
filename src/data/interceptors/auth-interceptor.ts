import { AppState } from '@/core/navigation/app-state';
import { RouteNames } from '@/core/navigation/route-names';
import { locator } from '@/locator';
import { AuthService } from '@/services/auth/auth-service';
import { LocationUtils } from '@/services/site/location-utils';
import {
  ApiError,
  type HttpClient,
  type Interceptor,
  type HttpResponse,
  type RequestOptions,
  apiBaseUrlOf,
} from '../api-client';

const authorization = 'Authorization';

/**
 * Adds the bearer token and recovers from an expired one: on a 401 it logs in again with the
 * stored credentials and repeats the request once.
 */
export class AuthInterceptor implements Interceptor {
  /** Compared with the request path exactly. */
  static readonly unauthenticatedPaths: readonly string[] = [
    'Token/SinglePost',
    'Single/create-single-application',
  ];

  constructor(private readonly client: HttpClient) {}

  async onRequest(options: RequestOptions): Promise<void> {
    const token = await locator.get(AuthService).getAccessToken();
    delete options.headers[authorization];
    if (isUnauthenticated(options)) return;
    if (!token) {
      AppState.navigator.pushNamedAndRemoveAll(RouteNames.loginPage);
      return;
    }
    // The token is for the stored site's API only: never for its web host or any other address.
    if (await isOnStoredSiteApi(options)) options.headers[authorization] = `Bearer ${token}`;
  }

  async onError(failure: ApiError): Promise<HttpResponse> {
    const options = failure.requestOptions;
    // Only a request that could carry the token has a session to renew: a login or registration
    // never does, and neither does an address outside the stored site's API.
    if (
      failure.response?.status === 401 &&
      !options.isRepetition &&
      !isUnauthenticated(options) &&
      (await isOnStoredSiteApi(options))
    ) {
      const answer = await this.renewAndRepeat(options);
      if (answer) return answer;
    }
    throw failure;
  }

  /**
   * The repeated request's answer, or undefined when the first 401 stands. A refused login ends the
   * session, and so does a repetition answered 401 again with the new token (the service refuses
   * this pilot). Any other failure (a 5xx, 408, 429, no answer) says nothing about the credentials:
   * it reaches the caller as it came and the session stays.
   */
  private async renewAndRepeat(options: RequestOptions): Promise<HttpResponse | undefined> {
    let token: string | undefined;
    try {
      token = await locator.get(AuthService).refreshToken();
    } catch (error) {
      if (!(error instanceof ApiError)) return undefined;
      if (!isRefusal(error)) throw error;
      await endSession(error);
      return undefined;
    }
    if (!token) return undefined;
    const repetition = options.copy();
    repetition.isRepetition = true;
    repetition.headers[authorization] = `Bearer ${token}`;
    try {
      return await this.client.request(repetition);
    } catch (error) {
      if (!(error instanceof ApiError) || error.response?.status !== 401) throw error;
      await endSession(error);
      return undefined;
    }
  }
}

/** The service refused the credentials: a 4xx other than a time-out (408) or a rate limit (429). */
function isRefusal(failure: ApiError): boolean {
  const status = failure.response?.status;
  return status !== undefined && status >= 400 && status < 500 && status !== 408 && status !== 429;
}

function isUnauthenticated(options: RequestOptions): boolean {
  return AuthInterceptor.unauthenticatedPaths.includes(options.path);
}

async function isOnStoredSiteApi(options: RequestOptions): Promise<boolean> {
  const base = new URL(apiBaseUrlOf(await LocationUtils.getLocationType())).href;
  return options.uri.startsWith(base);
}

async function endSession(error: ApiError): Promise<void> {
  // The exception's text names method, path and status only: no token, password or body.
  console.debug(`Token renewal failed: ${String(error)}`);
  await locator.get(AuthService).logout();
  AppState.navigator.pushNamedAndRemoveAll(RouteNames.loginPage);
}
