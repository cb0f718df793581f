/*
 * Answers a signed-in pilot's open flights and flight history as JSON. The bearer guard runs in
 * onRequest, before either handler, and the handlers take the pilot from the request, so the id
 * used for the lookup never comes from a query parameter.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { badRequest, fieldInvalid } from '../http/api-error';
import { isoDayOf } from '../local-dates';
import { ensureDemoDay } from '../seed/demo-day';
import type { SiteContext } from '../site-context';
import { bearerGuard, signedInPilot } from './bearer-guard';
import { flightHistoryJson, flightJson } from './wire-records';

/** A bound of the history query; the bare key ("startDate&endDate") means no bound. */
function dayBound(request: FastifyRequest, key: string): string | undefined {
  const value = (request.query as Record<string, unknown>)[key];
  if (value === undefined || value === '') return undefined;
  // A key given twice in the query arrives as an array, which is refused like an unreadable day.
  const day = typeof value === 'string' ? isoDayOf(value) : undefined;
  if (!day) throw fieldInvalid(key);
  return day;
}

export function registerFlightQueryRoutes(app: FastifyInstance, context: SiteContext): void {
  const onRequest = bearerGuard(context);

  app.get('/Single/GetFlights', { onRequest }, async (request) => {
    const pilot = signedInPilot(request);
    await ensureDemoDay(context);
    return context.flights
      .openFlightsOf(pilot.id, context.today())
      .map((flight) => flightJson(flight, context.profile));
  });

  app.get('/Single/GetFlightHistory', { onRequest }, async (request) => {
    const pilot = signedInPilot(request);
    const firstDay = dayBound(request, 'startDate');
    const lastDay = dayBound(request, 'endDate');
    // ISO days sort as text in calendar order. Equal bounds pass, and one missing bound skips the
    // check.
    if (firstDay && lastDay && firstDay > lastDay) throw badRequest('dateRangeInvalid');
    return context.flights
      .flownFlightsOf(pilot.id, firstDay, lastDay)
      .map((flight) => flightHistoryJson(flight, pilot, context.profile));
  });
}
