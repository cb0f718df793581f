import { HttpClient } from './http-client';
import { AuthInterceptor } from './interceptors/auth-interceptor';
import { LanguageInterceptor } from './interceptors/language-interceptor';
import { LocationInterceptor } from './interceptors/location-interceptor';
import { LoggingInterceptor } from './interceptors/logging-interceptor';
import { KeptAnswers } from './kept-answers';
import { SessionSignal } from '@/services/auth/session-signal';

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
