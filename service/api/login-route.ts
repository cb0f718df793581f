import type { FastifyInstance } from 'fastify';
import { verifyAgainstDecoy, verifyPassword } from '../auth/password-hasher';
import { ApiError } from '../http/api-error';
import { jsonText, readJsonObject } from '../http/json-body';
import type { SiteContext } from '../site-context';

export function registerLoginRoute(app: FastifyInstance, context: SiteContext): void {
  app.post('/Token/SinglePost', async (request, reply) => {
    const body = readJsonObject(request);
    const email = jsonText(body, 'email').trim();
    const password = jsonText(body, 'password');
    const pilot = context.pilots.findByEmail(email);
    const matches = pilot
      ? await verifyPassword(password, pilot.passwordHash)
      : await verifyAgainstDecoy(password);
    if (!pilot || !matches) throw new ApiError(400, 'invalidCredentials');
    if (!pilot.isApproved) throw new ApiError(403, 'accountAwaitingApproval');
    const token = await context.tokens.issue(pilot);
    // A JSON string, as the operator's service answers it.
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(token));
  });
}
