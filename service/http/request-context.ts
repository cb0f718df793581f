import type { Language } from './messages';

declare module 'fastify' {
  interface FastifyRequest {
    /** The language of the answer; starts from Accept-Language, then follows the body's flag. */
    language: Language;
    /** The signed-in pilot, set by the bearer check on protected routes. */
    pilotId: number;
  }
  interface FastifyContextConfig {
    /** Rejections of this route answer text/plain instead of a JSON message. */
    plainTextErrors?: boolean;
  }
}
