/*
 * Signs a pilot in with e-mail and password and answers with a token. The throttle is asked before
 * the pilot lookup and the hashing, so a held-back request costs no scrypt work. An admitted
 * attempt already counts as failed, and only succeeded() takes that back.
 */
import { setTimeout } from 'node:timers/promises';
import type { FastifyInstance } from 'fastify';
import type { LoginThrottle } from '../auth/login-throttle';
import { verifyAgainstDecoy, verifyPassword } from '../auth/password-hasher';
import { ApiError } from '../http/api-error';
import { jsonText, readJsonObject } from '../http/json-body';
import { textLimits } from '../http/text-limits';
import type { SiteContext } from '../site-context';

export function registerLoginRoute(
  app: FastifyInstance,
  context: SiteContext,
  throttle: LoginThrottle,
): void {
  app.post('/Token/SinglePost', async (request, reply) => {
    const body = readJsonObject(request);
    const email = jsonText(body, 'email', textLimits.email).trim();
    const password = jsonText(body, 'password', textLimits.password);
    // The site is part of the account name, so the same e-mail on two sites is counted separately.
    const admission = throttle.admit(request.ip, `${context.site} ${email}`);
    if (!admission.admitted) {
      const seconds = admission.retryAfterSeconds;
      throw new ApiError(429, 'tooManyAttempts', { seconds }, { 'retry-after': String(seconds) });
    }
    // Many failures on the account from anywhere slow every answer for it a little.
    if (admission.delayMs > 0) await setTimeout(admission.delayMs);
    const pilot = context.pilots.findByEmail(email);
    const matches = pilot
      ? await verifyPassword(password, pilot.passwordHash)
      : await verifyAgainstDecoy(password);
    if (!pilot || !matches) throw new ApiError(400, 'invalidCredentials');
    // Settled before the approval check: the password was right, so a pilot still awaiting
    // approval gets the 403 without using up the allowance.
    admission.attempt.succeeded();
    if (!pilot.isApproved) throw new ApiError(403, 'accountAwaitingApproval');
    // A JSON string, as the operator's service answers it.
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(context.tokens.issue(pilot)));
  });
}
