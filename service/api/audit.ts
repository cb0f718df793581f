/*
 * Stamps a write with the current local time, the pilot's full name and the address the request
 * came from.
 */
import type { FastifyRequest } from 'fastify';
import { localDateTime } from '../local-dates';
import type { Audit } from '../store/flight-repository';
import { fullName, type Pilot } from '../store/pilot-repository';

export function auditOf(request: FastifyRequest, pilot: Pilot): Audit {
  return { on: localDateTime(new Date()), by: fullName(pilot), ip: request.ip };
}
