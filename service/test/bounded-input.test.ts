// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  apiUrl,
  flightsOf,
  formOf,
  json,
  signedIn,
  startHarness,
  type Caller,
  type Harness,
  type WireFlight,
} from '../testing/service-harness';

/**
 * One service runs for the whole file, and flights made by one test are still there in the next.
 * Tests therefore use different hours, except where one builds on the slot another has filled.
 */
let harness: Harness;
let tandem: Caller;
let p3: Caller;
let p2: Caller;

beforeAll(async () => {
  harness = await startHarness();
  tandem = await signedIn(harness, 'duzirod', 'tandem@ovu.example');
  p3 = await signedIn(harness, 'duzirod', 'p3@ovu.example');
  p2 = await signedIn(harness, 'duzirod', 'p2@ovu.example');
});
afterAll(() => harness.stop());

/**
 * The least a flight without a passenger needs; the field names start with capitals here, while
 * updateForm uses small first letters.
 */
const soloForm = (hour: string) => ({
  IsParachute: 'true',
  PlannedStartTime: hour,
  VehicleId: '0',
  language: 'true',
});

/**
 * The birth date is written out in English here, whereas an update sends it as an ISO text.
 */
const passengerForm = (hour: string, name = 'Deniz Ak') => ({
  ...soloForm(hour),
  IsPassenger: 'true',
  ParachutePassengerName: name,
  ParachutePassengerBirthDate: 'March 12, 1990',
  ParachutePassengerCountryId: '228',
  PilotPassengerTypeIsPilot: 'false',
});

/**
 * Describes the flight without a passenger unless overrides say otherwise, so sending it unchanged
 * removes one. The stored hour "02:00:00" is cut to "02:00", the form in which the hour is sent.
 */
const updateForm = (flight: WireFlight, overrides: Record<string, string> = {}) => ({
  id: String(flight.id),
  isParachute: 'true',
  isPassenger: 'false',
  parachutePassengerBirthDate: '',
  parachutePassengerCountryId: '0',
  parachutePassengerName: '',
  pilotCertificateFile: '',
  pilotPassengerTypeIsPilot: 'false',
  plannedStartTime: flight.plannedStartTime.slice(0, 5),
  vehicleId: '0',
  language: 'true',
  ...overrides,
});

const create = (call: typeof tandem, fields: Record<string, string>) =>
  call('Single/PostSingle', { method: 'POST', body: formOf(fields) });
const update = (call: typeof tandem, fields: Record<string, string>) =>
  call('Single/PutSingle', { method: 'PUT', body: formOf(fields) });
/**
 * IsApprove false makes the closing a cancellation, which frees the slot.
 */
const cancel = (call: typeof tandem, id: number, reason = 'Rüzgâr') =>
  call(
    'Single/Close',
    json({ Id: id, IsApprove: false, IsParachute: false, CancelledDetail: reason, language: true }),
  );

/**
 * Takes the hour as two digits, such as "06", and throws when no open flight is there, so a broken
 * setup fails with a clear reason.
 */
const flightAt = async (call: typeof tandem, hour: string) => {
  const flight = (await flightsOf(call)).find((candidate) => candidate.plannedStartTime === `${hour}:00:00`);
  if (!flight) throw new Error(`no open flight at ${hour}`);
  return flight;
};

/** The message of a JSON or a plain-text rejection. */
async function messageOf(response: Response): Promise<string> {
  // The body can be read only once, so it is taken as text first and parsed afterwards if the
  // header says JSON.
  const text = await response.text();
  return response.headers.get('content-type')?.startsWith('application/json')
    ? (JSON.parse(text) as { message: string }).message
    : text;
}

/**
 * A complete, valid registration, so that each test changes only the field it is about.
 */
const application = (overrides: Record<string, string>) => ({
  Name: 'Arda',
  Surname: 'Polat',
  Email: 'sinir@ovu.example',
  BirthDate: '1996-04-18T00:00:00.000',
  Phone: '(532) 123-4567',
  Password: 'uçuş-2026',
  CountryId: '228',
  SingleLevelId: '2',
  IsApproved: 'true',
  language: 'true',
  ...overrides,
});

const register = (overrides: Record<string, string>) =>
  fetch(apiUrl(harness, 'duzirod', 'Single/create-single-application'), {
    method: 'POST',
    body: formOf(application(overrides), {
      pilotCertificateFileFront: { name: 'front.pdf', content: 'front' },
      pilotCertificateFileBack: { name: 'back.pdf', content: 'back' },
    }),
  });

