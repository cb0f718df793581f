import type { Pilot } from '../store/pilot-repository';
import type { Language } from './messages';

declare module 'fastify' {
  interface FastifyRequest {
    /** The language of the answer; starts from Accept-Language, then follows the body's flag. */
    language: Language;
    /** The signed-in pilot, as the bearer check found it; undefined on routes open to anyone. */
    pilot: Pilot | undefined;
  }
  interface FastifyContextConfig {
    /** Rejections of this route answer text/plain instead of a JSON message. */
    plainTextErrors?: boolean;
  }
}
