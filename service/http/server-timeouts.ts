import type { ServiceSettings } from '../settings';

/**
 * Timeouts for a fastify server, which has none by default: a client that sends its headers or
 * body slowly, leaves a connection idle or stops reading the answer can't hold a socket forever.
 */
export function serverTimeouts(settings: ServiceSettings) {
  const { requestTimeoutMs, headersTimeoutMs, keepAliveTimeoutMs } = settings;
  return {
    requestTimeout: requestTimeoutMs,
    keepAliveTimeout: keepAliveTimeoutMs,
    // A connection on which nothing moves, either way, for as long as a whole request may take.
    connectionTimeout: 2 * requestTimeoutMs,
    http: {
      headersTimeout: headersTimeoutMs,
      // Node checks both limits on this beat, so it follows the shorter one.
      connectionsCheckingInterval: Math.min(
        30_000,
        Math.max(50, Math.min(requestTimeoutMs, headersTimeoutMs) / 4),
      ),
    },
  };
}
