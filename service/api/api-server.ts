/*
 * Assembles the HTTP API as one Fastify instance and returns it without listening, which is left
 * to the caller. Language, CORS, multipart and error handling are set up on the outer instance
 * first, then each site's routes are registered in a scope of their own that inherits them. The
 * sites share the sign-in throttle and the registration limits, while everything else a route
 * needs comes from its site's context.
 */
import cors from '@fastify/cors';
import fastify, { type FastifyInstance } from 'fastify';
import '../http/request-context';
import { defaultThrottleOptions, LoginThrottle } from '../auth/login-throttle';
import { installErrorHandling } from '../http/error-handler';
import { languageFromAcceptLanguage } from '../http/messages';
import { installMultipart } from '../http/multipart-form';
import { serverTimeouts } from '../http/server-timeouts';
import type { ServiceSettings } from '../settings';
import type { SiteContext } from '../site-context';
import { registerCertificateRoutes } from './certificate-routes';
import { registerFlightCommandRoutes } from './flight-command-routes';
import { registerFlightQueryRoutes } from './flight-query-routes';
import { registerLoginRoute } from './login-route';
import { registerRegistrationRoute, registrationLimits } from './registration-route';
import { registerSectorRoutes } from './sector-routes';

/** One process, one port, both sites: each site's routes live under "/<site>/api/". */
export async function buildApiServer(
  settings: ServiceSettings,
  contexts: readonly SiteContext[],
): Promise<FastifyInstance> {
  const app = fastify({ logger: false, bodyLimit: 1024 * 1024, ...serverTimeouts(settings) });
  // Both are placeholders that give each request the same shape: the hook below sets the language,
  // and bearerGuard sets the pilot on the routes that use it.
  app.decorateRequest('language', 'tr');
  app.decorateRequest('pilot', undefined);
  // Runs before a route's own onRequest guard, so the language is already known when the guard
  // refuses a request.
  app.addHook('onRequest', async (request) => {
    request.language = languageFromAcceptLanguage(request.headers['accept-language']);
  });
  await app.register(cors, {
    origin: [...settings.corsOrigins],
    methods: ['GET', 'POST', 'PUT', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'Accept-Language'],
    // Not a header a browser shows a page unless named; the app names the wait from it.
    exposedHeaders: ['Retry-After'],
    maxAge: 600,
  });
  await installMultipart(app, settings);
  // One for both sites: an address that floods one site's sign-in is held back at the other too.
  const throttle = new LoginThrottle({ ...defaultThrottleOptions, ...settings.loginThrottle });
  // Made once outside the loop, so both sites are handed the same limits.
  const registrations = registrationLimits(settings);
  installErrorHandling(app, settings.uploadLimitBytes);
  for (const context of contexts) {
    // The prefix keeps equal route names apart: "/Single/GetSingleLevel" of the site "duzirod" is
    // reached at "/duzirod/api/Single/GetSingleLevel".
    await app.register(
      async (siteApp) => {
        registerLoginRoute(siteApp, context, throttle);
        registerRegistrationRoute(siteApp, context, registrations);
        registerFlightQueryRoutes(siteApp, context);
        registerFlightCommandRoutes(siteApp, context);
        registerCertificateRoutes(siteApp, context);
        registerSectorRoutes(siteApp, context);
      },
      { prefix: `/${context.site}/api` },
    );
  }
  return app;
}
