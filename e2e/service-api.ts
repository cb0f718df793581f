import type { APIRequestContext } from '@playwright/test';
import { demoPassword, expect } from './fixtures';
import { aPlannedFlight, flightsAtService } from './flight-forms';

// Straight calls to the local operator service for a pilot of the journey's own (see aFreshPilot),
// to set up closed flights and to check what the app's reports did there.

function apiUrl(relativePath: string): string {
  return `http://127.0.0.1:${process.env.OVU_API_PORT ?? '8787'}/duzirod/api/${relativePath}`;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** Today as the service writes it in the history ("dd.MM.yyyy"), on the machine both run on. */
export function dottedToday(): string {
  const now = new Date();
  return `${pad(now.getDate())}.${pad(now.getMonth() + 1)}.${now.getFullYear()}`;
}

/** Calls an operation of the first site with the pilot's token: a GET, or a POST of a JSON body. */
async function call(request: APIRequestContext, email: string, relativePath: string, json?: unknown) {
  const login = await request.post(apiUrl('Token/SinglePost'), { data: { email, password: demoPassword } });
  expect(login.ok()).toBe(true);
  const headers = { Authorization: `Bearer ${(await login.json()) as string}` };
  const response =
    json === undefined
      ? await request.get(apiUrl(relativePath), { headers })
      : await request.post(apiUrl(relativePath), { headers, data: json });
  expect(response.ok(), await response.text()).toBe(true);
  return (response.headers()['content-type'] ?? '').includes('json') ? response.json() : response.text();
}

export interface PlannedFlight {
  readonly id: number;
  readonly plannedStartTime: string;
}

/** Plans a flight for today in the hour given, with a passenger when one is given. */
export async function plannedFlight(
  request: APIRequestContext,
  email: string,
  hour: number,
  passenger?: { name: string; countryId: number },
): Promise<PlannedFlight> {
  const slot = `${pad(hour)}:00`;
  await aPlannedFlight(
    request,
    email,
    passenger
      ? {
          PlannedStartTime: slot,
          IsPassenger: 'true',
          ParachutePassengerName: passenger.name,
          ParachutePassengerBirthDate: '1991-04-12T00:00:00.000',
          ParachutePassengerCountryId: String(passenger.countryId),
          PilotPassengerTypeIsPilot: 'false',
        }
      : { PlannedStartTime: slot, IsPassenger: 'false' },
  );
  const flight = (await flightsAtService(request, email)).find((f) => f.plannedStartTime === `${slot}:00`);
  if (!flight) throw new Error(`The flight at ${slot} was not planned.`);
  return { id: flight.id as number, plannedStartTime: slot };
}

export interface Sector {
  readonly id: number;
  readonly name: string;
  readonly visible: boolean;
}

export async function visibleSectors(request: APIRequestContext, email: string): Promise<Sector[]> {
  const sectors = (await call(request, email, 'Flights/GetSectors')) as Sector[];
  return sectors.filter((sector) => sector.visible);
}

/** Closes a flight as flown in the first visible sector, straight at the service. */
export async function closeAsFlown(
  request: APIRequestContext,
  email: string,
  flight: PlannedFlight,
  landing = 'Emniyetli İniş',
): Promise<void> {
  const [sector] = await visibleSectors(request, email);
  if (!sector) throw new Error('The site has no sectors.');
  await call(request, email, 'Single/Close', {
    Id: flight.id,
    ActualStartArea: sector.name,
    ActualSectorId: String(sector.id),
    ActualStartTime: flight.plannedStartTime,
    IsApprove: true,
    CancelledDetail: '',
    ParachuteReliableLanding: landing,
    IsParachute: true,
    language: false,
  });
}

/** The pilot's whole history as the service now answers it. */
export async function historyAtService(
  request: APIRequestContext,
  email: string,
): Promise<Record<string, string | null>[]> {
  return (await call(request, email, 'Single/GetFlightHistory?startDate&endDate')) as Record<
    string,
    string | null
  >[];
}

/** Has the service generate the QR code of one planned flight, as the board's menu entry does. */
export async function generateQrAtService(
  request: APIRequestContext,
  email: string,
  id: number,
): Promise<void> {
  const flights = (await call(request, email, 'Single/GetFlights')) as { id: number; qrGuid: string }[];
  const flight = flights.find((candidate) => candidate.id === id);
  if (!flight) throw new Error(`Flight ${id} is not planned.`);
  await call(request, email, 'Single/GenerateQRCode', { qrList: flight.qrGuid });
}
