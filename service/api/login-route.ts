import { setTimeout } from 'node:timers/promises';
import type { FastifyInstance } from 'fastify';
import type { LoginThrottle } from '../auth/login-throttle';
import { verifyAgainstDecoy, verifyPassword } from '../auth/password-hasher';
import { ApiError } from '../http/api-error';
import { jsonText, readJsonObject } from '../http/json-body';
import { textLimits } from '../http/text-limits';
import type { SiteContext } from '../site-context';

const tooManyAttempts = (seconds: number) =>
  new ApiError(429, 'tooManyAttempts', { seconds }, { 'retry-after': String(seconds) });

/** How long a password check has lately taken, so that a refusal without one can take as long. */
class CheckTime {
  private averageMs = 50;

  async measure<T>(check: () => Promise<T>): Promise<T> {
    const started = performance.now();
    try {
      return await check();
    } finally {
      this.averageMs = 0.8 * this.averageMs + 0.2 * (performance.now() - started);
    }
  }

  spend(): Promise<void> {
    return setTimeout(this.averageMs);
  }
}

export function registerLoginRoute(
  app: FastifyInstance,
  context: SiteContext,
  throttle: LoginThrottle,
): void {
  const checkTime = new CheckTime();
  app.post('/Token/SinglePost', async (request, reply) => {
    const body = readJsonObject(request);
    const email = jsonText(body, 'email', textLimits.email).trim();
    const password = jsonText(body, 'password', textLimits.password);
    const pilot = context.pilots.findByEmail(email);
    const admission = throttle.admit(request.ip, `${context.site} ${email}`, pilot !== undefined);
    if (!admission.admitted) {
      if (admission.likeAFailedCheck) await checkTime.spend();
      throw tooManyAttempts(admission.retryAfterSeconds);
    }
    // Many failures on the account from anywhere slow every answer for it a little.
    if (admission.delayMs > 0) await setTimeout(admission.delayMs);
    const matches = await checkTime.measure(() =>
      pilot ? verifyPassword(password, pilot.passwordHash) : verifyAgainstDecoy(password),
    );
    if (!pilot || !matches) {
      // While the address is held back, a wrong password is answered as a refused attempt is.
      if (admission.heldSeconds !== undefined) throw tooManyAttempts(admission.heldSeconds);
      throw new ApiError(400, 'invalidCredentials');
    }
    admission.attempt.succeeded();
    if (!pilot.isApproved) throw new ApiError(403, 'accountAwaitingApproval');
    // A JSON string, as the operator's service answers it.
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(context.tokens.issue(pilot)));
  });
}
