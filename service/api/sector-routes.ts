import type { FastifyInstance } from 'fastify';
import type { SiteContext } from '../site-context';
import { bearerGuard } from './bearer-guard';
import { sectorJson } from './wire-records';

export function registerSectorRoutes(app: FastifyInstance, context: SiteContext): void {
  // Hidden sectors are sent as well: choosing among them is the client's business.
  app.get('/Flights/GetSectors', { onRequest: bearerGuard(context) }, async () =>
    context.sectors.list().map(sectorJson),
  );
}
