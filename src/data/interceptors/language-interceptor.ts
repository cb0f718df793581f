import { currentLanguage } from '@/core/i18n/i18n';
import type { Interceptor, RequestOptions } from '../api-client';

/** Asks the service to answer in the interface language, not the phone's. */
export class LanguageInterceptor implements Interceptor {
  onRequest(options: RequestOptions): void {
    options.headers['Accept-Language'] = currentLanguage();
  }
}
