import { currentLanguage } from '@/core/i18n/i18n';
import type { Interceptor } from '../http-client';
import type { RequestOptions } from '../request-options';

/** Asks the service to answer in the interface language, not the phone's. */
export class LanguageInterceptor implements Interceptor {
  onRequest(options: RequestOptions): void {
    options.headers['Accept-Language'] = currentLanguage();
  }
}
