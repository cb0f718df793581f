import type { FastifyRequest } from 'fastify';
import { ApiError } from '../http/api-error';
import type { SiteContext } from '../site-context';
import type { Pilot } from '../store/pilot-repository';

// The scheme is case-insensitive (RFC 7235); the token itself is not.
const bearerPattern = /^[Bb][Ee][Aa][Rr][Ee][Rr] +([A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+)$/;

/**
 * The pilot comes from the token alone; a pilot who is gone or no longer approved is signed out,
 * and so is a token whose e-mail claim is not the account's: it was issued to someone else.
 */
export function bearerGuard(context: SiteContext) {
  return async (request: FastifyRequest): Promise<void> => {
    const header = request.headers.authorization;
    if (!header) throw new ApiError(401, 'tokenMissing');
    const token = bearerPattern.exec(header)?.[1];
    if (!token) throw new ApiError(401, 'tokenInvalid');
    const check = context.tokens.check(token);
    if (check.kind === 'expired') throw new ApiError(401, 'tokenExpired');
    if (check.kind === 'invalid') throw new ApiError(401, 'tokenInvalid');
    const pilot = context.pilots.findById(check.pilotId);
    if (!pilot?.isApproved || pilot.email.toLowerCase() !== check.email.toLowerCase()) {
      throw new ApiError(401, 'tokenInvalid');
    }
    request.pilot = pilot;
  };
}

/** The signed-in pilot, as the guard read it for this request. */
export function signedInPilot(request: FastifyRequest): Pilot {
  if (!request.pilot) throw new ApiError(401, 'tokenInvalid');
  return request.pilot;
}
