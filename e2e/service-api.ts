import type { APIRequestContext } from '@playwright/test';

// Straight calls to the local operator service, to set up a pilot of one's own and to check what
// the app sent; the journeys themselves go through the app only.

type Site = 'duzirod' | 'ravedodod';

/** The service the journeys run against, on the port the runner chose. */
export function apiUrl(site: Site, relativePath: string): string {
  return `http://127.0.0.1:${process.env.OVU_API_PORT ?? '8787'}/${site}/api/${relativePath}`;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** Today as the service writes it in the history ("dd.MM.yyyy"), on the machine both run on. */
export function dottedToday(): string {
  const now = new Date();
  return `${pad(now.getDate())}.${pad(now.getMonth() + 1)}.${now.getFullYear()}`;
}

export interface OwnPilot {
  readonly email: string;
  readonly password: string;
  readonly name: string;
  /** Calls an operation with the pilot's token. */
  readonly call: (
    relativePath: string,
    init?: { json?: unknown; form?: Record<string, string> },
  ) => Promise<unknown>;
}

async function answer(response: Awaited<ReturnType<APIRequestContext['get']>>): Promise<unknown> {
  if (!response.ok()) throw new Error(`${response.url()}: ${response.status()} ${await response.text()}`);
  const text = await response.text();
  return (response.headers()['content-type'] ?? '').includes('json') ? JSON.parse(text) : text;
}

/**
 * A new commercial tandem pilot with no flights, so that a journey's closings and history touch
 * nobody else's data (the journeys run side by side against one service).
 */
export async function newTandemPilot(request: APIRequestContext, site: Site = 'duzirod'): Promise<OwnPilot> {
  const email = `kapanis-${Date.now()}-${Math.floor(Math.random() * 1e6)}@ovu.example`;
  const password = 'kanat-2026';
  const certificate = { name: 'lisans.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') };
  await answer(
    await request.post(apiUrl(site, 'Single/create-single-application'), {
      multipart: {
        Name: 'Deniz',
        Surname: 'Kanat',
        Email: email,
        BirthDate: '1988-06-01T00:00:00.000',
        Phone: '(532) 123-4567',
        Password: password,
        CountryId: '228',
        SingleLevelId: '6',
        IsApproved: 'true',
        language: 'false',
        pilotCertificateFileFront: certificate,
        pilotCertificateFileBack: certificate,
      },
    }),
  );
  const token = (await answer(
    await request.post(apiUrl(site, 'Token/SinglePost'), { data: { email, password } }),
  )) as string;
  const headers = { authorization: `Bearer ${token}` };
  const call: OwnPilot['call'] = async (relativePath, init = {}) => {
    const url = apiUrl(site, relativePath);
    if (init.form) return answer(await request.post(url, { headers, multipart: init.form }));
    if (init.json !== undefined) return answer(await request.post(url, { headers, data: init.json }));
    return answer(await request.get(url, { headers }));
  };
  return { email, password, name: 'Deniz Kanat', call };
}

export interface PlannedFlight {
  readonly id: number;
  readonly plannedStartTime: string;
  readonly parachutePassengerName: string | null;
}

/** Plans a flight for today in the hour given, with a passenger when a name is given. */
export async function planFlight(
  pilot: OwnPilot,
  hour: number,
  passenger?: { name: string; countryId: number },
): Promise<PlannedFlight> {
  const passengerFields: Record<string, string> = passenger
    ? {
        IsPassenger: 'true',
        ParachutePassengerBirthDate: '1991-04-12T00:00:00.000',
        ParachutePassengerCountryId: String(passenger.countryId),
        ParachutePassengerName: passenger.name,
        PilotPassengerTypeIsPilot: 'false',
      }
    : { IsPassenger: 'false' };
  await pilot.call('Single/PostSingle', {
    form: {
      IsParachute: 'true',
      ...passengerFields,
      PlannedStartTime: `${pad(hour)}:00`,
      VehicleId: '0',
      language: 'false',
    },
  });
  const flights = (await pilot.call('Single/GetFlights')) as PlannedFlight[];
  const flight = flights.find((candidate) => candidate.plannedStartTime === `${pad(hour)}:00:00`);
  if (!flight) throw new Error(`The flight at ${hour}:00 was not planned.`);
  return flight;
}

/** Closes a flight as flown in the first visible sector, straight at the service. */
export async function closeAsFlown(pilot: OwnPilot, flight: PlannedFlight, landing = 'Emniyetli İniş') {
  const sectors = (await pilot.call('Flights/GetSectors')) as {
    id: number;
    name: string;
    visible: boolean;
  }[];
  const sector = sectors.find((candidate) => candidate.visible);
  if (!sector) throw new Error('The site has no sectors.');
  await pilot.call('Single/Close', {
    json: {
      Id: flight.id,
      ActualStartArea: sector.name,
      ActualSectorId: String(sector.id),
      ActualStartTime: flight.plannedStartTime.slice(0, 5),
      IsApprove: true,
      CancelledDetail: '',
      ParachuteReliableLanding: landing,
      IsParachute: true,
      language: false,
    },
  });
}