describe('caps on text fields', () => {
  it.each([
    ['a first name', () => register({ Name: 'A'.repeat(61) }), 'Name', 60],
    ['a last name', () => register({ Surname: 'P'.repeat(61) }), 'Surname', 60],
    ['an e-mail address', () => register({ Email: `${'e'.repeat(250)}@ovu.example` }), 'Email', 254],
    ['a password', () => register({ Password: 'p'.repeat(129) }), 'Password', 128],
    [
      'a passenger name',
      () => create(tandem, passengerForm('04:00', 'D'.repeat(121))),
      'ParachutePassengerName',
      120,
    ],
    [
      'a sign-in e-mail address',
      () =>
        fetch(apiUrl(harness, 'duzirod', 'Token/SinglePost'), {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'accept-language': 'en' },
          body: JSON.stringify({ email: `${'e'.repeat(250)}@ovu.example`, password: 'x' }),
        }),
      'email',
      254,
    ],
    [
      'a cancellation reason',
      async () => cancel(p3, (await flightAt(p3, '15')).id, 'r'.repeat(501)),
      'CancelledDetail',
      500,
    ],
  ])('refuses %s beyond its cap with 400 and the cap in the message', async (_case, send, field, max) => {
    const response = await send();
    expect(response.status).toBe(400);
    expect(await messageOf(response)).toBe(`The field "${field}" may have at most ${max} characters.`);
  });

  it('takes texts right at their caps', async () => {
    // Together with the cases above this pins the limit as inclusive: 60 passes and 61 does not.
    // The e-mail address keeps its short default.
    const response = await register({
      Name: 'A'.repeat(60),
      Surname: 'P'.repeat(60),
      Password: 'p'.repeat(128),
    });
    expect(response.status).toBe(200);
  });
});

describe('one open flight of a pilot per slot', () => {
  it('refuses a second open flight in the same slot, from parallel requests too, but not for another pilot', async () => {
    // Sent together on purpose: a service that checked the slot and inserted in separate steps
    // could let two of the five through.
    const statuses = await Promise.all(
      Array.from({ length: 5 }, async () => (await create(p3, soloForm('06:00'))).status),
    );
    // Any of the five may win, so the statuses are sorted before comparing.
    expect(statuses.sort()).toEqual([200, 409, 409, 409, 409]);
    const again = await create(p3, soloForm('06:00'));
    expect(again.status).toBe(409);
    expect(await again.json()).toEqual({ message: 'You already have an open flight at this hour.' });
    // The slot is taken per pilot, so p2 can use the same hour.
    expect((await create(p2, soloForm('06:00'))).status).toBe(200);
  });

  // The same hour is booked twice with a cancellation between, so the last 200 depends on closed
  // flights being left out of the slot check.
  it('frees the slot once the flight there is cancelled', async () => {
    expect((await create(p3, soloForm('05:00'))).status).toBe(200);
    expect((await cancel(p3, (await flightAt(p3, '05')).id)).status).toBe(200);
    expect((await create(p3, soloForm('05:00'))).status).toBe(200);
  });

  it("refuses to move a flight into the slot of the pilot's other open flight, and keeps its own slot", async () => {
    expect((await create(p3, soloForm('03:00'))).status).toBe(200);
    const flight = await flightAt(p3, '03');
    // The target hour is taken by the flight p3 got in the first test of this group, so this test
    // does not work alone.
    const moved = await update(p3, updateForm(flight, { plannedStartTime: '06:00' }));
    expect(moved.status).toBe(409);
    // Saving without a new hour must not count the flight's own slot as taken.
    expect((await update(p3, updateForm(flight))).status).toBe(200);
  });
});

describe('PutSingle', () => {
  it('keeps the flight type in step with the passenger', async () => {
    expect((await create(tandem, soloForm('02:00'))).status).toBe(200);
    const solo = await flightAt(tandem, '02');
    // Type 2 is a flight without a passenger and type 1 one with a passenger, as the steps below
    // show.
    expect(solo.flightTypeId).toBe(2);
    const withPassenger = updateForm(solo, {
      isPassenger: 'true',
      parachutePassengerName: 'Ece Tan',
      parachutePassengerBirthDate: '1991-05-06T00:00:00.000',
      parachutePassengerCountryId: '228',
    });
    expect((await update(tandem, withPassenger)).status).toBe(200);
    expect((await flightAt(tandem, '02')).flightTypeId).toBe(1);
    // The form built from solo has no passenger, so it removes the one just added and the type has
    // to go back to 2.
    expect((await update(tandem, updateForm(solo))).status).toBe(200);
    expect((await flightAt(tandem, '02')).flightTypeId).toBe(2);
  });
});
